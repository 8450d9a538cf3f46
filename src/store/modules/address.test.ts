/*
 * Exercises the address list's refresh action through the real store, with the demo backend
 * answering and single routes overridden where a case needs it. The cases cover when paging stops,
 * how simultaneous refreshes share one request, what a failure leaves behind and how a sign-in
 * change outdates a load. Where order matters, replies are held and released by hand, so each
 * interleaving is fixed and not left to timing.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db, DEMO_TOKEN_2, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { apiFailure } from '@tests/support/failures'
import { signIn } from '@tests/support/sign-in'

/** Notes the page and limit of each call; the demo backend still answers. */
function countCalls() {
  const calls: string[] = []
  useHandlers(
    http.get(api('user/address/lst'), ({ request }) => {
      const q = new URL(request.url).searchParams
      calls.push(`${q.get('page')}/${q.get('limit')}`)
      // Returning undefined lets the request fall through to the next matching handler, so this
      // one only observes.
      return undefined
    }),
  )
  return calls
}

describe('address store', () => {
  it('loads every page of a user with 25 addresses, not only the first 20', async () => {
    // The copies get new ids because the loader drops rows whose address_id it has already seen.
    db.addresses.push(...db.addresses.slice(0, 2).map((a, i) => ({ ...a, address_id: 6000 + i, is_default: 0 })))
    signIn()
    const calls = countCalls()
    await testServices().store.dispatch('refreshAddressList')
    const list = testServices().store.state.address.addressList
    // Page 1 brings 20 rows and is full, so page 2 is asked; its 5 rows are fewer than 20 and end
    // the load without a third call.
    expect(calls).toEqual(['1/20', '2/20'])
    expect(list).toHaveLength(25)
    expect(new Set(list.map((a) => a.address_id)).size).toBe(25)
    expect(list[0].is_default).toBe(1)
  })

  it('stops on an empty page when the addresses fill whole pages', async () => {
    // Exactly one full page: 20 rows cannot tell the loader that nothing follows, so it needs the
    // empty second page to stop.
    db.addresses = db.addresses.slice(0, 20)
    signIn()
    const calls = countCalls()
    await testServices().store.dispatch('refreshAddressList')
    expect(calls).toEqual(['1/20', '2/20'])
    expect(testServices().store.state.address.addressList).toHaveLength(20)
  })

  it('stops when a server ignores the page and sends the same rows again', async () => {
    signIn()
    const first = db.addresses.slice(0, 20).map(({ uid: _uid, ...a }) => a)
    // The same 20 rows answer whatever page is asked. The second reply is full but holds no new
    // id, and that alone ends the loop; a check on length only would ask forever.
    useHandlers(http.get(api('user/address/lst'), () => Response.json({ status: 200, message: '', data: { list: first, count: 20 } })))
    await testServices().store.dispatch('refreshAddressList')
    expect(testServices().store.state.address.addressList).toHaveLength(20)
  })

  it('shares one call between refreshes dispatched together', async () => {
    db.addresses = db.addresses.slice(0, 5)
    signIn()
    const calls = countCalls()
    const { store } = testServices()
    // Forcing skips the check for a loaded list, not the sharing, so the second dispatch joins the
    // first one's request.
    await Promise.all([store.dispatch('refreshAddressList', { force: true }), store.dispatch('refreshAddressList', { force: true })])
    expect(calls).toEqual(['1/20'])
  })

  it('shows the first page to every refresh that shares the request: one that joins after it came sees it at once', async () => {
    db.addresses.push(...db.addresses.slice(0, 2).map((a, i) => ({ ...a, address_id: 6000 + i, is_default: 0 })))
    signIn()
    const { store } = testServices()
    const held = holdReplies('user/address/lst')
    const seen: string[] = []
    // Each callback logs who saw how many rows; "whole" would appear only if the first page were
    // the entire list.
    const firstPage = (who: string) => (rows: unknown[], whole: boolean) => seen.push(`${who}: ${rows.length}${whole ? ' whole' : ''}`)
    const starter = store.dispatch('refreshAddressList', { force: true, firstPage: firstPage('starter') })
    const early = store.dispatch('refreshAddressList', { force: true, firstPage: firstPage('early') })
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].release()
    // The loader hands out page 1 before it asks for page 2, so a second held request proves that
    // the first page has been shown.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    expect(seen).toEqual(['starter: 20', 'early: 20'])
    const late = store.dispatch('refreshAddressList', { force: true, firstPage: firstPage('late') })
    // Checked without awaiting: page 1 is already stored, so the action calls the late callback
    // synchronously during dispatch.
    expect(seen).toEqual(['starter: 20', 'early: 20', 'late: 20'])
    held[1].release()
    await Promise.all([starter, early, late])
    expect(held).toHaveLength(2)
    expect(store.state.address.addressList).toHaveLength(25)
  })

  it('keeps an empty list too: an unforced refresh does not ask again', async () => {
    signIn(DEMO_TOKEN_2)
    const calls = countCalls()
    const { store } = testServices()
    await store.dispatch('refreshAddressList')
    // The loaded flag decides, not the list's length; otherwise a user without addresses would
    // cause a call on each refresh.
    await store.dispatch('refreshAddressList')
    expect(calls).toEqual(['1/20'])
    expect(store.state.address.addressList).toEqual([])
    await store.dispatch('refreshAddressList', { force: true })
    expect(calls).toEqual(['1/20', '1/20'])
  })

  it('passes a failure on and keeps the list', async () => {
    db.addresses = db.addresses.slice(0, 3)
    signIn()
    const { store } = testServices()
    await store.dispatch('refreshAddressList')
    useHandlers(http.get(api('user/address/lst'), () => fail('地址加载失败')))
    await expect(store.dispatch('refreshAddressList', { force: true })).rejects.toEqual(apiFailure('refused', '地址加载失败'))
    expect(store.state.address.addressList).toHaveLength(3)
  })

  it('fails the whole refresh when a later page fails, keeping the old list', async () => {
    signIn()
    const { store } = testServices()
    // Only page 2 fails; page 1 still gets the demo backend's 20 rows.
    useHandlers(http.get(api('user/address/lst'), ({ request }) => (new URL(request.url).searchParams.get('page') === '2' ? fail('服务繁忙') : undefined)))
    await expect(store.dispatch('refreshAddressList')).rejects.toEqual(apiFailure('refused', '服务繁忙'))
    // Nothing is committed until the last page is in, so the 20 rows already fetched are
    // discarded, and the flag stays false so that the next unforced refresh asks again.
    expect(store.state.address).toMatchObject({ addressList: [], addressLoaded: false })
  })

  it('forgets the addresses of a user who signs out, and never shows them to the next one', async () => {
    signIn()
    const { store } = testServices()
    const held = holdReplies('user/address/lst')
    const load = store.dispatch('refreshAddressList')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Signing out drops the running request, so the next user's refresh starts its own instead of
    // joining this one.
    store.commit('LOGOUT')
    signIn(DEMO_TOKEN_2)
    const next = store.dispatch('refreshAddressList')
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // The new user's reply lands first and the old one after it, the order in which a stale list
    // would overwrite the current one.
    held[1].release()
    await next
    held[0].release()
    await load
    expect(store.state.address.addressList).toEqual([])
    // The first user still has addresses in the demo data, so the empty list above is not just the
    // result of an empty backend.
    expect(db.addresses.some((a) => a.uid === DEMO_UID)).toBe(true)
  })
})
