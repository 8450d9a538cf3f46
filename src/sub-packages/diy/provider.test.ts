/*
 * Draws the decorated page's data provider, and the parts that use its bar configuration, inside a
 * mounted test page, then checks what they pass on, draw or do to the native bar. Small components
 * placed in the provider's default slot write what they were given into plain sink objects, which
 * the tests read afterwards. Replies arrive asynchronously, so a test settles before it looks at
 * loaded values, and a changed ref needs another settle before its component exists. Handlers and
 * held replies have to be in place before mounting, because mounting starts the load.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, ref, type VNode } from 'vue'
import { api, fail, ok } from '@mock/envelope'
import { DIY_PAGE_IDS } from '@mock/diy-pages'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { MISSING_PROVIDER_TEXT, useDiyTabbar, type DiyTabbar } from '@/mixins/diy-tabbar'
import diyDataProvider from './diyDataProvider/diyDataProvider.vue'
import { GET_TABBAR_CONFIG, type TabbarAnswer } from './inject'
import pageFooterPlaceholder from './pageFooterPlaceholder/pageFooterPlaceholder.vue'
import pageFootWrapper from './pageFootWrapper/pageFootWrapper.vue'
import tabbarCheck from './tabbarCheck/tabbarCheck.vue'
import { mountInPage, settle } from './testing'
import type { DataConfig } from './values'

/**
 * The mixin table below relies on these pages carrying different bars: home a docked one,
 * implantTopic a floating one, newArrivals the native one.
 */
const { home, implantTopic, newArrivals } = DIY_PAGE_IDS

/** Something inside the provider that asks for the bar, the way components with the mixin do. */
function asker(sink: { answer?: TabbarAnswer; bar?: DiyTabbar }) {
  // The answer is taken once, during setup, so it shows what the provider could say at the moment
  // this component was created. Asking again later takes a newly mounted component, not a
  // re-render.
  return defineComponent(() => {
    sink.answer = inject(GET_TABBAR_CONFIG)?.()
    sink.bar = useDiyTabbar()
    return () => null
  })
}

/**
 * The config slot prints the bar's name, or "none" when the slot gets no configuration, so a test
 * can read it from the page. `inner` is passed as the slot function itself, so a ref read inside
 * it redraws the slot when it changes.
 */
const inProvider = (diyId: number, inner: () => VNode | Array<VNode | null> | null = () => null) =>
  h(
    diyDataProvider,
    { diyId },
    { config: ({ tabbarConfig }: { tabbarConfig?: DataConfig }) => [h('i', { class: 'bar-name' }, tabbarConfig?.name ?? 'none')], default: inner },
  )

describe('data provider', () => {
  it("hands the page's bar configuration to its slot and its height to what it wraps", async () => {
    const { wrapper } = await mountInPage(() => inProvider(home))
    await settle()
    expect(wrapper.find('.bar-name').text()).toBe('pageFoot')
    // A docked bar without spacing on a phone without inset: 100 design units.
    expect(wrapper.find('.diy-data-provider').attributes('style')).toContain('--tabbar-height: 50px')
  })

  it('answers a caller before the load with a pending result, and after it at once', async () => {
    // Holding the reply keeps the load open while Early is set up; otherwise it could finish first
    // and the pending case would not be tested.
    const held = holdReplies('diy/detail')
    const early: { answer?: TabbarAnswer } = {}
    const late: { answer?: TabbarAnswer } = {}
    const Early = asker(early)
    const Late = asker(late)
    const later = ref(false)
    await mountInPage(() => inProvider(implantTopic, () => [h(Early), later.value ? h(Late) : null]))
    expect(early.answer).toBeInstanceOf(Promise)
    held[0].release()
    await settle()
    expect(await early.answer).toMatchObject({ name: 'pageFoot', navConfig: { tabVal: 1 } })
    // Late is created only now, with the configuration already loaded, so its setup has to get the
    // record itself and not a promise.
    later.value = true
    await settle()
    expect(late.answer).not.toBeInstanceOf(Promise)
    expect(late.answer).toMatchObject({ name: 'pageFoot' })
  })

  it('answers none, at once, after loading a page without a bar', async () => {
    useHandlers(http.get(api('diy/detail'), () => ok({ id: 5, title: '无底栏', value: { a: { name: 'titles' } } })))
    // Starts with a marker value, because undefined is the expected answer: it proves the asker
    // ran and overwrote the marker, where an empty sink would pass even if it was never mounted.
    const sink: { answer?: TabbarAnswer } = { answer: 'not asked' as unknown as TabbarAnswer }
    const Asker = asker(sink)
    const later = ref(false)
    const { wrapper } = await mountInPage(() => inProvider(5, () => (later.value ? h(Asker) : null)))
    await settle()
    later.value = true
    await settle()
    expect(sink.answer).toBeUndefined()
    expect(wrapper.find('.bar-name').text()).toBe('none')
  })

  it('shows a failed load as a toast, and every waiting caller gets none', async () => {
    useHandlers(http.get(api('diy/detail'), () => fail('页面不存在')))
    const sink: { answer?: TabbarAnswer; bar?: DiyTabbar } = {}
    const Asker = asker(sink)
    const { wrapper } = await mountInPage(() => inProvider(404, () => [h(Asker)]))
    await settle()
    expect(testServices().platform.ui.lastToast).toBe('页面不存在')
    // Awaiting works for a promise and for a direct answer alike. A promise left open by the
    // failed load would make this line hang until the test times out.
    expect(await sink.answer).toBeUndefined()
    expect(sink.bar).toMatchObject({ tabbarConfig: undefined, tabbarHeight: 0, isFloatTabbar: false })
    expect(wrapper.find('.diy-data-provider').attributes('style')).toBeUndefined()
  })
})

describe('the mixin for components above the bar', () => {
  it.each([
    ['a floating bar', implantTopic, { tabbarHeight: 70, isFloatTabbar: true }],
    ['a docked bar', home, { tabbarHeight: 50, isFloatTabbar: false }],
    ['the native bar', newArrivals, { tabbarHeight: 0, isFloatTabbar: false }],
  ])('takes the height and shape of %s', async (_, diyId, expected) => {
    const sink: { bar?: DiyTabbar } = {}
    const Asker = asker(sink)
    await mountInPage(() => inProvider(diyId, () => [h(Asker)]))
    await settle()
    expect(sink.bar).toMatchObject(expected)
  })

  it('outside any provider says so and keeps the bottom inset as the bar height', async () => {
    // Records the message for the assertion below and keeps the expected error out of the test
    // output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const sink: { bar?: DiyTabbar } = {}
    const Lone = defineComponent(() => {
      sink.bar = useDiyTabbar()
      return () => null
    })
    await mountInPage(() => h(Lone))
    expect(error).toHaveBeenCalledWith(MISSING_PROVIDER_TEXT)
    // The height is 0 because the test phone has no bottom inset, not because the inset is
    // ignored.
    expect(sink.bar).toMatchObject({ tabbarConfig: undefined, tabbarHeight: 0, isFloatTabbar: false })
  })
})

describe('placeholder', () => {
  // Only the effect choice varies: 1 turns the decorated bar on, 0 turns it off while the rest of
  // the record stays filled in.
  const docked = (effect: number): DataConfig => ({
    name: 'pageFoot',
    effectConfig: { tabVal: effect },
    navConfig: { tabVal: 0 },
    topConfig: { val: 5 },
    bottomConfig: { val: 5 },
    mbConfig: { val: 0 },
  })
  // Design units halve to pixels here. With the bar on, 50 for the bar plus 5 above and 5 below
  // make 60px; the default appendix of 30 units adds 15 and gives 75px. With the bar off just
  // those 15px remain, and without a configuration an appendix of 20 units gives 10px.
  it.each([
    ["the bar's height and 30 design units", docked(1), undefined, '75px'],
    ["the bar's height alone with nothing appended", docked(1), 0, '60px'],
    ['only what is appended when the bar is off', docked(0), undefined, '15px'],
    ['the bottom inset and what is appended without a bar', null, 20, '10px'],
  ])('keeps %s free', async (_, config, appendHeight, height) => {
    const { wrapper } = await mountInPage(() => h(pageFooterPlaceholder, { tabbarConfig: config, appendHeight }))
    expect(wrapper.find('.page-footer-placeholder').attributes('style')).toBe(`--placeholder-height: ${height};`)
  })
})

describe('tab-bar check', () => {
  // The columns after the title are the effect choice, the state forced on the native bar before
  // the page shows again, and the state expected both after mounting and after that show.
  it.each([
    ['shows the native bar for effect choice 0', 0, false, true],
    ['hides it for the decorated bar', 1, true, false],
  ])('%s, and again whenever its page shows', async (_, effect, before, after) => {
    const { platform, page } = await mountInPage(
      () => h(tabbarCheck, { tabbarConfig: { name: 'pageFoot', effectConfig: { tabVal: effect } } }),
      '/pages/index/index',
    )
    expect(platform.router.tabBar.visible).toBe(after)
    // Puts the bar into the opposite of the expected state, so the second check passes only if
    // onShow applies the choice again.
    if (before) platform.router.showTabBar()
    else platform.router.hideTabBar()
    page.call('onShow')
    expect(platform.router.tabBar.visible).toBe(after)
  })

  it('leaves the native bar alone without a configuration', async () => {
    // The check is placed after the bar has been hidden, so neither its mounting nor the later
    // onShow may bring the bar back. Were it mounted from the start, the hide would come too late
    // to test the mounting.
    const placed = ref(false)
    const { platform, page } = await mountInPage(() => (placed.value ? h(tabbarCheck, { tabbarConfig: null }) : h('div')), '/pages/index/index')
    platform.router.hideTabBar()
    placed.value = true
    await settle()
    page.call('onShow')
    expect(platform.router.tabBar.visible).toBe(false)
  })
})

describe('bar wrapper', () => {
  it("draws the bar of a page that is not decorated, as a merchant's", async () => {
    const bar: DataConfig = {
      name: 'pageFoot',
      effectConfig: { tabVal: 1 },
      menuList: [{ name: '全部商品', link: '/pages/store/list/index', imgList: [] }],
    }
    // The merchant id reaches the wrapper as a prop. The menu link has no query of its own, so the
    // `id=12` in the opened url has to be added on the way from the click to the router.
    const { wrapper, platform } = await mountInPage(() => h(pageFootWrapper, { tabbarConfig: bar, merId: 12 }), '/pages/store/home/index?id=12')
    await settle()
    expect(wrapper.find('.page-foot-wrapper').attributes('style')).toContain('--safe-area-inset-bottom')
    await wrapper.find('.diy-foot__item').trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe('/pages/store/list/index?id=12')
  })
})
