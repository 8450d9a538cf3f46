import { BasePage } from '@/app/BasePage'
import { geocoding } from '@/api/delivery'
import { getAddressList } from '@/api/user'
import type { PageScrollEvent, ServiceError } from '@/platform'
import type { UserAddress } from '@/records/user'
import { clearSelectedZoneWithDiyTemplates, selectCircleWithDiyTemplates, type CircleNode } from '@/store/modules/circle'
import type { LatLng } from '@/store/modules/location'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { handleToHomePage } from '@/app/navigation'
import { districtTree, SELECT_SCROLL_EVENT } from '@/components/circleSelector/selector'

/** An address's full text: province, city, district, street and detail run together. */
export function fullAddress(address: Partial<UserAddress> & { street?: string }): string {
  return ['province', 'city', 'district', 'street', 'detail'].map((key) => String((address as Record<string, unknown>)[key] ?? '')).join('')
}

/** What the map picker's failure leads to: a toast text, or nothing for a user who backed out. */
export function mapFailureToast(error: unknown): string | undefined {
  const message = failureText(error)
  const { kind, errMsg } = (error ?? {}) as Partial<ServiceError>
  if (kind === 'denied' || message.includes('auth deny')) return '缺少定位权限'
  if (kind === 'cancel' || message.includes('cancel') || errMsg === 'chooseLocation:fail') return undefined
  return `定位失败: ${message}`
}

/**
 * Where the user scopes the home tab: a business district (its own home
 * template, lists scoped to it), or a place (the current position, a point
 * on the map, a delivery address), which leaves any district.
 */
export default class CircleSelectPage extends BasePage {
  locationLoading = false
  userAddressList: UserAddress[] = []
  /** The districts; those of an earlier visit stay drawn when a fresh read fails. */
  readonly tree = new LoadedRecord<CircleNode[]>(() => districtTree(this.$store))
  /** Both start-up tasks have settled: the selector may measure its block. */
  tasksSettled = false
  readonly choosing = new InFlight()

  get circleInited(): boolean {
    return this.tree.loaded
  }

  get selectedCircleInfo(): CircleNode | null {
    return this.$store.state.circle.selectedCircleInfo
  }

  get currentChoice(): { kind: 'circle' | 'loading' | 'address'; text: string } {
    const circle = this.selectedCircleInfo
    if (circle?.name) return { kind: 'circle', text: `(商圈)${circle.name}` }
    if (this.locationLoading) return { kind: 'loading', text: '' }
    return { kind: 'address', text: this.$store.state.location.address }
  }

  onLoad() {
    const { ui } = this.$platform
    ui.showLoading({ mask: true })
    const taskA = this.locationStep().then(() => this.loadRecommendations())
    const taskB = this.$store.getters.isLogin ? this.loadAddresses() : Promise.resolve()
    void this.loadTree()
    void Promise.allSettled([taskA, taskB]).then(() => {
      ui.hideLoading()
      this.tasksSettled = true
    })
    this.watch(
      () => this.$store.state.location.location,
      () => void this.loadRecommendations(),
    )
  }

  async loadTree(): Promise<void> {
    await this.tree.load()
  }

  onPageScroll(event: PageScrollEvent) {
    this.$eventHub.emit(SELECT_SCROLL_EVENT, { scrollTop: event.scrollTop })
  }

  /** A first location only when the store has none; never fails. */
  private async locationStep(): Promise<void> {
    if (this.$store.state.location.location) return
    this.locationLoading = true
    try {
      await this.$store.dispatch('initLocation')
    } catch (error) {
      this.$platform.ui.toast(`定位失败: ${failureText(error)}`)
    } finally {
      this.locationLoading = false
    }
  }

  private async loadRecommendations(): Promise<void> {
    // A failure keeps what the store held before and shows nothing.
    await this.$store.dispatch('getRecommendCircles', this.$store.state.location.location ?? {}).catch(() => undefined)
  }

  private async loadAddresses(): Promise<void> {
    try {
      this.userAddressList = (await getAddressList({ page: 1, limit: 4 })).list
    } catch (error) {
      this.$platform.ui.toast(`获取用户地址失败: ${failureText(error)}`)
    }
  }

  chooseCircle(id: number | string): void {
    const node = this.$store.state.circle.circleMap[String(id)]
    if (!node) {
      this.$platform.ui.toast('商圈信息异常')
      return
    }
    selectCircleWithDiyTemplates(node, this.$store)
    handleToHomePage()
  }

  async chooseAddress(address: UserAddress): Promise<void> {
    await this.choosing.run(async () => {
      const { ui } = this.$platform
      const text = fullAddress(address)
      ui.showLoading({ mask: true })
      try {
        const point = (await geocoding(text)).location
        ui.hideLoading()
        const latitude = Number(point?.lat)
        const longitude = Number(point?.lng)
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('地址解析失败')
        this.setLocation({ latitude, longitude }, text)
      } catch (error) {
        ui.hideLoading()
        ui.toast(failureText(error))
      }
    })
  }

  async pickOnMap(): Promise<void> {
    await this.choosing.run(async () => {
      let place
      try {
        place = await this.$platform.map.chooseLocation()
      } catch (error) {
        const text = mapFailureToast(error)
        if (text) this.$platform.ui.toast(text)
        return
      }
      try {
        this.setLocation({ latitude: place.latitude, longitude: place.longitude }, place.name)
      } catch (error) {
        this.$platform.ui.toast(`定位失败: ${failureText(error)}`)
      }
    })
  }

  /** A place replaces the district: home goes back to the default template. */
  setLocation(point: LatLng, address: string): void {
    this.$store.commit('SET_LOCATION', point)
    this.$store.commit('SET_ADDRESS', address)
    clearSelectedZoneWithDiyTemplates(this.$store)
    this.setTimer(() => handleToHomePage(), 0)
  }

  openSearch(): void {
    void this.$router.open('/pages/circle/search')
  }
}
