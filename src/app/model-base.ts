import { effectScope, markRaw, watch, type WatchCallback, type WatchOptions, type WatchSource } from 'vue'
import type { Channel, PageStack, Platform } from '@/platform'
import type { AppStore } from '@/store'
import type { Cache } from '@/utils/cache'
import { LoadedRecord } from '@/app/loaded-record'
import type { Util } from '@/app/util'
import { afterNextPaint } from '@/utils/frames'
import { appServices } from './services'

/**
 * What page and component models share: the app's services, and timers and
 * watchers that end with the model so none of them acts on a closed page.
 */
export abstract class ModelBase {
  private readonly life = markRaw({
    timers: new Set<ReturnType<typeof setTimeout>>(),
    polls: new Set<ReturnType<typeof setInterval>>(),
    scope: effectScope(true),
  })

  get $platform(): Platform {
    return appServices().platform
  }

  get $router(): PageStack {
    return appServices().platform.router
  }

  get $eventHub(): Channel {
    return appServices().eventHub
  }

  get $store(): AppStore {
    return appServices().store
  }

  get $Cache(): Cache {
    return appServices().cache
  }

  get $util(): Util {
    return appServices().util
  }

  /** Whether the model has ended (its page closed, its component unmounted): work that finishes later leaves it be. */
  get disposed(): boolean {
    return !this.life.scope.active
  }

  /** A one-off timer, cancelled when the model is disposed; one set after that never fires. */
  setTimer(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.life.timers.delete(id)
      if (!this.disposed) callback()
    }, ms)
    this.life.timers.add(id)
    return id
  }

  clearTimer(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return
    clearTimeout(id)
    this.life.timers.delete(id)
  }

  /**
   * Work that only adds to a drawn page (calls for what lies below it, secondary figures): run once the
   * next frame is on screen, unless the model has ended by then.
   */
  afterPaint(callback: () => void): void {
    void afterNextPaint().then(() => {
      if (!this.disposed) callback()
    })
  }

  /** A repeating timer, stopped when the page hides or the model is disposed; start it again on show. */
  setPoll(callback: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(() => {
      if (this.disposed) clearInterval(id)
      else callback()
    }, ms)
    this.life.polls.add(id)
    return id
  }

  clearPoll(id: ReturnType<typeof setInterval> | undefined): void {
    if (id === undefined) return
    clearInterval(id)
    this.life.polls.delete(id)
  }

  watch<T>(source: WatchSource<T>, callback: WatchCallback<T>, options?: WatchOptions): () => void {
    if (this.disposed) return () => {}
    return this.life.scope.run(() => watch(source, callback, options)) ?? (() => {})
  }

  stopPolls(): void {
    for (const id of this.life.polls) clearInterval(id)
    this.life.polls.clear()
  }

  /** Ends every timer and watcher of the model, and the records it loads (their late replies are dropped). */
  dispose(): void {
    for (const value of Object.values(this)) if (value instanceof LoadedRecord) value.dispose()
    for (const id of this.life.timers) clearTimeout(id)
    this.life.timers.clear()
    this.stopPolls()
    this.life.scope.stop()
  }
}
