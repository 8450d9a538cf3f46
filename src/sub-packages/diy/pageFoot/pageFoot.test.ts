/*
 * Checks the bottom bar on two levels. The first groups call the functions of `entries.ts`
 * directly with hand-made contexts and a recording router, so each rule for marks, icons, targets,
 * badges and navigation is tested without a page. The last group mounts the component inside a
 * page of the test app, under a host that provides merchant and configuration ids, and reads
 * classes, styles and the page stack. There a tap or a store commit must settle before its result
 * is read.
 */
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, provide } from 'vue'
import { testServices } from '@tests/support/app'
import { PARENT_DIY_ID, PARENT_MER_ID } from '../inject'
import { mountInPage, settle } from '../testing'
import type { DataConfig } from '../values'
import { badgeText, barEntries, followEntry, type BarContext, type BarEntry, type MenuEntry } from './entries'
import pageFoot from './pageFoot.vue'

/**
 * The icons come in both shapes the editor may write: a plain string for the active state and a
 * list for the normal one. `unused.svg` shows up in a result only if the wrong list element is
 * taken.
 */
const entry = (link: string, name = link): MenuEntry => ({ name, link, imgList: [`${name}-on.svg`, [`${name}.svg`, 'unused.svg']] })

/**
 * The defaults describe a platform page: with both ids 0, `barEntries` adds nothing to a link.
 * Given fields are spread last and win.
 */
const context = (fields: Partial<BarContext> = {}): BarContext => ({
  currentRoute: '/pages/index/index',
  pageQuery: {},
  merId: 0,
  diyId: 0,
  cartNum: 0,
  ...fields,
})

const only = (link: string, fields: Partial<BarContext> = {}) => barEntries({ menuList: [entry(link)] }, context(fields))[0]

// Micro pages share one route, so they are told apart by the `id` in the query. Other links match
// when the current route starts with their path, which is why an empty path matches everywhere.
describe('bar entries', () => {
  it.each([
    [
      'a micro page with the id of the page it stands on',
      '/pages/small_page/index?id=7',
      { currentRoute: '/pages/small_page/index', pageQuery: { id: '7' } },
      true,
    ],
    ['another micro page', '/pages/small_page/index?id=8', { currentRoute: '/pages/small_page/index', pageQuery: { id: '7' } }, false],
    ['a tab page the route starts with', '/pages/index/index', { currentRoute: '/pages/index/index' }, true],
    ['another tab page', '/pages/user/index', { currentRoute: '/pages/index/index' }, false],
    ['a link whose query the route lacks: only the path counts', '/pages/index/index?diyId=3', { currentRoute: '/pages/index/index' }, true],
    ['an empty link, which every route starts with', '', { currentRoute: '/pages/user/index' }, true],
  ])('%s is active: %s', (_, link, fields, active) => {
    expect(only(link, fields).active).toBe(active)
  })

  // The default context stands on `/pages/index/index`, so the first link is active and takes icon
  // 0, while the second is not and takes icon 1.
  it.each([
    ['the active icon is the first, its first element when a list', '/pages/index/index', '/pages/index/index-on.svg'],
    ['the normal icon is the second, its first element when a list', '/pages/user/index', '/pages/user/index.svg'],
  ])('%s', (_, link, icon) => {
    expect(only(link).icon).toBe(icon)
  })

  // A micro page on a merchant's page gets `mer_id` alone, so diyId 33 is dropped in the first
  // case. Other combinations go through the second branch, where `id` and `diyId` are added when
  // nonzero; that is how a micro page link gains `diyId=22` without a merchant. `withQuery` hands
  // the link back as written when merging throws.
  it.each([
    ["a micro page on a merchant's page gains mer_id", '/pages/small_page/index?id=8', { merId: 5, diyId: 33 }, '/pages/small_page/index?id=8&mer_id=5'],
    ["a store tab on a merchant's page gains id and diyId", '/pages/store/list/index', { merId: 5, diyId: 33 }, '/pages/store/list/index?id=5&diyId=33'],
    ['an added key replaces one of the same name', '/pages/store/list/index?id=1&x=%E7%89%99', { merId: 5 }, '/pages/store/list/index?id=5&x=%E7%89%99'],
    ['on a platform page a micro page keeps its link', '/pages/small_page/index?id=8', {}, '/pages/small_page/index?id=8'],
    ["on a platform micro page a link gains the page's diyId", '/pages/small_page/index?id=8', { diyId: 22 }, '/pages/small_page/index?id=8&diyId=22'],
    ['a link that is no valid encoding stays as written', '/pages/store/list/index?q=100%', { merId: 5 }, '/pages/store/list/index?q=100%'],
  ])('%s', (_, link, fields, target) => {
    expect(only(link, fields).target).toBe(target)
  })

  // The cap itself is still shown as it is: 99 is not above 99, while 100 and 150 are cut to it.
  // Zero gives an empty text, which means no badge.
  it.each([
    [150, '99'],
    [100, '99'],
    [99, '99'],
    [3, '3'],
    [0, ''],
  ])('a cart count of %i shows the badge %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
    expect(only('/pages/order_addcart/order_addcart', { cartNum: count }).badge).toBe(text)
  })

  it('shows the badge on the cart entry only', () => {
    expect(only('/pages/user/index', { cartNum: 5 }).badge).toBe('')
  })
})

describe('following an entry', () => {
  // An async function runs up to its first await at once, so the call is noted by the time
  // `followEntry` returns, although that function does not wait for the router.
  function recorder() {
    const calls: string[] = []
    const router = {
      switchTab: async (url: string) => (calls.push(`switchTab ${url}`), { ok: true as const }),
      open: async (url: string) => (calls.push(`open ${url}`), { ok: true as const }),
      redirect: async (url: string) => (calls.push(`redirect ${url}`), { ok: true as const }),
    }
    return { calls, router }
  }
  // `followEntry` reads only `active` and `target`; the other fields just complete the type.
  const target = (link: string, active = false): BarEntry => ({ name: '', link, target: link, active, icon: '', badge: '' })

  // Tab pages are tested first and by prefix, so a query such as `?diyId=3` does not turn the
  // switch into a redirect. Comparing the whole list also proves that no second router method was
  // called.
  it.each([
    ['a tab page switches tabs', '/pages/goods_cate/goods_cate', 'switchTab /pages/goods_cate/goods_cate'],
    ['a tab page with a query switches tabs', '/pages/user/index?diyId=3', 'switchTab /pages/user/index?diyId=3'],
    ['a micro page opens on top', '/pages/small_page/index?id=8', 'open /pages/small_page/index?id=8'],
    ['any other page replaces this one', '/pages/store/list/index?id=5', 'redirect /pages/store/list/index?id=5'],
  ])('%s', (_, link, call) => {
    const { calls, router } = recorder()
    followEntry(target(link), router)
    expect(calls).toEqual([call])
  })

  it('does nothing for the active entry', () => {
    const { calls, router } = recorder()
    followEntry(target('/pages/small_page/index?id=7', true), router)
    expect(calls).toEqual([])
  })
})

/**
 * A complete configuration in which each colour differs, so a style check shows which field was
 * used. Tests replace single fields; effect choice 1 must stay for the bar to be drawn at all.
 */
const bar = (fields: DataConfig = {}): DataConfig => ({
  name: 'pageFoot',
  menuList: [
    entry('/pages/index/index', '首页'),
    entry('/pages/small_page/index?id=7', '专题'),
    entry('/pages/small_page/index?id=8', '新品'),
    entry('/pages/order_addcart/order_addcart', '购物车'),
  ],
  effectConfig: { tabVal: 1 },
  navConfig: { tabVal: 0 },
  navStyleConfig: { tabVal: 0 },
  toneConfig: { tabVal: 0 },
  txtColor: { color: [{ item: '#666666' }] },
  activeTxtColor: { color: [{ item: '#0000FF' }] },
  bgColor: { color: [{ item: '#FFFFFF' }] },
  bgColor2: { color: [{ item: '#F0F0F0' }] },
  topConfig: { val: 0 },
  bottomConfig: { val: 0 },
  prConfig: { val: 15 },
  mbConfig: { val: 20 },
  fillet: { type: 0, val: 25, valList: [] },
  ...fields,
})

/**
 * The host stands between the page and the bar because `provide` reaches only components below the
 * one that calls it. An id left out is not provided here, so an enclosing provider or the default
 * 0 of the inject helpers applies.
 */
async function drawBar(config: DataConfig, url = '/pages/small_page/index?id=7', provided: { merId?: number; diyId?: number } = {}) {
  const Host = defineComponent(() => {
    if (provided.merId)
      provide(
        PARENT_MER_ID,
        computed(() => provided.merId!),
      )
    if (provided.diyId)
      provide(
        PARENT_DIY_ID,
        computed(() => provided.diyId!),
      )
    return () => h(pageFoot, { dataConfig: config })
  })
  return mountInPage(() => h(Host), url)
}

describe('the bottom bar', () => {
  // Choice 0 is also the one for which `checkTabbarStatus` shows the native tab bar and
  // `calcTabbarHeight` keeps no room.
  it('draws nothing for effect choice 0', async () => {
    const { wrapper } = await drawBar(bar({ effectConfig: { tabVal: 0 } }))
    expect(wrapper.find('.diy-foot').exists()).toBe(false)
  })

  it.each([
    ['icon and title', 0, true, true],
    ['title only', 1, false, true],
    ['icon only', 2, true, false],
  ])('navigation style %s', async (_, style, icon, title) => {
    const { wrapper } = await drawBar(bar({ navStyleConfig: { tabVal: style } }))
    expect(wrapper.find('.diy-foot__icon').exists()).toBe(icon)
    expect(wrapper.find('.diy-foot__title').exists()).toBe(title)
  })

  // The page is `id=7`, so of the two micro page entries only the second item of the menu is
  // marked. The stack still holding one page shows that the tap opened nothing.
  it('marks the entry of the micro page it stands on, and a tap on it does nothing', async () => {
    const { wrapper, platform } = await drawBar(bar())
    await settle()
    const items = wrapper.findAll('.diy-foot__item')
    expect(items.map((item) => item.classes('diy-foot__item--on'))).toEqual([false, true, false, false])
    await items[1].trigger('click')
    await settle()
    expect(platform.router.getCurrentPages()).toHaveLength(1)
  })

  it('opens another micro page on top', async () => {
    const { wrapper, platform } = await drawBar(bar())
    await settle()
    await wrapper.findAll('.diy-foot__item')[2].trigger('click')
    await settle()
    // Both urls remain because `open` puts a page on the stack; a redirect would have left only
    // the second.
    expect(platform.router.getCurrentPages().map((p) => p.url)).toEqual(['/pages/small_page/index?id=7', '/pages/small_page/index?id=8'])
  })

  // The count changes after mounting, so the badge has to follow the store and not a value read
  // once. At 0 the element itself must go, not just its text.
  it('follows the cart count with its badge', async () => {
    const { wrapper } = await drawBar(bar())
    const { store } = testServices()
    store.commit('UPDATE_CARTNUM', 150)
    await settle()
    expect(wrapper.find('.diy-foot__badge').text()).toBe('99')
    store.commit('UPDATE_CARTNUM', 0)
    await settle()
    expect(wrapper.find('.diy-foot__badge').exists()).toBe(false)
  })

  // Tone 0 ignores `txtColor` and `activeTxtColor` even though the configuration sets them; tone 1
  // uses them.
  it.each([
    ['default colours', 0, ['#282828', '#f62c2c']],
    ['its own colours', 1, ['#666666', '#0000FF']],
  ])('titles in %s', async (_, tone, [text, active]) => {
    const { wrapper } = await drawBar(bar({ toneConfig: { tabVal: tone } }))
    const style = wrapper.find('.diy-foot').attributes('style')
    expect(style).toContain(`--foot-text: ${text}`)
    expect(style).toContain(`--foot-active-text: ${active}`)
  })

  // A docked bar reads `bgColor` and a floating one `bgColor2`; both are set here, so mixing them
  // up would show.
  it.each([
    ['docked', 0, 'diy-foot--docked', '#FFFFFF'],
    ['floating', 1, 'diy-foot--floating', '#F0F0F0'],
  ])('a %s bar takes its own background', async (_, nav, shape, background) => {
    const { wrapper } = await drawBar(bar({ navConfig: { tabVal: nav } }))
    expect(wrapper.find('.diy-foot').classes()).toContain(shape)
    expect(wrapper.find('.diy-foot').attributes('style')).toContain(`--foot-bg: ${background}`)
  })

  it("on a merchant's page follows entries with the merchant filled in", async () => {
    const { wrapper, platform } = await drawBar(bar(), '/pages/small_page/index?id=7', { merId: 5 })
    await settle()
    await wrapper.findAll('.diy-foot__item')[2].trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe('/pages/small_page/index?id=8&mer_id=5')
  })

  // Both pages stay in the document, and each section is read separately. A bar that looked up the
  // top page on every render would move the lower page's mark from 专题 to 新品.
  it('marks by the page it stands on, also while another page is on top', async () => {
    const { wrapper, platform } = await drawBar(bar())
    await platform.router.open('/pages/small_page/index?id=8')
    await settle()
    const marked = wrapper.findAll('section.page-host').map((section) => section.findAll('.diy-foot__item--on').map((item) => item.text()))
    expect(marked).toEqual([['专题'], ['新品']])
  })
})
