/*
 * Keeps a video player's handlers by event and keeps its positions in range.
 */
import type { VideoEventName, VideoEvents } from '../types'

type Handler<E extends VideoEventName> = (...args: VideoEvents[E]) => void

/** The handlers of one player by event; a failing handler is logged and never stops the others. */
export class VideoListeners {
  private readonly handlers = new Map<VideoEventName, Set<Handler<VideoEventName>>>()

  on<E extends VideoEventName>(event: E, handler: Handler<E>): () => void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    const entry = handler as unknown as Handler<VideoEventName>
    set.add(entry)
    // Handlers sit in a set: one added twice for an event runs once, and a single removal drops
    // it.
    return () => set.delete(entry)
  }

  emit<E extends VideoEventName>(event: E, ...args: VideoEvents[E]): void {
    // Loops over a copy, so handlers may add or remove others meanwhile without changing the
    // current round.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        ;(handler as unknown as Handler<E>)(...args)
      } catch (error) {
        console.error(`[video] ${event} handler failed`, error)
      }
    }
  }

  clear(): void {
    this.handlers.clear()
  }
}

/**
 * With a duration of 30, 40 gives 30 and -3 gives 0; NaN and Infinity both give 0. A duration of 0
 * sets no upper limit.
 */
export const clampTime = (seconds: number, duration: number): number => {
  const t = Number.isFinite(seconds) ? Math.max(0, seconds) : 0
  return duration > 0 ? Math.min(t, duration) : t
}
