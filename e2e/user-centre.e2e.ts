/*
 * Takes demo accounts through the account side of the app in a browser: signing in, changing the
 * profile, switching accounts and signing out. The first two tests sign in through the form, while
 * the third plants a session in storage and only visits screens. Each test has its own context, so
 * no sign-in or draft carries over in localStorage, and a page error logged on the way makes the
 * closing of that context throw. Within a test the steps form a chain: each waits for its route
 * before acting, and the sign-out checks need the draft and cart selection made earlier.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { cacheStorageKey, CART_ID, FORM } from '../src/utils/cache'
import { closeBrowser, confirmDialog, noToast, openApp, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { openSignedIn, signInWithPassword } from './support/session'

afterAll(closeBrowser)

/**
 * Routes are kept without the leading # because `shows` compares them with the page's
 * `data-route`; callers add the # when they need an address.
 */
const HOME = '/pages/index/index'
const LOGIN = '/pages/users/login/index'
const CENTRE = '/pages/user/index'
const ABOUT = '/pages/users/user_about/index'
const SETTINGS = '/pages/users/user_info/index'
const NICKNAME = '/pages/users/user_nickname/index'
const FAVOURITES = '/pages/users/user_goods_collection/index'
const BOARD = '/pages/dorvi-order/index'
const STEP1 = '/pages/dorvi-order/step1'
const CART = '/pages/order_addcart/order_addcart'

/** A tab by its bar: the system's, or the decorated one a tab page draws instead; the home's new-user gift is closed first. */
async function tab(page: Page, name: string) {
  // `isVisible` answers at once instead of waiting, so pages without the gift lose no time here.
  const gift = page.locator('section.page-host:visible .gift-mask')
  if (await gift.isVisible()) await gift.getByRole('button', { name: '关闭' }).tap()
  // The selector covers both kinds of bar and takes the first visible match, so callers need not
  // know which one the current page draws.
  await page.locator('nav.tab-bar:visible, section.page-host:visible nav.diy-foot').first().getByText(name, { exact: true }).tap()
}
/**
 * Returns before the app has changed pages, so callers wait with `shows` after each step back; two
 * steps in a row without that wait could run into each other.
 */
const back = (page: Page) => page.evaluate(() => history.back())
/**
 * Gives null for a missing key, which is what the sign-out checks look for.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

describe('user centre', () => {
  it('signs in, reads the agreement, uses the account screens and signs out leaving no draft or cart behind', async () => {
    const { page } = await openApp({ hash: `#${LOGIN}` })
    // Shortens Playwright's own waits from their default of 30 seconds. `shows` and `expect.poll`
    // are not affected, as they run on Vitest's timeouts.
    page.setDefaultTimeout(10_000)
    await shows(page, LOGIN)
    // A locator is looked up again at each use, so `login` means whichever page is visible at that
    // moment. It and the similar constants below are valid only while their own page is on top,
    // which is why `shows` precedes each return to them.
    const login = visiblePage(page)

    // The agreement link of the sign-in page opens the article itself.
    await login.getByRole('button', { name: '《用户协议》' }).tap()
    await shows(page, ABOUT)
    await visiblePage(page).getByText('Molvara 用户协议').waitFor()
    await still(page)
    await screenshot(page, 'user-centre-agreement')
    await back(page)
    await shows(page, LOGIN)

    await signInWithPassword(login, '13800138000')
    await shows(page, HOME)

    await tab(page, '我的')
    await shows(page, CENTRE)
    const centre = visiblePage(page)
    await centre.getByText('王医生').first().waitFor()
    await centre.locator('[data-badge="待付款"]').waitFor()
    expect(Number(await centre.locator('[data-badge="待付款"]').textContent())).toBeGreaterThan(0)
    await centre.getByRole('button', { name: '我的收藏' }).waitFor()
    // A natural width above 0 means the picture has really loaded. `every` also accepts an empty
    // list, so the wait for the 我的收藏 entry has to stay ahead of this check.
    await expect.poll(() => centre.locator('img.uc__menu-pic').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await still(page)
    await screenshot(page, 'user-centre-tab')

    // An order tab from the strip.
    await centre.getByRole('button', { name: '待收货' }).tap()
    await shows(page, '/pages/users/order_list/index')
    await back(page)
    await shows(page, CENTRE)

    // The dental road: the board, and a draft begun in step 1.
    await centre.getByRole('button', { name: '义齿下单' }).tap()
    await shows(page, BOARD)
    await visiblePage(page).locator('.board-grid__title').first().waitFor()
    await tapText(visiblePage(page), '种植修复')
    await shows(page, STEP1)
    await visiblePage(page).locator('input[name="patient_name"]').fill('李华')
    // The form is stored URI-encoded, so the name is sought in that shape: 李 is %E6%9D%8E and 华 is
    // %E5%8D%8E. No button is pressed; the draft is saved from typing alone, hence the poll.
    await expect.poll(() => stored(page, FORM)).toContain('%E6%9D%8E%E5%8D%8E')
    await back(page)
    await shows(page, BOARD)
    await back(page)
    await shows(page, CENTRE)

    // The practice's cart, and the selection this phone keeps for it.
    await tab(page, '购物车')
    await shows(page, CART)
    const line = visiblePage(page).locator('.cart-goods__line').first()
    await line.getByRole('checkbox').tap()
    // The selection must be seen in storage now, or finding it gone after sign-out would prove
    // nothing.
    await expect.poll(() => stored(page, cacheStorageKey(CART_ID))).not.toBeNull()
    await tab(page, '我的')
    await shows(page, CENTRE)

    // The nickname, from the avatar through the settings.
    await centre.getByRole('img', { name: '头像' }).tap()
    await shows(page, SETTINGS)
    const settings = visiblePage(page)
    await settings.getByText('管理我的账号').waitFor()
    // Matches the start of the button's name only, so the test does not depend on what follows the
    // label.
    await settings.getByRole('button', { name: /^昵称/ }).tap()
    await shows(page, NICKNAME)
    const nickname = visiblePage(page)
    // Waits for the current nickname to arrive in the field before typing, so that the new name
    // replaces a loaded value.
    await expect.poll(() => nickname.locator('input[name="nickname"]').inputValue()).toBe('王医生')
    await nickname.locator('input[name="nickname"]').fill('王主任')
    await nickname.getByRole('button', { name: '保存' }).tap()
    await shows(page, SETTINGS)
    await expect.poll(() => settings.locator('[data-uid="1001"]').textContent()).toContain('王主任')
    await back(page)
    await shows(page, CENTRE)
    // The centre was opened before the rename and has not been reloaded by the test, so it has to
    // pick up the new name when it comes back on top.
    await centre.getByText('王主任').first().waitFor()

    // A favourite removed after the question.
    await centre.getByRole('button', { name: '我的收藏' }).tap()
    await shows(page, FAVOURITES)
    const favourites = visiblePage(page)
    await favourites.locator('.fav__card').first().waitFor()
    // `count` does not wait, so the first card is awaited before this figure is taken; it is the
    // base for the check that exactly one card has gone.
    const before = await favourites.locator('.fav__card').count()
    await favourites.getByRole('button', { name: '编辑' }).tap()
    await favourites.getByRole('checkbox').first().tap()
    await still(page)
    await screenshot(page, 'user-centre-favourites-edit')
    await favourites.getByRole('button', { name: '取消收藏' }).tap()
    // The question names the number of ticked items, so this text also confirms that a single
    // favourite was selected.
    await confirmDialog(page, '确定取消收藏选中的 1 件商品吗？')
    await page.locator('.van-toast').getByText('取消收藏成功').waitFor()
    await expect.poll(() => favourites.locator('.fav__card').count()).toBe(before - 1)
    await back(page)
    await shows(page, CENTRE)

    // Sign-out: the next user of the phone finds no draft and no cart.
    await centre.getByRole('button', { name: '设置' }).tap()
    await shows(page, '/pages/users/user_setting/index')
    await visiblePage(page).getByRole('button', { name: '退出登录' }).tap()
    await confirmDialog(page, '确认退出登录?')
    await shows(page, HOME)
    // Read once, without polling: the draft and the cart selection must already be gone when the
    // home page appears.
    expect(await stored(page, FORM)).toBeNull()
    expect(await stored(page, cacheStorageKey(CART_ID))).toBeNull()
    await tab(page, '购物车')
    await shows(page, CART)
    await noToast(page)
    expect(await visiblePage(page).locator('.cart-goods__line').count()).toBe(0)
    await tab(page, '我的')
    await shows(page, CENTRE)
    await visiblePage(page).getByRole('button', { name: '请点击登录' }).waitFor()
    await still(page)
    await screenshot(page, 'user-centre-signed-out')
  })

  it('switches between the accounts bound to the phone', async () => {
    const { page } = await openApp({ hash: `#${LOGIN}` })
    page.setDefaultTimeout(10_000)
    await shows(page, LOGIN)
    const login = visiblePage(page)
    await signInWithPassword(login, '13900139000')
    await shows(page, HOME)
    // Changing only the hash keeps the running app and its state, where `revisit` would start it
    // again from storage.
    await page.evaluate((hash) => (location.hash = hash), `#${SETTINGS}`)
    await shows(page, SETTINGS)
    const settings = visiblePage(page)
    await settings.locator('[data-uid="1002"]').getByText('当前账号').waitFor()
    await settings.locator('[data-uid="1003"]').getByRole('button', { name: '使用账号' }).tap()
    await settings.locator('[data-uid="1003"]').getByText('当前账号').waitFor()
    // The old account offering 使用账号 again shows that the current mark has moved and is not on both
    // rows.
    await settings.locator('[data-uid="1002"]').getByRole('button', { name: '使用账号' }).waitFor()

    // A wide photo (720 x 480 px) becomes a square avatar of its height.
    const sheet = await page.context().newPage()
    await sheet.setViewportSize({ width: 360, height: 240 })
    await sheet.setContent('<body style="margin:0;background:linear-gradient(90deg,#4ca4fe,#fde3df 50%,#13a67a)"></body>')
    const photo = await sheet.screenshot({ type: 'png' })
    await sheet.close()
    // Listening starts before the tap and is awaited after it; a chooser opened before anyone
    // listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await settings.locator('[data-uid="1003"]').getByRole('button', { name: '更换头像' }).tap()
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: photo })
    await page.locator('.van-toast').getByText('修改成功').waitFor()
    const avatar = settings.locator('[data-uid="1003"] img')
    await expect.poll(() => avatar.getAttribute('src')).toContain('/uploads/image/')
    // Measures the picture's own pixels, not its size on the page: 720 x 480 has to come back as
    // 480 x 480. Polled because the new address is set before the picture has loaded.
    await expect.poll(() => avatar.evaluate((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight])).toEqual([480, 480])
    await still(page)
    await screenshot(page, 'user-centre-settings')
    await page.evaluate((hash) => (location.hash = hash), `#${CENTRE}`)
    await shows(page, CENTRE)
    // The name belongs to the account switched to, so the choice made in the settings holds on the
    // centre too.
    await visiblePage(page).getByText('张晓雯').first().waitFor()
  })

  it('draws every account screen the demo practice opens', async () => {
    const { page } = await openSignedIn('/pages/users/user_setting/index', { token: DEMO_TOKEN, uid: DEMO_UID })
    page.setDefaultTimeout(10_000)
    // Each `ready` text is one that its screen shows once its content is there, and each `name`
    // becomes the file name of the screenshot.
    const screens: [route: string, ready: string, name: string][] = [
      ['/pages/users/user_setting/index', '账号与安全', 'user-centre-setting-list'],
      ['/pages/users/browsingHistory/index', '今天', 'user-centre-history'],
      ['/pages/users/feedback/index', '功能异常', 'user-centre-feedback'],
      ['/pages/users/feedback/list', '已回复', 'user-centre-feedback-list'],
      ['/pages/users/feedback/detail?id=9001', '平台回复', 'user-centre-feedback-detail'],
      ['/pages/users/user_info_form/index', '诊所名称', 'user-centre-profile'],
      ['/pages/users/user_modify_pwd/index', '当前手机号', 'user-centre-password'],
      ['/pages/users/user_pwd_edit/index', '确认修改', 'user-centre-password-edit'],
      ['/pages/users/user_modify_phone/index', '新手机号', 'user-centre-phone'],
      ['/pages/users/agreement_rules/index', '隐私政策', 'user-centre-agreement-rules'],
      ['/pages/users/user_about/index?from=the_cancellation_msg', '申请注销', 'user-centre-cancellation'],
      ['/pages/users/user_goods_collection/index?tab=2', '取消关注', 'user-centre-followed-stores'],
    ]
    for (const [route, ready, name] of screens) {
      // For the first entry the hash is already this route, so nothing moves and the wait below
      // passes directly; the later entries change pages inside the same running app.
      await page.evaluate((hash) => (location.hash = hash), `#${route}`)
      // The route on the page carries no query, so /pages/users/feedback/detail?id=9001 is awaited
      // as /pages/users/feedback/detail.
      await shows(page, route.split('?')[0])
      await visiblePage(page).getByText(ready, { exact: false }).first().waitFor()
      // `complete` is also true of a picture that failed to load, so this waits for loading to end
      // and does not judge the result. A screen without pictures passes at once.
      await expect
        .poll(() =>
          visiblePage(page)
            .locator('img')
            .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
        )
        .toBe(true)
      await still(page)
      await screenshot(page, name)
    }
  })
})
