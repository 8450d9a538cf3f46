import { defineComponent } from 'vue'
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
