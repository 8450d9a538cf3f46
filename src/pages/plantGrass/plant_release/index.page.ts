import { createPost, editPost, getBoughtProducts, getOrderProducts, getPostDetail, getTopicList, type PostForm } from '@/api/community'
import { phoneBound } from '@/components/bindmobile/phone-gate'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import { mentionPicture, type CommunityPost, type Mention, type Topic, type TopicCategory } from '@/records/community'
import { COMMUNITY_DRAFT_KEY } from '@/utils/cache'
import { configMap } from '@/app/config-map'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord, type LoadStatus } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { uploadImage, uploadVideo } from '@/api/upload'
import { uploadImages } from '@/features/upload'
import { isCancel } from '@/platform'

export const MAX_PICTURES = 9
const VIDEO_TYPES = ['mp4', 'mov', 'm4v', 'webm']

/** 1 pictures only, 2 a video with its cover, 3 either. */
export type MediaMode = 1 | 2 | 3

/** The media mode from the enabled post kinds (1 pictures and text, 2 video); pictures when none is named. */
export function mediaModeOf(appSwitch: unknown): MediaMode {
  const kinds = new Set(Array.isArray(appSwitch) ? appSwitch.map(Number) : [])
  if (kinds.has(1) && kinds.has(2)) return 3
  return kinds.has(2) ? 2 : 1
}

/** Which tiles the media area offers for a mode, a video and a count of pictures. */
export function mediaTiles(mode: MediaMode, hasVideo: boolean, pictures: number): { addVideo: boolean; addCover: boolean; addPictures: boolean } {
  return {
    addVideo: mode !== 1 && !hasVideo && pictures <= 1,
    addCover: (mode === 2 || (mode === 3 && hasVideo)) && pictures === 0,
    addPictures: (mode === 1 || (mode === 3 && !hasVideo)) && pictures < MAX_PICTURES,
  }
}

/** Why the form can't go out yet; empty when it can. */
export function formProblem(form: { image: string[]; video_link: string; content: string }, mode: MediaMode): string {
  if (mode === 2 && !form.video_link) return '请上传视频'
  if (!form.image.length) return form.video_link ? '请上传视频封面' : '请上传图片'
  if (!form.content.trim()) return '请输入内容'
  return ''
}

/** A new post has nothing to read before its form is drawn. */
const NOTHING_TO_READ: LoadStatus = { loaded: true, loading: false, error: '', retry: () => Promise.resolve() }

/**
 * The post editor: pictures or a video with its cover, the text, the products
 * from the user's orders and a topic; a new post, an edit of one's own post,
 * or a post about an order. Publishing sends once; a failure keeps the form.
 */
export default class PlantReleasePage extends BasePage<RouteQuery<'/pages/plantGrass/plant_release/index'>> {
  editId = ''
  orderId = ''
  image: string[] = []
  video_link = ''
  content = ''
  products: Mention[] = []
  topic: Pick<Topic, 'topic_id' | 'topic_name'> | null = null
  /** The post edited: its form is drawn (and can be published) only once it is in, so an edit never starts blank. */
  readonly post = new LoadedRecord<CommunityPost>(() => getPostDetail(this.editId))
  /** The products of the order a post is about. */
  readonly orderProducts = new LoadedRecord<Mention[]>(() => getOrderProducts(this.orderId))
  previewing = false
  /** The picture waiting in the cropper (a local address); empty while it is closed. */
  cropping = ''
  readonly publishing = new InFlight()
  /** The bind-phone popup is asked for: the post waits for the phone. */
  bindOpen = false
  readonly config = configMap({ community_app_switch: [] as unknown })

  topicOpen = false
  categories: TopicCategory[] = []
  activeCategory = 0
  productsOpen = false
  /** The products the user bought, to mention; read each time the sheet opens. */
  readonly boughtList = new LoadedRecord<Mention[]>(() => getBoughtProducts({ page: 1, limit: 50 }))
  picked: number[] = []

  get bought(): Mention[] {
    return this.boughtList.data ?? []
  }

  /** What the form waits for before it is drawn. */
  get opening(): LoadStatus {
    if (this.editId) return this.post
    if (this.orderId) return this.orderProducts
    return NOTHING_TO_READ
  }

  get mode(): MediaMode {
    return mediaModeOf(this.config.community_app_switch)
  }

  get tiles() {
    return mediaTiles(this.mode, !!this.video_link, this.image.length)
  }

  get topicCategories(): TopicCategory[] {
    return this.categories.filter((c) => c.children.length)
  }

  get topics(): Topic[] {
    return this.topicCategories.find((c) => c.category_id === this.activeCategory)?.children ?? []
  }

  onLoad(query: { id?: string; type?: string; order_id?: string }) {
    if (!checkLogin()) return toLogin()
    this.editId = query.type === '1' && query.id ? query.id : ''
    this.orderId = query.order_id ?? ''
    if (this.editId) void this.loadPost()
    else if (this.orderId) void this.loadOrder()
    else this.restoreDraft()
  }

  /** A new post takes up the draft left last time. */
  private restoreDraft(): void {
    const draft = this.$platform.storage.get<Partial<Pick<PlantReleasePage, 'image' | 'video_link' | 'content' | 'products' | 'topic'>>>(COMMUNITY_DRAFT_KEY)
    if (!draft || typeof draft !== 'object') return
    if (Array.isArray(draft.image)) this.image = draft.image.filter((p) => typeof p === 'string').slice(0, MAX_PICTURES)
    if (typeof draft.video_link === 'string') this.video_link = draft.video_link
    if (typeof draft.content === 'string') this.content = draft.content
    if (Array.isArray(draft.products)) this.products = draft.products
    if (draft.topic && typeof draft.topic === 'object') this.topic = draft.topic
  }

  /** Keeps a new post as a draft on this phone and leaves; it comes back the next time the editor opens empty. */
  saveDraft(): void {
    const { image, video_link, content, products, topic } = this
    this.$platform.storage.set(COMMUNITY_DRAFT_KEY, { image, video_link, content, products, topic })
    this.$platform.ui.toast({ title: '已存草稿', icon: 'success' })
    void this.$router.back()
  }

  async loadPost(): Promise<void> {
    if (!(await this.post.load())) return
    const post = this.post.data!
    this.image = [...post.image]
    this.video_link = post.video_link
    this.content = post.content
    this.products = [...post.relevance]
    this.topic = post.topic ? { ...post.topic } : null
  }

  async loadOrder(): Promise<void> {
    if (await this.orderProducts.load()) this.products = [...this.orderProducts.data!]
  }

  /** Asks again for what the form waits for; taps while it is on its way ask for nothing. */
  retryOpening(): void {
    if (this.opening.loading) return
    if (this.editId) void this.loadPost()
    else if (this.orderId) void this.loadOrder()
  }

  addPictures(): void {
    const count = this.tiles.addCover ? 1 : MAX_PICTURES - this.image.length
    void uploadImages(uploadImage, count, (paths) => {
      this.image = [...this.image, ...paths].slice(0, MAX_PICTURES)
    })
  }

  /** A video's cover: chosen, then cropped square before it uploads. */
  async addCover(): Promise<void> {
    try {
      const [file] = await this.$platform.media.chooseImage({ count: 1, sizeType: ['compressed'] })
      if (file) this.cropping = file.path
    } catch (reason) {
      if (!isCancel(reason)) showFailure(reason)
    }
  }

  /** The cropped cover, as a local address the cropper made. */
  async cropped(path: string): Promise<void> {
    this.cropping = ''
    try {
      this.image = [(await uploadImage(path, { loadingText: '图片上传中' })).path]
    } catch (reason) {
      showFailure(reason)
    }
  }

  async addVideo(): Promise<void> {
    let path: string
    try {
      const [file] = await this.$platform.media.chooseFile({ count: 1, extension: VIDEO_TYPES })
      if (!file) return
      path = file.path
    } catch (reason) {
      if (!isCancel(reason)) showFailure(reason)
      return
    }
    try {
      this.video_link = (await uploadVideo(path, { loadingText: '视频上传中' })).path
    } catch (reason) {
      showFailure(reason)
    }
  }

  removePicture(index: number): void {
    this.image = this.image.filter((_, i) => i !== index)
  }

  removeVideo(): void {
    this.video_link = ''
    this.previewing = false
  }

  async openTopics(): Promise<void> {
    this.topicOpen = true
    try {
      this.categories = await getTopicList()
      if (!this.topicCategories.some((c) => c.category_id === this.activeCategory)) this.activeCategory = this.topicCategories[0]?.category_id ?? 0
    } catch (reason) {
      showFailure(reason)
    }
  }

  chooseTopic(topic: Topic): void {
    this.topic = topic.topic_id ? { topic_id: topic.topic_id, topic_name: topic.topic_name } : null
    this.topicOpen = false
  }

  async openProducts(): Promise<void> {
    this.picked = this.products.map((p) => p.spu_id)
    this.productsOpen = true
    await this.boughtList.load()
  }

  toggleProduct(m: Mention): void {
    this.picked = this.picked.includes(m.spu_id) ? this.picked.filter((id) => id !== m.spu_id) : [...this.picked, m.spu_id]
  }

  confirmProducts(): void {
    const known = [...this.products, ...this.bought]
    this.products = this.picked.map((id) => known.find((m) => m.spu_id === id)).filter((m): m is Mention => !!m)
    this.productsOpen = false
  }

  productPicture = mentionPicture

  async publish(): Promise<void> {
    if (!this.opening.loaded) return
    const problem = formProblem(this, this.mode)
    if (problem) {
      this.$platform.ui.toast({ title: problem })
      return
    }
    await this.publishing.run(async () => {
      if (!(await phoneBound(this.$store))) {
        this.bindOpen = true
        return
      }
      const form: PostForm = {
        is_type: this.video_link ? 2 : 1,
        image: this.image,
        video_link: this.video_link,
        content: this.content.trim(),
        topic_id: this.topic?.topic_id ?? '',
        spu_id: this.products.map((p) => p.spu_id),
        ...(this.orderId ? { order_id: this.orderId } : {}),
      }
      try {
        const reply = this.editId ? await editPost(this.editId, form) : await createPost(form)
        this.$platform.ui.toast({ title: reply.message || '发布成功', icon: 'success' })
        const id = reply.data.community_id
        if (!this.editId && !this.orderId) this.$platform.storage.remove(COMMUNITY_DRAFT_KEY)
        // An edit goes back to the post it came from, which shows the saved post again.
        if (this.editId) return void this.$router.back()
        void this.$router.redirect(
          form.is_type === 1 ? routeUrl('/pages/plantGrass/plant_detail/index', { id }) : routeUrl('/pages/short_video/appSwiper/index', { id }),
        )
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  /** The bind-phone popup closed; once a phone was bound the post goes. */
  async bindClosed(bound: boolean): Promise<void> {
    this.bindOpen = false
    if (bound) await this.publish()
  }
}
