/**
 * The demo reviewer of merchant and agent applications: an application that
 * comes in (new or resubmitted) is approved APPLICATION_REVIEW_MS later, on the
 * first call to the application endpoints from then on (`settleApplications`),
 * with a fresh one-time back-office password. Seeded applications keep their state.
 */
import type { DemoApplication } from './shop'

export const APPLICATION_REVIEW_MS = 15_000

/** Ids of the applications the demo backend makes start after this one. */
export const FIRST_APPLICATION_ID = 32000

/** The keys of the default fields, which the server keeps at the top level of an application. */
export const DEFAULT_FIELD_KEYS = ['business_name', 'business_store_category', 'business_store_type', 'qualification', 'remark'] as const

const PHONE = /^1[3-9]\d{9}$/

/** Six random digits, drawn afresh for every approval. */
export function oneTimePassword(): string {
  const bytes = new Uint32Array(1)
  crypto.getRandomValues(bytes)
  return String(bytes[0] % 1_000_000).padStart(6, '0')
}

interface SettleDb {
  applications: DemoApplication[]
  applicationReviews: Record<number, number>
}

export function settleApplicationReviews(db: SettleDb, nowText: (now: number) => string, now = Date.now()): void {
  for (const [key, due] of Object.entries(db.applicationReviews)) {
    if (due > now) continue
    delete db.applicationReviews[Number(key)]
    const record = db.applications.find((a) => a.circle_agent_id === Number(key))
    if (!record || record.status !== 0) continue
    record.status = 1
    record.audit_time = nowText(now)
    record.login_password = oneTimePassword()
  }
}

/** Why the server refuses an application's data, or nothing. */
export function applicationProblem(body: Record<string, unknown>): string | undefined {
  if (!String(body.name ?? '').trim()) return '请填写名称'
  if (!PHONE.test(String(body.phone ?? '').trim())) return '请输入正确的手机号码'
  if (Number(body.type) === 1 && !String(body.business_name ?? '').trim()) return '请输入商户名称'
  return undefined
}

export function defaultFields(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of DEFAULT_FIELD_KEYS) if (key in body) out[key] = key === 'qualification' ? (Array.isArray(body[key]) ? body[key] : []) : body[key]
  return out
}

export function extendOf(body: Record<string, unknown>): Record<string, unknown> {
  return body.extend && typeof body.extend === 'object' && !Array.isArray(body.extend) ? { ...(body.extend as Record<string, unknown>) } : {}
}
