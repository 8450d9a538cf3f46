import type { RouteQuery } from '@/config/route-queries'
import type { RoutePath } from '@/config/routes'
import { routeUrl } from '@/config/links'
import { BasePage } from '@/app/BasePage'
import { cancelGroupOrder, groupOrderDetail } from '@/api/order'
import { code, isPresellOrder, ORDER_DELIVERY_KIND, type GroupOrder, type OrderInfo, type OrderProduct } from '@/records/order'
import { HTTP_REQUEST_URL } from '@/config/build'
import { getCustomer, merchantCustomerSettings } from '@/features/customer'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { getPayTypeList, type PayMode } from '@/features/pay'
import { buildGoodDetailUrl } from '@/features/product-link'
import { Tips } from '@/app/tips'

/** One group of answers of the merchant's order form, empty values left out. */
export interface FormAnswers {
  title: string
  fields: { label: string; text?: string; pictures?: string[] }[]
}

/** The answers of an order's custom form, as shown: empty groups and values skipped. */
export function formAnswers(extend: OrderInfo['order_extend']): FormAnswers[] {
  if (!extend || typeof extend !== 'object') return []
  const groups: FormAnswers[] = []
  for (const [title, answers] of Object.entries(extend)) {
    if (!answers || typeof answers !== 'object') continue
    const fields: FormAnswers['fields'] = []
    for (const [label, value] of Object.entries(answers)) {
      if (Array.isArray(value)) {
        const pictures = value.filter((v) => typeof v === 'string' && v)
        if (pictures.length) fields.push({ label, pictures })
      } else if (value !== undefined && value !== null && String(value) !== '') fields.push({ label, text: String(value) })
    }
    if (fields.length) groups.push({ title, fields })
  }
  return groups
}

/** The amount rows of the group: postage and coupon when above 0, points when used; always the amount to pay. */
export function amountRows(group: GroupOrder): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = []
  if (Number(group.pay_postage) > 0) rows.push({ label: '运费：', value: `+¥${group.pay_postage}` })
  if (Number(group.coupon_price) > 0) rows.push({ label: '优惠券抵扣：', value: `-¥${group.coupon_price}` })
  if (group.integral && Number(group.integral) !== 0) rows.push({ label: '积分抵扣：', value: `-¥${group.integral_price ?? '0.00'}` })
  rows.push({ label: '实付款：', value: `¥${group.pay_price}` })
  return rows
}

/**
 * One unpaid checkout: its deadline, address, merchants' orders and amounts,
 * with cancelling and paying the whole group. Loaded afresh on every show;
 * once it can no longer be had (paid or cancelled elsewhere) the page leaves
 * for the order list.
 */
export default class OrderStayPage extends BasePage<RouteQuery<'/pages/order_details/stay'>> {
  order_id = ''
  readonly group = new LoadedRecord<GroupOrder>(() => this.fetchGroup(), { quietReload: true })
  /** Why the last load failed, said when a checkout shown can no longer be had. */
  private failure = ''
  pay_close = false
  pay_order_id = ''
  totalPrice = '0'
  statusBarHeight = 0
  acting = new InFlight()
  readonly domain = HTTP_REQUEST_URL

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  get keyColor(): string {
    return String(this.$store.getters.keyColor ?? 'red')
  }

  get payMode(): PayMode[] {
    return this.$store.state.app.orderPayList as PayMode[]
  }

  get orderInfo(): GroupOrder | null {
    return this.group.data ?? null
  }

  get loadError(): string {
    return this.group.error
  }

  get first(): OrderInfo | undefined {
    return this.orderInfo?.orderList?.[0]
  }

  /** The presell head stands until the group is loaded, and for a presell group. */
  get presellHead(): boolean {
    return (!this.orderInfo && !this.loadError) || isPresellOrder(this.first)
  }

  /** "待支付" for a full-payment presell, else "待付定金". */
  get presellTitle(): string {
    return code(this.first?.orderProduct?.[0]?.cart_info?.productPresell?.presell_type) === 1 ? '待支付' : '待付定金'
  }

  get cityDelivery(): boolean {
    return code(this.first?.order_type) === ORDER_DELIVERY_KIND.CITY
  }

  get answers(): FormAnswers[] {
    return formAnswers(this.first?.order_extend)
  }

  get amounts(): { label: string; value: string }[] {
    return this.orderInfo ? amountRows(this.orderInfo) : []
  }

  onLoad(query: { order_id?: string }) {
    this.order_id = String(query.order_id ?? '').trim()
    this.statusBarHeight = this.$platform.device.getSystemInfo().statusBarHeight
  }

  onShow() {
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    void this.getOrderInfo()
  }

  async getOrderInfo(): Promise<void> {
    const hadOne = this.group.loaded
    if ((await this.group.load()) || !hadOne || this.group.loading || this.disposed) return
    // Paid or cancelled while away: the list shows where it went.
    Tips({ title: this.failure }, { then: 'redirect', url: '/pages/users/order_list/index' })
  }

  /** Asks again once, however many taps come before the request starts. */
  retryLoad(): void {
    if (!this.group.loading) void this.getOrderInfo()
  }

  private async fetchGroup(): Promise<GroupOrder> {
    try {
      return await groupOrderDetail(this.order_id)
    } catch (reason) {
      this.failure = failureText(reason)
      throw reason
    }
  }

  isPresell(order: OrderInfo): boolean {
    return isPresellOrder(order)
  }

  /** A presell line paid in two stages: deposit now, balance later. */
  twoStages(order: OrderInfo, line: OrderProduct): boolean {
    return isPresellOrder(order) && code(line.cart_info?.productPresell?.presell_type) !== 1
  }

  async copy(): Promise<void> {
    const sn = this.orderInfo?.group_order_sn
    if (!sn) return
    try {
      await this.$platform.clipboard.setClipboardData(String(sn))
      Tips({ title: '复制成功' })
    } catch (reason) {
      showFailure(reason)
    }
  }

  getPhotoClickIdx(list: string[], label: string): void {
    void label
    void this.$platform.media.previewImage({ urls: list, current: 0 }).catch(() => {})
  }

  goStore(order: OrderInfo): void {
    if (code(this.$store.state.app.config?.hide_mer_status) === 1) return
    void this.$router.open(routeUrl('/pages/store/home/index', { id: String(order.mer_id) }))
  }

  goProduct(line: OrderProduct): void {
    void this.$router.open(buildGoodDetailUrl({ product_id: line.product_id, product_type: code(line.product_type) || 0, activity_id: line.activity_id }))
  }

  goGoodCall(order: OrderInfo): void {
    const uid = this.$store.state.app.uid ?? ''
    const chat = routeUrl('/pages/chat/customer_list/chat', { mer_id: String(order.mer_id), uid: String(uid), order_id: String(order.order_id) })
    getCustomer(merchantCustomerSettings(order.merchant?.services_type), chat)
  }

  async pay_open(): Promise<void> {
    const group = this.orderInfo
    if (!group) return
    this.pay_order_id = String(group.group_order_id)
    this.totalPrice = String(group.pay_price)
    this.pay_close = true
    await getPayTypeList(this.pay_order_id, 0)
  }

  onChangeFun(event: { action: string }): void {
    if (event.action === 'payClose') this.pay_close = false
  }

  /** Cancels the whole checkout after the buyer confirms, then returns to the list's unpaid tab. */
  async cancelOrder(): Promise<void> {
    const group = this.orderInfo
    if (!group) return
    const { confirm } = await this.$platform.ui.showModal({ title: '提示', content: '确认取消该订单?' })
    if (!confirm) return
    await this.acting.run(async () => {
      let message: string
      try {
        const res = await cancelGroupOrder(group.group_order_id)
        message = res.message || '取消成功'
      } catch (reason) {
        showFailure(reason)
        return
      }
      Tips({ title: message, icon: 'success' })
      const pages = this.$router.getCurrentPages()
      const below = pages[pages.length - 2]
      if (`/${below?.path}` === ('/pages/users/order_list/index' satisfies RoutePath)) await this.$router.back(1)
      else await this.$router.redirect(routeUrl('/pages/users/order_list/index', { status: 0 }))
    })
  }
}
