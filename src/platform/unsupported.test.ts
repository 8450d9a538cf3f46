import { describe, expect, it } from 'vitest'
import { BrowserOAuth } from './oauth/browser-oauth'
import { BrowserPermissions } from './permissions/browser-permissions'
import { BrowserWechat } from './wechat/browser-wechat'

describe('what a browser cannot do answers "not available here"', () => {
  const wechat = new BrowserWechat()
  const oauth = new BrowserOAuth()
  const permissions = new BrowserPermissions()

  it.each([
    ['the WeChat service', () => wechat.isInstalled(), '当前环境不支持微信服务'],
    ['a mini-program launch', () => wechat.launchMiniProgram({ id: 'gh_1', path: '/', type: 0 }), '当前环境不支持打开小程序'],
    ['a subscribe request', () => wechat.requestSubscribeMessage(['t1']), '当前环境不支持订阅消息'],
    ['the WeChat profile', () => wechat.getUserProfile(), '当前环境不支持获取微信用户信息'],
    ['WeChat sign-in', () => oauth.login('weixin'), '当前环境不支持微信登录'],
    ['Apple sign-in', () => oauth.login('apple'), '当前环境不支持通过 Apple 登录'],
    ["the app's settings page", () => permissions.gotoAppSetting(), expect.stringContaining('当前环境不支持打开系统设置')],
    ['the authorisation settings', () => permissions.openSetting(), expect.stringContaining('当前环境不支持打开授权设置')],
  ])('%s', async (_name, ask, errMsg) => {
    await expect(ask()).rejects.toEqual({ kind: 'unsupported', errMsg })
  })

  it('needs no permission for storage', async () => {
    expect(await permissions.requestAndroid('android.permission.WRITE_EXTERNAL_STORAGE')).toBe(1)
  })
})
