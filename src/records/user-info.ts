/**
 * The user record and sign-in replies: the start-up reads these (the stored user, the configuration's
 * outside sign-in) without the rest of the user's records (`records/user`, which passes them on).
 */
import * as v from 'valibot'
import { list, num, optList, optNum, optRecord, optText, parser, record, text, type Parsed } from './parse'

// ---- the user ----------------------------------------------------------------

/** One extra profile field the server defines (`extend_info`). */
export const ExtendFieldSchema = record({
  title: text(),
  is_require: num(),
  type: text(),
  msg: text(),
  value: text(),
  /** The option labels of a "radio" field. */
  content: list(v.string()),
})
export type ExtendField = Parsed<typeof ExtendFieldSchema>

export const UserInfoSchema = record({
  uid: optNum(),
  nickname: optText(),
  avatar: optText(),
  phone: optText(),
  now_money: optText(),
  brokerage_price: optText(),
  integral: optNum(),
  is_svip: optNum(),
  svip_endtime: optText(),
  verify_status: optNum(),
  is_certified: optNum(),
  /** The roles' rights: lists of delivery and staff posts, the merchant service record; read only for being there. */
  delivery: v.optional(v.unknown()),
  staffs: v.optional(v.unknown()),
  service: v.optional(v.unknown()),
  /** True on a first sign-in with an outside account. */
  isNew: v.optional(v.unknown()),
  /** The platform's customer-service right. */
  topService: v.optional(v.unknown()),
  /** The promoter state the user centre's promotion entry follows. */
  promoter: optRecord({ isPromoter: v.optional(v.unknown()), isShow: v.optional(v.unknown()), extension_status: v.optional(v.unknown()) }),
  /** The extra profile fields the server defines. */
  extend_info: optList(ExtendFieldSchema),
})
/** The user record; screens read the fields they know. Partial: a record kept from an earlier visit may lack any of them. */
export type UserInfo = Partial<Parsed<typeof UserInfoSchema>>
export const parseUserInfo = parser(UserInfoSchema, 'user')

// ---- signing in ---------------------------------------------------------------

export const LoginResultSchema = record({ token: text(), exp: num(), expires_time: optNum(), user: UserInfoSchema })
/** What a sign-in hands out: the token, its lifetime in seconds (`exp`) and the user record. */
export type LoginResult = Parsed<typeof LoginResultSchema>
export const parseLoginResult = parser(LoginResultSchema, 'sign-in')

/** Sign-in with an outside account: status 200 carries a sign-in in `result`; any other an unbound identity whose key is `result.key`. */
const OutsideResultSchema = record({ token: optText(), exp: optNum(), expires_time: optNum(), user: optRecord(UserInfoSchema.entries), key: optText() })
const isObject = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

export const OutsideAuthSchema = record({
  status: num(),
  /** Missing or not a record, it reads as an empty one. */
  result: v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => v.parse(OutsideResultSchema, isObject(value) ? value : {})),
    ),
    null,
  ),
})
export type OutsideAuth = Parsed<typeof OutsideAuthSchema>
export const parseOutsideAuth = parser(OutsideAuthSchema, 'outside sign-in')

export const OUTSIDE_SIGNED_IN = 200

/** The sign-in an outside account gave, or undefined when the identity is not bound yet. */
export function outsideSignIn(auth: OutsideAuth): LoginResult | undefined {
  return auth.status === OUTSIDE_SIGNED_IN ? parseLoginResult(auth.result) : undefined
}
