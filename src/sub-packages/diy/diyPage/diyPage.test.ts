/*
 * Mounts the page renderer, through the whole app or alone in a page, and checks what reaches the
 * DOM, the router, the toasts and the mock cart. Most groups feed it page configurations through
 * `serve`, which answers the detail request; the first opens a demo page of the mock backend
 * instead. Requests and widget chunks are asynchronous, so tests settle or poll before they
 * assert. The page style and scroll groups need no mounting and call `pageBgStyle` and
 * `DiyPageModel` directly.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { api, fail, ok } from '@mock/envelope'
import { db, DEMO_TOKEN_2, DEMO_UID_2 } from '@mock/db'
import { DIY_PAGE_IDS } from '@mock/diy-pages'
import { holdReplies, mountTestApp, testServices, useHandlers } from '@tests/support/app'
import { mountInPage, settle, warmWidgets } from '../testing'
import type { DataConfig, DiyData } from '../values'
import DiyPage from './diyPage.vue'
import { DiyPageModel, pageBgStyle } from './model'

beforeAll(warmWidgets)

/** Serves these page configurations by id, instead of the demo backend's. */
function serve(pages: Record<number, Partial<DiyData>>) {
  // An id missing from `pages` gets a failure reply, which the load failure test relies on when it
  // asks for 404. The page's own fields are spread last, so a test may give only `value` and still
  // get an id and a title, or override the title.
  useHandlers(
    http.get(api('diy/detail'), ({ request }) => {
      const id = Number(new URL(request.url).searchParams.get('did'))
      const page = pages[id]
      return page ? ok({ id, title: `页面 ${id}`, value: {}, ...page }) : fail('页面不存在')
    }),
  )
}

const titles = (text: string): DataConfig => ({ name: 'titles', titleConfig: { value: text }, buttonConfig: { tabVal: 1 } })

/** The widgets drawn in the body, by their root class. */
function widgetClasses(body: DOMWrapper<Element>) {
  // Takes direct children only, so the widgets of a nested page are not listed with those of the
  // outer one.
  return [...body.element.children].map((el) => el.classList[0])
}

function titleTexts(root: { findAll(selector: string): DOMWrapper<Element>[] }) {
  return root.findAll('.diy-titles__title').map((t) => t.text())
}

describe('the renderer over the demo micro page with a tab strip', () => {
  // `body` is a function so that each assertion searches the DOM as it stands then, not an element
  // found before a tab change.
  async function openTopic() {
    await warmWidgets()
    const app = await mountTestApp({ url: `/pages/small_page/index?id=${DIY_PAGE_IDS.implantTopic}` })
    await settle()
    const body = () => app.wrapper.find('.diy-page__body')
    return { ...app, body }
  }

  it('draws the navigation bar, the headers and then the body in key order, with the bar last', async () => {
    const { body } = await openTopic()
    // The bar's key `0_navbar` and its header name put it ahead of the strip, and the tab content
    // follows the strip directly. `groupAndFilterComp` does not move `pageFoot` to the end: within
    // the body it stands where its key sorts.
    expect(widgetClasses(body())).toEqual([
      'diy-nav-bar',
      'diy-tab-nav',
      'diy-tab-content',
      'diy-titles',
      'diy-blank',
      'diy-titles',
      'diy-goods',
      'diy-guide',
      'diy-blank',
      'diy-live',
      'diy-titles',
      'diy-blank',
      'diy-foot',
    ])
    expect(body().find('.diy-nav-bar').text()).toContain('种植修复专题')
    expect(titleTexts(body())).toEqual(['种植修复专区', '本周推荐', '合作品牌'])
    expect(
      body()
        .findAll('.diy-tab-nav__tab')
        .map((t) => t.text()),
    ).toEqual(['首页', '新品上市', '口腔耗材', '义齿加工'])
  })

  it("shows a category tab's products in place of the widgets after the strip, and everything again on the first tab", async () => {
    const { body, wrapper } = await openTopic()
    const tabs = () => body().findAll('.diy-tab-nav__tab')
    // Index 2 is above 0, so every widget whose key sorts after the strip is dropped from
    // `ordered`, except other strips and the bottom bar.
    await tabs()[2].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.wf__cell').length).toBeGreaterThan(0))
    expect(titleTexts(body())).toEqual([])
    // The expected names come from the mock products of the four categories behind this tab. Both
    // lists are sorted before comparing, so the test holds the set of products and not their order
    // on screen.
    const inCategories = db.products.filter((p) => [111, 112, 113, 114].includes(p.cate_id)).map((p) => p.store_name)
    expect(
      wrapper
        .findAll('.wf-item__name')
        .map((n) => n.text())
        .sort(),
    ).toEqual(inCategories.sort())
    expect(body().find('.diy-foot').exists()).toBe(true)

    // Back at index 0 nothing is filtered, so the titles return and the product list of the tab
    // has to go.
    await tabs()[0].trigger('click')
    await settle()
    expect(titleTexts(body())).toEqual(['种植修复专区', '本周推荐', '合作品牌'])
    expect(wrapper.find('.wf').exists()).toBe(false)
  })

  it('draws a micro-page tab as a nested page without its bar or title, and without another navigation bar', async () => {
    const { body, platform } = await openTopic()
    await body().findAll('.diy-tab-nav__tab')[1].trigger('click')
    await settle()
    const nested = body().find('.diy-tab-content .diy-page__body')
    expect(titleTexts(nested)).toEqual(['本月新品', '数字化种植导板', '隐形矫治保持器'])
    // The outer body contains the nested page, so a second bottom bar or navigation bar drawn
    // inside the tab would make these counts 2.
    expect(body().findAll('.diy-foot')).toHaveLength(1)
    expect(body().findAll('.diy-nav-bar')).toHaveLength(1)
    // A micro page shows its title in its own bar; the nested page changes nothing of the page.
    expect(platform.router.top!.state.title).toBe('微页面')
  })
})

describe('widget names', () => {
  // `mysteryWidget` is not in `WIDGET_NAMES`, so `widgetComponent` returns before it can warn.
  // `presale` is in that table but has no loader, so it warns, and the `warned` set holds the
  // second entry back. That set belongs to the module and outlives a mounted page: a test drawing
  // `presale` earlier in the same run would use up the one warning.
  it("skips a name outside the renderer's table silently, and a name not built yet with one warning", async () => {
    serve({ 5: { value: { a: titles('甲'), b: { name: 'mysteryWidget' }, c: { name: 'presale' }, d: { name: 'presale' }, e: titles('乙') } } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await mountInPage(() => h(DiyPage, { diyId: 5 }))
    await settle()
    expect(titleTexts(wrapper)).toEqual(['甲', '乙'])
    const notices = warn.mock.calls.map((call) => String(call[0]))
    expect(notices.filter((text) => text.includes('"presale"'))).toHaveLength(1)
    expect(notices.some((text) => text.includes('mysteryWidget'))).toBe(false)
  })
})

describe('nesting', () => {
  // The nesting level is the length of `nestDiyIdList`, and `drawsPage` allows levels up to and
  // including `MAX_NEST_LEVEL`: 5 enclosing pages still draw, 6 do not.
  it.each([
    [5, true],
    [6, false],
  ])('with %i enclosing pages the page is drawn: %s', async (depth, drawn) => {
    serve({ 9: { value: { a: titles('深处') } } })
    // The ids start at 100 so that page 9 is not among its own enclosing pages and depth alone
    // decides the result.
    const list = Array.from({ length: depth }, (_, i) => 100 + i)
    const { wrapper } = await mountInPage(() => h(DiyPage, { diyId: 9, nestDiyIdList: list }))
    await settle()
    expect(wrapper.find('.diy-page__body').exists()).toBe(drawn)
    expect(titleTexts(wrapper)).toEqual(drawn ? ['深处'] : [])
  })

  // `hasNavBar` is passed as true on purpose: `diyComp` adds the bar only when the nesting level
  // is 0 as well. The bottom bar stays in `ordered` at any level, so leaving it out is up to the
  // drawing.
  it('a nested page never draws the bottom bar, never sets the title and never adds the navigation bar', async () => {
    const bar = { name: 'pageFoot', effectConfig: { tabVal: 1 }, menuList: [{ name: '首页', link: '/pages/index/index', imgList: [] }] }
    serve({ 9: { title: '内嵌', value: { a: titles('内容'), z: bar } } })
    const { wrapper, page } = await mountInPage(() => h(DiyPage, { diyId: 9, nestDiyIdList: [1], hasNavBar: true }))
    await settle()
    expect(titleTexts(wrapper)).toEqual(['内容'])
    expect(wrapper.find('.diy-foot').exists()).toBe(false)
    expect(wrapper.find('.diy-nav-bar').exists()).toBe(false)
    expect(page.state.title).not.toBe('内嵌')
  })

  it('a micro-page tab pointing at an enclosing page draws nothing and warns of the loop', async () => {
    // The strip puts its own first tab ahead of the configured list, so this single entry is tab
    // 1. Its page id is the text '7' while the enclosing ids are numbers; the loop must be noticed
    // all the same.
    const strip = { name: 'tabNav', tabListConfig: { list: [{ text: { val: '回到外层' }, dataType: { tabVal: 0 }, microPage: { id: '7' } }] } }
    serve({ 8: { value: { a: strip, b: titles('内层') } } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await mountInPage(() => h(DiyPage, { diyId: 8, nestDiyIdList: [7] }))
    await settle()
    await wrapper.findAll('.diy-tab-nav__tab')[1].trigger('click')
    await settle()
    expect(wrapper.find('.diy-tab-content').text()).toBe('')
    // The tab still becomes the chosen one; only its content stays empty.
    expect(wrapper.findAll('.diy-tab-nav__tab--on').map((t) => t.text())).toEqual(['回到外层'])
    expect(warn).toHaveBeenCalledWith('当前组件引用的微页面 ID 和父页面 ID 存在循环引用 !')
  })
})

describe('loading', () => {
  // `showPage` sets the title only after a successful load, with no navigation bar of its own, at
  // nesting level 0 and with a title that is not empty.
  it('sets the page title on a top-level page without its own navigation bar', async () => {
    serve({ 4: { title: '店铺首页装修', value: { a: titles('内容') } } })
    const { page } = await mountInPage(() => h(DiyPage, { diyId: 4 }))
    await settle()
    expect(page.state.title).toBe('店铺首页装修')
  })

  it('draws the configuration of the ids it has now, whatever order the replies come in', async () => {
    serve({ 1: { value: { a: titles('第一页') } }, 2: { value: { a: titles('第二页') } }, 3: { value: { a: titles('第三页') } } })
    const held = holdReplies('diy/detail')
    const id = ref(1)
    // The id is read inside the render function, so changing the ref passes a new prop to the same
    // page instead of mounting another.
    const { wrapper } = await mountInPage(() => h(DiyPage, { diyId: id.value }))
    id.value = 2
    await settle()
    id.value = 3
    await settle()
    expect(held).toHaveLength(3)
    // Replies are held in the order they were asked for, so `held[2]` belongs to page 3. It is let
    // through first; the late replies for pages 1 and 2 must then leave the third page in place.
    held[2].release()
    await settle()
    held[0].release()
    held[1].release()
    await settle()
    expect(titleTexts(wrapper)).toEqual(['第三页'])
  })

  // `load` resets `tabActiveIndex` to 0. If tab 1 stayed chosen, the title of page 2, whose key
  // sorts after the strip, would be filtered out as it was on page 1.
  it('goes back to the first tab when the page changes', async () => {
    const strip = { name: 'tabNav', tabListConfig: { list: [{ text: { val: '分类' }, dataType: { tabVal: 1 }, classPage: { id: [211] } }] } }
    serve({ 1: { value: { a: strip, b: titles('一') } }, 2: { value: { a: strip, b: titles('二') } } })
    const id = ref(1)
    const { wrapper } = await mountInPage(() => h(DiyPage, { diyId: id.value }))
    await settle()
    await wrapper.findAll('.diy-tab-nav__tab')[1].trigger('click')
    await settle()
    expect(titleTexts(wrapper)).toEqual([])
    id.value = 2
    await settle()
    expect(titleTexts(wrapper)).toEqual(['二'])
    expect(wrapper.find('.diy-tab-nav__tab--on').text()).toBe('首页')
  })

  // `load` clears the record before asking, so a failed reply leaves no widgets of the former page
  // and the backend's message stands in their place.
  it('says why a page of other ids cannot be drawn in place of what it drew, without a toast', async () => {
    serve({ 1: { value: { a: titles('留下') } } })
    const id = ref(1)
    const { wrapper } = await mountInPage(() => h(DiyPage, { diyId: id.value }))
    await settle()
    id.value = 404
    await settle()
    expect(wrapper.find('.load-failure').text()).toContain('页面不存在')
    expect(titleTexts(wrapper)).toEqual([])
    expect(testServices().platform.ui.toasts).toEqual([])
  })
})

describe('page style', () => {
  // Colour and picture are both off here, so each case turns on just what it is about.
  const data = (fields: Partial<DiyData>): DiyData => ({
    id: 1,
    value: {},
    is_bg_color: 0,
    color_picker: '#f5f5f5',
    is_bg_pic: 0,
    bg_pic: '',
    bg_tab_val: 0,
    ...fields,
  })
  const picture = { is_bg_pic: 1, bg_pic: '/uploads/demo/bg.png' }

  // Only a lay of 1 repeats the picture and only 0 fits it whole; other values cover without
  // repeating. `toMatchObject` compares just the listed properties.
  it.each([
    ['a picture laid 0: not repeated, fitted whole', data({ ...picture, bg_tab_val: 0 }), { backgroundRepeat: 'no-repeat', backgroundSize: 'contain' }],
    ['a picture laid 1: repeated, covering', data({ ...picture, bg_tab_val: 1 }), { backgroundRepeat: 'repeat', backgroundSize: 'cover' }],
    ['a picture laid 2: not repeated, covering', data({ ...picture, bg_tab_val: 2 }), { backgroundRepeat: 'no-repeat', backgroundSize: 'cover' }],
    [
      'a picture over the colour when both are on',
      data({ ...picture, is_bg_color: 1, color_picker: '#fafafa' }),
      { backgroundColor: '#fafafa', backgroundPosition: 'left top' },
    ],
    ['the colour alone', data({ is_bg_color: 1, color_picker: '#fafafa' }), { backgroundColor: '#fafafa' }],
  ])('%s', (_, page, expected) => {
    expect(pageBgStyle(page, [], undefined)).toMatchObject(expected)
  })

  // `cssUrl` replaces a double quote in the built address with its CSS escape, `\22` and a space,
  // so the quote cannot end the string early. The pattern accepts no bare quote between the outer
  // two.
  it('keeps the background picture inside its url', () => {
    const style = pageBgStyle(data({ is_bg_pic: 1, bg_pic: '/uploads/demo/a");background:url(x.png' }), [], undefined)
    expect(style.backgroundImage).toMatch(/^url\("[^"]*"\)$/)
  })

  it.each([
    ['a page without a bottom bar sets no bar height', undefined, undefined],
    ['a page with a bar sets its height', { name: 'pageFoot', effectConfig: { tabVal: 1 }, topConfig: { val: 5 }, bottomConfig: { val: 5 } }, '60px'],
  ])('%s', (_, bar, height) => {
    expect(pageBgStyle(data({}), [], bar as DataConfig | undefined)['--tabbar-height']).toBe(height)
  })
})

describe('leaving the top', () => {
  // The limit of 15 px is inclusive, and only the latest position counts: 15 then 14 is back at
  // the top, while 30 then 15 is still away from it.
  it.each([
    [[14], false],
    [[15], true],
    [[15, 14], false],
    [[30, 15], true],
  ])('scrolled through %j the page has left its top: %s', (tops, left) => {
    const model = new DiyPageModel(() => ({ diyId: 1, merId: 0, nestDiyIdList: [], hasNavBar: false }))
    for (const top of tops) model.reportScroll(top)
    expect(model.isLeaveTop).toBe(left)
  })
})

describe('quick add from a decorated page', () => {
  // `bnt` decides what the cart button does: the tests use 1 for the SKU window and 0 for leaving
  // to the product's page.
  const goods = (bnt: number): DataConfig => ({
    name: 'goodList',
    typeConfig: { activeValue: 1 },
    goodsList: { ids: [3101] },
    numberConfig: { val: 1 },
    cartConfig: { tabVal: 0 },
    bntConfig: { tabVal: bnt },
  })
  const category: DataConfig = {
    name: 'tabNav',
    tabListConfig: { list: [{ text: { val: '耗材' }, dataType: { tabVal: 1 }, classPage: { id: [111] } }] },
  }

  async function openPage(value: Record<string, DataConfig>) {
    serve({ 6: { value } })
    const app = await mountInPage(() => h(DiyPage, { diyId: 6 }))
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN_2, time: 3600 })
    await settle()
    // Waits for a cart button or a tab, since the pages opened here begin with either a product
    // list or a strip.
    await vi.waitFor(() => expect(app.wrapper.find('.good-cart, .diy-tab-nav__tab').exists()).toBe(true))
    return app
  }

  const cartLines = () => db.cart.filter((line) => line.uid === DEMO_UID_2)

  it.each([
    ['a product list', { a: goods(1) }, (w: VueWrapper) => w.find('.good-cart').trigger('click')],
    ['a promotion list', { a: { ...goods(1), name: 'promotionList' } }, (w: VueWrapper) => w.find('.good-cart').trigger('click')],
    [
      'a category tab',
      { a: category },
      async (w: VueWrapper) => {
        // The products of a category exist only once its tab is chosen, so this case opens the tab
        // and waits for a cart button. The first product listed must be 3101, because the name
        // check below is shared by all cases.
        await w.findAll('.diy-tab-nav__tab')[1].trigger('click')
        await vi.waitFor(() => expect(w.find('.wf-item__cart').exists()).toBe(true))
        await w.find('.wf-item__cart').trigger('click')
      },
    ],
  ])('%s: the cart button opens the SKU window on the page, and its button adds the chosen SKU', async (_, value, tapCart) => {
    const { wrapper, platform } = await openPage(value)
    await tapCart(wrapper)
    await settle()
    expect(platform.router.top!.path).toBe('pages/small_page/index')
    // The first tap also imports the cart code, so the window is polled for and not expected right
    // after settling.
    await vi.waitFor(() => expect(wrapper.find('[data-window-id="product-window"] .product-window').exists()).toBe(true))
    expect(wrapper.find('.product-window__name').text()).toBe(db.products.find((p) => p.product_id === 3101)!.store_name)
    // Counted before the button is pressed, so the test does not depend on lines the demo user
    // already has.
    const before = cartLines().length
    await wrapper
      .find('.product-window')
      .findAll('button')
      .filter((b) => b.text() === '立即加购')[0]
      .trigger('click')
    await settle()
    await vi.waitFor(() => expect(cartLines().length).toBe(before + 1))
    expect(platform.ui.toasts.map((t) => t.title)).toContain('添加购物车成功')
    await vi.waitFor(() => expect(wrapper.find('.product-window').exists()).toBe(false))
    expect(platform.router.tabBar.badges[2]).toBeDefined()
  })

  // `cart` is null until the first tap. `quickAdd` then lets one run at a time, so the second tap,
  // made while the first still loads, and the third, made while the SKU reply is held, must not
  // send another request.
  it('draws no SKU window before a cart button is tapped, and a burst of taps asks for the SKUs once', async () => {
    const { wrapper } = await openPage({ a: goods(1) })
    expect(wrapper.find('[data-window-id="product-window"]').exists()).toBe(false)
    const held = holdReplies('product/spu/spec/*')
    const cart = wrapper.find('.good-cart')
    await cart.trigger('click')
    await cart.trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await cart.trigger('click')
    await settle()
    expect(held).toHaveLength(1)
    held[0].release()
    await vi.waitFor(() => expect(wrapper.find('[data-window-id="product-window"] .product-window').exists()).toBe(true))
  })

  it("a list whose button opens the product's page leaves for it", async () => {
    const { wrapper, platform } = await openPage({ a: goods(0) })
    await wrapper.find('.good-cart').trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe('/pages/goods_details/index?id=3101')
  })
})
