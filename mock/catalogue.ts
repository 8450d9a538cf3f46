import { db, type DemoProduct } from './db'

/** A product as lists show it. */
export function listItem(p: DemoProduct) {
  const merchant = db.merchants.find((m) => m.mer_id === p.mer_id)
  return {
    product_id: p.product_id,
    spu_id: p.spu_id,
    mer_id: p.mer_id,
    store_name: p.store_name,
    store_info: p.store_info,
    image: p.image,
    price: p.price,
    ot_price: p.ot_price,
    svip_price: p.svip_price,
    stock: p.stock,
    sales: p.sales,
    unit_name: p.unit_name,
    type: p.type,
    product_type: p.product_type,
    activity_id: p.activity_id,
    reservation_type: p.reservation_type,
    delivery_way: p.delivery_way,
    delivery_free: p.delivery_free,
    issetCoupon: db.coupons.some((c) => c.product_ids.includes(p.product_id) || (c.type === 10 && c.mer_id === p.mer_id)),
    merchant: merchant ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name, is_trader: merchant.is_trader, type_name: merchant.type_name } : null,
  }
}

export const productById = (id: number) => db.products.find((p) => p.product_id === id)
export const productBySpu = (id: number) => db.products.find((p) => p.spu_id === id)

/** A SKU of any product by its `unique`. */
export function skuByUnique(unique: string) {
  for (const p of db.products) for (const sku of Object.values(p.sku)) if (sku.unique === unique) return { product: p, sku }
  return undefined
}

/** The products a list query asks for: keyword, categories, brand, merchant and price filters, then the order. */
export function filterProducts(url: URL, base: DemoProduct[] = db.products): DemoProduct[] {
  const q = (name: string) => url.searchParams.get(name) ?? ''
  const keyword = q('keyword').trim()
  const cateIds = q('cate_id').split(',').filter(Boolean).map(Number)
  const pid = Number(q('pid')) || Number(q('cate_pid')) || 0
  const brand = q('brand_id').split(',').filter(Boolean).map(Number)
  const low = Number(q('price_on')) || 0
  const high = Number(q('price_off')) || Infinity
  const below = (categoryId: number) => {
    const ids = new Set<number>()
    const walk = (nodes: typeof db.categories, inside: boolean) => {
      for (const node of nodes) {
        const hit = inside || node.store_category_id === categoryId
        if (hit) ids.add(node.store_category_id)
        walk(node.children, hit)
      }
    }
    walk(db.categories, false)
    return ids
  }
  let rows = base.filter((p) => {
    if (keyword && !p.store_name.includes(keyword) && !p.keyword.includes(keyword)) return false
    if (cateIds.length && !cateIds.includes(p.cate_id)) return false
    if (pid && !below(pid).has(p.cate_id)) return false
    if (brand.length && !brand.includes(p.brand_id)) return false
    const price = Number(p.price)
    return price >= low && price <= high
  })
  const order = q('order')
  if (order === 'sales') rows = [...rows].sort((a, b) => b.sales - a.sales)
  else if (order === 'price_asc') rows = [...rows].sort((a, b) => Number(a.price) - Number(b.price))
  else if (order === 'price_desc') rows = [...rows].sort((a, b) => Number(b.price) - Number(a.price))
  return rows
}
