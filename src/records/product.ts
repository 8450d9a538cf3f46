import * as v from 'valibot'
import { flag, list, optList, money, num, optNum, optRecord, optText, page, parser, record, text, table, type Parsed } from './parse'
import { numOrText, ProductListItemSchema, productListEntries, type ProductListItem } from './product-list'

export * from './product-list'

/** One category of a tree: three levels on the platform, two in a store. */
export interface CategoryNode {
  store_category_id: number
  cate_name: string
  pic?: string
  children?: CategoryNode[]
  [field: string]: unknown
}

export const CategoryNodeSchema: v.GenericSchema<unknown, CategoryNode> = record({
  store_category_id: num(),
  cate_name: text(),
  pic: optText(),
  children: optList(v.lazy(() => CategoryNodeSchema)),
})

export const CategoryTreeSchema = record({ list: list(CategoryNodeSchema), hot: list(CategoryNodeSchema) })
export type CategoryTree = Parsed<typeof CategoryTreeSchema>
export const parseCategoryTree = parser(CategoryTreeSchema, 'category tree')
export const parseCategoryList = parser(list(CategoryNodeSchema), 'category list')

/** One attribute row of a product's SKU data; `index` is the value chosen for the row. */
export interface ProductAttrRow {
  attr_name?: string
  attr_values?: string[]
  index?: string
  [field: string]: unknown
}

export const ProductAttrRowSchema: v.GenericSchema<unknown, ProductAttrRow> = record({
  attr_name: optText(),
  attr_values: optList(v.string()),
  index: optText(),
})

/** One SKU entry, with the count to buy once chosen. */
export interface SkuEntry {
  stock?: number | string
  unique?: string
  price?: string | number
  cart_num?: number
  [field: string]: unknown
}

export const SkuEntrySchema: v.GenericSchema<unknown, SkuEntry> = record({
  stock: numOrText(),
  unique: optText(),
  price: numOrText(),
  cart_num: optNum(),
})

/** A product's SKU data: the attribute rows and the table of entries by their values joined with ",". */
export const ProductSpecSchema = record({ attr: list(ProductAttrRowSchema), sku: table(SkuEntrySchema) })
export type ProductSpec = Parsed<typeof ProductSpecSchema>
export const parseProductSpec = parser(ProductSpecSchema, 'product spec')

/**
 * A product's page record. It carries many optional parts that the product
 * page reads tolerantly; only its identity is declared here.
 */
export const ProductDetailSchema = record({ product_id: optNum(), store_name: optText(), mer_id: optNum() })
export type ProductDetail = Parsed<typeof ProductDetailSchema>
export const parseProductDetail = parser(ProductDetailSchema, 'product detail')

/** A product's description and parameters. */
export const ProductShowSchema = record({ content: v.optional(v.unknown()), temp: v.optional(v.unknown()), params: v.optional(v.unknown()) })
export const parseProductShow = parser(ProductShowSchema, 'product description')

/** The price rule of a category. */
export const PriceRuleSchema = record({ rule_name: text(), content: text() })
export type PriceRule = Parsed<typeof PriceRuleSchema>
export const parsePriceRule = parser(PriceRuleSchema, 'price rule')

/** A product's combo packages; each package is read by the combo sheet, which knows its fields. */
export const ComboPageSchema = page(record({}))
export type ComboPage = Parsed<typeof ComboPageSchema>
export const parseComboPage = parser(ComboPageSchema, 'combo packages')

/** The share code text of a product: `str`. */
export const parseShareCode = parser(record({ str: text() }), 'share code')
/** The QR code picture of a product: `url`. */
export const parseProductCode = parser(record({ url: text() }), 'product code')

/** A page of a product's reviews with the review summary beside it. */
export const ReplyPageSchema = record({ list: list(record({})) })
export type ReplyPage = Parsed<typeof ReplyPageSchema>
export const parseReplyPage = parser(ReplyPageSchema, 'reviews')

/** The brands of the filter panel. */
export const BrandSchema = record({ brand_id: num(), brand_name: text() })
export type Brand = Parsed<typeof BrandSchema>
export const parseBrandPage = parser(record({ list: list(BrandSchema) }), 'brands')

/** The parameter filters of the filter panel, each with its values. */
export const ParamFilterSchema = record({ name: text(), values: optList(v.unknown()) })
export type ParamFilter = Parsed<typeof ParamFilterSchema>
export const parseParamFilters = parser(list(ParamFilterSchema), 'parameter filters')

/** A product of the search page's hot lists. */
export const HotProductSchema = record({ product_id: num(), image: text(), store_name: text(), store_info: text() })
export type HotProduct = Parsed<typeof HotProductSchema>
export const parseHotProducts = parser(list(HotProductSchema), 'hot products')

/** A ranking list: a category with its best sellers. */
export const HotRankingSchema = record({ cate_name: text(), list: list(HotProductSchema) })
export type HotRanking = Parsed<typeof HotRankingSchema>
export const parseHotRankings = parser(list(HotRankingSchema), 'hot rankings')

/** The hot search words. */
export const parseHotKeywords = parser(list(record({ keyword: text() })), 'hot keywords')

/** The products a coupon applies to, with the coupon's terms. */
export const CouponProductsSchema = record({
  coupon: optRecord({ coupon_id: optNum(), title: optText(), use_min_price: money(), coupon_price: money() }),
  count: num(),
  list: list(ProductListItemSchema),
})
export type CouponProducts = Parsed<typeof CouponProductsSchema>
export const parseCouponProducts = parser(CouponProductsSchema, 'coupon products')

/** The curated goods page: its banner and featured block. */
export const CuratedGoodsSchema = record({
  banner: list(record({ pic: text(), url: text() })),
  name: text(),
  desc: text(),
  list: list(ProductListItemSchema),
})
export type CuratedGoods = Parsed<typeof CuratedGoodsSchema>
export const parseCuratedGoods = parser(CuratedGoodsSchema, 'curated goods')

/** The product behind a share code. */
export const parseSharedProduct = parser(record({}), 'shared product')

/** Whether a booking address lies in the merchant's service range. */
export const parseReservationRange = parser(record({ in_range: flag() }), 'reservation range')

/** A card of the recommendation feed: a listed product with its pictures, video and merchant. */
export interface FeedCard extends ProductListItem {
  slider_image?: string[]
  video_link?: string
  merchant?: { mer_id?: number; mer_name?: string; mer_avatar?: string }
  /** Whether the user keeps it among the favourites; the feed changes it in place. */
  isRelation?: boolean
}

export const FeedCardSchema: v.GenericSchema<unknown, FeedCard> = record({
  ...productListEntries,
  slider_image: optList(v.string()),
  video_link: optText(),
  merchant: optRecord({ mer_id: optNum(), mer_name: optText(), mer_avatar: optText() }),
  isRelation: flag(),
})
export const FeedPageSchema = page(FeedCardSchema)
export type FeedPage = Parsed<typeof FeedPageSchema>
export const parseFeedPage = parser(FeedPageSchema, 'recommendation feed')
