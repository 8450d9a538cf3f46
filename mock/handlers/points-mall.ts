/*
 * Serves the points mall, where goods are exchanged for points plus an optional cash part: its
 * pictures, product lists, cart lines, orders and payment. A cart line is checked and priced, then
 * turned into an order that takes the stock at once; the points are spent only when markPaid runs.
 * That happens immediately for an order without cash or paid from the balance, and through the
 * settler registered in paymentSettlers for the provider methods. Routes whose paths are shared
 * with the cart, payment and order areas return undefined for requests that aren't exchanges, so
 * these handlers have to be listed before those areas.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db, type DemoUser } from '../db'
import { movePoints } from '../points'
import { bannerSvg, productPictureSvg, type BannerPlan } from '../illustrations'
import { menuIconSvg } from '../menu-icons'
import { api, fail, ok } from '../envelope'
import { orderTrace } from '../invoice'
import { payFromBalance } from '../balance'
import { checkoutOf, payCode, paymentSettlers, providerConfig, type DemoPayment } from '../payment'
import {
  POINTS_BANNERS,
  POINTS_HOLD_SECONDS,
  POINTS_MENU,
  POINTS_TABS,
  type DemoPointsGoods,
  type DemoPointsOrder,
  type DemoPointsOrderLine,
} from '../points-mall'
import { bodyOf, idParam, nowText, paging, sessionUser, needSignIn, withUser } from '../session'
import { fromCents } from '@/utils/money'

/**
 * Money is summed in whole cents to keep floating-point errors out. The rounding matters: 19.9 *
 * 100 gives 1989.9999999999998, which becomes 1990.
 */
const cents = (yuan: string | number) => Math.round(Number(yuan) * 100)
const yuan = fromCents
/**
 * Methods for the cash part. An order without cash is marked "integral" instead, which a client
 * can't choose.
 */
const PAY_TYPES = new Set(['weixin', 'alipay', 'balance'])
const POINTS_PRODUCT_TYPE = 20

/**
 * The shared row of list and detail. Stock isn't stored on the product but summed over its SKUs,
 * so it follows each exchange.
 */
function listRow(g: DemoPointsGoods) {
  const stock = Object.values(g.sku).reduce((n, s) => n + s.stock, 0)
  return { id: g.id, image: g.image, store_name: g.store_name, ot_price: g.ot_price, price: g.price, stock, sales: g.sales, cost: g.cost }
}

/**
 * Keys are the values of the list's "order" parameter. ot_price is the price in points, so the two
 * price sorts ignore the cash part.
 */
const SORTS: Record<string, (a: DemoPointsGoods, b: DemoPointsGoods) => number> = {
  ot_price_asc: (a, b) => a.ot_price - b.ot_price,
  ot_price_desc: (a, b) => b.ot_price - a.ot_price,
  sales: (a, b) => b.sales - a.sales,
}

/**
 * Takes seconds, the unit of cancel_at, while nowText is given milliseconds. The first 16
 * characters are kept.
 */
const timeText = (seconds: number) => nowText(seconds * 1000).slice(0, 16)

/**
 * Leaves out the owner, the delete flag and the pay method, and replaces the numeric cancel_at
 * with a text that is empty once no deadline is left. The rest is cloned deeply, so changing an
 * answer can't reach the stored order lines.
 */
function orderRecord(o: DemoPointsOrder) {
  const { uid: _uid, cancel_at, is_del: _del, pay_type: _type, ...rest } = o
  return {
    ...structuredClone(rest),
    activity_type: 20,
    product_type: POINTS_PRODUCT_TYPE,
    add_time_y: o.create_time.slice(0, 10),
    cancel_time: cancel_at ? timeText(cancel_at) : '',
    total_num: o.orderProduct.reduce((n, l) => n + l.product_num, 0),
  }
}

/**
 * Looks in the exchanges only. Their ids are counted apart from db.orders, so the same number may
 * exist in both.
 */
const mineOrder = (uid: number, id: number) => db.pointsOrders.find((o) => o.uid === uid && o.order_id === id && !o.is_del)

function spendPoints(user: DemoUser, order: DemoPointsOrder) {
  movePoints(db, user, order.integral, 0, '积分兑换商品')
}

/**
 * The single place where an exchange becomes paid and its points are spent, so callers must make
 * sure the order is still unpaid. Clearing cancel_at removes the payment deadline, which also
 * empties cancel_time in the order's record.
 */
function markPaid(user: DemoUser, order: DemoPointsOrder, method: string) {
  spendPoints(user, order)
  order.paid = 1
  order.pay_type = method
  order.pay_time = nowText()
  order.cancel_at = 0
}

// Settles provider payments of kind "points", whose group_order_id holds the exchange's order id.
// Searching for an unpaid order makes a second notice for the same exchange do nothing, so its
// points aren't spent twice.
paymentSettlers.points = (payment: DemoPayment) => {
  const order = db.pointsOrders.find((o) => o.order_id === payment.group_order_id && !o.paid)
  const user = db.users.find((u) => u.uid === payment.uid)
  if (order && user) markPaid(user, order, payment.method)
}

/** Pays an unpaid exchange's cash part by a method: the balance at once, WeChat Pay and Alipay through their app. */
function payRoute(user: DemoUser, order: DemoPointsOrder, method: string) {
  // Checked again here because an order can be paid later than it was created, and the points may
  // have gone elsewhere meanwhile.
  if (user.integral < order.integral) return fail('积分不足')
  if (method === 'balance') {
    // The cash is taken first: if the balance refuses, the order stays unpaid and no points have
    // moved.
    const refused = payFromBalance(db, user, order.pay_price, '积分商城兑换')
    if (refused) return fail(refused)
    markPaid(user, order, 'balance')
    return ok({ status: 'balance', result: { order_id: order.order_id, pay_key: '', config: {} } }, '支付成功')
  }
  // Each attempt gets a payment record of its own. Its kind leads the settlement to the settler
  // above, and the amount is the cash part alone.
  const payment: DemoPayment = {
    trade_no: `${method === 'alipay' ? 'ap' : 'wx'}${Date.now()}${Math.random().toString(36).slice(2, 10)}`,
    group_order_id: order.order_id,
    uid: user.uid,
    method,
    amount: order.pay_price,
    settled: false,
    kind: 'points',
  }
  // Stored unsettled: the order remains unpaid, with its points unspent, until the settler runs.
  db.payments.push(payment)
  // The method last tried, as the pay record tells it while the order is unpaid.
  order.pay_type = method
  return ok(
    { status: method === 'alipay' ? 'alipayApp' : 'weixin', result: { order_id: order.order_id, pay_key: payment.trade_no, config: providerConfig(payment) } },
    '请完成支付',
  )
}

/**
 * Accepts an array or a comma-separated text and drops what isn't a positive whole number.
 * "12,x,15" gives [12, 15]; a missing or empty value gives an empty list.
 */
function cartIds(value: unknown): number[] {
  const raw = Array.isArray(value) ? value : String(value ?? '').split(',')
  return raw.map(Number).filter((n) => Number.isInteger(n) && n > 0)
}

/** The buyer's exchange lines of these ids, each with its product and SKU; a reason when one is missing. */
function linesOf(user: DemoUser, ids: number[]) {
  // Callers tell the outcomes apart by type: a string is the refusal to show, an array holds the
  // lines.
  if (!ids.length) return '请选择商品'
  const lines = []
  for (const id of ids) {
    const cart = db.pointsCart.find((c) => c.cart_id === id && c.uid === user.uid)
    const goods = cart && db.pointsGoods.find((g) => g.id === cart.goods_id)
    const sku = goods && Object.values(goods.sku).find((s) => s.unique === cart.unique)
    // One line that is gone, belongs to another buyer or has lost its product or SKU refuses the
    // whole request, so an order is never made from a part of the selection.
    if (!cart || !goods || !sku) return '商品已失效'
    lines.push({ cart, goods, sku })
  }
  return lines
}

/**
 * A given id must be one of the buyer's own addresses, with no fallback when it isn't. Id 0 means
 * none was chosen: the default address is taken, or else the first, or undefined when the buyer
 * has none.
 */
function addressOf(user: DemoUser, id: number) {
  const mine = db.addresses.filter((a) => a.uid === user.uid)
  return id ? mine.find((a) => a.address_id === id) : (mine.find((a) => a.is_default === 1) ?? mine[0])
}

/**
 * With no records the first id is "from" itself: nextId([], 35800) gives 35800, and with 35810
 * present it gives 35811. The "from - 1" also keeps Math.max from returning -Infinity on an empty
 * list.
 */
const nextId = (ids: number[], from: number) => Math.max(from - 1, ...ids) + 1

/**
 * Keys are paths below /static/, either folder/name or a bare name. The two static handlers
 * further down each look up one of these forms.
 */
const PICTURES: Record<string, string> = {
  'images/jf-head.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#333"/><stop offset="1" stop-color="#5a4a3a"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="60" r="120" fill="#fff" opacity="0.06"/></svg>',
  'images/jf-point.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="#FFB200"/><circle cx="16" cy="16" r="11" fill="none" stroke="#fff" stroke-width="2"/><text x="16" y="21" font-size="14" text-anchor="middle" fill="#fff" font-family="sans-serif">积</text></svg>',
  'images/no_thing.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect x="120" y="90" width="160" height="120" rx="12" fill="#eee"/><path d="M120 130h160" stroke="#ddd" stroke-width="6"/><circle cx="200" cy="170" r="18" fill="#ddd"/></svg>',
  ...Object.fromEntries(
    ['red', 'green', 'blue', 'pink', 'orange'].map((key) => [
      `diy/selection${key}.jpg`,
      '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><rect width="750" height="300" fill="#F7E7CF"/><text x="48" y="150" font-size="56" fill="#8A5A2B" font-family="sans-serif">好物精选</text><text x="48" y="210" font-size="28" fill="#A9784A" font-family="sans-serif">积分兑好礼</text></svg>',
    ]),
  ),
  // The order detail's head: one parcel drawing for every state.
  ...Object.fromEntries(
    [1, 2, 3, 4].map((n) => [
      `order_${n}.gif`,
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="54" fill="#fff" opacity="0.25"/><path d="M32 46l28-14 28 14v30L60 90 32 76z" fill="#fff"/><path d="M32 46l28 14 28-14M60 60v30" fill="none" stroke="#e93323" stroke-width="3"/></svg>',
    ]),
  ),
}

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

/**
 * Keyed by the picture name without its "points-" prefix and ".png" ending, as are the menu icons
 * below.
 */
const BANNERS: Record<string, BannerPlan> = {
  'banner-1': { width: 710, height: 400, from: '#8A5A2B', to: '#D9A55B', motifs: ['handpiece', 'mirror'], title: '积分好礼', note: '签到攒积分 兑换诊所好物' },
  'banner-2': { width: 710, height: 400, from: '#13A67A', to: '#55C1F0', motifs: ['gloves', 'cotton'], title: '耗材积分兑', note: '积分加少量现金 轻松换购' },
}
const MENU_ICONS: Record<string, string> = {
  'menu-list': 'menu-supplies.png',
  'menu-pick': 'menu-collect.png',
  'menu-record': 'menu-history.png',
  'menu-points': 'menu-points.png',
  'menu-sign': 'menu-coupon.png',
}

/** The mall's own pictures under /uploads/demo/points-*: banners, entry icons and each good's pictures. */
function mallPicture(name: string): string | null {
  // Fixed names are tried before the product pattern, and a name that fits none gives null.
  const banner = BANNERS[name]
  if (banner) return bannerSvg(banner)
  const icon = MENU_ICONS[name]
  if (icon) return menuIconSvg(icon)
  // <id>, and <id>-2 or <id>-b for its other pictures.
  const good = /^(\d+)(?:-([0-9a-z]))?$/.exec(name)
  const item = good && db.pointsGoods.find((g) => g.id === Number(good[1]))
  if (!item) return null
  // Turns the suffix into a variant number: "12" gives 0, "12-2" gives 1, and "12-b" gives 98 - 96
  // = 2.
  const variant = !good[2] ? 0 : /\d/.test(good[2]) ? Number(good[2]) - 1 : good[2].charCodeAt(0) - 96
  return productPictureSvg({ product_id: item.id, cate_id: 0, store_name: item.store_name }, variant)
}

/** The mall's pictures, before the sign-in pictures of /static/images/. */
export const pointsMallPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/uploads/demo/:name`, ({ params }) => {
    // Names without the "points-" prefix leave this undefined, so other pictures under
    // /uploads/demo/ go on to later handlers.
    const name = /^points-(.+)\.png$/.exec(String(params.name))?.[1]
    const picture = name && mallPicture(name)
    return picture ? svg(picture) : undefined
  }),
  http.get(`${HTTP_REQUEST_URL}/static/:folder/:name`, ({ params }) => {
    const picture = PICTURES[`${String(params.folder)}/${String(params.name)}`]
    return picture ? svg(picture) : undefined
  }),
  http.get(`${HTTP_REQUEST_URL}/static/:name`, ({ params }) => {
    // Matches files directly under /static/, such as order_1.gif; those in a folder are met by the
    // handler above.
    const picture = PICTURES[String(params.name)]
    return picture ? svg(picture) : undefined
  }),
]

/**
 * The home, list and detail routes can be read without signing in. Those wrapped in withUser need
 * a user, and the routes sharing a path with other areas look up the session themselves.
 */
export const pointsMallHandlers = [
  http.get(api('points/mall'), () => ok({ banner: POINTS_BANNERS, menu: POINTS_MENU, tabs: POINTS_TABS })),

  http.get(api('points/product/lst'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const { page, limit } = paging(new URL(request.url))
    const keyword = String(query.get('keyword') ?? '').trim()
    // Without cate_id the tab is 0, which the filter below takes as every tab.
    const tab = Number(query.get('cate_id') ?? 0)
    // Each condition applies only when its parameter is given, and those given must all hold.
    let rows = db.pointsGoods.filter(
      (g) =>
        (!keyword || g.store_name.includes(keyword)) &&
        (!tab || g.tab === tab) &&
        (query.get('is_selection') !== '1' || g.selection) &&
        (query.get('is_hot') !== '1' || g.hot),
    )
    // An unknown or missing order word finds no sorter, and the goods keep their stored order.
    const sort = SORTS[String(query.get('order') ?? '')]
    if (sort) rows = [...rows].sort(sort)
    return ok({ count: rows.length, list: rows.slice((page - 1) * limit, page * limit).map(listRow) })
  }),

  http.get(api('points/product/detail/:id'), ({ params }) => {
    const g = db.pointsGoods.find((p) => p.id === idParam(params))
    if (!g) return fail('商品不存在或已下架')
    return ok({ ...listRow(g), slider_image: g.slider_image, description: g.description, attr: g.attr, sku: g.sku, limit_num: g.limit_num })
  }),

  // An exchange's cart line; any other kind of line goes on to the cart area.
  http.post(api('user/cart/create'), async ({ request }) => {
    // A body can be read only once. Reading a clone leaves the original for the cart handler that
    // takes over when this one returns undefined.
    const body = await bodyOf(request.clone())
    if (Number(body.product_type) !== POINTS_PRODUCT_TYPE) return undefined
    // The session is looked at after the product type, so a line of another kind is never refused
    // here for want of a sign-in.
    const user = sessionUser(request)
    if (!user) return needSignIn()
    const goods = db.pointsGoods.find((g) => g.id === Number(body.product_id))
    const sku = goods && Object.values(goods.sku).find((s) => s.unique === String(body.product_attr_unique ?? ''))
    if (!goods || !sku) return fail('商品不存在或已下架')
    const num = Math.floor(Number(body.cart_num))
    // Written as a negation so that NaN, from a missing or non-numeric count, is refused along
    // with zero and negatives. A count of 2.7 has already become 2.
    if (!(num > 0)) return fail('请选择兑换数量')
    if (num > sku.stock) return fail('库存不足')
    // A limit_num of 0 means the product has no limit.
    if (goods.limit_num && num > goods.limit_num) return fail(`每人限兑${goods.limit_num}件`)
    const cart_id = nextId(
      db.pointsCart.map((c) => c.cart_id),
      35800,
    )
    // Each call adds a new line, even for a SKU already in the cart. No stock is held yet;
    // creating the order takes it.
    db.pointsCart.push({ cart_id, uid: user.uid, goods_id: goods.id, unique: sku.unique, cart_num: num })
    return ok({ cart_id })
  }),

  http.post(
    api('points/order/check'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      const lines = linesOf(user, cartIds(body.cart_id))
      if (typeof lines === 'string') return fail(lines)
      // Without an address_id the preview proposes the default address. The answer holds null when
      // none is found, so the page can still show the lines and totals.
      const address = addressOf(user, Number(body.address_id) || 0)
      // Points and cash are totalled separately. Two pieces at 300 points and 9.90 yuan come to
      // 600 points and 1980 cents.
      const integral = lines.reduce((n, l) => n + l.sku.ot_price * l.cart.cart_num, 0)
      const cash = lines.reduce((n, l) => n + cents(l.sku.price) * l.cart.cart_num, 0)
      return ok({
        true_integral: user.integral,
        order_total_integral: integral,
        order_pay_price: yuan(cash),
        address: address ? structuredClone(address) : null,
        cartInfo: [
          {
            list: lines.map(({ cart, goods, sku }) => ({
              cart_id: cart.cart_id,
              cart_num: cart.cart_num,
              undelivered: 0,
              product: { image: goods.image, store_name: goods.store_name },
              productAttr: { image: sku.image, sku: sku.sku, ot_price: sku.ot_price, price: sku.price },
            })),
          },
        ],
      })
    }),
  ),

  http.post(
    api('points/order/create'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      const ids = cartIds(body.cart_id)
      const lines = linesOf(user, ids)
      if (typeof lines === 'string') return fail(lines)
      const address = addressOf(user, Number(body.address_id) || 0)
      // Stricter than the preview: the address must be named by its id, and a default found by
      // addressOf isn't enough.
      if (!address || !Number(body.address_id)) return fail('请选择收货地址')
      const mark = String(body.mark ?? '')
      if (mark.length > 150) return fail('备注不能超过150字')
      const integral = lines.reduce((n, l) => n + l.sku.ot_price * l.cart.cart_num, 0)
      // Every refusal up to the stock check comes before the first write, so a refused request
      // leaves cart, stock and orders as they were.
      if (user.integral < integral) return fail('积分不足')
      const cash = lines.reduce((n, l) => n + cents(l.sku.price) * l.cart.cart_num, 0)
      const method = String(body.pay_type ?? '')
      if (cash > 0 && !PAY_TYPES.has(method)) return fail('请选择支付方式')
      // Refused before anything is created: the buyer may choose another method with the same lines.
      if (cash > 0 && method === 'balance' && cents(user.now_money) < cash) return fail('余额不足')
      // All lines are checked before any stock is lowered, so a shortage in the last line can't
      // leave the earlier ones already taken.
      for (const { cart, sku } of lines) if (cart.cart_num > sku.stock) return fail('库存不足')
      // Deleted exchanges keep their place in db.pointsOrders, so their ids aren't handed out
      // again.
      const order_id = nextId(
        db.pointsOrders.map((o) => o.order_id),
        35650,
      )
      // Line ids run on across all exchanges: the next free one is found once, then counted up for
      // each line of this order.
      let lineId = nextId(
        db.pointsOrders.flatMap((o) => o.orderProduct.map((l) => l.order_product_id)),
        35750,
      )
      // Names, pictures and prices are written into the order, and integral and product_price are
      // totals for the line's quantity, not for one piece.
      const orderProduct: DemoPointsOrderLine[] = lines.map(({ cart, goods, sku }) => ({
        order_product_id: lineId++,
        product_id: goods.id,
        product_num: cart.cart_num,
        integral: sku.ot_price * cart.cart_num,
        product_price: yuan(cents(sku.price) * cart.cart_num),
        cart_info: {
          product: { image: goods.image, store_name: goods.store_name },
          productAttr: { image: sku.image, sku: sku.sku, ot_price: sku.ot_price, price: sku.price },
        },
      }))
      // Stock and sales move when the order is made, not when it is paid, so an unpaid exchange
      // already holds its goods.
      for (const { cart, goods, sku } of lines) {
        sku.stock -= cart.cart_num
        goods.sales += cart.cart_num
      }
      // Only the ordered lines leave the cart. The array is replaced, so code must read
      // db.pointsCart anew and not hold on to the old one.
      db.pointsCart = db.pointsCart.filter((c) => !ids.includes(c.cart_id))
      // Starts unpaid with a deadline. cancel_at is in seconds, hence the division, and the
      // address is copied as text so later edits to the address book don't change the order.
      const order: DemoPointsOrder = {
        order_id,
        order_sn: `wx${Date.now()}${order_id}`,
        uid: user.uid,
        mer_id: 0,
        paid: 0,
        status: 0,
        pay_time: '',
        pay_type: '',
        create_time: nowText(),
        cancel_at: Math.floor(Date.now() / 1000) + POINTS_HOLD_SECONDS,
        real_name: address.real_name,
        user_phone: address.phone,
        user_address: `${address.province}${address.city}${address.district}${address.detail}`,
        integral,
        pay_price: yuan(cash),
        mark,
        delivery_type: 1,
        delivery_name: '',
        delivery_id: '',
        is_del: 0,
        orderProduct,
      }
      // Stored before payment, because the provider route settles later by searching
      // db.pointsOrders for this id.
      db.pointsOrders.push(order)
      // Nothing is left to pay in cash, so the points alone complete the order, and the pay_type
      // sent by the client is ignored.
      if (cash === 0) {
        markPaid(user, order, 'integral')
        return ok({ status: 'success', result: { order_id, pay_key: '', config: {} } }, '兑换成功')
      }
      return payRoute(user, order, method)
    }),
  ),

  http.post(
    api('points/order/pay/:id'),
    withUser(async ({ params, request }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      if (!order) return fail('订单不存在')
      if (order.paid) return fail('订单已支付')
      // cancel_at is in seconds and Date.now() in milliseconds. A cancel_at of 0 means no deadline
      // and skips the check.
      if (order.cancel_at && order.cancel_at * 1000 < Date.now()) return fail('订单已过期')
      const method = String((await bodyOf(request)).pay_type ?? '')
      if (!PAY_TYPES.has(method)) return fail('请选择支付方式')
      // Stock was taken when the order was created, so paying later doesn't check or lower it
      // again.
      return payRoute(user, order, method)
    }),
  ),

  http.get(
    api('points/order/lst'),
    withUser(({ request }, user) => {
      const { page, limit } = paging(new URL(request.url))
      // Filtering first gives a new array, so the sort doesn't reorder the store. Newest come
      // first, and orders with the same time text fall back to the higher id.
      const mine = db.pointsOrders
        .filter((o) => o.uid === user.uid && !o.is_del)
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.order_id - a.order_id)
      return ok({ count: mine.length, list: mine.slice((page - 1) * limit, page * limit).map(orderRecord) })
    }),
  ),

  http.get(
    api('points/order/detail/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      return order ? ok(orderRecord(order)) : fail('订单不存在')
    }),
  ),

  http.post(
    api('points/order/take/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      if (!order) return fail('订单不存在')
      // Only a paid order in status 1 can be received. It moves to 3, the status that deletion
      // requires, and a second confirmation is refused.
      if (!order.paid || order.status !== 1) return fail('订单状态有误')
      order.status = 3
      return ok(null, '已收货')
    }),
  ),

  http.post(
    api('points/order/del/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      if (!order) return fail('订单不存在')
      if (!order.paid || order.status !== 3) return fail('该订单无法删除')
      // Hides the order from the buyer's list and from mineOrder, but keeps the record.
      order.is_del = 1
      return ok(null, '删除成功')
    }),
  ),

  // An exchange's pay record for the pay-status page; a checkout of the same id goes on to the payment area.
  http.get(api('order/pay_status/:id'), ({ params, request }) => {
    const user = sessionUser(request)
    // Exchanges and checkouts can share a number, and the checkout wins: only when none has this
    // id is an exchange looked for. A visitor who isn't signed in is passed on as well.
    const order = user && !checkoutOf(user.uid, idParam(params)).length ? mineOrder(user.uid, idParam(params)) : undefined
    if (!order) return undefined
    // Shaped like a checkout's record, with the exchange standing as both the group and its only
    // order. A payment by points alone reports pay_type 0, and a paid order has no cancel time.
    return ok({
      group_order_id: order.order_id,
      group_order_sn: order.order_sn,
      orderList: [{ order_id: order.order_id, group_order_id: order.order_id }],
      paid: order.paid,
      pay_type: order.pay_type === 'integral' ? 0 : payCode(order.pay_type),
      create_time: order.create_time,
      pay_price: order.pay_price,
      activity_type: POINTS_PRODUCT_TYPE,
      activity_id: 0,
      integral: order.integral,
      give_integral: 0,
      give_coupon: [],
      cancel_time: order.paid ? 0 : order.cancel_at,
    })
  }),

  // An exchange's parcel for the logistics page; other orders' parcels go on to the order area.
  http.get(api('order/express/:id'), ({ params, request }) => {
    const user = sessionUser(request)
    const order = user && mineOrder(user.uid, idParam(params))
    // Passes on signed-out requests and ids that aren't among the buyer's exchanges.
    if (!order) return undefined
    // An order is created with an empty delivery_id, so until one is filled in there is no parcel
    // and the trace is built without it.
    const parcel =
      order.delivery_type === 1 && order.delivery_id
        ? { delivery_name: order.delivery_name, delivery_id: order.delivery_id, shipped: order.pay_time }
        : undefined
    // Gives cloned order lines, so the answer doesn't share them with the store.
    const record = orderRecord(order)
    return ok({
      order: {
        order_id: order.order_id,
        order_sn: order.order_sn,
        status: order.status,
        activity_type: 20,
        delivery_type: order.delivery_type,
        delivery_name: order.delivery_name,
        delivery_id: order.delivery_id,
        orderProduct: record.orderProduct,
      },
      express: orderTrace(order as never, parcel),
    })
  }),
]
