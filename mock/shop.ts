/**
 * The shop's fixtures: products with their SKU tables, categories, coupons,
 * promotions, orders, refunds and the smaller records of the user areas.
 * Seeded afresh with the rest of the database.
 */

import { seedDeliveryStations } from './delivery'
import type { DemoStation } from './tables'
import { moneyText, times } from '@/utils/money'

/**
 * Only builds the path, so img('p-3101.jpg') is /uploads/demo/p-3101.jpg; it does not check that
 * such a picture exists.
 */
const img = (name: string) => `/uploads/demo/${name}`
/** The seeded helper of the demo's running assist (the rejected nurse's account). */
const ASSIST_SEED_HELPER_UID = 1003

/**
 * One attribute of a product, such as 规格 with 大号 and 小号. The values stand here twice, as plain
 * text and wrapped as objects, and the two lists have to agree; row() builds both from one array.
 */
export interface DemoAttrRow {
  attr_name: string
  /**
   * skuTable walks these in order, so a value's position decides which value ids its SKUs get, but
   * not the text of their keys.
   */
  attr_values: string[]
  attr_value: { attr: string }[]
}

/**
 * One combination of a product's attribute values. The prices are decimal text, so code that sorts
 * or adds them has to convert them first, as product() does with Number.
 */
export interface DemoSku {
  /**
   * The same text as the key this SKU is stored under in the product's table.
   */
  sku: string
  /**
   * The product id and the value id in hexadecimal with nothing between them: 3101 and 9001 give
   * "c1d2329".
   */
  unique: string
  /**
   * A SKU at 0 stays in the table. 大号,50支/盒 of product 3101 is seeded so, while the other three
   * combinations hold 320.
   */
  stock: number
  price: string
  ot_price: string
  svip_price: string
  image: string
  value_id: number
  /** The merchant's cost price and codes of the SKU, where it set them. */
  cost?: string
  bar_code?: string
  bar_code_number?: string
  weight?: string
  volume?: string
}

/**
 * The price, ot_price, svip_price and stock at this level are worked out from the SKU table once,
 * when product() builds the record. They are plain values, so code that changes a SKU's price or
 * stock has to update them as well if the two are to agree.
 */
export interface DemoProduct {
  product_id: number
  /**
   * Seeded as product_id + 20000, so product 3103 has 23103. Favourites are stored under this
   * number, which makes the two ids not interchangeable.
   */
  spu_id: number
  mer_id: number
  store_name: string
  store_info: string
  /**
   * Joined with the name, the info line, the brand and the merchant's name into the text that a
   * search looks through.
   */
  keyword: string
  image: string
  slider_image: string[]
  price: string
  ot_price: string
  svip_price: string
  stock: number
  /**
   * searchMerchants adds this up over a store's products: merchant 7 has 980 + 3340 + 1288 + 12040
   * = 17648.
   */
  sales: number
  unit_name: string
  cate_id: number
  /**
   * 0 stands for no brand: the seeded brands start at 1, so the lookup in search finds none and
   * adds no brand text.
   */
  brand_id: number
  /** GOODS_TYPE. */
  type: number
  /** GOODS_ACTIVITY_TYPE, or 10 / 40 for links. */
  product_type: number
  activity_id: number
  reservation_type: number
  /**
   * Codes joined with commas, such as "1,2,3" for product 4540. A test for one code has to split
   * the text, because comparing it whole matches only products with that single code.
   */
  delivery_way: string
  delivery_free: number
  is_hot: number
  is_good: number
  content: string
  /**
   * The rows the SKU keys are built from. An empty list is valid and goes with a table of exactly
   * one SKU.
   */
  attr: DemoAttrRow[]
  /**
   * Keyed by one value from each row of attr, in the order of the rows, joined with commas. For
   * product 3101 "小号,50支/盒" finds a SKU and "50支/盒,小号" finds nothing.
   */
  sku: Record<string, DemoSku>
  /** Shelf state: 0 off the shelf; missing, on it. */
  is_show?: number
  /** Review state: the shelf buttons work only for 1; missing, 1. */
  status?: number
  /** 1 in the merchant's recycle bin, 2 deleted for good. */
  is_del?: number
  /** The merchant's own categories of the product. */
  mer_cate_id?: number[]
  temp_id?: number
}

/**
 * A node of a category tree. The nesting is held twice, by children and by pid, so moving a node
 * means changing both.
 */
export interface DemoCategory {
  store_category_id: number
  /**
   * The id of the node this one hangs under, 0 at the top level.
   */
  pid: number
  cate_name: string
  pic: string
  children: DemoCategory[]
  /** A store category the merchant hides: 0; missing, shown. */
  is_show?: number
}

export interface DemoCoupon {
  coupon_id: number
  mer_id: number
  title: string
  /** 0 store coupon, 1 product coupon; platform coupons (mer_id 0): 10 general, 11 category, 12 cross-store. */
  type: number
  coupon_price: string
  use_min_price: string
  /** 1 fixed dates (`use_start_time` to `use_end_time`), 0 `coupon_time` days from taking it. */
  coupon_type: number
  /**
   * 0 for a coupon with fixed dates, whose two time texts hold the period instead.
   */
  coupon_time: number
  use_start_time: string
  use_end_time: string
  /**
   * The products a product or category coupon is tied to; coupon() leaves it empty when its terms
   * name none.
   */
  product_ids: number[]
  /** 0 taken by a tap, 1 given with a paid checkout, 2 the new-user gift, 5 a paid-member coupon. */
  send_type: number
}

export interface DemoOrderLine {
  order_product_id: number
  product_id: number
  product_num: number
  /**
   * line() starts it equal to product_num, so a fresh line carries its full quantity here, not 0.
   */
  refund_num: number
  is_refund: number
  /**
   * The seeded lines hold the price of the whole line, unit price times quantity. The unit price
   * is in cart_info under productAttr.
   */
  product_price: string
  product_type: number
  /**
   * Name, picture and prices as they were when the line was made, so a later change to the product
   * does not reach the order. The loose type makes readers cast it, as olderReturnEntry does to
   * get at product and productAttr.
   */
  cart_info: Record<string, unknown>
  /** A booking's time slot id, day and times. */
  reservation_id?: number
  reservation_date?: string
  reservation_time_part?: string
}

export interface DemoOrder {
  /**
   * The key refunds use to point at their order. olderReturnEntry gives it out as id and puts
   * order_sn in the field called order_id, so the two are easily mixed up there.
   */
  order_id: number
  order_sn: string
  group_order_id: number
  uid: number
  mer_id: number
  paid: number
  status: number
  order_type: number
  is_virtual: number
  activity_type: number
  /** The group of a group-buy order. */
  activity_id?: number
  delivery_type: string
  /**
   * Empty on the seeded unpaid order 9003; the two paid ones hold "balance" and "weixin".
   */
  pay_type: string
  pay_price: string
  total_price: string
  pay_postage: string
  coupon_price: string
  /** What the member prices took off this order's goods. */
  svip_discount?: string
  create_time: string
  is_del: number
  orderProduct: DemoOrderLine[]
  receipt?: Record<string, unknown>
  /** Who receives the goods and where, as chosen on the confirmation (orders of a checkout). */
  real_name?: string
  user_phone?: string
  user_address?: string
  /** Points used on this order and what they took off. */
  integral?: number
  integral_price?: string
  /** A booking's filled merchant forms: title to label to answer. */
  order_extend?: Record<string, Record<string, string | string[]>>
}

/** The refund record lives with the after-sales tables. */

export interface DemoRelation {
  uid: number
  /** 1 product (favourites), 10 merchant (follows). */
  type: number
  /**
   * What it points at depends on type: a favourite holds the product's spu_id (23103 for product
   * 3103), a follow holds the mer_id.
   */
  type_id: number
  create_time: string
}

export interface DemoApplication {
  circle_agent_id: number
  uid: number
  /** APPLY_TYPE: 0 agent, 1 merchant. */
  type: number
  name: string
  phone: string
  /**
   * Answers keyed by the label of the form field, for example 代理区域, so the keys are not known to
   * the type.
   */
  extend: Record<string, unknown>
  /** RECORD_STATUS: 0 under review, 1 approved, -1 refused, -2 withdrawn. */
  status: number
  audit_reason: string
  create_time: string
  audit_time: string
  /** The back office's one-time password issued at approval; empty before. */
  login_password: string
  /** The default fields of either kind (business_name, qualification, remark, …). */
  [field: string]: unknown
}

/**
 * A buyer's application to open a store. One user may have several, as the seed shows with one
 * under review and one approved for the same account.
 */
export interface DemoIntention {
  mer_intention_id: number
  uid: number
  phone: string
  mer_name: string
  name: string
  /**
   * An id from merchantCategories, and the next field one from merchantTypes. Both lists number
   * from 1, so a swapped pair would still find entries and go unnoticed.
   */
  merchant_category_id: number
  mer_type_id: number
  /**
   * Matches the circle_id of an entry in businesses; both seeded applications use 3.
   */
  circle_id: number
  business_id: number
  images: string[]
  /** 0 under review, 1 approved, 2 refused. */
  status: number
  fail_msg?: string
  create_time: string
  /** The store opened for an approved application. */
  mer_id?: number
  login_url?: string
}

export interface DemoChatMessage {
  service_log_id: number
  /**
   * The buyer's side of the conversation, also on the merchant's own messages. A thread is
   * therefore the messages that share uid and mer_id, and send_type tells who wrote each one.
   */
  uid: number
  mer_id: number
  msn: string
  msn_type: number
  /**
   * In the seeded thread 0 marks the buyer's messages and 1 the merchant's answers.
   */
  send_type: number
  send_time: string
}

export interface DemoUpload {
  path: string
  type: string
  body: ArrayBuffer
}

/**
 * Records refer to one another by number, and nothing here checks that the target exists: an order
 * line names a product, a relation an spu_id or a merchant, an open group its group. Before
 * removing or renumbering a seeded record, follow its id through the other lists and the fixed
 * tables in search.ts.
 */
export interface ShopDb {
  products: DemoProduct[]
  /**
   * The seeded tree has three levels, and the seeded products carry the id of a lowest-level node
   * in cate_id. A filter on an upper category therefore has to take in the nodes below it.
   */
  categories: DemoCategory[]
  brands: { brand_id: number; brand_name: string }[]
  /**
   * The ids 1 to 3 here are the mer_type_id values that search.ts assigns to the merchants, so
   * both places have to change together. The same holds for merchantCategories.
   */
  merchantTypes: { mer_type_id: number; type_name: string }[]
  merchantCategories: { merchant_category_id: number; category_name: string }[]
  /**
   * Keyed by mer_id. These are the stores' own trees, with ids such as 501 and 701 that lie apart
   * from the platform's category ids.
   */
  merchantCategoryTrees: Record<number, DemoCategory[]>
  coupons: DemoCoupon[]
  orders: DemoOrder[]
  relations: DemoRelation[]
  /**
   * rateOf in search.ts averages rate per product and takes 5 where there is no reply. Product
   * 3101 has 5 and 4, so 4.5, and an order by rate puts it after the seeded products that nobody
   * has reviewed.
   */
  replies: { product_id: number; nickname: string; avatar: string; comment: string; rate: number; create_time: string }[]
  /**
   * A flat list tied together by parent_id, 0 at the top: 110105 leads to 110100 and on to 110000.
   * Siblings are not next to each other in the seed, so a reader has to go by parent_id and not by
   * position.
   */
  regions: { id: number; name: string; parent_id: number }[]
  /**
   * The times are hours of the day from 0 to 24. Neighbouring sessions share a border, so at 8 a
   * reader has to count one session as ended, or two would be running at once.
   */
  seckillTimes: { seckill_time_id: number; title: string; start_time: number; end_time: number; pic: string }[]
  /**
   * store_name repeats the product's own name, so renaming a seeded product means changing it here
   * too.
   */
  assists: { product_assist_id: number; product_id: number; store_name: string; assist_price: string; user_count: number; assist_count?: number }[]
  assistSets: {
    /**
     * One user's run of an assist. The product is reached in two steps: run 3302 names assist 31,
     * which names product 4541.
     */
    product_assist_set_id: number
    product_assist_id: number
    uid: number
    status?: number
    /**
     * Seconds since 1970, unlike the milliseconds that Date.now() gives and returns.ts keeps for
     * its parcels.
     */
    stop_time?: number
    /** The uids of the friends who helped. */
    helpers?: number[]
  }[]
  /**
   * The price holds for the group buy only and lies below the product's own: 228.00 against 268.00
   * for product 4540.
   */
  groups: { product_group_id: number; product_id: number; price: string; buying_count_num: number; buying_num: number }[]
  /**
   * The opener's uid is also in members, so its length counts the opener: a group nobody has
   * joined yet has one member. end_time is in seconds since 1970.
   */
  openGroups: { group_buying_id: number; product_group_id: number; uid: number; members: number[]; status: number; end_time?: number }[]
  /**
   * A topic with mer_id 0 belongs to no single store.
   */
  topics: { group_data_id: number; mer_id: number; title: string; pic: string }[]
  /**
   * A sign-in also has its entry in integralRecords, with the same time and points. Adding one
   * here without the other breaks the match between the two lists.
   */
  signRecords: { uid: number; create_time: string; number: number; title: string }[]
  /**
   * number is never negative in the seed; pm gives the direction, 1 in and 0 out. The seed has
   * 6920 in and 5400 out, which leaves 1520, so a new entry changes the sum that the account's
   * points have to match.
   */
  integralRecords: { uid: number; title: string; number: number; pm: number; create_time: string }[]
  banks: { name: string }[]
  /**
   * Keyed by uid, so a user has one bank record at most and saving another replaces it.
   */
  bankInfo: Record<number, { real_name: string; bank_name: string; bank_code: string; bank_address: string }>
  /**
   * In the seed value is a number of days: 30 for the month card, 365 for the year card and 7 for
   * the trial.
   */
  svipCards: { group_data_id: number; title: string; price: string; cost_price: string; value: number; svip_type: number }[]
  express: { value: string; label: string }[]
  /**
   * The three stations written out in the seed come first, followed by those of
   * seedDeliveryStations, so their ids must not collide.
   */
  stations: DemoStation[]
  applications: DemoApplication[]
  /** Application ids to the moment the demo reviewer decides them. */
  applicationReviews: Record<number, number>
  intentions: DemoIntention[]
  businesses: { circle_id: number; name: string }[]
  attestations: Record<number, Record<string, unknown>>
  toothTypes: Record<number, number>
  huifu: Record<number, Record<string, unknown>>
  chats: DemoChatMessage[]
  /**
   * Keyed by form id. Inside a form, value is keyed by the position of the field, and the field's
   * own key, such as "patient", is a property of the entry.
   */
  forms: Record<number, { name: string; value: Record<string, unknown> }>
  uploads: DemoUpload[]
  visits: { uid: number; url: string }[]
  /** Captcha and SMS-code keys handed out, to their expected answers. */
  smsCodes: Record<string, string>
}

/**
 * Both forms of the values come from the one array. attr_values is that array itself and not a
 * copy, so changing it later would leave attr_value behind.
 */
const row = (attr_name: string, values: string[]): DemoAttrRow => ({ attr_name, attr_values: values, attr_value: values.map((attr) => ({ attr })) })

/**
 * The last value id given out, shared by all products of a seeding so that no two SKUs get the
 * same one. skuTable raises it and seedShop sets it back.
 */
let valueId = 9000
/**
 * Builds one SKU for every combination of the rows' values and asks the two callbacks for its
 * price and stock. The callbacks get the values in the order of the rows.
 */
function skuTable(productId: number, rows: DemoAttrRow[], price: (key: string[]) => string, stock: (key: string[]) => number): Record<string, DemoSku> {
  // Starts from one empty combination and extends it row by row: 规格 with two values and 包装 with
  // two give 2, then 4 combinations. Without rows the empty one remains, so the product still gets
  // one SKU; a row without values would leave none.
  const combos: string[][] = rows.reduce<string[][]>((acc, r) => acc.flatMap((c) => r.attr_values.map((v) => [...c, v])), [[]])
  // An object lists keys that look like whole numbers first, in rising order. Product 3103 is
  // built as 10, 2, 15 but reads back as 2, 10, 15, so the display order has to come from attr.
  const table: Record<string, DemoSku> = {}
  for (const combo of combos) {
    // A value that itself contains a comma would make the key impossible to split back into its
    // values.
    const key = combo.join(',')
    const p = price(combo)
    // The order of these properties matters: unique raises the counter and value_id, further down,
    // reads the raised number, so both carry the same id. The first SKU of product 3101 gets 9001
    // in both. The other two prices are the price times 1.2 and 0.95, so 168.00 leads to 201.6 and
    // 159.6.
    table[key] = {
      sku: key,
      unique: `${productId.toString(16)}${(++valueId).toString(16)}`,
      stock: stock(combo),
      price: p,
      ot_price: times(p, 1.2),
      svip_price: times(p, 0.95),
      image: img(`p-${productId}.jpg`),
      value_id: valueId,
    }
  }
  return table
}

/**
 * Makes a full product from the few fields a fixture has to state. The SKU table is built first,
 * because the product's own prices and stock are derived from it.
 */
function product(
  p: Partial<DemoProduct> & Pick<DemoProduct, 'product_id' | 'mer_id' | 'store_name' | 'cate_id'>,
  rows: DemoAttrRow[],
  price: (key: string[]) => string,
  stock: (key: string[]) => number,
): DemoProduct {
  const sku = skuTable(p.product_id, rows, price, stock)
  const entries = Object.values(sku)
  // The lowest SKU price, compared as numbers because text would put "1099.00" before "899.00".
  // Product 3101 has 168, 318, 158 and 298, so 158. The 0 is for a table without SKUs.
  const low = entries.map((e) => Number(e.price)).sort((a, b) => a - b)[0] ?? 0
  // The stated fields are spread last and so win over the defaults, and would also win over
  // derived values such as image or stock. A field passed as undefined would overwrite its default
  // too. For product 3101 the stock adds up to 0 + 3 × 320 = 960, although one of its SKUs is sold
  // out.
  return {
    spu_id: p.product_id + 20000,
    store_info: '',
    keyword: '',
    image: img(`p-${p.product_id}.jpg`),
    slider_image: [img(`p-${p.product_id}.jpg`), img(`p-${p.product_id}-2.jpg`)],
    price: moneyText(low),
    ot_price: times(low, 1.2),
    svip_price: times(low, 0.95),
    stock: entries.reduce((n, e) => n + e.stock, 0),
    sales: 0,
    unit_name: '件',
    brand_id: 0,
    type: 0,
    product_type: 0,
    activity_id: 0,
    reservation_type: 0,
    delivery_way: '1',
    delivery_free: 0,
    is_hot: 0,
    is_good: 0,
    content: `<p>${p.store_name}：正品保障，七天无理由退换。</p>`,
    attr: rows,
    sku,
    ...p,
  }
}

/**
 * pid is given by hand and not taken from the nesting, so a wrong number here makes the two
 * disagree without an error.
 */
const category = (store_category_id: number, pid: number, cate_name: string, children: DemoCategory[] = []): DemoCategory => ({
  store_category_id,
  pid,
  cate_name,
  pic: img(`cate-${store_category_id}.png`),
  children,
})

/**
 * Makes an order line from a seeded product. Its own id is given by the caller, and refunds refer
 * to the line by that id.
 */
function line(order_product_id: number, p: DemoProduct, num: number, skuKey: string): DemoOrderLine {
  // The key must exist in the product's table: an unknown one gives undefined, and reading its
  // price below throws while the database is being seeded. A product without attributes has its
  // one SKU under the key of no values, as the line of order 9003 shows.
  const sku = p.sku[skuKey]
  // One piece of A2 色 from product 4520 gives a product_price of 1299 × 1. The strings in
  // cart_info are the ones olderReturnEntry later shows for a returned line.
  return {
    order_product_id,
    product_id: p.product_id,
    product_num: num,
    refund_num: num,
    is_refund: 0,
    product_price: times(sku.price, num),
    product_type: 0,
    cart_info: {
      product: { product_id: p.product_id, store_name: p.store_name, image: p.image, price: p.price },
      productAttr: { price: sku.price, sku: sku.sku, unique: sku.unique },
      product_type: 0,
    },
  }
}

/**
 * The optional part of a coupon. Either days or from and to are given; when from is present, it
 * decides the kind.
 */
interface CouponTerms {
  days?: number
  from?: string
  to?: string
  products?: number[]
  send?: number
}

function coupon(coupon_id: number, mer_id: number, title: string, type: number, coupon_price: string, use_min_price: string, terms: CouponTerms): DemoCoupon {
  // Only the start date is looked at, so terms with an end date alone would make a coupon that
  // counts days.
  const fixed = terms.from !== undefined
  // Coupon 183 has a start date and becomes type 1 with a coupon_time of 0; coupon 176 has 30 days
  // and becomes type 0 with empty dates. Terms that leave out send give 0, a coupon taken by a
  // tap.
  return {
    coupon_id,
    mer_id,
    title,
    type,
    coupon_price,
    use_min_price,
    coupon_type: fixed ? 1 : 0,
    coupon_time: terms.days ?? 0,
    use_start_time: terms.from ?? '',
    use_end_time: terms.to ?? '',
    product_ids: terms.products ?? [],
    send_type: terms.send ?? 0,
  }
}

/**
 * Builds the fixtures anew on each call, so changes made to the lists of an earlier seeding do not
 * carry over. demoUid becomes the owner of most of the personal records; a few belong to account
 * 1002, so that other people's data exists as well.
 */
export function seedShop(demoUid: number): ShopDb {
  // Has to come before the products are built. Without it a second seeding would go on from 9021,
  // and stored references to a SKU's unique would no longer find it.
  valueId = 9000
  // The callbacks take the values by position, so [size, pack] relies on 规格 standing before 包装;
  // swapping the rows would make the comparisons fail and give wrong prices. Value ids are handed
  // out in list order, so a product added in the middle shifts the ids of the SKUs after it, while
  // one added at the end leaves them alone.
  const products: DemoProduct[] = [
    product(
      {
        product_id: 3101,
        mer_id: 5,
        store_name: '一次性口腔检查器械包',
        store_info: '口镜、镊子、探针三件套，独立灭菌包装',
        keyword: '器械包',
        cate_id: 111,
        brand_id: 1,
        sales: 1820,
        is_hot: 1,
        delivery_way: '1,3',
        delivery_free: 1,
      },
      [row('规格', ['大号', '小号']), row('包装', ['50支/盒', '100支/盒'])],
      ([size, pack]) => (size === '大号' ? (pack === '50支/盒' ? '168.00' : '318.00') : pack === '50支/盒' ? '158.00' : '298.00'),
      ([size, pack]) => (size === '大号' && pack === '50支/盒' ? 0 : 320),
    ),
    product(
      {
        product_id: 3102,
        mer_id: 5,
        store_name: '高速涡轮手机（四孔）',
        store_info: '陶瓷轴承，低噪音',
        keyword: '手机',
        cate_id: 121,
        brand_id: 2,
        sales: 436,
        is_good: 1,
      },
      [row('接口', ['四孔', '快接'])],
      ([port]) => (port === '四孔' ? '899.00' : '1099.00'),
      () => 45,
    ),
    product(
      {
        product_id: 3103,
        mer_id: 5,
        store_name: '根管锉（镍钛）',
        store_info: '25mm，6支/板',
        keyword: '根管锉',
        cate_id: 112,
        brand_id: 3,
        sales: 2210,
        is_hot: 1,
      },
      [row('型号', ['10', '2', '15'])],
      ([size]) => (size === '2' ? '86.00' : '96.50'),
      () => 200,
    ),
    product(
      {
        product_id: 4520,
        mer_id: 7,
        store_name: '氧化锆全瓷冠（单颗）',
        store_info: '数字化切削，7 个工作日交付',
        keyword: '全瓷冠',
        cate_id: 211,
        brand_id: 4,
        sales: 980,
        is_good: 1,
      },
      [row('色号', ['A1 色', 'A2 色', 'A3 色'])],
      () => '1299.00',
      ([shade]) => (shade === 'A1 色' ? 0 : 18),
    ),
    product(
      {
        product_id: 4533,
        mer_id: 7,
        store_name: '超硬石膏（牙科模型用）',
        store_info: '膨胀率低，500g/袋',
        keyword: '石膏',
        cate_id: 113,
        brand_id: 5,
        sales: 3340,
        delivery_free: 1,
      },
      [row('重量', ['500g', '2.5kg'])],
      ([weight]) => (weight === '500g' ? '45.80' : '198.00'),
      () => 0,
    ),
    product(
      {
        product_id: 4540,
        mer_id: 7,
        store_name: '硅橡胶印模材料套装',
        store_info: '重体 + 轻体，各 300ml',
        keyword: '印模',
        cate_id: 113,
        brand_id: 5,
        sales: 1288,
        is_hot: 1,
        delivery_way: '1,2,3',
      },
      [],
      () => '268.00',
      () => 64,
    ),
    product(
      {
        product_id: 4541,
        mer_id: 7,
        store_name: '医用外科口罩（独立包装）',
        store_info: '50只/盒',
        keyword: '口罩',
        cate_id: 114,
        brand_id: 6,
        sales: 12040,
        delivery_free: 1,
      },
      [],
      () => '39.90',
      () => 0,
    ),
    product(
      {
        product_id: 5201,
        mer_id: 12,
        store_name: '数字化种植导板设计服务',
        store_info: '到店或上门采集口扫数据',
        keyword: '种植导板',
        cate_id: 221,
        brand_id: 0,
        type: 4,
        reservation_type: 3,
        sales: 96,
      },
      [row('服务', ['单颗', '多颗'])],
      ([kind]) => (kind === '单颗' ? '680.00' : '1280.00'),
      () => 30,
    ),
    product(
      {
        product_id: 5202,
        mer_id: 12,
        store_name: '全口义齿排牙（蜡型）',
        store_info: '含咬合记录调整',
        keyword: '义齿',
        cate_id: 212,
        brand_id: 0,
        sales: 210,
      },
      [row('工艺', ['普通', '精细'])],
      ([craft]) => (craft === '普通' ? '420.00' : '560.00'),
      () => 12,
    ),
    product(
      {
        product_id: 5203,
        mer_id: 12,
        store_name: '隐形矫治保持器',
        store_info: '上下颌一副',
        keyword: '保持器',
        cate_id: 212,
        brand_id: 7,
        sales: 58,
        product_type: 1,
        activity_id: 61,
      },
      [],
      () => '199.00',
      () => 40,
    ),
  ]
  // Used while the records below are built, which is why the products are made first. The "!" only
  // quiets the type checker: an unknown id gives undefined and throws as soon as a field of it is
  // read.
  const byId = (id: number) => products.find((p) => p.product_id === id)!

  // Dates written as text are the same in every seeding, but the assist runs and open groups count
  // from the clock at that moment: run 3301 ended an hour earlier, run 3302 lasts two more days
  // and both open groups one day. A test that depends on them has to seed and check close together
  // or control the clock.
  return {
    products,
    categories: [
      category(1, 0, '口腔耗材', [
        category(11, 1, '一次性用品', [category(111, 11, '器械包'), category(114, 11, '口罩手套')]),
        category(12, 1, '根管治疗', [category(112, 12, '根管锉')]),
        category(13, 1, '印模修复', [category(113, 13, '印模材料')]),
      ]),
      category(2, 0, '义齿加工', [
        category(21, 2, '固定修复', [category(211, 21, '全瓷冠')]),
        category(22, 2, '活动修复', [category(212, 22, '全口义齿')]),
        category(23, 2, '数字化服务', [category(221, 23, '种植导板')]),
      ]),
      category(3, 0, '设备器械', [category(31, 3, '手机马达', [category(121, 31, '高速手机')])]),
    ],
    brands: [
      { brand_id: 1, brand_name: '瑞尔' },
      { brand_id: 2, brand_name: '西诺' },
      { brand_id: 3, brand_name: '登士柏' },
      { brand_id: 4, brand_name: '爱尔创' },
      { brand_id: 5, brand_name: '贺利氏' },
      { brand_id: 6, brand_name: '稳健' },
      { brand_id: 7, brand_name: '时代天使' },
    ],
    merchantTypes: [
      { mer_type_id: 1, type_name: '旗舰店' },
      { mer_type_id: 2, type_name: '自营' },
      { mer_type_id: 3, type_name: '加工中心' },
    ],
    merchantCategories: [
      { merchant_category_id: 1, category_name: '口腔耗材' },
      { merchant_category_id: 2, category_name: '义齿加工' },
      { merchant_category_id: 3, category_name: '设备器械' },
    ],
    merchantCategoryTrees: {
      5: [category(501, 0, '器械', [category(502, 501, '检查器械'), category(503, 501, '根管器械')])],
      7: [category(701, 0, '修复', [category(702, 701, '全瓷')]), category(703, 0, '耗材', [category(704, 703, '印模')])],
      12: [category(1201, 0, '数字化', [category(1202, 1201, '设计服务')])],
    },
    coupons: [
      coupon(182, 0, '修复耗材品类券', 11, '15.00', '150.00', { days: 15, products: [4533, 4540] }),
      coupon(183, 0, '跨店满 500 减 40', 12, '40.00', '500.00', { from: '2026-12-15 00:00:00', to: '2027-03-31 23:59:59' }),
      coupon(176, 7, '印模材料满 300 减 25', 1, '25.00', '300.00', { days: 30, products: [4540] }),
      coupon(171, 7, '佳美耗材满 200 减 20', 0, '20.00', '200.00', { days: 30 }),
      coupon(172, 7, '全瓷冠专享券', 1, '100.00', '1000.00', { days: 15, products: [4520] }),
      coupon(173, 0, '会员无门槛券', 10, '5.00', '0', { days: 30, send: 5 }),
      coupon(174, 12, '导板设计立减 50', 1, '50.00', '500.00', { days: 7, products: [5201] }),
      coupon(175, 5, '瑞尔器械满 300 减 30', 0, '30.00', '300.00', { days: 30 }),
      coupon(180, 0, '平台新客券', 10, '10.00', '99.00', { from: '2026-12-01 00:00:00', to: '2027-12-31 23:59:59' }),
      coupon(181, 0, '平台满 2000 减 80', 10, '80.00', '2000.00', { days: 30 }),
      // The new-user gift's coupons, held by the accounts a registration makes.
      coupon(185, 0, '新人专享满减券', 10, '20.00', '199.00', { days: 30, send: 2 }),
      coupon(186, 0, '新人无门槛券', 10, '8.00', '0', { days: 30, send: 2 }),
      // What a paid checkout of 100 yuan and more gives, so that the pay result's coupons are held after it.
      coupon(190, 0, '复购满减券', 10, '20.00', '199.00', { days: 30, send: 1 }),
      coupon(191, 0, '耗材通用券', 10, '10.00', '0.00', { from: '2027-01-01 00:00:00', to: '2027-03-31 23:59:59', send: 1 }),
      coupon(192, 0, '种植配件专享券', 10, '50.00', '500.00', { days: 15, send: 1 }),
      // A member coupon the paid membership hands out on request.
      coupon(29801, 0, '会员满 100 减 15', 10, '15.00', '100.00', { days: 30, send: 5 }),
    ],
    orders: [
      {
        order_id: 9001,
        order_sn: 'wx20261203101530421',
        group_order_id: 8001,
        uid: demoUid,
        mer_id: 5,
        paid: 1,
        status: 1,
        order_type: 0,
        is_virtual: 0,
        activity_type: 0,
        delivery_type: 'mer_delivery',
        pay_type: 'balance',
        pay_price: '336.00',
        total_price: '336.00',
        pay_postage: '0.00',
        coupon_price: '0.00',
        create_time: '2026-12-03 10:15:30',
        is_del: 0,
        orderProduct: [line(90011, byId(3101), 2, '小号,50支/盒')],
      },
      {
        order_id: 9002,
        order_sn: 'wx20261210153012877',
        group_order_id: 8002,
        uid: demoUid,
        mer_id: 7,
        paid: 1,
        status: 2,
        order_type: 0,
        is_virtual: 0,
        activity_type: 0,
        delivery_type: 'mer_delivery',
        pay_type: 'weixin',
        pay_price: '1299.00',
        total_price: '1299.00',
        pay_postage: '0.00',
        coupon_price: '0.00',
        create_time: '2026-12-10 15:30:12',
        is_del: 0,
        orderProduct: [line(90021, byId(4520), 1, 'A2 色')],
      },
      {
        order_id: 9003,
        order_sn: 'wx20261220090105310',
        group_order_id: 8003,
        uid: demoUid,
        mer_id: 7,
        paid: 0,
        status: 0,
        order_type: 0,
        is_virtual: 0,
        activity_type: 0,
        delivery_type: 'mer_take',
        pay_type: '',
        pay_price: '268.00',
        total_price: '268.00',
        pay_postage: '0.00',
        coupon_price: '0.00',
        create_time: '2026-12-20 09:01:05',
        is_del: 0,
        orderProduct: [line(90031, byId(4540), 1, '')],
      },
    ],
    relations: [
      { uid: demoUid, type: 1, type_id: byId(3103).spu_id, create_time: '2026-11-02 09:00:00' },
      { uid: demoUid, type: 1, type_id: byId(4540).spu_id, create_time: '2026-11-20 18:30:00' },
      { uid: demoUid, type: 10, type_id: 7, create_time: '2026-10-08 12:00:00' },
    ],
    replies: [
      { product_id: 3101, nickname: '张主任', avatar: img('avatar-r1.png'), comment: '包装规整，灭菌标识清楚。', rate: 5, create_time: '2026-11-21 10:02:00' },
      { product_id: 3101, nickname: '赵前台', avatar: img('avatar-r2.png'), comment: '到货快，小号偏紧。', rate: 4, create_time: '2026-11-25 16:40:00' },
      { product_id: 4520, nickname: '刘院长', avatar: img('avatar-r3.png'), comment: '边缘密合度好，患者满意。', rate: 5, create_time: '2026-12-01 11:11:00' },
    ],
    regions: [
      { id: 110000, name: '北京市', parent_id: 0 },
      { id: 110100, name: '北京市', parent_id: 110000 },
      { id: 110105, name: '朝阳区', parent_id: 110100 },
      { id: 110108, name: '海淀区', parent_id: 110100 },
      { id: 310000, name: '上海市', parent_id: 0 },
      { id: 310100, name: '上海市', parent_id: 310000 },
      { id: 310115, name: '浦东新区', parent_id: 310100 },
      { id: 440000, name: '广东省', parent_id: 0 },
      { id: 440300, name: '深圳市', parent_id: 440000 },
      { id: 440305, name: '南山区', parent_id: 440300 },
      // More of the country, so that the region picker has real choices at every level.
      { id: 110101, name: '东城区', parent_id: 110100 },
      { id: 110102, name: '西城区', parent_id: 110100 },
      { id: 110106, name: '丰台区', parent_id: 110100 },
      { id: 110112, name: '通州区', parent_id: 110100 },
      { id: 310101, name: '黄浦区', parent_id: 310100 },
      { id: 310104, name: '徐汇区', parent_id: 310100 },
      { id: 310106, name: '静安区', parent_id: 310100 },
      { id: 440100, name: '广州市', parent_id: 440000 },
      { id: 440104, name: '越秀区', parent_id: 440100 },
      { id: 440105, name: '海珠区', parent_id: 440100 },
      { id: 440106, name: '天河区', parent_id: 440100 },
      { id: 440304, name: '福田区', parent_id: 440300 },
      { id: 440306, name: '宝安区', parent_id: 440300 },
      { id: 330000, name: '浙江省', parent_id: 0 },
      { id: 330100, name: '杭州市', parent_id: 330000 },
      { id: 330102, name: '上城区', parent_id: 330100 },
      { id: 330106, name: '西湖区', parent_id: 330100 },
      { id: 330108, name: '滨江区', parent_id: 330100 },
      { id: 330200, name: '宁波市', parent_id: 330000 },
      { id: 330203, name: '海曙区', parent_id: 330200 },
      { id: 330212, name: '鄞州区', parent_id: 330200 },
      { id: 320000, name: '江苏省', parent_id: 0 },
      { id: 320100, name: '南京市', parent_id: 320000 },
      { id: 320102, name: '玄武区', parent_id: 320100 },
      { id: 320106, name: '鼓楼区', parent_id: 320100 },
      { id: 320500, name: '苏州市', parent_id: 320000 },
      { id: 320506, name: '吴中区', parent_id: 320500 },
      { id: 320508, name: '姑苏区', parent_id: 320500 },
      { id: 510000, name: '四川省', parent_id: 0 },
      { id: 510100, name: '成都市', parent_id: 510000 },
      { id: 510104, name: '锦江区', parent_id: 510100 },
      { id: 510107, name: '武侯区', parent_id: 510100 },
      { id: 510108, name: '成华区', parent_id: 510100 },
    ],
    seckillTimes: [
      // The day's sessions cover every hour, so the running one is always the session of the hour.
      { seckill_time_id: 4, title: '夜场', start_time: 0, end_time: 8, pic: img('seckill-3.png') },
      { seckill_time_id: 1, title: '早场', start_time: 8, end_time: 12, pic: img('seckill-1.png') },
      { seckill_time_id: 2, title: '午场', start_time: 12, end_time: 18, pic: img('seckill-2.png') },
      { seckill_time_id: 3, title: '晚场', start_time: 18, end_time: 24, pic: img('seckill-3.png') },
    ],
    assists: [
      { product_assist_id: 31, product_id: 4541, store_name: '医用外科口罩（独立包装）', assist_price: '19.90', user_count: 3 },
      { product_assist_id: 32, product_id: 3103, store_name: '根管锉（镍钛）', assist_price: '59.00', user_count: 5 },
    ],
    assistSets: [
      { product_assist_set_id: 3301, product_assist_id: 32, uid: demoUid, status: 10, stop_time: Math.floor(Date.now() / 1000) - 3600 },
      // Running, one helper in, so a second account can still help.
      {
        product_assist_set_id: 3302,
        product_assist_id: 31,
        uid: demoUid,
        status: 1,
        stop_time: Math.floor(Date.now() / 1000) + 2 * 86_400,
        helpers: [ASSIST_SEED_HELPER_UID],
      },
    ],
    groups: [
      { product_group_id: 41, product_id: 4540, price: '228.00', buying_count_num: 3, buying_num: 27 },
      { product_group_id: 42, product_id: 3102, price: '799.00', buying_count_num: 2, buying_num: 8 },
    ],
    openGroups: [
      { group_buying_id: 4101, product_group_id: 41, uid: demoUid, members: [demoUid], status: 0, end_time: Math.floor(Date.now() / 1000) + 86_400 },
      { group_buying_id: 4102, product_group_id: 41, uid: 1002, members: [1002], status: 0, end_time: Math.floor(Date.now() / 1000) + 86_400 },
    ],
    topics: [
      { group_data_id: 81, mer_id: 0, title: '年终口腔耗材节', pic: img('topic-81.jpg') },
      { group_data_id: 82, mer_id: 7, title: '佳美修复材料专场', pic: img('topic-82.jpg') },
    ],
    // Wednesday and Thursday, at the week table's 15 points.
    signRecords: [
      { uid: demoUid, create_time: '2026-12-30 08:01:00', number: 15, title: '签到奖励' },
      { uid: demoUid, create_time: '2026-12-31 08:05:00', number: 15, title: '签到奖励' },
    ],
    // They add up to the 1520 points the account holds; the exchanges are the points mall's paid orders.
    integralRecords: [
      { uid: demoUid, title: '年度采购返积分', number: 5200, pm: 1, create_time: '2026-11-30 18:00:00' },
      { uid: demoUid, title: '积分兑换商品', number: 1400, pm: 0, create_time: '2026-12-01 15:00:00' },
      { uid: demoUid, title: '购买商品赠送积分', number: 336, pm: 1, create_time: '2026-12-03 10:16:00' },
      { uid: demoUid, title: '积分抵扣', number: 200, pm: 0, create_time: '2026-12-10 15:30:00' },
      { uid: demoUid, title: '购买商品赠送积分', number: 268, pm: 1, create_time: '2026-12-20 10:12:00' },
      { uid: demoUid, title: '年终活动赠送积分', number: 1086, pm: 1, create_time: '2026-12-25 10:00:00' },
      ...[300, 800, 1200, 1500].map((number) => ({ uid: demoUid, title: '积分兑换商品', number, pm: 0, create_time: '2026-12-28 10:20:00' })),
      { uid: demoUid, title: '签到奖励', number: 15, pm: 1, create_time: '2026-12-30 08:01:00' },
      { uid: demoUid, title: '签到奖励', number: 15, pm: 1, create_time: '2026-12-31 08:05:00' },
    ],
    banks: [{ name: '中国工商银行' }, { name: '中国建设银行' }, { name: '招商银行' }, { name: '中国银行' }],
    bankInfo: { [demoUid]: { real_name: '王医生', bank_name: '招商银行', bank_code: '6225880112345678', bank_address: '北京望京支行' } },
    svipCards: [
      { group_data_id: 91, title: '月卡', price: '19.90', cost_price: '30.00', value: 30, svip_type: 2 },
      { group_data_id: 92, title: '年卡', price: '168.00', cost_price: '360.00', value: 365, svip_type: 2 },
      { group_data_id: 29301, title: '7 天体验', price: '0.00', cost_price: '9.90', value: 7, svip_type: 1 },
    ],
    express: [
      { value: 'shunfeng', label: '顺丰速运' },
      { value: 'zhongtong', label: '中通快递' },
      { value: 'yuantong', label: '圆通速递' },
      { value: 'jd', label: '京东物流' },
    ],
    stations: [
      {
        station_id: 1,
        mer_id: 7,
        station_name: '佳美中关村自提点',
        station_address: '北京市海淀区中关村大街 27 号',
        phone: '010-62551234',
        lat: '39.983424',
        lng: '116.315639',
        switch_take: 1,
        switch_city: 1,
        business_date: [1, 2, 3, 4, 5],
        business_time_start: '09:00',
        business_time_end: '18:00',
      },
      {
        station_id: 2,
        mer_id: 7,
        station_name: '佳美望京配送站',
        station_address: '北京市朝阳区望京街 9 号',
        phone: '010-84761235',
        lat: '39.996794',
        lng: '116.480881',
        switch_take: 0,
        switch_city: 1,
        business_date: [1, 2, 3, 4, 5, 6],
        business_time_start: '08:30',
        business_time_end: '20:00',
      },
      {
        station_id: 3,
        mer_id: 5,
        station_name: '瑞尔望京门店',
        station_address: '北京市朝阳区望京街 9 号',
        phone: '010-84761234',
        lat: '39.996794',
        lng: '116.480881',
        switch_take: 1,
        switch_city: 0,
        business_date: [1, 2, 3, 4, 5],
        business_time_start: '09:30',
        business_time_end: '17:30',
      },
      ...seedDeliveryStations(),
    ],
    applications: [
      {
        circle_agent_id: 301,
        uid: demoUid,
        type: 0,
        name: '王医生',
        phone: '13800138000',
        extend: { 代理区域: '望京商圈' },
        status: 0,
        audit_reason: '',
        create_time: '2026-12-15 11:00:00',
        audit_time: '',
        login_password: '',
        qualification: [],
        remark: '',
      },
    ],
    applicationReviews: {},
    intentions: [
      {
        mer_intention_id: 401,
        uid: demoUid,
        phone: '13800138000',
        mer_name: '望京微笑口腔耗材店',
        name: '王医生',
        merchant_category_id: 1,
        mer_type_id: 1,
        circle_id: 3,
        business_id: 3,
        images: [img('licence-401.jpg')],
        status: 0,
        create_time: '2026-12-18 09:20:00',
      },
      {
        mer_intention_id: 32100,
        uid: demoUid,
        phone: '13800138000',
        mer_name: '望京微笑口腔器械店',
        name: '王医生',
        merchant_category_id: 1,
        mer_type_id: 1,
        circle_id: 3,
        business_id: 3,
        images: [img('licence-32100.jpg')],
        status: 1,
        create_time: '2026-11-02 15:10:00',
        mer_id: 32101,
      },
    ],
    businesses: [
      { circle_id: 3, name: '望京佳美口腔器械有限公司' },
      { circle_id: 4, name: '国贸齿科材料供应中心' },
      { circle_id: 6, name: '中关村口腔设备科技有限公司' },
      { circle_id: 9, name: '陆家嘴牙科耗材贸易有限公司' },
    ],
    attestations: {
      [demoUid]: {
        parentType: 2,
        childType: 8,
        name: '望京微笑口腔诊所',
        province: '北京市',
        city: '北京市',
        district: '朝阳区',
        address: '望京街 9 号',
        lat: '39.996794',
        lng: '116.480881',
        images: [img('licence-1001.jpg')],
        is_verify: 1,
        create_time: '2026-09-01 10:00:00',
      },
    },
    toothTypes: {},
    huifu: {},
    chats: [
      { service_log_id: 1, uid: demoUid, mer_id: 7, msn: '您好，全瓷冠可以加急吗？', msn_type: 1, send_type: 0, send_time: '2026-12-10 15:40:00' },
      { service_log_id: 2, uid: demoUid, mer_id: 7, msn: '可以的，加急 3 个工作日交付。', msn_type: 1, send_type: 1, send_time: '2026-12-10 15:41:10' },
      { service_log_id: 3, uid: demoUid, mer_id: 7, msn: '好的，谢谢。', msn_type: 1, send_type: 0, send_time: '2026-12-10 15:42:00' },
      { service_log_id: 4, uid: 1002, mer_id: 5, msn: '你好，种植机有现货吗？', msn_type: 1, send_type: 0, send_time: '2026-12-28 09:15:00' },
    ],
    forms: {
      1: {
        name: '预约信息',
        value: {
          1: {
            name: 'texts',
            key: 'patient',
            titleConfig: { value: '患者姓名' },
            titleShow: { val: 1 },
            tipConfig: { value: '请输入患者姓名' },
            valConfig: { tabVal: 0 },
          },
          2: {
            name: 'texts',
            key: 'mobile',
            titleConfig: { value: '联系电话' },
            titleShow: { val: 1 },
            tipConfig: { value: '请输入手机号' },
            valConfig: { tabVal: 1 },
          },
        },
      },
    },
    uploads: [],
    visits: [],
    smsCodes: {},
  }
}
