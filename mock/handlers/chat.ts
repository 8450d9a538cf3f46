/*
 * Plays the chat server of the demo: a socket carries sign-in, the choice of a conversation and
 * its messages, while HTTP handlers read history and conversation lists from the same `db.chats`.
 * A frame goes through `handle`, which has a message stored and passes it to `deliver`; from there
 * it reaches the parties connected here and, through `chatHooks`, the other tabs. News from those
 * tabs comes in by `hearChatNews` and is handed out without being told again, so it does not
 * circle between tabs. Open connections, agent presence and pending automatic replies live in
 * module state, the rest in `db`.
 */
import { http, HttpResponse, ws, type WebSocketHandlerConnection } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db, type DemoChatMessage } from '../db'
import { AUTO_REPLY, AUTO_REPLY_MS, chatRecord, hasChatService, recall, refusalOf, serviceAccountOf, storeMessage } from '../chat'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, pageOf, paging, withUser } from '../session'

/**
 * What one demo backend tells the others that serve the same conversations (the other tabs of the
 * browser): a message it stored (with the one a recall took away), and which conversations its
 * agents are in. `hello` asks the others to say where their agents are.
 */
export type ChatNews = { kind: 'message'; row: DemoChatMessage; removed?: number } | { kind: 'present'; conversations: string[] } | { kind: 'hello' }

/**
 * Set by the browser backend: `changed` after every change the socket makes, so the demo keeps its
 * state; `tell` hands news to the other tabs.
 */
export const chatHooks = { changed: (): void => {}, tell: (_news: ChatNews): void => {} }

type Client = WebSocketHandlerConnection['client']

/**
 * `handle` fills this in steps: uid at login, then side, merId and customer together when a
 * conversation starts, and it clears those three when it ends.
 */
interface Connection {
  client: Client
  uid?: number
  /** The conversation this connection has started: a buyer with a store, or a store's agent with a customer. */
  side?: 'user' | 'service'
  /**
   * 0 is a possible value, since `handle` falls back to it, so tests must compare with undefined
   * and not rely on truthiness.
   */
  merId?: number
  /**
   * Set on the service side only; for a buyer the connection's own uid is the customer.
   */
  customer?: number
}

const connections = new Set<Connection>()

// The socket is the API server's origin; in demo builds the app's own.
const chatLink = ws.link(HTTP_REQUEST_URL ? `${HTTP_REQUEST_URL.replace(/^http/, 'ws')}/` : /^wss?:\/\/[^/]+\/(\?.*)?$/)

/**
 * Without data the frame has no `data` key at all.
 */
const send = (client: Client, type: string, data?: unknown) => client.send(JSON.stringify(data === undefined ? { type } : { type, data }))
const tip = (client: Client, msg: string) => send(client, 'err_tip', { msg })

/**
 * The agent's account is looked up again for each message, so a connection that started as an
 * agent gets nothing more once the account is not found.
 */
const inConversation = (c: Connection, row: DemoChatMessage) =>
  c.uid !== undefined &&
  c.merId === row.mer_id &&
  ((c.side === 'user' && c.uid === row.uid) || (c.side === 'service' && c.customer === row.uid && !!serviceAccountOf(c.uid, row.mer_id)))

/** Hands a message to both parties of its conversation here: "chat" to the sender's side, "reply" to the other. */
function handOut(row: DemoChatMessage): void {
  const record = chatRecord(row)
  for (const c of connections) {
    if (!inConversation(c, row)) continue
    // With send_type 1 the agents' connections get "chat" and the buyer's get "reply". The
    // sender's own connections are included, so the sender gets the stored record back as an echo.
    const senderSide = row.send_type === 1 ? 'service' : 'user'
    send(c.client, c.side === senderSide ? 'chat' : 'reply', record)
  }
  // Runs even if nobody here was in the conversation, because the row itself is a change to keep.
  chatHooks.changed()
}

/** A message stored here: to the parties here and to the other tabs. */
function deliver(row: DemoChatMessage, removed?: number): void {
  // `removed` is the id of a recalled message; the other tabs need it to drop their own copy.
  chatHooks.tell(removed === undefined ? { kind: 'message', row } : { kind: 'message', row, removed })
  handOut(row)
}

/**
 * Store first, then buyer: store 5 and buyer 1001 give "5:1001". Presence and pending replies both
 * use this key, so the order of the parts must stay the same for all of them.
 */
const conversationKey = (merId: number, uid: number) => `${merId}:${uid}`

/** The conversations agents of the other tabs are in, by tab. */
const presentElsewhere = new Map<string, Set<string>>()

/**
 * The set folds several agents in one conversation into a single key.
 */
function presentHere(): string[] {
  const keys = new Set<string>()
  for (const c of connections) if (c.side === 'service' && c.merId !== undefined && c.customer !== undefined) keys.add(conversationKey(c.merId, c.customer))
  return [...keys]
}

/**
 * Tells the full list and not the difference, so the receiver can simply replace what it knew of
 * this tab.
 */
const tellPresence = () => chatHooks.tell({ kind: 'present', conversations: presentHere() })

const agentPresent = (uid: number, merId: number) => {
  const key = conversationKey(merId, uid)
  return presentHere().includes(key) || [...presentElsewhere.values()].some((keys) => keys.has(key))
}

/** Takes in what another tab (`from`) tells: its messages join the conversations here, its agents count as present. */
export function hearChatNews(from: string, news: ChatNews): void {
  // Answered even with an empty list, which clears what the asking tab may have held for this one.
  if (news.kind === 'hello') return tellPresence()
  if (news.kind === 'present') {
    // A tab without agents loses its entry, so the map holds just tabs that have an agent in a
    // conversation.
    if (news.conversations.length) presentElsewhere.set(from, new Set(news.conversations))
    else presentElsewhere.delete(from)
    return
  }
  const { row, removed } = news
  // A message already held by id is dropped, so hearing the same news twice neither doubles the
  // row nor shows it again.
  if (db.chats.some((c) => c.service_log_id === row.service_log_id)) return
  if (removed !== undefined) db.chats = db.chats.filter((c) => c.service_log_id !== removed)
  // Keeps db.chats in ascending id order, on which the history pages and the last message of a
  // conversation depend. With 10 and 12 held, 11 finds index 1 and goes between them; the highest
  // id finds -1 and is appended.
  const at = db.chats.findIndex((c) => c.service_log_id > row.service_log_id)
  if (at < 0) db.chats.push({ ...row })
  else db.chats.splice(at, 0, { ...row })
  // Calls `handOut` and not `deliver`, which would tell the news back to the tabs.
  handOut(row)
}

/**
 * Recognises the reply by its text in db.chats, so one that came from another tab counts too.
 */
const autoReplied = (uid: number, merId: number) => db.chats.some((c) => c.uid === uid && c.mer_id === merId && c.send_type === 1 && c.msn === AUTO_REPLY)
/**
 * Conversations whose reply timer is running. A reply is not in db.chats until the timer fires, so
 * without this set two quick messages would start two timers.
 */
const repliesDue = new Set<string>()

/** The demo service answers a buyer once in a conversation, and not while an agent is in it. */
function autoReply(uid: number, merId: number): void {
  const key = conversationKey(merId, uid)
  if (repliesDue.has(key) || agentPresent(uid, merId) || autoReplied(uid, merId)) return
  repliesDue.add(key)
  setTimeout(() => {
    // Cleared whatever the outcome, so a later message can start a new wait if this one ends
    // without a reply.
    repliesDue.delete(key)
    // Both conditions are asked again because an agent may have joined, or another tab may have
    // replied, during the delay.
    if (!agentPresent(uid, merId) && !autoReplied(uid, merId)) deliver(storeMessage(uid, merId, AUTO_REPLY, 1, 1))
  }, AUTO_REPLY_MS)
}

/**
 * Order matters here: ping is answered before sign-in, login sets the uid, and each type after
 * that needs one. Refusals go back as an `err_tip` frame.
 */
function handle(conn: Connection, text: string): void {
  let frame: { type?: unknown; data?: Record<string, unknown> }
  try {
    // Text that is not JSON is ignored and the connection stays open.
    frame = JSON.parse(text)
  } catch {
    return
  }
  const type = String(frame?.type ?? '')
  // The text "null" parses without an error, hence the optional chaining; a missing or non-object
  // data becomes {}, so the reads below give undefined and do not throw.
  const data = frame?.data && typeof frame.data === 'object' ? frame.data : {}
  if (type === 'ping') return send(conn.client, 'pong')
  if (type === 'login') {
    const uid = db.sessions[String(data.token ?? '')]
    if (uid === undefined) {
      // The tip goes out before the close, while the client can still receive the reason.
      tip(conn.client, '登录已过期，请重新登录')
      return conn.client.close(4001, 'sign-in refused')
    }
    conn.uid = uid
    return send(conn.client, 'ready')
  }
  const uid = conn.uid
  if (uid === undefined) {
    tip(conn.client, '请先登录')
    return conn.client.close(4001, 'not signed in')
  }
  // A missing or non-numeric store id becomes 0, not NaN.
  const merId = Number(data.mer_id) || 0
  const msn = String(data.msn ?? '')
  const msnType = Number(data.msn_type)
  switch (type) {
    case 'chat_start':
      if (!hasChatService(merId)) return tip(conn.client, '该店铺暂未开启客服')
      // Writing undefined over customer clears what an earlier agent conversation on this
      // connection left behind.
      Object.assign(conn, { side: 'user', merId, customer: undefined })
      return
    case 'service_chat_start': {
      const customer = Number(data.uid)
      if (!serviceAccountOf(uid, merId)) return tip(conn.client, '您不是该店铺的客服')
      Object.assign(conn, { side: 'service', merId, customer })
      return tellPresence()
    }
    case 'chat_end':
    case 'service_chat_end': {
      // Read before the next line clears side; otherwise the end of an agent's conversation would
      // not be told.
      const wasAgent = conn.side === 'service'
      Object.assign(conn, { side: undefined, merId: undefined, customer: undefined })
      if (wasAgent) tellPresence()
      return
    }
    case 'send_chat':
    case 'service_chat': {
      // Store and customer come from the frame and the uid, not from the started conversation.
      // Starting one decides who receives messages, not who may send them.
      const service = type === 'service_chat'
      if (service && !serviceAccountOf(uid, merId)) return tip(conn.client, '您不是该店铺的客服')
      if (!service && !hasChatService(merId)) return tip(conn.client, '该店铺暂未开启客服')
      // A buyer writes as the signed-in uid, whatever uid the frame names; an agent names the
      // customer.
      const customer = service ? Number(data.uid) : uid
      if (!db.users.some((u) => u.uid === customer)) return tip(conn.client, '用户不存在')
      // For type 100, msn holds the id of the message to take back. `recall` gives either the text
      // of a refusal or the row to deliver, and the id goes along as the one removed.
      if (msnType === 100) {
        const result = recall(customer, merId, Number(msn), service ? 1 : 0)
        return typeof result === 'string' ? tip(conn.client, result) : deliver(result, Number(msn))
      }
      const refusal = refusalOf(customer, msn, msnType)
      if (refusal) return tip(conn.client, refusal)
      deliver(storeMessage(customer, merId, msn, msnType, service ? 1 : 0))
      // Comes after the buyer's own message is stored, so the reply follows it in the
      // conversation.
      if (!service) autoReply(customer, merId)
      return
    }
    default:
      return
  }
}

/** The chat socket: sign-in by the first message, then the conversation's messages. */
export const chatSocketHandlers = [
  chatLink.addEventListener('connection', ({ client }) => {
    // One object for the connection's whole life: the listeners below share it, and login and
    // start frames change it in place.
    const conn: Connection = { client }
    connections.add(conn)
    client.addEventListener('message', (event) => handle(conn, String(event.data)))
    client.addEventListener('close', () => {
      // Removed before presence is told, because `presentHere` reads this set; in the other order
      // the agent who left would still count as present.
      connections.delete(conn)
      if (conn.side === 'service') tellPresence()
    })
  }),
]

/** Drops every open chat connection from the server's side, as a lost network would (tests). */
export function dropChatConnections(): void {
  for (const c of [...connections]) {
    // Taken out at once and not left to the close listener, so the single presence message after
    // the loop already leaves these connections out.
    connections.delete(c)
    c.client.close(1011, 'dropped')
  }
  tellPresence()
}

/**
 * `filter` gives a new array, so callers may reverse it in place without disturbing db.chats.
 */
const conversation = (uid: number, merId: number) => db.chats.filter((c) => c.uid === uid && c.mer_id === merId)

/** The conversations of one side, newest first, each with its last message. */
function conversations(rows: DemoChatMessage[], by: (row: DemoChatMessage) => string) {
  const last = new Map<string, DemoChatMessage>()
  // A later row replaces an earlier one under the same key, so rows must come in ascending id
  // order. Ids 1 and 3 with store 5 and id 2 with store 7 leave 3 and 2, in that order.
  for (const row of rows) last.set(by(row), row)
  return [...last.values()].sort((a, b) => b.service_log_id - a.service_log_id)
}

export const chatHandlers = [
  // History: page 1 holds the newest messages, oldest first within a page.
  http.get(
    api('user/service/history/:merId'),
    withUser(({ params, request }, user) => {
      // Reversed to newest first for the paging, then each page is turned back: of messages 1 to
      // 5, a first page of two takes 5 and 4 and answers 4, 5.
      const rows = conversation(user.uid, idParam(params, 'merId')).reverse()
      return ok({ list: pageOf(rows, new URL(request.url)).list.reverse().map(chatRecord) })
    }),
  ),
  // The service side's history: with `last_id`, the page of messages before that one; else by page.
  http.get(
    api('user/service/mer_history/:merId/:uid'),
    withUser(({ params, request }, user) => {
      const merId = idParam(params, 'merId')
      if (!serviceAccountOf(user.uid, merId)) return fail('您不是该店铺的客服')
      const url = new URL(request.url)
      // A missing last_id reads as 0, which selects paging by number.
      const lastId = Number(url.searchParams.get('last_id'))
      let rows = conversation(idParam(params, 'uid'), merId)
      if (lastId > 0) rows = rows.filter((r) => r.service_log_id < lastId)
      rows = rows.reverse()
      const { limit } = paging(url)
      // The filter has already cut the rows at last_id, so the page number is not applied on top.
      // With ids 1 to 9, last_id 7 and a limit of 3, it takes 6, 5, 4 and answers 4, 5, 6.
      const list = lastId > 0 ? rows.slice(0, limit) : pageOf(rows, url).list
      return ok({ list: list.reverse().map(chatRecord) })
    }),
  ),
  http.get(
    api('user/service/check/:merId'),
    withUser(({ params }) => (hasChatService(idParam(params, 'merId')) ? ok(null) : fail('该店铺暂未开启客服'))),
  ),
  // The buyer's conversations with stores and the platform.
  http.get(
    api('user/service/lst'),
    withUser(({ request }, user) => {
      const rows = conversations(
        db.chats.filter((c) => c.uid === user.uid),
        (r) => String(r.mer_id),
      ).map((row) => {
        const merchant = db.merchants.find((m) => m.mer_id === row.mer_id)
        return {
          uid: user.uid,
          mer_id: row.mer_id,
          nickname: merchant?.mer_name ?? '平台客服',
          avatar: merchant?.mer_avatar ?? '',
          last: { msn: row.msn, msn_type: row.msn_type, create_time: row.send_time.slice(0, 16) },
          unread: 0,
        }
      })
      // Paged after grouping, so a page counts conversations and not messages.
      return ok(pageOf(rows, new URL(request.url)))
    }),
  ),
  // A store's conversations, for its agents.
  http.get(
    api('service/:merId/user_list'),
    withUser(({ params, request }, user) => {
      const merId = idParam(params, 'merId')
      if (!serviceAccountOf(user.uid, merId)) return fail('您不是该店铺的客服')
      const rows = conversations(
        db.chats.filter((c) => c.mer_id === merId),
        (r) => String(r.uid),
      ).map((row) => {
        const customer = db.users.find((u) => u.uid === row.uid)
        // Marks belong to the store and the customer, not to one agent, so the agents of a store
        // see the same one. An empty mark falls through to the nickname below.
        const mark = db.customerMarks[`${merId}:${row.uid}`]
        return {
          uid: row.uid,
          mer_id: merId,
          nickname: mark || customer?.nickname || `用户${row.uid}`,
          avatar: customer?.avatar ?? '',
          last: { msn: row.msn, msn_type: row.msn_type, create_time: row.send_time.slice(0, 16) },
          unread: 0,
        }
      })
      return ok(pageOf(rows, new URL(request.url)))
    }),
  ),
  http.get(
    api('service/:merId/user/:uid'),
    withUser(({ params }, user) => {
      const merId = idParam(params, 'merId')
      if (!serviceAccountOf(user.uid, merId)) return fail('您不是该店铺的客服')
      const customer = db.users.find((u) => u.uid === idParam(params, 'uid'))
      if (!customer) return fail('用户不存在')
      return ok({
        user: {
          uid: customer.uid,
          avatar: customer.avatar,
          nickname: customer.nickname,
          phone: customer.phone,
          is_promoter: customer.promoter.isPromoter ? 1 : 0,
        },
        mark: db.customerMarks[`${merId}:${customer.uid}`] ?? '',
      })
    }),
  ),
  http.post(
    api('service/:merId/user/:uid/mark'),
    withUser(async ({ params, request }, user) => {
      const merId = idParam(params, 'merId')
      if (!serviceAccountOf(user.uid, merId)) return fail('您不是该店铺的客服')
      const uid = idParam(params, 'uid')
      if (!db.users.some((u) => u.uid === uid)) return fail('用户不存在')
      // A missing or blank mark becomes the empty string, which is stored and brings the
      // customer's nickname back in the list.
      const mark = String((await bodyOf(request)).mark ?? '').trim()
      // Measured after trimming, and exactly 20 still passes. `length` counts UTF-16 units, so
      // many emoji take two.
      if (mark.length > 20) return fail('备注昵称不能超过20个字')
      db.customerMarks[`${merId}:${uid}`] = mark
      return ok(null, '保存成功')
    }),
  ),
  http.get(
    api('service/accounts'),
    withUser((_, user) =>
      ok(
        db.serviceAccounts
          .filter((a) => a.uid === user.uid)
          .map((a) => {
            const merchant = db.merchants.find((m) => m.mer_id === a.mer_id)
            return { ...a, merchant: { mer_id: a.mer_id, mer_name: merchant?.mer_name ?? '平台', mer_avatar: merchant?.mer_avatar ?? '' } }
          }),
      ),
    ),
  ),
  http.post(
    api('service/login/:id'),
    withUser(({ params }, user) => {
      // Id and owner must both match, so another user's account gets the same answer as one that
      // does not exist.
      const account = db.serviceAccounts.find((a) => a.service_id === idParam(params) && a.uid === user.uid)
      if (!account) return fail('客服账号不存在')
      // `??=` creates the list at the first login and yields the very array held in db, so the
      // push below is kept.
      const logins = (db.serviceLogins[user.uid] ??= [])
      if (!logins.includes(account.service_id)) logins.push(account.service_id)
      return ok(null, '登录成功')
    }),
  ),
]

const CELL = 48
/** The emoji sprite: 96 faces, 41 to a column, numbered down each column. */
function emojiSprite(): string {
  const cells: string[] = []
  for (let n = 1; n <= 96; n++) {
    // Face 1 sits at 0,0 and face 42 starts the second column at x 48. Face 96 gives 95: column 2,
    // row 13, so x 96 and y 624.
    const x = Math.floor((n - 1) / 41) * CELL
    const y = ((n - 1) % 41) * CELL
    // Steps of 37 degrees set neighbouring faces apart in colour; face 10 wraps from 370 to 10.
    const hue = (n * 37) % 360
    // The mouth goes by the remainder of n by 3: 0 bends down at the ends, 1 smiles, 2 is a
    // straight line.
    const smile = n % 3 === 0 ? 'M16 30q8 -6 16 0' : n % 3 === 1 ? 'M16 28q8 8 16 0' : 'M17 30h14'
    cells.push(
      `<g transform="translate(${x} ${y})"><circle cx="24" cy="24" r="20" fill="hsl(${hue},80%,62%)"/><circle cx="17" cy="20" r="3" fill="#333"/><circle cx="31" cy="20" r="3" fill="#333"/><path d="${smile}" stroke="#333" stroke-width="2.5" fill="none" stroke-linecap="round"/></g>`,
    )
  }
  // 144 by 1968 units; the third column holds 14 faces and is blank below them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${3 * CELL}" height="${41 * CELL}" viewBox="0 0 ${3 * CELL} ${41 * CELL}">${cells.join('')}</svg>`
}

const CHAT_PICTURES: Record<string, string> = {
  'f.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#e8eef5"/><circle cx="60" cy="46" r="22" fill="#b8c4d2"/><path d="M18 112c4-24 22-36 42-36s38 12 42 36z" fill="#b8c4d2"/></svg>',
  'customer_login_bg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420"><defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6fb24a"/><stop offset="1" stop-color="#f5f5f5"/></linearGradient></defs><rect width="750" height="420" fill="url(#a)"/><circle cx="640" cy="80" r="150" fill="#ffffff" fill-opacity="0.15"/></svg>',
  'noPermission.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect x="120" y="60" width="160" height="180" rx="16" fill="#e6ebf0"/><rect x="160" y="40" width="80" height="40" rx="10" fill="#c9d3dd"/><path d="M170 150l60 0M200 120l0 60" stroke="#c9d3dd" stroke-width="12" stroke-linecap="round" transform="rotate(45 200 150)"/></svg>',
  'login_success.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><circle cx="120" cy="120" r="100" fill="#86c956"/><path d="M75 122l32 32 60-64" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
}

/** The chat screens' pictures: before the sign-in pictures of /static/images/. */
export const chatPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/look.png`, () => new HttpResponse(emojiSprite(), { headers: { 'Content-Type': 'image/svg+xml' } })),
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    const picture = CHAT_PICTURES[String(params.name)]
    // Undefined leaves the request to the next matching handler, so these handlers must stand
    // before the one for the other images of this path.
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } }) : undefined
  }),
]
