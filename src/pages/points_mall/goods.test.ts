/*
 * Exercises the points mall's home, goods list and goods detail against the mock shop. The tests
 * act on the page models and, where a page is mounted, compare the text it draws. `goodsCalls`
 * shows which list requests an action caused, and `screen` limits a search to the section of one
 * route, since a page lower in the stack may also be drawn. Prices or menus that a test needs are
 * set in the database before opening, or on the model afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { POINTS_MENU } from '@mock/points-mall'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type PointsMallPage from './index.page'
import type PointsGoodsListPage from './integral_goods_list.page'
import type PointsGoodsDetailPage from './integral_goods_details.page'

afterEach(stopWatchingCalls)

const MALL = '/pages/points_mall/index'
const LIST = '/pages/points_mall/integral_goods_list'
const GOODS = '/pages/points_mall/integral_goods_details'
const CONFIRM = '/pages/points_mall/integral_order'

/**
 * The queries stay in the order of the requests, so the last one belongs to the latest action.
 */
const goodsCalls = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.path === 'points/product/lst').map((c) => c.query)
const screen = (wrapper: { find(selector: string): { text(): string; findAll(s: string): { text(): string }[] } }, route: string) =>
  wrapper.find(`section[data-route="${route}"]`)

describe('the mall home', () => {
  it('draws every cash part, 0 too, "已兑完" on a sold-out product, and the goods of the tab tapped', async () => {
    const { router, wrapper } = await openAppAt(MALL, { mount: true })
    const page = topModel<PointsMallPage>(router)
    // The home has already loaded its goods by now, so the only list request seen is the one for
    // the tapped tab.
    const seen = watchCalls()
    expect(page.goodList.map((g) => g.id)).toEqual([35501, 35502])
    // A function, because the cards are read once before and once after the tab changes.
    const cards = () =>
      screen(wrapper!, MALL)
        .findAll('[data-points-goods]')
        .map((c) => c.text())
    expect(cards()).toEqual(['种植体日常护理套装（含冲牙器替换头）800积分+19.9元', '便携式电动冲牙器1200积分+0元'])
    page.longClick(1)
    await settle()
    expect(goodsCalls(seen).map((q) => q.cate_id)).toEqual(['2'])
    expect(cards()).toContain('已兑完医用外科口罩 50只/盒200积分+3元')
  })

  // The left value is the stored price and the right one the drawn text. 12.345 rounds to 12.35;
  // 19.995 rounds to 20.00 and loses its zeros; the floating-point sum 0.30000000000000004 comes
  // out as 0.3.
  it.each([
    ['12.34', '12.34'],
    ['12.345', '12.35'],
    ['0.05', '0.05'],
    ['367.60', '367.6'],
    ['19.995', '20'],
    [String(0.1 + 0.2), '0.3'],
  ])('a cash part of %s is drawn as %s: two decimals at most, trailing zeros dropped', async (price, shown) => {
    // Changed before the page opens, as the home reads its goods on loading. Product 35501 is the
    // first card, which is why the first cash part is the one checked.
    db.pointsGoods.find((g) => g.id === 35501)!.price = price
    const { wrapper } = await openAppAt(MALL, { mount: true })
    const firstCash = wrapper!.find(`section[data-route="${MALL}"] [data-points-goods] .points-price__cash`)
    expect(firstCash.text()).toBe(shown)
  })

  // Entries are grouped by ten: none give no group, 10 fill one, and the 11th starts a second.
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
  ])('%i entries make %i groups (a swiper from eleven on)', async (count, groups) => {
    const { router } = await openAppAt(MALL)
    const page = topModel<PointsMallPage>(router)
    // The home's data is replaced on the model, so the number of entries does not depend on the
    // mock menu. Each copy gets its own name.
    page.home.set({ banner: [], tabs: [], menu: Array.from({ length: count }, (_, i) => ({ ...POINTS_MENU[0], name: `入口${i}` })) })
    expect([page.modelLength, page.modelList.length]).toEqual([count, groups])
  })
})

describe('the goods list', () => {
  it('the sort bar: default, points ascending then descending, sales; each restarts the list', async () => {
    const { router } = await openAppAt(LIST)
    const page = topModel<PointsGoodsListPage>(router)
    const seen = watchCalls()
    // Each step is the tapped kind, the order it must ask for and the arrow state. A second tap on
    // points turns ascending into descending, but coming back from sales starts at ascending
    // again.
    const steps: [1 | 2 | 3, string, number][] = [
      [2, 'ot_price_asc', 1],
      [2, 'ot_price_desc', 2],
      [3, 'sales', 0],
      [2, 'ot_price_asc', 1],
      [1, '', 0],
    ]
    for (const [kind, order, arrow] of steps) {
      page.set_where(kind)
      await settle()
      expect([page.where.order, page.price]).toEqual([order, arrow])
      // Page 1 in the latest request is what shows that the list was restarted and not continued.
      expect(goodsCalls(seen).at(-1)).toMatchObject({ page: '1', order })
    }
    // The last step left the sort at default, so this tap sorts by points ascending.
    page.set_where(2)
    await settle()
    expect(page.productList.map((g) => g.ot_price)).toEqual([200, 300, 500, 800, 1200, 1500])
  })

  it('no cash part drawn for points-only goods; a search without result shows the message and the shop’s hot products', async () => {
    const { router, wrapper } = await openAppAt(LIST, { mount: true })
    const page = topModel<PointsGoodsListPage>(router)
    // The care set's name also mentions the irrigator, so the set has to be ruled out to find the
    // right card.
    const irrigator = screen(wrapper!, LIST)
      .findAll('[data-points-goods]')
      .map((c) => c.text())
      .find((t) => t.includes('冲牙器') && !t.includes('套装'))
    // The points run straight into the sales count: a cash part of 0 is left out here, while the
    // mall home draws it.
    expect(irrigator).toBe('便携式电动冲牙器1200积分41人兑换')
    // The blanks around the keyword must be gone by the time it reaches the query.
    page.searchSubmit('  没有这种东西 ')
    await settle()
    expect(page.where.keyword).toBe('没有这种东西')
    expect(page.productList).toEqual([])
    expect(screen(wrapper!, LIST).text()).toContain('暂无商品，去看点别的吧')
    expect(page.hostProduct.length).toBeGreaterThan(0)
  })
})

describe('the goods detail', () => {
  // The detail opens on top of the mall, and watching starts after it has loaded.
  async function openGoods(id: number, mount = false) {
    const opened = await openAppAt(MALL, { mount })
    await opened.router.open(`${GOODS}?id=${id}`)
    await settle()
    return { ...opened, page: topModel<PointsGoodsDetailPage>(opened.router), seen: watchCalls() }
  }

  it('the chosen SKU and count become one exchange line, once per burst, and the confirmation opens with it', async () => {
    const { page, router, seen } = await openGoods(35501)
    expect(page.attrValue).toBe('标准装')
    page.goCat()
    expect(page.attribute.attr.cartAttr).toBe(true)
    // First attribute row, second value: this moves the choice from the default SKU to the other
    // one and sets the count back to 1.
    page.attribute.choose(0, 1)
    expect(page.attribute.attr.productSelect).toMatchObject({ ot_price: 1000, price: '29.90', stock: 6, cart_num: 1 })
    // Three steps up from 1 end at 2. The stock of 6 would allow more, so it is the per-user limit
    // that holds the count: min(6, 2) = 2.
    page.attribute.step(true)
    page.attribute.step(true)
    page.attribute.step(true)
    expect(page.attribute.attr.productSelect.cart_num).toBe(2)
    // Two taps before anything settles stand for a burst; one create request may come of them.
    page.attribute.confirm()
    page.attribute.confirm()
    await settle()
    const adds = seen.filter((c) => c.path === 'user/cart/create')
    expect(adds).toHaveLength(1)
    expect(db.pointsCart).toEqual([expect.objectContaining({ goods_id: 35501, unique: 'u35501b', cart_num: 2 })])
    expect(router.top!.route.path).toBe(CONFIRM)
    // The confirmation page finds the exchange line by this cart id.
    expect(router.top!.query.cartId).toBe(String(db.pointsCart[0].cart_id))
  })

  it('a sold-out product reads "无法兑换", and its tap does nothing', async () => {
    const { page, wrapper, seen } = await openGoods(35503, true)
    const view = screen(wrapper!, GOODS)
    expect(view.text()).toContain('无法兑换')
    expect(view.text()).not.toContain('立即兑换')
    // Called on the model directly, since the handler itself must refuse a sold-out product and
    // not just the button's label.
    page.goCat()
    await settle()
    expect(seen.filter((c) => c.path === 'user/cart/create')).toHaveLength(0)
  })

  // An undefined count or cash text means it must be absent from the page. The second product has
  // no cash part, so its price carries no yuan sign.
  it.each([
    ['several SKUs', 35501, true, '共2种规格可选', '+19.90元'],
    ['one SKU, no attribute rows', 35502, false, undefined, undefined],
  ])('%s: SKU row %s', async (_, id, row, count, cash) => {
    const { wrapper } = await openGoods(id, true)
    const view = screen(wrapper!, GOODS)
    expect(view.findAll('[data-sku-row]').length > 0).toBe(row)
    if (count) expect(view.text()).toContain(count)
    else expect(view.text()).not.toContain('种规格可选')
    const price = view.findAll('.gd__price')[0].text()
    if (cash) expect(price).toContain(cash)
    else expect(price).not.toContain('元')
  })

  it('a signed-out buyer is sent to sign in, and nothing is added', async () => {
    // Opened without a token; the tap must lead to the sign-in page before any cart request is
    // sent.
    const opened = await openAppAt(`${GOODS}?id=35502`, { token: null })
    const page = topModel<PointsGoodsDetailPage>(opened.router)
    const seen = watchCalls()
    page.goCat()
    await settle()
    expect(opened.router.top!.route.path).toBe('/pages/users/login/index')
    expect(seen.filter((c) => c.path === 'user/cart/create')).toHaveLength(0)
  })
})
