// @vitest-environment jsdom
// DOMPurify needs a full DOM for the blocks' server HTML.
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { reactive } from 'vue'
import { DEMO_TOKEN } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { settle } from '@tests/support/open'
import { startBlankApp } from '@tests/support/pages'
import { ProductBlocks } from './blocks'
import { ProductCoupons } from './coupons'
import { ProductFavourite } from './favourite'
import { StoreRecommend } from './recommend'
import { ReviewSummary } from './reviews'
import { ProductShare } from './sharing'
import { SkuChoice, type ChoiceProduct, type DetailAttrRow, type DetailSkuMap } from './sku-choice'

// Runs before each case, so a case may count on starting without toasts: the "down never below 1"
// row expects the latest title to be undefined.
beforeEach(async () => {
  await startBlankApp('/pages/goods_cate/goods_cate')
  testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
})

const toasts = () => testServices().platform.ui.toasts.map((t) => t.title)
/**
 * Both value lists come from the same strings in the same order, so one value index fits either of
 * them.
 */
const row = (attr_name: string, values: string[]): DetailAttrRow => ({ attr_name, attr_values: values, attr_value: values.map((attr) => ({ attr })) })
/**
 * The price follows the stock, so a stock of 5 gives "5.00". An entry without a picture falls back
 * to the product's own image when it is chosen.
 */
const entry = (unique: string, stock: number, image = '') => ({ unique, stock, price: `${stock}.00`, ot_price: '99.00', image, value_id: unique })
/** Two rows; "大,盒" sold out, "小,盒" the default. */
const map = (): DetailSkuMap => ({
  '大,盒': entry('a', 0, '/a.jpg'),
  '大,袋': entry('b', 5, '/b.jpg'),
  '小,盒': { ...entry('c', 2, '/c.jpg'), is_default_select: 1 },
  '小,袋': entry('d', 9),
})
/**
 * A non-zero `pay_limit` is what makes `once_max_count` of 3 binding; with 0 the stepper would
 * stop only at the stock. A minimum of 0 sets no lower limit, so the count starts at 1.
 */
const PRODUCT: ChoiceProduct = {
  store_name: '器械包',
  image: '/main.jpg',
  price: '5.00',
  stock: 16,
  type: 0,
  once_min_count: 0,
  once_max_count: 3,
  pay_limit: 1,
  show_svip_info: { show_svip_price: 1 },
}

/**
 * Rows and map are built anew on each call because loading writes the chosen `index` into the rows
 * and keeps the map. The rows must stand in the order of the key's parts: "小,盒" gives "小" to the
 * first row and "盒" to the second.
 */
function choice(product: ChoiceProduct = PRODUCT) {
  const sku = reactive(new SkuChoice()) as SkuChoice
  sku.apply(product, [row('规格', ['大', '小']), row('包装', ['盒', '袋'])], map())
  return sku
}

describe('the SKU choice as the sheet sees it', () => {
  it("a tap on a value takes the SKU of the rows' values; a sold-out one drops the count to 0", () => {
    const sku = choice()
    // The flagged "小,盒" wins over "大,盒", the first key. Its stock is 2 and there is no minimum, so
    // the count is 1.
    expect([sku.attrValue, sku.attr.productSelect.cart_num]).toEqual(['小,盒', 1])
    // The arguments are the row, then the value within it: 1, 1 is "袋" in the second row.
    sku.choose(1, 1)
    expect([sku.attrValue, sku.attr.productSelect.unique, sku.attr.productAttr[1].index]).toEqual(['小,袋', 'd', '袋'])
    sku.choose(0, 0)
    sku.choose(1, 0)
    expect([sku.attrValue, sku.attr.productSelect.stock, sku.attr.productSelect.cart_num]).toEqual(['大,盒', 0, 0])
  })

  it.each([
    ['up to the enforced maximum of 3', [true, true, true], 3, '单次购买件数不能超过3件！'],
    ['down never below 1', [false], 1, undefined],
  ])('steps %s', (_name, taps, count, toast) => {
    const sku = choice()
    // Moves to "小,袋" with 9 in stock, so that the maximum is what stops the steps. At the
    // default's stock of 2 the count would halt at 2 without a toast.
    sku.choose(1, 1)
    // Three steps up go 1, 2, 3, and the third is tried as 4, cut back to 3 and answered with the
    // toast. One step down tries 0 and is held at 1, silently, as no minimum is set.
    for (const up of taps) sku.step(up)
    expect(sku.attr.productSelect.cart_num).toBe(count)
    expect(toasts().at(-1)).toBe(toast)
  })

  it('a typed count is cut to the maximum; settling raises it to the minimum', () => {
    const sku = choice({ ...PRODUCT, once_min_count: 2 })
    sku.choose(1, 1)
    // 12 exceeds both the stock of 9 and the maximum of 3; the maximum is checked first, so the
    // count becomes 3.
    sku.type('12')
    expect(sku.attr.productSelect.cart_num).toBe(3)
    // A 1 is accepted while typing although the minimum is 2; only settling compares it with the
    // minimum.
    sku.type('1')
    sku.settle()
    expect(sku.attr.productSelect.cart_num).toBe(2)
    expect(toasts().at(-1)).toBe('单次购买件数不能少于2件！')
  })

  it('opens and closes, and a reload keeps an open sheet open', () => {
    const sku = choice()
    sku.open()
    // The reload replaces the rows and the selection, while `cartAttr` is set again from `isOpen`,
    // which the load leaves alone.
    sku.apply(PRODUCT, [row('规格', ['大', '小']), row('包装', ['盒', '袋'])], map())
    expect([sku.isOpen, sku.attr.cartAttr]).toEqual([true, true])
    sku.close()
    expect([sku.isOpen, sku.attr.cartAttr]).toEqual([false, false])
  })

  it.each([
    ['limits enforced, SVIP shown', PRODUCT, false, { minCount: 0, maxCount: 3, svipPrice: true, image: '/main.jpg', productType: 0, showStock: false }],
    [
      'a card product with stock shown',
      { ...PRODUCT, type: 3, once_min_count: 2, show_svip_info: null },
      true,
      { minCount: 2, maxCount: 3, svipPrice: false, productType: 3, showStock: true },
    ],
  ])('its look: %s', (_name, product, showStock, look) => {
    const sku = choice(product)
    sku.showStock = showStock
    // Only the listed fields are compared, so the card row can leave out the image.
    expect(sku.look).toMatchObject({ iSplus: true, ...look })
  })

  it('a SKU picture of the strip picks that SKU; the gallery then leads the choice until the default picture is picked', () => {
    const sku = choice()
    // Has no effect yet: gallery moves are ignored as long as the default picture is the one
    // picked.
    sku.followGallery(1)
    expect(sku.attrValue).toBe('小,盒')
    sku.pickPicture({ skuName: '大,袋', isDefault: false })
    // These keys are not whole numbers, so they keep the order they were written in: "大,盒" is 0,
    // "大,袋" 1, "小,盒" 2 and "小,袋" 3.
    expect([sku.attrValue, sku.isSelectDefault, sku.skuPosition('大,袋')]).toEqual(['大,袋', false, 1])
    sku.followGallery(3)
    expect(sku.attrValue).toBe('小,袋')
    sku.pickPicture({ skuName: '小,盒', isDefault: true })
    // Position 0 would be "大,盒", but picking the default picture has ended the following.
    sku.followGallery(0)
    expect([sku.attrValue, sku.isSelectDefault]).toEqual(['小,盒', true])
  })
})

describe('the coupons', () => {
  it("the product's own first, then the merchant's; a reply of an earlier load is dropped", async () => {
    const coupons = reactive(new ProductCoupons()) as ProductCoupons
    const held = holdReplies('coupon/product')
    const first = coupons.load('3101', 7)
    const second = coupons.load('3101', 7)
    // Lets both requests arrive before their held replies are released by position.
    await settle()
    held[1].release(ok([{ title: '新', coupon_price: '5', use_min_price: '0' }]) as Response)
    await second
    // The earlier load's reply comes last on purpose: if it were applied, "旧" would replace "新".
    held[0].release(ok([{ title: '旧', coupon_price: '9', use_min_price: '0' }]) as Response)
    await first
    expect(coupons.own.map((c) => c.title)).toEqual(['新'])
    expect(coupons.coupon.list[0].title).toBe('新')
    expect(coupons.coupon.list.length).toBeGreaterThan(1)
  })

  it('a failed load leaves the strip as it was', async () => {
    const coupons = reactive(new ProductCoupons()) as ProductCoupons
    await coupons.load('3101', 7)
    const before = coupons.coupon.list.map((c) => c.title)
    // Set only after a good load, so there is a filled strip for the failure to leave untouched.
    useHandlers(http.get(api('coupon/store/:id'), () => fail('系统繁忙')))
    await coupons.load('3101', 7)
    expect(coupons.coupon.list.map((c) => c.title)).toEqual(before)
    coupons.open()
    expect(coupons.coupon.coupon).toBe(true)
  })
})

describe('the blocks beside the product', () => {
  it('fill from the parameters reply and hand back the product fields it brings; a stale reply fills nothing', async () => {
    const blocks = reactive(new ProductBlocks()) as ProductBlocks
    useHandlers(
      http.get(api('store/product/show/:id'), () =>
        ok({
          content: { type: 0, content: '<p>介绍<br/></p>' },
          temp: { name: '包邮', info: '全国' },
          params: [{ label: '材质', value: ['钛'] }],
          spu_id: 9,
          top_name: '热卖',
        }),
      ),
    )
    // The callback tells whether the load is still current; false makes the reply count as stale.
    expect(await blocks.loadParams('3101', () => false)).toBeUndefined()
    expect(blocks.description.kind).toBe('none')
    const merged = await blocks.loadParams('3101', () => true)
    // Only the product fields are handed back; the content, shipping and parameters stay in the
    // blocks.
    expect(merged).toEqual({ spu_id: 9, top_name: '热卖' })
    expect(blocks.descriptionHtml).toBe('<p>介绍</p>')
    expect([blocks.shippingValue, blocks.shipping, blocks.specsInfo.params[0].label]).toEqual(['包邮', '全国', '材质'])
  })

  it('the price rule: without its breaks, none without a category', async () => {
    const blocks = reactive(new ProductBlocks()) as ProductBlocks
    const held = holdReplies('store/product/price_rule/:id')
    await blocks.loadPriceRule(undefined, () => true)
    // The held list counts requests, so zero shows that a missing category sends none.
    expect(held).toHaveLength(0)
    useHandlers(http.get(api('store/product/price_rule/:id'), () => ok({ rule_name: '价格说明', content: '<b>划线价</b><BR/>说明' })))
    await blocks.loadPriceRule(5, () => true)
    expect(blocks.priceRule.rule_name).toBe('价格说明')
    // The break is removed in upper case too, while other markup such as the bold tag stays.
    expect(blocks.priceRuleHtml).toBe('<b>划线价</b>说明')
  })
})

describe('the other sub-models', () => {
  it('recommendations: six to a page, taller from four products on, nothing from a stale reply', async () => {
    const recommend = reactive(new StoreRecommend()) as StoreRecommend
    const items = (n: number) => Array.from({ length: n }, (_, i) => ({ product_id: i, image: '', store_name: `p${i}`, price: '1.00' }))
    useHandlers(http.get(api('product/spu/related'), () => ok(items(7))))
    await recommend.load('3101', 12, () => false)
    expect(recommend.pages).toEqual([])
    await recommend.load('3101', 12, () => true)
    // Seven products split into pages of six and one, and being at least four they take the taller
    // height.
    expect([recommend.pages.map((p) => p.length), recommend.height]).toEqual([[6, 1], 760])
    useHandlers(http.get(api('product/spu/related'), () => ok(items(3))))
    await recommend.load('3101', 12, () => true)
    expect(recommend.height).toBe(395)
  })

  it.each([
    ['a summary', { topReply: { comment: '好' }, replayData: { count: '12', rate: '98%' } }, [1, 12, '98%']],
    ['no reviews', {}, [0, 0, 0]],
  ])('reviews from the product record, %s', (_name, data, [reply, count, rate]) => {
    const reviews = new ReviewSummary()
    reviews.apply(data)
    // The single top reply becomes a list of one and the count "12" a number, while the rate stays
    // text; missing data gives 0 for each.
    expect([reviews.reply.length, reviews.count, reviews.rate]).toEqual([reply, count, rate])
  })

  it('share: the entry shows for a promoted product with its range; the tip closed rests the entry', () => {
    const share = new ProductShare()
    share.apply({ promoter: { extension_pop: 1 }, max_extension: 15.9, min_extension: '7.90' })
    expect([share.showRedPacket, share.sharePacket.max, share.sharePacket.min]).toEqual([true, '15.9', '7.90'])
    // Cleared by hand first, so the true expected below must come from the calls that follow.
    share.sharePacket.isState = false
    share.redPacketClosed()
    share.open()
    expect([share.sharePacket.isState, share.posters]).toEqual([true, true])
    share.apply({})
    expect(share.showRedPacket).toBe(false)
  })

  it.each([
    ['added', false, '收藏成功', true],
    ['removed', true, '已取消收藏', false],
  ])('favourite %s; a refusal keeps the mark', async (_name, had, toast, after) => {
    const favourite = reactive(new ProductFavourite()) as ProductFavourite
    favourite.apply({ isRelation: had })
    await favourite.toggle('3101')
    expect([favourite.on, toasts().at(-1)]).toEqual([after, toast])
    // The second toggle undoes the first, so the endpoint made to fail depends on the mark now
    // held: delete when it is on, create when it is off.
    useHandlers(http.post(api(after ? 'user/relation/delete' : 'user/relation/create'), () => fail('系统繁忙')))
    await favourite.toggle('3101')
    expect([favourite.on, toasts().at(-1)]).toEqual([after, '系统繁忙'])
  })
})
