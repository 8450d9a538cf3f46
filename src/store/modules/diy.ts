import type { Module } from 'vuex'
import { getDiy } from '@/api/diy'
import { IS_IN_IFRAME } from '@/config/build'
import { ApiError, isApiError } from '@/utils/api-error'
import { SharedByKey } from '@/utils/in-flight'
import type { DataConfig, DiyData } from '@/records/diy'
import type { RootState, StoreDeps } from '../types'

export type { DataConfig, DiyData } from '@/records/diy'

export interface DiyState {
  /** The template chosen through the circle, as stored; 0 is the server's default template. */
  currentDiyId: number | string
  diyDataMap: Record<string, DiyData>
  merDiyDataMap: Record<string, DiyData>
}

export const CURRENT_DIY_ID_KEY = '_CURRENT_DIY_ID_'
/** The configuration format the app understands. */
export const DIY_VERSION = 221
export const DIY_FAILURE_TEXT = '获取 diy 数据失败'

export const DIY_MUTATIONS = {
  SET_CURRENT_DIY_ID: 'SET_CURRENT_DIY_ID',
  CLEAR_CURRENT_DIY_ID: 'CLEAR_CURRENT_DIY_ID',
} as const

/** A whole number as stored: a non-negative integer, or the text of one. */
export function isWholeNumber(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0
  return typeof value === 'string' && /^\d+$/.test(value.trim())
}

/** The stored template id to start with; 0 for nothing usable. */
export function restoredDiyId(stored: unknown, inFrame = IS_IN_IFRAME): number | string {
  if (inFrame || stored === 0 || stored === '' || stored === undefined || stored === null) return 0
  return isWholeNumber(stored) ? stored : 0
}

/** An id from a payload or a query: its whole number, 0 for anything else. */
const idOf = (value: unknown): number => (isWholeNumber(value) ? Number(value) : 0)

/** A copy of the configuration without the widgets hidden by exactly `true`. */
export function withoutHiddenWidgets(data: DiyData): DiyData {
  const value: Record<string, DataConfig> = {}
  const source = data.value && typeof data.value === 'object' ? data.value : {}
  for (const [key, widget] of Object.entries(source)) {
    if (!(widget && typeof widget === 'object' && widget.isHide === true)) value[key] = widget
  }
  return { ...data, value }
}

/** Where the widget names of the configuration last read for the same ask are kept. */
export const DIY_WIDGETS_KEY = '_DIY_WIDGETS_'

/** The widget names a configuration draws, each once, in no particular order. */
export function widgetNamesOf(data: DiyData): string[] {
  const names = Object.values(data.value ?? {}).map((widget) => (widget && typeof widget === 'object' ? widget.name : undefined))
  return [...new Set(names.filter((name): name is string => typeof name === 'string' && name !== ''))]
}

export function diyModule({ platform, widgetsAhead }: StoreDeps): Module<DiyState, RootState> {
  const { storage } = platform
  // Keeps each configuration for the run and shares a fetch in flight; a failed fetch is not kept.
  const memo = new SharedByKey<string, DiyData>({ keep: true })

  return {
    state: (): DiyState => ({
      currentDiyId: restoredDiyId(storage.get(CURRENT_DIY_ID_KEY)),
      diyDataMap: {},
      merDiyDataMap: {},
    }),
    mutations: {
      SET_CURRENT_DIY_ID(state, diyId: number | string) {
        state.currentDiyId = diyId
        storage.set(CURRENT_DIY_ID_KEY, diyId)
      },
      CLEAR_CURRENT_DIY_ID(state) {
        state.currentDiyId = 0
        storage.remove(CURRENT_DIY_ID_KEY)
      },
      SET_DIY_DATA(state, { diyId, data }: { diyId: number | string; data: DiyData }) {
        state.diyDataMap[String(diyId)] = data
      },
      SET_MER_DIY_DATA(state, { merId, data }: { merId: number | string; data: DiyData }) {
        state.merDiyDataMap[String(merId)] = data
      },
    },
    actions: {
      fetchDiyData({ state, dispatch }, payload?: { diyId?: unknown; merId?: unknown }): Promise<DiyData> {
        const d = idOf(payload?.diyId)
        const m = idOf(payload?.merId)
        if (d && m) return state.diyDataMap[d] ? Promise.resolve(state.diyDataMap[d]) : dispatch('fetchDiyFromApi', { diyId: d, merId: m })
        if (m) return state.merDiyDataMap[m] ? Promise.resolve(state.merDiyDataMap[m]) : dispatch('fetchDiyFromApi', { merId: m })
        return state.diyDataMap[d] ? Promise.resolve(state.diyDataMap[d]) : dispatch('fetchDiyFromApi', { diyId: d })
      },
      fetchDiyByDiyId({ state, dispatch }, payload?: { diyId?: unknown }): Promise<DiyData> {
        const d = idOf(payload?.diyId)
        return state.diyDataMap[d] ? Promise.resolve(state.diyDataMap[d]) : dispatch('fetchDiyFromApi', { diyId: d })
      },
      async fetchDiyFromApi({ commit }, payload?: { diyId?: unknown; merId?: unknown }): Promise<DiyData> {
        const d = idOf(payload?.diyId)
        const m = idOf(payload?.merId)
        const params: { version: number; did?: number; id?: number } = { version: DIY_VERSION }
        if (d) params.did = d
        if (m) params.id = m
        const key = JSON.stringify(params)
        const config = await memo.run(key, async () => {
          // The widgets of the configuration read last time for this ask are fetched beside it, not after its reply.
          const hint = storage.get<Record<string, unknown>>(DIY_WIDGETS_KEY)?.[key]
          if (widgetsAhead && Array.isArray(hint)) widgetsAhead(hint.filter((name): name is string => typeof name === 'string'))
          const data = await getDiy(params).catch((reason: unknown) => {
            // An unreadable reply keeps its kind and envelope; only its words become the screen's own.
            throw isApiError(reason) && reason.kind === 'invalid' ? new ApiError('invalid', DIY_FAILURE_TEXT, reason.envelope) : reason
          })
          if (!data.id) throw new ApiError('invalid', DIY_FAILURE_TEXT)
          const shown = withoutHiddenWidgets(data)
          const kept = storage.get<Record<string, unknown>>(DIY_WIDGETS_KEY)
          storage.set(DIY_WIDGETS_KEY, { ...(kept && typeof kept === 'object' ? kept : {}), [key]: widgetNamesOf(shown) })
          return shown
        })
        commit('SET_DIY_DATA', { diyId: config.id, data: config })
        if (m && !d) commit('SET_MER_DIY_DATA', { merId: m, data: config })
        else if (!d) commit('SET_DIY_DATA', { diyId: 0, data: config })
        return config
      },
    },
  }
}
