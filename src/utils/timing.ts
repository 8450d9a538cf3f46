/** A debounced function; `cancel` drops a pending call (a page calls it when it unloads). */
export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/**
 * Runs `fn` once, `delay` ms after the last of a burst of calls, with the
 * receiver and arguments of that last call.
 */
export function debounce<A extends unknown[], T = unknown>(fn: (this: T, ...args: A) => unknown, delay: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = function (this: T, ...args: A): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, delay)
  } as Debounced<A>
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}

export const DEBOUNCE_WAIT = 300

/** `debounce` with the app's usual wait, for input handlers. */
export function Debounce<A extends unknown[], T = unknown>(fn: (this: T, ...args: A) => unknown): Debounced<A> {
  return debounce(fn, DEBOUNCE_WAIT)
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
