import type { OAuthProvider, OAuthResult, OAuthService } from '../types'
import { unsupported } from '../unsupported'

const NAMES: Record<OAuthProvider, string> = { weixin: '微信登录', apple: '通过 Apple 登录' }

/** App sign-in hands over to an installed app, which a browser cannot. */
export class BrowserOAuth implements OAuthService {
  async login(provider: OAuthProvider): Promise<OAuthResult> {
    throw unsupported(NAMES[provider] ?? '第三方登录')
  }
}
