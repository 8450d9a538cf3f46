/*
 * Drives the merchant pages in a browser and checks the figures and labels they show, and how far
 * a tap may miss a small control and still count. Each test opens its own signed-in session, takes
 * the page on view and waits for a landmark before asserting. The last two tests share touchArea,
 * which compares a control's drawn box with the area that answers a tap. The verification test
 * depends on its order: the workbench count read at the start is the yardstick for the final
 * assertion.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { DEMO_TOKEN_MERCHANT, DEMO_UID_MERCHANT } from '../mock/db'
import { COUNTER_BOOKING_ID, verifyCodeOf } from '../mock/merchant-counter'
import { closeBrowser, go, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const WORKBENCH = '/pages/admin/business/index'
const ENTRY = '/pages/admin/order_cancellation/index'
const RESULT = '/pages/admin/cancellate_result/index'
const DETAIL = '/pages/admin/orderDetail/index'
const merchant = { token: DEMO_TOKEN_MERCHANT, uid: DEMO_UID_MERCHANT }

/** The control's box, and whether a tap 21 px from its centre in each direction still lands on it. */
async function touchArea(control: Locator): Promise<{ drawn: { width: number; height: number }; reached: boolean }> {
  // boundingBox gives null for a control that is not visible, so callers wait for the control
  // first.
  const box = (await control.boundingBox())!
  const reached = await control.evaluate((el, b) => {
    const cx = b.x + b.width / 2
    const cy = b.y + b.height / 2
    // With a box at x 100 and width 20, the centre is 110 and the side points are 89 and 131, just
    // inside the 22 px half of a 44 px target.
    return [
      [cx, cy - 21],
      [cx, cy + 21],
      [cx - 21, cy],
      [cx + 21, cy],
    ].every(([x, y]) => {
      // A child of the control counts as a hit, but a neighbour or an overlay does not. A point
      // outside the viewport gives null and fails.
      const hit = document.elementFromPoint(x, y)
      return !!hit && (hit === el || el.contains(hit))
    })
  }, box)
  return { drawn: { width: Math.round(box.width), height: Math.round(box.height) }, reached }
}

describe('the merchant’s facts', () => {
  it('an unpaid order reads 待支付 with no empty shipping card', async () => {
    const { page } = await openSignedIn(`${DETAIL}?id=9003&mer_id=7`, merchant)
    const detail = visiblePage(page)
    await detail.locator('.admin-detail__sum').waitFor()
    expect(await detail.locator('.admin-detail__sum').textContent()).toContain('待支付')
    expect(await detail.locator('.admin-detail__sum').textContent()).not.toContain('已支付')
    // count does not wait, so it means something only after the sum above has rendered.
    expect(await detail.locator('[data-role="shipping"]').count()).toBe(0)
    await still(page)
    await screenshot(page, 'merchant-facts-unpaid')
  })

  it('a verification moves the workbench count; the used code says 已核销; the small controls take a 44 px touch', async () => {
    const { page } = await openSignedIn(`${WORKBENCH}?is_sys=0`, merchant)
    const bench = visiblePage(page)
    const unshipped = bench.locator('[data-counter="unshipped"] .business__badge')
    await unshipped.waitFor()
    const before = Number(await unshipped.textContent())

    for (const selector of ['[data-role="switch-store"]', '.business__scan', '[data-role="order-home"]', '.role-toggle__button']) {
      const control = bench.locator(selector).first()
      await control.waitFor()
      const { reached } = await touchArea(control)
      expect(reached, selector).toBe(true)
    }

    await bench.getByRole('button', { name: '订单核销' }).first().tap()
    await shows(page, ENTRY)
    await tapText(visiblePage(page), '手动输入')
    await visiblePage(page).locator('[data-field="code"]').fill(verifyCodeOf(COUNTER_BOOKING_ID))
    await visiblePage(page).locator('[data-role="search"]').tap()
    await shows(page, RESULT)
    const result = visiblePage(page)
    await result.locator('[data-role="all"]').tap()
    await result.locator('[data-role="redeem"]').tap()
    await page.getByText('核销成功').waitFor()
    // The label may change later than the toast, hence the poll.
    await expect.poll(() => result.locator('[data-role="used"]').textContent()).toBe('已核销')
    expect(await result.locator('[data-role="count"]').count()).toBe(0)
    await still(page)
    await screenshot(page, 'merchant-facts-verified')

    await tapText(result, '上一步')
    await shows(page, ENTRY)
    // No code is typed this time, so the entry page must still hold the one filled in earlier.
    await visiblePage(page).locator('[data-role="search"]').tap()
    await shows(page, RESULT)
    await expect.poll(() => visiblePage(page).locator('[data-role="used"]').textContent()).toBe('已核销')

    await page.goBack()
    await shows(page, ENTRY)
    await page.goBack()
    await shows(page, WORKBENCH)
    // One verified booking takes one off: a badge of 3 at the start must come to read 2.
    await expect.poll(async () => Number((await visiblePage(page).locator('[data-counter="unshipped"] .business__badge').textContent()) ?? 0)).toBe(before - 1)
  })

  it('the order list’s row buttons and the detail’s 复制 take a 44 px touch without growing', async () => {
    const { page } = await openSignedIn(`${DETAIL}?id=9102&mer_id=7`, merchant)
    const detail = visiblePage(page)
    const copy = detail.locator('.admin-detail__copy').first()
    await copy.waitFor()
    // The box is measured in one call and tested in the next, so movement between them would spoil
    // the result.
    await still(page)
    const area = await touchArea(copy)
    expect(area.reached).toBe(true)
    // A box 24 px high ends 12 px from its centre, so the taps at 21 px above and below land
    // outside the drawing and count only through an enlarged touch area.
    expect(area.drawn.height).toBeLessThan(44)
    await go(page, '/pages/admin/orderList/index?types=2&merId=7')
    const button = visiblePage(page).locator('[data-order-id="9102"] .admin-card__button').first()
    await button.waitFor()
    await still(page)
    const row = await touchArea(button)
    expect(row.reached).toBe(true)
    expect(row.drawn.height).toBeLessThan(44)
  })
})
