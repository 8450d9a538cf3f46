/*
 * Keeps values as JSON text under string keys, in a Web Storage area or in a Map. Both classes
 * parse the text afresh on each read, so changing a value that was read leaves the stored one as
 * it was.
 */
import type { StorageService } from '../types'

/** Storage over a Web Storage area (localStorage in the browser). */
export class WebStorage implements StorageService {
  constructor(private readonly area: Storage) {}

  get<T = unknown>(key: string): T | undefined {
    let text: string | null
    try {
      text = this.area.getItem(key)
    } catch {
      return undefined
    }
    if (text === null) return undefined
    try {
      // The cast checks nothing: old data of another shape comes back as T.
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  }

  set(key: string, value: unknown): boolean {
    try {
      // JSON.stringify(undefined) gives no text, so undefined is stored as "null" and reads back
      // as null. A cyclic value throws here and ends in false too.
      this.area.setItem(key, JSON.stringify(value ?? null))
      return true
    } catch (err) {
      console.error(`[storage] could not write "${key}"`, err instanceof Error ? err.name : '')
      return false
    }
  }

  remove(key: string): void {
    try {
      this.area.removeItem(key)
    } catch {
      // Storage that cannot be reached holds nothing to remove.
    }
  }

  clear(): void {
    try {
      this.area.clear()
    } catch {
      // As above.
    }
  }

  keys(): string[] {
    try {
      // Stored items are enumerable own properties of a Storage object.
      return Object.keys(this.area)
    } catch {
      return []
    }
  }
}

/** The same contract in memory, for tests. */
export class MemoryStorage implements StorageService {
  readonly data = new Map<string, string>()

  get<T = unknown>(key: string): T | undefined {
    const text = this.data.get(key)
    if (text === undefined) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  }

  set(key: string, value: unknown): boolean {
    this.data.set(key, JSON.stringify(value ?? null))
    return true
  }

  remove(key: string): void {
    this.data.delete(key)
  }

  clear(): void {
    this.data.clear()
  }

  keys(): string[] {
    // A copy, so callers may remove entries while looping over it.
    return [...this.data.keys()]
  }
}
