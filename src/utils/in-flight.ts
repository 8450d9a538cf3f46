import { reactive } from 'vue'

/**
 * Keeps an action from running twice while its request is in flight: a second
 * run before the first ended is refused. `busy` is a plain field, so a view
 * can bind it when the guard is a field of a reactive model.
 */
export class InFlight {
  busy = false

  /** Runs the action unless one is running; a refused run resolves to undefined. Failures pass on. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined
    this.busy = true
    try {
      return await action()
    } finally {
      this.busy = false
    }
  }
}

/**
 * The same guard per key: an action for a key refuses to start while that
 * key's action runs, while actions for other keys go ahead (one receive per
 * coupon, one follow per merchant). `busy(key)` is reactive wherever the
 * guard lives, so a view can disable the one button whose request runs.
 */
export class InFlightByKey<K = string> {
  private readonly running = reactive(new Set<K>()) as Set<K>

  busy(key: K): boolean {
    return this.running.has(key)
  }

  /** Runs the action unless one of its key is running; a refused run resolves to undefined. Failures pass on. */
  async run<T>(key: K, action: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined
    this.running.add(key)
    try {
      return await action()
    } finally {
      this.running.delete(key)
    }
  }
}

/**
 * One request at a time whose outcome every caller shares: a caller that comes
 * while it runs waits for the same request instead of starting another.
 */
export class SharedRequest<T> {
  private running: Promise<T> | undefined

  get pending(): boolean {
    return this.running !== undefined
  }

  run(start: () => Promise<T>): Promise<T> {
    if (this.running) return this.running
    let started: Promise<T>
    try {
      started = Promise.resolve(start())
    } catch (error) {
      return Promise.reject(error)
    }
    const run = started.finally(() => {
      if (this.running === run) this.running = undefined
    })
    this.running = run
    return run
  }

  /** Lets the next caller start afresh; whoever waits on the old request still gets its outcome. */
  forget(): void {
    this.running = undefined
  }
}

/**
 * Shared requests by key. With `keep`, a successful outcome stays for every
 * later caller of its key (a memo); a failure never stays, so the next caller
 * of that key tries again.
 */
export class SharedByKey<K, T> {
  private readonly entries = new Map<K, Promise<T>>()

  constructor(private readonly options: { keep?: boolean } = {}) {}

  has(key: K): boolean {
    return this.entries.has(key)
  }

  run(key: K, start: () => Promise<T>): Promise<T> {
    const existing = this.entries.get(key)
    if (existing) return existing
    let started: Promise<T>
    try {
      started = Promise.resolve(start())
    } catch (error) {
      return Promise.reject(error)
    }
    const drop = () => {
      if (this.entries.get(key) === run) this.entries.delete(key)
    }
    const run: Promise<T> = started.then(
      (value) => {
        if (!this.options.keep) drop()
        return value
      },
      (error: unknown) => {
        drop()
        throw error
      },
    )
    this.entries.set(key, run)
    return run
  }

  forget(key?: K): void {
    if (key === undefined) this.entries.clear()
    else this.entries.delete(key)
  }
}
