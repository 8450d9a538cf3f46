/*
 * Tests the cart tab from its pure totals function up to the drawn page, with requests answered by
 * a mocked server. Most tests open the tab with a chosen set of remembered ids, call a page
 * method, settle, and then compare the page's state with the toasts, the cache, the recorded calls
 * or the mock database. Handlers installed inside a test replace single replies to force failures
 * or short pages. The numbers rest on two valid seed lines: 801, two pieces at 168, and 802, one
 * piece at 1299.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type { CartViewGroup } from '@/components/cartList/cart-lines'
import { readCartIds } from '@/features/cart'
import { CART_ID, CART_TIME } from '@/utils/cache'
import type OrderAddcartPage from './order_addcart.page'
import { END_TEXT, MORE_TEXT, NOTHING_CHOSEN_TEXT, selectedTotals } from './order_addcart.page'

// Recording of calls is stopped after every test, including one that fails midway, so it does not
// run on into the next.
afterEach(stopWatchingCalls)

const CART = '/pages/order_addcart/order_addcart'
const DAY = 24 * 60 * 60 * 1000

/** The cart tab, signed in unless told otherwise, with a remembered selection. */
async function openCart(ids?: unknown[], time = Date.now(), token?: string | null) {
  // An omitted token leaves the choice to openAppAt(), while null opens the tab signed out.
  const { router, platform } = await openAppAt(CART, { token })
  if (ids) {
    testServices().cache.set(CART_ID, ids)
    testServices().cache.set(CART_TIME, time)
  }
  // The selection goes into the cache after the app has started, so onShow() is run here to load
  // the cart with that selection in place.
  const page = topModel<OrderAddcartPage>(router)
  page.onShow()
  await settle()
  return { page, router, platform }
}
/**
 * Goes through the groups in the order shown, so expected ids are listed in cart order and not in
 * the order they were ticked.
 */
const ticked = (page: OrderAddcartPage) => page.cartList.flatMap((g) => g.list.filter((l) => l.check).map((l) => l.cart_id))
const toasts = () => testServices().platform.ui.toasts.map((t) => t.title)

describe('cart totals', () => {
  // Builds the least that selectedTotals() reads: a price as text, a count and a tick. Cart ids
  // restart at 1 in each group, which does no harm because the totals never look at them.
  const group = (lines: [price: string, count: number, check: boolean][]): CartViewGroup => ({
    mer_id: 1,
    list: lines.map(([price, cart_num, check], i) => ({ cart_id: i + 1, product_id: i + 1, cart_num, check, productAttr: { price } })),
  })
  it.each([
    [
      '19.9 × 3 and 0.1 × 1',
      [
        group([
          ['19.9', 3, true],
          ['0.1', 1, true],
        ]),
      ],
      4,
      59.8,
    ],
    ['0.1 × 3 and 0.2 × 1 in two groups', [group([['0.1', 3, true]]), group([['0.2', 1, true]])], 4, 0.5],
    [
      'an unticked line counts nothing',
      [
        group([
          ['168.00', 2, true],
          ['1299.00', 1, false],
        ]),
      ],
      2,
      336,
    ],
    ['nothing ticked', [group([['9.9', 1, false]])], 0, 0],
  ])('%s', (_name, groups, count, price) => {
    // In the unticked case 168.00 × 2 gives 336 and the 1299.00 line adds neither pieces nor
    // money.
    expect(selectedTotals(groups)).toEqual({ count, price })
  })
})

describe('the cart tab: remembered selection', () => {
  it.each([
    ['a recent list ticks its lines', [801], Date.now(), [801], 2, 336],
    ['an old list ticks nothing', [801, 802], Date.now() - 2 * DAY, [], 0, 0],
    ['ids of no line select nothing', [123, 456], Date.now(), [], 0, 0],
    ['the invalid line stays out of the totals', [802, 803], Date.now(), [802], 1, 1299],
  ])('%s', async (_name, ids, time, lines, count, price) => {
    const { page } = await openCart(ids, time)
    expect(ticked(page)).toEqual(lines)
    expect([page.cartCount, page.selectCountPrice]).toEqual([count, price])
    expect(page.failList.map((l) => l.cart_id)).toEqual([803, 797])
    // The tab's count comes from its own request and not from the ticks, so it stays 3 even where
    // nothing is selected.
    expect(page.cartTotalCount).toBe(3)
  })

  it('select all ticks every group and remembers every line; unticking one drops that line exactly', async () => {
    // 999 belongs to no line. Select-all appends the cart's ids to those already remembered, so
    // 999 must still lead the stored list.
    const { page } = await openCart([999])
    page.checkboxAllChange()
    expect(page.isAllSelect).toBe(true)
    expect(page.cartList.every((g) => g.allCheck)).toBe(true)
    // The cache hands a stored array back as JSON text, so it is parsed before comparing.
    expect(JSON.parse(String(testServices().cache.get(CART_ID)))).toEqual([999, 801, 802])
    // 168 × 2 + 1299 = 1635; unticking 802 below takes off 1299 and leaves 336.
    expect(page.selectCountPrice).toBe(1635)
    const crown = page.cartList.find((g) => g.mer_id === 7)!.list[0]
    page.tickLine(crown)
    expect([page.isAllSelect, page.cartList.find((g) => g.mer_id === 7)!.allCheck]).toEqual([false, false])
    expect(page.selectCountPrice).toBe(336)
  })

  it('unselect all stores an empty list, keeps the time, and the next show ticks nothing', async () => {
    const { page } = await openCart([801, 802])
    expect(page.isAllSelect).toBe(true)
    // A marker value: if unselecting all wrote a new time, 12345 would be gone when it is read
    // back.
    testServices().cache.set(CART_TIME, 12345)
    page.checkboxAllChange()
    expect(testServices().cache.get(CART_ID)).toBe('[]')
    expect(testServices().cache.get(CART_TIME)).toBe(12345)
    page.onShow()
    await settle()
    expect(ticked(page)).toEqual([])
  })
})

describe('the cart tab: operations', () => {
  it('"去结算" asks for a choice, then opens the confirmation with the ticked ids group by group', async () => {
    const { page, router } = await openCart()
    // Nothing was remembered, so no line is ticked and subOrder() stops at the toast without
    // opening a page.
    page.subOrder()
    expect(toasts().at(-1)).toBe(NOTHING_CHOSEN_TEXT)
    // Sets the ticks directly, leaving the remembered ids alone; subOrder() collects its ids from
    // the lines themselves, in group order.
    for (const g of page.cartList) for (const l of g.list) l.check = true
    page.recount('goodsCheck')
    page.subOrder()
    await settle()
    expect(router.top?.route.path).toBe('/pages/users/order_confirm/index')
    expect(router.top?.query).toEqual({ cartId: '801,802' })
  })

  it("with lines to buy, asks once a session for the buyer's addresses, which the confirmation's first record waits for", async () => {
    // Watching starts before the page opens, since the address request follows from the first cart
    // load.
    const calls = watchCalls()
    const { page } = await openCart()
    const addressPages = () => calls.filter((c) => c.path === 'user/address/lst').map((c) => c.query.page)
    // The request is put off until after the first screen, so the test polls for it; the address
    // list takes two pages to read.
    await until(() => expect(addressPages()).toEqual(['1', '2']))
    // A second show applies the cart again and dispatches the refresh again, yet the list of
    // address requests must not grow.
    page.onShow()
    await settle()
    expect(addressPages()).toEqual(['1', '2'])
    expect(testServices().store.state.address.addressLoaded).toBe(true)
  })

  it('deletes the ticked lines without asking and reloads; refuses with nothing ticked', async () => {
    const { page } = await openCart([801])
    // Manage mode is set by hand to prove that deleting keeps it: the reload goes through
    // getCartList(), whereas onShow() would switch back to normal mode.
    page.footerswitch = false
    const calls = watchCalls()
    await page.subDel()
    await settle()
    expect(toasts().at(-1)).toBe('删除成功')
    expect(db.cart.some((l) => l.cart_id === 801)).toBe(false)
    expect(page.cartList.flatMap((g) => g.list.map((l) => l.cart_id))).toEqual([802])
    // The reload and the count are started without waiting for each other, so the paths are
    // checked without regard to order.
    expect(calls.map((c) => c.path)).toEqual(expect.arrayContaining(['user/cart/delete', 'user/cart/lst', 'user/cart/count']))
    expect(page.footerswitch).toBe(false)
    // The reload ticks from the remembered ids, which never held 802, so the second delete finds
    // nothing chosen.
    await page.subDel()
    expect(toasts().at(-1)).toBe(NOTHING_CHOSEN_TEXT)
  })

  it('collects the ticked lines by their catalogue ids and keeps them in the cart', async () => {
    const { page } = await openCart([801, 802])
    const calls = watchCalls()
    await page.subCollect()
    await settle()
    expect(calls.find((c) => c.path === 'user/relation/batch/create')).toBeTruthy()
    // Collecting neither removes lines nor reloads the cart, so both are still there.
    expect(page.cartList.flatMap((g) => g.list)).toHaveLength(2)
  })

  it.each([
    ['cleared: "清除成功" and the block empties', false, '清除成功', []],
    ['refused: nothing is shown and the lines stay', true, undefined, [803, 797]],
  ])('invalid lines %s', async (_name, refuse, toast, left) => {
    const { page } = await openCart()
    if (refuse) useHandlers(http.post(api('user/cart/delete'), () => fail('系统繁忙')))
    // Toasts raised while the cart was opening are left out; with none added afterwards, the first
    // of the slice is undefined, as the refused case expects.
    const before = toasts().length
    await page.unsetCart()
    await settle()
    expect(toasts().slice(before)[0]).toBe(toast)
    expect(page.failList.map((l) => l.cart_id)).toEqual(left)
  })

  it.each([
    ["both loads answer: product coupons, then the merchant's", false, true],
    ['a load fails: the mask closes and no popup opens', true, false],
  ])('coupons of a group, %s', async (_name, refuse, shown) => {
    const { page, platform } = await openCart()
    // Refuses just the merchant's coupons. The product coupons have already answered by then, but
    // the popup's state is set after both loads, so it stays closed.
    if (refuse) useHandlers(http.get(api('coupon/store/:id'), () => fail('系统繁忙')))
    await page.giveCoupon(page.cartList.find((g) => g.mer_id === 7)!)
    expect(platform.ui.loading).toBe(false)
    expect(page.coupon.coupon).toBe(shown)
    if (!shown) return
    const ids = page.coupon.list.map((c) => c.coupon_id)
    // A coupon may come from both loads; equal sizes show that each coupon_id is listed once.
    expect(new Set(ids).size).toBe(ids.length)
    expect(page.coupon.list.map((c) => c.title)).toEqual(expect.arrayContaining(['全瓷冠专享券', '平台新客券', '印模材料满 300 减 25']))
  })

  it('signed out: recommendations and no cart calls', async () => {
    // Watching before the tab opens catches a cart request made at any point of the signed-out
    // start.
    const calls = watchCalls()
    const { page } = await openCart(undefined, Date.now(), null)
    expect(calls.filter((c) => c.path.startsWith('user/cart'))).toEqual([])
    expect(page.showRecommend).toBe(true)
    expect(page.hot.items.length).toBeGreaterThan(0)
    expect(page.hasLines).toBe(false)
  })
})

describe('the cart tab: what the lines ask for', () => {
  // Looks the line up afresh on each use, because a reload replaces cartList and a line held from
  // before would no longer be the one shown.
  const lineOf = (page: OrderAddcartPage, id: number) => page.cartList.flatMap((g) => g.list).find((l) => l.cart_id === id)!
  const groupOf = (page: OrderAddcartPage, merId: number) => page.cartList.find((g) => g.mer_id === merId)!

  it('a tick on a line or on a group recounts the totals and the remembered selection', async () => {
    const { page } = await openCart([801])
    // 802 joins 801: 2 + 1 pieces, 336 + 1299 = 1635, and with both groups full select-all turns
    // on by itself.
    page.tickLine(lineOf(page, 802))
    expect([page.cartCount, page.selectCountPrice, page.isAllSelect]).toEqual([3, 1635, true])
    expect(readCartIds()).toEqual([801, 802])
    // The group is fully ticked, so the toggle clears it and removes its id from the remembered
    // ones as well.
    page.tickGroup(groupOf(page, 7))
    expect([page.cartCount, page.selectCountPrice, page.isAllSelect, groupOf(page, 7).allCheck]).toEqual([2, 336, false, false])
    expect(readCartIds()).toEqual([801])
  })

  it("a step shows in the totals at once, and the tab's count follows what the server takes", async () => {
    const { page } = await openCart([801])
    page.stepLine(lineOf(page, 801), true)
    // Read before settling: the step recounts at once, 168 × 3 = 504, without waiting for the
    // server.
    expect([lineOf(page, 801).cart_num, page.selectCountPrice]).toEqual([3, 504])
    await settle()
    // Once the server has taken the step, the tab's count moves from 3 to 4.
    expect(page.cartTotalCount).toBe(4)
    expect(db.cart.find((l) => l.cart_id === 801)!.cart_num).toBe(3)
  })

  it('a SKU tap opens the sheet on that line; "确定" moves the line and the cart reloads', async () => {
    const { page } = await openCart([802])
    page.openSku(lineOf(page, 802))
    await settle()
    expect([page.skuSheet.attr.cartAttr, page.skuSheet.line?.cart_id, page.skuSheet.attrValue]).toEqual([true, 802, 'A2 色'])
    page.skuSheet.ChangeAttr('A3 色')
    page.skuSheet.confirm()
    // Confirming changes the SKU on the server and then reloads the cart; the check on the line
    // needs both to be finished.
    await settle()
    expect(page.skuSheet.attr.cartAttr).toBe(false)
    expect(lineOf(page, 802).productAttr?.sku).toBe('A3 色')
  })
})

describe('the cart tab: recommendations', () => {
  // Ids start at page × 100, so rows of different pages never collide: page 2 gives 200 to 209.
  const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ product_id: page * 100 + i, store_name: `推荐${page}-${i}` }))

  it('page on at the end of the page until a short page; a failed page is asked again without a toast', async () => {
    let refuse = false
    const asked: number[] = []
    useHandlers(
      http.get(api('product/spu/hot'), ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'))
        // Noted before the refusal is decided, so a failed request appears in the list too.
        asked.push(n)
        if (refuse) return fail('系统繁忙')
        return ok({ list: rows(n, n < 3 ? 10 : 4) })
      }),
    )
    const { page } = await openCart(undefined, Date.now(), null)
    expect([page.hot.items.length, page.loadTitle]).toEqual([10, MORE_TEXT])
    refuse = true
    const before = toasts().length
    // Page 2 is refused: the ten rows stay, no toast is added, and the next reach of the bottom
    // asks for page 2 again.
    page.onReachBottom()
    await settle()
    expect([page.hot.items.length, toasts().length]).toEqual([10, before])
    refuse = false
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    // 10 + 10 + 4 = 24; the short third page ends the list, so the last reach of the bottom sends
    // nothing and no 4 appears in asked.
    expect([page.hot.items.length, page.loadTitle]).toEqual([24, END_TEXT])
    page.onReachBottom()
    await settle()
    expect(asked).toEqual([1, 2, 2, 3])
  })
})

describe('the cart tab: a cart that cannot be loaded', () => {
  it.each([
    ['the server refuses', () => fail('系统繁忙'), '系统繁忙'],
    ['no reply', () => Response.error(), '网络连接失败，请检查网络后重试'],
  ])('%s: says so with the reason and one 重新加载, never the empty cart', async (_, reply, reason) => {
    let failing = true
    let calls = 0
    useHandlers(
      http.get(api('user/cart/lst'), () => {
        calls++
        // Returning undefined lets the request fall through to the mock server's usual handler, so
        // clearing the flag is enough to make the cart load.
        return failing ? reply() : undefined
      }),
    )
    const { router, wrapper } = await openAppAt(CART, { mount: true })
    const page = topModel<OrderAddcartPage>(router)
    // Finds the page host that is not hidden and queries again on every call, so each check sees
    // the current drawing.
    const view = () => wrapper!.find('section.page-host:not([style*="display: none"]) .cart')
    await until(() => expect(view().find('.load-failure').exists()).toBe(true))
    const failure = view().find('.load-failure')
    expect(failure.text()).toContain(reason)
    expect(failure.findAll('button').map((b) => b.text())).toEqual(['重新加载'])
    expect(view().find('.cart__empty').exists()).toBe(false)
    expect(view().text()).not.toContain('暂无商品')
    // With no lines to keep on screen, the reason belongs in the page and must not be repeated as
    // a toast.
    expect(toasts()).not.toContain(reason)
    failing = false
    const before = calls
    // The second tap comes while the first request may still be running; retryCart() ignores it as
    // long as the cart is loading.
    await failure.find('button').trigger('click')
    await failure.find('button').trigger('click')
    await until(() => expect(view().findAll('.cart-goods__line').length).toBeGreaterThan(0))
    // Gives a stray second request time to be counted before the difference is checked.
    await settle()
    expect(calls - before).toBe(1)
    expect(view().find('.load-failure').exists()).toBe(false)
    expect(view().text()).not.toContain(reason)
    expect(page.cartList.length).toBeGreaterThan(0)
  })

  it('draws no count, lines or empty cart while its lines are on their way', async () => {
    const held = holdReplies('user/cart/lst')
    const { wrapper } = await openAppAt(CART, { mount: true })
    const view = () => wrapper!.find('section.page-host:not([style*="display: none"]) .cart')
    // Waits until the cart request is really being held, so the checks below describe the loading
    // state and not a page that has yet to ask.
    await until(() => expect(held.length).toBeGreaterThan(0))
    await settle()
    expect(view().find('.cart__head b').exists()).toBe(false)
    expect(view().find('.cart__empty').exists()).toBe(false)
    expect(view().find('.cart__footer').exists()).toBe(false)
    expect(view().find('[aria-busy="true"]').exists()).toBe(true)
    for (const reply of held) reply.release()
    await until(() => expect(view().findAll('.cart-goods__line').length).toBeGreaterThan(0))
    expect(view().find('.cart__head b').text()).toMatch(/^\d+$/)
  })

  it('a failed refresh keeps the lines it shows and says why', async () => {
    const { page } = await openCart()
    const lines = page.cartList.length
    expect(lines).toBeGreaterThan(0)
    // Installed after the first load has succeeded, so just the refresh fails.
    useHandlers(http.get(api('user/cart/lst'), () => fail('系统繁忙')))
    await page.getCartList()
    expect(page.cartList).toHaveLength(lines)
    // The error that would replace the page stays empty because there are lines to show; the
    // reason goes to a toast instead.
    expect(page.loadError).toBe('')
    expect(toasts()).toContain('系统繁忙')
  })
})
