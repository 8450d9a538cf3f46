import { getCoupons, getShopCoupons } from '@/api/general'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'

export interface CouponOffer {
  id?: number
  coupon_id?: number
  title?: string
  coupon_price: string
  use_min_price: string
  issue?: boolean | number
  [field: string]: unknown
}

/** The coupon strip's text of one coupon. */
export const couponText = (c: CouponOffer): string => (Number(c.use_min_price) === 0 ? `领券立减${c.coupon_price}` : `满${c.use_min_price}减${c.coupon_price}`)

const couponKey = (c: CouponOffer): string | undefined => {
  const id = c.coupon_id ?? c.id
  return id === undefined || id === null || String(id) === '' ? undefined : String(id)
}

/** A coupon offered both for the product and by its merchant is listed once, where it came first. */
export function onceEach(list: readonly CouponOffer[]): CouponOffer[] {
  const seen = new Set<string>()
  return list.filter((c) => {
    const key = couponKey(c)
    if (key === undefined) return true
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The product's and its merchant's coupons, and the window that lists them. */
export class ProductCoupons {
  /** What the coupon window draws: open, and the product's coupons then the merchant's. */
  coupon: { coupon: boolean; list: CouponOffer[] } = { coupon: false, list: [] }
  /** The product's own coupons: they give the product its coupon tag. */
  own: CouponOffer[] = []
  private readonly loads = new Latest()

  /** Both lists, together; either failing leaves the strip as it was; a reply of an earlier load is dropped. */
  async load(productId: string, merId: number | undefined): Promise<void> {
    const ticket = this.loads.begin()
    try {
      const [own, shop] = await Promise.all([getCoupons({ ids: String(productId) }), merId !== undefined ? getShopCoupons(merId) : Promise.resolve([])])
      if (!this.loads.isCurrent(ticket)) return
      this.own = own as CouponOffer[]
      this.coupon.list = onceEach([...this.own, ...(shop as CouponOffer[])])
    } catch (reason) {
      console.info('[goods_details] coupons not loaded:', failureText(reason))
    }
  }

  open(): void {
    this.coupon.coupon = true
  }

  close(): void {
    this.coupon.coupon = false
  }
}
