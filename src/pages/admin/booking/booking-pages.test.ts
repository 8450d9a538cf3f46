/*
 * Tests the merchant's booking detail and reschedule pages, along with the rule behind the
 * detail's buttons. The button rule gets bare order objects; the page tests open a route with the
 * merchant token, wait for the order to load, edit the page model's fields and call its actions.
 * Results are read from several places: the recorded calls show what was sent, the mock database
 * what was stored, and the toasts what the merchant was told. New days are counted from today, so
 * they stay ahead of or behind it whenever the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { useClock } from '@tests/support/clock'
import { useHandlers } from '@tests/support/app'
import { db, DEMO_TOKEN_MERCHANT } from '@mock/db'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type { AdminOrder } from '@/records/merchant'
import { rescheduleBooking } from '@/api/delivery'
import { dayStart, dayText } from '@/utils/date'
import { PAST_DATE_TEXT } from './reschedule.page'
import { bookingButtons } from './detail.page'
import type BookingDetailPage from './detail.page'
import type BookingReschedulePage from './reschedule.page'

// Ends the recording of calls a test may have started, so it does not carry over into the next.
afterEach(() => stopWatchingCalls())

const stored = (id: number) => db.orders.find((o) => o.order_id === id)!
/** The day some days from today (before it when negative). */
const inDays = (days: number) => dayText(dayStart(Date.now(), days))

/**
 * Opens a page as the merchant and waits for the router to reach it before taking its model; the
 * query is cut off because route.path holds the path alone.
 */
async function open<T>(url: string) {
  const opened = await openAppAt(url, { token: DEMO_TOKEN_MERCHANT })
  await until(() => expect(opened.router.top?.route.path).toBe(url.split('?')[0]))
  return { ...opened, page: topModel<T>(opened.router) }
}

describe('booking detail buttons', () => {
  // A paid booking outside the store unless extra overrides it; the cast allows leaving out the
  // fields the button rule does not read.
  const order = (status: number, extra: Partial<AdminOrder> = {}) =>
    ({ paid: 1, status, is_instore_order: false, is_booking_order: true, ...extra }) as AdminOrder
  it.each([
    ['waiting, nobody sent', order(0), ['订单备注', '派单', '改约']],
    ['waiting, staff chosen', order(0, { staffs_id: 3 }), ['订单备注', '改派', '改约']],
    ['staff sent', order(1), ['订单备注', '改约']],
    ['checked in', order(20), ['订单备注', '核销']],
    ['in store', order(0, { is_instore_order: true }), ['订单备注', '改约', '核销']],
    ['unpaid', order(0, { paid: 0 }), ['订单备注']],
  ])('%s', (_, o, texts) => {
    expect(bookingButtons(o).map((b) => b.text)).toEqual(texts)
  })
})

describe('booking reschedule', () => {
  it('starts from the booked slot and answers, and saves the new slot and the corrected answers once', async () => {
    const calls = watchCalls()
    const { page } = await open<BookingReschedulePage>('/pages/admin/booking/reschedule?id=37011&mer_id=7')
    await until(() => expect(page.orderInfo?.order_id).toBe(37011))
    expect(page.bookingForm.map((f) => [f.label, f.value])).toEqual([
      ['预约日期', '2027-01-02'],
      ['预约时段', ['10:00', '11:00']],
    ])
    expect(page.extendFormConfigList.map((f) => f.title)).toEqual(['预约信息登记'])
    const patient = page.extendFormConfigList[0].formConfig.find((f) => f.label === '就诊人')!
    expect(patient.value).toBe('王医生')
    page.bookingForm[0].value = inDays(4)
    page.bookingForm[1].value = ['14:00', '15:00']
    patient.value = '王小明'
    // Two confirms at once must end in one POST; the saving guard of the page is what this
    // exercises.
    await Promise.all([page.handleConfirm(), page.handleConfirm()])
    expect(calls.filter((c) => c.method === 'POST' && c.path.includes('/reschedule/'))).toHaveLength(1)
    // The start and end chosen separately are stored as one text, 14:00-15:00.
    const line = stored(37011).orderProduct[0]
    expect([line.reservation_date, line.reservation_time_part]).toEqual([inDays(4), '14:00-15:00'])
    expect(stored(37011).order_extend?.['预约信息登记']?.['就诊人']).toBe('王小明')
  })

  it('an order that cannot be read says why on the page, and 重试 reads it again', async () => {
    let refuse = true
    // Reads refuse at each request: while it is true the order is refused, afterwards the
    // undefined result lets msw go on to the usual handler.
    useHandlers(http.get(api('admin/:merId/order/:id'), () => (refuse ? fail('订单不存在') : undefined)))
    const { router, wrapper } = await drawPage('/pages/admin/booking/reschedule?id=37011&mer_id=7', { token: DEMO_TOKEN_MERCHANT })
    const page = topModel<BookingReschedulePage>(router)
    const shown = wrapper.element as HTMLElement
    const failure = () => shown.querySelector('.load-failure')
    await until(() => expect(failure()?.textContent).toContain('订单不存在'))
    expect(shown.querySelector('[data-role="booking-form"]')).toBeNull()
    refuse = false
    failure()!.querySelector('button')!.click()
    await until(() => expect(page.orderInfo?.order_id).toBe(37011))
    await settle()
    expect(failure()).toBeNull()
    expect(shown.querySelector('[data-role="booking-form"]')).not.toBeNull()
  })

  it('refuses a time part that ends before it starts, sending nothing', async () => {
    const calls = watchCalls()
    const { page, platform } = await open<BookingReschedulePage>('/pages/admin/booking/reschedule?id=37011&mer_id=7')
    await until(() => expect(page.orderInfo).not.toBeNull())
    // Both times are filled in, so the refusal comes from comparing 15:00 with 14:00 and not from
    // a missing value.
    page.bookingForm[1].value = ['15:00', '14:00']
    await page.handleConfirm()
    expect(platform.ui.lastToast).toBe('结束时间须晚于开始时间')
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  it('offers no day before today and refuses one, sending nothing', async () => {
    const calls = watchCalls()
    const { page, platform } = await open<BookingReschedulePage>('/pages/admin/booking/reschedule?id=37011&mer_id=7')
    await until(() => expect(page.orderInfo).not.toBeNull())
    expect(page.bookingForm[0].earliest).toBe(inDays(0))
    // Sets the value directly, past the earliest day offered by the field, so the check in
    // handleConfirm has to catch it.
    page.bookingForm[0].value = inDays(-1)
    await page.handleConfirm()
    expect(platform.ui.lastToast).toBe(PAST_DATE_TEXT)
    expect(platform.ui.toasts.at(-1)?.icon).not.toBe('success')
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  it.each([
    ['yesterday', -1, PAST_DATE_TEXT],
    ['a day long gone', -370, PAST_DATE_TEXT],
  ])('the server refuses %s and keeps the booked day', async (_, days, message) => {
    await open<BookingReschedulePage>('/pages/admin/booking/reschedule?id=37011&mer_id=7')
    const before = stored(37011).orderProduct[0].reservation_date
    // Calls the API function without the page, whose own date check would stop the request, so the
    // refusal comes from the server side.
    await expect(rescheduleBooking(7, 37011, { reservation_date: inDays(days), reservation_time_part: '10:00-11:00' })).rejects.toThrow(message)
    expect(stored(37011).orderProduct[0].reservation_date).toBe(before)
  })

  it('the detail reloads on return and shows the new slot', async () => {
    // The clock is taken over before the page opens, so the wait behind the success toast can be
    // advanced instead of sat out.
    const clock = useClock()
    const { page, router } = await open<BookingDetailPage>('/pages/admin/booking/detail?id=37012&mer_id=7')
    await until(() => expect(page.buttons.map((b) => b.action)).toEqual(['remark', 'assign', 'reschedule']))
    page.act('reschedule')
    await until(() => expect(router.top?.route.path).toBe('/pages/admin/booking/reschedule'))
    const form = topModel<BookingReschedulePage>(router)
    await until(() => expect(form.orderInfo).not.toBeNull())
    form.bookingForm[0].value = inDays(7)
    await form.handleConfirm()
    // The page goes back once the success toast has run.
    await clock.advance(2000)
    expect(router.top?.route.path).toBe('/pages/admin/booking/detail')
    await settle()
    // The variable page is still the model from before the reschedule; the new day reaches it
    // through its reload on show.
    await until(() => expect(page.orderInfo?.orderProduct[0].reservation_date).toBe(inDays(7)))
  })
})
