/*
 * Answers the widgets of decorated pages, the coupon lists, coupon claiming and the region
 * lookups. Apart from claiming, which passes the user and coupon to giveCoupon, the handlers only
 * read db and shape rows for the request. Signing in is optional for the coupon lists and required
 * for claiming.
 */
import { http } from 'msw'
import { listItem, productById } from '../catalogue'
import { appliesTo, couponById, couponItem, giveCoupon, receivable } from '../coupons'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { idParam, pageOf, sessionUser, withUser } from '../session'

/**
 * A missing, zero or non-numeric limit takes the fallback, because Number gives 0 or NaN for them.
 */
const limitOf = (url: URL, fallback = 10) => Number(url.searchParams.get('limit')) || fallback

export const generalHandlers = [
  http.get(api('diy/fab'), () =>
    ok({
      value: {
        is_show: 1,
        index: 0,
        shifting: 0,
        main_image: '/uploads/demo/fab.png',
        main_after_image: '/uploads/demo/fab-open.png',
        main_ago_image: '/uploads/demo/fab-close.png',
        button: [
          { name: '首页', image: '/uploads/demo/fab-home.png', link: '/pages/index/index' },
          { name: '购物车', image: '/uploads/demo/fab-cart.png', link: '/pages/order_addcart/order_addcart' },
          { name: '义齿下单', image: '/uploads/demo/fab-tooth.png', link: '/pages/dorvi-order/index' },
        ],
      },
    }),
  ),

  http.get(api('diy/assist'), ({ request }) => {
    const url = new URL(request.url)
    // The non-null assertion relies on each assist naming a product of the catalogue, so a product
    // removed there needs its assists removed too. The group list below relies on the same.
    return ok({ list: db.assists.slice(0, limitOf(url)).map((a) => ({ ...a, product: listItem(productById(a.product_id)!) })) })
  }),

  http.get(api('diy/group'), ({ request }) => {
    const url = new URL(request.url)
    return ok(
      pageOf(
        db.groups.map((g) => ({ ...g, product: listItem(productById(g.product_id)!) })),
        url,
      ),
    )
  }),

  http.get(api('diy/seckill'), ({ request }) => {
    const url = new URL(request.url)
    // Filtering before slicing makes the limit count flash-sale products only.
    const list = db.products
      .filter((p) => p.product_type === 1)
      .slice(0, limitOf(url))
      .map((p) => ({
        product_id: p.product_id,
        image: p.image,
        store_name: p.store_name,
        price: p.price,
        ot_price: p.ot_price,
        stock: p.stock,
        sales: p.sales,
        skill_status: 1,
      }))
    // The end time in Unix seconds, 10800 seconds after the request, so each call starts a new
    // three-hour countdown.
    const stop = Math.floor(Date.now() / 1000) + 3 * 3600
    return ok({ list, stop })
  }),

  http.get(api('diy/coupon'), ({ request }) => {
    const url = new URL(request.url)
    // Undefined for a guest, who still gets the list.
    const uid = sessionUser(request)?.uid
    // A store's page shows its own coupons; a platform page the platform's.
    const merId = Number(url.searchParams.get('mer_id')) || 0
    const rows = db.coupons.filter((c) => receivable(c) && c.mer_id === merId)
    return ok({ list: rows.slice(0, limitOf(url)).map((c) => couponItem(c, uid)) })
  }),

  http.get(api('diy/hot_ranking'), () =>
    ok(
      db.categories.map((c) => ({
        cate_id: c.store_category_id,
        cate_name: c.cate_name,
        list: db.products
          .slice(0, 3)
          .map((p) => ({ product_id: p.product_id, image: p.image, store_name: p.store_name, price: p.price, ot_price: p.ot_price })),
      })),
    ),
  ),

  http.get(api('diy/store'), ({ request }) => {
    const url = new URL(request.url)
    // Limits the products shown inside each store, not the number of stores; pageOf cuts the
    // stores below.
    const goods = Number(url.searchParams.get('good_limit')) || 3
    const list = db.merchants.map((m) => ({
      mer_id: m.mer_id,
      mer_name: m.mer_name,
      mer_avatar: m.mer_avatar,
      mer_banner: m.mer_banner,
      mer_type_name: m.type_name,
      care_count: m.care_count,
      lat: m.lat,
      long: m.long,
      all_recommend: db.products
        .filter((p) => p.mer_id === m.mer_id)
        .slice(0, goods)
        .map((p) => ({ product_id: p.product_id, image: p.image, store_name: p.store_name, price: p.price })),
    }))
    return ok(pageOf(list, url))
  }),

  http.get(api('coupon/product'), ({ request }) => {
    // Empty parts must go before the conversion, since Number('') is 0: "12,,15" gives 12 and 15,
    // and a missing ids gives an empty list.
    const ids = (new URL(request.url).searchParams.get('ids') ?? '').split(',').filter(Boolean).map(Number)
    const uid = sessionUser(request)?.uid
    // Unknown ids are dropped without a refusal.
    const products = ids.map((id) => productById(id)).filter((p) => p !== undefined)
    // Going through the coupons rather than the products lists a coupon once, even when it applies
    // to several of the products.
    const rows = db.coupons.filter((c) => receivable(c) && products.some((p) => appliesTo(c, p)))
    return ok(rows.map((c) => ({ ...couponItem(c, uid), id: c.coupon_id })))
  }),

  http.get(api('coupon/store/:id'), ({ params, request }) => {
    const uid = sessionUser(request)?.uid
    return ok(db.coupons.filter((c) => receivable(c) && c.mer_id === idParam(params)).map((c) => couponItem(c, uid)))
  }),

  http.post(
    api('coupon/receive/:id'),
    withUser(({ params }, user) => {
      const coupon = couponById(idParam(params))
      // An unknown id and a coupon that can no longer be received get the same refusal.
      if (!coupon || !receivable(coupon)) return fail('优惠券不存在')
      const given = giveCoupon(user, coupon)
      // giveCoupon reports a refusal by returning its message as a string; any other result counts
      // as given.
      return typeof given === 'string' ? fail(given) : ok(null, '领取成功')
    }),
  ),

  // Names top level first; a fourth part (a town) may follow and is not matched.
  http.get(api('system/city/match'), ({ request }) => {
    const names = (new URL(request.url).searchParams.get('address') ?? '').split('/')
    const chain = []
    // Top-level regions have parent 0. Each match becomes the parent for the next name, so in
    // A/B/C the name B is looked up only among the children of A, and equal names under other
    // parents are not confused.
    let parent = 0
    for (const name of names.slice(0, 3)) {
      const region = db.regions.find((r) => r.parent_id === parent && r.name === name)
      // Stops at the first unmatched name but keeps the levels found, so A/unknown/C answers A
      // alone. Going on would look for C under the wrong parent.
      if (!region) break
      chain.push(region)
      parent = region.id
    }
    // Only an address whose first name is unknown, or an empty one, is refused.
    return chain.length ? ok(chain) : fail('地址无法识别')
  }),

  http.get(api('system/city/lst/:pid'), ({ params }) => ok(db.regions.filter((r) => r.parent_id === idParam(params, 'pid')))),
]
