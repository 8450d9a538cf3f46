/*
 * Runs the third order step end to end: a form is put into storage, the page is opened at its
 * address, and the outcome is read from the drawn page, the page model, the router stack, the
 * platform's toasts and modals, the mock database and the list of requests made. The form from
 * formOf passes through stored into the app's storage, where the page picks it up on load. Cases
 * that look at markup open the app with mount and use the wrapper; the others call the model
 * directly. The groups cover display, refusal of a form that doesn't fit the address, submission,
 * and revisions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { blankForm, type SelectedProductEntry, type ToothOrderForm } from './components/order-form'
import type OrderCenterPage from './order-center.page'
import type OrderStep3 from './step3.page'

// Runs after a failing test too, so a watch started in one test does not carry over into the next.
afterEach(stopWatchingCalls)

const STEP3 = '/pages/dorvi-order/step3'
/**
 * `checked` is an index from 0 while the option values count from 1: index 1 of ['肩台', '凹槽']
 * checks 凹槽, whose value is '2'.
 */
const group = (label: string, options: string[], checked: number) => ({
  label,
  options: options.map((o, i) => ({ label: o, value: String(i + 1), checked: i === checked })),
})

/** A form as step 2 stores it for a new order of the demo practice. */
const formOf = (over: Partial<ToothOrderForm> = {}): ToothOrderForm => ({
  ...blankForm(),
  patient_name: '李华',
  patient_gender: '1',
  patient_age: '42',
  patient_type: '1',
  type_id: 1,
  type_text: '固定修复',
  doctor_name: '王医生',
  doctor_phone: '13800138000',
  attestation_id: 1,
  attestation_text: '望京微笑口腔诊所',
  order_type: '1',
  tooth_color: 'A2',
  tooth_color_text: 'VITA A2',
  scan_attachment: '/uploads/tooth/attachment/a.stl',
  scan_attachment_text: '李华口扫.stl',
  tooth_position: [
    { position: 'A1', repair_way: 1, repair_tag: 3 },
    { position: 'A2', repair_way: 1 },
    { position: 'B2', repair_way: 2, repair_tag: 3 },
    { position: 'C3', repair_way: null, repair_tag: 3 },
    { position: 'D4', repair_way: null, repair_tag: 4 },
    { position: 'A5', repair_way: 5 },
  ],
  products: [
    {
      product_id: 102,
      texture_id: 1,
      other_require: '加急',
      technical_require: [group('边缘设计', ['肩台', '凹槽'], 1), { label: '咬合', options: [{ label: '轻接触', value: '1' }] }],
    },
    { product_id: 101, texture_id: 1, other_require: '', technical_require: [] },
  ],
  is_try_out: '',
  ...over,
})
/**
 * FORM is URI-encoded JSON, while FORM2 holds the rows as they are. An empty array is truthy, so
 * passing [] does store FORM2, and leaving the argument out stores none; tests that check FORM2
 * afterwards depend on that difference.
 */
const stored = (form: ToothOrderForm, rows?: SelectedProductEntry[]) => ({ FORM: encodeURIComponent(JSON.stringify(form)), ...(rows ? { FORM2: rows } : {}) })
/**
 * Reads of the same paths are dropped, so the count covers only requests that create or change an
 * order.
 */
const orderCalls = (seen: ReturnType<typeof watchCalls>) =>
  seen.filter((c) => c.path === 'tooth/order' || c.path === 'tooth/order/update').filter((c) => c.method !== 'GET')

describe('step 3: the overview', () => {
  it('shows the form that will be sent: texts, masked phone, shade label, attachments, positions by repair mode', async () => {
    const { wrapper } = await openAppAt(STEP3, { mount: true, stored: stored(formOf()) })
    const fact = (name: string) => wrapper!.find(`[data-fact="${name}"]`).text()
    expect(fact('patient_name')).toBe('李华')
    expect(fact('age_gender')).toBe('42岁  男')
    expect(fact('patient_type')).toBe('普通客户')
    expect(fact('type_text')).toBe('固定修复')
    expect(fact('doctor_phone')).toBe('138****8000')
    expect(fact('attestation_text')).toBe('望京微笑口腔诊所')
    expect(fact('order_type')).toBe('全流程')
    expect(fact('tooth_color')).toBe('VITA A2')
    expect(fact('scan_attachment')).toBe('有')
    expect(fact('color_attachment')).toBe('无')
    expect(fact('mark')).toBe('无')
    expect(fact('try_out')).toBe('不需要试戴')
    // Uses textContent because text() trims, and an empty cell holds a single space that the
    // expectations compare exactly.
    const cells = (row: string) => wrapper!.findAll(`[data-row="${row}"] .tooth-position__cell`).map((c) => c.element.textContent)
    // The four cells stand for the A, B, C and D positions in that order, and marks sharing a cell
    // are joined by "、". A repair_way decides the row before repair_tag does: A1 has way 1 and tag
    // 3 yet shows only here, while C3, with no way and tag 3, falls to the bridge row.
    expect(cells('ordinary')).toEqual(['A1、A2', ' ', ' ', ' '])
    expect(cells('implant')).toEqual([' ', 'B2', ' ', ' '])
    expect(cells('bridge')).toEqual([' ', ' ', 'C3', ' '])
    expect(cells('single')).toEqual([' ', ' ', ' ', 'D4'])
    expect(cells('missing')).toEqual(['A5', ' ', ' ', ' '])
  })

  // Each row changes one field of the standard form and names the one fact it affects. The numeric
  // patient type is cast because the form's type only allows text, yet the page must still find
  // its label.
  it.each<[string, Partial<ToothOrderForm>, string, string]>([
    ['an empty sex shows blank', { patient_gender: '' }, 'age_gender', '42岁'],
    ['sex "2"', { patient_gender: '2' }, 'age_gender', '42岁  女'],
    ['a phone that is not 11 digits, unchanged', { doctor_phone: '1380013800' }, 'doctor_phone', '1380013800'],
    ['a shade without its label, by value', { tooth_color_text: '' }, 'tooth_color', 'A2'],
    ['try-in "1"', { is_try_out: '1' }, 'try_out', '需要试戴'],
    ['try-in "0"', { is_try_out: '0' }, 'try_out', '不需要试戴'],
    ['a remark', { mark: '对金属过敏' }, 'mark', '对金属过敏'],
    ['patient type as a number', { patient_type: 2 as unknown as string }, 'patient_type', '挂网客户'],
  ])('%s', async (_, over, name, text) => {
    // The override is applied before the form is stored, so it goes through the same encoding and
    // reading as a real hand-over; an emptied tooth_color_text, for example, leaves 'A2' as the
    // text shown.
    const { wrapper } = await openAppAt(STEP3, { mount: true, stored: stored(formOf(over)) })
    expect(wrapper!.find(`[data-fact="${name}"]`).text()).toBe(text)
  })

  it('lists the products that will be sent, in their order, whatever order the names arrive in, not the stored rows', async () => {
    // Holding the replies lets the test decide the order in which the two name lookups finish.
    const held = holdReplies('tooth/product/showTypes')
    const staleRow = {
      product_name: '已删除的产品',
      product_id: 999,
      type_ids: 1,
      title: '固定修复',
      titlen: '烤瓷',
      type_valueid: 2,
      yq: [],
      options: [],
      other_require: '',
    }
    // The stale row is stored under FORM2 beside a valid form. It carries product 999, which the
    // form does not contain, so its name on the page would mean the list came from the wrong
    // place.
    const { wrapper, router } = await openAppAt(STEP3, { mount: true, stored: stored(formOf(), [staleRow]) })
    // Both lookups have to be waiting before either is released, otherwise the reversed order
    // below would prove nothing.
    await until(() => expect(held).toHaveLength(2))
    expect(wrapper!.find('.products__loading').exists()).toBe(true)
    // The second request is answered first. The list must still follow the form, 102 then 101, and
    // not the order of arrival.
    held[1].release()
    await settle()
    held[0].release()
    await settle()
    const products = wrapper!.findAll('.product')
    expect(products.map((p) => p.find('.product__heading').text())).toEqual(['固定修复 > 氧化锆 > 氧化锆全瓷桥', '固定修复 > 氧化锆 > 全锆冠'])
    // Only the answered groups: "咬合" has no checked option and the second product no other requirement.
    expect(products[0].findAll('.product__line').map((l) => l.text())).toEqual(['边缘设计：凹槽', '其它要求：加急'])
    expect(products[1].findAll('.product__line').map((l) => l.text())).toEqual([])
    expect(wrapper!.text()).not.toContain('已删除的产品')
    expect(topModel<OrderStep3>(router).productList.map((p) => p.product_id)).toEqual([102, 101])
  })

  it('a product whose names fail is listed without them; the others keep theirs', async () => {
    // A handler that returns undefined lets the request fall through to the next matching one, so
    // only product 102 is refused. The body is read from a clone because a request body can be
    // read just once and the later handler needs it too.
    useHandlers(
      http.post(api('tooth/product/showTypes'), async ({ request }) =>
        ((await request.clone().json()) as { product_id?: number }).product_id === 102 ? fail('产品不存在') : undefined,
      ),
    )
    const { wrapper } = await openAppAt(STEP3, { mount: true, stored: stored(formOf()) })
    const headings = wrapper!.findAll('.product__heading').map((h) => h.text())
    expect(headings).toEqual(['', '固定修复 > 氧化锆 > 全锆冠'])
  })

  // '%E4%B8' is a UTF-8 sequence cut short, which decodeURIComponent rejects by throwing; the page
  // has to treat that like having no form at all.
  it.each([
    ['nothing stored', {}],
    ['an unreadable form', { FORM: '%E4%B8' }],
  ])('with %s goes back to step 1 and sends nothing', async (_, storedValues) => {
    // Watching starts before the page opens, so a request sent during loading would be caught as
    // well.
    const seen = watchCalls()
    const { router, platform } = await openAppAt(STEP3, { stored: storedValues })
    expect(platform.ui.toasts.map((t) => t.title)).toContain('订单信息已失效，请重新填写')
    expect(router.top!.path).toBe('pages/dorvi-order/step1')
    expect(orderCalls(seen)).toEqual([])
  })

  // The address decides where the user ends up, not the stored form: with 7003 in the address and
  // 7004 in the form, step 1 opens with order_id '7003'.
  it.each<[string, string, Partial<ToothOrderForm>, string, Record<string, string>]>([
    ["a new order's address, a revision stored", '', { order_id: 7003 }, 'pages/dorvi-order/step1', {}],
    ["a revision's address, a new order stored", '?order_id=7003', {}, 'pages/dorvi-order/step1', { order_id: '7003' }],
    ["a revision's address, another revision stored", '?order_id=7003', { order_id: 7004 }, 'pages/dorvi-order/step1', { order_id: '7003' }],
  ])('with %s refuses the form, sends nothing and leads to step 1 of the order it was opened for', async (_, search, over, path, query) => {
    const seen = watchCalls()
    const { router, platform } = await openAppAt(`${STEP3}${search}`, { stored: stored(formOf(over)) })
    expect(platform.ui.toasts.map((t) => t.title)).toContain('订单信息已失效，请重新填写')
    expect(router.top!.path).toBe(path)
    expect(router.top!.query).toEqual(query)
    expect(orderCalls(seen)).toEqual([])
  })

  it.each<[string, string, Partial<ToothOrderForm>, Record<string, string>]>([
    ['a new order', '', {}, {}],
    ['a revision, with its order id', '?order_id=7003', { order_id: 7003 }, { order_id: '7003' }],
  ])('"返回" of %s puts step 2 in its place, no sign-in in the address', async (_, search, over, query) => {
    const { router } = await openAppAt(`${STEP3}${search}`, { stored: stored(formOf(over)) })
    // An unchanged depth shows that step 2 replaced this page; a push would make the stack one
    // page deeper.
    const depth = router.getCurrentPages().length
    topModel<OrderStep3>(router).toBack()
    await settle()
    expect(router.top!.path).toBe('pages/dorvi-order/step2')
    expect(router.top!.query).toEqual(query)
    expect(router.getCurrentPages()).toHaveLength(depth)
  })

  it('"返回" of a new order puts step 2 in its place, with no sign-in in the address', async () => {
    const { router } = await openAppAt(STEP3, { stored: stored(formOf()) })
    const depth = router.getCurrentPages().length
    topModel<OrderStep3>(router).toBack()
    await settle()
    expect(router.top!.path).toBe('pages/dorvi-order/step2')
    expect(router.top!.query).toEqual({})
    expect(router.getCurrentPages()).toHaveLength(depth)
  })
})

describe('step 3: submit', () => {
  it('creates the order once, clears the hand-over, confirms, and puts the order centre in its place with the new order first', async () => {
    const seen = watchCalls()
    const before = db.toothOrders.length
    // The empty rows put FORM2 into storage, so the later check that it is gone has something to
    // prove.
    const { router, platform, wrapper } = await openAppAt(STEP3, { mount: true, stored: stored(formOf({ mark: '请尽快' }), []) })
    const depth = router.getCurrentPages().length
    await wrapper!.find('.footer__submit').trigger('click')
    // No tap on the confirmation is needed here: submit waits for the modal before it redirects,
    // and the test platform lets that wait end by itself.
    await until(() => expect(router.top!.path).toBe('pages/dorvi-order/order-center'))
    await settle()
    expect(orderCalls(seen).map((c) => c.method)).toEqual(['POST'])
    expect(db.toothOrders).toHaveLength(before + 1)
    const created = db.toothOrders.at(-1)!
    // The remark arrives under another name, `mark` becoming order_remark, and the unanswered
    // try-in '' is saved as the number 0.
    expect(created.base_info).toMatchObject({ patient_name: '李华', order_remark: '请尽快', scan_attachment_text: '李华口扫.stl', is_try_out: 0 })
    expect(platform.storage.get('FORM')).toBeUndefined()
    expect(platform.storage.get('FORM2')).toBeUndefined()
    expect(platform.ui.modals).toEqual([{ title: '提示', content: '订单提交成功', showCancel: false }])
    expect(router.top!.query).toEqual({})
    expect(router.getCurrentPages()).toHaveLength(depth)
    const centre = topModel<OrderCenterPage>(router)
    // The order centre loads its list on its own after the redirect, so the new order is waited
    // for rather than read at once.
    await until(() => expect(centre.orderList[0]?.order_id).toBe(created.order_id))
    expect(centre.orderList[0].patient_name).toBe('李华')
  })

  it('a double tap sends one request; the button stays disabled until the reply', async () => {
    const held = holdReplies('tooth/order')
    const { router, wrapper, platform } = await openAppAt(STEP3, { mount: true, stored: stored(formOf()) })
    const step = topModel<OrderStep3>(router)
    const button = wrapper!.find('.footer__submit')
    await button.trigger('click')
    await button.trigger('click')
    // Calls the method directly, past the disabled button, so the guard inside submit is tested
    // and not just the button's state.
    void step.submit()
    await until(() => expect(held).toHaveLength(1))
    // Gives a second request time to appear; checking straight after the first would pass even if
    // another were about to follow.
    await settle()
    expect(held).toHaveLength(1)
    expect(platform.ui.loading).toBe(true)
    expect((button.element as HTMLButtonElement).disabled).toBe(true)
    held[0].release()
    await until(() => expect(router.top!.path).toBe('pages/dorvi-order/order-center'))
    // The hold is set by path, so reads of the same path may be in the list by now; only the POST
    // counts as a submission.
    expect(held.filter((h) => h.request.method === 'POST')).toHaveLength(1)
    // Whatever else was held is let go, so that no request is left hanging when the test ends.
    for (const h of held.slice(1)) h.release()
  })

  // The arrangement is a function so that the handler is installed inside its own test and not
  // while the table is built. The first row is a reply carrying an error, the second a network
  // failure with no reply.
  it.each<[string, () => void, string]>([
    ['the server refuses it', () => useHandlers(http.post(api('tooth/order'), () => fail('请选择所属机构'))), '请选择所属机构'],
    ['no reply comes', () => useHandlers(http.post(api('tooth/order'), () => HttpResponse.error())), '网络连接失败，请检查网络后重试'],
  ])('when %s, the message shows, the form and hand-over stay, and a second tap sends again', async (_, arrange, message) => {
    arrange()
    const seen = watchCalls()
    const { router, platform, wrapper } = await openAppAt(STEP3, { mount: true, stored: stored(formOf(), []) })
    const step = topModel<OrderStep3>(router)
    // Can be awaited even though sending fails: submit shows the failure and resolves instead of
    // rejecting.
    await step.submit()
    expect(platform.ui.lastToast).toContain(message)
    expect(platform.ui.loading).toBe(false)
    expect(platform.ui.modals).toEqual([])
    expect(router.top!.path).toBe('pages/dorvi-order/step3')
    expect(platform.storage.get('FORM')).toBeDefined()
    expect(platform.storage.get('FORM2')).toEqual([])
    expect(step.form.patient_name).toBe('李华')
    await settle()
    expect((wrapper!.find('.footer__submit').element as HTMLButtonElement).disabled).toBe(false)
    // Nothing marked the order as sent, so this tap sends again instead of leading on to the order
    // centre, which makes two requests in all.
    await step.submit()
    expect(orderCalls(seen)).toHaveLength(2)
  })

  // Each row spoils one field of an otherwise complete form. The phone 12800138000 has eleven
  // digits like the good one, so its length is not what gets it refused.
  it.each<[string, Partial<ToothOrderForm>, string]>([
    ['no products', { products: [] }, '请选择产品选择！'],
    ['no marks', { tooth_position: [] }, '请选择牙位标注！'],
    ['a bad phone', { doctor_phone: '12800138000' }, '医生电话格式错误'],
    ['no institution', { attestation_id: 0 }, '请填写机构信息'],
  ])('runs the checks of steps 1 and 2 again first: %s is not sent', async (_, over, message) => {
    const seen = watchCalls()
    const { router, platform } = await openAppAt(STEP3, { stored: stored(formOf(over)) })
    await topModel<OrderStep3>(router).submit()
    expect(platform.ui.lastToast).toBe(message)
    expect(orderCalls(seen)).toEqual([])
  })
})

describe('step 3: a revision', () => {
  // A function, so the order is looked up when the test runs. It returns the database's own
  // record, which is why the test can read the new state from the same object after the update.
  const rejected = () => db.toothOrders.find((o) => o.uid === DEMO_UID && o.order_state === 10)!

  it('updates the order, which goes back to the first check, and leads to the order centre without a sign-in in the address', async () => {
    const order = rejected()
    const seen = watchCalls()
    const { router, platform } = await openAppAt(`${STEP3}?order_id=${order.order_id}`, {
      stored: stored(formOf({ order_id: order.order_id, patient_name: '赵敏' })),
    })
    await topModel<OrderStep3>(router).submit()
    await settle()
    // Comparing the whole list proves there was one PUT and no POST; the empty query shows that
    // the order id is not sent in the address.
    expect(orderCalls(seen)).toEqual([{ method: 'PUT', path: 'tooth/order/update', query: {} }])
    expect(order.order_state).toBe(0)
    expect(order.records.at(-1)!.handle_state_desc).toBe('诊所已修改订单，重新提交初检')
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['订单修改成功'])
    expect(router.top!.path).toBe('pages/dorvi-order/order-center')
    expect(router.top!.query).toEqual({})
    expect(platform.storage.get('FORM')).toBeUndefined()
  })

  it("a failed revision shows the server's message and stays", async () => {
    // The page opens for an order in state 6 as for any other; the refusal comes only with the
    // server's reply to the update.
    const order = db.toothOrders.find((o) => o.uid === DEMO_UID && o.order_state === 6)!
    const { router, platform } = await openAppAt(`${STEP3}?order_id=${order.order_id}`, { stored: stored(formOf({ order_id: order.order_id })) })
    await topModel<OrderStep3>(router).submit()
    expect(platform.ui.lastToast).toBe('该订单当前不能修改')
    expect(router.top!.path).toBe('pages/dorvi-order/step3')
    expect(platform.storage.get('FORM')).toBeDefined()
  })
})
