/*
 * Shows the viewed products in pages of twenty and lets the user mark them for favouriting or
 * deletion. PagedList holds the loaded records, and day groups, totals and the select-all state
 * are derived from it on each read, so changing its items is enough to update them. Marks are kept
 * as record ids apart from the list. Both bulk actions go through markedRecords, which drops ids
 * that are no longer loaded.
 */
import { collectAll } from '@/api/store'
import { deleteBrowsingHistory, getBrowsingHistory } from '@/api/user-lists'
import { BasePage } from '@/app/BasePage'
import { startAssist } from '@/components/recommend/recommend-model'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { ProductListItem } from '@/records/product'
import type { HistoryRecord } from '@/records/user-lists'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { goShopDetail } from '@/features/product-link'
import { Tips } from '@/app/tips'
import { dayStart, dayText } from '@/utils/date'

export const HISTORY_PAGE_SIZE = 20
export const CHOOSE_FIRST_TEXT = '请选择商品'
export const deleteQuestion = (count: number) => `确定删除选中的 ${count} 条浏览记录吗？`

export interface HistoryDay {
  /** "YYYY-MM-DD" of the records. */
  day: string
  /** The day as shown: 今天, 昨天, or the date. */
  date: string
  list: HistoryRecord[]
}

/** The records by the day they were viewed, in the order they came (newest first). */
export function groupByDay(records: readonly HistoryRecord[], now = new Date()): HistoryDay[] {
  const today = dayText(now)
  // With now at 2027-01-10, a record of "2027-01-09 22:00:00" is cut to "2027-01-09", equals this
  // text and is headed 昨天.
  const yesterday = dayText(dayStart(now, -1))
  const days: HistoryDay[] = []
  for (const record of records) {
    const day = record.create_time.slice(0, 10)
    // Searches all groups, not just the last, so a day split over two pages of the list still
    // forms one group.
    let group = days.find((d) => d.day === day)
    if (!group) {
      group = { day, date: day === today ? '今天' : day === yesterday ? '昨天' : day, list: [] }
      days.push(group)
    }
    group.list.push(record)
  }
  return days
}

/** The products the user viewed, by day: manage mode marks records or whole days to favourite or delete. */
export default class BrowsingHistoryPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  readonly history = new PagedList<HistoryRecord>((page, limit) => getBrowsingHistory({ page, limit }), { limit: HISTORY_PAGE_SIZE, quiet: true })
  isEdit = false
  /** The ids of the marked records. */
  marked: number[] = []
  readonly favouriting = new InFlight()
  readonly deleting = new InFlight()

  get days(): HistoryDay[] {
    return groupByDay(this.history.items)
  }

  get total(): number {
    // The server's count covers records not loaded yet; until it is known, the loaded ones are
    // counted.
    return this.history.count ?? this.history.items.length
  }

  get isAllSelect(): boolean {
    // The length test is needed because every() is true for an empty list. Loading another page
    // turns this false again, as its records are unmarked.
    return this.history.items.length > 0 && this.history.items.every((r) => this.marked.includes(r.id))
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.history.more()
  }

  onReachBottom() {
    void this.history.more()
  }

  toggleEdit() {
    this.isEdit = !this.isEdit
    if (!this.isEdit) this.marked = []
  }

  isMarked(record: HistoryRecord): boolean {
    return this.marked.includes(record.id)
  }

  dayMarked(day: HistoryDay): boolean {
    return day.list.every((r) => this.isMarked(r))
  }

  tapRecord(record: HistoryRecord) {
    if (this.isEdit) {
      this.marked = this.isMarked(record) ? this.marked.filter((id) => id !== record.id) : [...this.marked, record.id]
      return
    }
    const product = { product_id: record.product_id, product_type: record.spu?.product_type ?? 0, activity_id: record.spu?.activity_id } as ProductListItem
    void goShopDetail(product).then(() => startAssist(product, checkLogin()))
  }

  toggleDay(day: HistoryDay) {
    const ids = day.list.map((r) => r.id)
    // The Set keeps an id single when part of the day was already marked.
    this.marked = this.dayMarked(day) ? this.marked.filter((id) => !ids.includes(id)) : [...new Set([...this.marked, ...ids])]
  }

  toggleAll() {
    this.marked = this.isAllSelect ? [] : this.history.items.map((r) => r.id)
  }

  private markedRecords(): HistoryRecord[] {
    return this.history.items.filter((r) => this.marked.includes(r.id))
  }

  /** The marked products become favourites, in one request. */
  async favourite(): Promise<void> {
    // Sends product ids, not record ids; a product viewed on two days is sent once.
    const products = [...new Set(this.markedRecords().map((r) => r.product_id))]
    if (!products.length) return Tips({ title: CHOOSE_FIRST_TEXT })
    await this.favouriting.run(async () => {
      try {
        const { message } = await collectAll({ type_id: products, type: 1 })
        Tips({ title: message || '收藏成功', icon: 'success' })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  /** The marked records are deleted after a question, in one request. */
  async remove(): Promise<void> {
    // Fixed before the question, so exactly the records it counted are deleted, even if marks
    // change meanwhile.
    const ids = this.markedRecords().map((r) => r.id)
    if (!ids.length) return Tips({ title: CHOOSE_FIRST_TEXT })
    const { confirm } = await this.$platform.ui.showModal({ title: '提示', content: deleteQuestion(ids.length) })
    if (!confirm) return
    await this.deleting.run(async () => {
      try {
        const { message } = await deleteBrowsingHistory({ ids })
        this.history.items = this.history.items.filter((r) => !ids.includes(r.id))
        // Keeps the total in step without a reload: 5 less 2 deleted gives 3, never below 0. An
        // unknown count stays undefined.
        if (this.history.count !== undefined) this.history.count = Math.max(0, this.history.count - ids.length)
        // Reached only after success, so a refused delete leaves marks and manage mode as they
        // were.
        this.marked = []
        if (!this.history.items.length) this.isEdit = false
        Tips({ title: message || '删除成功' })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }
}
