/*
 * Checks the assembled demo database rather than the raw seed, since comment dates and counts are
 * set only when it is put together. The tests read the shared data without changing it.
 */
import { describe, expect, it } from 'vitest'
import { db } from './db'

describe('demo community data', () => {
  it('gives every post the number of comments it holds', () => {
    expect(db.posts.map((p) => [p.community_id, p.count_reply])).toEqual(
      db.posts.map((p) => [p.community_id, db.comments.filter((c) => c.community_id === p.community_id).length]),
    )
    // Keeps the comparison above from passing merely because every post has zero comments.
    expect(db.posts.filter((p) => p.count_reply > 0).length).toBeGreaterThan(3)
  })

  it('dates each comment after its post and each reply after what it answers', () => {
    for (const c of db.comments) {
      const post = db.posts.find((p) => p.community_id === c.community_id)!
      // The id sits on both sides so that a failure names the comment; the time texts compare in
      // date order as strings.
      expect({ id: c.reply_id, after: c.create_time > post.create_time }).toEqual({ id: c.reply_id, after: true })
      const answered = db.comments.find((r) => r.reply_id === c.reply_to)
      if (answered) expect({ id: c.reply_id, after: c.create_time > answered.create_time }).toEqual({ id: c.reply_id, after: true })
    }
  })

  it('writes comments as plain text', () => {
    expect(db.comments.filter((c) => /[<>]/.test(c.content))).toEqual([])
  })

  it('numbers as many points in an article as its title promises', () => {
    const article = db.articles.find((a) => a.title === '全瓷冠比色的五个细节')!
    expect(article.content.match(/\d\. /g)).toHaveLength(5)
  })
})
