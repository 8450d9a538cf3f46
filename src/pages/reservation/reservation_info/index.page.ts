import { getOrderConfirm } from '@/api/checkout'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import type { Checkout, StoreCart } from '@/records/checkout'
import { SERVICE_TYPE } from '@/records/reservation'
import { EXTEND_INFO } from '@/utils/cache'
import { configMap } from '@/app/config-map'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import type { SystemFormField, SystemFormItems } from '@/features/form'
import { Tips } from '@/app/tips'
import { checkForms, formCopies } from '../components/associationForm/form-checks'

/** 1: one form for each booked unit. */
export const FORM_PER_UNIT = 1

/**
 * The booking form: the confirmation record of the new cart line, the
 * merchant's form once per booked unit or once in all, and the hand-off of
 * the filled forms (under `extendInfo`) to the order confirmation.
 */
export default class ReservationInfoPage extends BasePage<RouteQuery<'/pages/reservation/reservation_info/index'>> {
  cart_id = ''
  address_id = 0
  service_type = ''
  mer_id = ''
  formType = 2

  cartInfo: StoreCart[] = []
  totalPrice = ''
  formList: { name?: string; value?: Record<string, unknown> } = {}
  /** The forms with their fields; edited in place by the form view. */
  forms: SystemFormField[][] = []
  /** The booking's record; the page draws once it is in. */
  readonly checkout = new LoadedRecord<Checkout>(() => this.fetch())
  /** One hand-off at a time: a second tap opens no second confirmation. */
  readonly submission = new InFlight()

  onLoad(query: RouteQuery<'/pages/reservation/reservation_info/index'>) {
    this.cart_id = String(query.cart_id ?? '')
    this.address_id = Number(query.address_id) || 0
    this.service_type = String(query.service_type ?? '')
    this.mer_id = String(query.mer_id ?? '')
    this.formType = Number(query.formType ?? 2)
    this.$Cache.set(EXTEND_INFO, [])
    void this.getConfirm()
  }

  get loaded(): boolean {
    return this.checkout.loaded
  }

  get hasForm(): boolean {
    return !!this.formList.name
  }

  private fetch(): Promise<Checkout> {
    const body: Record<string, unknown> = { cart_id: this.cart_id.split(',').filter(Boolean) }
    if (Number(this.service_type) === SERVICE_TYPE.STORE) body.takes = [this.mer_id]
    else body.address_id = this.address_id
    return getOrderConfirm(body)
  }

  /** Loads the booking's record; a failure stays on the page with its reason and a retry. */
  async getConfirm(): Promise<void> {
    const { ui } = this.$platform
    ui.showLoading({ title: '', mask: true })
    const landed = await this.checkout.load()
    if (!this.checkout.loading) ui.hideLoading()
    if (!landed) return
    const record = this.checkout.data!
    this.cartInfo = record.order
    const count = this.formType === FORM_PER_UNIT ? (record.order[0]?.list[0]?.cart_num ?? 1) : 1
    this.totalPrice = record.order_price
    this.formList = record.mer_form_info ?? {}
    if (this.hasForm) this.forms = formCopies(this.formList.value as SystemFormItems, count)
  }

  /** Taps while the record is on its way ask for nothing. */
  retry(): void {
    if (!this.checkout.loading) void this.getConfirm()
  }

  /** The forms checked in order; their values stored under `extendInfo`, then the order confirmation. */
  SubOrder(): Promise<void> {
    return this.submission.run(() => this.handOver()).then(() => undefined)
  }

  private async handOver(): Promise<void> {
    const result = checkForms(this.hasForm ? this.forms : [])
    if (!result.ok) {
      Tips({ title: result.message })
      return
    }
    this.$Cache.set(EXTEND_INFO, result.entries)
    await this.$router.open(
      routeUrl('/pages/users/order_confirm/index', {
        cartId: this.cart_id,
        serviceType: this.service_type,
        addressId: this.address_id,
        formId: result.entries.length ? 1 : 0,
        merId: this.mer_id,
      }),
    )
  }

  goStore(merId: number) {
    if (Number(configMap({ hide_mer_status: 0 }).hide_mer_status) === 1) return
    void this.$router.open(routeUrl('/pages/store/home/index', { id: merId }))
  }
}
