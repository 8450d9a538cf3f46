import { describe, expect, it } from 'vitest'

const origin = 'http://molvara.test'

describe('demo backend', () => {
  it.each(['GET', 'POST', 'PUT', 'DELETE'])('answers an unknown %s path with a failing envelope', async (method) => {
    const res = await fetch(`${origin}/api/no/such/path`, { method })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ status: 404, message: expect.stringContaining('/api/no/such/path') })
  })

  it('serves the agreement pages the privacy prompt links to', async () => {
    const res = await fetch(`${origin}/api/agreement/page/sys_userr_privacy`)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('隐私政策')
  })
})
