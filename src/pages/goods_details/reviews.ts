import { isRecord } from './records'

/** The top review and the review summary the product record brings, for the reviews block. */
export class ReviewSummary {
  reply: unknown[] = []
  count = 0
  rate: string | number = 0

  apply(data: Readonly<Record<string, unknown>>): void {
    this.reply = data.topReply ? [data.topReply] : []
    const summary = isRecord(data.replayData) ? data.replayData : {}
    this.count = Number(summary.count) || 0
    this.rate = (summary.rate as string | number) ?? 0
  }
}
