/*
 * Calls the services of a browser platform that the browser cannot provide and checks that each
 * rejects with the kind "unsupported" and a message for the user. The remaining cases cover
 * answers the browser does give: the iPhone check, a refused phone number and the storage
 * permission.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserPlatform } from './browser'

describe('what a browser cannot do answers "not available here"', () => {
  // Through the browser platform: these services load on their first call.
  const { wechat, oauth, permissions, phone } = createBrowserPlatform(() => Promise.reject(new Error('no pages here')))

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
    // toEqual compares fields and not classes, so a plain object can stand for the thrown failure.
    await expect(ask()).rejects.toEqual({ kind: 'unsupported', errMsg })
  })

  it('tells an iPhone apart before anything is loaded', () => {
    // Read without awaiting anything; the expected value comes from the running environment's own
    // user agent, so the case holds in any of them.
    expect(permissions.isIOS).toBe(/iPad|iPhone|iPod/.test(window.navigator.userAgent))
  })

  it('refuses a phone number without a digit', async () => {
    await expect(phone.makePhoneCall('无')).rejects.toMatchObject({ errMsg: '电话号码无效' })
  })

  it('needs no permission for storage', async () => {
    expect(await permissions.requestAndroid('android.permission.WRITE_EXTERNAL_STORAGE')).toBe(1)
  })
})
