/*
 * Checks that money moving through the demo balance and the bill lines written for it agree. Each
 * test notes the balance and the number of bill lines, runs one payment or refund, then compares
 * the change in both with the amount concerned. The checkout, refund and points mall cases go
 * through the app's API functions, while the presale case calls the demo backend's function
 * directly. All of them read the shared `db`, so the starting values must be taken just before the
 * step under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOrder, getOrderConfirm } from '@/api/checkout'
import { getOrderDetail, getPayOrder, groupOrderPay, refundApply, refundDetail } from '@/api/order'
import { payPointsOrder } from '@/api/points-mall'
import { installTestServices } from '../tests/support/app'
import { db, DEMO_TOKEN, DEMO_UID } from './db'
import { payPresellBalance } from './orders'
import type { ListedOrder } from './orders-seed'
import { REFUND_REVIEW_MS } from './refunds'

beforeEach(() => installTestServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 }))
// Only the refund cases fake the clock; without this their moved date would carry over into later
// tests.
afterEach(() => vi.useRealTimers())

const balance = () => db.users.find((u) => u.uid === DEMO_UID)!.now_money
/**
 * Relies on `addBill` appending: whatever lies past the earlier count was written since.
 */
const newBills = (before: number) => db.bills.filter((b) => b.uid === DEMO_UID).slice(before)
const billCount = () => db.bills.filter((b) => b.uid === DEMO_UID).length

/** Orders cart line 801 and pays it by `type`: the order's id and what was paid. */
async function orderAndPay(type: string): Promise<{ orderId: number; paid: string }> {
  const body = { cart_id: [801], takes: {}, city_takes: {}, use_coupon: {}, use_integral: false, address_id: 5001 }
  const record = await getOrderConfirm(body)
  const created = await createOrder({ ...body, key: record.key, pay_type: type, mark: {}, post: { real_name: '', phone: '' } })
  // The order id may come nested under `result` or at the top level. It names the group, whose
  // first order is looked up below.
  const groupId = Number(created.data.result?.order_id ?? created.data.order_id)
  // Any other type leaves the group unpaid here, so the caller has to mark the order paid itself.
  if (type === 'balance') await groupOrderPay(groupId, { type })
  const pay = await getPayOrder(groupId)
  return { orderId: Number(pay.orderList[0].order_id), paid: String(record.order_price) }
}

describe('the balance and its bill lines', () => {
  it('a checkout paid from the balance takes its amount off and writes one bill line of it', async () => {
    const [before, lines] = [balance(), billCount()]
    const { paid } = await orderAndPay('balance')
    expect(Number(before) - Number(balance())).toBeCloseTo(Number(paid), 2)
    expect(newBills(lines)).toEqual([expect.objectContaining({ title: '购买商品', number: paid, pm: 0 })])
  })

  it.each([
    ['paid from the balance', 'balance', true],
    ['paid by WeChat Pay', 'weixin', false],
  ])('a refund of an order %s is credited to the balance only when it came from there, with its bill line', async (_, type, credited) => {
    // Faking `Date` alone leaves real timers running, so the awaited calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { orderId } = await orderAndPay(type)
    if (type !== 'balance') db.orders.find((o) => o.order_id === orderId)!.paid = 1
    const [line] = (await getOrderDetail(orderId)).orderProduct
    // Taken after the checkout, so a balance order's own payment and its bill line stay out of the
    // comparison.
    const [before, lines] = [balance(), billCount()]
    const applied = await refundApply(orderId, {
      type: 1,
      refund_type: 1,
      num: 1,
      ids: String(line.order_product_id),
      refund_price: '100.00',
      refund_message: '不想要了',
      mark: '',
      pics: [],
    })
    vi.setSystemTime(Date.now() + REFUND_REVIEW_MS)
    expect((await refundDetail(applied.data.refund_order_id)).status).toBe(3)
    // A 100.00 refund moves the balance by 100 for the balance order and by 0 for the WeChat one.
    expect(Number(balance()) - Number(before)).toBeCloseTo(credited ? 100 : 0, 2)
    expect(newBills(lines)).toEqual(credited ? [expect.objectContaining({ title: '订单退款', number: '100.00', pm: 1 })] : [])
  })

  it("the points mall's cash part paid from the balance writes its bill line", async () => {
    const order = db.pointsOrders.find((o) => o.order_id === 35601)!
    const [before, lines] = [balance(), billCount()]
    await payPointsOrder(35601, { pay_type: 'balance' })
    expect(Number(before) - Number(balance())).toBeCloseTo(Number(order.pay_price), 2)
    expect(newBills(lines)).toEqual([expect.objectContaining({ title: '积分商城兑换', number: order.pay_price, pm: 0 })])
  })
})

describe('a presale balance paid from the balance', () => {
  it('takes the balance due off with its bill line, and the order waits to be shipped', () => {
    const order = (db.orders as ListedOrder[]).find((o) => o.presellOrder?.activeStatus === 1 && o.status === 10 && o.uid === DEMO_UID)!
    const user = db.users.find((u) => u.uid === DEMO_UID)!
    // The amount due is read before paying, so the later checks don't depend on what paying does
    // to the order.
    const [before, lines, due] = [balance(), billCount(), order.presellOrder!.pay_price]
    expect(payPresellBalance(order, user)).toBeUndefined()
    expect(Number(before) - Number(balance())).toBeCloseTo(Number(due), 2)
    expect(newBills(lines)).toEqual([expect.objectContaining({ title: '购买商品', number: due, pm: 0 })])
    expect(order.status).toBe(0)
  })
})
