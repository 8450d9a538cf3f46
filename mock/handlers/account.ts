import { http } from 'msw'
import { db } from '../db'
import { api, ok } from '../envelope'
import { pageOf, withUser } from '../session'
import { fromCents } from '@/utils/money'

export const accountHandlers = [
  http.get(
    api('user/integral/info'),
    withUser((_, user) => {
      const mine = db.integralRecords.filter((r) => r.uid === user.uid)
      return ok({
        integral: user.integral,
        totalGainIntegral: mine.filter((r) => r.pm).reduce((n, r) => n + r.number, 0),
        deductionIntegral: mine.filter((r) => !r.pm).reduce((n, r) => n + r.number, 0),
        lockIntegral: 0,
        deductionPrice: fromCents(user.integral),
      })
    }),
  ),

  http.get(
    api('user/integral/lst'),
    withUser(({ request }, user) => ok(pageOf(db.integralRecords.filter((r) => r.uid === user.uid).reverse(), new URL(request.url)))),
  ),

  http.get(
    api('user/extract/banks'),
    withUser(() => ok(db.banks)),
  ),
]
