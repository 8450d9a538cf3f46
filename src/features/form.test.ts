/*
 * Pins how the items of a designed form become input fields, how the fields are checked, and how
 * their values go back into the form they are stored in. Conversion takes a map of items and the
 * values stored earlier, looked up by label; checking takes the converted fields and gives either
 * the first refusal or a record by key. Most tests therefore build an item, convert it and look at
 * the single field, and the round-trip tests run both directions in a row. The clock is frozen
 * because dates and times may default to the present.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import {
  checkFormFields,
  FormUtils,
  isIdCard,
  storedFormOf,
  type StoredFormValues,
  type SystemFormField,
  type SystemFormItemConfig,
  type SystemFormItems,
} from './form'
import { apiFailure } from '@tests/support/failures'
import { signIn } from '@tests/support/sign-in'

type Extra = Partial<SystemFormItemConfig>

/** A designer item of that kind and label, with the sub-records its kind needs. */
function item(name: string, label: string, extra: Extra = {}): SystemFormItemConfig {
  // Kinds that get nothing here, such as radios, check boxes, selects and `datetimerange`, convert
  // without a sub-record of their own.
  const needs: Extra = {}
  // Plain text input; date-like kinds without a default.
  if (name === 'texts') needs.valConfig = { tabVal: 0 }
  if (['dates', 'dateranges', 'times', 'timeranges', 'citys'].includes(name)) needs.valConfig = { tabVal: 1 }
  // The number becomes the field's `maxCount`; pictures without `numConfig` are skipped as
  // malformed.
  if (name === 'uploadPicture') needs.numConfig = { val: 3 }
  // `extra` comes last and replaces whole sub-records, it does not merge into them: a test that
  // passes `valConfig: { tabVal: 1 }` for a text loses the default `tabVal: 0` entirely.
  return { name, titleConfig: { value: label }, ...needs, ...extra }
}

const convert = (items: SystemFormItems, stored?: StoredFormValues | null) => FormUtils.processFormConfig(items, stored)
/**
 * Conversion skips a malformed item instead of throwing, so the length is checked first; otherwise
 * a skipped item would show up later as a puzzling undefined field.
 */
const one = (config: SystemFormItemConfig, stored?: StoredFormValues | null) => {
  const fields = convert({ 1: config }, stored)
  expect(fields).toHaveLength(1)
  return fields[0]
}

const options = (...vals: string[]) => vals.map((val) => ({ val }))
/**
 * Options with ids are matched against a stored id, options without ids against the stored text,
 * so the select tests need both sorts.
 */
const idOptions = (...pairs: Array<[number, string]>) => pairs.map(([id, val]) => ({ id, val }))

// The phone's clock: 2024-03-09 08:05 local time.
beforeEach(() => {
  // Only `Date` is faked, so the requests of the fetching tests still run on real timers.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March. The single-digit day, hour and minute make the expected
  // '2024-03-09' and '08:05' prove the padding with zeros.
  vi.setSystemTime(new Date(2024, 2, 9, 8, 5))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('converting items into fields: the common fields', () => {
  // Sorted as text the keys would run 1, 10, 2 and put 十 before 二.
  it('orders items by their numeric keys', () => {
    const fields = convert({ 10: item('texts', '十'), 2: item('texts', '二'), 1: item('texts', '一') })
    expect(fields.map((f) => f.label)).toEqual(['一', '二', '十'])
  })

  // The comparison is strict: only the number 1 makes a field required, and the text "1" does not.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
    ['no val', undefined, false],
  ])('titleShow with %s (%j) makes the field required: %s', (_, val, required) => {
    expect(one(item('texts', '姓名', { titleShow: { val } })).required).toBe(required)
  })

  it('is optional without titleShow', () => {
    expect(one(item('texts', '姓名')).required).toBe(false)
  })

  // The key decides the name under which `checkFormFields` reports the value, so an item without
  // one must fall back to its label.
  it.each([
    ['an item without key reports under its label', undefined, '备注'],
    ['an empty key counts as none', '', '备注'],
    ['a built-in key is used as it is', 'remark', 'remark'],
  ])('%s', (_, key, expected) => {
    expect(one(item('texts', '备注', { key })).key).toBe(expected)
  })

  it.each([
    ['a hint text', { value: '请输入' }, '请输入'],
    ['an empty hint', { value: '' }, undefined],
    ['no tipConfig', undefined, undefined],
  ])('placeholder from %s', (_, tipConfig, placeholder) => {
    expect(one(item('texts', '姓名', { tipConfig })).placeholder).toBe(placeholder)
  })

  it('gives a range only to items with options', () => {
    expect(one(item('radios', '性别', { wordsConfig: { list: options('男', '女') } })).range).toEqual(options('男', '女'))
    // An item without options has no `range` property at all, not an empty list.
    expect(one(item('radios', '性别'))).not.toHaveProperty('range')
  })

  // An unknown kind is kept, not skipped like a malformed item. It has no value, which is why the
  // check further down accepts it even when it is required.
  it('gives an unknown kind only the common fields', () => {
    expect(one({ name: 'signature', titleConfig: { value: '签名' } })).toEqual({ key: '签名', label: '签名', type: 'signature', required: false })
  })

  it.each([undefined, null])('gives an empty list for a missing item map (%s)', (items) => {
    expect(convert(items as unknown as SystemFormItems)).toEqual([])
  })
})

describe('converting one-line texts', () => {
  // An unlisted `tabVal` such as 5 leaves the input type undefined, and the item still converts.
  it.each([
    [0, 'text'],
    [1, 'tel'],
    [2, 'idcard'],
    [3, 'email'],
    [4, 'digit'],
    [5, undefined],
  ])('tabVal %s gives the input type %s', (tabVal, inputType) => {
    expect(one(item('texts', '号码', { valConfig: { tabVal } })).inputType).toBe(inputType)
  })

  // `tabVal` is also the position in `tabList`: 1 picks the second entry, 手机号.
  it('labels the input type from tabList', () => {
    const tabList = [{ name: '文本' }, { name: '手机号' }]
    expect(one(item('texts', '电话', { valConfig: { tabVal: 1, tabList } })).inputTypeLabel).toBe('手机号')
  })

  // For a text any empty-like stored value gives way to the default, the number 0 included, while
  // 42 becomes '42'. Selects differ: there a stored 0 is a real id.
  it.each([
    ['a stored text', { 姓名: '李雷' }, '李雷'],
    ['stored empty text, falling back to the default', { 姓名: '' }, '默认'],
    ['stored null, falling back to the default', { 姓名: null }, '默认'],
    ['stored 0, falling back to the default', { 姓名: 0 }, '默认'],
    ['a stored number, as text', { 姓名: 42 }, '42'],
    ['nothing stored', {}, '默认'],
    ['no stored-value map', null, '默认'],
  ])('%s', (_, stored, value) => {
    expect(one(item('texts', '姓名', { defaultValConfig: { value: '默认' } }), stored).value).toBe(value)
  })

  it('is empty text with neither a stored value nor a default', () => {
    expect(one(item('texts', '姓名')).value).toBe('')
  })

  // Stored values are read by label but reported by key. Where the two differ, a value saved under
  // the reported key has to be moved to the label before it can be shown again.
  it('looks stored values up by label, not by key', () => {
    expect(one(item('texts', '联系电话', { key: 'phone' }), { phone: '13800000000', 联系电话: '13900000000' }).value).toBe('13900000000')
  })
})

describe('converting choices', () => {
  it.each([
    ['textarea', { 说明: '第一行\n第二行' }, '第一行\n第二行'],
    ['textarea', {}, ''],
    ['radios', { 说明: '女' }, '女'],
    ['radios', {}, ''],
  ])('%s with %j', (kind, stored, value) => {
    expect(one(item(kind, '说明'), stored).value).toBe(value)
  })

  // Both stored shapes are accepted: a text is split at the commas, a list is taken as it is.
  it.each([
    ['a joined text', '红,蓝', ['红', '蓝']],
    ['one option', '红', ['红']],
    ['a list of texts', ['红', '蓝'], ['红', '蓝']],
  ])('checkboxs split %s', (_, stored, value) => {
    expect(one(item('checkboxs', '颜色', { wordsConfig: { list: options('红', '蓝') } }), { 颜色: stored }).value).toEqual(value)
  })

  // Empty text needs its own case, because `''.split(',')` gives [''], which would count as one
  // tick.
  it.each([
    ['nothing stored', {}],
    ['stored empty text', { 颜色: '' }],
  ])('checkboxs with %s start with no ticks', (_, stored) => {
    expect(one(item('checkboxs', '颜色'), stored).value).toEqual([])
  })

  // `value` is the text shown and `index` the picker's position. A stored 7 among the ids 3 and 7
  // gives '医院' at 1; a stored value without a match is kept as text at -1, so it is not lost. With
  // nothing stored the index is 0 although nothing is chosen, so only the empty value tells that
  // the field is unfilled.
  it.each([
    ['nothing stored: empty, opened at the first option', options('甲', '乙'), undefined, '', 0],
    ['a stored text that matches', options('甲', '乙'), '乙', '乙', 1],
    ['a stored text that matches no option', options('甲', '乙'), '丙', '丙', -1],
    ['a stored id shows its option', idOptions([3, '门诊'], [7, '医院']), 7, '医院', 1],
    ['a stored id compares exactly: text "3" is not 3', idOptions([3, '门诊'], [7, '医院']), '3', '3', -1],
    ['options with ids are not matched by text', idOptions([3, '门诊']), '门诊', '门诊', -1],
    ['no options at all: the stored text, unmatched', [], '门诊', '门诊', -1],
    ['a stored id 0 is an id like any other', idOptions([0, '不限'], [1, '门诊']), 0, '不限', 0],
  ])('selects: %s', (_, list, stored, value, index) => {
    const field = one(item('selects', '类型', { wordsConfig: { list } }), stored === undefined ? {} : { 类型: stored })
    expect([field.value, field.index]).toEqual([value, index])
  })

  // Here `wordsConfig` is missing altogether, whereas the table above passes an empty list; both
  // keep the stored text unmatched.
  it('selects without options and a stored value keep the stored text', () => {
    expect(one(item('selects', '类型'), { 类型: '门诊' })).toMatchObject({ value: '门诊', index: -1 })
  })
})

describe('converting dates and times', () => {
  // With `tabVal` 0 the item has a default and with 1 it has none. `tabData` 1 takes the default
  // from `specifyDate`; the other values used here, 0 and 2, take the present.
  const dated = (kind: string, tabVal: number, tabData?: number, specifyDate?: string | string[]) =>
    item(kind, '日期', { valConfig: { tabVal, tabData, specifyDate } })

  // A specified date may come with slashes and is brought to dashes. A range that defaults to the
  // present holds the same moment at both ends, and without a default a single value is '' and a
  // range is [].
  it.each([
    ['dates, specified with slashes', dated('dates', 0, 1, '2024/05/01'), '2024-05-01'],
    ['dates, specified with dashes', dated('dates', 0, 1, '2024-05-01'), '2024-05-01'],
    ['dates, today', dated('dates', 0, 2), '2024-03-09'],
    ['dates without a default', dated('dates', 1), ''],
    ['dateranges, specified', dated('dateranges', 0, 1, ['2024-05-01', '2024-05-03']), ['2024-05-01', '2024-05-03']],
    ['dateranges, today twice', dated('dateranges', 0, 0), ['2024-03-09', '2024-03-09']],
    ['dateranges without a default', dated('dateranges', 1), []],
    ['times, specified', dated('times', 0, 1, '14:30'), '14:30'],
    ['times, now', dated('times', 0, 0), '08:05'],
    ['times without a default', dated('times', 1), ''],
    ['timeranges, specified', dated('timeranges', 0, 1, ['09:00', '18:00']), ['09:00', '18:00']],
    ['timeranges, now twice', dated('timeranges', 0, 0), ['08:05', '08:05']],
    ['timeranges without a default', dated('timeranges', 1), []],
  ])('default of %s', (_, config, value) => {
    expect(one(config).value).toEqual(value)
  })

  // Date ranges are split at the comma, since the dates themselves contain dashes; time ranges are
  // split at the dash, with or without blanks around it. The rows have a default of either sort,
  // and the stored value wins over both.
  it.each([
    ['dates', dated('dates', 0, 1, '2020-01-01'), '2023-12-31', '2023-12-31'],
    ['dateranges', dated('dateranges', 0, 1, ['2020-01-01', '2020-01-02']), '2023-12-01,2023-12-31', ['2023-12-01', '2023-12-31']],
    ['times', dated('times', 0, 1, '01:00'), '07:45', '07:45'],
    ['timeranges', dated('timeranges', 0, 1, ['01:00', '02:00']), '09:00 - 18:00', ['09:00', '18:00']],
    ['timeranges', dated('timeranges', 0, 0), '09:00-18:00', ['09:00', '18:00']],
  ])('a stored %s value comes before the default', (_, config, stored, value) => {
    expect(one(config, { 日期: stored }).value).toEqual(value)
  })

  it('stored empty text falls back to the date default', () => {
    expect(one(dated('dates', 0, 0), { 日期: '' }).value).toBe('2024-03-09')
  })

  // The four numbers are start hour, start minute, end hour and end minute, so '09:00 - 18:00'
  // gives [9, 0, 18, 0]. Without a value the picker opens at midnight twice while the value itself
  // stays empty.
  it.each([
    ['a stored range', { 日期: '09:00 - 18:00' }, dated('timeranges', 1), [9, 0, 18, 0]],
    ['a specified default', {}, dated('timeranges', 0, 1, ['08:30', '17:45']), [8, 30, 17, 45]],
    ['the present', {}, dated('timeranges', 0, 0), [8, 5, 8, 5]],
    ['no value', {}, dated('timeranges', 1), [0, 0, 0, 0]],
  ])('timeranges picker position from %s', (_, stored, config, indexValue) => {
    expect(one(config, stored).indexValue).toEqual(indexValue)
  })

  // The three texts fail in different ways: no clock format, hours beyond the day, and only one
  // end. The value is still split and kept, so the user sees what was stored; '09:00' becomes a
  // list of one.
  it.each(['9点-18点', '25:00-26:00', '09:00'])('an unreadable stored time range %j keeps the value, logs, and opens the picker at 0', (stored) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const field = one(dated('timeranges', 1), { 日期: stored })
    expect(field.indexValue).toEqual([0, 0, 0, 0])
    expect(field.value).toEqual(stored.split('-'))
    expect(log).toHaveBeenCalledOnce()
  })

  // Splitting at the comma leaves the blank and the dashes inside each end alone.
  it.each([
    ['nothing', {}, []],
    ['a joined text', { 时段: '2024-05-01 09:00,2024-05-02 18:00' }, ['2024-05-01 09:00', '2024-05-02 18:00']],
  ])('datetimerange applies a stored value: %s', (_, stored, value) => {
    expect(one(item('datetimerange', '时段'), stored).value).toEqual(value)
  })
})

describe('converting regions and pictures', () => {
  // The number of levels is `tabVal` plus one: 0 asks for one level and 2 for three.
  it.each([
    [0, 1],
    [2, 3],
  ])('citys with tabVal %s ask the picker for %s levels', (tabVal, cityShow) => {
    expect(one(item('citys', '地区', { valConfig: { tabVal } }))).toMatchObject({ value: [], active: false, cityShow })
  })

  // The stored text holds names only, so the records carry no ids. Nothing is lost on the way
  // back, because the stored form is built from the names alone.
  it('citys turn stored names into region records', () => {
    expect(one(item('citys', '地区'), { 地区: '广东省/深圳市/南山区' }).value).toEqual([{ name: '广东省' }, { name: '深圳市' }, { name: '南山区' }])
  })

  it.each([
    ['nothing stored', {}, []],
    ['a stored list', { 资质: ['https://img/a.png', 'https://img/b.png'] }, ['https://img/a.png', 'https://img/b.png']],
  ])('uploadPicture with %s', (_, stored, value) => {
    expect(one(item('uploadPicture', '资质', { numConfig: { val: 10 } }), stored)).toMatchObject({ value, maxCount: 10 })
  })
})

describe('converting malformed input', () => {
  // Silences the expected error output and returns the spy, so a test can count the log calls.
  const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {})

  // Each row lacks a part that conversion cannot do without. The bad item stands between two good
  // ones, which shows that neither the item before nor the one after it is affected.
  it.each([
    ['no titleConfig', { name: 'texts', valConfig: { tabVal: 0 } }],
    ['a text without valConfig', { name: 'texts', titleConfig: { value: '坏' } }],
    ['a date without valConfig', { name: 'dates', titleConfig: { value: '坏' } }],
    ['a time range without valConfig', { name: 'timeranges', titleConfig: { value: '坏' } }],
    ['a region without valConfig', { name: 'citys', titleConfig: { value: '坏' } }],
    ['pictures without numConfig', { name: 'uploadPicture', titleConfig: { value: '坏' } }],
    ['no item at all', null],
  ])('skips an item with %s, logs it and converts the rest', (_, bad) => {
    const log = quiet()
    const fields = convert({ 1: item('texts', '前'), 2: bad as SystemFormItemConfig, 3: item('radios', '后') })
    expect(fields.map((f) => f.label)).toEqual(['前', '后'])
    expect(log).toHaveBeenCalledOnce()
  })

  // A malformed item is skipped, but a stored value of the wrong shape only costs the value: the
  // field stays, empty, and can be filled in again.
  it.each([
    ['a list for a text', 'texts', ['a', 'b'], ''],
    ['a record for a radio', 'radios', { val: '男' }, ''],
    ['a list for a date', 'dates', ['2024-01-01'], ''],
    ['a text for pictures', 'uploadPicture', 'https://img/a.png', []],
    ['a list of lists for check boxes', 'checkboxs', [['红']], []],
  ])('ignores %s, logs without the value, and keeps the field', (_, kind, stored, value) => {
    const log = quiet()
    const field = one(item(kind, '字段'), { 字段: stored })
    expect(field.value).toEqual(value)
    expect(log).toHaveBeenCalledOnce()
    // The outer brackets or quotes are cut off before the search, so ["2024-01-01"] is looked for
    // as "2024-01-01" and is found in whatever wrapping the log may have put around it.
    expect(JSON.stringify(log.mock.calls)).not.toContain(JSON.stringify(stored).slice(1, -1))
  })
})

describe('the stored form of a field', () => {
  // Builds a field by hand, so the stored form is tested without depending on the conversion.
  const field = (type: string, value: SystemFormField['value'], extra: Partial<SystemFormField> = {}): SystemFormField => ({
    key: 'k',
    label: 'k',
    type,
    required: false,
    value,
    ...extra,
  })

  // One-line texts are trimmed, while a textarea keeps its blanks and line breaks. A select with
  // ids is stored as the id in text form, so 7 becomes '7'; at index -1 there is no option to take
  // an id from and the shown text is stored. In the row with id 9 the option's text is the number
  // 5 and the field's value is '5', so a strict comparison of the two would not find the option.
  it.each([
    ['texts, trimmed', field('texts', '  李雷 '), '李雷'],
    ['textarea, as typed', field('textarea', ' 一\n二 '), ' 一\n二 '],
    ['checkboxs joined with ","', field('checkboxs', ['红', '蓝']), '红,蓝'],
    ['dateranges joined with ","', field('dateranges', ['2024-05-01', '2024-05-03']), '2024-05-01,2024-05-03'],
    ['datetimerange joined with ","', field('datetimerange', ['2024-05-01 09:00', '2024-05-01 18:00']), '2024-05-01 09:00,2024-05-01 18:00'],
    ['timeranges joined with "-"', field('timeranges', ['09:00', '18:00']), '09:00-18:00'],
    [
      'citys as names joined with "/"',
      field('citys', [
        { name: '广东省', id: 1 },
        { name: '深圳市', id: 2 },
      ]),
      '广东省/深圳市',
    ],
    ['pictures as a list', field('uploadPicture', ['a.png']), ['a.png']],
    ['a select by id when options carry ids', field('selects', '医院', { range: idOptions([3, '门诊'], [7, '医院']), index: 1 }), '7'],
    ['a select by text without ids', field('selects', '乙', { range: options('甲', '乙'), index: 1 }), '乙'],
    ['a select by id when the option text came as a number', field('selects', '5', { range: [{ id: 9, val: 5 as unknown as string }], index: 0 }), '9'],
    ['an unmatched stored select as its text', field('selects', '丙', { range: idOptions([3, '门诊']), index: -1 }), '丙'],
  ])('%s', (_, f, stored) => {
    expect(storedFormOf(f)).toEqual(stored)
  })

  // These values are already in the form the code writes. A time range stored with blanks, '09:00
  // - 18:00', would come back as '09:00-18:00' and could not be compared like this.
  it.each([
    ['texts', { 姓名: '李雷' }],
    ['textarea', { 姓名: '一\n二' }],
    ['radios', { 姓名: '女' }],
    ['checkboxs', { 姓名: '红,蓝' }],
    ['dates', { 姓名: '2024-05-01' }],
    ['dateranges', { 姓名: '2024-05-01,2024-05-03' }],
    ['datetimerange', { 姓名: '2024-05-01 09:00,2024-05-03 18:00' }],
    ['times', { 姓名: '09:30' }],
    ['timeranges', { 姓名: '09:00-18:00' }],
    ['citys', { 姓名: '广东省/深圳市/南山区' }],
    ['uploadPicture', { 姓名: ['a.png', 'b.png'] }],
  ])('a saved %s value re-opens unchanged', (kind, stored) => {
    expect(storedFormOf(one(item(kind, '姓名'), stored))).toEqual(stored.姓名)
  })

  it('a saved select id re-opens unchanged', () => {
    const config = item('selects', '类型', { wordsConfig: { list: idOptions([3, '门诊'], [7, '医院']) } })
    expect(storedFormOf(one(config, { 类型: 7 }))).toBe('7')
  })
})

describe('checking the input', () => {
  const required = (kind: string, label: string, extra: Extra = {}) => item(kind, label, { titleShow: { val: 1 }, ...extra })

  // The message follows the way of input: 请输入 for typed fields, 请选择 for chosen ones, 请上传 for
  // pictures. The rows built with `item` are optional, which shows that a filled field must be
  // valid even when it may be left empty. Blanks count as empty, and a range with one end counts
  // as not chosen.
  it.each([
    ['an empty required text', required('texts', '姓名'), {}, '请输入姓名'],
    ['a required text of blanks', required('texts', '姓名'), { 姓名: '   ' }, '请输入姓名'],
    ['an empty required textarea', required('textarea', '说明'), {}, '请输入说明'],
    ['an unchosen required radio', required('radios', '性别'), {}, '请选择性别'],
    ['an unchosen required select', required('selects', '类型', { wordsConfig: { list: options('甲') } }), {}, '请选择类型'],
    ['no ticks on required check boxes', required('checkboxs', '颜色'), {}, '请选择颜色'],
    ['an empty required date', required('dates', '日期'), {}, '请选择日期'],
    ['an empty required date range', required('dateranges', '日期'), {}, '请选择日期'],
    ['a required date-time range with one end', required('datetimerange', '时段'), { 时段: '2024-05-01 09:00' }, '请选择时段'],
    ['an empty required time', required('times', '时间'), {}, '请选择时间'],
    ['an empty required time range', required('timeranges', '时段'), {}, '请选择时段'],
    ['an empty required region', required('citys', '地区'), {}, '请选择地区'],
    ['no required pictures', required('uploadPicture', '资质'), {}, '请上传资质'],
    ['a phone number of ten digits', item('texts', '电话', { valConfig: { tabVal: 1 } }), { 电话: '1380013800' }, '请输入正确的电话'],
    ['a phone number starting 12', item('texts', '电话', { valConfig: { tabVal: 1 } }), { 电话: '12800138000' }, '请输入正确的电话'],
    ['an id number with a wrong check digit', item('texts', '身份证', { valConfig: { tabVal: 2 } }), { 身份证: '11010519491231002Y' }, '请输入正确的身份证'],
    ['an e-mail without a domain', item('texts', '邮箱', { valConfig: { tabVal: 3 } }), { 邮箱: 'li@' }, '请输入正确的邮箱'],
    ['digits with a letter', item('texts', '数量', { valConfig: { tabVal: 4 } }), { 数量: '12a' }, '请输入正确的数量'],
  ])('refuses %s', (_, config, stored, message) => {
    const result = checkFormFields(convert({ 1: config }, stored))
    expect(result).toMatchObject({ ok: false, message })
  })

  // An empty optional field passes without a look at its format. Surrounding blanks are no error
  // in a phone number, a small x is as good as X at the end of an id number, and a digit field
  // takes a decimal point.
  it.each([
    ['an empty optional text', item('texts', '备注'), {}],
    ['an empty optional phone', item('texts', '电话', { valConfig: { tabVal: 1 } }), {}],
    ['a phone with blanks around it', required('texts', '电话', { valConfig: { tabVal: 1 } }), { 电话: ' 13800138000 ' }],
    ['an id number ending in X', required('texts', '身份证', { valConfig: { tabVal: 2 } }), { 身份证: '11010519491231002x' }],
    ['an e-mail', required('texts', '邮箱', { valConfig: { tabVal: 3 } }), { 邮箱: 'li@molvara.cn' }],
    ['a decimal amount', required('texts', '数量', { valConfig: { tabVal: 4 } }), { 数量: '12.5' }],
    ['an unknown kind', { name: 'signature', titleConfig: { value: '签名' }, titleShow: { val: 1 } }, {}],
  ])('accepts %s', (_, config, stored) => {
    expect(checkFormFields(convert({ 1: config }, stored)).ok).toBe(true)
  })

  // The phone number and the unchosen radio would both be refused; only the one that comes first
  // in field order is named.
  it('names the first refused field and keeps every value', () => {
    const fields = convert(
      { 1: required('texts', '姓名'), 2: required('texts', '电话', { valConfig: { tabVal: 1 } }), 3: required('radios', '性别') },
      { 姓名: '李雷', 电话: '123' },
    )
    // The snapshot proves that the check does not write trimmed or joined values back into the
    // fields the user is still editing.
    const before = JSON.stringify(fields)
    expect(checkFormFields(fields)).toMatchObject({ ok: false, message: '请输入正确的电话', field: { label: '电话' } })
    expect(JSON.stringify(fields)).toBe(before)
  })

  it('reports every field under its key with the value in stored form', () => {
    const fields = convert(
      {
        1: item('texts', '联系电话', { key: 'phone', valConfig: { tabVal: 1 } }),
        2: item('selects', '店铺类型', { key: 'business_store_type', wordsConfig: { list: idOptions([3, '旗舰店']) } }),
        3: item('citys', '地区'),
        4: item('uploadPicture', '资质'),
      },
      { 联系电话: '13800138000', 店铺类型: 3, 地区: '广东省/深圳市', 资质: ['a.png'] },
    )
    const result = checkFormFields(fields)
    expect(result.ok).toBe(true)
    // The assertion above does not narrow the type for the compiler; this return does, so that
    // `data` can be read below.
    if (!result.ok) return
    // Only the values are compared here. The select entered as the number 3 is reported as '3',
    // and 地区 and 资质 have no key and so appear under their labels.
    expect(Object.fromEntries(Object.entries(result.data).map(([key, entry]) => [key, entry.value]))).toEqual({
      phone: '13800138000',
      business_store_type: '3',
      地区: '广东省/深圳市',
      资质: ['a.png'],
    })
    expect(result.data.phone).toMatchObject({ label: '联系电话', type: 'texts' })
  })
})

describe('isIdCard', () => {
  // The last character is a check digit. For the first number the 17 weighted digits sum to 167,
  // and 167 mod 11 is 2, which stands for X. For 440308199901010013 the sum is 219, the remainder
  // 10, and the digit would have to be 2, not 3. The other rows have 17 or 19 characters, a
  // full-width Ｘ, or nothing.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440308199901010013', false],
    ['11010519491231002', false],
    ['1101051949123100211', false],
    ['11010519491231002Ｘ', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isIdCard(text)).toBe(valid)
  })
})

describe('fetching a form', () => {
  const record = { name: '服务记录', value: { 2: item('texts', '备注'), 1: item('radios', '结果', { wordsConfig: { list: options('完成', '未完成') } }) } }

  it('gives the form record of that id', async () => {
    signIn()
    const asked: string[] = []
    useHandlers(
      http.get(api('system/form/:id'), ({ params }) => {
        asked.push(String(params.id))
        return ok(record)
      }),
    )
    // The record comes back whole and unconverted. The list of asked ids shows that exactly one
    // request was made, with the id as text in its path.
    expect(await FormUtils.getSystemFormById(7)).toEqual(record)
    expect(asked).toEqual(['7'])
  })

  it('converts the fetched items with the stored values', async () => {
    signIn()
    useHandlers(http.get(api('system/form/:id'), () => ok(record)))
    const fields = await FormUtils.getSystemForm(7, { 结果: '完成' })
    // The item under key 1 comes first, and 备注 is empty because nothing was stored for it.
    expect(fields.map((f) => [f.label, f.value])).toEqual([
      ['结果', '完成'],
      ['备注', ''],
    ])
  })

  it("passes a refusal on with the server's message", async () => {
    signIn()
    useHandlers(http.get(api('system/form/:id'), () => fail('表单不存在')))
    // The call rejects with the failure itself; an empty field list would look like a form without
    // items.
    await expect(FormUtils.getSystemForm(99, null)).rejects.toEqual(apiFailure('refused', '表单不存在'))
  })
})
