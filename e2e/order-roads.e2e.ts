/*
 * Checks that pages telling of the same thing agree with one another, first for the buyer's orders
 * and then for choosing and buying goods. Expected values are partly read from one page and
 * carried to the next, as with the order total, and partly worked out in the test, as with the
 * flash-sale states, which depend on the time of the run. Each test opens its own signed-in page
 * at the route it needs.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, go, pageText, screenshot, shows, showsTexts, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const ORDERS = '/pages/users/order_list/index'
/**
 * Every test here starts through this, as the same demo buyer, and names only its route.
 */
const signedIn = (route: string) => openSignedIn(route, { token: DEMO_TOKEN, uid: DEMO_UID })

describe("the buyer's orders tell one story", () => {
  it('我的 counts the orders the list holds: its 订单, the list header and the 全部 tab agree, and the presell banner counts the balances due', async () => {
    const { page } = await signedIn('/pages/user/index')
    const centre = visiblePage(page)
    const counter = centre.locator('[data-figures] .uc__counter').filter({ hasText: '订单' }).locator('strong')
    await counter.waitFor({ timeout: 10_000 })
    const total = (await counter.innerText()).trim()
    // Text that is no number becomes NaN and fails here too, so the comparisons below never agree
    // on an empty or broken counter.
    expect(Number(total)).toBeGreaterThan(0)

    await centre.getByRole('button', { name: '全部订单', exact: true }).tap()
    await shows(page, ORDERS)
    const list = visiblePage(page)
    // The total is compared as the text read from 我的, so demo data can gain orders without a
    // change here.
    await expect.poll(() => list.locator('.my-order__sum').innerText()).toContain(`消费订单：${total}`)
    await expect.poll(() => list.locator('[data-tab="-1"] .my-order__count').innerText()).toBe(total)
    // Three presell orders wait for a balance; only one balance window is open.
    await expect.poll(() => list.getByText('有 1 笔预售尾款订单待付款，请点击查看').count()).toBe(1)
    await still(page)
    await screenshot(page, 'order-roads-counts')
  })

  it('an unpaid pick-up order draws no delivery address; paid, its pick-up code is a code', async () => {
    const { page } = await signedIn('/pages/order_details/stay?order_id=8003')
    // These texts are expected first, so that the missing address is judged on a page already
    // drawn.
    await showsTexts(page, ['请在', '硅橡胶印模材料套装', '实付款'])
    expect(await pageText(page)).not.toContain('望京 SOHO')

    await go(page, '/pages/order_details/index?order_id=9202')
    const code = visiblePage(page).locator('img[src*="verify-9202"]')
    await code.waitFor({ timeout: 10_000 })
    // The code is drawn 360 wide; a goods picture would be 750.
    await expect.poll(() => code.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(360)
  })

  it('a refund of an order not shipped yet starts from a reason that fits it, and the refund list shows no two cards alike', async () => {
    const { page } = await signedIn('/pages/users/refund/confirm?order_id=9202&ids=92021&refund_type=1&type=1')
    const form = visiblePage(page)
    await expect.poll(() => form.locator('.refund-row').filter({ hasText: '退款原因' }).locator('.refund-row__value').innerText()).toBe('不想要了')

    // Only the hash of the current address is replaced, so the app moves to the list without
    // loading again.
    await page.goto(new URL('#/pages/users/refund/list', page.url()).href)
    await shows(page, '/pages/users/refund/list')
    const cards = visiblePage(page).locator('.refund-card')
    await cards.first().waitFor({ timeout: 10_000 })
    const texts = await cards.allInnerTexts()
    // A set keeps one of each text: three cards with two alike would give a size of 2 against a
    // length of 3.
    expect(new Set(texts).size).toBe(texts.length)
  })
})

describe('choosing and buying', () => {
  it('the crown opens on a shade in stock; a sold-out shade says so, and the next shade in stock buys at least one', async () => {
    const { page } = await signedIn('/pages/goods_details/index?id=4520')
    const detail = visiblePage(page)
    await detail.locator('.goods-details__name').getByText('氧化锆全瓷冠').waitFor({ timeout: 10_000 })
    await detail.getByRole('button', { name: '立即购买' }).tap()
    const sheet = page.locator('.product-window')
    await sheet.waitFor()
    await expect.poll(() => sheet.getByRole('button', { name: 'A2 色' }).getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => sheet.locator('.product-window__stock').innerText()).toContain('库存: 18')
    await expect.poll(() => sheet.getByLabel('购买数量').inputValue()).toBe('1')

    await sheet.getByRole('button', { name: 'A1 色' }).tap()
    // The footer's change shows that the sold-out shade has taken effect, so the quantity can then
    // be read once as 0.
    await expect.poll(() => detail.locator('.goods-details__footer').innerText()).toContain('到货通知')
    expect(await sheet.getByLabel('购买数量').inputValue()).toBe('0')
    await sheet.getByRole('button', { name: 'A3 色' }).tap()
    // The quantity must rise from 0 again; kept at 0, the purchase below would be for nothing.
    await expect.poll(() => sheet.getByLabel('购买数量').inputValue()).toBe('1')
    await still(page)
    await screenshot(page, 'order-roads-crown-shade')
    // The same button opened the sheet before; with the sheet open and a shade chosen, it goes on
    // to the confirmation.
    await detail.getByRole('button', { name: '立即购买' }).tap()
    await shows(page, '/pages/users/order_confirm/index')
  })

  it('the flash-sale sessions read the state of their own hours', async () => {
    const { page } = await signedIn('/pages/activity/goods_seckill/index')
    const tabs = visiblePage(page).locator('.seckill__tab')
    await tabs.first().waitFor({ timeout: 10_000 })
    // Gives the hour at UTC+8 whatever the machine's time zone: at 20:30 UTC the shifted clock
    // reads 04:30 of the next day, so the hour is 4.
    const hour = new Date(Date.now() + 8 * 3600_000).getUTCHours()
    // The last session begun is the running one: at hour 13 the starts 0, 8 and 12 remain, and 12
    // is taken. Since 0 always remains, pop always finds a value.
    const running = [0, 8, 12, 18].filter((start) => start <= hour).pop()!
    const states = await tabs.evaluateAll((all) =>
      all.map((t) => [t.querySelector('.seckill__tab-time')?.textContent ?? '', t.querySelector('.seckill__tab-state')?.textContent ?? '']),
    )
    for (const [time, state] of states) {
      const start = Number(time.slice(0, 2))
      // With 12 running, 08:00 must read as ended, 12:00 as on sale and 18:00 as still to come.
      // The time stands on both sides so that a failure names its session.
      expect([time, state]).toEqual([time, start < running ? '已结束' : start === running ? '抢购中' : '即将开始'])
    }
  })
})
