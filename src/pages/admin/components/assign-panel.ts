import { assignCityOrderToStaff, assignOrderToStaff, getCityStaffList, getStaffList, reassignCityOrderToStaff, reassignOrderToStaff } from '@/api/merchant'
import type { CourierPerson, Staff } from '@/records/merchant'
import { appServices } from '@/app/services'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { PagedList } from '@/app/paged-list'

export type Person = Staff | CourierPerson

export const isCourier = (person: Person): person is CourierPerson => 'service_id' in person

export const personPicture = (person: Person) => (isCourier(person) ? person.avatar : person.photo)

/**
 * The assignment popup: the store's couriers (city deliveries) or service staff
 * (bookings at the customer's place), searched and paged; choosing one asks
 * first, then assigns or reassigns the order. A failure keeps the popup open.
 */
export class AssignPanel {
  show = false
  orderId = 0
  isReassign = false
  isCity = false
  keyword = ''
  readonly assigning = new InFlight()
  readonly people = new PagedList<Person>((page, limit) =>
    this.isCity ? getCityStaffList(this.merId(), { page, limit, keyword: this.keyword }) : getStaffList(this.merId(), { page, limit, keyword: this.keyword }),
  )

  constructor(private readonly merId: () => string) {}

  get loaded(): boolean {
    return this.people.finished || (this.people.count !== undefined && this.people.items.length >= this.people.count)
  }

  openPanel(orderId: number, isReassign = false, isCity = false): void {
    this.orderId = orderId
    this.isReassign = isReassign
    this.isCity = isCity
    this.show = true
    void this.people.reload()
  }

  close(): void {
    this.show = false
  }

  search(keyword: string): void {
    this.keyword = keyword
    void this.people.reload()
  }

  more(): void {
    if (!this.loaded) void this.people.more()
  }

  /** Asks again for the page that failed; taps while it is on its way ask for nothing. */
  retry(): void {
    if (this.people.loading) return
    void (this.people.page === 0 ? this.people.reload() : this.people.more())
  }

  call(phone: string): void {
    appServices()
      .platform.phone.makePhoneCall(phone)
      .catch(() => undefined)
  }

  /** The order id once it was assigned, for the host to refresh; undefined otherwise. */
  choose(person: Person): Promise<number | undefined> {
    return this.assigning.run(() => this.assign(person))
  }

  private async assign(person: Person): Promise<number | undefined> {
    const { ui } = appServices().platform
    const verb = this.isReassign ? '改派' : '派单'
    try {
      const answer = await ui.showModal({ title: '提示', content: `确定${verb}给${person.name}吗？` })
      if (!answer.confirm) return undefined
    } catch {
      return undefined
    }
    ui.showLoading({ title: '', mask: true })
    const merId = this.merId()
    try {
      const reply = isCourier(person)
        ? await (this.isReassign ? reassignCityOrderToStaff : assignCityOrderToStaff)(merId, this.orderId, { service_id: person.service_id })
        : await (this.isReassign ? reassignOrderToStaff : assignOrderToStaff)(merId, this.orderId, person.staffs_id)
      ui.hideLoading()
      ui.toast({ title: reply.message || `${verb}成功`, icon: 'success' })
      this.show = false
      return this.orderId
    } catch (reason) {
      ui.hideLoading()
      showFailure(reason)
      return undefined
    }
  }
}
