/*
 * Loads one refund by store and id and derives from it what the page shows. Remark edits are
 * written straight into the loaded record, with the server's last known text kept beside it so
 * that closing the panel can undo them. Confirming receipt announces the change on the event hub
 * and then loads the refund again.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import { getMerchantRefund, refundOrderReceive, setRefundMark } from '@/api/merchant'
import { code } from '@/records/order'
import { refundStateText } from '@/records/refund'
import { AFTER_SALES_CHANGED, type MerchantRefund, type ReviewedLine } from '@/records/counter'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { Tips } from '@/app/tips'

/**
 * A buyer's refund as the merchant follows it: its state, the return address,
 * the lines, figures and proofs, and the merchant's remark, the return
 * parcel's logistics and the receipt of the returned goods.
 */
export default class RefundDetailPage extends BasePage<RouteQuery<'/pages/admin/refundDetail/index'>> {
  id = ''
  mer_id = ''
  /**
   * The value "looks" hides the footer; any other value, also an empty one, shows it.
   */
  goname = ''
  /** The refund; a first load that fails says why and goes back, a failed reload keeps it shown. */
  readonly refund = new LoadedRecord<MerchantRefund>(() => getMerchantRefund(this.mer_id, this.id))
  /**
   * Whether the remark panel is open.
   */
  change = false
  /** The remark as the server has it, for a panel closed without saving. */
  private savedMark = ''
  readonly domain = HTTP_REQUEST_URL
  readonly acting = new InFlight()

  get orderInfo(): MerchantRefund | null {
    return this.refund.data ?? null
  }

  get statusText(): string {
    return this.orderInfo ? refundStateText(this.orderInfo.status) : ''
  }

  /** A return past review shows where the goods go back. */
  get showsAddress(): boolean {
    // For refund_type 2, status 0 shows no address and status 1 does.
    return code(this.orderInfo?.refund_type) === 2 && code(this.orderInfo?.status) > 0
  }

  get showsFooter(): boolean {
    return this.goname !== 'looks'
  }

  get awaitsReceipt(): boolean {
    return code(this.orderInfo?.status) === 2
  }

  onLoad(query: RouteQuery<'/pages/admin/refundDetail/index'>) {
    this.id = query.id ?? ''
    this.mer_id = query.mer_id ?? ''
    this.goname = query.goname ?? ''
    void this.load()
  }

  async load(): Promise<void> {
    // Each successful load renews the saved remark. A load that gives false without having failed
    // does not send the page back.
    if (await this.refund.load()) this.savedMark = this.refund.data!.mer_mark ?? ''
    else if (this.refund.failed) Tips({ title: this.refund.error }, { then: 'back' })
  }

  linePicture(line: ReviewedLine): string {
    const info = line.product?.cart_info
    // The chosen variant's picture comes first, then the product's; an empty string is passed over
    // like a missing one.
    return info?.productAttr?.image || info?.product?.image || ''
  }

  lineSku(line: ReviewedLine): string {
    return line.product?.cart_info?.productAttr?.sku || '默认'
  }

  openProduct(line: ReviewedLine): void {
    // Prefers the product id in the cart data over the line's own; with neither, the tap does
    // nothing.
    const id = line.product?.cart_info?.product?.product_id ?? line.product?.product_id
    if (id) void this.$router.open(routeUrl('/pages/goods_details/index', { id }))
  }

  loookImg(pic: string, index: number): void {
    // Without a list of proofs, the tapped picture is previewed alone. A preview that fails is
    // ignored.
    void this.$platform.media.previewImage({ urls: this.orderInfo?.pics ?? [pic], current: index }).catch(() => undefined)
  }

  openRemark(): void {
    this.change = true
  }

  changeclose(): void {
    this.change = false
    // Needed because editMark has already changed the record; without it an unsaved remark would
    // stay on the page.
    if (this.orderInfo) this.orderInfo.mer_mark = this.savedMark
  }

  editMark(text: string): void {
    if (this.orderInfo) this.orderInfo.mer_mark = text
  }

  save(): Promise<void> {
    return this.acting
      .run(async () => {
        const { ui } = this.$platform
        // Taken once, so savedMark becomes exactly the text that was sent, even if typing goes on
        // meanwhile. Blank text is refused, but a valid remark is sent untrimmed.
        const mark = this.orderInfo?.mer_mark ?? ''
        if (!mark.trim()) {
          ui.toast({ title: '请输入备注' })
          return
        }
        try {
          const reply = await setRefundMark(this.mer_id, this.id, { mer_mark: mark })
          this.savedMark = mark
          this.change = false
          ui.toast({ title: reply.message || '备注成功', icon: 'success' })
        } catch (reason) {
          // The panel stays open with the typed text, and savedMark still holds the old remark.
          showFailure(reason)
        }
      })
      .then(() => undefined)
  }

  openLogistics(): void {
    void this.$router.open(routeUrl('/pages/users/goods_logistics/index', { refundId: this.id, merId: this.mer_id }))
  }

  confirmOrder(): Promise<void> {
    return this.acting
      .run(async () => {
        const { ui } = this.$platform
        let confirmed = false
        try {
          confirmed = (await ui.showModal({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })).confirm
        } catch {
          // A dialog that rejects is treated like a refusal.
          return
        }
        if (!confirmed) return
        ui.showLoading({ title: '', mask: true })
        try {
          const reply = await refundOrderReceive(this.mer_id, this.id)
          ui.hideLoading()
          // Lets the order list know that its rows are out of date; it reloads when next shown.
          this.$eventHub.emit(AFTER_SALES_CHANGED)
          ui.toast({ title: reply.message || '操作成功', icon: 'success' })
        } catch (reason) {
          ui.hideLoading()
          showFailure(reason)
          return
        }
        // Reached after success alone; it fetches the refund's new status.
        await this.load()
      })
      .then(() => undefined)
  }
}
