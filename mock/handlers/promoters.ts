/*
 * Answers the promoter screens from fixed demo tables: commission grades, rankings, a promoter's
 * team and its orders, and the distribution products. The list handlers check the query first,
 * then filter or sort, and leave the cutting to pageOf. Team and order rows belong to DEMO_UID
 * alone; any other signed-in user gets empty lists and zero counts. A second set of handlers draws
 * the screens' pictures as SVG from small body builders, and returns undefined for a name it does
 * not know so that msw tries the next handler.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { PROMOTER_SORTS, type PromoterSortKey } from '@/records/promoters'
import { listItem, productById } from '../catalogue'
import { DEMO_UID } from '../db'
import { api, fail, ok } from '../envelope'
import { BROKERAGE_GRADES, brokerageProgressOf, COMMISSION_RANKS, DISTRIBUTOR, PROMOTED, PROMOTED_ORDERS, PROMOTER_RANKS } from '../promoters'
import { pageOf, withUser } from '../session'

/**
 * Tests the shape only, so a thirteenth month passes. The fixed width with leading zeros is what
 * lets days be compared as plain text below.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The time span of a list query: both days or neither; a malformed day is refused. */
function spanOf(url: URL): { start: string; end: string } | undefined | 'bad' {
  const start = url.searchParams.get('start_date') ?? ''
  const end = url.searchParams.get('end_date') ?? ''
  if (!start && !end) return undefined
  // A single day is refused here because the other one, read as empty text, fails the pattern.
  // Equal days pass and make a span of one day.
  if (!DAY_TEXT.test(start) || !DAY_TEXT.test(end) || start > end) return 'bad'
  return { start, end }
}

/**
 * Cuts the time to its first ten characters, so both end days count in full: a time of 23:59 on
 * the last day is still inside. Times must therefore begin with the day in the same form as the
 * query's. No span lets every row through.
 */
const within = (time: string, span: { start: string; end: string } | undefined) => !span || (time.slice(0, 10) >= span.start && time.slice(0, 10) <= span.end)

const BAD_SPAN = '时间范围不正确'

export const promoterHandlers = [
  http.get(
    api('user/brokerage/info'),
    withUser((_, user) => ok(brokerageProgressOf(user.uid))),
  ),
  http.get(
    api('user/brokerage/grade'),
    withUser(() => ok(BROKERAGE_GRADES)),
  ),
  // The demo keeps no record of upgrades, so there is never a notice to show.
  http.get(
    api('user/brokerage/notice'),
    withUser(() => fail('暂无提醒')),
  ),

  http.get(
    api('user/spread/rank'),
    withUser(({ request }) => {
      const url = new URL(request.url)
      // Only type '1' picks the second table; a missing or other type gets the first. The copy
      // keeps the shared table itself out of pageOf's hands.
      return ok(pageOf([...PROMOTER_RANKS[url.searchParams.get('type') === '1' ? 1 : 0]], url))
    }),
  ),
  http.get(
    api('user/brokerage/rank'),
    withUser(({ request }, user) => {
      const url = new URL(request.url)
      const rows = COMMISSION_RANKS[url.searchParams.get('type') === 'month' ? 'month' : 'week']
      // The place is sought in the whole table, so it does not depend on the page asked for. Index
      // 2 gives place 3, and a user who is not ranked gets 0, since findIndex returns -1.
      const place = rows.findIndex((row) => row.uid === user.uid) + 1
      return ok({ ...pageOf([...rows], url), position: place })
    }),
  ),

  http.get(
    api('user/spread/count'),
    withUser((_, user) => {
      // Grade 0 rows count as the first level and grade 1 rows as the second, the same split that
      // the team list uses.
      const team = user.uid === DEMO_UID ? PROMOTED : []
      return ok({ one_level_count: team.filter((p) => p.grade === 0).length, two_level_count: team.filter((p) => p.grade === 1).length })
    }),
  ),
  http.get(
    api('user/spread/lst'),
    withUser(({ request }, user) => {
      const url = new URL(request.url)
      const span = spanOf(url)
      // Has to come before the span is used: 'bad' is text without start and end, and within
      // expects a real span or undefined.
      if (span === 'bad') return fail(BAD_SPAN)
      // The sort text names a column and a direction: only the offered ones are taken.
      const sort = url.searchParams.get('sort') ?? ''
      // The text is matched whole against the offered list, so the split further down meets only
      // known pairs of column and direction.
      if (!(PROMOTER_SORTS as readonly string[]).includes(sort)) return fail('排序方式不正确')
      const grade = url.searchParams.get('grade') === '1' ? 1 : 0
      const keyword = (url.searchParams.get('keyword') ?? '').trim()
      // A keyword of blanks is trimmed to nothing and filters nothing. Otherwise the match is a
      // case-sensitive part of the nickname, and level and time span must fit as well.
      let rows = (user.uid === DEMO_UID ? PROMOTED : []).filter(
        (p) => p.grade === grade && (!keyword || p.nickname.includes(keyword)) && within(p.spread_time, span),
      )
      if (sort) {
        const [key, direction] = sort.split(' ') as [PromoterSortKey, 'ASC' | 'DESC']
        const sign = direction === 'ASC' ? 1 : -1
        // Values are compared as numbers, because as text '12.00' would sort before '9.50'. With
        // DESC the sign is -1, so 5 against 12 gives 7 and 12 comes first. An absent value counts
        // as 0. A new sort column must hold numbers or numeric text, since other text becomes NaN.
        rows = [...rows].sort((a, b) => sign * (Number(a[key] ?? 0) - Number(b[key] ?? 0)))
      }
      // The level is dropped from the rows, as the request has already chosen it.
      return ok(
        pageOf(
          rows.map(({ grade: _grade, ...row }) => row),
          url,
        ),
      )
    }),
  ),
  http.get(
    api('user/spread/order'),
    withUser(({ request }, user) => {
      const url = new URL(request.url)
      const span = spanOf(url)
      if (span === 'bad') return fail(BAD_SPAN)
      const keyword = (url.searchParams.get('keyword') ?? '').trim()
      // Orders are joined with buyer and product before they are filtered, because the keyword is
      // matched against the nickname and the product name, which the order row itself lacks. An
      // order whose buyer or product is not found stays in the list with empty texts, but no
      // keyword can match those.
      const rows = (user.uid === DEMO_UID ? PROMOTED_ORDERS : [])
        .map((o) => {
          const buyer = PROMOTED.find((p) => p.uid === o.buyer)
          const product = productById(o.product_id)
          return {
            order_id: o.order_id,
            order_sn: o.order_sn,
            pay_time: o.pay_time,
            status: o.status,
            brokerage: o.brokerage,
            user: { uid: o.buyer, avatar: buyer?.avatar ?? '', nickname: buyer?.nickname ?? '' },
            orderProduct: [{ product_id: o.product_id, cart_info: { product: { store_name: product?.store_name ?? '', image: product?.image ?? '' } } }],
          }
        })
        .filter(
          (o) =>
            within(o.pay_time, span) && (!keyword || o.user.nickname.includes(keyword) || o.orderProduct[0].cart_info.product.store_name.includes(keyword)),
        )
      return ok(pageOf(rows, url))
    }),
  ),

  http.get(api('user/spread/distribution'), () => {
    // Both id lists are taken out so that they do not reach the answer; fastList carries the
    // products themselves instead.
    const { fastIds, distributionIds: _products, ...info } = DISTRIBUTOR
    // Ids without a product are dropped, so the list can be shorter than fastIds. Note that map
    // also passes the index, so a second parameter added to productById would be filled from here.
    const products = fastIds.map(productById).filter((p) => !!p)
    return ok({ ...info, fastList: products.map(listItem) })
  }),
  http.get(api('user/spread/distribution/product'), ({ request }) => {
    const products = DISTRIBUTOR.distributionIds.map(productById).filter((p) => !!p)
    // This list is paged, while fastList above is sent whole. Neither handler asks for a signed-in
    // user.
    return ok(pageOf(products.map(listItem), new URL(request.url)))
  }),
]

/**
 * The body begins inside the opening tag: first the attributes, then the bracket that ends the
 * tag, then the shapes. Each builder below has to keep to that form. The content type is set
 * because the addresses end in .png while the data is SVG.
 */
const svg = (body: string): Response =>
  new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" ${body}</svg>`, { headers: { 'Content-Type': 'image/svg+xml' } })

/**
 * Draws a ring with a crown and a small numbered disc. The label goes into the markup unchanged,
 * so it must not contain markup characters.
 */
const PODIUM = (fill: string, label: string) =>
  `width="150" height="150" viewBox="0 0 150 150"><circle cx="75" cy="80" r="62" fill="none" stroke="${fill}" stroke-width="8"/><path d="M45 22l15 14 15-24 15 24 15-14-6 26H51z" fill="${fill}"/><circle cx="75" cy="140" r="10" fill="${fill}"/><text x="75" y="145" font-size="14" text-anchor="middle" fill="#fff">${label}</text>`

/**
 * The disc has its centre at 44 and a radius of 24, so it spans 20 to 68 of the height of 72 and
 * starts where the ribbons end.
 */
const MEDAL = (fill: string, label: string) =>
  `width="60" height="72" viewBox="0 0 60 72"><path d="M14 0h12l6 20H20zM34 0h12l-6 20H28z" fill="#e93323"/><circle cx="30" cy="44" r="24" fill="${fill}"/><text x="30" y="52" font-size="22" font-weight="bold" text-anchor="middle" fill="#fff">${label}</text>`

/**
 * The path is stroked and not filled, in the coordinates of the 96-unit box. Small circles in
 * these paths are arcs that end .1 beside their start, because an arc whose two ends coincide is
 * not drawn.
 */
const MENU = (path: string) =>
  `width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="#fff2e8"/><path d="${path}" fill="none" stroke="#f08a3c" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`

/** The distribution screens' pictures under /static/images/ of the server's origin. */
const PICTURES: Record<string, string> = {
  'brokerage_header_bg.png':
    'width="750" height="360" viewBox="0 0 750 360"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b3f58"/><stop offset="1" stop-color="#1f2233"/></linearGradient></defs><rect width="750" height="360" fill="url(#g)"/><circle cx="640" cy="60" r="140" fill="#fff" opacity=".05"/><circle cx="90" cy="320" r="110" fill="#fff" opacity=".04"/>',
  'level_avatar.png':
    'width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="#f6d9a4"/><path d="M48 18l9 20 22 2-17 15 5 22-19-11-19 11 5-22-17-15 22-2z" fill="#c9902f"/>',
  'promoter_rank1.png': PODIUM('#f5b82e', '1'),
  'promoter_rank2.png': PODIUM('#b7c3d3', '2'),
  'promoter_rank3.png': PODIUM('#d99a6c', '3'),
  'medal01.png': MEDAL('#f5b82e', '1'),
  'medal02.png': MEDAL('#b7c3d3', '2'),
  'medal03.png': MEDAL('#d99a6c', '3'),
  'sort2.png': 'width="16" height="24" viewBox="0 0 16 24"><path d="M8 2l6 8H2zM8 22l6-8H2z" fill="#bbb"/>',
  'distribution_header.png':
    'width="750" height="420" viewBox="0 0 750 420"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f2452c"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/><circle cx="620" cy="120" r="150" fill="#fff" opacity=".1"/><circle cx="700" cy="330" r="90" fill="#fff" opacity=".08"/><path d="M560 150l40-40 40 40-40 40z" fill="#fff" opacity=".18"/>',
  'distribution_count_bg.png': 'width="710" height="400" viewBox="0 0 710 400"><rect width="710" height="400" rx="24" fill="#fff7f0"/>',
  'distribution_bg.png': 'width="670" height="180" viewBox="0 0 670 180"><rect width="670" height="180" rx="18" fill="#fff"/>',
  'distributor_gift_header.png':
    'width="670" height="120" viewBox="0 0 670 120"><rect width="670" height="120" rx="18" fill="#fff"/><rect width="670" height="8" fill="#ffd8b8"/>',
  'distribution_recommend.png':
    'width="240" height="40" viewBox="0 0 240 40"><rect width="240" height="40" rx="20" fill="#ffe9d8"/><text x="120" y="27" font-size="20" font-weight="bold" text-anchor="middle" fill="#e8572c">为你推荐</text>',
  'distribution_gift.png':
    'width="240" height="40" viewBox="0 0 240 40"><rect width="240" height="40" rx="20" fill="#ffe9d8"/><text x="120" y="27" font-size="20" font-weight="bold" text-anchor="middle" fill="#e8572c">分销礼包</text>',
  'distribution_amount.png':
    'width="240" height="40" viewBox="0 0 240 40"><rect width="240" height="40" rx="20" fill="#ffe9d8"/><text x="120" y="27" font-size="20" font-weight="bold" text-anchor="middle" fill="#e8572c">消费满额成为分销员</text>',
  'distribution_menu_share.png': MENU('M34 52l28-16M34 44l28 16M30 48a6 6 0 1 0 .1 0M66 32a6 6 0 1 0 .1 0M66 64a6 6 0 1 0 .1 0'),
  'distribution_menu_team.png': MENU('M36 44a9 9 0 1 0 .1 0M22 70c2-12 26-12 28 0M62 44a9 9 0 1 0 .1 0M48 70c2-12 26-12 28 0'),
  'distribution_menu_level.png': MENU('M48 24l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z'),
  'distribution_menu_cash.png': MENU('M26 34h44v30H26zM26 44h44M38 56h8'),
}

/** The theme-coloured sort picture under /static/diy/: an arrow pointing down. */
const THEMES: Record<string, string> = { red: '#e93323', green: '#42ca4d', blue: '#1db0fc', pink: '#ff448f', orange: '#fe5c2d' }

/** The three levels' badges, bronze, silver and gold. */
const GRADE_COLOURS: Record<string, [string, string]> = { '1': ['#f3d3bd', '#b8734a'], '2': ['#e3e8ef', '#8a96a8'], '3': ['#fbe7b5', '#c9902f'] }

/**
 * These addresses overlap with the picture handlers of product-extras. Both sides return undefined
 * for names they do not draw, which is what lets them share the folders in either order.
 */
export const promoterPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/uploads/demo/:name`, ({ params }) => {
    // The pattern admits only 1, 2 and 3, exactly the keys of GRADE_COLOURS, so the colour pair is
    // found whenever the name matches. A fourth level needs a change in both places.
    const found = /^brokerage-grade-([123])\.png$/.exec(String(params.name))
    if (!found) return undefined
    const [soft, strong] = GRADE_COLOURS[found[1]]
    return svg(
      `width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${soft}"/><path d="M48 16l9 19 21 3-15 15 4 21-19-10-19 10 4-21-15-15 21-3z" fill="${strong}"/><text x="48" y="60" font-size="20" font-weight="bold" text-anchor="middle" fill="#fff">${found[1]}</text>`,
    )
  }),
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    const picture = PICTURES[String(params.name)]
    return picture ? svg(picture) : undefined
  }),
  http.get(`${HTTP_REQUEST_URL}/static/diy/:name`, ({ params }) => {
    const found = /^sort1(\w*)\.png$/.exec(String(params.name))
    if (!found) return undefined
    // sort1green.png takes the green entry; sort1.png without a theme, or with an unknown one, is
    // drawn in red.
    const colour = THEMES[found[1]] ?? THEMES.red
    // The upper triangle stays grey and the lower one, with its tip at the bottom, takes the theme
    // colour.
    return svg(`width="16" height="24" viewBox="0 0 16 24"><path d="M8 2l6 8H2z" fill="#ccc"/><path d="M8 22l6-8H2z" fill="${colour}"/>`)
  }),
]
