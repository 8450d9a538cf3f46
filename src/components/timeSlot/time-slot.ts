import { BaseComponent } from '@/app/BaseComponent'
import { dayStart, monthStart, readDate } from '@/utils/date'
import { ALL_TIME, fixedPeriod, rangePeriod, type TimeKey, type TimePeriod } from './period'

/** How many months back the range calendar reaches. */
export const CALENDAR_MONTHS = 6

/** The settings of the range calendar: from the first day of the oldest month to today. */
export interface CalendarInfo {
  minDate: Date
  maxDate: Date
  /** The range shown as chosen when the calendar opens. */
  defaultDate: [Date, Date] | null
}

const dayOf = (text: string): Date => readDate(text)?.toDate() ?? new Date(NaN)

/**
 * The time filter's state: the chosen key, the period it stands for and
 * whether the range calendar is open. A period goes to the host only when it
 * changes, so tapping the chosen choice again sends no second request.
 */
export class TimeSlotModel extends BaseComponent {
  time: TimeKey = 'all'
  period: TimePeriod = ALL_TIME
  /** The range calendar is open. */
  current = false
  info: CalendarInfo

  constructor(
    private readonly report: (period: TimePeriod) => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    super()
    const today = now()
    this.info = {
      minDate: monthStart(today, 1 - CALENDAR_MONTHS),
      maxDate: dayStart(today),
      defaultDate: null,
    }
  }

  setTime(key: Exclude<TimeKey, 'date'>): void {
    this.current = false
    if (key === this.time) return
    this.choose(fixedPeriod(key, this.now()))
  }

  /** Opens the range calendar, showing the range chosen last. */
  dateTitle(): void {
    const today = this.now()
    this.info = {
      ...this.info,
      maxDate: dayStart(today),
      defaultDate: this.period.key === 'date' ? [dayOf(this.period.start), dayOf(this.period.end)] : null,
    }
    this.current = true
  }

  /** The calendar's confirmed range. */
  confirm(range: Date[]): void {
    this.current = false
    if (range.length === 0) return
    const next = rangePeriod(range[0], range[range.length - 1])
    if (this.period.key === 'date' && next.key === 'date' && next.start === this.period.start && next.end === this.period.end) return
    this.choose(next)
  }

  close(): void {
    this.current = false
  }

  private choose(period: TimePeriod): void {
    this.time = period.key
    this.period = period
    this.report(period)
  }
}
