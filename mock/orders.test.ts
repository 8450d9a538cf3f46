import { describe, expect, it } from 'vitest'
import { db } from './db'
import { DEMO_UID } from './core'
import { orderRow, orderSummary, ordersOf, tabOrders } from './orders'

describe('the order figures come from the orders the demo holds', () => {
  it('the orders placed, the 全部 tab and its rows are one count', () => {
    const summary = orderSummary(DEMO_UID)
    expect(summary.orderCount).toBe(summary.all)
    expect(tabOrders(DEMO_UID, -1)!.length).toBe(summary.all)
    expect(summary.all).toBe(ordersOf(DEMO_UID).length)
  })

  it.each(db.orders.filter((o) => o.uid === DEMO_UID).map((o) => [o.order_id, o] as const))(
    'order %s: the list row and the detail count the same items',
    (_, order) => {
      const row = orderRow(order)
      const items = order.orderProduct.reduce((n, l) => n + l.product_num, 0)
      expect(row).toMatchObject({ orderNum: items, total_num: items })
    },
  )
})
