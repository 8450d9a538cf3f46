import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getOrderDeliveryTrackApi, getOrderDetail } from '@/api/order'
import { code, type Courier, type OrderInfo } from '@/records/order'
import { showFailure } from '@/app/show-failure'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { deliveryTimeText } from './components/detail-rules'
import { TRACK_INTERVAL_MS } from './index.page'

/** The state of a city delivery in words. */
export function deliveryStateText(orderStatus: number, runStatus: number, courier: Courier | null): string {
  if (orderStatus >= 2) return '已送达'
  if (runStatus === 3) return '配送中'
  if (orderStatus === 1 || courier) return '配送员已接单'
  return '等待配送员接单'
}

/**
 * The city-delivery tracking of an order: its courier, the run's state and
 * the courier's distance, asked again every minute while the page shows.
 */
export default class DeliveryPage extends BasePage<RouteQuery<'/pages/order_details/delivery'>> {
  order_id = ''
  readonly order = new LoadedRecord<OrderInfo>(() => getOrderDetail(this.order_id))
  courier: Courier | null = null
  runStatus = 0
  finishCode = ''
  distance = ''
  private timer: ReturnType<typeof setInterval> | undefined

  get orderInfo(): OrderInfo | null {
    return this.order.data ?? null
  }

  get stateText(): string {
    return this.orderInfo ? deliveryStateText(code(this.orderInfo.status), this.runStatus, this.courier) : ''
  }

  get deliveryTime(): string {
    return this.orderInfo ? deliveryTimeText(this.orderInfo) : ''
  }

  get polling(): boolean {
    return this.timer !== undefined
  }

  onLoad(query: { order_id?: string }) {
    this.order_id = String(query.order_id ?? '').trim()
  }

  onShow() {
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    void this.load()
  }

  onHide() {
    this.stop()
  }

  onUnload() {
    this.stop()
  }

  private stop(): void {
    this.clearPoll(this.timer)
    this.timer = undefined
  }

  async load(): Promise<void> {
    // With the order shown a failed reload keeps it, the failure told in passing.
    if (!(await this.order.load())) return
    const order = this.order.data!
    this.courier = order.deliveryOrder?.deliveryService ?? null
    this.runStatus = order.deliveryOrder?.status || 0
    this.finishCode = order.deliveryOrder?.finish_code ?? ''
    this.stop()
    // A delivered order has no courier on the way to follow.
    if (code(this.orderInfo?.status) !== 1) return
    await this.track()
    this.timer = this.setPoll(() => void this.track(), TRACK_INTERVAL_MS)
  }

  /** Asks again once, however many taps come before the request starts. */
  retryLoad(): void {
    if (!this.order.loading) void this.load()
  }

  async track(): Promise<void> {
    try {
      const data = await getOrderDeliveryTrackApi(this.order_id)
      if (data.distance) this.distance = data.distance
      if (data.status !== undefined) this.runStatus = data.status || 0
      if (data.deliveryService) this.courier = data.deliveryService
    } catch {
      // The last known state stays; the next minute asks again.
    }
  }

  call(): void {
    if (!this.courier?.phone) return
    void this.$platform.phone.makePhoneCall(this.courier.phone).catch((reason: unknown) => showFailure(reason))
  }
}
