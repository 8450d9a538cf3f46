import { getProductHot } from '@/api/store'
import { getUserInfo } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import type { ProductListItem } from '@/records/product'
import type { UserInfo } from '@/records/user'
import { configMap } from '@/utils/config-map'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/utils/login'

/** "我的账户": the balance with its entries (bills by filter, recharge) and the hot products. */
export default class MyAccountPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  readonly config = configMap({ recharge_switch: 0, balance_func_status: 0, recommend_switch: 0 })
  userInfo: UserInfo = {}
  hostProduct: ProductListItem[] = []
  hotScroll = false
  hotPage = 1
  hotLimit = 10
  /** Why the balances could not be read; the page says it with a retry in place of them. */
  loadError = ''
  readonly loading = new InFlight()

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.get_hot_product()
  }

  onShow() {
    if (this.isLogin) void this.getUserInfo()
  }

  onReachBottom() {
    void this.get_hot_product()
  }

  getUserInfo(): Promise<void> {
    return this.loading
      .run(async () => {
        this.loadError = ''
        try {
          this.userInfo = await getUserInfo()
        } catch (reason) {
          this.loadError = failureText(reason)
        }
      })
      .then(() => undefined)
  }

  async get_hot_product(): Promise<void> {
    if (this.hotScroll) return
    try {
      const { list } = await getProductHot(this.hotPage, this.hotLimit)
      this.hotPage += 1
      this.hotScroll = list.length < this.hotLimit
      this.hostProduct = [...this.hostProduct, ...list]
    } catch {
      // The list stays as it was.
    }
  }

  openBill(type: 0 | 1 | 2) {
    void this.$router.open(routeUrl('/pages/users/user_bill/index', { type }))
  }

  openRecharge() {
    void this.$router.open('/pages/users/user_payment/index')
  }
}
