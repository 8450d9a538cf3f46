/*
 * Checks the booking form by arriving at it the way a user does: each test books a slot in store,
 * then works on the form page's model. Filled forms are followed from the model through the
 * session cache under `extendInfo` to the order confirmation and, in one test, into the created
 * order. Settings and merchant forms are shared between tests, so whatever a test changes there is
 * put back when it finishes.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { BOOKING_SETTINGS, MERCHANT_FORMS } from '@mock/booking'
import { db } from '@mock/db'
import { api } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until } from '@tests/support/open'
import type ReservationPage from '../reservation/index.page'
import type ReservationInfoPage from './index.page'

afterEach(stopWatchingCalls)

const sku = () => db.products.find((p) => p.product_id === 5201)!.sku['单颗']

/** Books the demo's service product in store for `count` units and arrives at its booking form. */
async function bookInStore(count = 1) {
  const opened = await openAppAt(`/pages/reservation/reservation/index?id=5201&sku_id=${sku().value_id}`)
  const booking = topModel<ReservationPage>(opened.router)
  // In store needs no address and no area check, so a slot and the contact the page has already
  // filled in are enough for `nextStep`.
  booking.changeType(1)
  await until(() => expect(booking.reservationTimeData.length).toBeGreaterThan(0))
  booking.timeDataTap(booking.reservationTimeData[1])
  booking.cartNum = count
  await booking.nextStep()
  await settle()
  // The form's model is read only after the navigation has settled; earlier, the top page would
  // still be the booking page.
  return { ...opened, form: topModel<ReservationInfoPage>(opened.router) }
}

/**
 * Writes straight into `forms`, which the form view also edits in place. The fields `id_card` and
 * `needs` stay empty, so they are not required.
 */
const fill = (form: ReservationInfoPage, index: number, patient: string, mobile: string) => {
  const fields = form.forms[index]
  fields.find((f) => f.key === 'patient')!.value = patient
  fields.find((f) => f.key === 'mobile')!.value = mobile
  fields.find((f) => f.key === 'first_visit')!.value = '初诊'
}

describe('booking form', () => {
  // Type 1 copies the form once per booked unit, so 3 units give 3 forms; type 2 gives one form
  // whatever the count. The price follows the units in both cases: 3 × 680 is 2040.00.
  it.each([
    [1, 3, 3],
    [2, 3, 1],
  ])('form type %i with 3 booked: %i forms', async (formType, count, forms) => {
    const settings = BOOKING_SETTINGS[5201]
    // Set before booking, because the booking page passes the form type on in the route's query.
    settings.reservation_form_type = formType
    onTestFinished(() => {
      settings.reservation_form_type = 2
    })
    const { form, router } = await bookInStore(count)
    expect(router.top!.path).toBe('pages/reservation/reservation_info/index')
    expect(form.forms).toHaveLength(forms)
    expect(form.totalPrice).toBe((680 * count).toFixed(2))
  })

  it('a refused item keeps what was typed and stores nothing; a full form goes to the confirmation in the session only', async () => {
    const { form, router, platform } = await bookInStore()
    fill(form, 0, '王医生', '1380013800')
    await form.SubOrder()
    expect(platform.ui.lastToast).toBe('第1个表单请填写正确的联系手机')
    // The `[]` was written when the page loaded; a refused form returns before anything is stored
    // over it.
    expect(testServices().cache.get('extendInfo')).toBe('[]')
    expect(form.forms[0].find((f) => f.key === 'patient')!.value).toBe('王医生')

    form.forms[0].find((f) => f.key === 'mobile')!.value = '13800138000'
    // Both taps start before the hand-off ends, and `submission` lets only one of them open a
    // confirmation.
    await Promise.all([form.SubOrder(), form.SubOrder()])
    await settle()
    const confirms = router.getCurrentPages().filter((p) => p.path === 'pages/users/order_confirm/index')
    expect(confirms).toHaveLength(1)
    expect(confirms[0].query).toMatchObject({ formId: '1', serviceType: '1', merId: '12' })
    const stored = JSON.parse(String(testServices().cache.get('extendInfo')))
    expect(stored).toEqual([{ patient: '王医生', mobile: '13800138000', first_visit: '初诊', id_card: '', needs: '' }])
    expect(JSON.stringify([...platform.storage.data.values()])).not.toContain('13800138000')
  })

  it('a required radio is checked like the other required items', async () => {
    const { form, platform } = await bookInStore()
    fill(form, 0, '王医生', '13800138000')
    // Clearing the radio after a full fill leaves it as the only item that can be refused.
    form.forms[0].find((f) => f.key === 'first_visit')!.value = ''
    await form.SubOrder()
    expect(platform.ui.lastToast).toBe('请选择第1个表单的是否初诊')
  })

  it('without a form: nothing drawn, [] stored and the confirmation opened with formId 0', async () => {
    // Only the form's record is removed, not the setting that points to it, so booking still leads
    // to this page, which then finds no form to draw.
    const form31 = MERCHANT_FORMS[31]
    delete MERCHANT_FORMS[31]
    onTestFinished(() => {
      MERCHANT_FORMS[31] = form31
    })
    const { form, router } = await bookInStore()
    expect(form.forms).toEqual([])
    await form.SubOrder()
    await settle()
    // No forms means no entries, and `formId` is 1 only when there are entries.
    expect(router.top!.query).toMatchObject({ formId: '0' })
    expect(testServices().cache.get('extendInfo')).toBe('[]')
  })

  it('the order is created with the forms and the contact, which then leave the phone', async () => {
    const { form, router } = await bookInStore()
    fill(form, 0, '王医生', '13800138000')
    await form.SubOrder()
    await until(() => expect(router.top!.path).toBe('pages/users/order_confirm/index'))
    const confirm = router.top!.model as { cartInfo: unknown; refresh(): Promise<void>; submit(): Promise<void> }
    // The address block starts the record when drawn; here the test does.
    await confirm.refresh()
    expect(confirm.cartInfo).toBeTruthy()
    await confirm.submit()
    await settle()
    const order = db.orders.at(-1)!
    // The order holds the answers under the form's name and the field labels, while the session
    // held them under keys such as `patient`.
    expect(order).toMatchObject({ is_virtual: 4, order_extend: { 预约信息登记: { 就诊人: '王医生', 联系手机: '13800138000', 是否初诊: '初诊' } } })
    expect(order.orderProduct[0]).toMatchObject({ reservation_id: 2, reservation_time_part: '09:00-10:00' })
    expect(testServices().cache.get('extendInfo')).toBeUndefined()
    expect(testServices().cache.get('customerInfo')).toBeUndefined()
  })

  it('a failed load shows its reason on the page with a retry, which loads it', async () => {
    let refuse = true
    // The flag is read on each request. Returning undefined passes the request on to the normal
    // demo handler, so clearing the flag makes the retry succeed.
    useHandlers(http.post(api('order/check'), () => (refuse ? HttpResponse.json({ status: 400, message: '购物车商品已失效', data: null }) : undefined)))
    const { platform, router } = await bookInStore()
    const info = router.top!.model as unknown as ReservationInfoPage
    expect(router.top!.path).toBe('pages/reservation/reservation_info/index')
    expect(info.checkout.error).toBe('购物车商品已失效')
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('购物车商品已失效')
    // The loading mask has to go on failure too, or it would cover the retry.
    expect(platform.ui.loading).toBe(false)
    refuse = false
    info.retry()
    // This call finds the record already loading and asks for nothing.
    info.retry()
    await settle()
    expect(info.loaded).toBe(true)
    expect(info.checkout.error).toBe('')
  })
})
