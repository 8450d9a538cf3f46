import { markRaw } from 'vue'
import { failureText } from '@/utils/failure'
import { showFailure } from './show-failure'
import { Latest } from '@/utils/latest'

/** A page as the server sends it: `{ list, count }`, or a bare list. */
export type PageData<T> = { list: T[]; count?: number } | T[]

/** Loads a page: the parsed page an API function resolves with. */
export type PageLoader<T, R = PageData<T>> = (page: number, limit: number) => Promise<R>

export interface PagedListOptions<T, R = PageData<T>> {
  /** Rows per page; 10 when absent. */
  limit?: number
  /** The rows of a reply that is not a page (`{ list }` or a bare list). */
  pick?(reply: R): T[]
  /** Keep a failure's text in `error` without showing the failure toast. */
  quiet?: boolean
  /** Only an empty page finishes the list, for a server that may send fewer rows than asked before the end. */
  endsOnEmpty?: boolean
  /** `reload` keeps the rows shown until the first page replaces them (a list refreshed on a timer). */
  keepOnReload?: boolean
}

function rowsOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  const list = (data as { list?: unknown } | undefined)?.list
  return Array.isArray(list) ? (list as T[]) : []
}

/**
 * A list that the server hands out page by page (`page` from 1, `limit` rows).
 * It is finished once a page comes back shorter than the limit or empty; a
 * failed page is not counted, so the next `more` asks for it again; replies to
 * a query that a `reload` has replaced are dropped. Works as a field of a
 * reactive page model: its fields are plain, its methods write through `this`.
 */
export class PagedList<T, R = PageData<T>> {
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
    private readonly loader: PageLoader<T, R>,
    private readonly options: PagedListOptions<T, R> = {},
  ) {
    this.limit = options.limit ?? 10
    this.round = this.rounds.begin()
  }

  /** Starts the list again from page 1, dropping what is shown and any reply still on its way. */
  reload(): Promise<void> {
    this.round = this.rounds.begin()
    if (!this.options.keepOnReload) this.items = []
    this.page = 0
    this.finished = false
    this.count = undefined
    return this.load(1, this.round)
  }

  /**
   * Loads again every page loaded so far, keeping the rows shown until the fresh ones are in, so a list
   * shown again keeps its length and its place; a failure keeps the rows shown.
   */
  async refresh(): Promise<void> {
    if (this.page <= 1) return this.reload()
    this.round = this.rounds.begin()
    const round = this.round
    const pages = this.page
    this.loading = true
    this.error = ''
    try {
      const replies = await Promise.all(Array.from({ length: pages }, (_, i) => this.loader(i + 1, this.limit)))
      if (!this.rounds.isCurrent(round)) return
      const rows = replies.map((reply) => (this.options.pick ? this.options.pick(reply) : rowsOf<T>(reply)))
      this.items = rows.flat()
      const last = rows[rows.length - 1]
      this.finished = this.options.endsOnEmpty ? !last.length : last.length < this.limit
      const count = replies.map((reply) => (Array.isArray(reply) ? undefined : (reply as { count?: unknown } | undefined)?.count)).pop()
      if (typeof count === 'number') this.count = count
    } catch (reason) {
      if (!this.rounds.isCurrent(round)) return
      this.error = this.options.quiet ? failureText(reason) : showFailure(reason)
    } finally {
      if (this.rounds.isCurrent(round)) this.loading = false
    }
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
      const rows = this.options.pick ? this.options.pick(reply) : rowsOf<T>(reply)
      this.items = pageNo === 1 ? [...rows] : [...this.items, ...rows]
      this.page = pageNo
      if (this.options.endsOnEmpty ? !rows.length : rows.length < this.limit) this.finished = true
      const count = Array.isArray(reply) ? undefined : (reply as { count?: unknown } | undefined)?.count
      if (typeof count === 'number') this.count = count
    } catch (reason) {
      if (!this.rounds.isCurrent(round)) return
      this.error = this.options.quiet ? failureText(reason) : showFailure(reason)
    } finally {
      if (this.rounds.isCurrent(round)) this.loading = false
    }
  }
}
