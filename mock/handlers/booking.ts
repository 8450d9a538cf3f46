/*
 * Serves the pictures of the booking and registration screens and the API for signing up to
 * activities. The picture handlers share their paths with others, so for a name they do not own
 * they return nothing and msw tries the next handler. The API lists activities without their
 * forms, shows one with the user's own answers, and records a registration once time, places,
 * repeats and required fields are checked. A registration changes two things in `db` that must
 * stay in step: a row in `registrations` and the activity's `total`, which `isFull` reads.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { bannerSvg, type Motif } from '../illustrations'
import { bodyOf, idParam, nowText, pageOf, sessionUser, withUser } from '../session'
import type { DemoRegistrationActivity } from '../registrations'

/**
 * `body` starts inside the opening tag: it has to give the size attributes and close the tag with
 * `>` before the shapes.
 */
const svg = (body: string) =>
  new HttpResponse<string>(`<svg xmlns="http://www.w3.org/2000/svg" ${body}</svg>`, { headers: { 'Content-Type': 'image/svg+xml' } })

/** The booking and registration screens' pictures. */
const PICTURES: Record<string, () => HttpResponse<string>> = {
  'type_tag.png': () =>
    svg('width="56" height="12" viewBox="0 0 56 12"><path d="M4 8q24-8 48 0" fill="none" stroke="#e93323" stroke-width="4" stroke-linecap="round"/>'),
  'type_loaction.png': () =>
    svg(
      'width="20" height="20" viewBox="0 0 20 20"><path d="M10 19s-6-6-6-10a6 6 0 0 1 12 0c0 4-6 10-6 10z" fill="#e93323"/><circle cx="10" cy="9" r="2.2" fill="#fff"/>',
    ),
  'ic_camera.png': () =>
    svg(
      'width="48" height="48" viewBox="0 0 48 48"><rect x="6" y="14" width="36" height="26" rx="5" fill="none" stroke="#bbb" stroke-width="3"/><path d="M17 14l3-5h8l3 5" fill="none" stroke="#bbb" stroke-width="3"/><circle cx="24" cy="27" r="7" fill="none" stroke="#bbb" stroke-width="3"/>',
    ),
  'sign_success.png': () =>
    svg(
      'width="240" height="160" viewBox="0 0 240 160"><circle cx="120" cy="80" r="62" fill="#ffe9e4"/><circle cx="120" cy="80" r="44" fill="#e93323"/><path d="M98 80l15 15 29-31" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
}

/**
 * Keyed by activity id; an activity not named here gets the 'mirror' motif.
 */
const COVER_MOTIFS: Record<number, Motif> = {
  61: 'implant',
  62: 'aligner',
  63: 'handpiece',
  64: 'denture',
}

/**
 * The pictures are functions because a response body can be read only once, so each request needs
 * a fresh response.
 */
export const bookingPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => PICTURES[String(params.name)]?.()),
  http.get(`${HTTP_REQUEST_URL}/uploads/demo/:name`, ({ params }) => {
    // `registration-61.png` gives 61. Another name gives NaN, which equals no id, so the request
    // falls through.
    const id = Number(/^registration-(\d+)\.png$/.exec(String(params.name))?.[1])
    const activity = db.registrationActivities.find((a) => a.activity_id === id)
    if (!activity) return undefined
    // No words on the cover: the card draws the activity's name and its state beside it.
    const plan = { width: 750, height: 400, from: '#ff7a5c', to: '#e93323', motifs: [COVER_MOTIFS[id] ?? 'mirror'] }
    return new HttpResponse(bannerSvg(plan), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]

/** An activity as the lists show it: without its form. */
const cardOf = ({ form: _form, ...activity }: DemoRegistrationActivity) => activity

/**
 * A `count` of 0 means no limit. With a count of 50, the activity is full from a total of 50 on.
 */
const isFull = (a: DemoRegistrationActivity) => a.count !== 0 && a.total >= a.count

/**
 * Null, missing, whitespace and an empty list are blank. The number 0 is not, since it is compared
 * as '0'.
 */
const blank = (value: unknown) => (Array.isArray(value) ? value.length === 0 : String(value ?? '').trim() === '')

export const registrationHandlers = [
  http.get(api('activity/sign/lst'), ({ request }) => {
    // The page is cut first, so only its own rows are turned into cards.
    const page = pageOf(db.registrationActivities, new URL(request.url))
    return ok({ count: page.count, list: page.list.map(cardOf) })
  }),

  http.get(api('activity/sign/detail/:id'), ({ params, request }) => {
    const activity = db.registrationActivities.find((a) => a.activity_id === idParam(params))
    if (!activity) return fail('活动不存在')
    // Signing in is optional here: a visitor gets the same activity with `is_registered` 0 and no
    // values.
    const user = sessionUser(request)
    const mine = user && db.registrations.find((r) => r.uid === user.uid && r.activity_id === activity.activity_id)
    return ok({ ...activity, is_registered: mine ? 1 : 0, values: mine?.extend ?? {} })
  }),

  http.post(
    api('activity/sign/create/:id'),
    withUser(async ({ params, request }, user) => {
      const activity = db.registrationActivities.find((a) => a.activity_id === idParam(params))
      if (!activity) return fail('活动不存在')
      if (activity.time_status === -1) return fail('活动已结束')
      if (activity.time_status === 0) return fail('活动未开始')
      if (isFull(activity)) return fail('报名人数已满')
      if (db.registrations.some((r) => r.uid === user.uid && r.activity_id === activity.activity_id)) return fail('您已报名该活动')
      const body = await bodyOf(request)
      // An array is also of type 'object', so it is ruled out by name. A malformed `extend`
      // becomes empty and then fails at the first required field, if there is one.
      const extend = body.extend && typeof body.extend === 'object' && !Array.isArray(body.extend) ? (body.extend as Record<string, unknown>) : {}
      for (const item of Object.values(activity.form)) {
        const label = String((item.titleConfig as { value?: string }).value ?? '')
        // `titleShow.val` marks a field as required, and a field without it may stay blank.
        // Answers are looked up by the item's `key`; the first gap ends the request before
        // anything is stored.
        if ((item.titleShow as { val?: number } | undefined)?.val && blank(extend[String(item.key)])) return fail(`请填写${label}`)
      }
      // Record ids start at 701 on an empty list and otherwise follow the highest, so 705 is
      // followed by 706.
      db.registrations.push({
        record_id: Math.max(700, ...db.registrations.map((r) => r.record_id)) + 1,
        uid: user.uid,
        activity_id: activity.activity_id,
        extend,
        create_time: nowText(),
      })
      // Without this step `isFull` would not see the new place as taken.
      activity.total += 1
      return ok(null, '报名成功')
    }),
  ),

  http.get(
    api('activity/sign/my'),
    withUser(({ request }, user) => {
      // Rows are appended as they come, so reversing puts the newest first. `filter` has already
      // made a new array, which leaves the order in `db` untouched.
      const mine = db.registrations
        .filter((r) => r.uid === user.uid)
        .reverse()
        .map((r) => {
          // A registration whose activity is gone is still listed, with null in its place.
          const activity = db.registrationActivities.find((a) => a.activity_id === r.activity_id)
          return { record_id: r.record_id, activity_id: r.activity_id, create_time: r.create_time, activity: activity ? cardOf(activity) : null }
        })
      return ok(pageOf(mine, new URL(request.url)))
    }),
  ),
]
