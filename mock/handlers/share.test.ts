/*
 * Checks the share text that copyPasswordApi gives for a product, an assist and a group buy, and
 * the failure for an assist that does not exist. Each test signs in with the demo token first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { copyPasswordApi } from '@/api/store'
import { failureText } from '@/utils/failure'
import { installTestServices } from '../../tests/support/app'
import { db, DEMO_TOKEN } from '../db'

beforeEach(() => installTestServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 }))

describe('share codes', () => {
  // Ids and names are functions, so db is read when a test runs and not while the table is built.
  // The expected name of an assist is found from set to assist to product, that of a group buy
  // from open group to group to product.
  it.each([
    ['a product', () => ({ id: 3101, product_type: 0 }), () => db.products.find((p) => p.product_id === 3101)!.store_name],
    [
      'an assist, by its id',
      () => ({ id: db.assistSets[0].product_assist_set_id, product_type: 3 }),
      () =>
        db.products.find((p) => p.product_id === db.assists.find((a) => a.product_assist_id === db.assistSets[0].product_assist_id)!.product_id)!.store_name,
    ],
    [
      'a group buy, by its group',
      () => ({ id: db.openGroups[0].group_buying_id, product_type: 40 }),
      () => db.products.find((p) => p.product_id === db.groups.find((g) => g.product_group_id === db.openGroups[0].product_group_id)!.product_id)!.store_name,
    ],
  ])('answer for %s with what it shares', async (_, params, name) => {
    const { id, product_type } = params()
    const { str } = await copyPasswordApi({ id, product_type })
    expect(str).toContain(`MLV${id}`)
    expect(str).toContain(`【${name()}】`)
  })

  it('an assist that is gone is said to be over', async () => {
    // The catch turns the rejection into its text. A call that succeeded would resolve to its
    // reply and fail the comparison.
    await expect(copyPasswordApi({ id: 987_654, product_type: 3 }).catch(failureText)).resolves.toBe('活动已结束或不存在')
  })
})
