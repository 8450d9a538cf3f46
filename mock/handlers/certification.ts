import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { CHILD_TYPES, RECORD_FIELDS, REVIEW_MS, type DemoCertification } from '../certification'
import { db, type DemoUser } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, nowText, withUser } from '../session'

/** The user record follows the review: certified only while the record is. */
function syncUser(user: DemoUser, record: DemoCertification | undefined): void {
  user.verify_status = record ? record.is_verify : 3
  user.is_certified = record?.is_verify === 1 ? 1 : 0
}

/** Approves every record whose review time has come. */
export function settleReviews(now = Date.now()): void {
  for (const [uid, due] of Object.entries(db.reviews)) {
    if (due > now) continue
    delete db.reviews[Number(uid)]
    const record = db.certifications[Number(uid)]
    if (!record || record.is_verify !== 0) continue
    record.is_verify = 1
    record.create_time = nowText(now)
    const user = db.users.find((u) => u.uid === Number(uid))
    if (user) syncUser(user, record)
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** The record the server keeps of a form, or the reason it refuses the form. */
function recordOf(body: Record<string, unknown>): Omit<DemoCertification, 'is_verify' | 'create_time'> | string {
  const parentType = Number(body.parentType)
  const childType = Number(body.childType)
  if (!CHILD_TYPES[parentType]?.includes(childType)) return '请选择认证类型'
  // The app checks the fields of each kind; the server asks for the name only.
  if (!text(body.name)) return '请完善认证信息'
  const kept = Object.fromEntries(RECORD_FIELDS.map((field) => [field, text(body[field])]))
  return { ...kept, parentType, childType } as Omit<DemoCertification, 'is_verify' | 'create_time'>
}

/** Icons of the kind chooser and the licence samples, drawn as pictures of their own. */
const CERT_PICTURES: Record<string, { label: string; colour: string; shape: 'icon' | 'sample' }> = {
  'yingli.png': { label: '医', colour: '#4ca4fe', shape: 'icon' },
  'kouqiang.png': { label: '齿', colour: '#36c3a4', shape: 'icon' },
  'yisheng.png': { label: '证', colour: '#ff9f43', shape: 'icon' },
  'yingyezhizhao.png': { label: '营业执照', colour: '#c0392b', shape: 'sample' },
  'yiliaoxukezheng.png': { label: '许可证', colour: '#2e86de', shape: 'sample' },
  'shenfenzheng.png': { label: '居民身份证', colour: '#16a085', shape: 'sample' },
  'zhiyezhengshu.png': { label: '执业证书', colour: '#8e44ad', shape: 'sample' },
}

function certPicture({ label, colour, shape }: (typeof CERT_PICTURES)[string]): string {
  if (shape === 'icon') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="24" fill="${colour}"/><circle cx="48" cy="48" r="30" fill="#fff" fill-opacity="0.22"/><text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${label}</text></svg>`
  }
  // A licence sample: a framed card with a seal, the title and blurred lines of text.
  const lines = [70, 92, 114, 136].map((y, i) => `<rect x="28" y="${y}" width="${i % 2 ? 120 : 150}" height="8" rx="4" fill="#d5dbe3"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect x="4" y="4" width="312" height="192" rx="12" fill="#fbfaf6" stroke="${colour}" stroke-width="4"/><text x="160" y="44" font-size="22" text-anchor="middle" fill="${colour}" font-family="sans-serif" font-weight="bold">${label}</text>${lines}<circle cx="246" cy="128" r="34" fill="none" stroke="#e74c3c" stroke-width="4"/><text x="246" y="135" font-size="16" text-anchor="middle" fill="#e74c3c" font-family="sans-serif">示例</text></svg>`
}

export const certificationHandlers = [
  // Every call first lets the reviews that are due take effect, then goes on to its own handler.
  http.all(api('*'), () => {
    settleReviews()
  }),

  http.get(
    api('user/attestation/info'),
    withUser((_, user) => {
      const record = db.certifications[user.uid]
      return ok(record ? { ...record } : null)
    }),
  ),

  ...(['post', 'put'] as const).map((method) =>
    http[method](
      api('user/attestation/submit'),
      withUser(async ({ request }, user) => {
        const existing = db.certifications[user.uid]
        if (method === 'put' && !existing) return fail('认证信息不存在')
        if (method === 'post' && existing) return fail('已提交过认证，请修改认证信息')
        const kept = recordOf(await bodyOf(request))
        if (typeof kept === 'string') return fail(kept)
        const now = Date.now()
        // A new record and a change alike go to review, a certified one too.
        const record: DemoCertification = { ...kept, is_verify: 0, create_time: nowText(now) }
        db.certifications[user.uid] = record
        db.reviews[user.uid] = now + REVIEW_MS
        syncUser(user, record)
        return ok(null, method === 'post' ? '提交成功，请等待审核' : '修改成功，请等待审核')
      }),
    ),
  ),

  // Other names under /uploads/cert/ pass on (the order list's filter icon lives there too).
  http.get(`${HTTP_REQUEST_URL}/uploads/cert/:picture`, ({ params }) => {
    const picture = CERT_PICTURES[String(params.picture)]
    if (!picture) return undefined
    return new HttpResponse(certPicture(picture), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
