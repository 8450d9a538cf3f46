/*
 * Answers the points and bank-list requests from the shared db; a user's points records are picked
 * by uid, then summed for the totals or sorted and paged for the list.
 */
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
      // fromCents is given the points as they are, so one point counts as one cent.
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
    withUser(({ request }, user) => {
      // Newest first; records of one moment in the order they were written, the later first.
      const mine = db.integralRecords.filter((r) => r.uid === user.uid)
      // The index is kept because a stable sort alone would leave equal times oldest first:
      // records 0 and 1 of one moment come out as 1, 0.
      const rows = mine.map((r, i) => ({ r, i })).sort((a, b) => (a.r.create_time === b.r.create_time ? b.i - a.i : a.r.create_time < b.r.create_time ? 1 : -1))
      return ok(
        pageOf(
          rows.map(({ r }) => r),
          new URL(request.url),
        ),
      )
    }),
  ),

  http.get(
    api('user/extract/banks'),
    withUser(() => ok(db.banks)),
  ),
]
