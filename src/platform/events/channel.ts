import type { EventChannel, EventHandler } from '../types'

/** A plain event channel; the app-wide one lives on the platform, pages get their own hub. */
export class Channel implements EventChannel {
  private handlers = new Map<string, Set<EventHandler>>()

  on(name: string, handler: EventHandler): () => void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(handler)
    return () => this.off(name, handler)
  }

  once(name: string, handler: EventHandler): () => void {
    const wrapped: EventHandler = (...args) => {
      this.off(name, wrapped)
      handler(...args)
    }
    return this.on(name, wrapped)
  }

  off(name: string, handler?: EventHandler): void {
    if (!handler) this.handlers.delete(name)
    else this.handlers.get(name)?.delete(handler)
  }

  emit(name: string, ...args: unknown[]): void {
    // A copy, so that handlers removing themselves don't skip their neighbours.
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler(...args)
      } catch (err) {
        console.error(`[events] handler of "${name}" failed`, err)
      }
    }
  }
}
