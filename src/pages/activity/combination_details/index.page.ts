import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { inviterBinder, keepInviter } from '@/app/launch'
import { appServices } from '@/app/services'
import { postCartAdd } from '@/api/cart'
import { getGroupBuyDetail } from '@/api/promotion'
import { routeUrl } from '@/config/links'
import type { GroupBuyDetail, OpenGroup } from '@/records/promotion'
import { showFailure } from '@/app/show-failure'
import { sanitizeHtml } from '@/features/html'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { PromoSkuChoice } from '../components/promo-sku'

/**
 * The group-buy product: its gallery, group price with the activity's
 * countdown, the groups open to join, the description, and opening a group
 * of one's own through the SKU sheet into the confirmation.
 */
export default class GroupBuyDetailPage extends BasePage<RouteQuery<'/pages/activity/combination_details/index'>> {
  id = ''
  readonly record = new LoadedRecord<GroupBuyDetail>(() => getGroupBuyDetail(this.id))
  readonly sku = new PromoSkuChoice()
  readonly opening = new InFlight()

  constructor() {
    super()
    this.sku.onConfirm = () => void this.openGroup()
  }

  get detail(): GroupBuyDetail | null {
    return this.record.data ?? null
  }

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  get pictures(): string[] {
    const p = this.detail?.product
    if (!p) return []
    return p.slider_image.length ? p.slider_image : [p.image].filter(Boolean)
  }

  get contentHtml(): string {
    return sanitizeHtml(this.detail?.product.content ?? '')
  }

  get groups(): OpenGroup[] {
    return this.detail?.groupList ?? []
  }

  onLoad(query: { id?: string; spid?: string }) {
    this.id = query.id ?? ''
    const spid = keepInviter(appServices(), query.spid) ? query.spid! : ''
    inviterBinder(spid, this.isLogin)
    void this.load()
  }

  /** The group-buy; a failure stays on the page with a retry. */
  async load(): Promise<void> {
    if (await this.record.load()) this.sku.apply(this.record.data!.product)
  }

  /** 重试 of the failure block: once per burst of taps. */
  async retry(): Promise<void> {
    if (!this.record.loading) await this.load()
  }

  /** "发起拼团": the sheet first, then its button buys. */
  goBuy(): void {
    if (!this.isLogin) {
      toLogin()
      return
    }
    this.sku.open()
  }

  /** A new group: one cart line and one confirmation per burst of taps; the count is clamped first. */
  async openGroup(): Promise<void> {
    const detail = this.detail
    if (!detail) return
    await this.opening.run(async () => {
      const count = this.sku.clampCount()
      if (!count) {
        Tips({ title: '产品库存不足，请选择其它' })
        return
      }
      try {
        const res = await postCartAdd({
          product_id: detail.product_group_id,
          product_attr_unique: this.sku.attr.productSelect.unique,
          cart_num: count,
          product_type: 4,
          is_new: 1,
          group_buying_id: 0,
        })
        this.sku.close()
        await this.$router.open(routeUrl('/pages/users/order_confirm/index', { cartId: String(res.cart_id ?? '') }))
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  /** Joining an open group goes through its group page. */
  joinGroup(group: OpenGroup): void {
    if (!this.isLogin) {
      toLogin()
      return
    }
    void this.$router.open(routeUrl('/pages/activity/combination_status/index', { id: group.group_buying_id }))
  }

  /** "单独购买": the product at its own price. */
  goAlone(): void {
    const productId = this.detail?.product.product_id
    if (productId) void this.$router.open(routeUrl('/pages/goods_details/index', { id: productId }))
  }

  goBack(): void {
    void this.$router.back()
  }
}
