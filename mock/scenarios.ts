import { delay, http, HttpResponse, type RequestHandler } from 'msw'
import { db } from './db'
import { api, fail, ok } from './envelope'
import { categoryScenarios } from './handlers/category'
import { longListHandlers } from './long-lists'

/** How long the "slow" scenario holds a reply the page has not let go. */
export const SLOW_REPLY_MS = 30_000
/** The reason the "refuse-once" scenario gives. */
export const REFUSED_ONCE_TEXT = '服务繁忙，请稍后重试'

let letHeldGo = () => {}
const slowHold = new Promise<void>((resolve) => (letHeldGo = resolve))

/** Lets every reply the "slow" scenario holds go, and the calls after it straight through. */
export function releaseSlowReplies(): void {
  letHeldGo()
}

const refusedPaths = new Set<string>()
let recovered = false

/**
 * True for the first call of a method and path since the page loaded, until a refused call is asked again (a
 * retry): from then on the server is back and answers every call, also the first ones of paths a screen only
 * asks once its record is in.
 */
function firstCall(request: Request): boolean {
  if (recovered) return false
  const key = `${request.method} ${new URL(request.url).pathname}`
  if (refusedPaths.has(key)) {
    recovered = true
    return false
  }
  refusedPaths.add(key)
  return true
}

/** Server HTML written to take over the app around it: a style sheet for the page and a full-screen layer. */
export const HOSTILE_HTML =
  '<style>body{outline:9px solid rgb(1,2,3)}</style><link rel="stylesheet" href="https://evil.test/a.css">' +
  '<div class="hostile" style="position:fixed;inset:0;z-index:99999;background-color:rgb(255,0,0);transform:scale(3)">覆盖层</div>' +
  '<p style="color:rgb(1,2,3);position:absolute;top:0;left:0">正文</p>'

/**
 * Demo switches that make the backend misbehave on purpose, chosen in the
 * browser by the page address ("?demo=site-closed" before the hash).
 */
export const scenarios: Record<string, RequestHandler[]> = {
  // The server is closed: every call answers status 501.
  'site-closed': [http.all(api('*'), () => fail('网站已关闭', 501))],
  // Every category page in one layout: "cate-layout-0" to "cate-layout-5".
  ...categoryScenarios,
  // The cart's lines cannot be loaded.
  'cart-unavailable': [http.get(api('user/cart/lst'), () => fail('购物车服务繁忙，请稍后再试'))],
  // A thousand rows (the demo's own, copied under ids from 270000) in the product lists and the buyer's and merchant's order lists.
  'long-lists': longListHandlers,
  // A slow server: every reply waits until the page lets them go (`molvaraDemoSlow.release()`), at most half a minute.
  slow: [
    http.all(api('*'), async () => {
      await Promise.race([slowHold, delay(SLOW_REPLY_MS)])
      return undefined
    }),
  ],
  // Server HTML that tries to restyle and cover the app: an article, an agreement and a product's description.
  'hostile-html': [
    http.get(api('article/detail/:id'), ({ params }) => {
      const article = db.articles.find((a) => a.article_id === Number(params.id))
      return article ? ok({ ...article, content: HOSTILE_HTML, store_info: null }) : undefined
    }),
    http.get(api('agreement/:key'), ({ params }) => ok({ title: '用户协议', [String(params.key)]: HOSTILE_HTML })),
    http.get(api('store/product/show/:id'), () => ok({ content: { type: 0, content: HOSTILE_HTML } })),
  ],
  // A server that refuses the first call of each path (status 500) until one is asked again, then answers all.
  'refuse-once': [http.all(api('*'), ({ request }) => (firstCall(request) ? fail(REFUSED_ONCE_TEXT, 500) : undefined))],
  // A link that drops the first call of each path with no reply at all, until one is asked again, then carries all.
  'no-reply-once': [http.all(api('*'), ({ request }) => (firstCall(request) ? HttpResponse.error() : undefined))],
}

/** The handlers of a scenario, to put before the ordinary ones; none for an unknown name. */
export function scenarioHandlers(name: string | null | undefined): RequestHandler[] {
  return name && Object.hasOwn(scenarios, name) ? scenarios[name] : []
}
