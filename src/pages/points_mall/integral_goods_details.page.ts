import { addPointsCartLine, getPointsGoodsDetail } from '@/api/points-mall'
import { BasePage } from '@/app/BasePage'
import type { RouteQuery } from '@/config/route-queries'
import { routeUrl } from '@/config/links'
import type { PointsGoodsDetail } from '@/records/points-mall'
import { showFailure } from '@/app/show-failure'
import { sanitizeHtml } from '@/features/html'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { PointsSkuChoice } from './components/points-sku'

export const NO_STOCK_TEXT = '该规格已兑完，请选择其它'

/** A points product: gallery, price in points and cash, SKU choice, and the exchange into the points order confirmation. */
export default class PointsGoodsDetailPage extends BasePage<RouteQuery<'/pages/points_mall/integral_goods_details'>> {
  id = ''
  readonly product = new LoadedRecord<PointsGoodsDetail>(() => getPointsGoodsDetail(this.id))
  readonly attribute = new PointsSkuChoice()
  readonly exchanging = new InFlight()

  get storeInfo(): PointsGoodsDetail | null {
    return this.product.data ?? null
  }

  /** The load failed: the reason, with a way to ask again. */
  get loadError(): string {
    return this.product.error
  }

  constructor() {
    super()
    this.attribute.onConfirm = () => void this.exchange()
  }

  get imgUrls(): string[] {
    const p = this.storeInfo
    if (!p) return []
    return p.slider_image.length ? p.slider_image : [p.image].filter(Boolean)
  }

  get limitNum(): number {
    return this.attribute.limitNum
  }

  get skuArr() {
    return this.attribute.skuArr
  }

  /** The label of the SKU row. */
  get attr(): string {
    return this.attribute.attrValue ? '已选择' : '请选择'
  }

  get attrValue(): string {
    return this.attribute.attrValue
  }

  get canExchange(): boolean {
    return Number(this.attribute.attr.productSelect.stock) > 0
  }

  get descriptionHtml(): string {
    return sanitizeHtml(this.storeInfo?.description ?? '')
  }

  onLoad(query: { id?: string }) {
    this.id = query.id ?? ''
    void this.load()
  }

  async load(): Promise<void> {
    if (await this.product.load()) this.attribute.apply(this.product.data!)
  }

  /** 重试 of a product that could not be read: one request per burst of taps. */
  async retry(): Promise<void> {
    if (!this.product.loading) await this.load()
  }

  selecAttr(): void {
    this.attribute.open()
  }

  /** The footer's "立即兑换": the SKU sheet first where there is a choice to make, else the exchange. */
  goCat(): void {
    if (!this.canExchange) return
    if (!checkLogin()) {
      toLogin()
      return
    }
    if (this.attribute.attr.productAttr.length && !this.attribute.attr.cartAttr) this.attribute.open()
    else void this.exchange()
  }

  /** One exchange per burst of taps, held until the confirmation has opened. */
  async exchange(): Promise<void> {
    if (!this.storeInfo) return
    if (!checkLogin()) {
      toLogin()
      return
    }
    await this.exchanging.run(async () => {
      const count = this.attribute.clampCount()
      if (!count) {
        Tips({ title: NO_STOCK_TEXT })
        return
      }
      try {
        const { cart_id } = await addPointsCartLine({
          product_id: this.storeInfo!.id,
          product_attr_unique: this.attribute.attr.productSelect.unique,
          cart_num: count,
        })
        this.attribute.close()
        await this.$router.open(routeUrl('/pages/points_mall/integral_order', { cartId: String(cart_id ?? '') }))
      } catch (reason) {
        showFailure(reason)
      }
    })
  }
}
