import type { Module } from 'vuex'
import { ApiError, isApiError } from '@/utils/api-error'
import { Latest } from '@/utils/latest'
import type { StoreDetail } from '@/records/store'
import type { RootState } from '../types'

export type { StoreDetail } from '@/records/store'

export interface MerchantState {
  storeInfoMap: Record<string, StoreDetail>
}

export const STORE_INFO_FAILURE_TEXT = '获取店铺信息失败'

export function merchantModule(): Module<MerchantState, RootState> {
  // Loads of one merchant may overlap (a follow refreshes while the page still loads): the newest one lands.
  const loads = new Latest<string>()

  return {
    state: (): MerchantState => ({ storeInfoMap: {} }),
    mutations: {
      SET_STORE_INFO(state, { id, data }: { id: number | string; data: StoreDetail }) {
        state.storeInfoMap[String(id)] = data
      },
      UPDATE_STORE_FOLLOW(state, { id, is_follow }: { id: number | string; is_follow: boolean | number }) {
        const record = state.storeInfoMap[String(id)]
        if (!record) {
          console.warn('店铺信息不存在: ' + id)
          return
        }
        record.care = is_follow
        // A load that started before the follow would bring the old flag back.
        loads.invalidate(String(id))
      },
    },
    actions: {
      async getStoreInfo({ state, commit }, payload: { merId: number | string; forceFresh?: boolean }): Promise<StoreDetail> {
        const key = String(payload.merId)
        const known = state.storeInfoMap[key]
        if (known && !payload.forceFresh) return known
        const ticket = loads.begin(key)
        const { getStoreDetail } = await import('@/api/store')
        const data = await getStoreDetail(payload.merId).catch((reason: unknown) => {
          // An unreadable reply keeps its kind and envelope; only its words become the screen's own.
          throw isApiError(reason) && reason.kind === 'invalid' ? new ApiError('invalid', STORE_INFO_FAILURE_TEXT, reason.envelope) : reason
        })
        if (!data.mer_id) throw new ApiError('invalid', STORE_INFO_FAILURE_TEXT)
        if (loads.isCurrent(ticket, key)) commit('SET_STORE_INFO', { id: data.mer_id, data })
        return data
      },
    },
  }
}
