/*
 * Checks the amounts the checkout shows, first on a whole page run against the mock database, then
 * on single components given a hand-made record. The page test seeds a cart, selects a coupon,
 * turns on points and takes the coupon out again; its steps build on one another, so their order
 * matters. The component tests put one form of zero into the postage, coupon, member and points
 * fields and expect no row for a discount.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID, type DemoCartLine } from '@mock/db'
import { openAppAt, settle, topModel, until } from '@tests/support/open'
import CheckoutCouponSelector from './components/checkout/CheckoutCouponSelector.vue'
import CheckoutDiscountDetails from './components/checkout/CheckoutDiscountDetails.vue'
import CheckoutOrderSummary from './components/checkout/CheckoutOrderSummary.vue'
import type { CartInfo, CouponHolder } from './components/checkout/model'
import type OrderConfirmPage from './index.page'

/** A shop coupon of merchant 5 with no threshold, held by the buyer. */
const COUPON_030 = 61900

/**
 * The buyer's cart: "0.10" × 3 and "0.20" at merchant 5, "0.10" and "0.20" at
 * merchant 7 (0.1 + 0.2 is 0.30000000000000004 as floats), 7 points, and a
 * "0.30" coupon of merchant 5.
 */
function arrangeCart(): string {
  // Borrows a line the mock cart already holds for the merchant, so a new line has complete
  // product data and replaces only its id, count, price and stock. Both merchants need such a
  // line: without one, reading productAttr throws.
  const like = (merId: number) => db.cart.find((l) => l.uid === DEMO_UID && l.mer_id === merId && !l.is_fail)!
  const line = (cart_id: number, merId: number, price: string, cart_num: number): DemoCartLine => ({
    ...like(merId),
    cart_id,
    cart_num,
    productAttr: { ...like(merId).productAttr, price, stock: 999 },
  })
  // Goods come to 0.30 + 0.20 at merchant 5 and 0.10 + 0.20 at merchant 7, 0.80 in all.
  const lines = [line(9201, 5, '0.10', 3), line(9202, 5, '0.20', 1), line(9203, 7, '0.10', 1), line(9204, 7, '0.20', 1)]
  db.cart.push(...lines)
  db.users.find((u) => u.uid === DEMO_UID)!.integral = 7
  db.coupons.push({
    coupon_id: 1900,
    mer_id: 5,
    title: '三毛券',
    type: 0,
    coupon_price: '0.30',
    use_min_price: '0',
    coupon_type: 0,
    coupon_time: 30,
    use_start_time: '',
    use_end_time: '',
    send_type: 0,
    product_ids: [],
  })
  // Ties the buyer to the coupon pushed above through coupon_id. Selecting it on the page goes by
  // coupon_user_id instead.
  db.userCoupons.push({
    coupon_user_id: COUPON_030,
    uid: DEMO_UID,
    coupon_id: 1900,
    start_time: '2026-12-01 00:00:00',
    end_time: '2027-06-30 23:59:59',
    status: 0,
  })
  return lines.map((l) => l.cart_id).join(',')
}

async function openCheckout() {
  // The data must be in place before the page opens, as the address carries the ids of the seeded
  // lines.
  const ids = arrangeCart()
  const { router, wrapper } = await openAppAt(`/pages/users/order_confirm/index?cartId=${ids}`, { mount: true })
  const confirm = topModel<OrderConfirmPage>(router)
  const view = wrapper!
  await until(() => expect(view.find('.summary__row').exists()).toBe(true))
  const texts = (selector: string) => view.findAll(selector).map((row) => row.text().replace(/\s+/g, ''))
  // Functions rather than values: each call reads the page afresh, so one opened page can be
  // compared before and after a selection.
  return {
    confirm,
    summary: () => texts('.summary__row').filter((row) => !row.startsWith('平台优惠券')),
    discounts: () => texts('.discount__row'),
    total: () => texts('.confirm__sum')[0],
    shopCoupon: () => texts('.mer .coupon-line__value'),
  }
}

describe('checkout figures of amounts whose float sums drift', () => {
  it('goods, freight, the coupon, points and the pay total are exact; rows of nothing are not drawn', async () => {
    const { confirm, summary, discounts, total, shopCoupon } = await openCheckout()
    // Express postage of 8.00 for the kits under 99; the crowns ship free.
    expect(summary()).toEqual(['商品总价：¥0.80', '运费：¥8.00', '积分抵扣：当前积分7'])
    expect(total()).toBe('合计:¥8.80')

    confirm.selectCoupon({ merId: 5, couponUserId: COUPON_030 })
    // The model's record tells when the new figures are in. Points are turned on only after that,
    // so the two changes don't overlap.
    await until(() => expect(confirm.cartInfo!.order_coupon_price).toBe('0.30'))
    confirm.changeUseIntegral(true)
    await until(() => expect(confirm.cartInfo!.order_total_integral_price).toBe('0.07'))
    await settle()
    expect(summary()).toEqual(['商品总价：¥0.80', '运费：¥8.00', '店铺优惠金额：-¥0.30', '积分抵扣：使用了7个积分，抵扣0.07元'])
    // 8.80 less 0.30 for the coupon and 0.07 for the 7 points is 8.43.
    expect(total()).toBe('合计:¥8.43')
    expect(shopCoupon()).toEqual(['-¥0.3', '暂未选择优惠券'])

    confirm.openDiscount()
    // The details' code comes with their first opening. Neither a platform coupon nor a member discount: their rows are not drawn.
    await until(() => expect(discounts()).toEqual(['商品售价：¥0.80', '积分抵扣：-¥0.07', '店铺优惠金额：-¥0.30', '共优惠：-¥0.37']))

    // Selecting the same coupon again takes it out while the points stay on: the shop discount
    // rows go, and the total is 8.80 - 0.07 = 8.73.
    confirm.selectCoupon({ merId: 5, couponUserId: COUPON_030 })
    await until(() => expect(confirm.cartInfo!.order_coupon_price).toBe('0.00'))
    await settle()
    expect(discounts()).toEqual(['商品售价：¥0.80', '积分抵扣：-¥0.07', '共优惠：-¥0.07'])
    expect(summary()).toEqual(['商品总价：¥0.80', '运费：¥8.00', '积分抵扣：使用了7个积分，抵扣0.07元'])
    expect(total()).toBe('合计:¥8.73')
  })
})

describe('a discount of nothing draws no "-¥0.00"', () => {
  const record = (zero: unknown): CartInfo =>
    ({
      status: 'finish',
      order_model: 0,
      order_type: 0,
      key: 'k',
      order: [],
      order_price: '0.30',
      total_price: '0.30',
      order_total_postage: zero,
      order_coupon_price: zero,
      total_platform_coupon_price: zero,
      order_svip_discount: zero,
      order_total_integral_price: zero,
      total_coupon: zero,
      enabledPlatformCoupon: true,
      platformCoupon: [{ coupon_user_id: 1, coupon_price: '0.30', use_min_price: '0', checked: true }],
    }) as CartInfo

  // Strings, a number, null and undefined all have to count as nothing. A plain truthiness check
  // would let '0.00', '0' and '-0.00' through, since a non-empty string is truthy.
  it.each([['0.00'], ['0'], [0], [''], [null], [undefined], ['-0.00']])('an amount of %j', (zero) => {
    const summary = mount(CheckoutOrderSummary, { props: { cartInfo: record(zero) } })
    const details = mount(CheckoutDiscountDetails, { props: { isShowDiscount: true, couponData: record(zero) } })
    // The coupon is ticked and its id is in use, yet its amount is nothing: the selector's text
    // has to follow the amount, not the tick.
    const shop: CouponHolder = {
      mer_id: 5,
      coupon: [{ coupon_user_id: 2, coupon_price: '0.30', use_min_price: '0', checked: true }],
      order: { coupon_price: zero as string, useCouponIds: [2] },
    }
    const selector = mount(CheckoutCouponSelector, { props: { cartInfo: shop } })
    const rows = [...summary.findAll('.summary__row'), ...details.findAll('.discount__row')].map((row) => row.text().replace(/\s+/g, ''))
    expect(rows).toEqual(['商品总价：¥0.30', '平台优惠券暂未选择优惠券', '商品售价：¥0.30'])
    expect(selector.text()).toBe('暂未选择优惠券')
  })
})
