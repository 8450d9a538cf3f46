/*
 * Feeds plain values to the lottery functions and compares the returned cells, texts, round ids
 * and records with fixed expectations. No timer runs, since the walk returns its waits as numbers.
 * Chance is passed in as a function, which makes losing draws repeatable, and draw results go
 * through the reply parser before they reach the target rule.
 */
import { describe, expect, it } from 'vitest'
import {
  clockText,
  drawTarget,
  gridCells,
  minutesText,
  parseLotteryDrawResult,
  parseLotteryPrizePage,
  parseLotteryRound,
  prizeAction,
  sceneActivityId,
  sceneRound,
  scannedRound,
  tickerRows,
  walkSchedule,
  type LotteryPrize,
} from './lottery'

/**
 * Ids start at 100 so that an id can't pass for a cell index: 103 sits at index 3, and 108 is
 * ninth, outside the grid.
 */
const prizes = (n: number): LotteryPrize[] => Array.from({ length: n }, (_, i) => ({ prize_id: 100 + i, title: `奖品${i}`, image: `p${i}.png` }))

describe('the stopping walk', () => {
  // Waits before each step, written as runs: [delay, how many steps in a row].
  const runs = (delays: number[]) =>
    delays.reduce<[number, number][]>((out, d) => {
      const last = out.at(-1)
      // Lengthens the run inside `out` itself. Only neighbouring equal delays merge, so the order
      // of the waits is still compared.
      if (last && last[0] === d) last[1]++
      else out.push([d, 1])
      return out
    }, [])

  // From 3 to 0 the walk plans 24 steps, but step 24 lights (3 + 24) % 8 = 3, so five more follow,
  // 29 in all. The delay first grows after step 17: step 18 waits 130 ms, step 23 waits 280, and
  // step 24 is held at 300 instead of 310. With the five extra steps that makes six waits of 300.
  it.each([
    {
      from: -1,
      target: 0,
      steps: 24,
      delays: [
        [100, 17],
        [130, 1],
        [160, 1],
        [190, 1],
        [220, 1],
        [250, 1],
        [280, 1],
        [300, 1],
      ],
    },
    {
      from: 3,
      target: 0,
      steps: 29,
      delays: [
        [100, 17],
        [130, 1],
        [160, 1],
        [190, 1],
        [220, 1],
        [250, 1],
        [280, 1],
        [300, 6],
      ],
    },
    {
      from: 0,
      target: 5,
      steps: 29,
      delays: [
        [100, 22],
        [130, 1],
        [160, 1],
        [190, 1],
        [220, 1],
        [250, 1],
        [280, 1],
        [300, 1],
      ],
    },
    {
      from: 6,
      target: 2,
      steps: 28,
      delays: [
        [100, 19],
        [130, 1],
        [160, 1],
        [190, 1],
        [220, 1],
        [250, 1],
        [280, 1],
        [300, 3],
      ],
    },
    {
      from: 7,
      target: 7,
      steps: 32,
      delays: [
        [100, 24],
        [130, 1],
        [160, 1],
        [190, 1],
        [220, 1],
        [250, 1],
        [280, 1],
        [300, 2],
      ],
    },
  ])('from cell $from to cell $target: $steps steps', ({ from, target, steps, delays }) => {
    const walk = walkSchedule(from, target)
    expect(walk).toHaveLength(steps)
    expect(walk.at(-1)!.cell).toBe(target)
    expect(runs(walk.map((s) => s.delay))).toEqual(delays)
    // Clockwise, one cell a step, from the lit cell (none lit: cell 0).
    walk.forEach((step, i) => expect(step.cell).toBe((Math.max(from, 0) + i + 1) % 8))
  })
})

describe('the draw target', () => {
  const lose = parseLotteryDrawResult({ is_win: 0 })
  // Five prizes leave cells 5, 6 and 7 blank, and 0.99 * 3 = 2.97 rounds down to the last of them.
  // Id 108 is found at index 8, past the grid, hence cell 0. The list with 未中奖 has eight entries
  // and no padding, so cell 2 counts as blank by its title alone.
  it.each([
    { name: 'a won prize in its place, ids as text', prizes: prizes(8), result: { is_win: '1', prize_id: '103' }, random: 0, target: 3 },
    { name: 'a won prize ninth in the list lands on cell 0', prizes: prizes(10), result: { is_win: 1, prize_id: 108 }, random: 0, target: 0 },
    { name: 'a won prize the round lacks lands on cell 0', prizes: prizes(8), result: { is_win: 1, prize_id: 999 }, random: 0, target: 0 },
    { name: 'a loss on five prizes: the first blank', prizes: prizes(5), result: { is_win: 0 }, random: 0, target: 5 },
    { name: 'a loss on five prizes: the last blank', prizes: prizes(5), result: { is_win: 0 }, random: 0.99, target: 7 },
    { name: 'a loss without blank cells lands on cell 7', prizes: prizes(8), result: { is_win: 0 }, random: 0, target: 7 },
    {
      name: 'a loss on a cell titled 未中奖',
      prizes: [...prizes(2), { prize_id: 9, title: '未中奖', image: '' }, ...prizes(5)],
      result: { is_win: 0 },
      random: 0,
      target: 2,
    },
  ])('$name', ({ prizes: list, result, random, target }) => {
    expect(drawTarget(parseLotteryDrawResult(result), list, () => random)).toBe(target)
  })

  it('spreads losses evenly over the blank cells', () => {
    // With three blanks, 0.34 gives 1.02 and 0.67 gives 2.01, which round down to the second and
    // third blank.
    const seen = [0, 0.34, 0.67].map((r) => drawTarget(lose, prizes(5), () => r))
    expect(seen).toEqual([5, 6, 7])
  })
})

describe('lottery display rules', () => {
  it('pads the grid with blank cells to eight and cuts it at eight', () => {
    // Padding cells carry no `prize_id`, and drawTarget relies on that to recognise them as blank.
    expect(gridCells(prizes(5)).slice(5)).toEqual(Array(3).fill({ title: '谢谢参与', image: '' }))
    expect(gridCells(prizes(10)).map((c) => c.prize_id)).toEqual([100, 101, 102, 103, 104, 105, 106, 107])
  })

  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [3661, '01:01:01'],
    [100 * 3600, '100:00:00'],
  ])('%s seconds read %s', (seconds, shown) => expect(clockText(seconds)).toBe(shown))

  it('runs the ticker twice only with more than one winner', () => {
    expect(tickerRows([1])).toEqual([1])
    expect(tickerRows([1, 2])).toEqual([1, 2, 1, 2])
  })

  it.each([
    ['2024-06-01 10:20:30', '2024-06-01 10:20'],
    ['', ''],
  ])('the winner time %s shows as %s', (time, shown) => expect(minutesText(time)).toBe(shown))

  // The kind is judged first, so kinds 2 and 3 read 已发放 even with `receive_id` 0. For kind 1 that
  // 0 means no address yet, and `express_no` matters only after one is submitted.
  it.each([
    { prize: { prize_type: 1, receive_id: 0, express_no: '' }, action: { claim: true, mark: '' } },
    { prize: { prize_type: 1, receive_id: 5, express_no: '' }, action: { claim: false, mark: '待发货' } },
    { prize: { prize_type: 1, receive_id: 5, express_no: 'SF1' }, action: { claim: false, mark: '已发货' } },
    { prize: { prize_type: 2, receive_id: 0, express_no: '' }, action: { claim: false, mark: '已发放' } },
    { prize: { prize_type: 3, receive_id: 0, express_no: '' }, action: { claim: false, mark: '已发放' } },
  ])('a prize of kind $prize.prize_type: $action.mark', ({ prize, action }) => expect(prizeAction(prize)).toEqual(action))
})

describe('scanned scenes', () => {
  // `activityId%253D12` needs two passes: `%253D` becomes `%3D`, then `=`. The cut-off escape `%A`
  // makes decoding throw, which gives undefined, while a readable scene without the id gives an
  // empty string.
  it.each([
    { scene: 'activityId=12', id: '12' },
    { scene: 'activityId%3D12', id: '12' },
    { scene: 'activityId%253D12', id: '12' },
    { scene: 'a=1&activityId=7', id: '7' },
    { scene: 'round_id=3', id: '' },
    { scene: 'activityId%E0%A4%A', id: undefined },
  ])('the lottery scene $scene gives $id', ({ scene, id }) => expect(sceneActivityId(scene)).toBe(id))

  // In the first scene one decoding frees the separators but leaves the name escaped; it is
  // decoded again after the split, so an "&" inside a name can't break the pairs.
  it.each([
    { scene: 'round_id%3D8%26round_name%3D%25E6%2598%25A5%25E8%258A%2582', read: { roundId: 8, roundName: '春节' } },
    { scene: 'round_id=8&round_name=%E6%98%A5', read: { roundId: 8, roundName: '春' } },
    { scene: 'round_name=x', read: { roundId: 0, roundName: 'x' } },
    { scene: '%E0%A4%A', read: undefined },
  ])('the check-in scene $scene', ({ scene, read }) => expect(sceneRound(scene)).toEqual(read))

  // The query starts after the "?", so the "#" before it does no harm. In the second address the
  // outer read finds only the key `scene` and round 0, so the value of `scene` is read as a scene
  // of its own and gives 9.
  it.each([
    { text: 'https://app.example/#/pages/admin/lottery/checkin?round_id=35101&round_name=%E6%98%A5', roundId: 35101 },
    { text: 'https://app.example/#/pages/admin/lottery/checkin?scene=round_id%3D9', roundId: 9 },
    { text: 'round_id%3D4', roundId: 4 },
    { text: 'hello', roundId: 0 },
  ])('a camera read of $text names round $roundId', ({ text, roundId }) => expect(scannedRound(text)?.roundId ?? 0).toBe(roundId))
})

describe('lottery records from loose JSON', () => {
  it('reads a round with numbers as text and missing parts', () => {
    const round = parseLotteryRound({ round: { round_id: '5', name: 'R', open_mode: '1' }, prizes: [{ prize_id: '3', title: 'A' }, 'junk'], remain_times: '2' })
    // Arrays must match in length here, so this also proves that 'junk' was dropped.
    expect(round).toMatchObject({
      round: { round_id: 5, open_mode: 1, draw_times: 0 },
      prizes: [{ prize_id: 3, title: 'A', image: '' }],
      remain_times: 2,
      countdown: 0,
    })
    // toEqual ignores undefined properties, so `round` may be absent or undefined.
    expect(parseLotteryRound(null)).toEqual({ prizes: [], remain_times: 0, countdown: 0, is_pending: false, start_countdown: 0 })
  })

  it('reads prize rows with their address and shipment', () => {
    const rows = parseLotteryPrizePage({ list: [{ record_id: '9', prize_type: '1', receive_id: null, express_no: 12 }] }).list
    // A null `receive_id` becomes 0, which prizeAction treats as not yet claimed.
    expect(rows[0]).toMatchObject({ record_id: 9, prize_type: 1, receive_id: 0, express_no: '12' })
  })
})
