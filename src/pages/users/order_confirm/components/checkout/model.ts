/**
 * The order confirmation's records and its rules that need no page: the
 * bodies it sends, the coupon map, the ordered checks before submitting and
 * the figures the blocks derive from the server's record.
 */
import { ORDER_ACTIVITY, ORDER_GOODS_KIND } from '@/records/order-codes'
import { $h, times } from '@/utils/money'
import { twoDigits } from '@/utils/date'
import { isEmojiCharacter } from '@/utils/validate'
import { DELIVERY_TYPE, type DeliveryChoice } from '../delivery/delivery'
import type { Checkout as CartInfo, ConfirmLine, MerchantOrder, StoreCart, UserCoupon } from '@/records/checkout'
import type { DeliverySettings } from '@/records/delivery'

type Id = number | string

/** The confirmation record (`cartInfo`) and its parts, under the names the checkout blocks use. */
export type { Checkout as CartInfo, ConfirmLine, MerchantOrder, StoreCart, UserCoupon } from '@/records/checkout'

/** A coupon tap: the merchant (0 the platform) and the held coupon. */
export interface CouponSelection {
  merId: Id
  couponUserId: Id
}

export interface ContactInfo {
  real_name: string
  phone: string
}

/** The default address's consignee fills only what the buyer has not typed. */
export function fillContact(typed: ContactInfo, consignee: ContactInfo): ContactInfo {
  return { real_name: typed.real_name || consignee.real_name, phone: typed.phone || consignee.phone }
}

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== ''
const above0 = (value: unknown) => Number(value) > 0

/** The ids of `cartId`, as the server takes them. */
export const splitCartIds = (cartId: string): string[] =>
  String(cartId ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** Coupon ids chosen by merchant, rebuilt from the record's ticks: the server decides which coupons are in use. */
export function couponMapOf(cartInfo: CartInfo): Record<string, Id[]> {
  const map: Record<string, Id[]> = {}
  const platform = cartInfo.platformCoupon ?? []
  if (platform.length) map[0] = platform.filter((c) => c.checked).map((c) => c.coupon_user_id)
  for (const store of cartInfo.order ?? []) {
    if (store.coupon?.length) map[store.mer_id] = store.coupon.filter((c) => c.checked).map((c) => c.coupon_user_id)
  }
  return map
}

/** A tap on a coupon: it joins the merchant's chosen ids, or leaves them when it was there. */
export function toggleCoupon(map: Record<string, Id[]>, { merId, couponUserId }: CouponSelection): Record<string, Id[]> {
  const key = String(merId)
  const list = map[key] ?? []
  const has = list.some((id) => String(id) === String(couponUserId))
  return { ...map, [key]: has ? list.filter((id) => String(id) !== String(couponUserId)) : [...list, couponUserId] }
}

export interface ConfirmState {
  cartId: string
  addressId: number
  serviceType: string
  merId: string
  merUseCoupon: Record<string, Id[]>
  useIntegral: boolean
  selfPickData: Record<string, DeliveryChoice>
  localDeliveryData: Record<string, DeliveryChoice>
}

/** The body of the record request. */
export function confirmParams(state: ConfirmState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    cart_id: splitCartIds(state.cartId),
    takes: state.selfPickData,
    use_coupon: state.merUseCoupon,
    use_integral: state.useIntegral,
    city_takes: state.localDeliveryData,
  }
  if (state.serviceType === '1') body.takes = [state.merId]
  else if (state.addressId) body.address_id = state.addressId
  return body
}

export interface CreateInput extends ConfirmState {
  cartInfo: CartInfo
  remarkMap: Record<string, string>
  contactInfo: ContactInfo
  extend: unknown[] | null
  customerInfo: Partial<ContactInfo> | undefined
}

export const PAY_TYPE = 'weixin'

/** The body of the order creation. */
export function createParams(input: CreateInput): Record<string, unknown> {
  const booking = Number(input.cartInfo.order_model) === ORDER_GOODS_KIND.BOOKING
  const body: Record<string, unknown> = {
    cart_id: splitCartIds(input.cartId),
    use_coupon: input.merUseCoupon,
    pay_type: PAY_TYPE,
    mark: input.remarkMap,
    order_type: input.cartInfo.order_type,
    key: input.cartInfo.key,
    use_integral: input.useIntegral,
    receipt_data: {},
    extend: input.extend,
  }
  if (input.serviceType === '1') {
    body.takes = [input.merId]
    body.post = input.customerInfo ?? {}
    return body
  }
  if (!booking) {
    body.takes = input.selfPickData
    body.city_takes = input.localDeliveryData
    body.post = input.contactInfo
  }
  body.address_id = input.addressId
  return body
}

export const isDepositPresale = (cartInfo: CartInfo) =>
  Number(cartInfo.order_type) === ORDER_ACTIVITY.PRESELL && Number(cartInfo.order?.[0]?.list?.[0]?.productPresell?.presell_type) === 2

export const hasSelfTakeOrder = (cartInfo: CartInfo) =>
  Number(cartInfo.order_model) !== ORDER_GOODS_KIND.BOOKING && (cartInfo.order ?? []).some((s) => !!s.order?.isTake)

export const hasNotInRange = (cartInfo: CartInfo) => (cartInfo.order ?? []).some((s) => s.order?.delivery_status === false)

/** A mainland mobile number: 11 digits, 1 and then 3 to 9. */
export const isMobile = (phone: string) => /^1[3-9]\d{9}$/.test(String(phone ?? ''))

export interface CheckInput {
  cartInfo: CartInfo
  isAgreePresaleProtocol: boolean
  contactInfo: ContactInfo
  deliverySettingMap: Record<string, DeliverySettings>
  selfPickData: Record<string, DeliveryChoice>
  localDeliveryData: Record<string, DeliveryChoice>
}

/** The checks before an order is sent, in their order: the first failing one's message, else nothing. */
export function submitProblem(input: CheckInput): string | undefined {
  const { cartInfo, contactInfo } = input
  const ordinary = Number(cartInfo.order_model) === 0
  if (cartInfo.status !== 'finish' && ordinary) return '收货地址不在配送区域'
  if (cartInfo.status === 'noDeliver') return '暂不发货'
  if (isDepositPresale(cartInfo) && !input.isAgreePresaleProtocol) return '请阅读并勾选协议，否则无法进行操作'
  if (hasSelfTakeOrder(cartInfo)) {
    if (!String(contactInfo.real_name ?? '').trim()) return '请填写收货人姓名'
    if (!String(contactInfo.phone ?? '').trim()) return '请填写收货人电话'
    if (!isMobile(String(contactInfo.phone).trim())) return '收货人电话格式不正确'
  }
  if (Number(cartInfo.order_model) === ORDER_GOODS_KIND.BOOKING) return undefined
  for (const store of cartInfo.order ?? []) {
    const key = String(store.mer_id)
    if (store.order?.isCityTake) {
      const settings = input.deliverySettingMap[key]
      if (!settings) return '找不到该店铺的配送设置数据'
      const choice = input.localDeliveryData[key]
      if (!choice || !isFilled(choice.take_id)) return '请选择同城配送点'
      if (Number(settings.delivery_time_type) === 1 && !(choice.date && choice.week && choice.time)) return '请选择配送时间'
    } else if (store.order?.isTake) {
      const choice = input.selfPickData[key]
      if (!choice || !isFilled(choice.take_id)) return '请选择自提点'
    }
  }
  return undefined
}

/** A remark with an emoji is refused by the server's text columns. */
export const remarksHaveEmoji = (remarks: Record<string, string>) => Object.values(remarks).some((text) => isEmojiCharacter(String(text ?? '')))

/** The booking line: the date, the slot's start and end. */
export function reservationDateOf(cartInfo: CartInfo | null): string {
  if (!cartInfo || Number(cartInfo.order_model) !== ORDER_GOODS_KIND.BOOKING) return ''
  const line = cartInfo.order?.[0]?.list?.[0]
  if (!line) return ''
  return `${line.reservation_date ?? ''} ${line.reservationAttr?.start_time ?? ''} - ${line.reservationAttr?.end_time ?? ''}`
}

// ---- merchant blocks -------------------------------------------------------

/** The merchant's subtotal: the pick-up price for a pick-up order, else what it pays. */
export const merchantSubtotal = (store: StoreCart) => (store.order?.isTake ? store.order.org_price : store.order?.pay_price) ?? '0'

/** What the goods still lack for free city delivery, exact; undefined when no gap is shown. */
export function freeShippingGap(store: StoreCart, settings: DeliverySettings | undefined): string | undefined {
  if (!store.order?.isCityTake || !store.order.delivery_status || !settings || !isFilled(settings.free_shipping_amount)) return undefined
  const gap = $h.Sub(settings.free_shipping_amount as string | number, store.order.total_price ?? 0)
  return Number(gap) > 0 ? String(Number(gap)) : undefined
}

const MODE_NAMES: [keyof ConfirmLine, string][] = [
  ['allow_delivery', '快递配送'],
  ['allow_take', '到店核销'],
  ['allow_city_take', '同城配送'],
]

/** "不支持" and the modes a line lacks, or "" when it supports every mode. */
export function unsupportedModesText(line: ConfirmLine): string {
  const missing = MODE_NAMES.filter(([flag]) => !line[flag]).map(([, name]) => name)
  return missing.length ? `不支持${missing.join('、')}` : ''
}

/** When a deposit presale's final payment starts: "MM月DD日" and the rest of the text kept. */
export function finalStartText(value: string | undefined): string {
  const text = String(value ?? '')
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (!match) return text
  return `${twoDigits(match[2])}月${twoDigits(match[3])}日${text.slice(match[0].length)}`
}

/** A deposit presale's steps, per the count. */
export function presaleSteps(line: ConfirmLine): { deposit: string; final: string } {
  const attr = line.productPresellAttr ?? {}
  return {
    deposit: times(attr.down_price ?? 0, line.cart_num),
    final: times(attr.final_price ?? 0, line.cart_num),
  }
}

/** The shipping promise of a presale line. */
export function presaleShipping(line: ConfirmLine): string {
  const presell = line.productPresell ?? {}
  const afterPayment = Number(presell.delivery_type) === 1
  const start = Number(presell.presell_type) === 2 ? (afterPayment ? '付尾款后' : '预售结束后') : afterPayment ? '支付后' : '预售结束后'
  return `${start}${presell.delivery_day ?? ''}天内`
}

/** A line's price by the order's activity kind. */
export function linePrice(line: ConfirmLine, orderType: number): string | number {
  if (orderType === ORDER_ACTIVITY.ASSIST) return line.productAssistAttr?.assist_price ?? ''
  if (orderType === ORDER_ACTIVITY.GROUP_BUY) return line.activeSku?.active_price ?? ''
  return line.productAttr?.price ?? ''
}

// ---- coupons and the summary -------------------------------------------------

/** The platform's coupon line as a holder record: merchant 0, its coupons and `status`. */
export function platformCouponRecord(cartInfo: CartInfo): CouponHolder {
  // The record's own `order` (the merchant list) is no merchant order of the platform.
  const { order: _merchants, ...fields } = cartInfo
  return { ...fields, mer_id: 0, coupon: cartInfo.platformCoupon ?? [], status: true }
}

export interface CouponHolder {
  mer_id: number | string
  coupon: UserCoupon[]
  order?: MerchantOrder
  total_platform_coupon_price?: string | number
  status?: unknown
  [field: string]: unknown
}

/** How many coupons a holder uses and their discount. */
export function couponUse(holder: CouponHolder): { count: number; amount: number } {
  if (Number(holder.mer_id) === 0)
    return { count: (holder.coupon ?? []).filter((c) => c.checked).length, amount: Number(holder.total_platform_coupon_price ?? 0) }
  return { count: holder.order?.useCouponIds?.length ?? 0, amount: Number(holder.order?.coupon_price ?? 0) }
}

/** The first year-month-day of a text. */
export const dateOf = (text: string | undefined) => /\d{4}[-/.]\d{1,2}[-/.]\d{1,2}/.exec(String(text ?? ''))?.[0] ?? ''

export const couponLimitText = (c: UserCoupon) => (Number(c.use_min_price) > 0 ? `满${c.use_min_price}元可用` : `领券立减${c.coupon_price}元`)

export const couponTag = (c: UserCoupon) => (c.coupon?.type === 0 ? '店铺券' : c.coupon?.type === 1 ? '商品券' : '')

/** Whether the points row shows: points open, a buyer with points, an order of no activity. */
export const showsPoints = (cartInfo: CartInfo, integral: unknown) => !!cartInfo.openIntegral && above0(integral) && Number(cartInfo.order_type) === 0

/** Assisted and group-buy checkouts take no coupons. */
const NO_COUPONS: readonly number[] = [ORDER_ACTIVITY.ASSIST, ORDER_ACTIVITY.GROUP_BUY]

export const showsPlatformCoupons = (cartInfo: CartInfo) => !NO_COUPONS.includes(Number(cartInfo.order_type)) && !!cartInfo.enabledPlatformCoupon

export const showsShopCoupons = (cartInfo: CartInfo, store: StoreCart) => !NO_COUPONS.includes(Number(cartInfo.order_type)) && !!store.order?.enabledCoupon

/** The summary rows above the points and platform coupons. */
export function summaryRows(cartInfo: CartInfo): { label: string; value: string }[] {
  const rows = [{ label: '商品总价：', value: `¥${cartInfo.total_price ?? '0.00'}` }]
  if (above0(cartInfo.order_total_postage)) rows.push({ label: '运费：', value: `¥${cartInfo.order_total_postage}` })
  if (above0(cartInfo.order_coupon_price)) rows.push({ label: '店铺优惠金额：', value: `-¥${cartInfo.order_coupon_price}` })
  return rows
}

/** The discount breakdown: every row whose amount is above 0, the goods price always first. */
export function discountRows(cartInfo: CartInfo): { label: string; value: string; bold?: boolean }[] {
  const rows: { label: string; value: string; bold?: boolean }[] = [{ label: '商品售价：', value: `¥${cartInfo.total_price ?? '0.00'}` }]
  const minus: [string, unknown, boolean?][] = [
    ['积分抵扣：', cartInfo.order_total_integral_price],
    ['平台优惠金额：', cartInfo.total_platform_coupon_price],
    ['店铺优惠金额：', cartInfo.order_coupon_price],
    ['SVIP优惠金额：', cartInfo.order_svip_discount],
    ['共优惠：', cartInfo.total_coupon, true],
  ]
  for (const [label, amount, bold] of minus) if (above0(amount)) rows.push({ label, value: `-¥${amount}`, ...(bold ? { bold } : {}) })
  return rows
}

export { DELIVERY_TYPE }
