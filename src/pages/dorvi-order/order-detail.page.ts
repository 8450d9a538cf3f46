import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getToothOrderDetail, productNames, putToothOrder } from '@/api/tooth'
import {
  codeName,
  maskPhone,
  ORDER_MAP,
  orderStateColor,
  orderStateName,
  positionRows,
  productDisplayList,
  stateCode,
  statusList,
  TOOTH_STATE,
  TRY_OUT,
  type PositionRows,
  type ProductDisplay,
  type ToothOrderBaseInfo,
  type ToothOrderDetail,
  type ToothOrderFile,
  type ToothStateRecord,
} from '@/records/tooth'
import { HTTP_REQUEST_URL } from '@/config/build'
import { appSettings } from '@/config/start-routes'
import type { DownloadResponse } from '@/platform'
import { isFramableAddress } from '@/components/outsideFrame/framable'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { revisionUrl } from './components/order-hand-over'
import { notifyToothOrderChanged, onToothOrderChanged } from './components/order-events'
import { isBlocked, loadToothAccess, type ToothAccess } from './components/tooth-access'
import type { RoutePath } from '@/config/routes'

export const PREVIEW_FAILED_TEXT = '下载失败'
export const OPEN_FAILED_TEXT = '打开失败，请重新下载'
export const PREVIEW_UNSUPPORTED_TEXT = '暂不支持预览此类文件，请下载后查看'
/** After a file is kept, it opens this long after the save. */
export const OPEN_AFTER_SAVE_MS = 1500

/**
 * The address a document is fetched from: a path of the server is taken on its
 * origin; only the server's own addresses and https ones are fetched.
 */
export function documentAddress(url: unknown, origin = HTTP_REQUEST_URL): string | undefined {
  const text = String(url ?? '').trim()
  const absolute = origin && /^\/(?![/\\])/.test(text) ? origin + text : text
  return isFramableAddress(absolute, origin) ? absolute : undefined
}

/** The kind of a document by the extension of its name, else of its address. */
export function documentType(file: ToothOrderFile): string {
  const ext = (text: string) => /\.([a-z0-9]{1,5})$/i.exec(text.split(/[?#]/)[0])?.[1]?.toLowerCase() ?? ''
  return ext(String(file.file_name ?? '')) || ext(String(file.file_url ?? ''))
}

/** One denture order as the server holds it: overview, flow, documents and feedback; confirmation and revision. */
export default class OrderDetailPage extends BasePage<RouteQuery<'/pages/dorvi-order/order-detail'>> {
  order_id = ''
  /** The order; every panel reads it, and none is drawn before it is in. */
  readonly order = new LoadedRecord<ToothOrderDetail>(() => getToothOrderDetail(this.order_id))
  product_list: ProductDisplay[] = []
  showDetail = false

  access: ToothAccess = 'unknown'
  checking = true
  confirming = new InFlight()
  /** One document fetch at a time: a tap while one downloads does nothing. */
  fetching = new InFlight()
  readonly statusList = statusList
  readonly ORDER_MAP = ORDER_MAP

  /** The order was changed on a page above (a revision): it is loaded anew when the page shows again. */
  private stale = false
  private stopListening: (() => void) | undefined

  get info(): Partial<ToothOrderDetail> {
    return this.order.data ?? {}
  }

  get baseInfo(): Partial<ToothOrderBaseInfo> {
    return this.info.base_info ?? {}
  }

  get attachments(): Partial<NonNullable<ToothOrderDetail['attachments']>> {
    return this.info.attachments ?? {}
  }

  get state_feedback(): Partial<NonNullable<ToothOrderDetail['state_feedback']>> {
    return this.info.state_feedback ?? {}
  }

  get state_record(): { record_list: ToothStateRecord[]; order_state: number | null } {
    return { record_list: [], order_state: null, ...this.info.state_record }
  }

  get doctor_phone_filter(): string {
    return maskPhone(this.baseInfo.doctor_phone)
  }

  get positions(): PositionRows {
    return positionRows(this.info.tooth_position ?? [])
  }

  get loaded(): boolean {
    return this.order.loaded
  }

  get blocked(): boolean {
    return isBlocked(this.access)
  }

  get files(): ToothOrderFile[] {
    return this.attachments.file_list ?? []
  }

  get showFeedback(): boolean {
    return !!this.state_feedback.type
  }

  get canConfirm(): boolean {
    return stateCode(this.state_feedback.state) === TOOTH_STATE.WAIT_CONFIRM
  }

  get canRevise(): boolean {
    return stateCode(this.state_record.order_state) === TOOTH_STATE.FIRST_CHECK_REJECTED
  }

  get tryOutText(): string {
    return codeName(TRY_OUT, this.baseInfo.is_try_out)
  }

  async onLoad(query: { order_id?: string }) {
    this.order_id = String(query.order_id ?? '').trim()
    this.stopListening = onToothOrderChanged((orderId) => {
      if (String(orderId) === this.order_id && this.$router.top !== this.$page) this.stale = true
    })
    this.access = await loadToothAccess()
    this.checking = false
    if (!this.blocked) await this.getOrderDetailById()
  }

  onShow() {
    if (!this.stale) return
    this.stale = false
    void this.getOrderDetailById()
  }

  onUnload() {
    this.stopListening?.()
  }

  /** Loads the order; every panel follows the reply, and only the newest load may land (a failed reload keeps the order shown). */
  async getOrderDetailById(): Promise<void> {
    if (!this.order_id) return
    if (!(await this.order.load())) return
    const data = this.order.data!
    const products = await productDisplayList(data.products, productNames)
    // A newer load landed meanwhile: its own products follow it.
    if (this.order.data === data) this.product_list = products
  }

  /** Asks again for an order that could not be read; taps while it is on its way ask for nothing. */
  retry(): void {
    if (!this.order.loading) void this.getOrderDetailById()
  }

  toggleDetail() {
    this.showDetail = !this.showDetail
  }

  stateName(code: unknown): string {
    return orderStateName(code)
  }

  stateColor(code: unknown): string {
    return orderStateColor(code, 'detail')
  }

  /** The practice confirms what the feedback asks: asked first, then the order is loaded anew. */
  toConfirm(): Promise<void> {
    return this.confirming
      .run(async () => {
        const { confirm } = await this.$platform.ui.showModal({ title: '确认提交', content: '您确定要提交确认吗？' })
        if (!confirm) return
        const orderId = this.info.order_id ?? this.order_id
        try {
          await putToothOrder({ order_id: orderId })
        } catch (reason) {
          showFailure(reason)
          return
        }
        this.$platform.ui.toast({ title: '确认成功！', icon: 'success' })
        notifyToothOrderChanged(orderId)
        await this.getOrderDetailById()
      })
      .then(() => undefined)
  }

  /** Step 1 of this order's revision, on top of the detail. */
  revise() {
    void this.$router.open(revisionUrl(this.order_id)).then((result) => {
      if (!result.ok) console.warn('[dorvi-order] revision did not open:', result.message)
    })
  }

  toBack() {
    void this.$router.back(1)
  }

  /** Downloads a document with progress and the download time-out; undefined, after `failText` was shown, when no usable reply came. */
  private async fetchDocument(file: ToothOrderFile, failText: string, mask: boolean): Promise<DownloadResponse | undefined> {
    const url = documentAddress(file.file_url)
    const ui = this.$platform.ui
    if (!url) {
      console.warn('[dorvi-order] document address refused')
      ui.toast({ title: failText, icon: 'none', mask })
      return undefined
    }
    let shown = -1
    ui.showLoading({ title: '下载中...', mask: true })
    try {
      const reply = await this.$platform.http.download({
        url,
        timeout: appSettings.networkTimeout.downloadFile,
        onProgress: (percent) => {
          if (percent === shown) return
          shown = percent
          ui.showLoading({ title: `下载中 ${percent}%`, mask: true })
        },
      })
      ui.hideLoading()
      if (reply.statusCode === 200) return reply
      console.warn(`[dorvi-order] document download answered ${reply.statusCode}`)
    } catch (reason) {
      ui.hideLoading()
      console.warn('[dorvi-order] document download failed:', failureText(reason))
    }
    ui.toast({ title: failText, icon: 'none', mask })
    return undefined
  }

  /** Shows a document in the viewer, downloaded anew on every tap. */
  preview(file: ToothOrderFile): Promise<void> {
    return this.fetching
      .run(async () => {
        const reply = await this.fetchDocument(file, PREVIEW_FAILED_TEXT, false)
        if (!reply) return
        try {
          await this.$platform.media.openDocument({ filePath: reply.tempFilePath, fileType: documentType(file), fileName: file.file_name, showMenu: true })
        } catch (reason) {
          console.warn('[dorvi-order] document did not open:', failureText(reason))
          this.$platform.ui.toast({ title: PREVIEW_UNSUPPORTED_TEXT, icon: 'none' })
        }
      })
      .then(() => undefined)
  }

  /** Keeps a document as a file of the user's, then opens it. */
  download(file: ToothOrderFile): Promise<void> {
    return this.fetching
      .run(async () => {
        const reply = await this.fetchDocument(file, OPEN_FAILED_TEXT, true)
        if (!reply) return
        const { media, ui } = this.$platform
        let saved: string
        try {
          saved = await media.saveFile({ tempFilePath: reply.tempFilePath, fileName: file.file_name })
        } catch (reason) {
          ui.toast({ title: OPEN_FAILED_TEXT + failureText(reason), icon: 'none', duration: 3000, mask: true })
          return
        }
        ui.toast({ title: '正在打开', icon: 'none', duration: 2000, mask: true })
        // The file is the user's now: it opens even when the user has left the page meanwhile.
        setTimeout(() => {
          media
            .openDocument({ filePath: saved, fileType: documentType(file), fileName: file.file_name, showMenu: true })
            .catch((reason: unknown) => console.warn('[dorvi-order] saved document did not open:', failureText(reason)))
        }, OPEN_AFTER_SAVE_MS)
      })
      .then(() => undefined)
  }

  goCertification(url: RoutePath) {
    void this.$router.open(url)
  }
}
