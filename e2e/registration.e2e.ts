/*
 * Signs a person up for an activity and follows the result to their own registrations. The path
 * runs from the list through the form and the success dialog to the final page, where the
 * activity's title must appear again. The list must offer an open activity first, as the test taps
 * the first card.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

describe('registration activities', () => {
  it('joins an activity from the list and sees it under 我的报名', async () => {
    const { page } = await openSignedIn('/pages/activity/registrate_list/index', { token: DEMO_TOKEN, uid: DEMO_UID })
    page.setDefaultTimeout(10_000)
    const list = visiblePage(page)
    await list.locator('.registrations__card').first().waitFor()
    // Read once, after the first card has appeared. The order is part of the check: the open
    // activity comes first, and the full, not yet started and ended ones follow.
    expect(await list.locator('.registrations__state').allTextContents()).toEqual(['去报名', '已报满', '未开始', '已结束'])
    await still(page)
    await screenshot(page, 'registration-list')

    await list.locator('.registrations__card').first().tap()
    await shows(page, '/pages/activity/registrate_activity/index')
    const activity = visiblePage(page)
    await activity.getByText('口腔种植技术沙龙（北京站）').waitFor()
    // The fields are found by their labels, so this also fails if a label loses its tie to its
    // input.
    await activity.getByLabel('姓名').fill('王医生')
    await activity.getByLabel('手机号').fill('13800138000')
    await tapText(activity, '医生')
    await still(page)
    await screenshot(page, 'registration-form')
    await activity.getByRole('button', { name: '提交报名' }).tap()

    // The dialog is looked up from the page by its accessible name, so it is found wherever it is
    // attached.
    const box = page.getByRole('dialog', { name: '报名成功' })
    await box.getByText('感谢参与，您已完成报名！').waitFor()
    await still(page)
    await screenshot(page, 'registration-success')
    await box.getByRole('button', { name: '查看详情' }).tap()

    await shows(page, '/pages/activity/my_registrate/index')
    const mine = visiblePage(page)
    // The same title as in the form shows that this very registration was recorded.
    await mine.getByText('口腔种植技术沙龙（北京站）').waitFor()
    await still(page)
    await screenshot(page, 'registration-mine')
  })
})
