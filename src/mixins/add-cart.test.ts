/*
 * Tests the quick add of product lists: which products skip the picker, how the chosen SKU and
 * count change, and what is posted to the cart. Before each test the app starts afresh on the
 * category page, signed in, with a handler that records the posted lines and answers with cart id
 * 901. Most tests open the picker with `selecAttr` first, because `goCat` and `confirm` on a
 * closed picker open it instead of adding.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { productWindow } from '@/components/productWindow'
import { DEMO_TOKEN } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { startBlankApp } from '@tests/support/pages'
import { AddCartModel, NO_COUNT_TEXT, NO_STOCK_TEXT, opensDetailInstead } from './add-cart'
import type { ProductListItem } from '@/records/product'
import { settle } from '@tests/support/open'

let posted: Record<string, unknown>[] = []
beforeEach(async () => {
  const app = await startBlankApp('/pages/goods_cate/goods_cate')
  testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
  posted = []
  useHandlers(
    http.post(api('user/cart/create'), async ({ request }) => {
      posted.push((await request.json()) as Record<string, unknown>)
      return ok({ cart_id: 901 })
    }),
  )
  paths = app.paths
})
/**
 * Replaced by the running app's own reader before each test; the hook above runs after this line,
 * so the later declaration does no harm.
 */
let paths: () => string[] = () => []

const kit: ProductListItem = { product_id: 3101, spu_id: 23101, store_name: '一次性口腔检查器械包', product_type: 0, type: 0, stock: 320 }
/**
 * Its stock of 64 is the ceiling that the count tests run into.
 */
const impression: ProductListItem = { product_id: 4540, spu_id: 24540, store_name: '硅橡胶印模材料套装', product_type: 0, type: 0, stock: 64 }

describe('which products open their detail page instead of the picker', () => {
  // Fields are laid over `kit`, an otherwise plain product, so one changed field decides the row.
  // The stock check is strict: the number 0 opens the detail page, the text "0" does not.
  it.each([
    ['a normal product', {}, false],
    ['a booking product (goods type 4)', { type: 4 }, true],
    ['the goods type of the nested product decides', { type: 0, product: { type: 1 } }, true],
    ['a flash sale', { product_type: 1 }, true],
    ['a combo link (10)', { product_type: 10 }, true],
    ['a merchant form', { mer_form_id: 3 }, true],
    ['stock exactly 0', { stock: 0 }, true],
    ['stock "0" as text is not exactly 0', { stock: '0' }, false],
  ])('%s', (_name, fields, detail) => {
    expect(opensDetailInstead({ ...kit, ...fields } as ProductListItem)).toBe(detail)
  })
})

describe('the quick add', () => {
  const model = () => reactive(new AddCartModel()) as AddCartModel

  it("opens the picker on the first SKU in stock, as a copy of the table's entry", async () => {
    const m = model()
    await m.selecAttr(kit)
    expect(m.isOpen).toBe(true)
    expect(m.attrValue).toBe('大号,100支/盒')
    expect(m.attr.productSelect).toMatchObject({ stock: 320, cart_num: 1, store_name: '一次性口腔检查器械包' })
    m.ChangeAttr('大号,50支/盒')
    // Moving to the sold-out SKU writes stock 0 into the selection. The table's 320 must survive,
    // or coming back to the first SKU would find it sold out.
    expect(m.attr.productSelect).toMatchObject({ stock: 0, unique: '', cart_num: 0 })
    expect(m.productValue['大号,100支/盒'].stock).toBe(320)
  })

  // `goCat` checks stock before count. The sold-out SKU also has count 0, yet the buyer is told
  // about the stock.
  it.each([
    ['a sold-out SKU', (m: AddCartModel) => m.ChangeAttr('大号,50支/盒'), NO_STOCK_TEXT],
    ['an emptied count', (m: AddCartModel) => m.iptCartNum(''), NO_COUNT_TEXT],
  ])('refuses %s and keeps the picker open', async (_name, act, text) => {
    const m = model()
    await m.selecAttr(kit)
    act(m)
    await m.goCat()
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe(text)
    expect(posted).toEqual([])
    expect(m.isOpen).toBe(true)
  })

  // Typing and leaving are separate steps: "abc" loses its non-digits and leaves the field empty,
  // then the blur raises it to 1. 999 is already cut to 64 while typing, so the blur changes
  // nothing.
  it.each([
    ['0', 1, '最少购买1件'],
    ['', 1, '最少购买1件'],
    ['abc', 1, '最少购买1件'],
    ['3', 3, undefined],
    ['999', 64, '最多可购买64件'],
  ])('the count field typed %j, then left, holds %j (%s)', async (typed, count, message) => {
    const m = reactive(new AddCartModel()) as AddCartModel
    await m.selecAttr(impression)
    const wrapper = mount(productWindow, { props: { sheet: m } })
    const field = wrapper.find('.product-window__count')
    await field.setValue(typed)
    await field.trigger('blur')
    expect(m.attr.productSelect.cart_num).toBe(count)
    expect((field.element as HTMLInputElement).value).toBe(String(count))
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe(message)
    wrapper.unmount()
  })

  it('steps the count within 1 and the stock', async () => {
    const m = model()
    await m.selecAttr(impression)
    m.ChangeCartNum(false)
    expect(m.attr.productSelect.cart_num).toBe(1)
    // 999 is cut to the stock of 64, so the step up starts at the ceiling and must stay there.
    m.iptCartNum(999)
    m.ChangeCartNum(true)
    expect(m.attr.productSelect.cart_num).toBe(Number(m.attr.productSelect.stock))
  })

  it.each([
    ['adds to the cart and stays on the list', false, 0, ['/pages/goods_cate/goods_cate']],
    ['buys at once as a line of its own and opens the confirmation', true, 1, ['/pages/goods_cate/goods_cate', '/pages/users/order_confirm/index']],
  ])('%s', async (_name, buyNow, isNew, stack) => {
    const m = model()
    await m.selecAttr(kit)
    m.ChangeCartNum(true)
    await m.goCat(buyNow)
    // `goCat` does not await the navigation it starts, so the page stack is read after things
    // settle.
    await settle()
    expect(posted).toEqual([{ is_new: isNew, product_id: 3101, cart_num: 2, product_attr_unique: m.productValue['大号,100支/盒'].unique, product_type: 0 }])
    expect(m.isOpen).toBe(false)
    expect(paths()).toEqual(stack)
    // The numeric id 901 is turned into text for the route query.
    if (buyNow) expect(testServices().platform.router.top?.query).toEqual({ cartId: '901' })
  })

  it('opens the detail page of a product whose SKUs are all sold out', async () => {
    const m = model()
    // The list entry still says stock 320, so the first check lets it through; the detail page
    // opens once the specs arrive without a default SKU.
    await m.selecAttr({ ...kit, product_id: 4533, spu_id: 24533 })
    await settle()
    expect(m.isOpen).toBe(false)
    expect(paths().at(-1)).toBe('/pages/goods_details/index')
  })
})

describe('the quick add as the SKU sheet of its host', () => {
  // Columns after the name: the host's setup, the `isBuyNow` flag, the button tapped, the expected
  // look and `is_new`. A `buyNow` in the setup beats the button even when it is false; the flag
  // changes the look alone.
  it.each([
    ['a list fixed to add', { buyNow: false }, false, false, { isList: true, destri: false }, 0],
    ['a list fixed to add, even from the buy button', { buyNow: false }, false, true, { isList: true, destri: false }, 0],
    ['the sheet\'s own buttons: "立即加购"', {}, false, false, { isList: true, destri: false }, 0],
    ['the large card\'s "购买"', {}, true, true, { isList: false, destri: true }, 1],
    ['a feed buying at once', { buyNow: true, isList: false, destri: true, iSbnt: true }, false, false, { isList: false, destri: true, iSbnt: true }, 1],
  ])('%s', async (_name, setup, isBuyNow, tapBuyNow, look, isNew) => {
    const m = reactive(new AddCartModel(setup)) as AddCartModel
    m.isBuyNow = isBuyNow
    await m.selecAttr(kit)
    expect(m.look).toMatchObject({ showStock: true, iSplus: true, minCount: 0, maxCount: 0, ...look })
    m.choose(1, 1)
    m.step(true)
    m.confirm(tapBuyNow)
    await settle()
    expect(posted).toEqual([expect.objectContaining({ is_new: isNew, cart_num: 2, product_attr_unique: m.productValue[m.attrValue].unique })])
    // The key of the chosen SKU is the rows' current values joined by commas, so the rows and the
    // table lookup must stay in step.
    expect(m.attrValue).toBe(m.attr.productAttr.map((r) => r.index).join(','))
  })

  it('closing sends nothing and a later confirm only opens the sheet again', async () => {
    const m = reactive(new AddCartModel({ buyNow: false })) as AddCartModel
    await m.selecAttr(kit)
    m.close()
    expect([m.isOpen, m.attr.cartAttr]).toEqual([false, false])
    // On a closed sheet this confirm takes the opening branch of `goCat`, so `cartAttr` turns true
    // and nothing is posted.
    m.confirm(false)
    await settle()
    expect([posted, m.attr.cartAttr]).toEqual([[], true])
  })
})
