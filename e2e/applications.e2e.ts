/*
 * Runs the merchant and agent applications end to end against the demo backend, from the form
 * through the review to approval or withdrawal. Helpers draw licence pictures, upload them, work
 * the pickers and fill the merchant form; the tests then tick the agreement and submit. Approval
 * comes only after a fixed delay, so the tests note when they submitted and wait out the remainder
 * before opening the review again. Each test signs in anew but runs its own steps in strict order.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { APPLICATION_REVIEW_MS } from '../mock/applications'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, confirmDialog, go, screenshot, shows, still, tapText, type App, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const back = (page: Page) => page.evaluate(() => history.back())

const CENTRE = '/pages/user/index'
const FORM = '/pages/merchant/apply/index'
const RECORDS = '/pages/merchant/apply/records'
const DETAIL = '/pages/merchant/apply/detail'

/** A photo of a licence as a phone would take it: a drawn card, as PNG. */
async function licencePhoto(app: App, title: string): Promise<Buffer> {
  // The card is drawn on a second page of the same context, so the app's page stays where it is;
  // it is closed once the picture is taken.
  const sheet = await app.context.newPage()
  await sheet.setViewportSize({ width: 360, height: 240 })
  await sheet.setContent(
    `<meta name="viewport" content="width=device-width"><body style="margin:0;background:#ddd"><div style="margin:12px;height:216px;border:4px double #b22;background:#fffdf5;font:bold 28px sans-serif;color:#b22;text-align:center;padding-top:24px;box-sizing:border-box">${title}</div></body>`,
  )
  const photo = await sheet.screenshot({ type: 'png' })
  await sheet.close()
  return photo
}

/** Taps the picture tile, passes the permission prompts that come, and hands the chooser the photos. */
async function addPictures(app: App, form: Locator, photos: { name: string; buffer: Buffer }[]) {
  // Counted beforehand so that the final check is relative: a form that already holds one picture
  // and receives two must end at three.
  const before = await form.locator('.system-form__picture').count()
  // The wait starts before the tap because the chooser event could otherwise fire unheard. It is
  // awaited only further down, after the prompts have been answered, since the chooser may not
  // open until then.
  const chooser = app.page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).tap()
  // At most two prompts are answered. Each gets a second and a half to appear, and the first one
  // that stays away ends the loop, so the helper also works when permission is already granted.
  for (let i = 0; i < 2; i++) {
    const prompt = app.page.locator('.authorize__dialog')
    // Both outcomes are turned into a boolean, so a missing prompt is an ordinary result and not a
    // failed test.
    const shown = await prompt.waitFor({ timeout: 1_500 }).then(
      () => true,
      () => false,
    )
    if (!shown) break
    await prompt.getByRole('button', { name: '确定' }).tap()
  }
  await (await chooser).setFiles(photos.map((p) => ({ name: `${p.name}.png`, mimeType: 'image/png', buffer: p.buffer })))
  // The chooser returns before the tiles are drawn, so the count is polled until the uploads show
  // up in the form.
  await expect.poll(() => form.locator('.system-form__picture').count(), { timeout: 10_000 }).toBe(before + photos.length)
}

/**
 * Opens the picker of the row with this label, picks and confirms. The closing poll waits until
 * the row itself shows the option, so the next call does not start while the choice is still being
 * applied.
 */
async function choose(page: Page, form: Locator, label: string, option: string) {
  await form.locator('.system-form__row', { hasText: label }).locator('.system-form__pick').tap()
  // The picker is looked up on the page and not inside the form, and the visible filter leaves out
  // any picker that is hidden.
  const picker = page.locator('.van-picker').filter({ visible: true })
  await picker.getByText(option, { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect.poll(() => form.locator('.system-form__row', { hasText: label }).locator('.system-form__pick').textContent()).toBe(option)
}

/**
 * Fills in everything but the agreement and does not submit. The caller gets the form back and
 * does both, which lets the first application check the submit button before and after the tick.
 */
async function fillMerchant(app: App, name: string, photos: { name: string; buffer: Buffer }[]) {
  const form = visiblePage(app.page)
  await form.getByRole('textbox', { name: '商户名称' }).waitFor()
  await form.getByRole('textbox', { name: '商户名称' }).fill(name)
  await form.getByRole('textbox', { name: '联系人姓名' }).fill('王医生')
  await form.getByRole('textbox', { name: '联系电话' }).fill('13800138000')
  await choose(app.page, form, '店铺分类', '义齿加工')
  await choose(app.page, form, '店铺类型', '加工中心')
  await addPictures(app, form, photos)
  await form.getByRole('textbox', { name: '统一社会信用代码' }).fill('91110105MA01XY2K3L')
  return form
}

// The limit holds for each test in the block. It grows with the review delay, because a test that
// waits for approval spends that long idle on top of its own steps.
describe('merchant application', { timeout: APPLICATION_REVIEW_MS + 90_000 }, () => {
  it('applies with two licences, waits for the review, reads the back-office sign-in, and withdraws a second application', async () => {
    const app = await openSignedIn(CENTRE, { token: DEMO_TOKEN, uid: DEMO_UID })
    const { page } = app
    await visiblePage(page).getByRole('button', { name: '商户入驻' }).tap()
    await shows(page, FORM)

    const photos = [
      { name: '营业执照', buffer: await licencePhoto(app, '营业执照') },
      { name: '医疗器械经营许可证', buffer: await licencePhoto(app, '医疗器械经营许可证') },
    ]
    const form = await fillMerchant(app, '望京微笑口腔', photos)
    const submit = form.getByRole('button', { name: '提交申请' })
    // All fields are filled by now, so the unticked agreement is what still keeps the button
    // disabled; the check after the tick confirms it.
    expect(await submit.isDisabled()).toBe(true)

    await form.getByRole('button', { name: '《商户入驻协议》' }).tap()
    const agreement = page.getByRole('dialog', { name: '商户入驻协议' })
    await agreement.getByText('Molvara 商户入驻协议').waitFor()
    await still(page)
    await screenshot(page, 'merchant-apply-agreement')
    await agreement.getByRole('button', { name: '知道了' }).tap()

    await form.getByRole('checkbox').tap()
    expect(await submit.isDisabled()).toBe(false)
    await still(page)
    await screenshot(page, 'merchant-apply-form')
    await submit.tap()
    await page.locator('.van-toast').getByText('提交成功，请等待审核').waitFor()
    // Taken after the success toast, so the moment is no earlier than the submission itself and
    // the later wait cannot come out too short on that account.
    const submitted = Date.now()
    // The button must lock again after a successful submission, so that a second tap cannot send
    // the same application twice.
    expect(await submit.isDisabled()).toBe(true)

    await shows(page, DETAIL)
    const detail = visiblePage(page)
    await detail.getByText('正在审核当中，请耐心等待').waitFor()
    // Two steps are done while the review is pending; the approved page further down must show
    // three.
    expect(await detail.locator('.apply-detail__step.done').count()).toBe(2)
    await still(page)
    await screenshot(page, 'merchant-apply-pending')

    // The demo reviewer decides after its delay; the user centre then leads to the approved review.
    await tapText(detail, '返回上一页')
    await shows(page, CENTRE)
    // Only the rest of the delay is waited for. If 2000 ms have passed since submission, the wait
    // is the review delay plus 300 minus 2000; if the time is already over, the maximum makes it
    // zero. The extra 300 ms keep the check off the exact moment of the decision.
    await page.waitForTimeout(Math.max(0, submitted + APPLICATION_REVIEW_MS + 300 - Date.now()))
    await visiblePage(page).getByRole('button', { name: '商户入驻' }).tap()
    await shows(page, DETAIL)
    const approved = visiblePage(page)
    await approved.getByText('恭喜您，审核通过').waitFor()
    expect(await approved.locator('.apply-detail__step.done').count()).toBe(3)
    const login = approved.getByRole('region', { name: '后台登录' })
    await login.getByText('13800138000').waitFor()
    expect(await login.locator('.apply-detail__row', { hasText: '后台网址' }).locator('.apply-detail__value').textContent()).toMatch(
      /^https?:\/\/.+\/admin\/agent-login$/,
    )
    // A missing value becomes an empty string, which the six-digit pattern below then rejects with
    // a readable message.
    const password = (await login.locator('.apply-detail__row', { hasText: '登录密码' }).locator('.apply-detail__value').textContent())?.trim() ?? ''
    expect(password).toMatch(/^\d{6}$/)
    await login.getByRole('button', { name: '复制登录密码' }).tap()
    await page.locator('.van-toast').getByText('复制成功').waitFor()
    await still(page)
    await screenshot(page, 'merchant-apply-approved')

    // A second application, typed in by address: withdrawn from the records before its review.
    await back(page)
    await shows(page, CENTRE)
    // The button in the user centre now leads to the approved review, so the form for another
    // application has to be opened by its route.
    await go(page, FORM)
    const second = await fillMerchant(app, '望京微笑口腔二店', photos.slice(0, 1))
    await second.getByRole('checkbox').tap()
    await second.getByRole('button', { name: '提交申请' }).tap()
    await shows(page, DETAIL)
    await visiblePage(page).getByText('正在审核当中，请耐心等待').waitFor()
    await go(page, RECORDS)
    const records = visiblePage(page)
    // The row is found by the contact's name and not by its state, so the same locator still
    // matches after the state changes from 待审核 to 已撤销. Both applications carry this name, and the
    // newer one is expected first.
    const row = records.locator('.apply-records__card', { hasText: '王医生' }).first()
    await row.getByText('待审核').waitFor()
    await row.getByRole('button', { name: '撤销' }).tap()
    await confirmDialog(page, '确定撤销申请吗？')
    await page.locator('.van-toast').getByText('撤销成功').waitFor()
    await row.getByText('已撤销').waitFor()
    await row.getByRole('button', { name: '重新提交' }).waitFor()
    // Withdrawing the second application must leave the first one approved.
    expect(await records.locator('.apply-records__card', { hasText: '审核通过' }).count()).toBe(1)
    await still(page)
    await screenshot(page, 'merchant-apply-records')
  })

  it('the agent twins: the user centre leads to the pending review; the form draws its configured field; the records list it', async () => {
    const app = await openSignedIn(CENTRE, { token: DEMO_TOKEN, uid: DEMO_UID })
    const { page } = app
    await visiblePage(page).getByRole('button', { name: '代理入驻' }).tap()
    await shows(page, '/pages/agent/detail')
    await visiblePage(page).getByText('正在审核当中，请耐心等待').waitFor()

    await go(page, '/pages/agent/form')
    const form = visiblePage(page)
    await form.getByRole('textbox', { name: '代理区域' }).waitFor()
    // Comparing the whole list checks the order of the fields as well as their labels, including
    // the asterisk that some of them end with.
    expect(await form.locator('.system-form__label').allTextContents()).toEqual(['代理名称*', '联系电话*', '申请资质', '说明', '代理区域*'])
    await still(page)
    await screenshot(page, 'agent-apply-form')

    await tapText(form, '申请记录')
    await shows(page, '/pages/agent/records')
    const records = visiblePage(page)
    await records.locator('.apply-records__card', { hasText: '待审核' }).getByRole('button', { name: '撤销' }).waitFor()
    await still(page)
    await screenshot(page, 'agent-apply-records')
  })

  it('from 我的: the pending agent review leads to the records, where it is withdrawn and sent again until the demo reviewer approves it', async () => {
    const app = await openSignedIn(CENTRE, { token: DEMO_TOKEN, uid: DEMO_UID })
    const { page } = app
    await visiblePage(page).getByRole('button', { name: '代理入驻' }).tap()
    await shows(page, '/pages/agent/detail')
    const review = visiblePage(page)
    await review.getByText('正在审核当中，请耐心等待').waitFor()
    // While the review is pending, going back is the one button offered; the records are reached
    // through a separate link.
    expect(await review.locator('.apply-detail__button').allTextContents()).toEqual(['返回上一页'])
    await still(page)
    await screenshot(page, 'agent-apply-review-records-link')

    await tapText(review, '申请记录')
    await shows(page, '/pages/agent/records')
    const records = visiblePage(page)
    const row = records.locator('.apply-records__card', { hasText: '待审核' }).first()
    await row.getByRole('button', { name: '撤销' }).tap()
    await confirmDialog(page, '确定撤销申请吗？')
    await page.locator('.van-toast').getByText('撤销成功').waitFor()
    // The earlier `row` filters on 待审核 and stops matching once the application is withdrawn, so
    // the card is looked up again by its new state.
    const withdrawn = records.locator('.apply-records__card', { hasText: '已撤销' }).first()
    await withdrawn.getByRole('button', { name: '重新提交' }).tap()

    await shows(page, '/pages/agent/form')
    const form = visiblePage(page)
    await form.getByRole('textbox', { name: '代理区域' }).waitFor()
    // The form opened from a withdrawn record is prefilled. Waiting for a name that is not empty
    // makes sure the old values have arrived before the region is changed.
    await expect.poll(() => form.getByRole('textbox', { name: '代理名称' }).inputValue()).not.toBe('')
    await form.getByRole('textbox', { name: '代理区域' }).fill('国贸商圈')
    await form.getByRole('checkbox').tap()
    await form.getByRole('button', { name: '提交申请' }).tap()
    // Sending an existing application again is reported as a change, unlike the 提交成功 of a first
    // submission.
    await page.locator('.van-toast').getByText('修改成功，请等待审核').waitFor()
    const sent = Date.now()
    await shows(page, '/pages/agent/detail')
    await visiblePage(page).getByText('正在审核当中，请耐心等待').waitFor()

    await tapText(visiblePage(page), '返回上一页')
    // This review was reached by way of the records, so going back ends there and not in the user
    // centre.
    await shows(page, '/pages/agent/records')
    await records.locator('.apply-records__card', { hasText: '待审核' }).waitFor()
    // The delay counts from the second sending, as the withdrawn attempt does not lead to an
    // approval.
    await page.waitForTimeout(Math.max(0, sent + APPLICATION_REVIEW_MS + 300 - Date.now()))
    await go(page, CENTRE)
    await visiblePage(page).getByRole('button', { name: '代理入驻' }).tap()
    await shows(page, '/pages/agent/detail')
    await visiblePage(page).getByText('恭喜您，审核通过').waitFor()
    await visiblePage(page).getByRole('region', { name: '后台登录' }).waitFor()
  })
})
