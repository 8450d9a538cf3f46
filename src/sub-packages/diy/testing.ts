/** Helpers for the engine's component tests: a page to draw in, and widgets ready before they are drawn. */
import { defineComponent, type VNode } from 'vue'
import { BasePage } from '@/app/BasePage'
import { flush, mountTestApp, type TestAppOptions } from '@tests/support/app'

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

/** Lets loads, replies and lazily drawn widgets settle. */
export async function settle(): Promise<void> {
  await flush()
  await flush()
}
