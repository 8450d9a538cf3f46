/*
 * Plays both sides of an assist with two demo users. The first starts one from the list, reads its
 * progress and opens the share code; the second opens an existing assist by its id and helps. The
 * tests use separate sign-ins and different assists, so neither needs the other's result.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2 } from '../mock/db'
import { closeBrowser, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const DETAIL = '/pages/activity/assist_detail/index'

describe('assists', () => {
  it('starts an assist from the assist list and lands on its page with the progress', async () => {
    const { page } = await openSignedIn('/pages/activity/assist/index', { token: DEMO_TOKEN, uid: DEMO_UID })
    page.setDefaultTimeout(10_000)
    const list = visiblePage(page)
    await list.locator('.assist__item').filter({ hasText: '医用外科口罩' }).tap()

    await shows(page, DETAIL)
    const detail = visiblePage(page)
    await detail.getByText('邀请好友助力，低价带回家').waitFor()
    // The page opens before its numbers are in, so the text is polled. One friend has helped and
    // two are missing, which makes three in all.
    await expect.poll(() => detail.locator('.assist-detail__count').innerText()).toContain('已有 1 位好友助力，还差 2 人')
    await detail.getByText('张晓雯').waitFor()
    await detail.getByText('距结束').waitFor()
    await detail.getByRole('button', { name: '邀请好友助力' }).waitFor()
    await still(page)
    await screenshot(page, 'assist-detail-owner')

    // Inviting friends hands over the assist's share code, naming the goods.
    await detail.getByRole('button', { name: '邀请好友助力' }).tap()
    const code = page.getByRole('dialog', { name: '分享口令' })
    // The code must carry the name of the goods; the check after it makes sure that inviting did
    // not end in the notice about removed goods.
    await expect.poll(() => code.getByTestId('share-password').innerText()).toContain('【医用外科口罩（独立包装）】')
    expect(await page.getByText('商品已下架或不存在').count()).toBe(0)
  })

  it('a friend helps once and sees the assist move on', async () => {
    const { page } = await openSignedIn(`${DETAIL}?id=3302`, { token: DEMO_TOKEN_2, uid: DEMO_UID_2 })
    page.setDefaultTimeout(10_000)
    const detail = visiblePage(page)
    await detail.getByRole('button', { name: '帮好友助力' }).tap()
    // The button changes its label once the help is counted, so waiting for 已助力 confirms the tap
    // before the remaining number is read.
    await detail.getByRole('button', { name: '已助力' }).waitFor()
    await expect.poll(() => detail.locator('.assist-detail__count').innerText()).toContain('还差 1 人')
    await still(page)
    await screenshot(page, 'assist-detail-friend')
  })
})
