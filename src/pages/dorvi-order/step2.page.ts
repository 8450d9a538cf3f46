import type { RouteQuery } from '@/config/route-queries'
import { markRaw, reactive } from 'vue'
import { BasePage } from '@/app/BasePage'
import { getToothOrderDetail, getType, getTypesByProductId } from '@/api/tooth'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { revisionUrl } from './components/order-hand-over'
import {
  expectationOf,
  isEmptyValue,
  orderIdOf,
  readForm,
  readRows,
  STEP1_BACK_URL,
  step2Blanks,
  step2Problem,
  stepUrl,
  writeForm,
  writeRows,
  type FormReadProblem,
  type SelectedProductEntry,
  type ToothOrderForm,
} from './components/order-form'
import { ProductChoice } from './components/product-choice'
import { cleanMarks, ToothMarking } from './components/tooth-marking'

/** `order_id`: the order being revised; none for a new order. A stored form of another order is refused either way. */
export type Step2Query = { order_id?: string }

/** Why the page cannot show the chart, with what it says. */
export const FORM_PROBLEM_TEXT: Record<FormReadProblem, string> = {
  missing: '没有找到本订单的基础信息，请先填写第一步',
  unreadable: '订单的基础信息无法读取，请返回第一步重新填写',
  'other-order': '保存的订单信息不属于当前订单，请返回第一步重新填写',
}

type Stage = 'loading' | 'ready' | 'no-form'

/**
 * Order step 2: the tooth marks and the products with their technical
 * requirements, and the try-in choice. The form comes from step 1 through
 * storage and goes on to step 3 (Next) or back to step 1 (Back); every change
 * is stored at once, so a reload of the browser loses nothing.
 *
 * In a revision, the order's marks and products come from the server on the
 * step's first opening only (the form step 1 handed over has none of this
 * step's fields yet); later openings keep what the user changed.
 * A sign-in is never taken from the address: the app's own sign-in is used.
 */
export default class OrderStep2 extends BasePage<RouteQuery<'/pages/dorvi-order/step2'>> {
  form: ToothOrderForm = step2Blanks() as ToothOrderForm
  stage: Stage = 'loading'
  /** What the page says when it has no usable form. */
  problemText = ''
  /** The order's marks and products, read in a revision's first opening; its failure stands in place of the step. */
  readonly order = new LoadedRecord(() => getToothOrderDetail(this.form.order_id as string | number))
  readonly types = new LoadedRecord(() => getType())
  readonly leaving = markRaw(new InFlight())

  readonly marking = new ToothMarking(
    () => this.$platform.ui,
    (list) => {
      this.live.form.tooth_position = list
      this.live.store()
    },
  )

  readonly products = new ProductChoice(
    () => this.$platform.ui,
    {
      products: () => (Array.isArray(this.live.form.products) ? this.live.form.products : []),
      setProducts: (list) => {
        this.live.form.products = list
        this.live.store()
      },
      patientType: () => String(this.live.form.patient_type ?? ''),
    },
    (rows) => writeRows(rows),
  )

  private storedRows: SelectedProductEntry[] = []
  private firstOpening = false

  /** The page as its view sees it: the panels' callbacks change the form through it, so the view follows. */
  private get live(): this {
    return reactive(this) as this
  }

  get revising(): boolean {
    return this.form.order_id !== undefined
  }

  /** "下一步" in its ready style: at least one mark and one product. */
  get ready(): boolean {
    return !step2Problem(this.form)
  }

  get tryOut(): boolean {
    return this.form.is_try_out === '1'
  }

  onLoad(query: Step2Query) {
    const read = readForm(expectationOf(orderIdOf(query)))
    if (!read.ok) {
      this.stage = 'no-form'
      this.problemText = FORM_PROBLEM_TEXT[read.problem]
      return
    }
    const stored = read.form
    // Step 1 hands over a revision without this step's fields: only then do the order's own lists count.
    this.firstOpening = !('tooth_position' in stored) && !('products' in stored)
    this.form = { ...step2Blanks(), ...stored }
    this.storedRows = readRows()
    void this.open()
  }

  /** The rest of the opening: the order's lists in a first revision opening, the marks, the types and the saved products. */
  async open(): Promise<void> {
    this.stage = 'loading'
    if (this.revising && this.firstOpening) {
      if (!(await this.order.load())) return
      const data = this.order.data!
      this.form.tooth_position = data.tooth_position
      this.form.products = data.products
      // The rows are made anew from the order's products below.
      this.storedRows = []
      this.firstOpening = false
    }
    this.marking.setMarks(cleanMarks(this.form.tooth_position))
    this.stage = 'ready'
    await this.loadTypes()
  }

  /** The types, then the saved products in their sections; the server's `formData` fills only fields still empty. */
  async loadTypes(): Promise<void> {
    if (this.types.loading || !(await this.types.load())) return
    const data = this.types.data!
    this.products.setTypes(data.list)
    const formData = data.formData
    if (formData) {
      for (const [key, value] of Object.entries(formData)) if (isEmptyValue(this.form[key])) this.form[key] = value
    }
    await this.applySavedProducts()
    this.store()
  }

  /** Names for every saved product at once; when all have settled the sections and rows show them. */
  private async applySavedProducts(): Promise<void> {
    const saved = Array.isArray(this.form.products) ? this.form.products : []
    if (!saved.length) {
      this.products.rows = []
      writeRows([])
      return
    }
    const names = await Promise.allSettled(saved.map((p) => getTypesByProductId({ product_id: p.product_id })))
    const completed = saved.map((product, i) => {
      const outcome = names[i]
      if (outcome.status === 'rejected') {
        console.warn('Failed to fetch product details:', product.product_id, failureText(outcome.reason))
        return { product }
      }
      return { product, names: outcome.value }
    })
    this.products.syncProductDataToTypeList(completed, this.storedRows)
    writeRows(this.products.rows)
  }

  private store(): void {
    if (this.stage === 'ready') writeForm(this.form)
  }

  changeTryOutStatus(): void {
    this.form.is_try_out = this.form.is_try_out === '1' ? '0' : '1'
    this.store()
  }

  /** "下一步": the checks, then the whole form goes to step 3. */
  submit(): Promise<void> {
    return this.leaving.run(async () => {
      const problem = step2Problem(this.form)
      if (problem) {
        this.$platform.ui.toast({ title: problem, icon: 'none' })
        return
      }
      if (!writeForm(this.form)) {
        this.$platform.ui.toast({ title: '订单信息保存失败，请重试', icon: 'none' })
        return
      }
      await this.$router.redirect(stepUrl('/pages/dorvi-order/step3', this.form.order_id))
    }) as Promise<void>
  }

  /** "返回": rows and form are stored, and step 1 takes this page's place. */
  toBack(): Promise<void> {
    return this.leaving.run(async () => {
      if (this.stage === 'ready') {
        writeRows(this.products.rows)
        writeForm(this.form)
      }
      await this.$router.redirect(stepUrl(STEP1_BACK_URL, this.stage === 'ready' ? this.form.order_id : orderIdOf(this.query)))
    }) as Promise<void>
  }

  /** Without a usable form the way on is step 1: the revision's, when the order is known. */
  toStep1(): Promise<void> {
    const orderId = orderIdOf(this.query)
    return this.leaving.run(() => this.$router.redirect(orderId ? revisionUrl(orderId) : '/pages/dorvi-order/step1')) as Promise<void>
  }

  /** Asks again for the order that could not be read; taps while it is on its way ask for nothing. */
  retryOrder(): void {
    if (!this.order.loading) void this.open()
  }
}
