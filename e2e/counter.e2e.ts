/*
 * Plays the merchant's side of the counter in a browser: redeeming codes, handling returns and
 * refunding part of an order. The camera is faked at launch with a QR code built from the same
 * verify code the mock gives for the pick-up order, so the scan and the expected order number come
 * from one id. Results are polled from data attributes on the page, since they change after a
 * request comes back. The returns test ends by switching the same page to the buyer's account, to
 * see the merchant's decisions from the other side.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_TOKEN_MERCHANT, DEMO_UID, DEMO_UID_MERCHANT } from '../mock/db'
import { COUNTER_BOOKING_ID, COUNTER_PARCEL_RETURN_ID, COUNTER_PENDING_RETURN_ID, COUNTER_PICKUP_ID, verifyCodeOf } from '../mock/merchant-counter'
import { chooseInSheet, closeBrowser, confirmDialog, go, screenshot, shows, still, tapText, useLaunchArgs, visiblePage } from './support/browser'
import { qrCodeCamera } from './support/fake-camera'
import { openSignedIn, revisit, signIn } from './support/session'

// The buyer's pick-up code as the buyer's order shows it, in front of the fake camera.
const camera = qrCodeCamera(`https://m.molvara.example/pages/admin/cancellate_result/index?cal_code=${verifyCodeOf(COUNTER_PICKUP_ID)}&mer_id=7`)
// Runs while the module loads, ahead of the tests, because launch arguments have an effect only on
// a browser that has not started yet.
useLaunchArgs(camera.args)
afterAll(closeBrowser)

const WORKBENCH = '/pages/admin/business/index'
const ENTRY = '/pages/admin/order_cancellation/index'
const RESULT = '/pages/admin/cancellate_result/index'
const LIST = '/pages/admin/orderList/index'
const REVIEW = '/pages/admin/orderRefund/index'
const DETAIL = '/pages/admin/refundDetail/index'
const ORDER = '/pages/admin/orderDetail/index'
const REFUND = '/pages/admin/refundList/index'
const merchant = { token: DEMO_TOKEN_MERCHANT, uid: DEMO_UID_MERCHANT }

describe('merchant counter', () => {
  it('scans a buyer’s pick-up code with the camera and verifies one of two lines, then types a booking code', async () => {
    const { page, context } = await openSignedIn(`${WORKBENCH}?is_sys=0`, merchant)
    // Granted before the scan is tapped, so the browser hands over the fake video without asking.
    await context.grantPermissions(['camera'])
    await visiblePage(page).getByRole('button', { name: '订单核销' }).first().tap()
    await shows(page, ENTRY)
    const entry = visiblePage(page)
    await still(page)
    await screenshot(page, 'counter-entry')
    // Collects the origin of each WebAssembly request from here on. The listener is in place
    // before the scan starts, as the decoder may be fetched right after the tap.
    const wasm: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(new URL(r.url()).origin)
    })
    await entry.locator('[data-role="scan"]').tap()
    await page.locator('.code-scanner video').waitFor()
    await shows(page, RESULT, 20_000)
    // Comparing with a list of one checks two things: the WebAssembly file was requested once, and
    // it came from the app's own origin and not from another host.
    expect(wasm).toEqual([new URL(page.url()).origin])
    await expect.poll(() => page.locator('.code-scanner').count()).toBe(0)
    const result = visiblePage(page)
    await result.locator('[data-line-id="380012"]').waitFor()
    await expect.poll(() => result.locator('[data-role="order-sn"]').textContent()).toContain(String(COUNTER_PICKUP_ID))
    const masks = result.locator('[data-line-id="380012"]')
    await masks.locator('[data-role="check"]').tap()
    // One step down leaves 2 pieces to redeem. After the redemption the same field reads 1, which
    // is what remains of three once two are verified.
    await masks.locator('[data-role="minus"]').tap()
    await expect.poll(() => masks.locator('[data-role="count"]').textContent()).toBe('2')
    await still(page)
    await screenshot(page, 'counter-result')
    await result.locator('[data-role="redeem"]').tap()
    await page.getByText('核销成功').waitFor()
    await expect.poll(() => masks.locator('[data-role="count"]').textContent()).toBe('1')
    // After a partial redemption the line loses its tick, so the remaining piece must be picked
    // again before it can be redeemed.
    await expect.poll(() => masks.locator('[data-role="check"]').getAttribute('aria-checked')).toBe('false')
    await still(page)
    await screenshot(page, 'counter-result-verified')

    await tapText(result, '上一步')
    await shows(page, ENTRY)
    await tapText(visiblePage(page), '手动输入')
    await visiblePage(page).locator('[data-field="code"]').fill(verifyCodeOf(COUNTER_BOOKING_ID))
    await still(page)
    await screenshot(page, 'counter-entry-typed')
    await visiblePage(page).locator('[data-role="search"]').tap()
    await shows(page, RESULT)
    const booking = visiblePage(page)
    await booking.locator('[data-line-id="380021"]').waitFor()
    await booking.locator('[data-role="all"]').tap()
    await booking.locator('[data-role="redeem"]').tap()
    await page.getByText('核销成功').waitFor()
    // Here the whole booking was redeemed, so the line's checkbox is disabled, unlike the pick-up
    // line above, which still had a piece left.
    await expect.poll(() => booking.locator('[data-line-id="380021"] [data-role="check"]').isDisabled()).toBe(true)
  })

  it('approves a buyer’s return, confirms the returned goods, and the buyer’s refund reads refunded', async () => {
    const { page } = await openSignedIn(`${LIST}?types=6&merId=7`, merchant)
    const list = visiblePage(page)
    const pending = list.locator(`[data-refund-id="${COUNTER_PENDING_RETURN_ID}"]`)
    await pending.getByRole('button', { name: '立即退款' }).tap()
    await shows(page, REVIEW)
    const review = visiblePage(page)
    await review.locator('[data-role="figures"]').getByText('664.00').waitFor()
    await review.locator('[data-field="mer_delivery_user"]').fill('吴售后')
    await review.locator('[data-field="mer_delivery_address"]').fill('北京市海淀区中关村大街 27 号 3 层退货处')
    await review.locator('[data-field="phone"]').fill('13600136001')
    await still(page)
    await screenshot(page, 'counter-review')
    // Switches to refusal and back on purpose: the address details typed under approval must
    // survive the change, which the input check after the switch back proves.
    await tapText(review, '拒绝')
    await review.locator('[data-field="fail_message"]').waitFor()
    await screenshot(page, 'counter-review-refuse')
    await tapText(review, '同意')
    await expect.poll(() => review.locator('[data-field="mer_delivery_user"]').inputValue()).toBe('吴售后')
    await review.getByRole('button', { name: '确认提交' }).tap()
    await page.getByText('审核成功').waitFor()
    await shows(page, LIST)
    await expect.poll(() => visiblePage(page).locator(`[data-refund-id="${COUNTER_PENDING_RETURN_ID}"] .admin-card__status`).textContent()).toBe('待退货')

    // This is a second return, further along than the first: its parcel is already on the way, so
    // its state is 待收货 and the goods can be confirmed as received.
    await go(page, `${DETAIL}?id=${COUNTER_PARCEL_RETURN_ID}&mer_id=7`)
    const detail = visiblePage(page)
    await expect.poll(() => detail.locator('[data-role="state"]').textContent()).toBe('待收货')
    await detail.locator('[data-role="address"]').waitFor()
    await still(page)
    await screenshot(page, 'counter-refund-detail')
    await detail.locator('[data-role="remark"]').tap()
    // Limited to the visible field, in case another element with the same data attribute is
    // present but hidden.
    await page.locator('[data-field="mer_mark"]').filter({ visible: true }).fill('包装完好')
    await expect.poll(() => detail.locator('[data-role="mer-mark"]').textContent()).toContain('包装完好')
    await screenshot(page, 'counter-refund-remark')
    await tapText(page.locator('.refund-detail__panel'), '确认提交')
    await page.getByText('备注成功').waitFor()
    await detail.locator('[data-role="receive"]').tap()
    await confirmDialog(page, '为保障权益，请收到货确认无误后，再确认收货')
    await expect.poll(() => detail.locator('[data-role="state"]').textContent()).toBe('已退款')
    await still(page)
    await screenshot(page, 'counter-refund-detail-refunded')

    // Signs the buyer in on the same page instead of opening a new one, so the merchant's changes
    // made there are what the buyer's pages are read against.
    await signIn(page, { token: DEMO_TOKEN, uid: DEMO_UID })
    await revisit(page, `/pages/users/refund/detail?id=${COUNTER_PARCEL_RETURN_ID}`)
    await expect.poll(() => visiblePage(page).locator('.refund-detail__title').textContent()).toContain('退款成功')
    await revisit(page, `/pages/users/refund/detail?id=${COUNTER_PENDING_RETURN_ID}`)
    // The two returns must read differently for the buyer: the one whose goods were received is
    // refunded, while the one merely approved still asks for the goods to be sent back.
    await expect.poll(() => visiblePage(page).locator('.refund-detail__title').textContent()).toBe('请退货并填写物流信息')
  })

  it('refunds part of a paid order from its detail', async () => {
    const { page } = await openSignedIn(`${ORDER}?id=9102&mer_id=7`, merchant)
    await visiblePage(page).getByRole('button', { name: '立即退款' }).tap()
    await shows(page, REFUND)
    const form = visiblePage(page)
    const masks = form.locator('[data-line-id="91022"]')
    await masks.locator('[data-role="check"]').tap()
    // 999 is more than the ticked line allows. Once the field loses focus the amount is cut to
    // 159.60, and the confirmation further down must name that same figure both as the limit and
    // as the sum to refund.
    await form.locator('[data-field="amount"]').fill('999')
    await form.locator('[data-field="amount"]').blur()
    await expect.poll(() => form.locator('[data-field="amount"]').inputValue()).toBe('159.60')
    await form.locator('[data-field="reason"]').tap()
    // Takes whatever reason stands first in the open sheet, so the test does not depend on the
    // wording. Two class names are listed because either may mark a row, and a missing text falls
    // back to an empty string.
    const reason = (await page.locator('.van-action-sheet__name, .van-action-sheet__item').filter({ visible: true }).first().textContent())?.trim() ?? ''
    await chooseInSheet(page, reason)
    await form.locator('[data-field="note"]').fill('缺货，与客户协商退款')
    await still(page)
    await screenshot(page, 'counter-merchant-refund')
    await form.locator('[data-role="confirm"]').tap()
    await confirmDialog(page, '退款金额不能大于159.60，已改为最多可退金额。确定退款 ¥159.60 吗？')
    await page.getByText('退款成功').waitFor()
    await shows(page, ORDER)
  })
})
