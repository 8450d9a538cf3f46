/**
 * What the store header and the store card read of the merchant: the record
 * the store keeps for the page's merchant, its type tag and its score.
 */
import { routeUrl } from '@/config/links'
import { computed, watch } from 'vue'
import { appServices } from '@/app/services'
import type { StoreDetail } from '@/store/modules/store'
import { SELF_RUN_LABEL } from '@/utils/product-tags'
import { useWidgetContext } from '../../../widget-context'

/** The merchant fields the store widgets draw. */
export type MerchantRecord = Partial<StoreDetail> & {
  type_name?: string
  is_trader?: number | string | boolean
  postage_score?: string | number
  product_score?: string | number
  service_score?: string | number
  services_type?: Record<string, unknown>
}

/** The type tag: the type's name, else "自营" for a self-run merchant, else none. */
export function merchantTag(record: MerchantRecord | undefined): string {
  const name = typeof record?.type_name === 'string' ? record.type_name.trim() : ''
  if (name) return name
  return record?.is_trader && Number(record.is_trader) !== 0 ? SELF_RUN_LABEL : ''
}

/** The mean of the three scores and the star fill it gives (a percentage with two decimals); 0 without scores. */
export function merchantScore(record: MerchantRecord | undefined): { score: number; star: string } {
  if (!record || record.postage_score === undefined || record.postage_score === null || record.postage_score === '') return { score: 0, star: '0.00%' }
  const parts = [record.postage_score, record.product_score, record.service_score].map((v) => {
    const n = parseFloat(String(v ?? ''))
    return Number.isFinite(n) ? n : 0
  })
  const score = parts.reduce((a, b) => a + b, 0) / 3
  return { score, star: `${((score / 5) * 100).toFixed(2)}%` }
}

export const storeProfileLink = (merId: number | string) => routeUrl('/pages/store/detail/index', { id: String(merId) })

/**
 * The page's merchant as the store's cache holds it, an empty record while
 * none is there. Asks the cache for it at once and whenever the page's
 * merchant changes; a platform page (merchant 0) asks for nothing.
 */
export function useCachedMerchant() {
  const ctx = useWidgetContext()
  const { store } = appServices()
  watch(
    () => ctx.merId,
    (merId) => {
      if (merId) store.dispatch('getStoreInfo', { merId, forceFresh: false }).catch(() => undefined)
    },
    { immediate: true },
  )
  const merchant = computed<MerchantRecord>(() => {
    const map = (store.state as { store?: { storeInfoMap?: Record<string, StoreDetail> } }).store?.storeInfoMap
    return (ctx.merId && map?.[String(ctx.merId)]) || {}
  })
  return { merchant }
}
