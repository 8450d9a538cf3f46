import type { RouteQuery } from '@/config/route-queries'
import { getFeedbackDetail } from '@/api/user-lists'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { Feedback } from '@/records/user-lists'
import { failureText } from '@/utils/failure'
import { checkLogin, toLogin } from '@/utils/login'

/** One report as it was sent, with the platform's answer. */
export default class FeedbackDetailPage extends BasePage<RouteQuery<'/pages/users/feedback/detail'>> {
  readonly domain = HTTP_REQUEST_URL
  record: Feedback | undefined = undefined
  failure = ''
  loading = false

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.load()
  }

  async load(): Promise<void> {
    this.loading = true
    this.failure = ''
    try {
      this.record = await getFeedbackDetail(this.query.id ?? '')
    } catch (reason) {
      this.failure = failureText(reason)
    } finally {
      this.loading = false
    }
  }

  preview(index: number) {
    const urls = this.record?.images ?? []
    void this.$platform.media.previewImage({ urls, current: urls[index] })
  }
}
