/*
 * Loads a store's order counts and period figures with one request and its daily rows with
 * another, so each can be retried without the other. Both loaders read the store id when they run,
 * which is why onLoad sets it before starting them. The getters turn absent values into a zero or
 * a blank, and the openers carry the id on to the order list and the statistics.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import { orderDailyList, orderStatistics } from '@/api/merchant'
import type { Census, DailyRow, PeriodFigures } from '@/records/merchant'
import { LoadedRecord } from '@/app/loaded-record'
import { PagedList } from '@/app/paged-list'

/**
 * The types value goes to the order list as it stands and is not the position: the refund entry is
 * fifth here but carries 6.
 */
export const CENSUS = [
  { label: '待付款', key: 'unpaid', types: 1 },
  { label: '待发货', key: 'unshipped', types: 2 },
  { label: '待收货', key: 'untake', types: 3 },
  { label: '待评价', key: 'unevaluate', types: 4 },
  { label: '退款', key: 'refund', types: 6 },
] as const

export const FIGURES = [
  { label: '今日成交额', period: 'today', field: 'payPrice', type: 'price' },
  { label: '昨日成交额', period: 'yesterday', field: 'payPrice', type: 'price' },
  { label: '本月成交额', period: 'month', field: 'payPrice', type: 'price' },
  { label: '今日订单数', period: 'today', field: 'orderNum', type: 'order' },
  { label: '昨日订单数', period: 'yesterday', field: 'orderNum', type: 'order' },
  { label: '本月订单数', period: 'month', field: 'orderNum', type: 'order' },
] as const

/**
 * One store's order overview: the census leading into the order list, the
 * period figures leading into the statistics, and the daily rows page by page.
 * Nothing is counted before the census is in; a failed census is shown with
 * its reason in place of the figures and a way to try again.
 */
export default class OrderHomePage extends BasePage<RouteQuery<'/pages/admin/order/index'>> {
  mer_id = ''
  readonly domain = HTTP_REQUEST_URL
  readonly stats = new LoadedRecord<{ census: Partial<Census>; figures: PeriodFigures }>(async () => {
    const stats = await orderStatistics(this.mer_id)
    // An answer without order becomes an empty census, so count finds no key and gives 0 instead
    // of indexing undefined.
    return { census: stats.order ?? {}, figures: stats.data ?? {} }
  })
  readonly days = new PagedList<DailyRow>((page, limit) => orderDailyList(this.mer_id, { page, limit }), { quiet: true })

  get figures(): PeriodFigures | null {
    return this.stats.data?.figures ?? null
  }

  onLoad(query: RouteQuery<'/pages/admin/order/index'>) {
    this.mer_id = query.mer_id ?? ''
    void this.load()
    void this.days.reload()
  }

  onReachBottom() {
    void this.days.more()
  }

  async load(): Promise<void> {
    await this.stats.load()
  }

  retryDays(): void {
    // A tap during loading is dropped. With page at 0 the list starts over; at 2, say, it asks for
    // more and keeps the rows it has.
    if (!this.days.loading) void (this.days.page === 0 ? this.days.reload() : this.days.more())
  }

  count(key: (typeof CENSUS)[number]['key']): number {
    return Number(this.stats.data?.census[key] ?? 0)
  }

  figure(f: (typeof FIGURES)[number]): string | number {
    // Only null and undefined turn blank; a real 0 is still shown as 0.
    return this.figures?.[f.period]?.[f.field] ?? ''
  }

  openList(types: number): void {
    void this.$router.open(routeUrl('/pages/admin/orderList/index', { types, merId: this.mer_id }))
  }

  openStatistics(f: (typeof FIGURES)[number]): void {
    void this.$router.open(routeUrl('/pages/admin/statistics/index', { type: f.type, time: f.period, merId: this.mer_id }))
  }
}
