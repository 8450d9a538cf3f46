import type { RouteQuery } from '@/config/route-queries'
import { getCityList } from '@/api/general'
import { getGeocoder } from '@/api/store'
import { editAddress, getAddressDetail } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import type { RegionNode } from '@/components/areaWindow/regions'
import {
  BOOKING_PARAMETERS,
  handAddressToOrder,
  orderContextOf,
  PRODUCT_TYPE_BOOKING,
  PRODUCT_TYPE_POINTS,
  UPDATA_ADDRESS,
  type OrderContext,
} from '@/components/addressWindow/address-hand-over'
import { checkPhone } from '@/utils/validate'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { linkUrl } from '@/config/links'
import type { RoutePath } from '@/config/routes'

export const GEOCODER_FAILED_TEXT = '地址解析失败，请手动输入地址'
export const MATCH_FAILED_TEXT = '定位匹配失败，请手动输入地址'
/** Locating's toasts stay this long. */
export const LOCATE_TOAST_MS = 1000
/** The success toast stays this long before the form leaves. */
export const SAVED_DELAY_MS = 1000

export interface AddressFields {
  real_name: string
  phone: string
  detail: string
  is_default: boolean
}

/** The first problem of the form, in the order the buyer is told of them; undefined when it can be saved. */
export function addressProblem(fields: AddressFields, region: readonly RegionNode[]): string | undefined {
  if (!fields.real_name) return '请填写收货人姓名'
  if (!fields.phone) return '请填写联系电话'
  if (!checkPhone(fields.phone)) return '请输入正确的手机号码'
  if (!region.length) return '请选择所在地区'
  if (!fields.detail) return '请填写详细地址'
  return undefined
}

/** The regions of a reply that are whole: an id and a name each. */
function regionsOf(data: unknown): RegionNode[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((item: Record<string, unknown> | null) => {
    const id = Number(item?.id)
    const name = typeof item?.name === 'string' ? item.name : ''
    const parent = Number(item?.parent_id)
    return Number.isFinite(id) && name ? [{ id, name, parent_id: Number.isFinite(parent) ? parent : 0 }] : []
  })
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

type Query = { id?: string; cartId?: string; pinkId?: string; couponId?: string; product_type?: string }

/**
 * The address form, new or editing (`id`): it checks, saves and returns to
 * the flow it came from: an order's confirmation, the points-order
 * confirmation, the booking page, or the page before.
 */
export default class AddressFormPage extends BasePage<RouteQuery<'/pages/users/user_address/index'>> {
  address_id = 0
  order: OrderContext = { cartId: '', pinkId: 0, couponId: 0 }
  productType = 0
  fields: AddressFields = { real_name: '', phone: '', detail: '', is_default: false }
  region: RegionNode[] = []
  display = false
  saving = false
  readonly locating = new InFlight()
  /** The address being edited, as saved; the form shows once it is in, so nothing saved is overwritten blank. */
  readonly stored = new LoadedRecord(() => getAddressDetail(this.address_id))

  /** A new address, or the edited one once it is in. */
  get editable(): boolean {
    return !this.address_id || this.stored.loaded
  }

  get regionText(): string {
    return this.region.map((node) => node.name).join('/')
  }

  onLoad(query: Query) {
    if (!checkLogin()) {
      toLogin()
      return
    }
    this.address_id = Number(query.id) > 0 ? Math.trunc(Number(query.id)) : 0
    this.order = orderContextOf(query)
    this.productType = Number(query.product_type) || 0
    this.$router.setNavigationBarTitle(this.address_id ? '修改地址' : '添加地址', this.$page)
    if (this.address_id) void this.getUserAddress()
  }

  async getUserAddress(): Promise<void> {
    if (!(await this.stored.load())) return
    const data = this.stored.data!
    this.fields = {
      real_name: data.real_name,
      phone: data.phone,
      detail: data.detail,
      is_default: data.is_default === 1,
    }
    this.region = regionsOf(data.area)
  }

  /** Asks again for the edited address; taps while it is on its way ask for nothing. */
  retryStored(): void {
    if (!this.stored.loading) void this.getUserAddress()
  }

  openRegion(): void {
    this.display = true
  }

  chooseRegion(chain: RegionNode[]): void {
    this.region = chain.map((node) => ({ ...node }))
    this.display = false
  }

  closeRegion(): void {
    this.display = false
  }

  toggleDefault(): void {
    this.fields.is_default = !this.fields.is_default
  }

  /** Fills the region and the detailed address from where the phone is; name, phone and the default flag stay. */
  locate(): Promise<void> {
    return this.locating.run(() => this.runLocate()).then(() => undefined)
  }

  private async runLocate(): Promise<void> {
    const { ui, location } = this.$platform
    const toast = (title: string) => Tips({ title, endtime: LOCATE_TOAST_MS })
    ui.showLoading({ title: '定位中', mask: true })
    let failed: string | undefined
    try {
      let position
      try {
        position = await location.getLocation({ type: 'gcj02' })
      } catch (reason) {
        failed = failureText(reason)
        return
      }
      let geo
      try {
        geo = await getGeocoder({ lat: String(position.latitude), long: String(position.longitude) })
      } catch {
        failed = GEOCODER_FAILED_TEXT
        return
      }
      const parts: { province?: string; city?: string; district?: string; street?: string } = geo.address_component ?? {}
      const town = text(geo?.address_reference?.town?.title)
      let chain: RegionNode[]
      try {
        chain = regionsOf(await getCityList([parts.province, parts.city, parts.district].map(text).concat(town).join('/')))
      } catch {
        failed = MATCH_FAILED_TEXT
        return
      }
      if (!chain.length) {
        failed = MATCH_FAILED_TEXT
        return
      }
      this.region = chain
      // A point without a readable place name keeps what the buyer typed.
      const recommend = text(geo?.formatted_addresses?.recommend) || text(parts.street)
      if (recommend) this.fields.detail = recommend
    } finally {
      ui.hideLoading()
      if (failed) toast(failed)
    }
  }

  async formSubmit(): Promise<void> {
    if (this.saving || !this.editable) return
    const fields = { ...this.fields, real_name: this.fields.real_name.trim(), phone: this.fields.phone.trim(), detail: this.fields.detail.trim() }
    const problem = addressProblem(fields, this.region)
    if (problem) return Tips({ title: problem })

    const { ui, storage } = this.$platform
    this.saving = true
    ui.showLoading({ title: '保存中', mask: true })
    const parameters = text(storage.get(BOOKING_PARAMETERS))
    let savedId: number
    try {
      const saved = await editAddress({
        real_name: fields.real_name,
        phone: fields.phone,
        detail: fields.detail,
        address_id: this.address_id,
        is_default: fields.is_default ? 1 : 0,
        area: this.region.map((node) => ({ ...node })),
      })
      savedId = this.address_id || saved.address_id
    } catch (reason) {
      ui.hideLoading()
      this.saving = false
      showFailure(reason)
      return
    }
    ui.hideLoading()
    Tips({ title: this.address_id ? '修改成功' : '添加成功', icon: 'success' })
    this.$store.dispatch('refreshAddressList', { force: true }).catch(() => undefined)
    this.setTimer(() => void this.leave(savedId, parameters), SAVED_DELAY_MS)
  }

  private async leave(addressId: number, parameters: string): Promise<void> {
    const { storage } = this.$platform
    if (this.order.cartId) {
      const order = this.order
      this.order = { cartId: '', pinkId: 0, couponId: 0 }
      this.$eventHub.emit(UPDATA_ADDRESS)
      const target = this.productType === PRODUCT_TYPE_POINTS ? '/pages/points_mall/integral_order' : undefined
      await handAddressToOrder({ ...order, addressId }, { target, how: 'open' })
    } else if (this.productType === PRODUCT_TYPE_BOOKING) {
      storage.set(BOOKING_PARAMETERS, '')
      // The booking's own query ("?id=…&sku_id=…"), then the new address.
      const query = parameters.startsWith('?') ? parameters : `?${parameters.replace(/^&/, '')}`
      await this.$router.open(
        linkUrl(`${'/pages/reservation/reservation/index' satisfies RoutePath}${query}${query.length > 1 ? '&' : ''}addressId=${addressId}`),
      )
    } else {
      // The button stays disabled while the form closes.
      await this.$router.back(1)
      return
    }
    this.saving = false
  }
}
