/**
 * The demo chat server's tables and rules: service accounts, remark names,
 * and the messages as the socket and the history calls hand them out.
 */
import { HTTP_REQUEST_URL } from '@/config/build'
import { db, type DemoChatMessage } from './db'
import { productById } from './catalogue'
import { nowText } from './session'

export { DEMO_SERVICE_MERCHANTS, DEMO_SERVICE_PHONE, DEMO_SERVICE_TOKEN, DEMO_SERVICE_UID, seedChat, type ChatDb, type DemoServiceAccount } from './chat-seed'

/** What the demo service answers while no agent is in the conversation. */
export const AUTO_REPLY = '您好，客服已收到您的消息，请稍候，马上为您处理。'
/** How long the demo service takes to answer. */
export const AUTO_REPLY_MS = 600
/** One's own messages may be taken back this long after sending. */
export const RECALL_WINDOW_S = 120

export const serviceAccountOf = (uid: number, merId: number) => db.serviceAccounts.find((a) => a.uid === uid && a.mer_id === merId)

/** Whether a store (0: the platform) has customer service to chat with. */
export const hasChatService = (merId: number) => merId === 0 || db.serviceAccounts.some((a) => a.mer_id === merId)

/** Beijing time text → seconds since 1970. */
export function secondsOf(time: string): number {
  const ms = Date.parse(time.replace(' ', 'T') + '+08:00')
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : 0
}

/** Only pictures the upload path stored may be sent. */
export function isUploadedPicture(address: string): boolean {
  try {
    const base = HTTP_REQUEST_URL || 'http://app.invalid'
    const url = new URL(address, base + '/')
    return url.origin === new URL(base).origin && url.pathname.startsWith('/uploads/')
  } catch {
    return false
  }
}

/** A stored message as the socket and the history calls hand it out, with the record of its kind joined. */
export function chatRecord(row: DemoChatMessage): Record<string, unknown> {
  const user = db.users.find((u) => u.uid === row.uid)
  const account = db.serviceAccounts.find((a) => a.mer_id === row.mer_id)
  const record: Record<string, unknown> = {
    service_log_id: row.service_log_id,
    uid: row.uid,
    mer_id: row.mer_id,
    msn: row.msn,
    msn_type: row.msn_type,
    send_type: row.send_type,
    send_time: secondsOf(row.send_time),
    create_time: row.send_time.slice(0, 16),
    user: { uid: row.uid, avatar: user?.avatar ?? '' },
    service: { avatar: account?.avatar ?? '' },
  }
  const id = Number(row.msn)
  if (row.msn_type === 4) {
    const p = productById(id)
    if (p) record.product = { product_id: p.product_id, image: p.image, price: p.price, store_name: p.store_name }
  } else if (row.msn_type === 7) {
    const p = productById(5202)
    if (p) record.presell = { product_presell_id: id, price: '380.00', store_name: p.store_name, product: { image: p.image } }
  } else if (row.msn_type === 8) {
    const group = db.groups.find((g) => g.product_group_id === id)
    const p = group && productById(group.product_id)
    if (group && p)
      record.productGroup = { product_group_id: id, product: { product_id: p.product_id, image: p.image, price: group.price, store_name: p.store_name } }
  } else if (row.msn_type === 5) {
    const order = db.orders.find((o) => o.order_id === id && o.uid === row.uid)
    if (order) {
      const total_num = order.orderProduct.reduce((n, l) => n + l.product_num, 0)
      record.orderInfo = {
        order_id: order.order_id,
        order_sn: order.order_sn,
        mer_id: order.mer_id,
        total_num,
        pay_price: order.pay_price,
        orderProduct: order.orderProduct,
      }
    }
  } else if (row.msn_type === 6) {
    const refund = db.refunds.find((r) => r.refund_order_id === id && r.uid === row.uid)
    if (refund) record.refundOrder = { ...refund }
  }
  return record
}

/**
 * Checks what a sender may send: no blank text, pictures only from the
 * upload path, and only their own orders and refunds. The text of the
 * refusal, or nothing.
 */
export function refusalOf(uid: number, msn: string, msnType: number): string | undefined {
  const id = Number(msn)
  switch (msnType) {
    case 1:
      return msn.trim() ? (msn.length > 1000 ? '消息太长了' : undefined) : '不能发送空白消息'
    case 2:
      return /^em-\d{1,2}$/.test(msn) ? undefined : '表情不存在'
    case 3:
      return isUploadedPicture(msn) ? undefined : '图片地址无效'
    case 4:
      return productById(id) ? undefined : '商品不存在'
    case 5:
      return db.orders.some((o) => o.order_id === id && o.uid === uid) ? undefined : '订单不存在'
    case 6:
      return db.refunds.some((r) => r.refund_order_id === id && r.uid === uid) ? undefined : '退款单不存在'
    case 7:
    case 8:
      return Number.isInteger(id) && id > 0 ? undefined : '活动不存在'
    default:
      return '消息类型错误'
  }
}

/**
 * How message ids are given out. Where several demo backends write the same conversations (tabs of
 * one browser), each takes ids ending in its own `tag` below `span`, so two of them never hand out
 * the same id to different messages; alone, ids simply count up.
 */
export const messageIds = { span: 1, tag: 0 }

let nextId = 0
/** Stores one message of a conversation, now. */
export function storeMessage(uid: number, merId: number, msn: string, msnType: number, sendType: number): DemoChatMessage {
  const top = Math.max(nextId, ...db.chats.map((c) => c.service_log_id))
  nextId = (Math.floor(top / messageIds.span) + 1) * messageIds.span + messageIds.tag
  const row: DemoChatMessage = { service_log_id: nextId, uid, mer_id: merId, msn, msn_type: msnType, send_type: sendType, send_time: nowText() }
  db.chats.push(row)
  return row
}

/**
 * Takes back the sender's own message within the window: the message goes
 * and a recall message stands in the conversation. The refusal text, or the
 * recall message.
 */
export function recall(uid: number, merId: number, logId: number, sendType: number): DemoChatMessage | string {
  const message = db.chats.find((c) => c.service_log_id === logId && c.uid === uid && c.mer_id === merId && c.send_type === sendType)
  if (!message || message.msn_type === 100) return '消息不存在'
  if (Date.now() / 1000 - secondsOf(message.send_time) > RECALL_WINDOW_S) return '消息发送已超过2分钟，不能撤回'
  db.chats = db.chats.filter((c) => c !== message)
  return storeMessage(uid, merId, String(logId), 100, sendType)
}
