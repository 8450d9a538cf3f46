/**
 * Business-district scoping of widget requests and links. It acts only inside
 * the home tab page (the injected `isPlatformPage`); everywhere else requests
 * and links pass unchanged and a change of district reloads nothing.
 */
import { computed, watch, type ComputedRef } from 'vue'
import { appServices } from '@/app/services'
import { mergeUrlQuery } from '@/app/url'
import { injectIsPlatformPage } from './inject'

type Params = Record<string, unknown>

export interface CircleParams {
  /** The selected district's id, or none. */
  circleId: ComputedRef<number | string | undefined>
  /** The request parameters with `region_id` added when scoping applies; the caller's record is never changed. */
  mergeParams<T extends Params | null | undefined>(params: T): T
  /** The route with `circle_id` set when scoping applies. */
  mergeUrl(route: string): string
}

const chosen = (id: unknown): id is number | string => id !== undefined && id !== null && id !== ''

/** The rule itself, over a flag and a district id read when called. */
export function circleScope(active: () => boolean, circleId: () => number | string | undefined) {
  return {
    mergeParams<T extends Params | null | undefined>(params: T): T {
      const id = circleId()
      if (!active() || !chosen(id) || !params || params.region_id) return params
      return { ...params, region_id: id } as T
    },
    mergeUrl(route: string): string {
      const id = circleId()
      if (!active() || !chosen(id)) return route
      try {
        return mergeUrlQuery(route, { circle_id: id })
      } catch {
        return route
      }
    },
  }
}

/**
 * For a widget's setup. `refreshData`, when given, runs whenever the chosen
 * district changes (cleared included) on the home page; widgets whose request
 * is computed through `mergeParams` reload by themselves and pass none.
 */
export function useCircleParams(refreshData?: () => void): CircleParams {
  const isPlatformPage = injectIsPlatformPage()
  const store = appServices().store
  const circleId = computed(() => store.getters.circleId as number | string | undefined)
  const scope = circleScope(
    () => isPlatformPage.value === true,
    () => circleId.value,
  )
  if (refreshData) {
    watch(circleId, () => {
      if (isPlatformPage.value === true) refreshData()
    })
  }
  return { circleId, ...scope }
}
