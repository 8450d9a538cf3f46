/*
 * Answers the community's routes from the in-memory db: posts, comments, follows, likes, the
 * editor's saves and video uploads. The post lists filter and sort rows, cut a page with pageOf
 * and shape it with postView for a viewer who may be a guest without a uid. Names come from
 * authorOf at read time, so a renamed account shows its new name on old content. A post's topic
 * and category sit apart in db.postMeta, while follows and comment likes are strings joining the
 * user's id and the target's. Writes go through withUser, and creating and editing share savePost.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { productById, productBySpu } from '../catalogue'
import { postFor, visibleTo, type DemoPost } from '../content'
import type { DemoComment } from '../community'
import { db, type DemoProduct } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, nowText, pageOf, sessionUser, withUser, type Reply } from '../session'

/**
 * In bytes, 52,428,800; a file of exactly this size still passes, as the upload refuses only
 * larger ones.
 */
const VIDEO_LIMIT = 50 * 1024 * 1024

/**
 * The short form of a product, shared by the mentions on a post and the editor's list of bought
 * products.
 */
const mentionOf = (p: DemoProduct) => ({
  product_id: p.product_id,
  spu_id: p.spu_id,
  product_type: p.product_type,
  activity_id: p.activity_id,
  image: p.image,
  store_name: p.store_name,
  price: p.price,
  spu: { image: p.image, store_name: p.store_name, price: p.price, product_id: p.product_id },
})

/**
 * Topics are nested in their categories, so both levels are walked. The id 0 stands for no topic
 * elsewhere in this module.
 */
function topicById(id: number) {
  for (const c of db.topicCategories) for (const t of c.topics) if (t.topic_id === id) return t
  return undefined
}

/**
 * A follow is stored as "fan:author", so user 7 following 12 is "7:12". A guest has no uid and
 * follows nobody.
 */
export const isFan = (fan: number | undefined, author: number) => fan !== undefined && db.follows.includes(`${fan}:${author}`)

/** A post as a viewer sees it: likes, follow, topic, mentioned products and whether it is the viewer's. */
export function postView(post: DemoPost, uid: number | undefined) {
  // A post without an entry reads as having no topic and no category, so the view gives topic_id 0
  // and a null topic.
  const meta = db.postMeta[post.community_id] ?? { category_id: 0, topic_id: 0 }
  const t = topicById(meta.topic_id)
  const author = post.author.uid
  // The spread order matters: authorOf comes after the copy saved on the post, so the account's
  // present name and picture replace the saved ones.
  return {
    ...postFor(post, db.postLikes, uid),
    uid: author,
    time: post.create_time.slice(5, 16),
    author: { ...post.author, ...authorOf(author), member: null },
    topic_id: t ? t.topic_id : 0,
    topic: t ? { topic_id: t.topic_id, topic_name: t.topic_name } : null,
    relevance: post.relevance.flatMap((r) => {
      // A mentioned product that can't be found is left out of the list instead of appearing as a
      // gap.
      const p = productBySpu(r.spu_id)
      return p ? [mentionOf(p)] : []
    }),
    is_author: uid === author,
    is_fans: isFan(uid, author),
  }
}

/**
 * Compares the times as text, which needs them all in one format with the largest unit first.
 * Posts of the same time fall back to the higher id.
 */
export const newestFirst = (a: DemoPost, b: DemoPost) => b.create_time.localeCompare(a.create_time) || b.community_id - a.community_id

/**
 * The filters add up, and one that is missing or 0 lets everything through. Category -1 is no
 * stored category: it selects posts of is_type 2, the video posts. A keyword may match the text,
 * the title or the author's present nickname.
 */
function listed(url: URL, uid: number | undefined) {
  const category = Number(url.searchParams.get('category_id') || 0)
  const keyword = (url.searchParams.get('keyword') ?? '').trim()
  const topicId = Number(url.searchParams.get('topic_id') || 0)
  const spu = Number(url.searchParams.get('spu_id') || 0)
  return db.posts
    .filter((p) => visibleTo(p, uid))
    .filter((p) => (category === -1 ? p.is_type === 2 : !category || db.postMeta[p.community_id]?.category_id === category))
    .filter((p) => !keyword || p.content.includes(keyword) || p.title.includes(keyword) || (authorOf(p.author.uid)?.nickname ?? '').includes(keyword))
    .filter((p) => !topicId || db.postMeta[p.community_id]?.topic_id === topicId)
    .filter((p) => !spu || p.relevance.some((r) => r.spu_id === spu))
    .sort(newestFirst)
}

function commentView(c: DemoComment, uid: number | undefined) {
  const who = authorOf(c.uid)
  // Looks up the comment being answered through reply_to, not pid: pid names the top comment of
  // the thread, which may be another one.
  const answered = c.reply_to ? db.comments.find((r) => r.reply_id === c.reply_to) : undefined
  // Despite its name, relevance_id is a boolean: whether this viewer has liked the comment. It is
  // false for guests.
  return {
    reply_id: c.reply_id,
    uid: c.uid,
    author: who,
    content: c.content,
    create_time: c.create_time,
    relevance_id: uid !== undefined && db.commentLikes.includes(`${uid}:${c.reply_id}`),
    count_start: c.count_start,
    // Only a reply to a reply names whom it answers.
    reply: answered?.pid ? { nickname: authorOf(answered.uid)?.nickname ?? '' } : null,
  }
}

/** Who wrote a post or comment, as the account reads now; the copy on a post stands only for authors without one. */
export function authorOf(uid: number) {
  // The account wins field by field. An empty nickname or avatar falls back to the copy on the
  // first post found for that uid, then to an empty text.
  const user = db.users.find((u) => u.uid === uid)
  const poster = db.posts.find((p) => p.author.uid === uid)?.author
  // Undefined means that neither an account nor a post knows the uid; the follow route relies on
  // this to refuse unknown users.
  if (!user && !poster) return undefined
  return { uid, nickname: user?.nickname || poster?.nickname || '', avatar: user?.avatar || poster?.avatar || '' }
}

/** Checks and stores the editor's form: pictures, or a video with its cover, and a text. */
async function savePost(request: Request, uid: number, existing?: DemoPost): Promise<Reply> {
  const body = await bodyOf(request)
  // Anything that isn't a non-empty string is dropped before counting, so a list of blanks fails
  // as having no picture.
  const images = Array.isArray(body.image) ? body.image.filter((s: unknown): s is string => typeof s === 'string' && s !== '') : []
  const isType = Number(body.is_type) === 2 ? 2 : 1
  const video = typeof body.video_link === 'string' ? body.video_link : ''
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  // All checks come before the first write, so a refused edit leaves the stored post as it was.
  // Video posts need a picture too, as their cover.
  if (!images.length) return fail('请上传图片')
  if (images.length > 9) return fail('最多上传 9 张图片')
  if (isType === 2 && !video) return fail('请上传视频')
  if (!content) return fail('请输入内容')
  const topicId = Number(body.topic_id) || 0
  if (topicId && !topicById(topicId)) return fail('话题不存在')
  // Unknown products are dropped silently, unlike an unknown topic, which refuses the save.
  const spus = (Array.isArray(body.spu_id) ? body.spu_id : []).map(Number).filter((id: number) => productBySpu(id))
  const author = authorOf(uid) ?? { uid, nickname: '用户', avatar: '' }
  // Holds just what the editor may change, since an edit copies all of it over the stored post.
  // The title is the first 30 characters of the text.
  const fields = {
    is_type: isType,
    title: content.slice(0, 30),
    content,
    image: images,
    video_link: isType === 2 ? video : '',
    // Every new or edited post waits for the review.
    status: 0,
    is_verify: 0,
    refusal: '',
    relevance: spus.map((spu_id: number) => ({ spu_id })),
  }
  // Changes the stored object in place, so its id, author, creation time and counts survive. The
  // reset status also takes an approved post out of the lists that require status 1 until it is
  // approved again.
  if (existing) {
    Object.assign(existing, fields)
    db.postMeta[existing.community_id] = { category_id: topicCategoryOf(topicId), topic_id: topicId }
    return ok({ community_id: existing.community_id }, '保存成功，等待审核')
  }
  // One above the highest id in use; the leading 0 makes the first post 1 when there are none.
  const id = Math.max(0, ...db.posts.map((p) => p.community_id)) + 1
  db.posts.push({
    community_id: id,
    ...fields,
    count_start: 0,
    count_reply: 0,
    author: { uid, nickname: author.nickname, avatar: author.avatar },
    create_time: nowText(),
  })
  // Must go with the push: topic and category filters read this entry, not the post itself.
  db.postMeta[id] = { category_id: topicCategoryOf(topicId), topic_id: topicId }
  return ok({ community_id: id }, '发布成功，等待审核')
}

/**
 * The category follows from the topic, so the two can't disagree; without a topic it is 0.
 */
const topicCategoryOf = (topicId: number) => db.topicCategories.find((c) => c.topics.some((t) => t.topic_id === topicId))?.category_id ?? 0

/**
 * Lists the products of a user's paid orders, or of one order when orderId is given. A product
 * bought several times appears once, at its first place.
 */
const boughtProducts = (uid: number, orderId?: number) => {
  const seen = new Set<number>()
  const out: ReturnType<typeof mentionOf>[] = []
  for (const o of db.orders) {
    if (o.uid !== uid || !o.paid || (orderId !== undefined && o.order_id !== orderId)) continue
    for (const line of o.orderProduct) {
      const p = productById(line.product_id)
      // Duplicates are judged by spu_id, the id by which a post refers to a product. Lines whose
      // product isn't found are skipped.
      if (p && !seen.has(p.spu_id)) {
        seen.add(p.spu_id)
        out.push(mentionOf(p))
      }
    }
  }
  return out
}

/**
 * Width and height also set the viewBox, so shapes are placed in the picture's own pixels.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Draws the shared shadow and card first and the mark last, so the mark lies on top. Its
 * coordinates are those of the 300 by 220 canvas.
 */
const EMPTY = (mark: string) =>
  svg(
    300,
    220,
    `<ellipse cx="150" cy="200" rx="110" ry="10" fill="#f0f0f0"/><rect x="80" y="40" width="140" height="130" rx="14" fill="#f6f6f6" stroke="#ddd" stroke-width="4"/>${mark}`,
  )

/** The community screens' pictures under /static/images/ of the server's origin. */
const PICTURES: Record<string, string> = {
  'grass_header.png': svg(
    750,
    400,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e3f6ea"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/><circle cx="680" cy="40" r="120" fill="#c9efd6" fill-opacity=".6"/>',
  ),
  'topic_cate.png': svg(
    52,
    52,
    '<rect x="4" y="4" width="44" height="44" rx="12" fill="#2fb36b"/><text x="26" y="36" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">#</text>',
  ),
  'no_thing.png': EMPTY('<rect x="110" y="80" width="80" height="10" rx="5" fill="#ddd"/><rect x="110" y="110" width="50" height="10" rx="5" fill="#ddd"/>'),
  'noActivity.png': EMPTY('<circle cx="150" cy="95" r="22" fill="#ddd"/><path d="M112 150c6-22 70-22 76 0" fill="#ddd"/>'),
  'noRecord.png': EMPTY('<path d="M125 80l50 50m0-50l-50 50" stroke="#ddd" stroke-width="10" stroke-linecap="round"/>'),
  'video_bg.png': svg(200, 200, '<rect width="200" height="200" rx="12" fill="#333"/>'),
}

/**
 * Names not in PICTURES return undefined, which leaves the request to other handlers for the same
 * path.
 */
export const communityPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    const picture = PICTURES[String(params.name)]
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } }) : undefined
  }),
]

/** The community: topics, post lists, a post with its comments, follows, the editor's saves and the search's words. */
export const communityHandlers = [
  http.get(api('community/category/lst'), () =>
    ok(
      db.topicCategories.map((c) => ({
        category_id: c.category_id,
        cate_name: c.cate_name,
        children: c.topics.map((t) => ({
          ...t,
          count_use: db.posts.filter((p) => p.status === 1 && db.postMeta[p.community_id]?.topic_id === t.topic_id).length,
        })),
      })),
    ),
  ),

  http.get(api('community/lst'), ({ request }) => {
    const url = new URL(request.url)
    const uid = sessionUser(request)?.uid
    // Paging comes before postView, so views are built just for the rows of the page.
    const rows = pageOf(listed(url, uid), url)
    return ok({ count: rows.count, list: rows.list.map((p) => postView(p, uid)) })
  }),

  http.get(
    api('community/focuslst'),
    withUser(({ request }, user) => {
      // Approved posts of followed authors. The filter makes a new array, so sorting it doesn't
      // reorder db.posts.
      const rows = db.posts.filter((p) => p.status === 1 && isFan(user.uid, p.author.uid)).sort(newestFirst)
      const paged = pageOf(rows, new URL(request.url))
      return ok({ count: paged.count, list: paged.list.map((p) => postView(p, user.uid)) })
    }),
  ),

  http.get(api('community/featured/:id'), ({ params, request }) => {
    const uid = sessionUser(request)?.uid
    const topicId = idParam(params)
    // Ranks approved posts of is_type 1: those of the requested topic come first, then the more
    // liked ones. A post of the topic with 2 likes therefore stands before one of another topic
    // with 90. Posts outside the topic stay in the list.
    const rows = db.posts
      .filter((p) => p.status === 1 && p.is_type === 1)
      .sort(
        (a, b) =>
          Number(db.postMeta[b.community_id]?.topic_id === topicId) - Number(db.postMeta[a.community_id]?.topic_id === topicId) ||
          b.count_start - a.count_start,
      )
    const paged = pageOf(rows, new URL(request.url))
    return ok({ count: paged.count, list: paged.list.map((p) => postView(p, uid)) })
  }),

  http.get(api('community/show/:id'), ({ params, request }) => {
    const uid = sessionUser(request)?.uid
    // A post the viewer may not see gets the same answer as one that doesn't exist.
    const post = db.posts.find((p) => p.community_id === idParam(params) && visibleTo(p, uid))
    return post ? ok(postView(post, uid)) : fail('内容不存在')
  }),

  http.get(api('community/spu/:id'), ({ params }) => {
    const p = productBySpu(idParam(params))
    return p ? ok({ spu_id: p.spu_id, product_id: p.product_id, image: p.image, store_name: p.store_name, price: p.price }) : fail('商品不存在')
  }),

  http.post(
    api('community/fans/:id'),
    withUser(async ({ params, request }, user): Promise<Reply> => {
      const author = idParam(params)
      if (!authorOf(author)) return fail('用户不存在')
      if (author === user.uid) return fail('不能关注自己')
      const status = Number((await bodyOf(request)).status)
      // Must have the same shape that isFan reads. Adding only when absent keeps repeated requests
      // from storing a follow twice, which would raise the author's count_fans.
      const key = `${user.uid}:${author}`
      const has = db.follows.includes(key)
      if (status === 1 && !has) db.follows.push(key)
      if (status === 0 && has) db.follows.splice(db.follows.indexOf(key), 1)
      return ok(null, status === 1 ? '关注成功' : '已取消关注')
    }),
  ),

  http.post(
    api('community/delete/:id'),
    withUser(({ params }, user) => {
      const i = db.posts.findIndex((p) => p.community_id === idParam(params))
      if (i < 0) return fail('内容不存在')
      // Ownership is checked on the found index before the splice, so a refused request changes
      // nothing.
      if (db.posts[i].author.uid !== user.uid) return fail('只能删除自己的内容')
      db.posts.splice(i, 1)
      return ok(null, '删除成功')
    }),
  ),

  http.get(api('community/reply/lst/:id'), ({ params, request }) => {
    const uid = sessionUser(request)?.uid
    const id = idParam(params)
    // Holds both levels of the thread: its length is the reply's "all", while "count" comes from
    // paging the top comments alone.
    const all = db.comments.filter((c) => c.community_id === id)
    // Top comments run from newest to oldest by id; their replies below keep the stored order.
    const top = all.filter((c) => !c.pid).sort((a, b) => b.reply_id - a.reply_id)
    const paged = pageOf(top, new URL(request.url))
    return ok({
      count: paged.count,
      all: all.length,
      list: paged.list.map((c) => ({
        ...commentView(c, uid),
        reply: null,
        children: all.filter((r) => r.pid === c.reply_id).map((r) => commentView(r, uid)),
      })),
    })
  }),

  http.post(
    api('community/reply/create/:id'),
    withUser(async ({ params, request }, user): Promise<Reply> => {
      // Comments are accepted on approved posts alone, so even the author can't comment while a
      // post waits.
      const post = db.posts.find((p) => p.community_id === idParam(params) && p.status === 1)
      if (!post) return fail('内容不存在或未通过审核')
      const body = await bodyOf(request)
      const content = typeof body.content === 'string' ? body.content.trim() : ''
      if (!content) return fail('请输入评论内容')
      // The answered comment must belong to the same post; otherwise a reply could be attached to
      // a thread of another one.
      const answered = body.reply_id ? db.comments.find((c) => c.reply_id === Number(body.reply_id) && c.community_id === post.community_id) : undefined
      if (body.reply_id && !answered) return fail('评论不存在')
      // Threads stay two levels deep. Answering top comment 5 gives pid 5 and reply_to 5.
      // Answering reply 12 within that thread gives pid 5 and reply_to 12, so it is listed under
      // comment 5 and names the author of 12.
      const reply: DemoComment = {
        reply_id: Math.max(0, ...db.comments.map((c) => c.reply_id)) + 1,
        community_id: post.community_id,
        uid: user.uid,
        content,
        create_time: nowText(),
        pid: answered ? answered.pid || answered.reply_id : 0,
        reply_to: answered ? answered.reply_id : 0,
        count_start: 0,
      }
      db.comments.push(reply)
      // The count is stored on the post and not derived from the comments, so it has to move with
      // the push.
      post.count_reply += 1
      return ok(commentView(reply, user.uid), '评论成功')
    }),
  ),

  http.post(
    api('community/reply/start/:id'),
    withUser(async ({ params, request }, user): Promise<Reply> => {
      const c = db.comments.find((r) => r.reply_id === idParam(params))
      if (!c) return fail('评论不存在')
      const status = Number((await bodyOf(request)).status)
      const key = `${user.uid}:${c.reply_id}`
      const has = db.commentLikes.includes(key)
      // The like and its count change together, and only on a real change of state: liking twice
      // adds one. The floor of 0 on removal keeps the count from going negative.
      if (status === 1 && !has) {
        db.commentLikes.push(key)
        c.count_start += 1
      } else if (status === 0 && has) {
        db.commentLikes.splice(db.commentLikes.indexOf(key), 1)
        c.count_start = Math.max(0, c.count_start - 1)
      }
      return ok(null)
    }),
  ),

  http.post(
    api('community/create'),
    withUser(({ request }, user) => savePost(request, user.uid)),
  ),
  http.post(
    api('community/edit/:id'),
    withUser(({ params, request }, user) => {
      const post = db.posts.find((p) => p.community_id === idParam(params))
      if (!post) return fail('内容不存在')
      if (post.author.uid !== user.uid) return fail('只能编辑自己的内容')
      // Passing the found post turns the save into an edit; without it a new post would be made.
      return savePost(request, user.uid, post)
    }),
  ),

  http.get(
    api('community/order/:id'),
    withUser(({ params }, user) => {
      // Another user's order is reported as missing, so the reply doesn't tell that it exists.
      const order = db.orders.find((o) => o.order_id === idParam(params) && o.uid === user.uid)
      return order ? ok(boughtProducts(user.uid, order.order_id)) : fail('订单不存在')
    }),
  ),
  http.get(
    api('community/order_product'),
    withUser(({ request }, user) => {
      const keyword = (new URL(request.url).searchParams.get('keyword') ?? '').trim()
      const rows = boughtProducts(user.uid).filter((p) => !keyword || p.store_name.includes(keyword))
      // Returns the bare page without a count, unlike the post lists.
      return ok(pageOf(rows, new URL(request.url)).list)
    }),
  ),

  http.get(api('community/hot_keyword'), () => ok(db.hotKeywords.map((keyword) => ({ keyword })))),

  http.get(api('community/author/lst'), ({ request }) => {
    const url = new URL(request.url)
    const uid = sessionUser(request)?.uid
    const keyword = (url.searchParams.get('keyword') ?? '').trim()
    // Authors are gathered from posts of any status, so someone whose posts all wait is listed
    // with a count_content of 0.
    const uids = [...new Set(db.posts.map((p) => p.author.uid))].filter((a) => !keyword || (authorOf(a)?.nickname ?? '').includes(keyword))
    const paged = pageOf(uids, url)
    // The colon in the fans test keeps ids apart: "7:112" ends with "12" but not with ":12".
    return ok({
      count: paged.count,
      list: paged.list.map((a) => ({
        uid: a,
        author: {
          ...authorOf(a),
          count_content: db.posts.filter((p) => p.author.uid === a && p.status === 1).length,
          count_fans: db.follows.filter((f) => f.endsWith(`:${a}`)).length,
        },
        is_fans: isFan(uid, a),
      })),
    })
  }),

  // The editor's videos, stored beside the uploaded pictures.
  http.post(
    api('upload/video/file'),
    withUser(async ({ request }) => {
      let form: FormData
      // Reading the form throws when the body isn't form data; the catch turns that into the same
      // message as a missing file.
      try {
        form = await request.formData()
      } catch {
        return fail('上传文件不能为空')
      }
      const file = form.get('file')
      // A text field named file arrives as a string, so the type is tested before the size is
      // read.
      if (!(file instanceof Blob) || !file.size) return fail('上传文件不能为空')
      if (file.size > VIDEO_LIMIT) return fail('视频大小不能超过 50MB')
      if (!file.type.startsWith('video/')) return fail('只能上传视频文件')
      const path = `/uploads/video/${Date.now().toString(36)}${db.uploads.length + 1}.mp4`
      // The bytes and type are held in memory under a path without the origin; the reply puts
      // HTTP_REQUEST_URL before it to give the client a full address.
      db.uploads.push({ path, type: file.type, body: await file.arrayBuffer() })
      return ok({ path: `${HTTP_REQUEST_URL}${path}` }, '上传成功')
    }),
  ),
]
