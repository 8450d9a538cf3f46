/*
 * Walks a signed-in promoter through the commission pages: the summary, the filtered entries, a
 * cash-out to the balance and the acceptance of a waiting transfer. A second test draws the share
 * poster and downloads it. The amounts and counts are literals that rest on the mock data, and the
 * first test is one chain in which the later checks depend on the cash-out made before them.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const CENTRE = '/pages/user/index'
const SUMMARY = '/pages/users/user_spread_user/index'
const RECORDS = '/pages/users/user_spread_money/index'
const CASH = '/pages/users/user_cash/index'
const RECEIVING = '/pages/users/user_spread_money/receiving'
const POSTER = '/pages/users/user_spread_code/index'

/**
 * Goes back one entry from inside the page. It does not wait for the route to change, so a call
 * must be followed by a check that the target page shows.
 */
const back = (page: import('playwright-core').Page) => page.evaluate(() => history.back())

describe('distribution', () => {
  it('opens the promotion summary, filters the commission by seven days, cashes out to the balance and finds the request pending', async () => {
    const { page } = await openSignedIn(CENTRE, { token: DEMO_TOKEN, uid: DEMO_UID })
    // Shortens Playwright's own waits from their default of 30 seconds, so a missing element fails
    // sooner. The expect.poll checks belong to vitest and keep their own timeout.
    page.setDefaultTimeout(10_000)
    const centre = visiblePage(page)
    await centre.getByRole('button', { name: '我的推广' }).tap()
    await shows(page, SUMMARY)
    const summary = visiblePage(page)
    await expect.poll(() => summary.locator('[data-role="total"]').innerText()).toBe('126.30')
    await summary.locator('[data-role="level"]').getByText('铜牌推广员').waitFor()
    await summary.locator('[data-role="rules"]').tap()
    await page.getByRole('dialog', { name: '佣金说明' }).getByText('推广成功后佣金').waitFor()
    await still(page)
    await screenshot(page, 'distribution-rules')
    await page.getByRole('dialog', { name: '佣金说明' }).getByRole('button', { name: '关闭' }).tap()
    await still(page)
    await screenshot(page, 'distribution-summary')

    // The commission entries, then only those of the last seven days.
    await summary.locator('[data-tile="money"]').tap()
    await shows(page, RECORDS)
    const records = visiblePage(page)
    await expect.poll(() => records.locator('[data-record="brokerage"]').count()).toBe(5)
    await records.locator('[data-time="seven"]').tap()
    // Two of the five entries are older than seven days. Polling covers the moment in which the
    // longer list is still on screen.
    await expect.poll(() => records.locator('[data-record="brokerage"]').count()).toBe(3)
    await records.getByText('冻结中').waitFor()
    await still(page)
    await screenshot(page, 'distribution-commission-seven-days')
    await records.locator('[data-time="date"]').tap()
    await page.locator('.van-calendar__day').first().waitFor()
    await still(page)
    await screenshot(page, 'distribution-range-calendar')
    // A tap lands in the middle of an element by default, where the sheet may cover the mask. A
    // point near the mask's top left corner closes the calendar without picking a range.
    await page.locator('.bottom-sheet__mask').tap({ position: { x: 20, y: 20 } })
    await back(page)
    await shows(page, SUMMARY)

    // Cash-out into the balance: one request, the summary again after it.
    await summary.locator('[data-role="cash"]').tap()
    await shows(page, CASH)
    const cash = visiblePage(page)
    // The saved card shows only masked, and its field stays empty until a new number is typed.
    await cash.locator('[data-method="0"]').tap()
    await expect.poll(() => cash.locator('input[name="bank_code"]').getAttribute('placeholder')).toContain('6225********5678')
    expect(await cash.locator('input[name="bank_code"]').inputValue()).toBe('')
    await still(page)
    await screenshot(page, 'distribution-cash-bank')
    // Switches from the bank card, method 0, to the balance, which needs no card number, so the
    // amount is the one field left to fill.
    await cash.locator('[data-method="4"]').tap()
    await cash.locator('input[name="extract_price"]').fill('20')
    await still(page)
    await screenshot(page, 'distribution-cash')
    await cash.locator('[data-role="submit"]').tap()
    await page.getByText('提现申请已提交，等待审核').waitFor()
    await shows(page, SUMMARY)
    const after = visiblePage(page)
    // 126.30 less the 20 asked for leaves 106.30. The amount is taken off when the request is
    // made, although it still waits for review.
    await expect.poll(() => after.locator('[data-role="total"]').innerText()).toBe('106.30')

    // The request among the cash-outs, waiting for review; the transfer that waits for the user is accepted.
    await after.locator('[data-role="extracts"]').tap()
    await shows(page, RECORDS)
    const extracts = visiblePage(page)
    // The newest request stands first, so this is the cash-out just made. It shows as a negative
    // amount, -20.00.
    const first = extracts.locator('[data-record="extract"]').first()
    await expect.poll(() => first.innerText()).toContain('提现到余额')
    expect(await first.innerText()).toContain('-20.00')
    expect(await first.locator('[data-role="state"]').innerText()).toBe('待审核')
    await still(page)
    await screenshot(page, 'distribution-cash-records')
    // This is another entry, a transfer of 30.00 that waits for the user to accept it, not the
    // request made above.
    await extracts.getByText('待收款').tap()
    await shows(page, RECEIVING)
    const receiving = visiblePage(page)
    await receiving.locator('[data-role="amount"]').getByText('¥30.00').waitFor()
    await still(page)
    await screenshot(page, 'distribution-receiving')
    await receiving.locator('[data-role="accept"]').tap()
    await receiving.getByText('收款成功').waitFor()
    await still(page)
    await screenshot(page, 'distribution-received')
    await receiving.locator('[data-role="back"]').tap()
    await shows(page, RECORDS)
    // Back on the records, the accepted transfer must no longer be offered, so the list has to
    // show its new state.
    await expect.poll(() => visiblePage(page).getByText('待收款').count()).toBe(0)
  })

  it('draws the share poster and saves it', async () => {
    const { page } = await openSignedIn(POSTER, { token: DEMO_TOKEN, uid: DEMO_UID })
    const poster = visiblePage(page)
    // The width stays 0 until the poster has been drawn and loaded, so reaching 600 means there is
    // a finished picture to save.
    await expect.poll(() => poster.locator('[data-role="poster"]').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(600)
    // Listening starts before the tap, and the promise is awaited after it, so a quick download is
    // not missed.
    const download = page.waitForEvent('download')
    await poster.locator('[data-role="save"]').tap()
    await download
    await page.getByText('保存成功').waitFor()
    await still(page)
    await screenshot(page, 'distribution-poster')
  })
})
