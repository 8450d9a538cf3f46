import { brokerageNotice, getBrokerageGrade, getBrokerageInfo } from '@/api/promoters'
import { getAgreementApi } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { remainingAmount, taskUnit, type BrokerageGrade, type BrokerageProgress, type LevelTask } from '@/records/promoters'
import { agreementText } from '@/records/user'
import { sanitizeHtml } from '@/features/html'
import { LoadedRecord, LoadSet } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'

export const RULES_TITLE = '分销等级规则'
export const ON_THE_WAY_TEXT = '完成每级对应的任务，即可解锁下一个等级'
export const AT_THE_TOP_TEXT = '您已升至最高等级，邀请好友赚佣金吧'

/** One task of the level tasks, with what the screen writes of it. */
export interface TaskRow {
  key: string
  task: LevelTask
  met: boolean
  /** "还需要" + amount + unit. */
  remaining: string
  unit: string
}

/** "分销等级": the promoter's level, what each level adds, the tasks towards the next level, the rules and a notice after an upgrade. */
export default class BrokeragePage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  /** The level, the next ones and the tasks towards them. */
  readonly level = new LoadedRecord<BrokerageProgress>(() => getBrokerageInfo())
  /** What each level adds. */
  readonly grades = new LoadedRecord<BrokerageGrade[]>(() => getBrokerageGrade())
  levelRules = ''
  showProtocol = false
  title = RULES_TITLE
  protocol = ''
  isShowbox = false
  type = ''
  /** Both parts, for the one failure block drawn when neither could be read. */
  get screen(): LoadSet {
    return new LoadSet(this.level, this.grades)
  }

  get userInfo(): BrokerageProgress | null {
    return this.level.data ?? null
  }

  get gradeList(): BrokerageGrade[] {
    return this.grades.data ?? []
  }

  onLoad() {
    if (checkLogin()) {
      void this.level.load()
      void this.grades.load()
      void this.upgradeRemind()
    } else toLogin()
    void this.getAgreement()
  }

  async upgradeRemind(): Promise<void> {
    try {
      const notice = await brokerageNotice({ type: 0 })
      this.type = notice.type
      this.isShowbox = true
    } catch {
      this.isShowbox = false
    }
  }

  async getAgreement(): Promise<void> {
    try {
      this.levelRules = agreementText(await getAgreementApi('sys_brokerage'), 'sys_brokerage')
    } catch {
      // The rules stay empty.
    }
  }

  get current() {
    return this.userInfo?.brokerage
  }

  get next() {
    return this.userInfo?.next_brokerage
  }

  get down() {
    return this.userInfo?.down_brokerage
  }

  /** The top is reached when the next level is the current one. */
  get atTop(): boolean {
    return !!this.current && !!this.next && this.current.brokerage_level === this.next.brokerage_level
  }

  get subtitle(): string {
    return this.atTop ? AT_THE_TOP_TEXT : ON_THE_WAY_TEXT
  }

  /** The second step's state, when both levels are there. */
  get nextState(): string {
    if (!this.current || !this.next) return ''
    return this.atTop ? '(已完成)' : '(进行中)'
  }

  get tasks(): TaskRow[] {
    return Object.entries(this.userInfo?.brokerage_rate ?? {}).map(([key, task]) => ({
      key,
      task,
      met: task.rate === 100,
      remaining: remainingAmount(key, task),
      unit: taskUnit(key),
    }))
  }

  isCurrentGrade(grade: BrokerageGrade): boolean {
    return !!this.current && grade.brokerage_level === this.current.brokerage_level
  }

  /** The rules popup's body, sanitised when drawn. */
  get protocolHtml(): string {
    return sanitizeHtml(this.protocol)
  }

  openRules(): void {
    this.title = RULES_TITLE
    this.protocol = this.levelRules
    this.showProtocol = true
  }

  showInfo(task: LevelTask): void {
    this.title = task.name
    this.protocol = task.info
    this.showProtocol = true
  }

  close(): void {
    this.isShowbox = false
  }

  /** A level picture: the server's own address, or one under the server origin. */
  picture(src: string): string {
    return /^(https?:|data:|blob:)/.test(src) ? src : `${this.domain}${src}`
  }
}
