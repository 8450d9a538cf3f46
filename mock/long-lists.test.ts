/*
 * Drives the long-lists scenario through fetch calls that its mock handlers answer. One test reads
 * the first and the fiftieth page of four lists; the other opens a copied product and compares it
 * with the page it leads to. There the list has to be read before the detail, because answering
 * the list is what records which original each copied id stands for.
 */
import { describe, expect, it } from 'vitest'
import { useHandlers } from '@tests/support/app'
import { DEMO_TOKEN, DEMO_TOKEN_MERCHANT } from './db'
import { scenarioHandlers } from './scenarios'

const origin = 'http://molvara.test'
const get = (path: string, token?: string) => fetch(`${origin}/api/${path}`, { headers: token ? { 'X-Token': `Bearer ${token}` } : {} }).then((r) => r.json())
const ids = (reply: { data: { list: Record<string, number>[] } }, key: string) => reply.data.list.map((row) => row[key])

describe('demo scenario long-lists', () => {
  it.each([
    ['the product list', 'product/spu/lst?cate_pid=0', undefined, 'product_id'],
    ['a product search', 'product/spu/lst?keyword=口罩', undefined, 'product_id'],
    ["the buyer's orders", 'order/list?status=-1', DEMO_TOKEN, 'order_id'],
    ["the merchant's orders", 'admin/7/order_list?status=1', DEMO_TOKEN_MERCHANT, 'order_id'],
  ])('%s: a thousand rows under ids from 270000, paged as asked', async (_name, path, token, key) => {
    useHandlers(...scenarioHandlers('long-lists'))
    const first = await get(`${path}&page=1&limit=20`, token)
    expect(first.data.count).toBe(1000)
    expect(ids(first, key)).toEqual(Array.from({ length: 20 }, (_, i) => 270000 + i))
    // Page 50 of 20 rows covers rows 980 to 999, so the last id is 270000 + 999.
    const last = await get(`${path}&page=50&limit=20`, token)
    expect(ids(last, key).at(-1)).toBe(270999)
  })

  it("a copy's page shows the row it was copied from", async () => {
    useHandlers(...scenarioHandlers('long-lists'))
    const [copy] = (await get('product/spu/lst?page=3&limit=1')).data.list
    const detail = await get(`store/product/detail/${copy.product_id}`)
    expect(detail).toMatchObject({ status: 200 })
    // One row per page makes page 3 the row n = 2, and copies are named with n + 1.
    expect(copy.store_name).toBe(`${detail.data.store_name} 3`)
  })
})
