import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { orderStatistics } from '@/api/merchant'
import { badge, type Census, type PeriodFigures, type ServedStore } from '@/records/merchant'
import { LoadedRecord } from '@/app/loaded-record'
import { StoreSwitcher } from '../components/store-switcher'

const BLANK_PERIOD = { payPrice: '', orderNum: '' as string | number }
type Period = typeof BLANK_PERIOD
interface StoreFigures {
  census: Partial<Census>
  figures: { today: Period; yesterday: Period; month: Period }
}

/** The four counters: label, census key, list tab; "待支付" shows its count in full. */
export const COUNTERS = [
  { label: '待发货', key: 'unshipped', types: 2, cap: true },
  { label: '待售后', key: 'refund', types: 6, cap: true },
  { label: '待收货', key: 'untake', types: 3, cap: true },
  { label: '待支付', key: 'unpaid', types: 1, cap: false },
] as const

/**
 * The merchant's start screen: who is signed in, the store chosen, its
 * turnover and order counts and the way to its tools. The figures load for
 * each chosen store and again whenever the screen is shown; none is drawn
 * before they are in; a failed reload keeps the figures shown.
 */
export default class BusinessPage extends BasePage<RouteQuery<'/pages/admin/business/index'>> {
  is_sys = '0'
  service: ServedStore | null = null
  readonly switcher = new StoreSwitcher()
  readonly stats = new LoadedRecord<StoreFigures>(async () => {
    const stats = await orderStatistics(this.merId)
    const data: PeriodFigures = stats.data ?? {}
    return {
      census: stats.order ?? {},
      figures: {
        today: data.today ?? { ...BLANK_PERIOD },
        yesterday: data.yesterday ?? { ...BLANK_PERIOD },
        month: data.month ?? { ...BLANK_PERIOD },
      },
    }
  })

  get figures(): StoreFigures['figures'] {
    return this.stats.data?.figures ?? { today: { ...BLANK_PERIOD }, yesterday: { ...BLANK_PERIOD }, month: { ...BLANK_PERIOD } }
  }

  /** Why the screen has no figures to show: the store list or the first figures failed. */
  get failure(): string {
    return this.switcher.error || this.stats.error
  }

  get merId(): number {
    return this.service?.mer_id ?? 0
  }

  /** Shown as soon as the list holds more than one store, however late it arrives. */
  get isShowMer(): boolean {
    return this.switcher.storeList.length > 1
  }

  get userInfo() {
    return this.$store.getters.userInfo
  }

  count(key: (typeof COUNTERS)[number]['key'], cap: boolean): string {
    const n = Number(this.stats.data?.census[key] ?? 0)
    if (!n) return ''
    return cap ? badge(n) : String(n)
  }

  onLoad(query: RouteQuery<'/pages/admin/business/index'>) {
    this.is_sys = query.is_sys ?? '0'
    void this.$store.dispatch('USERINFO')
    void this.loadStores()
  }

  /** Back from shipping, refunds or a verification: the counts moved; a failed reload keeps them shown. */
  onShow() {
    if (this.stats.loaded) void this.stats.load()
  }

  async loadStores(): Promise<void> {
    const first = await this.switcher.getStoreList({ is_sys: this.is_sys })
    if (first && first.mer_id !== this.service?.mer_id) await this.getService(first)
  }

  async getService(store: ServedStore): Promise<void> {
    this.service = store
    await this.stats.load()
  }

  retry(): void {
    if (this.switcher.error) void this.loadStores()
    else void this.stats.retry()
  }

  dispose(): void {
    this.switcher.dispose()
    super.dispose()
  }

  chooseStore(store: ServedStore): void {
    if (this.switcher.choose(store)) void this.getService(store)
  }

  toggleStores(): void {
    this.switcher.isShowStore()
  }

  closeStores(): void {
    this.switcher.close()
  }

  openVerify(): void {
    void this.$router.open(routeUrl('/pages/admin/order_cancellation/index', { mer_id: this.merId }))
  }

  openOrderHome(): void {
    void this.$router.open(routeUrl('/pages/admin/order/index', { mer_id: this.merId }))
  }

  openList(types: number): void {
    void this.$router.open(routeUrl('/pages/admin/orderList/index', { types, merId: this.merId }))
  }

  openProducts(): void {
    void this.$router.open(routeUrl('/pages/product/list/index', { mer_id: this.merId }))
  }

  openChat(): void {
    void this.$router.open(routeUrl('/pages/chat/customer_list/index', { type: 1, mer_id: this.merId }))
  }
}
