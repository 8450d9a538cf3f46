/*
 * Answers the product requests of the mock server from the demo data: detail and specification,
 * product lists, reviews, copy texts, categories and search words. A handler reads an id from the
 * path or the query, looks the product up through the catalogue and wraps the result in ok, or in
 * fail when nothing is found. Product pages go through pageOfProducts, which joins paging with the
 * list form of a row. Handlers that need a user return needSignIn before they do anything else,
 * while the detail handler also serves guests and adds what depends on the user.
 */
import { http } from 'msw'
import { bookingSettingsOf } from '../booking'
import { isActiveMember } from '../checkout'
import { detailOf, detailParamsOf, filterProducts, listItem, onSale, priceRuleOf, productById, productBySpu } from '../catalogue'
import { db } from '../db'
import { recordView } from './account-centre'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, needSignIn, pageOf, sessionUser, type Reply } from '../session'

/**
 * The default runs only when no rows are passed, so a caller with its own rows gets no filtering
 * from the query, just paging. Rows are cut to the page first and turned into list items after, so
 * listItem runs for that page alone.
 */
const pageOfProducts = (url: URL, rows = filterProducts(url)) => {
  const page = pageOf(rows, url)
  return { count: page.count, list: page.list.map(listItem) }
}

export const productHandlers = [
  http.get(api('store/product/detail/:id'), ({ params, request }): Reply => {
    const p = productById(idParam(params))
    // An off-sale product gets the same answer as an unknown one. The check stands before
    // recordView, so neither leaves a trace in the user's view history.
    if (!p || !onSale(p)) return fail('商品已下架或不存在')
    const user = sessionUser(request)
    if (user) recordView(user.uid, p.product_id)
    const merchant = db.merchants.find((m) => m.mer_id === p.mer_id)
    // Takes sku out of the rest so that the product's own table is not spread into the answer;
    // attr goes back in below under two names.
    const { sku: _sku, attr, ...rest } = p
    const detail = detailOf(p)
    // Later spreads win: a key that detailOf returns replaces the product's own, and booking
    // settings replace both. The favourite flag is looked up by spu_id, not product_id, and is
    // false for a guest. A max_extension of '0.00' becomes 0, so extension_pop is 0.
    return ok({
      ...rest,
      ...detail,
      ...bookingSettingsOf(p.product_id),
      // A product with a member price announces it, as the lists do.
      ...(p.is_good ? { show_svip_info: { show_svip: 1, show_svip_price: 1, is_svip: user && isActiveMember(user) ? 1 : 0 } } : {}),
      // Promoters are appointed by the platform; products that pay a commission show the red-packet entry.
      promoter: { isPromoter: user?.promoter.isPromoter ? 1 : 0, promoter_type: 1, extension_pop: Number(detail.max_extension) > 0 ? 1 : 0 },
      attr,
      productAttr: attr,
      merchant,
      isRelation: !!user && db.relations.some((r) => r.uid === user.uid && r.type === 1 && r.type_id === p.spu_id),
    })
  }),

  http.get(api('store/product/presell/detail/:id'), ({ params }): Reply => {
    // Product 5202 stands behind every presale id: the id in the path is only echoed as
    // product_presell_id. The product must stay in the demo data, or reading its fields throws.
    const p = productById(5202)!
    return ok({
      product_presell_id: idParam(params),
      product_id: p.product_id,
      store_name: p.store_name,
      price: '380.00',
      product: { image: p.image, price: p.price },
      presell_type: 1,
    })
  }),

  http.get(api('product/spu/spec/:id'), ({ params }): Reply => {
    // The id in this path is a spu_id, so productById would look up the wrong key here.
    const p = productBySpu(idParam(params))
    return p ? ok({ attr: p.attr, sku: p.sku }) : fail('商品已下架或不存在')
  }),

  http.get(api('store/product/show/:id'), ({ params, request }): Reply => {
    // Unlike the detail handler this one does not test onSale, so a product off sale still gets
    // its parameters.
    const p = productById(idParam(params))
    if (!p) return fail('商品已下架或不存在')
    return ok({
      ...detailParamsOf(p, new URL(request.url).origin),
      spu_id: p.spu_id,
      merchant: db.merchants.find((m) => m.mer_id === p.mer_id),
    })
  }),

  http.get(api('product/spu/lst'), ({ request }) => ok(pageOfProducts(new URL(request.url)))),

  http.get(api('product/spu/hot'), ({ request }) => {
    const url = new URL(request.url)
    // Rows are passed in, so the query's filters are not applied and only its paging counts.
    return ok(
      pageOfProducts(
        url,
        db.products.filter((p) => p.is_hot),
      ),
    )
  }),

  http.get(api('product/spu/recommend'), ({ request }) => {
    const url = new URL(request.url)
    return ok(
      pageOfProducts(
        url,
        db.products.filter((p) => p.is_good || p.is_hot),
      ),
    )
  }),

  http.get(api('product/spu/related'), ({ request }) => {
    const url = new URL(request.url)
    const id = Number(url.searchParams.get('product_id'))
    // A missing number reads as 0 and text that is no number as NaN; both fall back to 6, as does
    // an explicit 0.
    const limit = Number(url.searchParams.get('recommend_num')) || 6
    const self = productById(id)
    // The store's recommendations: its own other products only.
    const own = self ? db.products.filter((p) => p.mer_id === self.mer_id && p.product_id !== id) : []
    // The answer is a bare array without a count, and an unknown product gives an empty one.
    return ok(own.slice(0, limit).map(listItem))
  }),

  http.get(api('store/product/discount/lst'), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('product_id'))
    const partner = productById(4541)!
    const own = productById(id)
    // A known product yields one package, made of itself and product 4541, which therefore has to
    // exist in the demo data. An unknown product yields a count of 0 and an empty list.
    const list = own
      ? [
          {
            discount_id: 51,
            title: '检查套装',
            discountsProduct: [own, partner].map((p) => ({ product_id: p.product_id, product: { ...listItem(p), attr: p.attr, sku: p.sku } })),
          },
        ]
      : []
    return ok({ count: list.length, list })
  }),

  http.get(api('store/product/reply/lst/:id'), ({ params, request }) => {
    const url = new URL(request.url)
    const rows = db.replies.filter((r) => r.product_id === idParam(params))
    const best = rows.filter((r) => r.rate >= 4).length
    const type = url.searchParams.get('type') ?? 'count'
    // Any type other than the three named ones, 'count' included, shows all reviews.
    const chosen =
      type === 'best'
        ? rows.filter((r) => r.rate >= 4)
        : type === 'middle'
          ? rows.filter((r) => r.rate === 3)
          : type === 'negative'
            ? rows.filter((r) => r.rate < 3)
            : rows
    // Only the page comes from the chosen rows; the figures use all of the product's reviews, so
    // they stay the same whichever class is open. Rates of 5, 4, 3 and 1 average 3.25, which gives
    // star 65, rate '50%' and the counts 4, 2, 1 and 1. Without reviews both figures are full
    // marks, which also avoids dividing by zero.
    return ok({
      ...pageOf(chosen, url),
      star: rows.length ? (rows.reduce((n, r) => n + r.rate, 0) / rows.length / 5) * 100 : 100,
      rate: rows.length ? `${Math.round((best / rows.length) * 100)}%` : '100%',
      stat: { count: rows.length, best, middle: rows.filter((r) => r.rate === 3).length, negative: rows.filter((r) => r.rate < 3).length },
    })
  }),

  http.get(api('store/product/price_rule/:id'), ({ params }) => ok(priceRuleOf(idParam(params)))),

  http.post(api('store/product/increase_take'), async ({ request }): Promise<Reply> => {
    if (!sessionUser(request)) return needSignIn()
    const body = await bodyOf(request)
    // Only the presence of a chosen SKU is checked; this handler stores nothing.
    return body.unique ? ok(null, '到货后将通知您') : fail('请选择规格')
  }),

  http.get(api('product/spu/copy'), ({ request }): Reply => {
    if (!sessionUser(request)) return needSignIn()
    const url = new URL(request.url)
    const p = productById(Number(url.searchParams.get('id')))
    if (!p) return fail('商品已下架或不存在')
    // The MLV mark followed by the product id is what the command/copy handler searches for, so
    // the two have to change together.
    return ok({ str: `【${p.store_name}】复制这段话￥MLV${p.product_id}￥打开 Molvara 查看` })
  }),

  http.get(api('command/copy'), ({ request }): Reply => {
    const key = new URL(request.url).searchParams.get('key') ?? ''
    const p = productById(Number(/MLV(\d+)/.exec(key)?.[1]))
    if (!p) return fail('口令已失效')
    return ok({
      product_id: p.product_id,
      product_type: p.product_type,
      activity_id: p.activity_id,
      store_name: p.store_name,
      image: p.image,
      price: p.price,
      user: { uid: 1001, nickname: '王医生' },
    })
  }),

  http.get(api('store/product/qrcode/:id'), ({ params, request }): Reply => {
    if (!sessionUser(request)) return needSignIn()
    // The name must keep the form qrcode-, digits, .png: the uploads handler in product-extras
    // draws only names of that pattern.
    return ok({ url: `/uploads/demo/qrcode-${idParam(params)}.png` })
  }),

  http.get(api('store/product/category/lst'), () =>
    ok({ list: db.categories, hot: db.categories.flatMap((c) => c.children.flatMap((c2) => c2.children)).slice(0, 4) }),
  ),

  http.get(api('store/merchant/category/lst/:id'), ({ params }) => ok(db.merchantCategoryTrees[idParam(params)] ?? [])),

  ...['store/merchant/product/lst/:id', 'product/spu/merchant/:id'].map((path) =>
    http.get(api(path), ({ params, request }) => {
      const url = new URL(request.url)
      // The merchant's products are narrowed by the query here, before pageOfProducts, because
      // rows handed to it are not filtered again.
      return ok(
        pageOfProducts(
          url,
          filterProducts(
            url,
            db.products.filter((p) => p.mer_id === idParam(params)),
          ),
        ),
      )
    }),
  ),

  http.get(api('product/spu/service/:id'), ({ params, request }) => {
    const url = new URL(request.url)
    return ok(
      pageOfProducts(
        url,
        db.products.filter((p) => p.mer_id === idParam(params) && p.type === 4),
      ),
    )
  }),

  http.get(api('store/product/brand/lst'), ({ request }) => {
    // Offers just the brands found among the products that the query's filters leave. The set
    // removes repeats, and the answer keeps the order of db.brands.
    const ids = new Set(filterProducts(new URL(request.url)).map((p) => p.brand_id))
    return ok({ list: db.brands.filter((b) => ids.has(b.brand_id)) })
  }),

  http.get(api('product/spu/params'), () =>
    ok([
      { name: '包装', values: ['盒装', '袋装'] },
      { name: '灭菌方式', values: ['环氧乙烷', '辐照'] },
    ]),
  ),

  http.get(api('common/hot_keyword'), () => ok(['口罩', '全瓷冠', '印模', '根管锉'].map((keyword) => ({ keyword })))),

  http.get(api('product/spu/hot_search'), () =>
    ok(db.products.filter((p) => p.is_hot).map((p) => ({ product_id: p.product_id, image: p.image, store_name: p.store_name, store_info: p.store_info }))),
  ),

  http.get(api('product/spu/hot_ranking'), () =>
    ok(
      db.categories.map((c) => ({
        cate_name: c.cate_name,
        list: filterProducts(new URL(`http://x/?pid=${c.store_category_id}&order=sales`))
          .slice(0, 3)
          .map((p) => ({ product_id: p.product_id, image: p.image, store_name: p.store_name, store_info: p.store_info })),
      })),
    ),
  ),
]
