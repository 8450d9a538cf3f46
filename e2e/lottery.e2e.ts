/*
 * Plays the demo lottery round as a buyer, from the draw to the claimed prize, then opens the
 * winners list and the check-in page. In the first test each stage feeds the next: the draw puts a
 * prize in the buyer's list, the address window claims it, and the winners list then shows the
 * buyer's masked name. The second test signs in anew and needs no draw. Both reach the round
 * through the same demo round id.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { DEMO_LOTTERY_ROUND_ID } from '../mock/lottery'
import { closeBrowser, go, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

describe('the lottery', () => {
  it('draws in the demo round, wins a prize and claims it with an address from the address window', async () => {
    const { page } = await openSignedIn('/pages/activity/lottery/index', { token: DEMO_TOKEN, uid: DEMO_UID })
    page.setDefaultTimeout(10_000)
    const lottery = visiblePage(page)
    await lottery.locator('[data-lottery-grid] [data-cell]').first().waitFor()
    // `count()` does not wait, so the first cell is awaited above.
    expect(await lottery.locator('[data-cell]').count()).toBe(8)
    // Hours may run past two digits: both 05:12:09 and 120:05:09 match.
    await expect.poll(() => lottery.locator('[data-lottery-status]').textContent()).toMatch(/^距活动结束：\d{2,}:\d{2}:\d{2}$/)
    await lottery.getByText('中奖喜报').waitFor()
    await still(page)
    await screenshot(page, 'lottery-round')

    await lottery.getByRole('button', { name: '立即抽奖' }).tap()
    await lottery.getByRole('button', { name: '抽奖中...' }).waitFor()
    const card = page.getByRole('dialog', { name: '恭喜中奖' })
    // The card appears only after the draw has run, so it gets 15 seconds instead of the page's
    // 10.
    await card.waitFor({ timeout: 15_000 })
    await card.getByText('电动冲牙器').waitFor()
    // The highlight must have come to rest on cell 0, the winning one; closing the card clears it
    // again.
    await expect.poll(() => lottery.locator('.lottery__cell--on').getAttribute('data-cell')).toBe('0')
    await still(page)
    await screenshot(page, 'lottery-prize-card')
    await card.getByRole('button', { name: '确定' }).tap()
    await card.waitFor({ state: 'hidden' })
    await expect.poll(() => lottery.locator('.lottery__cell--on').count()).toBe(0)

    await lottery.getByRole('button', { name: '我的奖品' }).tap()
    await shows(page, '/pages/activity/lottery/my_prize')
    const prizes = visiblePage(page)
    // Filtered by prize and not by status, so the same locator follows the card from 未提交收货信息 to
    // 待发货.
    const won = prizes.locator('[data-prize-card]').filter({ hasText: '电动冲牙器' })
    await won.getByText('未提交收货信息').waitFor()
    await still(page)
    await screenshot(page, 'lottery-my-prizes')

    await won.getByRole('button', { name: '去兑换' }).tap()
    const chooser = page.getByRole('dialog', { name: '选择地址' })
    // `nth` counts from zero, so this is the second address. Its text is read before the tap,
    // because choosing it closes the window.
    const option = chooser.getByRole('option').nth(1)
    await option.waitFor()
    const detail = (await option.locator('.address-window__line').textContent())?.trim() ?? ''
    await still(page)
    await screenshot(page, 'lottery-address-window')
    await option.tap()
    await chooser.waitFor({ state: 'hidden' })
    await won.getByText('待发货').waitFor()
    await expect.poll(() => won.textContent()).toContain(detail)
    expect(await won.getByRole('button', { name: '去兑换' }).count()).toBe(0)
    await still(page)
    await screenshot(page, 'lottery-prize-claimed')

    // The winners list masks the buyer's own name as it masks everyone's.
    await go(page, `/pages/activity/lottery/win_list?round_id=${DEMO_LOTTERY_ROUND_ID}`)
    const names = visiblePage(page).locator('[data-winner-row] .winners__name')
    await names.first().waitFor()
    const shown = await names.allInnerTexts()
    expect(shown).toContain('王**')
    // Keeps the names that are not one character and two asterisks; comparing with an empty list
    // makes a failure print the offenders. The `u` flag counts a rare character stored as two code
    // units as one.
    expect(shown.filter((name) => !/^.\*\*$/u.test(name))).toEqual([])
  })

  it('lists the round winners and checks in to the round of a code', async () => {
    const { page } = await openSignedIn(`/pages/activity/lottery/win_list?round_id=${DEMO_LOTTERY_ROUND_ID}`, { token: DEMO_TOKEN, uid: DEMO_UID })
    page.setDefaultTimeout(10_000)
    const winners = visiblePage(page)
    await winners.locator('[data-winner-row]').first().waitFor()
    await still(page)
    await screenshot(page, 'lottery-winners')

    // The scene ends up encoded twice: for round 5, `round_id%3D5` becomes `round_id%253D5`.
    // Reading the query undoes one layer, and the page has to undo the other to find the round.
    await go(page, `/pages/admin/lottery/checkin?scene=${encodeURIComponent(`round_id%3D${DEMO_LOTTERY_ROUND_ID}`)}`)
    const checkin = visiblePage(page)
    await checkin.getByText('签到成功').waitFor()
    await checkin.getByText('签到活动：新春幸运大抽奖').waitFor()
    await still(page)
    await screenshot(page, 'lottery-checkin')
  })
})
