/**
 * The category pages' fixtures: the platform's three-level category tree, the
 * merchants' two-level trees with the products filed under them, the layout
 * each category page is drawn in, and the pictures those pages ask the
 * server for. The product records themselves are the shop's (`db.products`).
 */
import type { DemoCategory } from './shop'

const pic = (id: number) => `/uploads/demo/cate/${id}.svg`

const node = (store_category_id: number, pid: number, cate_name: string, children: DemoCategory[] = []): DemoCategory => ({
  store_category_id,
  pid,
  cate_name,
  pic: pic(store_category_id),
  children,
})

/**
 * The platform tree. The ids the shop's products are filed under (111 to
 * 221, 121) keep their places, so a category filters the same products
 * here as in the search; the other entries are the rest of the catalogue.
 */
export function platformCategoryTree(): DemoCategory[] {
  return [
    node(1, 0, '口腔耗材', [
      node(11, 1, '一次性用品', [node(111, 11, '器械包'), node(114, 11, '口罩手套'), node(115, 11, '吸唾管'), node(116, 11, '漱口杯')]),
      node(12, 1, '根管治疗', [node(112, 12, '根管锉'), node(117, 12, '根管充填'), node(118, 12, '根管冲洗')]),
      node(13, 1, '印模修复', [node(113, 13, '印模材料'), node(119, 13, '临时冠材料')]),
    ]),
    node(2, 0, '义齿加工', [
      node(21, 2, '固定修复', [node(211, 21, '全瓷冠'), node(213, 21, '烤瓷冠'), node(214, 21, '嵌体贴面')]),
      node(22, 2, '活动修复', [node(212, 22, '全口义齿'), node(215, 22, '隐形义齿')]),
      node(23, 2, '数字化服务', [node(221, 23, '种植导板'), node(222, 23, '口扫设计')]),
    ]),
    node(3, 0, '设备器械', [
      node(31, 3, '手机马达', [node(121, 31, '高速手机'), node(122, 31, '低速弯机')]),
      node(32, 3, '消毒设备', [node(123, 32, '灭菌器'), node(124, 32, '封口机')]),
    ]),
    node(4, 0, '正畸材料', [
      node(41, 4, '托槽', [node(131, 41, '金属托槽'), node(132, 41, '陶瓷托槽')]),
      node(42, 4, '弓丝', [node(133, 42, '镍钛丝'), node(134, 42, '不锈钢丝')]),
    ]),
    node(5, 0, '感控防护', [
      node(51, 5, '表面消毒', [node(141, 51, '消毒湿巾'), node(142, 51, '消毒液')]),
      node(52, 5, '个人防护', [node(143, 52, '防护面屏')]),
    ]),
  ]
}

/** The hot categories offered under "推荐": level-3 entries people open most. */
export const HOT_CATEGORY_IDS = [111, 112, 211, 113, 121]

export function hotCategories(tree: DemoCategory[]): DemoCategory[] {
  const byId = new Map<number, DemoCategory>()
  const walk = (nodes: DemoCategory[]) => nodes.forEach((n) => (byId.set(n.store_category_id, n), walk(n.children)))
  walk(tree)
  return HOT_CATEGORY_IDS.flatMap((id) => (byId.has(id) ? [{ ...byId.get(id)!, children: [] }] : []))
}

interface MerchantCategory {
  id: number
  name: string
  /** The merchant's products filed here (level-1 entries gather their children's). */
  products?: number[]
  children?: MerchantCategory[]
}

/** Each merchant's own categories; ids 501 to 503 and 701 to 704 keep the shop's. */
const MERCHANT_TREES: Record<number, MerchantCategory[]> = {
  5: [
    {
      id: 501,
      name: '器械',
      children: [
        { id: 502, name: '检查器械', products: [3101] },
        { id: 503, name: '根管器械', products: [3103] },
        { id: 504, name: '牙科手机', products: [3102] },
      ],
    },
    { id: 505, name: '热销推荐', products: [3101, 3103], children: [] },
    {
      id: 506,
      name: '耗材',
      children: [
        { id: 507, name: '一次性耗材', products: [3101] },
        { id: 508, name: '清洁用品', products: [] },
      ],
    },
  ],
  7: [
    {
      id: 701,
      name: '修复',
      children: [
        { id: 702, name: '全瓷', products: [4520] },
        { id: 705, name: '印模', products: [4540, 4533] },
      ],
    },
    {
      id: 703,
      name: '耗材',
      children: [
        { id: 704, name: '印模', products: [4540] },
        { id: 706, name: '石膏', products: [4533] },
        { id: 707, name: '防护', products: [4541] },
      ],
    },
    { id: 708, name: '新品上架', products: [4541, 4520], children: [] },
    {
      id: 709,
      name: '套装',
      children: [
        { id: 710, name: '印模套装', products: [4540] },
        { id: 711, name: '模型套装', products: [4533] },
        { id: 712, name: '防护套装', products: [4541] },
        { id: 713, name: '修复套装', products: [4520] },
        { id: 714, name: '教学套装', products: [] },
      ],
    },
  ],
  12: [
    {
      id: 1201,
      name: '数字化',
      children: [
        { id: 1202, name: '设计服务', products: [5201] },
        { id: 1203, name: '排牙', products: [5202] },
      ],
    },
    { id: 1204, name: '正畸', children: [{ id: 1205, name: '保持器', products: [5203] }] },
  ],
}

/** A merchant's tree as the server sends it: two levels of `CategoryNode`. */
export function merchantCategoryTree(merId: number): DemoCategory[] {
  return (MERCHANT_TREES[merId] ?? []).map((c) =>
    node(
      c.id,
      0,
      c.name,
      (c.children ?? []).map((k) => node(k.id, c.id, k.name)),
    ),
  )
}

/** The product ids filed under a merchant category, its children's included; undefined for an id the merchant lacks. */
export function merchantCategoryProducts(merId: number, categoryId: number): number[] | undefined {
  for (const c of MERCHANT_TREES[merId] ?? []) {
    if (c.id === categoryId) return [...new Set([...(c.products ?? []), ...(c.children ?? []).flatMap((k) => k.products ?? [])])]
    const child = c.children?.find((k) => k.id === categoryId)
    if (child) return child.products ?? []
  }
  return undefined
}

/**
 * The layout the server chooses for the category pages: the tab page's
 * (0 to 2) and each merchant's store page (0 to 5). A demo scenario
 * ("?demo=cate-layout-<n>") answers n for every page instead.
 */
export const CATEGORY_LAYOUTS = { platform: 2, merchants: { 5: 1, 7: 4, 12: 5 } as Record<number, number>, merchantDefault: 2 }

export function categoryLayoutOf(merId: number): number {
  return merId ? (CATEGORY_LAYOUTS.merchants[merId] ?? CATEGORY_LAYOUTS.merchantDefault) : CATEGORY_LAYOUTS.platform
}

const HUES = [8, 28, 200, 150, 265, 340, 45, 185]

/** A category's round picture: the first character of its name on a tinted disc. */
export function categoryPicture(id: number, name: string): string {
  const hue = HUES[id % HUES.length]
  const letter = [...name][0] ?? '类'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="hsl(${hue},70%,95%)"/><circle cx="80" cy="80" r="56" fill="hsl(${hue},65%,82%)"/><text x="80" y="98" font-size="52" text-anchor="middle" fill="hsl(${hue},55%,32%)" font-family="sans-serif">${letter}</text></svg>`
}

/** The name of any category id of the platform's or a merchant's tree. */
export function categoryName(id: number): string | undefined {
  const find = (nodes: DemoCategory[]): string | undefined => {
    for (const n of nodes) {
      if (n.store_category_id === id) return n.cate_name
      const inner = find(n.children)
      if (inner) return inner
    }
    return undefined
  }
  return (
    find(platformCategoryTree()) ??
    Object.keys(MERCHANT_TREES)
      .map((m) => find(merchantCategoryTree(Number(m))))
      .find(Boolean)
  )
}

/** The category pages' own pictures under the server's /static/images/. */
export const CATEGORY_STATIC_PICTURES: Record<string, string> = {
  'cart_pic.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24"><path d="M2.5 3.5h2.3l2.3 11a1.8 1.8 0 0 0 1.8 1.4h8.3a1.8 1.8 0 0 0 1.7-1.3L21 7.3H5.6" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><g fill="#ffffff"><circle cx="9.3" cy="19.8" r="1.5"/><circle cx="17" cy="19.8" r="1.5"/></g></svg>',
  'cart_icon.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M2.5 3.5h2.3l2.3 11a1.8 1.8 0 0 0 1.8 1.4h8.3a1.8 1.8 0 0 0 1.7-1.3L21 7.3H5.6" fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><g fill="#333333"><circle cx="9.3" cy="19.8" r="1.5"/><circle cx="17" cy="19.8" r="1.5"/></g></svg>',
  'drop_more.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><g stroke="#333333" stroke-width="1.8" stroke-linecap="round"><path d="M4 6h16M4 12h16M4 18h10"/></g></svg>',
  'all_pic.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><g fill="#999999"><rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/></g></svg>',
  'no_thing.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="414" height="305" viewBox="0 0 414 305"><ellipse cx="207" cy="270" rx="150" ry="18" fill="#f2f2f2"/><rect x="122" y="70" width="170" height="170" rx="18" fill="#f5f5f5" stroke="#dddddd" stroke-width="4"/><path d="M160 130h94M160 170h60" stroke="#dddddd" stroke-width="10" stroke-linecap="round"/></svg>',
  'svip.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="70" height="28" viewBox="0 0 70 28"><rect width="70" height="28" rx="6" fill="#282828"/><text x="35" y="20" font-size="17" font-weight="700" text-anchor="middle" fill="#fddaa4" font-family="sans-serif">SVIP</text></svg>',
}
