import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_TOKEN_MERCHANT, DEMO_UID, DEMO_UID_MERCHANT } from '../mock/db'
import { REFUSED_ONCE_TEXT } from '../mock/scenarios'
import { closeBrowser, openApp, pageText, shows, showsTexts, visiblePage } from './support/browser'
import { signIn, type SignIn } from './support/session'

afterAll(closeBrowser)

const PRACTICE: SignIn = { token: DEMO_TOKEN, uid: DEMO_UID }
const MERCHANT: SignIn = { token: DEMO_TOKEN_MERCHANT, uid: DEMO_UID_MERCHANT }

interface Screen {
  name: string
  route: string
  session: SignIn
  /** What the screen shows of the demo's records once they are in. */
  content: string[]
  /** The screen's own answer to a first load that fails: the reason as a toast, then back (else the failure block). */
  leavesOnFailure?: true
}

const SCREENS: Screen[] = [
  { name: 'the wallet', route: '/pages/users/user_money/index', session: PRACTICE, content: ['总资产(元)', '2680.50', '126.30'] },
  { name: 'cash-out', route: '/pages/users/user_cash/index', session: PRACTICE, content: ['可提现金额', '126.30'] },
  { name: 'the lottery', route: '/pages/activity/lottery/index', session: PRACTICE, content: ['新春幸运大抽奖', '电动冲牙器', '立即抽奖'] },
  { name: 'my points', route: '/pages/users/user_integral/index', session: PRACTICE, content: ['当前积分', '签到奖励', '+15'], leavesOnFailure: true },
  { name: 'the community home', route: '/pages/plant_grass/index', session: PRACTICE, content: ['病例分享', '全瓷冠戴牙一周回访，患者反馈咬合舒适'] },
  { name: 'a store home', route: '/pages/store/home/index?id=7', session: PRACTICE, content: ['佳美口腔耗材自营店'] },
  { name: 'the distributor page', route: '/pages/users/distributor/index', session: PRACTICE, content: ['分销说明', '高速涡轮手机（四孔）', '¥899.00'] },
  { name: 'the user centre', route: '/pages/user/index', session: PRACTICE, content: ['王医生', '126.30', '我的订单'] },
  {
    name: 'the merchant order detail',
    route: '/pages/admin/orderDetail/index?id=9003&mer_id=7',
    session: MERCHANT,
    content: ['硅橡胶印模材料套装', 'wx20261220090105310', '实付款：¥268.00'],
    leavesOnFailure: true,
  },
]

/** Figures and empty states that only the records may bring: a zero amount, a zero count, "暂无…". */
const NO_RECORD_YET = [/(?<![\d.])0\.00(?!\d)/, /¥\s*0(?:\.0+)?(?![\d.])/, /(?<![\d.])0\s*篇/, /暂无/]

/** The app signed in, opened afresh at `route` with the demo backend in a scenario ("?demo=<name>"). */
async function openIn(scenario: string, screen: Screen) {
  const app = await openApp()
  await signIn(app.page, screen.session)
  await app.page.goto(new URL(`/?demo=${scenario}#${screen.route}`, app.page.url()).href)
  await shows(app.page, screen.route.split('?')[0])
  return app
}

const failures = (page: Page) => visiblePage(page).locator('.load-failure')
const toastTexts = (page: Page) => page.locator('.van-toast').filter({ visible: true }).allInnerTexts()

describe('a screen before its records are in', () => {
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s draws no figure or empty state while the server is slow', async (_, screen) => {
    const { page } = await openIn('slow', screen)
    // Past the spinner's delay and a while after: the screen is drawn, its replies still held.
    for (let i = 0; i < 4; i++) {
      await page.waitForTimeout(300)
      const text = await pageText(page)
      for (const figure of NO_RECORD_YET) expect(text, `"${figure.source}" on ${screen.route}`).not.toMatch(figure)
      expect(await failures(page).count()).toBe(0)
    }
    await page.evaluate(() => (window as unknown as { molvaraDemoSlow: { release(): void } }).molvaraDemoSlow.release())
    await showsTexts(page, screen.content)
  })
})

describe('a screen whose first load is refused', () => {
  it.each(SCREENS.filter((s) => s.leavesOnFailure).map((s) => [s.name, s] as const))(
    '%s says why, draws no figure meanwhile, and leaves once the reason was read',
    async (_, screen) => {
      const { page } = await openIn('refuse-once', screen)
      await expect.poll(() => toastTexts(page)).toContain(REFUSED_ONCE_TEXT)
      const text = await pageText(page)
      for (const figure of NO_RECORD_YET) expect(text).not.toMatch(figure)
      // Opened alone from its address, it goes back to the home.
      await shows(page, '/pages/index/index')
    },
  )

  it.each(SCREENS.filter((s) => !s.leavesOnFailure).map((s) => [s.name, s] as const))(
    '%s says why with 重试, and a tap on it brings the records with no failure left',
    async (_, screen) => {
      const { page } = await openIn('refuse-once', screen)
      const failure = failures(page)
      await failure.first().waitFor({ timeout: 10_000 })
      expect(await failure.count()).toBe(1)
      expect(await failure.innerText()).toContain(REFUSED_ONCE_TEXT)
      const retry = failure.getByRole('button')
      expect(await retry.innerText()).toMatch(/重试|重新加载/)
      await retry.tap()
      await showsTexts(page, screen.content)
      await expect.poll(() => failure.count()).toBe(0)
      // Neither a line nor a toast keeps the reason once the records are in.
      await expect
        .poll(async () => [await pageText(page), ...(await toastTexts(page))].some((t) => t.includes(REFUSED_ONCE_TEXT)), { timeout: 4000 })
        .toBe(false)
    },
  )
})

describe('a product whose first call gets no reply', () => {
  const product: Screen = { name: 'a product', route: '/pages/goods_details/index?id=3101', session: PRACTICE, content: ['一次性口腔检查器械包', '加入购物车'] }

  it('says why in its place and stays; 重试 brings the product', async () => {
    const app = await openIn('no-reply-once', product)
    const { page } = app
    const failure = failures(page)
    await failure.first().waitFor({ timeout: 10_000 })
    expect(await failure.innerText()).toContain('网络连接失败，请检查网络后重试')
    // Past the moment a refused product steps back, the reason and its 重试 are still there.
    await page.waitForTimeout(2500)
    await shows(page, '/pages/goods_details/index')
    await failure.getByRole('button', { name: '重试' }).tap()
    await showsTexts(page, product.content)
    await expect.poll(() => failure.count()).toBe(0)
    // The calls the link dropped are what the browser and the app report; nothing else may be.
    const dropped = /net::ERR_FAILED|: no reply \(network\)/
    app.errors.splice(0, app.errors.length, ...app.errors.filter((error) => !dropped.test(error)))
  })
})
