/*
 * Follows work orders through the screens of the people who handle them: a courier, a service
 * worker, the buyer and a merchant. The courier and staff journeys change an order on the worker's
 * side, then sign the same page in as the buyer and check the status shown there. The other tests
 * cover one rule each: no list requests while the tab is hidden, no check-in outside the service
 * area, and rescheduling a booking. Browser conditions such as position, clock and tab visibility
 * are set by the tests, so results do not depend on the machine.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOKEN, DEMO_TOKEN_MERCHANT, DEMO_UID, DEMO_UID_MERCHANT } from '../mock/db'
import { DEMO_COURIER_PHONE, DEMO_TOKEN_COURIER, DEMO_TOKEN_STAFF, DEMO_UID_COURIER, DEMO_UID_STAFF, SERVICE_POINT } from '../mock/work-people'
import { serverTimeText } from '../mock/time-text'
import { closeBrowser, confirmDialog, openApp, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn, revisit, signIn, signInWithPassword } from './support/session'

afterAll(closeBrowser)

const LOGIN = '/pages/users/login/index'
const COURIER_LIST = '/pages/delivery/order_list'
const COURIER_DETAIL = '/pages/delivery/order_detail'
const STAFF_LIST = '/pages/staff/order_list'
const STAFF_DETAIL = '/pages/staff/order_detail'
const CHECKIN = '/pages/staff/checkin'
const RECORD = '/pages/staff/service_record'
const BUYER_DETAIL = '/pages/order_details/index'
const BOOKING = '/pages/admin/booking/detail'
const RESCHEDULE = '/pages/admin/booking/reschedule'

async function photo(page: Page): Promise<Buffer> {
  // Makes a real PNG by taking a screenshot of a small temporary page. A separate page in the same
  // context leaves the app's own page where it is, and it is closed once the bytes are taken.
  const sheet = await page.context().newPage()
  await sheet.setViewportSize({ width: 200, height: 160 })
  await sheet.setContent('<body style="margin:0;background:#e6f2e8;font:bold 22px sans-serif;color:#2a5a3a;padding:60px 30px">上门照片</body>')
  const png = await sheet.screenshot({ type: 'png' })
  await sheet.close()
  return png
}

describe('couriers and service staff', () => {
  it('a courier takes a city delivery from the pool and confirms it; the buyer sees it delivered', async () => {
    // Opened without signing in, so the login page appears first; after the password sign-in the
    // app must return to the courier list.
    const { page } = await openApp({ hash: `#${COURIER_LIST}?order_type=1` })
    await shows(page, LOGIN)
    const login = visiblePage(page)
    await signInWithPassword(login, DEMO_COURIER_PHONE)
    await shows(page, COURIER_LIST)
    let list = visiblePage(page)
    const card = list.locator('[data-order-id="37001"]')
    await card.waitFor()
    // The pool's delivery is due tomorrow, whatever day the demo runs.
    const tomorrow = serverTimeText(Date.now() + 86_400_000).slice(0, 10)
    await card.getByText(`预期时间: ${tomorrow} 11:00-11:30 送达`).first().waitFor()
    await still(page)
    await screenshot(page, 'courier-pool')
    await card.getByRole('button', { name: '领取任务' }).tap()
    await confirmDialog(page, '您确定要领取此工单任务吗?')
    await shows(page, COURIER_DETAIL)
    const detail = visiblePage(page)
    await detail.getByText('待配送', { exact: true }).waitFor()
    await detail.getByText('陈师傅').waitFor()
    await still(page)
    await screenshot(page, 'courier-detail')
    await detail.getByRole('button', { name: '确认送达' }).tap()
    await confirmDialog(page, '确定要确认送达吗？')
    await shows(page, COURIER_LIST)
    list = visiblePage(page)
    await list.locator('[data-case="1"]').tap()
    await list.locator('[data-order-id="37001"]').getByText('待评价').waitFor()
    // With 37001 moved to the other tab, one delivery is still counted as under way.
    await expect.poll(() => list.locator('[data-case="0"]').textContent()).toContain('配送中(1)')
    await still(page)
    await screenshot(page, 'courier-delivered')

    // The same page changes from courier to buyer here, so the status below is read from the
    // buyer's side of order 37001.
    await signIn(page, { token: DEMO_TOKEN, uid: DEMO_UID })
    await revisit(page, `${BUYER_DETAIL}?order_id=37001`)
    await visiblePage(page).getByText('待评价').first().waitFor()
  })

  it('the courier list asks for nothing while the tab is hidden and refreshes when it is back', async () => {
    const { page, context } = await openApp()
    // An init script runs in documents loaded after this point, before their own scripts. It must
    // therefore be added before revisit loads the list, or the app could call fetch uncounted. The
    // counter starts again at 0 with each document.
    await context.addInitScript(() => {
      const counted = window as unknown as { listCalls: number }
      const own = window.fetch.bind(window)
      counted.listCalls = 0
      window.fetch = (input, init) => {
        // fetch accepts a string, a URL or a Request. String() on a Request gives "[object
        // Request]", so its url is read instead.
        if (String(input instanceof Request ? input.url : input).includes('delivery/order_lst')) counted.listCalls++
        return own(input, init)
      }
    })
    await signIn(page, { token: DEMO_TOKEN_COURIER, uid: DEMO_UID_COURIER })
    await revisit(page, COURIER_LIST)
    await visiblePage(page).locator('[data-order-id]').first().waitFor()
    const calls = () => page.evaluate(() => (window as unknown as { listCalls: number }).listCalls)
    const setHidden = (hidden: boolean) =>
      page.evaluate((hidden) => {
        // Defined on the document itself, these getters hide the browser's own values. They are
        // configurable because setHidden runs twice, and the second definition would otherwise
        // throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
        // Redefining the properties fires nothing, so the event is sent by hand, after both
        // getters already give the new answer.
        document.dispatchEvent(new Event('visibilitychange'))
      }, hidden)
    await setHidden(true)
    // Taken after hiding, so requests made while the page was visible do not count against it.
    const before = await calls()
    // A fixed wait is needed to show that something does not happen; a refresh timer shorter than
    // 12 seconds would be caught here.
    await page.waitForTimeout(12_000)
    expect(await calls()).toBe(before)
    await setHidden(false)
    // One refresh must follow within 2 seconds of the tab's return.
    await expect.poll(calls, { timeout: 2_000 }).toBe(before + 1)
  })

  it('a staff member checks in on site at the browser’s position, writes the service record, and the buyer sees the progress', async () => {
    const { page, context } = await openSignedIn(STAFF_LIST, { token: DEMO_TOKEN_STAFF, uid: DEMO_UID_STAFF })
    await context.grantPermissions(['geolocation'])
    // The offsets are about 44 m north and at most 33 m east, so the browser stands within some 56
    // m of the service point. Permission and position are both set before the check-in page opens.
    await context.setGeolocation({ latitude: SERVICE_POINT.lat + 0.0004, longitude: SERVICE_POINT.lng + 0.0003 })
    let list = visiblePage(page)
    const card = list.locator('[data-order-id="37011"]')
    await card.getByText('待服务').waitFor()
    await still(page)
    await screenshot(page, 'staff-list')
    await card.getByRole('button', { name: '上门打卡' }).tap()
    await shows(page, CHECKIN)
    const checkin = visiblePage(page)
    await checkin.getByText('您已进入服务打卡区域').waitFor()
    await still(page)
    await screenshot(page, 'staff-checkin')
    await checkin.locator('[data-role="checkin-button"]').tap()
    const form = page.locator('[data-role="checkin-form"]').filter({ visible: true })
    await form.getByText('您当前已在服务区域，确定打卡？').waitFor()
    await form.locator('[data-field="checkin-remark"]').fill('已到达诊所前台')
    // The promise is kept without awaiting it, because the chooser opens only after the tap below.
    // Awaiting it here would block until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-role="add-photo"]').tap()
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: await photo(page) })
    // The form is confirmed once the photo's preview is there, so the check-in is not sent before
    // the picture has been taken in.
    await form.locator('.checkin-pop__photo img').waitFor()
    await screenshot(page, 'staff-checkin-form')
    await form.getByRole('button', { name: '确认打卡' }).tap()
    const done = page.locator('[data-role="checkin-success"]').filter({ visible: true })
    await done.getByText('感谢您的辛苦付出～').waitFor()
    await screenshot(page, 'staff-checkin-success')
    await done.getByRole('button', { name: '我知道了' }).tap()
    await shows(page, STAFF_LIST)
    list = visiblePage(page)
    // The check-in moves the order from 待服务 to 待核销, the same status the buyer must see at the end.
    await list.locator('[data-order-id="37011"]').getByText('待核销').waitFor()
    await list.locator('[data-order-id="37011"]').getByRole('button', { name: '服务记录' }).tap()
    await shows(page, RECORD)
    const record = visiblePage(page)
    await record.getByText('服务内容').waitFor()
    await record.locator('input').first().fill('口扫数据采集，导板设计沟通')
    await record.getByText('满意', { exact: true }).tap()
    await still(page)
    await screenshot(page, 'staff-service-record')
    await record.getByRole('button', { name: '确定' }).tap()
    await page.getByText('保存成功').waitFor()
    await shows(page, STAFF_LIST)
    await visiblePage(page).locator('[data-order-id="37011"]').getByRole('button', { name: '查看详情' }).tap()
    await shows(page, STAFF_DETAIL)
    const detail = visiblePage(page)
    // The remark and the service content typed earlier are looked for here, which shows that both
    // records were stored with the order.
    await detail.locator('[data-event="verify"]').waitFor()
    await detail.locator('[data-role="checkin-record"]').getByText('已到达诊所前台').waitFor()
    await detail.locator('[data-role="service-record"]').getByText('口扫数据采集，导板设计沟通').waitFor()
    await still(page)
    await screenshot(page, 'staff-detail')

    await signIn(page, { token: DEMO_TOKEN, uid: DEMO_UID })
    await revisit(page, `${BUYER_DETAIL}?order_id=37011`)
    await visiblePage(page).getByText('待核销').first().waitFor()
  })

  it('outside the service area the check-in stays off and says why', async () => {
    const { page, context } = await openSignedIn(`${CHECKIN}?id=37011`, { token: DEMO_TOKEN_STAFF, uid: DEMO_UID_STAFF })
    await context.grantPermissions(['geolocation'])
    // 0.05 degrees of latitude is roughly 5.6 km, far from the service point compared with the
    // metres used in the check-in test.
    await context.setGeolocation({ latitude: SERVICE_POINT.lat + 0.05, longitude: SERVICE_POINT.lng })
    const checkin = visiblePage(page)
    // The page was opened before the position was set, so the refresh makes it read the new one.
    await checkin.getByRole('button', { name: '刷新' }).tap()
    await checkin.getByText('您当前不在服务打卡区域').waitFor()
    // isDisabled answers at once without waiting, so it is polled until the button's state has
    // settled.
    await expect.poll(() => checkin.locator('[data-role="checkin-button"]').isDisabled()).toBe(true)
    await still(page)
    await screenshot(page, 'staff-checkin-outside')
  })

  it('the merchant opens a booking and reschedules it from its detail', async () => {
    // The seeded booking is on 2027-01-03 and the server refuses days before its today: the browser,
    // where the demo server runs, is held on the day before it, whenever the test runs.
    const { page } = await openApp()
    // Fixes what Date reports while timers keep running. It comes before the sign-in and the page
    // load, so both see 2 January, 10:00 Beijing time.
    await page.clock.setFixedTime(new Date('2027-01-02T10:00:00+08:00'))
    await signIn(page, { token: DEMO_TOKEN_MERCHANT, uid: DEMO_UID_MERCHANT })
    await revisit(page, `${BOOKING}?id=37012&mer_id=7`)
    const detail = visiblePage(page)
    await detail.getByText('2027-01-03 14:00-15:00 上门服务').waitFor()
    await still(page)
    await screenshot(page, 'booking-detail')
    await detail.locator('[data-action="reschedule"]').tap()
    await shows(page, RESCHEDULE)
    const form = visiblePage(page)
    // Both forms must be filled in before confirming, since the test changes no field and submits
    // the booking with the values it already has.
    await form.locator('[data-role="booking-form"]').getByText('2027-01-03').waitFor()
    await form.locator('[data-role="extend-form"]').getByText('预约信息登记').waitFor()
    await still(page)
    await screenshot(page, 'booking-reschedule')
    await form.getByRole('button', { name: '确定' }).tap()
    await page.getByText('改约成功').waitFor()
    await shows(page, BOOKING)
  })
})
