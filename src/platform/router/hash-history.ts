import type { HistoryAdapter, HistoryLocation } from './history'

const STATE_KEY = '__pageDepth'

/** The page stack's history in the address hash: "#/pages/x/y?a=1". */
export class HashHistory implements HistoryAdapter {
  private pendingMoves: Array<() => void> = []

  current(): HistoryLocation {
    const depth = (window.history.state as Record<string, unknown> | null)?.[STATE_KEY]
    return { url: window.location.hash.replace(/^#/, ''), depth: typeof depth === 'number' ? depth : null }
  }

  push(url: string, depth: number): void {
    window.history.pushState({ [STATE_KEY]: depth }, '', '#' + url)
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
