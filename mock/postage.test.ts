/*
 * Checks the postage that the order confirmation charges for products with different postage
 * templates. Each case puts a line of its own into the demo user's cart, checks the template name
 * on the product, then confirms an order for that line alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getOrderConfirm } from '@/api/checkout'
import { getProductParmas } from '@/api/store'
import { installTestServices } from '../tests/support/app'
import { productById } from './catalogue'
import { db, DEMO_TOKEN, DEMO_UID } from './db'

beforeEach(() => installTestServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 }))

/** A cart line of `count` of the product at `price`, as a buy-now puts it: its id. */
function line(productId: number, count: number, price?: string): number {
  // Needs a line of the same merchant already in the demo user's cart; the deep clone keeps that
  // line unchanged.
  const like = structuredClone(db.cart.find((l) => l.uid === DEMO_UID && productById(l.product_id)?.mer_id === productById(productId)!.mer_id)!)
  // The cart grows with each push, so successive calls get different ids.
  const id = 9900 + db.cart.length
  db.cart.push({
    ...like,
    cart_id: id,
    product_id: productId,
    cart_num: count,
    productAttr: { ...like.productAttr, price: price ?? productById(productId)!.price, stock: 999 },
  })
  return id
}

describe("a product's postage template decides the checkout's postage", () => {
  // At 50.00 each, one kit comes to 50 and pays 8.00, while two come to 100, reach 99 and go free.
  it.each([
    ['the crown, 顺丰包邮', 4520, 1, undefined, '顺丰包邮', '0.00'],
    ['the kit, 满 99 元包邮, under 99', 3101, 1, '50.00', '满 99 元包邮', '8.00'],
    ['the kit, 满 99 元包邮, from 99', 3101, 2, '50.00', '满 99 元包邮', '0.00'],
    ['the impression kit, 全国统一运费', 4540, 1, undefined, '全国统一运费', '10.00'],
  ])('%s', async (_, productId, count, price, announced, postage) => {
    expect((await getProductParmas(productId)).temp).toMatchObject({ name: announced })
    const record = await getOrderConfirm({
      cart_id: [line(productId, count, price)],
      takes: {},
      city_takes: {},
      use_coupon: {},
      use_integral: false,
      address_id: 5001,
    })
    expect(record.order[0].order?.postage_price).toBe(postage)
  })
})
