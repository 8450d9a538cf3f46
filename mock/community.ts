/**
 * The community's side of the demo backend beside the posts of `content.ts`:
 * topic categories and topics, each post's category and topic, comments with
 * their replies and likes, who follows whom, and the hot search words.
 */

import { serverTimeText } from './time-text'

const img = (name: string) => `/uploads/demo/${name}`

export interface DemoTopic {
  topic_id: number
  topic_name: string
  pic: string
}

export interface DemoTopicCategory {
  category_id: number
  cate_name: string
  topics: DemoTopic[]
}

export interface DemoComment {
  reply_id: number
  community_id: number
  uid: number
  content: string
  create_time: string
  /** The top-level comment a reply hangs under; 0 for a comment. */
  pid: number
  /** The comment or reply answered; 0 for a comment. */
  reply_to: number
  count_start: number
}

export interface CommunityDb {
  topicCategories: DemoTopicCategory[]
  /** Post id → its category and topic (0: none). */
  postMeta: Record<number, { category_id: number; topic_id: number }>
  comments: DemoComment[]
  /** `${uid}:${reply_id}` of every comment like. */
  commentLikes: string[]
  /** `${fan}:${author}` of every follow. */
  follows: string[]
  hotKeywords: string[]
}

const topic = (topic_id: number, topic_name: string): DemoTopic => ({ topic_id, topic_name, pic: img(`topic-${topic_id}.png`) })

const comment = (reply_id: number, community_id: number, uid: number, content: string, pid = 0, reply_to = 0, count_start = 0): DemoComment => ({
  reply_id,
  community_id,
  uid,
  content,
  // Set from the post's own time when the demo database is put together: see `threadComments`.
  create_time: '',
  pid,
  reply_to,
  count_start,
})

export function seedCommunity(): CommunityDb {
  return {
    topicCategories: [
      { category_id: 1, cate_name: '病例分享', topics: [topic(11, '全瓷修复'), topic(12, '种植病例')] },
      { category_id: 2, cate_name: '诊所日常', topics: [topic(21, '消毒感控'), topic(22, '诊所装修')] },
      { category_id: 3, cate_name: '耗材测评', topics: [topic(31, '新品试用')] },
      { category_id: 4, cate_name: '技工交流', topics: [] },
    ],
    postMeta: {
      1: { category_id: 1, topic_id: 11 },
      2: { category_id: 1, topic_id: 0 },
      3: { category_id: 2, topic_id: 21 },
      4: { category_id: 3, topic_id: 11 },
      5: { category_id: 1, topic_id: 12 },
      6: { category_id: 3, topic_id: 31 },
      7: { category_id: 4, topic_id: 0 },
      8: { category_id: 1, topic_id: 11 },
      9: { category_id: 2, topic_id: 22 },
      10: { category_id: 2, topic_id: 0 },
    },
    comments: [
      comment(1, 1, 2002, '边缘密合度看着很好，用的什么粘接剂？', 0, 0, 3),
      comment(2, 1, 2001, '树脂水门汀，按说明书操作就行', 1, 1),
      comment(3, 1, 2003, '学到了，谢谢分享', 1, 2),
      comment(4, 1, 1002, '患者满意最重要', 0, 0, 1),
      comment(5, 3, 1001, '流程很规范，收藏了'),
      comment(6, 2, 2001, '用的是哪一套镍钛锉？', 0, 0, 2),
      comment(7, 2, 1002, '这次用的是单支往复锉，一支完成', 6, 6),
      comment(8, 2, 2002, '冠部预敞做得很到位'),
      comment(9, 2, 2003, '工作长度是电测还是拍片确认的？'),
      comment(10, 2, 1002, '电测为主，拍片复核', 9, 9, 1),
      comment(11, 2, 1001, '收藏了，给新来的医生看看'),
      comment(12, 3, 2003, '器械盒的封包日期标签在哪里买的？'),
      comment(13, 3, 2002, '平台耗材区就有，搜“灭菌指示标签”', 12, 12),
      comment(14, 5, 2002, '酸蚀时间大概多久？', 0, 0, 4),
      comment(15, 5, 2001, '釉质 30 秒，冲洗要充分', 14, 14, 2),
      comment(16, 5, 1002, '模板就位前记得吹干'),
      comment(17, 5, 2003, '附件形态看着很饱满'),
      comment(18, 8, 2002, '颜色过渡很自然！', 0, 0, 6),
      comment(19, 8, 2003, '贴面厚度大概多少？', 0, 0, 2),
      comment(20, 8, 2001, '唇面 0.5 mm 左右，切端 1.5 mm', 19, 19, 3),
      comment(21, 8, 1001, '术前照片能分享一下吗？'),
      comment(22, 8, 2001, '已征得患者同意，下一篇再发', 21, 21),
      comment(23, 8, 1002, '粘接时上橡皮障了吗？'),
      comment(24, 8, 2001, '全程橡皮障隔湿', 23, 23, 1),
    ],
    commentLikes: ['1001:1'],
    follows: ['1001:2001', '1001:2002', '2003:1001', '1002:1001'],
    hotKeywords: ['全瓷冠', '种植', '消毒', '贴面', '印模', '正畸', '根管', '美白', '儿童'],
  }
}

/**
 * Dates each post's comments after the post, in the order they were written
 * (a reply after what it answers), and gives every post the number of
 * comments it holds: the counts a list shows are the comments behind them.
 */
export function threadComments(posts: { community_id: number; create_time: string; count_reply: number }[], comments: DemoComment[]): void {
  for (const post of posts) {
    const own = comments.filter((c) => c.community_id === post.community_id).sort((a, b) => a.reply_id - b.reply_id)
    const posted = Date.parse(`${post.create_time.replace(' ', 'T')}+08:00`)
    own.forEach((c, i) => {
      c.create_time = serverTimeText(posted + (i + 1) * 37 * 60_000 + (c.reply_id % 5) * 60_000)
    })
    post.count_reply = own.length
  }
}
