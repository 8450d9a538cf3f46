import { markRaw } from 'vue'
import { BaseComponent } from '@/app/BaseComponent'
import { getDeliveryStationListApi } from '@/api/checkout'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'
import {
  DELIVERY_TYPE,
  deliveryTypeList,
  initialDeliveryType,
  picksTime,
  type DeliveryCartInfo,
  type DeliveryChange,
  type DeliveryChoice,
  type DeliveryModeOption,
  type DeliveryStoreCart,
  type DeliveryTime,
  type DeliveryTypeCode,
} from './delivery'
import type { DeliverySettings, DeliveryStation } from '@/records/delivery'
import { buildDateList, firstDeliveryTime, type DeliveryDate } from './delivery-time'

export const NO_PICKUP_STATION = '店铺缺少自提点!'
export const NO_CITY_STATION = '店铺缺少配送点!'
export const NEEDS_ADDRESS = '请先选择收货地址'
export const NO_DELIVERY_TIME = '暂无可选的配送时间'

type StationMode = typeof DELIVERY_TYPE.SELF_PICKUP | typeof DELIVERY_TYPE.LOCAL_DELIVERY

/** A city-delivery choice for a station, with the dates and time it rests on. */
interface CityChoice {
  data: DeliveryChoice
  dates: DeliveryDate[]
  time: DeliveryTime | null
}

const sameChoice = (a: DeliveryChoice | null, b: DeliveryChoice) => !!a && JSON.stringify(a) === JSON.stringify(b)
const settingsKey = (s: DeliverySettings | null) =>
  s ? JSON.stringify([s.delivery_time_type, s.selectable_days, s.delivery_prompt, s.min_delivery_amount]) : ''

/**
 * The delivery block of one merchant. It emits only what it shows: the mode,
 * the station and the time on screen are those of the last change it sent,
 * and a switch that cannot be completed leaves all three as they were and
 * says why.
 */
export class DeliveryTypeModel extends BaseComponent {
  cartInfo: DeliveryCartInfo | null = null
  storeCart: DeliveryStoreCart | null = null
  settings: DeliverySettings | null = null

  /** The mode in force; changes only when an application succeeded. */
  deliveryType: DeliveryTypeCode = DELIVERY_TYPE.DELIVERY
  selfPickupStationList: DeliveryStation[] | null = null
  localDeliveryStationList: DeliveryStation[] | null = null
  currentStation: DeliveryStation | null = null
  deliveryTime: DeliveryTime | null = null
  /** The days offered for the chosen city-delivery station. */
  dates: DeliveryDate[] = []
  /** A station list is loading: taps on the modes wait for it. */
  loading = false

  /** Set by the view: sends a change up. */
  emitChange: (change: DeliveryChange) => void = () => {}
  /** The present moment; tests set it. */
  now: () => Date = () => new Date()

  private lastData: DeliveryChoice | null = null
  private appliedSettings = ''
  private readonly rounds = markRaw(new Latest())

  get options(): DeliveryModeOption[] {
    return deliveryTypeList(this.cartInfo, this.storeCart, this.settings, this.deliveryType)
  }

  get order() {
    return this.storeCart?.order ?? {}
  }

  get isNormal(): boolean {
    return Number(this.cartInfo?.order_model ?? 0) === 0
  }

  /** The server priced the merchant as city delivery outside its range. */
  get notInRange(): boolean {
    return !!this.order.isCityTake && this.order.delivery_status === false
  }

  /** The title shown instead of buttons when one mode is offered: only while it is the mode in force. */
  get singleTitle(): string {
    const only = this.options.length === 1 ? this.options[0] : undefined
    return only && only.check ? only.title : ''
  }

  /** The station list of the mode in force, once loaded. */
  get stationList(): DeliveryStation[] | null {
    if (this.deliveryType === DELIVERY_TYPE.SELF_PICKUP) return this.selfPickupStationList
    if (this.deliveryType === DELIVERY_TYPE.LOCAL_DELIVERY) return this.localDeliveryStationList
    return null
  }

  get isCity(): boolean {
    return this.deliveryType === DELIVERY_TYPE.LOCAL_DELIVERY
  }

  get picksTime(): boolean {
    return picksTime(this.settings)
  }

  /** The "配送时间" row: the confirmed time, the fixed prompt, or what is missing. */
  get timeText(): string {
    if (!this.picksTime) return String(this.settings?.delivery_prompt ?? '')
    if (this.deliveryTime) return `${this.deliveryTime.label} ${this.deliveryTime.time}`
    return this.currentStation ? NO_DELIVERY_TIME : '请选择配送时间'
  }

  get timePopupPresent(): boolean {
    return this.isCity && this.picksTime && Number(this.settings?.selectable_days) > 0 && !!this.currentStation
  }

  get isDepositPresale(): boolean {
    return Number(this.storeCart?.list?.[0]?.productPresell?.presell_type) === 2
  }

  get postageText(): string {
    const postage = this.order.postage_price
    return Number(postage) > 0 ? `¥${postage}` : '免运费'
  }

  get cityFeeText(): string {
    const fee = this.order.city_take_postage
    if (Number(fee) > 0) return `¥${fee}`
    return this.order.delivery_status === false ? '不在配送范围内' : '免配送费'
  }

  /** Creation: the server's default for normal goods, applied when it is a station mode; then a fresh position. */
  start(): void {
    this.deliveryType = initialDeliveryType(this.cartInfo, this.storeCart)
    this.appliedSettings = settingsKey(this.settings)
    if (this.deliveryType !== DELIVERY_TYPE.DELIVERY) void this.handleInitDeliveryData()
    // The first pick-up list has gone out by now with whatever position the store held; the fresh one is
    // asked once the record is on screen, so its code and the device's answer don't hold the drawing up.
    this.afterPaint(() =>
      this.$store.dispatch('initLocation', { force: true }).catch((reason: unknown) => console.info('[delivery] no position:', failureText(reason))),
    )
  }

  /** A tap on a mode button. */
  handleDeliveryTypeChange(index: number): Promise<void> | void {
    const option = this.options[index]
    if (!option || option.type === this.deliveryType || this.loading) return
    if (option.errTips) {
      this.toast(option.errTips)
      return
    }
    return this.handleInitDeliveryData(option, true)
  }

  /**
   * Applies a mode (the mode in force when none is given): loads its stations
   * and chooses the first, emits the choice, and only then makes it the mode
   * in force. A stop leaves mode, station, time and the page's choice alone.
   */
  async handleInitDeliveryData(option?: DeliveryModeOption, byBuyer = false): Promise<void> {
    const target = option ?? this.options.find((o) => o.type === this.deliveryType)
    if (!target) return
    const round = this.rounds.begin()
    if (target.type === DELIVERY_TYPE.DELIVERY) {
      this.send(target.type, {})
      this.deliveryType = target.type
      return
    }
    if (target.type === DELIVERY_TYPE.LOCAL_DELIVERY && !this.cartInfo?.address) {
      // Without an address there is nothing to deliver to; a buyer who asked is told so.
      if (byBuyer) this.toast(NEEDS_ADDRESS)
      return
    }
    const list = await this.getStationList(target.type)
    if (!this.rounds.isCurrent(round) || !list) return
    if (!list.length) {
      this.toast(target.type === DELIVERY_TYPE.SELF_PICKUP ? NO_PICKUP_STATION : NO_CITY_STATION)
      return
    }
    const station = list[0]
    if (target.type === DELIVERY_TYPE.SELF_PICKUP) {
      this.selfPickupStationList = list
      this.currentStation = station
      this.send(target.type, this.stationChoice(station))
    } else {
      const city = this.cityChoice(station)
      if (!city) {
        this.toast(NO_DELIVERY_TIME)
        return
      }
      this.localDeliveryStationList = list
      this.takeCity(station, city)
    }
    this.deliveryType = target.type
  }

  /** A station confirmed in the station popup. */
  handleStationChange(station: DeliveryStation): void {
    if (!station || station.station_id === this.currentStation?.station_id) return
    if (this.isCity) {
      const city = this.cityChoice(station)
      if (!city) {
        this.toast(NO_DELIVERY_TIME)
        return
      }
      this.takeCity(station, city)
      return
    }
    this.currentStation = station
    this.send(this.deliveryType, this.stationChoice(station))
  }

  /** A slot confirmed in the time popup. */
  handleConfirmTime(time: DeliveryTime): void {
    if (!this.isCity || !this.currentStation || !time) return
    this.deliveryTime = { date: time.date, week: time.week, time: time.time, label: time.label }
    this.send(this.deliveryType, { ...this.stationChoice(this.currentStation), date: time.date, week: time.week, time: time.time })
  }

  /** A reloaded confirmation record: a new address applies the mode in force again. */
  recordChanged(previousAddressId: unknown, addressId: unknown): void {
    if (String(previousAddressId ?? '') === String(addressId ?? '')) return
    void this.handleInitDeliveryData()
  }

  /**
   * The merchant's settings arrived or changed: a city delivery takes its
   * remark or its first slot now, so that what is sent follows what is shown.
   */
  settingsChanged(): void {
    const key = settingsKey(this.settings)
    if (key === this.appliedSettings) return
    this.appliedSettings = key
    if (!this.isCity || !this.currentStation) return
    const city = this.cityChoice(this.currentStation)
    if (!city) {
      this.dates = []
      this.deliveryTime = null
      this.toast(NO_DELIVERY_TIME)
      return
    }
    if (sameChoice(this.lastData, city.data)) return
    this.takeCity(this.currentStation, city)
  }

  /** Loads a mode's stations behind a modal mask; nothing on failure (shown as a toast). */
  async getStationList(mode: StationMode): Promise<DeliveryStation[] | undefined> {
    const merId = this.storeCart?.mer_id
    const query: Record<string, unknown> = { mer_id: merId }
    if (mode === DELIVERY_TYPE.SELF_PICKUP) {
      query.switch_take = 1
      const position = this.$store.getters.location as { latitude: number; longitude: number } | null
      if (position) {
        query.latitude = position.latitude
        query.longitude = position.longitude
      }
    } else {
      query.switch_city = 1
      query.address_id = this.cartInfo?.address?.address_id ?? 0
    }
    const ui = this.$platform.ui
    this.loading = true
    ui.showLoading({ title: '', mask: true })
    try {
      const stations = await getDeliveryStationListApi(query)
      ui.hideLoading()
      return stations
    } catch (reason) {
      ui.hideLoading()
      this.toast(failureText(reason))
      return undefined
    } finally {
      this.loading = false
    }
  }

  private stationChoice(station: DeliveryStation): DeliveryChoice {
    return { take_id: station.station_id, distance: station.distance }
  }

  /** What a city delivery from the station sends; null when the buyer must pick a time and none is offered. */
  private cityChoice(station: DeliveryStation): CityChoice | null {
    const base = this.stationChoice(station)
    const settings = this.settings
    if (!settings) return { data: base, dates: [], time: null }
    if (!picksTime(settings)) return { data: { ...base, remarks: String(settings.delivery_prompt ?? '') }, dates: [], time: null }
    const dates = buildDateList(settings, station, this.now())
    const time = firstDeliveryTime(dates)
    if (!time) return null
    return { data: { ...base, date: time.date, week: time.week, time: time.time }, dates, time }
  }

  private takeCity(station: DeliveryStation, city: CityChoice): void {
    this.currentStation = station
    this.dates = city.dates
    this.deliveryTime = city.time
    this.send(DELIVERY_TYPE.LOCAL_DELIVERY, city.data)
  }

  private send(type: DeliveryTypeCode, data: DeliveryChoice): void {
    this.lastData = { ...data }
    this.emitChange({ merId: this.storeCart?.mer_id ?? 0, type, data: { ...data } })
  }

  private toast(title: string): void {
    this.$platform.ui.toast({ title, icon: 'none' })
  }
}
