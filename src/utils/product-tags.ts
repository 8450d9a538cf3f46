import { GOODS_ACTIVITY_TYPE, GOODS_TYPE } from '@/records/product-list'

/** The theme's main colour, as the page's style variables carry it. */
export const THEME_COLOR = 'var(--view-theme)'

export interface ProductTagStyle {
  borderColor: string
  /** Only on filled tags. */
  backgroundColor?: string
  color: string
}

export interface ProductTag {
  label: string
  style: ProductTagStyle
}

/** The fields of a product card that its tags depend on. */
export interface TaggedProduct {
  product_type?: number | string
  merchant?: { is_trader?: number | string; type_name?: string | null } | null
  issetCoupon?: boolean | number | string | null
  delivery_free?: number | string
  type?: number | string
  reservation_type?: number | string
  /** Delivery-way codes joined with ",". */
  delivery_way?: string | number | null
}

const PROMOTION_LABELS: Readonly<Record<number, string>> = {
  [GOODS_ACTIVITY_TYPE.SECKILL]: '秒杀',
  [GOODS_ACTIVITY_TYPE.PRE_SALE]: '预售',
  [GOODS_ACTIVITY_TYPE.ASSIST]: '助力',
  [GOODS_ACTIVITY_TYPE.COMBINATION]: '拼团',
}

export function getProductPromotionType(item: Pick<TaggedProduct, 'product_type'>): string | undefined {
  const type = item.product_type
  return typeof type === 'number' && Object.hasOwn(PROMOTION_LABELS, type) ? PROMOTION_LABELS[type] : undefined
}

const filled = (label: string): ProductTag => ({ label, style: { borderColor: THEME_COLOR, backgroundColor: THEME_COLOR, color: '#fff' } })
const outlined = (label: string, color: string): ProductTag => ({ label, style: { borderColor: color, color } })

/** The tag of a merchant the platform runs itself. */
export const SELF_RUN_LABEL = '自营'

/** Booking products by where the service takes place. */
const RESERVATION_LABELS: Readonly<Record<number, string>> = { 1: '到店', 2: '上门', 3: '上门+到店' }

const SAME_CITY_DELIVERY = '3'

/**
 * The tags of a product card, in rule order. The record is only read, never
 * changed. Numbers are compared exactly: "1" is not 1.
 */
export function getProductTagList(item: TaggedProduct): ProductTag[] {
  const tags: ProductTag[] = []
  const merchant = item.merchant
  const selfRun = merchant?.is_trader === 1
  if (selfRun) tags.push(filled(SELF_RUN_LABEL))
  // A self-run merchant whose type is itself called "自营" would show the same tag twice.
  if (merchant?.type_name && !(selfRun && merchant.type_name.trim() === SELF_RUN_LABEL)) tags.push(filled(merchant.type_name))
  if (isSet(item.issetCoupon)) tags.push(outlined('领券', THEME_COLOR))
  if (item.delivery_free === 1) tags.push(outlined('包邮', '#FF9000'))
  if (item.type === GOODS_TYPE.BOOKING && typeof item.reservation_type === 'number' && Object.hasOwn(RESERVATION_LABELS, item.reservation_type)) {
    tags.push(outlined(RESERVATION_LABELS[item.reservation_type], '#7E5FBD'))
  }
  if (item.type === GOODS_TYPE.NORMAL && deliveryCodes(item.delivery_way).includes(SAME_CITY_DELIVERY)) {
    tags.push(outlined('同城', THEME_COLOR))
  }
  return tags
}

/** true, or a number or text other than zero. */
function isSet(value: TaggedProduct['issetCoupon']): boolean {
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0
  return Boolean(value)
}

function deliveryCodes(value: TaggedProduct['delivery_way']): string[] {
  if (value === null || value === undefined || value === '') return []
  return String(value)
    .split(',')
    .map((code) => code.trim())
}
