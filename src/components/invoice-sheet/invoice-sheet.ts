import { getInvoiceDefault, getInvoiceList } from '@/api/invoice'
import { BaseComponent } from '@/app/BaseComponent'
import {
  emptyTitle,
  invoiceTitleProblem,
  normaliseTitle,
  RECEIPT_TITLE_TYPE,
  RECEIPT_TYPE,
  type InvoiceTitle,
  type InvoiceTitleFields,
} from '@/records/invoice'
import { LoadedRecord } from '@/app/loaded-record'
import { Tips } from '@/app/tips'

/** What the sheet hands its page: a title's fields, without its id and default flag. */
export type InvoiceApplication = Omit<InvoiceTitleFields, 'is_default'>

/** The sheet's form: the title's fields as typed. */
export type InvoiceForm = Omit<InvoiceTitleFields, 'is_default'>

const blankForm = (): InvoiceForm => {
  const { is_default: _unused, ...fields } = emptyTitle()
  return fields
}

const formOf = (title: InvoiceTitle): InvoiceForm => {
  const { user_receipt_id: _id, is_default: _default, ...fields } = title
  return { ...blankForm(), ...fields }
}

/**
 * The invoice sheet's model: on each opening it loads the buyer's saved titles
 * and starts from the default one; a tap on a saved title fills the form. The
 * form is kept while the sheet stays open, so a refusal (here or by the
 * server) leaves everything typed for the next try.
 */
export class InvoiceSheetModel extends BaseComponent {
  form: InvoiceForm = blankForm()
  /** The saved titles and the default one. */
  readonly saved = new LoadedRecord(async () => {
    const [fallback, titles] = await Promise.all([getInvoiceDefault(), getInvoiceList()])
    return { fallback, titles }
  })
  /** The saved title the form was filled from; 0 when typed in. */
  chosenId = 0

  get titles(): InvoiceTitle[] {
    return this.saved.data?.titles ?? []
  }

  get loadError(): string {
    return this.saved.error
  }

  get isEnterprise(): boolean {
    return Number(this.form.receipt_title_type) === RECEIPT_TITLE_TYPE.ENTERPRISE
  }

  get isSpecial(): boolean {
    return this.isEnterprise && Number(this.form.receipt_type) === RECEIPT_TYPE.SPECIAL
  }

  /** Each opening: a blank form, then the saved default title and the list. */
  open(): Promise<void> {
    this.form = blankForm()
    this.chosenId = 0
    return this.load()
  }

  /** The saved titles, the default first; the default fills the form unless the buyer has begun typing. */
  async load(): Promise<void> {
    if (!(await this.saved.load())) return
    const { fallback, titles } = this.saved.data!
    const start = fallback ?? titles.find((t) => t.is_default === 1)
    if (start && !this.typed) this.choose(start)
  }

  /** Asks again after a failure; taps while the titles are on their way ask for nothing. */
  retry(): void {
    if (!this.saved.loading) void this.load()
  }

  private get typed(): boolean {
    return !!(this.form.receipt_title.trim() || this.form.duty_paragraph.trim() || this.form.email.trim())
  }

  choose(title: InvoiceTitle): void {
    this.form = formOf(title)
    this.chosenId = title.user_receipt_id
  }

  setTitleType(type: number): void {
    this.form.receipt_title_type = type
    if (type !== RECEIPT_TITLE_TYPE.ENTERPRISE) this.form.receipt_type = RECEIPT_TYPE.ORDINARY
    this.edited()
  }

  /** Any edit makes the form the buyer's own, no longer the saved title's. */
  edited(): void {
    this.chosenId = 0
  }

  /** The application to hand over; undefined (with the problem shown) while the form can't be sent. */
  application(): InvoiceApplication | undefined {
    const problem = invoiceTitleProblem(this.form)
    if (problem) {
      Tips({ title: problem })
      return undefined
    }
    const { is_default: _unused, ...fields } = normaliseTitle(this.form)
    return fields
  }
}
