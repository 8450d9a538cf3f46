/*
 * Checks the visitor in to a lottery round whose id comes from the query, from a scanned scene or
 * from the camera. Every source ends in takeRound, which looks up a missing name and checks in at
 * once when the visitor is signed in. Signed out, a tap sets pendingAfterLogin and opens the
 * sign-in, and onShow finishes the check-in on return. The loading flag keeps a second request
 * from starting while one is under way.
 */
import { lotteryCheckin, lotteryPcCurrentRound } from '@/api/lottery'
import { BasePage } from '@/app/BasePage'
import type { RouteQuery } from '@/config/route-queries'
import type { ServiceError } from '@/platform/types'
import { roundNumber, sceneRound, scannedRound } from '@/records/lottery'
import { failureText } from '@/utils/failure'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'

export const CHECKIN_IDLE_TEXT = '请点击按钮完成签到'
export const NO_ROUND_TEXT = '缺少 round_id'

/**
 * decodeURIComponent throws on a malformed escape, so a name such as "50%" is kept as it came
 * instead of breaking the page load.
 */
const decodeOr = (value: string): string => {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The on-site check-in to a lottery round, by the round of a scanned code. */
export default class LotteryCheckinPage extends BasePage<RouteQuery<'/pages/admin/lottery/checkin'>> {
  roundId = 0
  roundName = ''
  loading = false
  checked = false
  statusText = CHECKIN_IDLE_TEXT
  pendingAfterLogin = false
  scanning = false
  /** The name of the round going on, for a code that came without one; without it the name reads "-". */
  readonly currentRound = new LoadedRecord<string>(async () => {
    const data = await lotteryPcCurrentRound()
    return data.round?.name || data.round_name || ''
  })

  get signedIn(): boolean {
    return this.isLoggedIn()
  }

  get buttonText(): string {
    if (this.loading) return '签到中...'
    return this.signedIn ? '立即签到' : '登录后签到'
  }

  onLoad(query: RouteQuery<'/pages/admin/lottery/checkin'>) {
    this.roundId = roundNumber(query.round_id)
    this.roundName = query.round_name ? decodeOr(query.round_name) : ''
    // The scene is read only when the query gave no usable round id, and its name does not replace
    // one the query already gave.
    if (!this.roundId && query.scene) {
      const read = sceneRound(query.scene)
      if (read) {
        this.roundId = read.roundId
        if (!this.roundName) this.roundName = read.roundName
      }
    }
    this.takeRound()
  }

  onShow() {
    // pendingAfterLogin is set only by a tap made while signed out, so an ordinary showing of the
    // page sends nothing. It is cleared before the sign-in is checked: returning without signing
    // in needs a new tap.
    if (!this.pendingAfterLogin || this.checked || this.loading) return
    this.pendingAfterLogin = false
    if (this.isLoggedIn()) void this.doCheckin()
  }

  private takeRound(): void {
    if (!this.roundId) {
      this.statusText = NO_ROUND_TEXT
      return
    }
    // Not awaited, so a slow or failed name lookup does not hold up the check-in.
    if (!this.roundName) void this.lookUpName(this.roundId)
    if (this.isLoggedIn() && !this.checked && !this.loading) void this.doCheckin()
  }

  private async lookUpName(roundId: number): Promise<void> {
    // A scan may have changed the round or brought a name while the lookup ran; both are checked
    // again after the wait so that a late reply does not overwrite them.
    if ((await this.currentRound.load()) && roundId === this.roundId && !this.roundName) this.roundName = this.currentRound.data ?? ''
  }

  isLoggedIn(): boolean {
    return !!this.$store.state.app.token || checkLogin()
  }

  async doCheckin(): Promise<void> {
    // The checked flag is not tested here, so a further tap does send again and gets the server's
    // answer for a repeat.
    if (!this.roundId || this.loading) return
    if (!this.isLoggedIn()) {
      this.pendingAfterLogin = true
      toLogin()
      return
    }
    this.loading = true
    this.statusText = '签到中...'
    try {
      const data = await lotteryCheckin({ round_id: this.roundId })
      this.checked = true
      this.statusText = data.is_new === '1' ? '签到成功' : '已签到'
    } catch (reason) {
      this.statusText = failureText(reason) || '签到失败'
    } finally {
      this.loading = false
    }
  }

  /** Reads the check-in code with the camera when the page came without a round. */
  async scanCode(): Promise<void> {
    if (this.scanning || this.loading) return
    this.scanning = true
    try {
      const { result } = await this.$platform.scanner.scanCode({ scanType: ['qrCode'] })
      const read = scannedRound(result)
      if (!read?.roundId) {
        this.$platform.ui.toast({ title: '无效的签到码', icon: 'none' })
        return
      }
      this.roundId = read.roundId
      this.roundName = read.roundName
      // Cleared before takeRound, which skips the automatic check-in while checked is still true
      // from an earlier round.
      this.checked = false
      this.statusText = CHECKIN_IDLE_TEXT
      this.takeRound()
    } catch (reason) {
      const kind = (reason as ServiceError | null)?.kind
      // Other kinds of failure end the scan without a message.
      if (kind === 'denied' || kind === 'unsupported') this.$platform.ui.toast({ title: '无法使用相机', icon: 'none' })
    } finally {
      this.scanning = false
    }
  }

  goHome(): void {
    void this.$router.relaunch('/pages/index/index')
  }
}
