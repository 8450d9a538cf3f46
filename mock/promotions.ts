/** Group buys of the demo backend: groups as the group page reads them, group-buy cart lines, and joining once paid. */
import { listItem, productById, skuByUnique } from './catalogue'
import { db, type DemoCartLine, type DemoOrder, type DemoUser } from './db'
import { times } from '@/utils/money'

/**
 * Taken from the element type of `db.groups`, so the row's fields are declared in one place and
 * follow that array.
 */
type DemoGroupBuy = (typeof db.groups)[number]
type DemoOpenGroup = (typeof db.openGroups)[number]

const DAY_S = 86_400
/**
 * Unix seconds. A group with no stored end gets one a day after the moment of the call, recomputed
 * each time, so such a group never counts as past its end in `groupStatus`.
 */
export const groupEnd = (open: DemoOpenGroup): number => open.end_time ?? Math.floor(Date.now() / 1000) + DAY_S
const sold = (g: DemoGroupBuy) => g.buying_num

/** The product of a group buy at the group price, with its rows and SKU table. */
export function groupProduct(g: DemoGroupBuy) {
  // The assertion is a precondition: the group buy's product must exist in the catalogue,
  // otherwise the reads of `p` below throw.
  const p = productById(g.product_id)!
  // Rebuilds the SKU table under its original keys, so `attr` choices still find their entry.
  // Every SKU takes the one group price, whatever its own price was, and the product's image fills
  // in for a SKU that has none.
  const sku = Object.fromEntries(
    Object.entries(p.sku).map(([key, entry]) => [
      key,
      { image: entry.image || p.image, price: g.price, stock: entry.stock, quota: entry.stock, unique: entry.unique },
    ]),
  )
  // `price` is what the group pays and `ot_price` the ordinary price to compare it with; stock
  // stays the product's own, since a group buy keeps no separate one here.
  return {
    product_id: p.product_id,
    image: p.image,
    store_name: p.store_name,
    price: g.price,
    ot_price: p.price,
    stock: p.stock,
    unique: p.sku['']?.unique ?? '',
    slider_image: p.slider_image,
    content: p.content,
    attr: p.attr,
    sku,
  }
}

/** A group-buy product as the lists show it. */
export function groupRow(g: DemoGroupBuy) {
  const p = productById(g.product_id)!
  return { ...g, sales: sold(g), product: { image: p.image, store_name: p.store_name, price: p.price } }
}

/** The top category of a group-buy product. */
export function groupTopCategory(g: DemoGroupBuy): number {
  const p = productById(g.product_id)
  // Climbs from a category to its parent through `pid` until it meets one whose `pid` is 0. If
  // category 12 had `pid` 3 and category 3 had `pid` 0, `top(12)` would call `top(3)` and give 3.
  // An id that is not in the tree is returned as it came.
  const top = (id: number): number => {
    // Depth-first search: each category is compared before its children, and the first hit ends
    // the search.
    const find = (list: typeof db.categories): (typeof db.categories)[number] | undefined => {
      for (const c of list) {
        if (c.store_category_id === id) return c
        const hit = find(c.children)
        if (hit) return hit
      }
      return undefined
    }
    const c = find(db.categories)
    return !c || c.pid === 0 ? id : top(c.pid)
  }
  return p ? top(p.cate_id) : 0
}

/**
 * Counts places still free, clamped at 0: with 3 needed, 1 member leaves 2, and 4 members leave 0
 * rather than -1. `groupStatus` relies on 0 meaning full.
 */
const missingOf = (open: DemoOpenGroup, g: DemoGroupBuy) => Math.max(0, g.buying_count_num - open.members.length)

/** A group's state: 10 once full, -1 once its end has passed, else running. */
export function groupStatus(open: DemoOpenGroup): number {
  const g = db.groups.find((x) => x.product_group_id === open.product_group_id)!
  // A stored status other than 0 is final and wins over everything computed below; only 0 lets
  // members and time decide.
  if (open.status !== 0) return open.status
  // Fullness is tested before the end time, so a group that filled up still reads as 10 after its
  // end has passed.
  if (!missingOf(open, g)) return 10
  // The end is in seconds and `Date.now()` in milliseconds, hence the factor of 1000.
  return groupEnd(open) * 1000 < Date.now() ? -1 : 0
}

/** One group as the group page reads it, for one viewer. */
export function groupView(open: DemoOpenGroup, viewer?: DemoUser) {
  const g = db.groups.find((x) => x.product_group_id === open.product_group_id)!
  // Looks the member ids up as users and drops ids without one; the type guard lets the mapping to
  // `groupUser` read the fields without further checks.
  const members = open.members.map((uid) => db.users.find((u) => u.uid === uid)).filter((u): u is DemoUser => !!u)
  // The viewer's own order counts only once paid, the same condition that puts a buyer among the
  // members in `joinPaidGroups`. Without a viewer there is none, and `self` becomes null.
  const own = viewer ? db.orders.find((o) => o.uid === viewer.uid && o.activity_type === 4 && o.activity_id === open.group_buying_id && o.paid) : undefined
  return {
    group_buying_id: open.group_buying_id,
    product_group_id: g.product_group_id,
    buying_count_num: g.buying_count_num,
    yet_buying_num: members.length,
    create_status: viewer && open.members.includes(viewer.uid) ? 1 : 0,
    status: groupStatus(open),
    end_time: groupEnd(open),
    groupUser: members.map((u) => ({ uid: u.uid, nickname: u.nickname, avatar: u.avatar })),
    self: own ? { order_id: own.order_id } : null,
    product: groupProduct(g),
  }
}

/** A group-buy product with the groups a viewer may join. */
export function groupDetail(g: DemoGroupBuy, viewer?: DemoUser) {
  const p = productById(g.product_id)!
  // Leaves out groups that are full or over and those the viewer is already in, matching the
  // refusals in `groupCartLine`, so a listed group is one that method would accept at that moment.
  const open = db.openGroups.filter((o) => o.product_group_id === g.product_group_id && groupStatus(o) === 0 && !(viewer && o.members.includes(viewer.uid)))
  // This `end_time` belongs to the offer and lies seven days after each call; each group in
  // `groupList` carries its own. In `product`, `groupProduct` is spread last so that the group
  // price replaces the list item's.
  return {
    product_group_id: g.product_group_id,
    price: g.price,
    buying_count_num: g.buying_count_num,
    sales: sold(g),
    end_time: Math.floor(Date.now() / 1000) + 7 * DAY_S,
    product: { ...listItem(p), ...groupProduct(g) },
    groupList: open.map((o) => {
      // The opener comes from `uid`, not from the first member, because a new group has no members
      // until its opener has paid.
      const opener = db.users.find((u) => u.uid === o.uid)
      return {
        group_buying_id: o.group_buying_id,
        nickname: opener?.nickname ?? '',
        avatar: opener?.avatar ?? '',
        missing: missingOf(o, g),
        end_time: groupEnd(o),
      }
    }),
  }
}

/** The cart line of a group-buy purchase (`product_type` 4): the group price, the group to join (0: a new one). */
export function groupCartLine(user: DemoUser, body: Record<string, unknown>): DemoCartLine | string {
  // For this cart type `product_id` in the request carries the id of the group buy, not of the
  // catalogue product; the latter is read from `g.product_id`.
  const g = db.groups.find((x) => x.product_group_id === Number(body.product_id))
  if (!g) return '拼团商品不存在'
  // A missing or non-numeric group id becomes NaN and then 0, which means opening a new group and
  // skips the joining checks.
  const groupId = Number(body.group_buying_id) || 0
  if (groupId) {
    // Both ids must match, so a group of one group buy can't be joined with the product and price
    // of another.
    const open = db.openGroups.find((o) => o.group_buying_id === groupId && o.product_group_id === g.product_group_id)
    if (!open || groupStatus(open) !== 0) return '该团已结束'
    if (open.members.includes(user.uid)) return '您已参加该拼团'
  }
  const found = skuByUnique(String(body.product_attr_unique ?? ''))
  // The SKU is looked up across the catalogue, so it must also be shown to belong to this group
  // buy's product before the group price is applied to it.
  if (!found || found.product.product_id !== g.product_id) return '请选择商品规格'
  const count = Number(body.cart_num)
  // A missing `cart_num` becomes NaN and fails here too, along with fractions, zero and negative
  // numbers.
  if (!Number.isInteger(count) || count < 1) return '商品数量有误'
  if (count > found.sku.stock) return '库存不足'
  const { product, sku } = found
  // The new id is one above the highest in the cart, with 800 as the floor: an empty cart gives
  // 801, one whose highest id is 803 gives 804.
  const line: DemoCartLine = {
    cart_id: Math.max(800, ...db.cart.map((l) => l.cart_id)) + 1,
    uid: user.uid,
    mer_id: product.mer_id,
    product_id: product.product_id,
    cart_num: count,
    product_attr_unique: sku.unique,
    productAttr: { price: g.price, sku: sku.sku, stock: sku.stock, image: sku.image },
    product: { product_id: product.product_id, store_name: product.store_name, image: product.image, price: g.price },
    is_fail: 0,
    group: { product_group_id: g.product_group_id, group_buying_id: groupId },
  }
  // Every refusal above returns its message before this point, so a refused request leaves the
  // cart as it was. Callers tell the outcomes apart by type: a string is a refusal, an object the
  // stored line.
  db.cart.push(line)
  return line
}

/** A group-buy order's group: the one joined, or one opened for it. */
export function groupOfOrder(user: DemoUser, lines: DemoCartLine[]): { activity_type: number; activity_id?: number } {
  // The first line with a group decides for the whole order; lines without one make it an ordinary
  // order with `activity_type` 0.
  const line = lines.find((l) => l.group)
  if (!line?.group) return { activity_type: 0 }
  if (line.group.group_buying_id) return { activity_type: 4, activity_id: line.group.group_buying_id }
  const id = Math.max(4100, ...db.openGroups.map((o) => o.group_buying_id)) + 1
  // The group starts without members, its opener included: `joinPaidGroups` adds the buyer once
  // the order is paid. Status 0 leaves its state to be computed by `groupStatus`.
  db.openGroups.push({
    group_buying_id: id,
    product_group_id: line.group.product_group_id,
    uid: user.uid,
    members: [],
    status: 0,
    end_time: Math.floor(Date.now() / 1000) + DAY_S,
  })
  return { activity_type: 4, activity_id: id }
}

/** The state of a paid group-buy order: 9 while its group still lacks members, 0 (to ship) once it is full. */
const GROUP_WAITING = 9

/** Paid group-buy orders put their buyers into their groups; the group's orders wait until it is full. */
export function joinPaidGroups(orders: DemoOrder[]): void {
  for (const order of orders) {
    if (order.activity_type !== 4 || !order.activity_id) continue
    const open = db.openGroups.find((o) => o.group_buying_id === order.activity_id)
    if (!open) continue
    // Checking first keeps a buyer from filling two places when the same order is passed in again.
    if (!open.members.includes(order.uid)) open.members.push(order.uid)
    // Read after the buyer was added, so the payment that takes the last place already sees the
    // group as full.
    const full = groupStatus(open) === 10
    // Only an order still at 0 is set to wait; one in another state keeps it.
    if (!full && order.status === 0) order.status = GROUP_WAITING
    if (full) {
      // Searches all orders, not just those passed in, because earlier members paid in earlier
      // calls and their orders still wait at 9. For a group of 2, the first payment sets its order
      // to 9; the second keeps its own at 0 and returns the first to 0.
      for (const member of db.orders)
        if (member.activity_type === 4 && member.activity_id === open.group_buying_id && member.paid && member.status === GROUP_WAITING) member.status = 0
    }
  }
}

/** The flash-sale and presale prices of a demo product. */
export const seckillPrice = (p: { price: string }) => times(p.price, 0.8)
export const presellPrice = (p: { price: string }) => times(p.price, 0.9)
/**
 * Offset between presale ids and product ids: `promoCartLine` subtracts it, so presale 5012 stands
 * for product 12.
 */
export const PRESELL_ID_BASE = 5000

/** A flash-sale or presale product page: the product at the promotion's price. */
export function promoDetail(p: NonNullable<ReturnType<typeof productById>>, kind: 'seckill' | 'presell', status: number) {
  const price = kind === 'seckill' ? seckillPrice(p) : presellPrice(p)
  const sku = Object.fromEntries(
    Object.entries(p.sku).map(([key, entry]) => [key, { image: entry.image || p.image, price, stock: entry.stock, quota: entry.stock, unique: entry.unique }]),
  )
  const now = Math.floor(Date.now() / 1000)
  // Presales of products with an odd id are sold by deposit and the rest in full, so the demo
  // shows both kinds.
  const deposit = kind === 'presell' && p.product_id % 2 === 1
  // The sale window is set around the time of the call, from an hour before to three hours after.
  // With a deposit the presale price is split 20 to 80: a list price of 100 gives 90, of which 18
  // is paid first and 72 later.
  return {
    product: { ...listItem(p), price, ot_price: p.price, slider_image: p.slider_image, content: p.content, attr: p.attr, sku, unique: p.sku['']?.unique ?? '' },
    start_time: now - 3600,
    end_time: now + 3 * 3600,
    status,
    presell_type: deposit ? 2 : 1,
    down_price: deposit ? times(price, 0.2) : '0',
    final_price: deposit ? times(price, 0.8) : '0',
    final_start_time: deposit ? '2027-01-10 00:00:00' : '',
    final_end_time: deposit ? '2027-01-20 23:59:59' : '',
  }
}

/** The cart line of a flash-sale (`product_type` 1) or presale (2) purchase, at the promotion's price. */
export function promoCartLine(user: DemoUser, body: Record<string, unknown>): DemoCartLine | string {
  const type = Number(body.product_type)
  // Only presale ids are shifted back; a flash sale sends the product id itself.
  const productId = type === 2 ? Number(body.product_id) - PRESELL_ID_BASE : Number(body.product_id)
  const found = skuByUnique(String(body.product_attr_unique ?? ''))
  if (!found || found.product.product_id !== productId) return '请选择商品规格'
  const count = Number(body.cart_num)
  if (!Number.isInteger(count) || count < 1) return '商品数量有误'
  if (count > found.sku.stock) return '库存不足'
  const { product, sku } = found
  const price = type === 1 ? seckillPrice(product) : presellPrice(product)
  // The line carries no `group`, so `groupOfOrder` treats an order made of such lines as an
  // ordinary one.
  const line: DemoCartLine = {
    cart_id: Math.max(800, ...db.cart.map((l) => l.cart_id)) + 1,
    uid: user.uid,
    mer_id: product.mer_id,
    product_id: product.product_id,
    cart_num: count,
    product_attr_unique: sku.unique,
    productAttr: { price, sku: sku.sku, stock: sku.stock, image: sku.image },
    product: { product_id: product.product_id, store_name: product.store_name, image: product.image, price },
    is_fail: 0,
  }
  db.cart.push(line)
  return line
}

type DemoAssistSet = (typeof db.assistSets)[number]
/** Helpers an assist needs when its activity names none. */
const ASSIST_COUNT = 3

/**
 * Each set must refer to an existing activity, since callers read the result without a check.
 */
export const assistOf = (set: DemoAssistSet) => db.assists.find((a) => a.product_assist_id === set.product_assist_id)!
/**
 * A missing status counts as 1 and a missing `stop_time` as no deadline. Status 10 fails the first
 * test, so a succeeded assist takes no more helpers.
 */
const assistRunning = (set: DemoAssistSet) => (set.status ?? 1) <= 1 && set.status !== -1 && (set.stop_time ?? Infinity) * 1000 > Date.now()

/** One assist as its page reads it, seen by `viewer`. */
export function assistView(set: DemoAssistSet, viewer: DemoUser) {
  const a = assistOf(set)
  const p = productById(a.product_id)!
  const helpers = set.helpers ?? []
  return {
    product_assist_set_id: set.product_assist_set_id,
    status: set.status ?? 1,
    stop_time: set.stop_time ?? 0,
    assist_price: a.assist_price,
    assist_count: a.assist_count ?? ASSIST_COUNT,
    is_owner: set.uid === viewer.uid,
    helped: helpers.includes(viewer.uid),
    helpers: helpers.map((uid) => {
      // A helper without a user record stays in the list with a blank name and avatar, so its
      // length still equals the number of helpers.
      const u = db.users.find((x) => x.uid === uid)
      return { nickname: u?.nickname ?? '', avatar: u?.avatar ?? '' }
    }),
    product: { image: p.image, store_name: a.store_name, price: p.price, unique: Object.values(p.sku)[0]?.unique ?? '', slider_image: p.slider_image },
    order: null,
  }
}

/** `viewer` helps a friend's assist once; the assist succeeds with its last helper. */
export function helpAssistSet(set: DemoAssistSet, viewer: DemoUser): string | undefined {
  if (set.uid === viewer.uid) return '不能为自己助力'
  if (!assistRunning(set)) return '助力活动已结束'
  // Stores the new array on the set when there is none yet; a plain `??` would push the helper
  // into a list that is then lost.
  const helpers = (set.helpers ??= [])
  if (helpers.includes(viewer.uid)) return '您已经助力过了'
  helpers.push(viewer.uid)
  // Status 10 is what `assistCartLine` demands. With the default of 3, the first two helpers leave
  // the status alone and the third sets it.
  if (helpers.length >= (assistOf(set).assist_count ?? ASSIST_COUNT)) set.status = 10
  return undefined
}

/** The cart line of a succeeded assist, bought by its owner at the assist price. */
export function assistCartLine(user: DemoUser, body: Record<string, unknown>): DemoCartLine | string {
  // Here `product_id` carries the id of the assist set. Matching the owner as well makes someone
  // else's set look the same as one that doesn't exist.
  const set = db.assistSets.find((s) => s.product_assist_set_id === Number(body.product_id) && s.uid === user.uid)
  if (!set) return '助力活动不存在'
  if (set.status !== 10) return '助力未完成'
  const a = assistOf(set)
  const found = skuByUnique(String(body.product_attr_unique ?? ''))
  if (!found || found.product.product_id !== a.product_id) return '请选择商品规格'
  const { product, sku } = found
  // An assist buys a single piece, so `cart_num` is fixed at 1 and the request's own number is not
  // read.
  const line: DemoCartLine = {
    cart_id: Math.max(800, ...db.cart.map((l) => l.cart_id)) + 1,
    uid: user.uid,
    mer_id: product.mer_id,
    product_id: product.product_id,
    cart_num: 1,
    product_attr_unique: sku.unique,
    productAttr: { price: a.assist_price, sku: sku.sku, stock: sku.stock, image: sku.image },
    product: { product_id: product.product_id, store_name: product.store_name, image: product.image, price: a.assist_price },
    is_fail: 0,
  }
  db.cart.push(line)
  return line
}
