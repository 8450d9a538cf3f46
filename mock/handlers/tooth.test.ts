/*
 * Calls the dental endpoints over `fetch` and checks both the replies and the shared in-memory
 * `db` that the handlers read and write. Expected figures come from `db` where they can, so a test
 * picks an order by its state, sends a request and compares the reply with the same live record.
 * The groups go from access and reading, through confirming, revising and creating orders, to
 * documents, uploads and attachment states. Several tests change records in place, either through
 * a call or directly, and then read the result back through the API.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN, DEMO_TOKEN_2, DEMO_UID } from '../db'
import { NOT_CERTIFIED_TEXT } from './tooth'

/**
 * Must equal the address the handlers are registered under: the detail test expects stored paths
 * to come back with exactly this prefix.
 */
const origin = 'http://molvara.test'

/** `token` null: a call without a sign-in. */
function call(method: string, path: string, body?: unknown, token: string | null = DEMO_TOKEN) {
  // A null token leaves the header out altogether, which the handlers answer with 410000 rather
  // than with the certification refusal.
  const headers: Record<string, string> = token ? { 'X-Token': `Bearer ${token}` } : {}
  // Only calls with a body are marked as JSON. The upload test does not use this helper, because
  // its form data needs a content type of its own.
  if (body !== undefined) headers['content-type'] = 'application/json'
  // The reply is parsed whatever the HTTP status is, so tests read success or failure from the
  // `status` field inside the JSON.
  return fetch(`${origin}/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json())
}
const get = (path: string, token: string | null = DEMO_TOKEN) => call('GET', path, undefined, token)

/** A whole order form as step 3 sends it. */
function orderForm(extra: Record<string, unknown> = {}) {
  // A complete, valid form. `extra` is spread last, so a test can break or replace one field while
  // the others still pass. `order_remark` is empty and `mark` is filled on purpose: the revision
  // test relies on `mark` ending up as the stored remark.
  return {
    patient_name: '测试患者',
    patient_gender: '1',
    patient_age: '40',
    patient_type: '1',
    type_id: '1',
    doctor_name: '王医生',
    doctor_phone: '13800138000',
    order_type: '1',
    scan_attachment: '/uploads/tooth/attachment/a.stl',
    other_attachment: '',
    color_attachment: '',
    tooth_color: 'A2',
    order_remark: '',
    attestation_id: 1,
    mark: '请加急',
    tooth_position: [{ position: 'A1', repair_way: 1, repair_tag: null }],
    products: [{ product_id: 101, texture_id: 1, other_require: '', technical_require: [] }],
    is_try_out: '0',
    ...extra,
  }
}

/**
 * Evaluated anew on each call and returns the live records, not copies. A test that changes one of
 * them changes what the handlers see, and an order that has moved on no longer appears under its
 * old state.
 */
const ordersIn = (state: number) => db.toothOrders.filter((o) => o.uid === DEMO_UID && o.order_state === state)

describe('demo backend: dental service for certified practices only', () => {
  it.each([
    ['GET', 'tooth/board'],
    ['GET', 'tooth/type'],
    ['GET', 'tooth/color'],
    ['GET', 'tooth/institution/select'],
    ['GET', 'tooth/product/1/texture/1?patient_type=1'],
    ['POST', 'tooth/product/showTypes'],
    ['GET', 'tooth/order?order_state=&patient_name=&page=1&limit=10'],
    ['GET', `tooth/order/${db.toothOrders[0].order_id}`],
    ['POST', 'tooth/order'],
    ['PUT', 'tooth/order/update'],
    ['PUT', 'tooth/order'],
  ])('%s %s: asks for a sign-in without one, refuses an uncertified practice', async (method, path) => {
    // The ids belong to a real product and order, so the refusals below come from the access check
    // and not from a missing record.
    const body = method === 'GET' ? undefined : { product_id: 101, order_id: db.toothOrders[0].order_id }
    expect(await call(method, path, body, null)).toMatchObject({ status: 410000 })
    expect(await call(method, path, body, DEMO_TOKEN_2)).toMatchObject({ status: 403, message: NOT_CERTIFIED_TEXT })
  })

  it('serves a practice once it is certified', async () => {
    expect(await get('tooth/board', DEMO_TOKEN_2)).toMatchObject({ status: 403 })
    // Certification is read from the user record on every call, so changing it here takes effect
    // with the next request. The zeros expected below hold because this practice has no orders in
    // state 2 or 3.
    Object.assign(
      db.users.find((u) => u.uid !== DEMO_UID)!,
      { is_certified: 1, verify_status: 1 },
    )
    expect(await get('tooth/board', DEMO_TOKEN_2)).toMatchObject({ status: 200, data: { inService: 0, waitSettle: 0 } })
  })
})

describe("demo backend: the demo practice's orders", () => {
  it('holds orders in every one of the thirteen states', () => {
    const states = new Set(db.toothOrders.filter((o) => o.uid === DEMO_UID).map((o) => o.order_state))
    // The numeric comparison is needed: the default sort compares as text and would put 10, 11 and
    // 12 before 2.
    expect([...states].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  it("counts the board's figures from the orders", async () => {
    const reply = await get('tooth/board')
    expect(reply.data).toEqual({ inService: ordersIn(2).length, surplus: 36, waitSettle: ordersIn(3).length })
    // More than ten in service means that a list of this state, at ten a page, does not fit on its
    // first page.
    expect(reply.data.inService).toBeGreaterThan(10)
  })

  it('pages every order newest first, ten at a time, to the end', async () => {
    // Counts all orders in `db`, while the list holds only the caller's, so the test also depends
    // on every order belonging to the demo practice.
    const total = db.toothOrders.length
    const seen: number[] = []
    for (let page = 1; ; page++) {
      const reply = await get(`tooth/order?order_state=&patient_name=&page=${page}&limit=10`)
      expect(reply.data.count).toBe(total)
      seen.push(...reply.data.list.map((o: { order_id: number }) => o.order_id))
      // A page with fewer than ten rows ends the loop. With 20 orders that would be the third
      // page, which is empty.
      if (reply.data.list.length < 10) break
    }
    expect(seen).toHaveLength(total)
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(seen).toEqual([...seen].sort((a, b) => b - a))
  })

  it('filters by state and searches the patient name within it', async () => {
    const inService = await get('tooth/order?order_state=2&patient_name=&page=1&limit=10')
    expect(inService.data.count).toBe(ordersIn(2).length)
    expect(inService.data.list.every((o: { order_state: number }) => o.order_state === 2)).toBe(true)

    // Part of the name is enough: 陈晓 finds 陈晓梅.
    const found = await get(`tooth/order?order_state=&patient_name=${encodeURIComponent('陈晓')}&page=1&limit=10`)
    expect(found.data).toMatchObject({ count: 1, list: [{ patient_name: '陈晓梅', order_state: 7 }] })
    expect(found.data.list[0].product_desc[0]).toBe('固定修复>氧化锆>全锆冠')

    // State and name must both match. The same patient's order is in state 7, so asking for state
    // 6 leaves nothing.
    const none = await get(`tooth/order?order_state=6&patient_name=${encodeURIComponent('陈晓梅')}&page=1&limit=10`)
    expect(none.data).toEqual({ count: 0, list: [] })
  })

  // One value past the last state, one below the first, one that is no number and one that is no
  // whole number.
  it.each(['13', '-1', 'abc', '2.5'])('refuses the state filter %s', async (state) => {
    expect(await get(`tooth/order?order_state=${state}&page=1&limit=10`)).toMatchObject({ status: 400, message: '订单状态错误' })
  })

  it("gives an order's detail, and no order of another practice", async () => {
    const order = ordersIn(7)[0]
    const reply = await get(`tooth/order/${order.order_id}`)
    expect(reply.data).toMatchObject({
      order_id: order.order_id,
      state_feedback: { state: 7 },
      state_record: { order_state: 7 },
      attachments: {
        state: 7,
        file_list: [
          { file_name: '设计方案.pdf', file_url: `${origin}/uploads/tooth/docs/${order.order_sn}-plan.pdf` },
          { file_name: '设计效果图.png', file_url: `${origin}/uploads/tooth/docs/${order.order_sn}-preview.png` },
        ],
      },
    })
    // The history keeps the order in which the steps happened, not the order of their numbers.
    expect(reply.data.state_record.record_list.map((r: { handle_state: number }) => r.handle_state)).toEqual([0, 9, 11, 7])
    // Handing the order to another user id makes it invisible to the demo practice, with the
    // answer an order that does not exist would get.
    order.uid = 4242
    expect(await get(`tooth/order/${order.order_id}`)).toMatchObject({ status: 400, message: '订单不存在' })
  })

  it('names a product by its type and texture', async () => {
    expect((await call('POST', 'tooth/product/showTypes', { product_id: 302 })).data).toEqual({
      product_name: '个性化钛基台',
      texture_name: '钛基台',
      type_name: '种植修复',
      type_id: 3,
      texture_id: 8,
    })
    expect(await call('POST', 'tooth/product/showTypes', { product_id: 9999 })).toMatchObject({ status: 400, message: '产品不存在' })
  })

  it('lists the products of a type and texture for a kind of patient', async () => {
    const ordinary = await get('tooth/product/1/texture/2?patient_type=1')
    const online = await get('tooth/product/1/texture/2?patient_type=2')
    // Same type and texture both times; only the kind of patient differs, and product 104 is not
    // offered for kind 2.
    expect(ordinary.data.list.map((p: { product_id: number }) => p.product_id)).toEqual([103, 104])
    expect(online.data.list.map((p: { product_id: number }) => p.product_id)).toEqual([103])
    expect(ordinary.data.list[0].technical_require[0]).toMatchObject({ label: '边缘设计', options: [{ label: '肩台' }, { label: '凹槽' }, { label: '刃状' }] })
  })
})

describe('demo backend: confirming and revising', () => {
  it('confirms an order whose feedback waits for it, once: production starts', async () => {
    const order = ordersIn(7)[0]
    const before = (await get('tooth/board')).data.inService
    expect(await call('PUT', 'tooth/order', { order_id: order.order_id })).toMatchObject({ status: 200 })
    const detail = (await get(`tooth/order/${order.order_id}`)).data
    // The order's state and its feedback's state are separate values: confirming sets the first to
    // 2 and the second to 6.
    expect(detail).toMatchObject({ state_record: { order_state: 2 }, state_feedback: { state: 6 } })
    expect(detail.state_record.record_list.at(-1)).toMatchObject({ handle_state: 2 })
    expect((await get('tooth/board')).data.inService).toBe(before + 1)
    // The first confirmation moved the feedback off state 7, so the same call is now refused.
    expect(await call('PUT', 'tooth/order', { order_id: order.order_id })).toMatchObject({ status: 400, message: '该订单当前无需确认' })
  })

  it('revises an order rejected at the first check, and refuses one that is under way', async () => {
    const rejected = ordersIn(10)[0]
    const busy = ordersIn(2)[0]
    // The form is valid as it stands, so only the order's state can be the reason for the refusal.
    expect(await call('PUT', 'tooth/order/update', orderForm({ order_id: busy.order_id }))).toMatchObject({ status: 400, message: '该订单当前不能修改' })
    expect(await call('PUT', 'tooth/order/update', orderForm({ order_id: rejected.order_id, patient_name: '赵敏' }))).toMatchObject({ status: 200 })
    const detail = (await get(`tooth/order/${rejected.order_id}`)).data
    expect(detail).toMatchObject({
      base_info: { patient_name: '赵敏', order_remark: '请加急' },
      state_record: { order_state: 0 },
      state_feedback: { type: '' },
      reject_reason: '',
    })
  })

  it('creates an order in state 0 and lists it first', async () => {
    const reply = await call('POST', 'tooth/order', orderForm())
    expect(reply).toMatchObject({ status: 200, data: { order_id: expect.any(Number) } })
    const list = await get('tooth/order?order_state=0&patient_name=&page=1&limit=10')
    // The new order takes the highest id plus one and lists sort by falling id, which puts it on
    // top.
    expect(list.data.list[0]).toMatchObject({
      order_id: reply.data.order_id,
      patient_name: '测试患者',
      type: '固定修复',
      product_desc: ['固定修复>氧化锆>全锆冠'],
    })
  })

  // Each case spoils one field of a valid form, so the message must come from that field's check.
  // The blank name is a single space, which trimming empties, and the phone has ten digits instead
  // of eleven.
  it.each([
    ['a patient name', { patient_name: ' ' }, '请填写患者姓名'],
    ['a valid phone', { doctor_phone: '1380013800' }, '医生电话格式错误'],
    ["one of the practice's institutions", { attestation_id: 99 }, '请选择所属机构'],
    ['marked teeth', { tooth_position: [] }, '请选择牙位'],
    ['a known product', { products: [{ product_id: 9999 }] }, '产品不存在'],
  ])('refuses an order form without %s', async (_, change, message) => {
    expect(await call('POST', 'tooth/order', orderForm(change))).toMatchObject({ status: 400, message })
  })
})

describe('demo backend: order documents and pictures', () => {
  const fetchFile = (path: string) => fetch(`${origin}${path}`)

  it('serves a design plan as a PDF and a preview as a PNG', async () => {
    const order = ordersIn(7)[0]
    // Relies on the plan being stored before the preview. Stored addresses are bare paths, so the
    // origin is added before fetching.
    const [plan, preview] = order.attachments.file_list
    const pdf = await fetch(`${origin}${plan.file_url}`)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    const pdfText = new TextDecoder().decode(await pdf.arrayBuffer())
    expect(pdfText.startsWith('%PDF-1.4')).toBe(true)
    expect(pdfText).toContain(order.order_sn)
    // The cross-reference table points at each object.
    const xref = Number(/startxref\n(\d+)/.exec(pdfText)![1])
    // The table's offsets count bytes while `slice` counts characters; the two agree only as long
    // as each byte of the PDF decodes to one character.
    expect(pdfText.slice(xref, xref + 4)).toBe('xref')
    // Matches entries in use, marked `n`; the free entry that opens such a table ends in `f` and
    // is left out. Entry i must point at object i + 1.
    const offsets = [...pdfText.matchAll(/(\d{10}) 00000 n /g)].map((m) => Number(m[1]))
    expect(offsets).toHaveLength(5)
    offsets.forEach((offset, i) => expect(pdfText.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true))

    const png = await fetch(`${origin}${preview.file_url}`)
    expect(png.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await png.arrayBuffer())
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  })

  it('answers 404 for a document it does not have', async () => {
    expect((await fetchFile('/uploads/tooth/docs/nothing.pdf')).status).toBe(404)
  })

  it('serves the order-type pictures and the filter icon', async () => {
    for (const type of db.toothOrderTypes) {
      const reply = await fetch(`${origin}${type.image}`)
      expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    }
    expect((await fetchFile('/uploads/cert/shaixuan.png')).status).toBe(200)
  })

  it('keeps an uploaded attachment and serves it back', async () => {
    const form = new FormData()
    form.append('file', new File(['solid scan'], 'scan-upper.stl', { type: 'model/stl' }))
    // No content type is set here: `fetch` writes the multipart header itself, including the
    // boundary the server needs to split the form.
    const reply = await fetch(`${origin}/api/tooth/upload`, { method: 'POST', headers: { 'X-Token': `Bearer ${DEMO_TOKEN}` }, body: form }).then((r) =>
      r.json(),
    )
    expect(reply).toMatchObject({
      status: 200,
      data: { name: 'scan-upper.stl', path: expect.stringMatching(/^http:\/\/molvara\.test\/uploads\/tooth\/attachment\/.+\.stl$/) },
    })
    expect(await (await fetch(reply.data.path)).text()).toBe('solid scan')
  })
})

describe('order attachments', () => {
  // For these states the first order of the demo practice must have files, as an order without any
  // reports a null attachment state.
  it.each([7, 2, 12, 3, 6])('an order in state %i shows its files in that state', async (state) => {
    const order = ordersIn(state)[0]
    const reply = await get(`tooth/order/${order.order_id}`)
    expect(reply.data.attachments.file_list.length).toBeGreaterThan(0)
    expect(reply.data.attachments.state).toBe(state)
  })

  it('a confirmed design leaves the files no longer awaiting the practice', async () => {
    const order = ordersIn(7)[0]
    expect((await call('PUT', 'tooth/order', { order_id: order.order_id })).status).toBe(200)
    const reply = await get(`tooth/order/${order.order_id}`)
    expect(reply.data.state_record.order_state).toBe(2)
    expect(reply.data.attachments.state).toBe(2)
  })
})
