import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { makeToothOrder, productNames, updateToothOrder } from '@/api/tooth'
import {
  codeName,
  maskPhone,
  ORDER_TYPE,
  PATIENT_GENDER,
  PATIENT_TYPE,
  positionRows,
  productDisplayList,
  TRY_OUT,
  type PositionRows,
  type ProductDisplay,
} from '@/records/tooth'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { Latest } from '@/utils/latest'
import { markRaw } from 'vue'
import { notifyToothOrderChanged } from './components/order-events'
import { blankForm, expectationOf, orderFormProblem, orderIdOf, readForm, stepUrl, type ToothOrderForm } from './components/order-form'
import { clearOrderHandOver, revisionUrl } from './components/order-hand-over'

export const NO_FORM_TEXT = '订单信息已失效，请重新填写'

/**
 * Step 3 of a denture order: the overview of the form that will be sent, and
 * its submission: a new order, or the revision of the order the form holds.
 * A sign-in is never taken from the address.
 */
/** `order_id`: the order being revised; none for a new order. */
export type Step3Query = { order_id?: string }

export default class OrderStep3 extends BasePage<RouteQuery<'/pages/dorvi-order/step3'>> {
  form: ToothOrderForm = blankForm()
  positions: PositionRows = positionRows([])
  /** The products that will be sent, as shown; names arrive once every lookup has settled. */
  productList: ProductDisplay[] = []
  productsLoading = false
  /** A stored form was read; without one nothing can be sent. */
  hasForm = false
  /** One submission at a time; the button stays disabled until its reply. */
  submitting = new InFlight()

  /** The order went through: a further tap only leads on, it never sends again. */
  private sent = false
  private readonly lookups = markRaw(new Latest())

  get revising(): boolean {
    return this.form.order_id !== undefined
  }

  get phoneText(): string {
    return maskPhone(this.form.doctor_phone)
  }

  /** Age and sex: "46岁  女"; an unknown sex shows nothing. */
  get ageGenderText(): string {
    const age = this.form.patient_age ? `${this.form.patient_age}岁` : ''
    return [age, this.genderText].filter(Boolean).join('  ')
  }

  get genderText(): string {
    return codeName(PATIENT_GENDER, this.form.patient_gender)
  }

  get patientTypeText(): string {
    return codeName(PATIENT_TYPE, this.form.patient_type)
  }

  get orderTypeText(): string {
    return codeName(ORDER_TYPE, this.form.order_type)
  }

  /** The shade by its label; its value when no label came with it. */
  get colorText(): string {
    return this.form.tooth_color_text || this.form.tooth_color || ''
  }

  get markText(): string {
    return (this.form.mark ?? '').trim() || '无'
  }

  get tryOutText(): string {
    return String(this.form.is_try_out ?? '') === '1' ? TRY_OUT[1] : TRY_OUT[0]
  }

  hasFile(field: 'scan_attachment' | 'color_attachment'): string {
    return this.form[field] ? '有' : '无'
  }

  onLoad(query: Step3Query) {
    const orderId = orderIdOf(query)
    const stored = readForm(expectationOf(orderId))
    if (!stored.ok) {
      // Nothing to send (or another order's form): the order is entered again from step 1 rather than sent empty or as another.
      this.$platform.ui.toast({ title: NO_FORM_TEXT, icon: 'none' })
      void this.$router.redirect(orderId ? revisionUrl(orderId) : '/pages/dorvi-order/step1')
      return
    }
    this.hasForm = true
    this.form = stored.form
    this.positions = positionRows(this.form.tooth_position)
    void this.loadProducts()
  }

  /** The overview's products are those of the form, the ones that will be sent. */
  async loadProducts(): Promise<void> {
    const ticket = this.lookups.begin()
    this.productsLoading = true
    const list = await productDisplayList(this.form.products, productNames)
    if (!this.lookups.isCurrent(ticket)) return
    // A group left unanswered says nothing about the order, so the overview leaves it out.
    this.productList = list.map((p) => ({ ...p, technical_require_list: p.technical_require_list.filter((line) => line.value !== '') }))
    this.productsLoading = false
  }

  toBack() {
    if (this.submitting.busy) return
    void this.$router.redirect(stepUrl('/pages/dorvi-order/step2', this.form.order_id))
  }

  /**
   * Sends the form: created, or updated when it holds an order id. The checks
   * of steps 1 and 2 run again first. A failure keeps the form and the stored
   * hand-over and shows the server's message; only a success clears them and
   * puts the order centre in this page's place.
   */
  submit(): Promise<void> {
    return this.submitting
      .run(async () => {
        if (this.sent) {
          await this.$router.redirect('/pages/dorvi-order/order-center')
          return
        }
        if (!this.hasForm) {
          this.$platform.ui.toast({ title: NO_FORM_TEXT, icon: 'none' })
          return
        }
        const problem = orderFormProblem(this.form)
        if (problem) {
          this.$platform.ui.toast({ title: problem, icon: 'none' })
          return
        }
        const { ui } = this.$platform
        const revising = this.revising
        ui.showLoading({ title: revising ? '订单修改中...' : '订单提交中...', mask: true })
        try {
          await (revising ? updateToothOrder(this.form) : makeToothOrder(this.form))
        } catch (reason) {
          ui.hideLoading()
          showFailure(reason)
          return
        }
        ui.hideLoading()
        this.sent = true
        clearOrderHandOver()
        notifyToothOrderChanged(this.form.order_id ?? '')
        await ui.showModal({ title: '提示', content: revising ? '订单修改成功' : '订单提交成功', showCancel: false })
        await this.$router.redirect('/pages/dorvi-order/order-center')
      })
      .then(
        () => undefined,
        (reason) => void showFailure(reason),
      )
  }
}
