/*
 * Answers the promotion requests of the mock server: assists, group buys, coupons, flash sales,
 * presales, topics, rankings and reservations, plus the pictures their screens use. Many handlers
 * look up rows in the shared db, shape them with helpers from ../promotions and page them with
 * pageOf. An assist set is found or added by the create handler, then read, helped or marked as
 * cancelled by its id. The flash-sale lists take their state from slotStatus and the clock, while
 * the presale list takes its phase from presellPhase, which looks at stock and list position.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { bookableDays, slotsOf } from '../booking'
import { listItem, productById } from '../catalogue'
import { appliesTo, couponItem, receivable } from '../coupons'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import {
  assistView,
  groupDetail,
  helpAssistSet,
  groupRow,
  groupTopCategory,
  groupView,
  PRESELL_ID_BASE,
  presellPrice,
  promoDetail,
  seckillPrice,
} from '../promotions'
import { bodyOf, degrees, distanceKm, idParam, pageOf, sessionUser, withUser } from '../session'

/**
 * The product must exist in the catalogue, since p is read without a check. The single price is
 * wrapped in a one-element assistSku array, the same form the viewer's list uses.
 */
function assistItem(a: (typeof db.assists)[number]) {
  const p = productById(a.product_id)!
  return { ...a, product: { image: p.image, price: p.price }, assistSku: [{ assist_price: a.assist_price }] }
}

export const activityHandlers = [
  http.post(
    api('store/product/assist/create/:id'),
    withUser(({ params }, user) => {
      const assist = db.assists.find((a) => a.product_assist_id === idParam(params))
      if (!assist) return fail('助力活动已结束')
      // One set per user and assist: asking again returns the set already there, so the reply's id
      // stays the same.
      const existing = db.assistSets.find((s) => s.uid === user.uid && s.product_assist_id === assist.product_assist_id)
      // The id comes from the list's length, so with two sets the next is 3303; this only stays
      // unique while sets are not taken out of the list. stop_time is in seconds, one day ahead.
      const set = existing ?? {
        product_assist_set_id: 3300 + db.assistSets.length + 1,
        product_assist_id: assist.product_assist_id,
        uid: user.uid,
        status: 1,
        stop_time: Math.floor(Date.now() / 1000) + 86_400,
      }
      if (!existing) db.assistSets.push(set)
      return ok({ product_assist_set_id: set.product_assist_set_id })
    }),
  ),

  http.get(
    api('store/product/assist/detail/:id'),
    withUser(({ params }, user) => {
      // The set is found by its id alone, so a signed-in user other than its owner can open it
      // too.
      const set = db.assistSets.find((s) => s.product_assist_set_id === idParam(params))
      return set ? ok(assistView(set, user)) : fail('助力活动不存在')
    }),
  ),

  http.post(
    api('store/product/assist/help/:id'),
    withUser(({ params }, user) => {
      const set = db.assistSets.find((s) => s.product_assist_set_id === idParam(params))
      if (!set) return fail('助力活动不存在')
      const refused = helpAssistSet(set, user)
      return refused ? fail(refused) : ok(null, '助力成功')
    }),
  ),

  // The viewer's assists, newest first.
  http.get(
    api('store/product/assist/user'),
    withUser(({ request }, user) => {
      // filter copies the list, so reverse does not turn db.assistSets around. Newest first holds
      // because create pushes new sets at the end.
      const rows = db.assistSets
        .filter((s) => s.uid === user.uid)
        .reverse()
        .map((s) => {
          const a = db.assists.find((x) => x.product_assist_id === s.product_assist_id)!
          const p = productById(a.product_id)!
          return {
            product_assist_set_id: s.product_assist_set_id,
            status: s.status ?? 1,
            stop_time: s.stop_time ?? 0,
            product: { image: p.image, store_name: a.store_name, price: p.price },
            assistSku: [{ assist_price: a.assist_price }],
            order: null,
          }
        })
      return ok(pageOf(rows, new URL(request.url)))
    }),
  ),

  http.post(
    api('store/product/assist/set/delete/:id'),
    withUser(({ params }, user) => {
      const set = db.assistSets.find((s) => s.product_assist_set_id === idParam(params) && s.uid === user.uid)
      if (!set) return fail('助力活动不存在')
      // Marked, not removed: the viewer's list still shows the set with status -1, and the length
      // that create builds ids from does not shrink.
      set.status = -1
      return ok(null, '已取消')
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
      // Membership is part of the search, so an unknown group and one the user is not in get the
      // same refusal.
      const open = db.openGroups.find((g) => g.group_buying_id === id && g.members.includes(user.uid))
      if (!open) return fail('您未参加该拼团')
      open.members = open.members.filter((uid) => uid !== user.uid)
      return ok(null, '已取消拼团')
    }),
  ),

  http.get(api('coupon/getlst'), ({ request }) => {
    const url = new URL(request.url)
    // Kept as text: as a number, an absent type and type 0 would look alike.
    const type = url.searchParams.get('type') ?? ''
    const rows = db.coupons.filter((c) => receivable(c) && (type === '' || String(c.type) === type))
    // Without a Bearer token, or with one that has no session, uid is undefined and the list is
    // still answered.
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
    // Shifting by eight hours and reading the UTC hour gives Beijing time whatever zone the
    // machine is in: 20:00 UTC becomes 4.
    const hour = new Date(Date.now() + 8 * 3600_000).getUTCHours()
    // findIndex gives -1 when no slot is running; the max below then picks the first slot.
    const index = db.seckillTimes.findIndex((t) => slotStatus(t, hour) === 1)
    return ok({ seckillTime: db.seckillTimes, seckillTimeIndex: Math.max(0, index) })
  }),

  // The products of a slot, in the state of the slot's own hours; a running slot's items stop with it.
  http.get(api('store/product/seckill/lst'), ({ request }) => {
    const url = new URL(request.url)
    const slot = db.seckillTimes.find((t) => t.seckill_time_id === Number(url.searchParams.get('time_id')))
    if (!slot) return ok({ count: 0, list: [] })
    // The slot's place picks its products: the slot at index 2 shows up to four from index 2 on,
    // so neighbouring slots share some.
    const at = db.seckillTimes.indexOf(slot)
    const beijing = Date.now() + 8 * 3600_000
    const status = slotStatus(slot, new Date(beijing).getUTCHours())
    // beijing holds the shifted clock, so its remainder by a day is the time since Beijing
    // midnight; taking that from the unshifted now gives the real instant of that midnight. At
    // 10:00 in Beijing the remainder is 36,000,000 ms.
    const dayStart = Date.now() - (beijing % 86_400_000)
    const stop = Math.floor((dayStart + slot.end_time * 3600_000) / 1000)
    // While the slot runs, the four rows show 30%, 45%, 60% and 75%, taken from the row's index;
    // before it they show 0% and after it 100%.
    const rows = db.products
      .filter((p) => p.type === 0)
      .slice(at, at + 4)
      .map((p, i) => ({
        product_id: p.product_id,
        image: p.image,
        store_name: p.store_name,
        price: seckillPrice(p),
        ot_price: p.price,
        skill_status: status,
        percent: status === 1 ? `${30 + i * 15}%` : status === -1 ? '100%' : '0%',
        stop_time: stop,
      }))
    return ok(pageOf(rows, url))
  }),

  http.get(api('store/product/seckill/detail/:id'), ({ params }) => {
    const p = productById(idParam(params))
    if (!p || p.type !== 0) return fail('秒杀商品不存在')
    return ok(promoDetail(p, 'seckill', 1))
  }),

  http.get(api('store/product/presell/detail/:id'), ({ params }) => {
    // Other ids are the product area's presales.
    const p = productById(idParam(params) - PRESELL_ID_BASE)
    // undefined is no reply: msw goes on to the next handler for this path, which a failure here
    // would cut off. An id of PRESELL_ID_BASE + 12 looks up product 12.
    if (!p || p.type !== 0) return undefined
    return ok(promoDetail(p, 'presell', 1))
  }),

  // Presales by phase (0 not started, 1 running, 2 ended); one whose every variant is sold out is over.
  http.get(api('store/product/presell/lst'), ({ request }) => {
    const url = new URL(request.url)
    const phase = Number(url.searchParams.get('type'))
    // The type filter has to run before the phase filter: the index given to presellPhase is the
    // place among type 0 products, and products of other types would shift the phases.
    const rows = db.products
      .filter((p) => p.type === 0)
      .filter((p, i) => presellPhase(p, i) === phase)
      .map((p) => ({
        product_presell_id: PRESELL_ID_BASE + p.product_id,
        store_name: p.store_name,
        price: presellPrice(p),
        coupon: db.coupons.some((c) => receivable(c) && appliesTo(c, p)) ? 1 : 0,
        product: { image: p.image, delivery_free: p.delivery_free },
      }))
    return ok(pageOf(rows, url))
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

  // One topic: the products of its merchant (the platform's: every merchant's) in the layout of its id.
  http.get(api('activity/detail/:id'), ({ params }) => {
    const topic = db.topics.find((t) => t.group_data_id === idParam(params))
    if (!topic) return fail('活动不存在')
    const goods = db.products.filter((p) => p.type === 0 && (topic.mer_id === 0 || p.mer_id === topic.mer_id)).slice(0, 6)
    // The theme follows from the id and is 1, 2 or 3: topic 7 gives 7 % 3 + 1 = 2, sent as text.
    return ok({
      bgColor: topic.mer_id ? '#fff3e8' : '#ffe9e3',
      image: topic.pic,
      imgUrls: [],
      autoplay: 1,
      circular: 1,
      interval: 3000,
      duration: 500,
      theme: String((topic.group_data_id % 3) + 1),
      activety_goods: goods.map((p) => ({ ...listItem(p) })),
    })
  }),

  // The best sellers of a top category (0: all), most sold first.
  http.get(api('store/product/rank/lst'), ({ request }) => {
    const cate = Number(new URL(request.url).searchParams.get('cate_id')) || 0
    // Climbs the parents until pid is 0: category 12 under 3 under 1 ends at 1. An id that is not
    // in the tree is returned as it is, and a loop of parents would never end.
    const top = (id: number): number => {
      // Flattens the tree at all depths, because a find on db.categories alone would miss the
      // children nested inside it.
      const all = db.categories.flatMap(function walk(c): (typeof db.categories)[number][] {
        return [c, ...c.children.flatMap(walk)]
      })
      const c = all.find((x) => x.store_category_id === id)
      return !c || c.pid === 0 ? id : top(c.pid)
    }
    const rows = db.products
      .filter((p) => p.type === 0 && (!cate || top(p.cate_id) === cate))
      .sort((a, b) => b.sales - a.sales)
      .slice(0, 20)
      .map((p) => ({
        spu_id: p.spu_id,
        product_id: p.product_id,
        image: p.image,
        store_name: p.store_name,
        sales: p.sales,
        price: p.price,
        ot_price: Number(p.ot_price),
      }))
    return ok(rows)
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
    // The month and the day of the month come apart and are joined to YYYY-MM-DD for slotsOf, so
    // the day needs its leading zero.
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
      // Compared with undefined, since 0 is a valid latitude and longitude and would fail a plain
      // truth test.
      if (lat === undefined || lng === undefined) return fail('定位参数错误')
      return ok({ distance: `${distanceKm(lat, lng, Number(m.lat), Number(m.long)).toFixed(1)}km` })
    }),
  ),
]

/**
 * The body begins inside the opening svg tag, so each picture brings the rest of that tag. A new
 * response is built per request because a response body can be read only once; the table below
 * therefore holds plain strings.
 */
const svgPicture = (body: string) => new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" ${body}</svg>`, { headers: { 'Content-Type': 'image/svg+xml' } })

/** The promotion screens' pictures under the server's /static/images/ and /static/diy/, drawn as SVG. */
const PROMOTION_PICTURES: Record<string, string> = {
  'vacancy.png':
    'width="92" height="92" viewBox="0 0 92 92"><circle cx="46" cy="46" r="44" fill="#f7f7f7" stroke="#d8d8d8" stroke-width="2" stroke-dasharray="6 5"/><text x="46" y="60" font-size="40" text-anchor="middle" fill="#c8c8c8" font-family="sans-serif">?</text>',
  'no_product.png':
    'width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="10" fill="#f5f5f5"/><path d="M36 48l24-12 24 12v28L60 88 36 76z" fill="none" stroke="#cfcfcf" stroke-width="4" stroke-linejoin="round"/><path d="M36 48l24 12 24-12M60 60v28" stroke="#cfcfcf" stroke-width="4"/>',
  'rank.png': 'width="52" height="60" viewBox="0 0 52 60"><path d="M0 0h52v60L26 48 0 60z" fill="#fde7b0"/>',
  'rank_num.png': 'width="52" height="60" viewBox="0 0 52 60"><path d="M0 0h52v60L26 48 0 60z" fill="#f4e1dd"/>',
  'empty-box.png':
    'width="400" height="300" viewBox="0 0 400 300"><ellipse cx="200" cy="260" rx="140" ry="16" fill="#f2f2f2"/><path d="M120 120l80-40 80 40v90l-80 40-80-40z" fill="#f7f7f7" stroke="#dcdcdc" stroke-width="4" stroke-linejoin="round"/><path d="M120 120l80 40 80-40M200 160v90" stroke="#dcdcdc" stroke-width="4"/>',
  'assist_bg.png':
    'width="750" height="400" viewBox="0 0 750 400"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a3c"/><stop offset="1" stop-color="#ff8a5c"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/><circle cx="660" cy="60" r="110" fill="#fff" opacity="0.1"/>',
  'topic_bg.jpg':
    'width="750" height="360" viewBox="0 0 750 360"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff7043"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs><rect width="750" height="360" fill="url(#g)"/><text x="375" y="170" font-size="64" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">活动专场</text>',
  'no-topic.jpg':
    'width="400" height="260" viewBox="0 0 400 260"><rect x="110" y="50" width="180" height="130" rx="14" fill="#f5f5f5" stroke="#dddddd" stroke-width="4"/><path d="M140 90h120M140 130h70" stroke="#dddddd" stroke-width="10" stroke-linecap="round"/>',
  'couponlogo.png': 'width="120" height="36" viewBox="0 0 120 36"><path d="M0 0h120l-10 18 10 18H0z" fill="#e93323"/>',
}

/**
 * Shares its two paths with the picture handlers of mock/handlers/account-centre.ts: names unknown
 * here give undefined, so msw can try the other. A name known to both would be drawn by whichever
 * is registered first.
 */
export const promotionPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    const picture = PROMOTION_PICTURES[String(params.name)]
    return picture ? svgPicture(picture) : undefined
  }),
  // The group-buy list's head, in every theme.
  http.get(`${HTTP_REQUEST_URL}/static/diy/:name`, ({ params }) =>
    /^combination\w*\.png$/.test(String(params.name))
      ? svgPicture(
          'width="750" height="420" viewBox="0 0 750 420"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a3c"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="90" r="120" fill="#fff" opacity="0.08"/><circle cx="80" cy="330" r="90" fill="#fff" opacity="0.06"/>',
        )
      : undefined,
  ),
]

/** The phase of the demo's presale of a product: sold out in every variant ends it, else the product's place decides. */
export function presellPhase(p: { sku: Record<string, { stock: number | string }> }, place: number): number {
  // A product with no variants also counts as ended, since every is true for an empty list. With
  // stock left, places 0 to 5 give phases 0, 1, 2, 0, 1, 2.
  return Object.values(p.sku).every((e) => Number(e.stock) <= 0) ? 2 : place % 3
}

/** A flash-sale session's state at an hour of the day (Beijing): -1 over, 1 running, 0 still to come. */
export function slotStatus(slot: { start_time: number; end_time: number }, hour: number): number {
  // The end hour is already outside: a slot from 8 to 12 gives 0 at 7, 1 at 8 and 11, and -1 at
  // 12. end_time must be later than start_time, so a slot cannot run past midnight.
  if (hour >= slot.end_time) return -1
  return hour >= slot.start_time ? 1 : 0
}
