import type { RouteQuery } from '@/config/route-queries'
import { getInvoiceDetail, saveInvoiceTitle } from '@/api/invoice'
import { emptyTitle, invoiceTitleProblem, normaliseTitle, RECEIPT_TITLE_TYPE, RECEIPT_TYPE, type InvoiceTitleFields } from '@/records/invoice'
import { BasePage } from '@/app/BasePage'
import { showFailure } from '@/app/show-failure'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

/**
 * A new invoice title, or one being changed (`id`): personal or enterprise,
 * ordinary or special, checked before it is sent; back to the list once saved.
 */
export default class InvoiceFormPage extends BasePage<RouteQuery<'/pages/users/user_invoice_form/index'>> {
  id = 0
  fields: InvoiceTitleFields = emptyTitle()
  saving = false
  /** The title being edited, as saved; the form shows once it is in, so nothing saved is overwritten with defaults. */
  readonly stored = new LoadedRecord(() => getInvoiceDetail(this.id))

  /** A new title, or the edited one once it is in. */
  get editable(): boolean {
    return !this.id || this.stored.loaded
  }

  get enterprise(): boolean {
    return this.fields.receipt_title_type === RECEIPT_TITLE_TYPE.ENTERPRISE
  }

  get special(): boolean {
    return this.enterprise && this.fields.receipt_type === RECEIPT_TYPE.SPECIAL
  }

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  onLoad(query: { id?: string }) {
    if (!checkLogin()) {
      toLogin()
      return
    }
    this.id = /^\d+$/.test(String(query.id ?? '')) ? Number(query.id) : 0
    this.$router.setNavigationBarTitle(this.id ? '编辑发票' : '添加新发票', this.$page)
    if (this.id) void this.loadTitle()
  }

  async loadTitle(): Promise<void> {
    if (await this.stored.load()) this.fields = normaliseTitle(this.stored.data!)
  }

  /** Taps while the title is on its way ask for nothing. */
  retryTitle(): void {
    if (!this.stored.loading) void this.loadTitle()
  }

  setTitleType(type: number): void {
    this.fields.receipt_title_type = type
    // A special invoice is for enterprises only.
    if (type === RECEIPT_TITLE_TYPE.PERSONAL) this.fields.receipt_type = RECEIPT_TYPE.ORDINARY
  }

  setReceiptType(type: number): void {
    if (type === RECEIPT_TYPE.SPECIAL && !this.enterprise) {
      Tips({ title: '专用发票仅支持企业抬头' })
      return
    }
    this.fields.receipt_type = type
  }

  toggleDefault(): void {
    this.fields.is_default = this.fields.is_default ? 0 : 1
  }

  async save(): Promise<void> {
    if (this.saving || !this.editable) return
    const problem = invoiceTitleProblem(this.fields)
    if (problem) {
      Tips({ title: problem })
      return
    }
    this.saving = true
    try {
      const { message } = await saveInvoiceTitle(this.id, normaliseTitle(this.fields))
      Tips({ title: message || '保存成功', icon: 'success' }, { then: 'back' })
    } catch (reason) {
      showFailure(reason)
      this.saving = false
    }
  }
}
