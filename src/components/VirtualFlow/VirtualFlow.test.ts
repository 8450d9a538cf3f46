import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { PAGE_SCROLLER_KEY, type Rect } from '@/platform'
import { testServices } from '@tests/support/app'
import VirtualFlow from './VirtualFlow.vue'

const rect = (top: number, height: number): Rect => ({ top, height, bottom: top + height, left: 0, right: 375, width: 375 })

/** A page scroller 800 px high over a list at its top; `scrollTo` moves the list up as a scroll would. */
function page(rows: number) {
  const frames: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  const scroller = document.createElement('div')
  const state = reactive({ items: Array.from({ length: rows }, (_, i) => ({ id: i + 1 })) })
  let offset = 0
  const seen = { list: undefined as Element | undefined }
  vi.spyOn(testServices().platform.device, 'measure').mockImplementation((el) =>
    el === scroller ? rect(0, 800) : el === seen.list ? rect(-offset, 10) : rect(0, 0),
  )
  const Host = defineComponent(
    () => () =>
      h(
        VirtualFlow<{ id: number }>,
        { items: state.items, itemKey: (item: { id: number }) => item.id, estimate: 100 },
        {
          default: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, `row ${item.id}`),
        },
      ),
  )
  const wrapper = mount(Host, { global: { provide: { [PAGE_SCROLLER_KEY]: ref(scroller) } } })
  seen.list = wrapper.find('.virtual-flow').element
  const drawn = () => wrapper.findAll('.row').map((r) => Number(r.text().slice(4)))
  return {
    wrapper,
    drawn,
    async scrollTo(y: number) {
      offset = y
      scroller.dispatchEvent(new Event('scroll'))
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
    expect(drawn()).toEqual(Array.from({ length: 16 }, (_, i) => i + 1))
    expect(wrapper.find('.virtual-flow').attributes('style')).toContain('height: 100000px')
    await scrollTo(50_000)
    expect(drawn()).toEqual(Array.from({ length: 24 }, (_, i) => 493 + i))
    expect(wrapper.findAll('.virtual-flow__cell')[0].attributes('style')).toContain('translateY(49200px)')
  })
})
