/*
 * Drives the screen of a single refund. onLoad takes the id from the query and loads the record;
 * the getters derive title, buttons, lines and proofs from that one record, so they give empty
 * values until it arrives and change together on a reload. A tapped button goes through act, which
 * opens another page, contacts the merchant or hands a request to ask. The reload at the end of
 * ask is what moves the screen to its next state.
 */
import type { RouteQuery } from '@/config/route-queries'
import { routeUrl, type RouteUrl } from '@/config/links'
import { platformIntervention, refundCancelApi, refundDetail } from '@/api/order'
import { BasePage } from '@/app/BasePage'
import { getCustomer, merchantCustomerSettings } from '@/features/customer'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { Tips } from '@/app/tips'
import { ACTION_TEXT, refundActions, refundHead, type RefundAction, type RefundOrder, type RefundProductEntry } from '@/records/refund'
import { linkTo, linePicture, linePrice } from './components/refund-rules'

export const CANCEL_QUESTION = '确定要取消退款？'
export const INTERVENE_QUESTION = '确定要平台介入吗？'
export const LOAD_FAILED_TEXT = '退款详情加载失败'

type Query = { id?: string }

/**
 * Keeps a missing value from becoming the word "undefined" in an address; 0 still becomes "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * One refund as the buyer follows it: its state, the return address while
 * goods go back, the lines and amounts, the proofs, and the actions of the
 * state. Cancel and intervention ask first, and the record is loaded again
 * after the server's reply.
 */
export default class RefundDetailPage extends BasePage<RouteQuery<'/pages/users/refund/detail'>> {
  id = ''
  /** A reload after an action keeps quiet when it fails, so the server's answer stays readable. */
  readonly refund = new LoadedRecord<RefundOrder>(() => refundDetail(this.id), { quietReload: true })
  /**
   * Shared by cancel and intervention, so while one of them is being asked, sent or reloaded the
   * other is refused too.
   */
  readonly acting = new InFlight()

  get record(): RefundOrder | null {
    return this.refund.data ?? null
  }

  get status(): number | undefined {
    return this.record?.status
  }

  get autoRefundTime(): string {
    return this.record?.auto_refund_time ?? ''
  }

  get failed(): boolean {
    return this.refund.failed
  }

  get head() {
    return this.record ? refundHead(this.record) : { title: '', countdown: false }
  }

  get actions(): { key: RefundAction; text: string }[] {
    return this.record ? refundActions(this.record).map((key) => ({ key, text: ACTION_TEXT[key] })) : []
  }

  get lines(): RefundProductEntry[] {
    return this.record?.refundProduct ?? []
  }

  get pics(): string[] {
    // Dropping empty entries shifts the ones after them, so an index handed to preview counts
    // within this list, not within the record's own pics.
    return (this.record?.pics ?? []).map(text).filter(Boolean)
  }

  picture(entry: RefundProductEntry): string {
    return linePicture(entry.product?.cart_info)
  }

  price(entry: RefundProductEntry): string {
    return linePrice(entry.product?.cart_info, entry.product?.product_type)
  }

  presell(entry: RefundProductEntry): boolean {
    // Number() lets "2" and 2 both match; a missing cart_info gives NaN, which equals nothing.
    return Number(entry.product?.cart_info?.product_type) === 2
  }

  onLoad(query: Query) {
    this.$router.setNavigationBarTitle('退款详情', this.$page)
    // Set before getDetail, because the loader reads this.id when it runs.
    this.id = text(query.id)
    void this.getDetail()
  }

  /** Loads the record; one already shown stays when a reload fails. */
  async getDetail(): Promise<void> {
    await this.refund.load()
  }

  act(action: RefundAction): Promise<void> {
    switch (action) {
      case 'cancel':
        return this.ask(CANCEL_QUESTION, '', (id) => refundCancelApi(id))
      case 'intervene':
        return this.ask(INTERVENE_QUESTION, '提示', (id) => platformIntervention(id))
      case 'sendBack':
        return this.open(linkTo('/pages/users/refund/goods/index', { id: this.refundId }))
      case 'tracking':
        return this.open(linkTo('/pages/users/refund/logistics', { orderId: this.refundId }))
      case 'reapply': {
        // The first line's order wins; the record's own order_id serves when there is no line or
        // the line names no order.
        const orderId = this.record?.refundProduct?.[0]?.product?.order_id ?? this.record?.order_id
        return this.open(linkTo('/pages/order_details/index', { order_id: text(orderId) }))
      }
      case 'contact':
        this.contact()
        return Promise.resolve()
    }
  }

  private get refundId(): string {
    // With || an id of 0 or an empty one also falls back to the id from the query.
    return String(this.record?.refund_order_id || this.id)
  }

  private async open(url: RouteUrl): Promise<void> {
    await this.$router.open(url)
  }

  /** Asks, sends once, shows the server's answer and loads the record again, after a refusal too: the state may have moved on. */
  private ask(question: string, title: string, send: (id: string) => Promise<{ message?: string }>): Promise<void> {
    return this.acting
      .run(async () => {
        // Asked inside run, so a second tap is refused already while the question is open.
        const answer = await this.$platform.ui.showModal({ title, content: question })
        if (!answer.confirm) return
        const id = this.refundId
        try {
          const { message } = await send(id)
          Tips({ title: message || '操作成功' })
        } catch (reason) {
          // The failure ends here as a toast, so the reload below still runs after a refusal.
          Tips({ title: failureText(reason) })
        }
        // Awaited inside run: the buttons stay guarded until the record shows the new state.
        await this.getDetail()
      })
      .then(() => undefined)
  }

  contact(): void {
    const record = this.record
    if (!record?.merchant) return
    const settings = merchantCustomerSettings(record.merchant.services_type)
    const chat = routeUrl('/pages/chat/customer_list/chat', {
      mer_id: text(record.mer_id),
      uid: text(record.uid),
      refund_order_id: text(record.refund_order_id),
    })
    getCustomer(settings, chat)
  }

  preview(index: number): void {
    const urls = this.pics
    if (!urls.length) return
    // An index past the end opens the first proof: with two pics, index 5 gives urls[0]. A
    // rejected preview is ignored.
    this.$platform.media.previewImage({ urls, current: urls[index] ?? urls[0] }).catch(() => undefined)
  }
}
