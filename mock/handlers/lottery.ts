/*
 * Runs the mock lottery: it shows the current round, draws prizes, lists wins, and takes joins,
 * check-ins and delivery addresses for won prizes. A draw goes from `currentRound` through the
 * time and `remainOf` checks, counts the attempt in `db.lotteryDraws`, and on a win writes two
 * rows: a private prize record and a public win. The private record is later completed by the take
 * handler, while the public row is read back with the nickname masked. Draw counts and check-ins
 * share the key built by `drawKey`.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db, type DemoUser } from '../db'
import { api, fail, ok } from '../envelope'
import { BLANK_CELL_SVG, DEMO_FIRST_PRIZE_ID, DEMO_LOTTERY_ACTIVITY_ID, DEMO_LOTTERY_ROUND_ID, lotteryPictureSvg, type DemoLotteryRound } from '../lottery'
import { bodyOf, nowText, pageOf, sessionUser, withUser, type Reply } from '../session'

const svg = (body: string) => new HttpResponse<string>(body, { headers: { 'Content-Type': 'image/svg+xml' } })

/** The round that runs now or comes next: the one whose end is still ahead, else the last. */
function currentRound(): DemoLotteryRound | undefined {
  // The array's order decides: the first round not yet ended is taken, so rounds must be stored
  // from earliest to latest. An empty array gives undefined, which callers handle.
  const now = Date.now()
  return db.lotteryRounds.find((round) => round.end_at > now) ?? db.lotteryRounds.at(-1)
}

/**
 * User 7 in round 3 gives `7:3`.
 */
const drawKey = (uid: number, roundId: number) => `${uid}:${roundId}`

/**
 * A round with `draw_times` of 0 or less has no limit and reports 99 however often the user drew.
 * With a limit of 3 and 2 draws made, 1 is left; signed-out visitors get 0.
 */
function remainOf(round: DemoLotteryRound, user: DemoUser | undefined): number {
  if (!user) return 0
  if (round.draw_times <= 0) return 99
  return Math.max(0, round.draw_times - (db.lotteryDraws[drawKey(user.uid, round.round_id)] ?? 0))
}

/**
 * Whole seconds, rounded down and never negative: 4500 ms gives 4, a moment already past gives 0.
 */
const seconds = (ms: number) => Math.max(0, Math.floor(ms / 1000))

/**
 * Prizes are cut to id, title and picture, so `prize_type` is not sent. One `now` serves both
 * countdowns and `is_pending`, which keeps them consistent.
 */
function roundReply(round: DemoLotteryRound, user: DemoUser | undefined) {
  const now = Date.now()
  return {
    round: { round_id: round.round_id, name: round.name, open_mode: round.open_mode, draw_times: round.draw_times },
    prizes: round.prizes.map(({ prize_id, title, image }) => ({ prize_id, title, image })),
    remain_times: remainOf(round, user),
    countdown: seconds(round.end_at - now),
    is_pending: now < round.start_at,
    start_countdown: seconds(round.start_at - now),
  }
}

function draw(user: DemoUser): Reply {
  const round = currentRound()
  if (!round) return fail('暂无抽奖活动')
  const now = Date.now()
  if (now < round.start_at) return fail('活动尚未开始')
  // `currentRound` falls back to the last round even when it is over. Just open mode 1 refuses
  // then; in other modes drawing goes on after the end.
  if (round.open_mode === 1 && now >= round.end_at) return fail('活动已结束')
  if (remainOf(round, user) <= 0) return fail('抽奖次数已用完')
  const key = drawKey(user.uid, round.round_id)
  const before = db.lotteryDraws[key] ?? 0
  // Counted before the prize is chosen, so a losing draw uses up an attempt too.
  db.lotteryDraws[key] = before + 1
  // The first draw in a round wins the fixed demo prize, if the round has it. Later draws win half
  // the time, with an even pick among the prizes: with 4 prizes each has a chance of 1/2 × 1/4 =
  // 1/8.
  const prize =
    before === 0
      ? round.prizes.find((p) => p.prize_id === DEMO_FIRST_PRIZE_ID)
      : Math.random() < 0.5
        ? round.prizes[Math.floor(Math.random() * round.prizes.length)]
        : undefined
  if (!prize) return ok({ is_win: 0, prize_id: 0, prize_title: '', prize_image: '' }, '很遗憾，未中奖')
  const created = nowText(now)
  // Added at the front so the newest comes first. A `receive_id` of 0 means no address was
  // submitted yet; the take handler relies on it.
  db.lotteryPrizeRecords.unshift({
    record_id: db.lotteryNextRecordId++,
    uid: user.uid,
    round_id: round.round_id,
    prize_id: prize.prize_id,
    prize_title: prize.title,
    prize_image: prize.image,
    prize_type: prize.prize_type,
    create_time: created,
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
  })
  // The full nickname is stored here; masking happens when the list is read.
  db.lotteryWins.unshift({
    round_id: round.round_id,
    uid: user.uid,
    nickname: user.nickname,
    avatar: user.avatar,
    prize_title: prize.title,
    create_time: created,
  })
  return ok({ is_win: 1, prize_id: prize.prize_id, prize_title: prize.title, prize_image: prize.image }, '恭喜中奖')
}

export const lotteryPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/uploads/demo/:name`, ({ params }) => {
    // `lottery-gold.svg` yields `gold`. For another name, or one without a picture, the handler
    // returns undefined and msw tries the next matching handler.
    const match = /^lottery-(\w+)\.svg$/.exec(String(params.name))
    const picture = match ? lotteryPictureSvg(match[1]) : undefined
    return picture ? svg(picture) : undefined
  }),
  http.get(`${HTTP_REQUEST_URL}/static/images/usdt.png`, () => svg(BLANK_CELL_SVG)),
]

export const lotteryHandlers = [
  http.get(api('lottery/round/current'), ({ request }) => {
    const round = currentRound()
    return ok(round ? roundReply(round, sessionUser(request)) : {})
  }),
  http.get(api('lottery/round/current_pc'), () => {
    const round = currentRound()
    return ok(round ? { round: { round_id: round.round_id, name: round.name }, round_name: round.name } : {})
  }),
  http.post(
    api('lottery/draw'),
    withUser((_info, user) => draw(user)),
  ),
  http.get(api('lottery/win/list'), ({ request }) => {
    const url = new URL(request.url)
    // A missing `round_id` becomes 0, since `Number(null)` is 0.
    const roundId = Number(url.searchParams.get('round_id'))
    const rows = db.lotteryWins
      .filter((w) => w.round_id === roundId)
      .map(({ nickname, avatar, prize_title, create_time }) => ({ nickname: maskedName(nickname), avatar, prize_title, create_time }))
    // Without `page` the reply is the top of the list, 10 rows unless `limit` says otherwise,
    // while `count` is still the full number.
    if (!url.searchParams.has('page')) return ok({ count: rows.length, list: rows.slice(0, Number(url.searchParams.get('limit')) || 10) })
    return ok(pageOf(rows, url))
  }),
  http.post(
    api('lotteries/scanJoin'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      const activityId = Number(body.activityId)
      if (activityId !== DEMO_LOTTERY_ACTIVITY_ID) return fail('活动不存在')
      const key = `${user.uid}:${activityId}`
      // Joining again succeeds with another message and adds no second entry.
      if (db.lotteryJoins.includes(key)) return ok(null, '您已参与该活动')
      db.lotteryJoins.push(key)
      return ok(null, '您已成功参与抽奖活动')
    }),
  ),
  http.get(
    api('lottery/my/prize'),
    withUser(({ request }, user) => {
      const rows = db.lotteryPrizeRecords.filter((r) => r.uid === user.uid).map(({ uid: _uid, round_id: _round, prize_id: _prize, ...row }) => row)
      return ok(pageOf(rows, new URL(request.url)))
    }),
  ),
  http.post(
    api('lottery/take/:id'),
    withUser(async ({ request, params }, user) => {
      const body = await bodyOf(request)
      // Ids are compared as text, and the `uid` test keeps users to their own prizes.
      const prize = db.lotteryPrizeRecords.find((r) => r.uid === user.uid && String(r.record_id) === String(params.id))
      if (!prize) return fail('奖品不存在')
      if (prize.prize_type !== 1) return fail('该奖品无需填写收货地址')
      // The address can be submitted once; there is no later change through this handler.
      if (prize.receive_id) return fail('该奖品已提交收货信息')
      const address = db.addresses.find((a) => a.uid === user.uid && a.address_id === Number(body.address_id))
      if (!address) return fail('请选择收货地址')
      // The address is copied, so later edits to the address book leave the prize as it was.
      // Setting `receive_id` to the record's own id marks it as submitted.
      Object.assign(prize, {
        receive_id: prize.record_id,
        real_name: address.real_name,
        phone: address.phone,
        province: address.province,
        city: address.city,
        district: address.district,
        street: '',
        detail: address.detail,
      })
      return ok(null, '提交成功')
    }),
  ),
  http.post(
    api('lottery/checkin'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      const roundId = Number(body.round_id)
      // Any stored round accepts a check-in, not just the current one.
      if (!db.lotteryRounds.some((r) => r.round_id === roundId)) return fail('活动不存在')
      const key = drawKey(user.uid, roundId)
      if (db.lotteryCheckins.includes(key)) return ok({ is_new: 0 }, '已签到')
      db.lotteryCheckins.push(key)
      return ok({ is_new: 1 }, '签到成功')
    }),
  ),
]

export { DEMO_LOTTERY_ROUND_ID }

/** A winner's name as the public list shows it: the first character and two stars, the viewer's own alike. */
export function maskedName(name: string): string {
  // `Array.from` splits by code point, so a leading emoji isn't cut in half. `Anna` becomes `A**`,
  // and a blank name becomes `**`.
  const first = Array.from(name.trim())[0]
  return first ? `${first}**` : '**'
}
