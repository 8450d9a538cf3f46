import { BasePage } from '@/app/BasePage'
import { inviterBinder, keepInviter } from '@/app/launch'
import { appServices } from '@/app/services'
import { postCartAdd } from '@/api/cart'
import { routeUrl } from '@/config/links'
import type { Query } from '@/platform'
import type { PromoDetail } from '@/records/promotion'
import { showFailure } from '@/app/show-failure'
import { sanitizeHtml } from '@/features/html'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { PromoSkuChoice } from '../promo-sku'

/**
 * A product page of a promotion (flash sale, presale): the gallery, the
 * promotion's price and countdown, the description, and buying through the
 * SKU sheet into the confirmation once per burst of taps.
 */
export abstract class PromoDetailPage<Q extends Partial<Query>> extends BasePage<Q> {
  readonly record = new LoadedRecord<PromoDetail>(() => this.fetch())
  readonly sku = new PromoSkuChoice()
  readonly buying = new InFlight()
  /** The `product_type` of the cart line. */
  abstract readonly productType: number

  constructor() {
    super()
    this.sku.onConfirm = () => void this.buy()
  }

  protected abstract fetch(): Promise<PromoDetail>
  /** The id the cart line names (the promotion's). */
  protected abstract get buyId(): string

  get detail(): PromoDetail | null {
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

  /** Buying is open: a flash sale that has not started or has ended can't be bought. */
  get canBuy(): boolean {
    return !!this.detail && this.detail.status === 1
  }

  protected keepSpid(spid: string | undefined): void {
    inviterBinder(keepInviter(appServices(), spid) ? spid! : '', this.isLogin)
  }

  /** The promotion; a failure stays on the page with a retry. */
  async load(): Promise<void> {
    if (await this.record.load()) this.sku.apply(this.record.data!.product)
  }

  /** 重试 of the failure block: once per burst of taps. */
  async retry(): Promise<void> {
    if (!this.record.loading) await this.load()
  }

  goBuy(): void {
    if (!this.isLogin) {
      toLogin()
      return
    }
    if (this.canBuy) this.sku.open()
  }

  async buy(): Promise<void> {
    if (!this.detail || !this.canBuy) return
    await this.buying.run(async () => {
      const count = this.sku.clampCount()
      if (!count) {
        Tips({ title: '产品库存不足，请选择其它' })
        return
      }
      try {
        const res = await postCartAdd({
          product_id: this.buyId,
          product_attr_unique: this.sku.attr.productSelect.unique,
          cart_num: count,
          product_type: this.productType,
          is_new: 1,
        })
        this.sku.close()
        await this.$router.open(routeUrl('/pages/users/order_confirm/index', { cartId: String(res.cart_id ?? '') }))
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  goBack(): void {
    void this.$router.back()
  }
}
