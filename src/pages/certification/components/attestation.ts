import { HTTP_REQUEST_URL } from '@/config/build'
import { ATTESTATION_VERIFY, kindOf, type AttestationForm, type AttestationKind } from '@/records/certification'

/** Footer state: the record's `is_verify` (0 under review, 1 certified, 2 rejected), or 3 with no record. */
export type FooterState = 0 | 1 | 2 | 3

/** The licence and identity pictures, one field each. */
export type ImageField = 'businessLicense' | 'institutionLicense' | 'devicesLicense' | 'idCard' | 'workLicense'

const cert = (name: string) => `${HTTP_REQUEST_URL}/uploads/cert/${name}`

export const KINDS: readonly { type: AttestationKind; title: string; icon: string }[] = [
  { type: 1, title: '盈利及非盈利医疗机构', icon: cert('yingli.png') },
  { type: 2, title: '口腔门诊及医疗器械', icon: cert('kouqiang.png') },
  { type: 3, title: '医生护士认证窗口', icon: cert('yisheng.png') },
]

export interface ImageTile {
  field: ImageField
  title: string
  sample: string
}

const SAMPLE_LICENCE = cert('yiliaoxukezheng.png')

/** The picture tiles of each kind, in the order shown. */
export const IMAGE_TILES: Readonly<Record<AttestationKind, readonly ImageTile[]>> = {
  1: [
    { field: 'businessLicense', title: '上传营业执照', sample: cert('yingyezhizhao.png') },
    { field: 'institutionLicense', title: '医疗机构执业许可证/备案凭证', sample: SAMPLE_LICENCE },
  ],
  2: [
    { field: 'businessLicense', title: '上传营业执照', sample: cert('yingyezhizhao.png') },
    { field: 'devicesLicense', title: '医疗器械经营许可证', sample: SAMPLE_LICENCE },
  ],
  3: [
    { field: 'idCard', title: '身份证正面', sample: cert('shenfenzheng.png') },
    { field: 'workLicense', title: '执业证书/胸牌/工作证', sample: cert('zhiyezhengshu.png') },
  ],
}

export function blankForm(parentType: number | string = ''): AttestationForm {
  return {
    parentType,
    childType: '',
    name: '',
    province: '',
    city: '',
    district: '',
    address: '',
    lat: '',
    lng: '',
    businessLicense: '',
    institutionLicense: '',
    devicesLicense: '',
    idCard: '',
    workLicense: '',
  }
}

type Check = [field: keyof AttestationForm & string, message: string]

const INSTITUTION_CHECKS: readonly Check[] = [
  ['childType', '类型 必须选择!'],
  ['district', '地区 必须选择!'],
  ['address', '详细地址 必须填写!'],
  ['businessLicense', '营业执照 必须上传!'],
]

/** The checks of each kind, after the name's, in the order they run. */
export const KIND_CHECKS: Readonly<Record<AttestationKind, readonly Check[]>> = {
  1: [...INSTITUTION_CHECKS, ['institutionLicense', '医疗机构执业许可证/备案凭证 必须上传!']],
  2: [...INSTITUTION_CHECKS, ['devicesLicense', '医疗器械经营许可证 必须上传!']],
  3: [
    ['childType', '职称 必须选择!'],
    ['idCard', '身份证正面 必须上传!'],
    ['workLicense', '执业证书/胸牌/工作证 必须上传!'],
  ],
}

export const NAME_CHECK: Check = ['name', '资质认证名称 必须填写!']

/** Empty: nothing, or a text of blanks only (a name of spaces names nothing). */
const isEmpty = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** The message of the first check the form fails, or undefined when it passes. */
export function firstFailure(form: AttestationForm): string | undefined {
  const kind = kindOf(form.parentType)
  const checks = [NAME_CHECK, ...(kind ? KIND_CHECKS[kind] : [])]
  return checks.find(([field]) => isEmpty(form[field]))?.[1]
}

/** What the footer shows in each state: the state's words, its time label, and the action. */
export const FOOTER: Readonly<Record<FooterState, { status: string; timeLabel: string; action: string }>> = {
  0: { status: '认证中', timeLabel: '', action: '提交修改' },
  1: { status: '已认证', timeLabel: '通过时间：', action: '提交修改' },
  2: { status: '已拒绝', timeLabel: '拒绝时间：', action: '提交修改' },
  3: { status: '', timeLabel: '', action: '提交认证' },
}

/** The footer state of a record's `is_verify`; a value the app does not know counts as under review. */
export function footerStateOf(isVerify: unknown): FooterState {
  const state = Number(isVerify)
  return state === ATTESTATION_VERIFY.CERTIFIED || state === ATTESTATION_VERIFY.REJECTED ? state : ATTESTATION_VERIFY.REVIEWING
}
