/** The payments' seeded tables: none handed to a provider yet, no deadlines fixed. */

export interface DemoPayment {
  trade_no: string
  group_order_id: number
  uid: number
  method: string
  amount: string
  settled: boolean
  /** A payment of something else than a checkout (a recharge, a membership): `group_order_id` is that order's id. */
  kind?: string
}

export interface PaymentDb {
  payments: DemoPayment[]
  /** Group order id → when its unpaid orders are cancelled (seconds since 1970), fixed when first asked. */
  payDeadlines: Record<number, number>
}

export function seedPayment(): PaymentDb {
  return { payments: [], payDeadlines: {} }
}
