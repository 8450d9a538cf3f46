/*
 * Checks the certification form's validation and the reading of its records, without opening a
 * page. `person` and `business` build complete forms from `blankForm`, and each failing case takes
 * away one thing, so the message can be traced to that field.
 */
import { describe, expect, it } from 'vitest'
import { childTypeName, kindOf, type AttestationForm } from '@/records/certification'
import { blankForm, firstFailure, footerStateOf } from './attestation'

/**
 * A complete kind-3 form. `extra` is spread last so that a case can blank a field that was filled
 * above.
 */
const person = (extra: Partial<AttestationForm> = {}): AttestationForm => ({
  ...blankForm(3),
  childType: 10,
  name: '王芳',
  idCard: '/uploads/image/id.jpg',
  workLicense: '/uploads/image/work.jpg',
  ...extra,
})

/**
 * Fills only the licence that its kind needs: the institution licence for kind 1, the device
 * licence for kind 2. The complete forms therefore also show that the other licence is not
 * required.
 */
const business = (kind: 1 | 2, extra: Partial<AttestationForm> = {}): AttestationForm => ({
  ...blankForm(kind),
  childType: kind === 1 ? 4 : 6,
  name: '北京和睦口腔门诊部',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  address: '建国路 88 号',
  businessLicense: '/uploads/image/b.jpg',
  institutionLicense: kind === 1 ? '/uploads/image/i.jpg' : '',
  devicesLicense: kind === 2 ? '/uploads/image/d.jpg' : '',
  ...extra,
})

describe('certification checks', () => {
  // An undefined message means that the form passes. The blank forms lack nearly everything and
  // still report the name, which fixes it as the first check; a name of spaces counts as empty.
  it.each<[string, AttestationForm, string | undefined]>([
    ['a whole kind-3 form', person(), undefined],
    ['a whole kind-1 form', business(1), undefined],
    ['a whole kind-2 form', business(2), undefined],
    ['an empty name, before anything of the kind', { ...blankForm(1) }, '资质认证名称 必须填写!'],
    ['a name of blanks', person({ name: '   ' }), '资质认证名称 必须填写!'],
    ['an empty name of kind 3 with nothing else', { ...blankForm(3) }, '资质认证名称 必须填写!'],
    ['kind 3 without a title', person({ childType: '' }), '职称 必须选择!'],
    ['kind 3 without the identity card', person({ idCard: '' }), '身份证正面 必须上传!'],
    ['kind 3 without the work licence', person({ workLicense: '' }), '执业证书/胸牌/工作证 必须上传!'],
    ['kind 1 without a type', business(1, { childType: '' }), '类型 必须选择!'],
    ['kind 1 without a district', business(1, { district: '' }), '地区 必须选择!'],
    ['kind 1 without an address', business(1, { address: '' }), '详细地址 必须填写!'],
    ['kind 1 without the business licence', business(1, { businessLicense: '' }), '营业执照 必须上传!'],
    ['kind 1 with everything but the institution licence', business(1, { institutionLicense: '' }), '医疗机构执业许可证/备案凭证 必须上传!'],
    ['kind 2 without a type', business(2, { childType: '' }), '类型 必须选择!'],
    ['kind 2 without the device licence', business(2, { devicesLicense: '' }), '医疗器械经营许可证 必须上传!'],
    ['kind 2 without any institution licence: never asked', business(2, { institutionLicense: '' }), undefined],
    ['kind 1 without any device licence: never asked', business(1, { devicesLicense: '' }), undefined],
    ['kind 3 without region or address: never asked', person({ district: '', address: '' }), undefined],
    ['a sub-kind the server left out', person({ childType: null as unknown as string }), '职称 必须选择!'],
  ])('%s', (_, form, message) => {
    expect(firstFailure(form)).toBe(message)
  })
})

describe('certification records', () => {
  // Kind and sub-kind may each be a number or a numeric string. A sub-kind is looked up within its
  // kind: 4 has a name under kind 1 and none under kind 3. An unknown pair gives an empty string.
  it.each([
    [1, '4', '盈利性医疗机构'],
    [2, 7, '医疗器械企业'],
    ['3', 18, '其他'],
    [3, 4, ''],
    [0, 4, ''],
  ])('kind %s, sub-kind %s is named "%s"', (kind, child, name) => {
    expect(childTypeName(kind, child)).toBe(name)
  })

  // Leading digits are enough, so "3x" reads as 3; a number outside the known kinds, such as 4,
  // gives undefined.
  it.each([
    ['1', 1],
    ['3x', 3],
    ['4', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the kind "%s" as %s', (value, kind) => {
    expect(kindOf(value)).toBe(kind)
  })

  // The string "1" counts as 1, and an unknown state such as 7 falls back to 0.
  it.each([
    [0, 0],
    ['1', 1],
    [2, 2],
    [7, 0],
  ])('shows is_verify %s as footer state %s', (isVerify, state) => {
    expect(footerStateOf(isVerify)).toBe(state)
  })
})
