import { describe, expect, it } from 'vitest'
import { db } from './db'
import { serverTimeText } from './time-text'
import { WORK_ORDER_EXTRAS } from './work-orders-seed'

const slotOf = (id: number) => Object.values(WORK_ORDER_EXTRAS[id]?.merchant_take_info ?? {})[0] as { date?: string } | undefined
const dated = db.orders.filter((o) => o.delivery_type === 'mer_city_takes' && slotOf(o.order_id)?.date)

describe("the courier's seeded city deliveries agree with the demo's clock", () => {
  it.each(dated.map((o) => [o.order_id, o.status] as const))('order %s (status %s)', (id, status) => {
    const date = slotOf(id)!.date!
    const today = serverTimeText().slice(0, 10)
    // Waiting in the pool or on the way: the slot is still to come; delivered: it has passed.
    if (status < 2) expect(date >= today).toBe(true)
    else expect(date < today).toBe(true)
  })
})
