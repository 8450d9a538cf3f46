import type { RouteQuery } from '@/config/route-queries'
import { routeUrl } from '@/config/links'
import { getOrderInvoice } from '@/api/invoice'
import { ORDER_STATE, code, isPaid, payTypeText, type OrderInfo } from '@/records/order'
import { BasePage } from '@/app/BasePage'
import { RECEIPT_TYPE_TEXT, TITLE_TYPE_TEXT, type OrderInvoice } from '@/records/invoice'
import { getCustomer, merchantCustomerSettings } from '@/features/customer'
import { checkLogin, toLogin } from '@/features/login'
import { LoadedRecord } from '@/app/loaded-record'
import { Tips } from '@/app/tips'

export interface Row {
  label: string
  value: string
}

const above0 = (value: unknown) => Number(value) > 0

/** The invoice card's rows: the issue time only once issued, the "content" (the tax number) only for enterprise titles. */
export function invoiceRows(invoice: Pick<OrderInvoice, 'status' | 'create_time' | 'status_time' | 'receipt_info'>): Row[] {
  const info = invoice.receipt_info ?? ({} as NonNullable<OrderInvoice['receipt_info']>)
  const rows: Row[] = [{ label: '发票类型：', value: RECEIPT_TYPE_TEXT(info.receipt_type) }]
  if (code(info.receipt_title_type) === 2) rows.push({ label: '发票内容：', value: info.duty_paragraph ?? '' })
  rows.push({ label: '抬头类型：', value: TITLE_TYPE_TEXT(info.receipt_title_type) }, { label: '抬头名称：', value: info.receipt_title ?? '' })
  if (code(invoice.status) === 1) rows.push({ label: '开票时间：', value: invoice.status_time ?? '' })
  rows.push({ label: '申请时间：', value: invoice.create_time ?? '' })
  return rows
}

/**
 * The order card's rows after the order number. The pay state is read from
 * `paid`: an unpaid order is never shown as paid.
 */
export function orderRows(order: OrderInfo): Row[] {
  const rows: Row[] = [
    { label: '下单时间：', value: order.create_time ?? '' },
    { label: '支付状态：', value: isPaid(order) ? '已支付' : '未支付' },
  ]
  if (order.pay_time) rows.push({ label: '支付时间：', value: order.pay_time })
  rows.push({ label: '商品总额：', value: `¥${order.total_price}` }, { label: '实际支付：', value: `¥${order.pay_price}` })
  if (above0(order.coupon_price)) rows.push({ label: '优惠券抵扣：', value: `¥${order.coupon_price}` })
  if (above0(order.integral_price)) rows.push({ label: '积分抵扣：', value: `¥${order.integral_price}` })
  rows.push({ label: '支付方式：', value: payTypeText(order.pay_type) })
  if (order.mark) rows.push({ label: '买家留言：', value: order.mark })
  return rows
}

/** The invoice asked for on one order (`order_id`): its state, title data, the order's lines and payment facts. */
export default class InvoiceOrderPage extends BasePage<RouteQuery<'/pages/users/user_invoice_order/index'>> {
  orderId = ''
  readonly record = new LoadedRecord<OrderInvoice>(() => getOrderInvoice(this.orderId))
  statusBarHeight = 0

  get invoice(): OrderInvoice | null {
    return this.record.data ?? null
  }

  get order(): OrderInfo | null {
    return this.invoice?.order ?? null
  }

  /** The order has an invoice request. */
  get requested(): boolean {
    return Number(this.invoice?.order_receipt_id) > 0
  }

  /** Without a request, a paid order of a merchant that issues invoices may still ask for one. */
  get canApply(): boolean {
    const order = this.order
    return !!order && !this.requested && isPaid(order) && !this.returned && code(order.open_receipt) === 1
  }

  get issued(): boolean {
    return code(this.invoice?.status) === 1
  }

  /** A refunded order counts as returned: its head has no invoice icon. */
  get returned(): boolean {
    return code(this.order?.status) === ORDER_STATE.REFUNDED
  }

  get invoiceRows(): Row[] {
    return this.invoice && this.requested ? invoiceRows(this.invoice) : []
  }

  get orderRows(): Row[] {
    return this.order ? orderRows(this.order) : []
  }

  get lines() {
    return Array.isArray(this.order?.orderProduct) ? this.order.orderProduct : []
  }

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  private shown = false

  /** Back from choosing a title, the request is there. */
  onShow() {
    if (this.shown && this.orderId) void this.load()
    this.shown = true
  }

  apply(): void {
    void this.$router.open(routeUrl('/pages/users/user_invoice_list/index', { order_id: String(this.orderId) }))
  }

  onLoad(query: { order_id?: string }) {
    this.statusBarHeight = this.$platform.device.getSystemInfo().statusBarHeight
    if (!checkLogin()) {
      toLogin()
      return
    }
    this.orderId = String(query.order_id ?? '').trim()
    if (!/^\d+$/.test(this.orderId)) {
      Tips({ title: '缺少订单参数' }, { then: 'back' })
      return
    }
    void this.load()
  }

  async load(): Promise<void> {
    await this.record.load()
  }

  async copySn(): Promise<void> {
    const sn = this.order?.order_sn
    if (!sn) return
    try {
      await this.$platform.clipboard.setClipboardData(sn)
      Tips({ title: '复制成功' })
    } catch {
      Tips({ title: '复制失败，请长按订单号手动复制' })
    }
  }

  contact(): void {
    const order = this.order
    if (!order) return
    const settings = merchantCustomerSettings(order.merchant?.services_type)
    getCustomer(settings, routeUrl('/pages/chat/customer_list/chat', { mer_id: String(order.mer_id), order_id: String(order.order_id) }))
  }
}
