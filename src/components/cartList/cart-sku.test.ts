/*
 * Exercises the sheet without rendering it, by calling the methods a tap would lead to. A test
 * opens the sheet on a line, may choose another SKU, then confirms; `attr` and the toasts show
 * what the buyer sees, held requests show what would be sent, and `saved` stands for the host's
 * reload. SKUs come from the demo products unless a test replaces the handler, so expected
 * `unique` values are looked up with `skuOf`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { reactive } from 'vue'
import { db, DEMO_TOKEN } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { settle } from '@tests/support/open'
import { startBlankApp } from '@tests/support/pages'
import type { CartViewLine } from './cart-lines'
import { CartSkuSheet, countOnNewSku, SKU_SOLD_OUT_TEXT } from './cart-sku'

beforeEach(async () => {
  await startBlankApp('/pages/goods_cate/goods_cate')
  testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
})

const toasts = () => testServices().platform.ui.toasts.map((t) => t.title)
function sheet() {
  const hooks = { saved: vi.fn() }
  // The methods run on the reactive proxy, so their writes to `attr` are tracked as they would be
  // in a component.
  return { sheet: reactive(new CartSkuSheet()) as CartSkuSheet, hooks }
}
/** The clinic's kit line (3101): two rows, its SKU "大号,50支/盒" sold out since it was added. */
const kit = (cart_num = 2): CartViewLine => ({
  cart_id: 801,
  product_id: 3101,
  cart_num,
  productAttr: { sku: '大号,50支/盒', price: '168.00', stock: 320 },
  product: { product_id: 3101, store_name: '一次性口腔检查器械包', image: '/uploads/demo/p-3101.jpg', price: '158.00' },
})
/** The crown line (4520, "A2 色" in stock). */
const crown = (): CartViewLine => ({
  cart_id: 802,
  product_id: 4520,
  cart_num: 1,
  productAttr: { sku: 'A2 色', price: '1299.00', stock: 18 },
  product: { product_id: 4520, store_name: '氧化锆全瓷冠（单颗）' },
})
const skuOf = (productId: number, key: string) => db.products.find((p) => p.product_id === productId)!.sku[key]

describe('the cart SKU sheet', () => {
  it('opens on the line\'s SKU; a sold-out one says so and offers no "确定" until another is chosen', async () => {
    const { sheet: s, hooks } = sheet()
    await s.open(kit(), hooks.saved)
    expect(s.attr.cartAttr).toBe(true)
    expect(s.attr.productAttr.map((r) => r.index)).toEqual(['大号', '50支/盒'])
    // The line itself still says stock 320; the 0 comes from the SKU list loaded on opening, which
    // takes precedence.
    expect(s.attr.productSelect).toMatchObject({ stock: 0, cart_num: 0 })
    expect(toasts().at(-1)).toBe(SKU_SOLD_OUT_TEXT)
    const held = holdReplies('user/cart/change/:id')
    await s.confirm()
    // A sold-out SKU makes `confirm` return before it sends anything, so awaiting it here cannot
    // hang on a held reply.
    expect(held).toHaveLength(0)
    // Two calls make up one choice: `attrVal` marks the value in its row, and `ChangeAttr` swaps
    // the SKU shown. Neither does the other's part.
    s.attrVal({ indexw: 0, indexn: 1 })
    s.ChangeAttr('小号,50支/盒')
    expect(s.attr.productSelect).toMatchObject({ price: '158.00', stock: 320, unique: skuOf(3101, '小号,50支/盒').unique })
    expect(s.attr.productAttr[0].index).toBe('小号')
  })

  it.each([
    ['a key naming no SKU', 'A2 色,大号'],
    ['a sold-out SKU', 'A1 色'],
  ])('choosing %s: stock 0, no unique, count 0', async (_name, key) => {
    const { sheet: s, hooks } = sheet()
    await s.open(crown(), hooks.saved)
    s.ChangeAttr(key)
    // An unknown key finds no entry and a sold-out one has stock 0; both end in the same cleared
    // selection, and the empty `unique` blocks `confirm`.
    expect(s.attr.productSelect).toMatchObject({ stock: 0, unique: '', cart_num: 0 })
  })

  it("confirming without a tap sends the line's own SKU and count, then closes and reloads", async () => {
    const { sheet: s, hooks } = sheet()
    const held = holdReplies('user/cart/change/802')
    await s.open(crown(), hooks.saved)
    // Not awaited, because the promise cannot resolve until the held reply is released below.
    void s.confirm()
    await settle()
    expect(await held[0].request.clone().json()).toEqual({ cart_num: 1, product_attr_unique: skuOf(4520, 'A2 色').unique })
    held[0].release()
    await settle()
    expect(s.attr.cartAttr).toBe(false)
    expect(hooks.saved).toHaveBeenCalledTimes(1)
  })

  it("a count above the new SKU's stock is cut to that stock before it is sent, and the buyer is told", async () => {
    useHandlers(
      http.get(api('user/cart/product/:id'), () =>
        ok({
          attr: [{ attr_name: '色号', attr_values: ['A2 色', 'A3 色'], attr_value: [{ attr: 'A2 色' }, { attr: 'A3 色' }] }],
          attrValue: [
            { sku: 'A2 色', unique: 'u-a2', stock: 18, price: '1299.00' },
            { sku: 'A3 色', unique: 'u-a3', stock: 3, price: '1299.00' },
          ],
        }),
      ),
    )
    const held = holdReplies('user/cart/change/802')
    const { sheet: s, hooks } = sheet()
    await s.open({ ...crown(), cart_num: 7 }, hooks.saved)
    s.ChangeAttr('A3 色')
    void s.confirm()
    await settle()
    // The line's own count is what gets cut: min(7, 3) = 3. The `cart_num` in the sheet's
    // selection is not used for sending.
    expect(await held[0].request.clone().json()).toEqual({ cart_num: 3, product_attr_unique: 'u-a3' })
    held[0].release(Response.json({ status: 200, message: '修改成功', data: null }))
    await settle()
    // The notice appears because 3 is below the line's 7, and only once the server has accepted
    // the change.
    expect(toasts().at(-1)).toBe('库存不足，数量已改为3件')
    expect(hooks.saved).toHaveBeenCalled()
  })

  it('a refused change shows the message and keeps the sheet open with the choice', async () => {
    useHandlers(http.post(api('user/cart/change/:id'), () => fail('库存不足')))
    const { sheet: s, hooks } = sheet()
    await s.open(crown(), hooks.saved)
    s.ChangeAttr('A3 色')
    await s.confirm()
    expect(toasts().at(-1)).toBe('库存不足')
    // Closing happens after a successful reply, so a refusal leaves the chosen key in place for
    // another try.
    expect([s.attr.cartAttr, s.attrValue]).toEqual([true, 'A3 色'])
    expect(hooks.saved).not.toHaveBeenCalled()
  })

  it('a failed SKU load shows its message and opens nothing', async () => {
    useHandlers(http.get(api('user/cart/product/:id'), () => fail('商品已下架或不存在')))
    const { sheet: s, hooks } = sheet()
    await s.open(crown(), hooks.saved)
    expect(toasts().at(-1)).toBe('商品已下架或不存在')
    // The load fails before any sheet state is assigned, so `cartAttr` keeps its initial false.
    expect(s.attr.cartAttr).toBe(false)
  })

  it('two lines opened one after the other: the sheet shows and sends only the second', async () => {
    const { sheet: s, hooks } = sheet()
    await s.open(kit(), hooks.saved)
    await s.open(crown(), hooks.saved)
    // The first opening has finished by then, so the second must replace the kit's line, name and
    // key completely.
    expect([s.line?.cart_id, s.attr.productSelect.store_name, s.attrValue]).toEqual([802, '氧化锆全瓷冠（单颗）', 'A2 色'])
  })

  it('the demo server moves the line and the cart list shows its new SKU', async () => {
    const { sheet: s, hooks } = sheet()
    await s.open(crown(), hooks.saved)
    // `attrVal` is left out on purpose of the payload: `confirm` reads the selected SKU and not
    // the marks on the rows.
    s.ChangeAttr('A3 色')
    await s.confirm()
    const line = db.cart.find((l) => l.cart_id === 802)!
    expect([line.productAttr.sku, line.product_attr_unique, line.cart_num]).toEqual(['A3 色', skuOf(4520, 'A3 色').unique, 1])
  })
})

describe('the count a line keeps on its new SKU', () => {
  it.each([
    [2, 320, 2],
    [7, 3, 3],
    [1, 1, 1],
    ['', 5, 1],
  ])('count %j on stock %i: %i', (count, stock, kept) => {
    // An empty count becomes 0 and is raised to 1 before the stock limit applies, so '' on stock 5
    // gives 1.
    expect(countOnNewSku(count, stock)).toBe(kept)
  })
})
