/*
 * Checks that the cart page's piece count and total come out as exact decimals for prices that
 * binary floats cannot hold. Each case writes its own lines into the mock database, opens the cart
 * with their ids remembered as chosen, and reads the totals that recount() derives once the reply
 * is in. The comparisons use toBe, so an error in the last digit fails.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID, type DemoCartLine } from '@mock/db'
import { testServices } from '@tests/support/app'
import { openAppAt, settle, topModel } from '@tests/support/open'
import { CART_ID, CART_TIME } from '@/utils/cache'
import type OrderAddcartPage from './order_addcart.page'

/** A line of the buyer's cart: merchant, unit price as the server sends it, pieces. */
type Line = [merId: 5 | 7, price: string, pieces: number]

/** The buyer's cart holds exactly these lines, all remembered as ticked. */
function cartOf(lines: Line[]): number[] {
  // Copies a valid seed line of the same merchant, so the buyer must have one for 5 and for 7; it
  // has to be found before db.cart is replaced below.
  const template = (merId: number) => db.cart.find((l) => l.uid === DEMO_UID && l.mer_id === merId && !l.is_fail)!
  const made = lines.map(([merId, price, pieces], i): DemoCartLine => {
    const like = template(merId)
    return { ...like, cart_id: 9100 + i, cart_num: pieces, productAttr: { ...like.productAttr, price, stock: 999 }, product: { ...like.product, price } }
  })
  db.cart = [...db.cart.filter((l) => l.uid !== DEMO_UID), ...made]
  return made.map((l) => l.cart_id)
}

async function openCart(lines: Line[]) {
  const ids = cartOf(lines)
  const { router } = await openAppAt('/pages/order_addcart/order_addcart')
  // The ids and a fresh time must be stored before onShow(), because the lines are ticked from
  // them when the cart reply arrives; an outdated time would leave them unticked.
  testServices().cache.set(CART_ID, ids)
  testServices().cache.set(CART_TIME, Date.now())
  const page = topModel<OrderAddcartPage>(router)
  page.onShow()
  await settle()
  return page
}

describe('the cart total is exact where float sums are not', () => {
  // The float sums of all but the last are off in their last digits (0.1 + 0.2 is 0.30000000000000004, and so is 0.1 × 3).
  it.each<[string, Line[], number, number]>([
    [
      '"0.10" and "0.20"',
      [
        [5, '0.10', 1],
        [5, '0.20', 1],
      ],
      0.3,
      2,
    ],
    ['"0.10" × 3', [[5, '0.10', 3]], 0.3, 3],
    [
      '"0.10" × 3 and "0.20" × 2 at two merchants',
      [
        [5, '0.10', 3],
        [7, '0.20', 2],
      ],
      0.7,
      5,
    ],
    [
      '"0.10" × 3, "0.20" and "0.07"',
      [
        [5, '0.10', 3],
        [5, '0.20', 1],
        [7, '0.07', 1],
      ],
      0.57,
      5,
    ],
    ['"19.90" × 3', [[7, '19.90', 3]], 59.7, 3],
    ['"1.10" × 3', [[5, '1.10', 3]], 3.3, 3],
    [
      '"0.10" × 3 and "0.20", where the float errors happen to cancel',
      [
        [5, '0.10', 3],
        [7, '0.20', 1],
      ],
      0.5,
      4,
    ],
  ])('%s', async (_name, lines, total, pieces) => {
    const page = await openCart(lines)
    expect(page.cartCount).toBe(pieces)
    expect(page.selectCountPrice).toBe(total)
  })

  it('stays exact as select-all takes every line out and puts it back', async () => {
    const page = await openCart([
      [5, '0.10', 1],
      [5, '0.20', 1],
      [7, '0.10', 3],
    ])
    // 0.10 + 0.20 + 0.10 × 3; plain float arithmetic would give 0.6000000000000001.
    expect(page.selectCountPrice).toBe(0.6)
    // Every line starts ticked, so the first change clears the selection and the second restores
    // all 1 + 1 + 3 = 5 pieces.
    page.checkboxAllChange()
    expect([page.cartCount, page.selectCountPrice]).toEqual([0, 0])
    page.checkboxAllChange()
    expect([page.cartCount, page.selectCountPrice]).toEqual([5, 0.6])
  })
})
