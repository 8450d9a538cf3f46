import { BaseComponent } from '@/app/BaseComponent'
import { AUTOPLAY_INTERVAL_MS, bannerHeightUnits, mod, sizeAddress, slotsAt, type Slot } from './carousel'

/**
 * The banner's moving state: how far the carousel has turned, its height once
 * the first picture's size is known, and the auto-play that stops while the
 * page is hidden or the user holds a slide.
 */
export class BannerCarousel extends BaseComponent {
  /** Steps turned in all; the current slide is this modulo the count. */
  position = 0
  count = 0
  /** Design units; 0 until the first picture's size is known. */
  imageH = 0
  /** Px the user has dragged the track by; 0 when not dragging. */
  drag = 0
  dragging = false
  private poll: ReturnType<typeof setInterval> | undefined
  private sizeTicket = 0
  private visible = true

  constructor(private readonly report: (active: number) => void) {
    super()
  }

  get active(): number {
    return this.count > 0 ? mod(this.position, this.count) : 0
  }

  /** The slide number shown to the user, from 1. */
  get current(): number {
    return this.active + 1
  }

  get slots(): Slot[] {
    return slotsAt(this.position, this.count)
  }

  /** A new slide list: back to the first slide, a new height, auto-play again. */
  setSlides(count: number, firstPicture: string, sidePadding: number): void {
    this.count = count
    this.position = 0
    this.drag = 0
    this.dragging = false
    this.imageH = 0
    const ticket = ++this.sizeTicket
    if (count > 0) {
      this.$platform.media.getImageInfo(sizeAddress(firstPicture)).then(
        (info) => ticket === this.sizeTicket && (this.imageH = bannerHeightUnits(info, sidePadding)),
        () => ticket === this.sizeTicket && (this.imageH = bannerHeightUnits(undefined, sidePadding)),
      )
    }
    this.restartAutoplay()
  }

  /** Turns by one step forwards or backwards and reports the new slide. */
  turn(step: -1 | 1): void {
    if (this.count < 2) return
    this.position += step
    this.report(this.active)
  }

  grab(): void {
    if (this.count < 2) return
    this.dragging = true
    this.drag = 0
    this.stopAutoplay()
  }

  move(dx: number): void {
    if (this.dragging) this.drag = dx
  }

  release(step: -1 | 0 | 1): void {
    if (!this.dragging) return
    this.dragging = false
    this.drag = 0
    if (step) this.turn(step)
    this.restartAutoplay()
  }

  onShow(): void {
    this.visible = true
    this.restartAutoplay()
  }

  onHide(): void {
    this.visible = false
    this.stopAutoplay()
  }

  private restartAutoplay() {
    this.stopAutoplay()
    if (this.count > 1 && this.visible && !this.dragging) this.poll = this.setPoll(() => this.turn(1), AUTOPLAY_INTERVAL_MS)
  }

  private stopAutoplay() {
    this.clearPoll(this.poll)
    this.poll = undefined
  }
}
