/**
 * The community's side of the demo backend beside the posts of `content.ts`:
 * topic categories and topics, each post's category and topic, comments with
 * their replies and likes, who follows whom, and the hot search words.
 */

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
  create_time: `2026-12-28 1${reply_id % 10}:00:00`,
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
      comment(3, 1, 2003, '<b>学到了</b>，谢谢分享', 1, 2),
      comment(4, 1, 1002, '患者满意最重要', 0, 0, 1),
      comment(5, 3, 1001, '流程很规范，收藏了'),
    ],
    commentLikes: ['1001:1'],
    follows: ['1001:2001', '1001:2002', '2003:1001', '1002:1001'],
    hotKeywords: ['全瓷冠', '种植', '消毒', '贴面', '印模', '正畸', '根管', '美白', '儿童'],
  }
}
