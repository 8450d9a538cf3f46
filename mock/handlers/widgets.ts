/**
 * The widget lists of decorated pages: product lists asked by a widget (no
 * `page`), flash sales with their slot's end, the ranking, the store list with
 * its selections and order, the sign-in state with its reward table, and the
 * widgets' own pictures. Registered ahead of the general areas, which answer
 * the same paths for the other screens.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { listItem, productById } from '../catalogue'
import { seckillPrice } from '../promotions'
import { db } from '../db'
import { api, ok } from '../envelope'
import { degrees, distanceKm, nowText, sessionUser } from '../session'
import { PRODUCT_LABELS, rankingCategories, SECKILL_ITEMS, SIGN_REWARDS, slotEnd } from '../widgets'

/**
 * A limit that is missing, 0 or not a number is falsy after the conversion and gives way to the
 * fallback.
 */
const limitOf = (url: URL, fallback = 10) => Number(url.searchParams.get('limit')) || fallback
/**
 * Empty pieces are dropped before Number could turn them into 0: "3,,5" gives [3, 5], and a
 * missing key gives an empty list.
 */
const idsOf = (url: URL, key: string) => (url.searchParams.get(key) ?? '').split(',').filter(Boolean).map(Number)

/** A product as the widget cards read it: its nested product and its merchant's place. */
function widgetItem(p: (typeof db.products)[number]) {
  const item = listItem(p)
  // Only the coordinates are taken from this record. Without it, or without a merchant on the
  // item, the card keeps what listItem returned.
  const m = db.merchants.find((x) => x.mer_id === p.mer_id)
  return {
    ...item,
    border_pic: '',
    merchant: item.merchant && m ? { ...item.merchant, lat: m.lat, long: m.long } : item.merchant,
    product: {
      type: p.type,
      product_type: p.product_type,
      reservation_type: p.reservation_type,
      delivery_way: p.delivery_way,
      delivery_free: p.delivery_free,
      issetCoupon: item.issetCoupon,
      activity_labels: [],
    },
  }
}

/**
 * Widens the asked categories to themselves and all their descendants, through the platform tree
 * and each merchant's own tree, so that a product filed under a leaf is found by asking for its
 * parent.
 */
function categoryIds(ids: number[]): Set<number> {
  const out = new Set<number>()
  // inside carries a hit downwards. If 10 holds 11 and 11 holds 12, asking for 10 gives 10, 11 and
  // 12, while asking for 11 leaves 10 out. Branches without a hit are walked too, since a match
  // may sit deeper.
  const walk = (nodes: { store_category_id: number; children?: unknown[] }[], inside: boolean) => {
    for (const node of nodes) {
      const hit = inside || ids.includes(node.store_category_id)
      if (hit) out.add(node.store_category_id)
      walk((node.children ?? []) as { store_category_id: number; children?: unknown[] }[], hit)
    }
  }
  walk(db.categories, false)
  for (const tree of Object.values(db.merchantCategoryTrees)) walk(tree, false)
  return out
}

/** The products a widget query selects, in its order. */
function widgetProducts(url: URL, merId?: number) {
  // The conditions below narrow rows one after another, so a product must meet each parameter
  // given, while one match among the values of a single parameter is enough. An absent parameter
  // does not filter.
  let rows = db.products.filter((p) => merId === undefined || p.mer_id === merId)
  const ids = idsOf(url, 'ids')
  // Walking the ids and not the rows keeps the order the widget asked for. Unknown ids, and those
  // of another merchant when merId is set, drop out; a repeated id appears twice.
  if (ids.length) rows = ids.map((id) => rows.find((p) => p.product_id === id)).filter((p): p is (typeof rows)[number] => !!p)
  const cates = [...idsOf(url, 'cate_id'), ...idsOf(url, 'mer_cate_id')]
  if (cates.length) {
    const all = categoryIds(cates)
    // A merchant's own categories group its products by the platform leaf they stand in.
    rows = rows.filter((p) => all.has(p.cate_id) || (merId !== undefined && cates.some((c) => String(c).startsWith(String(merId)))))
  }
  const labels = [...idsOf(url, 'store_label_id'), ...idsOf(url, 'mer_store_label_id')]
  // A label without an entry in PRODUCT_LABELS matches no product.
  if (labels.length) rows = rows.filter((p) => labels.some((l) => PRODUCT_LABELS[l]?.includes(p.product_id)))
  const types = idsOf(url, 'store_type_id')
  if (types.length) rows = rows.filter((p) => types.includes(p.type))
  // Kept as text because they are compared with the pieces of delivery_way. A product with no
  // delivery_way counts as offering both 1 and 2.
  const ways = (url.searchParams.get('delivery_type') ?? '').split(',').filter(Boolean)
  if (ways.length)
    rows = rows.filter((p) =>
      String(p.delivery_way || '1,2')
        .split(',')
        .some((w) => ways.includes(w)),
    )
  // price_desc splits into the word price and the direction desc; any other direction sorts
  // upwards. An unknown word leaves the order as it is, which is that of the ids when they were
  // given.
  const [word, dir] = (url.searchParams.get('order') ?? '').split('_')
  const sign = dir === 'desc' ? -1 : 1
  if (word === 'sales') rows = [...rows].sort((a, b) => sign * (a.sales - b.sales))
  // Prices are text, and without Number "10.00" would sort before "9.00".
  if (word === 'price') rows = [...rows].sort((a, b) => sign * (Number(a.price) - Number(b.price)))
  const lat = degrees(url, 'latitude', 90)
  const lng = degrees(url, 'longitude', 180)
  // Tested against undefined and not for truth, because 0 is a valid latitude and longitude.
  // Without both coordinates the distance order is skipped.
  if (word === 'distance' && lat !== undefined && lng !== undefined) {
    const away = (p: (typeof rows)[number]) => {
      const m = db.merchants.find((x) => x.mer_id === p.mer_id)
      // With no merchant record there is no place to measure from; Infinity puts such a product
      // last when the nearest come first.
      return m ? distanceKm(lat, lng, Number(m.lat), Number(m.long)) : Infinity
    }
    rows = [...rows].sort((a, b) => sign * (away(a) - away(b)))
  }
  // The cut comes after the sorting, so a limit of 3 with price_asc returns the three cheapest
  // matches and not the first three of the table put in order.
  return rows.slice(0, limitOf(url)).map(widgetItem)
}

/**
 * Expects a complete SVG document, unlike the helper of the same name in the wallet handlers,
 * which adds the outer tag itself.
 */
const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })
const coin = (fill: string, mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="${fill}"/><circle cx="32" cy="32" r="21" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/>${mark}</svg>`
const medal = (fill: string, n: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M14 2h8l4 12h-8zM34 2h-8l-4 12h8z" fill="#e94b3c"/><circle cx="24" cy="28" r="16" fill="${fill}" stroke="#fff" stroke-width="2"/><text x="24" y="34" font-size="17" font-family="Arial" font-weight="700" text-anchor="middle" fill="#fff">${n}</text></svg>`
const bolt = (fill: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M13.5 2 5 13.5h6L9.5 22 19 9.5h-6z" fill="${fill}"/></svg>`

const WIDGET_PICTURES: Record<string, string> = {
  'sign-icon-01.png': coin('#FFC53D', '<text x="32" y="40" font-size="22" font-family="Arial" font-weight="700" text-anchor="middle" fill="#fff">积</text>'),
  'sign-icon-02.png': coin(
    '#FF7F00',
    '<path d="M22 33l7 7 13-15" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" stroke-opacity=".55"/>',
  ),
  'sign-icon-03.png': coin('#E93323', '<path d="M22 33l7 7 13-15" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
  'sign-icon-04.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect x="14" y="20" width="68" height="62" rx="10" fill="#FF7F00"/><rect x="14" y="20" width="68" height="18" rx="8" fill="#E93323"/><rect x="28" y="10" width="8" height="18" rx="4" fill="#E93323"/><rect x="60" y="10" width="8" height="18" rx="4" fill="#E93323"/><path d="M34 58l10 10 18-20" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'seckill-header.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 96" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#C81D25"/><stop offset="1" stop-color="#F76B1C"/></linearGradient></defs><rect width="750" height="96" fill="url(#g)"/><path d="M520 0h60l-40 96h-60zM620 0h40l-40 96h-40z" fill="#fff" fill-opacity=".12"/></svg>',
  'lightning.png': bolt('#FFB800'),
  'shandian.png': bolt('#FFFFFF'),
  'rank_icon1.png': medal('#F5A623', 1),
  'rank_icon2.png': medal('#A8B3C2', 2),
  'rank_icon3.png': medal('#C98A55', 3),
}

const today = () => nowText().slice(0, 10)

/** The days signed in a row up to today, or up to yesterday while today is not signed yet. */
export function streakOf(days: string[], now = Date.now()): number {
  // As a set, two records on the same day count as one, and each step back is a single lookup.
  const signed = new Set(days)
  // Goes through nowText so that the dates have the same form and time zone as the ones passed in
  // days.
  const day = (back: number) => nowText(now - back * 86_400_000).slice(0, 10)
  // Signed on the 3rd and 4th and asked on the 5th, the count starts at the 4th and gives 2. Asked
  // on the 6th, it starts at the unsigned 5th and gives 0.
  let back = signed.has(day(0)) ? 0 : 1
  let streak = 0
  while (signed.has(day(back))) {
    streak += 1
    back += 1
  }
  return streak
}

export const widgetHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    // An unknown name returns undefined, which leaves the request to the next handler for the same
    // pattern.
    const picture = WIDGET_PICTURES[String(params.name)]
    return picture ? svg(picture) : undefined
  }),

  // A widget asks without a page; the other lists page and go on to their own areas.
  http.get(api('product/spu/lst'), ({ request }) => {
    const url = new URL(request.url)
    // Only the presence of page counts, so an empty value is passed on as well.
    if (url.searchParams.has('page')) return undefined
    return ok({ count: db.products.length, list: widgetProducts(url) })
  }),
  http.get(api('product/spu/merchant/:id'), ({ request, params }) => {
    const url = new URL(request.url)
    if (url.searchParams.has('page')) return undefined
    return ok({ count: 0, list: widgetProducts(url, Number(params.id)) })
  }),

  http.get(api('diy/seckill'), ({ request }) => {
    const url = new URL(request.url)
    // A missing or zero mer_id becomes 0, which the filter below takes as all merchants.
    const merId = Number(url.searchParams.get('mer_id')) || 0
    // The assertion only quiets the compiler: an entry whose product does not exist is still
    // paired here and is dropped by the p test in the filter. The slice follows that filter, so
    // dropped entries do not use up the limit. In the result, ot_price loses a trailing .00: 99.00
    // becomes 99, while 99.50 stays.
    const list = SECKILL_ITEMS.map((s) => ({ s, p: productById(s.product_id)! }))
      .filter(({ p }) => p && (!merId || p.mer_id === merId))
      .slice(0, limitOf(url))
      .map(({ s, p }) => ({
        product_id: p.product_id,
        image: p.image,
        store_name: p.store_name,
        // The price the flash-sale list and detail sell it at.
        price: seckillPrice(p),
        ot_price: p.price.replace(/\.00$/, ''),
        stock: s.stock,
        sales: s.sales,
        skill_status: s.skill_status,
      }))
    return ok({ list, stop: slotEnd() })
  }),

  http.get(api('diy/hot_ranking'), () => ok(rankingCategories())),

  http.get(api('diy/store'), ({ request }) => {
    const url = new URL(request.url)
    const goods = Number(url.searchParams.get('good_limit')) || 4
    // This is the stored array itself, not a copy, so the steps below must build new arrays and
    // never sort or change it in place.
    let rows = db.merchants
    const merIds = idsOf(url, 'mer_id')
    // Keeps the order in which the ids were asked for and leaves out unknown ones.
    if (merIds.length) rows = merIds.map((id) => rows.find((m) => m.mer_id === id)).filter((m): m is (typeof rows)[number] => !!m)
    // Either condition is enough, and the count must exceed 1000: a store with exactly 1000 and
    // another is_trader value is left out.
    if (url.searchParams.get('is_best') === '1') rows = rows.filter((m) => m.is_trader === 1 || m.care_count > 1000)
    const lat = degrees(url, 'latitude', 90)
    const lng = degrees(url, 'longitude', 180)
    if (url.searchParams.get('sort') === 'range_asc' && lat !== undefined && lng !== undefined) {
      // Sorting without the copy would reorder db.merchants for the other handlers whenever no
      // filter ran before.
      rows = [...rows].sort((a, b) => distanceKm(lat, lng, Number(a.lat), Number(a.long)) - distanceKm(lat, lng, Number(b.lat), Number(b.long)))
    }
    // Each store brings its first few products in stored order, 4 unless good_limit says
    // otherwise.
    const list = rows.map((m) => ({
      mer_id: m.mer_id,
      mer_name: m.mer_name,
      mer_avatar: m.mer_avatar,
      mer_banner: m.mer_banner,
      mer_type_name: m.type_name || (m.is_trader ? '自营' : ''),
      care_count: m.care_count,
      lat: m.lat,
      long: m.long,
      all_recommend: db.products
        .filter((p) => p.mer_id === m.mer_id)
        .slice(0, goods)
        .map((p) => ({ product_id: p.product_id, image: p.image, store_name: p.store_name, price: p.price })),
    }))
    // count is taken before the cut, so it tells how many stores matched and not how many are
    // sent. The fallback is 4 here, not the usual 10.
    return ok({ count: list.length, list: list.slice(0, limitOf(url, 4)) })
  }),

  // The sign-in state as the widget reads it, with the week's reward table.
  http.get(api('user/sign/info'), ({ request }) => {
    const user = sessionUser(request)
    // A visitor who is not signed in gets an answer too: no records, a streak of 0, no points and
    // an empty userInfo.
    const mine = user ? db.signRecords.filter((r) => r.uid === user.uid) : []
    // sign_num is the running streak, while sum_sgin_day and count are the number of records.
    // user/sign/integral refuses a second sign-in on one day, so each sign-in adds a day to them.
    // With records for the 1st, 3rd and 4th, asked on the 4th, the streak is 2 and the total 3.
    return ok({
      is_sign: mine.some((r) => r.create_time.startsWith(today())),
      sign_num: streakOf(mine.map((r) => r.create_time.slice(0, 10))),
      sum_sgin_day: mine.length,
      integral: user?.integral ?? 0,
      sign_rule: '每日签到得积分，周日签到奖励 50 积分',
      title: SIGN_REWARDS,
      // The sign-in screen's counters and header.
      count: mine.length,
      userInfo: user
        ? { avatar: user.avatar, nickname: user.nickname, integral: user.integral, is_day_sgin: mine.some((r) => r.create_time.startsWith(today())) }
        : {},
    })
  }),
]
