/*
 * Checks which rejection reasons the two guards accept, from class instances and plain records to
 * null.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/utils/api-error'
import { isCancel, isPlatformFailure, PlatformFailure } from './failure'
import { unsupported } from './unsupported'

describe('platform failures', () => {
  // Each row gives a label, the reason, then the expected answers of isPlatformFailure and
  // isCancel. A cancel kind without errMsg fails both, since isCancel asks the first guard before
  // it looks at the kind.
  it.each([
    ['the class', new PlatformFailure('cancel', 'chooseImage:fail cancel'), true, true],
    ["a double's plain record", { kind: 'cancel', errMsg: 'scanCode:fail cancel' }, true, true],
    ['another kind', new PlatformFailure('denied', '定位权限未开启'), true, false],
    ['an unsupported service', unsupported('微信登录'), true, false],
    ['an ApiError, which has a kind but no errMsg', new ApiError('refused', '图片违规'), false, false],
    ['a record without errMsg', { kind: 'cancel' }, false, false],
    ['a text', 'cancel', false, false],
    ['null', null, false, false],
  ])('%s: platform failure %s, cancel %s', (_name, reason, platform, cancel) => {
    expect(isPlatformFailure(reason)).toBe(platform)
    expect(isCancel(reason)).toBe(cancel)
  })

  it('reads the kind and the words of a failure the guard let through', () => {
    const reason: unknown = unsupported('扫码')
    // Were the guard to refuse, the expression would be false and not equal the pair; its
    // narrowing also lets the unknown reason's fields be read.
    expect(isPlatformFailure(reason) && [reason.kind, reason.errMsg]).toEqual(['unsupported', '当前环境不支持扫码'])
  })
})
