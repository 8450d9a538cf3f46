/*
 * Drives the booking of a service product: onLoad reads the query and starts the address and
 * product loads side by side, and the loaded product then triggers the merchant, day, slot and
 * service-area requests. The buyer's choices change the shared SKU, month, day, slot and count
 * fields, and those that affect availability request it again. Answers that can be overtaken are
 * guarded by tickets from one Latest object, so a late reply cannot overwrite a newer choice.
 * nextStep finally settles the count, checks the state, adds the cart line and opens the next
 * page.
 */
import { markRaw } from 'vue'
import { getReservationDate, getReservationMerData, getReservationMerDistance, getReservationTimes } from '@/api/activity'
import { postCartAdd } from '@/api/cart'
import { checkReservationRange, getProductDetail } from '@/api/store'
import { getAddressDetail, getAddressList } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import {
  parseBookingProduct,
  RESERVATION_TYPE,
  SERVICE_TYPE,
  type BookingMerchant,
  type BookingProduct,
  type BookingSku,
  type ReservationSlot,
} from '@/records/reservation'
import type { UserAddress } from '@/records/user'
import { BOOKING_PARAMETERS, CUSTOMER_INFO } from '@/utils/cache'
import { readCartIds, writeCartIds } from '@/features/cart'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { Latest } from '@/utils/latest'
import { Tips } from '@/app/tips'
import { clampCount, dayOfDate, isSlotBookable, nextStepProblem, stepDown, stepUp, today, type CountLimits } from './booking'

/**
 * Opened by onAddress when the address held has no name, which includes the case of no address at
 * all.
 */
export const ADDRESS_FORM_URL = routeUrl('/pages/users/user_address/index', { product_type: 4 })

/** The two service tabs, home first. */
export const SERVICE_TABS = [
  { type: SERVICE_TYPE.HOME, name: '上门服务' },
  { type: SERVICE_TYPE.STORE, name: '到店服务' },
] as const

/**
 * The booking page: a service product booked into a day and a time slot, at
 * the buyer's address or in the merchant's store; "下一步" puts it into the
 * cart and hands over to the merchant's form or the order confirmation.
 */
export default class ReservationPage extends BasePage<RouteQuery<'/pages/reservation/reservation/index'>> {
  productId = 0
  skuId = ''
  addressId = 0
  /**
   * Holds the month as YYYY-MM, not a full date; targetDay holds the two-digit day, and the two
   * are joined with "-" for the cart call.
   */
  targetDate = ''
  targetDay = ''
  currentDate = ''
  reservationDefaultDate = ''

  productInfo: BookingProduct | null = null
  /** The chosen SKU entry. */
  attrSelected: BookingSku | null = null
  /**
   * May be 0 while the buyer is typing; settleCount brings it back within the limits.
   */
  cartNum = 1
  reservation_type = 0
  service_type: number = SERVICE_TYPE.HOME

  /**
   * Days of the month for the SKU and month last asked about, as plain numbers.
   */
  userDate: number[] = []
  reservationTimeData: ReservationSlot[] = []
  showStock = true
  /**
   * 0 means that no slot is chosen.
   */
  currentTimeId = 0
  timeArrow = false

  /**
   * The inner address flag opens and closes the address picker; addressId mirrors the page's own
   * field for it.
   */
  address = { address: false, addressId: 0 }
  addressInfo: Partial<UserAddress> = {}
  customer = { real_name: '', phone: '' }
  merData: Partial<BookingMerchant> = {}
  distance = ''
  /** -1 no answer for the current address yet (or the check failed), 0 outside the area, 1 inside. */
  inServiceRange = -1
  parameters = ''
  /** The bookable product; the page draws it only once it is in. */
  readonly product = new LoadedRecord<BookingProduct>(async () => parseBookingProduct(await getProductDetail(this.productId)))

  /** "下一步" runs once at a time: a second tap while the cart call runs adds nothing. */
  readonly next = new InFlight()
  /**
   * Each key has its own sequence of tickets, so a new slot request does not outdate a day
   * request. markRaw keeps Vue from wrapping the object in a reactive proxy.
   */
  private readonly loads = markRaw(new Latest<'days' | 'slots' | 'range' | 'address'>())

  /** Why the product could not be loaded; the page offers to load it again. */
  get loadFailed(): string {
    return this.product.error
  }

  /**
   * A limit of 0 means none, which is also what applies before the product is in. The maximum
   * binds the plus button and typed counts when pay_limit is not 0.
   */
  get limits(): CountLimits {
    const p = this.productInfo
    return { min_count: p?.once_min_count ?? 0, max_count: p?.once_max_count ?? 0, pay_limit: p?.pay_limit ?? 0 }
  }

  get showTabs(): boolean {
    return this.reservation_type === RESERVATION_TYPE.EITHER
  }

  get atHome(): boolean {
    return this.service_type === SERVICE_TYPE.HOME
  }

  /**
   * In-store booking needs no address; home service needs a confirmed 1, so both -1 and 0 block
   * it.
   */
  get allowNextStep(): boolean {
    return this.service_type === SERVICE_TYPE.STORE || this.inServiceRange === 1
  }

  /**
   * An unanswered check (-1) does not count as outside, so the page does not claim it while the
   * request is running.
   */
  get outOfRange(): boolean {
    return this.atHome && this.inServiceRange === 0
  }

  get svipShown(): boolean {
    const info = this.productInfo?.show_svip_info
    return !!info?.show_svip_price && !!info?.show_svip
  }

  onLoad(query: RouteQuery<'/pages/reservation/reservation/index'>) {
    const now = today()
    // Today's month and day must be set before the loads start, since the day and slot requests
    // read them.
    this.targetDate = now.month
    this.targetDay = now.day
    this.currentDate = now.date
    this.productId = Number(query.id) || 0
    this.skuId = String(query.sku_id ?? '')
    this.addressId = Number(query.addressId) || 0
    this.parameters = `?id=${query.id ?? ''}&sku_id=${query.sku_id ?? ''}`
    this.$platform.storage.set(BOOKING_PARAMETERS, this.parameters)
    // The range check needs both the address and the product's merchant, and either may arrive
    // first. Each load therefore ends by calling validateRange, and the call that comes too early
    // returns without a request.
    if (this.$store.getters.isLogin) void this.getaddressInfo()
    void this.reservationOrderInfo()
  }

  // ---- loading -------------------------------------------------------------------------

  async reservationOrderInfo(): Promise<void> {
    if (!(await this.product.load())) return
    const product = this.product.data!
    this.productInfo = product
    this.productId = product.product_id || this.productId
    this.reservation_type = product.reservation_type
    // A product open to both services starts on the home tab; store is preselected when it is the
    // sole choice offered by the product.
    this.service_type = product.reservation_type === RESERVATION_TYPE.STORE ? SERVICE_TYPE.STORE : SERVICE_TYPE.HOME
    // value_id is turned into text because skuId comes from the query as a string; without a match
    // the selection stays null and the cart call sends an empty product_attr_unique.
    this.attrSelected = Object.values(product.sku).find((entry) => String(entry.value_id) === this.skuId) ?? null
    void this.getMerData()
    void this.reservationDate()
    void this.reservationTimes()
    void this.validateRange()
  }

  /** "重新加载": one request however often it is tapped. */
  retryProduct(): void {
    if (!this.product.loading) void this.reservationOrderInfo()
  }

  /** The address passed in, else the buyer's first one; either way it prefills the in-store contact. */
  async getaddressInfo(id = this.addressId): Promise<void> {
    // Taken before the request, so picking another address meanwhile makes this answer outdated.
    const ticket = this.loads.begin('address')
    let address: Partial<UserAddress>
    try {
      address = id ? await getAddressDetail(id) : ((await getAddressList()).list[0] ?? {})
    } catch {
      // A failed lookup is silent and leaves the address details and contact as they were.
      return
    }
    if (!this.loads.isCurrent(ticket, 'address')) return
    this.setAddress(address)
  }

  /**
   * Replaces the in-store contact too, including anything typed there; an empty address clears it
   * and sets the id to 0.
   */
  private setAddress(address: Partial<UserAddress>) {
    this.addressInfo = address
    this.addressId = address.address_id ?? 0
    this.address.addressId = this.addressId
    this.customer = { real_name: address.real_name ?? '', phone: address.phone ?? '' }
    void this.validateRange()
  }

  /** Whether the current address lies in the merchant's area; until its answer comes, home service cannot go on. */
  async validateRange(): Promise<void> {
    // The ticket is taken before the early return, so an answer still on its way for an earlier
    // address is dropped even when no new request follows.
    const ticket = this.loads.begin('range')
    this.inServiceRange = -1
    const merId = this.productInfo?.mer_id
    if (!this.addressId || !merId) return
    try {
      const reply = await checkReservationRange({ address_id: this.addressId, mer_id: merId })
      if (this.loads.isCurrent(ticket, 'range')) this.inServiceRange = reply.in_range ? 1 : 0
    } catch (reason) {
      if (!this.loads.isCurrent(ticket, 'range')) return
      this.inServiceRange = -1
      showFailure(reason)
    }
  }

  async getMerData(): Promise<void> {
    const merId = this.productInfo?.mer_id
    if (!merId) return
    try {
      this.merData = await getReservationMerData(merId)
    } catch {
      return
    }
    // The distance is from where the buyer is now, and asking it needs a sign-in: the position is asked for when none is held yet.
    if (!this.$store.getters.isLogin) return
    // A refused or failed position request is swallowed, and a location already in the store can
    // still be used below.
    await this.$store.dispatch('updateLocation', { force: false }).catch(() => undefined)
    const at = this.$store.getters.location as { latitude?: number; longitude?: number } | null | undefined
    if (!at?.latitude || !at?.longitude) return
    try {
      this.distance = (await getReservationMerDistance(merId, { latitude: at.latitude, longitude: at.longitude })).distance
    } catch {
      // The badge stays without a distance.
    }
  }

  async reservationDate(): Promise<void> {
    const ticket = this.loads.begin('days')
    try {
      const reply = await getReservationDate(this.productId, { sku_id: this.skuId, date: this.targetDate })
      // Paging quickly from month to month may bring replies out of order; the one for the latest
      // request is kept.
      if (this.loads.isCurrent(ticket, 'days')) this.userDate = reply.days
    } catch (reason) {
      if (this.loads.isCurrent(ticket, 'days')) showFailure(reason)
    }
  }

  async reservationTimes(): Promise<void> {
    const ticket = this.loads.begin('slots')
    // The old slots and the choice among them go before the request starts, so a slot of another
    // day or SKU cannot be booked while the new list loads.
    this.reservationTimeData = []
    this.currentTimeId = 0
    try {
      const reply = await getReservationTimes(this.productId, { sku_id: this.skuId, date: this.targetDate, day: this.targetDay })
      if (!this.loads.isCurrent(ticket, 'slots')) return
      this.reservationTimeData = reply.list
      this.showStock = reply.show
    } catch (reason) {
      if (this.loads.isCurrent(ticket, 'slots')) showFailure(reason)
    }
  }

  // ---- the buyer's choices ---------------------------------------------------------------

  changeType(type: number) {
    // The range answer belongs to the address, not the tab, so returning to home service reuses it
    // without a new request.
    this.service_type = type
  }

  onAddress() {
    if (this.addressInfo.real_name) this.address.address = true
    else void this.$router.open(ADDRESS_FORM_URL)
  }

  OnChangeAddress(id: number) {
    this.address.address = false
    this.addressId = id
    this.address.addressId = id
    // The old address's answer no longer counts.
    this.inServiceRange = -1
    this.loads.invalidate('range')
    // Loads the details of the picked address, and setAddress then asks for the range again.
    void this.getaddressInfo(id)
  }

  changeClose() {
    this.address.address = false
  }

  getCalendar(month: string) {
    this.targetDate = month
    void this.reservationDate()
    // Without this, a slot reply still on its way for the previous month would fill the list just
    // emptied.
    this.loads.invalidate('slots')
    this.reservationTimeData = []
    this.currentTimeId = 0
    // Another month has no day chosen in it yet, so its slots wait for dayChange.
    if (month === today().month) void this.reservationTimes()
  }

  dayChange(date: string) {
    this.currentTimeId = 0
    // "2027-03-05" gives "05". The month is not taken from the tapped date, so getCalendar must
    // already have set targetDate to it.
    this.targetDay = dayOfDate(date)
    this.reservationDefaultDate = date
    void this.reservationTimes()
  }

  tapAttr(value: string) {
    const entry = this.productInfo?.sku[value]
    if (!entry) return
    this.attrSelected = entry
    this.skuId = String(entry.value_id)
    const { min_count } = this.limits
    // With a minimum of 2, a count of 1 is raised to 2 at once, without a toast.
    if (min_count && min_count > this.cartNum) this.cartNum = min_count
    void this.reservationDate()
    void this.reservationTimes()
  }

  timeDataTap(slot: ReservationSlot) {
    if (!isSlotBookable(slot)) return
    // Tapping the chosen slot again clears the choice.
    this.currentTimeId = this.currentTimeId === slot.attr_reservation_id ? 0 : slot.attr_reservation_id
  }

  toggleSlots() {
    this.timeArrow = !this.timeArrow
  }

  plus() {
    // With a binding maximum of 5, a count of 5 would become 6, so it stays at 5 and the toast
    // says why.
    const step = stepUp(this.cartNum, this.limits)
    this.cartNum = step.count
    if (step.toast) Tips({ title: step.toast })
  }

  minus() {
    // With a minimum of 2, a count of 2 would drop to 1, so it is set back to 2 with a toast.
    const step = stepDown(this.cartNum, this.limits)
    this.cartNum = step.count
    if (step.toast) Tips({ title: step.toast })
  }

  /** What is typed goes in as it is; the limits apply once the field is left. */
  typeCount(text: string) {
    // "12a34" loses its letter and is cut to three digits, giving 123; an empty field gives 0.
    this.cartNum = Number(text.replace(/\D/g, '').slice(0, 3)) || 0
  }

  settleCount() {
    // Without a minimum, a count of 0 becomes 1 silently; with a minimum of 3 it becomes 3 and the
    // toast names the limit.
    const clamped = clampCount(this.cartNum, this.limits)
    this.cartNum = clamped.count
    if (clamped.toast) Tips({ title: clamped.toast })
  }

  setCustomer(field: 'real_name' | 'phone', value: string) {
    this.customer = { ...this.customer, [field]: value }
  }

  // ---- the hand-off -----------------------------------------------------------------------

  nextStep(): Promise<void> {
    return this.next.run(() => this.tryNextStep()).then(() => undefined)
  }

  private async tryNextStep(): Promise<void> {
    const product = this.productInfo
    if (!product || !this.allowNextStep) return
    // The count field may not have been left yet, so the limits are applied here, before the count
    // is compared with the slot's stock.
    this.settleCount()
    const problem = nextStepProblem({
      service_type: this.service_type,
      addressId: this.addressId,
      currentTimeId: this.currentTimeId,
      cartNum: this.cartNum,
      slots: this.reservationTimeData,
      customer: this.customer,
    })
    if (problem) {
      Tips({ title: problem })
      return
    }
    // Read once before the cart call, so switching tabs while it runs does not change the service
    // handed to the next page.
    const serviceType = this.service_type
    // Stored as a copy, for store service alone, and before the cart call, so it stays stored even
    // if that call fails.
    if (serviceType === SERVICE_TYPE.STORE) this.$Cache.set(CUSTOMER_INFO, { ...this.customer })
    let cartId: number | string
    try {
      const added = await postCartAdd({
        is_new: 1,
        product_id: this.productId,
        cart_num: this.cartNum,
        product_attr_unique: this.attrSelected?.unique ?? '',
        product_type: 0,
        sku_id: this.skuId,
        reservation_id: this.currentTimeId,
        reservation_date: `${this.targetDate}-${this.targetDay}`,
      })
      // A reply without a cart id is treated as a failure, since the next page could not be told
      // which line to order.
      if (added.cart_id === undefined || added.cart_id === '') throw new Error('no cart line')
      cartId = added.cart_id
    } catch (reason) {
      showFailure(reason)
      return
    }
    // The new id is appended, so ids already held are kept.
    writeCartIds([...readCartIds(), cartId])
    const merId = product.mer_id
    // A product with a merchant form goes there first. The two pages take differently spelled
    // parameters: cart_id and address_id here, cartId and addressId for the confirmation.
    if (product.mer_form_id) {
      await this.$router.open(
        routeUrl('/pages/reservation/reservation_info/index', {
          cart_id: String(cartId),
          address_id: this.addressId,
          service_type: serviceType,
          mer_id: merId,
          formType: product.reservation_form_type,
        }),
      )
      // Keeps the confirmation from opening on top of the form.
      return
    }
    await this.$router.open(routeUrl('/pages/users/order_confirm/index', { cartId: String(cartId), addressId: this.addressId, serviceType, merId }))
  }
}
