import type { RouteQuery } from '@/config/route-queries'
import { getMerchantRefundExpress, getOrderExpress } from '@/api/invoice'
import { ORDER_ACTIVITY, code, type OrderProduct } from '@/records/order'
import { ParcelPage, returnParcel, type Parcel } from '@/components/parcelTrace/parcel-page'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

export { HOT_LIMIT, type Parcel } from '@/components/parcelTrace/parcel-page'

/**
 * The query: `orderId` for an order's parcel; `refundId` with `merId` for the
 * parcel a buyer sent back for a refund, as the merchant's refund screens open it.
 */
export type LogisticsQuery = { orderId?: string; refundId?: string; merId?: string }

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
export default class GoodsLogisticsPage extends ParcelPage<RouteQuery<'/pages/users/goods_logistics/index'>> {
  orderId = ''
  refundId = ''
  merId = ''
  /** The order line shown on top (an order's parcel only). */
  product: OrderProduct | null = null
  activityType = 0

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
      Tips({ title: '缺少订单参数' }, { then: 'back' })
      return
    }
    this.open()
  }

  protected async fetchParcel(): Promise<Parcel> {
    if (!this.orderId) return returnParcel(await getMerchantRefundExpress(this.merId, this.refundId))
    const { order, express } = await getOrderExpress(this.orderId)
    this.product = order.orderProduct[0] ?? null
    this.activityType = order.activity_type || 0
    return { company: order.delivery_name ?? '', number: order.delivery_id ?? '', trace: express }
  }
}
