import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getServiceConfig, getStaffOrderDetail } from '@/api/delivery'
import { getGeocoder } from '@/api/store'
import { checkinArea, markWorkOrder, type ServiceConfig, type WorkOrder } from '@/records/work-order'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'
import { LoadedRecord } from '@/app/loaded-record'
import { CheckinFlow } from './components/checkin-flow'
import { beijingSecondsText } from '@/utils/date'

/**
 * On-site check-in: the position from the platform's location service,
 * checked against the merchant's radius around the service point; the
 * button stays off, with the reason shown, while the position is unknown or
 * outside the area. "刷新" reads the position again.
 */
export default class StaffCheckinPage extends BasePage<RouteQuery<'/pages/staff/checkin'>> {
  orderId = ''
  /** The booking and the merchant's check-in settings: the area is judged only once both are in. */
  readonly booking = new LoadedRecord<{ order: WorkOrder; config: ServiceConfig }>(async () => {
    const order = markWorkOrder(await getStaffOrderDetail(this.orderId))
    return { order, config: await getServiceConfig(order.mer_id) }
  })
  position: { lat: number; lng: number } | null = null
  addressInfo = '正在定位…'
  locating = false
  now = Date.now()
  checkinPopupVisible = false
  readonly checkinBtnText = '上门打卡'
  readonly flow = new CheckinFlow(
    () => this.orderId,
    () => this.position,
  )
  private readonly reads = new Latest()

  get orderInfo(): WorkOrder | null {
    return this.booking.data?.order ?? null
  }

  get checkInConfig(): ServiceConfig | null {
    return this.booking.data?.config ?? null
  }

  /** On the server's clock, as the time the check-in is recorded with. */
  get formatTime(): string {
    return beijingSecondsText(this.now)
  }

  get area() {
    return checkinArea(this.position, this.orderInfo, this.checkInConfig)
  }

  get allowCheckin(): boolean {
    return this.area.inside
  }

  get areaTip(): string {
    return this.allowCheckin ? '您已进入服务打卡区域' : '您当前不在服务打卡区域'
  }

  get takePhoto(): boolean {
    return this.checkInConfig?.checkin_take_photo === 1
  }

  get safeAreaBottomSize(): number {
    return this.$platform.device.getSystemInfo().safeAreaInsets.bottom
  }

  onLoad(query: RouteQuery<'/pages/staff/checkin'>) {
    this.orderId = query.id ?? ''
    void this.loadOrder()
    void this.refresh()
  }

  onShow() {
    this.now = Date.now()
    this.setPoll(() => (this.now = Date.now()), 1000)
  }

  async loadOrder(): Promise<void> {
    await this.booking.load()
  }

  /** Reads the position and its address again; a read that was overtaken is dropped. */
  async refresh(): Promise<void> {
    const ticket = this.reads.begin()
    this.locating = true
    try {
      const here = await this.$platform.location.getLocation({ type: 'wgs84', highAccuracy: true })
      if (!this.reads.isCurrent(ticket)) return
      this.position = { lat: here.latitude, lng: here.longitude }
      this.addressInfo = `${here.latitude.toFixed(5)}, ${here.longitude.toFixed(5)}`
      const place = await getGeocoder({ lat: here.latitude, long: here.longitude }).catch(() => null)
      if (this.reads.isCurrent(ticket) && place) this.addressInfo = place.formatted_addresses?.recommend || place.address || this.addressInfo
    } catch (reason) {
      if (!this.reads.isCurrent(ticket)) return
      this.position = null
      this.addressInfo = `无法获取当前位置：${failureText(reason)}`
    } finally {
      if (this.reads.isCurrent(ticket)) this.locating = false
    }
  }

  openPopup(): void {
    if (!this.booking.loaded) return
    const area = this.area
    if (!area.inside) {
      this.$platform.ui.toast({ title: area.reason })
      return
    }
    this.checkinPopupVisible = true
    void this.flow.start(this.takePhoto)
  }

  closePopup(): void {
    if (!this.flow.sending.busy) this.checkinPopupVisible = false
  }

  /** "我知道了": the check-in is done; back to the order. */
  finish(): void {
    this.checkinPopupVisible = false
    void this.$router.back()
  }
}
