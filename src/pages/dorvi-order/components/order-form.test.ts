/*
 * Checks the order form's helpers mostly through tables of cases: a row starts from a form that
 * passes the checks of steps 1 and 2, overrides a few fields and states the result. The check and
 * address tests are pure. The storage tests write through the test services and read back through
 * `readForm` and `readRows`, so they pin both the stored encoding and the refusal of forms that do
 * not belong to the order at hand. The revision tests feed a server record through its real parser
 * before mapping it, so a change in either stage shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestServices, testServices } from '@tests/support/app'
import { parseToothOrderDetail, type ToothOrderBaseInfo } from '@/records/tooth'
import {
  blankForm,
  digitsOnly,
  FORM,
  FORM2,
  groupTips,
  orderFormProblem,
  readForm,
  expectationOf,
  orderIdOf,
  stepUrl,
  normaliseForm,
  readRows,
  REQUIRED_FIELDS,
  revisionFields,
  step2Blanks,
  step2Problem,
  typedValue,
  writeForm,
  writeRows,
  type ToothOrderForm,
} from './order-form'

/** A form that passes every check of steps 1 and 2. */
const complete = (over: Partial<ToothOrderForm> = {}): ToothOrderForm => ({
  ...blankForm(),
  patient_name: '赵敏',
  patient_gender: '2',
  patient_age: '35',
  patient_type: '1',
  type_id: 4,
  doctor_name: '王医生',
  doctor_phone: '13800138000',
  attestation_id: 1,
  order_type: '1',
  tooth_position: [{ position: 'A1', repair_way: 1 }],
  products: [{ product_id: 401, other_require: '', technical_require: [], texture_id: 9 }],
  ...over,
})

describe('step 1 checks', () => {
  // `groupTips` stops at the first failing field of a group, so a form with everything empty
  // yields three messages, one per panel, and not one per field.
  it('a blank form names the first field of each group', () => {
    expect(groupTips(blankForm())).toEqual(['请填写患者姓名', '请填写医生姓名', '请填写订单类型'])
  })

  // The expected list is in panel order, with "" for a group that passes. The rows also fix the
  // order inside a group: phone "138" with institution 0 reports the phone, because `doctor_phone`
  // stands before `attestation_id` in the field table. "1e3" matters because `Number` would accept
  // it as 1000; the digits-only pattern refuses it first. The number 0 is empty, while the text
  // "0" is a filled age.
  it.each<[string, Partial<ToothOrderForm>, string[]]>([
    ['name, sex and age but no kind', { patient_type: '', type_id: '' }, ['请填写类型', '', '']],
    ['everything but the demand', { type_id: '' }, ['请填写需求', '', '']],
    ['no sex', { patient_gender: '' }, ['请填写患者性别', '', '']],
    ['a name of blanks only', { patient_name: '   ' }, ['请填写患者姓名', '', '']],
    ['age "0" counts as filled', { patient_age: '0' }, ['', '', '']],
    ['no age', { patient_age: '' }, ['请填写患者年龄', '', '']],
    ['age "150", the oldest', { patient_age: '150' }, ['', '', '']],
    ['age "12.5"', { patient_age: '12.5' }, ['患者年龄请填写整数岁', '', '']],
    ['age "1e3"', { patient_age: '1e3' }, ['患者年龄请填写整数岁', '', '']],
    ['age "-3"', { patient_age: '-3' }, ['患者年龄请填写整数岁', '', '']],
    ['age "42岁"', { patient_age: '42岁' }, ['患者年龄请填写整数岁', '', '']],
    ['age "151"', { patient_age: '151' }, ['患者年龄不能超过150岁', '', '']],
    ['age "1234"', { patient_age: '1234' }, ['患者年龄不能超过150岁', '', '']],
    ['demand 0 is none', { type_id: 0 }, ['请填写需求', '', '']],
    ['demand as text "3"', { type_id: '3' }, ['', '', '']],
    ['an empty phone', { doctor_phone: '' }, ['', '请填写医生电话', '']],
    ['11 digits beginning with "12"', { doctor_phone: '12800138000' }, ['', '医生电话格式错误', '']],
    ['10 digits', { doctor_phone: '1380013800' }, ['', '医生电话格式错误', '']],
    ['a phone checked before the institution', { doctor_phone: '138', attestation_id: 0 }, ['', '医生电话格式错误', '']],
    ['no institution (0)', { attestation_id: 0 }, ['', '请填写机构信息', '']],
    ['no order type', { order_type: '' }, ['', '', '请填写订单类型']],
    ['every group failing at once', { patient_name: '', doctor_name: '', order_type: '' }, ['请填写患者姓名', '请填写医生姓名', '请填写订单类型']],
    ['a complete form', {}, ['', '', '']],
  ])('%s', (_, over, tips) => {
    expect(groupTips(complete(over))).toEqual(tips)
  })

  // Guards the required marks against drifting from the checks: a field added to or taken out of a
  // check group changes `REQUIRED_FIELDS` and must be reflected here.
  it('marks as required exactly the fields a check refuses when empty', () => {
    // Both sides are sorted because only membership counts here; the set itself follows the order
    // of the check groups.
    expect([...REQUIRED_FIELDS].sort()).toEqual(
      ['attestation_id', 'doctor_name', 'doctor_phone', 'order_type', 'patient_age', 'patient_gender', 'patient_name', 'patient_type', 'type_id'].sort(),
    )
    for (const field of REQUIRED_FIELDS) {
      // The institution is held as a number whose blank is 0, while the blank of the other
      // required fields is "".
      const emptied = complete({ [field]: field === 'attestation_id' ? 0 : '' })
      // The second argument names the field in the failure message, since the loop runs inside a
      // single test.
      expect(groupTips(emptied).some(Boolean), field).toBe(true)
    }
  })
})

describe('step 2 and the send checks', () => {
  // A list given as undefined overwrites the one from `complete`, which covers a form that step 1
  // handed over before step 2 added its lists. It must read as empty and not throw on `length`.
  it.each<[string, Partial<ToothOrderForm>, string]>([
    ['neither marks nor products: the marks come first', { tooth_position: [], products: [] }, '请选择牙位标注！'],
    ['marks but no products', { products: [] }, '请选择产品选择！'],
    ['no lists at all', { tooth_position: undefined, products: undefined }, '请选择牙位标注！'],
    ['both', {}, ''],
  ])('%s', (_, over, problem) => {
    expect(step2Problem(complete(over))).toBe(problem)
  })

  // Step 1 is asked first and step 2 only when it returns "", so a form without a patient name and
  // without products reports the name.
  it.each<[string, Partial<ToothOrderForm>, string]>([
    ['a step-1 problem wins over a step-2 one', { patient_name: '', products: [] }, '请填写患者姓名'],
    ['a bad phone', { doctor_phone: '1380013800' }, '医生电话格式错误'],
    ['step 2 only', { products: [] }, '请选择产品选择！'],
    ['a complete form', {}, ''],
  ])('%s', (_, over, problem) => {
    expect(orderFormProblem(complete(over))).toBe(problem)
  })

  it('keeps digits only, cut to the length', () => {
    // Stripping comes before cutting: the text leaves 1380013800099, thirteen digits, of which the
    // first eleven stay. Cutting first would lose digits to the letters and dashes.
    expect(digitsOnly('138abc0013-8000 99', 11)).toBe('13800138000')
    expect(digitsOnly(13800138000, 11)).toBe('13800138000')
    expect(digitsOnly(undefined)).toBe('')
  })
})

describe('hand-over through storage', () => {
  // Several cases below expect storage to hold nothing at first, such as "missing" and the first
  // `readRows`, so what one test stores must not reach the next.
  beforeEach(() => {
    installTestServices()
  })
  // A function and not a constant, because the body of `describe` runs before `beforeEach` has
  // installed the services.
  const storage = () => testServices().platform.storage

  it('stores the form as URI-encoded JSON text and reads it back whole, fields it does not know included', () => {
    // The remark holds "&" and "%" on purpose: a bare "%" in the stored text would make
    // `decodeURIComponent` throw. `extra_from_server` stands for fields outside the table, which
    // have to survive because step 3 sends the form whole.
    const form = complete({ mark: '加急 & 50%', order_id: 7003, is_try_out: '1', extra_from_server: { a: 1 } })
    expect(writeForm(form)).toBe(true)
    const raw = storage().get<string>(FORM)!
    expect(typeof raw).toBe('string')
    // Decodes the raw text by hand, so the format is pinned even if `writeForm` and `readForm`
    // were changed together.
    expect(JSON.parse(decodeURIComponent(raw))).toEqual(form)
    expect(readForm()).toEqual({ ok: true, form })
  })

  // The rows fail at different stages: "%E4%B8" is a cut-off UTF-8 sequence that throws on
  // decoding, the half object throws in `JSON.parse`, and a list or null parses but is no record.
  // A record stored directly is refused as well, since only text is decoded.
  it.each<[string, unknown, string]>([
    ['nothing stored', undefined, 'missing'],
    ['an empty text', '', 'missing'],
    ['a broken escape', '%E4%B8', 'unreadable'],
    ['text that is no JSON', encodeURIComponent('{patient_name:'), 'unreadable'],
    ['JSON that is a list', encodeURIComponent('[1,2]'), 'unreadable'],
    ['JSON null', encodeURIComponent('null'), 'unreadable'],
    ['a record stored as is, not as text', { patient_name: '赵敏' }, 'unreadable'],
  ])('%s reads as "%s", never a throw', (_, stored, problem) => {
    // The row without a value leaves the key unset and does not store undefined.
    if (stored !== undefined) storage().set(FORM, stored)
    expect(readForm()).toEqual({ ok: false, problem })
  })

  it('fills what a stored form lacks from the blank form and puts each known field in its kind', () => {
    storage().set(FORM, encodeURIComponent(JSON.stringify({ patient_name: '周婷', patient_age: 28, attestation_id: '2', products: 'none', order_id: '' })))
    const read = readForm()
    // 28 becomes "28", "2" becomes 2, the text "none" becomes an empty list and the empty
    // `order_id` is dropped. `tooth_position` stays absent, because only fields already in the
    // merged form are read into their kind. A failed read would compare `false` with the form and
    // fail the test.
    expect(read.ok && read.form).toEqual({ ...blankForm(), patient_name: '周婷', patient_age: '28', attestation_id: 2, products: [] })
  })

  // Ids are compared as text, because an address gives "7003" where the stored form may hold the
  // number 7003.
  it.each<[string, number | string | undefined, boolean]>([
    ['the revision of order 7003', 7003, true],
    ['the same order as text', '7003', true],
    ['another order', 7004, false],
  ])('a stored revision of 7003, expecting %s', (_, orderId, ok) => {
    writeForm(complete({ order_id: 7003 }))
    expect(readForm({ orderId }).ok).toBe(ok)
  })

  // Null differs from leaving the expectation out: undefined skips the comparison, while null
  // demands a form without an order id. Without that difference a leftover revision could be sent
  // as a new order.
  it("a new order expected (null): a stored revision is another order's form, a new one passes", () => {
    writeForm(complete({ order_id: 7003 }))
    expect(readForm({ orderId: null })).toEqual({ ok: false, problem: 'other-order' })
    writeForm(complete())
    expect(readForm({ orderId: null }).ok).toBe(true)
  })

  it('reads the product rows as a list, and nothing for a value that is none', () => {
    expect(readRows()).toEqual([])
    storage().set(FORM2, 'x')
    expect(readRows()).toEqual([])
    const row = {
      product_name: '全锆冠',
      product_id: 101,
      type_ids: 1,
      title: '固定修复',
      titlen: '氧化锆',
      type_valueid: 1,
      yq: ['边缘设计'],
      options: [],
      other_require: '',
    }
    writeRows([row])
    // Rows are stored as a plain list, not as encoded text like the form. Null and 3 are appended
    // around `writeRows` to show that reading drops entries that are no records and keeps the
    // rest.
    storage().set(FORM2, [...(storage().get<unknown[]>(FORM2) ?? []), null, 3])
    expect(readRows()).toEqual([row])
  })
})

describe('the order id on the revision road', () => {
  // The separator depends on whether the address already has a query: "?back=1" is followed by
  // "&order_id=7003". Unescaped, the id "a&b" would end at "a" and open a second parameter.
  it.each<[string, string, unknown, string]>([
    ['a new order carries none', '/pages/dorvi-order/step2', undefined, '/pages/dorvi-order/step2'],
    ['an empty id is none', '/pages/dorvi-order/step3', '', '/pages/dorvi-order/step3'],
    ['a revision carries its id', '/pages/dorvi-order/step3', 7003, '/pages/dorvi-order/step3?order_id=7003'],
    ['after a query of its own', '/pages/dorvi-order/step1?back=1', '7003', '/pages/dorvi-order/step1?back=1&order_id=7003'],
    ['an id that needs escaping', '/pages/dorvi-order/step2', 'a&b', '/pages/dorvi-order/step2?order_id=a%26b'],
  ])('%s', (_, url, orderId, expected) => {
    expect(stepUrl(url as Parameters<typeof stepUrl>[0], orderId)).toBe(expected)
  })

  // An id of blanks counts as none and " 7003 " is trimmed; otherwise the comparison with the
  // stored id would fail on the spaces alone.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no query', undefined, ''],
    ['no order id', { back: '1' }, ''],
    ['blanks only', { order_id: '  ' }, ''],
    ['an order id', { order_id: ' 7003 ' }, '7003'],
  ])('reads %s from an address', (_, query, id) => {
    expect(orderIdOf(query)).toBe(id)
  })

  // `expectationOf` turns "" into null, so a new order refuses the stored revision just as the
  // revision refuses the new order's form. This group has no `beforeEach`, hence the services are
  // installed here.
  it("expects a new order's form without an id, the revision's with one", () => {
    installTestServices()
    writeForm(complete({ order_id: 7003 }))
    expect(readForm(expectationOf('')).ok).toBe(false)
    expect(readForm(expectationOf('7003')).ok).toBe(true)
    writeForm(complete())
    expect(readForm(expectationOf('')).ok).toBe(true)
    expect(readForm(expectationOf('7003')).ok).toBe(false)
  })
})

describe('the revision of a server order', () => {
  // As the server sends it, read through the record's own parse.
  const info = (over: Partial<Record<keyof ToothOrderBaseInfo, unknown>> = {}): ToothOrderBaseInfo =>
    parseToothOrderDetail({
      base_info: {
        patient_name: '赵敏',
        patient_age: 35,
        patient_gender: 2,
        patient_type: 1,
        type_id: 4,
        type: '美学修复',
        doctor_name: '王医生',
        doctor_phone: '13800138000',
        attestation_id: 2,
        attestation: '望京微笑口腔酒仙桥分院',
        order_type: 1,
        tooth_color: 'A2',
        tooth_color_text: 'VITA A2',
        scan_attachment: '/uploads/tooth/a.stl',
        color_attachment: '',
        other_attachment: '',
        scan_attachment_text: '赵敏口扫.stl',
        color_attachment_text: '',
        other_attachment_text: '',
        has_scan_attachment: 1,
        has_color_attachment: 0,
        order_remark: '加急',
        is_try_out: 0,
        ...over,
      },
    }).base_info!

  // Codes sent as numbers become text (2 gives "2"), but `type_id` keeps 4 as a number because its
  // reader accepts both kinds. A try-in of 0 must become "0", not "", which would mean that
  // nothing was chosen. One server remark fills both `order_remark` and `mark`.
  it('reads every entry into the kind the form holds, with the display texts and the remark in the remark box', () => {
    expect(revisionFields(info())).toEqual({
      patient_name: '赵敏',
      patient_gender: '2',
      patient_age: '35',
      patient_type: '1',
      type_id: 4,
      doctor_name: '王医生',
      doctor_phone: '13800138000',
      attestation_id: 2,
      order_type: '1',
      scan_attachment: '/uploads/tooth/a.stl',
      other_attachment: '',
      color_attachment: '',
      tooth_color: 'A2',
      order_remark: '加急',
      mark: '加急',
      type_text: '美学修复',
      attestation_text: '望京微笑口腔酒仙桥分院',
      tooth_color_text: 'VITA A2',
      scan_attachment_text: '赵敏口扫.stl',
      color_attachment_text: '',
      other_attachment_text: '',
      is_try_out: '0',
    })
  })

  it.each<[string, Partial<Record<keyof ToothOrderBaseInfo, unknown>>, Partial<ToothOrderForm>]>([
    ['missing texts are empty', { patient_name: null, order_remark: undefined }, { patient_name: '', order_remark: '', mark: '' }],
    ['an institution sent as text', { attestation_id: '5' }, { attestation_id: 5 }],
    ['no institution', { attestation_id: null }, { attestation_id: 0 }],
    ['a demand sent as text stays text', { type_id: '3' }, { type_id: '3' }],
    ['no demand', { type_id: null }, { type_id: '' }],
    ['a shade without its label shows its value', { tooth_color_text: '' }, { tooth_color_text: 'A2' }],
    ['try-in wanted', { is_try_out: 1 }, { is_try_out: '1' }],
  ])('%s', (_, over, expected) => {
    // Matches only the fields the row names; the full result is pinned by the test above.
    expect(revisionFields(info(over))).toMatchObject(expected)
  })

  // Fields without a revision source are left out of the result and not set to blanks, so
  // spreading it over a held form cannot wipe its marks, products or order id.
  it("leaves step 2's lists and the order id to the form, and gives a form that reads back as itself and passes step 1", () => {
    const form = { ...blankForm(), order_id: 7003, ...revisionFields(info()) }
    expect(form).not.toHaveProperty('tooth_position')
    expect(form).not.toHaveProperty('products')
    // Reading a field that already has its kind must change nothing, or a revision would alter on
    // its way through storage.
    expect(normaliseForm(form)).toEqual(form)
    expect(groupTips(form)).toEqual(['', '', ''])
  })
})

describe("the fields' blanks and typed input", () => {
  // The blanks are built by reading undefined on each call, which gives a new array. With a shared
  // one, the product pushed here would turn up in the next order's blanks.
  it('step 2 opens its own fields blank, fresh each time', () => {
    const first = step2Blanks()
    expect(first).toEqual({ tooth_position: [], products: [], is_try_out: '' })
    first.products!.push({ product_id: 1 })
    expect(step2Blanks().products).toEqual([])
    expect(blankForm()).not.toHaveProperty('products')
  })

  // The phone is reduced to eleven digits, but an age loses only its whitespace. Filtering "12.5"
  // to digits would give 125, and cutting "1234" to three would give 123; both would pass as ages
  // nobody typed, so the text is kept for the check to refuse.
  it.each<['patient_age' | 'doctor_phone', unknown, string]>([
    ['doctor_phone', '138-0013-8000 转 99', '13800138000'],
    ['doctor_phone', 13911112222, '13911112222'],
    ['patient_age', '42岁', '42岁'],
    ['patient_age', '1234', '1234'],
    ['patient_age', '12.5', '12.5'],
    ['patient_age', ' 4 2 ', '42'],
    ['patient_age', null, ''],
  ])('%s typed as %j keeps %j', (key, input, kept) => {
    expect(typedValue(key, input)).toBe(kept)
  })
})
