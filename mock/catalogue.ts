import { appliesTo, receivable } from './coupons'
import { db, type DemoProduct } from './db'

/** A product as lists show it. */
export function listItem(p: DemoProduct) {
  const merchant = db.merchants.find((m) => m.mer_id === p.mer_id)
  const reviews = productReviews(p.product_id)
  // A product nobody has reviewed yet shows the full score, as the server sends it.
  const average = reviews.length ? reviews.reduce((n, r) => n + r.rate, 0) / reviews.length : 5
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
    rate: average.toFixed(1),
    reply_count: reviews.length,
    issetCoupon: db.coupons.some((c) => receivable(c) && appliesTo(c, p)),
    merchant: merchant ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name, is_trader: merchant.is_trader, type_name: merchant.type_name } : null,
  }
}

/** Whether buyers see the product: on the shelf, approved and not in the merchant's recycle bin. */
export const onSale = (p: DemoProduct) => (p.is_show ?? 1) === 1 && (p.status ?? 1) === 1 && !p.is_del

export const productById = (id: number) => db.products.find((p) => p.product_id === id)
export const productBySpu = (id: number) => db.products.find((p) => p.spu_id === id)

export function skuByUnique(unique: string) {
  for (const p of db.products) for (const sku of Object.values(p.sku)) if (sku.unique === unique) return { product: p, sku }
  return undefined
}

/** The products a list query asks for: keyword, categories, brand, merchant and price filters, then the order. */
export function filterProducts(url: URL, base: DemoProduct[] = db.products): DemoProduct[] {
  const q = (name: string) => url.searchParams.get(name) ?? ''
  const keyword = q('keyword').trim()
  const cateIds = q('cate_id').split(',').filter(Boolean).map(Number)
  // The narrower of the two: a level-3 `cate_pid` inside its level-2 `pid`.
  const pid = Number(q('cate_pid')) || Number(q('pid')) || 0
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
    if (!onSale(p)) return false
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

/** One buyer's review of a product, as the server lists it. */
export interface DemoReview {
  reply_id: number
  product_id: number
  uid: number
  nickname: string
  avatar: string
  comment: string
  /** 1 to 5 stars: 4 and 5 are good, 3 average, below 3 bad. */
  rate: number
  product_score: number
  service_score: number
  pics: string[]
  sku: string
  create_time: string
  merchant_reply_content: string
}

/** How many reviews of each class the products have beyond the seeded ones: [good, average, bad]. */
const REVIEW_MIX: Record<number, [number, number, number]> = { 3101: [30, 8, 5], 3102: [3, 1, 0], 3103: [6, 2, 1], 4520: [4, 1, 1], 4540: [2, 0, 1] }
const REVIEW_NAMES = ['李医生', '陈护士长', '周院长', '孙主任', '吴医生', '郑前台', '冯医生', '韩护士', '杨主任', '朱医生', '秦院长', '许医生']
const REVIEW_TEXTS: Record<'good' | 'middle' | 'bad', string[]> = {
  good: [
    '质量稳定，诊所一直在用。',
    '包装严实，物流很快，第二天就到了。',
    '做工精细，和描述一致，会回购。',
    '性价比高，护士们都说好用。',
    '客服响应及时，发票开得也快。',
  ],
  middle: ['整体还行，包装有点简陋。', '能用，但和之前的批次手感不太一样。', '物流偏慢，商品本身没问题。'],
  bad: ['收到时外箱破损，有两包漏气。', '规格和页面不符，沟通后才换货。', '发货太慢，等了一周。'],
}

/** Every review of a product, newest first: the seeded ones, then the product's generated mix. */
export function productReviews(productId: number): DemoReview[] {
  const p = productById(productId)
  const keys = p ? Object.keys(p.sku) : []
  const seeded: DemoReview[] = db.replies
    .filter((r) => r.product_id === productId)
    .map((r, i) => ({
      reply_id: productId * 100 + i + 1,
      product_id: productId,
      uid: 2000 + i,
      nickname: r.nickname,
      avatar: r.avatar,
      comment: r.comment,
      rate: r.rate,
      product_score: r.rate,
      service_score: r.rate,
      pics: i === 0 ? [1, 2, 3, 4].map((n) => `/uploads/demo/reply-${productId}-${n}.jpg`) : [],
      sku: keys[i % Math.max(keys.length, 1)] ?? '',
      create_time: r.create_time,
      merchant_reply_content: i === 0 ? '感谢您的支持，欢迎再次选购！' : '',
    }))
  const [good, middle, bad] = REVIEW_MIX[productId] ?? [0, 0, 0]
  const rates = [
    ...Array.from({ length: good }, (_, i) => (i % 3 === 2 ? 4 : 5)),
    ...Array.from({ length: middle }, () => 3),
    ...Array.from({ length: bad }, (_, i) => (i % 2 ? 1 : 2)),
  ]
  // Spread the classes over the list, as real reviews come in, instead of one block per class.
  const order = rates.map((_, i) => i).sort((a, b) => ((a * 7) % rates.length) - ((b * 7) % rates.length))
  const generated = order.map((k, i): DemoReview => {
    const rate = rates[k]
    const texts = REVIEW_TEXTS[rate >= 4 ? 'good' : rate === 3 ? 'middle' : 'bad']
    const day = 28 - (i % 28)
    return {
      reply_id: productId * 100 + seeded.length + i + 1,
      product_id: productId,
      uid: 2100 + i,
      nickname: REVIEW_NAMES[i % REVIEW_NAMES.length],
      avatar: `/uploads/demo/avatar-r${(i % 6) + 4}.png`,
      comment: texts[i % texts.length],
      rate,
      product_score: rate,
      service_score: Math.min(5, rate + 1),
      pics: i % 4 === 1 ? [`/uploads/demo/reply-${productId}-${i}-1.jpg`, `/uploads/demo/reply-${productId}-${i}-2.jpg`] : [],
      sku: keys[i % Math.max(keys.length, 1)] ?? '',
      create_time: `2026-${i < 28 ? '10' : '09'}-${String(day).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`,
      merchant_reply_content: rate < 3 ? '非常抱歉给您带来不便，已安排客服联系您处理。' : '',
    }
  })
  return [...seeded, ...generated]
}

/** The review class a list query names: "count" all, "best" good, "middle" average, "negative" bad. */
export function reviewsOfClass(rows: DemoReview[], type: string): DemoReview[] {
  if (type === 'best') return rows.filter((r) => r.rate >= 4)
  if (type === 'middle') return rows.filter((r) => r.rate === 3)
  if (type === 'negative') return rows.filter((r) => r.rate < 3)
  return rows
}

/** The summary the detail page and the review list show: count, good-review rate, star bar width and the class counts. */
export function reviewSummary(productId: number) {
  const rows = productReviews(productId)
  const best = reviewsOfClass(rows, 'best').length
  const average = rows.length ? rows.reduce((n, r) => n + r.rate, 0) / rows.length : 5
  return {
    count: rows.length,
    rate: rows.length ? `${Math.round((best / rows.length) * 100)}%` : '100%',
    star: `${Math.round((average / 5) * 100)}%`,
    stat: { count: rows.length, best, middle: reviewsOfClass(rows, 'middle').length, negative: reviewsOfClass(rows, 'negative').length },
  }
}

const pic = (name: string) => `/uploads/demo/${name}`

/** What the detail page shows beyond a list item: limits, video, gate, ranking and the parameter reply. */
export interface DetailExtra {
  video_link?: string
  slider_image?: string[]
  once_min_count?: number
  once_max_count?: number
  pay_limit?: number
  is_certified_only?: number
  max_integral?: number
  mer_form_id?: number
  /** The promoter's commission on the product, lowest and highest over its SKUs; with one, the red-packet entry shows. */
  min_extension?: string
  max_extension?: string
  defaultSku?: string
  /** SKU pictures of their own, one per entry. */
  skuPictures?: boolean
  top_pid?: number
  top_name?: string
  top_num?: number
  atmosphere_pic?: string
  guarantee?: { image: string; guarantee_name: string; guarantee_info: string }[]
  temp?: PostageTemplate
  params?: { label: string; value: string[] }[]
  community?: { community_id: number; is_type: number; image: string[] }[]
  content?: { type: number; content: unknown }
}

const STANDARD_GUARANTEE = [
  { image: pic('guarantee-genuine.png'), guarantee_name: '正品保障', guarantee_info: '平台严选供应商\n假一赔十' },
  { image: pic('guarantee-return.png'), guarantee_name: '七天无理由', guarantee_info: '未拆封商品签收后 7 天内可退货' },
  { image: pic('guarantee-invoice.png'), guarantee_name: '提供发票', guarantee_info: '支持开具增值税普通发票与专用发票' },
]

export const DETAIL_EXTRAS: Record<number, DetailExtra> = {
  3101: {
    video_link: pic('video-3101.mp4'),
    slider_image: [pic('p-3101-cover.jpg'), pic('p-3101.jpg'), pic('p-3101-2.jpg'), pic('p-3101-3.jpg')],
    once_max_count: 5,
    pay_limit: 1,
    max_integral: 16,
    min_extension: '7.90',
    max_extension: '15.90',
    defaultSku: '小号,50支/盒',
    skuPictures: true,
    top_pid: 11,
    top_name: '一次性用品热卖榜',
    top_num: 2,
    temp: { name: '满 99 元包邮', info: '单笔订单满 99 元包邮\n不满 99 元收取运费 8 元\n新疆、西藏等偏远地区除外', fee: 800, freeFrom: 9900 },
    params: [
      { label: '品牌', value: ['瑞尔'] },
      { label: '规格', value: ['大号', '小号'] },
      { label: '灭菌方式', value: ['环氧乙烷'] },
      { label: '产品资质', value: [pic('licence-3101.jpg'), '医疗器械备案号：京械备 20260017 号'] },
    ],
    community: [
      { community_id: 701, is_type: 1, image: [pic('post-701.jpg')] },
      { community_id: 702, is_type: 2, image: [pic('post-702.jpg')] },
      { community_id: 703, is_type: 1, image: [pic('post-703.jpg')] },
      { community_id: 704, is_type: 1, image: [pic('post-704.jpg')] },
    ],
    content: {
      type: 0,
      content:
        '<p>一次性口腔检查器械包，含口镜、镊子、探针各一支。<br/>独立灭菌包装，开包即用。</p><img src="/uploads/demo/intro-3101-1.jpg"><p>适用于口腔常规检查。<BR/>请在有效期内使用。</p><img src="/uploads/demo/intro-3101-2.jpg" onerror="alert(1)"><script>alert(1)</script>',
    },
  },
  3102: { once_min_count: 2, once_max_count: 10, pay_limit: 1, skuPictures: true },
  3103: { once_min_count: 3, pay_limit: 0, once_max_count: 5 },
  4520: { max_integral: 50, temp: { name: '顺丰包邮', info: '全国顺丰包邮', fee: 0 }, atmosphere_pic: pic('atmosphere-4520-750x120.png') },
  4540: {
    video_link: pic('video-4540.mp4'),
    slider_image: [pic('p-4540-cover.jpg'), pic('p-4540.jpg')],
    content: { type: 1, content: { title: '硅橡胶印模材料套装', image: [pic('intro-4540-1.jpg'), pic('intro-4540-2.jpg')] } },
  },
  5202: {
    is_certified_only: 1,
    params: [
      { label: '适用', value: ['全口无牙颌'] },
      { label: '交付周期', value: ['5 个工作日'] },
    ],
  },
}

/** The product record of the detail page: the stored product with its extras, SKU entries flagged and pictured. */
export function detailOf(p: DemoProduct) {
  const extra = DETAIL_EXTRAS[p.product_id] ?? {}
  const { defaultSku, skuPictures, guarantee: _g, temp: _t, params: _p, community: _c, content: _content, ...fields } = extra
  // Without a chosen default the merchant's first variant in stock is the one the page opens on.
  const chosen = defaultSku ?? Object.entries(p.sku).find(([, entry]) => Number(entry.stock) > 0)?.[0]
  const sku = Object.fromEntries(
    Object.entries(p.sku).map(([key, entry]) => [
      key,
      { ...entry, is_default_select: key === chosen ? 1 : 0, image: skuPictures ? pic(`sku-${entry.value_id}.jpg`) : entry.image },
    ]),
  )
  return {
    once_min_count: 0,
    once_max_count: 0,
    pay_limit: 0,
    is_certified_only: 0,
    max_integral: 0,
    mer_form_id: 0,
    top_pid: 0,
    min_extension: '0.00',
    max_extension: '0.00',
    ...fields,
    unique: p.sku['']?.unique ?? '',
    sku,
    // The review block: the newest review and the summary of the review list.
    topReply: productReviews(p.product_id)[0] ?? null,
    replayData: reviewSummary(p.product_id),
  }
}

/** How a product's express postage is charged: `fee` cents a checkout, nothing from `freeFrom` cents of its goods. */
export interface PostageTemplate {
  name: string
  info: string
  fee: number
  freeFrom?: number
}

const FREE_POSTAGE: PostageTemplate = { name: '全国包邮', info: '全国包邮\n偏远地区除外', fee: 0 }
const FLAT_POSTAGE: PostageTemplate = { name: '全国统一运费', info: '每单运费 10 元', fee: 1000 }

/** The postage template a product ships under: the detail page announces it, the checkout charges it. */
export const postageTemplate = (p: DemoProduct): PostageTemplate => DETAIL_EXTRAS[p.product_id]?.temp ?? (p.delivery_free ? FREE_POSTAGE : FLAT_POSTAGE)

/** The express postage of one merchant's goods (cents): the highest fee of the templates whose goods don't ship free. */
export function expressPostage(lines: { product: DemoProduct | undefined; cents: number }[]): number {
  const byTemplate = new Map<PostageTemplate, number>()
  for (const { product, cents } of lines) if (product) byTemplate.set(postageTemplate(product), (byTemplate.get(postageTemplate(product)) ?? 0) + cents)
  let fee = 0
  for (const [template, goods] of byTemplate) if (template.freeFrom === undefined || goods < template.freeFrom) fee = Math.max(fee, template.fee)
  return fee
}

/** The parameter reply of the detail page; qualification pictures are full addresses on the server's origin. */
export function detailParamsOf(p: DemoProduct, origin = '') {
  const extra = DETAIL_EXTRAS[p.product_id] ?? {}
  const params = extra.params ?? [
    { label: '产地', value: ['中国'] },
    { label: '有效期', value: ['36 个月'] },
  ]
  return {
    content: extra.content ?? { type: 0, content: p.content },
    guarantee: extra.guarantee ?? STANDARD_GUARANTEE,
    temp: (({ name, info }) => ({ name, info }))(postageTemplate(p)),
    params: params.map((item) => ({ ...item, value: item.value.map((v) => (v.startsWith('/uploads/') ? `${origin}${v}` : v)) })),
    community: extra.community ?? [],
    atmosphere_pic: extra.atmosphere_pic ?? '',
    top_pid: extra.top_pid ?? 0,
    top_name: extra.top_name ?? '',
    top_num: extra.top_num ?? 0,
  }
}

export function priceRuleOf(cateId: number) {
  return {
    rule_name: '价格说明',
    content:
      cateId === 114
        ? ''
        : '<p><b>划线价：</b>商品的专柜价、吊牌价或品牌供应商提供的指导价，并非原价，仅供参考。<br/></p><p><b>未划线价：</b>商品的实时标价，最终以订单结算页价格为准。</p>',
  }
}
