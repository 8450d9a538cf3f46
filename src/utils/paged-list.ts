import { markRaw } from 'vue'
import type { ApiEnvelope } from './request'
import { failureText, showFailure } from './failure'
import { Latest } from './latest'

/** A page as the server sends it: `{ list, count }`, or a bare list. */
export type PageData<T> = { list: T[]; count?: number } | T[]

/** A loader resolves with the page itself (what API functions give) or, from older callers, with its envelope. */
export type PageLoader<T> = (page: number, limit: number) => Promise<PageData<T> | ApiEnvelope<PageData<T>>>

export interface PagedListOptions<T> {
  /** Rows per page; 10 when absent. */
  limit?: number
  /** The rows of a reply whose page is not `data.list` or `data`. */
  pick?(reply: any): T[]
  /** Keep a failure's text in `error` without showing the failure toast. */
  quiet?: boolean
}

/** The page of a reply: a list or a record with `list` is the page itself; anything else is an envelope around it. */
function pageOf<T>(reply: PageData<T> | ApiEnvelope<PageData<T>> | undefined): PageData<T> | undefined {
  if (Array.isArray(reply) || (reply && Array.isArray((reply as { list?: unknown }).list))) return reply as PageData<T>
  return (reply as ApiEnvelope<PageData<T>> | undefined)?.data
}

function rowsOf<T>(reply: PageData<T> | ApiEnvelope<PageData<T>> | undefined): T[] {
  const data = pageOf(reply)
  if (Array.isArray(data)) return data
  if (data && Array.isArray(data.list)) return data.list
  return []
}

/**
 * A list that the server hands out page by page (`page` from 1, `limit` rows).
 * It is finished once a page comes back shorter than the limit or empty; a
 * failed page is not counted, so the next `more` asks for it again; replies to
 * a query that a `reload` has replaced are dropped. Works as a field of a
 * reactive page model: its fields are plain, its methods write through `this`.
 */
export class PagedList<T> {
  items: T[] = []
  /** Pages loaded so far. */
  page = 0
  readonly limit: number
  loading = false
  finished = false
  /** The text of the last failure; empty after a success. */
  error = ''
  /** The server's total, when it sends one. */
  count: number | undefined = undefined

  private readonly rounds = markRaw(new Latest())
  private round: number

  constructor(
    private readonly loader: PageLoader<T>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    this.limit = options.limit ?? 10
    this.round = this.rounds.begin()
  }

  /** Starts the list again from page 1, dropping what is shown and any reply still on its way. */
  reload(): Promise<void> {
    this.round = this.rounds.begin()
    this.items = []
    this.page = 0
    this.finished = false
    this.count = undefined
    return this.load(1, this.round)
  }

  /** Loads the next page, unless one is loading or the list is finished. */
  more(): Promise<void> {
    if (this.loading || this.finished) return Promise.resolve()
    return this.load(this.page + 1, this.round)
  }

  private async load(pageNo: number, round: number): Promise<void> {
    this.loading = true
    this.error = ''
    try {
      const reply = await this.loader(pageNo, this.limit)
      if (!this.rounds.isCurrent(round)) return
      const rows = this.options.pick ? this.options.pick(reply) : rowsOf(reply)
      this.items = pageNo === 1 ? [...rows] : [...this.items, ...rows]
      this.page = pageNo
      if (rows.length < this.limit) this.finished = true
      const data = pageOf(reply)
      const count = Array.isArray(data) ? undefined : (data as { count?: unknown } | undefined)?.count
      if (typeof count === 'number') this.count = count
    } catch (reason) {
      if (!this.rounds.isCurrent(round)) return
      this.error = this.options.quiet ? failureText(reason) : showFailure(reason)
    } finally {
      if (this.rounds.isCurrent(round)) this.loading = false
    }
  }
}
