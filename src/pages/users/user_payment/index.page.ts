/*
 * Takes money into the balance in two ways, chosen by the active tab. A recharge goes from a
 * marked package or typed amount through the checks in submitSub, which opens the payment popup;
 * the popup's event then leads to payCheck, which creates the order and hands the reply to
 * callPay. A commission transfer skips the popup and is sent straight away. Both share one
 * in-flight guard and reload the account afterwards, so the figures come from the server and are
 * not computed here.
 */
import { getUserInfo } from '@/api/user'
import { brokerageToBalance, getRechargeSettings, rechargeCreate } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { callPay } from '@/components/payment/call-pay'
import type { RechargePackage } from '@/records/wallet'
import type { UserInfo } from '@/records/user'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord, LoadSet } from '@/app/loaded-record'
import { compare, MONEY_CEILING, moneyText, parseAmount, shortMoney } from '@/utils/money'
import { checkLogin, toLogin } from '@/features/login'
import { buildPayMode, type PayMode } from '@/features/pay'
import { Tips } from '@/app/tips'

export const RECHARGE_TAB = '账户充值'
export const BROKERAGE_TAB = '佣金转入'
export const ENTER_AMOUNT_TEXT = '请输入充值金额'
export const ENTER_BROKERAGE_TEXT = '请输入转入金额'
export const TOO_MUCH_BROKERAGE_TEXT = '转入金额不能超过可用佣金'
export const tooLittleText = (min: string) => `充值金额不能低于${min}元`
export const TOO_MUCH_TEXT = `充值金额不能超过${MONEY_CEILING}元`

/** "余额充值": a package or a custom amount paid through the pay-method popup, or commission moved into the balance. */
export default class RechargePage extends BasePage {
  /** The balance and the commission. */
  readonly account = new LoadedRecord<UserInfo>(() => getUserInfo())
  /** The packages, the least amount and the notes. */
  readonly settings = new LoadedRecord(() => getRechargeSettings())
  active = 0
  activePic = 0
  /**
   * The id of the marked package; 0 stands for a custom amount and is sent as such with the order.
   */
  rechar_id = 0
  money = ''
  number = ''
  pay_close = false
  /**
   * The amount as text that the popup works with and payCheck sends. It follows the marked package
   * or the typed money until submitSub fixes its format.
   */
  totalPrice = '0'
  readonly sending = new InFlight()

  /** The form needs both: the figures it shows and the packages it offers. */
  get screen(): LoadSet {
    return new LoadSet(this.account, this.settings)
  }

  get userinfo(): UserInfo {
    return this.account.data ?? {}
  }

  get picList(): RechargePackage[] {
    return this.settings.data?.recharge_quota ?? []
  }

  get rechargeAttention(): string[] {
    return this.settings.data?.recharge_attention ?? []
  }

  /**
   * Without settings the least amount is 0, which drops the minimum from the label and lets the
   * comparison in submitSub pass.
   */
  get minRecharge(): string {
    return this.settings.data?.min_recharge ?? '0'
  }

  get navRecharge(): string[] {
    return this.settings.data?.brokerage_to_balance ? [RECHARGE_TAB, BROKERAGE_TAB] : [RECHARGE_TAB]
  }

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  /** WeChat Pay and Alipay by the app's switches; the configuration may still be loading. */
  get payMode(): PayMode[] {
    const config = this.$store.state.app.config
    return buildPayMode({ pay_weixin_open: config.pay_weixin_open, alipay_open: config.alipay_open }).filter(
      (m) => m.value === 'weixin' || m.value === 'alipay',
    )
  }

  get otherValue(): string {
    return Number(this.minRecharge) > 0 ? `其他金额（最低${Number(this.minRecharge)}元）` : '其他金额'
  }

  /**
   * The watcher is set before the loads start, so the arrival of the settings cannot be missed.
   * With no packages on offer the custom amount is marked instead.
   */
  onLoad() {
    if (!checkLogin()) return toLogin()
    // The first package is marked once the packages are in (first load or retry).
    this.watch(
      () => this.settings.data,
      () => {
        if (this.picList.length) this.picCharge(0, this.picList[0])
        else this.picCharge(0)
      },
    )
    void this.account.load()
    void this.settings.load()
  }

  /** The balance after a payment or a transfer; a failure keeps the figures shown and says why. */
  getUserInfo(): Promise<boolean> {
    return this.account.load()
  }

  navRecharges(index: number) {
    this.active = index
  }

  /** Marks a package, or the custom amount (no package). */
  picCharge(index: number, item?: RechargePackage) {
    this.activePic = index
    if (item) {
      this.rechar_id = item.id
      this.totalPrice = item.data.price
    } else {
      this.rechar_id = 0
      this.totalPrice = this.money
    }
  }

  /**
   * Typing changes the total only while the custom amount is chosen; with a package marked, the
   * text is kept and taken over when the custom choice is made.
   */
  setMoney(value: string) {
    this.money = value
    if (this.rechar_id === 0) this.totalPrice = value
  }

  get customChosen(): boolean {
    return this.rechar_id === 0
  }

  /**
   * A package price is taken as it is; only typed money is checked. With a minimum of 1, typing
   * 0.5 parses but compares below it and is refused, while 88.8 passes and becomes 88.80.
   */
  async submitSub(): Promise<void> {
    if (this.active === 1) return this.moveBrokerage()
    let amount = this.totalPrice
    if (this.customChosen) {
      const typed = parseAmount(this.money, { most: MONEY_CEILING })
      // Only an amount over the ceiling has its own message; every other fault, such as empty text
      // or too many decimals, asks for an amount again.
      if (!typed.ok) return void Tips({ title: typed.fault === 'ceiling' ? TOO_MUCH_TEXT : ENTER_AMOUNT_TEXT })
      if (compare(typed.amount, this.minRecharge) < 0) return void Tips({ title: tooLittleText(shortMoney(this.minRecharge)) })
      amount = typed.amount
    }
    this.totalPrice = moneyText(amount)
    this.pay_close = true
  }

  onChangeFun(event: { action: string; value?: unknown }) {
    if (event.action === 'payClose') this.pay_close = false
    else if (event.action === 'payCheck') void this.payCheck(event.value as PayMode['value'])
  }

  /**
   * Runs inside the guard, so a second tap on a pay method while the first is under way creates no
   * second order. A refused order shows its reason and leaves the popup open for another try.
   */
  async payCheck(payType: PayMode['value']): Promise<void> {
    await this.sending.run(async () => {
      const { ui } = this.$platform
      ui.showLoading({ title: '正在加载…', mask: true })
      let reply: Awaited<ReturnType<typeof rechargeCreate>>
      try {
        reply = await rechargeCreate({ rechar_id: this.rechar_id, price: this.totalPrice, pay_type: payType })
      } catch (reason) {
        ui.hideLoading()
        Tips({ title: failureText(reason) })
        return
      }
      await callPay(reply, {
        close: () => (this.pay_close = false),
        amount: this.totalPrice,
        // The account reload is not awaited, so the way back does not depend on it.
        done: () => {
          void this.getUserInfo()
          void this.$router.back()
        },
      })
    })
  }

  async moveBrokerage(): Promise<void> {
    const typed = parseAmount(this.number, { most: MONEY_CEILING })
    if (!typed.ok) return void Tips({ title: typed.fault === 'ceiling' ? TOO_MUCH_BROKERAGE_TEXT : ENTER_BROKERAGE_TEXT })
    // Moving exactly the available commission is allowed: with 126.30 available, 126.30 passes and
    // 126.31 is refused. A missing figure counts as 0, so nothing can be moved.
    if (compare(typed.amount, this.userinfo.brokerage_price ?? 0) > 0) return void Tips({ title: TOO_MUCH_BROKERAGE_TEXT })
    await this.sending.run(async () => {
      try {
        const { message } = await brokerageToBalance({ brokerage: moneyText(typed.amount) })
        // The field is emptied only after success; a failed transfer keeps the typed amount.
        this.number = ''
        Tips({ title: message || '转入成功', icon: 'success' })
        await this.getUserInfo()
      } catch (reason) {
        showFailure(reason)
      }
    })
  }
}
