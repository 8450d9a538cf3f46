/*
 * Checks the path building, the launch and the one-time return flag of the mini-program feature
 * against a test WeChat service. A launch goes through the current run's services. The tests then
 * read what arrived from `launches`, the last toast, or `checkMiniProgramReturn`, which clears the
 * flag as it reads it.
 */
import { describe, expect, it } from 'vitest'
import { installTestServices, testServices } from '@tests/support/app'
import { checkMiniProgramReturn, launchWechatMiniProgram, miniProgramPath } from './mini-program'

/**
 * A function, so that each use reads the run installed at that moment; a test may install a new
 * one.
 */
const wechat = () => testServices().platform.wechat

describe('miniProgramPath', () => {
  // Zero is a set value and stays (`c=0`); null and undefined drop out, and with nothing left
  // there is no "?" either.
  it.each([
    ['a path without "/" and one set and one null value', 'pages/pay/index', { order_id: 'A 1', skip: null }, '/pages/pay/index?order_id=A%201'],
    ['an empty record', '/pages/pay/index', {}, '/pages/pay/index'],
    ['only missing values', 'pages/pay/index', { a: undefined, b: null }, '/pages/pay/index'],
    ['numbers and encoded keys', '/p', { 'a&b': 1, c: 0 }, '/p?a%26b=1&c=0'],
  ])('%s', (_name, path, params, full) => {
    expect(miniProgramPath(path, params)).toBe(full)
  })
})

describe('launchWechatMiniProgram', () => {
  it('launches with the id, the full path and the kind, and is seen back once', async () => {
    await launchWechatMiniProgram('pages/pay/index', { order_id: 9 }, 2)
    expect(wechat().launches).toEqual([{ id: expect.any(String), path: '/pages/pay/index?order_id=9', type: 2 }])
    expect(checkMiniProgramReturn()).toBe(true)
    expect(checkMiniProgramReturn()).toBe(false)
  })

  // The flag is membership in a set keyed by the run, not a counter, so one check uses up both
  // launches.
  it('leaves the flag once set by two launches in a row', async () => {
    await launchWechatMiniProgram('a')
    await launchWechatMiniProgram('b')
    expect([checkMiniProgramReturn(), checkMiniProgramReturn()]).toEqual([true, false])
  })

  // The `arrange` functions delay the change until the test runs, because the table is built
  // earlier. An unsupported environment shows its own message, while the text of a failed launch
  // ("invalid path") stays out of the toast.
  it.each([
    ['WeChat cannot be reached', () => (wechat().serviceFailure = { kind: 'failed', errMsg: 'x' }), '获取微信服务失败，请重试'],
    ['the environment has no WeChat', () => (wechat().serviceFailure = { kind: 'unsupported', errMsg: '当前环境不支持微信服务' }), '当前环境不支持微信服务'],
    ['WeChat is not installed', () => (wechat().installed = false), '手机未安装微信客户端!'],
    ['the launch fails', () => (wechat().launchFailure = { kind: 'failed', errMsg: 'invalid path' }), '跳转参数异常'],
  ])('explains itself and sets no flag when %s', async (_name, arrange, toast) => {
    arrange()
    await launchWechatMiniProgram('pages/pay/index')
    expect(testServices().platform.ui.lastToast).toBe(toast)
    expect(checkMiniProgramReturn()).toBe(false)
  })

  it('keeps the flag of each run to itself', async () => {
    await launchWechatMiniProgram('a')
    // New services are a new key, so the flag set under the old ones is out of reach.
    installTestServices()
    expect(checkMiniProgramReturn()).toBe(false)
  })
})
