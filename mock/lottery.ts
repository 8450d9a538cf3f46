/**
 * The demo's lottery: one running round with six prizes, its winners, the
 * users' prize records, scan joins and check-ins. A user's first draw of the
 * demo wins the round's physical prize, so a visitor always has one to claim;
 * later draws win or lose by chance.
 */
import { HTTP_REQUEST_URL } from '@/config/build'

export interface DemoLotteryPrize {
  prize_id: number
  title: string
  image: string
  /** 1 sent to an address, 2 an electronic coupon, 3 points. */
  prize_type: number
}

export interface DemoLotteryRound {
  round_id: number
  name: string
  open_mode: number
  draw_times: number
  /** Moments (ms since 1970), so they hold across a reload of the demo. */
  start_at: number
  end_at: number
  prizes: DemoLotteryPrize[]
}

/**
 * One winner as shown to others. It holds the prize title as a copy and no prize id, so it cannot
 * be traced back to an entry of the round's prizes.
 */
export interface DemoLotteryWin {
  round_id: number
  uid: number
  nickname: string
  avatar: string
  prize_title: string
  create_time: string
}

/**
 * A prize in a user's own records. Title, picture and type are stored with it, so a record still
 * reads in full when its round is not in lotteryRounds, as with the two seeded ones of round
 * 35100.
 */
export interface DemoLotteryPrizeRecord {
  record_id: number
  uid: number
  round_id: number
  prize_id: number
  prize_title: string
  prize_image: string
  prize_type: number
  create_time: string
  /**
   * Non-zero in the seeded record that has an address and a courier, 0 in the seeded coupon
   * record, which has neither.
   */
  receive_id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  detail: string
  express_name: string
  express_no: string
}

/**
 * The lottery's part of the demo data. Draws and check-ins are keyed by round id but joins by
 * activity id, so for user 1001 the demo round gives "1001:35101" in the first two and
 * "1001:35150" in the last; mixing them up finds nothing.
 */
export interface LotteryDb {
  lotteryRounds: DemoLotteryRound[]
  lotteryWins: DemoLotteryWin[]
  lotteryPrizeRecords: DemoLotteryPrizeRecord[]
  /** Draws made, by user id and round id ("uid:round"). */
  lotteryDraws: Record<string, number>
  /** Check-ins ("uid:round"). */
  lotteryCheckins: string[]
  /** Scan joins ("uid:activity"). */
  lotteryJoins: string[]
  /**
   * Starts at 35301, above the seeded records 35201 and 35202, so ids counted up from here do not
   * meet theirs.
   */
  lotteryNextRecordId: number
}

export const DEMO_LOTTERY_ROUND_ID = 35101
/** The activity a scanned code of the demo round names. */
export const DEMO_LOTTERY_ACTIVITY_ID = 35150
/** The physical prize a user's first draw wins. */
export const DEMO_FIRST_PRIZE_ID = 35111
export const DEMO_LOTTERY_DRAW_TIMES = 3

/**
 * The address of a picture by its bare name: "flosser" becomes /uploads/demo/lottery-flosser.svg
 * on the app's server. lotteryPictureSvg takes the bare name again, so the "lottery-" prefix and
 * the ".svg" ending must be cut off before calling it.
 */
export const lotteryPicture = (name: string) => `${HTTP_REQUEST_URL}/uploads/demo/lottery-${name}.svg`
const avatar = (n: number) => lotteryPicture(`avatar${n}`)

const DAY = 86_400_000

/**
 * The seeded wins pick from this list by position, so reordering it changes who won what. Each
 * seeding hands out this same array as the round's prizes; changing it in place would carry over
 * into later seedings.
 */
const PRIZES: DemoLotteryPrize[] = [
  { prize_id: 35111, title: '电动冲牙器', image: lotteryPicture('flosser'), prize_type: 1 },
  { prize_id: 35112, title: '50元无门槛券', image: lotteryPicture('coupon50'), prize_type: 2 },
  { prize_id: 35113, title: '口腔护理礼盒', image: lotteryPicture('giftbox'), prize_type: 1 },
  { prize_id: 35114, title: '100积分', image: lotteryPicture('points'), prize_type: 3 },
  { prize_id: 35115, title: '定制工作服', image: lotteryPicture('coat'), prize_type: 1 },
  { prize_id: 35116, title: '20元无门槛券', image: lotteryPicture('coupon20'), prize_type: 2 },
]

/**
 * Twelve names over six avatars: since 12 is a multiple of 6, a name that comes round again keeps
 * the same face.
 */
const NAMES = ['陈医生', '刘医生', '赵护士', '孙护士', '周医生', '吴院长', '郑主任', '冯医生', '何医生', '许护士', '韩护士', '曹医生']

/**
 * A moment as Beijing wall time. It shifts the moment by eight hours and reads it as UTC, so the
 * machine's own time zone plays no part: 0 gives "1970-01-01 08:00:00". The slice drops the
 * milliseconds and the "Z".
 */
function timeText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Builds fresh lottery data around `now`: the round began two days before and ends five days
 * after, so it is running whenever the demo is seeded. The prize records keep fixed times instead.
 */
export function seedLottery(now = Date.now()): LotteryDb {
  const wins: DemoLotteryWin[] = []
  for (let i = 0; i < 26; i++) {
    // Steps of 5 through six prizes reach all of them before repeating: i = 0, 1, 2, 3 pick
    // positions 1, 0, 5, 4.
    const prize = PRIZES[(i * 5 + 1) % PRIZES.length]
    wins.push({
      round_id: DEMO_LOTTERY_ROUND_ID,
      uid: 35400 + i,
      nickname: NAMES[i % NAMES.length],
      avatar: avatar(i % 6),
      prize_title: prize.title,
      create_time: timeText(now - (i + 1) * 47 * 60_000),
    })
  }
  // The wins are already newest first, 47 minutes apart: the first is 47 minutes old, the last 26
  // × 47 = 1222 minutes, well inside the round's two days so far.
  return {
    lotteryRounds: [
      {
        round_id: DEMO_LOTTERY_ROUND_ID,
        name: '新春幸运大抽奖',
        open_mode: 1,
        draw_times: DEMO_LOTTERY_DRAW_TIMES,
        start_at: now - 2 * DAY,
        end_at: now + 5 * DAY,
        prizes: PRIZES,
      },
    ],
    lotteryWins: wins,
    lotteryPrizeRecords: [
      {
        record_id: 35201,
        uid: 1001,
        round_id: 35100,
        prize_id: 35113,
        prize_title: '口腔护理礼盒',
        prize_image: lotteryPicture('giftbox'),
        prize_type: 1,
        create_time: '2026-12-12 15:20:08',
        receive_id: 35251,
        real_name: '王医生',
        phone: '13800138000',
        province: '北京市',
        city: '北京市',
        district: '朝阳区',
        street: '',
        detail: '望京街 9 号',
        express_name: '顺丰速运',
        express_no: 'SF1358200113',
      },
      {
        record_id: 35202,
        uid: 1001,
        round_id: 35100,
        prize_id: 35116,
        prize_title: '20元无门槛券',
        prize_image: lotteryPicture('coupon20'),
        prize_type: 2,
        create_time: '2026-12-10 09:41:33',
        receive_id: 0,
        real_name: '',
        phone: '',
        province: '',
        city: '',
        district: '',
        street: '',
        detail: '',
        express_name: '',
        express_no: '',
      },
    ],
    lotteryDraws: {},
    lotteryCheckins: [],
    lotteryJoins: [],
    lotteryNextRecordId: 35301,
  }
}

/** The prize pictures, drawn as SVG. */
const PICTURE_BODIES: Record<string, string> = {
  flosser:
    '<rect x="40" y="14" width="20" height="72" rx="9" fill="#3f8cf3"/><rect x="46" y="4" width="8" height="16" rx="3" fill="#9cc3fb"/><circle cx="50" cy="52" r="5" fill="#fff"/>',
  coupon50:
    '<rect x="8" y="26" width="84" height="48" rx="8" fill="#e93323"/><circle cx="8" cy="50" r="7" fill="#fff8ec"/><circle cx="92" cy="50" r="7" fill="#fff8ec"/><text x="50" y="58" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">¥50</text>',
  coupon20:
    '<rect x="8" y="26" width="84" height="48" rx="8" fill="#f7683c"/><circle cx="8" cy="50" r="7" fill="#fff8ec"/><circle cx="92" cy="50" r="7" fill="#fff8ec"/><text x="50" y="58" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">¥20</text>',
  giftbox:
    '<rect x="16" y="40" width="68" height="48" rx="4" fill="#e93323"/><rect x="10" y="28" width="80" height="16" rx="3" fill="#f7683c"/><rect x="46" y="28" width="8" height="60" fill="#ffd34d"/><path d="M50 28c-8-16-26-14-20-4 4 5 20 4 20 4zM50 28c8-16 26-14 20-4-4 5-20 4-20 4z" fill="#ffd34d"/>',
  points:
    '<circle cx="50" cy="50" r="36" fill="#ffb400"/><circle cx="50" cy="50" r="28" fill="#ffd34d"/><text x="50" y="59" font-size="26" text-anchor="middle" fill="#b86e00" font-family="sans-serif" font-weight="bold">积</text>',
  coat: '<path d="M30 16l20 10 20-10 18 14-10 16-8-4v46H30V42l-8 4-10-16z" fill="#fff" stroke="#3f8cf3" stroke-width="4" stroke-linejoin="round"/><path d="M50 26v62" stroke="#3f8cf3" stroke-width="3"/>',
}

/** Winners' avatars: a head and shoulders on a colour of its own. */
const AVATAR_COLOURS = ['#f6c1b6', '#b9d7f5', '#c8e6c1', '#f5dfa6', '#d9c8f0', '#f3c4dc']
/**
 * Only the background takes the colour; head and shoulders stay white.
 */
const avatarBody = (colour: string) =>
  `<rect width="100" height="100" fill="${colour}"/><circle cx="50" cy="40" r="17" fill="#fff"/><path d="M18 96c2-22 16-34 32-34s30 12 32 34z" fill="#fff"/>`

/**
 * Returns undefined for a name that has no drawing, so the caller can answer it some other way.
 */
export function lotteryPictureSvg(name: string): string | undefined {
  // Exactly one digit matches. The remainder keeps it within the six colours, so "avatar7" gets
  // colour 1, while "avatar12" fails here and finds no picture body either.
  const avatarAt = /^avatar(\d)$/.exec(name)
  const body = avatarAt ? avatarBody(AVATAR_COLOURS[Number(avatarAt[1]) % AVATAR_COLOURS.length]) : PICTURE_BODIES[name]
  return body ? `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${body}</svg>` : undefined
}

/** The grid's fallback picture for cells without one: a wrapped present. */
export const BLANK_CELL_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><circle cx="50" cy="50" r="38" fill="#ffe8c2"/><path d="M34 58c6 8 26 8 32 0" fill="none" stroke="#e9a04a" stroke-width="5" stroke-linecap="round"/><circle cx="38" cy="42" r="5" fill="#e9a04a"/><circle cx="62" cy="42" r="5" fill="#e9a04a"/></svg>'

/**
 * Exported under a longer name, so that other modules write their times in the same format as the
 * seeded ones.
 */
export { timeText as lotteryTimeText }
