/** The registration activities of the demo and the buyers' registrations. */

/** A booking form's items by key, as the merchant forms of `booking.ts` hold them. */
type FormItems = Record<string, Record<string, unknown>>

export interface DemoRegistrationActivity {
  activity_id: number
  activity_name: string
  pic: string
  info: string
  start_time: string
  end_time: string
  /**
   * In the seed `total` stays within `count` (18 of 50, 30 of 30, 87 of 100), except where `count`
   * is 0 and `total` is 126.
   */
  count: number
  total: number
  /** -1 ended, 0 not yet started, 1 open. */
  time_status: number
  color: string
  /**
   * The items a buyer fills in; in the seed every activity points to the same `FORM` object.
   */
  form: FormItems
}

/**
 * Ties a buyer (`uid`) to an activity by `activity_id`.
 */
export interface DemoRegistration {
  record_id: number
  uid: number
  activity_id: number
  extend: Record<string, unknown>
  create_time: string
}

export interface RegistrationDb {
  registrationActivities: DemoRegistrationActivity[]
  registrations: DemoRegistration[]
}

/**
 * Each item's `key` names its field. Name, phone and role have `titleShow` 1; clinic, whose hint
 * says it is optional, and topics have 0. The object is shared, so changing it changes the form of
 * every activity.
 */
const FORM: FormItems = {
  1: { name: 'texts', key: 'name', titleConfig: { value: '姓名' }, titleShow: { val: 1 }, tipConfig: { value: '请输入姓名' }, valConfig: { tabVal: 0 } },
  2: { name: 'texts', key: 'phone', titleConfig: { value: '手机号' }, titleShow: { val: 1 }, tipConfig: { value: '请输入手机号' }, valConfig: { tabVal: 1 } },
  3: { name: 'texts', key: 'clinic', titleConfig: { value: '所在机构' }, titleShow: { val: 0 }, tipConfig: { value: '选填' }, valConfig: { tabVal: 0 } },
  4: {
    name: 'radios',
    key: 'role',
    titleConfig: { value: '参会身份' },
    titleShow: { val: 1 },
    wordsConfig: { list: [{ val: '医生' }, { val: '护士' }, { val: '其他' }] },
  },
  5: {
    name: 'checkboxs',
    key: 'topics',
    titleConfig: { value: '关注方向' },
    titleShow: { val: 0 },
    wordsConfig: { list: [{ val: '种植' }, { val: '正畸' }, { val: '修复' }] },
  },
}

/**
 * The argument is spread last so that a given colour replaces the default: activity 61 keeps
 * '#fdf1ec' while 62 gets '#f5f5f5'. The picture path comes from the id, as in
 * registration-61.png.
 */
const activity = (a: Omit<DemoRegistrationActivity, 'pic' | 'form' | 'color'> & { color?: string }): DemoRegistrationActivity => ({
  pic: `/uploads/demo/registration-${a.activity_id}.png`,
  color: '#f5f5f5',
  form: FORM,
  ...a,
})

/**
 * Each call builds new activity objects and an empty registration list, so reseeding drops earlier
 * registrations.
 */
export function seedRegistrations(): RegistrationDb {
  // `time_status` is written by hand next to the dates, not computed from them, so the two must be
  // changed together. The four activities cover open, open with `total` equal to `count`, not yet
  // started and ended.
  return {
    registrationActivities: [
      activity({
        activity_id: 61,
        activity_name: '口腔种植技术沙龙（北京站）',
        info: '邀请种植领域专家分享即刻种植与数字化导板的临床经验，现场设有病例讨论环节。',
        start_time: '2026-12-20 09:00:00',
        end_time: '2027-01-15 18:00:00',
        count: 50,
        total: 18,
        time_status: 1,
        color: '#fdf1ec',
      }),
      activity({
        activity_id: 62,
        activity_name: '隐形矫正病例分享会',
        info: '隐形矫正疑难病例分享与讨论。',
        start_time: '2026-12-25 09:00:00',
        end_time: '2027-01-18 18:00:00',
        count: 30,
        total: 30,
        time_status: 1,
      }),
      activity({
        activity_id: 63,
        activity_name: '数字化口腔论坛',
        info: '口扫、设计与切削的全流程数字化实践。',
        start_time: '2027-02-01 09:00:00',
        end_time: '2027-02-25 18:00:00',
        count: 0,
        total: 126,
        time_status: 0,
      }),
      activity({
        activity_id: 64,
        activity_name: '年度义齿工艺交流会',
        info: '义齿加工工艺与材料的年度交流。',
        start_time: '2026-11-20 09:00:00',
        end_time: '2026-12-10 18:00:00',
        count: 100,
        total: 87,
        time_status: -1,
      }),
    ],
    registrations: [],
  }
}
