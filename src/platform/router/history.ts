/** One entry of the browser's session history as the page stack sees it. */
export interface HistoryLocation {
  url: string
  /** The stack depth written with the entry; null for an entry we did not write. */
  depth: number | null
  /** Written for a layer over the page (a viewer, a reader), not for a page of its own. */
  layer?: boolean
}

/** The address bar and back button the page stack keeps in step with. */
export interface HistoryAdapter {
  current(): HistoryLocation
  push(url: string, depth: number, layer?: boolean): void
  replace(url: string, depth: number): void
  /** Moves by delta entries; resolves once the move has landed. */
  go(delta: number): Promise<void>
  /** Moves the user made (back button, typed address); not those made by go(). */
  listen(callback: (location: HistoryLocation) => void): () => void
}

/** History in memory, for tests; `userGo` plays the back and forward buttons. */
export class MemoryHistory implements HistoryAdapter {
  entries: HistoryLocation[]
  index = 0
  private listeners = new Set<(location: HistoryLocation) => void>()

  constructor(initialUrl = '') {
    this.entries = [{ url: initialUrl, depth: null }]
  }

  current(): HistoryLocation {
    return { ...this.entries[this.index] }
  }

  push(url: string, depth: number, layer = false): void {
    this.entries.splice(this.index + 1, Infinity, layer ? { url, depth, layer } : { url, depth })
    this.index++
  }

  replace(url: string, depth: number): void {
    this.entries[this.index] = { url, depth }
  }

  go(delta: number): Promise<void> {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta))
    return Promise.resolve()
  }

  userGo(delta: number): void {
    const next = this.index + delta
    if (next < 0 || next >= this.entries.length) return
    this.index = next
    for (const listener of this.listeners) listener(this.current())
  }

  /** As if the user typed an address or followed an in-page link. */
  userNavigate(url: string): void {
    this.entries.splice(this.index + 1, Infinity, { url, depth: null })
    this.index++
    for (const listener of this.listeners) listener(this.current())
  }

  listen(callback: (location: HistoryLocation) => void): () => void {
    this.listeners.add(callback)
    return () => this.listeners.delete(callback)
  }
}
