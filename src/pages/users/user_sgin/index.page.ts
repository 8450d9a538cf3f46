import { getSignList, getSignUser, setSignIntegral } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { SignInfo } from '@/records/user'
import { Add } from '@/utils/money'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord, LoadSet } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { dayStart, dayText, mondayOf } from '@/utils/date'

type SignReward = SignInfo['title'][number]
type SignRecord = { title?: string; create_time?: string; number?: number | string }

export interface WeekCell {
  sign_day: string
  sign_integral: number | string
  /** The cell stands for today. */
  isCurrentDay: boolean
  /** A sign-in with points stands on that day. */
  isSign: boolean
}

export const ALREADY_SIGNED_TEXT = '您今日已签到!'

/**
 * The week strip: the Monday-to-Sunday week holding `today`, entry i of the
 * reward table standing for its Monday plus i days; a day with a sign record
 * shows the points it gave. Empty while either list is.
 */
export function combineSignConfig(rewards: readonly SignReward[], records: readonly SignRecord[], today = new Date()): WeekCell[] {
  if (!rewards.length || !records.length) return []
  const points = new Map<string, number | string | undefined>()
  for (const r of records) points.set(String(r.create_time ?? '').slice(0, 10), r.number)
  const weekday = today.getDay() || 7
  const monday = mondayOf(today)
  return rewards.map((entry, i) => {
    const date = dayText(dayStart(monday, i))
    const got = points.get(date)
    return {
      sign_day: String(entry.value?.sign_day ?? ''),
      sign_integral: got !== undefined && Number(got) !== 0 ? got : (entry.value?.sign_integral ?? 0),
      isCurrentDay: weekday === i + 1,
      isSign: Number(got ?? 0) > 0,
    }
  })
}

/** A count as `width` digit characters: zeros in front, only its last digits when longer. */
export function prefixInteger(n: number, width = 4): string[] {
  return `${'0'.repeat(width - 1)}${Math.max(0, Math.trunc(n) || 0)}`.slice(-width).split('')
}

/** The daily sign-in: the week strip, the counters, the latest records, signing in once with its reward popup. */
export default class SignInPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  sysHeight = 0
  userInfo: NonNullable<SignInfo['userInfo']> = {}
  signConfig: SignReward[] = []
  signCount: string[] = []
  /** The rewards table, today's state and the counters. */
  readonly signInfo = new LoadedRecord(() => getSignUser())
  /** The latest records; a reload that fails keeps them (the counters' reload says why). */
  readonly records = new LoadedRecord(async () => (await getSignList({ page: 1, limit: 7 })).list as SignRecord[], { quietReload: true })
  is_sign = false
  active = false
  integral = 0
  disabled = false
  private count = 0
  readonly signing = new InFlight()
  /** Fixed at load, so the strip does not move under the user at midnight. */
  today = new Date()

  get marTop(): number {
    return this.sysHeight + 43
  }

  get screen(): LoadSet {
    return new LoadSet(this.signInfo, this.records)
  }

  get signList(): SignRecord[] {
    return this.records.data ?? []
  }

  get week(): WeekCell[] {
    return combineSignConfig(this.signConfig, this.signList, this.today)
  }

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  get keyColor(): string {
    return this.$store.getters.keyColor as string
  }

  onLoad() {
    this.sysHeight = this.$platform.device.getSystemInfo().statusBarHeight ?? 0
    if (!checkLogin()) return toLogin()
    // Each reply (first load, retry, reload after a sign-in) replaces what the page shows and changes.
    this.watch(
      () => this.signInfo.data,
      (info) => {
        if (!info) return
        this.signConfig = info.title
        this.is_sign = info.is_sign
        this.userInfo = { ...(info.userInfo ?? {}) }
        this.count = info.count ?? 0
        this.signCount = prefixInteger(this.count)
      },
      { flush: 'sync' },
    )
    void this.getUserInfo()
    void this.getSignList()
  }

  async getUserInfo(): Promise<void> {
    await this.signInfo.load()
  }

  async getSignList(): Promise<void> {
    await this.records.load()
  }

  /** Sends one sign-in: the button stays disabled from the tap until the reply, and after a success for good. */
  async goSign(): Promise<void> {
    if (this.userInfo.is_day_sgin || this.is_sign) {
      this.$platform.ui.toast({ title: ALREADY_SIGNED_TEXT, icon: 'none' })
      return
    }
    await this.signing.run(async () => {
      this.disabled = true
      try {
        const { integral } = await setSignIntegral()
        this.active = true
        this.integral = integral
        this.signCount = prefixInteger(this.count + 1)
        this.userInfo = { ...this.userInfo, is_day_sgin: true, integral: Number(Add(this.userInfo.integral ?? 0, integral)) }
        void this.getSignList()
      } catch (reason) {
        this.disabled = false
        showFailure(reason)
      }
    })
  }

  close() {
    this.active = false
    void this.getSignList()
    void this.getUserInfo()
  }

  goBack() {
    void this.$router.back()
  }
}
