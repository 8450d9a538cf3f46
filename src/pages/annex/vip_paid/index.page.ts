import { memberEquity } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { MemberRight, MemberState } from '@/records/wallet'
import { LoadedRecord, LoadSet } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { goDetail, goUrl, MEMBER_CENTRE, MemberProducts, MemberPurchase } from './member'

/** Cleared on every show: a member purchase is no cart checkout. */
export const FORM_TYPE_CART = 'form_type_cart'

/** The purchase screen of the paid membership: rights, plans, the agreement tick and the member products. */
export default class VipPaidPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  /** The rights offered and the user's membership. */
  readonly equity = new LoadedRecord(() => memberEquity())
  readonly buy = new MemberPurchase(MEMBER_CENTRE)
  readonly goods = new MemberProducts()

  get userInfo(): Partial<MemberState> {
    return this.equity.data?.user ?? {}
  }

  get memberRights(): MemberRight[] {
    return this.equity.data?.interests ?? []
  }

  /** The rights and the plans: one failure block and one retry for both. */
  get screen(): LoadSet {
    return new LoadSet(this.equity, this.buy)
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    // A member, once known (first load or retry), is sent on to the member centre.
    this.watch(
      () => this.equity.data?.user.is_svip,
      (svip) => {
        if (Number(svip) > 0) void this.$router.open(MEMBER_CENTRE)
      },
    )
    void this.equity.load()
    void this.buy.load()
    void this.goods.more()
  }

  onShow() {
    this.$platform.storage.remove(FORM_TYPE_CART)
  }

  onReachBottom() {
    void this.goods.more()
  }

  goUrl(link: string) {
    goUrl(link)
  }

  goDetail(id: number) {
    goDetail(id)
  }

  onChangeFun(event: { action: string; value?: unknown }) {
    this.buy.onChangeFun(event)
  }

  dispose(): void {
    this.buy.plans.dispose()
    super.dispose()
  }
}
