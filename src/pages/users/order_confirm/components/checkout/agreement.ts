import { getAgreementApi } from '@/api/user'
import { BaseComponent } from '@/app/BaseComponent'
import { showFailure } from '@/app/show-failure'

/** The platform coupons' explanation text. */
export async function couponAgreement(): Promise<string> {
  const agreement = await getAgreementApi('sys_coupon_agree')
  return String(agreement.sys_coupon_agree ?? '')
}

/** The presale agreement text. */
export async function presaleAgreement(): Promise<string> {
  // Only presale orders show it: the activity calls load with its first opening.
  const { presellAgreement } = await import('@/api/activity')
  return (await presellAgreement()).sys_product_presell_agree ?? ''
}

/** A server text shown in the protocol preview: loaded behind the loading mask on each opening. */
export class AgreementSheet extends BaseComponent {
  show = false
  protocol = ''

  constructor(private readonly load: () => Promise<string>) {
    super()
  }

  async open(): Promise<void> {
    const { ui } = this.$platform
    ui.showLoading({ mask: true })
    try {
      this.protocol = await this.load()
      this.show = true
    } catch (reason) {
      ui.hideLoading()
      showFailure(reason)
      return
    }
    ui.hideLoading()
  }
}
