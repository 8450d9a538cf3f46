/*
 * Mounts the floating menu against mocked configuration replies and checks where its button
 * stands, what a drag or tap does and how long it listens for page scrolls. `place` does the
 * shared work: it serves a configuration, fixes the measured height, mounts the component and
 * waits for the configured style to be drawn. Tests then read the inline `top`, which holds the
 * button's centre, not its upper edge.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@mock/envelope'
import { flush, testServices, useHandlers } from '@tests/support/app'
import { startBlankApp } from '@tests/support/pages'
import type { Rect } from '@/platform'
import home from './home.vue'

enableAutoUnmount(afterEach)

const rect = (height: number): Rect => ({ top: 0, left: 0, width: 50, height, right: 50, bottom: height })

function serveFab(value: Record<string, unknown>) {
  useHandlers(http.get(api('diy/fab'), () => HttpResponse.json({ status: 200, message: '', data: { value } })))
}

const ENTRIES = [
  { name: '首页', link: '/pages/index/index' },
  { name: '义齿下单', link: '/pages/dorvi-order/index' },
]

async function place(value: Record<string, unknown>, height = 50) {
  serveFab(value)
  // Must be in place before mounting, because the model measures once, right after drawing the
  // configuration. A fixed height makes the expected positions exact.
  vi.spyOn(testServices().platform.device, 'measure').mockReturnValue(rect(height))
  const wrapper = mount(home, { attachTo: document.body })
  await vi.waitFor(async () => {
    await flush()
    // The model starts at style 4, so a class for style 1, 2 or 3 appears only after the served
    // configuration has been applied.
    expect(wrapper.find('.fab').classes()).toContain(`fab--style-${String(value.index)}`)
  })
  return wrapper
}

const topOf = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.fab').element as HTMLElement).style.top

describe('floating menu', () => {
  // The ends are special cases that keep the whole 50px button in view: 0 gives 50 / 2 = 25, and
  // 100 gives 812 - 25 = 787 in a window 812 high. Between them the height of the button plays no
  // part: 50% of 812 is 406.
  it.each([
    [0, '25px'],
    [100, '787px'],
    [50, '406px'],
  ])('with shifting %d its centre starts at %s', async (shifting, top) => {
    const wrapper = await place({ is_show: 1, index: 1, shifting, button: ENTRIES })
    expect(topOf(wrapper)).toBe(top)
  })

  it('drags within the window only: above half its height it stays', async () => {
    const wrapper = await place({ is_show: 1, index: 2, shifting: 0, button: ENTRIES })
    const button = wrapper.find('.fab__main')
    await button.trigger('touchmove', { touches: [{ clientY: 300 }] })
    expect(topOf(wrapper)).toBe('300px')
    // With half the button being 25, only positions strictly between 25 and 787 are taken. Both 20
    // and 800 are ignored rather than clamped to the nearest edge, so the last good 300 remains.
    await button.trigger('touchmove', { touches: [{ clientY: 20 }] })
    expect(topOf(wrapper)).toBe('300px')
    await button.trigger('touchmove', { touches: [{ clientY: 800 }] })
    expect(topOf(wrapper)).toBe('300px')
  })

  it('a tap opens it and tells the page; an entry opens its link; a page scroll closes it', async () => {
    await startBlankApp('/pages/index/index')
    const wrapper = await place({ is_show: 1, index: 4, shifting: 30, button: ENTRIES })
    await wrapper.find('.fab__main').trigger('click')
    expect(wrapper.emitted('homehide')).toEqual([[false]])
    expect(wrapper.findAll('[role="menuitem"]').map((e) => e.text())).toEqual(['首页', '义齿下单'])
    await wrapper.findAll('[role="menuitem"]')[1].trigger('click')
    await flush()
    expect(testServices().platform.router.top?.path).toBe('pages/dorvi-order/index')
    testServices().platform.events.emit('scroll')
    await flush()
    expect(wrapper.findAll('[role="menuitem"]')).toHaveLength(0)
  })

  it('a style without a drawn button leaves the button where it was', async () => {
    const wrapper = await place({ is_show: 1, index: 3, shifting: 0, button: ENTRIES })
    // Shifting 0 would have put the centre at 25px. The starting 545 shows that placing ended at
    // the undefined height, before any position was worked out.
    expect(topOf(wrapper)).toBe('545px')
    expect(wrapper.find('.fab__main').exists()).toBe(false)
  })

  it('without a configuration it keeps its starting values and has no entries', async () => {
    useHandlers(http.get(api('diy/fab'), () => HttpResponse.json({ status: 500, message: '服务繁忙', data: null })))
    vi.spyOn(console, 'info').mockImplementation(() => {})
    // Mounted directly, since `place` waits for the style of a served configuration and here none
    // arrives.
    const wrapper = mount(home, { attachTo: document.body })
    await flush()
    await flush()
    await wrapper.find('.fab__main').trigger('click')
    expect(wrapper.findAll('[role="menuitem"]')).toHaveLength(0)
    expect(topOf(wrapper)).toBe('545px')
  })

  it('stops hearing page scrolls once removed', async () => {
    const events = testServices().platform.events
    const on = vi.spyOn(events, 'on')
    const off = vi.spyOn(events, 'off')
    const wrapper = await place({ is_show: 1, index: 1, shifting: 0, button: ENTRIES })
    // The subscription is the first one made on mounting. Its handler is kept because removal has
    // to name the very same function; an equal-looking new closure would leave the old one
    // subscribed.
    const [name, handler] = on.mock.calls[0]
    expect(name).toBe('scroll')
    wrapper.unmount()
    expect(off).toHaveBeenCalledWith('scroll', handler)
  })

  it('removed before the page is on screen, it neither asks for its configuration nor hears scrolls', async () => {
    const asked = vi.fn()
    useHandlers(http.get(api('diy/fab'), () => (asked(), HttpResponse.json({ status: 200, message: '', data: { value: {} } }))))
    const on = vi.spyOn(testServices().platform.events, 'on')
    mount(home, { attachTo: document.body }).unmount()
    // Waits past the next frame and a little longer, so that a start put off until the page is
    // drawn would have had time to run before the absence of calls is checked.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)))
    await flush()
    expect(asked).not.toHaveBeenCalled()
    expect(on).not.toHaveBeenCalledWith('scroll', expect.anything())
  })
})
