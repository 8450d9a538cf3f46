import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { sessionUser, type Reply } from '../session'

export const storeHandlers = [
  http.get(api('store/merchant/detail/:id'), ({ params, request }): Reply => {
    const merchant = db.merchants.find((m) => String(m.mer_id) === String(params.id))
    if (!merchant) return fail('店铺不存在')
    // Whether the viewer follows the store is known only for a signed-in viewer.
    return ok({ ...merchant, care: sessionUser(request) ? merchant.care : false })
  }),
]
