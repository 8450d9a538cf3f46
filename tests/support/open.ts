import { vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/db'
import { demoServer } from '@mock/node'
import { flush, installTestServices, mountTestApp, startTestApp } from './app'

export interface OpenOptions {
  /** The sign-in stored before the app starts; null: signed out. */
  token?: string | null
  /** Storage keys written before the app starts. */
  stored?: Record<string, unknown>
  /** Draw the app (happy-dom) besides running it. */
  mount?: boolean
}

/** The app opened at a dental page with the demo practice signed in, once its first loads have settled. */
export async function openAppAt(url: string, options: OpenOptions = {}) {
  const before = installTestServices()
  const token = options.token === undefined ? DEMO_TOKEN : options.token
  if (token) before.store.commit('LOGIN', { token, time: 3600 })
  for (const [key, value] of Object.entries(options.stored ?? {})) before.platform.storage.set(key, value)
  const storage = before.platform.storage
  if (options.mount) {
    const { platform, wrapper } = await mountTestApp({ url, storage })
    await settle()
    return { platform, wrapper, router: platform.router }
  }
  const platform = await startTestApp({ url, storage })
  await settle()
  return { platform, wrapper: undefined, router: platform.router }
}

/** Lets every reply of the demo backend arrive and the pages act on them. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flush()
}

export function topModel<T>(router: { top?: { model: unknown } }): T {
  return router.top!.model as T
}

export interface SeenCall {
  method: string
  path: string
  query: Record<string, string>
}

/** Every API call that reaches the demo backend from now on. */
export function watchCalls(): SeenCall[] {
  const seen: SeenCall[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (!url.pathname.startsWith('/api/')) return
    seen.push({ method: request.method, path: url.pathname.slice(5), query: Object.fromEntries(url.searchParams) })
  }
  demoServer.events.on('request:start', listener)
  stopWatching.push(() => demoServer.events.removeListener('request:start', listener))
  return seen
}

const stopWatching: (() => void)[] = []
/** Call in afterEach of files that watch calls. */
export function stopWatchingCalls(): void {
  for (const stop of stopWatching.splice(0)) stop()
}

const drawnApps: { unmount(): void }[] = []

/**
 * The app drawn at a page (see `openAppAt`), unmounted when the test ends: queries of the next test
 * read its own page only.
 */
export async function drawPage(url: string, options: Omit<OpenOptions, 'mount'> = {}) {
  const opened = await openAppAt(url, { ...options, mount: true })
  drawnApps.push(opened.wrapper!)
  return { ...opened, wrapper: opened.wrapper! }
}

/** Unmounts the apps `drawPage` drew (after every test). */
export function unmountDrawnPages(): void {
  for (const app of drawnApps.splice(0)) app.unmount()
}

/** Waits until a condition holds, letting replies arrive meanwhile. */
export const until = (check: () => void) => vi.waitFor(check, { interval: 5, timeout: 5000 })
