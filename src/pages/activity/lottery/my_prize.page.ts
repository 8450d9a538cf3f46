import { lotteryMyPrize, lotteryTake } from '@/api/lottery'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { LotteryPrizeRecord } from '@/records/lottery'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

export const PRIZE_PAGE_LIMIT = 20

/** The user's prizes; a prize sent by post is claimed with an address from the address window. */
export default class LotteryMyPrizePage extends BasePage {
  readonly prizes = new PagedList<LotteryPrizeRecord>((page, limit) => lotteryMyPrize({ page, limit }), { limit: PRIZE_PAGE_LIMIT, quiet: true })
  showAddress = false
  /** The prize the address window was opened for; 0: none. */
  currentRecordId = 0
  addressId = 0
  readonly claim = new InFlight()
  readonly addAddressUrl = routeUrl('/pages/users/user_address/index')

  get empty(): boolean {
    return !this.prizes.items.length && !this.prizes.loading && this.prizes.finished
  }

  onLoad() {
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    void this.prizes.reload()
  }

  onShow() {
    // Back from the sign-in this page was opened with.
    if (this.$store.getters.isLogin && !this.prizes.page && !this.prizes.loading && !this.prizes.error) void this.prizes.reload()
  }

  onReachBottom() {
    this.loadMore()
  }

  loadMore(): void {
    void this.prizes.more()
  }

  onChooseAddress(recordId: number): void {
    if (this.claim.busy) return
    this.currentRecordId = recordId
    this.showAddress = true
  }

  /** The window reported the chosen address: the remembered prize is claimed to it, once. */
  async onAddressSelected(addressId: number): Promise<void> {
    this.addressId = addressId
    this.showAddress = false
    const recordId = this.currentRecordId
    this.currentRecordId = 0
    if (!recordId || !addressId) return
    await this.claim.run(async () => {
      try {
        await lotteryTake(recordId, addressId)
        this.$platform.ui.toast({ title: '提交成功', icon: 'success' })
        await this.prizes.reload()
      } catch (reason) {
        this.$platform.ui.toast({ title: failureText(reason) || '提交失败', icon: 'none' })
      }
    })
  }

  onAddressClose(): void {
    this.showAddress = false
    this.currentRecordId = 0
  }
}
