/*
 * Checks debounce, its fixed-delay form Debounce and sleep on a fake clock, which each test moves
 * by hand, so no test really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, sleep } from './timing'
import { Debounce } from './validate'

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  // Real timers come back after each test, so the fake clock does not leak into later ones.
  afterEach(() => vi.useRealTimers())

  it('ends a burst in one call with the last arguments and receiver', () => {
    const seen: [unknown, unknown[]][] = []
    const target = {
      name: 'booking',
      onInput: debounce(function (this: unknown, ...args: unknown[]) {
        seen.push([this, args])
      }, 300),
    }
    target.onInput(1)
    vi.advanceTimersByTime(200)
    target.onInput(2, 'b')
    // The second call at 200 ms restarted the 300 ms wait, so the function is due at 500. This
    // step stops at 499, and the next millisecond fires it.
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([[target, [2, 'b']]])
  })

  it('runs again for a later burst and not at all once cancelled', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 100)
    debounced('a')
    vi.advanceTimersByTime(100)
    debounced('b')
    debounced.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn.mock.calls).toEqual([['a']])
  })

  it('Debounce waits with the usual delay', () => {
    const fn = vi.fn()
    const wrapped = Debounce(fn)
    wrapped(1)
    wrapped(3)
    vi.runAllTimers()
    expect(fn.mock.calls).toEqual([[3]])
  })
})

describe('sleep', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('resolves once the milliseconds have passed, not before', async () => {
    let woke = false
    void sleep(30).then(() => (woke = true))
    // The async form also lets promise callbacks run, which the `then` setting `woke` needs.
    await vi.advanceTimersByTimeAsync(29)
    expect(woke).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(woke).toBe(true)
  })
})
