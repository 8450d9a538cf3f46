/*
 * Runs the shared shelf list page with the fixed constructor argument 5.
 */
import { ShelfListPage } from '../components/shelf-list'

export default class RecycleBinPage extends ShelfListPage {
  constructor() {
    super(5)
  }
}
