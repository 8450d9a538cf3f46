/*
 * Loads one feedback record by the id in the page query and offers a preview of its pictures.
 * Without a login, the visitor goes to the login page and nothing is requested.
 */
import type { RouteQuery } from '@/config/route-queries'
import { getFeedbackDetail } from '@/api/user-lists'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { Feedback } from '@/records/user-lists'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'

/** One report as it was sent, with the platform's answer. */
export default class FeedbackDetailPage extends BasePage<RouteQuery<'/pages/users/feedback/detail'>> {
  readonly domain = HTTP_REQUEST_URL
  readonly report = new LoadedRecord<Feedback>(() => getFeedbackDetail(this.query.id ?? ''))

  get record(): Feedback | undefined {
    return this.report.data
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.report.load()
  }

  /**
   * Hands over the whole list with the tapped picture as current; before the record arrives the
   * list is empty.
   */
  preview(index: number) {
    const urls = this.record?.images ?? []
    void this.$platform.media.previewImage({ urls, current: urls[index] })
  }
}
