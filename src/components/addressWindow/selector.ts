import { markRaw } from 'vue'
import { getAddressDetail } from '@/api/user'
import { BaseComponent } from '@/app/BaseComponent'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { UserAddress } from '@/records/user'
import { showFailure } from '@/app/show-failure'
import { Latest } from '@/utils/latest'
import { takeAddressChoice } from './address-hand-over'
import { routeUrl, type RouteUrl } from '@/config/links'

/** The decorative line under the block, on the server's origin. */
export const ADDRESS_LINE_PICTURE = `${HTTP_REQUEST_URL}/static/images/line.jpg`

/** What the block reads of its page and reports to it. */
export interface SelectorHost {
  cartId(): string
  addressId(): number
  couponId(): number
  /** `update:addressId`. */
  choose(addressId: number): void
  /** `loaded`: nothing needs to be chosen. */
  loaded(): void
}

/** The address id to choose from a list when none is chosen: the default one, else the first. */
export function defaultAddressId(list: readonly UserAddress[]): number | undefined {
  if (!list.length) return undefined
  return (list.find((a) => Number(a.is_default) === 1) ?? list[0]).address_id
}

/**
 * The confirmation's address block: it makes sure an address is chosen before
 * the page asks for its first confirmation record, shows it, and lets the
 * buyer switch or add one.
 */
export class AddressSelectorModel extends BaseComponent {
  addressInfo: UserAddress | null = null
  addressWindowVisible = false
  /** The list could not be loaded: the block counts it as empty. */
  listFailed = false

  private readonly details = markRaw(new Latest())
  /** The first page of the list, known before the whole list is. */
  private firstRows: UserAddress[] = []

  constructor(private readonly host: SelectorHost) {
    super()
    markRaw(host)
  }

  get list(): UserAddress[] {
    return this.$store.state.address.addressList
  }

  /** Whether the buyer's addresses are known (or failed to load): only then may the block say there is none. */
  get listKnown(): boolean {
    return this.$store.state.address.addressLoaded || this.listFailed
  }

  get addAddressUrl(): RouteUrl {
    return routeUrl('/pages/users/user_address/index', { cartId: this.host.cartId(), couponId: this.host.couponId() })
  }

  get addressWindowProps(): { address: boolean; addressId: number } {
    return { address: this.addressWindowVisible, addressId: this.host.addressId() }
  }

  /** On creation: the first page of addresses, always afresh. */
  async start(): Promise<void> {
    this.watch(
      () => this.list,
      () => this.listReplaced(),
    )
    this.watch(
      () => this.host.addressId(),
      (id) => void this.show(id),
      { immediate: true },
    )
    // Addresses this session has loaded already (the cart asks for them): the page asks for its record with
    // their default at once, while the list is loaded afresh.
    if (this.$store.state.address.addressLoaded && !this.host.addressId()) {
      const id = defaultAddressId(this.list)
      if (id !== undefined) this.host.choose(id)
    }
    try {
      await this.$store.dispatch('refreshAddressList', { force: true, firstPage: (rows: UserAddress[], whole: boolean) => this.firstPageIn(rows, whole) })
    } catch (reason) {
      showFailure(reason)
      // A list that cannot be loaded counts as an empty one, so the page still asks for its record.
      this.listFailed = true
      this.host.loaded()
    }
  }

  /** The page shows again: an address chosen or saved for this order on the address pages is taken. */
  onShow(): void {
    const choice = takeAddressChoice(this.host.cartId())
    if (choice && choice.addressId !== this.host.addressId()) this.host.choose(choice.addressId)
  }

  /**
   * The first page of addresses: when it holds the default one (or is the whole list) that address is
   * chosen at once, so the page asks for its record while later pages still come.
   */
  private firstPageIn(rows: UserAddress[], whole: boolean): void {
    this.firstRows = rows
    if (this.host.addressId()) return
    const marked = rows.some((a) => Number(a.is_default) === 1)
    if (!marked && !whole) return
    const id = defaultAddressId(rows)
    if (id !== undefined) this.host.choose(id)
  }

  private listReplaced(): void {
    const chosen = this.host.addressId()
    const id = chosen ? undefined : defaultAddressId(this.list)
    if (id !== undefined) this.host.choose(id)
    else this.host.loaded()
    // A changed copy of the shown address (edited on the address pages) replaces it.
    const fresh = chosen ? this.list.find((a) => a.address_id === chosen) : undefined
    if (fresh) this.addressInfo = fresh
  }

  private async show(id: number): Promise<void> {
    if (!id) return
    const ticket = this.details.begin()
    const known = this.list.find((a) => a.address_id === id) ?? this.firstRows.find((a) => a.address_id === id)
    if (known) {
      this.addressInfo = known
      return
    }
    try {
      const address = await getAddressDetail(id)
      if (this.details.isCurrent(ticket)) this.addressInfo = address
    } catch (reason) {
      if (this.details.isCurrent(ticket)) showFailure(reason)
    }
  }

  tap(): void {
    if (this.list.length) this.addressWindowVisible = true
    else void this.$router.open(this.addAddressUrl)
  }

  picked(id: number): void {
    this.addressWindowVisible = false
    this.host.choose(id)
  }

  close(): void {
    this.addressWindowVisible = false
  }
}
