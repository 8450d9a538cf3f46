/** Helpers for the engine's component tests: a page to draw in, and widgets ready before they are drawn. */
import { defineComponent, reactive, type VNode } from 'vue'
import { BasePage } from '@/app/BasePage'
import { flush, mountTestApp, type TestAppOptions } from '@tests/support/app'
import { circleScope } from './circle-params'
import type { DataConfig } from './values'
import type { WidgetContext } from './widget-context'
import type { WidgetModel, WidgetProps } from './widget-model'

/**
 * Fetches the widget chunks once, so that a drawn page shows its widgets
 * after a flush instead of after a module load.
 */
export async function warmWidgets(): Promise<void> {
  await Promise.all([
    import('./diyPage/widgets/baseNavBar/baseNavBar.vue'),
    import('./diyPage/widgets/tabNav/tabNav.vue'),
    import('./diyPage/widgets/tabNavContent/tabNavContent.vue'),
    import('./diyPage/widgets/titles/titles.vue'),
    import('./diyPage/widgets/blankPage/blankPage.vue'),
    import('./diyPage/widgets/goodList/goodList.vue'),
    import('./diyPage/widgets/guide/guide.vue'),
    import('./diyPage/widgets/liveBroadcast/liveBroadcast.vue'),
  ])
}

/** Draws `render` as the view of the page opened at `url` (every route draws it). */
export async function mountInPage(render: () => VNode, url = '/pages/small_page/index', options: TestAppOptions = {}) {
  const view = defineComponent(() => render)
  const { platform, wrapper } = await mountTestApp({ url, loadPage: async () => ({ view, Model: BasePage }), ...options })
  await flush()
  return { platform, wrapper, page: platform.router.top! }
}

export { settle } from '@tests/support/open'

export interface FakeWidgetPage {
  diyId?: number
  merId?: number
  diyIdList?: readonly number[]
  isPlatformPage?: boolean
  circleId?: number | string
}

/** A widget context without a page: reactive, so a test may change the ids or the district. */
export type FakeWidgetContext = WidgetContext & { diyId: number; merId: number; isPlatformPage: boolean; circleId: number | string | undefined }

export function widgetContext(values: FakeWidgetPage = {}): FakeWidgetContext {
  const state = reactive({
    diyId: 0,
    merId: 0,
    diyIdList: [] as readonly number[],
    isPlatformPage: false,
    circleId: undefined as number | string | undefined,
    ...values,
  })
  const scope = circleScope(
    () => state.isPlatformPage,
    () => state.circleId,
  )
  return Object.assign(state, scope) as never
}

/** A widget model as its view makes it, without mounting: reactive, started, with props a test may change. */
export function widgetModel<T extends WidgetModel & { start?: () => void }>(create: (props: () => WidgetProps) => T, dataConfig: DataConfig, index = 0) {
  const props = reactive<WidgetProps>({ dataConfig, index })
  const model = reactive(create(() => props)) as T
  model.start?.()
  return { model, props }
}
