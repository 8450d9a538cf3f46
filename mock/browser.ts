import { setupWorker } from 'msw/browser'
import { createStore, del, get, set } from 'idb-keyval'
import { handlers } from './handlers'
import { chatHooks, dropChatConnections, hearChatNews, type ChatNews } from './handlers/chat'
import { messageIds } from './chat'
import { routed } from './routing'
import { releaseSlowReplies, scenarioHandlers } from './scenarios'
import { DEMO_RESET } from './demo-account'
import { demoSnapshot, restoreDemo, type DemoSnapshot } from './persist'

const store = createStore('molvara-demo', 'state')
const KEY = 'db'

let saving: Promise<void> = Promise.resolve()
let queued = false
/** The save waiting for the page to be idle, and the moment it runs by at the latest. */
let idleSave: { cancel: () => void; by: number } | undefined

/** Keeps the state: one write at a time, each of the state as it is when it starts. */
function save(): void {
  idleSave?.cancel()
  idleSave = undefined
  if (queued) return
  queued = true
  saving = saving
    .then(() => {
      queued = false
      return set(KEY, demoSnapshot(), store)
    })
    .catch((reason: unknown) => console.warn('[demo] state not kept:', reason))
}

/** A change is kept within a moment; a read, which seldom changes anything, within seconds. */
const SAVE_WITHIN_MS = { change: 300, read: 2000 }

/**
 * Keeps the state once the page is idle, `within` ms from now at the latest: copying the whole state
 * costs the page's thread, and the answer it follows is being drawn. Leaving the page keeps it at once.
 */
function saveWhenIdle(within: number): void {
  const by = Date.now() + within
  if (idleSave && idleSave.by <= by) return
  idleSave?.cancel()
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(save, { timeout: within })
    idleSave = { cancel: () => cancelIdleCallback(id), by }
  } else {
    const id = setTimeout(save, Math.min(within, 500))
    idleSave = { cancel: () => clearTimeout(id), by }
  }
}

/**
 * The tabs of the browser serve one chat: each tab's demo backend tells the others the messages it
 * stores and which conversations its agents are in, and stores theirs, so a buyer in one tab and
 * an agent in another talk live and every tab keeps the same history.
 */
function shareChat(): void {
  if (typeof BroadcastChannel !== 'function') return
  const channel = new BroadcastChannel('molvara-demo-chat')
  const tag = new Uint32Array(1)
  crypto.getRandomValues(tag)
  const span = 1000
  Object.assign(messageIds, { span, tag: 1 + (tag[0] % (span - 1)) })
  const tab = `${messageIds.tag}-${Date.now().toString(36)}`
  chatHooks.tell = (news) => channel.postMessage({ from: tab, news })
  channel.addEventListener('message', (event: MessageEvent<{ from?: unknown; news?: ChatNews }>) => {
    const { from, news } = event.data ?? {}
    if (typeof from === 'string' && news && typeof news === 'object') hearChatNews(from, news)
  })
  self.addEventListener('pagehide', () => chatHooks.tell({ kind: 'present', conversations: [] }))
  chatHooks.tell({ kind: 'hello' })
}

/**
 * Starts the demo backend in the browser's service worker with the state kept from the last visit;
 * "?demo=<scenario>" in the address picks a misbehaviour, "?demo=reset" starts over with fresh data.
 */
export async function startDemoBackend(): Promise<void> {
  const scenario = new URLSearchParams(self.location.search).get('demo')
  if (scenario === DEMO_RESET) {
    await del(KEY, store).catch(() => undefined)
    // A later reload keeps what is done from here on.
    const address = new URL(self.location.href)
    address.searchParams.delete('demo')
    self.history.replaceState(self.history.state, '', address.href)
  }
  restoreDemo(scenario === DEMO_RESET ? undefined : await get<DemoSnapshot>(KEY, store).catch(() => undefined))
  const worker = setupWorker(...routed([...scenarioHandlers(scenario), ...handlers]))
  // Pictures and files change nothing: only the calls' answers are followed by a save of the whole state.
  worker.events.on('response:mocked', ({ request }) => {
    if (!new URL(request.url).pathname.includes('/api/')) return
    saveWhenIdle(request.method === 'GET' ? SAVE_WITHIN_MS.read : SAVE_WITHIN_MS.change)
  })
  self.addEventListener('pagehide', () => {
    if (idleSave) save()
  })
  chatHooks.changed = save
  shareChat()
  // Browser tests drop the chat socket from the server's side, as a lost network would.
  Object.assign(self, { molvaraDemoChat: { drop: dropChatConnections } })
  // They let the replies of the "slow" scenario go once they have seen what the page shows meanwhile.
  Object.assign(self, { molvaraDemoSlow: { release: releaseSlowReplies } })
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
}
