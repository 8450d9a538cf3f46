/** The user's own records: the user, sign-in replies, captchas, daily sign-in, addresses and the user centre's lists. */
import * as v from 'valibot'
import { code, flag, list, num, optNum, optRecord, optText, orEmpty, page, parser, record, text, type Parsed } from './parse'

export * from './user-info'

/** A bare list of loose records. */
const anyRecords = list(record({}))
export const parseRecords = parser(anyRecords, 'records')
export const parseAnyRecord = parser(record({}), 'record')
export const parseAnyPage = parser(page(record({})), 'page')

export const ImageCaptchaSchema = record({ captcha: text(), key: text() })
export const parseImageCaptcha = parser(ImageCaptchaSchema, 'image captcha')

export const SmsKeySchema = record({ key: text() })
export const parseSmsKey = parser(SmsKeySchema, 'sms key')

export const CAPTCHA_TYPES = ['clickWord', 'blockPuzzle'] as const

export const SafetyCaptchaSchema = record({
  token: text(),
  /** "clickWord" (tap characters in order), else a slider. */
  captchaType: code(CAPTCHA_TYPES, 'blockPuzzle'),
  /** The picture's own size; answers are given in its pixels. */
  width: num(),
  height: num(),
  image: text(),
  /** clickWord: the characters to tap, in order. */
  words: v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => (Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string') : undefined)),
    ),
    null,
  ),
  /** blockPuzzle: the piece, its top edge and its size. */
  piece: optText(),
  pieceY: optNum(),
  pieceSize: optNum(),
})
/** The safety captcha that must pass before an SMS code is sent. */
export type SafetyCaptcha = Parsed<typeof SafetyCaptchaSchema>
export const parseSafetyCaptcha = parser(SafetyCaptchaSchema, 'safety captcha')

/** Answer to a safety captcha: the taps in order, or where the piece was slid to. */
export type SafetyCaptchaAnswer = { points: { x: number; y: number }[] } | { x: number }

export const CaptchaPassSchema = record({ captchaVerification: text() })
export const parseCaptchaPass = parser(CaptchaPassSchema, 'captcha pass')

// ---- daily sign-in -----------------------------------------------------------

const SignRewardSchema = record({
  value: optRecord({ sign_day: v.optional(v.union([v.number(), v.string()])), sign_integral: v.optional(v.union([v.number(), v.string()])) }),
})
export const SignInfoSchema = record({
  title: list(SignRewardSchema),
  sign_num: num(),
  is_sign: flag(),
  /** Days signed in so far. */
  count: optNum(),
  userInfo: optRecord({ avatar: optText(), nickname: optText(), integral: optNum(), is_day_sgin: v.optional(v.unknown()) }),
})
export type SignInfo = Parsed<typeof SignInfoSchema>
export const parseSignInfo = parser(SignInfoSchema, 'sign-in state')

const SignRecordSchema = record({ title: optText(), create_time: optText(), number: v.optional(v.union([v.number(), v.string()])) })
export const SignPageSchema = page(SignRecordSchema)
export const parseSignPage = parser(SignPageSchema, 'sign-in records')

export const SignIntegralSchema = record({ integral: num() })
export const parseSignIntegral = parser(SignIntegralSchema, 'sign-in points')

// ---- addresses -----------------------------------------------------------------

export const UserAddressSchema = record({
  address_id: num(),
  real_name: text(),
  phone: text(),
  province: text(),
  city: text(),
  district: text(),
  detail: text(),
  is_default: num(),
  street: optText(),
  /** The region path of a detail reply, read by the address form. */
  area: v.optional(v.unknown()),
})
export type UserAddress = Parsed<typeof UserAddressSchema>
export const parseUserAddress = parser(UserAddressSchema, 'address')
export const parseAddressPage = parser(page(UserAddressSchema), 'address page')

export const SavedAddressSchema = record({ address_id: num() })
export const parseSavedAddress = parser(SavedAddressSchema, 'saved address')

// ---- user centre ---------------------------------------------------------------

export const MenusSchema = record({ menu: anyRecords, banner: anyRecords })
export const parseMenus = parser(MenusSchema, 'menus')

export const ImageDataSchema = record({ image: text() })
export const parseImageData = parser(ImageDataSchema, 'image data')

export const AgreementListSchema = list(record({ label: text(), key: text() }))
export const parseAgreementList = parser(AgreementListSchema, 'agreement list')

export const ExtensionAgreementSchema = record({ sys_extension_agree: text() })
export const parseExtensionAgreement = parser(ExtensionAgreementSchema, 'extension agreement')

export const BanksSchema = list(record({ name: text() }))
export const parseBanks = parser(BanksSchema, 'banks')

export const ListSchema = record({ list: anyRecords })
export const parseList = parser(ListSchema, 'list')

/** An agreement: its text under its own key, and maybe a title. */
export const parseAgreement = orEmpty(record({ title: optText(), sys_coupon_agree: optText() }), 'agreement')

/** A server-defined form; its items are the form converter's to read. */
export const SystemFormSchema = record({ name: text(), value: optRecord({}) })
export const parseSystemForm = parser(SystemFormSchema, 'system form')

const idOrText = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): number | string | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)),
  ),
  null,
)

/** What a share code found on the clipboard stands for: the sharer, the shared item and the code's own text. */
export const ShareCommandSchema = record({
  user: optRecord({ uid: num(), nickname: optText(), avatar: optText() }),
  com: optText(),
  data: optRecord({}),
  activity_id: idOrText,
  product_type: idOrText,
})
export const parseShareCommand = orEmpty(ShareCommandSchema, 'share command')

// ---- user centre, settings and the account's own lists -------------------------

/** A favourite product: `type_id` removes it; an entry without `spu` is not shown. */
export const FavouriteSchema = record({
  type_id: num(),
  spu: optRecord({
    product_id: optNum(),
    image: text(),
    store_name: text(),
    price: text(),
    product_type: num(),
    status: num(1),
    activity_id: optNum(),
  }),
})
export type Favourite = Parsed<typeof FavouriteSchema>
export const parseFavouritePage = parser(page(FavouriteSchema), 'favourites')

/** A followed store with its first products. */
export const FollowedStoreSchema = record({
  type_id: num(),
  merchant: optRecord({
    mer_id: num(),
    mer_avatar: text(),
    mer_name: text(),
    type_name: text(),
    is_trader: num(),
    is_del: num(),
    mer_state: num(1),
    status: num(1),
    showProduct: list(record({ product_id: num(), image: text(), border_pic: text() })),
  }),
})
export type FollowedStore = Parsed<typeof FollowedStoreSchema>
export const parseFollowedStorePage = parser(page(FollowedStoreSchema), 'followed stores')

/** An agreement article: its text is under its own key. */
export function agreementText(data: unknown, key: string): string {
  const value = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined
  return typeof value === 'string' ? value : ''
}
