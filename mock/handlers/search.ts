import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { listItem } from '../catalogue'
import { db } from '../db'
import { api, ok } from '../envelope'
import { isSearchQuery, searchMerchants, searchProducts } from '../search'
import { pageOf } from '../session'

/**
 * Search: a product list request with a keyword or a search filter, the
 * brands of a keyword and the stores of a store search. Plain category
 * lists fall through to the product area.
 */
export const searchHandlers = [
  http.get(api('product/spu/lst'), ({ request }) => {
    const url = new URL(request.url)
    // Nothing returned: the next handler answers.
    if (!isSearchQuery(url)) return undefined
    const page = pageOf(searchProducts(url), url)
    return ok({ count: page.count, list: page.list.map(listItem) })
  }),

  http.get(api('store/product/brand/lst'), ({ request }) => {
    const url = new URL(request.url)
    if (!url.searchParams.get('keyword')) return undefined
    const ids = new Set(searchProducts(url).map((p) => p.brand_id))
    return ok({ list: db.brands.filter((b) => ids.has(b.brand_id)) })
  }),

  http.get(api('store/merchant/lst'), ({ request }) => {
    const url = new URL(request.url)
    const page = pageOf(searchMerchants(url), url)
    return ok(page)
  }),
]

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })
const badge = (fill: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><path d="M4 2h28v30l-14-6-14 6z" fill="${fill}"/></svg>`

/** The search page's pictures: rank badges, the card background and the title icon. */
const SEARCH_PICTURES: Record<string, string> = {
  'search-list1.png': badge('#f5432f'),
  'search-list2.png': badge('#ff7a1a'),
  'search-list3.png': badge('#ffb31a'),
  'search-list.png': badge('#c9c9c9'),
  'search-title-bg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 500 120" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe4d6"/><stop offset="1" stop-color="#fff7f2"/></linearGradient></defs><rect width="500" height="120" fill="url(#g)"/></svg>',
  'search-title-icon.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-7 1 2 2 3 3 3-1-3-1-5 0-8z" fill="#f5432f"/></svg>',
}

/** Registered among the first: other areas answer other pictures of the same folder. */
export const searchPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    const picture = SEARCH_PICTURES[String(params.name)]
    return picture ? svg(picture) : undefined
  }),
]
