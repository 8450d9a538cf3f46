import type { RouteQuery } from '@/config/route-queries'
import { routeUrl } from '@/config/links'
import { delAddress, getAddressList, setAddressDefault } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { handAddressToOrder, orderContextOf, type OrderContext } from '@/components/addressWindow/address-hand-over'
import { addressLine } from '@/components/addressWindow/model'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { UserAddress } from '@/records/user'
import { showFailure } from '@/app/show-failure'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'

export const ADDRESS_PAGE_SIZE = 20
export const NO_ADDRESS_PICTURE = `${HTTP_REQUEST_URL}/static/images/noAddress.png`
export const LOAD_MORE_TEXT = '加载更多'
export const LOAD_END_TEXT = '我也是有底线的'

const NO_ORDER: OrderContext = { cartId: '', pinkId: 0, couponId: 0 }

/**
 * The buyer's addresses, twenty a page: default, edit, delete, add, and, when
 * opened for an order (`cartId`), the choice of the order's address.
 */
export default class AddressListPage extends BasePage<RouteQuery<'/pages/users/user_address_list/index'>> {
  order: OrderContext = { ...NO_ORDER }
  signedIn = false
  /** Addresses whose default change or deletion is on its way: one request per address at a time. */
  busy: number[] = []
  /** Deleted addresses whose card leaves when the toast ends. */
  leaving: number[] = []

  addresses = new PagedList<UserAddress>((page, limit) => getAddressList({ page, limit }), { limit: ADDRESS_PAGE_SIZE, quiet: true })

  readonly noAddressPicture = NO_ADDRESS_PICTURE

  get list(): UserAddress[] {
    return this.addresses.items
  }

  get loadText(): string {
    if (this.addresses.loading) return ''
    return this.addresses.finished ? LOAD_END_TEXT : LOAD_MORE_TEXT
  }

  /** A load found no address at all. */
  get empty(): boolean {
    return !this.addresses.loading && this.addresses.page > 0 && !this.list.length
  }

  get forOrder(): boolean {
    return !!this.order.cartId
  }

  line(address: UserAddress): string {
    return addressLine(address)
  }

  isDefault(address: UserAddress): boolean {
    return (address.is_default as unknown) === true || Number(address.is_default) === 1
  }

  onLoad(query: { cartId?: string; pinkId?: string; couponId?: string }) {
    if (!checkLogin()) {
      toLogin()
      return
    }
    this.signedIn = true
    this.order = orderContextOf(query)
    void this.reload()
  }

  /** Every show starts from page 1 again, so a return from the form shows what was saved. */
  onShow() {
    if (this.signedIn && !this.addresses.loading) void this.reload()
  }

  onReachBottom() {
    if (this.signedIn) void this.addresses.more()
  }

  reload(): Promise<void> {
    this.leaving = []
    return this.addresses.reload()
  }

  async radioChange(index: number): Promise<void> {
    const address = this.list[index]
    if (!address) return Tips({ title: '您设置的默认地址不存在!' })
    const id = address.address_id
    if (this.busy.includes(id)) return
    this.busy = [...this.busy, id]
    try {
      await setAddressDefault(id)
      for (const item of this.list) item.is_default = item.address_id === id ? 1 : 0
      Tips({ title: '设置成功', icon: 'success' })
      this.refreshShared()
    } catch (reason) {
      showFailure(reason)
    } finally {
      this.busy = this.busy.filter((b) => b !== id)
    }
  }

  async delAddress(index: number): Promise<void> {
    const address = this.list[index]
    if (!address) return Tips({ title: '您删除的地址不存在!' })
    const id = address.address_id
    if (this.busy.includes(id) || this.leaving.includes(id)) return
    this.busy = [...this.busy, id]
    try {
      await delAddress(id)
      this.leaving = [...this.leaving, id]
      Tips({ title: '删除成功', icon: 'success' }, () => {
        this.addresses.items = this.addresses.items.filter((a) => a.address_id !== id)
        this.leaving = this.leaving.filter((l) => l !== id)
      })
      this.refreshShared()
    } catch (reason) {
      showFailure(reason)
    } finally {
      this.busy = this.busy.filter((b) => b !== id)
    }
  }

  editAddress(id: number): void {
    const order = this.handOff()
    void this.$router.open(
      routeUrl('/pages/users/user_address/index', { id: String(id), cartId: order.cartId, pinkId: String(order.pinkId), couponId: String(order.couponId) }),
    )
  }

  addAddress(): void {
    const order = this.handOff()
    void this.$router.open(routeUrl('/pages/users/user_address/index', { cartId: order.cartId }))
  }

  /** A card tap: with an order to choose for, the address goes to its confirmation; otherwise nothing. */
  goOrder(id: number): void {
    if (!this.forOrder) return
    const order = this.handOff()
    void handAddressToOrder({ ...order, addressId: id }, { how: 'redirect', extra: { is_address: '1' } })
  }

  /** The order context goes with the next page once; after that the list chooses for no order. */
  private handOff(): OrderContext {
    const order = this.order
    this.order = { ...NO_ORDER }
    return order
  }

  /** The screens that show addresses from the shared store see the change; their own loads report failures. */
  private refreshShared(): void {
    this.$store.dispatch('refreshAddressList', { force: true }).catch(() => undefined)
  }
}
