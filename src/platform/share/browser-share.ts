import type { ClipboardService, ShareOutcome, ShareRequest, ShareService } from '../types'
import { serviceError } from '../unsupported'

/** The address of one of the app's pages in this browser: the app's own document with the route in its hash. */
export function appLink(route: string): string {
  const { origin, pathname } = window.location
  return `${origin}${pathname}#/${route.replace(/^\/+/, '')}`
}

/** The Web Share API where the browser has it; otherwise, or when it fails, the link copied. */
export class BrowserShare implements ShareService {
  constructor(private readonly clipboard: ClipboardService) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const url = appLink(request.route)
    const nav = window.navigator
    const data: ShareData = { title: request.title, text: request.text, url }
    if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
      try {
        await nav.share(data)
        return 'shared'
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') throw serviceError('cancel', '已取消分享')
        // Refused (no tap to answer, a blocked frame): the link can still be copied.
      }
    }
    try {
      await this.clipboard.setClipboardData(url)
    } catch {
      throw serviceError('failed', '分享失败，请稍后重试')
    }
    return 'copied'
  }
}
