/** The store list widget's query and the texts of its merchant lines. */
import { routeUrl } from '@/config/links'
import { choiceOf, listOf, valOf, type DataConfig } from '../../../values'
import { activeListOf, activeOf, tenThousands } from '../widget-box'

export const DEFAULT_COUNT = 4

/** A merchant of the reply, with the products it recommends. */
export interface ShopItem {
  mer_id: number | string
  mer_name?: string
  mer_avatar?: string
  mer_banner?: string
  mer_type_name?: string
  care_count?: number | string
  lat?: string | number
  long?: string | number
  all_recommend?: ShopProduct[]
}

export interface ShopProduct {
  product_id: number | string
  image?: string
  store_name?: string
  price?: string | number
}

/** 0 general order, 1 nearest first. */
export type SortType = 0 | 1

const countOf = (record: unknown) => valOf(record) || DEFAULT_COUNT

/** How many merchants and how many products of each are shown. */
export const limitsOf = (config: DataConfig) => ({ limit: countOf(config.storeNum), goodLimit: countOf(config.goodsNum) })

/** The order the list starts in. */
export const initialSort = (config: DataConfig): SortType => (choiceOf(config.storeSort) === 1 ? 1 : 0)

/**
 * The store query before circle scoping: page, counts, order (with the
 * location when nearest first and known) and the merchants chosen by the
 * selection kind.
 */
export function shopQuery(
  config: DataConfig,
  diyId: number,
  sortType: SortType,
  location?: { latitude?: unknown; longitude?: unknown } | null,
): Record<string, unknown> {
  const { limit, goodLimit } = limitsOf(config)
  const query: Record<string, unknown> = { diy_id: diyId, page: 1, limit, good_limit: goodLimit, sort: sortType === 1 ? 'range_asc' : '' }
  if (
    sortType === 1 &&
    location &&
    location.latitude !== undefined &&
    location.latitude !== null &&
    location.longitude !== undefined &&
    location.longitude !== null
  ) {
    query.latitude = location.latitude
    query.longitude = location.longitude
  }
  const join = (ids: unknown[]) => ids.map(String).join(',')
  switch (activeOf(config.selectStoreType)) {
    case 1:
      query.mer_id = join(
        listOf<{ mer_id?: unknown }>(config.storeList)
          .map((entry) => entry?.mer_id)
          .filter((id) => id !== undefined && id !== null && id !== ''),
      )
      break
    case 2:
      query.type_id = join(activeListOf(config.storeType))
      break
    case 3:
      query.is_best = 1
      break
    case 4:
      query.category_id = join(activeListOf(config.storeCate))
      break
    case 5:
      query.region_id = join(activeListOf(config.storeGroup))
      break
  }
  return query
}

/** The merchants shown: the first `limit` of the reply, each with its first `goodLimit` products. */
export function shownShops(list: unknown, config: DataConfig): ShopItem[] {
  const { limit, goodLimit } = limitsOf(config)
  const rows = Array.isArray(list) ? (list as ShopItem[]).filter((row) => !!row && typeof row === 'object') : []
  return rows.slice(0, limit).map((row) => ({ ...row, all_recommend: Array.isArray(row.all_recommend) ? row.all_recommend.slice(0, goodLimit) : [] }))
}

/** Followers: as they come below 10000, else whole ten-thousands and "万". */
export const followerText = (count: unknown) => tenThousands(count, '万')

/** The three styles: 0 banner cards, 1 blocks with a product row, 2 a grid of logos. */
export const styleOf = (config: DataConfig) => Math.min(2, Math.max(0, choiceOf(config.styleConfig)))

export const storeHomeLink = (merId: number | string) => routeUrl('/pages/store/home/index', { id: String(merId) })
export const productLink = (productId: number | string) => routeUrl('/pages/goods_details/index', { id: String(productId) })

/** The "更多店铺" target: the configured link, else the shop street. */
export function moreLink(config: DataConfig): string {
  const value = (config.linkConfig as { value?: unknown } | undefined)?.value
  return typeof value === 'string' && value.trim() ? value.trim() : '/pages/store/shopStreet/index'
}
