import { BaseComponent } from '@/app/BaseComponent'
import { AUTOPLAY_INTERVAL_MS, bannerHeightUnits, mod, sizeAddress, slotsAt, type Slot } from './carousel'

/**
 * The first pictures' sizes of the banners seen lately, kept across visits: a
 * banner shown before is laid out at its height at once, not after its picture.
 */
const SIZES_KEY = 'diy_banner_sizes'
const SIZES_KEPT = 8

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
    const ticket = ++this.sizeTicket
    const address = sizeAddress(firstPicture)
    const known = count > 0 ? this.knownSize(address) : undefined
    this.imageH = known ? bannerHeightUnits(known, sidePadding) : 0
    if (count > 0) {
      this.$platform.media.getImageInfo(address).then(
        (info) => {
          if (ticket !== this.sizeTicket) return
          this.imageH = bannerHeightUnits(info, sidePadding)
          this.rememberSize(address, info)
        },
        () => ticket === this.sizeTicket && !known && (this.imageH = bannerHeightUnits(undefined, sidePadding)),
      )
    }
    this.restartAutoplay()
  }

  private knownSizes(): Record<string, [number, number]> {
    const stored = this.$platform.storage.get<Record<string, [number, number]>>(SIZES_KEY)
    return stored && typeof stored === 'object' ? stored : {}
  }

  private knownSize(address: string): { width: number; height: number } | undefined {
    const size = this.knownSizes()[address]
    return Array.isArray(size) && size[0] > 0 && size[1] > 0 ? { width: size[0], height: size[1] } : undefined
  }

  private rememberSize(address: string, info: { width: number; height: number }): void {
    if (!(info.width > 0 && info.height > 0)) return
    const { [address]: _, ...others } = this.knownSizes()
    const kept = Object.entries(others).slice(-(SIZES_KEPT - 1))
    this.$platform.storage.set(SIZES_KEY, Object.fromEntries([...kept, [address, [info.width, info.height]]]))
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
