// The demo backend answering over HTTP from Node, for the bench: the handlers of mock/handlers, loaded
// through Vite (their TypeScript and the app's path aliases), hand every request the built app's files
// do not answer to the same routing the demo build's service worker uses.
import { join } from 'node:path'
import { createServer } from 'vite'
import { root } from './prepare.mjs'

/**
 * Loads the demo backend; resolves with `answer(request, origin)` (a Fetch Response, or undefined when
 * no handler knows the path), the demo sign-ins, and `close()`.
 */
export async function loadDemoApi() {
  const vite = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const [{ handlers }, { routed }, core, { getResponse }] = await Promise.all([
    vite.ssrLoadModule('/mock/handlers/index.ts'),
    vite.ssrLoadModule('/mock/routing.ts'),
    vite.ssrLoadModule('/mock/core.ts'),
    import('msw'),
  ])
  const answering = routed(handlers).filter((handler) => typeof handler.run === 'function' && handler.info?.method !== undefined)
  return {
    signIns: {
      buyer: { token: core.DEMO_TOKEN, uid: core.DEMO_UID },
      merchant: { token: core.DEMO_TOKEN_MERCHANT, uid: core.DEMO_UID_MERCHANT },
    },
    /** The handlers' paths are relative ("/api/…"), read against the page's origin as in the browser. */
    async answer(request, origin) {
      globalThis.location ??= { href: origin }
      return getResponse(answering, request, { baseUrl: origin })
    },
    close: () => vite.close(),
  }
}
