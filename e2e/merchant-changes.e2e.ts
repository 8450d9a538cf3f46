/*
 * Checks that the merchant pages tell the merchant what happened to each change: a lowered refund,
 * a moved booking, a refused verification or price, and the orders waiting at the counter. Toasts
 * carry the verdict, so `toastShown` reports whether one has an icon: 1 goes with success, 0 with
 * a refusal or a correction. Each test signs in as the same demo merchant and opens its page
 * directly by address.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKEN_MERCHANT, DEMO_UID_MERCHANT } from '../mock/db'
import { COUNTER_BOOKING_ID, COUNTER_PICKUP_ID, verifyCodeOf } from '../mock/merchant-counter'
import { closeBrowser, confirmDialog, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const ORDER = '/pages/admin/orderDetail/index'
const REFUND = '/pages/admin/refundList/index'
const LIST = '/pages/admin/orderList/index'
const RESULT = '/pages/admin/cancellate_result/index'
const RESCHEDULE = '/pages/admin/booking/reschedule'
const merchant = { token: DEMO_TOKEN_MERCHANT, uid: DEMO_UID_MERCHANT }

/** The toast on screen: its text, and whether it carries an icon. */
async function toastShown(page: Page, text: string): Promise<{ icon: number }> {
  // Hidden toasts and those with other text are left out, so an earlier message still in the
  // document is not mistaken for this one.
  const toast = page.locator('.van-toast').filter({ visible: true, hasText: text })
  await toast.waitFor()
  // `count()` reads at once, which is enough because the toast is already visible.
  return { icon: await toast.locator('.van-toast__icon').count() }
}

/** Today in Beijing, the demo's clock, as the date picker's columns show it. */
function today(): string[] {
  // Shifting the time by eight hours and reading it as UTC gives the Beijing date whatever the
  // machine's time zone. At 17:30 UTC on the 31st the sum is 01:30 on the 1st, so the day is `01`,
  // zero-padded like the picker's items.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).split('-')
}

/** Scrolls the list down until the row is drawn. */
async function scrollTo(page: Page, row: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(187, 500)
  // Goes down only, at most 20 steps of 500 px, and stops once the row exists in the document. If
  // it never does, the last line waits for it and fails.
  for (let i = 0; i < 20 && !(await row.count()); i++) {
    await page.mouse.wheel(0, 500)
    await page.waitForTimeout(100)
  }
  await row.scrollIntoViewIfNeeded()
}

describe('the merchant’s changes are never silent', () => {
  it('a refund amount above the most is lowered, said, and sent only after its amount is confirmed', async () => {
    const { page } = await openSignedIn(`${ORDER}?id=9102&mer_id=7`, merchant)
    await visiblePage(page).getByRole('button', { name: '立即退款' }).tap()
    await shows(page, REFUND)
    const form = visiblePage(page)
    await form.locator('[data-line-id="91022"] [data-role="check"]').tap()
    const amount = form.locator('[data-field="amount"]')
    await amount.tap()
    await amount.fill('9999')
    // One tap on the button: it leaves the field, which lowers the amount.
    await form.locator('[data-role="confirm"]').tap()
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await dialog.waitFor()
    // The limit is read from the field instead of being written here; the next check makes sure
    // the field was really lowered, as the expected texts are built from this value.
    const most = await amount.inputValue()
    expect(most).not.toBe('9999')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe(`退款金额不能大于${most}，已改为最多可退金额。确定退款 ¥${most} 吗？`)
    expect(await toastShown(page, `退款金额不能大于${most}`)).toEqual({ icon: 0 })
    await screenshot(page, 'merchant-changes-refund-confirm')
    await dialog.getByRole('button', { name: '取消' }).tap()
    await dialog.waitFor({ state: 'hidden' })
    await still(page)
    // Cancelling must send nothing: no success toast, and the refund form still open.
    expect(await page.getByText('退款成功').count()).toBe(0)
    await shows(page, REFUND)

    // The field already holds the lowered amount, yet the dialog must mention the lowering again,
    // since the merchant has not agreed to it so far.
    await form.locator('[data-role="confirm"]').tap()
    await confirmDialog(page, `退款金额不能大于${most}，已改为最多可退金额。确定退款 ¥${most} 吗？`)
    expect(await toastShown(page, '退款成功')).toEqual({ icon: 1 })
    await shows(page, ORDER)
  })

  it('a booking cannot be moved to a day before today', async () => {
    const { page } = await openSignedIn(`${RESCHEDULE}?id=37011&mer_id=7`, merchant)
    const form = visiblePage(page).locator('[data-role="booking-form"]')
    await form.locator('.system-form__row', { hasText: '预约日期' }).locator('.system-form__pick').tap()
    const picker = page.locator('.van-picker').filter({ visible: true })
    await picker.waitFor()
    // The first item of each column is the earliest value the picker offers.
    const firsts = await picker
      .locator('.van-picker-column')
      .evaluateAll((columns) => columns.map((c) => c.querySelector('.van-picker-column__item')?.textContent?.trim()))
    const [year, month, day] = today()
    expect(firsts[0]).toBe(year)
    const shown = (await picker
      .locator('.van-picker-column')
      .evaluateAll((columns) =>
        columns.map((c) => c.querySelector('.van-picker-column__item--selected, [aria-selected="true"]')?.textContent?.trim()),
      )) as string[]
    // The day column is compared with today only when the picker stands on the current year and
    // month; in a later month its first day says nothing about today.
    if (shown[0] === year && shown[1] === month) expect(firsts[2]).toBe(day)
    await screenshot(page, 'merchant-changes-reschedule-picker')
    await picker.getByRole('button', { name: '确认' }).tap()
    await picker.waitFor({ state: 'hidden' })
    await visiblePage(page).getByRole('button', { name: '确定' }).tap()
    expect(await toastShown(page, '改约成功')).toEqual({ icon: 1 })
  })

  it('refusals show no tick: a verification with nothing chosen, a price with four decimals', async () => {
    const { page } = await openSignedIn(`${RESULT}?cal_code=${verifyCodeOf(COUNTER_PICKUP_ID)}&mer_id=7`, merchant)
    const result = visiblePage(page)
    await result.locator('[data-line-id]').first().waitFor()
    // No line has been ticked, so the tap must be refused.
    await result.locator('[data-role="redeem"]').tap()
    expect(await toastShown(page, '请选择核销商品')).toEqual({ icon: 0 })
    await screenshot(page, 'merchant-changes-refusal-toast')

    // A separate signed-in page, so its toasts cannot be confused with those of the verification
    // page.
    const { page: listPage } = await openSignedIn(`${LIST}?types=1&merId=7`, merchant)
    const list = visiblePage(listPage)
    const unpaid = list.locator('[data-order-id="9003"]')
    await unpaid.waitFor()
    await unpaid.getByRole('button', { name: '一键改价' }).tap()
    const popup = visiblePage(listPage).locator('.price-change__panel')
    // Four decimals are refused; the postage of 0 is filled in so that the price alone is at
    // fault.
    await popup.locator('[data-field="total_price"]').fill('12.3456')
    await popup.locator('[data-field="pay_postage"]').fill('0')
    await expect.poll(() => popup.locator('[data-role="payable-refusal"]').textContent()).toBe('请输入正确的金额')
    // The refusal stands in place of the payable amount, which must not be drawn from a price that
    // cannot be accepted.
    expect(await popup.locator('[data-role="payable"]').count()).toBe(0)
    await screenshot(listPage, 'merchant-changes-price-preview')
    await popup.getByRole('button', { name: '立即修改' }).tap()
    expect(await toastShown(listPage, '请输入正确的金额')).toEqual({ icon: 0 })
    // The panel stays open after the refusal, leaving the merchant able to correct the price.
    expect(await popup.isVisible()).toBe(true)
  })

  it('the 待核销 tab holds the counter’s pick-up and in-store booking with their 核销', async () => {
    const { page } = await openSignedIn(`${LIST}?types=2&merId=7`, merchant)
    const list = visiblePage(page)
    await list.locator('[data-order-id]').first().waitFor()
    await list.locator('[data-tab="verify"]').tap()
    // Rows were already on screen before the tab changed, so the wait is for one that carries the
    // verification action.
    await list.locator('[data-order-id] [data-action="confirmDelivery"]').first().waitFor()
    // `scrollTo` never goes back up, so the ids have to follow the order of the list, unless both
    // rows are drawn at the same time.
    for (const id of [COUNTER_BOOKING_ID, COUNTER_PICKUP_ID]) {
      const row = list.locator(`[data-order-id="${id}"]`)
      await scrollTo(page, row)
      await expect.poll(() => row.locator('.admin-card__status').textContent()).toBe('待核销')
      expect(await row.getByRole('button', { name: '核销' }).count()).toBe(1)
    }
    await still(page)
    await screenshot(page, 'merchant-changes-verify-tab')
  })
})
