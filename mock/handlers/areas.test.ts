/*
 * Checks the demo backend from outside: requests go through `fetch` to the mocked origin, and the
 * assertions look at the JSON that comes back. The groups cover calls that need a signed-in user,
 * public ones such as templates and geocoding, and scenarios that replace the normal answers.
 */
import { describe, expect, it } from 'vitest'
import { decodeEnvelope } from '@/utils/request'
import { useHandlers } from '@tests/support/app'
import { DEMO_TOKEN, DEMO_UID } from '../db'
import { scenarioHandlers } from '../scenarios'

const origin = 'http://molvara.test'
/**
 * Resolves to the parsed body, so `status` in the assertions is the field inside the reply, not
 * the HTTP status. The header is left out entirely when no token is given.
 */
const get = (path: string, token?: string) => fetch(`${origin}/api/${path}`, { headers: token ? { 'X-Token': `Bearer ${token}` } : {} }).then((r) => r.json())

describe('demo backend: the signed-in user', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'forged-token'],
  ])('answers a user call with %s by asking for a sign-in', async (_, token) => {
    for (const path of ['user', 'user/address/lst', 'user/cart/lst']) {
      expect(await get(path, token)).toMatchObject({ status: 410000 })
    }
  })

  it("gives the demo user's record for the demo token", async () => {
    expect(await get('user', DEMO_TOKEN)).toMatchObject({ status: 200, data: { uid: DEMO_UID, nickname: '王医生' } })
  })

  // With 23 addresses and 20 to a page, page 2 holds the remaining 3.
  it.each([
    ['page 1 of 20', 'page=1&limit=20', 20],
    ['page 2 of 20', 'page=2&limit=20', 3],
    ['a page past the end', 'page=9&limit=20', 0],
    ['an unreadable page and limit, as page 1 of 10', 'page=x&limit=abc', 10],
  ])("pages the demo user's 23 addresses: %s", async (_, query, rows) => {
    const reply = await get(`user/address/lst?${query}`, DEMO_TOKEN)
    // `count` stays at 23 on every page, even an empty one, because it tells the total.
    expect(reply.data.count).toBe(23)
    expect(reply.data.list).toHaveLength(rows)
    for (const address of reply.data.list) expect(address).not.toHaveProperty('uid')
  })

  it("gives plausible addresses: each street lies in one district, the address's own", async () => {
    const reply = await get('user/address/lst?page=1&limit=50', DEMO_TOKEN)
    const districtOf = new Map<string, string>()
    for (const a of reply.data.list as { city: string; district: string; detail: string }[]) {
      const street = a.detail.replace(/（.*$/, '')
      // A street seen for the first time is compared with its own district and passes; a later
      // address on the same street must name the district stored then.
      expect(districtOf.get(street) ?? `${a.city}${a.district}`, street).toBe(`${a.city}${a.district}`)
      districtOf.set(street, `${a.city}${a.district}`)
    }
    // Needs at least five different streets, so the loop cannot pass on a list that is empty or
    // repeats a few.
    expect(districtOf.size).toBeGreaterThan(4)
  })

  it('lists the default address first', async () => {
    const reply = await get('user/address/lst?page=1&limit=5', DEMO_TOKEN)
    expect(reply.data.list[0]).toMatchObject({ address_id: 5001, is_default: 1 })
  })
})

describe('demo backend: public areas', () => {
  it('sends the configuration encoded', async () => {
    const reply = await get('config')
    expect(reply).toMatchObject({ status: 200, encode: true, data: expect.any(String) })
    // The decoded text is a whole envelope again, with its own `status` and `data`.
    expect(decodeEnvelope(reply.data)).toMatchObject({ status: 200, data: { site_name: 'Molvara 口腔采购' } })
  })

  // `did` decides when both are sent: `id=7` alone gives 62, adding `did=40` gives 40.
  it.each([
    ['the default template', 'version=221', 1],
    ['a template', 'version=221&did=15', 15],
    ["a merchant's store home", 'version=221&id=7', 62],
    ["a merchant's template", 'version=221&did=40&id=7', 40],
  ])('serves %s', async (_, query, id) => {
    expect((await get(`diy/detail?${query}`)).data.id).toBe(id)
  })

  // The second row starts with a valid number, so it fails if only the leading digits are read.
  it.each([
    ['an unknown template', 'did=404', '页面不存在'],
    ['an unreadable id', 'did=1;drop', '参数错误'],
  ])('refuses %s', async (_, query, message) => {
    expect(await get(`diy/detail?${query}`)).toMatchObject({ status: 400, message })
  })

  it.each([
    ['no point', '', '经纬度参数错误'],
    ['a latitude past the pole', 'lat=91&long=116', '经纬度参数错误'],
    ['text', 'lat=north&long=east', '经纬度参数错误'],
  ])('refuses to geocode %s', async (_, query, message) => {
    expect(await get(`lbs/geocoder?${query}`)).toMatchObject({ status: 400, message })
  })

  it('names a point by the nearest known spot', async () => {
    expect((await get('lbs/geocoder?lat=39.9968&long=116.4809')).data).toMatchObject({
      address: '北京市朝阳区望京街 9 号',
      formatted_addresses: { recommend: '望京 SOHO' },
    })
  })

  it('answers an unknown merchant with a failure', async () => {
    expect(await get('store/merchant/detail/404')).toMatchObject({ status: 400, message: '店铺不存在' })
  })
})

describe('demo backend: scenarios', () => {
  // The paths mix an encoded reply, a user call, an HTML page and an unknown path; all must turn
  // into the same JSON answer.
  it.each(['config', 'user', 'agreement/page/sys_user_agree', 'no/such/path'])('answers %s with status 501 when the site is closed', async (path) => {
    useHandlers(...scenarioHandlers('site-closed'))
    expect(await get(path, DEMO_TOKEN)).toMatchObject({ status: 501 })
  })

  // `toString` exists on every plain object by inheritance, so a bare key lookup would wrongly
  // find it.
  it.each([['no-such-scenario'], [null], ['toString']])('has no scenario %s', (name) => {
    expect(scenarioHandlers(name)).toEqual([])
  })
})
