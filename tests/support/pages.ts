import { defineComponent } from 'vue'
import { loadPage } from '@/app/pages'
import NotBuilt from '@/app/NotBuilt.vue'
import type { PageModule } from '@/platform'
import { startTestApp, type TestAppOptions } from './app'

const view = defineComponent({ render: () => null })

/** Every route opens a page without behaviour at once: for tests of navigation, not of pages. */
export const loadBlankPage = async (): Promise<PageModule> => ({ view })

/** The app on the test platform with blank pages, opened at `url` (home by default). */
export async function startBlankApp(url = '/pages/index/index', options: TestAppOptions = {}) {
  const platform = await startTestApp({ url, loadPage: loadBlankPage, ...options })
  const paths = () => platform.router.getCurrentPages().map((p) => p.route.path)
  return { platform, router: platform.router, paths }
}

/** The app's own page loader, except that these routes ("/pages/x/y") have no page file: for tests of routes not built yet. */
export function loadPageWithout(...unbuilt: string[]): (path: string) => Promise<PageModule> {
  return async (path) => (unbuilt.includes(`/${path.replace(/^\/+/, '')}`) ? { view: NotBuilt } : loadPage(path))
}
