import { markRaw } from 'vue'
import { failureText } from '@/utils/failure'
import { showFailure } from './show-failure'
import { Latest } from '@/utils/latest'

/** Where a screen's record stands: not asked for yet, on its way (first time), in, or failed before it was ever in. */
export type RecordState = 'idle' | 'loading' | 'loaded' | 'failed'

/** What a view needs to draw a load: the data is in, or why it is not, and a way to ask again. */
export interface LoadStatus {
  /** The data is in: draw it. */
  readonly loaded: boolean
  /** A request is on its way. */
  readonly loading: boolean
  /** Why the data could not be read; empty unless nothing is shown for it. */
  readonly error: string
  /** Asks again for what failed; taps while a request is on its way ask for nothing. */
  retry(): Promise<void>
}

export interface LoadedRecordOptions {
  /** A reload that fails while the record is shown says nothing (a poll that will try again). */
  quietReload?: boolean
}

/**
 * The one record a screen loads: before its first reply the screen has nothing to draw as data; a first
 * load that fails keeps the reason in `error`, drawn in place of the record with a retry; a reload that
 * fails keeps the record shown and toasts why. Replies of a load that a newer one replaced, or that come
 * after `dispose`, are dropped. Works as a field of a reactive page model: its fields are plain, its
 * methods write through `this`.
 */
export class LoadedRecord<T> implements LoadStatus {
  data: T | undefined = undefined
  state: RecordState = 'idle'
  error = ''
  /** A request is on its way (a first load or a reload). */
  loading = false

  private readonly tickets = markRaw(new Latest())
  private ended = false

  constructor(
    private readonly loader: () => Promise<T>,
    private readonly options: LoadedRecordOptions = {},
  ) {}

  get loaded(): boolean {
    return this.state === 'loaded'
  }

  get failed(): boolean {
    return this.state === 'failed'
  }

  /**
   * Asks for the record, dropping any reply still on its way; resolves once it is in or has failed (never
   * rejects). `false` when it failed or was replaced.
   */
  async load(): Promise<boolean> {
    if (this.ended) return false
    const ticket = this.tickets.begin()
    this.loading = true
    if (!this.loaded) {
      this.state = 'loading'
      this.error = ''
    }
    try {
      const data = await this.loader()
      if (!this.isCurrent(ticket)) return false
      this.data = data
      this.state = 'loaded'
      this.error = ''
      return true
    } catch (reason) {
      if (!this.isCurrent(ticket)) return false
      if (this.loaded) {
        if (!this.options.quietReload) showFailure(reason)
      } else {
        this.state = 'failed'
        this.error = failureText(reason)
      }
      return false
    } finally {
      if (this.isCurrent(ticket)) this.loading = false
    }
  }

  /** Asks again unless a request is on its way, so a burst of taps sends one. */
  async retry(): Promise<void> {
    if (this.loading) return
    await this.load()
  }

  /** Writes the record as an action's reply gives it, without asking the server (a later load replaces it). */
  set(data: T): void {
    this.tickets.invalidate()
    this.loading = false
    this.data = data
    this.state = 'loaded'
    this.error = ''
  }

  /** Forgets the record, as before the first load (a sign-out, another store). Replies on their way are dropped. */
  clear(): void {
    this.tickets.invalidate()
    this.loading = false
    this.data = undefined
    this.state = 'idle'
    this.error = ''
  }

  /** Ends the record with its page: nothing on its way writes or toasts, and nothing more is asked. */
  dispose(): void {
    this.ended = true
    this.tickets.invalidate()
    this.loading = false
  }

  private isCurrent(ticket: number): boolean {
    return !this.ended && this.tickets.isCurrent(ticket)
  }
}

/**
 * Several loads of one screen drawn as one: in once every part is in, one reason while any part failed
 * (the first), and one retry that asks again for each part that failed.
 */
export class LoadSet implements LoadStatus {
  private readonly parts: LoadStatus[]

  // Not raw: read through a reactive model, each part is the same proxy the model's own field is, so a
  // view drawing the set follows every part.
  constructor(...parts: LoadStatus[]) {
    this.parts = parts
  }

  get loaded(): boolean {
    return this.parts.every((part) => part.loaded)
  }

  get loading(): boolean {
    return this.parts.some((part) => part.loading)
  }

  get error(): string {
    return this.parts.find((part) => part.error)?.error ?? ''
  }

  async retry(): Promise<void> {
    await Promise.all(this.parts.filter((part) => part.error).map((part) => part.retry()))
  }
}
