import { http, HttpResponse, type RequestHandler } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { filterProducts, listItem } from '../catalogue'
import {
  CATEGORY_STATIC_PICTURES,
  categoryLayoutOf,
  categoryName,
  categoryPicture,
  hotCategories,
  merchantCategoryProducts,
  merchantCategoryTree,
  platformCategoryTree,
} from '../categories'
import { db, type DemoProduct } from '../db'
import { api, ok } from '../envelope'
import { idParam, pageOf } from '../session'

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

/** A merchant's product as its category page lists it: the large cards read the gallery and the product record. */
const merchantItem = (p: DemoProduct) => ({
  ...listItem(p),
  product: {
    type: p.type,
    product_type: p.product_type,
    store_name: p.store_name,
    price: p.price,
    slider_image: p.slider_image?.length ? p.slider_image : [p.image],
    once_min_count: 0,
    once_max_count: 0,
  },
})

export const categoryHandlers: RequestHandler[] = [
  // The layout of the category tab (no `mer_id`) or of a store's category page.
  http.get(api('diy/productCategory'), ({ request }) => {
    const merId = Number(new URL(request.url).searchParams.get('mer_id')) || 0
    return ok({ value: { index: categoryLayoutOf(merId) } })
  }),

  http.get(api('store/product/category/lst'), () => {
    const list = platformCategoryTree()
    return ok({ list, hot: hotCategories(list) })
  }),

  http.get(api('store/merchant/category/lst/:id'), ({ params }) => ok(merchantCategoryTree(idParam(params)))),

  // A merchant's products, all of them or those of one of its categories (`mer_cate_id`).
  http.get(api('store/merchant/product/lst/:id'), ({ params, request }) => {
    const url = new URL(request.url)
    const merId = idParam(params)
    const cate = Number(url.searchParams.get('mer_cate_id')) || 0
    const filed = cate ? (merchantCategoryProducts(merId, cate) ?? []) : undefined
    url.searchParams.delete('cate_id')
    const rows = filterProducts(
      url,
      db.products.filter((p) => p.mer_id === merId && (!filed || filed.includes(p.product_id))),
    )
    const page = pageOf(rows, url)
    return ok({ count: page.count, list: page.list.map(merchantItem) })
  }),

  http.get(`${HTTP_REQUEST_URL}/uploads/demo/cate/:file`, ({ params }) => {
    const id = Number(String(params.file).replace(/\.svg$/, ''))
    return svg(categoryPicture(id, categoryName(id) ?? '类'))
  }),

  // The category pages' pictures; any other name is someone else's.
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    const picture = CATEGORY_STATIC_PICTURES[String(params.name)]
    return picture ? svg(picture) : undefined
  }),
]

/** Demo switches: "?demo=cate-layout-<n>" draws every category page in layout n. */
export const categoryScenarios: Record<string, RequestHandler[]> = Object.fromEntries(
  [0, 1, 2, 3, 4, 5].map((n) => [`cate-layout-${n}`, [http.get(api('diy/productCategory'), () => ok({ value: { index: n } }))]]),
)
