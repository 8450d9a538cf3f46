import { markRaw } from 'vue'
import { BaseComponent } from '@/app/BaseComponent'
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

/** A picture that starts loading only when its box comes near the visible area. */
export class LazyImageModel extends BaseComponent {
  status: ImageStatus
  /** A class name of this box alone. */
  readonly uid = `uid-${uuidv4()}`
  /** The address the current state belongs to. */
  src: string
  private box: Element | null = null
  /** The element the page scrolls in, where the threshold reaches ahead of the screen. */
  private scroller: Element | null = null
  private unobserve: (() => void) | null = null
  private startTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly source: () => LazyImageSource) {
    super()
    this.src = source().imageSrc
    this.status = this.src ? IMAGE_STATUS.WAITING : IMAGE_STATUS.ERROR
  }

  place(box: Element, scroller?: Element | null): void {
    this.box = markRaw(box)
    this.scroller = scroller ? markRaw(scroller) : null
    this.schedule()
  }

  /** A new address: the state machine starts over, so the new picture loads too. */
  restart(): void {
    this.stopWatching()
    this.src = this.source().imageSrc
    this.status = this.src ? IMAGE_STATUS.WAITING : IMAGE_STATUS.ERROR
    this.schedule()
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
    const seen = (ratio: number) => {
      if (ratio > 0) this.enter()
    }
    // The window sees pictures outside the page's scroller too (fixed sheets);
    // the scroller's own area, grown by the threshold, sees them coming.
    const stops = [device.observeIntersection(box, seen, [0], { rootMargin: `0px 0px ${Math.min(margin, 0)}px 0px` })]
    if (this.scroller) stops.push(device.observeIntersection(box, seen, [0], { root: this.scroller, rootMargin: `0px 0px ${margin}px 0px` }))
    if (this.status === IMAGE_STATUS.WAITING) this.unobserve = () => stops.forEach((stop) => stop())
    else stops.forEach((stop) => stop())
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
