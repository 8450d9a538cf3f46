import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { scenarioHandlers } from './scenarios'

/** Starts the demo backend in the browser's service worker; "?demo=<scenario>" in the address picks a misbehaviour. */
export async function startDemoBackend(): Promise<void> {
  const scenario = new URLSearchParams(self.location.search).get('demo')
  const worker = setupWorker(...scenarioHandlers(scenario), ...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
}
