/*
 * Shows points records ten at a time: the first page is requested on load after the login check,
 * later ones on reaching the bottom. The paged list holds the items and the loading state that the
 * footer text is derived from.
 */
import { getIntegralList } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { SignedRecord } from '@/records/wallet'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { LOADING_TEXT, MORE_TEXT } from '../wallet/paging'

export const POINTS_LIST_END_TEXT = '哼😕~我也是有底线的~'

/** The plain list of points records, each a gain or a spending. */
export default class PointsListPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  readonly points = new PagedList<SignedRecord>((page, limit) => getIntegralList({ page, limit }), { limit: 10, quiet: true })

  /**
   * Loading is tested first, so the end text cannot appear while a request is running.
   */
  get loadtitle(): string {
    if (this.points.loading) return LOADING_TEXT
    return this.points.finished ? POINTS_LIST_END_TEXT : MORE_TEXT
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.points.more()
  }

  onReachBottom() {
    void this.points.more()
  }
}
