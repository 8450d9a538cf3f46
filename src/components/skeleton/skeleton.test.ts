/*
 * Tests the loading cover twice: mounted inside a small host page whose measurements are faked,
 * and as bare coordinate arithmetic through `skeletonLayout`. The mounted cases feed a table of
 * rectangles to the device's `measure` and drive the `show` and `isNodes` props through refs. They
 * flush after mounting and after each prop change, because the DOM is read only once the component
 * has measured and drawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { Rect } from '@/platform'
import { flush, testServices } from '@tests/support/app'
import skeleton from './skeleton.vue'
import { skeletonLayout } from './layout'

const rect = (top: number, left: number, width: number, height: number): Rect => ({ top, left, width, height, bottom: top + height, right: left + width })

/** A host page part with two marked elements; the device measures by the element's `data-m`. */
function host(rects: Record<string, Rect>) {
  // The table is read at call time, so a rectangle added after mounting counts at the next
  // measurement. A name without an entry measures all zeros, and `skeletonLayout` draws no block
  // for it; that is how the `hidden` element stays without one.
  vi.spyOn(testServices().platform.device, 'measure').mockImplementation((el) => {
    const name = el.classList.contains('skeleton__anchor') ? 'anchor' : ((el as HTMLElement).dataset.m ?? '')
    return rects[name] ?? rect(0, 0, 0, 0)
  })
  const show = ref(true)
  const isNodes = ref(0)
  const Host = defineComponent(
    () => () =>
      h('div', { 'data-m': 'host' }, [
        h(skeleton, { show: show.value, isNodes: isNodes.value, loading: 'chiaroscuro', bgcolor: '#FAFAFA' }),
        h('div', { class: 'skeleton-rect', 'data-m': 'title' }),
        h('img', { class: 'skeleton-radius', 'data-m': 'avatar' }),
        h('div', { class: 'skeleton-rect', 'data-m': 'hidden' }),
      ]),
  )
  return { wrapper: mount(Host), show, isNodes, rects }
}

const blocks = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.skeleton__block').map((b) => ({ style: b.attributes('style'), round: b.classes().includes('skeleton__block--round') }))

describe('skeleton', () => {
  it('covers the host and draws a block over each marked element', async () => {
    const { wrapper } = host({
      anchor: rect(100, 0, 0, 0),
      host: rect(100, 0, 375, 600),
      title: rect(120, 16, 200, 20),
      avatar: rect(150, 16, 40, 40),
    })
    await flush()
    expect(wrapper.find('.skeleton__cover').attributes('style')).toBe('top: 0px; left: 0px; width: 375px; height: 600px; background: #FAFAFA;')
    // Tops are relative to the anchor at 100: 120 - 100 = 20 for the title and 150 - 100 = 50 for
    // the avatar.
    expect(blocks(wrapper)).toEqual([
      { style: 'top: 20px; left: 16px; width: 200px; height: 20px;', round: false },
      { style: 'top: 50px; left: 16px; width: 40px; height: 40px;', round: true },
    ])
  })

  it('measures again when the host raises isNodes', async () => {
    const { wrapper, isNodes, rects } = host({ anchor: rect(0, 0, 0, 0), host: rect(0, 0, 375, 600), title: rect(10, 10, 100, 20) })
    await flush()
    expect(blocks(wrapper)).toHaveLength(1)
    rects.avatar = rect(40, 10, 30, 30)
    // `rects` is a plain object, so changing it triggers nothing by itself; raising the counter is
    // what leads to the second measurement.
    isNodes.value++
    await flush()
    expect(blocks(wrapper)).toHaveLength(2)
  })

  it('is gone while the host flag is false', async () => {
    const { wrapper, show } = host({ anchor: rect(0, 0, 0, 0), host: rect(0, 0, 375, 600), title: rect(10, 10, 100, 20) })
    await flush()
    show.value = false
    await flush()
    expect(wrapper.find('.skeleton').exists()).toBe(false)
  })
})

describe('skeletonLayout', () => {
  it('places everything relative to the anchor, whatever the scroll', () => {
    // Scrolled up, the anchor's top is negative and subtracting it still gives offsets within the
    // page part: -250 + 300 = 50 for the cover, -200 + 300 = 100 for the block.
    expect(skeletonLayout(rect(-300, 0, 0, 0), rect(-250, 0, 375, 900), [{ rect: rect(-200, 20, 50, 10), round: false }])).toEqual({
      cover: { top: 50, left: 0, width: 375, height: 900 },
      blocks: [{ top: 100, left: 20, width: 50, height: 10, round: false }],
    })
  })
})
