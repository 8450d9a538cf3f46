import { routeUrl } from '@/config/links'
import { getRefundList, refundDel } from '@/api/order'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { configMap } from '@/app/config-map'
import { showFailure } from '@/app/show-failure'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'
import { REFUND_STATE, type RefundOrder } from '@/records/refund'

export const REFUND_PAGE_SIZE = 10
export const NO_REFUND_PICTURE = `${HTTP_REQUEST_URL}/static/images/noRefund.png`

/** The list's tabs: the states each one shows ("" every state), so that every refund is under "全部" and one other tab. */
export const REFUND_TABS: readonly { title: string; status: string }[] = [
  { title: '全部', status: '' },
  { title: '处理中', status: '0,1,2,4' },
  { title: '已退款', status: '3' },
  { title: '已关闭', status: '-1,-2' },
]

export type ListAction = 'detail' | 'sendBack' | 'delete'

export const LIST_ACTION_TEXT: Record<ListAction, string> = { detail: '查看详情', sendBack: '退回商品', delete: '删除订单' }

/** A card's buttons by state alone, in their order; the grey ones come first. */
export function listActions(status: unknown): { action: ListAction; grey: boolean }[] {
  switch (Number(status)) {
    case REFUND_STATE.WAIT_RETURN:
      return [
        { action: 'detail', grey: true },
        { action: 'sendBack', grey: false },
      ]
    case REFUND_STATE.REFUNDED:
      return [
        { action: 'delete', grey: true },
        { action: 'detail', grey: false },
      ]
    default:
      return [{ action: 'detail', grey: false }]
  }
}

export type StampKind = 'review' | 'return' | 'transit' | 'refunded' | 'intervene' | 'refused' | 'cancelled'

/** The stamp in a card's corner; a refund under the platform's review has its own, since nothing is refunded yet. */
export function refundStamp(status: unknown): { kind: StampKind; text: string } | undefined {
  switch (Number(status)) {
    case REFUND_STATE.PENDING:
      return { kind: 'review', text: '审核中' }
    case REFUND_STATE.WAIT_RETURN:
      return { kind: 'return', text: '待退货' }
    case REFUND_STATE.WAIT_RECEIVE:
      return { kind: 'transit', text: '退货中' }
    case REFUND_STATE.REFUNDED:
      return { kind: 'refunded', text: '已退款' }
    case REFUND_STATE.PLATFORM_INTERVENTION:
      return { kind: 'intervene', text: '平台介入' }
    case REFUND_STATE.REJECTED:
      return { kind: 'refused', text: '已拒绝' }
    case REFUND_STATE.CANCELLED:
      return { kind: 'cancelled', text: '已取消' }
    default:
      return undefined
  }
}

/**
 * The buyer's refunds by state, ten a page. Every return to the page loads
 * the tab again from page 1, since the detail and the return form change
 * refunds' states.
 */
export default class RefundListPage extends BasePage {
  active = 0
  signedIn = false
  /** Refunds whose deletion is on its way. */
  deleting: number[] = []
  private shown = false

  readonly config = configMap({ hide_mer_status: 0 })
  readonly tabs = REFUND_TABS
  readonly noRefundPicture = NO_REFUND_PICTURE

  refunds = new PagedList<RefundOrder>((page, limit) => getRefundList({ page, limit, status: REFUND_TABS[this.active]?.status ?? '' }), {
    limit: REFUND_PAGE_SIZE,
    quiet: true,
  })

  get list(): RefundOrder[] {
    return this.refunds.items
  }

  /** A load came back with no refund in this tab. */
  get empty(): boolean {
    return !this.refunds.loading && !this.refunds.error && this.refunds.page > 0 && !this.list.length
  }

  get loadText(): string {
    if (this.refunds.loading) return '加载中'
    if (!this.list.length) return ''
    return this.refunds.finished ? '没有更多内容啦~' : '加载更多'
  }

  onLoad() {
    if (!checkLogin()) {
      toLogin()
      return
    }
    this.signedIn = true
    void this.refunds.reload()
  }

  onShow() {
    if (!this.shown) {
      this.shown = true
      return
    }
    if (this.signedIn) void this.refunds.reload()
  }

  onReachBottom() {
    if (this.signedIn) void this.refunds.more()
  }

  changeTab(index: number) {
    if (index === this.active || !REFUND_TABS[index]) return
    this.active = index
    if (this.signedIn) void this.refunds.reload()
  }

  actions(refund: RefundOrder) {
    return listActions(refund.status)
  }

  stamp(refund: RefundOrder) {
    return refundStamp(refund.status)
  }

  act(action: ListAction, refund: RefundOrder, index: number) {
    if (action === 'detail') this.goDetail(refund)
    else if (action === 'sendBack') this.goSendBack(refund.refund_order_id)
    else void this.deleteRefund(refund, index)
  }

  goDetail(refund: RefundOrder) {
    void this.$router.open(routeUrl('/pages/users/refund/detail', { id: String(refund.refund_order_id) }))
  }

  goSendBack(refundId: number) {
    void this.$router.open(routeUrl('/pages/users/refund/goods/index', { id: String(refundId) }))
  }

  /** The head leads to the merchant's store, unless links into stores are hidden. */
  goStore(refund: RefundOrder) {
    if (Number(this.config.hide_mer_status) === 1 || !refund.mer_id) return
    void this.$router.open(routeUrl('/pages/store/home/index', { id: String(refund.mer_id) }))
  }

  /** Asks first; one request per refund; the card leaves once the server agrees. */
  async deleteRefund(refund: RefundOrder, index: number): Promise<void> {
    const id = refund.refund_order_id
    if (this.deleting.includes(id)) return
    this.deleting = [...this.deleting, id]
    try {
      const { confirm } = await this.$platform.ui.showModal({ content: '确定要删除该退款记录吗？' })
      if (!confirm) return
      const reply = await refundDel(id)
      const at = this.list[index]?.refund_order_id === id ? index : this.list.findIndex((r) => r.refund_order_id === id)
      if (at >= 0) this.refunds.items.splice(at, 1)
      Tips({ title: reply.message || '删除成功', icon: 'success' })
    } catch (reason) {
      showFailure(reason)
    } finally {
      this.deleting = this.deleting.filter((d) => d !== id)
    }
  }
}
