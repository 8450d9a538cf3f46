import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { AUTO_REPLY, DEMO_SERVICE_TOKEN, DEMO_SERVICE_UID } from '../mock/chat'
import { closeBrowser, screenshot, shows, tapText, visiblePage } from './support/browser'
import { openSignedIn, revisit, signIn } from './support/session'

afterAll(closeBrowser)

const CHAT = '/pages/chat/customer_list/chat'
/** A message sent on one side shows on the other within this. */
const ARRIVAL_MS = 1000

/**
 * Another tab of the same browser, with a sign-in of its own. The app keeps its sign-in in the
 * browser's storage, which all tabs of one profile share; this tab keeps it in its tab's storage,
 * as a second person's tab would, while its demo backend still meets the other tabs'.
 */
async function tabOfItsOwn(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message))
  await page.addInitScript(() => {
    if (window.top !== window) return
    const own = sessionStorage
    own.setItem('privacy_agreed', '"1"')
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => own })
  })
  await page.goto(process.env.E2E_BASE_URL!)
  return { page, errors }
}

const own = (page: Page) => visiblePage(page).locator('.chat__row--own .bubble__text')
const theirs = (page: Page) => visiblePage(page).locator('.chat__row:not(.chat__row--own) .bubble__text')

/**
 * One side sends, the other looks: a tab in the background draws nothing new until it is shown (the
 * browser holds its frames), so the receiving tab is brought to the front as a person turns to it.
 */
async function say(from: Page, to: Page, text: string) {
  await from.bringToFront()
  await send(from, text)
  await to.bringToFront()
  await theirs(to).filter({ hasText: text }).waitFor({ timeout: ARRIVAL_MS })
}

async function send(page: Page, text: string) {
  const field = visiblePage(page).getByPlaceholder('输入内容')
  await field.fill(text)
  await visiblePage(page).getByRole('button', { name: '发送', exact: true }).tap()
  await own(page).filter({ hasText: text }).waitFor()
}

describe('live chat between a buyer and a service agent', { timeout: 90_000 }, () => {
  it('two tabs side by side: each message arrives on the other side within a second, the demo service answers once, both keep the history', async () => {
    const buyerApp = await openSignedIn('/pages/goods_details/index?id=3101', { token: DEMO_TOKEN, uid: DEMO_UID })
    const buyer = buyerApp.page
    await visiblePage(buyer).getByText('客服', { exact: true }).first().tap()
    await shows(buyer, CHAT)
    await visiblePage(buyer).locator('.chat__store-name', { hasText: '瑞尔齿科器械旗舰店' }).waitFor()

    const { page: agent, errors } = await tabOfItsOwn(buyerApp.context)
    await signIn(agent, { token: DEMO_SERVICE_TOKEN, uid: DEMO_SERVICE_UID })
    await revisit(agent, '/pages/chat/customer_login/index')
    await tapText(visiblePage(agent), '瑞尔齿科器械旗舰店')
    await visiblePage(agent).getByText('登录成功').waitFor()
    await tapText(visiblePage(agent), '我知道了')
    await shows(agent, '/pages/chat/customer_list/index')

    // No agent in the conversation yet: the demo service acknowledges, once.
    await buyer.bringToFront()
    await send(buyer, '您好，种植机有现货吗？')
    await theirs(buyer).filter({ hasText: AUTO_REPLY }).waitFor()
    await send(buyer, '想今天下单')
    await buyer.waitForTimeout(1200)
    expect(await theirs(buyer).filter({ hasText: AUTO_REPLY }).count()).toBe(1)

    // The agent's list, read afresh, holds the conversation the other tab wrote.
    await agent.bringToFront()
    await agent.reload()
    await shows(agent, '/pages/chat/customer_list/index')
    const row = visiblePage(agent).locator('.centre__row', { hasText: '王医生' })
    await row.getByText('想今天下单').waitFor()
    await row.tap()
    await shows(agent, CHAT)
    await expect.poll(() => theirs(agent).allTextContents()).toEqual(['您好，种植机有现货吗？', '想今天下单'])
    expect(await own(agent).allTextContents()).toEqual([AUTO_REPLY])
    await agent.waitForTimeout(1200)

    await say(agent, buyer, '您好，现货充足，今天下单明天发货。')
    await say(buyer, agent, '好的，这就下单')
    await say(agent, buyer, '收到，发货后通知您')

    // With the agent in the conversation the demo service stays quiet.
    await buyer.waitForTimeout(1000)
    expect(await theirs(buyer).filter({ hasText: AUTO_REPLY }).count()).toBe(1)
    await screenshot(buyer, 'live-chat-buyer')
    await screenshot(agent, 'live-chat-agent')

    // Either tab, reloaded, reads the whole conversation from the kept demo state; the demo service's
    // answer is the store's, so the agent's side draws it as its own.
    const buyerSide = ['您好，种植机有现货吗？', '想今天下单', '好的，这就下单']
    const storeSide = [AUTO_REPLY, '您好，现货充足，今天下单明天发货。', '收到，发货后通知您']
    for (const [page, mine, other] of [
      [buyer, buyerSide, storeSide],
      [agent, storeSide, buyerSide],
    ] as const) {
      await page.bringToFront()
      await page.reload()
      await shows(page, CHAT)
      await expect.poll(() => own(page).allTextContents()).toEqual(mine)
      expect(await theirs(page).allTextContents()).toEqual(other)
    }
    expect(errors).toEqual([])
  })
})
