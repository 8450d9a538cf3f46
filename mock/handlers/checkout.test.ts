/*
 * Runs the app's own API functions against the demo backend and checks that an amount stays the
 * same from the confirmation through the order and its payment to refunds and the merchant's
 * record. Many cases get their order from `orderAndPay`, which confirms, creates and pays in that
 * order; others start from seeded orders. Before each case the test services are installed and the
 * demo user is signed in, and cases also read or change `db` directly to set up a state or find an
 * id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computedRefundPrice, getOrderDetail, getPayOrder, getRefundList, groupOrderPay, refundApply, refundDetail, refundProduct } from '@/api/order'
import { postCartAdd } from '@/api/cart'
import { createOrder, getOrderConfirm } from '@/api/checkout'
import { getUserCoupons } from '@/api/wallet'
import { failureText } from '@/utils/failure'
import { installTestServices } from '../../tests/support/app'
import { db, DEMO_TOKEN } from '../db'
import { adminOrderRecord } from '../merchant'
import { REFUND_REVIEW_MS } from '../refunds'

beforeEach(() => installTestServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 }))
afterEach(() => vi.useRealTimers())

/** Confirms cart line 801 (two kits of merchant 5 at 168.00, shipped free) as the buyer chose, orders and pays it: the order's id. */
async function orderAndPay(choice: Record<string, unknown>): Promise<number> {
  // `choice` is spread last, so a case can replace the cart lines as well as the address or the
  // coupons.
  const body = { cart_id: [801], takes: {}, city_takes: {}, use_coupon: {}, use_integral: false, ...choice }
  const record = await getOrderConfirm(body)
  // The key comes from the confirmation, so an order cannot be created without confirming first;
  // the same body goes to both calls.
  const created = await createOrder({ ...body, key: record.key, pay_type: 'balance', mark: {}, post: { real_name: '', phone: '' } })
  // What the answer calls order_id is the id of the group, as paying and reading the payment
  // expect.
  const groupId = Number(created.data.result?.order_id ?? created.data.order_id)
  await groupOrderPay(groupId, { type: 'balance' })
  const pay = await getPayOrder(groupId)
  // Gives the first order of the group. A checkout with lines of two stores makes two orders, and
  // a case that needs the other one looks it up by group_order_id.
  return Number(pay.orderList[0].order_id)
}

describe('what a paid checkout gives', () => {
  const heldTitles = async () => (await getUserCoupons({ page: 1, limit: 50, statusTag: 1 })).list.map((c) => c.coupon_title)

  it('the coupons the pay result lists are held afterwards, and a second checkout lists only what it gave', async () => {
    const before = await heldTitles()
    const orderId = await orderAndPay({ address_id: 5001 })
    // The payment result is asked for by group, so the order's group id is looked up first.
    const given = (await getPayOrder(db.orders.find((o) => o.order_id === orderId)!.group_order_id)).give_coupon.map((c) => c.title)
    expect(given).toEqual(['复购满减券', '耗材通用券', '种植配件专享券'])
    expect(await heldTitles()).toEqual(expect.arrayContaining([...before, ...given]))
    // A different, seeded group: its empty list shows that the coupons of the first payment are
    // not repeated.
    await groupOrderPay(8301, { type: 'balance' })
    expect((await getPayOrder(8301)).give_coupon).toEqual([])
  })
})

describe('an order of a checkout', () => {
  it.each([
    [5002, '李护士', '13800138001', '北京市海淀区'],
    [5003, '张主任', '13800138002', '上海市浦东新区'],
  ])('keeps the address %d chosen on the confirmation, and its detail shows it', async (addressId, name, phone, area) => {
    const address = db.addresses.find((a) => a.address_id === addressId)!
    const detail = await getOrderDetail(await orderAndPay({ address_id: addressId }))
    expect(detail).toMatchObject({ real_name: name, user_phone: phone })
    // Area and street detail are joined with nothing between them.
    expect(detail.user_address).toBe(`${area}${address.detail}`)
  })

  it("its coupons carry their kinds: the shops' shop and product coupons, the platform's platform coupons", async () => {
    const record = await getOrderConfirm({ cart_id: [801, 802], address_id: 5001 })
    // Type 10 marks a platform coupon, 0 a shop coupon and 1 a product coupon. Below, the outer
    // list has one entry for each store of the two cart lines.
    expect(record.platformCoupon!.map((c) => c.coupon?.type)).toEqual([10, 10, 10])
    expect(record.order.map((o) => o.coupon!.map((c) => c.coupon?.type))).toEqual([[0], [0, 1]])
  })

  it('its detail adds up as confirmed: both coupons and the points come off', async () => {
    // use_coupon is keyed by merchant id, with 0 for the platform. The two coupons, 30.00 and
    // 10.00, are shown as one coupon_price of 40.00, and 1520 points are worth 15.20.
    const detail = await getOrderDetail(await orderAndPay({ address_id: 5001, use_coupon: { 5: [61004], 0: [61005] }, use_integral: true }))
    // 336.00 − 30.00 shop coupon − 10.00 platform coupon − 15.20 of points.
    expect(detail).toMatchObject({ total_price: '336.00', coupon_price: '40.00', integral: 1520, integral_price: '15.20', pay_price: '280.80' })
  })
})

/** The order above with both coupons and the points: 280.80 paid for 336.00 of goods. */
const discountedOrder = () => orderAndPay({ address_id: 5001, use_coupon: { 5: [61004], 0: [61005] }, use_integral: true })

/**
 * Fields given by a case come last and can replace the defaults, as the case with refund_type 2
 * does.
 */
const apply = (orderId: number, fields: Record<string, unknown>) =>
  refundApply(orderId, { refund_type: 1, refund_message: '不想要了', mark: '', pics: [], ...fields })

describe('after-sales of an order', () => {
  it('offers at most what was paid for the lines: coupons and points taken off', async () => {
    const orderId = await discountedOrder()
    const [line] = (await getOrderDetail(orderId)).orderProduct
    const lines = await refundProduct(orderId, { ids: String(line.order_product_id), type: 1 })
    // The ceiling for both kits is the 280.80 paid, not the 336.00 they were priced at.
    expect(lines.total_refund_price).toBe('280.80')
    // One kit of two is worth half of what was paid, 140.40, although its price is 168.00.
    const one = await computedRefundPrice({ order_id: orderId, refund: { [line.order_product_id]: 1 } })
    expect(one.totalRefundPrice).toBe('140.40')
    // `failureText` turns the rejection into its message. An application that went through would
    // give an object here and fail the comparison.
    const refused = await apply(orderId, { type: 1, num: 1, ids: String(line.order_product_id), refund_price: '168.00' }).catch(failureText)
    expect(refused).toBe('退款金额不能大于140.40')
  })

  it('the pieces of a line come to what it was paid, however they are asked for', async () => {
    const orderId = await discountedOrder()
    const [line] = (await getOrderDetail(orderId)).orderProduct
    const ids = String(line.order_product_id)
    await apply(orderId, { type: 1, num: 1, ids, refund_price: '140.40' })
    // The first refund has used up 140.40 of the 280.80, so the remaining kit is offered at the
    // other 140.40.
    const rest = await refundProduct(orderId, { ids, type: 1 })
    expect(rest.total_refund_price).toBe('140.40')
  })

  it('one refund has one amount: its lines add up to it in its detail and in the refund list', async () => {
    // Two kits and three files, asked back for less than they were paid.
    const applied = await apply(9101, { type: 2, refund_type: 2, num: '', ids: '91011,91012', refund_price: '300.00' })
    const id = applied.data.refund_order_id
    const detail = await refundDetail(id)
    // Found by id among the listed refunds, since detail and list are separate calls that have to
    // agree.
    const listed = (await getRefundList({ page: 1, limit: 20, status: '' })).list.find((r) => r.refund_order_id === id)!
    for (const refund of [detail, listed]) {
      expect(refund.refund_price).toBe('300.00')
      const lines = refund.refundProduct!.map((e) => Number(e.refund_price))
      // Line amounts are text and are added as floating-point numbers, so the sum is compared to
      // two decimals and not exactly.
      expect(lines.reduce((n, c) => n + c, 0)).toBeCloseTo(300, 2)
      // The amount must be spread over both lines; putting all 300.00 on one and nothing on the
      // other would also add up.
      expect(lines.every((c) => c > 0)).toBe(true)
    }
  })

  it('an application stays under review until the demo merchant decides, as its dialog says', async () => {
    // Only Date is faked, so requests still finish while the review clock is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const applied = await apply(9102, { type: 2, num: '', ids: '91021', refund_price: '198.00' })
    expect(applied.message).toBe('申请成功，请等待商家审核')
    const id = applied.data.refund_order_id
    // Twenty seconds is still inside the review time, so reading the refund must not decide it
    // yet.
    vi.setSystemTime(Date.now() + 20_000)
    const pending = await refundDetail(id)
    expect(pending).toMatchObject({ status: 0 })
    // Until there is a decision, the time of the status is the time of the application.
    expect(pending.status_time).toBe(pending.create_time)
    // A full review time on top of the twenty seconds, so the review is certainly due.
    vi.setSystemTime(Date.now() + REFUND_REVIEW_MS)
    expect((await refundDetail(id)).status).toBe(3)
  })

  it('an unpaid order has nothing to refund', async () => {
    // The refusal already comes when the refundable lines are asked for, before there is an
    // application.
    await expect(refundProduct(9301, { ids: '', type: 2 }).catch(failureText)).resolves.toBe('订单未支付，无需退款')
  })
})

describe('a group-buy checkout', () => {
  it('opens a group: its order waits for members, and its line carries the group price', async () => {
    // The sku key is taken from product 3102, while the cart line names 42 with product type 4.
    const unique = Object.values(db.products.find((p) => p.product_id === 3102)!.sku)[0].unique
    // With group_buying_id 0 no existing group is named, so paying opens a new one.
    const added = await postCartAdd({ product_id: 42, product_type: 4, cart_num: 1, product_attr_unique: unique, is_new: 1, group_buying_id: 0 })
    const orderId = await orderAndPay({ cart_id: [Number(added.cart_id)], address_id: 5001 })
    const detail = await getOrderDetail(orderId)
    // Although it is paid, the order stands at status 9, waiting for members.
    expect(detail).toMatchObject({ activity_type: 4, status: 9 })
    expect(detail.orderProduct[0].cart_info.activeSku?.active_price).toBe('799.00')
  })
})

describe('the member price at the checkout', () => {
  // Line 801: two kits of 3101, which shows no member price; line 802: one crown of 4520 at 1299.00, member price 1234.05.
  const wang = () => db.users.find((u) => u.uid === 1001)!
  const confirm = (choice: Record<string, unknown> = {}) => getOrderConfirm({ cart_id: [801, 802], address_id: 5001, ...choice })
  const crownOrder = (record: Awaited<ReturnType<typeof confirm>>) => record.order.find((o) => o.mer_id === 7)!.order

  it.each([
    ['a running term', 1, '2027-12-31 23:59:59', '64.95', '1570.05'],
    ['a lifetime membership', 3, '', '64.95', '1570.05'],
    ['a term that has ended', 1, '2026-12-31 23:59:59', '0.00', '1635.00'],
    ['no membership', 0, '', '0.00', '1635.00'],
  ])('with %s the lines with a member price are charged at it', async (_, isSvip, endTime, discount, orderPrice) => {
    // Changes the user's row in db itself, so the confirmation that follows reads the new
    // membership.
    Object.assign(wang(), { is_svip: isSvip, svip_endtime: endTime })
    const record = await confirm()
    // The goods come to 336.00 + 1299.00 = 1635.00. With a valid membership the crown costs
    // 1234.05, which takes off 64.95 and leaves 1570.05.
    expect(record).toMatchObject({ total_price: '1635.00', order_svip_discount: discount, total_coupon: discount, order_price: orderPrice })
    const kits = record.order.find((o) => o.mer_id === 5)!
    // The kits have no member price to show, so their store's order stays at 336.00 in each of the
    // four cases.
    expect(kits.order.pay_price).toBe('336.00')
    expect(kits.list[0].productAttr?.show_svip_price).toBe(false)
    expect(crownOrder(record)).toMatchObject({ total_price: '1299.00', pay_price: discount === '0.00' ? '1299.00' : '1234.05' })
    // The member price is shown just when it is charged, so the page and the amount agree.
    expect(record.order.find((o) => o.mer_id === 7)!.list[0].productAttr?.show_svip_price).toBe(discount !== '0.00')
  })

  it('adds up with the coupons: their thresholds are read on the goods total', async () => {
    // The crown coupon asks for 1250.00 of goods: the goods' 1299.00, not the 1234.05 the member pays.
    db.coupons.find((c) => c.coupon_id === 172)!.use_min_price = '1250.00'
    // Key 7 uses the crown store's coupon and key 0 the platform's. The threshold set above lies
    // between 1234.05 and 1299.00, so the coupon is accepted only if it is compared with the goods
    // total.
    const record = await confirm({ use_coupon: { 7: [61002], 0: [61005] } })
    // 1234.05 − 100.00; the platform's 10.00 is not part of the store's own figure here and shows
    // in the totals below.
    expect(crownOrder(record)).toMatchObject({ coupon_price: '100.00', pay_price: '1134.05' })
    // 1635.00 − 64.95 member price − 100.00 crown coupon − 10.00 platform coupon.
    expect(record).toMatchObject({ order_svip_discount: '64.95', order_coupon_price: '100.00', total_platform_coupon_price: '10.00' })
    // total_coupon includes the member discount: 64.95 + 100.00 + 10.00 = 174.95.
    expect(record).toMatchObject({ total_coupon: '174.95', order_price: '1460.05' })
  })

  it('the orders keep it: the order detail, the payment and the merchant record charge what the confirmation showed', async () => {
    const record = await confirm()
    const orderId = await orderAndPay({ cart_id: [801, 802], address_id: 5001 })
    const order = db.orders.find((o) => o.order_id === orderId)!
    // The cart lines belong to two stores, so the checkout gives two orders that share a group.
    // The crown's is picked by its store, as `orderAndPay` returns whichever comes first.
    const orders = db.orders.filter((o) => o.group_order_id === order.group_order_id)
    const crown = orders.find((o) => o.mer_id === 7)!
    expect(crown).toMatchObject({ total_price: '1299.00', svip_discount: '64.95', pay_price: '1234.05' })
    expect(adminOrderRecord(crown)).toMatchObject({ svip_discount: '64.95', pay_price: '1234.05' })
    expect((await getOrderDetail(crown.order_id)).pay_price).toBe('1234.05')
    const paid = await getPayOrder(order.group_order_id)
    // The payment covers the whole group, 336.00 + 1234.05 = 1570.05, so it is compared with the
    // confirmation's total and not with one order.
    expect(paid.pay_price).toBe(record.order_price)
  })
})
