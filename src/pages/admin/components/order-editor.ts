import { setAdminOrderPrice, setAdminOrderRemark } from '@/api/merchant'
import { checkPriceChange, type AdminOrder, type PriceDraft } from '@/records/merchant'
import { appServices } from '@/app/services'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'

/** The price popup's modes: "0" a price change, "1" the merchant remark. */
export type EditMode = '0' | '1'

const BLANK: PriceDraft = { total_price: '', pay_postage: '', coupon_price: '0.00', integral_price: '0.00', svip_discount: '0.00' }

/**
 * What the price and remark popup edits and how its host saves it: a copy of
 * the order's amounts, so closing without saving leaves the order as it was;
 * the amounts checked as money before anything is sent; one save at a time.
 * The popup closes after the call whatever its outcome; a refused check keeps it open.
 */
export class OrderEditor {
  change = false
  status: EditMode = '0'
  draft: PriceDraft = { ...BLANK }
  remark = ''
  placeholder = '请填写备注信息...'
  orderId = 0
  readonly saving = new InFlight()

  constructor(private readonly merId: () => string) {}

  open(order: AdminOrder, mode: EditMode): void {
    this.orderId = order.order_id
    this.status = mode
    this.draft = {
      total_price: order.total_price,
      pay_postage: order.pay_postage,
      coupon_price: order.coupon_price,
      integral_price: order.integral_price ?? '0.00',
      svip_discount: order.svip_discount ?? '0.00',
    }
    this.remark = ''
    this.placeholder = order.remark || '请填写备注信息...'
    this.change = true
  }

  typeRemark(text: string): void {
    this.remark = text
  }

  close(): void {
    this.change = false
  }

  /** Sends what the popup holds; true once the server took it, so the host reloads. */
  save(): Promise<boolean> {
    return this.saving.run(() => (this.status === '0' ? this.savePrice() : this.saveRemark())).then((saved) => saved === true)
  }

  private async savePrice(): Promise<boolean> {
    const { ui } = appServices().platform
    const check = checkPriceChange(this.draft)
    if (!check.ok) {
      ui.toast({ title: check.message })
      return false
    }
    try {
      await setAdminOrderPrice(this.merId(), this.orderId, check.body)
    } catch (reason) {
      this.change = false
      showFailure(reason)
      return false
    }
    this.change = false
    ui.toast({ title: '改价成功', icon: 'success' })
    return true
  }

  private async saveRemark(): Promise<boolean> {
    const { ui } = appServices().platform
    if (!this.remark) {
      ui.toast({ title: '请输入备注' })
      return false
    }
    let message = ''
    try {
      message = (await setAdminOrderRemark(this.merId(), this.orderId, { remark: this.remark })).message
    } catch (reason) {
      this.change = false
      showFailure(reason)
      return false
    }
    this.change = false
    ui.toast({ title: message || '备注成功', icon: 'success' })
    return true
  }
}
