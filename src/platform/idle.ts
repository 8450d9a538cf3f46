/** What tells when a page is idle after its first screen. */
export interface IdleSources {
  /** Resolves once the document has loaded with what it named. */
  loaded(): Promise<void>
  /** Whether a server call is in flight. */
  busy(): boolean
  /** Calls back once no server call is in flight any more. */
  whenQuiet(callback: () => void): void
  /** Calls back when the browser is next idle. */
  idle(callback: () => void): void
  /** Whether the device has a connection: downloads that may wait only fail without one. */
  online(): boolean
  /** Calls back once the device has a connection again. */
  whenOnline(callback: () => void): void
  /** Told once, the first time the page was idle after its first screen. */
  reached?(): void
}

/**
 * Runs each task once the page is idle after its first screen: the document
 * has loaded, no server call is in flight (the first screen's replies, and the
 * widgets they bring, come first), the browser is idle and the device is
 * online (a download started offline only fails). Work that may wait
 * (page-group preloads, the update check) goes through it so as not to compete
 * with what the user is waiting to see.
 */
export function afterFirstScreen(sources: IdleSources): (task: () => void) => void {
  let first = true
  return (task) => {
    const settle = () =>
      sources.idle(() => {
        if (sources.busy()) return sources.whenQuiet(settle)
        if (!sources.online()) return sources.whenOnline(settle)
        if (first) {
          first = false
          sources.reached?.()
        }
        task()
      })
    void sources.loaded().then(settle)
  }
}

/** Work of one kind in flight (page modules loading), for `IdleSources.busy`. */
export class Activity {
  private count = 0
  private listeners: (() => void)[] = []

  get busy(): boolean {
    return this.count > 0
  }

  track<T>(work: Promise<T>): Promise<T> {
    this.count += 1
    const done = () => {
      this.count -= 1
      if (!this.count) for (const listener of this.listeners.splice(0)) listener()
    }
    work.then(done, done)
    return work
  }

  whenQuiet(callback: () => void): void {
    if (!this.busy) callback()
    else this.listeners.push(callback)
  }
}
