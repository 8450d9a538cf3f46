/*
 * Answers for store details, following stores, favourite products and whether a store serves an
 * address. Follows and favourites share db.relations, told apart by type: 10 for a store, 1 for a
 * product. Rows are added only when the user has no equal one, so asking twice succeeds without a
 * duplicate. The handlers that follow or unfollow a store also move its care_count.
 */
import { http } from 'msw'
import { productById, productBySpu } from '../catalogue'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, nowText, pageOf, sessionUser, withUser, type Reply } from '../session'

const follows = (uid: number, merId: number) => db.relations.some((r) => r.uid === uid && r.type === 10 && r.type_id === merId)

export const storeHandlers = [
  http.get(api('store/merchant/detail/:id'), ({ params, request }): Reply => {
    const merchant = db.merchants.find((m) => String(m.mer_id) === String(params.id))
    if (!merchant) return fail('店铺不存在')
    // Whether the viewer follows the store is known only for a signed-in viewer.
    const user = sessionUser(request)
    // A signed-in viewer sees care as true through their own relation or through the flag stored
    // on the merchant; a guest gets false.
    return ok({ ...merchant, care: user ? follows(user.uid, merchant.mer_id) || merchant.care : false })
  }),

  http.get(api('intention/type'), () => ok(db.merchantTypes)),
  http.get(api('intention/cate'), () => ok(db.merchantCategories)),

  http.post(
    api('store/merchant/follow/:id'),
    withUser(({ params }, user) => {
      const merchant = db.merchants.find((m) => m.mer_id === idParam(params))
      if (!merchant) return fail('店铺不存在')
      // Without this test a repeated follow would add a second row and raise care_count again.
      if (!follows(user.uid, merchant.mer_id)) {
        db.relations.push({ uid: user.uid, type: 10, type_id: merchant.mer_id, create_time: nowText() })
        merchant.care_count++
      }
      return ok(null, '关注成功')
    }),
  ),

  http.post(
    api('store/merchant/unfollow/:id'),
    withUser(({ params }, user) => {
      const merchant = db.merchants.find((m) => m.mer_id === idParam(params))
      if (!merchant) return fail('店铺不存在')
      // The length tells whether a row was really removed; unfollowing a store that was not
      // followed leaves care_count as it is.
      const before = db.relations.length
      db.relations = db.relations.filter((r) => !(r.uid === user.uid && r.type === 10 && r.type_id === merchant.mer_id))
      if (db.relations.length < before) merchant.care_count--
      return ok(null, '已取消关注')
    }),
  ),

  http.post(
    api('store/product/reservation/checkRange'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      // The address must belong to the caller, so another user's address id is answered as
      // missing.
      const address = db.addresses.find((a) => a.uid === user.uid && a.address_id === Number(body.address_id))
      const merchant = db.merchants.find((m) => m.mer_id === Number(body.mer_id))
      if (!address || !merchant) return fail('地址或店铺不存在')
      return ok({ in_range: servesProvince(merchant, address.province) })
    }),
  ),

  // Favourites keep products by `spu_id`; follows keep merchants by `mer_id`.
  http.post(
    api('user/relation/create'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      // The id may be a product_id or a spu_id, and product_id wins when both would match. The row
      // stores the spu_id in either case.
      const p = productById(Number(body.type_id)) ?? productBySpu(Number(body.type_id))
      if (!p) return fail('商品不存在')
      if (!db.relations.some((r) => r.uid === user.uid && r.type === 1 && r.type_id === p.spu_id))
        db.relations.push({ uid: user.uid, type: 1, type_id: p.spu_id, create_time: nowText() })
      return ok(null, '收藏成功')
    }),
  ),

  http.post(
    api('user/relation/delete'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      const p = productById(Number(body.type_id)) ?? productBySpu(Number(body.type_id))
      // For an unknown product the compared id is undefined and matches no stored number, so
      // nothing is removed and the call still succeeds.
      db.relations = db.relations.filter((r) => !(r.uid === user.uid && r.type === 1 && r.type_id === p?.spu_id))
      return ok(null, '已取消收藏')
    }),
  ),

  http.post(
    api('user/relation/batch/create'),
    withUser(async ({ request }, user) => {
      const ids: number[] = ((await bodyOf(request)).type_id ?? []).map(Number)
      if (!ids.length) return fail('请选择商品')
      for (const id of ids) {
        // The spu_id is tried first here, the reverse of the single call, so a number that is one
        // product's spu_id and another's product_id picks the former.
        const p = productBySpu(id) ?? productById(id)
        // Unknown ids are skipped silently. An id given twice adds one row, since this test
        // already sees the row pushed the first time.
        if (p && !db.relations.some((r) => r.uid === user.uid && r.type === 1 && r.type_id === p.spu_id))
          db.relations.push({ uid: user.uid, type: 1, type_id: p.spu_id, create_time: nowText() })
      }
      return ok(null, '收藏成功')
    }),
  ),

  http.get(
    api('user/relation/product/lst'),
    withUser(({ request }, user) => {
      const rows = db.relations
        .filter((r) => r.uid === user.uid && r.type === 1)
        .map((r) => {
          // When the product is gone the row is still listed, with spu as null, and its type_id
          // can still be used to delete it.
          const p = productBySpu(r.type_id)
          return {
            type_id: r.type_id,
            spu: p
              ? {
                  image: p.image,
                  store_name: p.store_name,
                  price: p.price,
                  product_type: p.product_type,
                  status: 1,
                  activity_id: p.activity_id,
                  product_id: p.product_id,
                }
              : null,
          }
        })
      return ok(pageOf(rows, new URL(request.url)))
    }),
  ),

  http.get(
    api('user/relation/merchant/lst'),
    withUser(({ request }, user) => {
      const rows = db.relations
        .filter((r) => r.uid === user.uid && r.type === 10)
        .map((r) => {
          // A merchant that is not found leaves merchant undefined, but the row still counts in
          // the paging. A found one shows its first three products in db order.
          const m = db.merchants.find((x) => x.mer_id === r.type_id)
          return {
            type_id: r.type_id,
            merchant: m && {
              mer_id: m.mer_id,
              mer_avatar: m.mer_avatar,
              mer_name: m.mer_name,
              type_name: m.type_name,
              is_trader: m.is_trader,
              is_del: 0,
              mer_state: 1,
              status: 1,
              showProduct: db.products
                .filter((p) => p.mer_id === m.mer_id)
                .slice(0, 3)
                .map((p) => ({ product_id: p.product_id, image: p.image, border_pic: '' })),
            },
          }
        })
      return ok(pageOf(rows, new URL(request.url)))
    }),
  ),

  http.post(
    api('user/relation/batch/delete'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      // Any type other than 10 is treated as favourites.
      const type = Number(body.type) === 10 ? 10 : 1
      // Ids are turned into numbers because the set compares strictly with type_id. They are not
      // looked up, so favourites have to be named by spu_id here.
      const ids = new Set(((body.type_id ?? []) as unknown[]).map(Number))
      if (!ids.size) return fail('请选择要删除的内容')
      db.relations = db.relations.filter((r) => !(r.uid === user.uid && r.type === type && ids.has(r.type_id)))
      return ok(null, '删除成功')
    }),
  ),
]

/** Where a merchant's staff go for home service: its own province, and for the digital lab its Beijing team's too. */
const SERVICE_PROVINCES: Record<number, string[]> = { 12: ['上海市', '北京市'] }

/**
 * An entry in the table replaces the address rule, so it has to name the store's own province as
 * well: merchant 12 serves 上海市 and 北京市 and nothing else. Other merchants serve the province their
 * address begins with, so one at 浙江省杭州市 serves 浙江省. The province must be written the same way in
 * both texts, since 浙江 and 浙江省 are not matched by meaning but by their leading characters.
 */
export function servesProvince(merchant: { mer_id: number; mer_address: string }, province: string): boolean {
  const provinces = SERVICE_PROVINCES[merchant.mer_id]
  return provinces ? provinces.includes(province) : merchant.mer_address.startsWith(province)
}
