import { http } from 'msw'
import { db } from '../db'
import { api, ok } from '../envelope'
import { needSignIn, sessionUser, type Reply } from '../session'

export const cartHandlers = [
  // The cart by merchant; lines that can no longer be bought stand apart as `invalid`.
  http.get(api('user/cart/lst'), ({ request }): Reply => {
    const user = sessionUser(request)
    if (!user) return needSignIn()
    const lines = db.cart.filter((line) => line.uid === user.uid).map(({ uid: _uid, ...line }) => line)
    const groups = new Map<number, typeof lines>()
    for (const line of lines.filter((l) => !l.is_fail)) groups.set(line.mer_id, [...(groups.get(line.mer_id) ?? []), line])
    const list = [...groups].map(([merId, rows]) => {
      const merchant = db.merchants.find((m) => m.mer_id === merId)
      return { mer_id: merId, mer_name: merchant?.mer_name ?? '', mer_avatar: merchant?.mer_avatar ?? '', list: rows }
    })
    return ok({ list, invalid: lines.filter((l) => l.is_fail) })
  }),
]
