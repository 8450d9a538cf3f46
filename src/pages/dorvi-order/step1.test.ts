/*
 * Opens step 1 by its address in a test app and checks the page model, the stored form, the
 * toasts, the recorded calls and, when mounted, the drawn view. Replies come from the mock db, so
 * a test edits db rows or installs handlers before the page asks for them. Sheet answers and
 * picked files are likewise queued on the test platform before the action that consumes them. Much
 * of the page's work runs without being awaited by its caller, which is why assertions often wait
 * through until or settle. The cases run from a new order through return, revision, reload,
 * attachments and view to the certification gate.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2, DEMO_UID_REJECTED } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { holdReplies, startTestApp, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { blankForm, readForm, type ToothOrderForm } from './components/order-form'
import type OrderStep1 from './step1.page'
import { ACCESS_GATE } from './components/tooth-access'
import type { MemoryStorage } from '@/platform/storage/local'

// Tests that call watchCalls don't stop it themselves; the hook does so even when an assertion has
// thrown.
afterEach(stopWatchingCalls)

const STEP1 = '/pages/dorvi-order/step1'
/**
 * The shape the page reads back from FORM: URI-encoded JSON of a whole form. The blank form is
 * spread first, so a case names only the fields it is about.
 */
const encoded = (form: Partial<ToothOrderForm>) => encodeURIComponent(JSON.stringify({ ...blankForm(), ...form }))
/**
 * Looked up on each call, so a test gets the row as the db holds it at that moment, not one
 * captured when the module loaded.
 */
const rejected = () => db.toothOrders.find((o) => o.uid === DEMO_UID && o.order_state === 10)!

/** Fills what the user types and chooses on a new order, the demand coming from the board. */
function fillPatient(step: OrderStep1) {
  // The institution is left out on purpose: with the demand from the address and the doctor from
  // the prefill, it is the one required entry still missing after this helper. Tests that need a
  // complete form choose it themselves.
  step.form.patient_name = '李华'
  step.changeGender('1')
  step.filterAge('42')
  step.changePatientType('1')
  step.changeOrderType('2')
}

describe('step 1: a new order', () => {
  it('starts blank, stores the blank form at once, and prefills the doctor and the demand into empty fields', async () => {
    // The address has no back=1, so the form left in FORM must be ignored and then overwritten;
    // its patient name would show up below if it were read.
    const { router, platform } = await openAppAt(`${STEP1}?type_id=3`, { stored: { FORM: encoded({ patient_name: '旧订单' }) } })
    const step = topModel<OrderStep1>(router)
    // The prefill is started without being awaited, hence the polling. Name and phone are set in
    // the same step after one reply, so the phone needs no wait of its own.
    await until(() => expect(step.form.doctor_name).toBe('王医生'))
    expect(step.form.patient_name).toBe('')
    expect(step.form.doctor_phone).toBe('13800138000')
    // The demand stays the text "3" from the address, while the type list holds numeric ids;
    // typeText finds the title because ids are compared through sameValue.
    expect(step.form.type_id).toBe('3')
    expect(step.typeText).toBe('种植修复')
    const stored = readForm()
    expect(stored.ok && stored.form.patient_name).toBe('')
    // Two institutions: none is chosen for the user.
    expect(step.attestationText).toBe('')
    // Doctor, phone and demand are already in, so what remains is one tip for each of the three
    // check groups.
    expect(step.tips).toEqual(['请填写患者姓名', '请填写机构信息', '请填写订单类型'])
    expect(platform.ui.toasts).toEqual([])
  })

  it('takes the remembered demand when the address brings none', async () => {
    // Set before opening, because the page asks for the remembered demand once, right after the
    // user record, and only while type_id is empty.
    db.toothTypes[DEMO_UID] = 2
    const { router } = await openAppAt(STEP1)
    const step = topModel<OrderStep1>(router)
    await until(() => expect(step.form.type_id).toBe(2))
    expect(step.typeText).toBe('活动修复')
  })

  it('never overwrites what was typed: a late user record, and a second show (after the file chooser)', async () => {
    // Replies must be held before the app opens: the certification check already asks for the user
    // record during onLoad.
    const held = holdReplies('user')
    const { router } = await openAppAt(`${STEP1}?type_id=1`)
    const step = topModel<OrderStep1>(router)
    // The first record tells the certification; the form shows, and the prefill's record comes late.
    await until(() => expect(held.length).toBe(1))
    held[0].release()
    await until(() => expect(held.length).toBe(2))
    // Typed while the prefill's request is in flight. The prefill looks at the field only after
    // the reply, so a check made before asking would overwrite this name.
    step.form.doctor_name = '刘医生'
    held[1].release()
    await settle()
    expect(step.form.doctor_name).toBe('刘医生')
    // Each field is judged by itself: the typed name is kept, and the phone, still empty, is
    // filled from the same late record.
    expect(step.form.doctor_phone).toBe('13800138000')

    // Emptied so that a second prefill would be visible; the prefilled flag has to stop it even
    // though the field would accept a value.
    step.form.doctor_phone = ''
    const seen = watchCalls()
    step.onShow()
    await settle()
    expect(seen.filter((c) => c.path === 'user')).toEqual([])
    expect(step.form.doctor_phone).toBe('')
  })

  it('preselects the only institution', async () => {
    db.toothInstitutions[DEMO_UID] = [{ attestation_id: 5, qualification_name: '朝阳口腔门诊部' }]
    const { router } = await openAppAt(`${STEP1}?type_id=1`)
    const step = topModel<OrderStep1>(router)
    expect(step.form.attestation_id).toBe(5)
    // Preselecting sets only the id, so the name shown here is looked up in the institution list.
    expect(step.attestationText).toBe('朝阳口腔门诊部')
  })

  it('keeps lists empty when they fail and shows why; their picker asks again, and says why again instead of offering nothing', async () => {
    let refuse = true
    // A handler that returns undefined lets the request fall through to the mock's usual one, so
    // switching refuse off restores the real list without replacing handlers.
    useHandlers(http.get(api('tooth/type'), () => (refuse ? fail('服务繁忙') : undefined)))
    const { router, platform } = await openAppAt(`${STEP1}?type_id=1`)
    const step = topModel<OrderStep1>(router)
    expect(step.typeList).toEqual([])
    expect(platform.ui.toasts.map((t) => t.title)).toContain('服务繁忙')
    const seen = watchCalls()
    // The list is in its failed state, so the tap loads it again first. That fails too, and the
    // method returns before any sheet is opened.
    await step.bindTypeChange()
    expect(platform.ui.sheets).toEqual([])
    expect(platform.ui.lastToast).toBe('服务繁忙')
    refuse = false
    platform.ui.sheetAnswers.push(1)
    await step.bindTypeChange()
    // Recording began after the page had opened, so the two calls are one for each tap; the failed
    // first load is not counted.
    expect(seen.filter((c) => c.path === 'tooth/type')).toHaveLength(2)
    expect(step.form.type_id).toBe(step.typeList[1].type_id)
  })

  it('picks the demand, the institution and the shade from sheets; a dismissed sheet changes nothing', async () => {
    const { router, platform } = await openAppAt(`${STEP1}?type_id=1`)
    const step = topModel<OrderStep1>(router)
    // Answers are used up in order: index 3 gives demand 4, index 1 gives institution 2, index 2
    // gives shade A3, and -1 dismisses the last sheet.
    platform.ui.sheetAnswers.push(3, 1, 2, -1)
    await step.bindTypeChange()
    await step.agentSelectChange()
    await step.changeToothColor()
    // Read before the fourth sheet opens. The shade sheet lists values such as "A1", while
    // toothColorText below shows the label "VITA A3".
    expect(platform.ui.sheets.map((s) => s.itemList[0])).toEqual(['固定修复', '望京微笑口腔诊所', 'A1'])
    expect([step.form.type_id, step.typeText]).toEqual([4, '美学修复'])
    expect([step.form.attestation_id, step.attestationText]).toEqual([2, '望京微笑口腔酒仙桥分院'])
    expect([step.form.tooth_color, step.toothColorText]).toEqual(['A3', 'VITA A3'])
    await step.changeToothColor()
    // Position 99 has no entry in the list, so setToothColor returns before touching the form,
    // just as it does for the -1 of a dismissed sheet.
    step.setToothColor(99)
    expect(step.form.tooth_color).toBe('A3')
  })

  it('lets only digits into the phone, and keeps the age as typed', async () => {
    const { router } = await openAppAt(`${STEP1}?type_id=1`)
    const step = topModel<OrderStep1>(router)
    // Without its letters the text has 14 digits, 13800138000999, and the first eleven are kept.
    expect(step.filterNumber('138a0013b8000999')).toBe('13800138000')
    expect(step.filterAge('4岁2')).toBe('4岁2')
  })

  // "1e3" would pass as the number 1000 if it were merely converted, yet it must get the whole-age
  // message, not the one about 150. "200" is a whole number and fails on the range alone.
  it.each([
    ['12.5', '患者年龄请填写整数岁'],
    ['1e3', '患者年龄请填写整数岁'],
    ['200', '患者年龄不能超过150岁'],
  ])('an age typed as "%s" stays as typed, says "%s" at the field and keeps the form on step 1', async (typed, message) => {
    const { router, platform, wrapper } = await openAppAt(`${STEP1}?type_id=1`, { mount: true })
    const step = topModel<OrderStep1>(router)
    fillPatient(step)
    // With the institution chosen, the age is the only entry still refused, so the messages below
    // can come from nothing else.
    platform.ui.sheetAnswers.push(0)
    await step.agentSelectChange()
    const age = wrapper!.find<HTMLInputElement>('input[name="patient_age"]')
    await age.setValue(typed)
    expect(age.element.value).toBe(typed)
    expect(step.form.patient_age).toBe(typed)
    expect(wrapper!.find('.row-problem').text()).toBe(message)
    expect(wrapper!.find('[data-tip="0"]').text()).toBe(message)
    await step.submit()
    // submit prefers the age's own problem to the general "请填写完整信息", which is left for forms whose
    // age is empty or fine.
    expect(platform.ui.lastToast).toBe(message)
    expect(router.top!.path).toBe('pages/dorvi-order/step1')

    // Correcting the age alone must make the form ready, which shows that no other entry was
    // holding it back.
    await age.setValue('12')
    expect(wrapper!.find('.row-problem').exists()).toBe(false)
    expect(step.ready).toBe(true)
  })

  it('"下一步" with a tip shown stays and says so; a complete form goes to step 2 in its place with the texts, no sign-in in the address', async () => {
    const { router, platform } = await openAppAt(`${STEP1}?type_id=1`)
    const step = topModel<OrderStep1>(router)
    await settle()
    // The age is still empty here, so ageProblem is empty and the general text is shown.
    await step.submit()
    expect(platform.ui.lastToast).toBe('请填写完整信息')
    expect(router.top!.path).toBe('pages/dorvi-order/step1')

    fillPatient(step)
    platform.ui.sheetAnswers.push(0, 4)
    await step.agentSelectChange()
    await step.changeToothColor()
    step.setMark('请尽快')
    expect(step.ready).toBe(true)
    // Step 2 takes this page's place, so the number of open pages must be the same after submit;
    // opening it on top would add one.
    const below = router.getCurrentPages().length
    await step.submit()
    await settle()
    expect(router.top!.path).toBe('pages/dorvi-order/step2')
    expect(router.top!.query).toEqual({})
    expect(router.getCurrentPages()).toHaveLength(below)
    const stored = readForm()
    // The demand picker was not used, so type_text can be here only because submit copies the
    // displayed texts into the form before storing it. type_id is still the text from the address.
    expect(stored.ok && stored.form).toMatchObject({
      patient_name: '李华',
      patient_gender: '1',
      patient_age: '42',
      type_id: '1',
      type_text: '固定修复',
      attestation_id: 1,
      attestation_text: '望京微笑口腔诊所',
      tooth_color: 'B1',
      tooth_color_text: 'VITA B1',
      mark: '请尽快',
      order_type: '2',
    })
  })
})

describe('step 1: back from step 2', () => {
  it("restores every entry, the texts and step 2's choices, and refills only empty doctor fields", async () => {
    // Entries that belong to step 2; step 1 has to carry them through untouched, or going back
    // would lose them.
    const marks = [{ position: 'A1', repair_way: 1 }]
    // The doctor's name is empty and the phone differs from the user record's, so the prefill must
    // fill the first and leave the second.
    const stored = encoded({
      patient_name: '周婷',
      patient_gender: '2',
      patient_age: '28',
      patient_type: '1',
      type_id: 5,
      type_text: '正畸修复',
      doctor_name: '',
      doctor_phone: '13911112222',
      attestation_id: 2,
      attestation_text: '望京微笑口腔酒仙桥分院',
      order_type: '1',
      scan_attachment: '/uploads/tooth/attachment/a.stl',
      scan_attachment_text: '周婷口扫.stl',
      tooth_position: marks,
      products: [{ product_id: 501 }],
      is_try_out: '1',
    })
    const { router } = await openAppAt(`${STEP1}?back=1`, { stored: { FORM: stored } })
    const step = topModel<OrderStep1>(router)
    await until(() => expect(step.form.doctor_name).toBe('王医生'))
    expect(step.form.doctor_phone).toBe('13911112222')
    expect(step.form).toMatchObject({ patient_name: '周婷', type_id: 5, tooth_position: marks, is_try_out: '1' })
    expect(step.attestationText).toBe('望京微笑口腔酒仙桥分院')
    expect(step.typeText).toBe('正畸修复')
    expect(step.fileName('scan_attachment')).toBe('周婷口扫.stl')
    expect(step.fileName('color_attachment')).toBe('未上传')
  })

  it("keeps a revision in progress: its order id, the form drawn at once, and no prefill over the order's doctor", async () => {
    const seen = watchCalls()
    // The address gives the id as text and the stored form as a number; they must count as the
    // same order. The stored form is then used as it is, so order_id remains the number 7003.
    const { router, wrapper } = await openAppAt(`${STEP1}?back=1&order_id=7003`, {
      mount: true,
      stored: { FORM: encoded({ order_id: 7003, doctor_name: '赵医生', doctor_phone: '13900001111' }) },
    })
    const step = topModel<OrderStep1>(router)
    await settle()
    expect(step.form.order_id).toBe(7003)
    expect(step.form.doctor_name).toBe('赵医生')
    // The order is not fetched, so its record stays idle, and formReady accepts that state;
    // otherwise the restored form would not be drawn.
    expect(seen.filter((c) => c.path === 'tooth/order/7003')).toHaveLength(0)
    expect(wrapper!.find('input[name="patient_name"]').exists()).toBe(true)
  })

  // The second column builds the rest of the address from the order's id, because the order is
  // looked up only when the test runs. The third is the form left in storage.
  it.each<[string, (id: number) => string, Partial<ToothOrderForm>]>([
    ["a new order's address, a revision stored", () => '', { order_id: 7003, patient_name: '别人' }],
    ["a revision's address, another revision stored", (id) => `&order_id=${id}`, { order_id: 7999, patient_name: '别人' }],
    ["a revision's address, a new order stored", (id) => `&order_id=${id}`, { patient_name: '别人' }],
  ])('with %s never shows that form: a new order starts blank, a revision loads its own order', async (_, search, form) => {
    const order = rejected()
    const { router } = await openAppAt(`${STEP1}?back=1${search(order.order_id)}`, { stored: { FORM: encoded(form) } })
    const step = topModel<OrderStep1>(router)
    await settle()
    const revising = search(order.order_id) !== ''
    // The id is text because it comes from the address, and loading the order doesn't replace it.
    expect(step.form.order_id).toBe(revising ? String(order.order_id) : undefined)
    expect(step.form.patient_name).toBe(revising ? order.base_info.patient_name : '')
  })

  it.each([
    ['nothing stored', undefined],
    ['an unreadable value', '%E4%B8'],
  ])('with %s starts from the blank form', async (_, value) => {
    // Both cases reach the last branch of open: no usable stored form and no order id. With
    // nothing stored, the FORM key is left out altogether.
    const { router } = await openAppAt(`${STEP1}?back=1`, { stored: value === undefined ? {} : { FORM: value } })
    const step = topModel<OrderStep1>(router)
    expect(step.form.patient_name).toBe('')
    expect(step.form.order_id).toBeUndefined()
  })
})

describe('step 1: a revision', () => {
  it('loads the order, its texts, attachment names, remark and try-in; never a stored form; the reject popup once', async () => {
    const order = rejected()
    // The stored form carries another order's id, and without back=1 it isn't read at all; the
    // order's own entries must appear.
    const { router, wrapper } = await openAppAt(`${STEP1}?order_id=${order.order_id}`, {
      mount: true,
      stored: { FORM: encoded({ patient_name: '别的订单', order_id: 1 }) },
    })
    const step = topModel<OrderStep1>(router)
    const info = order.base_info
    // The match is strict about types: gender and try-in have to arrive as text, and the order's
    // remark fills both mark and order_remark.
    expect(step.form).toMatchObject({
      order_id: String(order.order_id),
      patient_name: info.patient_name,
      patient_gender: String(info.patient_gender),
      doctor_phone: info.doctor_phone,
      attestation_id: info.attestation_id,
      tooth_color: info.tooth_color,
      mark: info.order_remark,
      order_remark: info.order_remark,
      is_try_out: String(info.is_try_out),
    })
    expect(step.typeText).toBe(info.type)
    expect(step.attestationText).toBe(info.attestation)
    expect(step.toothColorText).toBe(info.tooth_color_text)
    expect(step.fileName('scan_attachment')).toBe(info.scan_attachment_text || '未上传')
    // A passed check leaves an empty text in its group's place, so a complete form still has three
    // tips.
    expect(step.tips).toEqual(['', '', ''])
    expect(wrapper!.find('.reject').text()).toContain('该订单被驳回了。驳回原因：')
    expect(wrapper!.find('.reject__reason').text()).toBe(order.reject_reason)
    await wrapper!.find('.reject__ok').trigger('click')
    expect(wrapper!.find('.reject').exists()).toBe(false)
    // A revision is neither prefilled nor loaded again when the page is shown, so nothing reopens
    // the popup.
    step.onShow()
    await settle()
    expect(step.rejectShow).toBe(false)
  })

  it('an order with no reject reason opens no popup, and its doctor is not prefilled', async () => {
    const order = db.toothOrders.find((o) => o.uid === DEMO_UID && o.order_state === 1)!
    order.reject_reason = ''
    // Differs from the name in the user record, so an unwanted prefill would be noticed.
    order.base_info.doctor_name = '钱医生'
    const seen = watchCalls()
    const { router } = await openAppAt(`${STEP1}?order_id=${order.order_id}`)
    const step = topModel<OrderStep1>(router)
    expect(step.rejectShow).toBe(false)
    expect(step.form.doctor_name).toBe('钱医生')
    // The user record only tells the certification: nothing is prefilled from it.
    expect(seen.filter((c) => c.path === 'user')).toHaveLength(1)
    expect(seen.some((c) => c.path === 'tooth/type/cache')).toBe(false)
  })

  it('"下一步" hands the revision to step 2 with its order id in the address, and no sign-in', async () => {
    const order = rejected()
    const { router } = await openAppAt(`${STEP1}?order_id=${order.order_id}`)
    // Submitted without any edit: this works only if the order is already loaded, as submit
    // returns silently until formReady is true.
    await topModel<OrderStep1>(router).submit()
    await settle()
    expect(router.top!.path).toBe('pages/dorvi-order/step2')
    expect(router.top!.query).toEqual({ order_id: String(order.order_id) })
    // The expected id is a number and the stored one came from the address as text; readForm must
    // accept them as equal.
    const stored = readForm({ orderId: order.order_id })
    expect(stored.ok && stored.form.patient_name).toBe(order.base_info.patient_name)
  })

  it('a failed load shows why in place of the form, keeps the order id, and nothing can go on to step 2', async () => {
    const { router, platform, wrapper } = await openAppAt(`${STEP1}?order_id=999999`, { mount: true })
    const step = topModel<OrderStep1>(router)
    expect(wrapper!.findAll('.load-failure')).toHaveLength(1)
    expect(wrapper!.find('.load-failure').text()).toContain('订单不存在')
    expect(wrapper!.find('input[name="patient_name"]').exists()).toBe(false)
    // The page itself shows the reason with a retry button, so getOrderDetail returns false
    // without a toast, unlike the picker lists.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('订单不存在')
    expect(step.form.order_id).toBe('999999')
    expect(platform.ui.loading).toBe(false)
    // The revision was asked for but isn't loaded, so submit stops at its first check and stores
    // nothing.
    await step.submit()
    expect(router.top!.path).toBe('pages/dorvi-order/step1')
  })

  it('a revision whose order could not be read loads on one retry for a burst of taps, then shows its form', async () => {
    const order = rejected()
    let refuse = true
    useHandlers(http.get(api('tooth/order/:id'), () => (refuse ? fail('服务繁忙') : undefined)))
    const { router, wrapper } = await openAppAt(`${STEP1}?order_id=${order.order_id}`, { mount: true })
    const step = topModel<OrderStep1>(router)
    refuse = false
    // Recording starts after the failed first load, so the single call counted below is the retry.
    const seen = watchCalls()
    const retry = wrapper!.find('.load-failure button').element as HTMLButtonElement
    // Both clicks happen before any reply can arrive. The first puts the record into loading, and
    // retryRevision ignores the second because of it.
    retry.click()
    retry.click()
    await until(() => expect(step.form.patient_name).toBe(order.base_info.patient_name))
    await settle()
    expect(seen.filter((c) => c.path === `tooth/order/${order.order_id}`)).toHaveLength(1)
    expect(wrapper!.find('.load-failure').exists()).toBe(false)
    expect((wrapper!.find('input[name="patient_name"]').element as HTMLInputElement).value).toBe(order.base_info.patient_name)
  })
})

describe('step 1: a reload of the browser', () => {
  /** The app started again on the storage of this run, at the address the browser shows, as the browser reloads it. */
  async function reload(url: string, storage: MemoryStorage) {
    // Starting with the address already in the history makes the page count as reopened, and that
    // is what lets it read FORM without back=1.
    const platform = await startTestApp({ history: [{ url, depth: 0 }], storage })
    await settle()
    return topModel<OrderStep1>(platform.router)
  }

  it('keeps what was typed on a new order, the demand chosen included', async () => {
    const url = `${STEP1}?type_id=3`
    const { router, platform } = await openAppAt(url)
    const step = topModel<OrderStep1>(router)
    fillPatient(step)
    // Differs from the 3 in the address. After the reload the address still says 3, but its demand
    // is applied only when no stored form was accepted, so 4 must survive.
    step.form.type_id = 4
    step.form.type_text = '美学修复'
    // The draft is written by a watcher on the form, which needs a turn to run before the storage
    // is used again.
    await settle()
    const again = await reload(url, platform.storage)
    expect(again.form).toMatchObject({ patient_name: '李华', patient_gender: '1', patient_age: '42', order_type: '2', type_id: 4 })
    expect(again.typeText).toBe('美学修复')
  })

  it('keeps the edits of a revision once its order has loaded', async () => {
    const order = rejected()
    const url = `${STEP1}?order_id=${order.order_id}`
    const { router, platform } = await openAppAt(url)
    const step = topModel<OrderStep1>(router)
    await until(() => expect(step.form.patient_name).toBe(order.base_info.patient_name))
    step.form.patient_name = '改过的名字'
    await settle()
    const again = await reload(url, platform.storage)
    expect(again.form.order_id).toBe(String(order.order_id))
    expect(again.form.patient_name).toBe('改过的名字')
  })

  it('loads a revision from the server when it had not loaded before the reload', async () => {
    const order = rejected()
    const url = `${STEP1}?order_id=${order.order_id}`
    // Used once, so the first load fails and the one after the reload gets the mock's usual reply.
    // A failed load keeps no draft; a stored blank revision would otherwise be taken for the
    // order.
    useHandlers(http.get(api('tooth/order/:id'), () => fail('系统繁忙'), { once: true }))
    const { platform } = await openAppAt(url)
    const again = await reload(url, platform.storage)
    await until(() => expect(again.form.patient_name).toBe(order.base_info.patient_name))
  })
})

describe('step 1: attachments', () => {
  const open = async () => {
    const { router, platform, wrapper } = await openAppAt(`${STEP1}?type_id=1`, { mount: true })
    return { step: topModel<OrderStep1>(router), platform, wrapper: wrapper! }
  }

  it('uploads a chosen file of any kind to "tooth/upload" and shows its name; clearing empties it', async () => {
    const { step, platform, wrapper } = await open()
    const seen = watchCalls()
    platform.media.pick({ name: 'zhao-scan.stl', type: 'model/stl', content: 'solid x' })
    await wrapper.find('[data-attachment="scan_attachment"] .files__tile').trigger('click')
    await until(() => expect(step.form.scan_attachment).toMatch(/\/uploads\/tooth\/attachment\/.+/))
    expect(seen.map((c) => [c.method, c.path])).toContainEqual(['POST', 'tooth/upload'])
    // The chooser is asked for one file and no type filter, which is how a file such as an .stl
    // can be chosen.
    expect(platform.media.chooserRequests.at(-1)).toEqual({ count: 1 })
    await settle()
    expect(wrapper.find('[data-attachment="scan_attachment"] .files__name').text()).not.toBe('未上传')
    expect(platform.ui.loading).toBe(false)

    // Clearing empties both the path and the name; the tile falls back to "未上传" as soon as the
    // path is empty.
    await wrapper.find('[data-attachment="scan_attachment"] .files__clear').trigger('click')
    expect(platform.ui.lastToast).toBe('清除文件成功')
    expect(step.form.scan_attachment).toBe('')
    expect(wrapper.find('[data-attachment="scan_attachment"] .files__name').text()).toBe('未上传')
  })

  it.each<[string, Record<string, string>, string]>([
    ['the name the server gives', { path: '/uploads/tooth/attachment/x.stl', name: '赵敏口扫.stl' }, '赵敏口扫.stl'],
    ["the chosen file's own name when the server gives none", { path: '/uploads/tooth/attachment/x.stl' }, 'zhao-scan.stl'],
  ])('a tile shows %s', async (_, reply, shown) => {
    const { step, platform } = await open()
    useHandlers(http.post(api('tooth/upload'), () => ok(reply)))
    platform.media.pick({ name: 'zhao-scan.stl', type: '', content: 'solid x' })
    await step.doUpload('scan_attachment')
    expect(step.form.scan_attachment).toBe('/uploads/tooth/attachment/x.stl')
    expect(step.fileName('scan_attachment')).toBe(shown)
  })

  // The arrangements are functions so that handlers are installed inside the running test. Only
  // the lost transfer counts as no reply and gets the network text; the other failures show their
  // own message.
  it.each<[string, () => void, string]>([
    ['the server refuses it', () => useHandlers(http.post(api('tooth/upload'), () => fail('上传文件不能为空'))), '上传文件不能为空'],
    ['the reply is no envelope', () => useHandlers(http.post(api('tooth/upload'), () => new HttpResponse('<html>502</html>', { status: 502 }))), '上传失败'],
    ['the transfer is lost', () => useHandlers(http.post(api('tooth/upload'), () => HttpResponse.error())), '上传失败，请检查网络后重试'],
    ['the reply names no stored file', () => useHandlers(http.post(api('tooth/upload'), () => ok({ name: 'a.jpg' }))), '上传失败'],
  ])('when %s, the tile stays as it was, the message shows and the form stays usable', async (_, arrange, message) => {
    const { step, platform } = await open()
    arrange()
    platform.media.pick({ name: 'a.jpg', type: 'image/jpeg', content: 'x' })
    await step.doUpload('color_attachment')
    expect(step.form.color_attachment).toBe('')
    expect(platform.ui.lastToast).toBe(message)
    // The upload slot must be free again after a failure, since doUpload ignores taps while it is
    // busy.
    expect(step.uploading.busy).toBe(false)
    expect(platform.ui.loading).toBe(false)
  })

  it("refuses a file over the service's 50 MB before sending it", async () => {
    const { step, platform } = await open()
    const seen = watchCalls()
    // 51 MB is 53477376 bytes against a limit of 52428800. The size is stated instead of building
    // content that large.
    platform.media.pick({ name: 'big.stl', type: '', size: 51 * 1024 * 1024 })
    await step.doUpload('other_attachment')
    expect(platform.ui.lastToast).toBe('文件大小不能超过 50MB')
    expect(seen.filter((c) => c.path === 'tooth/upload')).toEqual([])
  })

  it('a cancelled chooser shows nothing; a failing one says "选择文件失败"', async () => {
    const { step, platform } = await open()
    // No file was picked beforehand, so the chooser ends as cancelled and the upload stops without
    // a message.
    await step.doUpload('scan_attachment')
    expect(platform.ui.toasts).toEqual([])
    // Replaced on the running platform, which works because doUpload reads chooseFile anew on each
    // tap. The rejection isn't a cancel, so it gets a toast.
    platform.media.chooseFile = () => Promise.reject({ kind: 'failed', errMsg: 'chooseFile:fail' })
    await step.doUpload('scan_attachment')
    expect(platform.ui.lastToast).toBe('选择文件失败')
  })
})

describe('step 1: the view', () => {
  it('marks as required every field whose check refuses it empty, and greys "下一步" while a tip shows', async () => {
    const { wrapper, router } = await openAppAt(`${STEP1}?type_id=1`, { mount: true })
    const required = wrapper!.findAll('.row__label--required').map((l) => l.text())
    // "姓名" appears twice, once for the patient and once for the doctor. Shade, remark and
    // attachments are absent because an empty one doesn't block the form.
    expect(required).toEqual(['姓名：', '性别：', '年龄：', '需求：', '类型：', '姓名：', '电话：', '所属机构：', '订单类型：'])
    expect(wrapper!.findAll('.panel__tip').map((t) => t.text())).toEqual(['请填写患者姓名', '请填写机构信息', '请填写订单类型'])
    expect(wrapper!.find('.footer__next').classes()).toContain('footer__next--off')
    const step = topModel<OrderStep1>(router)
    fillPatient(step)
    step.form.attestation_id = 1
    await settle()
    // The model still holds three empty tips; the view draws an element only for a tip with text.
    expect(wrapper!.findAll('.panel__tip')).toHaveLength(0)
    expect(wrapper!.find('.footer__next').classes()).not.toContain('footer__next--off')
  })

  it('drops letters typed into the phone field as they are typed', async () => {
    const { wrapper, router } = await openAppAt(`${STEP1}?type_id=1`, { mount: true })
    const input = wrapper!.find('input[name="doctor_phone"]')
    await input.setValue('139a')
    // The element is checked as well as the model: an input keeps the typed "139a" on screen
    // unless the filtered text is written back to it.
    expect((input.element as HTMLInputElement).value).toBe('139')
    expect(topModel<OrderStep1>(router).form.doctor_phone).toBe('139')
  })
})

describe('step 1 opened by its address by a practice that is not certified', () => {
  it.each([
    ['none', 3, `${STEP1}?type_id=1`],
    ['pending', 0, `${STEP1}?type_id=1`],
    ['rejected', 2, `${STEP1}?order_id=7003`],
  ] as const)('with no certification ("%s") shows the board\'s gate, and starts or keeps no form', async (access, verify, url) => {
    // Changed before the app opens, because the certification is checked in onLoad.
    Object.assign(
      db.users.find((u) => u.uid === DEMO_UID_2)!,
      { verify_status: verify },
    )
    // The first case keeps no certification record. The others copy an existing one and override
    // its state so that it agrees with the user row.
    if (verify !== 3) db.certifications[DEMO_UID_2] = { ...db.certifications[DEMO_UID_REJECTED], is_verify: verify }
    const seen = watchCalls()
    const { router, wrapper, platform } = await openAppAt(url, { token: DEMO_TOKEN_2, mount: true })
    expect(wrapper!.find('.tooth-gate__text').text()).toBe(ACCESS_GATE[access].text)
    expect(wrapper!.find('.step1').exists()).toBe(false)
    // A blocked practice returns from checkAccess before open runs, so no list or order is
    // requested, and for the same reason no draft is written to FORM.
    expect(seen.filter((c) => c.path.startsWith('tooth/'))).toEqual([])
    expect(platform.storage.get('FORM')).toBeUndefined()
    await wrapper!.find('.tooth-gate__button').trigger('click')
    await settle()
    // The gate's address starts with a slash and the router's path doesn't, so the first character
    // is cut before comparing.
    expect(router.top!.path).toBe(ACCESS_GATE[access].url.slice(1))
  })

  it('opens the form once the certification was approved above it', async () => {
    const practice = db.users.find((u) => u.uid === DEMO_UID_2)!
    const { router, wrapper } = await openAppAt(`${STEP1}?type_id=2`, { token: DEMO_TOKEN_2, mount: true })
    expect(wrapper!.find('.tooth-gate').exists()).toBe(true)
    // Opened above step 1, which stays underneath with the query it was opened with.
    await router.open('/pages/certification/index')
    await settle()
    // The approval must be in the db before going back, because onShow repeats the certification
    // check at that moment, asking for a fresh answer.
    Object.assign(practice, { is_certified: 1, verify_status: 1 })
    await router.back()
    await until(() => expect(wrapper!.find('.step1').exists()).toBe(true))
    // The demand comes from the query kept since onLoad, so the form starts as if the practice had
    // been let in the first time.
    expect(topModel<OrderStep1>(router).form.type_id).toBe('2')
  })
})
