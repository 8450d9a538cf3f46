/*
 * Puts a scenario's handlers before one that always succeeds, so data "real" proves the scenario
 * let the call through. The scenarios keep their state in module variables that nothing here
 * resets, so the order of the calls matters.
 */
import { getResponse, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { api } from './envelope'
import { releaseSlowReplies, REFUSED_ONCE_TEXT, scenarioHandlers } from './scenarios'

const answer = http.all(api('*'), () => HttpResponse.json({ status: 200, message: 'success', data: 'real' }))
const call = (scenario: string, path: string, method = 'GET') =>
  getResponse([...scenarioHandlers(scenario), answer], new Request(api(path), { method })).then(
    (r) => r?.json() as Promise<{ status: number; message: string; data: unknown }>,
  )

describe('demo scenarios of a misbehaving server', () => {
  it('refuse-once: the first call of each method and path is refused with 500 until one is asked again, then every call is answered', async () => {
    expect(await call('refuse-once', 'user')).toMatchObject({ status: 500, message: REFUSED_ONCE_TEXT })
    // Same path but another method, so it counts as a new first call.
    expect(await call('refuse-once', 'user', 'POST')).toMatchObject({ status: 500 })
    expect(await call('refuse-once', 'user/info')).toMatchObject({ status: 500 })
    expect(await call('refuse-once', 'user/info')).toMatchObject({ status: 200, data: 'real' })
    // Never asked before, yet answered: the repeated user/info call has ended the refusals.
    expect(await call('refuse-once', 'user/other')).toMatchObject({ status: 200 })
  })

  it('slow: a reply waits until the page lets the held replies go, and later calls pass at once', async () => {
    let arrived = false
    const first = call('slow', 'user').then((body) => ((arrived = true), body))
    // Ten turns of the event loop give an unheld reply time to arrive, so false below means it is
    // held.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve))
    expect(arrived).toBe(false)
    releaseSlowReplies()
    expect(await first).toMatchObject({ status: 200, data: 'real' })
    expect(await call('slow', 'user')).toMatchObject({ data: 'real' })
  })
})
