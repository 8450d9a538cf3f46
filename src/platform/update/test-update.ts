/*
 * Stands in for the update service in tests, without network or installer. A test sets the public
 * fields first, lets the app call the service, then reads what was recorded. Each download stays
 * pending in `downloads` until the test calls its `finish`, and `setNetwork` plays a change of
 * connection to the listeners.
 */
import type { ServiceError } from '../types'
import type { NetworkType, UpdateDownload, UpdateDownloadOptions, UpdateService } from './types'

/** A download the test drives: progress, then the end with a status code. */
export class TestDownload implements UpdateDownload {
  readonly done: Promise<{ statusCode: number; filePath: string }>
  aborted = false
  /**
   * The promise executor runs at once, so this is set before the constructor returns.
   */
  private settle!: (result: { statusCode: number; filePath: string }) => void

  constructor(readonly options: UpdateDownloadOptions) {
    this.done = new Promise((resolve) => (this.settle = resolve))
  }

  progress(written: number, total: number): void {
    this.options.onProgress?.(written, total)
  }

  /**
   * Any status resolves `done`, a 404 too, so the app has to check the code itself. Only the first
   * call counts, as a promise settles once.
   */
  finish(statusCode = 200): void {
    this.settle({ statusCode, filePath: `_doc/update/${this.options.fileName}` })
  }

  /**
   * Only notes the request: `done` stays pending unless the test finishes it.
   */
  abort(): void {
    this.aborted = true
  }
}

/** An installable app whose version, connection, downloads and installs the test sets and reads. */
export class TestUpdate implements UpdateService {
  version = '1.2.8'
  canInstall = true
  network: NetworkType = 'wifi'
  readonly opened: string[] = []
  readonly downloads: TestDownload[] = []
  readonly installed: { filePath: string; force: boolean }[] = []
  restarts = 0
  /** Whether downloaded packages carry the app's signature. */
  signed = true
  installFailure: ServiceError | undefined
  private readonly listeners = new Set<(type: NetworkType) => void>()

  appVersion(): string {
    return this.version
  }

  async networkType(): Promise<NetworkType> {
    return this.network
  }

  onNetworkChange(listener: (type: NetworkType) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  setNetwork(type: NetworkType): void {
    // Stored before the listeners run, so one that asks networkType() gets the new value.
    this.network = type
    for (const listener of this.listeners) listener(type)
  }

  async openUrl(url: string): Promise<void> {
    this.opened.push(url)
  }

  download(options: UpdateDownloadOptions): UpdateDownload {
    const task = new TestDownload(options)
    this.downloads.push(task)
    return task
  }

  async verify(): Promise<boolean> {
    return this.signed
  }

  async install(filePath: string, options: { force: boolean }): Promise<void> {
    // A failed install throws a copy of the set failure and records nothing in `installed`.
    if (this.installFailure) throw { ...this.installFailure }
    this.installed.push({ filePath, force: options.force })
  }

  restart(): void {
    this.restarts += 1
  }
}
