/**
 * The product page's extras: reviews by class, combo packages, the share
 * code and the poster's QR code, and the server pictures these screens draw.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { productById, productReviews, reviewsOfClass, reviewSummary } from '../catalogue'
import { db, type DemoProduct } from '../db'
import { api, fail, ok } from '../envelope'
import { idParam, needSignIn, pageOf, sessionUser, type Reply } from '../session'
import { moneyText } from '@/utils/money'

interface ComboPlan {
  discount_id: number
  title: string
  /** 0 fixed, 1 optional. */
  type: number
  products: number[]
  /** Days until the package ends; none: no end. */
  endsInDays?: number
  /** Packages left; none: no limit. */
  left?: number
}

/** Packages of one merchant's products; each product's package price is 10 % below its own. */
export const COMBO_PLANS: readonly ComboPlan[] = [
  { discount_id: 51, title: '根管治疗组合', type: 0, products: [3101, 3103], endsInDays: 3 },
  { discount_id: 52, title: '诊室开业套餐', type: 1, products: [3101, 3102, 3103], left: 12 },
  { discount_id: 53, title: '器械清仓套餐', type: 0, products: [3102, 3101], left: 0 },
  { discount_id: 54, title: '修复取模套餐', type: 1, products: [4540, 4533, 4520], endsInDays: 10 },
]

const PACKAGE_RATE = 0.9
const money = (n: number) => moneyText(n)

/** A product as a package lists it: its SKU table at the package price, the list price being the product's own. */
function comboProduct(plan: ComboPlan, p: DemoProduct, position: number) {
  const sku = Object.fromEntries(
    Object.entries(p.sku).map(([key, entry]) => [key, { ...entry, ot_price: entry.price, price: money(Number(entry.price) * PACKAGE_RATE) }]),
  )
  return {
    discount_product_id: plan.discount_id * 10 + position,
    product_id: p.product_id,
    store_name: p.store_name,
    image: p.image,
    product: { store_name: p.store_name, image: p.image, price: money(Number(p.price) * PACKAGE_RATE), ot_price: p.price, attr: p.attr, sku },
  }
}

/** The packages that hold a product, as the server lists them. */
export function combosOf(productId: number, now = Date.now()) {
  return COMBO_PLANS.filter((plan) => plan.products.includes(productId)).map((plan) => {
    const products = plan.products.map(productById).filter((p): p is DemoProduct => !!p)
    const items = products.map((p, i) => comboProduct(plan, p, i))
    const saving = items.reduce((n, item) => n + Number(item.product.ot_price) - Number(item.product.price), 0)
    return {
      discount_id: plan.discount_id,
      title: plan.title,
      type: plan.type,
      count: items.length,
      max_price: money(saving),
      is_time: plan.endsInDays ? 1 : 0,
      // Seconds, as the server's times are.
      stop_time: plan.endsInDays ? Math.floor(now / 1000) + plan.endsInDays * 86400 + 5 * 3600 : 0,
      is_limit: plan.left === undefined ? 0 : 1,
      limit_num: plan.left ?? 0,
      discountsProduct: items,
    }
  })
}

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

/** A QR-like picture for a product: the three finder squares and a pattern drawn from the address. */
function qrPicture(seed: string): string {
  const n = 29
  let h = 2166136261
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0
  const cells: string[] = []
  const finder = (x: number, y: number) => x < 8 && y < 8
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)) continue
      h = Math.imul(h ^ (x * 31 + y), 2654435761) >>> 0
      if (h % 100 < 48) cells.push(`M${x} ${y}h1v1h-1z`)
    }
  }
  const eye = (x: number, y: number) => `<path d="M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5z" fill-rule="evenodd"/><path d="M${x + 2} ${y + 2}h3v3h-3z"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="-2 -2 ${n + 4} ${n + 4}"><rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/><g fill="#111">${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}<path d="${cells.join('')}"/></g></svg>`
}

const starPath = (cx: number) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? 6 : 14
    const a = (Math.PI / 5) * i - Math.PI / 2
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(15 + r * Math.sin(a)).toFixed(2)}`
  })
  return `<polygon points="${points.join(' ')}"/>`
}

/** A bar of five stars, 170 × 30, in one colour. */
const starBar = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="170" height="30" viewBox="0 0 170 30"><g fill="${color}">${[17, 51, 85, 119, 153].map(starPath).join('')}</g></svg>`

const THEME_STAR: Record<string, string> = { red: '#E93323', green: '#42CA4D', blue: '#1DB0FC', pink: '#FF448F', orange: '#FE5C2D' }

/** The server's pictures of these screens, under /static/ of its origin. */
const PICTURES: Record<string, string> = {
  'images/combo_title.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="6" y="18" width="52" height="40" rx="6" fill="#FF7A45"/><rect x="2" y="12" width="60" height="14" rx="4" fill="#E93323"/><rect x="28" y="12" width="8" height="46" fill="#FFD591"/><path d="M32 12c-6-10-18-8-16-1 2 5 12 3 16 1zm0 0c6-10 18-8 16-1-2 5-12 3-16 1z" fill="#E93323"/></svg>',
  'images/no_commen.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="414" height="305" viewBox="0 0 414 305"><ellipse cx="207" cy="282" rx="150" ry="14" fill="#F2F2F2"/><rect x="112" y="60" width="190" height="140" rx="18" fill="#F5F5F5" stroke="#DDDDDD" stroke-width="4"/><path d="M160 200l-22 40 60-40z" fill="#F5F5F5" stroke="#DDDDDD" stroke-width="4" stroke-linejoin="round"/><rect x="146" y="100" width="122" height="12" rx="6" fill="#DDDDDD"/><rect x="146" y="128" width="84" height="12" rx="6" fill="#DDDDDD"/><circle cx="300" cy="70" r="26" fill="#FFE7E3"/><path d="M290 70h20" stroke="#E93323" stroke-width="5" stroke-linecap="round"/></svg>',
  'diy/star.png': starBar('#DDDDDD'),
  ...Object.fromEntries(Object.entries(THEME_STAR).map(([key, color]) => [`diy/score1${key}.png`, starBar(color)])),
}

export const productExtrasHandlers = [
  // Names this area does not draw fall through to the other areas' pictures.
  http.get(`${HTTP_REQUEST_URL}/static/:folder/:name`, ({ params }) => {
    const picture = PICTURES[`${String(params.folder)}/${String(params.name)}`]
    return picture ? svg(picture) : undefined
  }),

  http.get(`${HTTP_REQUEST_URL}/uploads/demo/:name`, ({ params }) => {
    const name = String(params.name)
    return /^(?:qrcode|verify)-\d+\.png$/.test(name) ? svg(qrPicture(name)) : undefined
  }),

  http.get(api('store/product/reply/lst/:id'), ({ params, request }) => {
    const url = new URL(request.url)
    const id = idParam(params)
    const rows = reviewsOfClass(productReviews(id), url.searchParams.get('type') ?? 'count')
    const { star, rate, stat } = reviewSummary(id)
    return ok({ ...pageOf(rows, url), star, rate, stat })
  }),

  http.get(api('store/product/discount/lst'), ({ request }) => {
    const url = new URL(request.url)
    const list = combosOf(Number(url.searchParams.get('product_id')))
    const limit = Number(url.searchParams.get('limit'))
    return ok({ count: list.length, list: Number.isInteger(limit) && limit > 0 ? list.slice(0, limit) : list })
  }),

  http.get(api('product/spu/copy'), ({ request }): Reply => {
    const user = sessionUser(request)
    if (!user) return needSignIn()
    const query = new URL(request.url).searchParams
    const id = Number(query.get('id'))
    const shared = sharedOf(id, Number(query.get('product_type')))
    if (!shared) return fail(shared === null ? '活动已结束或不存在' : '商品已下架或不存在')
    const { product: p, word } = shared
    // A share code: "/@" and a digit, what is shared and its sharer, then "*/" and the words around it.
    return ok({ str: `/@${(id % 9) + 1}MLV${id}UID${user.uid}*/ 复制整段文字，打开 Molvara ${word}【${p.store_name}】` })
  }),
]

/** Share codes name a product, an assist (`product_type` 3: the assist's id) or a group buy (40: the group's id). */
const ASSIST_SHARE = 3
const GROUP_SHARE = 40

/** What a share code names and the words it asks with; null for an activity that is gone, undefined for a product that is. */
function sharedOf(id: number, productType: number): { product: DemoProduct; word: string } | null | undefined {
  if (productType === ASSIST_SHARE) {
    const set = db.assistSets.find((s) => s.product_assist_set_id === id)
    const assist = set && db.assists.find((a) => a.product_assist_id === set.product_assist_id)
    const product = assist && productById(assist.product_id)
    return product ? { product, word: '帮我助力' } : null
  }
  if (productType === GROUP_SHARE) {
    const open = db.openGroups.find((o) => o.group_buying_id === id)
    const group = open && db.groups.find((g) => g.product_group_id === open.product_group_id)
    const product = group && productById(group.product_id)
    return product ? { product, word: '和我一起拼团' } : null
  }
  const product = productById(id)
  return product ? { product, word: '查看' } : undefined
}
