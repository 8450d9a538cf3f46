import { getAgreementApi } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { agreementText } from '@/records/user'
import { showFailure } from '@/utils/failure'
import { loadSanitizer, sanitizeHtml } from '@/utils/html'

/** The membership agreement. */
export default class VipClausePage extends BasePage {
  agreement = ''
  failed = false

  onLoad() {
    void this.load()
  }

  async load(): Promise<void> {
    const { ui } = this.$platform
    ui.showLoading({ title: '加载中' })
    this.failed = false
    try {
      const data = await getAgreementApi('sys_svip')
      await loadSanitizer()
      this.agreement = sanitizeHtml(agreementText(data, 'sys_svip'))
      ui.hideLoading()
    } catch (reason) {
      ui.hideLoading()
      this.failed = true
      showFailure(reason)
    }
  }
}
