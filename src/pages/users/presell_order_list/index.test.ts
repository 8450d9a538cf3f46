/*
 * Checks the presell card texts and buttons from a table, then drives the page model against the
 * mock database. The page tests call `act` or `cancelOrder` directly and compare the page's list
 * with the stored orders or the messages shown. They count on fresh demo data each time: order
 * 9305 is paid in one test and must be listed again in a later one.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import type { OrderInfo } from '@/records/order'
import { openAppAt, settle, topModel } from '@tests/support/open'
import type PresellOrderListPage from './index.page'
import { presellButtons, presellStatusText } from './index.page'

const URL = '/pages/users/presell_order_list/index'
/**
 * Undefined builds an order with no `presellOrder` at all, not one whose status is missing.
 */
const withWindow = (activeStatus: number | undefined) =>
  ({ order_id: 1, presellOrder: activeStatus === undefined ? undefined : { pay_price: '10.00', final_start_time: '', activeStatus } }) as unknown as OrderInfo

describe('presell card by its balance window', () => {
  it.each([
    [1, '等待买家付尾款', ['立即付款']],
    [0, '未开始', ['未开始']],
    [2, '交易已关闭', ['取消订单', '交易已关闭']],
    [3, '', []],
    [undefined, '', []],
  ])('window %s', (status, text, buttons) => {
    expect(presellStatusText(withWindow(status))).toBe(text)
    expect(presellButtons(withWindow(status)).map((b) => b.text)).toEqual(buttons)
  })
})

describe('presell list against the demo backend', () => {
  async function open() {
    const { router, platform } = await openAppAt(URL)
    return { router, platform, page: topModel<PresellOrderListPage>(router) }
  }

  it('lists the orders whose balance waits, with deposit and balance', async () => {
    const { page } = await open()
    expect(page.orderList.map((o) => o.order_id).sort()).toEqual([9305, 9306, 9307])
    const due = page.orderList.find((o) => o.order_id === 9305)!
    expect(due.pay_price).toBe('100.00')
    expect(due.presellOrder?.pay_price).toBe('398.00')
  })

  it('pays only the balance, by the order itself, and the order leaves the list for the ship tab', async () => {
    const { page, platform, router } = await open()
    const due = page.orderList.find((o) => o.order_id === 9305)!
    const money = Number(db.users.find((u) => u.uid === DEMO_UID)!.now_money)
    // A payable order has a single button, so index 0 is the pay button. `act` returns no promise,
    // hence the `settle` after it.
    page.act(presellButtons(due)[0], page.orderList.indexOf(due), due)
    await settle()
    expect(page.pay_order_id).toBe('9305')
    expect(page.totalPrice).toBe('398.00')
    const { payOrder } = await import('@/components/payment')
    // Pays with the id and amount that `goPay` stored on the page, so a wrong value in either
    // field would show up in the checks below.
    expect(await payOrder({ orderId: page.pay_order_id, method: 'balance', amount: page.totalPrice })).toBe('paid')
    await settle()
    expect(platform.ui.modals.at(-1)!.content).toContain('¥398.00')
    expect(Number(db.users.find((u) => u.uid === DEMO_UID)!.now_money)).toBeCloseTo(money - 398, 2)
    // The stored price becomes the deposit plus the balance: 100.00 + 398.00 = 498.00, though only
    // 398 left the user's money.
    expect(db.orders.find((o) => o.order_id === 9305)).toMatchObject({ status: 0, paid: 1, pay_price: '498.00' })
    // Going back shows the list page again, and the reload in its `onShow` is what removes the
    // paid order.
    await router.back(1)
    await settle()
    expect(page.orderList.map((o) => o.order_id)).not.toContain(9305)
  })

  it('cancels a closed order after asking, and drops its card', async () => {
    const { page, platform } = await open()
    const closed = page.orderList.find((o) => o.order_id === 9307)!
    // Only the first dialog gets a queued answer, a refusal. The second call finds none queued and
    // is taken as confirmed.
    platform.ui.modalAnswers.push(false)
    await page.cancelOrder(page.orderList.indexOf(closed), closed.order_id)
    expect(page.orderList).toContain(closed)
    await page.cancelOrder(page.orderList.indexOf(closed), closed.order_id)
    expect(platform.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确认取消该订单?'],
      ['提示', '确认取消该订单?'],
    ])
    expect(page.orderList.map((o) => o.order_id)).not.toContain(9307)
    expect(db.orders.find((o) => o.order_id === 9307)!.is_del).toBe(1)
  })

  it('a refused cancellation shows the server message and keeps the card', async () => {
    const { page, platform } = await open()
    const due = page.orderList.find((o) => o.order_id === 9305)!
    // Calls `cancelOrder` directly because a payable order has no cancel button. The server's
    // refusal goes through the catch branch, which returns before the list is touched.
    await page.cancelOrder(page.orderList.indexOf(due), due.order_id)
    expect(platform.ui.lastToast).toBe('订单未完成，无法删除')
    expect(page.orderList).toContain(due)
  })
})
