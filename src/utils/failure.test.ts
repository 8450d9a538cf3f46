/*
 * Checks the text a user sees for the many shapes a rejection can take, and then that showing one
 * puts it in a toast. `failureText` tries the shapes in a fixed order, so several rows exist to
 * pin which source wins when a value carries more than one.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '@tests/support/app'
import { ApiError } from './api-error'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'

describe('failure text', () => {
  // A `kind` of network or timeout is tested before the texts are read, so "downloadFile:fail
  // timeout" never shows. Otherwise the call's name is stripped, and if nothing is left, as with
  // "chooseFile:fail", the default text takes over. `message` goes before `errMsg`.
  it.each([
    ['a refusal', new ApiError('refused', '库存不足', { status: 400, message: '库存不足', data: null }), '库存不足'],
    ['a lost connection', new ApiError('network', '网络连接失败，请检查网络后重试'), '网络连接失败，请检查网络后重试'],
    ['the gate', new ApiError('gate', '未登录'), '未登录'],
    ['a failure without text', new ApiError('invalid', ''), '系统错误 xxxx'],
    ['a text', '库存不足', '库存不足'],
    ['an empty text', '', '系统错误 xxxx'],
    ['an Error', new Error('获取定位超时'), '获取定位超时'],
    ['an envelope', { status: 410000, message: '登录已过期', data: null }, '登录已过期'],
    ['an envelope without message', { status: 501, message: '', data: null }, '系统错误 xxxx'],
    ['a platform failure', { errMsg: '定位权限未开启', kind: 'denied' }, '定位权限未开启'],
    ['a platform failure that names its call', { errMsg: 'saveFile:fail 存储空间不足', kind: 'failed' }, '存储空间不足'],
    ["a platform failure that is only its call's name", { errMsg: 'chooseFile:fail', kind: 'failed' }, '系统错误 xxxx'],
    ['a service this environment lacks', { errMsg: '当前环境不支持微信登录', kind: 'unsupported' }, '当前环境不支持微信登录'],
    ['a download that got no reply', { errMsg: 'downloadFile:fail Failed to fetch', kind: 'network' }, '网络连接失败，请检查网络后重试'],
    ['a download that timed out', { errMsg: 'downloadFile:fail timeout', kind: 'timeout' }, '网络连接失败，请检查网络后重试'],
    ['an Error of the platform', new Error('getLocation:fail 定位超时'), '定位超时'],
    ['a record with a message and an errMsg', { message: '服务器消息', errMsg: 'x:fail y' }, '服务器消息'],
    ['nothing', undefined, '系统错误 xxxx'],
    ['a number', 404, '系统错误 xxxx'],
  ])('of %s', (_, reason, text) => {
    expect(failureText(reason)).toBe(text)
  })

  it('shows as a toast without icon', () => {
    expect(showFailure(new ApiError('gate', '未登录'))).toBe('未登录')
    // Comparing the whole list also proves that a single toast was shown.
    expect(testServices().platform.ui.toasts).toEqual([{ title: '未登录', icon: 'none' }])
  })
})
