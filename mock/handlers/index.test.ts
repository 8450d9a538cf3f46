/*
 * Calls the demo backend with plain fetch, so the raw status, headers and envelope can be checked.
 * It covers the answer to unknown paths, an agreement page and the masking of lottery winners'
 * names.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { DEMO_LOTTERY_ROUND_ID } from '../lottery'
import { maskedName } from './lottery'

const origin = 'http://molvara.test'

describe('demo backend', () => {
  it.each(['GET', 'POST', 'PUT', 'DELETE'])('answers an unknown %s path with a failing envelope', async (method) => {
    const res = await fetch(`${origin}/api/no/such/path`, { method })
    // The HTTP status stays 200 for an unknown path; the 404 is carried in the envelope's own
    // status field.
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ status: 404, message: expect.stringContaining('/api/no/such/path') })
  })

  it('serves the agreement pages the privacy prompt links to', async () => {
    const res = await fetch(`${origin}/api/agreement/page/sys_userr_privacy`)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('隐私政策')
  })
})

describe('the lottery winners list', () => {
  it.each([
    ['李护士', '李**'],
    ['陈医生', '陈**'],
    ['王医生2', '王**'],
    ['', '**'],
  ])('masks %s as %s, whoever looks', (name, shown) => {
    // Two stars follow the first character whatever the length, so the mask does not reveal how
    // long the name is.
    expect(maskedName(name)).toBe(shown)
  })

  it("answers every name masked, the user's own among them", async () => {
    // Copies an existing win for its other fields and puts it first, where names[0] reads it. The
    // added row stays in db after this test.
    db.lotteryWins.unshift({ ...db.lotteryWins[0], uid: 1002, nickname: '李护士' })
    const res = await fetch(`${origin}/api/lottery/win/list?round_id=${DEMO_LOTTERY_ROUND_ID}&limit=50`)
    const names = ((await res.json()).data.list as { nickname: string }[]).map((w) => w.nickname)
    expect(names[0]).toBe('李**')
    // The u flag lets the dot match one whole code point, so a first character stored as a
    // surrogate pair still counts as one.
    expect(names.every((n) => /^.\*\*$/u.test(n))).toBe(true)
  })
})
