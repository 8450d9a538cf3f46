/**
 * The logic of the recommendation block that many pages end with: opening a
 * recommended product (the feed page for curated hot products, an assist
 * start for price-cut products) and the quick add through the SKU window.
 */
import { initiateAssistApi } from '@/api/activity'
import { appServices } from '@/app/services'
import { AddCartModel } from '@/mixins/add-cart'
import type { ProductListItem } from '@/records/product'
import { showFailure } from '@/app/show-failure'
import { toLogin } from '@/features/login'
import { goShopDetail } from '@/features/product-link'
import { routeUrl } from '@/config/links'

/** What the host tells the block, read when needed so later changes count. */
export interface RecommendHost {
  isLogin(): boolean
  isCart(): boolean
  /** Reports to the host page, in the order they are called. */
  report(name: 'getCartNum' | 'getCartList'): void
}

/** Starts an assisted price cut for a product and opens it; signed out, the sign-in page instead. */
export async function startAssist(product: ProductListItem, isLogin: boolean): Promise<void> {
  const { platform } = appServices()
  if (!isLogin) {
    toLogin()
    return
  }
  platform.ui.showLoading({ title: '加载中' })
  try {
    const res = await initiateAssistApi(product.activity_id ?? 0)
    platform.ui.hideLoading()
    void platform.router.open(routeUrl('/pages/activity/assist_detail/index', { id: res.product_assist_set_id }))
  } catch (reason) {
    platform.ui.hideLoading()
    showFailure(reason)
  }
}

/** The server sends a product's activity type as text or as a number: compared as a number. */
const withNumericType = (product: ProductListItem): ProductListItem => ({ ...product, product_type: Number(product.product_type ?? 0) })

/** Opens a listed product: its own page, or for an assist product the assist start. */
export function openListProduct(product: ProductListItem): void {
  const { store } = appServices()
  const item = withNumericType(product)
  void goShopDetail(item, store.getters.uid as number).then(() => startAssist(item, !!store.getters.isLogin))
}

/** Opens a recommended product: a curated hot product the feed, whatever its kind; any other its own page, or an assist start. */
export function openRecommended(product: ProductListItem, isLogin: boolean): void {
  const { platform, store } = appServices()
  if (Number(product.cate_hot) === 1) {
    void platform.router.open(routeUrl('/pages/goods_recommend/index', { id: product.product_id }))
    return
  }
  const item = withNumericType(product)
  void goShopDetail(item, store.getters.uid as number).then(() => startAssist(item, isLogin))
}

export class RecommendModel extends AddCartModel {
  constructor(private readonly host: RecommendHost) {
    super({ buyNow: false })
  }

  override goDetail(product: ProductListItem): void {
    openRecommended(product, this.host.isLogin())
  }

  /** The window's add: on the cart page a successful add refreshes its count, then its lines. */
  override async goCat(): Promise<void> {
    const wasOpen = this.isOpen
    await super.goCat(false)
    if (wasOpen && !this.isOpen && this.host.isCart()) {
      this.host.report('getCartNum')
      this.host.report('getCartList')
    }
  }
}
