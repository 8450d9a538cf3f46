import { markRaw } from 'vue'
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import { getAdminOrderDetail, getTempAndDelivery, orderDeliveryInfo, orderExportTemp, setAdminOrderDelivery } from '@/api/merchant'
import { expressList } from '@/api/order'
import type { ExpressCompany } from '@/records/parcel'
import { SHIP_MODE, shipmentBody, type AdminOrderRecord, type EwaybillTemplate } from '@/records/merchant'
import { code, ORDER_ACTIVITY, type OrderProduct } from '@/records/order'
import { showFailure } from '@/app/show-failure'
import { Latest } from '@/utils/latest'
import { LoadedRecord, LoadSet } from '@/app/loaded-record'

/** Milliseconds between the success toast and the order list. */
export const SHIPPED_REDIRECT_MS = 1000

export type ShipLineRow = OrderProduct & { checked: boolean; split_num: number }

const SHIP = { title: '发货', type: SHIP_MODE.MANUAL }
const NO_LOGISTICS = { title: '无需物流', type: SHIP_MODE.NONE }

/**
 * Ships one paid express order: by a typed tracking number, by an e-waybill
 * the server prints, or without logistics; whole or split by line. The form
 * is locked from the send until the page leaves for the order list.
 */
export default class DeliveryPage extends BasePage<RouteQuery<'/pages/admin/delivery/index'>> {
  order_id = ''
  merId = ''
  readonly domain = HTTP_REQUEST_URL
  readonly order = new LoadedRecord<AdminOrderRecord>(() => getAdminOrderDetail(this.merId, this.order_id))
  readonly companies = new LoadedRecord<ExpressCompany[]>(() => expressList())
  lines: ShipLineRow[] = []
  shipTypes = [SHIP, NO_LOGISTICS]
  active = 0
  delivery_type: number = SHIP_MODE.MANUAL
  vexal_serve_dump = 0
  seIndex = 0
  delivery_id = ''
  expTemp: EwaybillTemplate[] = []
  expIndex = 0
  from_name = ''
  from_tel = ''
  from_addr = ''
  remark = ''
  is_split: 0 | 1 = 0
  /** Set from the send until the page is replaced: a second tap sends nothing. */
  locked = false
  private readonly templates = markRaw(new Latest())

  /** The order and the express companies, what shipping needs. */
  get screen(): LoadSet {
    return new LoadSet(this.order, this.companies)
  }

  get delivery(): AdminOrderRecord | null {
    return this.order.data ?? null
  }

  get logistics(): ExpressCompany[] {
    return this.companies.data ?? []
  }

  get isVirtual(): boolean {
    return code(this.delivery?.is_virtual) === 1
  }

  /** Split shipping is offered for several lines, or one line of more than one piece, outside presell. */
  get canSplit(): boolean {
    const lines = this.lines
    if (!lines.length || code(this.delivery?.activity_type) === ORDER_ACTIVITY.PRESELL) return false
    return lines.length > 1 || lines[0].refund_num > 1
  }

  get splitting(): boolean {
    return this.canSplit && this.is_split === 1
  }

  get company(): ExpressCompany | undefined {
    return this.logistics[this.seIndex]
  }

  get template(): EwaybillTemplate | undefined {
    return this.expTemp[this.expIndex]
  }

  onLoad(query: RouteQuery<'/pages/admin/delivery/index'>) {
    this.order_id = query.id ?? ''
    this.merId = query.merId ?? ''
    void this.load()
    void this.loadSender()
  }

  /** What is not in yet is asked for; taps while it is on its way ask for nothing. */
  async load(): Promise<void> {
    if (this.screen.loading) return
    await Promise.all([this.order.loaded || this.loadOrder(), this.companies.loaded || this.loadCompanies()])
  }

  private async loadOrder(): Promise<void> {
    if (!(await this.order.load())) return
    this.lines = this.order.data!.orderProduct.map((l) => ({ ...l, checked: true, split_num: l.refund_num }))
    try {
      const { vexal_serve_dump } = await getTempAndDelivery(this.merId)
      if (this.isVirtual) {
        this.shipTypes = [NO_LOGISTICS]
        this.active = 0
        this.delivery_type = SHIP_MODE.NONE
      } else {
        this.vexal_serve_dump = vexal_serve_dump
      }
    } catch (reason) {
      showFailure(reason)
    }
  }

  private async loadCompanies(): Promise<void> {
    if ((await this.companies.load()) && this.logistics.length) void this.loadTemplates()
  }

  async loadSender(): Promise<void> {
    try {
      const sender = await orderDeliveryInfo(this.merId)
      this.from_name = sender.mer_from_name
      this.from_tel = sender.mer_from_tel
      this.from_addr = sender.mer_from_addr
    } catch (reason) {
      showFailure(reason)
    }
  }

  /** The templates of the company chosen last; a reply for another company is dropped, a failure changes nothing. */
  async loadTemplates(): Promise<void> {
    const company = this.company
    if (!company) return
    const ticket = this.templates.begin()
    try {
      const { data } = await orderExportTemp({ com: company.value })
      if (!this.templates.isCurrent(ticket)) return
      this.expTemp = data
      if (this.expIndex >= data.length) this.expIndex = 0
    } catch {
      // No templates change on a failure.
    }
  }

  chooseShipType(index: number): void {
    this.active = index
    this.delivery_id = ''
    this.delivery_type = this.shipTypes[index].type
  }

  chooseMode(mode: number): void {
    this.delivery_type = mode
  }

  chooseCompany(index: number): void {
    this.seIndex = index
    void this.loadTemplates()
  }

  previewTemplate(): void {
    const pic = this.template?.pic
    if (pic) void this.$platform.media.previewImage({ urls: [pic], current: pic }).catch(() => undefined)
  }

  toggleLine(line: ShipLineRow): void {
    line.checked = !line.checked
  }

  step(line: ShipLineRow, by: 1 | -1): void {
    if (by < 0 && line.split_num > 1) line.split_num -= 1
    if (by > 0 && line.split_num < line.refund_num) line.split_num += 1
  }

  async submit(): Promise<void> {
    if (this.locked) return
    const check = shipmentBody({
      delivery_type: this.delivery_type,
      delivery_name: this.company?.value ?? '',
      is_split: this.splitting ? 1 : 0,
      remark: this.remark,
      lines: this.lines,
      delivery_id: this.delivery_id,
      from_name: this.from_name,
      from_tel: this.from_tel,
      from_addr: this.from_addr,
      template: this.template,
    })
    if (!check.ok) {
      this.$platform.ui.toast({ title: check.message })
      return
    }
    this.locked = true
    let message = ''
    try {
      message = (await setAdminOrderDelivery(this.merId, this.order_id, check.body)).message
    } catch (reason) {
      this.locked = false
      showFailure(reason)
      return
    }
    this.$platform.ui.toast({ title: message || '发货成功', icon: 'success' })
    const types = code(this.delivery?.is_virtual) ? 4 : 3
    this.setTimer(() => void this.$router.redirect(routeUrl('/pages/admin/orderList/index', { types, merId: this.merId })), SHIPPED_REDIRECT_MS)
  }
}
