/**
 * The certification side of the demo server: one qualification record per
 * user, and the review that follows a submission. Seeded afresh with the rest
 * of the database.
 *
 * The review: a record submitted or changed during the run is under review
 * (`is_verify` 0) and is approved REVIEW_MS after it came in, on the first
 * call to the server from then on (`settleReviews`), so a practice that
 * certifies itself can go on to the dental service. Seeded records keep the
 * state they were seeded with.
 */

export const REVIEW_MS = 3000

/** The sub-kinds the server accepts for each kind. */
export const CHILD_TYPES: Readonly<Record<number, readonly number[]>> = {
  1: [4, 5],
  2: [6, 7],
  3: [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18],
}

/** What the server keeps of a submitted form: these fields and no others. */
export const RECORD_FIELDS = [
  'parentType',
  'childType',
  'name',
  'province',
  'city',
  'district',
  'address',
  'lat',
  'lng',
  'businessLicense',
  'institutionLicense',
  'devicesLicense',
  'idCard',
  'workLicense',
] as const

export type RecordField = (typeof RECORD_FIELDS)[number]

export interface DemoCertification extends Record<RecordField, string | number> {
  parentType: number
  childType: number
  /** 0 under review, 1 certified, 2 rejected. */
  is_verify: number
  /** When the record was submitted, approved or rejected: the time its state took effect. */
  create_time: string
}

export interface CertificationDb {
  /** User id → the user's record; none for a user who never submitted one. */
  certifications: Record<number, DemoCertification>
  /** User id → when the record under review is approved (ms); only for records submitted during the run. */
  reviews: Record<number, number>
}

/** The demo uploads' licence pictures, drawn by the demo backend. */
const licence = (name: string) => `/uploads/demo/${name}`

function record(
  fields: Partial<DemoCertification> & Pick<DemoCertification, 'parentType' | 'childType' | 'name' | 'is_verify' | 'create_time'>,
): DemoCertification {
  const blank = Object.fromEntries(RECORD_FIELDS.map((f) => [f, ''])) as Record<RecordField, string>
  return { ...blank, ...fields }
}

/** The certified clinic (the demo practice) and a rejected nurse's record; the second demo user has none. */
export function seedCertification(certifiedUid: number, rejectedUid: number): CertificationDb {
  return {
    certifications: {
      [certifiedUid]: record({
        parentType: 2,
        childType: 6,
        name: '望京微笑口腔诊所',
        province: '北京市',
        city: '北京市',
        district: '朝阳区',
        address: '望京街 9 号望京 SOHO T1 座 3 层',
        lat: '39.996794',
        lng: '116.480881',
        businessLicense: licence('licence-business-1001.jpg'),
        devicesLicense: licence('licence-devices-1001.jpg'),
        is_verify: 1,
        create_time: '2026-09-01 10:00:00',
      }),
      [rejectedUid]: record({
        parentType: 3,
        childType: 13,
        name: '张晓雯',
        idCard: licence('licence-idcard-1003.jpg'),
        workLicense: licence('licence-work-1003.jpg'),
        is_verify: 2,
        create_time: '2026-12-18 16:42:10',
      }),
    },
    reviews: {},
  }
}
