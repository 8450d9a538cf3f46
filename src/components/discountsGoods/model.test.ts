/*
 * Drives the combo popup model inside an opened app, with the mock server answering and calls
 * recorded by path. Most tests start from openCombos, which loads the packages of one product,
 * then tick, choose a SKU or buy by position and check the packages, the toast, the route or the
 * calls sent. The last group mounts the component itself, because a first load that fails shows in
 * the popup's markup and not in a toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { http } from 'msw'
import { db } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, until, watchCalls } from '@tests/support/open'
import { mountInPage } from '@/sub-packages/diy/testing'
import { readCartIds } from '@/features/cart'
import Combos from './discountsGoods.vue'
import { DiscountsGoodsModel, LOAD_FAILED, TOO_FEW } from './model'

afterEach(stopWatchingCalls)

async function openCombos(productId = 3101) {
  const seen = watchCalls()
  const opened = await openAppAt('/pages/columnGoods/HotNewGoods/index')
  const model = new DiscountsGoodsModel()
  model.showNum = 3
  await model.showPopup(productId)
  // The model's methods take positions in the loaded list, so tests look a package up by its id
  // and do not depend on the mock's order.
  const pkg = (id: number) => model.discountsData.findIndex((p) => p.discount_id === id)
  return { ...opened, model, seen, pkg, platform: testServices().platform }
}

describe('combo popup: loading and prices', () => {
  it('starts every product ticked on its default SKU, with the package price and saving of the ticked products', async () => {
    const { model, pkg } = await openCombos()
    expect(model.discountsTotal).toBe(3)
    const fixed = model.discountsData[pkg(51)]
    expect(fixed.checked_num).toBe(2)
    // 3101's first SKU is sold out: the first one in stock stands in for it.
    expect(fixed.discountsProduct.map((i) => i.attr)).toEqual(['大号,100支/盒', '2'])
    // Price and saving add up to the list price: 363.6 + 40.40 = 404.
    expect(fixed.total_price).toBe(363.6)
    expect(fixed.checked_save_money).toBe('40.40')
  })

  it('unticking an optional product lowers the price by its price and the saving by its difference; ticking restores both', async () => {
    const { model, pkg } = await openCombos()
    const p = pkg(52)
    const before = { total: model.discountsData[p].total_price, save: model.discountsData[p].checked_save_money }
    const item = model.discountsData[p].discountsProduct[1]
    model.checkedChange(p, 1)
    expect(model.discountsData[p].checked_num).toBe(2)
    // The expected value comes from plain floating-point subtraction while the model adds with its
    // money helpers, so the two are compared to two decimals.
    expect(model.discountsData[p].total_price).toBeCloseTo(before.total - Number(item.product.price), 2)
    expect(Number(model.discountsData[p].checked_save_money)).toBeCloseTo(Number(before.save) - (Number(item.product.ot_price) - Number(item.product.price)), 2)
    model.checkedChange(p, 1)
    expect(model.discountsData[p]).toMatchObject({ total_price: before.total, checked_save_money: before.save, checked_num: 3 })
    // The first product of an optional package cannot be unticked, so this call changes nothing.
    model.checkedChange(p, 0)
    expect(model.discountsData[p].discountsProduct[0].checked).toBe(true)
  })

  it('says so when the packages cannot be loaded and keeps what it showed', async () => {
    const { model, platform } = await openCombos()
    const shown = model.discountsData.length
    // The packages are already loaded here, so the failure takes the toast branch of getList; a
    // first load that fails gives no toast.
    useHandlers(http.get(api('store/product/discount/lst'), () => fail('服务繁忙')))
    await model.showPopup(3101)
    expect(platform.ui.lastToast).toBe(LOAD_FAILED)
    expect(model.discountsData).toHaveLength(shown)
    expect(model.popup.show).toBe(true)
  })

  it('drops the packages of an earlier opening that answer after the current one', async () => {
    const { model } = await openCombos()
    const held = holdReplies('store/product/discount/lst')
    const first = model.showPopup(3101)
    const second = model.showPopup(4540)
    await until(() => expect(held).toHaveLength(2))
    // The replies are released in reverse order: the later opening answers first, then the
    // outdated one, whose packages must not replace those of product 4540.
    held[1].release()
    await second
    held[0].release()
    await first
    expect(model.discountsData.map((p) => p.discount_id)).toEqual([54])
  })
})

describe('combo popup: SKU per product', () => {
  it('applies a SKU to the tapped product only; a sold-out SKU is shown but not taken', async () => {
    const { model, pkg } = await openCombos()
    const p = pkg(52)
    await model.selecAttr(p, 0)
    expect(model.attr.cartAttr).toBe(true)
    expect(model.selectTitle).toBe('一次性口腔检查器械包')
    // attrVal only marks the value in its row; the product changes when ChangeAttr gets the full
    // key.
    model.attrVal({ indexw: 0, indexn: 1 })
    model.ChangeAttr('小号,50支/盒')
    // Each package holds its own copy of the product made while loading, so the SKU and price
    // written here stay out of package 51.
    const item = model.discountsData[p].discountsProduct[0]
    const entry = item.product.sku!['小号,50支/盒']
    expect(item).toMatchObject({ attr: '小号,50支/盒', unique: entry.unique })
    expect(item.product.price).toBe(entry.price)
    // Without stock, ChangeAttr updates what the sheet shows and returns before taking the entry,
    // so the product keeps the key chosen before.
    model.ChangeAttr('大号,50支/盒')
    expect(model.attr.productSelect.stock).toBe(0)
    expect(item.attr).toBe('小号,50支/盒')
    // The same product in another package keeps its own choice.
    expect(model.discountsData[pkg(51)].discountsProduct[0].attr).toBe('大号,100支/盒')
  })

  it("as the SKU sheet: a value tap takes the key of the rows, and the sheet shows the product's name and the stock setting", async () => {
    const { model, pkg } = await openCombos()
    const p = pkg(52)
    await model.selecAttr(p, 0)
    model.showStock = true
    expect(model.look).toEqual({ title: '一次性口腔检查器械包', showStock: true })
    const rows = model.attr.productAttr
    // The position is looked up by value, since choose takes a row and a value index.
    const small = rows[0].attr_values.indexOf('小号')
    model.choose(0, small)
    expect(rows[0].index).toBe('小号')
    // A SKU key is the rows' chosen values joined by commas in row order, for example 小号,50支/盒.
    expect(model.discountsData[p].discountsProduct[0].attr).toBe(rows.map((r) => r.index).join(','))
    model.close()
    expect(model.attr.cartAttr).toBe(false)
  })

  it("opening A, then B, then A shows A's own chosen SKU again", async () => {
    const { model, pkg } = await openCombos()
    const p = pkg(52)
    await model.selecAttr(p, 0)
    model.ChangeAttr('小号,100支/盒')
    // In this model goOrder only closes the sheet; nothing is bought.
    model.goOrder()
    await model.selecAttr(p, 2)
    expect(model.selectTitle).toBe('根管锉（镍钛）')
    expect(model.attr.productAttr.map((r) => r.attr_name)).toEqual(['型号'])
    model.ChangeAttr('2')
    await model.selecAttr(p, 0)
    // Reopening splits the product's stored key at the commas and puts each part back on its row,
    // so the visit to the other product leaves no trace.
    expect(model.attr.productAttr.map((r) => r.index)).toEqual(['小号', '100支/盒'])
    expect(model.attr.productSelect.unique).toBe(model.discountsData[p].discountsProduct[0].unique)
    expect(model.discountsData[p].discountsProduct[2].attr).toBe('2')
  })
})

describe('combo popup: buying', () => {
  it('buys a fixed package whole and opens the confirmation with the new cart ids', async () => {
    const { model, pkg, router, seen } = await openCombos()
    const p = pkg(51)
    await model.selecAttr(p, 0)
    model.ChangeAttr('小号,50支/盒')
    // Both purchases start before either request has finished, so the guard lets one through and a
    // single batchCreate is expected.
    await Promise.all([model.subData(p), model.subData(p)])
    await settle()
    const calls = seen.filter((c) => c.path === 'user/cart/batchCreate')
    expect(calls).toHaveLength(1)
    // The purchase appends one cart line per product, so the last two lines are the new ones, in
    // package order.
    const ids = db.cart.slice(-2).map((l) => l.cart_id)
    expect(db.cart.slice(-2).map((l) => l.product_id)).toEqual([3101, 3103])
    expect(router.top?.path).toBe('pages/users/order_confirm/index')
    expect(router.top?.query.cartId).toBe(ids.join(','))
    expect(readCartIds()).toEqual(expect.arrayContaining(ids))
  })

  // The package starts with three ticked products; unticking the second and third leaves 1, below
  // the minimum of 2, so the toast appears before any request.
  it('refuses an optional package with only its first product ticked', async () => {
    const { model, pkg, platform, seen } = await openCombos()
    const p = pkg(52)
    model.checkedChange(p, 1)
    model.checkedChange(p, 2)
    expect(model.discountsData[p].checked_num).toBe(1)
    await model.subData(p)
    expect(platform.ui.lastToast).toBe(TOO_FEW)
    expect(seen.filter((c) => c.path === 'user/cart/batchCreate')).toEqual([])
  })

  it('sends nothing for a sold-out package', async () => {
    const { model, pkg, seen } = await openCombos()
    await model.subData(pkg(53))
    expect(seen.filter((c) => c.path === 'user/cart/batchCreate')).toEqual([])
  })

  it("shows the cart's failure and keeps the choices", async () => {
    const { model, pkg, platform, router } = await openCombos()
    const p = pkg(52)
    // Two products stay ticked, enough to pass the minimum, so the request goes out and the
    // refusal comes from the server.
    model.checkedChange(p, 1)
    useHandlers(http.post(api('user/cart/batchCreate'), () => fail('库存不足')))
    await model.subData(p)
    expect(platform.ui.lastToast).toBe('库存不足')
    // The popup closes and the route opens only after a successful reply, so a refusal leaves the
    // unticked product and the page as they were.
    expect(model.discountsData[p].discountsProduct[1].checked).toBe(false)
    expect(router.top?.path).toBe('pages/columnGoods/HotNewGoods/index')
  })
})

describe('combo popup: a first load that fails', () => {
  it('says why with 重试 in the popup (no toast) and no count; a burst of taps asks once, then the packages', async () => {
    let refusing = true
    let asked = 0
    useHandlers(
      http.get(api('store/product/discount/lst'), () => {
        asked++
        // Returning undefined lets the request fall through to the regular mock handler, so
        // clearing the flag is enough to make the retry succeed.
        return refusing ? fail('套餐服务维护中') : undefined
      }),
    )
    const popup = ref<{ showPopup(id: number): Promise<void> }>()
    const { wrapper, platform } = await mountInPage(() => h(Combos, { ref: popup }))
    await popup.value!.showPopup(3101)
    await until(() => expect(document.querySelector('.load-failure')?.textContent).toContain('套餐服务维护中'))
    // The count must stay hidden while no packages are loaded, otherwise a failure would read as
    // zero packages.
    expect(document.body.textContent).not.toMatch(/优惠套餐\(\d+\)/)
    expect(platform.ui.toasts).toEqual([])
    refusing = false
    const before = asked
    const button = document.querySelector<HTMLButtonElement>('.load-failure button')!
    // The second click lands while the first reload is running; retry skips when the packages are
    // loading, so one request is counted.
    button.click()
    button.click()
    await until(() => expect(document.querySelector('.combo__package')).not.toBeNull())
    await settle()
    expect(asked - before).toBe(1)
    expect(document.querySelector('.load-failure')).toBeNull()
    expect(document.body.textContent).toMatch(/优惠套餐\(\d+\)/)
    wrapper.unmount()
  })
})
