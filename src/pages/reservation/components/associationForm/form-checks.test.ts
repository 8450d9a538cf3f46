/*
 * Pins down the merchant form's rules from the smallest piece up: the three text patterns, then
 * the refusal message of one item, then whole forms built from a merchant's item configuration.
 * The last group sends configuration through formCopies, writes values into the resulting fields
 * and passes them to checkForms, which calls the same item check the middle group tests alone.
 * Messages are compared literally, so a change of wording or of the order of checks shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { SystemFormField, SystemFormItems } from '@/features/form'
import { checkForms, formCopies, formFields, handedValue, isEmailAddress, isIdCardNumber, isMobileNumber, itemProblem } from './form-checks'

describe('the text rules', () => {
  // The rule looks at shape and ranges, with no check digit: the same first 17 characters pass
  // with 4, X or x at the end. Month and day are tested separately, so 13 and 32 fail on their
  // own.
  it.each([
    ['18 characters ending in a digit', '110105199003071234', true],
    ['18 characters ending in X', '11010519900307123X', true],
    ['18 characters ending in a small x', '11010519900307123x', true],
    ['15 digits', '110105900307123', true],
    ['18 with month 13', '110105199013071234', false],
    ['18 with day 32', '110105199003321234', false],
    ['18 starting with 0', '010105199003071234', false],
    ['18 with a year starting with 0', '110105099003071234', false],
    ['17 characters', '11010519900307123', false],
    ['15 with month 13', '110105901307123', false],
    ['16 digits', '1101059003071234', false],
    ['letters inside', '1101051990O3071234', false],
  ])('identity card: %s', (_, text, ok) => {
    expect(isIdCardNumber(text)).toBe(ok)
  })

  // The pattern is anchored at both ends, so ten digits, twelve digits and a trailing letter all
  // fail, as does a second digit of 2.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
  ])('mobile %s: %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok)
  })

  // A separator must be followed by another word run, which is why "wang." fails before the "@",
  // while the domain needs at least one dot.
  it.each([
    ['wang@clinic.cn', true],
    ['wang.li+dental@mail.clinic-bj.com.cn', true],
    ['wang_li@mail.cn', true],
    ['wang@clinic', false],
    ['@clinic.cn', false],
    ['wang@@clinic.cn', false],
    ['wang li@clinic.cn', false],
    ['wang.@clinic.cn', false],
  ])('e-mail %s: %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok)
  })
})

/**
 * Builds a required, empty text item; the spread comes last, so a case states just what differs
 * from that.
 */
const field = (fields: Partial<SystemFormField>): SystemFormField => ({ key: 'k', label: '项目', type: 'texts', required: true, value: '', ...fields })

describe('the checks of one item', () => {
  // Which wording appears depends on type and kind: an empty phone gets the "correct" message, an
  // empty number the "greater than 0" one because Number('') is 0. Being optional excuses blanks,
  // not a wrong entry such as "123". A date range with one end is refused because its non-blank
  // ends are counted, and 1 is less than 2.
  it.each([
    ['a required plain text left empty', field({ inputType: 'text' }), '请填写第2个表单的项目'],
    ['a required plain text of blanks', field({ inputType: 'text', value: '  ' }), '请填写第2个表单的项目'],
    ['a required phone left empty', field({ inputType: 'tel' }), '第2个表单请填写正确的项目'],
    ['a required identity card left empty', field({ inputType: 'idcard' }), '第2个表单请填写正确的项目'],
    ['a required e-mail left empty', field({ inputType: 'email' }), '第2个表单请填写正确的项目'],
    ['a required number left empty', field({ inputType: 'digit' }), '第2个表单请填写大于0的项目'],
    ['a required number 0', field({ inputType: 'digit', value: '0' }), '第2个表单请填写大于0的项目'],
    ['a number 2', field({ inputType: 'digit', value: '2' }), undefined],
    ['a phone with blanks around it', field({ inputType: 'tel', value: ' 13800138000 ' }), undefined],
    ['an optional phone of blanks', field({ inputType: 'tel', required: false, value: '   ' }), undefined],
    ['an optional phone filled wrongly', field({ inputType: 'tel', required: false, value: '123' }), '第2个表单请填写正确的项目'],
    ['a required date left empty', field({ type: 'dates' }), '请填写第2个表单的项目'],
    ['a required time left empty', field({ type: 'times' }), '请填写第2个表单的项目'],
    ['a required select left empty', field({ type: 'selects' }), '请填写第2个表单的项目'],
    ['required check boxes none ticked', field({ type: 'checkboxs', value: [] }), '请填写第2个表单的项目'],
    ['a required region not chosen', field({ type: 'citys', value: [] }), '请填写第2个表单的项目'],
    ['a required time range not chosen', field({ type: 'timeranges', value: [] }), '请选择第2个表单的项目'],
    ['a required date range not chosen', field({ type: 'dateranges', value: [] }), '请选择第2个表单的项目'],
    ['a required date range with one end', field({ type: 'dateranges', value: ['2027-01-02', ''] }), '请选择第2个表单的项目'],
    ['an optional date range not chosen', field({ type: 'dateranges', required: false, value: [] }), undefined],
    ['a required picture missing', field({ type: 'uploadPicture', value: [] }), '请上传第2个表单的项目'],
    ['an optional picture missing', field({ type: 'uploadPicture', required: false, value: [] }), undefined],
    ['a required radio not chosen', field({ type: 'radios' }), '请选择第2个表单的项目'],
    ['a required radio chosen', field({ type: 'radios', value: '初诊' }), undefined],
    ['an optional radio not chosen', field({ type: 'radios', required: false }), undefined],
  ])('%s', (_, given, message) => {
    // The 2 is the form's place, counted from 1, and it appears in each message; undefined means
    // the item passes.
    expect(itemProblem(given, 2)).toBe(message)
  })
})

/**
 * The keys are written out of order on purpose of the ordering test: Object.entries lists
 * integer-like keys ascending, so 1 comes before 2. The marks mix true, 1 and 0 to exercise the
 * truthiness rule.
 */
const ITEMS: SystemFormItems = {
  2: { name: 'texts', key: 'mobile', titleConfig: { value: '联系手机' }, titleShow: { val: true }, valConfig: { tabVal: 1 } },
  1: { name: 'texts', key: 'patient', titleConfig: { value: '就诊人' }, titleShow: { val: 1 }, valConfig: { tabVal: 0 } },
  3: { name: 'checkboxs', key: 'needs', titleConfig: { value: '服务需求' }, titleShow: { val: 0 }, wordsConfig: { list: [{ val: '口扫' }, { val: '拍片' }] } },
  4: { name: 'dateranges', key: 'stay', titleConfig: { value: '住院' }, titleShow: { val: 0 }, valConfig: { tabVal: 1 } },
}

describe('the forms of a booking', () => {
  it('orders the items by number, and any truthy mark makes an item required', () => {
    const fields = formFields(ITEMS)
    expect(fields.map((f) => [f.key, f.required])).toEqual([
      ['patient', true],
      ['mobile', true],
      ['needs', false],
      ['stay', false],
    ])
  })

  it('three copies are separate forms; a missing phone in the second names that form', () => {
    const forms = formCopies(ITEMS, 3)
    expect(forms).toHaveLength(3)
    // The third form is written last with a valid phone. If the copies shared their field objects,
    // that phone would overwrite the second form's blank and the check below would pass.
    forms.forEach((fields, i) => {
      fields[0].value = `患者${i + 1}`
      fields[1].value = i === 1 ? '' : '13800138000'
    })
    // Form 1 passes completely, then form 2 stops at its phone, so form 3 is not reached and no
    // entries are returned.
    expect(checkForms(forms)).toEqual({ ok: false, message: '第2个表单请填写正确的联系手机' })
  })

  it('hands every item on under its key: texts as entered, ticks joined, a date range as its two dates', () => {
    const [fields] = formCopies(ITEMS, 1)
    // The indexes follow the sorted item order: patient, mobile, needs, stay.
    fields[0].value = '王医生'
    fields[1].value = '13800138000'
    fields[2].value = ['口扫', '拍片']
    fields[3].value = ['2027-01-02', '2027-01-05']
    // Ticks become one comma-joined string, whereas the date range keeps its array.
    expect(checkForms([fields])).toEqual({
      ok: true,
      entries: [{ patient: '王医生', mobile: '13800138000', needs: '口扫,拍片', stay: ['2027-01-02', '2027-01-05'] }],
    })
    // Trimming belongs to the check alone; the value handed on keeps its blanks.
    expect(handedValue(field({ inputType: 'tel', value: '  ' }))).toBe('  ')
  })
})
