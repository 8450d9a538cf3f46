/*
 * Checks how a user record is turned into an access value, first through the pure mapping and then
 * through the loader working on the app's store. The loader cases commit LOGIN first, since a
 * signed-out user gets 'unknown' before any record is looked at.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_TOKEN_2 } from '@mock/db'
import { testServices } from '@tests/support/app'
import type { UserInfo } from '@/records/user'
import { accessOf, loadToothAccess } from './tooth-access'

describe('access to the dental service', () => {
  // The string '1' passes because the fields go through Number(); an empty record gives NaN, which
  // matches no status and ends as 'none'.
  it.each([
    [{ is_certified: 1, verify_status: 1 }, 'certified'],
    [{ is_certified: '1', verify_status: 0 }, 'certified'],
    [{ is_certified: 0, verify_status: 0 }, 'pending'],
    [{ is_certified: 0, verify_status: 2 }, 'rejected'],
    [{ is_certified: 0, verify_status: 3 }, 'none'],
    [{ is_certified: 0, verify_status: 1 }, 'none'],
    [{}, 'none'],
    [null, 'unknown'],
  ])('a user record %j gives %s', (user, access) => {
    expect(accessOf(user as UserInfo | null)).toBe(access)
  })

  it('is unknown while signed out, and the server decides', async () => {
    expect(await loadToothAccess(true)).toBe('unknown')
  })

  it('answers from a fresh user record even when another load of the record starts meanwhile', async () => {
    const { store } = testServices()
    store.commit('LOGIN', { token: DEMO_TOKEN_2, time: 3600 })
    const access = loadToothAccess(true)
    void store.dispatch('USERINFO')
    expect(await access).toBe('none')
  })

  it('uses the record the app holds unless asked for a fresh one', async () => {
    const { store } = testServices()
    store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    store.commit('UPDATE_USERINFO', { uid: 1001, is_certified: 0, verify_status: 0 })
    // The held check must come first: the fresh load commits its own record over the pending one.
    expect(await loadToothAccess()).toBe('pending')
    expect(await loadToothAccess(true)).toBe('certified')
  })
})
