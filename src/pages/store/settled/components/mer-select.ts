import { getMerchantListForApply } from '@/api/store'
import { BaseComponent } from '@/app/BaseComponent'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'
import { Tips } from '@/app/tips'

export const SEARCH_DELAY_MS = 300
export const CLOSE_DELAY_MS = 300
const LIST_FAILED_TEXT = '获取商户列表失败'

export interface Business {
  circle_id: number
  name: string
}

const businessesOf = (list: readonly Record<string, unknown>[]): Business[] =>
  list.map((b) => ({ circle_id: Number(b.circle_id) || 0, name: typeof b.name === 'string' ? b.name : String(b.name ?? '') })).filter((b) => b.circle_id > 0)

/** The business picker: a searched list, one choice that a second tap clears, reported on "确定". */
export class MerSelectModel extends BaseComponent {
  show = false
  bodyVisible = false
  list: Business[] = []
  loading = false
  keyword = ''
  chosenId = 0
  /** The list was searched when the picker closed: the next opening lists every business again. */
  private searched = false
  private readonly replies = new Latest()
  private searchTimer: ReturnType<typeof setTimeout> | undefined
  private closeTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly merchantId: () => number) {
    super()
    this.chosenId = merchantId() || 0
  }

  /** A choice made from outside becomes the current one. */
  follow(id: number): void {
    this.chosenId = id || 0
  }

  open(): void {
    this.clearTimer(this.closeTimer)
    this.chosenId = this.merchantId() || 0
    this.show = true
    this.bodyVisible = true
    if (!this.list.length || this.searched) void this.load()
    this.searched = false
  }

  /** Only the newest request's reply is kept: a late answer to an older search is dropped. */
  async load(): Promise<void> {
    const ticket = this.replies.begin()
    const name = this.keyword.trim()
    this.loading = true
    try {
      const list = await getMerchantListForApply(name ? { name } : {})
      if (!this.replies.isCurrent(ticket) || this.disposed) return
      this.list = businessesOf(list ?? [])
    } catch (reason) {
      if (!this.replies.isCurrent(ticket) || this.disposed) return
      Tips({ title: failureText(reason) || LIST_FAILED_TEXT })
    } finally {
      if (this.replies.isCurrent(ticket)) this.loading = false
    }
  }

  /** Searches once typing has paused. */
  type(text: string): void {
    this.keyword = text
    this.clearTimer(this.searchTimer)
    this.searchTimer = this.setTimer(() => void this.load(), SEARCH_DELAY_MS)
  }

  clearSearch(): void {
    this.keyword = ''
    this.clearTimer(this.searchTimer)
    void this.load()
  }

  toggle(id: number): void {
    this.chosenId = this.chosenId === id ? 0 : id
  }

  get emptyText(): string {
    return this.keyword.trim() ? '未找到相关商户' : '暂无商户'
  }

  /** The choice and its name; none, or one no longer listed: 0 and an empty name. */
  confirm(): { merchantId: number; merchantName: string } {
    const chosen = this.list.find((b) => b.circle_id === this.chosenId)
    const result = chosen ? { merchantId: chosen.circle_id, merchantName: chosen.name } : { merchantId: this.chosenId, merchantName: '' }
    this.close()
    return result
  }

  close(): void {
    this.show = false
    this.clearTimer(this.closeTimer)
    this.closeTimer = this.setTimer(() => (this.bodyVisible = false), CLOSE_DELAY_MS)
    this.searched = this.keyword.trim() !== ''
    this.keyword = ''
  }
}
