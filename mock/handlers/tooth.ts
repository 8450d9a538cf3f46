/*
 * Answers the denture-order calls from the in-memory `db`: lookups for the order form, the order
 * list and detail, creating, revising and confirming orders, uploads, and the pictures and
 * documents that go with them. The API calls pass through `withPractice`, which lets certified
 * users on to the handler; the file addresses at the end are plain routes without it. A submitted
 * form must get past `formProblem` before `baseInfoOf`, `marksOf` and `productsOf` turn it into
 * stored values, because these count on what it has checked. Orders are found by owner through
 * `ordersOf` and `orderOf`, changed in place, and turned into replies by `listItem` and
 * `detailOf`.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db, type DemoToothOrder, type DemoUser } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, nowText, pageOf, withUser, type CallInfo, type Reply } from '../session'
import { STEP_PICTURES, TOOTH_STEP_TEXT } from '../tooth'
import { chartGumsSvg, chartTeethSvg } from '../tooth-chart'
import { designPreviewPng, documentPdf, FILTER_ICON_SVG, typePictureSvg } from '../tooth-files'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800138000 passes; 1380013800 is one digit
 * short.
 */
const PHONE = /^1[3-9]\d{9}$/

/** A path of the server as an address on its origin. */
const served = (path: string) => (/^\//.test(path) ? `${HTTP_REQUEST_URL}${path}` : path)
/**
 * Exclusive upper bound of the state filter: states run from 0 to 12.
 */
const STATE_COUNT = 13
/**
 * In bytes. A file of exactly this size is still accepted.
 */
const UPLOAD_LIMIT = 50 * 1024 * 1024

/** The server serves denture orders to certified practices only, whatever the app shows. */
export const NOT_CERTIFIED_TEXT = '您还未通过资质认证，暂不能使用义齿服务'

/**
 * Wraps a handler so that it runs for a signed-in, certified user. `withUser` deals with the
 * sign-in first, so a caller without one never reaches the certification check and its 403.
 */
function withPractice(resolve: (info: CallInfo, user: DemoUser) => Reply | Promise<Reply>) {
  return withUser((info, user) => (user.is_certified === 1 ? resolve(info, user) : fail(NOT_CERTIFIED_TEXT, 403)))
}

/**
 * `filter` makes a new array, so sorting it leaves the order of `db.toothOrders` alone. New orders
 * take the highest id plus one, so falling ids mean newest first.
 */
const ordersOf = (uid: number) => db.toothOrders.filter((o) => o.uid === uid).sort((a, b) => b.order_id - a.order_id)

/**
 * Resolves a product to its own name and those of its type and texture. Product 302 gives 个性化钛基台
 * under 种植修复, type 3 and texture 8. Only an unknown product gives undefined, which `formProblem`
 * and the showTypes call use as their existence test; a missing type or texture just becomes an
 * empty name.
 */
function productNames(productId: number) {
  const product = db.toothProducts.find((p) => p.product_id === productId)
  if (!product) return undefined
  const type = db.toothOrderTypes.find((t) => t.type_id === product.type_id)
  const texture = type?.textures.find((t) => t.value === product.texture_id)
  return {
    product_name: product.product_name,
    texture_name: texture?.label ?? '',
    type_name: type?.title ?? '',
    type_id: product.type_id,
    texture_id: product.texture_id,
  }
}

function listItem(order: DemoToothOrder) {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    patient_name: order.base_info.patient_name,
    patient_type: order.base_info.patient_type,
    type: order.base_info.type,
    create_time: order.create_time,
    order_state: order.order_state,
    product_desc: order.products.map((p) => {
      // Gives lines such as 固定修复>氧化锆>全锆冠. An unknown product leaves an empty string, so the list
      // stays as long as the order's products.
      const names = productNames(p.product_id)
      return names ? [names.type_name, names.texture_name, names.product_name].join('>') : ''
    }),
  }
}

/**
 * Builds the reply from copies, so nothing in it is shared with the stored order. Stored file
 * paths stay without an origin and get it only here. The attachment state is taken from the order,
 * not from the stored `attachments.state`, and is null when there are no files.
 */
function detailOf(order: DemoToothOrder) {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    base_info: { ...order.base_info },
    tooth_position: structuredClone(order.tooth_position),
    products: structuredClone(order.products),
    // Files follow their order's state, whatever moved it.
    attachments: {
      state: order.attachments.file_list.length ? order.order_state : null,
      file_list: order.attachments.file_list.map((f) => ({ ...f, file_url: served(f.file_url) })),
    },
    state_feedback: { ...order.state_feedback },
    state_record: { order_state: order.order_state, record_list: order.records.map((r) => ({ ...r })) },
    reject_reason: order.reject_reason,
  }
}

/**
 * One history entry, stamped with the time of the call. Without its own description it takes the
 * standard text of the state, or an empty string if that state has none.
 */
function record(state: number, desc = TOOTH_STEP_TEXT[state]?.desc ?? '', reason = '') {
  return { create_time: nowText(), handle_state: state, handle_state_desc: desc, reject_reason: reason }
}

/**
 * Brings form values to trimmed text, so the number 1 and the string "1" compare equal, and null,
 * undefined and blanks all count as empty.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim())

/** What a submitted order form must hold; the message of the first thing missing, or nothing. */
function formProblem(body: Record<string, any>, user: DemoUser): string | undefined {
  // The checks run in a fixed order and stop at the first failure, so a form with several mistakes
  // reports them one at a time.
  if (!text(body.patient_name)) return '请填写患者姓名'
  if (!['1', '2'].includes(text(body.patient_gender))) return '请选择患者性别'
  // One to three digits and nothing else: "40" passes, "-1" and "40.5" do not.
  if (!/^\d{1,3}$/.test(text(body.patient_age))) return '请填写患者年龄'
  if (!['1', '2'].includes(text(body.patient_type))) return '请选择患者类型'
  if (!db.toothOrderTypes.some((t) => String(t.type_id) === text(body.type_id))) return '请选择订单需求'
  if (!text(body.doctor_name)) return '请填写医生姓名'
  if (!PHONE.test(text(body.doctor_phone))) return '医生电话格式错误'
  // The institution must be in this user's own list. A user without a list has no valid choice and
  // is always refused here.
  if (!(db.toothInstitutions[user.uid] ?? []).some((i) => String(i.attestation_id) === text(body.attestation_id))) return '请选择所属机构'
  if (!['1', '2'].includes(text(body.order_type))) return '请选择订单类型'
  if (!Array.isArray(body.tooth_position) || !body.tooth_position.length) return '请选择牙位'
  if (!Array.isArray(body.products) || !body.products.length) return '请选择产品'
  // A null entry or a missing id becomes NaN, matches no product and is refused. `productsOf`
  // depends on this check when it looks up a product's texture without testing the result.
  if (body.products.some((p: any) => !productNames(Number(p?.product_id)))) return '产品不存在'
  return undefined
}

/**
 * Turns a form that `formProblem` has passed into the stored shape: codes become numbers, and the
 * names of type, institution and colour are looked up here instead of being taken from the client.
 */
function baseInfoOf(body: Record<string, any>, user: DemoUser): DemoToothOrder['base_info'] {
  const typeId = Number(body.type_id)
  const institution = (db.toothInstitutions[user.uid] ?? []).find((i) => String(i.attestation_id) === text(body.attestation_id))
  // `formProblem` does not check the colour. One that is not in the list is stored as empty, both
  // value and label.
  const colour = db.toothColors.find((c) => c.value === text(body.tooth_color))
  // The last part of a path: /uploads/tooth/attachment/a.stl gives a.stl.
  const fileName = (path: string) => path.split('/').pop() ?? ''
  return {
    patient_name: text(body.patient_name),
    patient_age: Number(body.patient_age),
    patient_gender: Number(body.patient_gender),
    patient_type: Number(body.patient_type),
    type_id: typeId,
    type: db.toothOrderTypes.find((t) => t.type_id === typeId)?.title ?? '',
    doctor_name: text(body.doctor_name),
    doctor_phone: text(body.doctor_phone),
    attestation_id: institution?.attestation_id ?? 0,
    attestation: institution?.qualification_name ?? '',
    order_type: Number(body.order_type),
    tooth_color: colour?.value ?? '',
    tooth_color_text: colour?.label ?? '',
    scan_attachment: text(body.scan_attachment),
    color_attachment: text(body.color_attachment),
    other_attachment: text(body.other_attachment),
    // The name the app shows for a file when it sends one, else the stored file's own.
    scan_attachment_text: text(body.scan_attachment) ? text(body.scan_attachment_text) || fileName(text(body.scan_attachment)) : '',
    color_attachment_text: text(body.color_attachment) ? text(body.color_attachment_text) || fileName(text(body.color_attachment)) : '',
    other_attachment_text: text(body.other_attachment) ? text(body.other_attachment_text) || fileName(text(body.other_attachment)) : '',
    has_scan_attachment: !!text(body.scan_attachment),
    has_color_attachment: !!text(body.color_attachment),
    // The remark typed in step 1 wins, also when it was emptied; without one the order's remark stays.
    order_remark: 'mark' in body ? text(body.mark) : text(body.order_remark),
    is_try_out: text(body.is_try_out) === '1' ? 1 : 0,
  }
}

/**
 * Keeps each mark's position and reduces the two repair fields to their accepted codes, 1, 2 or 5
 * and 3 or 4; anything else becomes null. A1 with way 1 and tag null is stored just so, because
 * `Number(null)` is 0 and 0 is not a tag.
 */
function marksOf(body: Record<string, any>): DemoToothOrder['tooth_position'] {
  return (body.tooth_position as any[]).map((m) => ({
    position: text(m?.position),
    repair_way: [1, 2, 5].includes(Number(m?.repair_way)) ? Number(m.repair_way) : null,
    repair_tag: [3, 4].includes(Number(m?.repair_tag)) ? Number(m.repair_tag) : null,
  }))
}

/**
 * A missing, zero or non-numeric texture falls back to the product's own. The `!` holds only
 * because `formProblem` has already refused unknown products, so this must run after it.
 */
function productsOf(body: Record<string, any>): DemoToothOrder['products'] {
  return (body.products as any[]).map((p) => ({
    product_id: Number(p.product_id),
    texture_id: Number(p.texture_id) || productNames(Number(p.product_id))!.texture_id,
    other_require: text(p.other_require),
    technical_require: Array.isArray(p.technical_require) ? structuredClone(p.technical_require) : [],
  }))
}

/**
 * Matches owner and id together, so another practice's order looks the same as one that does not
 * exist. An id that is not a number finds nothing. The result is the stored object itself, which
 * the revise and confirm calls change directly.
 */
const orderOf = (user: DemoUser, id: number) => db.toothOrders.find((o) => o.uid === user.uid && o.order_id === id)

/** Order states in which the laboratory has handed the order back for the practice to change. */
const REVISABLE = new Set([1, 10])

export const toothHandlers = [
  http.get(
    api('tooth/board'),
    withPractice((_, user) => {
      const orders = ordersOf(user.uid)
      return ok({
        inService: orders.filter((o) => o.order_state === 2).length,
        surplus: db.toothSurplus[user.uid] ?? 0,
        waitSettle: orders.filter((o) => o.order_state === 3).length,
      })
    }),
  ),

  http.get(
    api('tooth/type'),
    withPractice(() => ok({ list: db.toothOrderTypes.map((t) => ({ ...structuredClone(t), image: served(t.image) })) })),
  ),

  http.get(
    api('tooth/color'),
    withPractice(() => ok({ list: db.toothColors.map((c) => ({ ...c })) })),
  ),

  http.get(
    api('tooth/institution/select'),
    withPractice((_, user) => ok({ list: (db.toothInstitutions[user.uid] ?? []).map((i) => ({ ...i })) })),
  ),

  http.get(
    api('tooth/product/:typeId/texture/:texture'),
    withPractice(({ params, request }) => {
      const typeId = idParam(params, 'typeId')
      const texture = idParam(params, 'texture')
      // A missing, zero or non-numeric patient type counts as 1.
      const patientType = Number(new URL(request.url).searchParams.get('patient_type')) || 1
      // An unknown type is an error, while an unknown texture of a known type simply gives an
      // empty list.
      if (!db.toothOrderTypes.some((t) => t.type_id === typeId)) return fail('订单需求不存在')
      const list = db.toothProducts
        .filter((p) => p.type_id === typeId && p.texture_id === texture && p.patient_types.includes(patientType))
        .map(({ product_id, product_name, texture_id, technical_require }) => ({
          product_id,
          product_name,
          texture_id,
          technical_require: structuredClone(technical_require),
        }))
      return ok({ list })
    }),
  ),

  http.post(
    api('tooth/product/showTypes'),
    withPractice(async ({ request }) => {
      const names = productNames(Number((await bodyOf(request)).product_id))
      return names ? ok(names) : fail('产品不存在')
    }),
  ),

  // Newest first; `order_state` "" for every state.
  http.get(
    api('tooth/order'),
    withPractice(({ request }, user) => {
      const url = new URL(request.url)
      const stateText = (url.searchParams.get('order_state') ?? '').trim()
      // Blank has to be told apart before converting: `Number('')` is 0, which would quietly
      // filter for state 0 instead of showing every state.
      const state = stateText === '' ? undefined : Number(stateText)
      if (state !== undefined && !(Number.isInteger(state) && state >= 0 && state < STATE_COUNT)) return fail('订单状态错误')
      const name = (url.searchParams.get('patient_name') ?? '').trim()
      const rows = ordersOf(user.uid).filter((o) => (state === undefined || o.order_state === state) && (!name || o.base_info.patient_name.includes(name)))
      // Paging comes after both filters, so the count covers all matches and not just the page.
      return ok(pageOf(rows.map(listItem), url))
    }),
  ),

  http.get(
    api('tooth/order/:id'),
    withPractice(({ params }, user) => {
      const order = orderOf(user, idParam(params))
      return order ? ok(detailOf(order)) : fail('订单不存在')
    }),
  ),

  http.post(
    api('tooth/order'),
    withPractice(async ({ request }, user) => {
      const body = await bodyOf(request)
      const problem = formProblem(body, user)
      if (problem) return fail(problem)
      // The extra 0 covers an empty store, where `Math.max` alone would give -Infinity; the first
      // id is then 1.
      const order_id = Math.max(0, ...db.toothOrders.map((o) => o.order_id)) + 1
      // Read once, so the date inside `order_sn` and `create_time` come from the same moment. The
      // number ends in the last four digits of the id, padded: 57 gives 0057 and 10012 gives 0012.
      const created = nowText()
      db.toothOrders.push({
        order_id,
        uid: user.uid,
        order_sn: `YC${created.slice(0, 10).replace(/-/g, '')}${String(order_id % 10000).padStart(4, '0')}`,
        create_time: created,
        order_state: 0,
        base_info: baseInfoOf(body, user),
        tooth_position: marksOf(body),
        products: productsOf(body),
        attachments: { state: null, file_list: [] },
        state_feedback: { type: '', state: null },
        records: [record(0)],
        reject_reason: '',
      })
      return ok({ order_id }, '下单成功')
    }),
  ),

  // A revision: only while the order waits for the practice's changes; it goes back to the first check.
  http.put(
    api('tooth/order/update'),
    withPractice(async ({ request }, user) => {
      const body = await bodyOf(request)
      const order = orderOf(user, Number(body.order_id))
      if (!order) return fail('订单不存在')
      // Tested before the form, so an order under way is refused for its state even when the form
      // has mistakes too.
      if (!REVISABLE.has(order.order_state)) return fail('该订单当前不能修改')
      const problem = formProblem(body, user)
      if (problem) return fail(problem)
      // Nothing is written until every check has passed, so a refused revision leaves the order as
      // it was. Feedback and reject reason are then cleared along with the state, or the detail
      // would still show the old rejection; the history is only added to.
      order.base_info = baseInfoOf(body, user)
      order.tooth_position = marksOf(body)
      order.products = productsOf(body)
      order.order_state = 0
      order.state_feedback = { type: '', state: null }
      order.reject_reason = ''
      order.records.push(record(0, '诊所已修改订单，重新提交初检'))
      return ok(null, '修改成功')
    }),
  ),

  // The practice confirms what the feedback asks for: the design, after which production starts.
  http.put(
    api('tooth/order'),
    withPractice(async ({ request }, user) => {
      const order = orderOf(user, Number((await bodyOf(request)).order_id))
      if (!order) return fail('订单不存在')
      // The feedback's state decides, not the order's. Setting it to 6 below is what makes a
      // second confirmation fail.
      if (order.state_feedback.state !== 7) return fail('该订单当前无需确认')
      order.order_state = 2
      order.state_feedback = { type: order.state_feedback.type, state: 6 }
      // Runs after `order_state` is set, so files marked 7 take on 2. Files in another state keep
      // theirs.
      if (order.attachments.state === 7) order.attachments.state = order.order_state
      order.records.push(record(2))
      return ok(null, '确认成功')
    }),
  ),

  http.post(
    api('tooth/upload'),
    withPractice(async ({ request }) => {
      let form: FormData
      try {
        // Throws when the body is not form data, which is answered like a missing file.
        form = await request.formData()
      } catch {
        return fail('上传文件不能为空')
      }
      const file = form.get('file')
      // A plain text field arrives as a string, not a Blob, and is refused together with empty
      // files.
      if (!(file instanceof Blob) || !file.size) return fail('上传文件不能为空')
      if (file.size > UPLOAD_LIMIT) return fail('文件大小不能超过 50MB')
      const name = file instanceof File ? file.name : ''
      // Takes one to eight letters or digits after the last dot, in lower case: scan.STL gives
      // stl. A name without such an ending gives bin. Nothing else of the client's file name goes
      // into the path.
      const extension = /\.([a-z0-9]{1,8})$/i.exec(name)?.[1]?.toLowerCase() ?? 'bin'
      const path = `/uploads/tooth/attachment/${Date.now().toString(36)}${db.uploads.length + 1}.${extension}`
      // Stored under the bare path, while the reply carries the full address. Bytes without a
      // declared type are kept as a generic binary type.
      db.uploads.push({ path, type: file.type || 'application/octet-stream', body: await file.arrayBuffer() })
      return ok({ path: served(path), name }, '上传成功')
    }),
  ),

  // The order documents, drawn when asked: any order's plan, preview and report.
  http.get(`${HTTP_REQUEST_URL}/uploads/tooth/docs/:name`, ({ params }) => {
    const match = /^(YC\d+)-(plan\.pdf|preview\.png|report\.pdf)$/.exec(String(params.name))
    if (!match) return new HttpResponse(null, { status: 404 })
    // The order number from the file name is printed in both PDFs; the preview picture does not
    // depend on it.
    const [, sn, kind] = match
    if (kind === 'preview.png') return new HttpResponse(designPreviewPng(), { headers: { 'Content-Type': 'image/png' } })
    const title = kind === 'plan.pdf' ? 'Molvara Dental Lab - Design plan' : 'Molvara Dental Lab - Quality report'
    const pdf = documentPdf(title, [
      `Order: ${sn}`,
      'Practice: Wangjing Smile Dental Clinic',
      'Laboratory: Molvara Digital Denture Centre',
      'Please check the design and confirm it in the app.',
    ])
    return new HttpResponse(pdf, { headers: { 'Content-Type': 'application/pdf' } })
  }),

  // The order-type pictures, "type-<type_id>.svg"; other names pass on to the uploads.
  http.get(`${HTTP_REQUEST_URL}/uploads/tooth/:picture`, ({ params }) => {
    // A name of another form gives NaN, which equals no type id. Returning undefined then lets msw
    // try the handlers after this one, whereas a 404 would end the search here.
    const id = Number(/^type-(\d+)\.svg$/.exec(String(params.picture))?.[1])
    if (!db.toothOrderTypes.some((t) => t.type_id === id)) return undefined
    return new HttpResponse(typePictureSvg(id), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  http.get(`${HTTP_REQUEST_URL}/uploads/dorvi-order/:picture`, ({ params }) => {
    // Unlike the order-type pictures, an unknown name ends here with a 404 and is not passed on.
    const svg = STEP_PICTURES[String(params.picture)]
    return svg ? new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } }) : new HttpResponse(null, { status: 404 })
  }),

  // The tooth chart's two base pictures: gums and jaw names, then the crowns.
  http.get(`${HTTP_REQUEST_URL}/uploads/tth.svg`, () => new HttpResponse(chartGumsSvg(), { headers: { 'Content-Type': 'image/svg+xml' } })),
  http.get(`${HTTP_REQUEST_URL}/uploads/tooth.svg`, () => new HttpResponse(chartTeethSvg(), { headers: { 'Content-Type': 'image/svg+xml' } })),

  http.get(`${HTTP_REQUEST_URL}/uploads/cert/shaixuan.png`, () => new HttpResponse(FILTER_ICON_SVG, { headers: { 'Content-Type': 'image/svg+xml' } })),
]
