/**
 * What the five store screens share: the merchant id and decorated-page id
 * of the query, the merchant record from the store's cache, its load and the
 * bottom bar's height.
 */
import { BasePage } from '@/app/BasePage'
import type { StoreDetail } from '@/records/store'
import { showFailure } from '@/app/show-failure'
import { LoadedRecord } from '@/app/loaded-record'

export type StoreTabQuery = { mer_id?: string; id?: string; diyId?: string }

/** A query value read as an integer, 0 when missing or none. */
export function intOf(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The merchant id of a store link: `mer_id` when given, else `id`. */
export const merIdOf = (query: StoreTabQuery): number => intOf(query.mer_id !== undefined && query.mer_id !== '' ? query.mer_id : query.id)

export abstract class StoreTabPage<Q extends StoreTabQuery> extends BasePage<Q> {
  merId = 0
  id = 0
  diyId = 0
  tabbarHeight = 0
  /** The merchant record (from the store's cache when it holds it). */
  readonly merchant = new LoadedRecord<StoreDetail>(() => this.$store.dispatch('getStoreInfo', { merId: this.merId }))
  /** Counts the retries, so that the frame asks again for a bar that failed too. */
  attempt = 0

  /** Why the merchant record could not be read. */
  get storeError(): string {
    return this.merchant.error
  }

  /** The tab's own content, on a tab that draws one load of its own. */
  get content(): LoadedRecord<unknown> | undefined {
    return undefined
  }

  /** Why the tab's own content could not be read. */
  get loadError(): string {
    return this.content?.error ?? ''
  }

  /** The merchant record as the store keeps it; an empty record while it isn't loaded. */
  get store(): Partial<StoreDetail> & Record<string, unknown> {
    const map = (this.$store.state as { store?: { storeInfoMap?: Record<string, StoreDetail> } }).store?.storeInfoMap
    return (this.merId && map?.[String(this.merId)]) || {}
  }

  protected readTabQuery(query: StoreTabQuery): void {
    this.diyId = intOf(query.diyId)
    this.merId = this.id = merIdOf(query)
  }

  /** The merchant record (cached, else fetched), then the screen's share setup; `quiet`: the screen says a failure itself. */
  async getStore(quiet = false): Promise<void> {
    if (await this.merchant.load()) this.shareInfo(this.merchant.data!)
    else if (!quiet && this.merchant.error) showFailure(this.merchant.error, this.$platform.ui)
  }

  /**
   * Asks again for what failed: the merchant record, the tab's content, the bar. A part asked again has no
   * reason until its reply, so the rest of a burst of taps asks for nothing.
   */
  async retry(): Promise<void> {
    const merchant = !!this.storeError
    const content = !!this.content?.error
    if (!merchant && !content) return
    this.attempt++
    await Promise.all([merchant ? this.getStore(true) : undefined, content ? this.content!.retry() : undefined])
  }

  /** What a shared store screen is known by here: its title names the store. */
  protected shareInfo(record: StoreDetail): void {
    if (record.mer_name) this.$router.setNavigationBarTitle(record.mer_name, this.$page)
  }

  setTabbarHeight(height: number): void {
    this.tabbarHeight = height
  }
}
