/*
 * Holds the state and the computed styles of the sign-in card. Two records are loaded separately:
 * the day's info for everybody, and the week's sign-ins for a logged-in user only. The getters
 * read both with fallbacks, so the card can be computed before any reply is in. Signing in goes
 * through a single in-flight guard and then loads both records again, which is how isSign turns
 * true.
 */
import type { CSSProperties } from 'vue'
import { getSignList, getSignUser, setSignIntegral } from '@/api/user'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { shadow } from '../../../diyUtil'
import { choiceOf, colorOf } from '../../../values'
import { WidgetModel, type WidgetProps } from '../../../widget-model'
import type { WidgetContext } from '../../../widget-context'
import { gradientOf, outerBoxStyle, radiusOf, THEME, THEME_GRADIENT, THEME_TINT } from '../widget-box'
import { todayReward, weekIcons, weekPosition, type DayIcon, type SignRecord, type SignReward } from './week'

/** The sign-in card: the week's rewards and sign-ins of the user, and signing in (one request at a time). */
export class SignInModel extends WidgetModel {
  /** Fixed at creation, as is the reward it picks. */
  readonly today: Date
  /**
   * Counted 0 for Monday to 6 for Sunday, and used as the index into the rewards, so on a
   * Wednesday the reward comes from entry 2.
   */
  readonly position: number
  /** The week's rewards, the run of sign-ins and whether today is signed; the card draws none of them before it is in. */
  readonly info = new LoadedRecord(() => getSignUser())
  /** The signed-in user's sign-ins of the week. */
  readonly signed = new LoadedRecord<SignRecord[]>(async () => (await getSignList({ page: 1, limit: 7 })).list, { quietReload: true })
  readonly signing = new InFlight()

  constructor(props: () => WidgetProps, ctx: WidgetContext, today = new Date()) {
    super(props, ctx)
    this.today = today
    this.position = weekPosition(today)
  }

  start(): void {
    this.refreshData()
  }

  /**
   * Runs at the start and again after a successful sign-in; the login is checked on each call, and
   * neither load is awaited.
   */
  refreshData(): void {
    void this.info.load()
    if (this.$store.getters.isLogin) void this.signed.load()
  }

  get rewards(): SignReward[] {
    return this.info.data?.title ?? []
  }

  get signNum(): number {
    return this.info.data?.sign_num ?? 0
  }

  get isSign(): boolean {
    return this.info.data?.is_sign ?? false
  }

  get records(): SignRecord[] {
    return this.signed.data ?? []
  }

  get busy(): boolean {
    return this.signing.busy
  }

  get reward(): number | string {
    return todayReward(this.rewards, this.position)
  }

  /**
   * The login is passed along with the records, so sign-ins still held from an earlier load are
   * not drawn for a signed-out user.
   */
  get icons(): DayIcon[] {
    return weekIcons(this.rewards, this.records, this.today, !!this.$store.getters.isLogin)
  }

  async sign(): Promise<void> {
    const { ui } = this.$platform
    if (this.isSign) {
      ui.toast({ title: '您今日已签到!', icon: 'none' })
      return
    }
    await this.signing.run(async () => {
      ui.showLoading({ mask: true })
      try {
        await setSignIntegral()
        // Must follow the awaited request, otherwise the reload could still read the day as
        // unsigned. The success toast does not wait for the reloaded record.
        this.refreshData()
        ui.hideLoading()
        ui.toast({ title: '签到成功', icon: 'success' })
      } catch (reason) {
        ui.hideLoading()
        ui.toast({ title: failureText(reason), icon: 'none' })
      }
    })
  }

  get strip(): boolean {
    return choiceOf(this.config.styleConfig) === 0
  }

  get own(): boolean {
    return choiceOf(this.config.toneConfig) !== 0
  }

  get boxStyle(): CSSProperties {
    return outerBoxStyle(this.config, this.index)
  }

  get bodyStyle(): CSSProperties {
    return {
      background: gradientOf(this.config, this.strip ? 'moduleColor2' : 'moduleColor', 'to left') ?? '#fff',
      borderRadius: radiusOf(this.config, 'fillet'),
      boxShadow: shadow(this.config, 'signShadowConfig'),
    }
  }

  /**
   * Own colours count only when the tone choice is not 0. An empty text colour falls back through
   * ||, while a missing gradient is undefined and falls back through ??.
   */
  get buttonStyle(): CSSProperties {
    return {
      background: (this.own ? gradientOf(this.config, 'bntBgColor') : undefined) ?? THEME_GRADIENT,
      color: (this.own ? colorOf(this.config.bntTxtColor) : '') || '#fff',
    }
  }

  get badgeStyle(): CSSProperties {
    return {
      background: (this.own ? colorOf(this.config.labelBgColor) : '') || THEME_TINT,
      color: (this.own ? colorOf(this.config.labelTxtColor) : '') || THEME,
    }
  }
}
