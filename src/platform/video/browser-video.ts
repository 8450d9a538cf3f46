/*
 * Wraps a `<video>` element so that the app deals with platform events and failures instead of DOM
 * ones. Element events pass through VideoListeners to the app's handlers, while play, pause and
 * seek go straight to the element and are reported back by the events it fires. Disposal is final:
 * afterwards the controls do nothing.
 */
import { PlatformFailure } from '../failure'
import type { VideoEventName, VideoEvents, VideoPlayer, VideoService } from '../types'
import { clampTime, VideoListeners } from './listeners'

/**
 * An element's duration is NaN before its metadata is loaded and Infinity for an unbounded stream;
 * both are reported as 0.
 */
const finite = (n: number) => (Number.isFinite(n) ? n : 0)

/** A player over the browser's own `<video>`: its events reported in the platform's terms. */
class BrowserVideoPlayer implements VideoPlayer {
  private readonly listeners = new VideoListeners()
  private readonly offs: Array<() => void> = []
  private disposed = false

  constructor(private readonly element: HTMLVideoElement) {
    // Pairs each listener with its removal, so dispose() can detach them all.
    const listen = (name: string, handler: () => void) => {
      element.addEventListener(name, handler)
      this.offs.push(() => element.removeEventListener(name, handler))
    }
    const progress = () => this.listeners.emit('progress', { currentTime: this.currentTime, duration: this.duration })
    listen('play', () => this.listeners.emit('play'))
    listen('pause', () => this.listeners.emit('pause'))
    listen('timeupdate', progress)
    listen('ended', () => this.listeners.emit('ended'))
    listen('error', () => this.listeners.emit('error', new PlatformFailure('failed', '视频加载失败')))
  }

  get paused(): boolean {
    return this.element.paused
  }

  get currentTime(): number {
    return finite(this.element.currentTime)
  }

  get duration(): number {
    return finite(this.element.duration)
  }

  async play(): Promise<void> {
    if (this.disposed) return
    try {
      await this.element.play()
    } catch (error) {
      // A pause before playback began interrupts play(): nothing went wrong.
      if ((error as { name?: string })?.name === 'AbortError') return
      throw new PlatformFailure('failed', '视频无法播放')
    }
  }

  pause(): void {
    if (!this.disposed) this.element.pause()
  }

  /**
   * While the duration is still 0 only the lower bound applies, so an early seek to 30 is passed
   * on as 30.
   */
  seek(seconds: number): void {
    if (!this.disposed) this.element.currentTime = clampTime(seconds, this.duration)
  }

  on<E extends VideoEventName>(event: E, handler: (...args: VideoEvents[E]) => void): () => void {
    return this.listeners.on(event, handler)
  }

  /**
   * The listeners go before the element is paused, so this last pause is not reported to the app.
   * The element itself stays in the page.
   */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.offs.splice(0).forEach((off) => off())
    this.listeners.clear()
    this.element.pause()
  }
}

export class BrowserVideo implements VideoService {
  attach(element: Element): VideoPlayer {
    if (!(element instanceof HTMLVideoElement)) throw new TypeError('attach needs a <video> element')
    return new BrowserVideoPlayer(element)
  }
}
