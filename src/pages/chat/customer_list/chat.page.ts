import { getChatRecord, getMerHistory, hasServiceApi } from '@/api/chat'
import { markRaw } from 'vue'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import { getCombinationDetail } from '@/api/activity'
import { getOrderDetail, refundDetail } from '@/api/order'
import { getPresellProductDetail, getProductDetail, getStoreDetail } from '@/api/store'
import {
  appendLive,
  applyRecall,
  emojiPages,
  groupHistoryPage,
  HISTORY_LIMIT,
  isOwn,
  menuEntries,
  MSN_TYPE,
  parseChatOrder,
  parseChatRefund,
  readProductCard,
  cardRoute,
  type ChatEntry,
  type ChatMessage,
  type ChatOrder,
  type ChatRefund,
  type ChatTimeGroup,
  type ProductCard,
} from '@/records/chat'
import type { StoreDetail } from '@/records/store'
import { ChatSocket } from '@/features/chat-socket'
import { ApiError } from '@/utils/api-error'
import { failureText } from '@/utils/failure'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'
import { uploadImage } from '@/api/upload'

type Query = RouteQuery<'/pages/chat/customer_list/chat'>
type HistoryPage = { list: ChatMessage[] }

const int = (value: unknown) => Math.trunc(Number(value)) || 0

/** How long after it is asked the list scrolls to its newest message, so the drawing has settled. */
export const SCROLL_DELAY_MS = 1000
/** Hub events of one message. */
const MESSAGE_EVENTS = ['reply', 'chat', 'send_chat'] as const
export const NOT_CONNECTED_TEXT = '连接已断开，请稍后重试'
/** The server's tips open one dialog at a time, and never more than one in this time, so a flood of them cannot hold the screen. */
export const TIP_GAP_MS = 1000

/**
 * The chat between a buyer and a store's (or the platform's) customer
 * service, or, with `userId`, between an agent and one customer. Messages go
 * out on the socket and show only when the server delivers them back.
 */
export default class CustomerService extends BasePage<Query> {
  merId: string | number = 0
  /** The customer on the service side; "0" on the buyer's side. */
  userId = '0'
  productId = 0
  presellId = 0
  combinationId = 0
  orderId = ''
  refundOrderId = 0

  history: ChatTimeGroup[] = []
  pages = new PagedList<ChatMessage, HistoryPage>(() => Promise.resolve({ list: [] }), { limit: HISTORY_LIMIT })
  started = false
  isBack = false
  /** The sign-in was refused (socket or server check): the chat starts again once the user is back signed in. */
  awaitingSignIn = false
  private tipOpen = false
  private lastTipAt = -Infinity
  socket: ChatSocket | undefined = undefined
  storeInfo: StoreDetail | undefined = undefined

  productInfo: ProductCard | undefined = undefined
  orderInfo: ChatOrder | undefined = undefined
  refundDetail: ChatRefund | undefined = undefined

  text = ''
  /** The emoji panel is open. */
  active = false
  readonly emojiGroup = emojiPages()

  /** A long-press menu may show; `pressed` is the message it shows on, `menu` its entries. */
  press = false
  pressed: ChatEntry | undefined = undefined
  menu: ('copy' | 'recall')[] = []

  /** Where the list should scroll to; the view follows it. */
  scrollTop = 0
  /** The height of the list's content, as the view measures it. */
  private measureList: () => number = () => 0
  private offs: (() => void)[] = []

  get serviceSide(): boolean {
    return Number(this.userId) > 0
  }

  get showsCards(): boolean {
    return !!(this.productId && this.productInfo) || !!(this.orderId && this.orderInfo) || !!(this.refundOrderId && this.refundDetail)
  }

  onLoad(query: Query): void {
    this.merId = query.mer_id || 0
    this.userId = String(int(query.userId))
    this.productId = int(query.productId)
    this.presellId = int(query.presellId)
    this.combinationId = int(query.combinationId)
    this.orderId = query.order_id ? String(query.order_id) : ''
    this.refundOrderId = int(query.refund_order_id)
    if (!checkLogin()) {
      toLogin()
      return
    }
    this.start()
  }

  /** Back from the sign-in page: a chat that had to wait for it starts, or takes up its conversation again. */
  onShow(): void {
    if (this.isBack || !checkLogin()) return
    if (!this.started) {
      this.start()
      return
    }
    if (!this.awaitingSignIn) return
    this.awaitingSignIn = false
    this.reconnect()
    if (this.pages.error) this.retryHistory()
    this.checkService()
  }

  private start(): void {
    this.started = true
    this.pages = new PagedList<ChatMessage, HistoryPage>((page, limit) => this.fetchPage(page, limit), {
      limit: HISTORY_LIMIT,
      pick: (r) => r.list,
      quiet: true,
    })
    void this.pages.more()
    if (!this.serviceSide) {
      this.loadCards()
      this.loadStore()
    }
    this.listen()
    this.checkService()
    this.wsStart()
  }

  /** Whether this store's service can be used; a refusal goes back, unless it was the sign-in's (the sign-in page has opened). */
  private checkService(): void {
    hasServiceApi(this.merId).then(
      () => {
        this.scrollToBottom()
        void this.pages.more()
      },
      (reason) => {
        if (reason instanceof ApiError && (reason.kind === 'sign-in' || reason.kind === 'gate')) this.awaitingSignIn = true
        else Tips({ title: failureText(reason) }, { then: 'back' })
      },
    )
  }

  onUnload(): void {
    this.wsEnd()
    for (const off of this.offs) off()
    this.offs = []
  }

  /** The view hands over how to measure the list. */
  attachList(measure: () => number): void {
    this.measureList = measure
  }

  // ---- socket ----------------------------------------------------------------------------------

  private listen(): void {
    const hub = this.$eventHub
    this.offs.push(
      hub.on('socket_open', () => this.sendStart()),
      ...MESSAGE_EVENTS.map((name) => hub.on(name, (message: ChatMessage) => this.receive(message))),
      hub.on('socket_error', () => this.askReconnect('连接失败,是否重新连接')),
      hub.on('socket_close', () => this.askReconnect('连接断开，是否重新连接')),
      hub.on('socket_sign_in_refused', (reason: string) => this.signInRefused(reason)),
      hub.on('err_tip', (text: string) => this.showTip(String(text))),
    )
  }

  private showTip(text: string): void {
    const now = Date.now()
    if (this.isBack || this.tipOpen || now - this.lastTipAt < TIP_GAP_MS) return
    this.tipOpen = true
    this.lastTipAt = now
    void this.$platform.ui
      .showModal({ title: '提示', content: text })
      .catch(() => undefined)
      .then(() => {
        this.tipOpen = false
      })
  }

  /** The server refused the sign-in: its reason, then the sign-in page; reconnecting before a new sign-in would be refused again. */
  private signInRefused(reason: string): void {
    if (this.isBack) return
    this.socket = undefined
    this.awaitingSignIn = true
    this.$platform.ui.toast({ title: reason })
    toLogin()
  }

  private wsStart(): void {
    this.socket = markRaw(new ChatSocket())
    this.scrollToBottom()
  }

  private sendStart(): void {
    if (this.serviceSide) this.socket?.send({ type: 'service_chat_start', data: { uid: this.userId, mer_id: this.merId } })
    else this.socket?.send({ type: 'chat_start', data: { mer_id: this.merId } })
  }

  private async askReconnect(content: string): Promise<void> {
    if (this.isBack) return
    const answer = await this.$platform.ui.showModal({ title: '提示', content })
    if (this.isBack) return
    if (answer.confirm) this.reconnect()
    else void this.$router.back()
  }

  /** A new client in place of the old one, which is closed and detached first so none of its messages arrive twice. */
  reconnect(): void {
    this.socket?.onClose()
    this.wsStart()
  }

  private wsEnd(): void {
    if (!this.started) return
    if (this.socket) {
      if (this.serviceSide) this.socket.send({ type: 'service_chat_end', data: { uid: this.userId, mer_id: this.merId } })
      else this.socket.send({ type: 'chat_end', data: { mer_id: this.merId } })
    }
    this.isBack = true
    this.socket?.onClose()
    this.socket = undefined
  }

  private receive(message: ChatMessage): void {
    appendLive(this.history, message)
    if (message.msn_type === MSN_TYPE.RECALL) {
      applyRecall(this.history, message)
      if (this.pressed && String(this.pressed.service_log_id) === message.msn) this.closeMenu()
    }
    this.scrollToBottom()
  }

  /** Sends one message of this side; false (with a toast) while the socket is not connected. */
  sendMsg(msn: string | number, msnType: number): boolean {
    this.scrollToBottom()
    const sent = this.serviceSide
      ? this.socket?.send({ type: 'service_chat', data: { msn, msn_type: msnType, uid: this.userId, mer_id: this.merId } })
      : this.socket?.send({ type: 'send_chat', data: { msn, msn_type: msnType, mer_id: this.merId } })
    if (!sent) Tips({ title: NOT_CONNECTED_TEXT })
    return !!sent
  }

  // ---- history and scrolling -------------------------------------------------------------------

  private async fetchPage(page: number, limit: number): Promise<HistoryPage> {
    const reply = this.serviceSide
      ? await getMerHistory(this.userId, this.merId, { page, limit, last_id: this.oldestId() })
      : await getChatRecord(this.merId, { page, limit })
    this.history.unshift(...groupHistoryPage(reply.list))
    if (page === 1) this.scrollToBottom()
    return reply
  }

  private oldestId(): string {
    return this.history[0]?.children[0]?.service_log_id ?? ''
  }

  /** The list reached its top: the next older page, and on the buyer's side the header and the offered cards again. */
  reachTop(): void {
    void this.pages.more()
    if (this.serviceSide) return
    this.loadStore()
    this.loadCards()
  }

  /** A failed history page asked again; taps while it is on its way ask for nothing. */
  retryHistory(): void {
    if (!this.pages.loading) void this.pages.more()
  }

  scrollToBottom(): void {
    this.setTimer(() => {
      if (this.isBack) return
      this.scrollTop = this.measureList() + (this.active ? 500 : 100)
    }, SCROLL_DELAY_MS)
  }

  // ---- header and offered cards ----------------------------------------------------------------

  get hideStoreLink(): boolean {
    return Number(this.$store.state.app.config?.hide_mer_status) === 1
  }

  private loadStore(): void {
    if (!Number(this.merId)) return
    getStoreDetail(this.merId).then(
      (record) => {
        if (!this.disposed) this.storeInfo = record
      },
      () => {},
    )
  }

  get storePhone(): string {
    const settings = this.storeInfo?.services_type as { services_type?: unknown; service_phone?: unknown } | undefined
    return Number(settings?.services_type) === 2 ? String(settings?.service_phone ?? '') : ''
  }

  goStore(): void {
    if (!this.storeInfo?.mer_id || this.hideStoreLink) return
    void this.$router.redirect(routeUrl('/pages/store/home/index', { id: this.storeInfo.mer_id }))
  }

  callStore(): void {
    if (this.storePhone) void this.$platform.phone.makePhoneCall(this.storePhone).catch(() => {})
  }

  private loadCards(): void {
    if (this.productId && !this.productInfo) {
      const load = this.presellId
        ? getPresellProductDetail(this.presellId).then(readProductCard)
        : this.combinationId
          ? getCombinationDetail(this.combinationId).then((data) => readProductCard((data as { product?: unknown }).product))
          : getProductDetail(this.productId).then(readProductCard)
      load.then(
        (card) => {
          if (this.productId && card?.product_id) this.productInfo = card
        },
        () => {},
      )
    }
    if (this.orderId && !this.orderInfo) {
      getOrderDetail(this.orderId).then(
        (order) => {
          if (this.orderId) this.orderInfo = parseChatOrder(order)
        },
        () => {},
      )
    }
    if (this.refundOrderId && !this.refundDetail) {
      refundDetail(this.refundOrderId).then(
        (refund) => {
          if (this.refundOrderId) this.refundDetail = parseChatRefund(refund)
        },
        () => {},
      )
    }
  }

  sendProduct(): void {
    const [id, kind, key] = this.presellId
      ? ([this.presellId, MSN_TYPE.PRESELL, 'presellId'] as const)
      : this.combinationId
        ? ([this.combinationId, MSN_TYPE.GROUP_BUY, 'combinationId'] as const)
        : ([this.productId, MSN_TYPE.PRODUCT, 'productId'] as const)
    if (!this.sendMsg(id, kind)) return
    this[key] = 0
    this.productInfo = undefined
    this.dropFromAddress([key])
  }

  sendOrder(): void {
    if (!this.sendMsg(this.orderId, MSN_TYPE.ORDER)) return
    this.orderId = ''
    this.orderInfo = undefined
    this.dropFromAddress(['order_id'])
  }

  sendRefundOrder(): void {
    if (!this.sendMsg(this.refundOrderId, MSN_TYPE.REFUND)) return
    this.refundOrderId = 0
    this.refundDetail = undefined
    this.dropFromAddress(['refund_order_id'])
  }

  closeProduct(): void {
    this.productId = 0
    this.dropFromAddress(['productId'])
  }

  closeOrder(): void {
    this.orderId = ''
    this.dropFromAddress(['order_id'])
  }

  closeRefund(): void {
    this.refundOrderId = 0
    this.dropFromAddress(['refund_order_id'])
  }

  /** What a card's sending or closing cleared leaves the page's address too, so a reload offers it no more. */
  private dropFromAddress(keys: readonly string[]): void {
    const page = this.$page
    if (!page || !keys.some((key) => key in page.query)) return
    const rest = Object.fromEntries(Object.entries(page.query).filter(([key]) => !keys.includes(key)))
    void this.$router.replaceQuery(page, rest)
  }

  // ---- input -----------------------------------------------------------------------------------

  /** The field's text goes as a text message; blank text is not sent, and the text stays when the socket is down. */
  sendText(): void {
    if (!this.text.trim()) return
    if (!this.sendMsg(this.text, MSN_TYPE.TEXT)) return
    this.text = ''
    this.scrollToBottom()
  }

  typed(text: string): void {
    this.text = text
    this.scrollToBottom()
  }

  focusText(): void {
    this.active = false
  }

  toggleEmoji(): void {
    this.active = !this.active
    this.scrollToBottom()
  }

  sendEmoji(name: string): void {
    this.sendMsg(name, MSN_TYPE.EMOJI)
  }

  /** Chooses one picture and sends it once the upload path has stored it. */
  sendPicture(): void {
    void this.$util.uploadImageOne(uploadImage, (file) => this.sendMsg(file.path, MSN_TYPE.PICTURE))
  }

  // ---- messages --------------------------------------------------------------------------------

  own(message: ChatMessage): boolean {
    return isOwn(message, this.serviceSide)
  }

  /** A long press on one's own message opens its menu (the one pressed before closes). */
  longPress(message: ChatEntry): void {
    if (!this.own(message) || message.msn_type === MSN_TYPE.RECALL) return
    if (this.pressed && this.pressed !== message) this.pressed.longpress = false
    message.longpress = true
    this.pressed = message
    this.press = true
    this.menu = menuEntries(message, Math.floor(Date.now() / 1000))
  }

  closeMenu(): void {
    this.press = false
  }

  menuShows(message: ChatEntry): boolean {
    return this.press && message.longpress && this.menu.length > 0
  }

  copy(text: string): void {
    this.$platform.clipboard.setClipboardData(text).then(
      () => Tips({ title: '复制成功' }),
      (reason) => Tips({ title: failureText(reason) }),
    )
  }

  reverstMsg(message: ChatEntry): void {
    if (!this.sendMsg(message.service_log_id, MSN_TYPE.RECALL)) return
    this.setTimer(() => {
      message.longpress = false
    }, 300)
  }

  openCard(message: ChatMessage): void {
    const route = cardRoute(message, this.serviceSide)
    if (route) void this.$router.open(route)
  }

  previewPicture(address: string): void {
    void this.$platform.media.previewImage({ urls: [address], current: address }).catch(() => {})
  }

  /** The customer's card, in place of the chat (service side). */
  userDetail(message: ChatMessage): void {
    if (!this.serviceSide || !message.user?.uid) return
    void this.$router.redirect(routeUrl('/pages/chat/customer_info/index', { uid: message.user.uid, mer_id: this.merId }))
  }
}
