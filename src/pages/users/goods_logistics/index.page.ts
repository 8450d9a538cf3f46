import { getMerchantRefundExpress, getOrderExpress, type ParcelEvent } from '@/api/invoice'
import { ORDER_ACTIVITY, code, type OrderProduct } from '@/api/order-records'
import { getProductHot } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import type { ProductListItem } from '@/mixins/product-cart-sync'
import { configMap } from '@/utils/config-map'
import { failureText } from '@/utils/failure'
import { checkLogin, toLogin } from '@/utils/login'
import { PagedList } from '@/utils/paged-list'
import { Tips } from '@/utils/tips'

export const HOT_LIMIT = 10

/**
 * The query: `orderId` for an order's parcel; `refundId` with `merId` for the
 * parcel a buyer sent back for a refund, as the merchant's refund screens open it.
 */
export type LogisticsQuery = { orderId?: string; refundId?: string; merId?: string }

/** What the parcel card shows, whichever parcel it is. */
export interface Parcel {
  company: string
  number: string
  trace: ParcelEvent[]
}

/** The price column of the product card: points (and cash) for a points exchange, else the line's price. */
export function linePriceText(line: Pick<OrderProduct, 'product_price' | 'cart_info'>, activityType: unknown): string {
  if (code(activityType) !== ORDER_ACTIVITY.POINTS) return `¥${line.product_price}`
  const attr = line.cart_info?.productAttr ?? {}
  const cash = Number(attr.price)
  return `${attr.ot_price ?? 0}个积分 ${cash > 0 ? `+${attr.price}元` : ''}`.trim()
}

const digits = (value: unknown) => {
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) ? text : ''
}

/** An order's parcel or a refund's return parcel, its trace, and hot products under it. */
export default class GoodsLogisticsPage extends BasePage<LogisticsQuery> {
  orderId = ''
  refundId = ''
  merId = ''
  parcel: Parcel | null = null
  /** The order line shown on top (an order's parcel only). */
  product: OrderProduct | null = null
  activityType = 0
  error = ''
  loading = false
  readonly config = configMap({ recommend_switch: 0 })

  hot = new PagedList<ProductListItem>((page, limit) => getProductHot(page, limit) as never, { limit: HOT_LIMIT, quiet: true })

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  get showRecommend(): boolean {
    return Number(this.config.recommend_switch) === 1
  }

  get hostProduct(): ProductListItem[] {
    return this.hot.items
  }

  get priceText(): string {
    return this.product ? linePriceText(this.product, this.activityType) : ''
  }

  onLoad(query: LogisticsQuery) {
    if (!checkLogin()) {
      toLogin()
      return
    }
    this.orderId = digits(query.orderId)
    this.refundId = digits(query.refundId)
    this.merId = digits(query.merId)
    if (!this.orderId && !(this.refundId && this.merId)) {
      Tips({ title: '缺少订单参数' }, { tab: 3, url: 1 })
      return
    }
    void this.load()
    // The configuration may arrive after the page opened: the hot products load once the block is switched on.
    this.watch(() => this.showRecommend, (on) => {
      if (on && !this.hot.page) void this.hot.more()
    }, { immediate: true })
  }

  onReachBottom() {
    if (this.showRecommend && this.hot.page) void this.hot.more()
  }

  async load(): Promise<void> {
    if (this.loading) return
    this.loading = true
    try {
      if (this.orderId) {
        const { data } = await getOrderExpress(this.orderId)
        const lines = Array.isArray(data.order?.orderProduct) ? data.order.orderProduct : []
        this.product = lines.find((line) => line?.cart_info) ?? null
        this.activityType = code(data.order?.activity_type) || 0
        this.parcel = { company: data.order?.delivery_name ?? '', number: data.order?.delivery_id ?? '', trace: Array.isArray(data.express) ? data.express : [] }
      } else {
        const { data } = await getMerchantRefundExpress(this.merId, this.refundId)
        this.parcel = { company: data.delivery_type ?? '', number: data.delivery_id ?? '', trace: Array.isArray(data.express) ? data.express : [] }
      }
      this.error = ''
    } catch (reason) {
      this.error = failureText(reason)
      Tips({ title: this.error })
    } finally {
      this.loading = false
    }
  }
}
