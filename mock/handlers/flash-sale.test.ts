/*
 * Checks that the flash-sale widget and the flash-sale detail page agree on the price, asking for
 * the detail of each listed product in turn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getSeckillDetail } from '@/api/promotion'
import { getSeckillData } from '@/api/general'
import { installTestServices } from '../../tests/support/app'

beforeEach(() => installTestServices())

describe('demo flash sale', () => {
  it("a decorated page's flash-sale row sells at the price its detail page asks", async () => {
    const { list } = await getSeckillData({ limit: 10 })
    // Without this, an empty list would skip the loop and pass.
    expect(list.length).toBeGreaterThan(0)
    for (const row of list as { product_id: number; price: string }[])
      expect([row.product_id, (await getSeckillDetail(row.product_id, {})).product.price]).toEqual([row.product_id, row.price])
  })
})
