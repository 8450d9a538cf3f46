/*
 * Checks which page events reach a component through `usePageLifeCycle`, and when they stop.
 * `withChild` supplies a page whose child subscribes during setup; the tests then fire events on
 * the top page of the router and read what was heard or logged.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { BasePage } from '@/app/BasePage'
import { flush, mountTestApp } from '@tests/support/app'
import { usePageLifeCycle, type PageLifeCycleHandlers } from './usePageLifeCycle'

/**
 * `shown` is handed back so that a test can remove the child while the page around it stays
 * mounted.
 */
function withChild(hooks: PageLifeCycleHandlers, shown = ref(true)) {
  const Child = defineComponent(() => {
    usePageLifeCycle(hooks)
    return () => h('i')
  })
  const view = defineComponent(() => () => (shown.value ? h(Child) : null))
  return { loadPage: async () => ({ view, Model: BasePage }), shown }
}

describe('usePageLifeCycle', () => {
  it('refuses outside a component on a page, and subscribes nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const Lone = defineComponent(() => {
      usePageLifeCycle({ onPageScroll: () => {} })
      return () => h('i')
    })
    // Two ways to miss the page: `Lone` is a component with no page provided above it, and the
    // bare call below has no component instance at all. Either logs the same error.
    mount(Lone)
    usePageLifeCycle({ onShow: () => {} })
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      '[usePageLifeCycle] must be called with component instance via .call(this)',
      '[usePageLifeCycle] must be called with component instance via .call(this)',
    ])
  })

  it('names a handler that is no page event, and still subscribes the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const heard: number[] = []
    // The cast is needed because the handler type leaves out `onLoad`. Errors follow the key order
    // of this object, so `onLoad` is named before `onScrolled`.
    const hooks = { onLoad: () => {}, onScrolled: () => {}, onPageScroll: (e: { scrollTop: number }) => heard.push(e.scrollTop) } as PageLifeCycleHandlers
    const { loadPage } = withChild(hooks)
    const { platform } = await mountTestApp({ url: '/pages/users/order_list/index', loadPage })
    platform.router.top!.call('onPageScroll', { scrollTop: 40 })
    expect(heard).toEqual([40])
    expect(error.mock.calls.map((c) => c[0])).toEqual(['[usePageLifeCycle] Invalid event name: onLoad', '[usePageLifeCycle] Invalid event name: onScrolled'])
  })

  it('stops when the component goes, while the page stays', async () => {
    const heard: string[] = []
    const { loadPage, shown } = withChild({ onShow: () => heard.push('show') })
    const { platform } = await mountTestApp({ url: '/pages/users/order_list/index', loadPage })
    const page = platform.router.top!
    page.call('onShow')
    shown.value = false
    // The unsubscribing runs on unmount, which Vue does in a later flush; without this wait the
    // second `onShow` would still be heard.
    await flush()
    page.call('onShow')
    expect(heard).toEqual(['show'])
  })
})
