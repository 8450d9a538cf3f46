import { getResponse, http, WebSocketHandler, type RequestHandler } from 'msw'
import { handlers } from './handlers'
import { chatRecord } from './chat'
import { db, type DemoChatMessage } from './db'
import { filterProducts, listItem } from './catalogue'
import { api, ok } from './envelope'
import { adminOrderRecord, matchesSearch, matchesTab, servesStore, storeOrders } from './merchant'
import { orderRow, tabOrders } from './orders'
import { isSearchQuery, searchProducts } from './search'
import { idParam, pageOf, sessionUser } from './session'

/** How many rows a long list answers from, and the first id of the copies (no other demo id reaches it). */
export const LONG_LIST_ROWS = 1000
export const LONG_LIST_FIRST_ID = 270000

/** The original id of each copy handed out, so opening a copy shows the original's page (kept in memory only). */
const originals = new Map<string, string>()

/** The demo's own rows repeated to a long list, each copy under a new id; the copies are made per answer and never stored. */
export function longCopies<T, R>(rows: readonly T[], idOf: (row: T) => number, copy: (row: T, id: number, n: number) => R): R[] {
  if (!rows.length) return []
  return Array.from({ length: LONG_LIST_ROWS }, (_, n) => {
    const row = rows[n % rows.length]
    originals.set(String(LONG_LIST_FIRST_ID + n), String(idOf(row)))
    return copy(row, LONG_LIST_FIRST_ID + n, n)
  })
}

/** A read that names a copy (in its path or query) answered as a read of the original. */
async function readOfOriginal(request: Request) {
  const url = new URL(request.url)
  let named = false
  url.pathname = url.pathname
    .split('/')
    .map((part) => (originals.has(part) ? ((named = true), originals.get(part)!) : part))
    .join('/')
  for (const [key, value] of [...url.searchParams]) {
    const original = originals.get(value)
    if (!original) continue
    named = true
    url.searchParams.set(key, original)
  }
  if (!named) return undefined
  return getResponse(
    handlers.filter((h): h is RequestHandler => !(h instanceof WebSocketHandler)),
    new Request(url, { method: request.method, headers: request.headers }),
  )
}

const CHAT_TEXTS = [
  '您好，请问这款种植体现在有现货吗？',
  '有的，今天下单明天发货。',
  '好的',
  '上次的牙冠颜色比比色板偏黄一点，这次能按 A2 做吗？我们把口扫文件重新传了一份，麻烦技师看一下边缘线是否清楚。',
  '收到，我转给技师确认。',
  '谢谢！',
]

/** A thousand older messages before the signed-in buyer's own conversation with a store. */
function longConversation(uid: number, merId: number): DemoChatMessage[] {
  const start = Date.UTC(2026, 10, 1, 1)
  const older = Array.from({ length: LONG_LIST_ROWS }, (_, n): DemoChatMessage => {
    // Six messages a minute apart, then an hour's pause: each six share a time line.
    const at = new Date(start + Math.floor(n / 6) * 3_600_000 + (n % 6) * 60_000).toISOString()
    return {
      service_log_id: LONG_LIST_FIRST_ID + n,
      uid,
      mer_id: merId,
      msn: `${CHAT_TEXTS[n % CHAT_TEXTS.length]}（${n + 1}）`,
      msn_type: 1,
      send_type: (n % CHAT_TEXTS.length) % 2,
      send_time: `${at.slice(0, 10)} ${at.slice(11, 19)}`,
    }
  })
  return [...older, ...db.chats.filter((c) => c.uid === uid && c.mer_id === merId)]
}

/** "?demo=long-lists": the product lists, the buyer's and the merchant's order lists and the buyer's chat history answer from a thousand rows. */
export const longListHandlers: RequestHandler[] = [
  http.get(api('product/spu/lst'), ({ request }) => {
    const url = new URL(request.url)
    const rows = longCopies(
      isSearchQuery(url) ? searchProducts(url) : filterProducts(url),
      (p) => p.product_id,
      (p, id, n) => ({
        ...listItem(p),
        product_id: id,
        spu_id: id,
        store_name: `${p.store_name} ${n + 1}`,
      }),
    )
    if (!rows.length) return undefined
    return ok(pageOf(rows, url))
  }),

  // Without a sign-in (or for a tab left short) the ordinary answer follows.
  http.get(api('order/list'), ({ request }) => {
    const user = sessionUser(request)
    if (!user) return undefined
    const url = new URL(request.url)
    const status = Number(url.searchParams.get('status') ?? -1)
    const orders = status === 0 ? undefined : tabOrders(user.uid, status, String(url.searchParams.get('search') ?? '').trim())
    if (!orders?.length) return undefined
    const rows = longCopies(
      orders,
      (o) => o.order_id,
      (o, id) => ({ ...orderRow(o), order_id: id, group_order_id: id, order_sn: `wx${id}` }),
    )
    return ok(pageOf(rows, url))
  }),

  http.get(api('admin/:merId/order_list'), ({ request, params }) => {
    const user = sessionUser(request)
    const merId = idParam(params, 'merId')
    if (!user || !servesStore(user.uid, merId)) return undefined
    const url = new URL(request.url)
    const tab = url.searchParams.get('is_verify') === '1' ? 'verify' : Number(url.searchParams.get('status'))
    const orders = storeOrders(merId).filter((o) => matchesTab(o, tab) && matchesSearch(o, url.searchParams.get('store_name') ?? ''))
    const rows = longCopies(
      orders,
      (o) => o.order_id,
      (o, id) => ({ ...adminOrderRecord(o), order_id: id, group_order_id: id, order_sn: `wx${id}` }),
    )
    if (!rows.length) return undefined
    return ok(pageOf(rows, url))
  }),

  // Page 1 holds the newest messages, oldest first within a page, as in the ordinary history.
  http.get(api('user/service/history/:merId'), ({ request, params }) => {
    const user = sessionUser(request)
    if (!user) return undefined
    const rows = longConversation(user.uid, idParam(params, 'merId')).reverse()
    return ok({ list: pageOf(rows, new URL(request.url)).list.reverse().map(chatRecord) })
  }),

  // Last: only what the lists above did not answer.
  http.get(api('*'), ({ request }) => readOfOriginal(request)),
]
