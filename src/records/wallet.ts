/** The user's wallet and rewards: sign-in records, points, bills, recharge, paid membership, levels, held coupons and onboarding. */
import * as v from 'valibot'
import { flag, list, money, num, optNum, optRecord, optText, page, parser, record, text, type Parsed } from './parse'

/** A record of an account with a sign: points, bills, growth values; `pm` 1 a gain. */
export const SignedRecordSchema = record({ title: text(), create_time: text(), number: money(), pm: num(1) })
export type SignedRecord = Parsed<typeof SignedRecordSchema>
export const parseSignedPage = parser(page(SignedRecordSchema), 'records')

/** Records grouped by month, as the sign-in and growth lists come. */
export const MonthGroupSchema = record({ month: text(), list: list(SignedRecordSchema) })
export type MonthGroup = Parsed<typeof MonthGroupSchema>
export const parseMonthGroups = parser(list(MonthGroupSchema), 'month groups')

/** The user's points figures. */
export const PointsSummarySchema = record({
  integral: num(),
  totalGainIntegral: num(),
  deductionIntegral: num(),
  lockIntegral: num(),
  /** Yuan the points would take off an order. */
  deductionPrice: money('0.00'),
})
export type PointsSummary = Parsed<typeof PointsSummarySchema>
export const parsePointsSummary = parser(PointsSummarySchema, 'points summary')

// ---- paid membership ------------------------------------------------------------

export const MemberRightSchema = record({ id: optNum(), pic: text(), on_pic: text(), name: text(), info: text(), link: text() })
export type MemberRight = Parsed<typeof MemberRightSchema>

export const MemberStateSchema = record({
  avatar: text(),
  nickname: text(),
  is_svip: num(),
  /** End of the term, seconds since 1970. */
  svip_endtime: num(),
  svip_save_money: money('0.00'),
})
export type MemberState = Parsed<typeof MemberStateSchema>

export const MemberEquitySchema = record({ interests: list(MemberRightSchema), user: v.optional(MemberStateSchema, {}) })
export const parseMemberEquity = parser(MemberEquitySchema, 'member equity')

export const MemberPlanSchema = record({
  group_data_id: num(),
  value: v.optional(record({ svip_name: text(), price: money('0'), cost_price: money('0'), svip_type: num() }), {}),
})
export type MemberPlan = Parsed<typeof MemberPlanSchema>

export const MemberCardsSchema = record({
  list: list(MemberPlanSchema),
  def: optRecord({ group_data_id: num(), price: money('0'), svip_type: num() }),
})
export type MemberCards = Parsed<typeof MemberCardsSchema>
export const parseMemberCards = parser(MemberCardsSchema, 'member cards')

export const MemberProductSchema = record({
  product_id: num(),
  image: text(),
  store_name: text(),
  price: money(),
  is_svip_price: money(),
  svip_price: money(),
  product_type: num(),
  merchant: optRecord({ type_name: text() }),
})
export type MemberProduct = Parsed<typeof MemberProductSchema>
export const parseMemberProducts = parser(record({ list: list(MemberProductSchema) }), 'member products')

export const MemberCouponSchema = record({ coupon_id: num(), coupon_price: money(), use_min_price: text('0.00'), svipIssue: flag() })
export type MemberCoupon = Parsed<typeof MemberCouponSchema>
export const parseMemberCoupons = parser(list(MemberCouponSchema), 'member coupons')

/**
 * How a created membership or recharge order is to be paid: `status` names the
 * road, `result` carries the order, the pay key and the provider's parameters
 * (`config`: a record for WeChat Pay, a text for Alipay).
 */
export const PayRouteSchema = record({
  status: text(),
  result: v.optional(record({ order_id: v.optional(v.unknown()), pay_key: text(), config: v.optional(v.unknown()) }), {}),
})
export type PayRoute = Parsed<typeof PayRouteSchema>
export const parsePayRoute = parser(PayRouteSchema, 'pay route')

// ---- balance ----------------------------------------------------------------------

export const RechargePackageSchema = record({ id: num(), data: v.optional(record({ price: money('0'), give: money('0') }), {}) })
export type RechargePackage = Parsed<typeof RechargePackageSchema>

export const RechargeSettingsSchema = record({
  recharge_quota: list(RechargePackageSchema),
  recharge_attention: list(v.string()),
  /** Whether commission may be moved into the balance. */
  brokerage_to_balance: flag(),
  /** The least custom amount, yuan. */
  min_recharge: money('0'),
})
export type RechargeSettings = Parsed<typeof RechargeSettingsSchema>
export const parseRechargeSettings = parser(RechargeSettingsSchema, 'recharge settings')

// ---- levels and coupons -------------------------------------------------------------

export const GradeInfoSchema = record({
  level_name: text(),
  level_icon: text(),
  growth: num(),
  /** Growth value the next level asks for; 0 at the top. */
  next_growth: num(),
  next_name: text(),
  levels: list(record({ level: num(), level_name: text(), level_icon: text(), growth: num() })),
  rules: text(),
})
export type GradeInfo = Parsed<typeof GradeInfoSchema>
export const parseGradeInfo = parser(GradeInfoSchema, 'grade')

export const HeldCouponSchema = record({
  coupon_user_id: num(),
  coupon_id: num(),
  coupon_title: text(),
  coupon_price: money(),
  use_min_price: money('0'),
  start_time: text(),
  end_time: text(),
  /** 0 usable, 1 used, 2 expired. */
  status: num(),
  coupon: v.optional(record({ type: num(), send_type: num() }), {}),
  merchant: optRecord({ mer_id: num(), mer_avatar: text(), mer_name: text() }),
})
export type HeldCoupon = Parsed<typeof HeldCouponSchema>
export const parseHeldCouponPage = parser(page(HeldCouponSchema), 'held coupons')

const COUPON_KINDS: Record<number, string> = { 0: '店铺券', 1: '商品券', 10: '通用券', 11: '品类券', 12: '跨店券' }

/** The label of a coupon's kind; an unknown kind reads as a product coupon. */
export const couponKindLabel = (type: number | undefined): string => COUPON_KINDS[type ?? -1] ?? '商品券'

/** Coupons the paid membership hands out carry this send type. */
export const MEMBER_COUPON_SEND_TYPE = 5

// ---- onboarding -------------------------------------------------------------------------

export const OnboardingSchema = record({
  id: optNum(),
  name: text(),
  cert_no: text(),
  mobile_no: text(),
  cert_end_date: optText(),
  card_info: v.optional(record({ card_name: text(), card_no: text(), cert_no: text() }), {}),
})
export type Onboarding = Parsed<typeof OnboardingSchema>
/** The saved record, or null when the server holds none (or one without an id). */
export const parseOnboarding = (data: unknown): Onboarding | null =>
  data && typeof data === 'object' && !Array.isArray(data) ? parser(OnboardingSchema, 'onboarding')(data) : null
