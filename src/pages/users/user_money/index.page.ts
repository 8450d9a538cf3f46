/*
 * Reads the account record whenever the page is shown to a signed-in user, so the figures are
 * fresh after coming back from the bills or the recharge. Hot products arrive page by page, first
 * on load and then on reaching the bottom, and these calls share one page number and one end flag.
 */
import { getProductHot } from '@/api/store'
import { getUserInfo } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import type { ProductListItem } from '@/records/product'
import type { UserInfo } from '@/records/user'
import { configMap } from '@/app/config-map'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'

/** "我的账户": the balance with its entries (bills by filter, recharge) and the hot products. */
export default class MyAccountPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  readonly config = configMap({ recharge_switch: 0, balance_func_status: 0, recommend_switch: 0 })
  /** The balances; the page draws them only once they are in. */
  readonly account = new LoadedRecord<UserInfo>(() => getUserInfo())
  hostProduct: ProductListItem[] = []
  hotScroll = false
  hotPage = 1
  hotLimit = 10

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.get_hot_product()
  }

  onShow() {
    if (this.isLogin) void this.account.load()
  }

  onReachBottom() {
    void this.get_hot_product()
  }

  async get_hot_product(): Promise<void> {
    if (this.hotScroll) return
    try {
      const { list } = await getProductHot(this.hotPage, this.hotLimit)
      // The number moves on only after a reply, so a page that failed is asked for again by the
      // next call.
      this.hotPage += 1
      // A page shorter than the limit is the last one: 7 items against 10 set the flag, and later
      // calls return at once.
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
