/*
 * Exercises the staff pages against the mock server, mostly through their page models and, for the
 * detail page's records, through the drawn markup. A test opens a route with the staff token,
 * waits until the model holds the data it needs, calls the model's methods, then compares the
 * model, the recorded requests and the rows in the mock database. Replies can be held back to fix
 * the order in which they arrive. The mock's service settings are shared by the tests, so the
 * photo setting is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '@mock/db'
import { api } from '@mock/envelope'
import { nowText } from '@mock/session'
import { DEMO_TOKEN_STAFF, SERVICE_POINT } from '@mock/work-people'
import { SERVICE_CONFIG } from '@mock/work-orders'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { ORDER_TYPE, STAFF_CHECKIN_SUCC_EVENT, STAGE, staffDetailButtons, staffQuery, type ServiceConfig, type WorkOrder } from '@/records/work-order'
import type StaffOrderListPage from './order_list.page'
import type StaffOrderDetailPage from './order_detail.page'
import type StaffCheckinPage from './checkin.page'
import type StaffServiceRecordPage from './service_record.page'

/**
 * Read once at import, before a test can change it, so it is the value to restore.
 */
const photoSetting = SERVICE_CONFIG[7].checkin_take_photo

afterEach(() => {
  stopWatchingCalls()
  // The stage cases overwrite this setting; a leftover 0 would make `openPopup` in a later test
  // send at once instead of showing the form.
  SERVICE_CONFIG[7].checkin_take_photo = photoSetting
})

/**
 * The server's side of an order, as opposed to the copy a page holds.
 */
const stored = (id: number) => db.orders.find((o) => o.order_id === id)!
/**
 * Only the latitude is shifted, so the distance is easy to work out: 0.0005 degrees is about 55
 * metres, while the 0.05 of `FAR` is about 5.5 kilometres.
 */
const HERE = { latitude: SERVICE_POINT.lat + 0.0005, longitude: SERVICE_POINT.lng }
const FAR = { latitude: SERVICE_POINT.lat + 0.05, longitude: SERVICE_POINT.lng }

async function open<T>(url: string) {
  const opened = await openAppAt(url, { token: DEMO_TOKEN_STAFF })
  // The model is taken from the top route, so the route has to be in place first; its path carries
  // no query, hence the split at the question mark.
  await until(() => expect(opened.router.top?.route.path).toBe(url.split('?')[0]))
  return { ...opened, page: topModel<T>(opened.router) }
}

const listCalls = (calls: { path: string; query: Record<string, string> }[]) => calls.filter((c) => c.path === 'staff/order_lst')

describe('staff list query', () => {
  const base = { orderType: ORDER_TYPE.ASSIGNED, searchText: '', orderStatus: 0, startDate: '', endDate: '' }
  // Unset filters are left out of the query, not sent empty: status 0 gives no `status`, and a
  // range with one date gives no `date`. The search is the exception and goes out as an empty
  // `store_name`. A full range has its dashes turned to slashes, because a dash joins the two
  // dates.
  it.each([
    ['own tab, nothing chosen', base, { assigned: 0, store_name: '' }],
    ['the pool', { ...base, orderType: ORDER_TYPE.UNASSIGNED }, { assigned: 1, store_name: '' }],
    ['a status', { ...base, orderStatus: 20 }, { assigned: 0, store_name: '', status: 20 }],
    ['a range', { ...base, startDate: '2024-05-01', endDate: '2024-05-31' }, { assigned: 0, store_name: '', date: '2024/05/01-2024/05/31' }],
    ['half a range', { ...base, startDate: '2024-05-01' }, { assigned: 0, store_name: '' }],
    ['a search', { ...base, searchText: '导板' }, { assigned: 0, store_name: '导板' }],
  ])('%s', (_, state, expected) => {
    expect(staffQuery(state)).toEqual(expected)
  })

  it('switching tabs drops the status and range, keeps the search, and loads the new tab once', async () => {
    const calls = watchCalls()
    const { page } = await open<StaffOrderListPage>('/pages/staff/order_list')
    await until(() => expect(page.orders.map((o) => o.order_id)).toEqual([37014, 37011, 37013]))
    page.confirmSearch('导板')
    page.setStatus(1)
    page.chooseRange('2027-01-01', '2027-01-05')
    await until(() => expect(page.orders.map((o) => o.order_id)).toEqual([37011]))
    expect(listCalls(calls).at(-1)?.query).toMatchObject({ assigned: '0', store_name: '导板', status: '1', date: '2027/01/01-2027/01/05' })
    // Counted only after the narrowed list has arrived, so the requests made by the three filters
    // are not mixed with those of the tab switch.
    const before = listCalls(calls).length
    page.setTab(ORDER_TYPE.UNASSIGNED)
    await until(() => expect(page.orders.map((o) => o.order_id)).toEqual([37012]))
    // `setTab` changes the tab, the status and both dates in one go; the page watches the query as
    // a single text, so this must cost one request, not one per field.
    expect(listCalls(calls).length - before).toBe(1)
    // Compares the whole query, so a `status` or `date` left over from the old tab would fail
    // here; paging starts again at 1.
    expect(listCalls(calls).at(-1)?.query).toEqual({ assigned: '1', store_name: '导板', page: '1', limit: '10' })
    expect([page.orderStatus, page.startDate, page.endDate, page.picker.open]).toEqual([0, '', '', false])
  })

  it('drops a page of a superseded query', async () => {
    const { page } = await open<StaffOrderListPage>('/pages/staff/order_list')
    await until(() => expect(page.orders).toHaveLength(3))
    const held = holdReplies('staff/order_lst')
    page.setStatus(20)
    await until(() => expect(held).toHaveLength(1))
    page.setStatus(1)
    await until(() => expect(held).toHaveLength(2))
    // The newer query is answered first and the older one afterwards, the order in which a late
    // reply could overwrite the right list.
    held[1].release()
    await until(() => expect(page.orders.map((o) => o.order_id)).toEqual([37011]))
    held[0].release()
    // The list is already correct here, so `until` would pass at once; settling gives the late
    // reply time to do its damage.
    await settle()
    expect(page.orders.map((o) => o.order_id)).toEqual([37011])
  })

  it('the check-in event marks the order on the own tab only, the id read as a number', async () => {
    const { page } = await open<StaffOrderListPage>('/pages/staff/order_list')
    await until(() => expect(page.orders).toHaveLength(3))
    // Sent as text on purpose: the handler converts it before comparing with the numeric
    // `order_id`. The mark is made synchronously, so the next line needs no waiting.
    testServices().eventHub.emit(STAFF_CHECKIN_SUCC_EVENT, '37011')
    expect(page.orders.find((o) => o.order_id === 37011)?.status).toBe(20)
    page.setTab(ORDER_TYPE.UNASSIGNED)
    await until(() => expect(page.orders.map((o) => o.order_id)).toEqual([37012]))
    // This order is in the pool being shown, so only the check on the tab keeps its status at 0.
    testServices().eventHub.emit(STAFF_CHECKIN_SUCC_EVENT, 37012)
    expect(page.orders[0].status).toBe(0)
  })

  it('takes an open booking once after asking', async () => {
    const calls = watchCalls()
    const { page } = await open<StaffOrderListPage>('/pages/staff/order_list?order_type=1')
    await until(() => expect(page.orders).toHaveLength(1))
    const order = page.orders[0]
    // Both calls start before the question is answered; the guard is keyed by order id, so the
    // second joins no new request.
    await Promise.all([page.take(order), page.take(order)])
    expect(calls.filter((c) => c.path === 'staff/order/37012/receive')).toHaveLength(1)
    await until(() => expect(page.orders).toEqual([]))
    expect(stored(37012).status).toBe(1)
  })
})

describe('staff detail buttons', () => {
  // Every switch is on, so in the table below the buttons depend on the order alone.
  const config: ServiceConfig = { checkin_switch: 1, checkin_take_photo: 1, checkin_radius: 500, service_record_switch: 1 }
  // Only the three fields given here are filled in; the cast hides the rest, so a button rule that
  // reads another field would find it undefined.
  const order = (status: number, instore = false) => ({ status, is_instore_order: instore, is_booking_order: true }) as WorkOrder
  // Status 1 shows what the in-store flag changes: a home visit offers the check-in, an in-store
  // order keeps just the remark, even with the check-in switched on.
  it.each([
    ['sent to the home', order(1), ['订单备注', '上门打卡']],
    ['checked in', order(20), ['订单备注', '服务记录', '核销']],
    ['waiting for review', order(2), ['服务记录']],
    ['in store, waiting', order(0, true), ['核销']],
    ['in store, never a check-in or a record', order(1, true), ['订单备注']],
  ])('%s', (_, o, texts) => {
    expect(staffDetailButtons(o, config).map((b) => b.text)).toEqual(texts)
  })

  it('shows nothing until both the order and the settings are there', () => {
    expect(staffDetailButtons(order(1), null)).toEqual([])
    expect(staffDetailButtons(null, config)).toEqual([])
  })

  it('loads the order and the settings and leads to the check-in', async () => {
    const { page, router } = await open<StaffOrderDetailPage>('/pages/staff/order_detail?id=37011')
    await until(() => expect(page.buttons.map((b) => b.event)).toEqual(['remark', 'signIn']))
    expect(page.orderInfo?.user?.nickname).toBe('王医生')
    page.act('signIn')
    await until(() => expect(router.top?.route.path).toBe('/pages/staff/checkin'))
    // The order id is a number on the record but text once it has passed through the route.
    expect(router.top?.query).toEqual({ id: '37011' })
  })
})

async function checkinAt(position: { latitude: number; longitude: number } | 'unknown') {
  const opened = await openAppAt('/pages/staff/checkin?id=37011', { token: DEMO_TOKEN_STAFF })
  const { platform } = opened
  // The page has already begun a read of its own in `onLoad`; the `refresh` below starts a newer
  // one, so the position set here is the one that counts.
  if (position === 'unknown') platform.location.failure = { kind: 'denied', errMsg: '定位权限未开启' }
  else platform.location.position = position
  const page = topModel<StaffCheckinPage>(opened.router)
  await page.refresh()
  // The area needs the booking and its settings as well as the position; judged earlier, it would
  // not yet reflect the radius.
  await until(() => expect(page.checkInConfig).not.toBeNull())
  return { ...opened, page }
}

describe('on-site check-in', () => {
  const checkin = checkinAt

  // The tip is the same text in both cases; it is the area's `reason`, shown as the toast, that
  // tells an unknown position from a distant one.
  it.each([
    ['the position is unknown', 'unknown' as const, '无法获取当前位置'],
    ['the position is outside the area', FAR, '您当前不在服务打卡区域'],
  ])('refuses when %s: the button is off and nothing is sent', async (_, position, reason) => {
    const calls = watchCalls()
    const { page, platform } = await checkin(position)
    expect(page.allowCheckin).toBe(false)
    expect(page.areaTip).toBe('您当前不在服务打卡区域')
    expect(page.area).toEqual({ inside: false, reason })
    // Called directly, as if the button were on: the method has to refuse by itself, before the
    // flow starts.
    page.openPopup()
    expect(page.checkinPopupVisible).toBe(false)
    expect(platform.ui.lastToast).toBe(reason)
    expect(calls.filter((c) => c.path.endsWith('/checkin'))).toEqual([])
  })

  // Each row gives the photo setting, the photos added, the server's refusal if there is one, the
  // stage after opening and at the end, and the order's stored status. With photos asked and none
  // given the stage stays on the form and the status stays 1, as nothing is sent.
  it.each([
    ['photos asked, one given, the server accepts', true, ['/uploads/a.png'], undefined, [STAGE.FILL_FORM, STAGE.SUCCESS], 20],
    ['photos asked, none given', true, [], undefined, [STAGE.FILL_FORM, STAGE.FILL_FORM], 1],
    ['no photos asked: sent at once', false, [], undefined, [STAGE.SUCCESS, STAGE.SUCCESS], 20],
    ['the server refuses', true, ['/uploads/a.png'], '您当前不在服务打卡区域', [STAGE.FILL_FORM, STAGE.FAIL], 1],
  ])('stages: %s', async (_, takePhoto, images, refusal, stages, status) => {
    if (refusal) useHandlers(http.post(api('staff/order/:id/checkin'), () => Response.json({ status: 400, message: refusal, data: null })))
    const heard: unknown[] = []
    // Set before the page opens, because the page reads the settings while loading.
    SERVICE_CONFIG[7].checkin_take_photo = takePhoto ? 1 : 0
    const { page } = await checkin(HERE)
    testServices().eventHub.on(STAFF_CHECKIN_SUCC_EVENT, (id) => heard.push(id))
    expect(page.allowCheckin).toBe(true)
    expect(page.takePhoto).toBe(takePhoto)
    page.openPopup()
    // `openPopup` does not wait for the direct submission it starts, so its reply has to land
    // before the first stage is read.
    await settle()
    const seen = [page.flow.stage]
    page.flow.form.images.push(...images)
    // In the direct case the check-in has already gone out; submitting here would send a second
    // one.
    if (seen[0] === STAGE.FILL_FORM) await page.flow.submit()
    seen.push(page.flow.stage)
    expect(seen).toEqual(stages)
    expect(stored(37011).status).toBe(status)
    // The event is heard only for a successful check-in and carries the id as a number, though the
    // page holds it as text.
    expect(heard).toEqual(status === 20 ? [37011] : [])
    if (refusal) expect(page.flow.failure).toBe(refusal)
  })

  it('sends one check-in for a burst of taps, and "重新打卡" sends again after a failure', async () => {
    const calls = watchCalls()
    const { page } = await checkin(HERE)
    page.openPopup()
    page.flow.form.images.push('/uploads/a.png')
    const held = holdReplies('staff/order/:id/checkin')
    // All three start in the same turn, while the first is still waiting for its held reply.
    const taps = [page.flow.submit(), page.flow.submit(), page.flow.submit()]
    await until(() => expect(held).toHaveLength(1))
    // Releasing with a response replaces the mock's own answer; the bare `release()` further down
    // lets the mock handle the request and store the check-in.
    held[0].release(Response.json({ status: 400, message: '网络繁忙', data: null }))
    await Promise.all(taps)
    expect(page.flow.stage).toBe(STAGE.FAIL)
    expect(calls.filter((c) => c.path.endsWith('/checkin'))).toHaveLength(1)
    // A failure keeps the form, so the photo is still there and the same `submit` serves as the
    // retry.
    const again = page.flow.submit()
    // The list of held replies keeps the released one, so the second request is at index 1.
    await until(() => expect(held).toHaveLength(2))
    held[1].release()
    await again
    expect(page.flow.stage).toBe(STAGE.SUCCESS)
    expect(stored(37011).status).toBe(20)
  })

  it('keeps the remark within its length and the photos within their limit', async () => {
    const { page } = await checkin(HERE)
    page.openPopup()
    page.flow.typeRemark('字'.repeat(300))
    expect(page.flow.form.remark).toHaveLength(page.flow.maxLength)
    page.flow.form.images.push('/1.png', '/2.png', '/3.png', '/4.png')
    // Index 1 is the second photo; the others close up and keep their order.
    page.flow.tapImages('delete_image', 1)
    expect(page.flow.form.images).toEqual(['/1.png', '/3.png', '/4.png'])
  })
})

describe('service record', () => {
  it('refuses a missing required answer, then saves the record once by field label', async () => {
    // Puts the order straight into the checked-in state, without going through the check-in page.
    stored(37011).status = 20
    const calls = watchCalls()
    const { page, platform } = await open<StaffServiceRecordPage>('/pages/staff/service_record?id=37011')
    await until(() => expect(page.formConfig.map((f) => f.label)).toEqual(['服务内容', '服务结果', '客户满意度']))
    await page.save()
    // The toast names the first field left unanswered, and nothing is posted.
    expect(platform.ui.lastToast).toMatch(/服务内容/)
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
    page.formConfig[0].value = '口扫数据采集'
    page.formConfig[2].value = '满意'
    await Promise.all([page.save(), page.save()])
    expect(calls.filter((c) => c.path === 'staff/order/37011/service_record' && c.method === 'POST')).toHaveLength(1)
    // The second field was left blank and is saved as an empty text: an optional answer does not
    // stop the save, nor is its label dropped.
    expect((stored(37011) as { service_record?: unknown }).service_record).toEqual({ 服务内容: '口扫数据采集', 服务结果: '', 客户满意度: '满意' })
  })
})

describe('staff detail after the work', () => {
  it('shows the check-in and the service record once they are made', async () => {
    const { page: checkin } = await checkinAt(HERE)
    checkin.openPopup()
    checkin.flow.typeRemark('已到诊所前台')
    checkin.flow.form.images.push('/uploads/checkin-a.png')
    await checkin.flow.submit()
    expect(checkin.flow.stage).toBe(STAGE.SUCCESS)
    // Opens the app anew; what carries over from the check-in is the order in the mock database,
    // not the page state.
    const { page: record } = await open<StaffServiceRecordPage>('/pages/staff/service_record?id=37011')
    await until(() => expect(record.formConfig).toHaveLength(3))
    record.formConfig[0].value = '口扫数据采集'
    record.formConfig[2].value = '满意'
    await record.save()

    const { wrapper } = await drawPage('/pages/staff/order_detail?id=37011', { token: DEMO_TOKEN_STAFF })
    await until(() => expect(wrapper.find('[data-role="checkin-record"]').exists()).toBe(true))
    const shown = wrapper.find('[data-role="checkin-record"]')
    // The flow took this time from the server's reply, so the detail page must show that same
    // time, not one read from the device.
    expect(shown.text()).toContain(checkin.flow.form.checkInTime)
    expect(shown.text()).toContain('已到诊所前台')
    expect(shown.find('img').attributes('src')).toBe('/uploads/checkin-a.png')
    const answers = wrapper.find('[data-role="service-record"]').text()
    expect(answers).toContain('口扫数据采集')
    expect(answers).toContain('满意')
  })

  it('draws neither before the work is done', async () => {
    const { wrapper } = await drawPage('/pages/staff/order_detail?id=37011', { token: DEMO_TOKEN_STAFF })
    // Waiting for the buyer's block shows that the order has been drawn; without it the two
    // absences below would also hold for a page still loading.
    await until(() => expect(wrapper.find('[data-role="user-info"]').exists()).toBe(true))
    expect(wrapper.find('[data-role="checkin-record"]').exists()).toBe(false)
    expect(wrapper.find('[data-role="service-record"]').exists()).toBe(false)
  })
})

describe('check-in clock', () => {
  // Beijing is eight hours ahead of UTC: 16:05:09 on 1 January reads 00:05:09 on the 2nd, so a
  // clock left on UTC fails either case. Months count from 0 in `Date.UTC`.
  it.each([
    ['late evening UTC, next morning in Beijing', Date.UTC(2027, 0, 1, 16, 5, 9)],
    ['midday', Date.UTC(2027, 0, 2, 4, 30, 0)],
  ])('the popup clock reads the server clock the result is given in: %s', async (_, at) => {
    const { page } = await checkinAt(HERE)
    page.now = at
    // Dropping 11 characters removes the ten of the date and the space after it, leaving the time
    // of day. It is compared in the same turn, before the page's one-second poll can move `now`.
    expect(page.formatTime).toBe(nowText(at).slice(11))
  })
})

describe('staff list failure', () => {
  it('a failed list shows its reason and a retry in place of the empty notice; the retry loads it', async () => {
    // With `once`, only the first list request is refused; the retry reaches the mock's usual
    // handler.
    useHandlers(http.get(api('staff/order_lst'), () => Response.json({ status: 400, message: '您不是服务人员', data: null }), { once: true }))
    const { page } = await open<StaffOrderListPage>('/pages/staff/order_list')
    // `showFailure` is true only when loading has ended, which `retry` needs too, as it ignores
    // calls while a page is on its way.
    expect([page.showFailure, page.showEmpty, page.list.error]).toEqual([true, false, '您不是服务人员'])
    page.retry()
    await until(() => expect(page.orders.length).toBeGreaterThan(0))
    expect(page.showFailure).toBe(false)
  })
})
