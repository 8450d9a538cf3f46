/**
 * What a decorated widget knows of the page that draws it, in one call: the
 * page's ids, whether it is the home tab page, and the business-district
 * scoping of its requests and links. Members read the injected refs when
 * read, so a model that keeps the context follows a renderer whose ids change.
 */
import { markRaw } from 'vue'
import { useCircleParams } from './circle-params'
import { injectIsPlatformPage, injectParentDiyId, injectParentDiyIdList, injectParentMerId } from './inject'

export interface WidgetContext {
  /** The nearest decorated page's id (0 when none). */
  readonly diyId: number
  /** The merchant whose page this is (0 on a platform page). */
  readonly merId: number
  /** The ids of every enclosing decorated page, outermost first. */
  readonly diyIdList: readonly number[]
  /** True only inside the home tab page. */
  readonly isPlatformPage: boolean
  /** The chosen business district, or none. */
  readonly circleId: number | string | undefined
  /** The request parameters with `region_id` added where district scoping applies. */
  mergeParams<T extends Record<string, unknown> | null | undefined>(params: T): T
  /** The route with `circle_id` set where district scoping applies. */
  mergeUrl(route: string): string
}

/**
 * For a widget's setup. `refresh`, when given, runs whenever the chosen
 * district changes on the home page; a widget whose request is computed
 * through `mergeParams` reloads by itself and passes none.
 */
export function useWidgetContext(refresh?: () => void): WidgetContext {
  const diyId = injectParentDiyId()
  const merId = injectParentMerId()
  const diyIdList = injectParentDiyIdList()
  const isPlatformPage = injectIsPlatformPage()
  const circle = useCircleParams(refresh)
  return markRaw({
    get diyId() {
      return diyId.value
    },
    get merId() {
      return merId.value
    },
    get diyIdList() {
      return diyIdList.value
    },
    get isPlatformPage() {
      return isPlatformPage.value === true
    },
    get circleId() {
      return circle.circleId.value
    },
    mergeParams: circle.mergeParams,
    mergeUrl: circle.mergeUrl,
  })
}
