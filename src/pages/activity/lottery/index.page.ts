import { lotteryCurrentRound, lotteryDraw, lotteryScanJoin, lotteryWinList } from '@/api/lottery'
import { BasePage } from '@/app/BasePage'
import type { RouteQuery } from '@/config/route-queries'
import { routeUrl } from '@/config/links'
import {
  clockText,
  drawTarget,
  gridCells,
  sceneActivityId,
  tickerRows,
  walkSchedule,
  SPIN_STEP_MS,
  GRID_CELLS,
  type LotteryDrawResult,
  type LotteryPrize,
  type LotteryRoundInfo,
  type LotteryWinRecord,
} from '@/records/lottery'
import { JOIN_ACTIVITY_ID } from '@/utils/cache'
import { failureText } from '@/utils/failure'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'

type Timer = ReturnType<typeof setTimeout>

/** How long the landed cell stays lit before the result card shows. */
export const RESULT_DELAY_MS = 500
export const TICKER_LIMIT = 10

/**
 * The prize-grid lottery: the current round with its countdown, eight cells
 * around the draw button, the walk that stops on the server's result, the
 * result card and the winners ticker. Every timer is the page's own, so all of
 * them end when the page closes.
 */
export default class LotteryPage extends BasePage<RouteQuery<'/pages/activity/lottery/index'>> {
  round: Partial<LotteryRoundInfo> = {}
  prizes: LotteryPrize[] = []
  remain_times = 0
  countdown = 0
  startCountdown = 0
  isPending = false
  spinning = false
  activeIndex = -1
  showResult = false
  resultData: Partial<LotteryDrawResult> = {}
  winList: LotteryWinRecord[] = []
  /** The ticker has had its first reply: before it, no "暂无中奖记录". */
  winsLoaded = false
  /** The signed-in work (join, first load) has run. */
  started = false

  private timer: Timer | undefined
  private spinTimer: Timer | undefined
  private resultTimer: Timer | undefined
  /** The current round: the grid, the status and the rules are drawn only once it is in. */
  readonly current = new LoadedRecord(() => lotteryCurrentRound())

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  get roundId(): number {
    return Number(this.round.round_id) || 0
  }

  get prizeList(): LotteryPrize[] {
    return gridCells(this.prizes)
  }

  get displayWinList(): LotteryWinRecord[] {
    return tickerRows(this.winList)
  }

  get countdownText(): string {
    return clockText(this.countdown)
  }

  get startCountdownText(): string {
    return clockText(this.startCountdown)
  }

  get title(): string {
    return this.round.name || '幸运大抽奖'
  }

  get statusLine(): string {
    if (this.isPending && this.startCountdown > 0) return '距活动开始：' + this.startCountdownText
    if (this.round.open_mode === 1 && this.countdown > 0) return '距活动结束：' + this.countdownText
    if (this.round.open_mode === 1 && this.countdown <= 0 && !this.isPending) return '活动已结束'
    return this.roundId ? '活动进行中' : '暂无活动'
  }

  get drawTimesRule(): string {
    const times = Number(this.round.draw_times) || 0
    return '1. 每位用户' + (times > 0 ? `可抽奖${times}次` : '抽奖次数不限')
  }

  onLoad(query: RouteQuery<'/pages/activity/lottery/index'>) {
    if (query.scene) {
      const id = sceneActivityId(query.scene)
      if (id !== undefined) this.$platform.storage.set(JOIN_ACTIVITY_ID, id)
    }
    if (!this.isLogin) {
      toLogin()
      return
    }
    this.start()
  }

  onShow() {
    if (!this.started) {
      // Back from the sign-in the page was opened with: what a signed-in load would have done.
      if (this.isLogin) this.start()
      return
    }
    if (this.roundId) void this.loadData()
  }

  onUnload() {
    this.clearAllTimers()
  }

  private start(): void {
    this.started = true
    const activityId = this.$platform.storage.get<unknown>(JOIN_ACTIVITY_ID)
    if (activityId !== undefined && activityId !== null && String(activityId) !== '') void this.scanJoinActivity(String(activityId))
    void this.loadData()
  }

  async scanJoinActivity(activityId: string): Promise<void> {
    try {
      const reply = await lotteryScanJoin({ activityId })
      // Joined once: later visits must not post the same join again.
      if (String(this.$platform.storage.get<unknown>(JOIN_ACTIVITY_ID) ?? '') === activityId) this.$platform.storage.remove(JOIN_ACTIVITY_ID)
      if (!this.disposed && reply.message) this.$platform.ui.toast({ title: reply.message, icon: 'none' })
    } catch (reason) {
      console.info('lottery join failed:', failureText(reason))
    }
  }

  async loadData(): Promise<void> {
    if (!(await this.current.load())) return
    const data = this.current.data!
    this.round = data.round ?? {}
    this.prizes = data.prizes
    this.remain_times = data.remain_times
    this.countdown = data.countdown
    this.isPending = !!data.is_pending
    this.startCountdown = data.start_countdown
    if (this.countdown > 0 || this.startCountdown > 0) this.startCountdownTimer()
    void this.loadWinList()
  }

  /** 重试 of a round that failed: one request per burst of taps. */
  async retry(): Promise<void> {
    if (this.current.loading) return
    await this.loadData()
  }

  async loadWinList(): Promise<void> {
    const roundId = this.roundId
    if (!roundId) {
      this.winsLoaded = true
      return
    }
    try {
      const data = await lotteryWinList({ round_id: roundId, limit: TICKER_LIMIT })
      if (!this.disposed && roundId === this.roundId) {
        this.winList = data.list
        this.winsLoaded = true
      }
    } catch {
      // The ticker keeps what it showed.
    }
  }

  startCountdownTimer(): void {
    this.clearTimer(this.timer)
    const tick = () => {
      this.timer = undefined
      if (this.countdown > 0) this.countdown -= 1
      if (this.startCountdown > 0) {
        this.startCountdown -= 1
        if (this.startCountdown <= 0) {
          void this.loadData()
          return
        }
      }
      if (this.countdown <= 0 && this.startCountdown <= 0) return
      this.timer = this.setTimer(tick, 1000)
    }
    this.timer = this.setTimer(tick, 1000)
  }

  goWinList(): void {
    void this.$router.open(routeUrl('/pages/activity/lottery/win_list', { round_id: this.roundId }))
  }

  goMyPrize(): void {
    if (this.isLogin) void this.$router.open('/pages/activity/lottery/my_prize')
    else void this.$router.open('/pages/users/login/index')
  }

  /** The draw button: one draw at a time, and only when the round allows it. */
  onStart(): void {
    if (this.spinning) return
    const say = (title: string) => this.$platform.ui.toast({ title, icon: 'none' })
    if (!this.isLogin) {
      void this.$router.open('/pages/users/login/index')
      return
    }
    if (!this.roundId) return say('暂无抽奖活动')
    if (this.isPending) return say('活动尚未开始')
    if (this.round.open_mode === 1 && this.countdown <= 0) return say('活动已结束')
    if (this.remain_times <= 0) return say('抽奖次数已用完')
    this.spinning = true
    this.startSpinAnimation()
    void this.doLotteryDraw()
  }

  startSpinAnimation(): void {
    this.clearTimer(this.spinTimer)
    this.activeIndex = 0
    const step = () => {
      this.activeIndex = (this.activeIndex + 1) % GRID_CELLS
      this.spinTimer = this.setTimer(step, SPIN_STEP_MS)
    }
    this.spinTimer = this.setTimer(step, SPIN_STEP_MS)
  }

  async doLotteryDraw(): Promise<void> {
    try {
      const data = await lotteryDraw()
      if (this.disposed) return
      this.resultData = data
      this.stopSpinAnimation(drawTarget(data, this.prizes))
    } catch (reason) {
      if (this.disposed) return
      this.$platform.ui.toast({ title: failureText(reason) || '抽奖失败', icon: 'none' })
      this.stopSpinNow()
    }
  }

  /** Walks on from the lit cell, slowing down, until it lands on the target. */
  stopSpinAnimation(target: number): void {
    this.clearTimer(this.spinTimer)
    const steps = walkSchedule(this.activeIndex, target)
    let at = 0
    const next = () => {
      const step = steps[at++]
      this.activeIndex = step.cell
      if (at < steps.length) {
        this.spinTimer = this.setTimer(next, steps[at].delay)
        return
      }
      this.spinTimer = undefined
      this.spinning = false
      this.resultTimer = this.setTimer(() => {
        this.resultTimer = undefined
        this.showResult = true
        void this.loadData()
      }, RESULT_DELAY_MS)
    }
    this.spinTimer = this.setTimer(next, steps[0].delay)
  }

  stopSpinNow(): void {
    this.clearTimer(this.spinTimer)
    this.spinTimer = undefined
    this.activeIndex = -1
    this.spinning = false
  }

  closeResult(): void {
    this.showResult = false
    this.resultData = {}
    this.activeIndex = -1
  }

  clearAllTimers(): void {
    this.clearTimer(this.timer)
    this.clearTimer(this.spinTimer)
    this.clearTimer(this.resultTimer)
    this.timer = undefined
    this.spinTimer = undefined
    this.resultTimer = undefined
  }
}
