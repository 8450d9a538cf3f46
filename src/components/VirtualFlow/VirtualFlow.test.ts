/*
 * Tests the virtual list in a simulated page whose layout is worked out from a single scroll
 * offset. page builds the scroller, holds back animation frames and mounts the list with an
 * estimate of 100 px a row; scrollTo moves the offset, fires the event, runs the waiting frames
 * and lets Vue redraw. Tests then compare the rows drawn and the offset, which the list itself
 * changes when rows arrive and the view has to be held in place.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { PAGE_SCROLLER_KEY, type Rect } from '@/platform'
import { testServices } from '@tests/support/app'
import VirtualFlow from './VirtualFlow.vue'
import { settle } from '@tests/support/open'

const rect = (top: number, height: number): Rect => ({ top, height, bottom: top + height, left: 0, right: 375, width: 375 })

/** A page scroller 800 px high over a list at its top; `scrollTo` (or setting its `scrollTop`) moves the list up as a scroll would. */
function page(rows: number, options: { keepEnd?: boolean } = {}) {
  const frames: FrameRequestCallback[] = []
  // push returns the new length, which serves as the frame's handle. Nothing runs until scrollTo
  // empties the queue.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  const scroller = document.createElement('div')
  // Reactive, so that assigning new items redraws the host and hands them to the list.
  const state = reactive({ items: Array.from({ length: rows }, (_, i) => ({ id: i + 1 })) })
  let offset = 0
  const seen = { list: undefined as Element | undefined }
  // The height comes from the style the list writes on its box, so the scroll range grows with the
  // content.
  const listHeight = () => parseFloat((seen.list as HTMLElement).style.height)
  // Writes to scrollTop are clamped as in a browser: 18 rows make 1800 px, so the furthest offset
  // is 1000. A write made before the box has grown would be cut to the old end.
  Object.defineProperties(scroller, {
    scrollTop: { get: () => offset, set: (y: number) => (offset = Math.max(0, Math.min(y, listHeight() - 800))) },
    clientHeight: { get: () => 800 },
    scrollHeight: { get: () => listHeight() },
  })
  // The list's top is minus the offset, so its distance from the scroller's top tells how far the
  // page is scrolled.
  vi.spyOn(testServices().platform.device, 'measure').mockImplementation((el) =>
    el === scroller ? rect(0, 800) : el === seen.list ? rect(-offset, 10) : rect(0, 0),
  )
  const Host = defineComponent(
    () => () =>
      h(
        VirtualFlow<{ id: number }>,
        { items: state.items, itemKey: (item: { id: number }) => item.id, estimate: 100, keepEnd: options.keepEnd },
        {
          default: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, `row ${item.id}`),
        },
      ),
  )
  const wrapper = mount(Host, { global: { provide: { [PAGE_SCROLLER_KEY]: ref(scroller) } } })
  // Known only after the mount. Until then the list measures as a zero rect, whose top of 0 is
  // right for an offset of 0.
  seen.list = wrapper.find('.virtual-flow').element
  const drawn = () => wrapper.findAll('.row').map((r) => Number(r.text().slice(4)))
  return {
    wrapper,
    drawn,
    state,
    offset: () => offset,
    async scrollTo(y: number) {
      offset = y
      scroller.dispatchEvent(new Event('scroll'))
      // The queue is emptied before its frames run, so a frame requested meanwhile waits for the
      // next scroll.
      frames.splice(0).forEach((frame) => frame(0))
      await nextTick()
    },
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('VirtualFlow', () => {
  it('draws the rows within a screen of the view, placed at their tops, in a box of the whole height', async () => {
    const { wrapper, drawn, scrollTo } = page(1000)
    await nextTick()
    // The view ends at 800 and one more screen is drawn below it: 1600 px, or 16 rows. There is
    // nothing above.
    expect(drawn()).toEqual(Array.from({ length: 16 }, (_, i) => i + 1))
    expect(wrapper.find('.virtual-flow').attributes('style')).toContain('height: 100000px')
    await scrollTo(50_000)
    // One screen on each side gives 49200 to 51600, which is 24 rows. The first has index 492,
    // hence id 493 and a top of 49200.
    expect(drawn()).toEqual(Array.from({ length: 24 }, (_, i) => 493 + i))
    expect(wrapper.findAll('.virtual-flow__cell')[0].attributes('style')).toContain('translateY(49200px)')
  })

  const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

  it('keeps the row at the top of the view in view when older rows are put above it', async () => {
    const { state, drawn, offset, scrollTo } = page(100)
    await scrollTo(1000)
    // Drawing starts at 1000 - 800 = 200, the top of row 3; row 11 is at the top of the view.
    expect(drawn()[0]).toBe(3)
    state.items = [...rows(-19, 0), ...state.items]
    await settle()
    // Twenty rows of 100 px came above: the view moved down by as much, so row 11 is still at its top.
    expect(offset()).toBe(3000)
    // Setting scrollTop fires no event here, so the scroll is replayed at the offset the list
    // chose.
    await scrollTo(offset())
    expect(drawn()).toContain(11)
    expect(drawn()).not.toContain(-19)
  })

  // Each case gives keepEnd, the offset before and the offset after. The 18 rows end at offset
  // 1000; with 120 rows the end is 12000 - 800 = 11200, and only a keepEnd list that stood at the
  // end follows it.
  it.each([
    ['at the end, a conversation stays at the end', true, 1000, 12_000 - 800],
    ['above the end, it stays where it was', true, 500, 500],
    ['a list that is no conversation stays where it was', false, 1000, 1000],
  ])('rows added at the end: %s', async (_, keepEnd, scrolled, after) => {
    const { state, offset, scrollTo } = page(18, { keepEnd })
    await scrollTo(scrolled)
    state.items = [...state.items, ...rows(19, 120)]
    await settle()
    expect(offset()).toBe(after)
  })

  it('shows a row only once it is measured, at the place its own height gives it', async () => {
    let tell: ResizeObserverCallback | undefined
    // Stubbed before the list is mounted. This observer reports nothing by itself, so the rows
    // stay unmeasured until the test calls tell.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          tell = callback
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
    const { wrapper, scrollTo } = page(3)
    await nextTick()
    const styles = () => wrapper.findAll('.virtual-flow__cell').map((cell) => cell.attributes('style') ?? '')
    expect(styles()).toHaveLength(3)
    // Unmeasured rows are in the document already, since they must be laid out to be measured, but
    // stay hidden at their estimated places.
    expect(styles().every((style) => style.includes('visibility: hidden'))).toBe(true)
    const entries = wrapper.findAll('.virtual-flow__cell').map((cell) => ({ target: cell.element, borderBoxSize: [{ blockSize: 40 }] }))
    tell!(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver)
    await scrollTo(0)
    expect(styles().some((style) => style.includes('visibility'))).toBe(false)
    // The second row starts where the first, 40 px high, ends, and no longer at the estimate of
    // 100.
    expect(styles()[1]).toContain('translateY(40px)')
  })
})
