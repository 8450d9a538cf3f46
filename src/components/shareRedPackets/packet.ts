import { compare, isAmount, moneyText, type Amount } from '@/utils/money'

/** What the red-packet entry shows: the commission a promoter earns on the product. */
export interface SharePacket {
  /** The entry is at rest: its closed tip has been answered by the page. */
  isState: boolean
  /** The product's highest and lowest commission, in yuan. */
  max?: string | number
  min?: string | number
}

const amount = (value: unknown): string | undefined => {
  const v = value as Amount
  return isAmount(v) && compare(v, 0) > 0 ? moneyText(v) : undefined
}

/** The commission line: a range when the SKUs earn differently, one amount when they agree, none without a commission. */
export function commissionText(packet: Pick<SharePacket, 'max' | 'min'>): string {
  const shown = [amount(packet.min), amount(packet.max)].filter((a): a is string => a !== undefined).sort(compare)
  if (!shown.length) return ''
  const [low, high] = [shown[0], shown[shown.length - 1]]
  return low === high ? `¥${high}` : `¥${low}~${high}`
}
