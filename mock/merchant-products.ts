/**
 * The demo server's side of a merchant's catalogue: the product rows of the
 * back office by shelf state, the trees as the pickers take them, SKU rows,
 * and products created or changed from the phone.
 */

import { listItem } from './catalogue'
import { db, type DemoCategory, type DemoProduct } from './db'
import { moneyText } from '@/utils/money'

/** New products and store categories take ids from these. */
export const FIRST_PRODUCT_ID = 39000
export const FIRST_STORE_CATEGORY_ID = 39500

/** The stores' freight templates. */
export const FREIGHT_TEMPLATES: Record<number, { shipping_template_id: number; name: string }[]> = {
  7: [
    { shipping_template_id: 39901, name: '全国统一运费' },
    { shipping_template_id: 39902, name: '偏远地区加收' },
  ],
  5: [{ shipping_template_id: 39903, name: '按件计费' }],
}

export const storeProducts = (merId: number) => db.products.filter((p) => p.mer_id === merId && p.is_del !== 2)

/** Shelf-state codes: 1 on sale, 2 in the warehouse, 3 sold out, 5 the recycle bin; anything else every live product. */
export function matchesShelf(p: DemoProduct, type: number): boolean {
  if (type === 5) return p.is_del === 1
  if (p.is_del) return false
  if (type === 1) return (p.is_show ?? 1) === 1
  if (type === 2) return (p.is_show ?? 1) === 0
  if (type === 3) return p.stock <= 0
  return true
}

export function merchantRow(p: DemoProduct) {
  const item = listItem(p)
  return {
    product_id: p.product_id,
    image: p.image,
    store_name: p.store_name,
    sales: p.sales,
    stock: p.stock,
    rate: item.rate,
    price: p.price,
    ot_price: p.ot_price,
    is_show: p.is_show ?? 1,
    status: p.status ?? 1,
    cate_id: p.cate_id,
    spec_type: p.attr.length ? 1 : 0,
    mer_cate_id: p.mer_cate_id ?? [],
  }
}

export const pickerTree = (nodes: DemoCategory[]): unknown[] =>
  nodes.map((n) => ({ value: n.store_category_id, label: n.cate_name, pid: n.pid, children: pickerTree(n.children) }))

/** The path of names of a platform category, "a/b/c". */
export function categoryPath(id: number): string {
  const walk = (nodes: DemoCategory[], trail: string[]): string | undefined => {
    for (const n of nodes) {
      const here = [...trail, n.cate_name]
      if (n.store_category_id === id) return here.join('/')
      const found = walk(n.children, here)
      if (found) return found
    }
    return undefined
  }
  return walk(db.categories, []) ?? ''
}

export function platformLeaf(id: number): boolean {
  const find = (nodes: DemoCategory[]): DemoCategory | undefined => {
    for (const n of nodes) {
      if (n.store_category_id === id) return n
      const found = find(n.children)
      if (found) return found
    }
    return undefined
  }
  const node = find(db.categories)
  return !!node && !node.children.length
}

export function storeCategoryIds(merId: number): Set<number> {
  const ids = new Set<number>()
  const walk = (nodes: DemoCategory[]) => nodes.forEach((n) => (ids.add(n.store_category_id), walk(n.children)))
  walk(db.merchantCategoryTrees[merId] ?? [])
  return ids
}

/** The price and stock a product shows: its lowest SKU price and all its stock. */
export function settleTotals(p: DemoProduct): void {
  const entries = Object.values(p.sku)
  const low = entries.map((e) => Number(e.price)).sort((a, b) => a - b)[0] ?? 0
  p.price = moneyText(low)
  const ot = entries.map((e) => Number(e.ot_price)).filter((n) => n > 0)
  p.ot_price = moneyText(ot.length ? Math.min(...ot) : low)
  p.stock = entries.reduce((n, e) => n + e.stock, 0)
}

export function nextId(rows: { id: number }[], first: number): number {
  return rows.reduce((n, r) => (r.id >= first && r.id < first + 500 ? Math.max(n, r.id + 1) : n), first)
}
