import type { SharePacket } from '@/components/shareRedPackets/packet'
import type { SharePromoterInfo } from './components/shareSheet/share'
import { isRecord, text } from './records'

/** The share sheet and the red-packet entry of the product. */
export class ProductShare {
  /** The share sheet is open. */
  posters = false
  /** The product's promoter record: whether the buyer shares it for a commission, and whether the red-packet entry shows. */
  promoter: SharePromoterInfo = {}
  sharePacket: SharePacket = { isState: true, max: '', min: '' }
  /** The red-packet entry stands out until the page scrolls. */
  showAnimate = true

  get showRedPacket(): boolean {
    return Number(this.promoter.extension_pop) === 1
  }

  apply(data: Readonly<Record<string, unknown>>): void {
    this.promoter = isRecord(data.promoter) ? (data.promoter as SharePromoterInfo) : {}
    this.sharePacket = { ...this.sharePacket, max: text(data.max_extension), min: text(data.min_extension) }
  }

  open(): void {
    this.posters = true
  }

  closed(): void {
    this.posters = false
  }

  /** The entry's tip was closed: the entry rests. */
  redPacketClosed(): void {
    this.sharePacket.isState = true
  }

  /** The entry asks to stand out again, or to rest. */
  redPacketStatus(on: boolean): void {
    this.showAnimate = on
  }
}
