/**
 * The product lists outside search: a merchant's own list, the products a
 * coupon applies to, the curated page's banner and featured block, and the
 * recommendation feed. Rows carry what those screens show beyond a plain
 * list item: the activity badge, the curated flag and the nested product record.
 */
import { DETAIL_EXTRAS, filterProducts, listItem, productById } from './catalogue'
import { db, type DemoCoupon, type DemoProduct } from './db'

const pic = (name: string) => `/uploads/demo/${name}`

/** Activity badges of the store list, by activity kind, as the server sends them: text. */
const ACTIVITY_OF_KIND: Record<number, string> = { 1: '1', 2: '2', 4: '3' }

/** One row of these lists: a list item with its activity and nested product record. */
export function listRecord(p: DemoProduct) {
  const activity = ACTIVITY_OF_KIND[p.product_type]
  return {
    ...listItem(p),
    border_pic: '',
    activity: activity ? { type: activity } : null,
    cate_hot: p.is_hot,
    mer_form_id: DETAIL_EXTRAS[p.product_id]?.mer_form_id ?? 0,
    show_svip_info: { show_svip: 1, show_svip_price: p.is_good ? 1 : 0 },
    product: {
      type: p.type,
      product_type: p.product_type,
      reservation_type: p.reservation_type,
      reservation: p.type === 4 ? { reservation_type: p.reservation_type } : null,
    },
  }
}

/** The orders the list pages offer beyond the shared filter: by rating, and newest first. */
export function orderedProducts(url: URL, base?: DemoProduct[]): DemoProduct[] {
  const rows = filterProducts(url, base)
  const order = url.searchParams.get('order') ?? ''
  if (order === 'rate') {
    const score = (p: DemoProduct) => Number(listItem(p).rate)
    return [...rows].sort((a, b) => score(b) - score(a))
  }
  if (order === 'is_new') return [...rows].sort((a, b) => b.product_id - a.product_id)
  return rows
}

export { couponProducts } from './coupons'

export const couponRecord = (c: DemoCoupon) => ({
  coupon_id: c.coupon_id,
  title: c.title,
  type: c.type,
  mer_id: c.mer_id,
  coupon_price: c.coupon_price,
  use_min_price: c.use_min_price,
})

/** The curated page: its banner and featured block; the grid under them is the product list by sales. */
export function curatedPage() {
  const featured = [...db.products].sort((a, b) => b.sales - a.sales).slice(0, 5)
  return {
    banner: [
      { pic: pic('curated-banner-1-750x320.jpg'), url: `/pages/goods_details/index?id=${featured[0]?.product_id ?? 0}` },
      { pic: pic('curated-banner-2-750x320.jpg'), url: '/pages/columnGoods/goods_list/index' },
    ],
    name: '精品推荐',
    desc: '诊所都在用的口腔好物',
    list: featured.map(listRecord),
  }
}

/** One card of the recommendation feed: the list record with its gallery, video and the user's favourite flag. */
export function feedCard(p: DemoProduct, uid: number | undefined) {
  const extra = DETAIL_EXTRAS[p.product_id] ?? {}
  const merchant = db.merchants.find((m) => m.mer_id === p.mer_id)
  return {
    ...listRecord(p),
    slider_image: extra.slider_image ?? p.slider_image,
    video_link: extra.video_link ?? '',
    merchant: merchant
      ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name, mer_avatar: merchant.mer_avatar, is_trader: merchant.is_trader, type_name: merchant.type_name }
      : null,
    isRelation: uid !== undefined && db.relations.some((r) => r.uid === uid && r.type === 1 && r.type_id === p.spu_id),
  }
}

/** The feed for a tapped product: the product itself, then its merchant's other products, then the rest by sales. */
export function feedProducts(productId: number): DemoProduct[] {
  const self = productById(productId)
  const others = db.products.filter((p) => p.product_id !== productId).sort((a, b) => b.sales - a.sales)
  const own = self ? others.filter((p) => p.mer_id === self.mer_id) : []
  return [...(self ? [self] : []), ...own, ...others.filter((p) => !own.includes(p))]
}

/** Theme colours of the sort arrows and coupon badge pictures. */
const THEME: Record<string, string> = { red: '#E93323', green: '#42CA4D', blue: '#1DB0FC', pink: '#FF448F', orange: '#FE5C2D' }

const arrows = (up: string, down: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="24" viewBox="0 0 16 24"><path d="M8 3l5 7H3z" fill="${up}"/><path d="M8 21l5-7H3z" fill="${down}"/></svg>`
const couponBadge = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="40" viewBox="0 0 200 40" preserveAspectRatio="none"><rect width="200" height="40" rx="6" fill="${color}"/><circle cx="0" cy="20" r="7" fill="#fff"/><circle cx="200" cy="20" r="7" fill="#fff"/></svg>`

/** The server's pictures of the list screens, by folder and name. */
export const LIST_PICTURES: Record<string, string> = {
  'images/horn.png': arrows('#BBBBBB', '#BBBBBB'),
  ...Object.fromEntries(
    Object.entries(THEME).flatMap(([key, color]) => [
      [`diy/up${key}.png`, arrows(color, '#BBBBBB')],
      [`diy/down${key}.png`, arrows('#BBBBBB', color)],
      [`diy/coupon${key}.png`, couponBadge(color)],
    ]),
  ),
}
