import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetDb } from '@mock/db'
import { demoServer } from '@mock/node'
import { appServices } from '@/app/services'
import { widgetChunksSettled } from '@/sub-packages/diy/diyPage/registry'
import { loadSanitizer } from '@/features/html'
import { installTestServices } from './app'
import { unmountDrawnPages } from './open'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
// The app loads the sanitiser as server HTML is first drawn; tests read drawn HTML at once.
beforeAll(() => loadSanitizer())
// Every test starts with a fresh platform, cache and store, as a fresh run of the app.
beforeEach(() => {
  installTestServices()
})
afterEach(async () => {
  unmountDrawnPages()
  // A navigation a test started and never waited for lands before the next test begins.
  const { router } = appServices().platform
  await router.idle()
  await widgetChunksSettled()
  // The pages a test leaves behind end their timers: a late one would reach
  // the next test's app through the services it looks up when it fires.
  for (const page of router.getCurrentPages()) (page.model as { dispose?: () => void }).dispose?.()
  demoServer.resetHandlers()
  resetDb()
})
afterAll(() => demoServer.close())
