/*
 * Opens the flash-sale and presale product pages on the mock data and checks the purchase and the
 * price split. The purchase runs from the typed count to the cart row and the confirm page.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { openAppAt, settle, topModel, until } from '@tests/support/open'
import type PresellDetailPage from '../presell_details/index.page'
import type SeckillDetailPage from './index.page'

describe('promotion product pages', () => {
  it('a flash-sale product is bought once per burst of taps at its price, the count clamped to the stock', async () => {
    const { router } = await openAppAt('/pages/activity/goods_seckill_details/index?id=4540&time=1')
    const page = topModel<SeckillDetailPage>(router)
    await until(() => expect(page.detail?.product.price).toBe('214.40'))
    page.goBuy()
    page.sku.type('999')
    // Settling the typed text clamps it: 999 becomes 64.
    page.sku.settle()
    expect(page.sku.attr.productSelect.cart_num).toBe(64)
    const before = db.cart.length
    // Both calls start before either finishes, so one new cart row and one confirm page prove that
    // the second was absorbed.
    await Promise.all([page.buy(), page.buy()])
    await settle()
    expect(db.cart.length).toBe(before + 1)
    expect(db.cart.at(-1)).toMatchObject({ uid: DEMO_UID, product_id: 4540, cart_num: 64, productAttr: { price: '214.40' } })
    expect(router.getCurrentPages().filter((p) => p.route.path === '/pages/users/order_confirm/index')).toHaveLength(1)
  })

  it('a presale with a deposit shows the deposit and the balance', async () => {
    const { router } = await openAppAt('/pages/activity/presell_details/index?id=8101')
    const page = topModel<PresellDetailPage>(router)
    await until(() => expect(page.detail).not.toBeNull())
    expect(page.isDeposit).toBe(true)
    // The prices are turned into floating-point numbers, whose sum can miss the total by a
    // rounding error.
    expect(Number(page.detail!.down_price) + Number(page.detail!.final_price)).toBeCloseTo(Number(page.detail!.product.price))
  })
})
