import type { ClipboardService, ServiceError, ShareOutcome, ShareRequest, ShareService } from '../types'
import { serviceError } from '../unsupported'

/**
 * Shares recorded in memory. With `sheet` set the system's share sheet takes
 * them (`shared`), else the link goes to the clipboard as a route url; set
 * `sheetFailure` for a sheet that fails or is closed ("cancel").
 */
export class TestShare implements ShareService {
  sheet = true
  sheetFailure: ServiceError | undefined
  readonly shared: ShareRequest[] = []

  constructor(private readonly clipboard: ClipboardService) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (this.sheet) {
      if (this.sheetFailure?.kind === 'cancel') throw { ...this.sheetFailure }
      if (!this.sheetFailure) {
        this.shared.push({ ...request })
        return 'shared'
      }
    }
    try {
      await this.clipboard.setClipboardData(request.route)
    } catch {
      throw serviceError('failed', '分享失败，请稍后重试')
    }
    return 'copied'
  }
}
