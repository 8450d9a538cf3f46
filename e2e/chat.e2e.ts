/*
 * Plays both sides of the customer-service chat against the demo chat service. The buyer's tests
 * send messages of several kinds, take one back and survive a dropped connection; the service
 * account signs in to a store and answers a customer. The small helpers at the top act on
 * whichever page is visible, so they work for either side. send returns without waiting for the
 * message, and the tests poll ownTexts to learn that it arrived. Some fixed pauses are part of the
 * checks, as they leave time for a duplicate or a late reply to show up.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { AUTO_REPLY, DEMO_SERVICE_PHONE, DEMO_SERVICE_TOKEN, DEMO_SERVICE_UID } from '../mock/chat'
import { closeBrowser, openApp, screenshot, shows, tapText, visiblePage } from './support/browser'
import { openSignedIn, signInWithPassword } from './support/session'

afterAll(closeBrowser)

const CHAT = '/pages/chat/customer_list/chat'

/** A photo as a phone would take it: a drawn card, as PNG. */
async function photo(page: Page): Promise<Buffer> {
  const sheet = await page.context().newPage()
  // The sides give the photo a proportion of 200 / 160 = 1.25. The later check on the bubble
  // allows a deviation below 0.05, so a drawn picture cropped to a square, at 1.0, would fail.
  await sheet.setViewportSize({ width: 200, height: 160 })
  await sheet.setContent('<body style="margin:0;background:#cfe3f5;font:bold 22px sans-serif;color:#2a4a66;padding:60px 30px">口扫照片</body>')
  const png = await sheet.screenshot({ type: 'png' })
  await sheet.close()
  return png
}

/**
 * Counts the rows of both sides, so automatic replies are included.
 */
const bubbles = (page: Page) => visiblePage(page).locator('.chat__row')
/**
 * Text bubbles of the own side only: pictures, products and emoji sent in between don't appear in
 * this list.
 */
const ownTexts = (page: Page) => visiblePage(page).locator('.chat__row--own .bubble__text').allTextContents()

/**
 * Returns after the tap and not after delivery; a caller that needs the message on screen has to
 * wait for it.
 */
async function send(page: Page, text: string) {
  const field = visiblePage(page).getByPlaceholder('输入内容')
  await field.fill(text)
  // Without the exact match 发送 would also fit 发送图片 and 发送商品.
  await visiblePage(page).getByRole('button', { name: '发送', exact: true }).tap()
}

/**
 * Holds the mouse on the newest own bubble containing the text for 700 ms. The position is
 * measured once, so the list must be at rest before the call, or the press lands beside the
 * bubble.
 */
async function longPress(page: Page, text: string) {
  const bubble = visiblePage(page).locator('.chat__row--own .chat__bubble', { hasText: text }).last()
  // Raw mouse moves use viewport coordinates and don't scroll, unlike a locator's tap, so the
  // bubble has to be brought into view first.
  await bubble.scrollIntoViewIfNeeded()
  const box = (await bubble.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

describe('customer-service chat', { timeout: 60_000 }, () => {
  it('from a product: offers the product, sends text and a picture, hears the demo service, takes a message back', async () => {
    const app = await openSignedIn('/pages/goods_details/index?id=3101', { token: DEMO_TOKEN, uid: DEMO_UID })
    const { page } = app
    await visiblePage(page).getByText('客服', { exact: true }).first().tap()
    await shows(page, CHAT)
    const chat = visiblePage(page)
    await chat.locator('.chat__store-name', { hasText: '瑞尔齿科器械旗舰店' }).waitFor()
    await chat.getByRole('button', { name: '发送商品' }).waitFor()

    await send(page, '请问这个有现货吗？')
    await expect.poll(() => ownTexts(page)).toEqual(['请问这个有现货吗？'])
    await chat.getByText(AUTO_REPLY).waitFor()

    // Started before the tap so that the event can't slip by; it is awaited two lines later.
    const chooser = page.waitForEvent('filechooser')
    await chat.getByRole('button', { name: '发送图片' }).tap()
    await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: await photo(page) })
    const picture = chat.locator('.chat__row--own .bubble__picture img')
    await picture.waitFor()
    // A picture element can exist before its file has loaded, and then has no natural size to
    // compare with below.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // Drawn whole: the bubble's picture keeps the photo's proportion.
    await expect
      .poll(() =>
        picture.evaluate((img) =>
          Math.abs(img.clientWidth / img.clientHeight - (img as HTMLImageElement).naturalWidth / (img as HTMLImageElement).naturalHeight),
        ),
      )
      .toBeLessThan(0.05)

    await chat.getByRole('button', { name: '发送商品' }).tap()
    await chat.locator('.chat__row--own .bubble__goods').waitFor()

    // Exact, because 表情 is also the beginning of the names of the single emoji, such as 表情3.
    await chat.getByRole('button', { name: '表情', exact: true }).tap()
    // One tap sends the emoji as a message of its own; the send button is not involved.
    await chat.getByRole('button', { name: '表情3', exact: true }).tap()
    await chat.locator('.chat__row--own .bubble__emoji[aria-label="em-3"]').waitFor()
    await chat.getByRole('button', { name: '表情', exact: true }).tap()

    await send(page, '这条发错了')
    await expect.poll(() => ownTexts(page)).toEqual(['请问这个有现货吗？', '这条发错了'])
    // The list settles on its newest message before the finger goes down; the demo service answered once.
    await page.waitForTimeout(1600)
    expect(await chat.getByText(AUTO_REPLY).count()).toBe(1)
    await longPress(page, '这条发错了')
    // The menu opened by the long press offers the withdrawal.
    await chat.getByRole('menuitem', { name: '撤回' }).tap()
    await chat.getByText('你撤回了一条消息').waitFor()
    // The notice alone would not do: the withdrawn text must also be gone from the own bubbles,
    // while the first message stays.
    await expect.poll(() => ownTexts(page)).toEqual(['请问这个有现货吗？'])
    await page.waitForTimeout(1300)
    await screenshot(page, 'chat-buyer')

    // The product sent is not offered again after a reload.
    await page.reload()
    await shows(page, CHAT)
    // The product's bubble shows that the history is back. Only after that does a missing offer
    // button mean anything.
    await visiblePage(page).locator('.chat__row--own .bubble__goods').waitFor()
    await page.waitForTimeout(800)
    await expect(visiblePage(page).getByRole('button', { name: '发送商品' }).count()).resolves.toBe(0)
  })

  it('a dropped socket reconnects by itself and no message shows twice', async () => {
    const app = await openSignedIn(`${CHAT}?mer_id=5&uid=${DEMO_UID}`, { token: DEMO_TOKEN, uid: DEMO_UID })
    const { page } = app
    await send(page, '第一条')
    await visiblePage(page).getByText(AUTO_REPLY).waitFor()
    // Calls a hook that the demo chat puts on the page's global object, which cuts the socket from
    // inside the browser. The cast is there because the type checker doesn't know that global.
    await page.evaluate(() => (self as unknown as { molvaraDemoChat: { drop(): void } }).molvaraDemoChat.drop())
    // Leaves time for the reconnection, with no action by the user, before the next message goes
    // out.
    await page.waitForTimeout(1500)
    await send(page, '重连之后')
    await expect.poll(() => ownTexts(page)).toEqual(['第一条', '重连之后'])
    // The poll above is satisfied at the first match. A duplicate delivered late would only show
    // after it, hence the pause and the second reading.
    await page.waitForTimeout(1200)
    expect(await ownTexts(page)).toEqual(['第一条', '重连之后'])
    expect(await visiblePage(page).getByText(AUTO_REPLY).count()).toBe(1)
    // Two own messages and one automatic reply: 2 + 1 = 3 rows.
    expect(await bubbles(page).count()).toBe(3)
  })

  it('as the demo service account: signs in to a store, opens the conversation and answers', async () => {
    const app = await openSignedIn('/pages/chat/customer_login/index', { token: DEMO_SERVICE_TOKEN, uid: DEMO_SERVICE_UID })
    const { page } = app
    await visiblePage(page).getByText('选择登录店铺').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'chat-service-login')
    await tapText(visiblePage(page), '瑞尔齿科器械旗舰店')
    await visiblePage(page).getByText('登录成功').waitFor()
    await tapText(visiblePage(page), '我知道了')
    await shows(page, '/pages/chat/customer_list/index')
    await visiblePage(page).getByText('你好，种植机有现货吗？').waitFor()
    await screenshot(page, 'chat-service-list')
    await tapText(visiblePage(page), '李护士')
    await shows(page, CHAT)
    const chat = visiblePage(page)
    // The row must not be an own one: seen from the service account, the customer's question
    // belongs to the other side.
    await chat.locator('.chat__row:not(.chat__row--own) .bubble__text', { hasText: '你好，种植机有现货吗？' }).waitFor()
    await page.waitForTimeout(1200)
    await send(page, '您好，现货充足，今天下单明天发货。')
    await expect.poll(() => ownTexts(page)).toEqual(['您好，现货充足，今天下单明天发货。'])
    await page.waitForTimeout(1300)
    await screenshot(page, 'chat-service')

    await chat.getByRole('button', { name: '对方头像' }).first().tap()
    await shows(page, '/pages/chat/customer_info/index')
    await visiblePage(page).getByText('推广员').waitFor()
    await visiblePage(page).getByPlaceholder('请输入').fill('李护士（朝阳）')
    await tapText(visiblePage(page), '确认')
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await screenshot(page, 'chat-customer-info')
  })

  it('客服登录 opened signed out loads the store accounts after the sign-in', async () => {
    // Opened without a session, so the app has to put the login page in front of the requested
    // route.
    const { page } = await openApp({ hash: '#/pages/chat/customer_login/index' })
    await shows(page, '/pages/users/login/index')
    await signInWithPassword(visiblePage(page), DEMO_SERVICE_PHONE)
    // The sign-in leads back to the page first asked for, not to a general start page.
    await shows(page, '/pages/chat/customer_login/index')
    const login = visiblePage(page)
    await login.getByText('选择登录店铺').waitFor()
    await login.getByText('瑞尔齿科器械旗舰店').waitFor()
    // Asked after the store is listed, so a leftover message from the signed-out attempt would be
    // caught here.
    await expect(login.getByText('未登录').count()).resolves.toBe(0)
    await expect(login.locator('.load-failure').count()).resolves.toBe(0)
  })
})
