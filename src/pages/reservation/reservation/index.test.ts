/*
 * Checks the booking page at two levels. The slot, count and "下一步" rules are called directly with
 * plain values, while the page tests open the app at the booking route, drive the page's model and
 * read the outcome from router, storage, cache and the mock database. Page tests share the helpers
 * below: open the page, take its model, wait for slots, then choose one. Call watching and reply
 * holding have to be set up before the page opens, because it asks for its data while loading.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { BOOKING_SETTINGS } from '@mock/booking'
import { db } from '@mock/db'
import { api } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type { ReservationSlot } from '@/records/reservation'
import { clampCount, hasSlotToggle, limitText, nextStepProblem, slotLook, today, visibleSlots, type NextStepState } from './booking'
import type ReservationPage from './index.page'

afterEach(stopWatchingCalls)

const BOOKING = '/pages/reservation/reservation/index'
/** The demo's service product: at home or in store, merchant 12 in Shanghai, with a merchant form. */
const skuOf = (value: string) => db.products.find((p) => p.product_id === 5201)!.sku[value]
/**
 * The default query is built on each call, so it reads the SKU from the demo data of that moment.
 * A query passed in replaces it whole, product id included.
 */
const open = (query = `id=5201&sku_id=${skuOf('单颗').value_id}`, options = {}) => openAppAt(`${BOOKING}?${query}`, options)
/**
 * The type is only asserted, so take the model while the booking page is on top; after a
 * successful `nextStep` the top page is another one.
 */
const page = (router: { top?: { model: unknown } }) => topModel<ReservationPage>(router)
const slot = (fields: Partial<ReservationSlot> = {}): ReservationSlot => ({
  attr_reservation_id: 1,
  start_time: '09:00',
  end_time: '10:00',
  stock: 3,
  disable: false,
  ...fields,
})
/**
 * Ids count from 1 because a `currentTimeId` of 0 stands for no slot chosen.
 */
const slots = (n: number) => Array.from({ length: n }, (_, i) => slot({ attr_reservation_id: i + 1 }))
/** The demo clinic's address in Shanghai; merchant 12's area takes in its first address in Beijing too. */
const SHANGHAI = 5003

/** Chooses the demo's first bookable slot of the day shown (slot 1 is booked out, slot 10 closed). */
async function chooseSlot(model: ReservationPage) {
  // Slots arrive after the page has opened; without the wait, index 1 could be undefined. That
  // index holds slot 2, the id later expected in the cart line.
  await until(() => expect(model.reservationTimeData.length).toBeGreaterThan(0))
  model.timeDataTap(model.reservationTimeData[1])
}

/** Holds the answers of one path until released, in any order. */
function holdReplies(path: string) {
  const held: { body: Record<string, unknown>; release: (data: unknown) => void }[] = []
  useHandlers(
    http.post(api(path), async ({ request }) => {
      // Reading a clone leaves the request's own body unread for anything else that needs it.
      const body = (await request.clone().json()) as Record<string, unknown>
      // The resolver is stored together with the request's body, so a test can pick a request by
      // its address and answer it out of turn. A request that is not released gets no answer.
      const data = await new Promise<unknown>((release) => held.push({ body, release }))
      return HttpResponse.json({ status: 200, message: 'success', data })
    }),
  )
  return held
}

describe('the slot grid', () => {
  // Text and bookability are separate: a closed slot still shows its 2 places, and hiding the
  // places of a full slot clears the text but does not make it bookable.
  it.each([
    ['places left', slot({ stock: 3 }), true, { time: '09:00-10:00', stock: '余3', bookable: true }],
    ['booked out', slot({ stock: 0 }), true, { time: '09:00-10:00', stock: '约满', bookable: false }],
    ['closed with places left', slot({ stock: 2, disable: true }), true, { time: '09:00-10:00', stock: '余2', bookable: false }],
    ['places hidden', slot({ stock: 0 }), false, { time: '09:00-10:00', stock: '', bookable: false }],
  ])('%s', (_, given, showStock, look) => {
    expect(slotLook(given, showStock)).toEqual(look)
  })

  // Nine slots is the collapsed size. With 10, nine are drawn until expanded; with exactly 9
  // nothing is held back, so there is no toggle.
  it.each([
    [9, false, 9, false],
    [10, false, 9, true],
    [10, true, 10, true],
    [2, false, 2, false],
  ])('%i slots, expanded %s: %i drawn, toggle %s', (count, expanded, drawn, toggle) => {
    expect(visibleSlots(slots(count), expanded)).toHaveLength(drawn)
    // The toggle depends on the count alone, so it remains after expanding and the grid can be
    // collapsed again.
    expect(hasSlotToggle(slots(count))).toBe(toggle)
  })
})

describe('count limits', () => {
  // A limit of 0 means no limit and adds no text. The spaces around the brackets are part of the
  // expected result.
  it.each([
    [0, 0, ''],
    [2, 0, ' (2件起购) '],
    [0, 5, ' (最多5件) '],
    [2, 5, ' (2件起购，最多5件) '],
  ])('minimum %i, maximum %i: "%s"', (min_count, max_count, text) => {
    expect(limitText({ min_count, max_count })).toBe(text)
  })

  // The maximum binds only when `pay_limit` is set: with a maximum of 5, a typed 9 becomes 5 under
  // `pay_limit` 1 but stays 9 under 0. Without a minimum, 0 is raised to 1 silently; an empty
  // entry with minimum 3 becomes 3 with the toast.
  it.each([
    ['within', '3', { min_count: 0, max_count: 5, pay_limit: 1 }, 3, undefined],
    ['above a binding maximum', '9', { min_count: 0, max_count: 5, pay_limit: 1 }, 5, '单次购买件数不能超过5件！'],
    ['above a maximum without a limit to pay', '9', { min_count: 0, max_count: 5, pay_limit: 0 }, 9, undefined],
    ['below the minimum', '1', { min_count: 2, max_count: 0, pay_limit: 0 }, 2, '单次购买件数不能少于2件！'],
    ['zero', '0', { min_count: 0, max_count: 0, pay_limit: 0 }, 1, undefined],
    ['nothing typed', '', { min_count: 3, max_count: 0, pay_limit: 0 }, 3, '单次购买件数不能少于3件！'],
  ])('a typed count %s', (_, typed, limits, count, toast) => {
    expect(clampCount(typed, limits)).toEqual({ count, toast })
  })
})

describe('"下一步" checks in their order', () => {
  // Passes every check as it stands, so each case below fails only through what it changes.
  const ready: NextStepState = {
    service_type: 1,
    addressId: 0,
    currentTimeId: 2,
    cartNum: 1,
    slots: [slot({ attr_reservation_id: 2, stock: 2 })],
    customer: { real_name: '王医生', phone: '13800138000' },
  }
  // The case without a name also lacks a phone, yet expects the name message: this pins the name
  // check before the phone check.
  it.each([
    ['home service without an address', { service_type: 2 }, '请选择地址'],
    ['no slot', { currentTimeId: 0 }, '请选择时间段'],
    ['3 on a slot with 2 places', { cartNum: 3 }, '该时间段库存最大为2'],
    ['no contact name', { customer: { real_name: '', phone: '' } }, '请输入联系人'],
    ['no contact phone', { customer: { real_name: '王', phone: '' } }, '请输入联系电话'],
    ['a phone starting with 12', { customer: { real_name: '王', phone: '12800138000' } }, '请输入正确的联系电话'],
    ['ten digits', { customer: { real_name: '王', phone: '1380013800' } }, '请输入正确的联系电话'],
    ['home service needs no contact', { service_type: 2, addressId: 5003, customer: { real_name: '', phone: '' } }, undefined],
    ['everything', {}, undefined],
  ])('%s', (_, change, problem) => {
    // The spread is shallow, so a case that changes `customer` has to give both of its fields.
    expect(nextStepProblem({ ...ready, ...change })).toBe(problem)
  })
})

describe('booking page', () => {
  // Modes 1 and 2 fix the service type and need no tabs; mode 3 offers both and opens on 2, home
  // service.
  it.each([
    [1, false, 1],
    [2, false, 2],
    [3, true, 2],
  ])('booking mode %i: tabs %s, opening on service type %i', async (mode, tabs, serviceType) => {
    const product = db.products.find((p) => p.product_id === 5201)!
    product.reservation_type = mode
    const { router } = await open()
    expect(page(router).showTabs).toBe(tabs)
    expect(page(router).service_type).toBe(serviceType)
  })

  it("stores its own query for the address form and loads today's slots with the SKU it was given", async () => {
    const seen = watchCalls()
    // A different SKU from the default of `open`, so a page that ignored the query's SKU would
    // fail here.
    const sku = db.products.find((p) => p.product_id === 5201)!.sku['多颗']
    const { router, platform } = await open(`id=5201&sku_id=${sku.value_id}`)
    const model = page(router)
    expect(platform.storage.get('parameters')).toBe(`?id=5201&sku_id=${sku.value_id}`)
    expect(model.attrSelected?.unique).toBe(sku.unique)
    const { month, day } = today()
    expect(seen.find((c) => c.path === 'store/product/reservation/times/5201')?.query).toEqual({ sku_id: String(sku.value_id), date: month, day })
    // A slot is chosen first so that the 0 expected after the SKU change proves a reset rather
    // than an untouched start value.
    await chooseSlot(model)
    model.tapAttr('单颗')
    expect(model.currentTimeId).toBe(0)
    expect(model.skuId).toBe(String(db.products.find((p) => p.product_id === 5201)!.sku['单颗'].value_id))
  })

  it('paging to the next month empties the slots until a day is tapped; back to this month reloads them', async () => {
    const { router } = await open()
    const model = page(router)
    await chooseSlot(model)
    const next = model.targetDate.slice(0, 5) + String(Number(model.targetDate.slice(5)) + 1).padStart(2, '0')
    model.getCalendar(next)
    // Waiting before the check gives a stray reload time to land; otherwise the list could be
    // empty merely because a reply was still on its way.
    await settle()
    expect(model.reservationTimeData).toEqual([])
    expect(model.currentTimeId).toBe(0)
    model.getCalendar(today().month)
    await until(() => expect(model.reservationTimeData.length).toBe(10))
  })

  it('the area check starts over for a new address: "下一步" stays closed until its answer, and the old answer is dropped', async () => {
    // Installed before opening, since the page's first area check starts on its own and has to be
    // caught too.
    const held = holdReplies('store/product/reservation/checkRange')
    const { router } = await open()
    const model = page(router)
    await until(() => expect(held.length).toBeGreaterThan(0))
    expect(model.allowNextStep).toBe(false)
    model.OnChangeAddress(SHANGHAI)
    await until(() => expect(held.some((h) => h.body.address_id === SHANGHAI)).toBe(true))
    // The old request is answered with the opposite of the later answer, so applying it by mistake
    // would turn -1 (not yet known) into 1 (in the area).
    for (const h of held.filter((h) => h.body.address_id !== SHANGHAI)) h.release({ in_range: true })
    await settle()
    expect(model.inServiceRange).toBe(-1)
    expect(model.allowNextStep).toBe(false)
    held.find((h) => h.body.address_id === SHANGHAI)!.release({ in_range: false })
    await until(() => expect(model.inServiceRange).toBe(0))
    expect(model.outOfRange).toBe(true)
    // In-store service does not depend on the address, so the refused area no longer blocks the
    // next step.
    model.changeType(1)
    expect(model.outOfRange).toBe(false)
    expect(model.allowNextStep).toBe(true)
  })

  it('a double tap on "下一步" adds one cart line and opens one booking form, with the typed count clamped first', async () => {
    const seen = watchCalls()
    const { router, platform } = await open()
    const model = page(router)
    model.OnChangeAddress(SHANGHAI)
    // The next step stays closed until the area check has answered, so the taps below have to wait
    // for it.
    await until(() => expect(model.inServiceRange).toBe(1))
    await chooseSlot(model)
    model.typeCount('9')
    // Both calls start before either has finished, which is what a double tap does; awaiting them
    // one by one would not test the guard.
    await Promise.all([model.nextStep(), model.nextStep()])
    await settle()
    const adds = seen.filter((c) => c.path === 'user/cart/create')
    expect(adds).toHaveLength(1)
    expect(platform.ui.toasts.map((t) => t.title)).toContain('单次购买件数不能超过3件！')
    const line = db.cart.at(-1)!
    expect(line).toMatchObject({ product_id: 5201, cart_num: 3, reservation: { reservation_id: 2, reservation_date: `${today().date}` } })
    // Searches the whole page stack, because a second form opened by mistake would leave the first
    // hidden beneath it.
    const forms = router.getCurrentPages().filter((p) => p.path === 'pages/reservation/reservation_info/index')
    expect(forms).toHaveLength(1)
    // Query values are text once routed. `formType` 2 asks for a single form, even though three
    // units are booked.
    expect(forms[0].query).toEqual({ cart_id: String(line.cart_id), address_id: String(SHANGHAI), service_type: '2', mer_id: '12', formType: '2' })
    expect(testServices().cache.get('CART_ID')).toContain(String(line.cart_id))
  })

  it('in store, without a merchant form: the contact goes to the session only, then the confirmation opens', async () => {
    const settings = BOOKING_SETTINGS[5201]
    settings.mer_form_id = 0
    // Registered as a cleanup so the shared settings are restored even if an assertion fails;
    // otherwise later tests would book without a merchant form.
    onTestFinished(() => {
      settings.mer_form_id = 31
    })
    const { router, platform } = await open()
    const model = page(router)
    model.changeType(1)
    await chooseSlot(model)
    // The page has filled in the name by itself; only the phone is changed, and both have to reach
    // the session.
    expect(model.customer.real_name).toBe('王医生')
    model.setCustomer('phone', '13912345678')
    await model.nextStep()
    await settle()
    expect(router.top!.path).toBe('pages/users/order_confirm/index')
    expect(router.top!.query).toMatchObject({ serviceType: '1', merId: '12' })
    expect(testServices().cache.get('customerInfo')).toBe(JSON.stringify({ real_name: '王医生', phone: '13912345678' }))
    // Searches the stored values under all keys, so the phone number is caught wherever it might
    // have been written.
    expect(JSON.stringify([...platform.storage.data.values()])).not.toContain('13912345678')
    testServices().store.commit('LOGOUT')
    expect(testServices().cache.get('customerInfo')).toBeUndefined()
  })

  it('a failed cart call shows its message and keeps the choice', async () => {
    // The HTTP status is still 200; the refusal is the 400 inside the reply's body.
    useHandlers(http.post(api('user/cart/create'), () => HttpResponse.json({ status: 400, message: '该时间段已约满', data: null })))
    const { router, platform } = await open()
    const model = page(router)
    model.changeType(1)
    await chooseSlot(model)
    model.setCustomer('phone', '13912345678')
    await model.nextStep()
    expect(platform.ui.lastToast).toBe('该时间段已约满')
    expect(model.currentTimeId).toBe(2)
    expect(router.top!.path).toBe('pages/reservation/reservation/index')
  })

  it('a failed product load shows its reason and loads again on request', async () => {
    // `once` lets this handler answer the first request only, so the reload further down reaches
    // the normal demo reply.
    useHandlers(http.get(api('store/product/detail/:id'), () => HttpResponse.json({ status: 400, message: '商品已下架或不存在', data: null }), { once: true }))
    const { router, platform } = await open()
    const model = page(router)
    // The reason belongs in the page's own failure state, not in a passing toast.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('商品已下架或不存在')
    expect(model.loadFailed).toBe('商品已下架或不存在')
    await model.reservationOrderInfo()
    expect(model.productInfo?.product_id).toBe(5201)
    expect(model.loadFailed).toBe('')
  })

  it('a signed-out visitor gets the product and slots but no address', async () => {
    const seen = watchCalls()
    const { router } = await open('id=5201&sku_id=', { token: null })
    const model = page(router)
    await until(() => expect(model.reservationTimeData.length).toBe(10))
    expect(model.productInfo?.store_name).toBe('数字化种植导板设计服务')
    // Checked after the slots have arrived, when an address request made during loading would
    // already be on record.
    expect(seen.some((c) => c.path.startsWith('user/address'))).toBe(false)
  })
})

describe('booking page against the demo', () => {
  it("the clinic's default address is in the service area, and the store's distance is from where the phone is", async () => {
    const { router } = await open()
    const model = page(router)
    await until(() => expect(model.inServiceRange).toBe(1))
    expect(model.outOfRange).toBe(false)
    // Accepts whole kilometres or one decimal, such as 12km or 3.4km. The location request checked
    // next shows that the phone's position was asked for.
    await until(() => expect(model.distance).toMatch(/^\d+(\.\d)?km$/))
    expect(testServices().platform.location.requests.length).toBeGreaterThan(0)
  })
})
