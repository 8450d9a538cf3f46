/*
 * Exercises the remembered cart ids, the add-to-cart flow and the cart badge against a started
 * blank app whose server replies come from request handlers. An add runs from the local refusal
 * check through the request to the id list, the toast and the count, so the tests look at the
 * cache, the store, the toasts and the tab bar together. Held replies let a test decide when and
 * in which order answers arrive, which is how double taps and late counts are produced.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { startBlankApp } from '@tests/support/pages'
import { signIn } from '@tests/support/sign-in'
import { CART_ID, CART_TIME } from '@/utils/cache'
import { addCart, addCartProblem, type AddToCartParams } from './add-cart'
import { checkCart, getCartNum, readCartIds, writeCartIds } from './cart'

afterEach(() => vi.useRealTimers())

const cache = () => testServices().cache

/** The demo SKU "小号,50支/盒" of the examination kit, 320 in stock. */
const KIT: AddToCartParams = { is_new: 0, product_id: 3101, cart_num: 1, product_attr_unique: '', product_type: 0 }
/**
 * Reads the SKU's `unique` from the mock database, because `KIT` alone has an empty one and
 * `addCartProblem` would stop it before any request.
 */
async function kit(): Promise<AddToCartParams> {
  const { db } = await import('@mock/db')
  const sku = db.products.find((p) => p.product_id === 3101)!.sku['小号,50支/盒']
  return { ...KIT, product_attr_unique: sku.unique }
}

/**
 * Fixes the id the server answers with, so a test can choose its form: the number 801 or the text
 * '802'.
 */
function addAnswers(cartId: number | string) {
  useHandlers(http.post(api('user/cart/create'), () => HttpResponse.json({ status: 200, message: 'ok', data: { cart_id: cartId } })))
}

describe('the cart id list', () => {
  // Stored text is parsed as JSON first; whatever does not end up as a list reads as empty. Inside
  // a list only finite numbers and non-empty texts survive, so `null`, '' and `{}` drop out and
  // 801 and 802 remain.
  it.each([
    ['nothing stored', undefined, []],
    ['a list', JSON.stringify([801, '802']), [801, '802']],
    ['unreadable text', '[801,', []],
    ['a record', JSON.stringify({ a: 1 }), []],
    ['a list with holes', JSON.stringify([801, null, '', {}, 802]), [801, 802]],
  ])('reads %s', (_name, stored, ids) => {
    if (stored !== undefined) cache().set(CART_ID, stored)
    expect(readCartIds()).toEqual(ids)
  })

  it('keeps the first of ids that are equal as text, in its place and form', () => {
    expect(writeCartIds([801, '802', '801', 802, 803])).toEqual([801, '802', 803])
    expect(readCartIds()).toEqual([801, '802', 803])
  })

  // The limit is 86,400,000 ms: an hour (3,600,000) is within it, two days (172,800,000) are not.
  // The last row has a valid time, so only the missing list can refuse it.
  it.each([
    ['a list changed an hour ago', [1], -3600_000, true],
    ['a list changed two days ago', [1], -2 * 86400_000, false],
    ['a time in the future', [1], 60_000, false],
    ['no list', undefined, 0, false],
  ])('checkCart: %s', (_name, ids, age, allowed) => {
    const now = Date.UTC(2027, 0, 1, 12)
    if (ids) cache().set(CART_ID, ids)
    cache().set(CART_TIME, now + age)
    expect(checkCart(now)).toBe(allowed)
  })
})

describe('addCart', () => {
  it('calls back with the reply, remembers the line, says so and refreshes the badge', async () => {
    const { platform } = await startBlankApp()
    signIn()
    // Only `Date` is faked: the time stamp becomes exact while real timers keep the request and
    // its promises moving.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2027, 0, 1))
    const done = vi.fn()
    await addCart(await kit(), done)
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ cart_id: 804 }))
    expect(readCartIds()).toEqual([804])
    expect(cache().get(CART_TIME)).toBe(Date.UTC(2027, 0, 1))
    expect(platform.ui.toasts).toEqual([{ title: '添加购物车成功', icon: 'none', duration: 2000 }])
    // 2 + 1 + 1 products of the demo cart's valid lines, and the one just added.
    expect(testServices().store.getters.cartNum).toBe(4)
    expect(platform.router.tabBar.badges[2]).toBe('4')
  })

  // The new id is appended and repeats are dropped by their text, so ['801', 802] plus 801 keeps
  // the earlier '801' in its stored form. The time starts at 1 to show that it is stamped even
  // when the list stays the same.
  it.each([
    ['the same id again', [801, 802], 802, [801, 802]],
    ['an id that came as a number and is stored as text', ['801', 802], 801, ['801', 802]],
    ['an id that came as text and is stored as a number', [801, 802], '802', [801, 802]],
    ['a new id', [801], 805, [801, 805]],
  ])('with %s keeps the list without repeats and still stamps the time', async (_name, stored, added, after) => {
    await startBlankApp()
    signIn()
    cache().set(CART_ID, stored)
    cache().set(CART_TIME, 1)
    addAnswers(added)
    await addCart(await kit())
    expect(readCartIds()).toEqual(after)
    expect(cache().get(CART_TIME)).toBeGreaterThan(1)
  })

  it('shows a refusal and changes nothing: no callback, no list, no badge', async () => {
    const { platform } = await startBlankApp()
    signIn()
    cache().set(CART_ID, [801])
    const done = vi.fn()
    // 400 is a whole positive number, so it passes the local check and the refusal comes from the
    // server, as the demo SKU has 320 in stock. The failure returns before the callback, the list
    // and the count are reached.
    await addCart({ ...(await kit()), cart_num: 400 }, done)
    expect(platform.ui.lastToast).toBe('库存不足')
    expect(done).not.toHaveBeenCalled()
    expect(readCartIds()).toEqual([801])
    expect(platform.router.tabBar.badges).toEqual({})
  })

  // The count is judged before the SKU, and 0 before the other bad counts, because it has its own
  // message. A missing count becomes NaN, which is no whole number.
  it.each([
    ['no SKU chosen (a product whose SKUs are all sold out)', { product_attr_unique: '' }, '请选择商品规格'],
    ['a count of 0 (the stock is 0)', { cart_num: 0 }, '该商品库存不足'],
    ['a negative count', { cart_num: -1 }, '请选择正确的购买数量'],
    ['a count that is no whole number', { cart_num: 1.5 }, '请选择正确的购买数量'],
    ['no count', { cart_num: undefined }, '请选择正确的购买数量'],
  ])('never sends a line the server must refuse: %s', async (_name, change, message) => {
    const { platform } = await startBlankApp()
    signIn()
    const held = holdReplies('user/cart/create')
    await addCart({ ...(await kit()), ...change } as AddToCartParams)
    // A request that had gone out would be listed here, so the empty list shows that the refusal
    // was local.
    expect(held).toEqual([])
    expect(platform.ui.lastToast).toBe(message)
  })

  // An empty text needs its own handling: `Number('')` is 0 and would wrongly report missing
  // stock, whereas '2' is a usable count.
  it.each([
    [{ cart_num: 2, product_attr_unique: 'u1' }, undefined],
    [{ cart_num: '2', product_attr_unique: 'u1' }, undefined],
    [{ cart_num: '', product_attr_unique: 'u1' }, '请选择正确的购买数量'],
  ])('addCartProblem(%j) is %j', (params, problem) => {
    expect(addCartProblem(params as Partial<AddToCartParams>)).toBe(problem)
  })

  it('sends one add for a double tap on the same line, and both for two lines', async () => {
    await startBlankApp()
    signIn()
    const held = holdReplies('user/cart/create')
    const line = await kit()
    // The guard's key is made of `is_new`, the product id and the SKU. The second tap shares the
    // first one's key and is dropped; the third differs in `is_new` and goes out, giving two
    // requests for three calls.
    const taps = [addCart(line), addCart(line), addCart({ ...line, is_new: 1 })]
    await vi.waitFor(() => expect(held).toHaveLength(2))
    for (const h of held) h.release()
    await Promise.all(taps)
    expect(held).toHaveLength(2)
    // Once the first add has settled its guard is free again, so the same line can be added a
    // second time.
    const again = addCart(line)
    await vi.waitFor(() => expect(held).toHaveLength(3))
    held[2].release()
    await again
    // The demo cart grows the same line: two ids, the second add counted once more.
    expect(readCartIds()).toEqual([804, 805])
  })

  // The id list is read after each reply, not before the request. The second add stores [902],
  // then the first reads that and appends 901; a list read at the tap would have lost 902.
  it('loses no id when two adds finish in the other order', async () => {
    await startBlankApp()
    signIn()
    const held = holdReplies('user/cart/create')
    const first = addCart(await kit())
    const second = addCart({ ...(await kit()), is_new: 1 })
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].release(HttpResponse.json({ status: 200, message: '', data: { cart_id: 902 } }))
    await second
    held[0].release(HttpResponse.json({ status: 200, message: '', data: { cart_id: 901 } }))
    await first
    expect(readCartIds()).toEqual([902, 901])
  })
})

describe('getCartNum', () => {
  it('signed out removes the badge without asking', async () => {
    const { platform } = await startBlankApp()
    // A badge is set beforehand so that its removal can be seen.
    platform.router.setTabBarBadge(2, '3')
    const held = holdReplies('user/cart/count')
    const done = vi.fn()
    await getCartNum(false, done)
    expect(held).toEqual([])
    expect(done).not.toHaveBeenCalled()
    expect(platform.router.tabBar.badges).toEqual({})
  })

  // A count of 0 is still a valid answer: it reaches the callback and the store, but the badge is
  // removed instead of showing '0'.
  it.each([
    [5, '5'],
    [0, undefined],
  ])('with a count of %i calls back, stores it and sets the badge to %j', async (count, badge) => {
    const { platform } = await startBlankApp()
    signIn()
    platform.router.setTabBarBadge(2, '9')
    useHandlers(http.get(api('user/cart/count'), () => HttpResponse.json({ status: 200, message: '', data: [{ count }] })))
    const done = vi.fn()
    await getCartNum(true, done)
    expect(done).toHaveBeenCalledWith(count)
    expect(testServices().store.getters.cartNum).toBe(count)
    expect(platform.router.tabBar.badges[2]).toBe(badge)
  })

  // The refusal ends in the catch; the empty list gives `Number(undefined)`, which is NaN and
  // fails the finite check. Both return before the callback, the store and the badge.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 400, message: '服务繁忙', data: null })],
    ['a reply without a count', () => HttpResponse.json({ status: 200, message: '', data: [] })],
  ])('after %s changes nothing and shows nothing', async (_name, reply) => {
    const { platform } = await startBlankApp()
    signIn()
    testServices().store.commit('UPDATE_CARTNUM', 3)
    platform.router.setTabBarBadge(2, '3')
    useHandlers(http.get(api('user/cart/count'), reply))
    const done = vi.fn()
    await getCartNum(true, done)
    expect(done).not.toHaveBeenCalled()
    expect(testServices().store.getters.cartNum).toBe(3)
    expect(platform.router.tabBar.badges[2]).toBe('3')
    expect(platform.ui.toasts).toEqual([])
  })

  it('never lets a late count overwrite the badge cleared by a sign-out', async () => {
    const { platform } = await startBlankApp()
    signIn()
    const held = holdReplies('user/cart/count')
    const counting = getCartNum(true)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // The signed-out call takes a newer ticket before it removes the badge, so the count of 6 that
    // arrives afterwards is no longer current and is discarded.
    await getCartNum(false)
    held[0].release(HttpResponse.json({ status: 200, message: '', data: [{ count: 6 }] }))
    await counting
    expect(platform.router.tabBar.badges).toEqual({})
  })
})
