import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { HOME_PICTURES, homeDemo } from '../home'
import { withUser } from '../session'

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

/** The home tab's calls: the new-user gift, the newest release, the inviter binding, and the home's pictures. */
export const homeHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    const picture = HOME_PICTURES[String(params.name)]
    return picture ? svg(picture) : undefined
  }),

  http.get(api('coupon/new_people'), () => ok(structuredClone(homeDemo.gift))),

  http.get(api('system/app_version'), () => ok({ ...homeDemo.version })),

  http.post(
    api('user/binding/spread'),
    withUser(async ({ request }, user) => {
      const body = (await request.json().catch(() => ({}))) as { spread_spid?: unknown }
      const spid = Number(body.spread_spid)
      // Nobody invites themselves, an unknown inviter binds nothing, and a bound user keeps the first inviter.
      if (!Number.isInteger(spid) || spid <= 0) return fail('推广人不存在')
      if (spid !== user.uid && db.users.some((u) => u.uid === spid) && !homeDemo.spreadBindings[user.uid]) {
        homeDemo.spreadBindings[user.uid] = spid
      }
      return ok(null)
    }),
  ),
]
