/**
 * The demo server's search: products by keyword with every filter of the
 * results page, and stores with their type, category, scores and distance.
 */
import { filterProducts, onSale } from './catalogue'
import { db, type DemoMerchant, type DemoProduct } from './db'
import { distanceKm } from './session'

/** Each merchant's store type (`mer_type_id`) and merchant category (`merchant_category_id`). */
const MERCHANT_KIND: Record<number, { mer_type_id: number; merchant_category_id: number }> = {
  5: { mer_type_id: 1, merchant_category_id: 3 },
  7: { mer_type_id: 2, merchant_category_id: 1 },
  12: { mer_type_id: 3, merchant_category_id: 2 },
}

/** Parameter values of the products: the drawer's "包装" and "灭菌方式". */
const PRODUCT_PARAMS: Record<number, string[]> = {
  3101: ['盒装', '环氧乙烷'],
  3103: ['盒装', '辐照'],
  4533: ['袋装'],
  4540: ['盒装'],
  4541: ['盒装', '环氧乙烷'],
}

export const SEARCH_PARAMS = [
  { name: '包装', values: ['盒装', '袋装'] },
  { name: '灭菌方式', values: ['环氧乙烷', '辐照'] },
]

const list = (url: URL, name: string) =>
  (url.searchParams.get(name) ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** "&", "＆" and blanks join words that must all be found. */
export const searchWords = (keyword: string) => keyword.split(/[&＆\s]+/).filter(Boolean)

function haystack(p: DemoProduct): string {
  const brand = db.brands.find((b) => b.brand_id === p.brand_id)?.brand_name ?? ''
  const merchant = db.merchants.find((m) => m.mer_id === p.mer_id)?.mer_name ?? ''
  return [p.store_name, p.store_info, p.keyword, brand, merchant].join(' ')
}

/** The products of a search query, filtered and ordered as the server does. */
export function searchProducts(url: URL): DemoProduct[] {
  const words = searchWords(url.searchParams.get('keyword') ?? '')
  const rest = new URL(url)
  rest.searchParams.delete('keyword')
  const types = list(url, 'mer_type_id').map(Number)
  const trader = url.searchParams.get('is_trader') ?? ''
  const params = list(url, 'filter_params')
  let rows = filterProducts(rest).filter((p) => {
    const text = haystack(p)
    if (!words.every((w) => text.includes(w))) return false
    const merchant = db.merchants.find((m) => m.mer_id === p.mer_id)
    if (types.length && !types.includes(MERCHANT_KIND[p.mer_id]?.mer_type_id ?? 0)) return false
    if (trader !== '' && Number(merchant?.is_trader ?? 0) !== Number(trader)) return false
    if (params.length && !params.every((v) => (PRODUCT_PARAMS[p.product_id] ?? []).includes(v))) return false
    return true
  })
  const order = url.searchParams.get('order')
  if (order === 'rate') rows = [...rows].sort((a, b) => rateOf(b) - rateOf(a))
  if (order === 'is_new') rows = [...rows].sort((a, b) => b.product_id - a.product_id)
  return rows
}

const rateOf = (p: DemoProduct) => {
  const rows = db.replies.filter((r) => r.product_id === p.product_id)
  return rows.length ? rows.reduce((n, r) => n + r.rate, 0) / rows.length : 5
}

/** Whether a product list request is a search: the category lists send none of these. */
export function isSearchQuery(url: URL): boolean {
  return (
    ['keyword', 'mer_type_id', 'is_trader', 'filter_params'].some((k) => (url.searchParams.get(k) ?? '') !== '') ||
    ['rate', 'is_new'].includes(url.searchParams.get('order') ?? '')
  )
}

export type SearchedMerchant = DemoMerchant & {
  mer_type_id: number
  merchant_category_id: number
  distance: string
  sales: number
  recommend: { product_id: number; image: string; price: string }[]
}

/** How many of its products a store card of the shop street and the local services shows. */
export const STORE_CARD_PRODUCTS = 3

/** The stores of a store search: keyword, type, category, then the order; distances when a location is sent. */
export function searchMerchants(url: URL): SearchedMerchant[] {
  const words = searchWords(url.searchParams.get('keyword') ?? '')
  const types = list(url, 'type_id').map(Number)
  const cates = list(url, 'category_id').map(Number)
  const [lat, lng] = (url.searchParams.get('location') ?? '').split(',').map((v) => (v.trim() === '' ? NaN : Number(v)))
  const located = Number.isFinite(lat) && Number.isFinite(lng)
  let rows = db.merchants
    .map((m): SearchedMerchant => {
      const kind = MERCHANT_KIND[m.mer_id] ?? { mer_type_id: 0, merchant_category_id: 0 }
      const own = db.products.filter((p) => p.mer_id === m.mer_id)
      return {
        ...m,
        ...kind,
        sales: own.reduce((n, p) => n + p.sales, 0),
        distance: located && m.lat ? `${distanceKm(lat, lng, Number(m.lat), Number(m.long)).toFixed(1)}km` : '',
        recommend: own
          .filter(onSale)
          .slice(0, STORE_CARD_PRODUCTS)
          .map((p) => ({ product_id: p.product_id, image: p.image, price: String(p.price) })),
      }
    })
    .filter((m) => {
      // A store is found by its name, or by a product of its own that matches.
      const text = [m.mer_name, m.mer_info, ...db.products.filter((p) => p.mer_id === m.mer_id).map(haystack)].join(' ')
      if (!words.every((w) => text.includes(w))) return false
      if (types.length && !types.includes(m.mer_type_id)) return false
      return !cates.length || cates.includes(m.merchant_category_id)
    })
  const order = url.searchParams.get('order')
  const score = (m: DemoMerchant) => Number(m.product_score) + Number(m.service_score) + Number(m.postage_score)
  if (order === 'sales') rows = [...rows].sort((a, b) => b.sales - a.sales)
  if (order === 'rate') rows = [...rows].sort((a, b) => score(b) - score(a))
  if (order === 'location' && located) rows = [...rows].sort((a, b) => parseFloat(a.distance) - parseFloat(b.distance))
  return rows
}
