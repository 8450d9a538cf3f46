/*
 * Checks that the demo's order figures, group-buy states and refund cards agree with the records
 * in the shared `db`. The first block compares summary, tab and row results that all come from the
 * same orders. The group block pushes its own group and orders into `db`, since joining works on
 * stored records, and leaves them there when it ends.
 */
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { DEMO_UID } from './core'
import { orderRow, orderSummary, ordersOf, tabOrders } from './orders'
import { joinPaidGroups } from './promotions'

describe('the order figures come from the orders the demo holds', () => {
  it('the orders placed, the 全部 tab and its rows are one count', () => {
    const summary = orderSummary(DEMO_UID)
    expect(summary.orderCount).toBe(summary.all)
    expect(tabOrders(DEMO_UID, -1)!.length).toBe(summary.all)
    expect(summary.all).toBe(ordersOf(DEMO_UID).length)
  })

  // The table is built while the tests are collected, so orders pushed later by the group test get
  // no case here.
  it.each(db.orders.filter((o) => o.uid === DEMO_UID).map((o) => [o.order_id, o] as const))(
    'order %s: the list row and the detail count the same items',
    (_, order) => {
      const row = orderRow(order)
      const items = order.orderProduct.reduce((n, l) => n + l.product_num, 0)
      expect(row).toMatchObject({ orderNum: items, total_num: items })
    },
  )
})

describe('a group-buy order waits for its group', () => {
  // A deep clone, so status changes never reach the seeded order; 4199 ties it to the open group
  // below.
  const groupOrder = (order_id: number, uid: number) => ({
    ...structuredClone(db.orders[0]),
    order_id,
    uid,
    paid: 1,
    status: 0,
    activity_type: 4,
    activity_id: 4199,
  })

  it('is not to ship while the group lacks a member, and all of its orders are once it is full', () => {
    db.openGroups.push({ group_buying_id: 4199, product_group_id: 42, uid: DEMO_UID, members: [], status: 0, end_time: Math.floor(Date.now() / 1000) + 3600 })
    const first = groupOrder(99001, DEMO_UID)
    db.orders.push(first)
    joinPaidGroups([first])
    expect(first.status).toBe(9)
    const second = groupOrder(99002, 1002)
    db.orders.push(second)
    joinPaidGroups([second])
    // The second call receives only `second`, yet `first` must leave status 9 too.
    expect([first.status, second.status]).toEqual([0, 0])
  })
})

describe('the refund list of the demo buyer', () => {
  it('shows no two cards alike: merchant, goods, counts, amount and state', () => {
    const cards = db.refunds
      .filter((r) => r.uid === DEMO_UID)
      .map((r) => JSON.stringify([r.mer_id, r.status, r.refund_price, r.refundProduct.map((e) => [e.product?.cart_info, e.refund_num])]))
    expect(new Set(cards).size).toBe(cards.length)
  })
})
