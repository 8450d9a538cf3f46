/** Merchant and agent applications, and the business districts (circles) they and the home page choose from. */
import { readDate } from '@/utils/date'
import * as v from 'valibot'
import { filled, list, num, parser, record, text } from './parse'

/** Agent (0) or merchant (1) applications. */
export const APPLY_TYPE = Object.freeze({ AGENT: 0, MERCHANT: 1 } as const)
export type ApplyType = (typeof APPLY_TYPE)[keyof typeof APPLY_TYPE]

/** The state of an application. */
export const RECORD_STATUS = Object.freeze({ Cancelled: -2, Rejected: -1, Pending: 0, Approved: 1 } as const)

const idOrText = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): number | string | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)),
  ),
  null,
)

/** A map of field values; anything that is no record reads as an empty one. */
const values = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): Record<string, unknown> =>
      value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : {},
    ),
  ),
  null,
)

/** A state no one knows: none of the four, so no texts, picture or buttons. */
const UNKNOWN_STATUS = -99

export const AgentApplicationSchema = record({
  circle_agent_id: idOrText,
  type: num(),
  status: num(UNKNOWN_STATUS),
  name: text(),
  phone: text(),
  create_time: text(),
  audit_time: text(),
  audit_reason: text(),
  extend: values,
  /** Of an approved application: the back office's one-time password the server issued for the account, or empty. */
  login_password: text(),
  /** Of an approved application: where the applicant sets the password, when the server issues none. */
  password_url: text(),
  /** Of an approved application: the back office's sign-in address, when the server gives one. */
  login_url: text(),
})
export type ApplicationInfo = v.InferOutput<typeof AgentApplicationSchema>
export const parseAgentApplication = parser(AgentApplicationSchema, 'agent application')

export const AgentApplicationsSchema = record({ list: list(AgentApplicationSchema), total: num(), count: num() })
export const parseAgentApplications = parser(AgentApplicationsSchema, 'agent applications')

/** What a create or update answers; the update may answer without data. */
export const SavedApplicationSchema = filled({ circle_agent_id: idOrText })
export const parseSavedApplication = parser(SavedApplicationSchema, 'saved application')

export const AgentProtocolSchema = record({ title: text(), circle_entry_agree: text() })
export const parseAgentProtocol = parser(AgentProtocolSchema, 'agent protocol')

export const MerchantProtocolSchema = record({ title: text(), business_entry_agree: text() })
export const parseMerchantProtocol = parser(MerchantProtocolSchema, 'merchant protocol')

/** What the records row and the review screen show for one state. */
export interface RecordState {
  badge: string
  button: string
  /** What the row button does. */
  action: 'withdraw' | 'view' | 'resubmit'
  title: string
  description: string
  /** Under the server origin. */
  picture: string
  color: string
}

export const RECORD_STATES: Readonly<Record<number, RecordState>> = Object.freeze({
  [RECORD_STATUS.Pending]: {
    badge: '待审核',
    button: '撤销',
    action: 'withdraw',
    title: '正在审核',
    description: '正在审核当中，请耐心等待',
    picture: '/static/images/agent_status_pending.png',
    color: '#007aff',
  },
  [RECORD_STATUS.Approved]: {
    badge: '审核通过',
    button: '查看',
    action: 'view',
    title: '审核通过',
    description: '恭喜您，审核通过',
    picture: '/static/images/agent_status_success.png',
    color: '#00b42a',
  },
  [RECORD_STATUS.Cancelled]: {
    badge: '已撤销',
    button: '重新提交',
    action: 'resubmit',
    title: '已撤销',
    description: '当前审核已撤销，请重新提交审核',
    picture: '/static/images/agent_status_cancel.png',
    color: '#666666',
  },
  [RECORD_STATUS.Rejected]: {
    badge: '审核未通过',
    button: '重新提交',
    action: 'resubmit',
    title: '审核失败',
    description: '请按提示修改您所填写的信息',
    picture: '/static/images/agent_status_failed.png',
    color: '#f53f3f',
  },
})

export function recordState(status: number): RecordState | undefined {
  return Object.hasOwn(RECORD_STATES, status) ? RECORD_STATES[status] : undefined
}

export interface ReviewButton {
  text: string
  action: 'back' | 'edit'
}

/** The review screen's buttons for a state, in their order. */
export function reviewButtons(status: number): ReviewButton[] {
  const buttons: ReviewButton[] = []
  if (status === RECORD_STATUS.Approved || status === RECORD_STATUS.Pending) buttons.push({ text: '返回上一页', action: 'back' })
  if (status === RECORD_STATUS.Rejected) buttons.push({ text: '重新填写', action: 'edit' })
  if (status === RECORD_STATUS.Cancelled) buttons.push({ text: '重新提交', action: 'edit' })
  return buttons
}

export interface ProgressStep {
  label: string
  time: string
  done: boolean
}

/** "YYYY/MM/DD HH:mm", or nothing for an empty or unreadable time. */
export function stepTime(time: string): string {
  return readDate(time)?.format('YYYY/MM/DD HH:mm') ?? ''
}

/** Submitted and under review are always done; the result once the review has a time. */
export function progressSteps(info: Pick<ApplicationInfo, 'create_time' | 'audit_time'>): ProgressStep[] {
  return [
    { label: '提交成功', time: stepTime(info.create_time), done: true },
    { label: '正在审核', time: '', done: true },
    { label: '审核结果', time: stepTime(info.audit_time), done: info.audit_time !== '' },
  ]
}
