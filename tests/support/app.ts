import { mount } from '@vue/test-utils'
import { http, type RequestHandler } from 'msw'
import { defineComponent, h, nextTick, type ComponentCustomProperties } from 'vue'
import { loadPage } from '@/app/pages'
import { appServices, installAppServices, type AppServices } from '@/app/services'
import { createAppServices } from '@/app/start'
import { pageList } from '@/config/routes'
import type { PageModule } from '@/platform'
import type { HistoryLocation } from '@/platform/router/history'
import PageStackView from '@/platform/router/PageStackView.vue'
import { registerGlobalComponents } from '@/components/global'
import type { MemoryStorage } from '@/platform/storage/local'
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform'
import { api } from '@mock/envelope'
import { demoServer } from '@mock/node'

export interface TestAppOptions {
  /** The address the app is opened at, e.g. "/pages/error/index". */
  url?: string
  /** The browser's entries before the app starts, the last one shown: as after a reload. */
  history?: HistoryLocation[]
  /** Stands in for the app's own page loader. */
  loadPage?: (path: string) => Promise<PageModule>
  /** The storage of an earlier run: the app starts as after a restart. */
  storage?: MemoryStorage
  /** Holds work that waits for the first-screen idle; absent: it runs at once. */
  afterFirstScreen?(task: () => void): void
}

/** The app's services over the test platform: what start-up installs. */
export type TestServices = AppServices & { platform: TestPlatform }

/** Fresh services (platform, cache, store) installed for the app, the page stack not started. */
export function installTestServices(options: TestAppOptions = {}): TestServices {
  const platform = createTestPlatform(options.loadPage ?? loadPage, options.url ?? '', { storage: options.storage, afterFirstScreen: options.afterFirstScreen })
  if (options.history) {
    platform.history.entries = options.history.map((entry) => ({ ...entry }))
    platform.history.index = options.history.length - 1
  }
  const services = createAppServices(platform) as TestServices
  // As after the launch's configuration call: tests set the values they need.
  services.store.commit('CONFIG_SETTLED')
  installAppServices(services)
  return services
}

export function testServices(): TestServices {
  return appServices() as TestServices
}

/** The app's page stack on the test platform, started like the app starts. */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestPlatform> {
  const { platform } = installTestServices(options)
  await platform.router.start()
  return platform
}

/** The same, drawn: the page stack view mounted in happy-dom. */
export async function mountTestApp(options: TestAppOptions = {}) {
  const platform = await startTestApp(options)
  const { store, cache, eventHub, util } = testServices()
  const Root = defineComponent(
    () => () => h(PageStackView, { stack: platform.router, tabBar: pageList.tabBar, icons: {}, device: platform.device, appName: pageList.appname }),
  )
  const wrapper = mount(Root, {
    attachTo: document.body,
    // The store plugin installs $store; the rest as main.ts installs them.
    global: {
      plugins: [store, { install: registerGlobalComponents }],
      config: { globalProperties: { $Cache: cache, $eventHub: eventHub, $util: util } as unknown as ComponentCustomProperties },
    },
  })
  await flush()
  return { platform, wrapper }
}

// Taken before any test fakes the timers: a flush lets replies in whatever the clock (`useClock`) does.
const realTimeout = globalThis.setTimeout

/** Lets pending navigations, page loads, replies and renders settle. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => realTimeout(resolve, 0))
    await currentRouter()?.idle()
    await nextTick()
  }
}

function currentRouter() {
  try {
    return appServices().platform.router
  } catch {
    return undefined
  }
}

/** Replaces demo-backend answers for the current test only. */
export function useHandlers(...handlers: RequestHandler[]): void {
  demoServer.use(...handlers)
}

export interface HeldReply {
  request: Request
  /** Lets the reply go: the given one, else the demo backend's own. */
  release(reply?: Response): void
}

/**
 * Holds every call to an API path until the test releases it, so that replies
 * arrive in the order the test chooses. `held` fills as calls come in.
 */
export function holdReplies(path: string): HeldReply[] {
  const held: HeldReply[] = []
  useHandlers(http.all(api(path), ({ request }) => new Promise<Response | undefined>((resolve) => held.push({ request, release: resolve }))))
  return held
}
