import { refundExpress } from '@/api/order'
import { getProductHot } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import type { ProductListItem } from '@/mixins/product-cart-sync'
import { configMap } from '@/utils/config-map'
import { failureText } from '@/utils/failure'
import { checkLogin, toLogin } from '@/utils/login'
import { PagedList } from '@/utils/paged-list'
import { Tips } from '@/utils/tips'

export const HOT_LIMIT = 10

export interface ReturnParcel {
  delivery_type: string
  delivery_id: string
  express: { status: string; time: string }[]
}

/** The parcel that carries a refund's goods back (`orderId`: the refund's id), its trace, and hot products under it. */
export default class ReturnTrackingPage extends BasePage<{ orderId?: string }> {
  refundId = ''
  parcel: ReturnParcel | null = null
  /** The parcel could not be loaded: the text shown in its place. */
  error = ''
  loading = false
  readonly config = configMap({ recommend_switch: 0 })

  hot = new PagedList<ProductListItem>((page, limit) => getProductHot(page, limit) as never, { limit: HOT_LIMIT, quiet: true })

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  get showRecommend(): boolean {
    return Number(this.config.recommend_switch) === 1
  }

  get hostProduct(): ProductListItem[] {
    return this.hot.items
  }

  get trace(): ReturnParcel['express'] {
    return Array.isArray(this.parcel?.express) ? this.parcel.express : []
  }

  onLoad(query: { orderId?: string }) {
    if (!checkLogin()) {
      toLogin()
      return
    }
    this.refundId = String(query.orderId ?? '').trim()
    if (!/^\d+$/.test(this.refundId)) {
      Tips({ title: '缺少退款单参数' }, { tab: 3, url: 1 })
      return
    }
    void this.loadParcel()
    // The configuration may arrive after the page opened: the hot products load once the block is switched on.
    this.watch(() => this.showRecommend, (on) => {
      if (on && !this.hot.page) void this.hot.more()
    }, { immediate: true })
  }

  onReachBottom() {
    if (this.showRecommend && this.hot.page) void this.hot.more()
  }

  async loadParcel(): Promise<void> {
    if (this.loading) return
    this.loading = true
    try {
      const { data } = await refundExpress(this.refundId)
      this.parcel = data
      this.error = ''
    } catch (reason) {
      this.error = failureText(reason)
      Tips({ title: this.error })
    } finally {
      this.loading = false
    }
  }
}
