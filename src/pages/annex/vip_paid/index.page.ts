import { memberEquity } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { MemberRight, MemberState } from '@/records/wallet'
import { failureText } from '@/utils/failure'
import { checkLogin, toLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'
import { goDetail, goUrl, MEMBER_CENTRE, MemberProducts, MemberPurchase } from './member'

/** Cleared on every show: a member purchase is no cart checkout. */
export const FORM_TYPE_CART = 'form_type_cart'

/** The purchase screen of the paid membership: rights, plans, the agreement tick and the member products. */
export default class VipPaidPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  memberRights: MemberRight[] = []
  userInfo: Partial<MemberState> = {}
  readonly buy = new MemberPurchase(MEMBER_CENTRE)
  readonly goods = new MemberProducts()

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.memberEquity()
    void this.buy.load()
    void this.goods.more()
  }

  onShow() {
    this.$platform.storage.remove(FORM_TYPE_CART)
  }

  onReachBottom() {
    void this.goods.more()
  }

  async memberEquity(): Promise<void> {
    try {
      const { interests, user } = await memberEquity()
      this.memberRights = interests
      this.userInfo = user
      if (user.is_svip > 0) void this.$router.open(MEMBER_CENTRE)
    } catch (reason) {
      Tips({ title: failureText(reason) })
    }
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
}
