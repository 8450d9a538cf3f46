import { markRaw } from 'vue'
import { BaseComponent } from '@/app/BaseComponent'
import type { Rect } from '@/platform'
import { getSystemInfo } from '@/utils/system'
import { uuidv4 } from './uuid'

export const IMAGE_STATUS = Object.freeze({
  WAITING: 'waiting',
  LOADING: 'loading',
  LOADED: 'loaded',
  ERROR: 'error',
} as const)

export type ImageStatus = (typeof IMAGE_STATUS)[keyof typeof IMAGE_STATUS]

/** What the model reads of the component's properties, each time it needs them. */
export interface LazyImageSource {
  imageSrc: string
  /** Design units below the visible area at which loading starts; negative: that far inside it. */
  threshold: number
}

/** How long a placed image waits before it watches the screen, so the page's layout has settled. */
export const WATCH_DELAY = 30

/**
 * Whether a box lies within the visible area extended downward by `margin`
 * pixels (a negative margin shrinks it). A box that is not laid out (all
 * zeros: its page or an ancestor is hidden) is never near.
 */
export function isNearView(rect: Rect, view: { width: number; height: number }, margin: number): boolean {
  if (rect.width === 0 && rect.height === 0) return false
  return rect.top < view.height + margin && rect.bottom > 0 && rect.left < view.width && rect.right > 0
}

/** A picture that starts loading only when its box comes near the visible area. */
export class LazyImageModel extends BaseComponent {
  status: ImageStatus
  /** A class name of this box alone. */
  readonly uid = `uid-${uuidv4()}`
  /** The address the current state belongs to. */
  src: string
  private box: Element | null = null
  private unobserve: (() => void) | null = null
  private startTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly source: () => LazyImageSource) {
    super()
    this.src = source().imageSrc
    this.status = this.src ? IMAGE_STATUS.WAITING : IMAGE_STATUS.ERROR
  }

  place(box: Element): void {
    this.box = markRaw(box)
    this.schedule()
  }

  /** A new address: the state machine starts over, so the new picture loads too. */
  restart(): void {
    this.stopWatching()
    this.src = this.source().imageSrc
    this.status = this.src ? IMAGE_STATUS.WAITING : IMAGE_STATUS.ERROR
    this.schedule()
  }

  onPageScroll(): void {
    if (this.unobserve) this.check()
  }

  /** The picture element reports; a report for an earlier address is ignored. */
  loaded(src: string): void {
    if (src === this.src && this.status === IMAGE_STATUS.LOADING) this.status = IMAGE_STATUS.LOADED
  }

  failed(src: string): void {
    if (src === this.src && this.status === IMAGE_STATUS.LOADING) this.status = IMAGE_STATUS.ERROR
  }

  dispose(): void {
    this.stopWatching()
    super.dispose()
  }

  private schedule(): void {
    this.clearTimer(this.startTimer)
    this.startTimer = undefined
    if (!this.box || !this.src) return
    this.startTimer = this.setTimer(() => this.startWatching(), WATCH_DELAY)
  }

  private startWatching(): void {
    this.startTimer = undefined
    this.stopWatching()
    const box = this.box
    if (!box || this.status !== IMAGE_STATUS.WAITING) return
    const { device } = this.$platform
    const margin = device.upx2px(this.source().threshold)
    // The observer tells when the box shows in any scrolling area; with a
    // positive margin that is near enough. Ahead of that, page scrolls
    // measure the box against the extended area.
    const stop = device.observeIntersection(box, (ratio) => {
      if (ratio > 0 && margin >= 0) this.enter()
      else this.check()
    })
    if (this.status === IMAGE_STATUS.WAITING) this.unobserve = stop
    else stop()
    this.check()
  }

  private check(): void {
    if (!this.box || this.status !== IMAGE_STATUS.WAITING) return
    const { device } = this.$platform
    const info = getSystemInfo(false, device)
    const margin = device.upx2px(this.source().threshold)
    if (isNearView(device.measure(this.box), { width: info.windowWidth, height: info.windowHeight }, margin)) this.enter()
  }

  private enter(): void {
    if (this.status !== IMAGE_STATUS.WAITING) return
    this.status = IMAGE_STATUS.LOADING
    this.stopWatching()
  }

  private stopWatching(): void {
    const stop = this.unobserve
    this.unobserve = null
    stop?.()
  }
}
