/*
 * Walks two practices through certification in the demo backend: one starts from nothing, the
 * other corrects a rejected record. Both enter at the dental board, which sends them on to the
 * form, and both end with the status 认证中. licencePhoto draws a picture in a spare tab and
 * uploadInto feeds it to an upload tile, dealing with permission prompts on the way. The steps
 * depend on each other, since the form's state, the backend's record and the page on screen carry
 * over from one to the next.
 */
import type { Locator } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN_2, DEMO_TOKEN_REJECTED, DEMO_UID_2, DEMO_UID_REJECTED } from '../mock/db'
import { closeBrowser, confirmDialog, screenshot, shows, still, tapText, type App, visiblePage, visibleRoutes } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const BOARD = '/pages/dorvi-order/index'
const CHOOSER = '/pages/certification/index'
const FORM = '/pages/certification/info-submit'

/** A photo of a licence as a phone would take it: a drawn card, as PNG. */
async function licencePhoto(app: App, title: string): Promise<Buffer> {
  // A second tab in the same context does the drawing, so the app's page keeps its state. It has
  // to be closed again before the flow goes on.
  const sheet = await app.context.newPage()
  // The screenshot covers just the viewport, so this is also the size of the photo. The card fills
  // it in height: 12 of margin, 216 of card and 12 of margin make 240.
  await sheet.setViewportSize({ width: 360, height: 240 })
  await sheet.setContent(
    `<meta name="viewport" content="width=device-width"><body style="margin:0;background:#ddd"><div style="margin:12px;height:216px;border:4px double #b22;background:#fffdf5;font:bold 28px sans-serif;color:#b22;text-align:center;padding-top:24px;box-sizing:border-box">${title}<p style="font:14px sans-serif;color:#555">统一社会信用代码 ●●●●●●●●</p></div></body>`,
  )
  const photo = await sheet.screenshot({ type: 'png' })
  await sheet.close()
  return photo
}

/** Taps a picture tile, passes whatever permission prompts come, and hands the chooser a photo. */
async function uploadInto(app: App, form: Locator, title: string, photo: Buffer) {
  // Listening starts before the tap and is deliberately not awaited yet. Awaiting here would block
  // for good, and starting after the tap could miss the event.
  const chooser = app.page.waitForEvent('filechooser')
  // The exact match matters because a filled tile is named 更换 plus the same title, which a
  // substring match would also accept.
  await form.getByRole('button', { name: title, exact: true }).tap()
  // The first upload explains both permissions in turn; later ones find them granted.
  for (let i = 0; i < 2; i++) {
    // The prompt is searched in the whole page, as it is not part of the form's own markup.
    const prompt = app.page.locator('.authorize__dialog')
    // Turns the wait into a yes or no: a prompt within 1.5 seconds gives true, and the timeout's
    // rejection becomes false instead of failing the test. With the permissions already granted an
    // upload therefore costs one such wait.
    const shown = await prompt.waitFor({ timeout: 1_500 }).then(
      () => true,
      () => false,
    )
    if (!shown) break
    await prompt.getByRole('button', { name: '确定' }).tap()
  }
  // Only now is the chooser awaited, since it may open no earlier than the last prompt's
  // confirmation.
  await (await chooser).setFiles({ name: `${title}.png`, mimeType: 'image/png', buffer: photo })
  // The rename of the tile's button is the sign that the upload arrived: 上传营业执照 becomes 更换上传营业执照.
  // Returning sooner would let the next upload or the submit overtake this one.
  await expect.poll(() => form.getByRole('button', { name: `更换${title}` }).count(), { timeout: 10_000 }).toBe(1)
}

describe('certification', () => {
  it('a new practice certifies itself from the dental board, waits for the review and then uses the board', async () => {
    const app = await openSignedIn(BOARD, { token: DEMO_TOKEN_2, uid: DEMO_UID_2 })
    const { page } = app
    await tapText(visiblePage(page), '去认证')
    await shows(page, CHOOSER)
    const chooser = visiblePage(page)
    // An image that is still loading or broken has a naturalWidth of 0, so this holds the
    // screenshot back until the icons have real pixels.
    await expect
      .poll(() => chooser.locator('.cert-kinds__icon').evaluateAll((icons) => icons.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await still(page)
    await screenshot(page, 'cert-chooser')

    await tapText(chooser, '口腔门诊及医疗器械')
    await shows(page, FORM)
    const form = visiblePage(page)
    await form.getByRole('button', { name: '提交认证' }).waitFor()
    await expect
      .poll(() => form.locator('.cert-tile__sample img').evaluateAll((samples) => samples.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await still(page)
    await screenshot(page, 'cert-form-blank')

    // Nothing filled: the name is asked for first.
    await form.getByRole('button', { name: '提交认证' }).tap()
    await page.locator('.van-toast').getByText('资质认证名称 必须填写!').waitFor()

    // The type.
    await form.locator('.cert-row__pick').tap()
    // Restricted to the visible picker, because hidden ones may stay in the DOM and make the
    // locator ambiguous.
    const picker = page.locator('.van-picker').filter({ visible: true })
    await picker.waitFor()
    // Confirmed without touching the wheel, so the value checked next is the picker's preselected
    // entry.
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => form.locator('.cert-row__pick').textContent()).toBe('口腔门诊')

    await form.getByPlaceholder('请输入企业全称').fill('望京新桥口腔门诊部')

    // The region, level by level in the region window.
    await form.locator('.cert-row--region .cert-row__label').tap()
    const area = page.locator('.area-window__body').filter({ visible: true })
    // Beijing is both the province and the city, so the same name is tapped on two levels in a
    // row. The text at the end, 北京市 北京市 朝阳区, shows that both taps counted.
    await area.getByRole('option', { name: '北京市' }).tap()
    await area.getByRole('option', { name: '北京市' }).tap()
    await area.getByRole('option', { name: '朝阳区' }).waitFor()
    await still(page)
    await screenshot(page, 'cert-area-window')
    await area.getByRole('option', { name: '朝阳区' }).tap()
    // Nothing confirms the region: choosing the district, the last level, closes the window by
    // itself.
    await area.waitFor({ state: 'hidden' })
    await expect.poll(() => form.locator('.cert-region__text').textContent()).toBe('北京市 北京市 朝阳区')

    await form.getByPlaceholder('请输入企业具体经营地址').fill('望京街 10 号 2 层')
    // The photo is an argument, so it is drawn and its tab closed before uploadInto starts to
    // listen for the chooser.
    await uploadInto(app, form, '上传营业执照', await licencePhoto(app, '营业执照'))
    await uploadInto(app, form, '医疗器械经营许可证', await licencePhoto(app, '医疗器械经营许可证'))
    await expect
      .poll(() => form.locator('.cert-tile__image img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await still(page)
    await screenshot(page, 'cert-form-filled')

    await form.getByRole('button', { name: '提交认证' }).tap()
    await confirmDialog(page, '是否确认提交认证？')
    await page.locator('.van-toast').getByText('提交成功!').waitFor()
    await expect.poll(() => form.locator('.cert-footer__status').textContent()).toBe('认证中')
    await still(page)
    await screenshot(page, 'cert-under-review')

    // The first submission leaves for the user centre; the review has passed by the time the board is opened again.
    await shows(page, '/pages/user/index', 8_000)
    // Just the hash differs from the current address, so the browser stays in the same document
    // and the running app changes route without a reload.
    await page.goto(new URL(`#${BOARD}`, page.url()).href)
    await shows(page, BOARD)
    // The figures stand for the opened board; on the first visit the same route offered 去认证
    // instead.
    await visiblePage(page).locator('.board-figures').waitFor()
    await still(page)
    await screenshot(page, 'cert-board-open')
  }, 90_000)

  it('a practice whose record was rejected changes it and submits it again', async () => {
    const { page } = await openSignedIn(BOARD, { token: DEMO_TOKEN_REJECTED, uid: DEMO_UID_REJECTED })
    const board = visiblePage(page)
    await board.getByText('资质认证未通过，请修改资料后重新提交', { exact: true }).waitFor()
    await tapText(board, '修改认证资料')
    await shows(page, FORM)
    const form = visiblePage(page)
    await expect.poll(() => form.locator('.cert-footer__status').textContent()).toBe('已拒绝')
    // Read once without polling, which is fine because the poll on the status above has already
    // waited for the record to arrive.
    expect(await form.locator('.cert-footer__time').textContent()).toBe('拒绝时间：2026-12-18 16:42:10')
    // The whole list of labels is compared: this record's form asks for a title and a name, not
    // for the company, region and address of the first test.
    expect(await form.locator('.cert-row__label').allTextContents()).toEqual(['*职称:', '*姓名:'])
    await still(page)
    await screenshot(page, 'cert-rejected')

    await form.locator('.cert-row__pick').tap()
    const picker = page.locator('.van-picker').filter({ visible: true })
    await picker.getByText('主管护士', { exact: true }).tap()
    await still(page)
    await screenshot(page, 'cert-title-picker')
    // Tapping an entry only moves the picker; the row takes the value over after the confirmation.
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => form.locator('.cert-row__pick').textContent()).toBe('主管护士')

    // The button of an existing record reads 提交修改, and its dialog and toast have their own wording
    // too, unlike those of a first submission.
    await form.getByRole('button', { name: '提交修改' }).tap()
    await confirmDialog(page, '是否确认修改认证？')
    await page.locator('.van-toast').getByText('修改成功').waitFor()
    await expect.poll(() => form.locator('.cert-footer__status').textContent()).toBe('认证中')
    // A change stays on the form.
    await page.waitForTimeout(3_500)
    // That nothing happens can't be polled for, so the test first lets time pass and then looks
    // once. The first submission does leave its form, which makes this the difference between the
    // two cases.
    expect(await visibleRoutes(page)).toEqual([FORM])
    await still(page)
    await screenshot(page, 'cert-resubmitted')
  }, 60_000)
})
