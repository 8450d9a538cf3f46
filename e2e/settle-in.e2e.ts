/*
 * Fills in the application for opening a store, sends it, and checks the records it leads to. On
 * the way it tries a wrong phone number, reads the help, picks a district and a business, and
 * uploads a drawn licence. After the success notice it returns through the user page to find the
 * new application in the records, then opens an approved one to see its sign-in details. The steps
 * share one session, so the records can show what was just sent.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, screenshot, shows, still, tapText, type App, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const CENTRE = '/pages/user/index'
const FORM = '/pages/store/settled/index'
const RECORDS = '/pages/store/applicationRecord/index'
const NOTICE = '/pages/store/merchantDetails/index'

/**
 * The licence is drawn in a page of its own in the same context, which leaves the filled form
 * untouched, and is closed once its picture is taken.
 */
async function licencePhoto(app: App): Promise<Buffer> {
  const sheet = await app.context.newPage()
  await sheet.setViewportSize({ width: 360, height: 240 })
  await sheet.setContent('<body style="margin:0;background:#fffdf5;font:bold 28px sans-serif;color:#b22;text-align:center;padding-top:90px">营业执照</body>')
  const photo = await sheet.screenshot({ type: 'png' })
  await sheet.close()
  return photo
}

describe('settle-in form', () => {
  it('asks for a store with its district, business and licence, ends in the success notice; an approved application shows its sign-in', async () => {
    const app = await openSignedIn(CENTRE, { token: DEMO_TOKEN, uid: DEMO_UID })
    const { page } = app
    await visiblePage(page).getByRole('button', { name: '店铺入驻' }).tap()
    await shows(page, FORM)
    const form = visiblePage(page)

    await form.getByPlaceholder('请输入店铺名称').fill('望京微笑口腔三店')
    await form.getByPlaceholder('请输入姓名').fill('王医生')
    // Eleven digits but beginning with 12, which the form must refuse. The district, business and
    // licence are still missing at this point, so the phone number is expected to be the first
    // complaint.
    await form.getByPlaceholder('请输入手机号').fill('12800138000')
    await form.getByRole('combobox', { name: '店铺分类' }).selectOption({ label: '义齿加工' })
    await form.getByRole('checkbox').tap()
    await tapText(form, '提交申请')
    await page.locator('.van-toast').getByText('请输入正确的手机号码').waitFor()
    await form.getByPlaceholder('请输入手机号').fill('13800138000')

    await form.getByRole('button', { name: '店铺分类说明' }).tap()
    const help = page.getByRole('dialog', { name: '店铺分类说明' })
    await help.getByText('旗舰店须提供品牌授权书。').waitFor()
    await help.getByRole('button', { name: '我知道了' }).tap()

    await tapText(form, '请选择所属区域')
    // The popup lies outside the form, so it is looked up from the page, and only the visible one
    // counts.
    const circles = page.locator('.circle-popup').filter({ visible: true })
    await circles.locator('.selector-list__chip', { hasText: '望京商圈' }).first().tap()
    await circles.getByRole('button', { name: '确定' }).tap()
    // The choice must be carried back into the form, not just marked in the popup.
    await form.getByText('望京商圈', { exact: true }).waitFor()

    await tapText(form, '请选择所属商户')
    const businesses = page.getByRole('dialog', { name: '选择所属商户' })
    // Typing narrows the list, and the option is then tapped by its full name.
    await businesses.getByPlaceholder('请输入商户名称搜索').fill('国贸')
    await businesses.getByRole('option', { name: '国贸齿科材料供应中心' }).tap()
    await businesses.getByRole('button', { name: '确定' }).tap()
    await form.getByRole('button', { name: '国贸齿科材料供应中心' }).waitFor()

    // Listening starts before the tap, because the chooser may open at once or only after the
    // permission prompts below are answered.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传图片' }).tap()
    // Answers up to two permission prompts, one after the other. With none shown, the loop ends
    // after its first wait of 1.5 seconds.
    for (let i = 0; i < 2; i++) {
      const prompt = page.locator('.authorize__dialog')
      // Turns the outcome of the wait into true or false, so a prompt that does not come ends the
      // loop and does not fail the test.
      const shown = await prompt.waitFor({ timeout: 1_500 }).then(
        () => true,
        () => false,
      )
      if (!shown) break
      await prompt.getByRole('button', { name: '确定' }).tap()
    }
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: await licencePhoto(app) })
    // One picture in the form shows that the upload has finished; sending earlier could leave the
    // licence out.
    await expect.poll(() => form.locator('.settled__pic').count(), { timeout: 10_000 }).toBe(1)
    await still(page)
    await screenshot(page, 'settle-in-form')

    await tapText(form, '提交申请')
    await form.getByText('恭喜，您的资料提交成功！').waitFor()
    await still(page)
    await screenshot(page, 'settle-in-success')

    // One step back from the success notice must land on the user page, not on the filled form
    // again.
    await page.evaluate(() => history.back())
    await shows(page, CENTRE)
    await visiblePage(page).getByRole('button', { name: '店铺入驻' }).tap()
    await shows(page, FORM)
    await tapText(visiblePage(page), '申请记录')
    await shows(page, RECORDS)
    const records = visiblePage(page)
    await records.getByText('望京微笑口腔三店').waitFor()
    // Chosen by its approved state, since the application just sent is not what this part is
    // about.
    await records.locator('.settle-records__card', { hasText: '审核通过' }).getByRole('button', { name: '查看' }).tap()
    await shows(page, NOTICE)
    const notice = visiblePage(page)
    await notice.getByText('恭喜，您的申请已通过！').waitFor()
    // The account shown for signing in is a phone number, here the same as the one typed above.
    await notice.getByText('商户账号：13800138000').waitFor()
    await notice.getByRole('button', { name: '复制登录地址' }).tap()
    await page.locator('.van-toast').getByText('复制成功').waitFor()
    await still(page)
    await screenshot(page, 'settle-in-approved')
  })
})
