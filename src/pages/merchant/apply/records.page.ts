/*
 * Ties the shared records page to the merchant kind through its one constructor argument.
 */
import { ApplicationRecordsPage } from '@/components/applications/records'
import { MERCHANT_APPLY } from '@/components/applications/kinds'

/** The user's merchant applications. */
export default class MerchantApplicationRecordsPage extends ApplicationRecordsPage {
  constructor() {
    super(MERCHANT_APPLY)
  }
}
