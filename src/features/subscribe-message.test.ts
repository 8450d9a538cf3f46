/*
 * Checks how stored template ids turn into subscription requests. A test puts ids into storage
 * under SUBSCRIBE_MESSAGE, calls one of the module's functions and then reads the platform's list
 * of subscriptions, where one request appears as one list of ids. Storing has to come before the
 * call, since the ids are looked up from storage.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '@tests/support/app'
import { SUBSCRIBE_MESSAGE } from '@/utils/cache'
import * as sub from './subscribe-message'

/**
 * Looked up anew at each use, so a test reaches the services in place at that moment and not those
 * from when the module loaded.
 */
const platform = () => testServices().platform
const store = (ids: unknown) => platform().storage.set(SUBSCRIBE_MESSAGE, ids)

describe('auth', () => {
  it.each([
    ['nothing stored', undefined, {}],
    ['a record', { ORDER_PAY_SUCCESS: 't1' }, { ORDER_PAY_SUCCESS: 't1' }],
    ['the JSON text of a record', '{"EXTRACT_NOTICE":"t5"}', { EXTRACT_NOTICE: 't5' }],
    ['unreadable text', '{', {}],
    ['a list', ['t1'], {}],
  ])('gives the template ids of %s', (_name, stored, ids) => {
    // The first case leaves the key unset altogether instead of storing undefined under it.
    if (stored !== undefined) store(stored)
    expect(sub.auth()).toEqual(ids)
  })
})

describe('the occasions', () => {
  const all = {
    ORDER_PAY_SUCCESS: 'pay',
    DELIVER_GOODS_CODE: 'deliver',
    ORDER_DELIVER_SUCCESS: 'delivered',
    REFUND_CONFORM_CODE: 'refund',
    EXTRACT_NOTICE: 'extract',
    PAYMENT_RECEIVED: 'received',
    USER_BALANCE_CHANGE: 'balance',
    PRODUCT_INCREASE: 'arrival',
  }

  // Order within a list counts, as toEqual compares by position: paying asks for 'deliver' before
  // 'delivered', the order occasion the other way round.
  it.each([
    ['openPaySubscribe', sub.openPaySubscribe, ['deliver', 'delivered', 'pay']],
    ['openOrderSubscribe', sub.openOrderSubscribe, ['delivered', 'deliver']],
    ['openOrderRefundSubscribe', sub.openOrderRefundSubscribe, ['refund']],
    ['openExtrctSubscribe', sub.openExtrctSubscribe, ['extract']],
    ['openEextractSubscribe', sub.openEextractSubscribe, ['extract', 'received']],
    ['openRechargeSubscribe', sub.openRechargeSubscribe, ['balance']],
    ['arrivalSubscribe', sub.arrivalSubscribe, ['arrival']],
  ])('%s asks for its templates in order', async (_name, open, ids) => {
    store(all)
    await open()
    expect(platform().wechat.subscriptions).toEqual([ids])
  })

  it('asks only for the ids that are stored', async () => {
    store({ ORDER_PAY_SUCCESS: 'pay' })
    await sub.openPaySubscribe()
    expect(platform().wechat.subscriptions).toEqual([['pay']])
  })

  it('asks nothing when no id is stored, and still resolves', async () => {
    await expect(sub.openOrderSubscribe()).resolves.toBeUndefined()
    // An empty outer list means that no request was made at all; a request without ids would show
    // as [[]].
    expect(platform().wechat.subscriptions).toEqual([])
  })

  it('drops empty ids', async () => {
    await sub.subscribe(['', 't1', '  ', null, undefined, 't2'])
    expect(platform().wechat.subscriptions).toEqual([['t1', 't2']])
  })

  it('resolves with the error when the request fails, so callers always go on', async () => {
    platform().wechat.subscribeFailure = { kind: 'unsupported', errMsg: '当前环境不支持订阅消息' }
    await expect(sub.subscribe(['t1'])).resolves.toEqual({ kind: 'unsupported', errMsg: '当前环境不支持订阅消息' })
  })
})
