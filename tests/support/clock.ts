import { onTestFinished, vi } from 'vitest'
import { settle } from './open'

export interface TestClock {
  /** Moves time on by `ms`: every timer due meanwhile fires, then the pages act on what it did. */
  advance(ms: number): Promise<void>
}

/**
 * From now until the test ends, the timers the app sets (a toast and what follows it, delays) run on a clock
 * the test moves with `advance` instead of waiting for them. Replies, renders and `settle` go on as before.
 * `also` puts more of the timers on it (a poll's interval).
 */
export function useClock(also: ('setInterval' | 'clearInterval' | 'Date')[] = []): TestClock {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', ...also] })
  onTestFinished(() => void vi.useRealTimers())
  return {
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
  }
}
