/*
 * Calls the certification endpoints through fetch and checks both the JSON answers and what they
 * leave in the shared `db`. A submission is stored under review, takes effect with the first call
 * made once REVIEW_MS has passed, and goes back to review when its owner changes it. The user row
 * has to follow each of these steps. The cases rely on seeded data at their start: one stores a
 * record for DEMO_UID_2, and the next expects that user to have none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { REVIEW_MS } from '../certification'
import { db, DEMO_TOKEN, DEMO_TOKEN_2, DEMO_TOKEN_REJECTED, DEMO_UID, DEMO_UID_2, DEMO_UID_REJECTED } from '../db'

const origin = 'http://molvara.test'

/**
 * A left-out token means the second demo user, while null sends no header at all. The result is
 * the parsed body, so the `status` compared below is the envelope's own field, not the HTTP
 * status.
 */
function call(method: string, path: string, body?: unknown, token: string | null = DEMO_TOKEN_2) {
  const headers: Record<string, string> = token ? { 'X-Token': `Bearer ${token}` } : {}
  if (body !== undefined) headers['content-type'] = 'application/json'
  return fetch(`${origin}/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json())
}
/**
 * An undefined token passed on still triggers the default of `call`, so info() asks as the second
 * demo user and info(null) as a signed-out one.
 */
const info = (token?: string | null) => call('GET', 'user/attestation/info', undefined, token)
const userOf = (uid: number) => db.users.find((u) => u.uid === uid)!

const nurse = { parentType: 3, childType: 13, name: '李晓', idCard: '/uploads/image/a.jpg', workLicense: '/uploads/image/b.jpg' }
/**
 * Coordinates are strings because the backend turns the kept fields into trimmed text; with
 * numbers here, the comparison of the whole form with the stored record would fail.
 */
const clinic = {
  parentType: 1,
  childType: 5,
  name: '朝阳区社区医院口腔科',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  address: '安立路 60 号',
  lat: '39.99',
  lng: '116.41',
  businessLicense: '/uploads/image/c.jpg',
  institutionLicense: '/uploads/image/d.jpg',
}

// Puts the real Date back even after a failed case, so a moved clock does not reach the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('demo backend: certification records', () => {
  it.each([
    ['certified', DEMO_TOKEN, { parentType: 2, childType: 6, name: '望京微笑口腔诊所', is_verify: 1 }],
    ['rejected', DEMO_TOKEN_REJECTED, { parentType: 3, childType: 13, is_verify: 2, create_time: expect.any(String) }],
  ])('gives the %s record', async (_, token, record) => {
    expect(await info(token)).toMatchObject({ status: 200, data: record })
  })

  it('gives no record to a user who never submitted one, and asks a signed-out caller to sign in', async () => {
    expect(await info()).toMatchObject({ status: 200, data: null })
    expect(await info(null)).toMatchObject({ status: 410000 })
  })

  it.each([
    ['a sub-kind of another kind', { ...nurse, childType: 6 }, '请选择认证类型'],
    ['no kind', { ...nurse, parentType: '' }, '请选择认证类型'],
    ['a name of blanks', { ...nurse, name: '  ' }, '请完善认证信息'],
  ])('refuses %s', async (_, body, message) => {
    // The empty kind turns into 0 and the blank name is trimmed to nothing. Each refusal comes
    // before the record is written, hence the check for no entry.
    expect(await call('POST', 'user/attestation/submit', body)).toMatchObject({ status: 400, message })
    expect(db.certifications[DEMO_UID_2]).toBeUndefined()
  })

  it('keeps the known fields of a first submission, under review, and answers a second POST with the way to change', async () => {
    // The three extra fields must have no effect: the backend copies a fixed list of fields and
    // sets is_verify to 0 itself, so a form cannot approve itself.
    expect(await call('POST', 'user/attestation/submit', { ...clinic, is_verify: 1, uid: 1, secret: 'x' })).toMatchObject({
      status: 200,
      message: '提交成功，请等待审核',
    })
    const { data } = await info()
    expect(data).toMatchObject({ ...clinic, is_verify: 0 })
    expect(data).not.toHaveProperty('secret')
    expect(data).not.toHaveProperty('uid')
    // 0 means under review here; a user without a record would be set to 3.
    expect(userOf(DEMO_UID_2)).toMatchObject({ verify_status: 0, is_certified: 0 })
    expect(await call('POST', 'user/attestation/submit', clinic)).toMatchObject({ status: 400, message: '已提交过认证，请修改认证信息' })
  })

  it('refuses a change where there is no record', async () => {
    expect(await call('PUT', 'user/attestation/submit', nurse)).toMatchObject({ status: 400, message: '认证信息不存在' })
  })

  it('approves a submission once its review time has passed, on the next call of any kind', async () => {
    // Fakes Date alone, so the timers that a request may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-05T02:00:00Z'))
    await call('POST', 'user/attestation/submit', nurse)
    // One millisecond short of the due time, which still counts as under review.
    vi.setSystemTime(Date.now() + REVIEW_MS - 1)
    expect((await info()).data.is_verify).toBe(0)

    // Now exactly at the due time: settleReviews skips a review only while its due time is greater
    // than now.
    vi.setSystemTime(Date.now() + 1)
    // Any call lets the review take effect: here the user record itself.
    expect(await call('GET', 'user')).toMatchObject({ data: { verify_status: 1, is_certified: 1 } })
    // Approval stamps create_time anew: sent at 02:00:00Z, which is 10:00:00 in the backend's
    // local text, it reads 10:00:03 after the review.
    expect((await info()).data).toMatchObject({ is_verify: 1, create_time: '2027-01-05 10:00:03' })
  })

  it.each([
    ['a rejected record', DEMO_TOKEN_REJECTED, DEMO_UID_REJECTED, nurse],
    ['a certified record', DEMO_TOKEN, DEMO_UID, { ...clinic, parentType: 2, childType: 6, institutionLicense: '', devicesLicense: '/uploads/image/e.jpg' }],
  ])('sends %s back to review when it is changed, and takes the certification away meanwhile', async (_, token, uid, body) => {
    expect(await call('PUT', 'user/attestation/submit', body, token)).toMatchObject({ status: 200 })
    // The record is rebuilt from the form and not merged with the old one, so the empty
    // institutionLicense has to come back empty.
    expect((await info(token)).data).toMatchObject({ ...body, is_verify: 0 })
    expect(userOf(uid)).toMatchObject({ verify_status: 0, is_certified: 0 })
  })

  it('leaves seeded records as they are, however much time passes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 24 * 3600_000)
    // Approval needs both an entry in db.reviews and is_verify 0, so a rejected record stays at 2.
    expect((await info(DEMO_TOKEN_REJECTED)).data.is_verify).toBe(2)
  })

  // The last name is not among the certification pictures: that handler returns undefined for it,
  // and another one has to answer.
  it.each(['yingli.png', 'yingyezhizhao.png', 'shaixuan.png'])('serves the picture /uploads/cert/%s', async (name) => {
    const res = await fetch(`${origin}/uploads/cert/${name}`)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('<svg')
  })
})
