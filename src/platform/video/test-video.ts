import type { MediaError, VideoEventName, VideoEvents, VideoPlayer, VideoService } from '../types'
import { clampTime, VideoListeners } from './listeners'

/**
 * A player for tests: nothing plays by itself; the test plays the user and the
 * video (`userPlay`, `progress`, `end`, `fail`) and reads what the app asked.
 */
export class TestVideoPlayer implements VideoPlayer {
  private readonly listeners = new VideoListeners()
  paused = true
  currentTime = 0
  duration: number
  disposed = false
  /** While set, play() rejects with it (a device that refuses playback). */
  playFailure: MediaError | undefined
  /** What the app asked, in order: "play", "pause", "seek 12". */
  readonly calls: string[] = []

  constructor(
    readonly element: Element,
    duration = 0,
  ) {
    this.duration = duration
  }

  async play(): Promise<void> {
    if (this.disposed) return
    this.calls.push('play')
    if (this.playFailure) throw { ...this.playFailure }
    this.start()
  }

  pause(): void {
    if (this.disposed) return
    this.calls.push('pause')
    this.stop()
  }

  seek(seconds: number): void {
    if (this.disposed) return
    this.currentTime = clampTime(seconds, this.duration)
    this.calls.push(`seek ${this.currentTime}`)
    this.listeners.emit('progress', { currentTime: this.currentTime, duration: this.duration })
  }

  on<E extends VideoEventName>(event: E, handler: (...args: VideoEvents[E]) => void): () => void {
    return this.listeners.on(event, handler)
  }

  dispose(): void {
    if (this.disposed) return
    this.stop()
    this.disposed = true
    this.listeners.clear()
  }

  /** The user starts playback with the element's own controls. */
  userPlay(): void {
    if (!this.disposed) this.start()
  }

  /** The user pauses with the element's own controls. */
  userPause(): void {
    if (!this.disposed) this.stop()
  }

  progress(currentTime: number, duration = this.duration): void {
    if (this.disposed) return
    this.duration = duration
    this.currentTime = clampTime(currentTime, duration)
    this.listeners.emit('progress', { currentTime: this.currentTime, duration })
  }

  end(): void {
    if (this.disposed) return
    this.currentTime = this.duration
    this.paused = true
    this.listeners.emit('ended')
  }

  fail(errMsg = '视频加载失败'): void {
    if (!this.disposed) this.listeners.emit('error', { kind: 'failed', errMsg })
  }

  private start() {
    if (!this.paused) return
    this.paused = false
    this.listeners.emit('play')
  }

  private stop() {
    if (this.paused) return
    this.paused = true
    this.listeners.emit('pause')
  }
}

/** Players made for the views, in order; `duration` is what the next players report. */
export class TestVideo implements VideoService {
  readonly players: TestVideoPlayer[] = []
  duration = 30

  attach(element: Element): TestVideoPlayer {
    const player = new TestVideoPlayer(element, this.duration)
    this.players.push(player)
    return player
  }

  /** The newest player still in use. */
  get current(): TestVideoPlayer | undefined {
    return [...this.players].reverse().find((player) => !player.disposed)
  }
}
