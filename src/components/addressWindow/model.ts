import { BaseComponent } from '@/app/BaseComponent'
import type { UserAddress } from '@/records/user'
import { showFailure } from '@/utils/failure'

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
  loading = false
  /** The last load failed: the chooser offers to ask again. */
  failed = false

  get list(): UserAddress[] {
    return this.$store.state.address.addressList
  }

  /** Loads the buyer's addresses afresh; a failure is shown and the list stays as it was. */
  async getAddressList(): Promise<void> {
    this.loading = true
    this.failed = false
    try {
      await this.$store.dispatch('refreshAddressList', { force: true })
    } catch (reason) {
      this.failed = true
      showFailure(reason)
    } finally {
      this.loading = false
    }
  }
}
