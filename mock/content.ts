/**
 * Articles and community posts of the demo backend: what the article and
 * community widgets of decorated pages list, and who liked which post.
 * Picture names end with their size, so the pictures drawn for them keep the aspect
 * ratios of real photos (tall, square, wide).
 */

import { seedShortVideos, shortVideoClip, SHORT_VIDEO_LIKES } from './short-video'
import type { DemoPost, DemoPostAuthor } from './tables'

export type { DemoPost, DemoPostAuthor } from './tables'

const img = (name: string) => `/uploads/demo/${name}`

export interface DemoArticle {
  article_id: number
  /** The article category. */
  cid: number
  title: string
  author: string
  image_input: string
  synopsis: string
  content: string
  /** The product the article mentions; 0 for none. */
  product_id: number
  /** Times read. */
  visit: number
  likes: number
  create_time: string
}

export interface ContentDb {
  articles: DemoArticle[]
  posts: DemoPost[]
  /** `${uid}:${community_id}` of every like. */
  postLikes: string[]
}

const article = (
  article_id: number,
  cid: number,
  title: string,
  author: string,
  synopsis: string,
  visit: number,
  likes: number,
  create_time: string,
): DemoArticle => ({
  article_id,
  cid,
  title,
  author,
  image_input: img(`article-${article_id}-750x480.jpg`),
  synopsis,
  content: `<p>${synopsis}。</p>`,
  product_id: 0,
  visit,
  likes,
  create_time,
})

/** The products the demo articles mention, by article. */
const ARTICLE_PRODUCTS: Record<number, number> = { 1: 4540, 2: 4520, 4: 5201, 7: 4520 }

/** Each article's points after its lead, as its editor wrote them: as many as its title promises. */
const ARTICLE_POINTS: Record<number, string[]> = {
  1: ['重体与轻体同时调拌，轻体先注入龈沟', '开封后密封避光，存放在 25 ℃ 以下', '按说明书控制调拌时间，超时的材料不再使用'],
  2: [
    '比色在备牙之前进行，牙面脱水后颜色会变浅',
    '在自然光或 5500 K 的比色灯下比色，避开诊室的暖光',
    '比色时患者摘下口红和有色眼镜，围上中性灰色的围巾',
    '每次注视不超过五秒，看一眼比色板后休息双眼',
    '分颈部、体部、切端三区记录颜色，并拍照发给技工所',
  ],
  3: ['每月最后一个工作日盘点，账实相符再下单', '同类耗材先进先出，效期近的放在外侧', '安全库存按两周用量设定，低于时自动提醒采购'],
  4: ['转移杆就位后拍片确认，就位不全是误差的第一来源', '托盘选用刚性好的个别托盘', '取模后检查转移杆在印模中有无松动'],
  5: ['二类器械备案改为线上提交，纸质材料不再邮寄', '说明书与标签的内容须与备案信息一致', '变更注册的审查时限缩短为二十个工作日'],
  6: ['复诊前一天发送短信提醒，写明时间与医生', '对未回复的患者在上午电话确认', '公众号提醒适合复诊间隔较长的患者'],
  7: ['口扫数据直传技工所，省去模型寄送的两天', '技工所收到数据当天排产，切削与烧结连续进行', '试戴后的调改意见在线回传，返工不再来回寄件'],
}

/**
 * An article's body as the editor writes it: its lead, then a paragraph per
 * point (the app drops the editor's "<br/>", so points never hang on one);
 * one that mentions a product has a picture and a line pointing to the product below.
 */
function written(a: DemoArticle): DemoArticle {
  const product_id = ARTICLE_PRODUCTS[a.article_id] ?? 0
  const points = (ARTICLE_POINTS[a.article_id] ?? []).map((point, i) => `<p>${i + 1}. ${point}。</p>`)
  const body = `<p>${a.synopsis}。</p>${points.join('')}`
  if (!product_id) return { ...a, content: body }
  const content = body + `<p><img src="${img(`article-${a.article_id}-body-750x420.jpg`)}" alt=""></p><p>文中提到的产品可在下方查看。</p>`
  return { ...a, product_id, content }
}

const authors: Record<number, DemoPostAuthor> = {
  1001: { uid: 1001, nickname: '王医生', avatar: img('avatar-1001.png') },
  1002: { uid: 1002, nickname: '李护士', avatar: img('avatar-1002.png') },
  2001: { uid: 2001, nickname: '陈主任·修复科', avatar: img('avatar-2001.png') },
  2002: { uid: 2002, nickname: '微笑口腔周医生', avatar: img('avatar-2002.png') },
  2003: { uid: 2003, nickname: '技工所小杨', avatar: img('avatar-2003.png') },
}

interface PostSeed {
  id: number
  type?: number
  title: string
  uid: number
  /** Picture names with their size. */
  pictures: string[]
  likes: number
  verify?: number
  spu?: number
}

const post = (seed: PostSeed): DemoPost => ({
  community_id: seed.id,
  is_type: seed.type ?? 1,
  title: seed.title,
  content: seed.title,
  image: seed.pictures.map((name) => img(name)),
  video_link: seed.type === 2 ? shortVideoClip(seed.id) : '',
  status: seed.verify === undefined || seed.verify === 1 ? 1 : seed.verify,
  is_verify: seed.verify ?? 1,
  refusal: seed.verify === -1 ? '图片中含有患者可识别信息，请打码后重新发布' : '',
  count_start: seed.likes,
  // Counted from the comments the demo holds: see `threadComments`.
  count_reply: 0,
  author: authors[seed.uid],
  relevance: seed.spu ? [{ spu_id: seed.spu }] : [],
  create_time: `2026-12-${String(30 - seed.id).padStart(2, '0')} 10:00:00`,
})

export function seedContent(): ContentDb {
  return {
    articles: [
      article(1, 1, '印模材料的选择与储存', '佳美学院', '重体与轻体的搭配要点，开封后如何避光防潮', 2386, 128, '2026-10-12 09:00:00'),
      article(2, 1, '全瓷冠比色的五个细节', '陈主任', '自然光下比色更准确，比色前让患者休息牙面', 5120, 342, '2026-11-03 14:20:00'),
      article(3, 2, '诊所耗材库存管理实践', '诊所经营研究社', '按月盘点，先进先出，安全库存按用量的两周设定', 1804, 96, '2026-12-01 08:30:00'),
      article(4, 1, '种植二期取模的常见误差', '周医生', '转移杆就位不全是误差的第一来源', 3377, 210, '2026-12-08 16:45:00'),
      article(5, 3, '2027 口腔医疗器械注册新规解读', 'Molvara 资讯', '二类器械备案流程的三处变化', 6912, 455, '2026-12-15 10:10:00'),
      article(6, 2, '小诊所如何做好复诊提醒', '诊所经营研究社', '短信、电话与公众号三种方式的到诊率对比', 1265, 73, '2026-12-20 11:30:00'),
      article(7, 3, '数字化义齿加工周期缩短到三天', 'Molvara 资讯', '口扫数据直传技工所，省去模型寄送', 4410, 301, '2026-12-24 09:05:00'),
    ].map(written),
    posts: [
      post({
        id: 1,
        title: '全瓷冠戴牙一周回访，患者反馈咬合舒适',
        uid: 2001,
        pictures: ['post-1-600x800.jpg', 'post-1b-600x800.jpg', 'post-1c-600x800.jpg'],
        likes: 36,
        spu: 24520,
      }),
      post({ id: 2, type: 2, title: '根管预备操作演示', uid: 1002, pictures: ['post-2-720x1280.jpg'], likes: 112 }),
      post({ id: 3, title: '诊室消毒流程分享：从牙椅到器械盒', uid: 2002, pictures: ['post-3-750x750.jpg', 'post-3b-750x750.jpg'], likes: 58 }),
      post({ id: 4, title: '氧化锆冠染色前后对比', uid: 2003, pictures: ['post-4-800x600.jpg'], likes: 0, spu: 24520 }),
      post({ id: 5, type: 2, title: '隐形矫治附件粘接三步法', uid: 2001, pictures: ['post-5-720x1280.jpg'], likes: 203 }),
      post({
        id: 6,
        title: '新到一批一次性口镜，手感比上一批好',
        uid: 2002,
        pictures: ['post-6-600x900.jpg', 'post-6b-600x900.jpg', 'post-6c-600x900.jpg', 'post-6d-600x900.jpg'],
        likes: 17,
      }),
      post({ id: 7, title: '', uid: 2003, pictures: ['post-7-750x500.jpg'], likes: 9 }),
      post({ id: 8, title: '前牙美学修复病例：六颗贴面', uid: 2001, pictures: ['post-8-600x800.jpg', 'post-8b-600x800.jpg'], likes: 421 }),
      post({ id: 9, title: '我们诊所的儿童诊室改造好啦', uid: 1001, pictures: ['post-9-750x1000.jpg'], likes: 3, verify: 0 }),
      post({ id: 10, title: '拔牙术后护理须知（患者版）', uid: 1001, pictures: ['post-10-750x1100.jpg'], likes: 0, verify: -1 }),
      ...seedShortVideos(),
    ],
    postLikes: ['1002:1', '2001:8', ...SHORT_VIDEO_LIKES],
  }
}

/** A post as a viewer sees it in a list: `relevance_id` says whether that viewer likes it. */
export function postFor(post: DemoPost, likes: readonly string[], uid: number | undefined) {
  return { ...post, relevance_id: uid !== undefined && likes.includes(`${uid}:${post.community_id}`) }
}

/** Posts shown to everyone, and a viewer's own posts while under review or refused. */
export function visibleTo(post: DemoPost, uid: number | undefined): boolean {
  if (post.status === -2) return false
  return post.is_verify === 1 || post.author.uid === uid
}
