import { http } from 'msw'
import { db, type DemoOrder } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, degrees, distanceKm, idParam, nowText, withUser } from '../session'

const mineOrder = (uid: number, id: number) => db.orders.find((o) => o.uid === uid && o.order_id === id && !o.is_del)

function withMerchant(order: DemoOrder) {
  const merchant = db.merchants.find((m) => m.mer_id === order.mer_id)
  return { ...order, merchant: merchant ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name, mer_avatar: merchant.mer_avatar } : null }
}

const cents = (n: number) => n.toFixed(2)

export const orderHandlers = [
  // The confirmation of the chosen cart lines, grouped by merchant.
  http.post(api('order/check'), withUser(async ({ request }, user) => {
    const body = await bodyOf(request)
    const ids = new Set((Array.isArray(body.cart_id) ? body.cart_id : []).map(Number))
    const lines = db.cart.filter((l) => l.uid === user.uid && ids.has(l.cart_id) && !l.is_fail)
    if (!lines.length) return fail('请选择商品')
    const merIds = [...new Set(lines.map((l) => l.mer_id))]
    const order = merIds.map((merId) => {
      const list = lines.filter((l) => l.mer_id === merId)
      const total = list.reduce((n, l) => n + Number(l.productAttr.price) * l.cart_num, 0)
      return { mer_id: merId, mer_name: db.merchants.find((m) => m.mer_id === merId)?.mer_name ?? '', list, order_price: cents(total), postage_price: '0.00', coupon_price: '0.00' }
    })
    const total = order.reduce((n, o) => n + Number(o.order_price), 0)
    const address = db.addresses.find((a) => a.uid === user.uid && (body.address_id ? a.address_id === Number(body.address_id) : a.is_default))
    return ok({ order, order_price: cents(total), total_price: cents(total), pay_price: cents(total), address: address ?? null, mer_form_info: { name: '', value: {} }, usePlatformCoupon: false })
  })),

  // Unpaid orders go to the payment page; a balance payment in full succeeds at once.
  http.post(api('order/create'), withUser(async ({ request }, user) => {
    const body = await bodyOf(request)
    const ids = new Set((Array.isArray(body.cart_id) ? body.cart_id : []).map(Number))
    const lines = db.cart.filter((l) => l.uid === user.uid && ids.has(l.cart_id) && !l.is_fail)
    if (!lines.length) return fail('请选择商品')
    const groupId = Math.max(8000, ...db.orders.map((o) => o.group_order_id)) + 1
    const paid = body.pay_type === 'balance' ? 1 : 0
    const total = lines.reduce((n, l) => n + Number(l.productAttr.price) * l.cart_num, 0)
    if (paid && total > Number(user.now_money)) return fail('余额不足')
    let orderId = Math.max(9000, ...db.orders.map((o) => o.order_id))
    for (const merId of new Set(lines.map((l) => l.mer_id))) {
      const list = lines.filter((l) => l.mer_id === merId)
      const price = list.reduce((n, l) => n + Number(l.productAttr.price) * l.cart_num, 0)
      db.orders.push({
        order_id: ++orderId, order_sn: `wx${Date.now()}${orderId}`, group_order_id: groupId, uid: user.uid, mer_id: merId, paid, status: 0, order_type: 0, is_virtual: 0, activity_type: 0,
        delivery_type: 'mer_delivery', pay_type: String(body.pay_type ?? ''), pay_price: cents(price), total_price: cents(price), pay_postage: '0.00', coupon_price: '0.00', create_time: nowText(), is_del: 0,
        orderProduct: list.map((l, i) => ({
          order_product_id: orderId * 10 + i + 1, product_id: l.product_id, product_num: l.cart_num, refund_num: l.cart_num, is_refund: 0,
          product_price: cents(Number(l.productAttr.price) * l.cart_num), product_type: 0,
          cart_info: { product: l.product, productAttr: { price: l.productAttr.price, sku: l.productAttr.sku, unique: l.product_attr_unique }, product_type: 0 },
        })),
      })
    }
    if (paid) user.now_money = cents(Number(user.now_money) - total)
    db.cart = db.cart.filter((l) => !(l.uid === user.uid && ids.has(l.cart_id)))
    return paid
      ? ok({ status: 'success', order_id: groupId, result: { order_id: groupId, pay_key: '', config: {} } }, '支付成功')
      : ok({ status: 'pending', order_id: groupId, result: { order_id: groupId, pay_key: '', config: {} } }, '订单创建成功')
  })),

  http.get(api('order/pay_status/:id'), withUser(({ params }, user) => {
    const orders = db.orders.filter((o) => o.uid === user.uid && o.group_order_id === idParam(params))
    if (!orders.length) return fail('订单不存在')
    const total = orders.reduce((n, o) => n + Number(o.pay_price), 0)
    return ok({
      group_order_id: idParam(params), group_order_sn: `g${orders[0].order_sn}`, orderList: orders.map(({ order_id, group_order_id }) => ({ order_id, group_order_id })),
      paid: orders.every((o) => o.paid) ? 1 : 0, pay_type: orders[0].pay_type, create_time: orders[0].create_time, pay_price: cents(total), activity_type: 0, give_coupon: [], integral: 0, give_integral: Math.floor(total), activity_id: 0,
    })
  })),

  http.get(api('order/pay_config'), withUser(({ request }, user) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    if (!db.orders.some((o) => o.uid === user.uid && (o.group_order_id === id || o.order_id === id))) return fail('订单不存在')
    return ok({ huifu_open: 0, pay_weixin_open: 1, alipay_open: 1, yue_pay_status: 1, offline_switch: 0, now_money: user.now_money })
  })),

  http.get(api('order/deliverySetings'), withUser(({ request }) => {
    const merId = Number(new URL(request.url).searchParams.get('mer_id'))
    return ok({
      deliverySettings:
        merId === 7
          ? { mer_id: 7, free_shipping_amount: '300.00', min_delivery_amount: '50.00', delivery_time_type: 1, selectable_days: 3, delivery_prompt: '同城配送 2 小时内送达' }
          : { mer_id: merId },
    })
  })),

  http.get(api('order/deliveryStation/list'), withUser(({ request }) => {
    const url = new URL(request.url)
    const merId = Number(url.searchParams.get('mer_id'))
    const take = url.searchParams.get('switch_take') === '1'
    const lat = degrees(url, 'latitude', 90)
    const lng = degrees(url, 'longitude', 180)
    const rows = db.stations
      .filter((s) => s.mer_id === merId && (take ? s.switch_take : s.switch_city))
      .map(({ switch_take: _t, switch_city: _c, ...s }) => ({
        ...s,
        distance: lat !== undefined && lng !== undefined ? `${distanceKm(lat, lng, Number(s.lat), Number(s.lng)).toFixed(1)}km` : '',
      }))
    return ok(rows)
  })),

  http.get(api('order/detail/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    return order ? ok(withMerchant(order)) : fail('订单不存在')
  })),

  http.get(api('order/number'), withUser((_, user) => {
    const mine = db.orders.filter((o) => o.uid === user.uid && !o.is_del)
    return ok({
      all: mine.length,
      orderCount: mine.filter((o) => o.paid).length,
      orderPrice: cents(mine.filter((o) => o.paid).reduce((n, o) => n + Number(o.pay_price), 0)),
      noPay: mine.filter((o) => !o.paid).length,
      noPostage: mine.filter((o) => o.paid && o.status === 0).length,
      noDeliver: mine.filter((o) => o.status === 1).length,
      noComment: mine.filter((o) => o.status === 2).length,
      refund: db.refunds.filter((r) => r.uid === user.uid && r.status >= 0 && r.status < 3).length,
    })
  })),

  http.post(api('order/del/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    if (!order) return fail('订单不存在')
    if (order.paid && order.status < 2) return fail('订单未完成，无法删除')
    order.is_del = 1
    return ok(null, '删除成功')
  })),

  http.post(api('order/take/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    if (!order) return fail('订单不存在')
    if (order.status !== 1) return fail('订单状态有误')
    order.status = 2
    return ok(null, '已确认收货')
  })),

  http.get(api('order/verify_code/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    if (!order || order.delivery_type !== 'mer_take') return fail('该订单无核销码')
    return ok({ qrcode: `/uploads/demo/verify-${order.order_id}.png` })
  })),

  http.post(api('order/receipt/:id'), withUser(async ({ params, request }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    if (!order) return fail('订单不存在')
    if (!order.paid) return fail('订单未支付')
    const body = await bodyOf(request)
    if (!body.receipt_title) return fail('请填写发票抬头')
    order.receipt = body
    return ok(null, '申请成功')
  })),

  http.get(api('order/deliveryTrack/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    return order ? ok({ distance: '距您 1.2km' }) : fail('订单不存在')
  })),

  http.post(api('order/reservation/cancel/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    if (!order) return fail('订单不存在')
    order.status = -1
    return ok(null, '预约已取消')
  })),

  http.get(api('common/express'), withUser(() => ok(db.express))),
  http.get(api('common/refund_message'), withUser(() => ok(['收到商品破损', '商品与描述不符', '规格选错', '不想要了', '其他']))),
]
