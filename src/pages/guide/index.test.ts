/*
 * Checks that the splash page gives way to the home tab, by its timer or by a tap, and that a
 * second tap does no harm. Fake timers run in the timer test and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountTestApp } from '@tests/support/app'
import { SPLASH_MS } from './index.page'

describe('splash page', () => {
  afterEach(() => vi.useRealTimers())

  it('leaves for the home tab by itself', async () => {
    // Real time still runs the page loads; the splash delay itself is skipped over.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { platform } = await mountTestApp()
    expect(platform.router.top?.path).toBe('pages/guide/index')
    await vi.advanceTimersByTimeAsync(SPLASH_MS)
    await flush()
    // One entry: home replaced the splash instead of being stacked on it.
    expect(platform.router.getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index'])
  })

  it('leaves at once on a tap, and only once', async () => {
    const { platform, wrapper } = await mountTestApp()
    await wrapper.find('.guide').trigger('click')
    await wrapper.find('.guide').trigger('click')
    await flush()
    expect(platform.router.getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index'])
    expect(platform.ui.toasts).toEqual([])
  })
})
