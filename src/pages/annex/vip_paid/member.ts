import { getUserInfo } from '@/api/user'
import { groomList, memberCard, memberCardCreate } from '@/api/wallet'
import { appServices } from '@/app/services'
import { callPay } from '@/components/payment/call-pay'
import { linkUrl, routeUrl } from '@/config/links'
import type { RoutePath } from '@/config/routes'
import { isTabPath } from '@/config/start-routes'
import type { MemberPlan, MemberProduct } from '@/records/wallet'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord, type LoadStatus } from '@/app/loaded-record'
import { buildPayMode, type PayMode } from '@/features/pay'
import { Tips } from '@/app/tips'

export const AGREE_FIRST_TEXT = '请查看并同意会员用户协议'
export const OPENED_TEXT = '开通成功'
export const LOADING_TEXT = '正在加载…'
export const MEMBER_CENTRE: RoutePath = '/pages/annex/vip_center/index'
export const MEMBER_PRODUCTS_PER_PAGE = 15

type PayValue = PayMode['value']

/** The pay methods offered for a plan: WeChat Pay and Alipay by the app's switches, and the balance where it is on. */
export function memberPayModes(config: Record<string, unknown>, nowMoney?: string): PayMode[] {
  return buildPayMode({
    pay_weixin_open: config.pay_weixin_open,
    alipay_open: config.alipay_open,
    yue_pay_status: Number(config.yue_pay_status) === 1 && Number(config.balance_func_status) === 1 ? 1 : 0,
    now_money: nowMoney,
  }).filter((m) => m.value === 'weixin' || m.value === 'alipay' || m.value === 'balance')
}

/**
 * The plans and buying one, shared by the purchase screen and the member
 * centre: the marked card is the plan bought, a free plan is opened at once,
 * a paid one after the pay-method popup reports the chosen method. One
 * purchase at a time. Its load state is the plans'.
 */
export class MemberPurchase implements LoadStatus {
  /** The plans, with the one marked by default; the cards are drawn only once they are in. */
  readonly plans = new LoadedRecord(() => memberCard())
  type = 0
  svip_type = 0
  pay_order_id = ''
  totalPrice = '0'
  isAgree = false
  pay_close = false
  /** The user's balance, shown on the balance row. */
  nowMoney: string | undefined = undefined
  readonly buying = new InFlight()

  constructor(private readonly done: RoutePath) {}

  get loaded(): boolean {
    return this.plans.loaded
  }

  get loading(): boolean {
    return this.plans.loading
  }

  get error(): string {
    return this.plans.error
  }

  get memberType(): MemberPlan[] {
    return this.plans.data?.list ?? []
  }

  /** Reads the plans and marks the default one; a failure stays in `plans.error` for the screen to say. */
  async load(): Promise<boolean> {
    void this.loadPayModes()
    if (!(await this.plans.load())) return false
    const { list, def } = this.plans.data!
    const index = def ? list.findIndex((p) => p.group_data_id === def.group_data_id) : -1
    if (def && index >= 0) {
      this.type = index
      this.svip_type = def.svip_type
      this.totalPrice = String(def.price)
      this.pay_order_id = String(def.group_data_id)
    } else if (list.length) this.checkType(list[0], 0)
    return true
  }

  /** 重试 of the plans: one request per burst of taps. */
  async retry(): Promise<void> {
    if (!this.plans.loading) await this.load()
  }

  /** Follows the configuration, which the launch may still be loading. */
  get payMode(): PayMode[] {
    return memberPayModes(appServices().store.state.app.config, this.nowMoney)
  }

  private async loadPayModes(): Promise<void> {
    try {
      this.nowMoney = (await getUserInfo()).now_money
    } catch {
      this.nowMoney = appServices().store.state.app.userInfo?.now_money
    }
  }

  checkType(plan: MemberPlan, index: number) {
    this.type = index
    this.svip_type = plan.value.svip_type
    this.pay_order_id = String(plan.group_data_id)
    this.totalPrice = String(plan.value.price)
  }

  toggleAgree() {
    this.isAgree = !this.isAgree
  }

  get free(): boolean {
    return !(Number(this.totalPrice) > 0)
  }

  async pay(): Promise<void> {
    if (!this.isAgree) {
      Tips({ title: AGREE_FIRST_TEXT })
      return
    }
    if (this.free) await this.createMemberCard('weixin')
    else this.pay_close = true
  }

  /** The popup's reports: `payClose` and `payCheck` with the chosen method. */
  onChangeFun(event: { action: string; value?: unknown }) {
    if (event.action === 'payClose') this.pay_close = false
    else if (event.action === 'payCheck') void this.createMemberCard(event.value as PayValue)
  }

  async createMemberCard(payType: PayValue): Promise<void> {
    await this.buying.run(async () => {
      const { ui } = appServices().platform
      if (payType === 'balance') {
        const answer = await ui.showModal({ title: '余额支付', content: `确认使用余额支付 ¥${this.totalPrice}？`, confirmText: '确认支付', cancelText: '取消' })
        if (!answer.confirm) return
      }
      ui.showLoading({ title: LOADING_TEXT, mask: true })
      let reply: Awaited<ReturnType<typeof memberCardCreate>>
      try {
        reply = await memberCardCreate(this.pay_order_id, { pay_type: payType })
      } catch (reason) {
        ui.hideLoading()
        Tips({ title: failureText(reason) })
        return
      }
      const close = () => (this.pay_close = false)
      if (this.free && reply.data.status === 'success') {
        ui.hideLoading()
        close()
        Tips({ title: OPENED_TEXT, endtime: 2000 }, { then: 'open', url: MEMBER_CENTRE })
        return
      }
      await callPay(reply, { close, done: this.done, amount: this.totalPrice })
    })
  }
}

/** A right's link: an outside address does nothing, a tab switches, any other route opens. */
export function goUrl(link: string | undefined): void {
  const { router } = appServices().platform
  if (!link || link.includes('http')) return
  const url = link.startsWith('/') ? link : `/${link}`
  const path = url.split('?')[0]
  if (isTabPath(path)) void router.switchTab(path)
  else void router.open(linkUrl(url))
}

export function goDetail(id: number): void {
  void appServices().platform.router.open(routeUrl('/pages/goods_details/index', { id }))
}

/** The member products, a page of 15 at a time; a failed page ends the paging on this screen. */
export class MemberProducts {
  goodsList: MemberProduct[] = []
  page = 1
  finished = false
  loading = false

  async more(): Promise<void> {
    if (this.finished || this.loading) return
    this.loading = true
    try {
      const { list } = await groomList({ page: this.page, limit: MEMBER_PRODUCTS_PER_PAGE })
      this.goodsList = [...this.goodsList, ...list]
      this.finished = list.length < MEMBER_PRODUCTS_PER_PAGE
      this.loading = false
      this.page += 1
    } catch {
      // `loading` stays set: this screen asks no more.
    }
  }
}
