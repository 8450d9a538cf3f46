/*
 * Checks the chat helpers on small messages that mostly come from one factory and pass through the
 * real parser, so a case states little beyond the fields it depends on. Grouping, live appends and
 * recalls are compared through a reduced view of time texts and ids. appendLive and applyRecall
 * change the history they are given, so their tests build one first and then inspect that same
 * array.
 */
import { describe, expect, it } from 'vitest'
import {
  appendLive,
  applyRecall,
  avatarOf,
  cardRoute,
  emojiCell,
  emojiPages,
  groupHistoryPage,
  isUploadedPicture,
  isOwn,
  menuEntries,
  parseChatMessage,
  type ChatTimeGroup,
} from './chat'

/**
 * A fixed moment in seconds: gaps and ages are exact offsets from it, so no result depends on the
 * clock.
 */
const T0 = 1_800_000_000
/**
 * The extra fields are spread last and can override any default, create_time included. By default
 * that text is the send time after a "t", which makes the key of a new group predictable.
 */
const msg = (id: number, at: number, extra: Record<string, unknown> = {}) =>
  parseChatMessage({ service_log_id: id, msn: `m${id}`, msn_type: 1, send_type: 0, send_time: at, create_time: `t${at}`, ...extra })
/**
 * Parsed ids are text, so they become numbers again to compare with those given to msg. A group
 * without messages still shows, as its time and an empty list.
 */
const shape = (groups: ChatTimeGroup[]) => groups.map((g) => [g.time, g.children.map((c) => Number(c.service_log_id))])

describe('chat records: loose messages', () => {
  it('reads numbers as text and text as numbers, and keeps missing records missing', () => {
    const m = parseChatMessage({ service_log_id: 7, msn: 12, msn_type: '4', send_type: '1', send_time: String(T0), product: null })
    expect(m).toMatchObject({ service_log_id: '7', msn: '12', msn_type: 4, send_type: 1, send_time: T0 })
    // The cards test for their record by truthiness, so a null from the server must not become a
    // record of defaults.
    expect(m.product).toBeUndefined()
  })
})

describe('chat records: time groups', () => {
  // The gap runs from the message just before, not from the start of the group. In the last row
  // message 3 comes 500 s after message 2, so a group is looked up by time text, and "same" finds
  // the first one again: ids 1 and 3 end up together, ahead of 2.
  it.each([
    ['300 s apart: one group', [msg(1, T0), msg(2, T0 + 300)], [[`t${T0}`, [1, 2]]]],
    [
      '301 s apart: a new group',
      [msg(1, T0), msg(2, T0 + 301)],
      [
        [`t${T0}`, [1]],
        [`t${T0 + 301}`, [2]],
      ],
    ],
    [
      'a gap, then a time text this page already has: that group again',
      [msg(1, T0, { create_time: 'same' }), msg(2, T0 + 400, { create_time: 'other' }), msg(3, T0 + 900, { create_time: 'same' })],
      [
        ['same', [1, 3]],
        ['other', [2]],
      ],
    ],
  ])('%s', (_, page, groups) => {
    expect(shape(groupHistoryPage(page))).toEqual(groups)
  })

  // Only the last entry of the last group is measured against. An emptied group has no such entry,
  // so even a message at T0 itself opens a new group.
  it.each([
    ['empty list: the first live message opens a group', [], T0, [[`t${T0}`, [9]]]],
    ['exactly 300 s after the last shown: joins', [{ time: 'a', children: [msg(1, T0)] }], T0 + 300, [['a', [1, 9]]]],
    [
      '301 s after: a new group with its own time line',
      [{ time: 'a', children: [msg(1, T0)] }],
      T0 + 301,
      [
        ['a', [1]],
        [`t${T0 + 301}`, [9]],
      ],
    ],
    [
      'after the last group was emptied by a recall: a new group',
      [{ time: 'a', children: [] }],
      T0,
      [
        ['a', []],
        [`t${T0}`, [9]],
      ],
    ],
  ])('%s', (_, before, at, after) => {
    // appendLive pushes into the groups it receives, so the table's rows are copied first; the
    // copy also adds the longpress flag that list entries carry.
    const history = (before as { time: string; children: ReturnType<typeof msg>[] }[]).map((g) => ({
      time: g.time,
      children: g.children.map((c) => ({ ...c, longpress: false })),
    }))
    appendLive(history, msg(9, at))
    expect(shape(history)).toEqual(after)
  })

  it('a recall removes the message it names, compared as text or number; one naming nothing removes nothing', () => {
    const history = groupHistoryPage([msg(1, T0), msg(2, T0 + 10)])
    // A recall names its target in msn, not in its own service_log_id. Here 99 matches no entry
    // and both messages stay.
    applyRecall(history, msg(3, T0 + 20, { msn_type: 100, msn: 99 }))
    expect(shape(history)).toEqual([[`t${T0}`, [1, 2]]])
    applyRecall(history, msg(4, T0 + 20, { msn_type: 100, msn: 2 }))
    expect(shape(history)).toEqual([[`t${T0}`, [1]]])
  })
})

describe('chat records: placement and menus', () => {
  // Ownership flips with the side, but the avatar follows the sender: send type 0 shows u.png on
  // both sides.
  it.each([
    ['buyer side, sent by the buyer', false, 0, true, 'u.png'],
    ['buyer side, sent by the service', false, 1, false, 's.png'],
    ['service side, sent by the buyer', true, 0, false, 'u.png'],
    ['service side, sent by the service', true, 1, true, 's.png'],
  ])('%s', (_, serviceSide, sendType, own, avatar) => {
    const m = msg(1, T0, { send_type: sendType, user: { uid: 1, avatar: 'u.png' }, service: { avatar: 's.png' } })
    expect(isOwn(m, serviceSide)).toBe(own)
    expect(avatarOf(m, serviceSide)).toBe(avatar)
  })

  it('a missing avatar shows the default one', () => {
    expect(avatarOf(msg(1, T0), false)).toBe('/static/images/f.png')
  })

  // The recall window includes its end, so 120 s still offers recall and 121 s does not. Copy
  // depends on the kind alone, which leaves an old picture with no entries.
  it.each([
    ['a text 121 s old: copy only', 1, 121, ['copy']],
    ['a text 120 s old: copy and recall', 1, 120, ['copy', 'recall']],
    ['a picture 121 s old: no menu', 3, 121, []],
    ['a picture 60 s old: recall only', 3, 60, ['recall']],
  ])('%s', (_, kind, age, entries) => {
    expect(menuEntries({ msn_type: kind, send_time: T0 }, T0 + age)).toEqual(entries)
  })
})

describe('chat records: card routes', () => {
  // The refund has its own id, 6001, beside the order's 9101, so a route built from the wrong one
  // would show.
  const order = { order_id: 9101, mer_id: 5, order_sn: 'wx1', total_num: 2, pay_price: '10', orderProduct: [] }
  const refund = { refund_order_id: 6001, order_id: 9101, refund_order_sn: 'r1', refund_num: 1, refund_price: '5', refundProduct: [] }
  // The sender matters to refunds on the service side only: one's own refund card opens nothing
  // there. A presell needs its nested product as well as its id.
  it.each([
    ['product', { msn_type: 4, product: { product_id: 3101 } }, false, '/pages/goods_details/index?id=3101'],
    ['product without its record', { msn_type: 4 }, false, undefined],
    ['presell', { msn_type: 7, presell: { product_presell_id: 21, product: { image: 'a' } } }, false, '/pages/activity/presell_details/index?id=21'],
    ['presell without its product', { msn_type: 7, presell: { product_presell_id: 21 } }, false, undefined],
    [
      'group buy',
      { msn_type: 8, productGroup: { product_group_id: 41, product: { product_id: 1 } } },
      false,
      '/pages/activity/combination_details/index?id=41',
    ],
    ['order, buyer side', { msn_type: 5, orderInfo: order }, false, '/pages/order_details/index?order_id=9101'],
    ['order, service side', { msn_type: 5, orderInfo: order, send_type: 0 }, true, '/pages/admin/orderDetail/index?id=9101&mer_id=5'],
    ['refund, buyer side', { msn_type: 6, refundOrder: refund }, false, '/pages/order_details/index?order_id=9101'],
    ['refund, service side from the buyer', { msn_type: 6, refundOrder: refund, send_type: 0 }, true, '/pages/order_details/index?order_id=9101'],
    ['refund, service side, own', { msn_type: 6, refundOrder: refund, send_type: 1 }, true, undefined],
    ['text', { msn_type: 1 }, false, undefined],
  ])('%s', (_, fields, serviceSide, route) => {
    expect(cardRoute(msg(1, T0, fields), serviceSide)).toBe(route)
  })
})

describe('chat records: pictures and emoji', () => {
  it.each([
    ['http://molvara.test/uploads/image/a.png', true],
    ['/uploads/image/a.png', true],
    ['http://molvara.test/static/a.png', false],
    ['https://elsewhere.example/uploads/a.png', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is drawn: %s', (address, drawn) => {
    expect(isUploadedPicture(address)).toBe(drawn)
  })

  it('96 emoji make five pages, the fifth of 12', () => {
    // Four full pages take 84 names and leave 12.
    expect(emojiPages().map((p) => p.length)).toEqual([21, 21, 21, 21, 12])
  })

  // Numbers start at 1 and cells at 0. For em-96, 95 divided by 41 gives column 2 and leaves row
  // 13; em-42 is the first to start a new column.
  it.each([
    ['em-1', { column: 0, row: 0 }],
    ['em-41', { column: 0, row: 40 }],
    ['em-42', { column: 1, row: 0 }],
    ['em-96', { column: 2, row: 13 }],
    ['em-97', undefined],
    ['smile', undefined],
  ])('%s sits in %j', (name, cell) => {
    expect(emojiCell(name)).toEqual(cell)
  })
})
