import type { MiniProgramLaunch, ServiceError, WechatService, WechatShare } from '../types'

/**
 * WeChat for tests: installed by default, launches and subscriptions
 * recorded; each failure field makes that request fail; `profile` is what
 * the user hands over when asked.
 */
export class TestWechat implements WechatService {
  installed = true
  serviceFailure: ServiceError | undefined
  launchFailure: ServiceError | undefined
  subscribeFailure: ServiceError | undefined
  shareFailure: ServiceError | undefined
  /** The profile the user hands over; none: the user refused. */
  profile: Record<string, unknown> | undefined
  readonly launches: MiniProgramLaunch[] = []
  readonly subscriptions: string[][] = []
  readonly shares: WechatShare[] = []

  async isInstalled(): Promise<boolean> {
    if (this.serviceFailure) throw { ...this.serviceFailure }
    return this.installed
  }

  async launchMiniProgram(request: MiniProgramLaunch): Promise<void> {
    if (this.launchFailure) throw { ...this.launchFailure }
    this.launches.push({ ...request })
  }

  async requestSubscribeMessage(templateIds: string[]): Promise<Record<string, string>> {
    this.subscriptions.push([...templateIds])
    if (this.subscribeFailure) throw { ...this.subscribeFailure }
    return Object.fromEntries(templateIds.map((id) => [id, 'accept']))
  }

  async getUserProfile(): Promise<{ userInfo: Record<string, unknown> }> {
    if (this.serviceFailure) throw { ...this.serviceFailure }
    if (!this.profile) throw { kind: 'denied', errMsg: 'getUserProfile:fail auth deny' } satisfies ServiceError
    return { userInfo: structuredClone(this.profile) }
  }

  async share(request: WechatShare): Promise<void> {
    if (this.shareFailure) throw { ...this.shareFailure }
    this.shares.push({ ...request })
  }
}
