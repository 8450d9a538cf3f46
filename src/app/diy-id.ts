import { appServices } from '@/app/services'

/** The whole number at the start of a text (spaces and a sign allowed); 0 for none. */
function leadingInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The decorated page of a page opened with this query: its `diyId`, else the app's, else the circle's template, else 0. */
export function getDiyId(query: Record<string, unknown> | null | undefined): number {
  const { globalData, store } = appServices()
  return leadingInteger(query?.diyId) || leadingInteger(globalData.diyId) || leadingInteger(store.state.diy.currentDiyId) || 0
}
