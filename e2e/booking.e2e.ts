/*
 * Books a service in both of its forms. The home visit runs from the product page through address,
 * slot and registration form to payment and the finished order, and each page is awaited before
 * the next step uses it. The in-store test stops at the booking page and checks the merchant, the
 * distance from a simulated position and the prefilled contact. Along the way an address out of
 * reach and a bad phone number must be refused.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const BOOKING = '/pages/reservation/reservation/index'
const FORM = '/pages/reservation/reservation_info/index'
const CONFIRM = '/pages/users/order_confirm/index'

describe('booking a service', () => {
  it('books at home for a day and a slot, fills the merchant form, pays and sees the booking order', async () => {
    const { page } = await openSignedIn('/pages/goods_details/index?id=5201', { token: DEMO_TOKEN, uid: DEMO_UID })
    page.setDefaultTimeout(10_000)
    const detail = visiblePage(page)
    await detail.locator('.goods-details__name').getByText('数字化种植导板设计服务').waitFor()
    await detail.getByRole('button', { name: '立即购买' }).tap()
    await shows(page, BOOKING)

    const booking = visiblePage(page)
    await booking.getByRole('tab', { name: '上门服务' }).waitFor()
    // The default address is in Beijing, which the lab's home service reaches; Shenzhen it does not.
    await booking.locator('.booking__slot').first().waitFor()
    // The button reports its state through aria-disabled, so the attribute is polled until the
    // address has been judged to be in range.
    await expect.poll(() => booking.getByRole('button', { name: '下一步' }).getAttribute('aria-disabled')).toBe('false')
    expect(await booking.getByText('当前地址不在服务范围内').count()).toBe(0)
    // Nine slots show while the list is folded; after the toggle further down there must be ten.
    expect(await booking.locator('.booking__slot').count()).toBe(9)
    await booking.locator('.booking__address').tap()
    const chooser = page.locator('.address-window__body')
    // The address is matched by a part of its text, and the first hit is taken in case several
    // addresses lie in the same district.
    await chooser.getByText('广东省深圳市南山区', { exact: false }).first().tap()
    await booking.getByText('当前地址不在服务范围内').waitFor()
    await still(page)
    await screenshot(page, 'booking-home-out-of-range')

    await booking.locator('.booking__address').tap()
    await chooser.getByText('上海市上海市浦东新区', { exact: false }).first().tap()
    // Moving to an address within reach must take the warning away again, or the booking could not
    // go on.
    await expect.poll(() => booking.getByText('当前地址不在服务范围内').count()).toBe(0)
    await booking.locator('.booking__toggle').tap()
    expect(await booking.locator('.booking__slot').count()).toBe(10)
    await booking.locator('.booking__slot').filter({ hasText: '09:00-10:00' }).tap()
    await still(page)
    await screenshot(page, 'booking-home-slot-chosen')
    await booking.getByRole('button', { name: '下一步' }).tap()

    await shows(page, FORM)
    const form = visiblePage(page)
    await form.getByText('预约信息登记').waitFor()
    await form.getByLabel('就诊人').fill('王医生')
    // One digit short: ten instead of eleven. The form must refuse it with a message that names
    // both the form's number and the field, and stay open for the correction.
    await form.getByLabel('联系手机').fill('1380013800')
    await tapText(form, '初诊')
    await form.getByRole('button', { name: '提交信息' }).tap()
    await page.getByText('第1个表单请填写正确的联系手机').waitFor()
    await form.getByLabel('联系手机').fill('13800138000')
    await still(page)
    await screenshot(page, 'booking-form-filled')
    await form.getByRole('button', { name: '提交信息' }).tap()

    await shows(page, CONFIRM)
    const confirm = visiblePage(page)
    // The slot chosen as 09:00-10:00 is written with spaces around the dash here, so the text
    // differs from the one tapped before.
    await confirm.locator('.confirm__booking').getByText('09:00 - 10:00', { exact: false }).waitFor()
    await still(page)
    await screenshot(page, 'booking-confirmation')
    await confirm.getByRole('button', { name: '立即结算' }).tap()

    await shows(page, '/pages/users/order_payment/index')
    const pay = visiblePage(page)
    await pay.locator('[data-pay="balance"]').tap()
    // Paying from the balance asks for confirmation first; the visible filter picks the dialog
    // that is open now.
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await dialog.getByRole('button', { name: '确认支付' }).tap()
    await shows(page, '/pages/order_pay_status/index')
    await expect.poll(() => visiblePage(page).locator('.pay-status__result').textContent()).toBe('支付成功')
    await tapText(visiblePage(page), '查看订单')

    await shows(page, '/pages/order_details/index')
    const order = visiblePage(page)
    await order.getByText('预约时间', { exact: false }).first().waitFor()
    // The patient's name was typed into the registration form, so finding it here shows that the
    // form's answers reached the order.
    await order.getByText('王医生', { exact: false }).first().waitFor()
    await still(page)
    await screenshot(page, 'booking-order-detail')
  })

  it('in store: the merchant, how far it is from the phone, and the contact card, prefilled from the first address', async () => {
    const { page, context } = await openSignedIn(`${BOOKING}?id=5201&sku_id=`, { token: DEMO_TOKEN, uid: DEMO_UID })
    // Permission and position are set before the reload, so that the page finds both when it
    // starts again and asks where the phone is.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    await page.reload()
    page.setDefaultTimeout(10_000)
    const booking = visiblePage(page)
    await booking.getByRole('tab', { name: '到店服务' }).tap()
    await booking.getByText('登士柏数字化义齿中心').waitFor()
    // People's Square to the lab on Century Avenue: a few kilometres, as the demo works it out.
    await expect.poll(() => booking.locator('.booking__distance').innerText()).toMatch(/距您\s*\d+(\.\d)?km/)
    // The contact card is filled in after the page appears, which is why the value is polled and
    // not read once.
    await expect.poll(() => booking.getByPlaceholder('请填写姓名').inputValue()).toBe('王医生')
    await still(page)
    await screenshot(page, 'booking-in-store-top')
    // The notes lie further down the page, so a second picture is taken after scrolling to them.
    await booking.getByText('预约须知').scrollIntoViewIfNeeded()
    await still(page)
    await screenshot(page, 'booking-in-store')
  })
})
