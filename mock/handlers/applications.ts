/*
 * Mocks two kinds of application, the `intention` ones and the `circleAgent` ones, together with
 * the account data under `huifu` and the pictures these screens load. The handlers read and change
 * the shared `db` in place, so what one call stores the next one sees. A `circleAgent` record also
 * has a due time in `db.applicationReviews` under its own id; create and update set it, revoke
 * deletes it, and these handlers settle due reviews before they look at a status. Refusals return
 * early through `fail`, before a record is touched.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { APPLICATION_REVIEW_MS, applicationProblem, defaultFields, extendOf, FIRST_APPLICATION_ID, settleApplicationReviews } from '../applications'
import { db, DEMO_SMS_CODE, type DemoStoreGroup } from '../db'
import type { DemoIntention } from '../shop'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, nowText, withUser } from '../session'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9. Both ends are anchored, so spaces or a
 * country prefix are refused: 13712345678 passes, 12712345678 does not.
 */
const PHONE = /^1[3-9]\d{9}$/

/** Ids of the settle-in applications the demo backend makes start after this one. */
const FIRST_INTENTION_ID = 32500

/** The circles as applications offer them: `circle_id` and `name` with their children. */
const circleTree = (nodes: DemoStoreGroup[]): unknown[] => nodes.map((n) => ({ circle_id: n.store_group_id, name: n.name, children: circleTree(n.children) }))

/**
 * Runs first in the `circleAgent` handlers, so that a review whose time is up is settled before
 * they list records or test a status.
 */
const settleApplications = () => settleApplicationReviews(db, nowText)

/** A settle-in application as the server answers it: an approved one with the back office's address. */
function intentionOut(intention: DemoIntention, request: Request): DemoIntention {
  // The spread makes a copy, so `login_url` reaches the reply without being written into `db`. Its
  // origin comes from the request itself and therefore follows whatever host the app calls.
  return intention.status === 1 ? { ...intention, login_url: `${new URL(request.url).origin}/merchant/login` } : intention
}

/** The pictures of the application screens, under /static/images/ of the server origin. */
const PICTURES: Record<string, string> = {
  'merchantBg.png': banner('#ff9a3c', '#f5462d', '商户入驻'),
  'agent_application_bg.png': banner('#5b8cff', '#3a5bd9', '代理入驻'),
  'store-apply-bg.png': banner('#ff7a45', '#e93323', '店铺入驻'),
  'agent_status_pending.png': badge('#007aff', '<path d="M60 34v28l18 10" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>'),
  'agent_status_success.png': badge(
    '#00b42a',
    '<path d="M38 62l16 16 30-32" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'agent_status_cancel.png': badge('#999', '<path d="M40 60h40" stroke="#fff" stroke-width="9" stroke-linecap="round"/>'),
  'agent_status_failed.png': badge('#f53f3f', '<path d="M44 44l32 32M76 44L44 76" stroke="#fff" stroke-width="9" stroke-linecap="round"/>'),
  'successTop.png': badge(
    '#00b42a',
    '<path d="M38 62l16 16 30-32" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
}

/**
 * `PICTURES` calls this while the module loads, above this line. That works because function
 * declarations are hoisted; as a `const` arrow function it would throw there.
 */
function banner(from: string, to: string, title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="520" fill="url(#g)"/><circle cx="640" cy="120" r="150" fill="#fff" fill-opacity="0.12"/><circle cx="90" cy="420" r="120" fill="#fff" fill-opacity="0.08"/><text x="48" y="230" font-size="64" font-weight="700" fill="#fff" font-family="sans-serif">${title}</text><text x="50" y="290" font-size="28" fill="#fff" fill-opacity="0.85" font-family="sans-serif">Molvara 口腔采购平台</text></svg>`
}

/**
 * `mark` is drawn after the disc and so lies on top of it. Its coordinates belong to the 120 by
 * 120 view box, whose middle is 60,60. It has to stay a function declaration for the same reason
 * as `banner`.
 */
function badge(color: string, mark: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="54" fill="${color}"/>${mark}</svg>`
}

const SETTLED_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200"><rect x="50" y="30" width="140" height="150" rx="12" fill="#fde3df"/><rect x="72" y="62" width="96" height="10" rx="5" fill="#f5a99d"/><rect x="72" y="86" width="70" height="10" rx="5" fill="#f5a99d"/><circle cx="170" cy="150" r="34" fill="#e93323"/><path d="M154 150l11 11 21-22" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>'

export const applicationPictureHandlers = [
  http.get(
    `${HTTP_REQUEST_URL}/static/images/settledSuccessful.svg`,
    () => new HttpResponse(SETTLED_PICTURE, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    const picture = PICTURES[String(params.name)]
    // Returning undefined makes msw try the next matching handler, so other modules can serve
    // further names from the same folder. A 404 here would cut them off.
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } }) : undefined
  }),
]

/**
 * Records are looked up by the signed-in user's `uid` along with the id, so an application of
 * another user gets the same answer as one that does not exist.
 */
export const applicationHandlers = [
  http.get(
    api('intention/business'),
    withUser(({ request }) => {
      const name = new URL(request.url).searchParams.get('name') ?? ''
      // Without a name every business is listed; otherwise the name may match in any position,
      // with case respected.
      return ok(db.businesses.filter((b) => !name || b.name.includes(name)))
    }),
  ),

  http.get(api('intention/circles'), () => ok(circleTree(db.storeGroups))),

  http.post(
    api('intention/create'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      if (!PHONE.test(String(body.phone ?? ''))) return fail('请输入正确的手机号码')
      if (!body.mer_name || !body.name) return fail('请完善入驻信息')
      // One above the highest id in use. The constant is the floor: an empty list gives 32501, a
      // list reaching 32510 gives 32511. Without it, `Math.max` over an empty list would be
      // -Infinity.
      const id = Math.max(FIRST_INTENTION_ID, ...db.intentions.map((i) => i.mer_intention_id)) + 1
      db.intentions.push({
        mer_intention_id: id,
        uid: user.uid,
        phone: String(body.phone),
        mer_name: String(body.mer_name),
        name: String(body.name),
        merchant_category_id: Number(body.merchant_category_id) || 0,
        mer_type_id: Number(body.mer_type_id) || 0,
        circle_id: Number(body.circle_id) || 0,
        business_id: Number(body.business_id) || 0,
        images: Array.isArray(body.images) ? body.images : [],
        status: 0,
        create_time: nowText(),
      })
      return ok({ mer_intention_id: id }, '提交成功')
    }),
  ),

  http.post(
    api('intention/update/:id'),
    withUser(async ({ params, request }, user) => {
      const record = db.intentions.find((i) => i.uid === user.uid && i.mer_intention_id === idParam(params))
      if (!record) return fail('申请不存在')
      // Approval closes the record to edits. With any other status it may be sent in again.
      if (record.status === 1) return fail('申请已通过，无法修改')
      // Fields left out keep what the application holds.
      const body = { ...record, ...(await bodyOf(request)) }
      // The checks run on the merged values, so a request that sends just a new `name` passes on
      // the stored phone and `mer_name`.
      if (!PHONE.test(String(body.phone ?? ''))) return fail('请输入正确的手机号码')
      if (!body.mer_name || !body.name) return fail('请完善入驻信息')
      // Fields are copied by name, so `uid`, `mer_intention_id` and `create_time` stay as they
      // were even if the request carries them. The edit puts the status back to 0 and clears the
      // earlier failure message.
      Object.assign(record, {
        phone: String(body.phone),
        mer_name: String(body.mer_name),
        name: String(body.name),
        merchant_category_id: Number(body.merchant_category_id) || 0,
        mer_type_id: Number(body.mer_type_id) || 0,
        circle_id: Number(body.circle_id) || 0,
        business_id: Number(body.business_id) || 0,
        images: Array.isArray(body.images) ? body.images.map(String) : record.images,
        status: 0,
        fail_msg: '',
      })
      return ok(null, '修改成功')
    }),
  ),

  http.get(
    api('intention/detail/:id'),
    withUser(({ params, request }, user) => {
      const record = db.intentions.find((i) => i.uid === user.uid && i.mer_intention_id === idParam(params))
      return record ? ok(intentionOut(record, request)) : fail('申请不存在')
    }),
  ),

  http.get(
    api('intention/lst'),
    withUser(({ request }, user) => {
      const url = new URL(request.url)
      // Missing, zero or unreadable values fall back to page 1 and 10 rows, and negative ones are
      // raised to 1, so the slice below never starts before the list.
      const page = Math.max(1, Number(url.searchParams.get('page')) || 1)
      const limit = Math.max(1, Number(url.searchParams.get('limit')) || 10)
      // `filter` returns a new array, so the in-place `sort` leaves the order of `db.intentions`
      // alone. The highest id comes first.
      const own = db.intentions.filter((i) => i.uid === user.uid).sort((a, b) => b.mer_intention_id - a.mer_intention_id)
      // `count` is the user's full number, not the rows of this page. Page 3 with a limit of 10
      // takes indexes 20 to 29; a page past the end gives an empty list.
      return ok({ count: own.length, list: own.slice((page - 1) * limit, page * limit).map((i) => intentionOut(i, request)) })
    }),
  ),

  http.get(
    api('circleAgent/list'),
    withUser(({ request }, user) => {
      settleApplications()
      // `Number(null)` is 0, so a request without `type` lists the applications of type 0.
      const type = Number(new URL(request.url).searchParams.get('type'))
      const list = db.applications.filter((a) => a.uid === user.uid && a.type === type).sort((a, b) => b.circle_agent_id - a.circle_agent_id)
      return ok({ list, total: list.length, count: list.length })
    }),
  ),

  http.get(
    api('circleAgent/detail/:id'),
    withUser(({ params, request }, user) => {
      settleApplications()
      const record = db.applications.find((a) => a.uid === user.uid && a.circle_agent_id === idParam(params))
      if (!record) return fail('申请不存在')
      return ok(record.status === 1 ? { ...record, login_url: `${new URL(request.url).origin}/admin/agent-login` } : record)
    }),
  ),

  http.post(
    api('circleAgent/create'),
    withUser(async ({ request }, user) => {
      settleApplications()
      const body = await bodyOf(request)
      const problem = applicationProblem(body)
      if (problem) return fail(problem)
      const id = Math.max(FIRST_APPLICATION_ID, ...db.applications.map((a) => a.circle_agent_id)) + 1
      // One reading of the clock serves both the shown creation time and the due time, so the two
      // cannot drift apart.
      const now = Date.now()
      // `defaultFields` is spread first, so the values named below it win wherever both hold the
      // same field.
      db.applications.push({
        ...defaultFields(body),
        circle_agent_id: id,
        uid: user.uid,
        type: Number(body.type) === 1 ? 1 : 0,
        name: String(body.name ?? '').trim(),
        phone: String(body.phone),
        extend: extendOf(body),
        status: 0,
        audit_reason: '',
        create_time: nowText(now),
        audit_time: '',
        login_password: '',
      })
      db.applicationReviews[id] = now + APPLICATION_REVIEW_MS
      return ok({ circle_agent_id: id }, '提交成功，请等待审核')
    }),
  ),

  http.post(
    api('circleAgent/update/:id'),
    withUser(async ({ params, request }, user) => {
      settleApplications()
      const record = db.applications.find((a) => a.uid === user.uid && a.circle_agent_id === idParam(params))
      if (!record) return fail('申请不存在')
      if (record.status === 1) return fail('申请已通过，无法修改')
      const body = await bodyOf(request)
      const problem = applicationProblem(body)
      if (problem) return fail(problem)
      const now = Date.now()
      // Later sources win here too. The audit result of the previous round is wiped because the
      // record goes back to status 0 and waits again.
      Object.assign(record, defaultFields(body), {
        name: String(body.name ?? '').trim(),
        phone: String(body.phone),
        extend: extendOf(body),
        status: 0,
        audit_reason: '',
        audit_time: '',
        create_time: nowText(now),
      })
      // Overwrites any due time still open from before, so an edit during the wait starts the full
      // wait anew.
      db.applicationReviews[record.circle_agent_id] = now + APPLICATION_REVIEW_MS
      return ok({ circle_agent_id: record.circle_agent_id }, '修改成功，请等待审核')
    }),
  ),

  http.post(
    api('circleAgent/revoke/:id'),
    withUser(({ params }, user) => {
      settleApplications()
      const record = db.applications.find((a) => a.uid === user.uid && a.circle_agent_id === idParam(params))
      if (!record) return fail('申请不存在')
      // Only a waiting application can be withdrawn. A second revoke is refused as well, since the
      // first one left the status at -2.
      if (record.status !== 0) return fail('只能撤销审核中的申请')
      record.status = -2
      // The due time goes with the status, so no pending review remains for an application that
      // was withdrawn.
      delete db.applicationReviews[record.circle_agent_id]
      return ok(null, '撤销成功')
    }),
  ),

  http.get(
    api('agreement/circle_entry_agree'),
    withUser(() => ok({ title: db.agreements.circle_entry_agree.title, circle_entry_agree: db.agreements.circle_entry_agree.content })),
  ),

  http.get(
    api('agreement/business_entry_agree'),
    withUser(() => ok({ title: db.agreements.business_entry_agree.title, business_entry_agree: db.agreements.business_entry_agree.content })),
  ),

  http.get(
    api('huifu/getUserBasicdataIndv'),
    // Identity and card numbers leave the server masked only.
    withUser((_, user) => {
      const saved = db.huifu[user.uid] as { cert_no?: string; card_info?: { card_no?: string } } | undefined
      if (!saved) return ok(null)
      const cardInfo = saved.card_info ?? {}
      return ok({ ...saved, cert_no: maskDigits(String(saved.cert_no ?? '')), card_info: { ...cardInfo, card_no: maskDigits(String(cardInfo.card_no ?? '')) } })
    }),
  ),

  http.post(
    api('huifu/userBasicdataIndv'),
    withUser(async ({ request }, user) => {
      // Splitting off `code` keeps the SMS code out of the stored record, which takes over the
      // rest of the body.
      const { code, ...body } = await bodyOf(request)
      const saved = (db.huifu[user.uid] ?? {}) as Record<string, any>
      // A number left out keeps the saved one.
      const certNo = String(body.cert_no ?? saved.cert_no ?? '')
      // Merged field by field: a request with only a new `card_no` keeps the other saved card
      // fields.
      const cardInfo = { ...(saved.card_info ?? {}), ...(body.card_info ?? {}) }
      // `name` and `mobile_no` are read from the request alone, so every save must repeat them,
      // while the certificate and card numbers may come from the saved record.
      if (!body.name || !certNo || !cardInfo.card_no || !PHONE.test(String(body.mobile_no ?? ''))) return fail('请完善开户信息')
      if (String(code ?? '') !== DEMO_SMS_CODE) return fail('验证码不正确')
      // Order matters: the merged `card_info` has to follow `...body`, or a partial one from the
      // request would replace it. The id is set on the first save, 1201 for uid 1001, and kept
      // afterwards.
      db.huifu[user.uid] = {
        ...saved,
        ...body,
        cert_no: certNo,
        card_info: { ...cardInfo, cert_no: cardInfo.cert_no ?? certNo },
        id: saved.id ?? 200 + user.uid,
      }
      return ok(null, '提交成功')
    }),
  ),
]

/** The first and last four of a number, the rest starred. */
function maskDigits(value: string): string {
  // 123456789012 becomes 1234****9012. With eight characters or fewer both ends would meet, so
  // just the last four stay: the lookahead stars a character only if four more follow, turning
  // 1234567 into ***4567.
  return value.length > 8 ? `${value.slice(0, 4)}${'*'.repeat(value.length - 8)}${value.slice(-4)}` : value.replace(/.(?=.{4})/g, '*')
}
