/**
 * What the demo backend answers the product, promotion and store widgets of
 * decorated pages with: the sign-in reward table, the flash-sale products of
 * the running slot, product labels and store types for the widget queries,
 * and the hot-sale ranking by top category.
 */
import { db } from './db'

/** Points for signing in on each weekday, Monday first; Sunday pays most. */
export const SIGN_REWARDS = [10, 10, 15, 15, 20, 20, 50].map((points, i) => ({ value: { sign_day: i + 1, sign_integral: points } }))

/** Flash-sale stock and states of the running slot; one product waits for the next slot. */
export const SECKILL_ITEMS: { product_id: number; stock: number; sales: number; skill_status: number }[] = [
  { product_id: 4541, stock: 0, sales: 300, skill_status: 1 },
  { product_id: 3103, stock: 120, sales: 60, skill_status: 1 },
  { product_id: 4533, stock: 80, sales: 0, skill_status: 1 },
  { product_id: 3102, stock: 10, sales: 5, skill_status: 0 },
  { product_id: 5203, stock: 40, sales: 20, skill_status: 1 },
]

/** Product labels ("store labels") the page editor can choose: id → products. */
export const PRODUCT_LABELS: Record<number, number[]> = {
  1: [4520, 4540, 3102],
  2: [4533, 4541, 3101],
}

/** Product types of the editor's "商品类型": 0 ordinary, 4 booking. */
export const PRODUCT_TYPE_OF = (type: unknown) => Number(type ?? 0)

/** Top-level categories with every product below them, for the ranking. */
export function rankingCategories() {
  const leaves = (node: { store_category_id: number; children?: unknown[] }): number[] => {
    const children = (node.children ?? []) as { store_category_id: number; children?: unknown[] }[]
    return [node.store_category_id, ...children.flatMap(leaves)]
  }
  return db.categories.map((top) => {
    const ids = new Set(leaves(top))
    const products = db.products.filter((p) => ids.has(p.cate_id)).sort((a, b) => b.sales - a.sales)
    return {
      cate_id: top.store_category_id,
      cate_name: `${top.cate_name}热销榜`,
      list: products.map((p) => ({ product_id: p.product_id, image: p.image, store_name: p.store_name, price: p.price, ot_price: p.ot_price })),
    }
  })
}

/** The end of the flash-sale slot running at `now` (China time), in seconds. */
export function slotEnd(now = Date.now()): number {
  const hour = new Date(now + 8 * 3600_000).getUTCHours()
  const slot = db.seckillTimes.find((t) => hour >= t.start_time && hour < t.end_time) ?? db.seckillTimes[0]
  const day = new Date(now + 8 * 3600_000)
  day.setUTCHours(slot.end_time, 0, 0, 0)
  let end = day.getTime() - 8 * 3600_000
  if (end <= now) end += 24 * 3600_000
  return Math.floor(end / 1000)
}
