/** A practice's certification: its kinds, review states and record. */
import { num, parser, record, text, type Parsed } from './parse'
import * as v from 'valibot'

/** Kind of a certification: 1 medical institutions, 2 dental clinics and device firms, 3 doctors and nurses. */
export type AttestationKind = 1 | 2 | 3

/** The review of a certification record (`is_verify`). */
export const ATTESTATION_VERIFY = Object.freeze({ REVIEWING: 0, CERTIFIED: 1, REJECTED: 2 } as const)

/** `is_certified` of a user record: a certified practice, which may use the dental service. */
export const CERTIFIED = 1

/** The certification review as the user record carries it (`verify_status`); any other value means no certification. */
export const USER_VERIFY_STATUS = Object.freeze({ PENDING: 0, REJECTED: 2, NONE: 3 } as const)

/** The certification form as it is sent; a loaded record replaces it whole and may carry more. */
export interface AttestationForm {
  parentType: number | string
  childType: number | string
  name: string
  province: string
  city: string
  district: string
  address: string
  lat: string
  lng: string
  businessLicense: string
  institutionLicense: string
  devicesLicense: string
  idCard: string
  workLicense: string
  [field: string]: unknown
}

export interface ChildType {
  name: string
  value: number
}

/** Each kind's sub-kinds, in the order the picker shows them. */
export const CHILD_TYPE_MAP: Readonly<Record<AttestationKind, readonly ChildType[]>> = {
  1: [
    { name: '盈利性医疗机构', value: 4 },
    { name: '非盈利性医疗机构', value: 5 },
  ],
  2: [
    { name: '口腔门诊', value: 6 },
    { name: '医疗器械企业', value: 7 },
  ],
  3: [
    { name: '主治医师', value: 8 },
    { name: '助理医师', value: 9 },
    { name: '执业医师', value: 10 },
    { name: '主任医师', value: 11 },
    { name: '副主任医师', value: 12 },
    { name: '护士', value: 13 },
    { name: '主管护士', value: 14 },
    { name: '副主任护师', value: 15 },
    { name: '护师', value: 16 },
    { name: '主任护师', value: 17 },
    { name: '其他', value: 18 },
  ],
}

/** The kind a value names, or undefined. */
export function kindOf(value: unknown): AttestationKind | undefined {
  const kind = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10)
  return kind === 1 || kind === 2 || kind === 3 ? kind : undefined
}

/** The name of a record's sub-kind within its kind's list; empty when it names none. */
export function childTypeName(parentType: unknown, childType: unknown): string {
  const kind = kindOf(parentType)
  if (!kind) return ''
  return CHILD_TYPE_MAP[kind].find((entry) => String(entry.value) === String(childType ?? ''))?.name ?? ''
}

const kindCode = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')),
  ),
  null,
)

export const AttestationRecordSchema = record({
  parentType: kindCode,
  childType: kindCode,
  name: text(),
  province: text(),
  city: text(),
  district: text(),
  address: text(),
  lat: text(),
  lng: text(),
  businessLicense: text(),
  institutionLicense: text(),
  devicesLicense: text(),
  idCard: text(),
  workLicense: text(),
  is_verify: num(),
  create_time: text(),
})
/** The certification record as the server returns it. */
export type AttestationRecord = Parsed<typeof AttestationRecordSchema>
const parseRecord = parser(AttestationRecordSchema, 'certification')

/** The user's certification record; nothing, an empty record or a list means none. */
export function parseAttestation(data: unknown): AttestationRecord | undefined {
  return data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length ? parseRecord(data) : undefined
}
