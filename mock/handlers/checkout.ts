/*
 * Answers the mocked checkout: prices the chosen cart lines, turns them into one order per
 * merchant, and draws the coupon window's pictures. Both order routes hand the posted body to
 * computeConfirmation, which gives back either an error text or the priced merchants. Creation
 * needs a key in db.checkoutKeys that belongs to the buyer, runs its checks, and then writes the
 * orders, coupons, points and cart. Amounts stay in cents through the sums and are converted as an
 * order is filled in.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { applyBooking } from '../booking'
import { computeConfirmation, type CheckoutBody } from '../checkout'
import { db, type DemoAddress, type DemoOrder } from '../db'
import { movePoints } from '../points'
import { api, fail, ok } from '../envelope'
import { groupOfOrder, joinPaidGroups } from '../promotions'
import { bodyOf, nowText, withUser } from '../session'
import { fromCents } from '@/utils/money'

/**
 * Takes cents, so it belongs at the very end of a calculation; the spread and subtraction steps
 * below need the integers.
 */
const yuan = fromCents

/** An address as one line, a municipality's name once. */
const addressLine = (a: DemoAddress) => [a.province, a.city === a.province ? '' : a.city, a.district, a.detail].join('')

/** Spreads a checkout-wide discount over the merchant orders, in order, never below 0 each. */
function spread(amounts: number[], discount: number): number[] {
  // What is left carries over to the next amount: [3000, 5000] with a discount of 4000 gives [0,
  // 4000], as the first takes 3000 and the second the other 1000. A discount above the sum is
  // dropped once every amount is 0.
  let left = discount
  return amounts.map((amount) => {
    const taken = Math.min(amount, left)
    left -= taken
    return amount - taken
  })
}

export const checkoutHandlers = [
  // The confirmation of the chosen cart lines with the buyer's delivery, coupon and points choices.
  http.post(
    api('order/check'),
    withUser(async ({ request }, user) => {
      const body = (await bodyOf(request)) as CheckoutBody
      const result = computeConfirmation(user, body)
      return typeof result === 'string' ? fail(result) : ok(result.record)
    }),
  ),

  // Creates one order per merchant under one group order; a checkout of 0 (points and coupons) is paid at once.
  http.post(
    api('order/create'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      const key = String(body.key ?? '')
      // A second submit of the same checkout fails here, because the first one has deleted the
      // key. Comparing with the uid also refuses a key issued to another buyer.
      if (db.checkoutKeys[key] !== user.uid) return fail('订单已生成，请勿重复提交')
      const result = computeConfirmation(user, body as CheckoutBody)
      if (typeof result === 'string') return fail(result)
      if (result.record.status === 'noAddress') return fail('请选择收货地址')
      // Every merchant is checked before anything is written, so one bad delivery choice refuses
      // the whole checkout instead of leaving some of its orders behind.
      for (const m of result.merchants) {
        if (!m.inRange) return fail('收货地址不在配送区域')
        if (m.mode !== 'mer_delivery' && !m.takeId) return fail(m.mode === 'mer_take' ? '请选择自提点' : '请选择同城配送点')
      }
      // Comes after the last check: a checkout refused above returns before this delete.
      delete db.checkoutKeys[key]
      // The key of the confirmation shown is the only one that may create; keys of older records of this buyer go too.
      for (const [k, uid] of Object.entries(db.checkoutKeys)) if (uid === user.uid) delete db.checkoutKeys[k]

      // One flag for the whole group: it marks each order paid, picks its pay_type, lets it join
      // its group buy and decides the reply.
      const paid = result.orderPrice === 0 ? 1 : 0
      // The platform discount is spread first and the points over what remains, because the orders
      // read their shares from the gaps between the two results. With pay [3000, 5000], platform
      // 1000 and points 500, afterPlatform is [2000, 5000] and prices [1500, 5000]. The first
      // order then carries 1000 of platform coupon and an integral of 500, the second carries
      // neither.
      const afterPlatform = spread(
        result.merchants.map((m) => m.pay),
        result.platformDiscount,
      )
      const prices = spread(afterPlatform, result.pointsDiscount)
      const contact = body.post && typeof body.post === 'object' ? (body.post as Record<string, unknown>) : {}
      // A pickup order takes the name and phone typed into the form and has no address; other
      // modes copy them from the chosen address as text, so the order keeps its own copy.
      const receiver = (mode: string) =>
        mode === 'mer_take'
          ? { real_name: String(contact.real_name ?? '').trim(), user_phone: String(contact.phone ?? '').trim(), user_address: '' }
          : {
              real_name: result.address?.real_name ?? '',
              user_phone: result.address?.phone ?? '',
              user_address: result.address ? addressLine(result.address) : '',
            }
      // The floor makes the first group 8001 in an empty db. It is read once, before any push, so
      // the orders of this checkout share it.
      const groupId = Math.max(8000, ...db.orders.map((o) => o.group_order_id)) + 1
      // Holds the last used id; the loop raises it before use, so with no orders yet the first is
      // 9001.
      let orderId = Math.max(9000, ...db.orders.map((o) => o.order_id))
      const stamp = nowText().replace(/\D/g, '')
      // The index ties a merchant to its entry in afterPlatform and prices, so the three lists
      // must keep the same order.
      result.merchants.forEach((m, index) => {
        orderId += 1
        const order: DemoOrder = {
          order_id: orderId,
          order_sn: `wx${stamp}${orderId}`,
          group_order_id: groupId,
          uid: user.uid,
          mer_id: m.mer_id,
          paid,
          status: 0,
          order_type: m.mode === 'mer_take' ? 1 : 0,
          is_virtual: 0,
          ...groupOfOrder(user, m.lines),
          delivery_type: m.mode,
          pay_type: paid ? 'balance' : '',
          pay_price: yuan(prices[index]),
          total_price: yuan(m.total),
          pay_postage: yuan(m.postage),
          svip_discount: yuan(m.svipDiscount),
          // The shop's coupon and this order's share of the platform's.
          coupon_price: yuan(m.couponDiscount + m.pay - afterPlatform[index]),
          integral: afterPlatform[index] - prices[index],
          integral_price: yuan(afterPlatform[index] - prices[index]),
          ...receiver(m.mode),
          create_time: nowText(),
          is_del: 0,
          orderProduct: m.lines.map((l, i) => ({
            order_product_id: orderId * 10 + i + 1,
            product_id: l.product_id,
            product_num: l.cart_num,
            refund_num: l.cart_num,
            is_refund: 0,
            product_price: yuan(Math.round(Number(l.productAttr.price) * 100) * l.cart_num),
            // A group-buy line carries the group price the order lists show for it.
            ...(l.group
              ? {
                  product_type: 4,
                  cart_info: {
                    product: l.product,
                    productAttr: { price: l.productAttr.price, sku: l.productAttr.sku, unique: l.product_attr_unique },
                    activeSku: { active_price: l.productAttr.price },
                    product_type: 4,
                  },
                }
              : {
                  product_type: 0,
                  cart_info: {
                    product: l.product,
                    productAttr: { price: l.productAttr.price, sku: l.productAttr.sku, unique: l.product_attr_unique },
                    product_type: 0,
                  },
                }),
          })),
        }
        applyBooking(order, m.lines, body)
        db.orders.push(order)
        if (paid) joinPaidGroups([order])
      })
      // Merchants without a chosen coupon give undefined, which is filtered out so it can't match
      // anything in the next step.
      const used = new Set([result.platformCoupon, ...result.merchants.map((m) => m.chosenCoupon)].filter((id) => id !== undefined))
      for (const coupon of db.userCoupons) if (coupon.uid === user.uid && used.has(coupon.coupon_user_id)) coupon.status = 1
      movePoints(db, user, result.points, 0, '积分抵扣')
      // Clears just the bought lines from this buyer's cart; lines left unchosen and those of
      // other users stay.
      const ids = new Set(result.merchants.flatMap((m) => m.lines.map((l) => l.cart_id)))
      db.cart = db.cart.filter((l) => !(l.uid === user.uid && ids.has(l.cart_id)))
      // The order_id of the reply is the group's id, since one checkout may have made several
      // orders.
      const reply = { order_id: groupId, result: { order_id: groupId, pay_key: '', config: {} } }
      return paid ? ok({ status: 'success', ...reply }, '支付成功') : ok({ status: 'pending', ...reply }, '订单创建成功')
    }),
  ),
]

/**
 * The body begins inside the opening svg element: it must supply the size attributes and close
 * that bracket itself before drawing shapes.
 */
const svg = (body: string): HttpResponse<string> =>
  new HttpResponse<string>(`<svg xmlns="http://www.w3.org/2000/svg" ${body}</svg>`, { headers: { 'Content-Type': 'image/svg+xml' } })

/** The coupon window's pictures: card backgrounds by theme colour and the empty list. */
const CHECKOUT_PICTURES: Record<string, () => HttpResponse<string>> = {
  'noCoupon.png': () =>
    svg(
      'width="400" height="300" viewBox="0 0 400 300"><rect x="110" y="70" width="180" height="110" rx="14" fill="#f3f3f3"/><path d="M150 110h100M150 140h60" stroke="#d8d8d8" stroke-width="10" stroke-linecap="round"/><circle cx="110" cy="125" r="16" fill="#fff"/><circle cx="290" cy="125" r="16" fill="#fff"/><text x="200" y="240" font-size="22" text-anchor="middle" fill="#999">暂无可用优惠券</text>',
    ),
  'coupon-vip-bg.png': () =>
    svg(
      'width="208" height="168" viewBox="0 0 208 168"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3c3a36"/><stop offset="1" stop-color="#6b5a3e"/></linearGradient></defs><rect width="208" height="168" fill="url(#g)"/>',
    ),
}
/**
 * Each pair holds the left and right ends of the card's gradient.
 */
const THEME_COLOURS: Record<string, [string, string]> = {
  red: ['#ff7a5c', '#e93323'],
  green: ['#5ad48c', '#42ca4d'],
  blue: ['#5aa8ff', '#1db0fc'],
  pink: ['#ff8bb0', '#ff448f'],
  orange: ['#ffb35c', '#fe5c2d'],
}

/**
 * An unknown picture name yields undefined, which makes msw try the next handler that matches.
 * That matters because the community pictures are served from the same /static/images/ path.
 */
export const checkoutPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => CHECKOUT_PICTURES[String(params.name)]?.()),
  http.get(`${HTTP_REQUEST_URL}/static/diy/:name`, ({ params }) => {
    // The colour is the part after couponBg, so couponBggreen.png gives green. A colour missing
    // from the table is drawn in red, while a name of another shape is passed on.
    const colour = /^couponBg(\w+)\.png$/.exec(String(params.name))?.[1]
    if (!colour) return undefined
    const [from, to] = THEME_COLOURS[colour] ?? THEME_COLOURS.red
    return svg(
      `width="208" height="168" viewBox="0 0 208 168"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="208" height="168" fill="url(#g)"/><circle cx="208" cy="84" r="10" fill="#fff"/>`,
    )
  }),
]
