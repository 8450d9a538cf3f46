/*
 * Answers every WeChat request with an "unsupported" failure naming what was asked for. The
 * methods are async, so callers get a rejected promise and not a synchronous throw, even from
 * isInstalled, which never answers false.
 */
import type { MiniProgramLaunch, WechatService, WechatShare } from '../types'
import { unsupported } from '../unsupported'

/** A browser has no WeChat app to hand over to. */
export class BrowserWechat implements WechatService {
  async isInstalled(): Promise<boolean> {
    throw unsupported('微信服务')
  }

  async launchMiniProgram(_request: MiniProgramLaunch): Promise<void> {
    throw unsupported('打开小程序')
  }

  async requestSubscribeMessage(_templateIds: string[]): Promise<Record<string, string>> {
    throw unsupported('订阅消息')
  }

  async getUserProfile(): Promise<{ userInfo: Record<string, unknown> }> {
    throw unsupported('获取微信用户信息')
  }

  async share(_request: WechatShare): Promise<void> {
    throw unsupported('分享到微信')
  }
}
