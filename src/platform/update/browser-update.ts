import { PlatformFailure } from '../failure'
import { unsupported } from '../unsupported'
import type { NetworkType, UpdateDownload, UpdateService } from './types'

interface NetworkInformationLike {
  type?: string
}

function typeOf(navigator: Navigator): NetworkType {
  if (!navigator.onLine) return 'none'
  const kind = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type
  if (kind === 'wifi' || kind === 'cellular' || kind === 'ethernet') return kind
  return 'unknown'
}

/**
 * A browser is updated by its server: the version is the build's, the
 * connection is the browser's online state, and packages can be neither
 * downloaded nor installed here.
 */
export class BrowserUpdate implements UpdateService {
  readonly canInstall = false

  constructor(private readonly version: string) {}

  appVersion(): string {
    return this.version
  }

  async networkType(): Promise<NetworkType> {
    return typeOf(window.navigator)
  }

  onNetworkChange(listener: (type: NetworkType) => void): () => void {
    const tell = () => listener(typeOf(window.navigator))
    window.addEventListener('online', tell)
    window.addEventListener('offline', tell)
    return () => {
      window.removeEventListener('online', tell)
      window.removeEventListener('offline', tell)
    }
  }

  async openUrl(url: string): Promise<void> {
    // Only web addresses: a server-given "javascript:" or "file:" link opens nothing.
    let address: URL
    try {
      address = new URL(url)
    } catch {
      throw new PlatformFailure('failed', '下载地址无效')
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new PlatformFailure('failed', '下载地址无效')
    window.open(address.href, '_blank', 'noopener,noreferrer')
  }

  download(): UpdateDownload {
    const failure = Promise.reject(unsupported('应用内下载更新'))
    failure.catch(() => undefined)
    return { done: failure, abort() {} }
  }

  async verify(): Promise<boolean> {
    return false
  }

  async install(): Promise<void> {
    throw unsupported('安装更新包')
  }

  restart(): void {
    window.location.reload()
  }
}
