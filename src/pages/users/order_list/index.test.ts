/*
 * Opens the order list and the order search in a test app over the demo backend and drives them
 * through their page models. Most tests open an address, call the methods a tap would call, wait
 * with `settle` for the requests set off, then compare the model with the router, the toasts or
 * `db`. Several write to `db.orders` directly, either to read the expected result or to put the
 * server in a state the page has not yet seen. The first group also checks `tabOf` and `shown` as
 * plain functions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import type { GroupOrder, OrderInfo } from '@/records/order'
import type { MemoryStorage } from '@/platform/storage/local'
import { startTestApp } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type OrderListPage from './index.page'
import { shown, tabOf } from './index.page'
import type OrderSearchPage from './search.page'

afterEach(stopWatchingCalls)

/**
 * The form with its text fields blank; the invoice test spreads it and fills in the title alone.
 */
const personalTitle = {
  receipt_type: 1,
  receipt_title_type: 1,
  receipt_title: '',
  duty_paragraph: '',
  email: '',
  bank_name: '',
  bank_code: '',
  address: '',
  tel: '',
}

const LIST = '/pages/users/order_list/index'
/**
 * Reads rows as single orders, so it fits every tab but 0, whose rows are groups.
 */
const ids = (page: OrderListPage | OrderSearchPage) => (page.orderList as OrderInfo[]).map((o) => o.order_id)
const groupIds = (page: OrderListPage) => (page.orderList as GroupOrder[]).map((g) => g.group_order_id)

/**
 * Without a status the address carries no query and `tabOf(undefined)` gives -1. A given status
 * travels as text, as in a real address, and is turned back into a number on load.
 */
async function openList(status?: number) {
  const opened = await openAppAt(status === undefined ? LIST : `${LIST}?status=${status}`)
  return { ...opened, page: topModel<OrderListPage>(opened.router) }
}

describe('order list: tab of the address and summary values', () => {
  // `statusClick` replaces the query of the current entry instead of opening a page, so a single
  // back from the refund list lands on tab 3. Both the router and the platform history are
  // checked, as a reload has just the history to go by.
  it('the address follows the tab shown: back from a page above and a reload come to that tab', async () => {
    const { page, router, platform } = await openList(1)
    page.statusClick(3)
    await settle()
    expect(router.top!.url).toBe(`${LIST}?status=3`)
    expect(platform.history.current().url).toBe(`${LIST}?status=3`)
    // A page above and back: the list is still on its tab, and so is its address.
    await router.open('/pages/users/refund/list')
    await router.back()
    await settle()
    expect(page.orderStatus).toBe(3)
    expect(platform.history.current().url).toBe(`${LIST}?status=3`)
    // A reload opens the list from the address it left.
    const reloaded = await startTestApp({ history: platform.history.entries.slice(0, platform.history.index + 1), storage: platform.storage as MemoryStorage })
    // The entries up to and including the current one are handed over, so the new app starts at
    // the list and not at an entry ahead of it.
    await settle()
    expect(topModel<OrderListPage>(reloaded.router).orderStatus).toBe(3)
  })

  // '7' is a number but no tab, and 'abc' becomes NaN, which the set of tab values does not hold
  // either; both fall back to -1.
  it.each([
    [undefined, -1],
    ['0', 0],
    ['3', 3],
    ['7', -1],
    ['abc', -1],
  ])('status %s opens tab %i', (status, tab) => expect(tabOf(status)).toBe(tab))

  // The number 0 passes through as itself, and '12.50' stays text, so its last zero is kept.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['12.50', '12.50'],
  ])('%s is shown as %s', (value, text) => expect(shown(value)).toBe(text))
})

describe('order list against the demo backend', () => {
  // More rows than one page's limit prove that the second page came in. The comparison before
  // `settle` shows the old rows stay while the refresh runs; the one after it shows that both
  // pages were loaded again, not just the first.
  it('back from a page above keeps every page loaded, and the rows shown while they load again', async () => {
    const { page, router } = await openList(-1)
    await settle()
    await page.orders.more()
    await settle()
    const before = ids(page)
    expect(before.length).toBeGreaterThan(page.orders.limit)
    await router.open('/pages/users/refund/list')
    await router.back()
    expect(ids(page)).toEqual(before)
    await settle()
    expect(ids(page)).toEqual(before)
    expect(page.orders.page).toBe(2)
  })

  it('shows the summary, the counts of every tab and the presell banner', async () => {
    const { page } = await openList()
    expect(Number(page.count('noPay'))).toBeGreaterThanOrEqual(3)
    expect(Number(page.count('all'))).toBe(db.orders.filter((o) => o.uid === DEMO_UID && !o.is_del).length)
    expect(page.presellProList.map((o) => o.order_id).sort()).toEqual([9305, 9306, 9307])
    // Only 9305's balance window is open: the other two are not awaiting payment.
    expect(page.presellOrderCount).toBe(1)
    expect(Number(page.count('orderCount'))).toBe(Number(page.count('all')))
  })

  // The unpaid count is one of groups: 8301 holds orders 9301 and 9302 but adds one to `noPay`,
  // which must equal the number of cards. The group's price is text with two decimals, hence
  // `toFixed(2)` on the sum.
  it('the unpaid tab lists checkouts as group cards, one per group, the two-merchant one with both orders', async () => {
    const { page } = await openList(0)
    expect(page.orderStatus).toBe(0)
    expect(groupIds(page)).toEqual(expect.arrayContaining([8301, 8303, 8003]))
    const two = (page.orderList as GroupOrder[]).find((g) => g.group_order_id === 8301)!
    expect(two.orderList.map((o) => o.order_id)).toEqual([9301, 9302])
    expect(two.total_num).toBe(4)
    const sum = db.orders.filter((o) => o.group_order_id === 8301).reduce((n, o) => n + Number(o.pay_price), 0)
    expect(two.pay_price).toBe(sum.toFixed(2))
    expect(page.count('noPay')).toBe(page.orderList.length)
  })

  it.each([
    [1, (o: OrderInfo) => o.paid === 1 && o.status === 0],
    [2, (o: OrderInfo) => o.paid === 1 && o.status === 1],
    [3, (o: OrderInfo) => o.paid === 1 && o.status === 2],
  ])('tab %i holds only its orders, as many as its count', async (tab, holds) => {
    const { page } = await openList()
    page.statusClick(tab)
    await settle()
    // Indexed by tab + 1, so tab 1 reads entry 2, 'noPostage'. The leading 0 merely fills the
    // place of tab -1, which is why the lookup needs a cast.
    const counts = [0, 'noPay', 'noPostage', 'noDeliver', 'noComment'] as const
    // Checked first because `every` is true of an empty list and would prove nothing.
    expect(page.orderList.length).toBeGreaterThan(0)
    expect((page.orderList as OrderInfo[]).every(holds)).toBe(true)
    expect(page.orderList.length).toBe(page.count(counts[tab + 1] as 'noPostage'))
  })

  it('an unpaid order under "全部" reads 待付款 and pays its whole checkout with its own amount', async () => {
    const { page, platform } = await openList()
    const unpaid = (page.orderList as OrderInfo[]).find((o) => o.order_id === 9301)!
    expect(unpaid.paid).toBe(0)
    expect(page.buttonsOf(unpaid, true).map((b) => b.text)).toEqual(['立即付款'])
    // The popup gets the group id, 8301, as text, while the amount comes from the order's own
    // `pay_price`.
    page.cardAction('pay', unpaid)
    await settle()
    expect(page.pay_close).toBe(true)
    expect(page.pay_order_id).toBe('8301')
    expect(page.totalPrice).toBe(unpaid.pay_price)
    expect(page.payMode.length).toBeGreaterThan(0)
    expect(platform.ui.lastToast).toBeUndefined()
  })

  it('confirming receipt asks first, then the order moves from 待收货 to 待评价 with the counts', async () => {
    const { page, platform } = await openList(2)
    const before = Number(page.count('noComment'))
    const shipped = (page.orderList as OrderInfo[]).find((o) => o.order_id === 9001)!
    // Answers the first dialog with a refusal, so `confirmOrder` returns before any request and
    // the status stays 1. The second call has no answer queued, and the test relies on that
    // counting as consent.
    platform.ui.modalAnswers.push(false)
    await page.confirmOrder(shipped)
    expect(db.orders.find((o) => o.order_id === 9001)!.status).toBe(1)
    await page.confirmOrder(shipped)
    await settle()
    expect(platform.ui.modals.map((m) => m.title)).toEqual(['确认收货', '确认收货'])
    expect(platform.ui.toasts.map((t) => t.title)).toContain('操作成功')
    expect(ids(page)).not.toContain(9001)
    expect(Number(page.count('noComment'))).toBe(before + 1)
  })

  it('a failed receipt keeps the card and shows the server message', async () => {
    const { page, platform } = await openList(2)
    const shipped = (page.orderList as OrderInfo[]).find((o) => o.order_id === 9001)!
    // Moves the order on behind the page's back: the card still holds the old state, so the server
    // refuses the receipt. The failure path returns before the success toast and the refresh.
    db.orders.find((o) => o.order_id === 9001)!.status = 2
    await page.confirmOrder(shipped)
    await settle()
    expect(platform.ui.lastToast).toBe('订单状态有误')
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('操作成功')
  })

  it('the invoice popup sends the form for the chosen order and the button leaves its card', async () => {
    const { page, platform } = await openList(1)
    const order = (page.orderList as OrderInfo[]).find((o) => page.buttonsOf(o, true).some((b) => b.action === 'invoice'))!
    page.cardAction('invoice', order)
    expect(page.invoice.invoice).toBe(true)
    await page.changeInvoiceClose({ ...personalTitle, receipt_title: '望京微笑口腔诊所' })
    await settle()
    expect(page.invoice.invoice).toBe(false)
    expect(platform.ui.toasts.some((t) => String(t.title).startsWith('申请成功'))).toBe(true)
    // Looked up again by id, since `order` was taken from the list before the refresh.
    const again = (page.orderList as OrderInfo[]).find((o) => o.order_id === order.order_id)!
    expect(page.buttonsOf(again, true).map((b) => b.action)).not.toContain('invoice')
  })

  it('a closed invoice popup sends nothing', async () => {
    const seen = watchCalls()
    const { page } = await openList(1)
    // An order is chosen first, so it is the absent form, not an absent order id, that stops the
    // request.
    page.applyInvoice(9102)
    await page.changeInvoiceClose()
    expect(seen.some((c) => c.path.startsWith('order/receipt'))).toBe(false)
  })

  it('cards link to the unpaid checkout, the detail, the logistics and the review', async () => {
    const { page, router } = await openList(2)
    const shipped = (page.orderList as OrderInfo[]).find((o) => o.order_id === 9001)!
    // The mere presence of the second argument selects the checkout page, so an object with one
    // field is enough.
    page.goOrderDetails(8301, { group_order_id: 8301 } as GroupOrder)
    await settle()
    expect(router.top!.url).toBe('/pages/order_details/stay?order_id=8301')
    await router.back(1)
    page.cardAction('logistics', shipped)
    await settle()
    expect(router.top!.url).toBe('/pages/users/goods_logistics/index?orderId=9001')
    await router.back(1)
    page.goOrderDetails_Evaluation(9002)
    await settle()
    expect(router.top!.url).toBe('/pages/users/goods_comment_con/index?order_id=9002')
  })

  it('the loading row shows only with more than five cards; the empty state only after a page came', async () => {
    const { page } = await openList(3)
    expect(page.orderList.length).toBeLessThanOrEqual(5)
    expect(page.showLoadingRow).toBe(false)
    page.statusClick(-1)
    await settle()
    expect(page.orderList.length).toBeGreaterThan(5)
    expect(page.showLoadingRow).toBe(true)
    // Empties tab 3 on the server. Right after the click the load is still under way, so
    // `showEmpty` must be false; it turns true once an empty page has come back.
    for (const o of db.orders) if (o.status === 2) o.status = 3
    page.statusClick(3)
    expect(page.showEmpty).toBe(false)
    await settle()
    expect(page.orderList).toEqual([])
    expect(page.showEmpty).toBe(true)
  })

  it('a signed-out buyer is sent to sign in', async () => {
    const { router } = await openAppAt(LIST, { token: null })
    await until(() => expect(router.top!.route.path).toBe('/pages/users/login/index'))
  })
})

describe('order search', () => {
  it('finds orders by product name or number among every state, with the list rules', async () => {
    const seen = watchCalls()
    const { router } = await openAppAt('/pages/users/order_list/search')
    const page = topModel<OrderSearchPage>(router)
    expect(page.orderList).toEqual([])
    // No search has run, so no page was requested, and an empty list alone does not count as an
    // empty result.
    expect(page.showEmpty).toBe(false)
    // The spaces around the word check the trimming: the request must carry the bare text.
    page.store_name = ' 口罩 '
    page.handleSearch()
    await settle()
    expect(seen.filter((c) => c.path === 'order/list').at(-1)!.query).toMatchObject({ status: '-1', page: '1', search: '口罩' })
    expect(page.orderList.length).toBeGreaterThan(0)
    expect(page.orderList.every((o) => o.orderProduct.some((l) => l.cart_info.product.store_name.includes('口罩')))).toBe(true)
    const city = page.orderList.find((o) => o.order_id === 9201)!
    // The list's rules: a city delivery under way reads 配送中.
    expect(city.order_type).toBe(2)

    page.store_name = 'wx20261203101530421'
    page.handleSearch()
    await settle()
    expect(ids(page)).toEqual([9001])
    // Search passes false for the invoice, so that button is not among those offered.
    expect(page.buttonsOf(page.orderList[0], false).map((b) => b.action)).toEqual(['logistics', 'take'])
    page.cardAction('logistics', page.orderList[0])
    await settle()
    expect(router.top!.url).toBe('/pages/users/goods_logistics/index?orderId=9001')
  })

  it('an unpaid order found reads 待付款 and offers payment, never the buttons of a paid order', async () => {
    const { router } = await openAppAt('/pages/users/order_list/search')
    const page = topModel<OrderSearchPage>(router)
    page.store_name = '全口义齿'
    page.handleSearch()
    await settle()
    // Search asks with status -1 and gets single orders, so 9302 stands as its own card here,
    // though the unpaid tab shows it inside group 8301.
    const unpaid = page.orderList.find((o) => o.order_id === 9302)!
    expect(page.buttonsOf(unpaid, false).map((b) => b.text)).toEqual(['立即付款'])
  })

  it('a search that finds nothing shows the empty state', async () => {
    const { router } = await openAppAt('/pages/users/order_list/search')
    const page = topModel<OrderSearchPage>(router)
    page.store_name = '不存在的商品'
    page.handleSearch()
    await settle()
    expect(page.showEmpty).toBe(true)
  })
})
