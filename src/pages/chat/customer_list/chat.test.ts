/*
 * Opens the chat page in a test app and drives its model directly against the mock server, then
 * checks the model's history, the mock database and the platform's record of toasts, dialogs and
 * sockets. A typical test sets db.chats, opens the page with a query string, waits until the
 * socket accepts a message, then acts and waits for the delivery. That order matters: opening the
 * page already asks for history, sendMsg returns false until the socket is ready, and a sent text
 * enters the history only when the server delivers it. The database and the hooks between tabs are
 * shared by the tests, so each test sets the rows it counts on.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_TOKEN, DEMO_UID, type DemoChatMessage } from '@mock/db'
import { AUTO_REPLY, AUTO_REPLY_MS, DEMO_SERVICE_TOKEN, messageIds } from '@mock/chat'
import { api, fail } from '@mock/envelope'
import { chatHooks, dropChatConnections, hearChatNews, type ChatNews } from '@mock/handlers/chat'
import { nowText } from '@mock/session'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel, until } from '@tests/support/open'
import { LOGIN_BACK_URL } from '@/utils/cache'
import { returnToPage } from '@/features/login'
import type { ModalResult } from '@/platform'
import type CustomerService from './chat.page'

// The pauses below run on real setTimeout; a fake clock left behind by one test would make them
// hang in the next.
afterEach(() => vi.useRealTimers())

const CHAT = '/pages/chat/customer_list/chat'

/**
 * The model is that of whichever page is on top once opening has finished, cast to the chat. Where
 * the sign-in page takes its place, the chat has to be looked up in the page stack instead. An
 * empty token opens the app signed out.
 */
async function openChat(query: string, options: { token?: string } = {}) {
  const opened = await openAppAt(`${CHAT}?${query}`, options)
  const chat = topModel<CustomerService>(opened.router)
  return { ...opened, chat }
}

const messages = (chat: CustomerService) => chat.history.flatMap((g) => g.children)
/**
 * For a text this is what was typed; for a card it is the id of the offered record, and for a
 * recall the id of the message taken back.
 */
const texts = (chat: CustomerService) => messages(chat).map((m) => m.msn)
/** Waits until the socket has signed in and the conversation started. */
const connected = (chat: CustomerService) => until(() => expect(chat.socket?.send({ type: 'chat_start', data: { mer_id: chat.merId } })).toBe(true))

describe('chat: the buyer talks with a store over the socket', () => {
  it('shows a sent text only when the server delivers it, then the demo service answers', async () => {
    // The demo service answers only the first message of a conversation, so the rows must be empty
    // for AUTO_REPLY to come.
    db.chats = []
    // The page reads `userId`, not `uid`, so this query still opens the buyer's side.
    const { chat } = await openChat('mer_id=5&uid=1001')
    await connected(chat)
    chat.typed('请问有现货吗？')
    chat.sendText()
    // The field empties as soon as the socket takes the message, before the server has delivered
    // anything.
    expect(chat.text).toBe('')
    await until(() => expect(texts(chat)).toEqual(['请问有现货吗？', AUTO_REPLY]))
    const [mine, reply] = messages(chat)
    expect([chat.own(mine), chat.own(reply)]).toEqual([true, false])
    // Both rows carry the buyer's uid; send_type alone tells the direction, 0 from the buyer and 1
    // from the service.
    expect(db.chats.map((c) => [c.uid, c.mer_id, c.send_type])).toEqual([
      [DEMO_UID, 5, 0],
      [DEMO_UID, 5, 1],
    ])
  })

  it.each([[''], ['   '], ['\n']])('does not send blank text %j', async (text) => {
    const { chat } = await openChat('mer_id=5')
    await connected(chat)
    const before = db.chats.length
    chat.typed(text)
    chat.sendText()
    // That nothing happens cannot be polled for, so a fixed pause comes before the second count.
    await new Promise((r) => setTimeout(r, 50))
    expect(db.chats.length).toBe(before)
  })

  it('reconnects after a dropped socket and hears each message once', async () => {
    db.chats = []
    const { chat, platform } = await openChat('mer_id=5')
    await connected(chat)
    dropChatConnections()
    // The platform keeps the address of each connection opened, the dropped one included, so 2
    // means one reconnect. The wait gets 3 seconds because vi.waitFor gives up after 1 by default.
    await vi.waitFor(() => expect(platform.socket.connections.length).toBe(2), { timeout: 3000 })
    await connected(chat)
    chat.typed('重连后的消息')
    chat.sendText()
    await until(() => expect(texts(chat)).toEqual(['重连后的消息', AUTO_REPLY]))
    // The check above passes at the first match; the extra pause leaves time for a second copy to
    // turn up before the list is compared again.
    await new Promise((r) => setTimeout(r, 100))
    expect(texts(chat)).toEqual(['重连后的消息', AUTO_REPLY])
  })

  it('a confirmed reconnect closes the old client first: two reconnects, one start each, no message twice', async () => {
    db.chats = []
    const { chat, platform } = await openChat('mer_id=5')
    await connected(chat)
    const { eventHub } = testServices()
    // Only the event is sent and the socket itself stays open, so the page has to close the old
    // client. The test platform confirms the dialog by itself, which leads to reconnect().
    eventHub.emit('socket_close')
    await until(() => expect(platform.socket.connections.length).toBe(2))
    eventHub.emit('socket_error')
    await until(() => expect(platform.socket.connections.length).toBe(3))
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['连接断开，是否重新连接', '连接失败,是否重新连接'])
    await connected(chat)
    chat.typed('只出现一次')
    chat.sendText()
    await until(() => expect(texts(chat)).toEqual(['只出现一次', AUTO_REPLY]))
    await new Promise((r) => setTimeout(r, 100))
    expect(texts(chat)).toEqual(['只出现一次', AUTO_REPLY])
    // One client from opening and one from each of the two reconnects; only the last may still be
    // open, or its predecessors would deliver messages too.
    expect(platform.socket.clients.map((c) => c.state)).toEqual(['closed', 'closed', 'open'])
  })

  it('the token travels in the first message, never in the address', async () => {
    const { chat, platform } = await openChat('mer_id=5')
    await connected(chat)
    expect(platform.socket.connections[0]).toBe('ws://molvara.test/?type=user')
  })
})

describe('chat: the demo service answers once', () => {
  it('answers the first message of a conversation, not the ones after it, nor after a reconnect', async () => {
    db.chats = []
    const { chat, platform } = await openChat('mer_id=5')
    await connected(chat)
    chat.typed('第一条')
    chat.sendText()
    chat.typed('第二条')
    chat.sendText()
    // The answer is delayed by AUTO_REPLY_MS, so both texts sent back to back are delivered ahead
    // of it.
    await until(() => expect(texts(chat)).toEqual(['第一条', '第二条', AUTO_REPLY]))
    dropChatConnections()
    await vi.waitFor(() => expect(platform.socket.connections.length).toBe(2), { timeout: 3000 })
    await connected(chat)
    chat.typed('第三条')
    chat.sendText()
    await until(() => expect(texts(chat)).toContain('第三条'))
    // Waits past the reply delay, so a second answer would already be stored when the rows are
    // counted.
    await new Promise((r) => setTimeout(r, AUTO_REPLY_MS + 200))
    expect(db.chats.filter((c) => c.msn === AUTO_REPLY)).toHaveLength(1)
  })
})

describe('chat: the tabs of one browser serve one conversation', () => {
  const told: ChatNews[] = []
  // The real `tell` is kept here so that afterEach can put it back.
  const { tell } = chatHooks
  beforeEach(() => {
    told.length = 0
    // Records what this tab would tell the others. The clone keeps each item as it was when told,
    // even if the mock changes the row later.
    chatHooks.tell = (news) => told.push(structuredClone(news))
  })
  afterEach(() => {
    chatHooks.tell = tell
    // Withdraws what tab-b claimed to be serving; otherwise the mock would still count an agent as
    // present there and later tests would get no demo reply.
    hearChatNews('tab-b', { kind: 'present', conversations: [] })
    Object.assign(messageIds, { span: 1, tag: 0 })
  })

  // A row as an agent's tab would store it: a fresh text from the service (send_type 1) to the
  // demo buyer in store 5. `more` overrides single fields, such as the type for a recall.
  const remote = (id: number, msn: string, more: Partial<DemoChatMessage> = {}): DemoChatMessage => ({
    service_log_id: id,
    uid: DEMO_UID,
    mer_id: 5,
    msn,
    msn_type: 1,
    send_type: 1,
    send_time: nowText(),
    ...more,
  })

  it('with the agent in another tab: what the buyer sends is told there, its answers and recalls arrive here once, no demo reply', async () => {
    db.chats = []
    // Ids made here now leave remainder 7 when divided by 1000, so they cannot clash with those of
    // a tab that has another tag.
    Object.assign(messageIds, { span: 1000, tag: 7 })
    // A conversation is named as store id, colon, customer id. It has to be announced before the
    // buyer writes, since an agent's presence is what keeps the demo reply away.
    hearChatNews('tab-b', { kind: 'present', conversations: [`5:${DEMO_UID}`] })
    const { chat } = await openChat('mer_id=5')
    await connected(chat)
    chat.typed('在吗')
    chat.sendText()
    await until(() => expect(texts(chat)).toEqual(['在吗']))
    const sent = told.find((n) => n.kind === 'message')
    expect(sent).toMatchObject({ kind: 'message', row: { msn: '在吗', uid: DEMO_UID, mer_id: 5, send_type: 0 } })
    const mine = (sent as { row: DemoChatMessage }).row.service_log_id
    expect(mine % 1000).toBe(7)

    // With `mine` at 5007 this gives 6001: a later id with remainder 1, as another tab would make
    // it. The recall further down gets 7001, so the order by id holds.
    const answer = remote(mine + 994, '在的，请讲')
    hearChatNews('tab-b', { kind: 'message', row: answer })
    // The same row told twice on purpose; the second copy must add nothing to the history or the
    // database.
    hearChatNews('tab-b', { kind: 'message', row: answer })
    await until(() => expect(texts(chat)).toEqual(['在吗', '在的，请讲']))
    expect(chat.own(messages(chat)[1])).toBe(false)
    expect(db.chats.map((c) => c.msn)).toEqual(['在吗', '在的，请讲'])

    // A recall is a message of its own whose msn is the id of the one taken back. `removed` names
    // that same id, so the stored row goes as well.
    hearChatNews('tab-b', { kind: 'message', row: remote(mine + 1994, String(answer.service_log_id), { msn_type: 100 }), removed: answer.service_log_id })
    await until(() => expect(messages(chat).map((m) => m.msn_type)).toEqual([1, 100]))
    await new Promise((r) => setTimeout(r, AUTO_REPLY_MS + 200))
    expect(db.chats.map((c) => [c.msn_type, c.msn])).toEqual([
      [1, '在吗'],
      [100, String(answer.service_log_id)],
    ])
  })

  it('a message told late takes its place by id in the history', async () => {
    db.chats = [remote(10, '一'), remote(30, '三')]
    // No page is needed here: the news goes straight to the mock's rows, and id 20 must land
    // between 10 and 30 rather than at the end.
    hearChatNews('tab-b', { kind: 'message', row: remote(20, '二') })
    expect(db.chats.map((c) => c.msn)).toEqual(['一', '二', '三'])
  })

  it('an agent here tells the other tabs the conversation it is in, answers their hello, and tells when it leaves', async () => {
    db.chats = [remote(60, '在吗', { send_type: 0 })]
    const { chat, platform } = await openChat(`userId=${DEMO_UID}&mer_id=5`, { token: DEMO_SERVICE_TOKEN })
    await until(() => expect(told).toContainEqual({ kind: 'present', conversations: [`5:${DEMO_UID}`] }))
    // Forgets the news told on joining, so the next check sees only the answer to the hello.
    told.length = 0
    hearChatNews('tab-b', { kind: 'hello' })
    expect(told).toEqual([{ kind: 'present', conversations: [`5:${DEMO_UID}`] }])
    expect(chat.serviceSide).toBe(true)
    await platform.router.back()
    await platform.router.idle()
    // Leaving unloads the page, which sends service_chat_end before closing its socket; the agent
    // is then in no conversation and the list told is empty.
    await until(() => expect(told.at(-1)).toEqual({ kind: 'present', conversations: [] }))
  })
})

describe('chat: history pages', () => {
  it('a failed page clears its loading flag and shows the reason; paging goes on after a retry', async () => {
    let calls = 0
    useHandlers(
      http.get(api('user/service/history/:merId'), () => {
        calls += 1
        // Only the first call fails. A handler that returns undefined lets msw go on to the next
        // matching one, so the retry reaches the regular mock.
        return calls === 1 ? fail('客服记录暂不可用') : undefined
      }),
    )
    db.chats = Array.from({ length: 3 }, (_, i) => ({
      service_log_id: 100 + i,
      uid: DEMO_UID,
      mer_id: 5,
      msn: `第${i + 1}条`,
      msn_type: 1,
      send_type: 0,
      send_time: nowText(),
    }))
    const { chat, platform } = await openChat('mer_id=5')
    await until(() => expect(chat.pages.error).toBe('客服记录暂不可用'))
    // The list is created with `quiet`, so the reason stays in pages.error for the view to show
    // and no toast appears.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('客服记录暂不可用')
    // retryHistory does nothing while a page is loading, so a flag left set would block the retry
    // below.
    expect(chat.pages.loading).toBe(false)
    chat.retryHistory()
    await until(() => expect(texts(chat)).toEqual(['第1条', '第2条', '第3条']))
    expect(chat.pages.finished).toBe(true)
  })
})

describe('chat: taking a message back', () => {
  it('a long press on an own fresh text offers copy and recall; the recall removes it for both sides', async () => {
    db.chats = []
    const { chat, platform } = await openChat('mer_id=5')
    await connected(chat)
    chat.typed('发错了')
    chat.sendText()
    await until(() => expect(texts(chat)).toEqual(['发错了', AUTO_REPLY]))
    const [mine, reply] = messages(chat)
    // The reply belongs to the service, so longPress returns before it touches the menu.
    chat.longPress(reply)
    expect(chat.press).toBe(false)
    chat.longPress(mine)
    expect(chat.menu).toEqual(['copy', 'recall'])
    chat.copy(mine.msn)
    await until(() => expect(platform.clipboard.text).toBe('发错了'))
    chat.reverstMsg(mine)
    // Before the recall the types are 1 and 1. The buyer's own text goes and the recall is added
    // at the end, which leaves the reply followed by the notice.
    await until(() => expect(messages(chat).map((m) => m.msn_type)).toEqual([1, 100]))
    expect(texts(chat)[0]).toBe(AUTO_REPLY)
    expect(db.chats.some((c) => c.msn === '发错了')).toBe(false)
  })

  it('the server refuses to take back a message older than two minutes', async () => {
    // Sent 200 seconds ago, beyond the 120 the server allows.
    db.chats = [{ service_log_id: 50, uid: DEMO_UID, mer_id: 5, msn: '旧消息', msn_type: 1, send_type: 0, send_time: nowText(Date.now() - 200_000) }]
    const { chat, platform } = await openChat('mer_id=5')
    await connected(chat)
    // Sends the recall by id without going through the menu, so the decision is the server's. Its
    // refusal arrives as err_tip and opens a dialog.
    chat.sendMsg('50', 100)
    await until(() => expect(platform.ui.modals.map((m) => m.content)).toContain('消息发送已超过2分钟，不能撤回'))
    expect(db.chats.map((c) => c.msn)).toEqual(['旧消息'])
  })
})

describe('chat: the service side', () => {
  it('an agent answers a customer; the buyer conversation gets it as a message of the service', async () => {
    db.chats = [{ service_log_id: 60, uid: DEMO_UID, mer_id: 5, msn: '在吗', msn_type: 1, send_type: 0, send_time: nowText() }]
    const { chat } = await openChat(`userId=${DEMO_UID}&mer_id=5`, { token: DEMO_SERVICE_TOKEN })
    expect(chat.serviceSide).toBe(true)
    await until(() => expect(texts(chat)).toEqual(['在吗']))
    // The row is the buyer's, so the same message that is one's own on the buyer's side is not on
    // this one.
    expect(chat.own(messages(chat)[0])).toBe(false)
    // `connected` sends the buyer's chat_start; an agent's conversation starts with
    // service_chat_start and has to name the customer too.
    await until(() => expect(chat.socket?.send({ type: 'service_chat_start', data: { uid: chat.userId, mer_id: chat.merId } })).toBe(true))
    chat.typed('在的，请讲')
    chat.sendText()
    await until(() => expect(texts(chat)).toEqual(['在吗', '在的，请讲']))
    expect(chat.own(messages(chat)[1])).toBe(true)
    expect(db.chats.at(-1)).toMatchObject({ uid: DEMO_UID, mer_id: 5, send_type: 1, msn: '在的，请讲' })
  })

  it('a user who is no agent of the store is refused', async () => {
    // No service token is given, so the signed-in demo buyer asks for another customer's history
    // and the request is refused.
    const { chat } = await openChat(`userId=1002&mer_id=5`)
    await until(() => expect(chat.pages.error).toBe('您不是该店铺的客服'))
    expect(chat.history).toEqual([])
  })
})

describe('chat: offered cards', () => {
  it('an order and a refund: two cards; sending one leaves the other and the server joins the order', async () => {
    db.chats = []
    const order = db.orders.find((o) => o.uid === DEMO_UID)!
    const refund = db.refunds.find((r) => r.uid === DEMO_UID)!
    const { chat } = await openChat(`mer_id=${order.mer_id}&order_id=${order.order_id}&refund_order_id=${refund.refund_order_id}`)
    await until(() => expect([chat.orderInfo?.order_sn, chat.refundDetail?.refund_order_sn]).toEqual([order.order_sn, refund.refund_order_sn]))
    await connected(chat)
    chat.sendOrder()
    // Sending clears the order at once, without waiting for the delivery, and leaves the refund as
    // it was.
    expect([chat.orderId, chat.orderInfo, chat.refundOrderId]).toEqual(['', undefined, refund.refund_order_id])
    expect(chat.showsCards).toBe(true)
    // The page sent only the order's id; the order's details on the delivered message come from
    // the server.
    await until(() => expect(messages(chat)[0]?.orderInfo?.order_sn).toBe(order.order_sn))
  })

  it.each([
    ['a product', 'productId=3101', 4, '3101'],
    ['a presell with its product', 'productId=3101&presellId=21', 7, '21'],
    ['a group buy with its product', `productId=3101&combinationId=${1}`, 8, '1'],
  ])('%s: the card sends as its kind', async (_, query, kind, msn) => {
    db.chats = []
    // The group buy case asks for combination 1, so the first demo group is given that id before
    // the page loads it.
    if (kind === 8) db.groups[0] = { ...db.groups[0], product_group_id: 1 }
    const { chat } = await openChat(`mer_id=5&${query}`)
    await until(() => expect(chat.productInfo?.product_id).toBeTruthy())
    await connected(chat)
    chat.sendProduct()
    expect(chat.productInfo).toBeUndefined()
    // The id went out as a number and comes back as text, hence the string in each row of the
    // table.
    await until(() => expect(messages(chat)[0]).toMatchObject({ msn_type: kind, msn }))
    // After an activity card, the plain product stays offered for the next reload.
    expect(chat.productId).toBe(kind === 4 ? 0 : 3101)
  })

  // The presell row keeps its productId because sendProduct clears only the key of what it sent,
  // here presellId.
  it.each([
    ['a product sent', 'productId=3101', (chat: CustomerService) => chat.sendProduct(), { mer_id: '5' }],
    ['a product closed', 'productId=3101', (chat: CustomerService) => chat.closeProduct(), { mer_id: '5' }],
    ['a presell sent: its product stays', 'productId=3101&presellId=21', (chat: CustomerService) => chat.sendProduct(), { mer_id: '5', productId: '3101' }],
  ])('%s leaves the address, so a reload offers no sent card', async (_, query, act, left) => {
    db.chats = []
    const { chat, router, platform } = await openChat(`mer_id=5&${query}`)
    await until(() => expect(chat.productInfo?.product_id).toBeTruthy())
    await connected(chat)
    act(chat)
    await until(() => expect(router.top?.query).toEqual(left))
    // The browser's own address has to follow the router's, since a reload starts from it.
    expect(platform.history.current().url).toBe(router.top?.url)
  })

  it('an order card sent leaves the address, the refund card still offered stays in it', async () => {
    db.chats = []
    const order = db.orders.find((o) => o.uid === DEMO_UID)!
    const refund = db.refunds.find((r) => r.uid === DEMO_UID)!
    const { chat, router } = await openChat(`mer_id=${order.mer_id}&order_id=${order.order_id}&refund_order_id=${refund.refund_order_id}`)
    await until(() => expect(chat.orderInfo).toBeDefined())
    await connected(chat)
    chat.sendOrder()
    await until(() => expect(router.top?.query).toEqual({ mer_id: String(order.mer_id), refund_order_id: String(refund.refund_order_id) }))
  })

  it('only a presell id, without a product: no card', async () => {
    // The product id decides whether a product card is loaded at all; the presell id only chooses
    // where its details come from.
    const { chat } = await openChat('mer_id=5&presellId=21')
    await new Promise((r) => setTimeout(r, 50))
    expect(chat.showsCards).toBe(false)
  })

  it('refuses to send an order of another user', async () => {
    db.orders.push({ ...db.orders[0], order_id: 99001, uid: 1002 })
    const { chat, platform } = await openChat('mer_id=5')
    await connected(chat)
    // Goes past the card and sends the id directly as an order message, so it is the server that
    // must notice the order belongs to user 1002.
    chat.sendMsg('99001', 5)
    await until(() => expect(platform.ui.modals.map((m) => m.content)).toContain('订单不存在'))
  })
})

describe('chat: start and leave', () => {
  it('signed out: the sign-in gate and nothing else, no socket', async () => {
    const { platform } = await openChat('mer_id=5', { token: '' })
    await until(() => expect(platform.router.top?.route.path).toBe('/pages/users/login/index'))
    // onLoad opens the sign-in page and returns before start(), so no socket is ever created.
    expect(platform.socket.connections).toEqual([])
  })

  it('a store without customer service: its reason, then back', async () => {
    const { platform } = await openChat('mer_id=999')
    await until(() => expect(platform.ui.toasts.map((t) => t.title)).toContain('该店铺暂未开启客服'))
  })

  it('leaving ends the conversation; a close heard afterwards opens no dialog', async () => {
    const { chat, platform } = await openChat('mer_id=5')
    await connected(chat)
    // Taken before leaving, because the page drops its reference to the socket when it unloads.
    const client = platform.socket.clients[0]
    await platform.router.back()
    await platform.router.idle()
    expect(client.state).toBe('closed')
    // The hub outlives the page. Its listeners are removed on unload, and askReconnect also
    // returns at once when isBack is set.
    testServices().eventHub.emit('socket_close')
    await new Promise((r) => setTimeout(r, 20))
    expect(platform.ui.modals).toEqual([])
  })
})

/** What the sign-in page does once the user signed in again: a session the server knows, then back to the page that asked. */
async function signInAgain() {
  const { store, cache } = testServices()
  // The server must know the session before the chat shows again: onShow reconnects straight away
  // and would be refused a second time.
  db.sessions[DEMO_TOKEN] = DEMO_UID
  store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
  const back = cache.get(LOGIN_BACK_URL)
  await returnToPage(typeof back === 'string' ? back : '')
  await settle()
}

describe('chat: a refused sign-in', () => {
  it('the socket refuses an expired sign-in: its reason and the sign-in page, no reconnect dialog; the conversation comes back after signing in', async () => {
    db.chats = []
    const { chat, platform } = await openChat('mer_id=5')
    await connected(chat)
    delete db.sessions[DEMO_TOKEN]
    // The session is already gone, so when the dropped socket signs in again it is refused. This
    // ends at the sign-in page and not in the reconnect dialog.
    platform.socket.dropAll()
    await until(() => expect(platform.router.top?.route.path).toBe('/pages/users/login/index'))
    expect(platform.ui.toasts.map((t) => t.title)).toContain('登录已过期，请重新登录')
    expect(platform.ui.modals.map((m) => m.content)).toEqual([])
    await signInAgain()
    expect(platform.router.top?.route.path).toBe(CHAT)
    // The chat stayed in the page stack under the sign-in page, so onShow resumes the same model
    // and no new one is built.
    expect(topModel(platform.router)).toBe(chat)
    await connected(chat)
    chat.typed('重新登录后')
    chat.sendText()
    // Looks at the first message only, as the demo reply may or may not have followed by now.
    await until(() => expect(texts(chat)[0]).toBe('重新登录后'))
    expect(platform.ui.modals.map((m) => m.content)).toEqual([])
  })

  it('opened with a sign-in the server no longer knows: the sign-in page, not a step back; history and socket after signing in', async () => {
    db.chats = [{ service_log_id: 70, uid: DEMO_UID, mer_id: 5, msn: '之前的消息', msn_type: 1, send_type: 0, send_time: nowText() }]
    // The app holds a token, so checkLogin lets the chat start; history, service check and socket
    // are then each turned down by the server.
    const { platform } = await openChat('mer_id=5', { token: 'demo-expired-token' })
    await until(() => expect(platform.router.top?.route.path).toBe('/pages/users/login/index'))
    const chat = platform.router.getCurrentPages().find((p) => p.route.path === CHAT)!.model as CustomerService
    // Leaves time for a step back, which any other refusal of the service check would cause.
    await new Promise((r) => setTimeout(r, 50))
    expect(platform.router.top?.route.path).toBe('/pages/users/login/index')
    await signInAgain()
    expect(platform.router.top?.route.path).toBe(CHAT)
    // The first history page had failed, so pages.error is set and onShow asks for it again.
    await until(() => expect(texts(chat)).toEqual(['之前的消息']))
    await connected(chat)
    expect(platform.ui.modals.map((m) => m.content)).toEqual([])
  })
})

describe('chat: the server’s tips', () => {
  it('a flood of tips opens one dialog at a time and at most one a second', async () => {
    const { chat, platform } = await openChat('mer_id=5')
    await connected(chat)
    let close: (r: ModalResult) => void = () => {}
    const shown: string[] = []
    // Replaces the dialog that answers itself with one that stays open until the test calls
    // `close`.
    platform.ui.showModal = (options) => {
      shown.push(String(options.content))
      return new Promise((resolve) => (close = resolve))
    }
    const flood = async () => {
      // Sent on the socket directly, because sendText would stop blank text before the server
      // could complain about it.
      for (let i = 0; i < 5; i++) chat.socket?.send({ type: 'send_chat', data: { msn: ' ', msn_type: 1, mer_id: 5 } })
      await new Promise((r) => setTimeout(r, 50))
    }
    let now = Date.now()
    // The page's clock stands still and moves only when `now` is changed, while the setTimeout
    // pauses go on running.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now)
    await flood()
    expect(shown).toEqual(['不能发送空白消息'])
    close({ confirm: true, cancel: false })
    await flood()
    // The dialog is closed, but by the frozen clock 0 ms have passed since it opened, so the whole
    // second flood is dropped.
    expect(shown).toHaveLength(1)
    // Exactly 1000 ms is enough, as the page drops a tip only below TIP_GAP_MS. One of the next
    // five opens and the rest find it open: 15 tips, two dialogs.
    now += 1000
    await flood()
    expect(shown).toEqual(['不能发送空白消息', '不能发送空白消息'])
    clock.mockRestore()
  })
})
