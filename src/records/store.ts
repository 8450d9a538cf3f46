import * as v from 'valibot'
import { flag, list, num, optNum, optText, page, parser, record, text, type Parsed } from './parse'

/** A merchant's record; screens read the fields they know and the rest pass through. */
export interface StoreDetail {
  mer_id: number
  mer_name?: string
  mer_avatar?: string
  mer_banner?: string
  mer_address?: string
  service_phone?: string
  /** Whether the user follows the merchant; a follow changes it in place. */
  care?: boolean | number
  care_count?: number
  [field: string]: unknown
}

export const StoreDetailSchema: v.GenericSchema<unknown, StoreDetail> = record({
  mer_id: num(),
  mer_name: optText(),
  mer_avatar: optText(),
  mer_banner: optText(),
  mer_address: optText(),
  service_phone: optText(),
  care: flag(),
  care_count: optNum(),
})
export const parseStoreDetail = parser(StoreDetailSchema, 'merchant')

/** A merchant of a list (search results, followed merchants). */
export const MerchantListItemSchema = record({
  mer_id: num(),
  mer_name: optText(),
  mer_avatar: optText(),
  type_name: optText(),
  care_count: optNum(),
  distance: optText(),
})
export type MerchantListItem = Parsed<typeof MerchantListItemSchema>
export const MerchantPageSchema = page(MerchantListItemSchema)
export type MerchantPage = Parsed<typeof MerchantPageSchema>
export const parseMerchantPage = parser(MerchantPageSchema, 'merchant page')

/** A merchant type of the store filters. */
export const MerchantTypeSchema = record({ mer_type_id: num(), type_name: text() })
export type MerchantType = Parsed<typeof MerchantTypeSchema>
export const parseMerchantTypes = parser(list(MerchantTypeSchema), 'merchant types')

/** A merchant category of the store filters. */
export const MerchantCategorySchema = record({ merchant_category_id: num(), category_name: text() })
export type MerchantCategory = Parsed<typeof MerchantCategorySchema>
export const parseMerchantCategories = parser(list(MerchantCategorySchema), 'merchant categories')

/** A record the settle-in screens read as they know it (a business, an application, an onboarding record). */
export const parseLooseRecord = parser(record({}), 'record')
export const parseLooseList = parser(list(record({})), 'list')

/** Merchants with some of their products, as the store widgets list them. */
export const parseMerchantRows = parser(record({ list: list(record({})) }), 'merchants')

/** A follower count as the store screens show it: whole below 10000, else ten-thousands with two decimals and "万"; then "人关注". */
export function followersText(count: unknown): string {
  const n = Math.max(0, Number(count) || 0)
  return n < 10000 ? `${Math.floor(n)}人关注` : `${(n / 10000).toFixed(2)}万人关注`
}

/** The store's QR code picture, for sharing the store. */
export const parseStoreCode = parser(record({ url: text() }), 'store code')

const parseLicenceList = parser(list(text()), 'licences')
/** The licence pictures a merchant publishes, shown once the captcha was answered; entries that are no address are dropped. */
export const parseStoreLicences = (data: unknown): string[] => parseLicenceList(data).filter(Boolean)
