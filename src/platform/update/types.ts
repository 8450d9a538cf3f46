import type { ServiceError } from '../types'

/** What the phone says of its connection; "none" when it has none. */
export type NetworkType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'unknown'

export interface UpdateDownload {
  /** Settles once the download has ended: the server's status code and the file kept. */
  readonly done: Promise<{ statusCode: number; filePath: string }>
  abort(): void
}

export interface UpdateDownloadOptions {
  url: string
  /** The file in the app's private document folder; a new download overwrites the last. */
  fileName: string
  /** Bytes so far and in all; `total` 0 while the server has not told. */
  onProgress?(written: number, total: number): void
}

/**
 * The app's own update: the installed version, the connection, downloading,
 * checking and installing a package, restarting. A browser has no installer:
 * those calls reject with kind "unsupported" there.
 */
export interface UpdateService {
  /** The installed app's version ("1.2.8"). */
  appVersion(): string
  readonly canInstall: boolean
  networkType(): Promise<NetworkType>
  /** Tells of every change of the connection; returns the call that stops listening. */
  onNetworkChange(listener: (type: NetworkType) => void): () => void
  /** Opens an address with the system (store page, download address); rejects with a ServiceError. */
  openUrl(url: string): Promise<void>
  /** Rejects at once with a ServiceError where nothing can be downloaded. */
  download(options: UpdateDownloadOptions): UpdateDownload
  /** Whether the file is a package signed for this app; only such a file may be installed. */
  verify(filePath: string): Promise<boolean>
  /** `force` hands an installer to the system; rejects with a ServiceError. */
  install(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
}

export type { ServiceError }
