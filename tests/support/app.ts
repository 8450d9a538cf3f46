import { mount } from '@vue/test-utils'
import type { RequestHandler } from 'msw'
import { defineComponent, h, nextTick } from 'vue'
import { loadPage } from '@/app/pages'
import { installAppServices } from '@/app/services'
import { pageList } from '@/config/routes'
import { Channel, type PageModule } from '@/platform'
import type { HistoryLocation } from '@/platform/router/history'
import PageStackView from '@/platform/router/PageStackView.vue'
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform'
import { demoServer } from '@mock/node'

export interface TestAppOptions {
  /** The address the app is opened at, e.g. "/pages/error/index". */
  url?: string
  /** The browser's entries before the app starts, the last one shown: as after a reload. */
  history?: HistoryLocation[]
  /** Stands in for the app's own page loader. */
  loadPage?: (path: string) => Promise<PageModule>
}

/** The app's page stack on the test platform, started like the app starts. */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestPlatform> {
  const platform = createTestPlatform(options.loadPage ?? loadPage, options.url ?? '')
  if (options.history) {
    platform.history.entries = options.history.map((entry) => ({ ...entry }))
    platform.history.index = options.history.length - 1
  }
  installAppServices({ platform, eventHub: new Channel() })
  await platform.router.start()
  return platform
}

/** The same, drawn: the page stack view mounted in happy-dom. */
export async function mountTestApp(options: TestAppOptions = {}) {
  const platform = await startTestApp(options)
  const Root = defineComponent(() => () =>
    h(PageStackView, { stack: platform.router, tabBar: pageList.tabBar, icons: {}, device: platform.device, appName: pageList.appname }),
  )
  const wrapper = mount(Root, { attachTo: document.body })
  await flush()
  return { platform, wrapper }
}

/** Lets pending page loads, replies and renders settle. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

/** Replaces demo-backend answers for the current test only. */
export function useHandlers(...handlers: RequestHandler[]): void {
  demoServer.use(...handlers)
}
