import { http } from 'msw'
import { db } from '../db'
import { api, ok } from '../envelope'
import { needSignIn, pageOf, sessionUser, type Reply } from '../session'

export const userHandlers = [
  http.get(api('user'), ({ request }): Reply => {
    const user = sessionUser(request)
    return user ? ok(user) : needSignIn()
  }),

  // The default address first, then the newest.
  http.get(api('user/address/lst'), ({ request }): Reply => {
    const user = sessionUser(request)
    if (!user) return needSignIn()
    const rows = db.addresses
      .filter((a) => a.uid === user.uid)
      .sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id)
      .map(({ uid: _uid, ...address }) => address)
    return ok(pageOf(rows, new URL(request.url)))
  }),
]
