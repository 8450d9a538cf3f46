/**
 * The product lists outside search: a merchant's products, a coupon's
 * products, the curated page, the recommendation feed and their pictures.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { merchantCategoryProducts } from '../categories'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { couponProducts, couponRecord, curatedPage, feedCard, feedProducts, LIST_PICTURES, listRecord, orderedProducts } from '../lists'
import { idParam, pageOf, sessionUser } from '../session'

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

export const listHandlers = [
  // A merchant's products: keyword, its own category (`mer_cate_id`), price, brand and order.
  http.get(api('product/spu/merchant/:id'), ({ params, request }) => {
    const url = new URL(request.url)
    const merId = idParam(params)
    if (!db.merchants.some((m) => m.mer_id === merId)) return fail('店铺不存在')
    const cate = Number(url.searchParams.get('mer_cate_id')) || 0
    const filed = cate ? new Set(merchantCategoryProducts(merId, cate) ?? []) : undefined
    const rows = orderedProducts(
      url,
      db.products.filter((p) => p.mer_id === merId && (!filed || filed.has(p.product_id))),
    )
    const page = pageOf(rows, url)
    return ok({ count: page.count, list: page.list.map(listRecord) })
  }),

  // The products a coupon applies to, with the coupon's terms.
  http.get(api('coupon/product/lst/:id'), ({ params, request }) => {
    const url = new URL(request.url)
    const coupon = db.coupons.find((c) => c.coupon_id === idParam(params))
    if (!coupon) return fail('优惠券不存在')
    const page = pageOf(orderedProducts(url, couponProducts(coupon)), url)
    return ok({ coupon: couponRecord(coupon), count: page.count, list: page.list.map(listRecord) })
  }),

  http.get(api('product/spu/curated'), () => ok(curatedPage())),

  http.get(api('product/spu/feed/:id'), ({ params, request }) => {
    const url = new URL(request.url)
    const uid = sessionUser(request)?.uid
    const page = pageOf(feedProducts(idParam(params)), url)
    return ok({ count: page.count, list: page.list.map((p) => feedCard(p, uid)) })
  }),

  // Names these lists do not draw fall through to the other areas' pictures.
  http.get(`${HTTP_REQUEST_URL}/static/:folder/:name`, ({ params }) => {
    const picture = LIST_PICTURES[`${String(params.folder)}/${String(params.name)}`]
    return picture ? svg(picture) : undefined
  }),
]
