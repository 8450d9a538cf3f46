import type { RouteQuery } from '@/config/route-queries'
import { getStoreCode } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { followersText, type StoreDetail } from '@/records/store'
import { merchantScore, merchantTag } from '@/sub-packages/diy/diyPage/widgets/store_info/merchant'
import { configMap } from '@/app/config-map'
import { showFailure } from '@/app/show-failure'
import { LoadedRecord } from '@/app/loaded-record'
import { goCustomer, showsMargin } from '../home/components/store-card'
import { intOf } from '../home/store-tab'

/** "2024-03-18 10:00:00" → "2024-03-18"; anything else as it came. */
export const openingDate = (value: unknown): string => String(value ?? '').split(' ')[0]

/** The store profile: the merchant's record in full, its follow button, QR code, licences and customer service. */
export default class StoreDetailPage extends BasePage<RouteQuery<'/pages/store/detail/index'>> {
  id = 0
  popupShow = false
  storeCode = ''
  /** The merchant record; the profile draws the store as the store's cache holds it (a follow changes it there). */
  readonly merchant = new LoadedRecord<StoreDetail>(() => this.$store.dispatch('getStoreInfo', { merId: this.id }))
  readonly config = configMap({ margin_ico_switch: 0, margin_ico: '', mer_location: 0 })

  get store(): Partial<StoreDetail> & Record<string, unknown> {
    const map = (this.$store.state as { store?: { storeInfoMap?: Record<string, StoreDetail> } }).store?.storeInfoMap
    return (this.id && map?.[String(this.id)]) || {}
  }

  get score(): number {
    return merchantScore(this.store).score
  }

  get star(): string {
    return merchantScore(this.store).star
  }

  get tag(): string {
    return merchantTag(this.store)
  }

  get followers(): string {
    return followersText(this.store.care_count)
  }

  get showMargin(): boolean {
    return showsMargin(this.store, this.config)
  }

  /** The place opens on the map only where the platform allows store maps and the store has both coordinates. */
  get showLocation(): boolean {
    return Number(this.config.mer_location) === 1 && !!this.store.lat && !!this.store.long
  }

  onLoad(query: { id?: string }) {
    this.id = intOf(query.id)
    if (!this.id) return
    void this.load()
    void this.loadCode()
  }

  async load(): Promise<void> {
    await this.merchant.load()
  }

  private async loadCode(): Promise<void> {
    try {
      this.storeCode = (await getStoreCode(this.id)).url
    } catch {
      // Without a code the popup shows the store's name alone.
    }
  }

  openCode(): void {
    this.popupShow = true
  }

  closeCode(): void {
    this.popupShow = false
  }

  openLicences(): void {
    const uid = this.$store.getters.uid as number | undefined
    void this.$router.open(
      routeUrl('/pages/store/qualifications/index', {
        mer_id: String(this.store.mer_id ?? this.id),
        uid: String(uid ?? ''),
        storeName: this.store.mer_name ?? '',
      }),
    )
  }

  goChat(): void {
    goCustomer(this.store)
  }

  showMaoLocation(): void {
    const { map, ui } = this.$platform
    map
      .openLocation({
        latitude: Number(this.store.lat),
        longitude: Number(this.store.long),
        name: this.store.mer_name ?? '',
        address: this.store.mer_address ?? '',
        scale: 8,
      })
      .catch((reason: unknown) => showFailure(reason, ui))
  }
}
