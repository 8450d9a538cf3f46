import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getSeckillPage, getSeckillSlots } from '@/api/promotion'
import { routeUrl } from '@/config/links'
import type { SeckillProduct, SeckillSlot } from '@/records/promotion'
import { LoadedRecord } from '@/app/loaded-record'
import { PagedList } from '@/app/paged-list'
import { SLOT_STATE_TEXT, slotState, slotTime } from '../components/slot-rules'

const FIXED_FROM_PX = 100

export interface SlotTab {
  slot: SeckillSlot
  time: string
  state: string
}

/**
 * The flash sales by time slot: the running slot chosen and scrolled into
 * view first; the products of the chosen slot page by page, a late page of a
 * slot left behind never replacing them.
 */
export default class SeckillListPage extends BasePage<RouteQuery<'/pages/activity/goods_seckill/index'>> {
  /** The time slots, with the running one. */
  readonly slots = new LoadedRecord(async () => {
    const res = await getSeckillSlots()
    const running = res.seckillTimeIndex
    const tabs: SlotTab[] = res.seckillTime.map((slot, i) => ({ slot, time: slotTime(slot.start_time), state: SLOT_STATE_TEXT[slotState(i, running)] }))
    return { tabs, running }
  })
  active = 0
  circleId = ''
  isFixed = false
  statusBarHeight = 0
  readonly items = new PagedList<SeckillProduct>(
    (page, limit) => getSeckillPage({ page, limit, time_id: this.timeList[this.active]?.slot.seckill_time_id ?? 0, region_id: this.circleId || undefined }),
    { quiet: true },
  )

  get timeList(): SlotTab[] {
    return this.slots.data?.tabs ?? []
  }

  /** Why the time slots could not be loaded. */
  get slotsError(): string {
    return this.slots.error
  }

  get intoindex(): string {
    return `sort${this.active}`
  }

  get empty(): boolean {
    return this.items.finished && !this.items.items.length
  }

  onLoad(query: { circle_id?: string }) {
    this.statusBarHeight = this.$platform.device.getSystemInfo().statusBarHeight
    this.circleId = query.circle_id ?? ''
    void this.loadSlots()
  }

  onReachBottom() {
    void this.items.more()
  }

  async onPullDownRefresh(): Promise<void> {
    await this.items.reload()
    this.$router.stopPullDownRefresh()
  }

  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.isFixed = scrollTop > FIXED_FROM_PX
  }

  /** The slots (once per burst of 重试 taps), then the running slot's products. */
  async loadSlots(): Promise<void> {
    if (this.slots.loading || !(await this.slots.load())) return
    this.active = Math.min(Math.max(0, this.slots.data!.running), Math.max(0, this.timeList.length - 1))
    if (this.timeList.length) await this.items.reload()
  }

  /** 重试 of the list's footer: the first page again, else the page that failed. */
  retryItems(): void {
    if (this.items.loading) return
    void (this.items.page === 0 ? this.items.reload() : this.items.more())
  }

  settimeList(_tab: SlotTab, index: number): void {
    if (index === this.active || this.items.loading) return
    this.active = index
    void this.items.reload()
  }

  goDetails(item: SeckillProduct): void {
    void this.$router.open(routeUrl('/pages/activity/goods_seckill_details/index', { id: item.product_id, time: item.stop_time }))
  }

  goBack(): void {
    void this.$router.back()
  }
}
