/** What the registration screens show of an activity: its buttons, its places and its dates. */
import { readDate } from '@/utils/date'
import { REGISTRATION_STATE, type RegistrationActivity } from '@/records/reservation'
import { FormUtils, type SystemFormField, type SystemFormItems } from '@/features/form'
import { formFields, handedValue, itemProblem } from '@/pages/reservation/components/associationForm/form-checks'

type Activity = Pick<RegistrationActivity, 'count' | 'total' | 'time_status'>

export interface ButtonLook {
  text: string
  greyed: boolean
  /** What a tap does: nothing, share, or submit the form. */
  action?: 'share' | 'submit'
}

const isFull = (a: Activity) => a.count !== 0 && a.total === a.count

/** The card's button in the list: full first, then the time state; greyed unless open. */
export function cardButton(a: Activity): ButtonLook {
  if (isFull(a)) return { text: '已报满', greyed: true }
  if (a.time_status === REGISTRATION_STATE.ENDED) return { text: '已结束', greyed: true }
  if (a.time_status === REGISTRATION_STATE.NOT_STARTED) return { text: '未开始', greyed: true }
  return { text: '去报名', greyed: false }
}

/** The activity page's footer button: the first rule that holds. */
export function footerButton(a: Activity, disabled: boolean): ButtonLook | undefined {
  if (a.time_status === REGISTRATION_STATE.ENDED) return { text: '已结束', greyed: true }
  if (isFull(a)) return { text: '已报满', greyed: true }
  if (disabled && a.time_status === REGISTRATION_STATE.OPEN) return { text: '分享好友', greyed: false, action: 'share' }
  if (a.time_status === REGISTRATION_STATE.OPEN) return { text: '提交报名', greyed: false, action: 'submit' }
  if (a.time_status === REGISTRATION_STATE.NOT_STARTED) return { text: '未开始', greyed: true }
  return undefined
}

export const placesText = (count: number) => (count === 0 ? '不限人数' : `${count}人`)

/** A date text as "YYYY-MM-DD HH:mm"; a text the date parser cannot read stays as it is. */
export function formatDate(text: string): string {
  return readDate(text)?.format('YYYY-MM-DD HH:mm') ?? String(text ?? '')
}

/** The registration form's fields; a registration already sent fills them with what was sent (by item key). */
export function registrationFields(items: Record<string, unknown> | undefined, sent?: Record<string, unknown>): SystemFormField[] {
  const raw = (items ?? {}) as SystemFormItems
  if (!sent || !Object.keys(sent).length) return formFields(raw)
  // The shared converter takes stored values by label.
  const byLabel = Object.fromEntries(
    Object.values(raw)
      .filter((item) => item && typeof item === 'object' && item.key !== undefined && Object.hasOwn(sent, String(item.key)))
      .map((item) => [String(item.titleConfig?.value ?? ''), sent[String(item.key)]]),
  )
  return FormUtils.processFormConfig(raw, byLabel).map((field, i) => ({ ...field, required: formFields(raw)[i]?.required ?? field.required }))
}

/** The one form checked: its values by item key, or the first refusal's words. */
export function registrationValues(fields: SystemFormField[]): { ok: true; values: Record<string, string | string[]> } | { ok: false; message: string } {
  for (const field of fields) {
    const message = itemProblem(field)
    if (message) return { ok: false, message }
  }
  return { ok: true, values: Object.fromEntries(fields.map((field) => [field.key, handedValue(field)])) }
}
