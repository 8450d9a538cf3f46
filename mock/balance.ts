/**
 * The balance and its bill lines: every payment from the balance and every
 * refund into it moves `now_money` and writes one line of 账单明细, so the
 * two always agree.
 */
import type { DemoUser } from './db'
import { nextWalletId, type WalletBill } from './wallet'
import { fromCents } from '@/utils/money'
import { serverTimeText } from './time-text'

const cents = (yuan: string | number) => Math.round(Number(yuan) * 100)

interface BillDb {
  bills: WalletBill[]
}

export function addBill(db: BillDb, user: DemoUser, title: string, number: string, pm: number, kind: WalletBill['kind']): void {
  db.bills.push({ id: nextWalletId(db.bills, 29100), uid: user.uid, title, number, pm, kind, create_time: serverTimeText() })
}

/** Takes `amount` (yuan text) from the balance with its bill line; the reason when the balance is short. */
export function payFromBalance(db: BillDb, user: DemoUser, amount: string, title: string): string | undefined {
  const due = cents(amount)
  if (due > cents(user.now_money)) return '余额不足'
  user.now_money = fromCents(cents(user.now_money) - due)
  if (due > 0) addBill(db, user, title, fromCents(due), 0, 'pay')
  return undefined
}

/** Puts `amount` (yuan text) back on the balance with its bill line. */
export function refundToBalance(db: BillDb, user: DemoUser, amount: string, title: string): void {
  const back = cents(amount)
  if (back <= 0) return
  user.now_money = fromCents(cents(user.now_money) + back)
  addBill(db, user, title, fromCents(back), 1, 'refund')
}
