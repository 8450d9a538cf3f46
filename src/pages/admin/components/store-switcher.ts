import { getServedStores } from '@/api/merchant'
import type { ServedStore } from '@/records/merchant'
import { LoadedRecord } from '@/app/loaded-record'

/**
 * The stores the signed-in user serves, in a sheet to switch between them. The
 * first store is chosen as soon as the list arrives; a failed list keeps its
 * reason for the page to show with a way to try again.
 */
export class StoreSwitcher {
  chosen: ServedStore | null = null
  open = false
  private query = { is_sys: '0' }
  readonly stores = new LoadedRecord<ServedStore[]>(() => getServedStores(this.query))

  get storeList(): ServedStore[] {
    return this.stores.data ?? []
  }

  get error(): string {
    return this.stores.error
  }

  /** Loads the stores; resolves with the store to show first, if any. A call while the list is on its way asks for nothing. */
  async getStoreList(query: { is_sys: string }): Promise<ServedStore | undefined> {
    if (this.stores.loading) return undefined
    this.query = query
    if (!(await this.stores.load())) return undefined
    const first = this.storeList.find((s) => s.mer_id === this.chosen?.mer_id) ?? this.storeList[0]
    if (first) this.chosen = first
    return first
  }

  isShowStore(): void {
    this.open = !this.open
  }

  close(): void {
    this.open = false
  }

  /** Chooses a store and closes the sheet; true when it is another store than before. */
  choose(store: ServedStore): boolean {
    const changed = store.mer_id !== this.chosen?.mer_id
    this.chosen = store
    this.open = false
    return changed
  }

  dispose(): void {
    this.stores.dispose()
  }
}
