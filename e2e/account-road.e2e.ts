/*
 * Walks a signed-in demo user through the account pages in a browser: from the user centre to four
 * counter pages and back, then through the settings to the nickname form. The new name is saved
 * once and then looked for on three community pages. The steps share one session and depend on
 * their order, since the last checks read what the nickname step saved.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, go, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const CENTRE = '/pages/user/index'
const SETTINGS = '/pages/users/user_info/index'
const NICKNAME = '/pages/users/user_nickname/index'
const DETAIL = '/pages/plantGrass/plant_detail/index'
const AUTHOR = '/pages/plantGrass/plant_user/index'

describe('the account road', () => {
  it('the counters open their pages, a certified practice is not urged to certify, and a new nickname reaches the community', async () => {
    const { page } = await openSignedIn(CENTRE, { token: DEMO_TOKEN, uid: DEMO_UID })
    page.setDefaultTimeout(10_000)
    const centre = visiblePage(page)
    await centre.getByText('王医生').first().waitFor()

    // The membership strip states the certification; it does not ask for one.
    await centre.getByText('已认证口腔机构').waitFor()
    expect(await centre.getByText('立即开通').count()).toBe(0)
    await still(page)
    await screenshot(page, 'account-road-centre')

    for (const [label, route] of [
      ['余额', '/pages/users/user_money/index'],
      ['积分', '/pages/users/user_integral/index'],
      ['佣金', '/pages/users/user_spread_user/index'],
      ['订单', '/pages/users/order_list/index'],
    ] as const) {
      // The pattern is tied only to the start of the button's name, so a figure or other text
      // after the label does not break the match.
      await centre.getByRole('button', { name: new RegExp(`^${label}`) }).tap()
      await shows(page, route)
      await page.evaluate(() => history.back())
      await shows(page, CENTRE)
    }

    await centre.getByRole('img', { name: '头像' }).tap()
    await shows(page, SETTINGS)
    await visiblePage(page).getByRole('button', { name: /^昵称/ }).tap()
    await shows(page, NICKNAME)
    const nickname = visiblePage(page)
    // Polling gives the form time to load the current name before the test types over it.
    await expect.poll(() => nickname.locator('input[name="nickname"]').inputValue()).toBe('王医生')
    await nickname.locator('input[name="nickname"]').fill('王医生2')
    await nickname.getByRole('button', { name: '保存' }).tap()
    await page.getByText('保存成功').waitFor()
    await shows(page, SETTINGS)

    // The comment on post 3, the own post 9 and the author page all carry the new name.
    for (const route of [`${DETAIL}?id=3`, `${DETAIL}?id=9`, `${AUTHOR}?id=${DEMO_UID}`]) {
      await go(page, route)
      const screen = visiblePage(page)
      await screen.getByText('王医生2').first().waitFor()
      // 王医生2 contains 王医生, so a substring search would count the new name too. The exact match
      // finds only leftovers of the old one, once the new one is on screen.
      expect(await screen.getByText('王医生', { exact: true }).count()).toBe(0)
    }
    await still(page)
    await screenshot(page, 'account-road-author')
  })
})
