import { getServedStores } from '@/api/merchant'
import type { ServedStore } from '@/records/merchant'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'

/**
 * The stores the signed-in user serves, in a sheet to switch between them. The
 * first store is chosen as soon as the list arrives; a failed list keeps its
 * reason for the page to show with a way to try again.
 */
export class StoreSwitcher {
  storeList: ServedStore[] = []
  chosen: ServedStore | null = null
  open = false
  error = ''
  readonly loading = new InFlight()

  /** Loads the stores; resolves with the store to show first, if any. */
  getStoreList(query: { is_sys: string }): Promise<ServedStore | undefined> {
    return this.loading
      .run(async () => {
        this.error = ''
        try {
          this.storeList = await getServedStores(query)
        } catch (reason) {
          this.error = failureText(reason)
          return undefined
        }
        const first = this.storeList.find((s) => s.mer_id === this.chosen?.mer_id) ?? this.storeList[0]
        if (first) this.chosen = first
        return first
      })
      .then((store) => store ?? undefined)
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
}
