/*
 * Runs hand-written server replies through the user record parsers and compares the outcome with
 * typed values. Most cases sit in tables whose rows give a name, the loose JSON and what must come
 * out. Two groups go a step past parsing and hand the parsed record to accessOf or outsideSignIn,
 * whose answers depend on how text, missing and junk values were read. Where toEqual is used,
 * optional fields that parse to undefined may be left out of the expected value; toMatchObject
 * ignores extra fields altogether.
 */
import { describe, expect, it, vi } from 'vitest'
import { shaped } from '@tests/support/records'
import { ApiError } from '@/utils/api-error'
import { accessOf } from '@/pages/dorvi-order/components/tooth-access'
import {
  agreementText,
  outsideSignIn,
  parseFavouritePage,
  parseFollowedStorePage,
  parseAddressPage,
  parseAgreement,
  parseLoginResult,
  parseOutsideAuth,
  parseSafetyCaptcha,
  parseShareCommand,
  parseSignInfo,
  parseUserInfo,
} from './user'
import { parseBoundAccounts, parseFeedbackTypes, parseUserMenus } from './user-lists'

describe('the user record', () => {
  it.each([
    ['numbers as text', { uid: '1001', is_certified: '1', verify_status: '0', integral: '20' }, { uid: 1001, is_certified: 1, verify_status: 0, integral: 20 }],
    ['a phone and a balance as numbers read as text', { phone: 13800138000, now_money: 12.5 }, { phone: '13800138000', now_money: '12.5' }],
    [
      'missing fields stay missing, not zero',
      { nickname: '王医生' },
      { nickname: '王医生', uid: undefined, verify_status: undefined, is_certified: undefined },
    ],
    ['fields the app does not declare pass through', { uid: 1, svip_endtime: '2027-12-31' }, { uid: 1, svip_endtime: '2027-12-31' }],
  ])('%s', (_name, json, user) => {
    // toEqual treats an undefined property like an absent one, so the missing-fields row fails
    // only if a gap became a real value such as 0.
    expect(shaped(parseUserInfo(json), user)).toEqual(user)
  })

  // A verify_status of 0 means under review, so the parser must keep "0" apart from a missing or
  // junk value. If those defaulted to 0, a user who never applied would come out as 'pending'
  // instead of 'none'.
  it.each([
    ['certified as text', { is_certified: '1' }, 'certified'],
    ['under review as text', { verify_status: '0' }, 'pending'],
    ['rejected', { verify_status: 2 }, 'rejected'],
    ['no review field: no certification, never "under review"', {}, 'none'],
    ['a review field of junk', { verify_status: 'x' }, 'none'],
  ])('the dental access of a parsed record: %s', (_name, json, access) => {
    expect(accessOf(parseUserInfo(json))).toBe(access)
  })
})

describe('sign-in replies', () => {
  it('a sign-in: lifetime as text, the user record parsed', () => {
    expect(parseLoginResult({ token: 'tk', exp: '3600', user: { uid: '1001', nickname: '王医生' } })).toMatchObject({
      token: 'tk',
      exp: 3600,
      user: { uid: 1001, nickname: '王医生' },
    })
  })

  it('a sign-in without a user record is unreadable', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    // The token and lifetime here are both readable, so the refusal can only come from the user
    // record, which the schema requires.
    expect(() => parseLoginResult({ token: 'tk', exp: 3600 })).toThrow(ApiError)
  })

  // Status "200" must become the number 200, because outsideSignIn compares strictly before it
  // parses the result a second time as a full sign-in. With 400 it returns undefined without that
  // second parse, so a result holding only a key does not throw.
  it.each([
    [
      'signed in (status as text)',
      { status: '200', result: { token: 'tk', exp: 60, user: { uid: 7 } } },
      { token: 'tk', exp: 60, user: { uid: 7 } },
      undefined,
    ],
    ['an unbound identity', { status: 400, result: { key: 'k-1' } }, undefined, 'k-1'],
    ['an unbound identity without a result', { status: 400, result: null }, undefined, undefined],
  ])('an outside sign-in: %s', (_name, json, signIn, key) => {
    const auth = parseOutsideAuth(json)
    if (signIn) expect(outsideSignIn(auth)).toMatchObject(signIn)
    else expect(outsideSignIn(auth)).toBeUndefined()
    // Reading the key straight off result relies on the schema turning a null result into an empty
    // record; otherwise the last row would throw here.
    expect(auth.result.key).toBe(key)
  })

  // Filtering the words keeps their order, which is the order of the taps: the 3 goes, the two
  // characters stay. In the second row "rotate" falls back to blockPuzzle, and the absent words
  // read as undefined rather than an empty list.
  it.each([
    [
      'a click-word captcha with sizes as text and junk words dropped',
      { token: 'c1', captchaType: 'clickWord', width: '330', height: 155, image: 'data:', words: ['牙', 3, '齿'] },
      { captchaType: 'clickWord', width: 330, height: 155, words: ['牙', '齿'] },
    ],
    ['an unknown kind is a slider', { token: 'c2', captchaType: 'rotate', pieceY: '40' }, { captchaType: 'blockPuzzle', pieceY: 40, words: undefined }],
  ])('a safety captcha: %s', (_name, json, captcha) => {
    expect(parseSafetyCaptcha(json)).toMatchObject(captcha)
  })
})

describe("the user centre's records", () => {
  // Reward values accept a number or text and keep the form they came in, so sign_day stays '1'
  // while sign_num '3' becomes 3 and is_sign '0' becomes false.
  it.each([
    [
      'flags and counts as text',
      { title: [{ value: { sign_day: '1', sign_integral: 5 } }, 'junk'], sign_num: '3', is_sign: '0' },
      { title: [{ value: { sign_day: '1', sign_integral: 5 } }], sign_num: 3, is_sign: false },
    ],
    ['nothing set', {}, { title: [], sign_num: 0, is_sign: false }],
  ])('the daily sign-in: %s', (_name, json, info) => {
    expect(parseSignInfo(json)).toEqual(info)
  })

  it('an address page: ids and the default flag as text, a null list empty', () => {
    // Required text fields that the reply lacks, such as province, come out as empty strings, and
    // area passes through untouched.
    expect(
      parseAddressPage({ list: [{ address_id: '5001', real_name: '陈采购', phone: 13800138001, is_default: '1', area: [{ id: 1 }] }], count: '1' }),
    ).toEqual({
      count: 1,
      list: [
        { address_id: 5001, real_name: '陈采购', phone: '13800138001', province: '', city: '', district: '', detail: '', is_default: 1, area: [{ id: 1 }] },
      ],
    })
    expect(parseAddressPage({ list: null })).toEqual({ list: [], count: 0 })
  })

  // The parser is part of the row, since two different ones share this table. For the null rows
  // the empty expected object demands no fields, so they check that parsing does not throw. The
  // agreement row needs sys_user_agree to survive although the schema does not declare it.
  it.each([
    ['an agreement', parseAgreement, { sys_user_agree: '<p>协议</p>', title: '用户协议' }, { sys_user_agree: '<p>协议</p>', title: '用户协议' }],
    ['an agreement of null', parseAgreement, null, {}],
    ['a share code of null', parseShareCommand, null, {}],
    [
      "a share code: the sharer's id as text",
      parseShareCommand,
      { user: { uid: '1002' }, com: '￥MLV3101￥', activity_id: 0 },
      { user: { uid: 1002 }, com: '￥MLV3101￥', activity_id: 0 },
    ],
  ] as [string, (data: unknown) => unknown, unknown, Record<string, unknown>][])('%s', (_name, parse, json, expected) => {
    expect(parse(json)).toMatchObject(expected)
  })
})

describe('account screen records', () => {
  // Each row holds a function, so parsing runs inside its own test and a row can pick out just the
  // part it checks. In the favourites row, null marks an entry without spu, while an spu without
  // status gets the default 1.
  it.each([
    [
      'a menu entry with a numeric url and a junk entry',
      () => parseUserMenus({ menu: [{ name: '收藏', pic: 1, url: 7 }, 'x'], banner: null }),
      { menu: [{ name: '收藏', pic: '1', url: '7' }], banner: [] },
    ],
    ['bound accounts with ids as text', () => parseBoundAccounts([{ uid: '1002', nickname: '李护士' }, null]), [{ uid: 1002, nickname: '李护士', avatar: '' }]],
    [
      'a favourite without its product and one whose status is missing',
      () =>
        parseFavouritePage({ list: [{ type_id: '23101' }, { type_id: 23102, spu: { store_name: 'x', price: 9.5, product_type: '2' } }], count: '2' }).list.map(
          (f) => f.spu?.status ?? null,
        ),
      [null, 1],
    ],
    [
      'a followed store: missing state reads as open, products kept',
      () =>
        parseFollowedStorePage({ list: [{ type_id: 7, merchant: { mer_id: '7', mer_name: '佳美', showProduct: [{ product_id: '3101' }] } }], count: 1 }).list[0]
          .merchant,
      expect.objectContaining({ mer_id: 7, is_del: 0, mer_state: 1, status: 1, showProduct: [{ product_id: 3101, image: '', border_pic: '' }] }),
    ],
    [
      'extra profile fields: a radio keeps its options, a missing value is empty',
      () => parseUserInfo({ uid: 1, extend_info: [{ title: '性别', type: 'radio', is_require: '1', content: ['男', 2, '女'] }, 'junk'] }).extend_info,
      [{ title: '性别', type: 'radio', is_require: 1, msg: '', value: '', content: ['男', '女'] }],
    ],
    [
      'feedback types with their sub-types',
      () => parseFeedbackTypes([{ feedback_category_id: '1', cate_name: '功能', children: [{ feedback_category_id: '11', cate_name: '下单' }] }]),
      [{ feedback_category_id: 1, cate_name: '功能', children: [{ feedback_category_id: 11, cate_name: '下单' }] }],
    ],
  ])('%s', (_, parse, expected) => {
    expect(parse()).toEqual(expected)
  })

  // agreementText takes unparsed data, so it must cope with null itself. A missing key gives an
  // empty string; the title is not used in its place.
  it('an agreement reads its text under its own key only', () => {
    expect(agreementText({ title: 't', sys_user_agree: '<p>a</p>' }, 'sys_user_agree')).toBe('<p>a</p>')
    expect(agreementText({ title: 't' }, 'sys_user_agree')).toBe('')
    expect(agreementText(null, 'x')).toBe('')
  })
})
