/** What the red-packet entry shows: the commission a promoter earns on the product. */
export interface SharePacket {
  /** The entry is at rest: its closed tip has been answered by the page. */
  isState: boolean
  /** The product's highest and lowest commission, in yuan. */
  max?: string | number
  min?: string | number
}

const amount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The commission line: a range when the SKUs earn differently, one amount when they agree, none without a commission. */
export function commissionText(packet: Pick<SharePacket, 'max' | 'min'>): string {
  const [low, high] = [amount(packet.min), amount(packet.max)].sort((a, b) => a - b)
  if (!high) return ''
  return !low || low === high ? `¥${high.toFixed(2)}` : `¥${low.toFixed(2)}~${high.toFixed(2)}`
}
