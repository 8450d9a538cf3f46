/*
 * Keeps the users' cart lines in `db.cart` and answers the cart requests. Creating a line branches
 * on `product_type`: the promotion kinds go to their own makers, the rest to `addLine`, with a
 * reservation attached for a booking. These makers return either the line or a string, and the
 * string is the refusal shown to the user. Reads go through `linesOf`, which limits them to the
 * user's own lines, and `lineView` adds catalogue data to the reply without storing it. Deleting
 * and clearing replace the `db.cart` array, so no code should hold on to the old one.
 */
import { http } from 'msw'
import { bookingOfCart } from '../booking'
import { DETAIL_EXTRAS, productById, skuByUnique } from '../catalogue'
import { isActiveMember, memberPriceOf, skuOfLine } from '../checkout'
import { receivable } from '../coupons'
import { db, type DemoCartLine, type DemoUser } from '../db'
import { api, fail, ok } from '../envelope'
import { assistCartLine, groupCartLine, promoCartLine } from '../promotions'
import { bodyOf, idParam, needSignIn, sessionUser, type Reply } from '../session'

/**
 * The array is new but the lines in it are the stored ones, so `addLine` and the change handler
 * edit the cart through it.
 */
const linesOf = (user: DemoUser) => db.cart.filter((line) => line.uid === user.uid)

/** A count the server accepts: a whole number from 1 to the SKU's stock. */
function countProblem(count: unknown, stock: number): string | undefined {
  // Numeric strings such as '2' pass. An empty string or null becomes 0 and a missing count NaN,
  // and both are refused, as is 1.5.
  const n = Number(count)
  if (!Number.isInteger(n) || n < 1) return '商品数量有误'
  if (n > stock) return '库存不足'
  return undefined
}

/** Adds a line, or grows the user's line of the same SKU; a buy-now line is always a new one. */
function addLine(user: DemoUser, body: Record<string, any>): DemoCartLine | string {
  const found = skuByUnique(String(body.product_attr_unique ?? ''))
  // The SKU and the product id must agree, so a SKU of another product is refused like an unknown
  // one.
  if (!found || found.product.product_id !== Number(body.product_id)) return '请选择商品规格'
  const { product, sku } = found
  // A line marked as failed is not grown; the same SKU then gets a new line beside it.
  const existing = Number(body.is_new) ? undefined : linesOf(user).find((l) => l.product_attr_unique === sku.unique && !l.is_fail)
  // What the line already holds is taken off the stock first: with a stock of 10 and 7 in the
  // cart, 3 more pass and 4 are refused.
  const problem = countProblem(body.cart_num, sku.stock - (existing?.cart_num ?? 0))
  if (problem) return problem
  if (existing) {
    existing.cart_num += Number(body.cart_num)
    return existing
  }
  // Price, stock and pictures are copied as they are now, so the line can still be shown if the
  // product leaves the catalogue. Ids start at 801 on an empty cart.
  const line: DemoCartLine = {
    cart_id: Math.max(800, ...db.cart.map((l) => l.cart_id)) + 1,
    uid: user.uid,
    mer_id: product.mer_id,
    product_id: product.product_id,
    cart_num: Number(body.cart_num),
    product_attr_unique: sku.unique,
    productAttr: { price: sku.price, sku: sku.sku, stock: sku.stock, image: sku.image },
    product: { product_id: product.product_id, store_name: product.store_name, image: product.image, price: product.price },
    is_fail: 0,
  }
  db.cart.push(line)
  return line
}

/**
 * A line as the cart list shows it: the stored line with what the catalogue
 * says of its product now (buy limits, catalogue id, SKU picture and SVIP price).
 */
function lineView({ uid: _uid, ...line }: DemoCartLine, member: boolean) {
  const product = productById(line.product_id)
  const extra = DETAIL_EXTRAS[line.product_id] ?? {}
  const sku = skuOfLine({ uid: _uid, ...line })
  // The order of the spreads decides what wins: the product's picture is a fallback for the SKU's,
  // while `unique` and the SVIP fields override stored ones. Where the catalogue has no entry, the
  // limits and `spu_id` become 0 and the SVIP price an empty string.
  return {
    ...line,
    productAttr: {
      image: line.product.image,
      ...line.productAttr,
      unique: line.product_attr_unique,
      svip_price: sku?.svip_price ?? '',
      // The badge marks the lines the checkout charges at the member price.
      show_svip_price: member && memberPriceOf({ uid: _uid, ...line }) !== undefined,
    },
    product: { ...line.product, once_min_count: extra.once_min_count ?? 0, once_max_count: extra.once_max_count ?? 0 },
    spu: { spu_id: product?.spu_id ?? 0 },
  }
}

export const cartHandlers = [
  // The cart by merchant; lines that can no longer be bought stand apart as `fail`.
  http.get(api('user/cart/lst'), ({ request }): Reply => {
    const user = sessionUser(request)
    if (!user) return needSignIn()
    const lines = linesOf(user).map((l) => lineView(l, isActiveMember(user)))
    const valid = lines.filter((l) => !l.is_fail)
    const groups = new Map<number, typeof lines>()
    // A Map keeps insertion order, so merchants appear in the order of their first valid line. A
    // merchant with nothing but failed lines gets no group.
    for (const line of valid) groups.set(line.mer_id, [...(groups.get(line.mer_id) ?? []), line])
    const list = [...groups].map(([merId, rows]) => {
      const merchant = db.merchants.find((m) => m.mer_id === merId)
      // Despite its name this is a number: how many of the merchant's coupons can be received now,
      // 0 for none.
      const hasCoupon = db.coupons.filter((c) => receivable(c) && c.mer_id === merId).length
      return { mer_id: merId, mer_name: merchant?.mer_name ?? '', mer_avatar: merchant?.mer_avatar ?? '', hasCoupon, list: rows }
    })
    // `productNumber` adds up quantities: lines of 2 and 3 give 5. Failed lines are left out.
    return ok({ list, fail: lines.filter((l) => l.is_fail), productNumber: valid.reduce((n, l) => n + l.cart_num, 0) })
  }),

  // Products, not lines: what the badge of the cart tab shows.
  http.get(api('user/cart/count'), ({ request }): Reply => {
    const user = sessionUser(request)
    if (!user) return needSignIn()
    return ok([
      {
        count: linesOf(user)
          .filter((l) => !l.is_fail)
          .reduce((n, l) => n + l.cart_num, 0),
      },
    ])
  }),

  http.post(api('user/cart/create'), async ({ request }): Promise<Reply> => {
    const user = sessionUser(request)
    if (!user) return needSignIn()
    const body = await bodyOf(request)
    // The promotion types are settled and answered before the booking check, so `addLine` does not
    // see them.
    if (Number(body.product_type) === 3) {
      const line = assistCartLine(user, body)
      return typeof line === 'string' ? fail(line) : ok({ cart_id: line.cart_id })
    }
    if ([1, 2, 4].includes(Number(body.product_type))) {
      const line = Number(body.product_type) === 4 ? groupCartLine(user, body) : promoCartLine(user, body)
      return typeof line === 'string' ? fail(line) : ok({ cart_id: line.cart_id })
    }
    // There are three outcomes: a string refuses, an object is a booking, and an empty result
    // means an ordinary product.
    const booking = bookingOfCart(body)
    if (typeof booking === 'string') return fail(booking)
    // A line holds one reservation, so a booking is forced onto a new line; merged into an
    // existing one it would overwrite or share that line's reservation.
    const line = addLine(user, booking ? { ...body, is_new: 1 } : body)
    // `addLine` returns the very object it pushed, so setting the field here changes the stored
    // line.
    if (typeof line !== 'string' && booking) line.reservation = booking
    return typeof line === 'string' ? fail(line) : ok({ cart_id: line.cart_id })
  }),

  http.post(api('user/cart/batchCreate'), async ({ request }): Promise<Reply> => {
    const user = sessionUser(request)
    if (!user) return needSignIn()
    const body = await bodyOf(request)
    const rows: Record<string, unknown>[] = Array.isArray(body.data) ? body.data : []
    if (!rows.length) return fail('请选择套餐商品')
    const ids: number[] = []
    for (const entry of rows) {
      // `is_new` follows the spread and so overrides the entry's own value: each item of the
      // bundle gets a line and an id of its own.
      const line = addLine(user, { ...entry, is_new: 1 })
      if (typeof line === 'string') return fail(line)
      ids.push(line.cart_id)
    }
    return ok({ cart_id: ids })
  }),

  http.post(api('user/cart/again'), async ({ request }): Promise<Reply> => {
    const user = sessionUser(request)
    if (!user) return needSignIn()
    const body = await bodyOf(request)
    const rows: Record<string, unknown>[] = Array.isArray(body.data) ? body.data : []
    const ids: number[] = []
    for (const entry of rows) {
      // Here existing lines are grown instead, so two entries of the same SKU return the same
      // `cart_id` twice.
      const line = addLine(user, { ...entry, is_new: 0 })
      if (typeof line === 'string') return fail(line)
      ids.push(line.cart_id)
    }
    return ok({ cart_id: ids })
  }),

  // A count, or a move to another SKU of the same product with that count.
  http.post(api('user/cart/change/:id'), async ({ params, request }): Promise<Reply> => {
    const user = sessionUser(request)
    if (!user) return needSignIn()
    // Another user's line id is answered like one that does not exist.
    const line = linesOf(user).find((l) => l.cart_id === idParam(params))
    if (!line) return fail('购物车商品不存在')
    const body = await bodyOf(request)
    const moving = !!body.product_attr_unique
    const target = moving ? skuByUnique(String(body.product_attr_unique)) : skuByUnique(line.product_attr_unique)
    if (moving && (!target || target.product.product_id !== line.product_id)) return fail('请选择商品规格')
    // When moving, the check above guarantees a target. When not, a SKU gone from the catalogue
    // falls back to the stock stored on the line.
    const stock = moving ? target!.sku.stock : (target?.sku.stock ?? line.productAttr.stock)
    const problem = countProblem(body.cart_num, stock)
    if (problem) return fail(problem)
    // The count replaces the old one and is not added to it, which is why the full stock was the
    // limit.
    line.cart_num = Number(body.cart_num)
    // The SKU id and its copied price, stock and picture change together, or the line would show
    // one SKU and charge by another's data.
    if (moving && target) {
      line.product_attr_unique = target.sku.unique
      line.productAttr = { price: target.sku.price, sku: target.sku.sku, stock: target.sku.stock, image: target.sku.image }
    }
    return ok(null, '修改成功')
  }),

  http.get(api('user/cart/product/:id'), ({ params }): Reply => {
    const p = productById(idParam(params))
    if (!p) return fail('商品已下架或不存在')
    return ok({ attr: p.attr, attrValue: Object.values(p.sku) })
  }),

  http.post(api('user/cart/delete'), async ({ request }): Promise<Reply> => {
    const user = sessionUser(request)
    if (!user) return needSignIn()
    // Ids are turned into numbers because '801' would not match 801 in the set. A missing
    // `cart_id` gives an empty set and is refused.
    const ids = new Set(((await bodyOf(request)).cart_id ?? []).map(Number))
    if (!ids.size) return fail('请选择商品')
    // Lines of other users are kept even when their ids are in the request.
    db.cart = db.cart.filter((l) => l.uid !== user.uid || !ids.has(l.cart_id))
    return ok(null, '删除成功')
  }),

  http.post(api('user/cart/clear'), ({ request }): Reply => {
    const user = sessionUser(request)
    if (!user) return needSignIn()
    db.cart = db.cart.filter((l) => l.uid !== user.uid)
    return ok(null, '清空成功')
  }),
]
