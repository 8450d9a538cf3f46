import { durationParts } from '@/utils/date'
import { flag, list, num, optNum, optRecord, optText, page, parser, record, text, type Parsed } from './parse'

export const LotteryPrizeSchema = record({
  prize_id: optNum(),
  title: text(),
  image: text(),
})
export type LotteryPrize = Parsed<typeof LotteryPrizeSchema>

export const LotteryRoundInfoSchema = {
  round_id: num(),
  name: text(),
  /** 1: the round has an end, counted down; draws are refused once it has run out. */
  open_mode: num(),
  /** Draws allowed per user; 0 or less: no limit. */
  draw_times: num(),
}

export const LotteryRoundSchema = record({
  round: optRecord(LotteryRoundInfoSchema),
  prizes: list(LotteryPrizeSchema),
  remain_times: num(),
  /** Whole seconds to the end of the round. */
  countdown: num(),
  is_pending: flag(),
  /** Whole seconds to the start. */
  start_countdown: num(),
})
export type LotteryRound = Parsed<typeof LotteryRoundSchema>
export type LotteryRoundInfo = NonNullable<LotteryRound['round']>
const readRound = parser(LotteryRoundSchema, 'lottery round')
/** A round reply without data reads as the empty round. */
export const parseLotteryRound = (data: unknown): LotteryRound => readRound(data && typeof data === 'object' && !Array.isArray(data) ? data : {})

export const LotteryDrawResultSchema = record({
  is_win: num(),
  prize_id: optNum(),
  prize_title: text(),
  prize_image: text(),
})
export type LotteryDrawResult = Parsed<typeof LotteryDrawResultSchema>
const readDraw = parser(LotteryDrawResultSchema, 'lottery draw')
export const parseLotteryDrawResult = (data: unknown): LotteryDrawResult => readDraw(data && typeof data === 'object' && !Array.isArray(data) ? data : {})

export const LotteryWinRecordSchema = record({
  nickname: text(),
  avatar: text(),
  prize_title: text(),
  create_time: text(),
})
export type LotteryWinRecord = Parsed<typeof LotteryWinRecordSchema>
/** The winners: `{ list }`, or a bare list. */
export const parseLotteryWinPage = (data: unknown): { list: LotteryWinRecord[]; count: number } =>
  Array.isArray(data)
    ? { list: parser(list(LotteryWinRecordSchema), 'lottery winners')(data), count: data.length }
    : parser(page(LotteryWinRecordSchema), 'lottery winners')(data ?? {})

/** Kinds of prize: 1 a thing sent to an address, 2 an electronic coupon; any other is handed out without an address. */
export const PRIZE_TYPE = { PHYSICAL: 1, COUPON: 2 } as const

export const LotteryPrizeRecordSchema = record({
  record_id: num(),
  prize_title: text(),
  prize_image: text(),
  prize_type: num(),
  create_time: text(),
  /** Set once the user has submitted an address for the prize. */
  receive_id: num(),
  real_name: text(),
  phone: text(),
  province: text(),
  city: text(),
  district: text(),
  street: optText(),
  detail: text(),
  express_name: text(),
  express_no: text(),
})
export type LotteryPrizeRecord = Parsed<typeof LotteryPrizeRecordSchema>
export const parseLotteryPrizePage = parser(page(LotteryPrizeRecordSchema), 'lottery prizes')

export const parseLotteryCheckin = parser(record({ is_new: text() }), 'lottery check-in')

export const parseLotteryPcRound = parser(record({ round: optRecord({ name: text() }), round_name: text() }), 'lottery round name')

// ---- Display rules ----

export const BLANK_TITLE = '谢谢参与'
const LOSING_TITLES = new Set([BLANK_TITLE, '未中奖'])
export const GRID_CELLS = 8

/** The eight cells of the grid: the prizes, padded with blank cells, cut to eight. */
export function gridCells(prizes: readonly LotteryPrize[]): LotteryPrize[] {
  const cells = prizes.slice(0, GRID_CELLS)
  while (cells.length < GRID_CELLS) cells.push({ title: BLANK_TITLE, image: '' })
  return cells
}

/** Where the grid places cell n (clockwise from the top left), as [row, column] of the three by three grid. */
export const CELL_PLACES: readonly (readonly [number, number])[] = [
  [1, 1],
  [1, 2],
  [1, 3],
  [2, 3],
  [3, 3],
  [3, 2],
  [3, 1],
  [2, 1],
]

/** The ticker's rows: more than one winner runs twice, so the loop has no seam. */
export function tickerRows<T>(rows: readonly T[]): T[] {
  return rows.length > 1 ? [...rows, ...rows] : [...rows]
}

/** Seconds as hours:minutes:seconds; hours may pass 99. */
export function clockText(seconds: number): string {
  const parts = durationParts(Number(seconds) || 0, false)
  return [parts.hours, parts.minutes, parts.seconds].join(':')
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The cell a draw stops on. A win: the won prize's place, or cell 0 when it is
 * not among the eight. A loss: one of the blank cells at random, else cell 7.
 */
export function drawTarget(result: LotteryDrawResult, prizes: readonly LotteryPrize[], random: () => number = Math.random): number {
  if (result.is_win === 1 && result.prize_id !== undefined) {
    const at = prizes.findIndex((prize) => sameId(prize.prize_id, result.prize_id))
    return at < 0 || at >= GRID_CELLS ? 0 : at
  }
  const blanks = gridCells(prizes)
    .map((cell, index) => ({ cell, index }))
    .filter(({ cell }) => cell.prize_id === undefined || LOSING_TITLES.has(cell.title))
    .map(({ index }) => index)
  if (!blanks.length) return GRID_CELLS - 1
  return blanks[Math.min(blanks.length - 1, Math.floor(random() * blanks.length))]
}

export const SPIN_STEP_MS = 100
export const SLOW_STEP_MS = 30
export const SLOWEST_STEP_MS = 300
/** Whole laps the stopping walk makes before the target's own steps. */
const PLANNED_LAPS_STEPS = 24

/** One step of the stopping walk: wait `delay` ms, then light `cell`. */
export interface WalkStep {
  delay: number
  cell: number
}

/**
 * The stopping walk from the lit cell (none lit: cell 0) to the target: at
 * least 24 + target steps, then on until the target is lit. Steps go at
 * 100 ms; after step N − 8 each wait is 30 ms longer, up to 300 ms.
 */
export function walkSchedule(from: number, target: number): WalkStep[] {
  const planned = PLANNED_LAPS_STEPS + target
  const steps: WalkStep[] = []
  let cell = from < 0 ? 0 : from
  let delay = SPIN_STEP_MS
  for (let count = 1; ; count++) {
    cell = (cell + 1) % GRID_CELLS
    steps.push({ delay, cell })
    if (count >= planned && cell === target) return steps
    if (count > planned - GRID_CELLS) delay = Math.min(delay + SLOW_STEP_MS, SLOWEST_STEP_MS)
  }
}

/** The winner list's time without its seconds. */
export function minutesText(time: string | undefined | null): string {
  return time ? String(time).replace(/:\d{2}$/, '') : ''
}

const decodeOnce = (value: string): string | undefined => {
  try {
    return decodeURIComponent(value)
  } catch {
    return undefined
  }
}

/**
 * The activity id of a scanned scene on the lottery page: decoded up to three
 * times (until a pass changes nothing), pairs joined by "&". Undefined: a scene
 * that can't be decoded, which stores nothing; "" a scene without the id.
 */
export function sceneActivityId(scene: string): string | undefined {
  let textNow = scene
  for (let pass = 0; pass < 3; pass++) {
    const next = decodeOnce(textNow)
    if (next === undefined) return undefined
    if (next === textNow) break
    textNow = next
  }
  for (const pair of textNow.split('&')) {
    const [key, ...rest] = pair.split('=')
    if (key === 'activityId') return rest.join('=')
  }
  return ''
}

/** The round of a check-in code's scene: `round_id` as a number (0 when unreadable) and `round_name`. */
export function sceneRound(scene: string): { roundId: number; roundName: string } | undefined {
  const once = decodeOnce(scene)
  if (once === undefined) return undefined
  const pairs: Record<string, string> = {}
  try {
    for (const part of once.replace(/%3D/gi, '=').replace(/%26/gi, '&').split('&')) {
      const at = part.indexOf('=')
      if (!part || at < 0) continue
      const key = decodeURIComponent(part.slice(0, at))
      if (key) pairs[key] = decodeURIComponent(part.slice(at + 1))
    }
  } catch {
    return undefined
  }
  const roundName = pairs.round_name ? (decodeOnce(pairs.round_name) ?? pairs.round_name) : ''
  return { roundId: roundNumber(pairs.round_id), roundName }
}

/** A round id as a number; missing or not a number: 0. */
export function roundNumber(value: unknown): number {
  const n = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) ? n : 0
}

/**
 * The text a camera read from a check-in code: an app link whose query holds
 * `scene` or `round_id`, or the scene itself.
 */
export function scannedRound(scanned: string): { roundId: number; roundName: string } | undefined {
  const at = scanned.indexOf('?')
  const query = at < 0 ? scanned : scanned.slice(at + 1).split('#')[0]
  const read = sceneRound(query)
  if (!read) return undefined
  if (read.roundId) return read
  const scene = query
    .split('&')
    .map((part) => part.split('='))
    .find(([key]) => key === 'scene')?.[1]
  return scene ? sceneRound(scene) : read
}

/** What a prize card shows on its right: the claim button or a mark. */
export function prizeAction(prize: Pick<LotteryPrizeRecord, 'prize_type' | 'receive_id' | 'express_no'>): { claim: boolean; mark: string } {
  if (prize.prize_type !== PRIZE_TYPE.PHYSICAL) return { claim: false, mark: '已发放' }
  if (!prize.receive_id) return { claim: true, mark: '' }
  return { claim: false, mark: prize.express_no ? '已发货' : '待发货' }
}

/** The submitted address of a prize as one line. */
export function prizeAddressLine(prize: LotteryPrizeRecord): string {
  return [prize.province, prize.city, prize.district, prize.street ?? '', prize.detail].join('')
}
