import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import { applyInvoiceApi } from '@/api/order'
import { deleteInvoiceTitle, getInvoiceList, setInvoiceDefault } from '@/api/invoice'
import { BasePage } from '@/app/BasePage'
import { RECEIPT_TYPE_TEXT, TITLE_TYPE_TEXT, type InvoiceTitle } from '@/records/invoice'
import { showFailure } from '@/app/show-failure'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

/** What an order's invoice request carries of a title. */
export function requestOf(title: InvoiceTitle) {
  const { user_receipt_id: _id, is_default: _default, ...fields } = title
  return fields
}

/**
 * The buyer's invoice titles: add, edit, delete and make default. Opened
 * with `order_id` (from an order's invoice page), a tap on "使用" asks for
 * that order's invoice with the title and goes back.
 */
export default class InvoiceListPage extends BasePage<RouteQuery<'/pages/users/user_invoice_list/index'>> {
  readonly list = new LoadedRecord<InvoiceTitle[]>(() => getInvoiceList())
  orderId = ''
  /** Titles with a change on its way, and the one order request: one request per tap. */
  busy: number[] = []
  applying = false
  signedIn = false

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  get titles(): InvoiceTitle[] {
    return this.list.data ?? []
  }

  get loaded(): boolean {
    return this.list.loaded
  }

  get forOrder(): boolean {
    return !!this.orderId
  }

  get empty(): boolean {
    return this.loaded && !this.titles.length
  }

  kindText(title: InvoiceTitle): string {
    return `${TITLE_TYPE_TEXT(title.receipt_title_type)} · ${RECEIPT_TYPE_TEXT(title.receipt_type)}`
  }

  isDefault(title: InvoiceTitle): boolean {
    return Number(title.is_default) === 1
  }

  onLoad(query: { order_id?: string }) {
    if (!checkLogin()) {
      toLogin()
      return
    }
    this.signedIn = true
    const id = String(query.order_id ?? '').trim()
    this.orderId = /^\d+$/.test(id) ? id : ''
    if (this.forOrder) this.$router.setNavigationBarTitle('选择发票抬头', this.$page)
  }

  /** Every show loads afresh, so a return from the form shows what was saved. */
  onShow() {
    if (this.signedIn) void this.load()
  }

  async load(): Promise<void> {
    await this.list.load()
  }

  private async withBusy(id: number, work: () => Promise<void>): Promise<void> {
    if (this.busy.includes(id)) return
    this.busy = [...this.busy, id]
    try {
      await work()
    } catch (reason) {
      showFailure(reason)
    } finally {
      this.busy = this.busy.filter((b) => b !== id)
    }
  }

  makeDefault(title: InvoiceTitle): Promise<void> {
    if (this.isDefault(title)) return Promise.resolve()
    return this.withBusy(title.user_receipt_id, async () => {
      await setInvoiceDefault(title.user_receipt_id)
      for (const item of this.titles) item.is_default = item.user_receipt_id === title.user_receipt_id ? 1 : 0
      Tips({ title: '设置成功', icon: 'success' })
    })
  }

  async remove(title: InvoiceTitle): Promise<void> {
    if (this.busy.includes(title.user_receipt_id)) return
    const { confirm } = await this.$platform.ui.showModal({ title: '删除发票抬头', content: `确定删除“${title.receipt_title}”吗？` })
    if (!confirm) return
    await this.withBusy(title.user_receipt_id, async () => {
      await deleteInvoiceTitle(title.user_receipt_id)
      Tips({ title: '删除成功', icon: 'success' })
      // The server may have made another title the default.
      await this.load()
    })
  }

  edit(title: InvoiceTitle): void {
    void this.$router.open(routeUrl('/pages/users/user_invoice_form/index', { id: String(title.user_receipt_id) }))
  }

  add(): void {
    void this.$router.open('/pages/users/user_invoice_form/index')
  }

  async use(title: InvoiceTitle): Promise<void> {
    if (!this.forOrder || this.applying) return
    this.applying = true
    try {
      const { message } = await applyInvoiceApi(this.orderId, requestOf(title))
      Tips({ title: message || '申请成功', icon: 'success' }, { then: 'back' })
    } catch (reason) {
      showFailure(reason)
      this.applying = false
    }
  }
}
