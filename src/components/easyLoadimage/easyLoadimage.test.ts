/*
 * Mounts the lazy picture component on a fake page and screen, and follows its status class from
 * waiting through loading to loaded or error. A test calls screen() first, because it replaces the
 * device's observers, then place(), then passes the watch delay so that watching can start. The
 * object screen() returns is shared with the mocked observers: the test moves the box through it
 * and reads how many watches started and stopped. The last tests check the identifiers behind each
 * box's own class.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { PAGE_KEY, PAGE_SCROLLER_KEY, type PageInstance } from '@/platform'
import { testServices } from '@tests/support/app'
import easyLoadimage from './easyLoadimage.vue'
import { WATCH_DELAY } from './model'
import { uuidv4 } from './uuid'

/** The page's lifecycle, as far as components hear it. */
function fakePage() {
  const listeners = new Map<string, Set<(arg: unknown) => unknown>>()
  const page = {
    on(hook: string, fn: (arg: unknown) => unknown) {
      if (!listeners.has(hook)) listeners.set(hook, new Set())
      listeners.get(hook)!.add(fn)
      return () => listeners.get(hook)!.delete(fn)
    },
  }
  const scroll = () => listeners.get('onPageScroll')?.forEach((fn) => fn({ scrollTop: 0 }))
  return { page: page as unknown as PageInstance, scroll }
}

const scrollerElement = { nodeName: 'DIV' } as unknown as HTMLElement

/**
 * The test phone is 375 x 812 px (100 design units are 50 px). The picture's
 * top is `state.top`; each observer reports as a browser's would: in its area
 * (the window, or the page's scroller, grown by its bottom margin) or not.
 */
function screen(initialTop: number) {
  const device = testServices().platform.device
  const watches = new Set<{ report: (ratio: number) => void; reach: number; root: unknown }>()
  const state = {
    top: initialTop,
    observed: 0,
    stops: 0,
    roots: [] as unknown[],
    moveTo(top: number) {
      state.top = top
      // Reporting 1 makes the model stop both observers, which deletes entries from this Set
      // during the loop; a Set allows that and skips the deleted ones.
      watches.forEach((w) => w.report(top < 812 + w.reach ? 1 : 0))
    },
  }
  const measure = vi.spyOn(device, 'measure')
  // Reports before it returns the stop function, so for a box already in view the model turns to
  // loading while its observers are still being registered, and startWatching() must then call
  // both stops itself.
  vi.spyOn(device, 'observeIntersection').mockImplementation((_el, callback, _t, area) => {
    state.observed++
    state.roots.push(area?.root ?? null)
    // The third margin is the bottom one: "0px 0px -50px 0px" gives a reach of -50, so the box
    // counts as near only above 762 px.
    const watch = { report: callback, reach: Number.parseFloat(area?.rootMargin?.split(' ')[2] ?? '0'), root: area?.root }
    watches.add(watch)
    callback(state.top < 812 + watch.reach ? 1 : 0)
    return () => {
      state.stops++
      watches.delete(watch)
    }
  })
  // Adds to state itself, not to a copy, so a test's write to state.top is what the observers
  // read.
  return Object.assign(state, { measure })
}

function place(props: Record<string, unknown> = {}) {
  const { page, scroll } = fakePage()
  const wrapper = mount(easyLoadimage, {
    props: { imageSrc: 'https://img.molvara.test/a.png', ...props },
    global: { provide: { [PAGE_KEY]: page, [PAGE_SCROLLER_KEY]: ref(scrollerElement) } },
  })
  return { wrapper, scroll }
}

const statusOf = (wrapper: ReturnType<typeof mount>) => /is-(\w+)/.exec(wrapper.classes().join(' '))?.[1]
const picture = (wrapper: ReturnType<typeof mount>) => wrapper.find('.easy-load-image__picture')

/**
 * Moves the clock by exactly the wait, which fires the start timer, then lets Vue render the
 * status that the first reports may have changed.
 */
async function passWatchDelay() {
  vi.advanceTimersByTime(WATCH_DELAY)
  await nextTick()
}

// Must be in place before mounting, as the wait is scheduled then; nextTick runs on promises,
// which these timers leave alone.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('easyLoadimage: loading when near the screen', () => {
  it('without an address shows the failure placeholder at once and never watches the screen', async () => {
    const state = screen(0)
    const { wrapper } = place({ imageSrc: '' })
    expect(statusOf(wrapper)).toBe('error')
    expect(wrapper.find('.easy-load-image__placeholder.is-failed').exists()).toBe(true)
    await passWatchDelay()
    expect(state.observed).toBe(0)
  })

  it('requests the picture only once the box comes near, then fades it in', async () => {
    const state = screen(2000)
    const { wrapper } = place()
    expect(statusOf(wrapper)).toBe('waiting')
    expect(picture(wrapper).exists()).toBe(false)
    await passWatchDelay()
    expect(state.roots).toEqual([null, scrollerElement])
    expect(statusOf(wrapper)).toBe('waiting')

    // 830 is 18 px under the screen: the window's reach is never above 0, so the scroller's
    // observer has to start the load.
    state.moveTo(830)
    await nextTick()
    expect(statusOf(wrapper)).toBe('loading')
    expect(picture(wrapper).attributes('src')).toBe('https://img.molvara.test/a.png')
    expect(state.stops).toBe(2)

    await picture(wrapper).trigger('load')
    expect(statusOf(wrapper)).toBe('loaded')
    expect(wrapper.find('.easy-load-image__placeholder').exists()).toBe(false)
  })

  it('shows the failure placeholder when the picture fails', async () => {
    const state = screen(0)
    const { wrapper } = place()
    await passWatchDelay()
    // The first observer already reports the box in view, yet the second is still registered
    // before both are stopped.
    expect(state.observed).toBe(2)
    await nextTick()
    await picture(wrapper).trigger('error')
    expect(statusOf(wrapper)).toBe('error')
    expect(wrapper.find('.easy-load-image__placeholder.is-failed').exists()).toBe(true)
  })

  // A threshold of 100 units reaches 50 px, to 862: 852 loads and 872 waits. With -100 the line
  // lies at 762, so 752 loads and 772 waits; the window's observer must shrink too, or it would
  // load at 772.
  it.each([
    ['threshold 100, top 40 px under the screen', 100, 812 + 40, 'loading'],
    ['threshold 100, top 60 px under the screen', 100, 812 + 60, 'waiting'],
    ['threshold 0, top 10 px under the screen', 0, 812 + 10, 'waiting'],
    ['threshold -100, top 60 px inside the screen', -100, 812 - 60, 'loading'],
    ['threshold -100, top 40 px inside the screen', -100, 812 - 40, 'waiting'],
  ])('with %s it is %s once placed', async (_, threshold, top, status) => {
    screen(top)
    const { wrapper } = place({ threshold })
    await passWatchDelay()
    expect(statusOf(wrapper)).toBe(status)
  })

  it('page scrolls never measure the box: the observers alone start the load', async () => {
    const state = screen(812 + 300)
    const { wrapper, scroll } = place({ threshold: 100 })
    await passWatchDelay()
    // Setting top directly reports nothing, unlike moveTo(), so the box is within the 50 px reach
    // while no observer has said so.
    state.top = 812 + 45
    for (let i = 0; i < 5; i++) scroll()
    await nextTick()
    expect(state.measure).not.toHaveBeenCalled()
    expect(statusOf(wrapper)).toBe('waiting')
    state.moveTo(812 + 45)
    await nextTick()
    expect(statusOf(wrapper)).toBe('loading')
  })

  it('removed during its wait starts no watch', async () => {
    const state = screen(0)
    const { wrapper } = place()
    // The box is in view at top 0, so a start timer that outlived the component would show up as
    // observers.
    wrapper.unmount()
    await passWatchDelay()
    expect(state.observed).toBe(0)
  })

  it('stops watching when removed', async () => {
    const state = screen(5000)
    const { wrapper } = place()
    await passWatchDelay()
    wrapper.unmount()
    expect(state.stops).toBe(2)
  })
})

describe('easyLoadimage: a new address', () => {
  it('starts over and loads the new picture', async () => {
    const state = screen(0)
    const { wrapper } = place()
    await passWatchDelay()
    await nextTick()
    await picture(wrapper).trigger('load')
    expect(statusOf(wrapper)).toBe('loaded')

    // restart() goes back to waiting and schedules a new wait; the 4 observers counted below are
    // two for each address.
    await wrapper.setProps({ imageSrc: 'https://img.molvara.test/b.png' })
    expect(statusOf(wrapper)).toBe('waiting')
    await passWatchDelay()
    expect(state.observed).toBe(4)
    expect(statusOf(wrapper)).toBe('loading')
    expect(picture(wrapper).attributes('src')).toBe('https://img.molvara.test/b.png')
    await picture(wrapper).trigger('load')
    expect(statusOf(wrapper)).toBe('loaded')
  })

  // startWatching() does nothing in any status but waiting, so the error must be reset before the
  // next address can load.
  it('after a failure loads the next address', async () => {
    screen(0)
    const { wrapper } = place()
    await passWatchDelay()
    await nextTick()
    await picture(wrapper).trigger('error')
    await wrapper.setProps({ imageSrc: 'https://img.molvara.test/c.png' })
    await passWatchDelay()
    expect(statusOf(wrapper)).toBe('loading')
  })

  it('from no address to one starts watching', async () => {
    const state = screen(0)
    const { wrapper } = place({ imageSrc: '' })
    // The box was placed though there was nothing to load, so the new address needs just the wait
    // to begin watching.
    await wrapper.setProps({ imageSrc: 'https://img.molvara.test/d.png' })
    await passWatchDelay()
    expect(state.observed).toBe(2)
    expect(statusOf(wrapper)).toBe('loading')
  })

  it('to no address shows the failure placeholder and stops watching', async () => {
    const state = screen(5000)
    const { wrapper } = place()
    await passWatchDelay()
    // Both stops come from restart(), which ends the old watch before it finds the address empty.
    await wrapper.setProps({ imageSrc: '' })
    expect(statusOf(wrapper)).toBe('error')
    expect(state.stops).toBe(2)
  })
})

describe('easyLoadimage: the box', () => {
  it.each([
    ['waiting', 2000, false],
    ['loading', 0, true],
  ])('shows the frame picture while %s: %s', async (_, top, shown) => {
    screen(top)
    const { wrapper } = place({ borderSrc: 'https://img.molvara.test/frame.png' })
    await passWatchDelay()
    expect(wrapper.find('.easy-load-image__frame').exists()).toBe(shown)
  })

  it('hides the frame picture after a failure', async () => {
    screen(0)
    const { wrapper } = place({ borderSrc: 'https://img.molvara.test/frame.png' })
    await passWatchDelay()
    await picture(wrapper).trigger('error')
    expect(wrapper.find('.easy-load-image__frame').exists()).toBe(false)
  })

  it('applies only the box styles that are set, design units in pixels', () => {
    screen(2000)
    const { wrapper } = place({ width: '200rpx', borderRadius: '16rpx' })
    const style = wrapper.attributes('style') ?? ''
    expect(style).toContain('width: 100px')
    expect(style).toContain('border-radius: 8px')
    expect(style).not.toContain('height')
    expect(style).not.toContain('aspect-ratio')
  })

  it('carries its mode and a class of its own', () => {
    screen(2000)
    const a = place({ mode: 'widthFix' }).wrapper
    const b = place().wrapper
    expect(a.classes()).toContain('widthFix')
    const uidOf = (w: typeof a) => w.classes().find((c) => c.startsWith('uid-'))
    expect(uidOf(a)).toMatch(/^uid-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(uidOf(a)).not.toBe(uidOf(b))
  })

  it('reports a tap', async () => {
    screen(2000)
    const { wrapper } = place()
    await wrapper.trigger('click')
    // One event with no arguments: the native click event isn't passed on.
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})

describe('uuidv4', () => {
  it('marks version 4 and the variant whatever the random bytes', () => {
    // 0xff in byte 6 becomes 0x4f and in byte 8 0xbf, while 0 gives 0x40 and 0x80; the other bytes
    // pass unchanged.
    expect(uuidv4((bytes) => bytes.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
    expect(uuidv4((bytes) => bytes.fill(0))).toBe('00000000-0000-4000-8000-000000000000')
  })

  it('draws fresh bytes for every identifier, past the end of a pool of them', () => {
    // A pool of 256 bytes holds 16 identifiers, so 40 need at least two refills even if earlier
    // mounts left part of one.
    const ids = Array.from({ length: 40 }, () => uuidv4())
    expect(new Set(ids).size).toBe(ids.length)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
