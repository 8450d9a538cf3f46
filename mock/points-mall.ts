/**
 * The demo backend's points mall: its goods with their SKUs, the mall home,
 * exchange cart lines and exchange orders. Ids of what it seeds and creates
 * lie in 35500–35999: goods 355xx, seeded orders 356xx, created orders from
 * 35650, order lines 357xx, cart lines 358xx–359xx.
 */
import { sum, times } from '@/utils/money'
import { serverTimeText } from './time-text'

/**
 * One purchasable variant. `ot_price` is the points for one piece and `price` the yuan paid on
 * top, so a price of "0.00" means points alone.
 */
export interface PointsSkuRow {
  unique: string
  sku: string
  image: string
  stock: number
  ot_price: number
  price: string
}

/**
 * A product of the mall. Its own `ot_price` and `price` are what `goods` copies into the default
 * SKU; with several variants they can differ from a row's, as the kit's 800 points do from the
 * 1000 of its larger set.
 */
export interface DemoPointsGoods {
  id: number
  store_name: string
  image: string
  slider_image: string[]
  ot_price: number
  price: string
  cost: string
  sales: number
  description: string
  /** The goods tab it is listed under. */
  tab: number
  selection: boolean
  hot: boolean
  limit_num: number
  attr: { attr_name: string; attr_values: string[] }[]
  /** Keyed by the attribute values joined with ","; "" for a product without rows. */
  sku: Record<string, PointsSkuRow>
}

/**
 * Refers to the goods by id and to the variant by its `unique`, not by the key of the `sku`
 * record; no price is stored with the line.
 */
export interface DemoPointsCartLine {
  cart_id: number
  uid: number
  goods_id: number
  unique: string
  cart_num: number
}

/**
 * `integral` and `product_price` are totals for the whole line, while `productAttr` keeps the
 * figures for one piece. The values are copied from the goods, so a later price change leaves the
 * order as it was.
 */
export interface DemoPointsOrderLine {
  order_product_id: number
  product_id: number
  product_num: number
  integral: number
  product_price: string
  cart_info: { product: { image: string; store_name: string }; productAttr: { image: string; sku: string; ot_price: number; price: string } }
}

export interface DemoPointsOrder {
  order_id: number
  order_sn: string
  uid: number
  mer_id: number
  paid: number
  status: number
  pay_time: string
  pay_type: string
  create_time: string
  /** Seconds since 1970: the unpaid order is held until then. */
  cancel_at: number
  real_name: string
  user_phone: string
  user_address: string
  integral: number
  pay_price: string
  mark: string
  /**
   * In the seeds, 1 goes with a carrier's name and a tracking number, 2 with a delivery person's
   * name and a phone number in `delivery_id`.
   */
  delivery_type: number
  delivery_name: string
  delivery_id: string
  is_del: number
  orderProduct: DemoPointsOrderLine[]
}

export interface PointsMallDb {
  pointsGoods: DemoPointsGoods[]
  pointsCart: DemoPointsCartLine[]
  pointsOrders: DemoPointsOrder[]
}

export const POINTS_BANNERS = [
  { pic: '/uploads/demo/points-banner-1.png', url: '/pages/points_mall/goods_selection' },
  { pic: '/uploads/demo/points-banner-2.png', url: '/pages/points_mall/integral_goods_list' },
]

export const POINTS_MENU = [
  { pic: '/uploads/demo/points-menu-list.png', name: '全部商品', url: '/pages/points_mall/integral_goods_list' },
  { pic: '/uploads/demo/points-menu-pick.png', name: '好物精选', url: '/pages/points_mall/goods_selection' },
  { pic: '/uploads/demo/points-menu-record.png', name: '兑换记录', url: '/pages/points_mall/exchange_record' },
  { pic: '/uploads/demo/points-menu-points.png', name: '我的积分', url: '/pages/users/user_integral/index' },
  { pic: '/uploads/demo/points-menu-sign.png', name: '每日签到', url: '/pages/users/user_sgin/index' },
]

/**
 * The ids are what the `tab` field of the goods refers to; `goods` puts a product under 1 unless
 * told otherwise.
 */
export const POINTS_TABS = [
  { id: 1, title: '精选推荐' },
  { id: 2, title: '诊所耗材' },
  { id: 3, title: '生活好物' },
]

/** Unpaid exchanges are held for half an hour. */
export const POINTS_HOLD_SECONDS = 30 * 60

const pic = (name: string) => `/uploads/demo/points-${name}.png`

/**
 * Builds a product with a single SKU under the key "". Whatever `extra` holds is spread last and
 * wins, so a product passing its own `sku` replaces the default row, and `stock` then has no
 * effect.
 */
function goods(id: number, store_name: string, ot_price: number, price: string, extra: Partial<DemoPointsGoods> & { stock?: number } = {}): DemoPointsGoods {
  // `stock` belongs to the SKU and not to the product, so it is taken out before the rest is
  // spread. The default of 30 applies only when it is left out: the masks' 0 stays 0, which seeds
  // a sold-out product.
  const { stock = 30, ...rest } = extra
  return {
    id,
    store_name,
    image: pic(String(id)),
    slider_image: [pic(String(id)), pic(`${id}-2`)],
    ot_price,
    price,
    cost: '0.00',
    sales: 0,
    description: `<p>${store_name}，积分兑换专享。</p>`,
    tab: 1,
    selection: false,
    hot: false,
    limit_num: 0,
    attr: [],
    sku: { '': { unique: `u${id}`, sku: '', image: pic(String(id)), stock, ot_price, price } },
    ...rest,
  }
}

/** The server's time text of a moment (Beijing). */

/** The seeded unpaid exchange may be paid for a day from when the demo data is made. */
const UNPAID_SEED_HOLD_SECONDS = 24 * 3600

/**
 * Goods come first because the orders copy names, pictures and prices from them; the cart starts
 * empty. The orders cover an unpaid one and paid ones with status 0 to 3.
 */
export function seedPointsMall(demoUid: number): PointsMallDb {
  // Read once, so the unpaid order's creation text and its `cancel_at` count from the same moment.
  const seeded = Date.now()
  const kit = goods(35501, '种植体日常护理套装（含冲牙器替换头）', 800, '19.90', {
    cost: '129.00',
    sales: 86,
    tab: 1,
    selection: true,
    hot: true,
    limit_num: 2,
    description: '<p>专为种植修复后的日常护理设计：软毛牙刷、牙间刷与冲牙器替换头各一套。</p><p>支持全国包邮。</p>',
    attr: [{ attr_name: '规格', attr_values: ['标准装', '加强装'] }],
    sku: {
      标准装: { unique: 'u35501a', sku: '标准装', image: pic('35501'), stock: 20, ot_price: 800, price: '19.90' },
      加强装: { unique: 'u35501b', sku: '加强装', image: pic('35501-b'), stock: 6, ot_price: 1000, price: '29.90' },
    },
  })
  const catalogue = [
    kit,
    goods(35502, '便携式电动冲牙器', 1200, '0.00', { cost: '199.00', sales: 41, tab: 1, hot: true }),
    goods(35503, '医用外科口罩 50只/盒', 200, '3.00', { cost: '25.00', sales: 320, tab: 2, stock: 0 }),
    goods(35504, '牙科头戴式放大镜 3.5倍', 1500, '99.50', { cost: '680.00', sales: 9, tab: 2, selection: true }),
    goods(35505, '一次性口腔检查盘 100套', 300, '0.00', { cost: '60.00', sales: 150, tab: 2, selection: true }),
    goods(35506, '抛光膏 细颗粒 250g', 500, '12.50', { cost: '89.00', sales: 23, tab: 3 }),
  ]
  // `key` must exist in the product's `sku`, or reading `ot_price` throws; products without
  // variants use "". Two boxes of masks at 200 points and 3.00 yuan give a line of 400 points and
  // 6 yuan.
  const line = (id: number, g: DemoPointsGoods, key: string, num: number): DemoPointsOrderLine => {
    const sku = g.sku[key]
    return {
      order_product_id: id,
      product_id: g.id,
      product_num: num,
      integral: sku.ot_price * num,
      product_price: times(sku.price, num),
      cart_info: {
        product: { image: g.image, store_name: g.store_name },
        productAttr: { image: sku.image, sku: sku.sku, ot_price: sku.ot_price, price: sku.price },
      },
    }
  }
  // A paid order with status 0 unless `extra` says otherwise. Both totals are summed from the
  // lines: order 35606 has 400 + 1000 = 1400 points and 6.00 + 29.90 = 35.90 yuan. As `extra`
  // comes last, a total given there would replace the sum.
  const order = (order_id: number, extra: Partial<DemoPointsOrder>, lines: DemoPointsOrderLine[]): DemoPointsOrder => ({
    order_id,
    order_sn: `wx2026${order_id}`,
    uid: demoUid,
    mer_id: 0,
    paid: 1,
    status: 0,
    pay_time: '2026-12-28 10:20:00',
    pay_type: 'weixin',
    create_time: '2026-12-28 10:18:00',
    cancel_at: 0,
    real_name: '王医生',
    user_phone: '13800138000',
    user_address: '北京市北京市朝阳区望京街 9 号（第 1 分诊所）',
    integral: lines.reduce((n, l) => n + l.integral, 0),
    pay_price: sum(lines.map((l) => l.product_price)),
    mark: '',
    delivery_type: 1,
    delivery_name: '',
    delivery_id: '',
    is_del: 0,
    orderProduct: lines,
    ...extra,
  })
  // Names the goods by position, skipping the kit, which has its own constant; reordering
  // `catalogue` would put other products into the seeded orders.
  const [, brush, masks, loupe, trays, paste] = catalogue
  return {
    pointsGoods: catalogue,
    pointsCart: [],
    pointsOrders: [
      order(
        35601,
        { paid: 0, pay_time: '', pay_type: '', create_time: serverTimeText(seeded), cancel_at: Math.floor(seeded / 1000) + UNPAID_SEED_HOLD_SECONDS },
        [line(35701, paste, '', 1)],
      ),
      order(35602, { mark: '请周末送达' }, [line(35702, trays, '', 1)]),
      order(35603, { status: 1, delivery_name: '顺丰速运', delivery_id: 'SF1402736598120' }, [line(35703, kit, '标准装', 1)]),
      order(35604, { status: 1, delivery_type: 2, delivery_name: '赵师傅', delivery_id: '13811112222' }, [line(35704, brush, '', 1)]),
      order(35605, { status: 2, delivery_name: '中通快递', delivery_id: 'ZT7736120045' }, [line(35705, loupe, '', 1)]),
      order(
        35606,
        { status: 3, pay_time: '2026-12-01 15:00:00', create_time: '2026-12-01 14:58:00', delivery_name: '顺丰速运', delivery_id: 'SF1402736500001' },
        [line(35706, masks, '', 2), line(35707, kit, '加强装', 1)],
      ),
    ],
  }
}
