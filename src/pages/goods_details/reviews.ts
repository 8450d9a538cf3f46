import { isRecord } from './records'

/** The top review and the review summary the product record brings, for the reviews block. */
export class ReviewSummary {
  /** The top review as a one-entry list, or none. */
  reply: unknown[] = []
  count = 0
  /** The share of good reviews as the server writes it ("98%"). */
  rate: string | number = 0

  apply(data: Readonly<Record<string, unknown>>): void {
    this.reply = data.topReply ? [data.topReply] : []
    const summary = isRecord(data.replayData) ? data.replayData : {}
    this.count = Number(summary.count) || 0
    this.rate = (summary.rate as string | number) ?? 0
  }
}
