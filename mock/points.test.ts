/*
 * Checks that the demo user's points and the list of point records agree, asking through the same
 * API calls the app uses and comparing with the mock `db`. Each test first logs in with the demo
 * token. The checkout tests run in a fixed order: confirm the order for its key, create it with
 * that key, then, where a gain is tested, pay the group.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createOrder, getOrderConfirm } from '@/api/checkout'
import { getPayOrder, groupOrderPay } from '@/api/order'
import { getIntegralInfo, getIntegralList } from '@/api/wallet'
import { installTestServices } from '../tests/support/app'
import { db, DEMO_TOKEN, DEMO_UID } from './db'

beforeEach(() => installTestServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 }))

/**
 * The totals test adds this list up, so the user's records must fit in the one page of 50.
 */
const records = async () => (await getIntegralList({ page: 1, limit: 50 })).list

describe('points and their records', () => {
  it('当前积分 and 累计积分 are what the records add up to, and the records come newest first', async () => {
    const info = await getIntegralInfo()
    const list = await records()
    const gained = list.filter((r) => r.pm === 1).reduce((n, r) => n + Number(r.number), 0)
    const spent = list.filter((r) => r.pm !== 1).reduce((n, r) => n + Number(r.number), 0)
    expect(Number(info.integral)).toBe(gained - spent)
    expect(Number(info.totalGainIntegral)).toBe(gained)
    const times = list.map((r) => String(r.create_time))
    // Times are compared as text, so their text order has to be their time order; equal times
    // pass.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('every paid exchange of the points mall is a record of the points it took, at the time it was paid', async () => {
    // Time and amount form one key, and both sides are sorted, so order is ignored but a missing
    // or doubled record fails.
    const spent = (await records()).filter((r) => r.title === '积分兑换商品').map((r) => `${r.create_time} -${r.number}`)
    const exchanges = db.pointsOrders.filter((o) => o.uid === DEMO_UID && o.paid).map((o) => `${o.pay_time} -${o.integral}`)
    expect(spent.sort()).toEqual(exchanges.sort())
  })

  it('the points a paid checkout announces are given and listed; points spent on it are listed too', async () => {
    const body = { cart_id: [801], takes: {}, city_takes: {}, use_coupon: {}, use_integral: false, address_id: 5001 }
    const record = await getOrderConfirm(body)
    const created = await createOrder({ ...body, key: record.key, pay_type: 'balance', mark: {}, post: { real_name: '', phone: '' } })
    const groupId = Number(created.data.result?.order_id ?? created.data.order_id)
    // Read after the order exists and before it is paid, so the difference below is the payment's
    // alone.
    const before = (await getIntegralInfo()).integral
    await groupOrderPay(groupId, { type: 'balance' })
    const announced = Number((await getPayOrder(groupId)).give_integral)
    // `movePoints` writes nothing for zero, so with zero points the newest record would be some
    // other one.
    expect(announced).toBeGreaterThan(0)
    expect(Number((await getIntegralInfo()).integral)).toBe(Number(before) + announced)
    expect((await records())[0]).toMatchObject({ title: '购买商品赠送积分', number: String(announced), pm: 1 })
    expect(db.users.find((u) => u.uid === DEMO_UID)!.integral).toBe(Number(before) + announced)
  })

  it('points used at the checkout are taken with their record', async () => {
    const body = { cart_id: [801], takes: {}, city_takes: {}, use_coupon: {}, use_integral: true, address_id: 5001 }
    const record = await getOrderConfirm(body)
    const before = Number((await getIntegralInfo()).integral)
    // Creating the order already takes the points; no payment follows here.
    await createOrder({ ...body, key: record.key, pay_type: 'balance', mark: {}, post: { real_name: '', phone: '' } })
    const used = Number(record.order_total_integral)
    expect(used).toBeGreaterThan(0)
    expect(Number((await getIntegralInfo()).integral)).toBe(before - used)
    expect((await records())[0]).toMatchObject({ title: '积分抵扣', number: String(used), pm: 0 })
  })
})
