/*
 * Keeps the route in the address hash and the stack depth in the entry's history state, so an
 * entry without a numeric depth is known as not written here. go() and listen() share a queue: a
 * popstate that arrives while moves are pending settles the oldest of them and is kept from the
 * callback.
 */
import type { HistoryAdapter, HistoryLocation } from './history'

const STATE_KEY = '__pageDepth'
const LAYER_KEY = '__pageLayer'

/** The page stack's history in the address hash: "#/pages/x/y?a=1". */
export class HashHistory implements HistoryAdapter {
  private pendingMoves: Array<() => void> = []

  current(): HistoryLocation {
    const state = window.history.state as Record<string, unknown> | null
    const depth = state?.[STATE_KEY]
    const url = window.location.hash.replace(/^#/, '')
    if (typeof depth !== 'number') return { url, depth: null }
    return state?.[LAYER_KEY] === true ? { url, depth, layer: true } : { url, depth }
  }

  push(url: string, depth: number, layer = false): void {
    window.history.pushState(layer ? { [STATE_KEY]: depth, [LAYER_KEY]: true } : { [STATE_KEY]: depth }, '', '#' + url)
  }

  replace(url: string, depth: number): void {
    window.history.replaceState({ [STATE_KEY]: depth }, '', '#' + url)
  }

  go(delta: number): Promise<void> {
    if (!delta) return Promise.resolve()
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        this.pendingMoves = this.pendingMoves.filter((move) => move !== done)
        resolve()
      }
      // A move that cannot happen is never reported; don't wait for it forever.
      const timer = setTimeout(done, 400)
      // Queued before the move so that the popstate handler finds it. With no listener installed,
      // only the 400 ms timer resolves the promise.
      this.pendingMoves.push(done)
      window.history.go(delta)
    })
  }

  listen(callback: (location: HistoryLocation) => void): () => void {
    const handler = () => {
      const own = this.pendingMoves[0]
      if (own) own()
      else callback(this.current())
    }
    window.addEventListener('popstate', handler)
    return () => window.removeEventListener('popstate', handler)
  }
}
