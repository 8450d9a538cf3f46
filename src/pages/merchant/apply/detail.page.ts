import { ApplicationDetailPage } from '@/components/applications/detail'
import { MERCHANT_APPLY } from '@/components/applications/kinds'

/** The review of one merchant application. */
export default class MerchantApplicationDetailPage extends ApplicationDetailPage {
  constructor() {
    super(MERCHANT_APPLY)
  }
}
