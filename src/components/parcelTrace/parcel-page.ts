import type { ParcelEvent, ReturnExpress } from '@/records/parcel'
import { getProductHot } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import type { ProductListItem } from '@/records/product'
import type { Query } from '@/platform'
import { configMap } from '@/app/config-map'
import { PagedList } from '@/app/paged-list'
import { LoadedRecord } from '@/app/loaded-record'

export const HOT_LIMIT = 10

/** What the parcel card shows, whichever parcel it is. */
export interface Parcel {
  company: string
  number: string
  trace: ParcelEvent[]
}

/** A refund's return parcel as the courier fields of the refund carry it. */
export function returnParcel(data: ReturnExpress): Parcel {
  return { company: data.delivery_type, number: data.delivery_id, trace: data.express }
}

/**
 * A screen that tracks one parcel: the parcel card (copying its number is the
 * card's own), a retry when it could not be loaded, and the hot products under
 * it while the configuration switches them on. Each screen reads its own query
 * and fetches its own parcel.
 */
export abstract class ParcelPage<Q extends Query = Query> extends BasePage<Q> {
  readonly shipment = new LoadedRecord<Parcel>(() => this.fetchParcel())
  readonly config = configMap({ recommend_switch: 0 })

  hot = new PagedList<ProductListItem>((page, limit) => getProductHot(page, limit), { limit: HOT_LIMIT, quiet: true })

  get parcel(): Parcel | null {
    return this.shipment.data ?? null
  }

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  get showRecommend(): boolean {
    return Number(this.config.recommend_switch) === 1
  }

  get hostProduct(): ProductListItem[] {
    return this.hot.items
  }

  /** Fetches the screen's parcel (and sets whatever else the screen shows with it). */
  protected abstract fetchParcel(): Promise<Parcel>

  async load(): Promise<void> {
    await this.shipment.load()
  }

  /** Loads the parcel and, once the block is switched on, the hot products. */
  protected open(): void {
    void this.load()
    // The configuration may arrive after the page opened: the hot products load once the block is switched on.
    this.watch(
      () => this.showRecommend,
      (on) => {
        if (on && !this.hot.page) void this.hot.more()
      },
      { immediate: true },
    )
  }

  onReachBottom() {
    if (this.showRecommend && this.hot.page) void this.hot.more()
  }
}
