import { http } from 'msw'
import { bookableDays, slotsOf } from '../booking'
import { productById } from '../catalogue'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { groupDetail, groupRow, groupTopCategory, groupView } from '../promotions'
import { bodyOf, degrees, distanceKm, idParam, pageOf, sessionUser, withUser } from '../session'

function assistItem(a: (typeof db.assists)[number]) {
  const p = productById(a.product_id)!
  return { ...a, product: { image: p.image, price: p.price }, assistSku: [{ assist_price: a.assist_price }] }
}

/** Coupons as lists show them; `issue` tells whether the viewer holds one. */
function couponItem(c: (typeof db.coupons)[number], uid?: number) {
  const { product_ids: ids, ...coupon } = c
  return {
    ...coupon,
    issue: uid !== undefined && db.couponIssues.includes(`${uid}:${c.coupon_id}`),
    is_timeout: 0,
    create_time: '2026-12-01 00:00:00',
    ProductLst: ids
      .map((id) => productById(id))
      .filter(Boolean)
      .map((p) => ({ image: p!.image, price: p!.price })),
  }
}
export { couponItem }

export const activityHandlers = [
  http.post(
    api('store/product/assist/create/:id'),
    withUser(({ params }, user) => {
      const assist = db.assists.find((a) => a.product_assist_id === idParam(params))
      if (!assist) return fail('助力活动已结束')
      const existing = db.assistSets.find((s) => s.uid === user.uid && s.product_assist_id === assist.product_assist_id)
      const set = existing ?? { product_assist_set_id: 3300 + db.assistSets.length + 1, product_assist_id: assist.product_assist_id, uid: user.uid }
      if (!existing) db.assistSets.push(set)
      return ok({ product_assist_set_id: set.product_assist_set_id })
    }),
  ),

  http.get(api('store/product/assist/lst'), ({ request }) => ok(pageOf(db.assists.map(assistItem), new URL(request.url)))),
  http.get(api('store/product/group/lst'), ({ request }) => {
    const url = new URL(request.url)
    const cate = Number(url.searchParams.get('cate_pid')) || 0
    const rows = db.groups.filter((g) => !cate || groupTopCategory(g) === cate)
    return ok(pageOf(rows.map(groupRow), url))
  }),

  // The top categories that hold promotion products.
  http.get(api('store/product/category/activity'), () =>
    ok(db.categories.filter((c) => c.pid === 0).map((c) => ({ store_category_id: c.store_category_id, cate_name: c.cate_name }))),
  ),

  http.get(api('store/product/group/get/:id'), ({ params, request }) => {
    const open = db.openGroups.find((g) => g.group_buying_id === idParam(params))
    if (!open) return fail('拼团不存在')
    return ok(groupView(open, sessionUser(request)))
  }),

  http.get(api('store/product/group/detail/:id'), ({ params, request }) => {
    const group = db.groups.find((g) => g.product_group_id === idParam(params))
    if (!group) return fail('拼团商品不存在')
    return ok(groupDetail(group, sessionUser(request)))
  }),

  http.get(api('store/product/group/count'), ({ request }) => {
    const limit = Number(new URL(request.url).searchParams.get('limit')) || 30
    return ok({ count: db.groups.reduce((n, g) => n + g.buying_num, 0), list: db.users.slice(0, limit).map((u) => ({ avatar: u.avatar })) })
  }),

  http.post(
    api('store/product/group/cancel'),
    withUser(async ({ request }, user) => {
      const id = Number((await bodyOf(request)).group_buying_id)
      const open = db.openGroups.find((g) => g.group_buying_id === id && g.members.includes(user.uid))
      if (!open) return fail('您未参加该拼团')
      open.members = open.members.filter((uid) => uid !== user.uid)
      return ok(null, '已取消拼团')
    }),
  ),

  http.get(api('coupon/getlst'), ({ request }) => {
    const url = new URL(request.url)
    const type = url.searchParams.get('type') ?? ''
    const rows = db.coupons.filter((c) => type === '' || String(c.type) === type)
    const viewer = /^Bearer (\S+)$/.exec(request.headers.get('X-Token') ?? '')?.[1]
    const uid = viewer ? db.sessions[viewer] : undefined
    return ok(
      pageOf(
        rows.map((c) => couponItem(c, uid)),
        url,
      ),
    )
  }),

  http.get(api('store/product/seckill/select'), () => {
    const hour = new Date(Date.now() + 8 * 3600_000).getUTCHours()
    const index = db.seckillTimes.findIndex((t) => hour >= t.start_time && hour < t.end_time)
    return ok({ seckillTime: db.seckillTimes, seckillTimeIndex: Math.max(0, index) })
  }),

  http.get(api('activity/lst/:merId'), ({ params, request }) => {
    const merId = idParam(params, 'merId')
    return ok(
      pageOf(
        db.topics.filter((t) => t.mer_id === merId),
        new URL(request.url),
      ).list,
    )
  }),

  http.get(api('store/product/presell/agree'), () => ok({ sys_product_presell_agree: db.agreements.sys_product_presell_agree.content })),

  // Bookable: today and the days after it within the product's booking window.
  http.get(api('store/product/reservation/days/:id'), ({ params, request }) => {
    const p = productById(idParam(params))
    const date = new URL(request.url).searchParams.get('date') ?? ''
    if (!p || p.type !== 4) return fail('该商品不可预约')
    if (!/^\d{4}-\d{2}$/.test(date)) return fail('日期格式错误')
    return ok({ days: bookableDays(p.product_id, date) })
  }),

  http.get(api('store/product/reservation/times/:id'), ({ params, request }) => {
    const p = productById(idParam(params))
    const url = new URL(request.url)
    const [date, day] = [url.searchParams.get('date') ?? '', url.searchParams.get('day') ?? '']
    if (!p || p.type !== 4) return fail('该商品不可预约')
    if (!/^\d{4}-\d{2}$/.test(date) || !/^\d{2}$/.test(day)) return fail('日期格式错误')
    return ok({ list: slotsOf(p.product_id, `${date}-${day}`), show: 1 })
  }),

  http.get(api('store/merchant/reservation/:id'), ({ params }) => {
    const m = db.merchants.find((x) => x.mer_id === idParam(params))
    return m
      ? ok({ mer_id: m.mer_id, mer_name: m.mer_name, mer_address: m.mer_address, mer_avatar: m.mer_avatar, lat: m.lat, long: m.long })
      : fail('店铺不存在')
  }),

  http.get(
    api('store/merchant/localDetail/:id'),
    withUser(({ params, request }) => {
      const m = db.merchants.find((x) => x.mer_id === idParam(params))
      const url = new URL(request.url)
      const lat = degrees(url, 'latitude', 90)
      const lng = degrees(url, 'longitude', 180)
      if (!m) return fail('店铺不存在')
      if (lat === undefined || lng === undefined) return fail('定位参数错误')
      return ok({ distance: `${distanceKm(lat, lng, Number(m.lat), Number(m.long)).toFixed(1)}km` })
    }),
  ),
]
