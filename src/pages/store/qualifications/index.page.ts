import type { RouteQuery } from '@/config/route-queries'
import { getStoreLicences } from '@/api/store'
import { getCaptcha } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { Tips } from '@/app/tips'
import { BuildImgUrl } from '@/app/url'
import { intOf } from '../home/store-tab'

export const EMPTY_CODE_TEXT = '请输入验证码'
export const NO_LICENCE_TEXT = '暂无资质信息'

/** The merchant's licences behind an image captcha: shown only once a code was accepted. */
export default class StoreQualificationsPage extends BasePage<RouteQuery<'/pages/store/qualifications/index'>> {
  merId = 0
  storeData = { storeName: '' }
  verCodeValue = ''
  captchaData = { captcha: '', key: '' }
  urlList: string[] = []
  readonly submitting = new InFlight()

  onLoad(query: { mer_id?: string; storeName?: string }) {
    this.merId = intOf(query.mer_id)
    this.storeData.storeName = query.storeName ?? ''
    void this.getVerCodeImage()
  }

  async getVerCodeImage(): Promise<void> {
    try {
      const data = await getCaptcha()
      this.captchaData = { captcha: data.captcha, key: data.key }
    } catch (reason) {
      showFailure(reason, this.$platform.ui)
    }
  }

  async submitCaptChaData(): Promise<void> {
    const code = this.verCodeValue.trim()
    if (!code) {
      Tips({ title: EMPTY_CODE_TEXT })
      return
    }
    await this.submitting.run(async () => {
      try {
        const list = (await getStoreLicences(this.merId, { key: this.captchaData.key, code })).map(BuildImgUrl)
        if (!list.length) Tips({ title: NO_LICENCE_TEXT })
        this.urlList = list
      } catch (reason) {
        showFailure(reason, this.$platform.ui)
        // A captcha answers once: a wrong code asks for a fresh picture.
        this.verCodeValue = ''
        await this.getVerCodeImage()
      }
    })
  }

  /** A licence opens in the app's own picture viewer, with the others beside it. */
  openLicence(index: number): void {
    void this.$platform.media.previewImage({ urls: [...this.urlList], current: index }).catch((reason: unknown) => showFailure(reason, this.$platform.ui))
  }
}
