/**
 * The order confirmation as the server computes it: per merchant the goods,
 * the delivery modes the goods allow, postage, shop coupons; then platform
 * coupons and points over the whole checkout. Amounts are counted in cents,
 * so every figure is exact, and handed out as yuan texts.
 */
import { bookingFormOf, bookingLineOf } from './booking'
import { expressPostage, productById, skuByUnique } from './catalogue'
import { db, type DemoAddress, type DemoCartLine, type DemoUser } from './db'
import type { CheckoutUserCoupon } from './checkout-seed'
import type { DemoCoupon } from './shop'
import { fromCents } from '@/utils/money'

export { seedCheckout, type CheckoutDb, type CheckoutUserCoupon } from './checkout-seed'

export type DeliveryCode = 'mer_delivery' | 'mer_take' | 'mer_city_takes'

/**
 * Rounding is needed because yuan amounts are not exact in binary: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const cents = (yuan: string | number) => Math.round(Number(yuan) * 100)
const yuan = fromCents
/** 100 points pay 1 yuan: one point a cent. */
const CENTS_PER_POINT = 1
const CITY_POSTAGE = 800
/** Cities the demo's city-delivery stations reach. */
const CITY_RANGE = ['北京市']

/**
 * Raw request fields, typed unknown because nothing has checked them yet: record, idList and
 * Number normalise them before use. takes, city_takes and use_coupon are objects keyed by merchant
 * id, and use_coupon[0] holds the platform coupons.
 */
export interface CheckoutBody {
  cart_id?: unknown
  takes?: unknown
  city_takes?: unknown
  use_coupon?: unknown
  use_integral?: unknown
  address_id?: unknown
}

/** Whether the user's paid membership runs now: lifetime (3) or a term that has not ended. */
export function isActiveMember(user: DemoUser, now = Date.now()): boolean {
  if (user.is_svip === 3) return true
  if (!(user.is_svip > 0) || !user.svip_endtime) return false
  // The stored end time carries no zone, so it is read as UTC+8. A text that does not parse gives
  // NaN, which becomes 0 and counts as ended.
  return (Date.parse(`${user.svip_endtime.replace(' ', 'T')}+08:00`) || 0) > now
}

/** The SKU a cart line holds: by its unique, else by its attribute values on its product. */
export function skuOfLine(line: DemoCartLine) {
  return skuByUnique(line.product_attr_unique)?.sku ?? productById(line.product_id)?.sku[line.productAttr.sku]
}

/**
 * The member price of a line (cents a piece) when the product announces one
 * and it is below the line's price; activity lines keep their own price.
 */
export function memberPriceOf(line: DemoCartLine): number | undefined {
  const product = productById(line.product_id)
  // Not only grouped lines drop out here: a product that is unknown, not flagged is_good or of a
  // non-zero product_type has no member price either.
  if (!product?.is_good || product.product_type !== 0 || line.group) return undefined
  const svip = cents(skuOfLine(line)?.svip_price ?? 0)
  return svip > 0 && svip < cents(line.productAttr.price) ? svip : undefined
}

/** What a member saves on a line (cents), 0 for anyone else. */
function memberSaving(member: boolean, line: DemoCartLine): number {
  const svip = member ? memberPriceOf(line) : undefined
  // At 100.00 a piece, a member price of 90.00 and 3 pieces, the saving is (10000 - 9000) * 3 =
  // 3000 cents.
  return svip === undefined ? 0 : (cents(line.productAttr.price) - svip) * line.cart_num
}

/**
 * Null, arrays and primitives become an empty object, so a lookup by merchant id yields undefined
 * instead of throwing.
 */
const record = (value: unknown): Record<string, any> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {})
const idList = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [])

/** Delivery codes of a product in the demo: "1" express, "2" pick-up, "3" city delivery. */
function waysOf(productId: number): string[] {
  const product = productById(productId)
  // A product without delivery_way, or one not found, counts as express only. "1, 2" becomes ["1",
  // "2"].
  return String(product?.delivery_way ?? '1')
    .split(',')
    .map((s) => s.trim())
}

/**
 * Keeps only the user's own lines that have not failed. Ids that match nothing are dropped
 * silently, repeated ids count once, and the result follows the cart's order, not the request's.
 */
export function linesFor(user: DemoUser, body: CheckoutBody): DemoCartLine[] {
  const ids = new Set(idList(body.cart_id))
  return db.cart.filter((l) => l.uid === user.uid && ids.has(l.cart_id) && !l.is_fail)
}

function addressFor(user: DemoUser, body: CheckoutBody): DemoAddress | undefined {
  const id = Number(body.address_id)
  // A missing or non-numeric id is NaN and yields no address: no default is picked in its place.
  return id ? db.addresses.find((a) => a.uid === user.uid && a.address_id === id) : undefined
}

/**
 * Joins the user's unused coupons with their templates for one merchant; merId 0 selects the
 * platform's. A held coupon whose template is gone disappears from the list.
 */
function heldCoupons(user: DemoUser, merId: number) {
  return db.userCoupons
    .filter((c) => c.uid === user.uid && c.status === 0)
    .map((held) => ({ held, template: db.coupons.find((t) => t.coupon_id === held.coupon_id) }))
    .filter((c): c is { held: CheckoutUserCoupon; template: DemoCoupon } => !!c.template && c.template.mer_id === merId)
}

function couponRecord(held: CheckoutUserCoupon, template: DemoCoupon, checked: boolean, disabled: boolean) {
  return {
    coupon_user_id: held.coupon_user_id,
    coupon_id: template.coupon_id,
    coupon_title: template.title,
    coupon_price: template.coupon_price,
    use_min_price: template.use_min_price,
    start_time: held.start_time,
    end_time: held.end_time,
    checked,
    disabled,
    coupon: { type: template.type, send_type: template.send_type },
  }
}

/**
 * Chooses the coupons of one holder: of the wanted ids, those that apply, at
 * most one (the last one wanted, as a buyer's latest tap).
 */
function chooseCoupons(held: ReturnType<typeof heldCoupons>, wanted: number[], base: number, productIds: number[], cap = base) {
  // Types 1 and 11 are tied to products, and one matching product among the lines is enough. Other
  // types cover everything.
  const covers = (t: DemoCoupon) => (t.type !== 1 && t.type !== 11) || t.product_ids.some((id) => productIds.includes(id))
  const usable = (t: DemoCoupon) => base >= cents(t.use_min_price) && covers(t)
  // Filtering wanted, not held, keeps the buyer's order, on which at(-1) relies. With 61001 then
  // 61002 wanted, 61002 wins; if it misses its minimum, 61001 is used.
  const applying = wanted.filter((id) => held.some((c) => c.held.coupon_user_id === id && usable(c.template)))
  const chosen = applying.at(-1)
  const list = held.map(({ held: h, template }) => couponRecord(h, template, h.coupon_user_id === chosen, !usable(template)))
  const discount = held.filter((c) => c.held.coupon_user_id === chosen).reduce((n, c) => n + cents(c.template.coupon_price), 0)
  // The coupon never takes off more than the cap: a 50 yuan coupon against 30 yuan left gives 3000
  // cents. The outer maximum keeps a negative cap from turning into a surcharge.
  return { list, chosen, discount: Math.max(0, Math.min(discount, cap)) }
}

/**
 * One merchant's share in numeric cents, whereas the record carries the same amounts as text.
 * total is the goods before any reduction, and pay includes postage but neither the platform
 * coupon nor points.
 */
export interface MerchantComputation {
  mer_id: number
  mode: DeliveryCode
  lines: DemoCartLine[]
  total: number
  postage: number
  /** What the member prices take off the goods. */
  svipDiscount: number
  couponDiscount: number
  chosenCoupon: number | undefined
  pay: number
  inRange: boolean
  takeId: number | undefined
}

/**
 * The numeric results stand beside record, the object laid out for the app. merchants and
 * record.order are filled in the same pass, so they share one order.
 */
export interface Confirmation {
  record: Record<string, unknown>
  merchants: MerchantComputation[]
  platformCoupon: number | undefined
  platformDiscount: number
  points: number
  pointsDiscount: number
  orderPrice: number
  address: DemoAddress | undefined
}

/** The confirmation of the chosen lines, or the message the server refuses with. */
export function computeConfirmation(user: DemoUser, body: CheckoutBody): Confirmation | string {
  const lines = linesFor(user, body)
  if (!lines.length) return '请选择商品'
  const takes = record(body.takes)
  const cityTakes = record(body.city_takes)
  const useCoupon = record(body.use_coupon)
  const address = addressFor(user, body)
  const products = lines.map((l) => productById(l.product_id))
  // Only a checkout made up entirely of type 4 products is a booking. One other product, or one
  // that cannot be found, makes it an ordinary order.
  const booking = products.every((p) => p?.type === 4)
  const orderModel = booking ? 4 : 0
  const member = isActiveMember(user)

  const merchants: MerchantComputation[] = []
  // Merchants appear in the order of their first line, because a Set keeps insertion order.
  const order = [...new Set(lines.map((l) => l.mer_id))].map((merId) => {
    const list = lines.filter((l) => l.mer_id === merId)
    const ways = list.map((l) => waysOf(l.product_id))
    const stations = db.stations.filter((s) => s.mer_id === merId)
    // A mode is open only if every line of the merchant allows it, so a single express-only item
    // rules out pick-up. Pick-up and city delivery also need a station of this merchant with the
    // matching switch on.
    const allowDelivery = ways.every((w) => w.includes('1'))
    const allowTake = ways.every((w) => w.includes('2')) && stations.some((s) => s.switch_take)
    const allowCity = ways.every((w) => w.includes('3')) && stations.some((s) => s.switch_city)
    const defaultDelivery: DeliveryCode = allowDelivery ? 'mer_delivery' : allowTake ? 'mer_take' : allowCity ? 'mer_city_takes' : 'mer_delivery'
    const take = record(takes[merId])
    const city = record(cityTakes[merId])
    // A chosen station counts only when its mode is open, and pick-up is tried before city
    // delivery. Without a usable choice express stands, unless the goods rule it out: pick-up-only
    // goods then go to mer_take. Bookings stay on mer_delivery.
    let mode: DeliveryCode = 'mer_delivery'
    if (take.take_id && allowTake) mode = 'mer_take'
    else if (city.take_id && allowCity) mode = 'mer_city_takes'
    else if (!allowDelivery && booking === false) mode = defaultDelivery

    const total = list.reduce((n, l) => n + cents(l.productAttr.price) * l.cart_num, 0)
    const svipDiscount = list.reduce((n, l) => n + memberSaving(member, l), 0)
    const totalNum = list.reduce((n, l) => n + l.cart_num, 0)
    // City delivery without an address is out of range; the other modes are in range regardless of
    // address.
    const inRange = mode !== 'mer_city_takes' || (!!address && CITY_RANGE.includes(address.city))
    // Merchant 7 delivers free in the city from 300 yuan of goods, measured before member savings
    // and coupons.
    const freeCity = merId === 7 && total >= 30000
    // Computed whatever the mode, because the record still quotes the express price when another
    // mode is chosen.
    const express = expressPostage(list.map((l) => ({ product: productById(l.product_id), cents: cents(l.productAttr.price) * l.cart_num })))
    const postage = booking || mode === 'mer_take' ? 0 : mode === 'mer_city_takes' ? (inRange && !freeCity ? CITY_POSTAGE : 0) : express
    // The minimum spend is tested against the full total, but the discount is capped at what
    // remains after member savings, so it cannot eat into postage.
    const coupons = chooseCoupons(
      heldCoupons(user, merId),
      idList(useCoupon[merId]),
      total,
      list.map((l) => l.product_id),
      total - svipDiscount,
    )
    // With goods of 30000, member savings of 2000, a coupon of 3000 and postage of 1000, pay is
    // 26000 cents.
    const pay = total - svipDiscount - coupons.discount + postage
    merchants.push({
      mer_id: merId,
      mode,
      lines: list,
      total,
      postage,
      svipDiscount,
      couponDiscount: coupons.discount,
      chosenCoupon: coupons.chosen,
      pay,
      inRange,
      takeId: Number(take.take_id ?? city.take_id) || undefined,
    })

    const confirmationLines = list.map((l) => {
      const product = productById(l.product_id)
      const w = waysOf(l.product_id)
      return {
        ...l,
        product_type: 0,
        product: { ...l.product, image: product?.image ?? l.product.image },
        productAttr: { ...l.productAttr, image: '', show_svip_price: member && memberPriceOf(l) !== undefined },
        allow_delivery: w.includes('1'),
        allow_take: w.includes('2'),
        allow_city_take: w.includes('3'),
        ...bookingLineOf(l),
      }
    })
    return {
      mer_id: merId,
      mer_name: db.merchants.find((m) => m.mer_id === merId)?.mer_name ?? '',
      list: confirmationLines,
      coupon: coupons.list,
      order: {
        enabledCoupon: true,
        total_num: totalNum,
        total_price: yuan(total),
        pay_price: yuan(pay),
        org_price: yuan(total - svipDiscount - coupons.discount),
        svip_discount: yuan(svipDiscount),
        postage_price: yuan(mode === 'mer_delivery' ? postage : express),
        city_take_postage: yuan(mode === 'mer_city_takes' ? postage : CITY_POSTAGE),
        coupon_price: yuan(coupons.discount),
        useCouponIds: coupons.chosen ? [coupons.chosen] : [],
        allow_delivery: allowDelivery,
        allow_take: allowTake,
        allow_city_take: allowCity,
        default_delivery: defaultDelivery,
        isTake: mode === 'mer_take',
        isCityTake: mode === 'mer_city_takes',
        delivery_status: inRange,
      },
    }
  })

  // The platform coupon's minimum is tested against goods less shop coupons. Postage is left out
  // and member savings are not yet deducted; those lower only the cap passed below.
  const afterShop = merchants.reduce((n, m) => n + m.total - m.couponDiscount, 0)
  const svipDiscount = merchants.reduce((n, m) => n + m.svipDiscount, 0)
  const platform = chooseCoupons(
    heldCoupons(user, 0),
    idList(useCoupon[0]),
    afterShop,
    lines.map((l) => l.product_id),
    afterShop - svipDiscount,
  )
  const openIntegral = Number(db.config.integral_status) === 1 && !booking
  const useIntegral = Boolean(body.use_integral) && openIntegral && user.integral > 0
  const payable = merchants.reduce((n, m) => n + m.pay, 0) - platform.discount
  // Points may cover postage too, and stop at the amount due: 5000 points against 3200 cents spend
  // 3200 and leave 0 to pay.
  const points = useIntegral ? Math.min(user.integral, Math.floor(payable / CENTS_PER_POINT)) : 0
  const pointsDiscount = points * CENTS_PER_POINT
  const orderPrice = payable - pointsDiscount
  const shopDiscount = merchants.reduce((n, m) => n + m.couponDiscount, 0)
  const key = `ck${user.uid}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  // Every successful call registers a fresh key, so recomputing after a changed choice leaves the
  // earlier keys in the table.
  db.checkoutKeys[key] = user.uid
  // One merchant that ships is enough to require an address; a booking needs none.
  const needsAddress = !booking && merchants.some((m) => m.mode !== 'mer_take')

  // The totals tie together: total_price minus total_coupon plus order_total_postage equals
  // order_price. The booking fields are spread last, so they override any record field of the same
  // name.
  return {
    merchants,
    platformCoupon: platform.chosen,
    platformDiscount: platform.discount,
    points,
    pointsDiscount,
    orderPrice,
    address,
    record: {
      status: needsAddress && !address ? 'noAddress' : 'finish',
      order_model: orderModel,
      order_type: 0,
      key,
      allow_address: !booking,
      address: address ?? null,
      order,
      total_price: yuan(merchants.reduce((n, m) => n + m.total, 0)),
      order_total_postage: yuan(merchants.reduce((n, m) => n + m.postage, 0)),
      order_coupon_price: yuan(shopDiscount),
      total_platform_coupon_price: yuan(platform.discount),
      order_svip_discount: yuan(svipDiscount),
      total_coupon: yuan(svipDiscount + shopDiscount + platform.discount + pointsDiscount),
      order_total_integral: points,
      order_total_integral_price: yuan(pointsDiscount),
      openIntegral,
      useIntegral,
      enabledPlatformCoupon: true,
      platformCoupon: platform.list,
      order_price: yuan(orderPrice),
      ...bookingFormOf(lines),
    },
  }
}
