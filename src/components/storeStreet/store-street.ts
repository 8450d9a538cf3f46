/**
 * The store lists of the shop street and the local services: the query, the
 * sort menu, the user's position (GCJ-02) with its address, paging with the
 * end test, the maps and the store link.
 */
import { getGeocoder, storeMerchantList } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { MerchantListItem } from '@/records/store'
import { configMap } from '@/app/config-map'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'

export const STREET_LIMIT = 10
/** The first page waits this long for the position. */
export const FIRST_PAGE_DELAY_MS = 500
export const NO_LOCATION_TEXT = '请设置允许商城访问您的位置！'
export const ALL_LOADED_TEXT = '已加载全部'
export const MAP_SCALE = 8

export interface SortEntry {
  title: string
  key: number
  order: string
}

export const DOWN_MENU: readonly SortEntry[] = Object.freeze([
  { title: '默认', key: 0, order: '' },
  { title: '销量', key: 1, order: 'sales' },
  { title: '好评', key: 2, order: 'rate' },
  { title: '距离', key: 3, order: 'location' },
])

/** The sorts offered: 距离 only where the platform allows location. */
export const menuFor = (merLocation: unknown): SortEntry[] => (Number(merLocation) === 1 ? [...DOWN_MENU] : DOWN_MENU.slice(0, 3))

/** A store of the lists, with the fields the cards draw. */
export type StoreListItem = MerchantListItem & {
  mer_banner?: string
  mini_banner?: string
  mer_address?: string
  lat?: string | number
  long?: string | number
  is_trader?: number | string | boolean
  is_margin?: number | string
  recommend?: { product_id: number; image?: string; price?: string }[]
  [field: string]: unknown
}

/** The header's short address: four characters and "..." when longer. */
export const shortAddress = (address: string): string => (Array.from(address).length > 4 ? `${Array.from(address).slice(0, 4).join('')}...` : address)

/** A product strip shows every product of a store that recommends at most three, else none. */
export const productStrip = (store: StoreListItem): NonNullable<StoreListItem['recommend']> => {
  const list = Array.isArray(store.recommend) ? store.recommend : []
  return list.length <= 3 ? list : []
}

type LatLngText = number | ''

export abstract class StoreStreetPage<Q extends Record<string, string>> extends BasePage<Q> {
  sotreParam = { keyword: '', order: '', category_id: '', type_id: '' }
  firstKey = 0
  latitude: LatLngText = ''
  longitude: LatLngText = ''
  location_address = ''
  detaile_address = ''
  recommend_address = ''
  readonly loadTitle = '加载更多'
  readonly config = configMap({ mer_location: 0, hide_mer_status: '', store_street_theme: 1, margin_ico_switch: 0, margin_ico: '' })
  readonly list = new PagedList<StoreListItem>(
    (page, limit) => storeMerchantList(this.request(page, limit)) as Promise<{ list: StoreListItem[]; count: number }>,
    {
      limit: STREET_LIMIT,
      quiet: true,
    },
  )

  get downMenus(): SortEntry[] {
    return menuFor(this.config.mer_location)
  }

  get storeList(): StoreListItem[] {
    return this.list.items
  }

  get count(): number {
    return this.list.count ?? 0
  }

  get loading(): boolean {
    return this.list.loading
  }

  /** Until the first page arrived (or failed). */
  get loadingIcon(): boolean {
    return this.list.page === 0 && !this.list.error
  }

  get hidesStores(): boolean {
    return Number(this.config.hide_mer_status) === 1
  }

  private request(page: number, limit: number): Record<string, string | number> {
    const query: Record<string, string | number> = { ...this.sotreParam, page, limit }
    if (this.latitude !== '') query.location = `${this.latitude},${this.longitude}`
    return query
  }

  /** The position when the platform allows location, and the first page shortly after. */
  protected startList(): void {
    if (Number(this.config.mer_location) === 1) void this.selfLocation()
    this.setTimer(() => void this.loadFirst(), FIRST_PAGE_DELAY_MS)
  }

  /** Starts the list again from page 1; a reply for the query it replaces is dropped. */
  protected loadFirst(): Promise<void> {
    return this.list.reload()
  }

  /** The failure block's or the footer's 重试: one request per burst of taps. */
  async retry(): Promise<void> {
    if (this.list.loading) return
    await (this.list.page === 0 ? this.loadFirst() : this.loadMore())
  }

  private loadMore(): Promise<void> {
    return this.list.more()
  }

  /** The bottom of the screen: the next page, or "已加载全部" once every store is there. */
  onReachBottom(): void {
    if (this.list.page === 0) return
    if (this.count === this.storeList.length) {
      if (this.count) Tips({ title: ALL_LOADED_TEXT, endtime: 1000 })
      return
    }
    void this.loadMore()
  }

  /** A sort from the menu; the chosen sort again while its page loads sends nothing more. */
  set_where(key: number): void {
    if (this.loading && key === this.firstKey) return
    const entry = DOWN_MENU.find((e) => e.key === key) ?? DOWN_MENU[0]
    this.firstKey = entry.key
    this.sotreParam.order = entry.order
    void this.loadFirst()
  }

  searchSubmit(keyword: string): void {
    this.sotreParam.keyword = keyword.trim()
    void this.loadFirst()
  }

  async selfLocation(): Promise<void> {
    let at: { latitude: number; longitude: number }
    try {
      at = await this.$platform.location.getLocation({ type: 'gcj02' })
    } catch (reason) {
      Tips({ title: failureText(reason), endtime: 1000 })
      return
    }
    this.latitude = at.latitude
    this.longitude = at.longitude
    try {
      const res = await getGeocoder({ lat: String(at.latitude), long: String(at.longitude) })
      const address = String(res.address ?? '')
      this.location_address = this.detaile_address = address
      this.recommend_address = shortAddress(address)
    } catch {
      // Without an address the header shows none.
    }
  }

  goStore(merId: number | string | undefined): void {
    if (this.hidesStores || merId === undefined) return
    void this.$router.open(routeUrl('/pages/store/home/index', { id: String(merId) }))
  }

  showMaoLocation(): void {
    if (this.latitude === '' || this.longitude === '') {
      Tips({ title: NO_LOCATION_TEXT })
      return
    }
    this.openMap({ latitude: this.latitude, longitude: this.longitude, name: '当前位置', address: this.location_address })
  }

  showStoreLocation(store: StoreListItem): void {
    if (!store.lat || !store.long) {
      Tips({ title: NO_LOCATION_TEXT })
      return
    }
    this.openMap({ latitude: Number(store.lat), longitude: Number(store.long), name: store.mer_name ?? '', address: store.mer_address ?? '' })
  }

  private openMap(point: { latitude: number; longitude: number; name: string; address: string }): void {
    const { map, ui } = this.$platform
    map.openLocation({ ...point, scale: MAP_SCALE }).catch((reason: unknown) => showFailure(reason, ui))
  }
}
