import { StoreStreetPage } from '@/components/storeStreet/store-street'

/** The local services: stores by distance with a few of their products. */
export default class LifeServicePage extends StoreStreetPage<Record<string, string>> {
  onLoad() {
    this.startList()
  }
}
