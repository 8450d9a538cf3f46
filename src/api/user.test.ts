/*
 * Calls functions from the user's area API against the mock server and checks what reaches the
 * caller after `dataOf`, `replyOf` or `ignoreData` has handled the reply. A table covers the
 * functions that return a record, a second one covers `attestationInfo` under different sign-ins,
 * and a last case covers actions that resolve with nothing. Each case signs in first, because the
 * token decides which user the mock server answers for.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_TOKEN, DEMO_TOKEN_2, DEMO_TOKEN_REJECTED, DEMO_UID } from '@mock/db'
import { signIn } from '@tests/support/sign-in'
import * as agent from './agent'
import * as circle from './circle'
import * as certification from './certification'
import * as publicApi from './public'
import * as tooth from './tooth'
import * as user from './user'

/** What the API functions of the user's area resolve with: the parsed record, never the envelope. */
describe('user, sign-in and agent API functions resolve with their records', () => {
  // Each row holds a name, a thunk and the expected shape. The thunk matters: a call written
  // directly in the table would send its request while tests are being collected, before
  // `signIn()`. An expected `{}` only asks that an object comes back.
  it.each([
    ['getUserInfo', () => user.getUserInfo(), { uid: DEMO_UID, is_certified: expect.any(Number), phone: expect.any(String) }],
    [
      'getAddressList',
      () => user.getAddressList({ page: 1, limit: 20 }),
      { list: expect.arrayContaining([expect.objectContaining({ address_id: 5001, is_default: expect.any(Number) })]), count: expect.any(Number) },
    ],
    ['getAddressDetail', () => user.getAddressDetail(5001), { address_id: 5001, real_name: expect.any(String) }],
    ['getSignUser', () => user.getSignUser(), { title: expect.any(Array), sign_num: expect.any(Number), is_sign: expect.any(Boolean) }],
    ['getSignList', () => user.getSignList({ page: 1, limit: 7 }), { list: expect.any(Array), count: expect.any(Number) }],
    ['getCodeApi', () => user.getCodeApi(), { key: expect.stringMatching(/.+/) }],
    [
      'getSafetyCaptcha',
      () => user.getSafetyCaptcha({ captchaType: 'clickWord' }),
      { captchaType: 'clickWord', width: expect.any(Number), words: expect.any(Array) },
    ],
    [
      'loginH5',
      () => user.loginH5({ account: '13800138000', password: DEMO_PASSWORD }),
      { token: expect.any(String), exp: expect.any(Number), user: expect.objectContaining({ uid: DEMO_UID }) },
    ],
    ['editUserInfo', () => user.editUserInfo({ nickname: '王医生', avatar: '' }), { message: expect.any(String), data: undefined }],
    ['getConfig', () => publicApi.getConfig(), {}],
    ['getVersion', () => publicApi.getVersion(), {}],
    ['getAgentApplicationProtocol', () => agent.getAgentApplicationProtocol(), { title: expect.any(String), circle_entry_agree: expect.any(String) }],
    ['getStoreGroupTree', () => circle.getStoreGroupTree(), expect.arrayContaining([expect.objectContaining({ store_group_id: expect.any(Number) })])],
  ] as [string, () => Promise<unknown>, unknown][])('%s', async (_name, call, record) => {
    signIn()
    // `toMatchObject` compares just the listed fields, so a record may gain fields without
    // breaking its row.
    await expect(call()).resolves.toMatchObject(record as object)
  })

  // The token selects the mock user, and with it the state of the record; `undefined` as the
  // expectation stands for a user who has none.
  it.each([
    ['a user without a record', DEMO_TOKEN_2, undefined],
    ['a certified practice', DEMO_TOKEN, { is_verify: 1, parentType: 2, name: '望京微笑口腔诊所' }],
    ['a rejected practice', DEMO_TOKEN_REJECTED, { is_verify: 2, name: expect.any(String) }],
  ])('attestationInfo for %s resolves with the record or with none', async (_name, token, expected) => {
    signIn(token)
    const record = await certification.attestationInfo()
    // The two outcomes need separate matchers, since `toMatchObject` takes an object and cannot
    // express "no record".
    if (expected) expect(record).toMatchObject(expected)
    else expect(record).toBeUndefined()
  })

  // `setAddressDefault` hands `ignoreData` straight to `then`, so not even the server's message
  // remains. `editUserInfo` in the table above wraps it in `replyOf` and keeps the message.
  it('actions whose reply nobody reads resolve with nothing', async () => {
    signIn()
    await expect(tooth.postCache({ type: 2 })).resolves.toBeUndefined()
    await expect(user.setAddressDefault(5001)).resolves.toBeUndefined()
  })
})
