import * as v from 'valibot'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl, type RouteUrl } from '@/config/links'
import { filled, flag, list, num, optRecord, optText, page, parser, record, text, type Parsed } from './parse'

/** Message kinds (`msn_type`). */
export const MSN_TYPE = {
  TEXT: 1,
  EMOJI: 2,
  PICTURE: 3,
  PRODUCT: 4,
  ORDER: 5,
  REFUND: 6,
  PRESELL: 7,
  GROUP_BUY: 8,
  RECALL: 100,
} as const
export type MsnType = (typeof MSN_TYPE)[keyof typeof MSN_TYPE]

/** Who sent a message (`send_type`). */
export const SEND_TYPE = { USER: 0, SERVICE: 1 } as const

/** Messages sent within this many seconds of the one before share its time line. */
export const GROUP_GAP_S = 300
/** One's own messages may be taken back this many seconds after sending. */
export const RECALL_WINDOW_S = 120
/** Messages of one history page. */
export const HISTORY_LIMIT = 30

const productPart = { product_id: num(), image: text(), store_name: text(), price: text() }
const ProductCardSchema = record(productPart)
const cartProduct = filled({ product: filled({ image: text(), store_name: text() }), productAttr: filled({ price: text() }) })

/** The order joined to an order message, and the order card offered to send. */
export const ChatOrderSchema = record({
  order_id: num(),
  order_sn: text(),
  mer_id: num(),
  total_num: num(),
  pay_price: text(),
  orderProduct: list(record({ cart_info: cartProduct })),
})
/** The refund joined to a refund message, and the refund card offered to send. */
export const ChatRefundSchema = record({
  refund_order_id: num(),
  refund_order_sn: text(),
  order_id: num(),
  refund_num: num(),
  refund_price: text(),
  refundProduct: list(record({ product: filled({ cart_info: cartProduct }) })),
})

/** One chat message, as the socket delivers it and history pages list it. */
export const ChatMessageSchema = record({
  service_log_id: text(),
  msn: text(),
  msn_type: num(),
  send_type: num(),
  /** Seconds since 1970. */
  send_time: num(),
  create_time: text(),
  user: optRecord({ uid: num(), avatar: text() }),
  service: optRecord({ avatar: text() }),
  product: optRecord(productPart),
  presell: optRecord({ product_presell_id: num(), price: text(), store_name: text(), product: optRecord({ image: text() }) }),
  productGroup: optRecord({ product_group_id: num(), product: optRecord(productPart) }),
  orderInfo: optRecord(ChatOrderSchema.entries),
  refundOrder: optRecord(ChatRefundSchema.entries),
})
export type ChatMessage = Parsed<typeof ChatMessageSchema>
export const parseChatMessage = parser(ChatMessageSchema, 'chat message')
export const parseChatPage = parser(page(ChatMessageSchema), 'chat history')

/** One message as the list holds it: `longpress` is the page's own (its menu is wanted). */
export type ChatEntry = ChatMessage & { longpress: boolean }

/** One time line of the list and its messages in time order. */
export interface ChatTimeGroup {
  time: string
  children: ChatEntry[]
}

const entry = (message: ChatMessage): ChatEntry => ({ ...message, longpress: false })

/**
 * One history page in time groups: a message joins the current group while it
 * comes at most 300 s after the one before, else it opens a group keyed by its
 * own time text, or joins the group of this page that already has that key.
 */
export function groupHistoryPage(messages: readonly ChatMessage[]): ChatTimeGroup[] {
  const groups: ChatTimeGroup[] = []
  let current: ChatTimeGroup | undefined
  let previous: ChatMessage | undefined
  for (const message of messages) {
    if (!current || !previous || message.send_time - previous.send_time > GROUP_GAP_S) {
      current = groups.find((g) => g.time === message.create_time)
      if (!current) groups.push((current = { time: message.create_time, children: [] }))
    }
    current.children.push(entry(message))
    previous = message
  }
  return groups
}

/** A live message at the end of the list: into the last group, or a new one after a gap of more than 300 s or an emptied group. */
export function appendLive(history: ChatTimeGroup[], message: ChatMessage): void {
  const last = history[history.length - 1]
  const tail = last?.children[last.children.length - 1]
  if (last && tail && message.send_time - tail.send_time <= GROUP_GAP_S) last.children.push(entry(message))
  else history.push({ time: message.create_time, children: [entry(message)] })
}

/** A recall takes the recalled message out of its group; the group keeps its time line. */
export function applyRecall(history: ChatTimeGroup[], recall: ChatMessage): void {
  if (recall.msn_type !== MSN_TYPE.RECALL) return
  for (const group of history) group.children = group.children.filter((m) => String(m.service_log_id) !== String(recall.msn))
}

/** Whether the message is one's own on this side (drawn on the right). */
export function isOwn(message: Pick<ChatMessage, 'send_type'>, serviceSide: boolean): boolean {
  return serviceSide ? message.send_type !== SEND_TYPE.USER : message.send_type !== SEND_TYPE.SERVICE
}

export const DEFAULT_AVATAR = '/static/images/f.png'

/** The avatar beside a message: the service's or the user's, as the side and sender decide. */
export function avatarOf(message: ChatMessage, serviceSide: boolean): string {
  const own = isOwn(message, serviceSide)
  const showsService = serviceSide ? own : !own
  return (showsService ? message.service?.avatar : message.user?.avatar) || DEFAULT_AVATAR
}

/** The long-press menu of one's own message: copy for text, take back while at most 120 s old. */
export function menuEntries(message: Pick<ChatMessage, 'msn_type' | 'send_time'>, nowSeconds: number): ('copy' | 'recall')[] {
  const entries: ('copy' | 'recall')[] = []
  if (message.msn_type === MSN_TYPE.TEXT) entries.push('copy')
  if (nowSeconds - message.send_time <= RECALL_WINDOW_S) entries.push('recall')
  return entries
}

/**
 * Only pictures the upload path stored are drawn: an address on the upload
 * origin under "/uploads/". Anything else (another site, a script address) is
 * an empty bubble.
 */
export function isUploadedPicture(address: string): boolean {
  const base = HTTP_REQUEST_URL || 'http://app.invalid'
  let url: URL
  try {
    url = new URL(address, base + '/')
  } catch {
    return false
  }
  return url.origin === new URL(base).origin && url.pathname.startsWith('/uploads/') && /^https?:$/.test(url.protocol)
}

/** The page a message card opens, or none. */
export function cardRoute(message: ChatMessage, serviceSide: boolean): RouteUrl | undefined {
  switch (message.msn_type) {
    case MSN_TYPE.PRODUCT:
      return message.product?.product_id ? routeUrl('/pages/goods_details/index', { id: message.product.product_id }) : undefined
    case MSN_TYPE.PRESELL:
      return message.presell?.product && message.presell.product_presell_id
        ? routeUrl('/pages/activity/presell_details/index', { id: message.presell.product_presell_id })
        : undefined
    case MSN_TYPE.GROUP_BUY:
      return message.productGroup?.product && message.productGroup.product_group_id
        ? routeUrl('/pages/activity/combination_details/index', { id: message.productGroup.product_group_id })
        : undefined
    case MSN_TYPE.ORDER: {
      const order = message.orderInfo
      if (!order?.order_id) return undefined
      return serviceSide
        ? routeUrl('/pages/admin/orderDetail/index', { id: order.order_id, mer_id: order.mer_id })
        : routeUrl('/pages/order_details/index', { order_id: order.order_id })
    }
    case MSN_TYPE.REFUND: {
      const refund = message.refundOrder
      if (!refund?.refund_order_id) return undefined
      if (serviceSide && isOwn(message, serviceSide)) return undefined
      return routeUrl('/pages/order_details/index', { order_id: refund.order_id })
    }
    default:
      return undefined
  }
}

/** The emoji table: 96 names, one prefix and the emoji's number, in the panel's order. */
export const EMOJI_PREFIX = 'em-'
export const EMOJI_NAMES: readonly string[] = Array.from({ length: 96 }, (_, i) => `${EMOJI_PREFIX}${i + 1}`)
export const EMOJI_PAGE_SIZE = 21
/** Rows of one column of the emoji sprite. */
export const EMOJI_SPRITE_ROWS = 41

export function emojiPages(names: readonly string[] = EMOJI_NAMES): string[][] {
  const pages: string[][] = []
  for (let i = 0; i < names.length; i += EMOJI_PAGE_SIZE) pages.push(names.slice(i, i + EMOJI_PAGE_SIZE))
  return pages
}

/** The sprite cell of an emoji by its name: column ⌊(n−1)/41⌋, row (n−1) mod 41; none for a name outside the table. */
export function emojiCell(name: string): { column: number; row: number } | undefined {
  if (!name.startsWith(EMOJI_PREFIX)) return undefined
  const n = Number(name.slice(EMOJI_PREFIX.length))
  if (!Number.isInteger(n) || n < 1 || n > EMOJI_NAMES.length) return undefined
  return { column: Math.floor((n - 1) / EMOJI_SPRITE_ROWS), row: (n - 1) % EMOJI_SPRITE_ROWS }
}

/** The product card offered to send: from a product, a presell (`product.image`) or a group buy's `product`. */
export function readProductCard(data: unknown): Parsed<typeof ProductCardSchema> | undefined {
  const parsed = v.safeParse(ProductCardSchema, data)
  if (!parsed.success) return undefined
  const nested = (data as { product?: { image?: unknown } }).product
  if (!parsed.output.image && typeof nested?.image === 'string') return { ...parsed.output, image: nested.image }
  return parsed.output
}
export type ProductCard = Parsed<typeof ProductCardSchema>
export const parseChatOrder = parser(ChatOrderSchema, 'chat order')
export type ChatOrder = Parsed<typeof ChatOrderSchema>
export const parseChatRefund = parser(ChatRefundSchema, 'chat refund')
export type ChatRefund = Parsed<typeof ChatRefundSchema>

// ---- the service side ------------------------------------------------------------------------

/** One conversation of the service side's message centre. */
export const ConversationSchema = record({
  uid: num(),
  mer_id: num(),
  nickname: text(),
  avatar: text(),
  /** The last message's kind and content, for the preview line. */
  last: optRecord({ msn: text(), msn_type: num(), create_time: text() }),
  unread: num(),
})
export type Conversation = Parsed<typeof ConversationSchema>
export const ConversationPageSchema = page(ConversationSchema)
export type ConversationPage = Parsed<typeof ConversationPageSchema>
export const parseConversationPage = parser(ConversationPageSchema, 'conversations')

/** The preview line of a conversation. */
export function previewText(last: Conversation['last']): string {
  if (!last) return ''
  switch (last.msn_type) {
    case MSN_TYPE.TEXT:
      return last.msn
    case MSN_TYPE.EMOJI:
      return '[表情]'
    case MSN_TYPE.PICTURE:
      return '[图片]'
    case MSN_TYPE.PRODUCT:
    case MSN_TYPE.PRESELL:
    case MSN_TYPE.GROUP_BUY:
      return '[商品]'
    case MSN_TYPE.ORDER:
      return '[订单]'
    case MSN_TYPE.REFUND:
      return '[退款单]'
    case MSN_TYPE.RECALL:
      return '[撤回了一条消息]'
    default:
      return ''
  }
}

/** The customer card of the service side. */
export const CustomerCardSchema = record({
  user: filled({ uid: num(), avatar: text(), nickname: text(), phone: optText(), is_promoter: flag() }),
  mark: text(),
})
export type CustomerCard = Parsed<typeof CustomerCardSchema>
export const parseCustomerCard = parser(CustomerCardSchema, 'customer card')

/** One service account of the signed-in user: the store it serves and the account's name there. */
export const ServiceAccountSchema = record({
  service_id: num(),
  mer_id: num(),
  account: text(),
  merchant: filled({ mer_id: num(), mer_name: text(), mer_avatar: text() }),
})
export type ServiceAccount = Parsed<typeof ServiceAccountSchema>
export const parseServiceAccounts = parser(list(ServiceAccountSchema), 'service accounts')
