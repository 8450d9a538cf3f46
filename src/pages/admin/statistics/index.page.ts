import { markRaw } from 'vue'
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { orderPeriodReport } from '@/api/merchant'
import type { PeriodReport } from '@/records/merchant'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'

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
 * and a way to try again; the newest period asked for wins.
 */
export default class StatisticsPage extends BasePage<RouteQuery<'/pages/admin/statistics/index'>> {
  merId = ''
  kind: 'price' | 'order' = 'price'
  period: Period = 'today'
  start = ''
  end = ''
  report: PeriodReport | null = null
  loading = false
  error = ''
  /** The custom range panel and its two dates as chosen so far. */
  range = { open: false, start: '', end: '' }
  private readonly loads = markRaw(new Latest())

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
    const ticket = this.loads.begin()
    this.loading = true
    this.error = ''
    const query = { type: this.kind, time: this.period, ...(this.period === 'date' ? { start: this.start, end: this.end } : {}) }
    try {
      const report = await orderPeriodReport(this.merId, query)
      if (this.loads.isCurrent(ticket)) this.report = report
    } catch (reason) {
      if (this.loads.isCurrent(ticket)) this.error = failureText(reason)
    } finally {
      if (this.loads.isCurrent(ticket)) this.loading = false
    }
  }

  choose(period: Period): void {
    if (period === 'date') {
      this.range = { open: true, start: this.start, end: this.end }
      return
    }
    if (period === this.period && !this.error) return
    this.period = period
    void this.load()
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
    void this.load()
  }
}
