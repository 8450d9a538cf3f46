import type { Platform } from '@/platform'
import type { Cache } from '@/utils/cache'
import type { AddressState } from './modules/address'
import type { AppState } from './modules/app'
import type { CartState } from './modules/cart'
import type { CircleState } from './modules/circle'
import type { DiyState } from './modules/diy'
import type { LocationState } from './modules/location'
import type { MerchantState } from './modules/store'

export interface RootState {
  app: AppState
  location: LocationState
  diy: DiyState
  store: MerchantState
  cart: CartState
  circle: CircleState
  address: AddressState
}

/** What the store modules need of the run: the storage (through the platform) and the cache. */
export interface StoreDeps {
  platform: Pick<Platform, 'storage' | 'location'>
  cache: Cache
  /** Starts fetching the code of the decorated widgets a configuration about to arrive will likely draw. */
  widgetsAhead?(names: readonly string[]): void
}
