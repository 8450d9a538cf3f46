import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { ARTICLE_CATEGORIES, issueLiveTicket, liveRooms, LIVE_TICKET_SECONDS, redeemLiveTicket } from '../live'
import { idParam, pageOf, withUser } from '../session'

const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const htmlPage = (title: string, body: string, status = 200) =>
  new HttpResponse(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeText(title)}</title></head>` +
      `<body style="margin:0;padding:24px 16px;font:15px/1.6 sans-serif;color:#333">${body}</body></html>`,
    { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  )

const badge = (dot: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect x="3" y="8" width="3" height="10" rx="1.5" fill="#fff"/><rect x="10.5" y="4" width="3" height="14" rx="1.5" fill="#fff"/><rect x="18" y="10" width="3" height="8" rx="1.5" fill="${dot}"/></svg>`

/** The live rooms' badge pictures: live, ended, announced. */
const LIVE_PICTURES: Record<string, string> = { 'live-01.png': badge('#fff'), 'live-02.png': badge('#ddd'), 'live-03.png': badge('#fff') }

/** The live badges under /static/images/: before the sign-in pictures, which answer the rest of that folder. */
export const livePictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    const picture = LIVE_PICTURES[String(params.name)]
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } }) : undefined
  }),
]

/** The article categories and details, the live rooms, and the live service page with its one-time tickets. */
export const articleHandlers = [
  http.get(api('article/category/lst'), () => ok(ARTICLE_CATEGORIES)),

  // Each reading counts; the product an article mentions comes as the strip's record.
  http.get(api('article/detail/:id'), ({ params }) => {
    const article = db.articles.find((a) => a.article_id === idParam(params))
    if (!article) return fail('文章不存在')
    article.visit += 1
    const product = db.products.find((p) => p.product_id === article.product_id)
    const { product_id: _linked, ...shown } = article
    return ok({
      ...shown,
      store_info: product
        ? { id: product.product_id, image: product.image, store_name: product.store_name, price: product.price, ot_price: product.ot_price }
        : null,
    })
  }),

  http.get(api('broadcast/lst'), ({ request }) => ok(pageOf(liveRooms(), new URL(request.url)))),

  http.post(
    api('live/ticket'),
    withUser((_info, user) => ok({ ticket: issueLiveTicket(user.uid), expires_in: LIVE_TICKET_SECONDS })),
  ),

  // The live service page opens with a ticket only, once; a sign-in token in the address is never taken.
  http.get(api('live_jump'), ({ request }) => {
    const ticket = new URL(request.url).searchParams.get('ticket') ?? ''
    const uid = ticket ? redeemLiveTicket(ticket) : undefined
    const user = uid === undefined ? undefined : db.users.find((u) => u.uid === uid)
    if (!user) return htmlPage('链接已失效', '<p>链接已失效，请返回后重新进入。</p>', 403)
    return htmlPage('直播', `<h1 style="font-size:18px">${escapeText(user.nickname)}，欢迎来到直播间</h1><p>请在直播列表中选择要观看的直播。</p>`)
  }),
]
