/*
 * Runs the shared shelf list page with the fixed constructor argument 3.
 */
import { ShelfListPage } from '../components/shelf-list'

export default class SoldOutGoodsPage extends ShelfListPage {
  constructor() {
    super(3)
  }
}
