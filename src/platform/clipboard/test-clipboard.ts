import type { ClipboardService, ServiceError } from '../types'

/** A clipboard in memory; set `failure` to refuse reads and writes. */
export class TestClipboard implements ClipboardService {
  text = ''
  failure: ServiceError | undefined

  async setClipboardData(text: string): Promise<void> {
    if (this.failure) throw { ...this.failure }
    this.text = String(text)
  }

  async getClipboardData(): Promise<string> {
    if (this.failure) throw { ...this.failure }
    return this.text
  }
}
