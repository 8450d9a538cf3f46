/*
 * Checks the unpaid checkout page in two layers: the pure row builders `amountRows` and
 * `formAnswers` on hand-made values, then the page model on checkouts of the mock backend. The
 * page is addressed by the group id, and one group may hold orders of several merchants. The
 * cancelling test also reads the backend's records and the order list, to see that the whole group
 * is gone from both.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import type { GroupOrder } from '@/records/order'
import { drawPage, openAppAt, settle, topModel } from '@tests/support/open'
import type OrderStayPage from './stay.page'
import { amountRows, formAnswers } from './stay.page'

const STAY = '/pages/order_details/stay?order_id='

describe('unpaid checkout rows', () => {
  // A group with nothing to deduct or add, so each case names only the fields it changes. The cast
  // is needed because the other fields of `GroupOrder` are left out.
  const group = (fields: Partial<GroupOrder>) =>
    ({ pay_postage: '0.00', coupon_price: '0.00', integral: 0, integral_price: '0.00', pay_price: '50.00', ...fields }) as GroupOrder
  // Amounts are shown as given, not summed: `pay_postage` "8.00" becomes "+¥8.00" while
  // `pay_price` stays "50.00". In the last case `integral` is 0, so its row is dropped although
  // `integral_price` is "3.00".
  it.each([
    ['nothing but the amount', {}, ['实付款：¥50.00']],
    [
      'postage, coupon and points',
      { pay_postage: '8.00', coupon_price: '5.00', integral: 300, integral_price: '3.00' },
      ['运费：+¥8.00', '优惠券抵扣：-¥5.00', '积分抵扣：-¥3.00', '实付款：¥50.00'],
    ],
    ['points value without points used', { integral: 0, integral_price: '3.00' }, ['实付款：¥50.00']],
  ])('%s', (_, fields, rows) => {
    expect(amountRows(group(fields)).map((r) => r.label + r.value)).toEqual(rows)
  })

  it('form answers skip empty groups and values and keep picture lists', () => {
    // An empty text or picture list drops its field, and a group left with no fields is dropped
    // whole, as 空组 is here.
    expect(formAnswers({ 备注: { 诊所: '望京', 空: '' }, 空组: { a: '' }, 图片: { 口扫: ['/a.png', '/b.png'], 无: [] } })).toEqual([
      { title: '备注', fields: [{ label: '诊所', text: '望京' }] },
      { title: '图片', fields: [{ label: '口扫', pictures: ['/a.png', '/b.png'] }] },
    ])
    expect(formAnswers(undefined)).toEqual([])
  })
})

describe('unpaid checkout against the demo backend', () => {
  it('shows a two-merchant checkout and pays it through the popup by the group id', async () => {
    const { router } = await openAppAt(`${STAY}8301`)
    const page = topModel<OrderStayPage>(router)
    expect(page.orderInfo?.orderList.map((o) => o.merchant?.mer_name)).toHaveLength(2)
    expect(page.presellHead).toBe(false)
    expect(page.amounts.at(-1)).toEqual({ label: '实付款：', value: `¥${page.orderInfo!.pay_price}` })
    // `pay_open` resolves after the pay types are fetched, so `payMode` can be read right after
    // it. A `pay_close` of true means the popup is open.
    await page.pay_open()
    expect(page.pay_close).toBe(true)
    expect(page.pay_order_id).toBe('8301')
    expect(page.payMode.some((m) => m.value === 'balance')).toBe(true)
  })

  it('an unpaid pick-up order names who collects it and draws no delivery address', async () => {
    const { router, wrapper } = await drawPage(`${STAY}8003`)
    const page = topModel<OrderStayPage>(router)
    expect(page.orderInfo).toMatchObject({ real_name: '王医生', user_phone: '13800138000', user_address: '' })
    expect(wrapper!.text()).not.toContain('望京 SOHO')
  })

  it('a deposit presell shows the presell head and two stages', async () => {
    const { router } = await openAppAt(`${STAY}8303`)
    const page = topModel<OrderStayPage>(router)
    // `presellHead` is also true while the group is still loading; reading `orderInfo!.orderList`
    // below makes sure this is the loaded state.
    expect(page.presellHead).toBe(true)
    expect(page.presellTitle).toBe('待付定金')
    const order = page.orderInfo!.orderList[0]
    expect(page.twoStages(order, order.orderProduct[0])).toBe(true)
  })

  it('cancels after asking and the checkout leaves the unpaid tab', async () => {
    // Starting from the list puts it right below the checkout, so cancelling goes back to it
    // instead of redirecting to a new one.
    const { router, platform } = await openAppAt('/pages/users/order_list/index?status=0')
    await router.open(`${STAY}8301`)
    await settle()
    const page = topModel<OrderStayPage>(router)
    platform.ui.modalAnswers.push(false)
    await page.cancelOrder()
    expect(router.top!.route.path).toBe('/pages/order_details/stay')
    // With the queued refusal used up, this call is answered with a confirmation and cancels.
    await page.cancelOrder()
    await settle()
    expect(platform.ui.toasts.map((t) => t.title)).toContain('取消成功')
    expect(router.top!.route.path).toBe('/pages/users/order_list/index')
    const list = topModel<{ orderList: GroupOrder[] }>(router)
    expect(list.orderList.map((g) => g.group_order_id)).not.toContain(8301)
    expect(db.orders.filter((o) => o.group_order_id === 8301).every((o) => o.is_del)).toBe(true)
  })

  it('a checkout that is no longer unpaid shows why', async () => {
    const { router, platform } = await openAppAt(`${STAY}8001`)
    const page = topModel<OrderStayPage>(router)
    expect(page.orderInfo).toBeNull()
    expect(page.loadError).toBe('订单不存在或已支付')
    // A first load that fails is only shown in the page. The toast and the move to the list are
    // kept for a checkout that had been loaded before.
    expect(platform.ui.lastToast).toBeUndefined()
  })
})
