import { routeUrl } from '@/config/links'
import { BasePage } from '@/app/BasePage'
import { orderTake } from '@/api/order'
import { code, orderCardButtons, type GroupOrder, type OrderCardAction, type OrderCardButton, type OrderInfo } from '@/records/order'
import type { Query } from '@/platform'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { getPayTypeList, type PayMode } from '@/features/pay'
import { Tips } from '@/app/tips'

const q = (value: unknown) => String(value)

export const orderDetailUrl = (orderId: unknown) => routeUrl('/pages/order_details/index', { order_id: q(orderId) })
export const unpaidGroupUrl = (groupOrderId: unknown) => routeUrl('/pages/order_details/stay', { order_id: q(groupOrderId) })
export const storeUrl = (merId: unknown) => routeUrl('/pages/store/home/index', { id: q(merId) })
export const logisticsUrl = (orderId: unknown) => routeUrl('/pages/users/goods_logistics/index', { orderId: q(orderId) })
export const reviewUrl = (orderId: unknown) => routeUrl('/pages/users/goods_comment_con/index', { order_id: q(orderId) })
export const plantReleaseUrl = (orderId: unknown) => routeUrl('/pages/plantGrass/plant_release/index', { order_id: q(orderId) })

/** The popup events a page answers; any other action name is ignored. */
const POPUP_ACTIONS = new Set(['payClose'])

/**
 * What the order screens that list cards share: the pay-method popup, receipt
 * confirmation and the links of the cards. `refresh` reloads what the page
 * shows after an action changed an order.
 */
export abstract class OrderCardsPage<Q extends Query = Query> extends BasePage<Q> {
  pay_close = false
  pay_order_id = ''
  totalPrice = '0'
  /** One order action at a time: a second tap while one runs does nothing. */
  acting = new InFlight()

  /** Reloads the cards (and whatever else the page shows) after an order changed. */
  abstract refresh(): Promise<void>

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  get payMode(): PayMode[] {
    return this.$store.state.app.orderPayList as PayMode[]
  }

  get community_status(): number {
    return code(this.$store.state.app.config?.community_status) || 0
  }

  get hideMerStatus(): number {
    return code(this.$store.state.app.config?.hide_mer_status) || 0
  }

  /** The buttons of an order card on this page. */
  buttonsOf(order: OrderInfo, invoice: boolean): OrderCardButton[] {
    return orderCardButtons(order, { community: this.community_status === 1, invoice })
  }

  /** Opens the pay-method popup for a checkout (its group id) with the amount shown. */
  async goPay(price: unknown, groupOrderId: unknown): Promise<void> {
    this.pay_order_id = String(groupOrderId)
    this.totalPrice = String(price ?? '0')
    this.pay_close = true
    await getPayTypeList(this.pay_order_id, 0)
  }

  onChangeFun(event: { action: string; value?: unknown }): void {
    if (!POPUP_ACTIONS.has(event.action)) return
    const method = (this as unknown as Record<string, unknown>)[event.action]
    if (typeof method === 'function') (method as (value: unknown) => void).call(this, event.value)
  }

  payClose(): void {
    this.pay_close = false
  }

  /** A group card opens the unpaid checkout; an order card the order's detail. */
  goOrderDetails(id: unknown, group?: GroupOrder): void {
    void this.$router.open(group ? unpaidGroupUrl(id) : orderDetailUrl(id))
  }

  goMall(order: OrderInfo): void {
    if (this.hideMerStatus === 1) return
    void this.$router.open(storeUrl(order.mer_id))
  }

  goOrderDetails_Evaluation(orderId: unknown): void {
    void this.$router.open(reviewUrl(orderId))
  }

  async confirmOrder(order: OrderInfo): Promise<void> {
    const { confirm } = await this.$platform.ui.showModal({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
    if (!confirm) return
    await this.acting.run(async () => {
      try {
        await orderTake(order.order_id)
      } catch (reason) {
        showFailure(reason)
        return
      }
      Tips({ title: '操作成功', icon: 'success' })
      await this.refresh()
    })
  }

  /** The page's method behind a card button; the invoice button is the page's own. */
  cardAction(action: OrderCardAction, order: OrderInfo): void {
    switch (action) {
      case 'pay':
        void this.goPay(order.pay_price, order.group_order_id)
        break
      case 'detail':
      case 'again':
        this.goOrderDetails(order.order_id)
        break
      case 'logistics':
        void this.$router.open(logisticsUrl(order.order_id))
        break
      case 'take':
        void this.confirmOrder(order)
        break
      case 'plant':
        void this.$router.open(plantReleaseUrl(order.order_id))
        break
      case 'comment':
        this.goOrderDetails_Evaluation(order.order_id)
        break
      case 'invoice':
        this.applyInvoice(order.order_id)
        break
    }
  }

  /** Pages with the invoice popup open it here. */
  applyInvoice(orderId: unknown): void {
    void orderId
  }
}
