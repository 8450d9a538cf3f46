/*
 * Serves the short-video feeds, the author pages and the pictures these show. A feed filters
 * db.posts, sorts them newest first, turns the list so that the opened post leads, and only then
 * cuts out a page. Follows are kept as "follower:followed" and likes as "user:post", so the start
 * or end of the text tells who is meant. Feeds and profiles also answer guests, for whom the
 * viewer is undefined, while the lists of followings and fans need a signed-in user.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { visibleTo, type DemoPost } from '../content'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { idParam, pageOf, sessionUser, withUser } from '../session'
import { shortVideoReply } from '../short-video'
import { authorOf, isFan, newestFirst, postView } from './community'

/**
 * Gives a test to hand to filter: for user 7 it keeps post 31 when "7:31" is among the likes.
 */
const likedBy = (uid: number) => (p: DemoPost) => db.postLikes.includes(`${uid}:${p.community_id}`)

/** The feed from the post to begin at on, then the posts before it. */
function beginningAt(rows: DemoPost[], id: number): DemoPost[] {
  // With posts 9, 7, 5, 3 and id 5 the result is 5, 3, 9, 7, so no post is lost and the count
  // stays the same. An id that is not found (-1) or already first (0) leaves the order alone.
  const start = rows.findIndex((p) => p.community_id === id)
  return start > 0 ? [...rows.slice(start), ...rows.slice(0, start)] : rows
}

/** What one author's posts add up to: posts shown, fans, who they follow and the likes they received. */
function authorCounts(uid: number) {
  // The colon in the suffix matters: ":1" matches "5:1" but not "5:11".
  return {
    count_content: db.posts.filter((p) => p.author.uid === uid && p.status === 1).length,
    count_fans: db.follows.filter((f) => f.endsWith(`:${uid}`)).length,
  }
}

function relatedUser(uid: number) {
  // An unknown uid gives null, so its row stays in the list without user details.
  const who = authorOf(uid)
  return who ? { ...who, ...authorCounts(uid) } : null
}

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Marks are drawn in the coordinates of this 300 by 220 canvas, over a circle centred at 150, 100.
 */
const notice = (mark: string) =>
  svg(
    300,
    220,
    `<ellipse cx="150" cy="200" rx="110" ry="10" fill="#f0f0f0"/><circle cx="150" cy="100" r="70" fill="#f6f6f6" stroke="#ddd" stroke-width="4"/>${mark}`,
  )

/** The author pages' and the feed's pictures under /static/images/ of the server's origin. */
const PICTURES: Record<string, string> = {
  'plant-header.png': svg(
    750,
    420,
    '<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2c3e50"/><stop offset="1" stop-color="#4b6b5d"/></linearGradient></defs><rect width="750" height="420" fill="url(#h)"/><circle cx="640" cy="60" r="150" fill="#fff" fill-opacity=".08"/><circle cx="80" cy="380" r="120" fill="#fff" fill-opacity=".06"/>',
  ),
  'noAttention.png': notice(
    '<circle cx="150" cy="85" r="22" fill="#ddd"/><path d="M112 140c6-24 70-24 76 0" fill="#ddd"/><path d="M196 70h24m-12-12v24" stroke="#ddd" stroke-width="6" stroke-linecap="round"/>',
  ),
  'noFans.png': notice(
    '<circle cx="130" cy="88" r="18" fill="#ddd"/><circle cx="172" cy="88" r="18" fill="#ddd"/><path d="M100 140c5-20 55-20 60 0m-18 0c5-20 55-20 60 0" fill="#ddd"/>',
  ),
  'noVideo.png': notice('<path d="M130 70l50 30-50 30z" fill="#ddd"/>'),
}

export const shortVideoPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    // A name not in the table gives undefined, which leaves the request to the next handler for
    // this folder.
    const picture = PICTURES[String(params.name)]
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } }) : undefined
  }),
]

/** The short-video feed (all videos, or one author's works or likes) and the author pages: profile, posts, followings and fans. */
export const shortVideoHandlers = [
  http.get(`${HTTP_REQUEST_URL}/uploads/demo/:name`, ({ params, request }) => shortVideoReply(String(params.name), request.headers.get('range'))),

  http.get(api('community/video_lst'), ({ request }) => {
    const url = new URL(request.url)
    const uid = sessionUser(request)?.uid
    const rows = db.posts.filter((p) => p.is_type === 2 && p.status === 1).sort(newestFirst)
    // The list is turned anew on each request, before paging, so later pages continue the first
    // only when they are asked with the same id. A missing id becomes 0 and normally matches no
    // post.
    const paged = pageOf(beginningAt(rows, Number(url.searchParams.get('id') || 0)), url)
    return ok({ count: paged.count, list: paged.list.map((p) => postView(p, uid)) })
  }),

  http.get(api('community/video_lst/:uid'), ({ params, request }) => {
    const url = new URL(request.url)
    const viewer = sessionUser(request)?.uid
    const author = idParam(params, 'uid')
    // With is_star set to 1 the feed holds what this user liked instead of what they posted.
    const liked = Number(url.searchParams.get('is_star') || 0) === 1
    // Visibility is judged for the viewer and not for the author, so a liked post the viewer may
    // not see is left out.
    const rows = db.posts
      .filter((p) => p.is_type === 2 && visibleTo(p, viewer))
      .filter(liked ? likedBy(author) : (p) => p.author.uid === author)
      .sort(newestFirst)
    const paged = pageOf(beginningAt(rows, Number(url.searchParams.get('community_id') || 0)), url)
    return ok({ count: paged.count, list: paged.list.map((p) => postView(p, viewer)) })
  }),

  http.get(api('community/user/info/:uid'), ({ params, request }) => {
    const viewer = sessionUser(request)?.uid
    const uid = idParam(params, 'uid')
    const who = authorOf(uid)
    if (!who) return fail('用户不存在')
    // A guest's viewer is undefined, so is_self is false. The colon after the uid keeps user 1
    // from counting the follows of user 11, and start adds up the likes of the author's posts
    // whatever their status.
    return ok({
      ...who,
      member_icon: '',
      is_self: viewer === uid,
      focus: db.follows.filter((f) => f.startsWith(`${uid}:`)).length,
      fans: authorCounts(uid).count_fans,
      start: db.posts.filter((p) => p.author.uid === uid).reduce((sum, p) => sum + p.count_start, 0),
      is_start: isFan(viewer, uid),
    })
  }),

  http.get(api('community/user/lst/:uid'), ({ params, request }) => {
    const url = new URL(request.url)
    const viewer = sessionUser(request)?.uid
    const author = idParam(params, 'uid')
    const liked = Number(url.searchParams.get('is_star') || 0) === 1
    // Unlike the video feed, this list takes posts of any is_type and does not turn the order to a
    // chosen post.
    const rows = db.posts.filter((p) => visibleTo(p, viewer)).filter(liked ? likedBy(author) : (p) => p.author.uid === author)
    const paged = pageOf(rows.sort(newestFirst), url)
    return ok({ count: paged.count, list: paged.list.map((p) => postView(p, viewer)) })
  }),

  // The followings list: a row's `is_fans` is set once the viewer has stopped following that user.
  http.get(
    api('community/focus/lst'),
    withUser(({ request }, user) => {
      // The second part is the followed user: for user 7, "7:12" gives 12. Paging comes before
      // relatedUser, so counts are worked out just for the rows shown.
      const uids = db.follows.filter((f) => f.startsWith(`${user.uid}:`)).map((f) => Number(f.split(':')[1]))
      const paged = pageOf(uids, new URL(request.url))
      return ok({ count: paged.count, list: paged.list.map((uid) => ({ focus: relatedUser(uid), is_fans: false })) })
    }),
  ),

  http.get(
    api('community/fans/lst'),
    withUser(({ request }, user) => {
      // Here the first part is wanted, the follower: for user 12, "7:12" gives 7.
      const uids = db.follows.filter((f) => f.endsWith(`:${user.uid}`)).map((f) => Number(f.split(':')[0]))
      const paged = pageOf(uids, new URL(request.url))
      return ok({ count: paged.count, list: paged.list.map((uid) => ({ fans: relatedUser(uid), is_start: isFan(user.uid, uid) })) })
    }),
  ),
]
