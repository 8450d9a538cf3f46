/*
 * Ties the shared application form page to the merchant kind; the behaviour is inherited.
 */
import { ApplicationFormPage } from '@/components/applications/form'
import { MERCHANT_APPLY } from '@/components/applications/kinds'

/** The merchant application form. */
export default class MerchantApplicationFormPage extends ApplicationFormPage {
  constructor() {
    super(MERCHANT_APPLY)
  }
}
