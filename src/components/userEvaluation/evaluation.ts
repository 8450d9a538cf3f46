import { appServices } from '@/app/services'
import { failureText } from '@/utils/failure'
import { BuildImgUrl } from '@/app/url'

/** A buyer's review as the server lists it; the block relies on `pics` and shows the rest where present. */
export interface ReviewRecord {
  reply_id?: number | string
  nickname?: string
  avatar?: string
  comment?: string
  /** Stars, 1 to 5; older records give `product_score` only. */
  rate?: number | string
  product_score?: number | string
  pics?: string[]
  sku?: string
  create_time?: string
  merchant_reply_content?: string
  [field: string]: unknown
}

/** The review's stars, 0 to 5 whole. */
export function starsOf(review: ReviewRecord): number {
  const value = Number(review.rate ?? review.product_score ?? 0)
  return Number.isFinite(value) ? Math.max(0, Math.min(5, Math.round(value))) : 0
}

export function picturesOf(review: ReviewRecord): string[] {
  return Array.isArray(review.pics) ? review.pics.filter((p): p is string => typeof p === 'string' && !!p).map(BuildImgUrl) : []
}

/** Opens the picture viewer on all pictures of one review, at the tapped one. */
export function getpreviewImage(reply: readonly ReviewRecord[], index: number, picIndex: number): Promise<void> {
  const urls = picturesOf(reply[index] ?? {})
  if (!urls.length) return Promise.resolve()
  return appServices()
    .platform.media.previewImage({ urls, current: urls[Math.min(picIndex, urls.length - 1)] })
    .catch((reason) => console.info('[reviews] preview not shown:', failureText(reason)))
}
