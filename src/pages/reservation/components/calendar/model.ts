import { BaseComponent } from '@/app/BaseComponent'
import { daysInMonth, monthStart, monthText, twoDigits } from '@/utils/date'

/** One cell of the month grid: a day of the month shown, or a blank before the first day. */
export interface CalendarCell {
  day: number
  /** YYYY-MM-DD; "" for a blank. */
  date: string
}

/** "YYYY-MM" moved by some months. */
export function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number)
  return monthText(monthStart(new Date(y, m - 1, 1), by))
}

/** The weeks of a month, Sunday first; blanks before the first day and after the last. */
export function monthGrid(month: string): CalendarCell[][] {
  const [y, m] = month.split('-').map(Number)
  const first = new Date(y, m - 1, 1).getDay()
  const last = daysInMonth(y, m)
  const cells: CalendarCell[] = Array.from({ length: first }, () => ({ day: 0, date: '' }))
  for (let day = 1; day <= last; day++) cells.push({ day, date: `${month}-${twoDigits(day)}` })
  while (cells.length % 7) cells.push({ day: 0, date: '' })
  return Array.from({ length: cells.length / 7 }, (_, i) => cells.slice(i * 7, i * 7 + 7))
}

/**
 * The month calendar of the booking page: it pages between months from the
 * first day's month on, and lets the buyer tap only the bookable days of the
 * month shown. The chosen day is the last tapped one, else the first day.
 */
export class CalendarModel extends BaseComponent {
  month = ''

  constructor(private readonly props: () => { initDay: string; dotList: readonly number[]; reservationDefaultDate: string }) {
    super()
    this.month = props().initDay.slice(0, 7)
  }

  get firstMonth(): string {
    return this.props().initDay.slice(0, 7)
  }

  get canGoBack(): boolean {
    return this.month > this.firstMonth
  }

  get title(): string {
    const [y, m] = this.month.split('-')
    return `${y}年${Number(m)}月`
  }

  get weeks(): CalendarCell[][] {
    return monthGrid(this.month)
  }

  get chosen(): string {
    const { reservationDefaultDate, initDay } = this.props()
    return reservationDefaultDate || initDay
  }

  isBookable(cell: CalendarCell): boolean {
    return !!cell.date && cell.date >= this.props().initDay && this.props().dotList.includes(cell.day)
  }

  /** The new month, for the page to load; nothing when the move is refused. */
  page(by: number): string | undefined {
    if (by < 0 && !this.canGoBack) return undefined
    this.month = shiftMonth(this.month, by)
    return this.month
  }
}
