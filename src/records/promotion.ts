import { filled, flag, list, money, num, optRecord, page, parser, record, table, text, type Parsed } from './parse'

/** An attribute row of a promotion product; `index` is the value chosen on the page. */
export const PromoAttrRowSchema = record({
  attr_name: text(),
  attr_values: list(text()),
  attr_value: list(record({ attr: text() })),
})

/** One SKU of a promotion product. */
export const PromoSkuSchema = record({
  image: text(),
  price: money(),
  stock: num(),
  quota: num(),
  unique: text(),
})
export type PromoSku = Parsed<typeof PromoSkuSchema>

/** A promotion's product with its rows and SKU table. */
export const PromoProductSchema = record({
  product_id: num(),
  image: text(),
  store_name: text(),
  price: money(),
  ot_price: money(),
  stock: num(),
  unique: text(),
  slider_image: list(text()),
  attr: list(PromoAttrRowSchema),
  sku: table(PromoSkuSchema),
})
export type PromoProduct = Parsed<typeof PromoProductSchema>

/** Group states. */
export const GROUP_STATUS = { RUNNING: 0, SUCCEEDED: 10, FAILED: -1 } as const

/** One group with its product and members. */
export const CombinationGroupSchema = record({
  product: filled({ ...PromoProductSchema.entries }),
  groupUser: list(record({ avatar: text(), nickname: text() })),
  buying_count_num: num(),
  yet_buying_num: num(),
  create_status: num(),
  status: num(),
  end_time: text(),
  self: optRecord({ order_id: text() }),
  product_group_id: num(),
  group_buying_id: num(),
})
export type CombinationGroup = Parsed<typeof CombinationGroupSchema>
export const parseCombinationGroup = parser(CombinationGroupSchema, 'group')

/** A group-buy product of the lists. */
export const GroupBuyRowSchema = record({
  product_group_id: num(),
  product: filled({ image: text(), store_name: text() }),
  buying_count_num: num(),
  price: money(),
  sales: num(),
})
export type GroupBuyRow = Parsed<typeof GroupBuyRowSchema>
export const parseGroupBuyPage = parser(page(GroupBuyRowSchema), 'group-buy list')

/** An open group a buyer may join from the product. */
export const OpenGroupSchema = record({
  group_buying_id: num(),
  nickname: text(),
  avatar: text(),
  missing: num(),
  end_time: text(),
})
export type OpenGroup = Parsed<typeof OpenGroupSchema>

/** A group-buy product with its open groups. */
export const GroupBuyDetailSchema = record({
  product_group_id: num(),
  price: money(),
  buying_count_num: num(),
  sales: num(),
  end_time: text(),
  product: filled({ ...PromoProductSchema.entries, content: text() }),
  groupList: list(OpenGroupSchema),
})
export type GroupBuyDetail = Parsed<typeof GroupBuyDetailSchema>
export const parseGroupBuyDetail = parser(GroupBuyDetailSchema, 'group-buy product')

/** The activity categories above the group-buy list. */
export const ActivityCategorySchema = record({ store_category_id: num(), cate_name: text() })
export type ActivityCategory = Parsed<typeof ActivityCategorySchema>
export const parseActivityCategories = parser(list(ActivityCategorySchema), 'activity categories')

/** Coupon kinds of the coupon centre. */
export const COUPON_KINDS = [
  { value: -1, name: '全部' },
  { value: 10, name: '通用券' },
  { value: 11, name: '品类券' },
  { value: 12, name: '跨店券' },
  { value: 0, name: '店铺券' },
] as const

/** A product coupon (kind 1) has no tab of its own; it is labelled as the held list and the store tab label it. */
export const couponKindName = (type: number): string =>
  type === 1 ? '商品券' : (COUPON_KINDS.find((k) => k.value === type && k.value !== -1)?.name ?? '店铺券')

/** A coupon of the coupon centre. */
export const CentreCouponSchema = record({
  coupon_id: num(),
  title: text(),
  type: num(),
  coupon_price: money(),
  use_min_price: money(),
  issue: flag(),
  create_time: text(),
  /** 1 fixed dates, 0 so many days from taking it. */
  coupon_type: num(),
  coupon_time: num(),
  use_start_time: text(),
  use_end_time: text(),
  ProductLst: list(record({ image: text(), price: money() })),
})
export type CentreCoupon = Parsed<typeof CentreCouponSchema>
export const parseCentreCouponPage = parser(page(CentreCouponSchema), 'coupon centre')

/** A threshold of 100 or more without trailing zeros (150.50 → 150.5); below 100 as the server gives it. */
export function parsePrice(price: string): string {
  const n = Number(price)
  return Number.isFinite(n) && n >= 100 ? String(n) : price
}

/** The whole term of a coupon: its dates, or how long it lasts once taken. */
export function couponValidityText(coupon: Pick<CentreCoupon, 'coupon_type' | 'coupon_time' | 'use_start_time' | 'use_end_time'>): string {
  const day = (value: string) => value.split(' ')[0].replace(/-/g, '.')
  if (coupon.coupon_type === 1 && coupon.use_start_time && coupon.use_end_time) return `有效期 ${day(coupon.use_start_time)} 至 ${day(coupon.use_end_time)}`
  return coupon.coupon_time > 0 ? `领取后${coupon.coupon_time}天内可用` : ''
}

/** The line under a coupon's amount. */
export const couponTermsText = (coupon: Pick<CentreCoupon, 'use_min_price' | 'coupon_price'>): string =>
  Number(coupon.use_min_price) === 0 ? `领券立减${coupon.coupon_price}元` : `满${parsePrice(coupon.use_min_price)}元可用`

/** A flash-sale time slot: its hours, from `start_time` to `end_time` (0–24). */
export const SeckillSlotSchema = record({ seckill_time_id: num(), title: text(), start_time: num(), end_time: num(), pic: text() })
export type SeckillSlot = Parsed<typeof SeckillSlotSchema>
export const parseSeckillSlots = parser(record({ seckillTime: list(SeckillSlotSchema), seckillTimeIndex: num() }), 'flash-sale slots')

/** A flash-sale product: `skill_status` 1 running, 0 not started, -1 ended; `percent` the share sold, with its unit. */
export const SeckillProductSchema = record({
  product_id: num(),
  image: text(),
  store_name: text(),
  price: money(),
  ot_price: money(),
  skill_status: num(),
  percent: text('0%'),
  stop_time: text(),
})
export type SeckillProduct = Parsed<typeof SeckillProductSchema>
export const parseSeckillPage = parser(page(SeckillProductSchema), 'flash-sale products')

/** A presale product of one phase. */
export const PresellProductSchema = record({
  product_presell_id: num(),
  store_name: text(),
  price: money(),
  coupon: num(),
  product: filled({ image: text(), delivery_free: num() }),
})
export type PresellProduct = Parsed<typeof PresellProductSchema>
export const parsePresellPage = parser(page(PresellProductSchema), 'presale products')

/** An activity topic: its id and banner. */
export const TopicSchema = record({ group_data_id: num(), pic: text() })
export type Topic = Parsed<typeof TopicSchema>
export const parseTopics = parser(list(TopicSchema), 'topics')

/** A topic's page: its colours, head image, carousel and products in one of three layouts (1, 2, 3; empty as 2). */
export const TopicDetailSchema = record({
  bgColor: text('#f5f5f5'),
  image: text(),
  imgUrls: list(text()),
  autoplay: flag(true),
  circular: flag(true),
  interval: num(3000),
  duration: num(500),
  theme: text(),
  activety_goods: list(
    record({ product_id: num(), image: text(), store_name: text(), price: money(), rate: text(), reply_count: num(), product_type: num(), activity_id: num() }),
  ),
})
export type TopicDetail = Parsed<typeof TopicDetailSchema>
export type TopicGoods = TopicDetail['activety_goods'][number]
export const parseTopicDetail = parser(TopicDetailSchema, 'topic')

/** A product of the hot-sale ranking. */
export const RankProductSchema = record({
  spu_id: num(),
  product_id: num(),
  image: text(),
  store_name: text(),
  sales: num(),
  price: money(),
  ot_price: num(),
})
export type RankProduct = Parsed<typeof RankProductSchema>
export const parseRankProducts = parser(list(RankProductSchema), 'ranking')

/** The ranking badge: the position from 1, two digits up to 9. */
export const rankBadge = (index: number): string => String(index + 1).padStart(2, '0')
/** The first three wear the gold badge. */
export const rankLook = (index: number): { colour: string; picture: string } =>
  index < 3 ? { colour: '#CE8F21', picture: '/static/images/rank.png' } : { colour: '#986561', picture: '/static/images/rank_num.png' }
/** Sales above 10000 in ten-thousands with two decimals and "万". */
export const rankSales = (sales: number): string => (sales > 10000 ? `${(sales / 10000).toFixed(2)}万` : String(sales))

/** A product of the assist list; the first `assistSku` price is the lowest an assist reaches. */
export const AssistProductSchema = record({
  product_assist_id: num(),
  store_name: text(),
  user_count: num(),
  product: filled({ image: text(), price: money() }),
  assistSku: list(record({ assist_price: money() })),
})
export type AssistProduct = Parsed<typeof AssistProductSchema>
export const parseAssistPage = parser(page(AssistProductSchema), 'assists')

/** One of the buyer's assists: `status` 0 or 1 running, 10 or 20 succeeded, -1 ended. */
export const AssistRecordSchema = record({
  product_assist_set_id: num(),
  status: num(),
  stop_time: text(),
  product: optRecord({ image: text(), store_name: text(), price: money() }),
  assistSku: list(record({ assist_price: money() })),
  order: optRecord({ order_id: num(), paid: num() }),
})
export type AssistRecord = Parsed<typeof AssistRecordSchema>
export const parseAssistRecordPage = parser(page(AssistRecordSchema), 'my assists')

export type AssistAction = 'cancel' | 'invite' | 'order' | 'pay'

/** The label and buttons of one of the buyer's assists by its state. */
export function assistRow(record: Pick<AssistRecord, 'status' | 'order'>): { label: string; buttons: AssistAction[] } {
  const { status } = record
  if (status === 0 || status === 1) return { label: '活动进行中', buttons: ['cancel', 'invite'] }
  if (status === 10 || status === 20) {
    const paid = record.order?.paid
    return { label: '助力成功', buttons: [status === 20 && (paid === 0 || paid === 1) ? 'order' : 'pay'] }
  }
  return { label: '活动已结束', buttons: [] }
}

/** A flash-sale or presale product page: the product at the promotion's price and the moments it runs between. */
export const PromoDetailSchema = record({
  product: filled({ ...PromoProductSchema.entries, content: text() }),
  /** Seconds: when buying opens and ends. */
  start_time: text(),
  end_time: text(),
  /** Presales: 1 full payment, 2 deposit then balance. */
  presell_type: num(1),
  down_price: money(),
  final_price: money(),
  final_start_time: text(),
  final_end_time: text(),
  /** Flash sales: 1 running, 0 not started, -1 ended. */
  status: num(1),
})
export type PromoDetail = Parsed<typeof PromoDetailSchema>
export const parsePromoDetail = parser(PromoDetailSchema, 'promotion product')

/**
 * One assist with its helpers: `status` 0 or 1 running, 10 succeeded, 20
 * ordered, -1 ended; `is_owner` whether the viewer started it, `helped`
 * whether the viewer already helped.
 */
export const AssistSetSchema = record({
  product_assist_set_id: num(),
  status: num(),
  /** Seconds: when the assist ends. */
  stop_time: text(),
  assist_price: money(),
  /** Helpers needed in all. */
  assist_count: num(),
  is_owner: flag(),
  helped: flag(),
  helpers: list(record({ nickname: text(), avatar: text() })),
  product: filled({ image: text(), store_name: text(), price: money(), unique: text(), slider_image: list(text()) }),
  order: optRecord({ order_id: num(), paid: num() }),
})
export type AssistSet = Parsed<typeof AssistSetSchema>
export const parseAssistSet = parser(AssistSetSchema, 'assist')

export type AssistDetailButton = 'invite' | 'help' | 'helped' | 'pay' | 'order' | 'none'

/** What the assist page says and offers the viewer, by the assist's state and the viewer's part in it. */
export function assistDetailState(
  set: Pick<AssistSet, 'status' | 'stop_time' | 'is_owner' | 'helped' | 'order'>,
  nowMs: number,
): { label: string; button: AssistDetailButton } {
  const { status, is_owner: owner } = set
  if (status === 10 || status === 20) {
    if (!owner) return { label: '好友已助力成功', button: 'none' }
    return status === 20 && set.order ? { label: '助力成功，已下单', button: 'order' } : { label: '助力成功，快去付款吧', button: 'pay' }
  }
  const over = Number(set.stop_time) * 1000 <= nowMs
  if (status === -1) return { label: '活动已结束', button: 'none' }
  if (over) return { label: '助力未完成，活动已结束', button: 'none' }
  if (owner) return { label: '邀请好友助力，低价带回家', button: 'invite' }
  return set.helped ? { label: '你已为好友助力', button: 'helped' } : { label: '好友邀请你助力', button: 'help' }
}
