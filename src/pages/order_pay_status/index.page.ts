import type { RouteQuery } from '@/config/route-queries'
import { routeUrl, type RouteUrl } from '@/config/links'
import { BasePage } from '@/app/BasePage'
import { getPayOrder } from '@/api/order'
import type { CheckoutPay, GiftCoupon } from '@/records/checkout'
import { ORDER_ACTIVITY, ORDER_PAY_TYPE } from '@/records/order'
import { getProductHot } from '@/api/store'
import type { ProductListItem } from '@/records/product'
import { HTTP_REQUEST_URL } from '@/config/build'
import { configMap } from '@/app/config-map'
import { twoDigits } from '@/utils/date'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'

export const POLL_MS = 1000
export const HOT_LIMIT = 10
export const QUERYING = '正在查询支付结果...'
export const MISSING_ID = '缺少参数无法查看订单支付状态'
export const LOAD_MORE = '加载更多'
export const LOAD_END = '我也是有底线的'

/** The first year-month-day of a time text ("2027-01-31 23:59" → "2027-01-31"); "" when it holds none. */
export function dateOf(value: unknown): string {
  return /\d{4}[-/.]\d{1,2}[-/.]\d{1,2}/.exec(String(value ?? ''))?.[0] ?? ''
}

export function couponLimitText(coupon: GiftCoupon): string {
  return Number(coupon.use_min_price) === 0 ? `领券立减${coupon.coupon_price}元` : `满${coupon.use_min_price}元可用`
}

/** A day as YYYY-MM-DD, whatever separators and padding the server wrote it with. */
function dayText(value: unknown): string {
  const date = dateOf(value)
  if (!date) return ''
  const [year, month, day] = date.split(/[-/.]/)
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`
}

export function couponTimeText(coupon: GiftCoupon): string {
  if (Number(coupon.coupon_type) === 1) {
    const start = dayText(coupon.use_start_time)
    const end = dayText(coupon.use_end_time)
    if (start && end) return `有效期:${start} 至 ${end}`
    if (end) return `有效期至 ${end}`
    return start ? `有效期:${start} 起` : ''
  }
  return `领取后${coupon.coupon_time ?? 0}天内可用`
}

/** The pay-method name of a pay-type code. */
export function payTypeText(payType: unknown): string {
  const code = Number(payType)
  if ([1, 2, 3].includes(code)) return '微信'
  if ([4, 5].includes(code)) return '支付宝'
  if (code === ORDER_PAY_TYPE.OFFLINE) return '线下支付'
  return '余额'
}

/**
 * Follows one checkout to paid: its pay record is asked for at once and then
 * every second, one request at a time, until it is paid or waits for offline
 * payment. Until the first reply the page shows only that it is asking. The
 * poll ends for good when the page hides or closes, and a reply that comes
 * after it ended changes nothing.
 */
export default class OrderPayStatusPage extends BasePage<RouteQuery<'/pages/order_pay_status/index'>> {
  orderId = ''
  order_pay_info: CheckoutPay | null = null
  order_id: number | string = ''
  group_order_id: number | string = ''
  order_type = 0
  msg = ''
  couponList: GiftCoupon[] = []
  payResult = QUERYING
  isOpen = false
  readonly config = configMap({ recommend_switch: 0 })

  private polling = false
  /** The query named no order: the page said so and is on its way back. */
  private ended = false
  /** The pay record; a poll that fails once it is shown says nothing and asks again at the next tick. */
  readonly payRecord = new LoadedRecord<CheckoutPay>(() => getPayOrder(this.orderId), { quietReload: true })
  private pollId: ReturnType<typeof setInterval> | undefined

  hot = new PagedList<ProductListItem>((page, limit) => getProductHot(page, limit), { limit: HOT_LIMIT, quiet: true })

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  get keyColor(): string {
    return this.$store.getters.keyColor as string
  }

  get hostProduct(): ProductListItem[] {
    return this.hot.items
  }

  get loading(): boolean {
    return this.hot.loading
  }

  get loadTitle(): string {
    return this.hot.finished ? LOAD_END : LOAD_MORE
  }

  get showRecommend(): boolean {
    return Number(this.config.recommend_switch) === 1
  }

  /** Before the first reply nothing about the payment is known. */
  get known(): boolean {
    return this.order_pay_info !== null
  }

  get paid(): boolean {
    return Number(this.order_pay_info?.paid) === 1
  }

  get offline(): boolean {
    return Number(this.order_pay_info?.pay_type) === ORDER_PAY_TYPE.OFFLINE
  }

  get isExchange(): boolean {
    return this.order_type === ORDER_ACTIVITY.POINTS
  }

  /** The tick: paid, or an order that waits for offline payment. */
  get success(): boolean {
    return this.paid || this.offline
  }

  get failReason(): string {
    const info = this.order_pay_info
    if (!info || this.paid) return ''
    if (this.offline || info.pay_type === 'offline' || this.msg === 'success') return ''
    return Number(info.pay_type) === 0 ? '余额不足' : this.msg
  }

  get payTypeText(): string {
    return payTypeText(this.order_pay_info?.pay_type)
  }

  get showInvite(): boolean {
    return this.paid && Number(this.order_pay_info?.activity_type) === ORDER_ACTIVITY.GROUP_BUY
  }

  get showGiftIntegral(): boolean {
    return this.paid && Number(this.order_pay_info?.give_integral) > 0
  }

  get visibleCoupons(): GiftCoupon[] {
    return this.isOpen ? this.couponList : this.couponList.slice(0, 2)
  }

  get foldText(): string {
    return this.isOpen ? '收起' : '展开更多'
  }

  couponBackground(): string {
    return `${HTTP_REQUEST_URL}/static/diy/couponBg${this.keyColor}.png`
  }

  onLoad(query: { order_id?: string; msg?: string; order_type?: string }) {
    if (!this.takeQuery(query)) {
      this.ended = true
      return
    }
    if (!this.isLogin) {
      toLogin()
      return
    }
    void this.hot.more()
    this.startPoll()
  }

  onShow() {
    if (!this.ended && !this.takeQuery(this.$page?.query ?? this.query)) this.ended = true
  }

  onHide() {
    this.stopPoll()
  }

  onUnload() {
    this.stopPoll()
  }

  onReachBottom() {
    if (this.hot.finished || this.hot.loading) return
    void this.hot.more()
  }

  /** False (after saying so, and going back) when the query names no order. */
  private takeQuery(query: { order_id?: string; msg?: string; order_type?: string }): boolean {
    const id = String(query.order_id ?? '').trim()
    if (!id) {
      this.stopPoll()
      Tips({ title: MISSING_ID }, { then: 'back' })
      return false
    }
    this.orderId = id
    this.msg = String(query.msg ?? '')
    if (!this.known) this.order_type = Number(query.order_type) || 0
    return true
  }

  private startPoll() {
    this.polling = true
    void this.getOrderPayInfo()
    this.pollId = this.setPoll(() => void this.getOrderPayInfo(), POLL_MS)
  }

  stopPoll() {
    this.polling = false
    this.clearPoll(this.pollId)
    this.pollId = undefined
  }

  /** One request at a time: a tick while the last is unanswered waits for the next. */
  async getOrderPayInfo(): Promise<void> {
    if (!this.polling || this.payRecord.loading) return
    const landed = await this.payRecord.load()
    if (!this.polling) return
    if (landed) this.apply(this.payRecord.data!)
    // Nothing shown yet: the page says why, and its retry starts the poll again.
    else if (this.payRecord.error) this.stopPoll()
  }

  /** The retry of a first request that failed; taps while one is on its way ask for nothing. */
  retry(): void {
    if (!this.payRecord.loading && !this.polling) this.startPoll()
  }

  private apply(info: CheckoutPay) {
    this.order_pay_info = info
    const first = Array.isArray(info.orderList) ? info.orderList[0] : undefined
    this.order_id = first?.order_id ?? ''
    this.group_order_id = first?.group_order_id ?? ''
    this.couponList = Array.isArray(info.give_coupon) ? info.give_coupon : []
    this.order_type = Number(info.activity_type) || 0
    const paid = Number(info.paid) === 1
    const offline = Number(info.pay_type) === ORDER_PAY_TYPE.OFFLINE
    if (this.order_type === ORDER_ACTIVITY.POINTS) this.payResult = paid ? '商品兑换成功' : '支付失败'
    else this.payResult = paid ? '支付成功' : offline ? '订单创建成功' : '支付失败'
    this.$router.setNavigationBarTitle(paid ? '支付成功' : offline ? '未支付' : '支付失败', this.$page)
    if (paid || offline) this.stopPoll()
  }

  toggleCoupons() {
    this.isOpen = !this.isOpen
  }

  goPink() {
    void this.$router.open(routeUrl('/pages/activity/combination_status/index', { id: String(this.order_pay_info?.activity_id ?? '') }))
  }

  goOrderDetails() {
    const list = this.order_pay_info?.orderList ?? []
    const enc = (v: unknown) => String(v ?? '')
    let url: RouteUrl
    if (this.isExchange) url = routeUrl('/pages/points_mall/integral_order_details', { order_id: enc(this.order_id) })
    else if (!this.paid)
      url =
        list.length > 1
          ? routeUrl('/pages/users/order_list/index', { status: 0 })
          : routeUrl('/pages/order_details/stay', { order_id: enc(this.group_order_id) })
    else
      url =
        list.length > 1 ? routeUrl('/pages/users/order_list/index', { status: 1 }) : routeUrl('/pages/order_details/index', { order_id: enc(this.order_id) })
    void this.$router.open(url)
  }

  goIndex() {
    void this.$router.switchTab('/pages/index/index')
  }
}
