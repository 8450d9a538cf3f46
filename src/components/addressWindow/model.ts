import { BaseComponent } from '@/app/BaseComponent'
import type { UserAddress } from '@/records/user'
import { LoadedRecord } from '@/app/loaded-record'

/** The region names and the detail of an address, as one line: missing parts left out. */
export function addressLine(address: Partial<UserAddress> | null | undefined): string {
  if (!address) return ''
  return (['province', 'city', 'district', 'street', 'detail'] as const)
    .map((field) => address[field])
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('')
}

/**
 * The address chooser: the buyer's addresses as the shared store holds them
 * (one list for every screen that shows addresses), loaded through the store
 * so that the chooser and the confirmation's address block share one request.
 */
export class AddressWindowModel extends BaseComponent {
  /** The load of the store's list; its data is only that it came in. */
  readonly addresses = new LoadedRecord<true>(() => this.$store.dispatch('refreshAddressList', { force: true }).then(() => true as const))

  get list(): UserAddress[] {
    return this.$store.state.address.addressList
  }

  /** Loads the buyer's addresses afresh; with addresses shown a failure is told and the list stays as it was. */
  async getAddressList(): Promise<void> {
    if (this.list.length && !this.addresses.loaded) this.addresses.set(true)
    await this.addresses.load()
  }
}
