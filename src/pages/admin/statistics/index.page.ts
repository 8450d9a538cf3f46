import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { orderPeriodReport } from '@/api/merchant'
import type { PeriodReport } from '@/records/merchant'
import { LoadedRecord } from '@/app/loaded-record'

export type Period = 'today' | 'yesterday' | 'seven' | 'month' | 'date'

export const PERIOD_TABS: readonly { label: string; period: Period }[] = [
  { label: '今天', period: 'today' },
  { label: '昨天', period: 'yesterday' },
  { label: '最近7天', period: 'seven' },
  { label: '本月', period: 'month' },
  { label: '自定义', period: 'date' },
]

const TITLES: Record<Exclude<Period, 'date'>, string> = { today: '今日', yesterday: '昨日', seven: '近7天', month: '本月' }

const isPeriod = (value: unknown): value is Period => PERIOD_TABS.some((t) => t.period === value)

/**
 * One store's turnover or order count for a period: the total and its growth,
 * a line chart and the daily table. A failed load is shown with its reason
 * and a way to try again; the newest period asked for wins, and the figures of
 * the period left are not shown under the new one's title.
 */
export default class StatisticsPage extends BasePage<RouteQuery<'/pages/admin/statistics/index'>> {
  merId = ''
  kind: 'price' | 'order' = 'price'
  period: Period = 'today'
  start = ''
  end = ''
  readonly figures = new LoadedRecord<PeriodReport>(() =>
    orderPeriodReport(this.merId, { type: this.kind, time: this.period, ...(this.period === 'date' ? { start: this.start, end: this.end } : {}) }),
  )
  /** The custom range panel and its two dates as chosen so far. */
  range = { open: false, start: '', end: '' }

  get report(): PeriodReport | null {
    return this.figures.data ?? null
  }

  get error(): string {
    return this.figures.error
  }

  get caption(): string {
    return this.kind === 'order' ? '订单量（份）' : '营业额（元）'
  }

  get unit(): string {
    return this.kind === 'order' ? '份' : '元'
  }

  get title(): string {
    return this.period === 'date' ? `${this.start}至${this.end}` : TITLES[this.period]
  }

  get grew(): boolean {
    return this.report?.increase_time_status === 1
  }

  /** The growth figures: as they come when the figure grew, with a leading "-" when it fell. */
  get growthRate(): string {
    return `${this.grew ? '' : '-'}${this.report?.growth_rate ?? ''}%`
  }

  get growth(): string {
    return `${this.grew ? '' : '-'}${this.report?.increase_time ?? ''}`
  }

  onLoad(query: RouteQuery<'/pages/admin/statistics/index'>) {
    this.merId = query.merId ?? ''
    this.kind = query.type === 'order' ? 'order' : 'price'
    this.period = isPeriod(query.time) && query.time !== 'date' ? query.time : 'today'
    void this.load()
  }

  async load(): Promise<void> {
    await this.figures.load()
  }

  /** Another period: its figures replace the last ones only once in. */
  private showPeriod(): void {
    this.figures.clear()
    void this.figures.load()
  }

  choose(period: Period): void {
    if (period === 'date') {
      this.range = { open: true, start: this.start, end: this.end }
      return
    }
    if (period === this.period && !this.error) return
    this.period = period
    this.showPeriod()
  }

  closeRange(): void {
    this.range.open = false
  }

  confirmRange(): void {
    const { start, end } = this.range
    if (!start || !end) {
      this.$platform.ui.toast({ title: '请选择开始和结束日期' })
      return
    }
    const [from, to] = start <= end ? [start, end] : [end, start]
    this.start = from
    this.end = to
    this.period = 'date'
    this.range.open = false
    this.showPeriod()
  }
}
