import { describe, expect, it } from 'vitest'
import { testServices } from '@tests/support/app'
import { failureText, showFailure } from './failure'

describe('failure text', () => {
  it.each([
    ['a text', '库存不足', '库存不足'],
    ['an empty text', '', '系统错误 xxxx'],
    ['an Error', new Error('获取定位超时'), '获取定位超时'],
    ['an envelope', { status: 410000, message: '登录已过期', data: null }, '登录已过期'],
    ['an envelope without message', { status: 501, message: '', data: null }, '系统错误 xxxx'],
    ['the gate record', { msg: '未登录' }, '未登录'],
    ['a platform failure', { errMsg: '定位权限未开启', kind: 'denied' }, '定位权限未开启'],
    ['a record with a message and a msg', { message: '服务器消息', msg: '未登录' }, '服务器消息'],
    ['nothing', undefined, '系统错误 xxxx'],
    ['a number', 404, '系统错误 xxxx'],
  ])('of %s', (_, reason, text) => {
    expect(failureText(reason)).toBe(text)
  })

  it('shows as a toast without icon', () => {
    expect(showFailure({ msg: '未登录' })).toBe('未登录')
    expect(testServices().platform.ui.toasts).toEqual([{ title: '未登录', icon: 'none' }])
  })
})
