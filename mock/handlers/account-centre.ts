/*
 * Answers the account screens' requests of the mock server and draws their pictures as SVG. The
 * JSON handlers run inside withUser, which hands them the user; they read and change the shared db
 * in place, so a change shows in the next reply. recordView fills db.viewed, which the history
 * list reads and the batch delete trims; posted feedback comes back through shownFeedback, and a
 * cancelled account drops out of boundAccounts. The picture handlers need no user and pass over
 * names they do not know.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { productById } from '../catalogue'
import { db, type DemoUser } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, nowText, pageOf, withUser } from '../session'

/** The accounts bound to the user's: the same phone, or one of the demo's bound groups; the user first among equals. */
export function boundAccounts(user: DemoUser): DemoUser[] {
  const group = db.accountGroups.find((g) => g.includes(user.uid)) ?? []
  // An empty phone must not count as a match, or all accounts without a phone would be bound to
  // each other. Cancelled accounts are left out whichever rule would bind them.
  return db.users.filter((u) => !db.cancelled.includes(u.uid) && (u.uid === user.uid || (!!u.phone && u.phone === user.phone) || group.includes(u.uid)))
}

/** Notes a product the user opened: the newest view of a product replaces the older one. */
export function recordView(uid: number, productId: number): void {
  // Dropping the old row first keeps one row per user and product; other users' views of the same
  // product stay.
  db.viewed = db.viewed.filter((v) => !(v.uid === uid && v.product_id === productId))
  // The floor of 7000 makes the first id 7001 on an empty list; with 7001 and 7005 present the
  // next is 7006.
  const id = Math.max(7000, ...db.viewed.map((v) => v.id)) + 1
  db.viewed.unshift({ id, uid, product_id: productId, create_time: nowText() })
}

/**
 * The body starts inside the opening svg tag: it must bring the remaining attributes and the
 * bracket that closes the tag, then the shapes.
 */
const svg = (body: string): Response =>
  new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" ${body}</svg>`, { headers: { 'Content-Type': 'image/svg+xml' } })

/** The account screens' pictures under /static/images/ of the server's origin. */
const PICTURES: Record<string, () => Response> = {
  'f.png': () =>
    svg(
      'width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#f0f0f0"/><circle cx="60" cy="46" r="22" fill="#cfcfcf"/><path d="M18 112c4-24 22-36 42-36s38 12 42 36z" fill="#cfcfcf"/>',
    ),
  'noAttention.png': () =>
    svg(
      'width="414" height="305" viewBox="0 0 414 305"><ellipse cx="207" cy="272" rx="150" ry="16" fill="#f1f1f1"/><path d="M207 240Q110 176 116 112q6-46 50-48q26 0 41 26q15-26 41-26q44 2 50 48q6 64-91 128z" fill="#fde3df" stroke="#f3a89c" stroke-width="4"/><path d="M160 110q6-18 26-20" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>',
    ),
  'store-closed.png': () =>
    svg(
      'width="240" height="160" viewBox="0 0 240 160"><rect x="40" y="50" width="160" height="96" rx="8" fill="#f4f4f4" stroke="#ddd" stroke-width="3"/><path d="M30 52l20-32h140l20 32z" fill="#e6e6e6"/><rect x="96" y="86" width="48" height="60" fill="#ddd"/><path d="M74 70l92 60M166 70l-92 60" stroke="#c9c9c9" stroke-width="5" stroke-linecap="round"/>',
    ),
  // A shop front with its awning: the account page's 商家管理 entry.
  'merchant_manage.png': () =>
    svg(
      'width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#fff1e6"/><path d="M14 24l4-9h28l4 9z" fill="#fe8c2d"/><path d="M14 24a4.5 4.5 0 0 0 9 0a4.5 4.5 0 0 0 9 0a4.5 4.5 0 0 0 9 0a4.5 4.5 0 0 0 9 0" fill="#fe8c2d"/><rect x="17" y="30" width="30" height="19" rx="2" fill="#fe8c2d"/><rect x="28" y="37" width="8" height="12" fill="#fff"/>',
    ),
  // A clipboard of work orders with a tick: the account page's 工单管理 entry.
  'ticket_manage.png': () =>
    svg(
      'width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#e6f0ff"/><rect x="18" y="15" width="28" height="35" rx="4" fill="#3a7bd5"/><rect x="25" y="12" width="14" height="7" rx="2" fill="#24589f"/><path d="M24 33l6 6 11-12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  // A delivery van: the account page's 配送管理 entry.
  'delivery_manage.png': () =>
    svg(
      'width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#e3f7ee"/><rect x="11" y="21" width="26" height="19" rx="2" fill="#13a67a"/><path d="M37 26h8l7 7v7H37z" fill="#13a67a" opacity=".75"/><circle cx="20" cy="42" r="5" fill="#0e6e52"/><circle cx="44" cy="42" r="5" fill="#0e6e52"/>',
    ),
  'kefu.png': () =>
    svg(
      'width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#ffe9e6"/><path d="M16 34v-3a16 16 0 0 1 32 0v3" fill="none" stroke="#e93323" stroke-width="4"/><rect x="13" y="33" width="8" height="13" rx="3" fill="#e93323"/><rect x="43" y="33" width="8" height="13" rx="3" fill="#e93323"/>',
    ),
}

const THEME: Record<string, [string, string]> = {
  red: ['#ffe4df', '#e93323'],
  green: ['#e3f7e5', '#42ca4d'],
  blue: ['#e1f3fe', '#1db0fc'],
  pink: ['#ffe6f0', '#ff448f'],
  orange: ['#ffeadf', '#fe5c2d'],
}

/** Themed pictures under /static/diy/: the current-account mark, the followed store's card, the success mark. */
function themed(name: string): Response | undefined {
  // successblue.png splits into success and blue. At least one character must follow the prefix,
  // so success.png gives undefined.
  const found = /^(currentAcc|store_bg|success)(\w+)\.png$/.exec(name)
  if (!found) return undefined
  // An unlisted theme name falls back to red instead of failing.
  const [soft, strong] = THEME[found[2]] ?? THEME.red
  if (found[1] === 'currentAcc')
    return svg(
      `width="690" height="140" viewBox="0 0 690 140"><rect width="690" height="140" rx="16" fill="${soft}"/><circle cx="640" cy="20" r="70" fill="#fff" opacity=".4"/>`,
    )
  if (found[1] === 'store_bg')
    return svg(
      `width="690" height="300" viewBox="0 0 690 300"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${soft}"/><stop offset=".5" stop-color="#fff"/></linearGradient></defs><rect width="690" height="300" fill="url(#g)"/>`,
    )
  return svg(
    `width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="90" fill="${soft}"/><circle cx="100" cy="100" r="64" fill="${strong}"/><path d="M70 102l22 22 40-44" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/**
 * An unknown name gives undefined, and msw then tries the next matching handler.
 * mock/handlers/activity.ts serves the same two paths, so a 404 here would hide its pictures
 * whenever these handlers come first.
 */
export const accountCentrePictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => PICTURES[String(params.name)]?.()),
  http.get(`${HTTP_REQUEST_URL}/static/diy/:name`, ({ params }) => themed(String(params.name))),
]

const DAY_NAMES = (time: string) => time.slice(0, 10)

export const accountCentreHandlers = [
  http.get(
    api('user/account'),
    withUser((_, user) => ok(boundAccounts(user).map(({ uid, nickname, avatar }) => ({ uid, nickname, avatar })))),
  ),

  // Newest first; each record carries its product as the history screen draws it.
  http.get(
    api('user/history'),
    withUser(({ request }, user) => {
      // filter makes a new array, so the sort leaves db.viewed in its own order. Equal times are
      // settled by the higher id.
      const rows = db.viewed
        .filter((v) => v.uid === user.uid)
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
        .map((v) => {
          const p = productById(v.product_id)
          return {
            id: v.id,
            product_id: v.product_id,
            create_time: v.create_time,
            date: DAY_NAMES(v.create_time),
            spu: p && { image: p.image, store_name: p.store_name, price: p.price, status: 1, product_type: p.product_type, activity_id: p.activity_id },
          }
        })
      return ok(pageOf(rows, new URL(request.url)))
    }),
  ),

  http.post(
    api('user/history/batch/delete'),
    withUser(async ({ request }, user) => {
      // Number lets ids sent as strings match the numeric ids of the records; a body without ids
      // ends as an empty set and is refused.
      const ids = new Set(((await bodyOf(request)).ids ?? []).map(Number))
      if (!ids.size) return fail('请选择要删除的记录')
      // The uid test keeps a user from deleting someone else's records; ids that match nothing are
      // passed over and the reply is still a success.
      db.viewed = db.viewed.filter((v) => !(v.uid === user.uid && ids.has(v.id)))
      return ok(null, '删除成功')
    }),
  ),

  http.get(
    api('user/feedback/type'),
    withUser(() => ok(db.feedbackTypes)),
  ),

  http.post(
    api('user/feedback'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      const type = Number(body.type)
      // Both a parent category and one of its children are accepted. A missing type becomes NaN,
      // which equals no id, and is refused.
      const known = db.feedbackTypes.some((t) => t.feedback_category_id === type || t.children.some((c) => c.feedback_category_id === type))
      if (!known) return fail('请选择反馈类型')
      const content = String(body.content ?? '').trim()
      if (!content) return fail('请填写反馈内容')
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
      // length would count two.
      if ([...content].length > 200) return fail('反馈内容不能超过 200 字')
      // Entries that are not strings are dropped and the rest cut to six without an error, so a
      // list holding no strings is refused below like an empty one.
      const images = Array.isArray(body.images) ? body.images.filter((i: unknown): i is string => typeof i === 'string').slice(0, 6) : []
      if (!images.length) return fail('请上传图片')
      const realname = String(body.realname ?? '').trim()
      const contact = String(body.contact ?? '').trim()
      if (!realname || !contact) return fail('请填写联系方式')
      const feedback_id = Math.max(9000, ...db.feedback.map((f) => f.feedback_id)) + 1
      // Added at the front, because the list handler does not sort and relies on this order to
      // show the newest first.
      db.feedback.unshift({ feedback_id, uid: user.uid, type, content, images, realname, contact, create_time: nowText(), status: 0, reply: '' })
      return ok({ feedback_id }, '提交成功')
    }),
  ),

  http.get(
    api('user/feedback/lst'),
    withUser(({ request }, user) => ok(pageOf(db.feedback.filter((f) => f.uid === user.uid).map(shownFeedback), new URL(request.url)))),
  ),

  http.get(
    api('user/feedback/detail/:id'),
    withUser(({ params }, user) => {
      const found = db.feedback.find((f) => f.uid === user.uid && f.feedback_id === idParam(params))
      return found ? ok(shownFeedback(found)) : fail('反馈不存在')
    }),
  ),

  http.post(
    api('user/extend_info'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      const answers: unknown[] = Array.isArray(body.extend_info) ? body.extend_info : []
      for (const field of user.extend_info) {
        // Answers are found by title, not by position; the guards skip null and non-object entries
        // before title is read.
        const answer = answers.find((a) => !!a && typeof a === 'object' && (a as { title?: unknown }).title === field.title) as { value?: unknown } | undefined
        // A missing answer counts as empty text: it fails a required field and clears an optional
        // one.
        const value = String(answer?.value ?? '').trim()
        if (Number(field.is_require) === 1 && !value) return fail(`请填写${String(field.title)}`)
        field.value = value
      }
      return ok(null, '保存成功')
    }),
  ),

  // The account is gone: its sessions end and it can no longer sign in.
  http.post(
    api('user/cancel'),
    withUser((_, user) => {
      db.cancelled.push(user.uid)
      // Ends every session of the user, not just the one that sent the request. Object.entries is
      // a snapshot, so deleting inside the loop does not disturb it.
      for (const [token, uid] of Object.entries(db.sessions)) if (uid === user.uid) delete db.sessions[token]
      return ok(null, '账号已注销')
    }),
  ),
]

/**
 * Drops the uid and turns the numeric type into names: for a child category, type is the parent's
 * name and category the child's; for a parent itself, category is empty; for an unknown id both
 * are empty.
 */
function shownFeedback({ uid: _uid, type, ...f }: (typeof db.feedback)[number]) {
  const parent = db.feedbackTypes.find((t) => t.feedback_category_id === type || t.children.some((c) => c.feedback_category_id === type))
  const child = parent?.children.find((c) => c.feedback_category_id === type)
  return { ...f, type: parent?.cate_name ?? '', category: child?.cate_name ?? '' }
}
