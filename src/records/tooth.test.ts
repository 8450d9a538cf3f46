/*
 * Pins down how a dental order travels from loose JSON to what the screens show. The parser tests
 * feed in numeric texts, junk rows and missing panels, and the display tests turn codes, tooth
 * marks and products into names, colours, rows and lines. One test joins both halves by passing a
 * parsed detail straight to the display rules. The tests that look up product names log in first,
 * then depend on the mock server's replies; the remaining display rules are called directly on
 * values.
 */
import { describe, expect, it, vi } from 'vitest'
import { shaped } from '@tests/support/records'
import { ApiError } from '@/utils/api-error'
import { http } from 'msw'
import { DEMO_TOKEN } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import {
  codeName,
  maskPhone,
  ORDER_MAP,
  ORDER_TYPE,
  orderStateColor,
  orderStateName,
  parseToothBoard,
  parseToothOrderDetail,
  parseToothOrderPage,
  parseToothTypes,
  PATIENT_GENDER,
  PATIENT_TYPE,
  positionRows,
  productDescParts,
  productDisplay,
  productDisplayList,
  quadrants,
  quadrantText,
  REPAIR_MODES,
  REPAIR_TAGS,
  REPAIR_WAYS,
  statusList,
  TOOTH_DEMAND_TYPES,
  TRY_OUT,
  type ToothOrderProduct,
} from './tooth'
import { productNames } from '@/api/tooth'

describe('order states', () => {
  // State 7 is the one row whose two colours differ, so it alone shows that the list and the
  // detail read separate fields; elsewhere the detail colour defaults to the list colour.
  it.each([
    [0, '待审核', '#ba4f4f', '#ba4f4f'],
    [1, '待修改', '#ff0404', '#ff0404'],
    [2, '服务中', '#0dac2b', '#0dac2b'],
    [3, '待结算', '#902cf7', '#902cf7'],
    [4, '返修中', '#e2b220', '#e2b220'],
    [5, '返工中', '#e2b220', '#e2b220'],
    [6, '已完成', '#0b57a4', '#0b57a4'],
    [7, '待确认', '#902cf7', '#0b57a4'],
    [8, '已作废', '#7e7e7e', '#7e7e7e'],
    [9, '待接单', '#ba4f4f', '#ba4f4f'],
    [10, '初检驳回', '#e2b220', '#e2b220'],
    [11, '设计中', '#7e7e7e', '#7e7e7e'],
    [12, '订单质检', '#0dac2b', '#0dac2b'],
  ])('state %i is "%s", coloured %s in the list and %s in the detail', (code, name, list, detail) => {
    expect(orderStateName(code)).toBe(name)
    // Codes also arrive as text: "10" goes through Number before the table is searched, so it has
    // to find the same entry as 10.
    expect(orderStateName(String(code))).toBe(name)
    expect(ORDER_MAP[code]).toBe(name)
    expect(orderStateColor(code, 'list')).toBe(list)
    expect(orderStateColor(code, 'detail')).toBe(detail)
  })

  it('lists the states in code order', () => {
    expect(statusList.map((s) => s.status)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // Indexing by 7 works because codes run from 0 without gaps, making position equal to code;
    // the check above guards that.
    expect(statusList[7]).toEqual({ name: '待确认', status: 7 })
  })

  // Three kinds of bad code meet here. 13, 99 and -1 are whole numbers outside the table, while
  // 2.5 and "abc" fail the whole-number test. The rest need refusing before conversion: Number
  // turns null and "" into 0 and true into 1, which would show 待审核 or 待修改 for an order without a
  // state.
  it.each([13, 99, -1, 2.5, null, undefined, '', 'abc', true])('shows no name and no colour for the code %j', (code) => {
    expect(orderStateName(code)).toBe('')
    expect(orderStateColor(code)).toBe('')
  })
})

describe('small code sets', () => {
  // TRY_OUT makes 0 a real code, so 0 and "0" must give a name while "" and null give none,
  // although Number would turn both into 0. A whole number missing from the table, such as 3 for
  // PATIENT_TYPE, also ends as empty text.
  it.each([
    [PATIENT_GENDER, 1, '男'],
    [PATIENT_GENDER, '2', '女'],
    [PATIENT_TYPE, '1', '普通客户'],
    [PATIENT_TYPE, 2, '挂网客户'],
    [ORDER_TYPE, '1', '全流程'],
    [ORDER_TYPE, 2, '仅设计'],
    [TRY_OUT, '1', '需要试戴'],
    [TRY_OUT, 0, '不需要试戴'],
    [TRY_OUT, '0', '不需要试戴'],
    [TRY_OUT, '', ''],
    [TRY_OUT, null, ''],
    [PATIENT_TYPE, 3, ''],
    [PATIENT_TYPE, 'x', ''],
    [TOOTH_DEMAND_TYPES, '3', '种植修复'],
    [TOOTH_DEMAND_TYPES, 6, '综合类'],
  ])('%o names %j "%s"', (table, code, name) => {
    expect(codeName(table, code)).toBe(name)
  })
})

describe('position rows', () => {
  // A1 carries way 1 and tag 3 and lands in ordinary, since the way is looked up first. D4 has a
  // null way, which matches no row, so its tag 4 decides.
  it('puts each mark in one row: by its repair way, else by its tag', () => {
    const rows = positionRows([
      { position: 'A1', repair_way: 1, repair_tag: 3 },
      { position: 'B2', repair_way: 2 },
      { position: 'C3', repair_tag: 3 },
      { position: 'D4', repair_way: null, repair_tag: 4 },
      { position: 'A5', repair_way: 5 },
    ])
    expect(rows).toEqual({ ordinary: ['A1'], implant: ['B2'], bridge: ['C3'], single: ['D4'], missing: ['A5'] })
  })

  // Ways and tags share one range of codes, so a way of 3 must not be taken for tag 3: that mark
  // falls through to its tag 4 and becomes single, not bridge.
  it.each([
    ['way 2 with tag 3', { position: 'B7', repair_way: 2, repair_tag: 3 }, 'implant'],
    ['way "1" as text', { position: 'A3', repair_way: '1' }, 'ordinary'],
    ['an unlisted way with tag 4', { position: 'C5', repair_way: 3, repair_tag: 4 }, 'single'],
    ['tag "3" as text', { position: 'D2', repair_tag: '3' }, 'bridge'],
  ] as const)('lists a mark with %s in its row only', (_, mark, row) => {
    const rows = positionRows([mark])
    expect(rows[row]).toEqual([mark.position])
    // Flattening the five rows catches a mark listed twice, which looking at the expected row
    // alone would miss.
    expect(Object.values(rows).flat()).toEqual([mark.position])
  })

  it("leaves out a mark with neither way nor tag, and keeps the list's order within a row", () => {
    const rows = positionRows([{ position: 'B3', repair_way: 1 }, { position: 'A8' }, { position: 'A1', repair_way: 1 }])
    expect(rows.ordinary).toEqual(['B3', 'A1'])
    expect(Object.values(rows).flat()).not.toContain('A8')
  })

  // The five keys exist even without marks, because the rows are created before the loop; callers
  // can read a row without checking for it.
  it.each([undefined, null, []])('gives five empty rows for %j', (marks) => {
    expect(positionRows(marks)).toEqual({ ordinary: [], implant: [], bridge: [], single: [], missing: [] })
  })
})

describe('quadrants of positions', () => {
  it('splits positions by letter in their order', () => {
    expect(quadrants(['B2', 'A1', 'D8', 'A2', 'C4'])).toEqual({ A: ['A1', 'A2'], B: ['B2'], C: ['C4'], D: ['D8'] })
  })

  // An empty quadrant gives one blank rather than empty text, so the two must not be treated as
  // equal.
  it.each([
    [['A1', 'A2'], 'A1、A2'],
    [['C7'], 'C7'],
    [[], ' '],
  ])('shows %j as %j', (positions, text) => {
    expect(quadrantText(positions)).toBe(text)
  })
})

describe('doctor phone mask', () => {
  // Masking needs exactly eleven digits and nothing else. 13912345678 keeps characters 0 to 2 and
  // those from 7 on, giving 139****5678. "138 00138000" also holds eleven digits, but its space
  // makes the pattern fail and it stays as it is.
  it.each([
    ['13800138000', '138****8000'],
    [13912345678, '139****5678'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['138-0013-800', '138-0013-800'],
    ['138 00138000', '138 00138000'],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('products as shown', () => {
  // The first group has its second option checked, so a rule that simply took the first option
  // would fail; the second group has none checked.
  const product = (product_id: number, extra: Partial<ToothOrderProduct> = {}): ToothOrderProduct => ({
    product_id,
    other_require: '注意咬合',
    technical_require: [
      {
        label: '边缘设计',
        options: [
          { label: '肩台', value: '1' },
          { label: '凹槽', value: '2', checked: true },
        ],
      },
      {
        label: '咬合',
        options: [
          { label: '轻接触', value: '1' },
          { label: '正常接触', value: '2' },
        ],
      },
    ],
    ...extra,
  })

  it('shows each requirement group with its checked option, an unchosen group with an empty value', () => {
    expect(productDisplay(product(101))).toEqual({
      product_id: 101,
      other_require: '注意咬合',
      technical_require_list: [
        { label: '边缘设计', value: '凹槽' },
        { label: '咬合', value: '' },
      ],
    })
  })

  it('shows a product without requirements or other requirement', () => {
    expect(productDisplay({ product_id: 5 })).toEqual({ product_id: 5, other_require: '', technical_require_list: [] })
  })

  it("adds the names from the server, keeps the products' order, and leaves a failed lookup without names", async () => {
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The failing id sits between two good ones, so names paired with the wrong product after a
    // failure would show up in the result.
    const list = await productDisplayList([product(302), product(9999), product(101)], productNames)
    expect(list.map((p) => [p.product_id, p.type_name, p.texture_name, p.product_name])).toEqual([
      [302, '种植修复', '钛基台', '个性化钛基台'],
      [9999, undefined, undefined, undefined],
      [101, '固定修复', '氧化锆', '全锆冠'],
    ])
    // A failed lookup costs only the names: the entry built before the lookups is returned with
    // both requirement groups.
    expect(list[1].technical_require_list).toHaveLength(2)
    expect(warn).toHaveBeenCalledWith('Failed to fetch product details:', 9999)
  })

  it('changes nothing until every lookup has settled, whatever order the replies come in', async () => {
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    const held = holdReplies('tooth/product/showTypes')
    let settled: Awaited<ReturnType<typeof productDisplayList>> | undefined
    const running = productDisplayList([product(101), product(302)], productNames).then((list) => (settled = list))
    // Both requests must be waiting before either reply is released. Lookups made one after
    // another would never get past the first, and this wait would time out.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].release()
    // Yielding to a timer lets queued promise callbacks run, so a list that resolved too early
    // could already have set the variable.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBeUndefined()
    held[0].release()
    await running
    // Names are matched by position in the settled results, not by arrival, so releasing the
    // replies in reverse leaves 101 first.
    expect(settled!.map((p) => p.product_name)).toEqual(['全锆冠', '个性化钛基台'])
  })

  it('gives an empty list for an order without products, asking nothing', async () => {
    const seen: string[] = []
    // Requests are recorded because a failed lookup does not reject the list; the returned value
    // alone would not be enough to prove that nothing was sent.
    useHandlers(http.all(api('*'), ({ request }) => (seen.push(request.url), fail('unexpected'))))
    expect(await productDisplayList(undefined, productNames)).toEqual([])
    expect(seen).toEqual([])
  })
})

describe('product description texts', () => {
  // Splitting "" on ">" still yields one empty part, so the empty parts are filtered out
  // afterwards; null is turned into "" first and takes the same path. Blanks around the separator
  // are trimmed from each part.
  it.each([
    ['固定修复>氧化锆>全锆冠', ['固定修复', '氧化锆', '全锆冠']],
    ['种植修复 > 钛基台 > 个性化钛基台', ['种植修复', '钛基台', '个性化钛基台']],
    ['', []],
    [null, []],
  ])('splits %j into %j', (text, parts) => {
    expect(productDescParts(text)).toEqual(parts)
  })
})

describe("dental records from the server's loose JSON", () => {
  it.each([
    ['numbers as text', { inService: '3', surplus: '36', waitSettle: 0 }, { inService: 3, surplus: 36, waitSettle: 0 }],
    ['missing and junk figures', { inService: null, surplus: 'many' }, { inService: 0, surplus: 0, waitSettle: 0 }],
  ])('the board: %s', (_name, json, board) => {
    expect(parseToothBoard(json)).toEqual(board)
  })

  // Two kinds of code are read differently here: patient_type stays "1" as sent, while order_state
  // "2" becomes the number 2. An unset order_state stays null, since 0 would mean 待审核.
  it('an order page: count as text, rows of junk dropped, a missing description list empty', () => {
    const page = parseToothOrderPage({
      count: '12',
      list: [
        { order_id: '7032', order_sn: 7032, patient_name: '李雷', patient_type: '1', order_state: '2', product_desc: ['固定修复>氧化锆>全锆冠', 5] },
        'junk',
        null,
        { order_id: 7031, order_state: null, product_desc: null },
      ],
    })
    expect(page.count).toBe(12)
    expect(page.list).toHaveLength(2)
    expect(page.list[0]).toMatchObject({ order_id: 7032, order_sn: '7032', patient_type: '1', order_state: 2, product_desc: ['固定修复>氧化锆>全锆冠', '5'] })
    expect(page.list[1]).toMatchObject({ order_id: 7031, order_sn: '', patient_name: '', order_state: null, product_desc: [] })
  })

  it('a page without a list is empty, and one without a count leaves the total unknown', () => {
    // toEqual ignores keys whose value is undefined, so this passes whether count is absent or
    // present as undefined, but not if it became 0.
    expect(parseToothOrderPage({ list: null })).toEqual({ list: [], count: undefined })
  })

  // A texture's value is kept as 5 or "6", whereas type_id "2" becomes a number. A missing tick
  // stays undefined instead of turning false.
  it('the order types: textures keep their codes as sent, a tick only where the server gives one', () => {
    const { list, formData } = parseToothTypes({
      list: [
        { type_id: '2', title: '活动修复', textures: [{ value: 5, label: '钛支架', checked: '1' }, { value: '6', label: '钴铬' }, 'junk'] },
        { type_id: 3, title: '种植修复', textures: null },
      ],
    })
    expect(formData).toBeUndefined()
    expect(list).toEqual([
      {
        type_id: 2,
        title: '活动修复',
        image: '',
        textures: [
          { value: 5, label: '钛支架', checked: true },
          { value: '6', label: '钴铬', checked: undefined },
        ],
      },
      { type_id: 3, title: '种植修复', image: '', textures: [] },
    ])
  })

  // Inside base_info, attestation_id "3" turns into a number but type_id "2" stays text, because
  // only the latter's reader keeps what was sent. In the marks, a position of 5 is not converted
  // to text as other fields are: it drops the whole row. A null repair_way reads as undefined.
  it.each([
    [
      'numbers as text and flags as 0/1',
      {
        order_id: '7032',
        base_info: { patient_name: '李雷', patient_age: 45, attestation_id: '3', has_scan_attachment: '1', has_color_attachment: 0, type_id: '2' },
      },
      {
        order_id: 7032,
        base_info: expect.objectContaining({
          patient_name: '李雷',
          patient_age: 45,
          attestation_id: 3,
          has_scan_attachment: true,
          has_color_attachment: false,
          type_id: '2',
          doctor_name: '',
        }),
      },
    ],
    [
      'missing panels: no base info, no feedback, empty lists',
      { order_id: 1, tooth_position: null, products: null },
      { base_info: undefined, state_feedback: undefined, attachments: undefined, tooth_position: [], products: [], reject_reason: '' },
    ],
    [
      'unset states stay null, a file list of null is empty',
      { state_feedback: { type: '', state: null }, state_record: { order_state: '10', record_list: null }, attachments: { state: null, file_list: null } },
      { state_feedback: { type: '', state: null }, state_record: { order_state: 10, record_list: [] }, attachments: { state: null, file_list: [] } },
    ],
    [
      'marks without a position text are dropped; their codes are kept as sent',
      { tooth_position: [{ position: 'A1', repair_way: '1' }, { position: 5, repair_way: 1 }, 'B2', { position: 'B3', repair_tag: 4, repair_way: null }] },
      {
        tooth_position: [
          { position: 'A1', repair_way: '1', repair_tag: undefined },
          { position: 'B3', repair_way: undefined, repair_tag: 4 },
        ],
      },
    ],
    [
      'products: ids as text, requirement groups with junk options',
      {
        products: [
          { product_id: '101', texture_id: '1', technical_require: [{ label: '边缘设计', options: [{ label: '肩台', value: 1, checked: true }, null] }] },
          'junk',
        ],
      },
      {
        products: [
          {
            product_id: 101,
            texture_id: 1,
            other_require: undefined,
            technical_require: [{ label: '边缘设计', options: [{ label: '肩台', value: 1, checked: true }] }],
          },
        ],
      },
    ],
  ])('an order detail: %s', (_name, json, expected) => {
    // Expected values name just the fields a case is about, which is why shaped is given them too
    // before the exact comparison.
    expect(shaped(parseToothOrderDetail(json), expected)).toEqual(expected)
  })

  // Junk rows inside a list are dropped quietly, but a reply that is no record at all has to
  // throw, or the screen would show an order made of defaults.
  it.each([[null], ['not found'], [42]])('a reply of %j is no order detail: it fails as unreadable', (json) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(() => parseToothOrderDetail(json)).toThrow(ApiError)
    expect(() => parseToothOrderDetail(json)).toThrow(expect.objectContaining({ kind: 'invalid' }))
  })

  // Marks keep their codes as text after parsing, so positionRows has to convert them itself: way
  // "2" goes to implant and tag "3" to bridge. The product's missing requirements come through the
  // parser as an empty list and are shown as no lines.
  it('the display rules read a parsed detail as they read the form', () => {
    const detail = parseToothOrderDetail({
      tooth_position: [
        { position: 'A1', repair_way: '2' },
        { position: 'C4', repair_tag: '3' },
      ],
      products: [{ product_id: '7' }],
    })
    expect(positionRows(detail.tooth_position)).toMatchObject({ implant: ['A1'], bridge: ['C4'] })
    expect(productDisplay(detail.products[0])).toEqual({ product_id: 7, other_require: '', technical_require_list: [] })
  })
})

describe('marking modes', () => {
  it('each mode is exactly one repair way or one tag, and every way and tag has its mode', () => {
    // Each includes counts as 0 or 1. A sum of 0 would be a mode no mark can carry, and 2 a code
    // that is both way and tag.
    for (const mode of REPAIR_MODES) expect(Number(REPAIR_WAYS.includes(mode.id)) + Number(REPAIR_TAGS.includes(mode.id))).toBe(1)
    // Comparing the sorted ids finds a way or tag that has no mode, and duplicates too. The map
    // and the spread make new arrays, so sort does not reorder the shared tables.
    expect(REPAIR_MODES.map((m) => m.id).sort()).toEqual([...REPAIR_WAYS, ...REPAIR_TAGS].sort())
  })
})
