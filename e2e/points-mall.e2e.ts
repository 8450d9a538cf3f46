/*
 * Runs through the points mall, where goods cost points and sometimes a cash part as well. The
 * first test makes one exchange from the mall to its record, and the price of the chosen variant
 * has to stay the same on the way: 1000 points and 29.90 in the confirmation, then 29.90 alone in
 * the payment sheet. The second visits the goods list, the selection and an unpaid exchange
 * without buying anything. Both move on one page, partly by taps and partly by setting the
 * address's hash.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const MALL = '/pages/points_mall/index'
const DETAIL = '/pages/points_mall/integral_goods_details'
const CONFIRM = '/pages/points_mall/integral_order'
const ORDER = '/pages/points_mall/integral_order_details'
const RECORDS = '/pages/points_mall/exchange_record'
const STATUS = '/pages/order_pay_status/index'

describe('the points mall', () => {
  it('exchanges a product with a cash part, pays it in the demo sheet, sees the pay-status page, and finds it in the records and its detail', async () => {
    const { page } = await openSignedIn(MALL, { token: DEMO_TOKEN, uid: DEMO_UID })
    const mall = visiblePage(page)
    const kit = mall.locator('[data-points-goods]').filter({ hasText: '种植体日常护理套装' })
    // This is the price before a variant is chosen; picking 加强装 below raises it to 1000 points and
    // 29.90.
    await expect.poll(() => kit.textContent()).toContain('800积分+19.9元')
    await still(page)
    await screenshot(page, 'points-mall-home')

    await kit.tap()
    await shows(page, DETAIL)
    const detail = visiblePage(page)
    await detail.getByText('共2种规格可选').waitFor()
    await still(page)
    await screenshot(page, 'points-goods-detail')

    await detail.locator('[data-sku-row]').tap()
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    await sheet.getByText('加强装', { exact: true }).tap()
    // The points and the cash part are checked one by one, since the sheet may draw them apart.
    await expect.poll(() => sheet.textContent()).toContain('1000积分')
    await expect.poll(() => sheet.textContent()).toContain('+29.90元')
    await screenshot(page, 'points-goods-sku')
    await sheet.getByRole('button', { name: '立即兑换' }).tap()

    await shows(page, CONFIRM)
    const confirm = visiblePage(page)
    await confirm.getByText('王医生').first().waitFor()
    await expect.poll(() => confirm.locator('.po__footer').textContent()).toContain('1000积分+29.90元')
    // The note is written here to be found again in the exchange's detail, which shows that it was
    // sent with the order.
    await confirm.locator('textarea').fill('前台代收')
    await still(page)
    await screenshot(page, 'points-order-confirm')

    await confirm.locator('[data-submit]').tap()
    const payPopup = page.getByRole('dialog', { name: '选择付款方式' })
    await payPopup.waitFor()
    await screenshot(page, 'points-order-pay-methods')
    await payPopup.locator('[data-pay="weixin"]').tap()
    const demoSheet = page.locator('[data-demo-payment="wxpay"]')
    // Only the cash part reaches the payment; the points do not appear in its amount.
    await demoSheet.getByText('¥29.90', { exact: true }).waitFor()
    await screenshot(page, 'points-order-demo-pay')
    await tapText(demoSheet, '确认支付')

    // Paid on the checkout's road: the pay-status page in place of the confirmation, then the exchange's detail.
    await shows(page, STATUS, 15_000)
    const status = visiblePage(page)
    await status.getByText('商品兑换成功').waitFor({ timeout: 15_000 })
    await expect.poll(() => status.textContent()).toContain('积分兑换')
    await still(page)
    await screenshot(page, 'points-order-pay-status')
    await status.getByRole('button', { name: '查看订单' }).tap()

    await shows(page, ORDER, 15_000)
    const order = visiblePage(page)
    await order.getByText('待发货', { exact: true }).waitFor()
    await expect.poll(() => order.textContent()).toContain('支付状态：已支付')
    await expect.poll(() => order.textContent()).toContain('前台代收')
    // The order number and its 复制 button stand apart, on the screen.
    const number = await order.locator('.od__sn-text').boundingBox()
    const copy = await order.getByRole('button', { name: '复制' }).boundingBox()
    // Without either box the expression is null rather than true, and the test fails. With the
    // number starting at 20 and 200 wide, the button must start at 220 or later.
    expect(number && copy && copy.x >= number.x + number.width).toBe(true)
    // The button's right edge must stay within the screen's width of 375.
    expect(copy!.x + copy!.width).toBeLessThanOrEqual(375)
    await still(page)
    await screenshot(page, 'points-order-detail-paid')

    // Changing only the hash moves the app to the records without a reload, so the exchange just
    // made is still there to be found.
    await page.goto(new URL(`#${RECORDS}`, page.url()).href)
    await shows(page, RECORDS)
    const records = visiblePage(page)
    // Both texts must be on the same card. More than one exchange may match, so the first is
    // taken.
    const card = records.locator('[data-record]').filter({ hasText: '加强装' }).filter({ hasText: '待发货' })
    await card.first().waitFor()
    await still(page)
    await screenshot(page, 'points-exchange-records')
    await card.first().getByRole('button', { name: '查看详情' }).tap()
    await shows(page, ORDER)
    await visiblePage(page).getByText('共1件商品').waitFor()
  }, 90_000)

  it('lists, searches and sorts the goods, shows the selection, and an unpaid exchange with its deadline', async () => {
    const { page } = await openSignedIn('/pages/points_mall/integral_goods_list', { token: DEMO_TOKEN, uid: DEMO_UID })
    const list = visiblePage(page)
    await expect.poll(() => list.locator('[data-points-goods]').count()).toBeGreaterThan(3)
    await list.locator('.gl__sort-btn').filter({ hasText: '积分' }).tap()
    // The poll waits until the sorted list has replaced the old one and a product of 200 points
    // stands at its head.
    await expect.poll(() => list.locator('[data-points-goods]').first().textContent()).toContain('200积分')
    await still(page)
    await screenshot(page, 'points-goods-list')
    await list.getByRole('button', { name: '单列' }).tap()
    await still(page)
    await screenshot(page, 'points-goods-list-rows')
    // No product has this name, so the list must show its empty text, with recommendations still
    // below it.
    await list.getByPlaceholder('搜索商品名称').fill('没有这种东西')
    await list.getByPlaceholder('搜索商品名称').press('Enter')
    await list.getByText('暂无商品，去看点别的吧').waitFor()
    await list.getByText('为你推荐').waitFor()
    await still(page)
    await screenshot(page, 'points-goods-list-empty')

    await page.goto(new URL('#/pages/points_mall/goods_selection', page.url()).href)
    await shows(page, '/pages/points_mall/goods_selection')
    await expect.poll(() => visiblePage(page).locator('[data-points-goods]').count()).toBe(3)
    await still(page)
    await screenshot(page, 'points-goods-selection')

    // Opens an exchange that is still unpaid. The payment popup is opened but no way to pay is
    // chosen, so the exchange stays as it is.
    await page.goto(new URL(`#${ORDER}?order_id=35601`, page.url()).href)
    await shows(page, ORDER)
    const order = visiblePage(page)
    // The beginning of the deadline's sentence is enough, as the time after it changes from run to
    // run.
    await order.getByText('请在', { exact: false }).first().waitFor()
    await order.getByRole('button', { name: '立即付款' }).tap()
    await page.getByRole('dialog', { name: '选择付款方式' }).waitFor()
    await screenshot(page, 'points-order-detail-unpaid')
  }, 60_000)
})
