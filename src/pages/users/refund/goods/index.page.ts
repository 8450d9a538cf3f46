import type { RouteQuery } from '@/config/route-queries'
import { routeUrl } from '@/config/links'
import { expressList, refundBackGoods, refundDetail } from '@/api/order'
import { BasePage } from '@/app/BasePage'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { checkPhone } from '@/utils/validate'
import { REFUND_STATE, type RefundOrder, type RefundProductEntry } from '@/records/refund'

export interface Courier {
  value: string
  label: string
}

export interface ReturnParcelForm {
  /** The chosen company's index; -1 while none is chosen. */
  courier: number
  couriers: readonly Courier[]
  trackingNo: string
  phone: string
}

export const NO_COURIER_TEXT = '请选择物流公司'
export const NO_TRACKING_TEXT = '请输入物流单号'
export const BAD_TRACKING_TEXT = '请输入正确的物流单号'
export const NO_PHONE_TEXT = '请输入联系电话'
export const BAD_PHONE_TEXT = '请输入正确的联系电话'

/** Tracking numbers: letters, digits and hyphens, 6 to 32 of them. */
const TRACKING_NO = /^[A-Za-z0-9-]{6,32}$/
/** A landline with its area code, with or without the hyphen. */
const LANDLINE = /^0\d{2,3}-?\d{7,8}$/

/** The first problem of the parcel report, as the buyer is told of it; undefined when it may be sent. */
export function parcelProblem(form: ReturnParcelForm): string | undefined {
  if (!form.couriers[form.courier]) return NO_COURIER_TEXT
  const trackingNo = form.trackingNo.trim()
  if (!trackingNo) return NO_TRACKING_TEXT
  if (!TRACKING_NO.test(trackingNo)) return BAD_TRACKING_TEXT
  const phone = form.phone.trim()
  if (!phone) return NO_PHONE_TEXT
  if (!checkPhone(phone) && !LANDLINE.test(phone)) return BAD_PHONE_TEXT
  return undefined
}

/**
 * The return shipping form: the buyer reports the courier company, the
 * tracking number and a phone for the parcel that carries a refund's goods
 * back. It asks before sending, reloads the refund after the server's reply,
 * and leads to a fresh refund detail when the result box closes.
 */
export default class ReturnGoodsPage extends BasePage<RouteQuery<'/pages/users/refund/goods/index'>> {
  refundId = ''
  refund: RefundOrder | null = null
  couriers: Courier[] = []
  courier = -1
  trackingNo = ''
  phone = ''
  /** The server's message after a successful report: the result box shows while it is set. */
  message = ''
  readonly sending = new InFlight()

  get lines(): RefundProductEntry[] {
    return this.refund?.refundProduct ?? []
  }

  get courierLabel(): string {
    return this.couriers[this.courier]?.label ?? ''
  }

  /** The goods can go back only while the merchant waits for them. */
  get canSend(): boolean {
    return Number(this.refund?.status) === REFUND_STATE.WAIT_RETURN
  }

  get submitDisabled(): boolean {
    return this.sending.busy || !this.refund || !this.canSend || !!this.message
  }

  onLoad(query: { id?: string }) {
    if (!checkLogin()) {
      toLogin()
      return
    }
    this.refundId = String(query.id ?? '').trim()
    if (!/^\d+$/.test(this.refundId)) {
      Tips({ title: '缺少退款单参数' }, { then: 'back' })
      return
    }
    const phone = this.$store.state.app.userInfo?.phone
    if (typeof phone === 'string' && checkPhone(phone)) this.phone = phone
    void this.loadRefund(true)
    void this.loadCouriers()
  }

  /** Loads the refund's lines; on first load a refund that waits for no parcel is left. */
  async loadRefund(first = false): Promise<void> {
    try {
      this.refund = await refundDetail(this.refundId)
      if (first && !this.canSend) Tips({ title: '该退款单当前无需退回商品' }, { then: 'back' })
    } catch (reason) {
      if (first) Tips({ title: showFailure(reason) }, { then: 'back' })
      else showFailure(reason)
    }
  }

  async loadCouriers(): Promise<void> {
    try {
      this.couriers = await expressList()
    } catch (reason) {
      showFailure(reason)
    }
  }

  chooseCourier(index: number) {
    if (this.couriers[index]) this.courier = index
  }

  async submit(): Promise<void> {
    if (this.submitDisabled) return
    const problem = parcelProblem({ courier: this.courier, couriers: this.couriers, trackingNo: this.trackingNo, phone: this.phone })
    if (problem) {
      Tips({ title: problem })
      return
    }
    await this.sending.run(async () => {
      const { confirm } = await this.$platform.ui.showModal({ content: `确认退回商品？${this.courierLabel} ${this.trackingNo.trim()}` })
      if (!confirm) return
      try {
        const reply = await refundBackGoods(this.refundId, {
          delivery_type: this.courierLabel,
          delivery_id: this.trackingNo.trim(),
          delivery_phone: this.phone.trim(),
        })
        await this.loadRefund()
        this.message = reply.message || '提交成功'
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  /**
   * The detail below does not load again when shown, so it is replaced: back
   * past it and open it afresh; a detail at the bottom of the stack is
   * relaunched; without one the form gives way to the detail.
   */
  closeResult() {
    this.message = ''
    const url = routeUrl('/pages/users/refund/detail', { id: this.refundId })
    const pages = this.$router.getCurrentPages()
    const self = this.$page ? pages.indexOf(this.$page) : pages.length - 1
    const below = self > 0 ? pages[self - 1] : undefined
    const detailBelow = below?.path === 'pages/users/refund/detail' && String(below.query.id ?? '') === this.refundId
    if (!detailBelow) void this.$router.redirect(url)
    else if (self - 1 === 0) void this.$router.relaunch(url)
    else {
      void this.$router.back(2)
      void this.$router.open(url)
    }
  }
}
