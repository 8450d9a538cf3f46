import { BaseComponent } from '@/app/BaseComponent'
import type { DeliveryTime } from './delivery'
import { slotText, type DeliveryDate } from './delivery-time'

/**
 * The delivery-time popup: a date column and the marked date's slots. The
 * days come from the delivery block, which confirms the first slot itself;
 * here the buyer marks a date and confirms a slot by tapping it.
 */
export class DeliveryTimePopupModel extends BaseComponent {
  dates: DeliveryDate[] = []
  show = false
  dateIndex = 0
  timeIndex = 0

  get slots() {
    return this.dates[this.dateIndex]?.timeRange ?? []
  }

  /** Marks the confirmed time, else the first date and slot. */
  markConfirmed(value: DeliveryTime | null | undefined): void {
    const d = value ? this.dates.findIndex((x) => x.date === value.date) : -1
    this.dateIndex = d >= 0 ? d : 0
    const t = d >= 0 ? this.slots.findIndex((s) => slotText(s) === value?.time) : -1
    this.timeIndex = t >= 0 ? t : 0
  }

  /** A tap on a date marks it and its first slot; the confirmed time stays in force. */
  chooseDate(index: number): void {
    if (!this.dates[index]) return
    this.dateIndex = index
    this.timeIndex = 0
  }

  /** A tap on a slot: marks it and gives the time to confirm (the popup then closes). */
  chooseTime(index: number): DeliveryTime | undefined {
    const day = this.dates[this.dateIndex]
    const slot = day?.timeRange[index]
    if (!day || !slot) return undefined
    this.timeIndex = index
    this.show = false
    return { date: day.date, week: day.week, label: day.label, time: slotText(slot) }
  }
}
