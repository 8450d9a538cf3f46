/*
 * Shows the shared shelf list with type 1 as its default.
 */
import { ShelfListPage } from '../components/shelf-list'

export default class GoodsOnSalePage extends ShelfListPage {
  constructor() {
    super(1)
  }
}
