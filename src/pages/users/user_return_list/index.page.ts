import { routeUrl } from '@/config/links'
import { getReturnOrderList } from '@/api/order'
import type { ReturnedLine, ReturnedOrder } from '@/records/order'
import { BasePage } from '@/app/BasePage'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

export const LOAD_MORE_TEXT = '加载更多'
export const LOAD_END_TEXT = '我也是有底线的'

/** The stamp of an older entry: -1 a refund under way, -2 refunded. */
export function returnedStamp(order: ReturnedOrder): { kind: 'pending' | 'refunded'; text: string } | undefined {
  const type = Number(order._status?._type)
  if (type === -1) return { kind: 'pending', text: '退款中' }
  if (type === -2) return { kind: 'refunded', text: '已退款' }
  return undefined
}

/** The older list of returned orders, ten a page; no screen links here. */
export default class ReturnListPage extends BasePage {
  signedIn = false
  orders = new PagedList<ReturnedOrder>((page, limit) => getReturnOrderList({ page, limit }), { limit: 10, quiet: true })

  get list(): ReturnedOrder[] {
    return this.orders.items
  }

  get loadText(): string {
    if (this.orders.loading) return ''
    return this.orders.finished ? LOAD_END_TEXT : LOAD_MORE_TEXT
  }

  onLoad() {
    if (!checkLogin()) {
      toLogin()
      return
    }
    this.signedIn = true
    void this.orders.reload()
  }

  onReachBottom() {
    if (this.signedIn) void this.orders.more()
  }

  stamp(order: ReturnedOrder) {
    return returnedStamp(order)
  }

  /** The SKU text of a line, its name when it has none. */
  skuText(line: ReturnedLine): string {
    return (line.productInfo?.attrInfo ? line.productInfo.attrInfo.suk : line.productInfo?.store_name) ?? ''
  }

  goOrder(order: ReturnedOrder) {
    const id = order.id ?? order.order_id
    if (id === undefined || id === '') return
    void this.$router.open(routeUrl('/pages/order_details/index', { order_id: String(id) }))
  }
}
