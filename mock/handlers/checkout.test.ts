import { beforeEach, describe, expect, it } from 'vitest'
import { createOrder, getOrderConfirm, getOrderDetail, getPayOrder, groupOrderPay } from '@/api/order'
import { installTestServices } from '../../tests/support/app'
import { db, DEMO_TOKEN } from '../db'

beforeEach(() => installTestServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 }))

/** Confirms cart line 801 (two kits of merchant 5 at 168.00, shipped free) as the buyer chose, orders and pays it: the order's id. */
async function orderAndPay(choice: Record<string, unknown>): Promise<number> {
  const body = { cart_id: [801], takes: {}, city_takes: {}, use_coupon: {}, use_integral: false, ...choice }
  const record = await getOrderConfirm(body)
  const created = await createOrder({ ...body, key: record.key, pay_type: 'balance', mark: {}, post: { real_name: '', phone: '' } })
  const groupId = Number(created.data.result?.order_id ?? created.data.order_id)
  await groupOrderPay(groupId, { type: 'balance' })
  const pay = await getPayOrder(groupId)
  return Number(pay.orderList[0].order_id)
}

describe('an order of a checkout', () => {
  it.each([
    [5002, '李护士', '13800138001', '北京市海淀区'],
    [5003, '张主任', '13800138002', '上海市浦东新区'],
  ])('keeps the address %d chosen on the confirmation, and its detail shows it', async (addressId, name, phone, area) => {
    const address = db.addresses.find((a) => a.address_id === addressId)!
    const detail = await getOrderDetail(await orderAndPay({ address_id: addressId }))
    expect(detail).toMatchObject({ real_name: name, user_phone: phone })
    expect(detail.user_address).toBe(`${area}${address.detail}`)
  })

  it('its detail adds up as confirmed: both coupons and the points come off', async () => {
    const detail = await getOrderDetail(await orderAndPay({ address_id: 5001, use_coupon: { 5: [61004], 0: [61005] }, use_integral: true }))
    // 336.00 − 30.00 shop coupon − 10.00 platform coupon − 15.20 of points.
    expect(detail).toMatchObject({ total_price: '336.00', coupon_price: '40.00', integral: 1520, integral_price: '15.20', pay_price: '280.80' })
  })
})
