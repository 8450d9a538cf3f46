/** The order detail's own demo orders: a city delivery on its way, a pick-up to fetch and a received one. */
import type { DemoOrder, DemoProduct } from './shop'
import { sum, times } from '@/utils/money'

export interface DetailExtras {
  pay_time?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  mark?: string
  remark?: string
  /** The shipping code; the stored order keeps its delivery mode in `delivery_type`. */
  shipping?: number
  delivery_name?: string
  delivery_id?: string
  take?: Record<string, unknown>
  merchant_take_info?: Record<string, Record<string, string>>
  deliveryOrder?: { status: number; finish_code: string; deliveryService?: { name: string; phone: string } } | null
  open_receipt?: number
  /** Order line ids already reviewed. */
  replied?: number[]
}

/** The order type of each delivery mode. */
export const DELIVERY_KIND: Record<string, number> = { mer_delivery: 0, mer_take: 1, mer_city_takes: 2 }

/** The detail's own demo orders: a city delivery on its way, a pick-up to fetch and a received one. */
export function seedOrderDetail(orders: DemoOrder[], products: DemoProduct[], uid: number): void {
  const line = (id: number, productId: number, num: number, sku: string) => {
    const p = products.find((x) => x.product_id === productId)
    const entry = p?.sku[sku] ?? Object.values(p?.sku ?? {})[0]
    const price = String(entry?.price ?? p?.price ?? '0.00')
    return {
      order_product_id: id,
      product_id: productId,
      product_num: num,
      refund_num: num,
      is_refund: 0,
      product_price: times(price, num),
      product_type: 0,
      cart_info: {
        product: { image: p?.image ?? '', store_name: p?.store_name ?? '' },
        productAttr: { price, sku, image: entry?.image ?? '', unique: entry?.unique ?? '' },
        product_type: 0,
      },
    }
  }
  const order = (o: Partial<DemoOrder> & Pick<DemoOrder, 'order_id' | 'mer_id' | 'status' | 'delivery_type' | 'orderProduct' | 'create_time'>): DemoOrder => {
    const total = sum(o.orderProduct.map((l) => l.product_price))
    return {
      order_sn: `wx${o.create_time.replace(/\D/g, '')}${o.order_id}`,
      group_order_id: o.order_id - 1000,
      uid,
      paid: 1,
      order_type: DELIVERY_KIND[o.delivery_type] ?? 0,
      is_virtual: 0,
      activity_type: 0,
      pay_type: 'balance',
      pay_price: total,
      total_price: total,
      pay_postage: '0.00',
      coupon_price: '0.00',
      is_del: 0,
      ...o,
    }
  }
  orders.push(
    order({
      order_id: 9201,
      mer_id: 7,
      status: 1,
      delivery_type: 'mer_city_takes',
      create_time: '2026-12-22 14:08:40',
      orderProduct: [line(92011, 4541, 2, ''), line(92012, 4533, 1, '')],
    }),
    order({ order_id: 9202, mer_id: 7, status: 0, delivery_type: 'mer_take', create_time: '2026-12-23 10:20:11', orderProduct: [line(92021, 4540, 1, '')] }),
  )
}
