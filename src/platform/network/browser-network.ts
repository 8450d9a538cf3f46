import type { NetworkLink, NetworkService } from './link'

interface ConnectionLike {
  saveData?: boolean
  effectiveType?: string
  type?: string
}

/** The link as the browser's network information tells it, read afresh each time (it changes as the phone moves). */
export class BrowserNetwork implements NetworkService {
  constructor(private readonly navigator: Navigator) {}

  link(): NetworkLink {
    const connection = (this.navigator as Navigator & { connection?: ConnectionLike }).connection
    return {
      saveData: connection?.saveData === true,
      effectiveType: connection?.effectiveType,
      type: connection?.type,
      offline: this.navigator.onLine === false,
    }
  }
}
