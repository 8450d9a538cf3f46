/*
 * Checks that a nickname change reaches content written before it. The test renames the demo
 * account through the API, then reads posts, comments, the author page and the keyword search,
 * each of which must show the new name.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN, DEMO_UID } from '../db'

const origin = 'http://molvara.test'

/**
 * Resolves to the parsed JSON, so the status compared below is the envelope's field and not the
 * HTTP code.
 */
function call(method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { 'X-Token': `Bearer ${DEMO_TOKEN}` }
  if (body !== undefined) headers['content-type'] = 'application/json'
  return fetch(`${origin}/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json())
}

type Named = { uid: number; author: { nickname: string } }

describe('an author renamed', () => {
  it('is named anew on posts, comments, replies and the author page', async () => {
    const { avatar } = db.users.find((u) => u.uid === DEMO_UID)!
    expect((await call('POST', 'user/change/info', { nickname: '王医生2', avatar })).status).toBe(200)

    const posts: Named[] = (await call('GET', 'community/lst?page=1&limit=100')).data.list
    const own = posts.filter((p) => p.uid === DEMO_UID)
    // Needed because the comparison after it would also pass on an empty list.
    expect(own.length).toBeGreaterThan(0)
    expect(own.map((p) => p.author.nickname)).toEqual(own.map(() => '王医生2'))

    const commented = db.comments.find((c) => c.uid === DEMO_UID)!
    const replies = (await call('GET', `community/reply/lst/${commented.community_id}?page=1&limit=100`)).data.list as (Named & { children: Named[] })[]
    // Replies are nested under their parent, so both levels are flattened before looking for the
    // user's own.
    const mine = [...replies, ...replies.flatMap((r) => r.children)].filter((c) => c.uid === DEMO_UID)
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((c) => c.author.nickname === '王医生2')).toBe(true)

    expect((await call('GET', `community/user/info/${DEMO_UID}`)).data.nickname).toBe('王医生2')
    const found = (await call('GET', `community/lst?keyword=${encodeURIComponent('王医生2')}`)).data.list as Named[]
    expect(found.some((p) => p.uid === DEMO_UID)).toBe(true)
  })
})
