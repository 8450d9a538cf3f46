/**
 * The demo backend's distribution: the demo clinic's cash-out requests and
 * commission entries. Times are counted back from when the data is seeded, so
 * the time filter's days always find some. Ids lie in 30100–30499.
 */
import { clockText, dayText, twoDigits } from '@/utils/date'

export interface DemoCashOut {
  extract_id: number
  uid: number
  extract_type: number
  extract_price: string
  status: number
  fail_msg: string
  wechat_status: string
  create_time: string
  /** What the request named (account, bank, payment code); the card number only masked. */
  detail: Record<string, string>
}

export interface DemoBrokerage {
  id: number
  uid: number
  title: string
  pm: number
  number: string
  status: number
  create_time: string
}

export interface DistributionDb {
  cashOuts: DemoCashOut[]
  brokerages: DemoBrokerage[]
  /** The next id of a cash-out request the demo backend creates. */
  nextCashOutId: number
}

/** Commission settings of the demo. */
export const DISTRIBUTION_SETTINGS = { user_extract_min: '10.00', broken_day: 7, yesterday_brokerage: '18.60', lock_brokerage: '35.20' }

const DAY = 86400_000

/**
 * A moment as "YYYY-MM-DD HH:mm:ss" in the local time of the backend, which is the app's own in demo
 * mode (and the tests'), so the days the time filter asks for are the days these texts name.
 */
export function localTime(ms = Date.now()): string {
  const d = new Date(ms)
  return `${dayText(d)} ${clockText(d)}:${twoDigits(d.getSeconds())}`
}
const ago = (days: number, hours = 0) => localTime(Date.now() - days * DAY - hours * 3600_000)

export function seedDistribution(demoUid: number): DistributionDb {
  return {
    cashOuts: [
      {
        extract_id: 30101,
        uid: demoUid,
        extract_type: 4,
        extract_price: '50.00',
        status: 1,
        fail_msg: '',
        wechat_status: '',
        create_time: ago(20),
        detail: {},
      },
      {
        extract_id: 30102,
        uid: demoUid,
        extract_type: 3,
        extract_price: '30.00',
        status: 1,
        fail_msg: '',
        wechat_status: 'WAIT_USER_CONFIRM',
        create_time: ago(3),
        detail: {},
      },
      {
        extract_id: 30103,
        uid: demoUid,
        extract_type: 2,
        extract_price: '20.00',
        status: -1,
        fail_msg: '收款码无法识别',
        wechat_status: '',
        create_time: ago(10),
        detail: {},
      },
    ],
    brokerages: [
      { id: 30201, uid: demoUid, title: '推广订单佣金', pm: 1, number: '18.60', status: 1, create_time: ago(1, 2) },
      { id: 30202, uid: demoUid, title: '推广订单佣金', pm: 1, number: '35.20', status: 0, create_time: ago(2) },
      { id: 30203, uid: demoUid, title: '佣金提现', pm: 0, number: '50.00', status: 1, create_time: ago(20) },
      { id: 30204, uid: demoUid, title: '二级推广佣金', pm: 1, number: '12.40', status: 1, create_time: ago(12) },
      { id: 30205, uid: demoUid, title: '推广订单佣金', pm: 1, number: '8.80', status: 1, create_time: ago(0, 1) },
    ],
    nextCashOutId: 30110,
  }
}

/** Whether a record's time falls on the days asked for (both included); no days: every record. */
export function inPeriod(time: string, url: URL): boolean {
  const start = url.searchParams.get('start_date')
  const end = url.searchParams.get('end_date')
  const day = time.slice(0, 10)
  return (!start || day >= start) && (!end || day <= end)
}
