import { getPromoterCounts, getPromoterList } from '@/api/promoters'
import { BasePage } from '@/app/BasePage'
import { ALL_TIME, periodQuery, type TimePeriod } from '@/components/timeSlot'
import { HTTP_REQUEST_URL } from '@/config/build'
import { nextSort, PROMOTER_SORT_KEYS, sortMark, type PromoterCounts, type PromoterListItem, type PromoterSortKey } from '@/records/promoters'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

export const PROMOTER_PAGE_SIZE = 10

/** The picture beside a sort key and whether it is turned over (ascending). */
export interface SortPicture {
  src: string
  turned: boolean
}

/**
 * "推广人统计": the users the promoter brought in, by level, searched by name,
 * sorted by one key at a time and by when they joined. Every change of level,
 * search, sort or period starts the list again from its first page, and a page
 * of an earlier choice that arrives late is dropped.
 */
export default class PromoterListPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  readonly sortKeys = PROMOTER_SORT_KEYS
  /** The search field's text. */
  keyword = ''
  /** The text of the last search, what the list is searched by. */
  searched = ''
  /** 0 the first level, 1 the second. */
  grade = 0
  sort = ''
  period: TimePeriod = ALL_TIME
  /** The team counts of the two tabs; a tab shows no count before they are in. */
  readonly counts = new LoadedRecord<PromoterCounts>(() => getPromoterCounts())
  private started = false
  readonly users = new PagedList<PromoterListItem>(
    (page, limit) => getPromoterList({ page, limit, grade: this.grade, keyword: this.searched, sort: this.sort, ...periodQuery(this.period) }),
    { limit: PROMOTER_PAGE_SIZE, quiet: true },
  )

  get userInfo(): PromoterCounts | undefined {
    return this.counts.data
  }

  get recordList(): PromoterListItem[] {
    return this.users.items
  }

  get empty(): boolean {
    return this.users.page > 0 && !this.users.items.length
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    this.started = true
    void this.getCounts()
    void this.users.more()
  }

  onReachBottom() {
    void this.users.more()
  }

  async getCounts(): Promise<void> {
    await this.counts.load()
  }

  private reload(): void {
    if (this.started) void this.users.reload()
  }

  searchSubmitValue(): void {
    this.searched = this.keyword.trim()
    this.reload()
  }

  setType(grade: number): void {
    if (grade === this.grade) return
    this.grade = grade
    this.reload()
  }

  setSort(sort: string): void {
    this.sort = sort
    this.reload()
  }

  /** A tap on a sort key runs it descending, ascending, then unsorted. */
  tapSort(key: PromoterSortKey): void {
    this.setSort(nextSort(this.sort, key))
  }

  changeTime(period: TimePeriod): void {
    this.period = period
    this.reload()
  }

  retry(): void {
    if (this.counts.failed) void this.counts.retry()
    void (this.users.page === 0 ? this.users.reload() : this.users.more())
  }

  sortPicture(key: PromoterSortKey): SortPicture {
    const mark = sortMark(this.sort, key)
    if (mark === 'none') return { src: `${this.domain}/static/images/sort2.png`, turned: false }
    return { src: `${this.domain}/static/diy/sort1${String(this.$store.getters.keyColor ?? '')}.png`, turned: mark === 'asc' }
  }
}
