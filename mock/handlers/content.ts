import { http } from 'msw'
import { postFor, visibleTo } from '../content'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, pageOf, sessionUser, withUser, type Reply } from '../session'

/** Articles and community posts of the decorated pages' widgets, and likes of posts. */
export const contentHandlers = [
  // Newest first; category 0 lists every category.
  http.get(api('article/lst/:cid'), ({ params, request }) => {
    const cid = idParam(params, 'cid')
    const rows = db.articles.filter((a) => !cid || a.cid === cid).sort((a, b) => b.create_time.localeCompare(a.create_time))
    return ok(pageOf(rows, new URL(request.url)))
  }),

  // The posts a decorated page shows: newest first, the viewer's own under review among them.
  http.get(api('diy/community'), ({ request }) => {
    const url = new URL(request.url)
    const uid = sessionUser(request)?.uid
    const limit = Math.min(Number(url.searchParams.get('limit')) || 10, 50)
    const rows = db.posts.filter((p) => visibleTo(p, uid)).sort((a, b) => b.create_time.localeCompare(a.create_time))
    return ok({ list: rows.slice(0, limit).map((p) => postFor(p, db.postLikes, uid)) })
  }),

  // Liking twice, or taking back a like that is not there, changes nothing.
  http.post(
    api('community/start/:id'),
    withUser(async ({ params, request }, user): Promise<Reply> => {
      const post = db.posts.find((p) => p.community_id === idParam(params) && visibleTo(p, user.uid))
      if (!post) return fail('内容不存在')
      const status = Number((await bodyOf(request)).status)
      if (status !== 0 && status !== 1) return fail('参数错误')
      const key = `${user.uid}:${post.community_id}`
      const liked = db.postLikes.includes(key)
      if (status === 1 && !liked) {
        db.postLikes.push(key)
        post.count_start += 1
      } else if (status === 0 && liked) {
        db.postLikes.splice(db.postLikes.indexOf(key), 1)
        post.count_start = Math.max(0, post.count_start - 1)
      }
      return ok(null, status === 1 ? '点赞成功' : '已取消点赞')
    }),
  ),
]
