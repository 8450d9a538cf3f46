import { markRaw } from 'vue'
import { deletePlantApi, focusArticleLst, myVideoList, videoList } from '@/api/community'
import { keepInviter } from '@/app/launch'
import { BasePage } from '@/app/BasePage'
import { appServices } from '@/app/services'
import { mentionUrl, PostActions } from '@/components/plantWaterfallsFlowItem/posts'
import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import type { VideoPlayer } from '@/platform'
import type { CommunityPost, Mention } from '@/records/community'
import { configMap } from '@/app/config-map'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { twoDigits } from '@/utils/date'
import { isCancel } from '@/platform'

export const FEED_LIMIT = 6
export const SETTLE_MS = 80
export const TAP_MS = 200
export const SHOW_HIDE_MS = 250
export const APPEND_START_MS = 10
export const AUTOPLAY_MS = 500
export const REDIRECT_MS = 1000
/** The next page is asked for once the current post is this close to the list's end. */
export const LOAD_AHEAD = 3
/** Posts this far from the current one keep a player (and its buffer); the others show their cover. */
export const PLAYER_REACH = 1
export const COMMENT_POSTS_KEY = 'videoList'
export const COMMENT_INDEX_KEY = 'videoIndex'

/** Playback state: never started, started by the feed, resumed by a tap, paused. */
export type PlayState = false | 'play' | 'continue' | 'pause'

export interface VideoPost extends CommunityPost {
  /** The post's id as text: the address of its player. */
  key: string
  state: PlayState
  playIng: boolean
  isplay: boolean
  isMore: boolean
  loading: boolean
  isShowimage?: boolean
  isShowProgressBarTime?: boolean
}

const asVideoPost = (post: CommunityPost): VideoPost => ({
  ...post,
  key: String(post.community_id),
  state: false,
  playIng: false,
  isplay: false,
  isMore: false,
  loading: false,
})

/** The post a scroll offset stands at: offset over the item pitch (screen height + 1), halves going up. */
export function settledIndex(offset: number, height: number, deleteHeight = 0): number {
  return Math.floor(Math.abs(offset) / (height - deleteHeight + 1) + 0.5)
}

/** Minutes and seconds, each of two digits: below a minute the seconds rounded, from a minute on the whole seconds left over. */
export function timeLabel(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  if (t < 60) {
    const s = Math.round(t)
    return s === 60 ? '01:00' : `00:${twoDigits(s)}`
  }
  return `${twoDigits(Math.floor(t / 60))}:${twoDigits(Math.floor(t % 60))}`
}

export { mentionUrl } from '@/components/plantWaterfallsFlowItem/posts'

/**
 * The full-screen video feed: the general feed beginning at a post, one
 * author's works or likes, or the videos of the authors the viewer follows;
 * six posts a page. The post in view plays, the one swiped away pauses; a tap
 * pauses or resumes, the bar seeks. Every timer and player ends with the page.
 */
export default class ShortVideoPage extends BasePage<RouteQuery<'/pages/short_video/appSwiper/index'>> {
  dataList: VideoPost[] = []
  k = 0
  max = 2
  page = 1
  readonly limit = FEED_LIMIT
  loadVideo = true
  /** The first page of the feed shown; its failure is drawn in place of the feed with a retry. */
  readonly first = new LoadedRecord<VideoPost[]>(async () => (await this.request()).list.map(asVideoPost))
  /** A later page is on its way. */
  private moreLoading = false
  currentNav = 1
  videoID = 0
  isUser = false
  userUid = 0
  isSatrt: 0 | 1 = 0
  isAutoplay = false
  /** Browsers start sound only after a tap: the feed plays muted until the viewer turns it on. */
  muted = true
  timeNumber = 0
  percent = 0
  currentPosition = 0
  videoTimes = '00:00'
  changeTime = '00:00'
  newTime = 0
  currenttimes = 0
  ProgressBarOpacity = 0.7
  dotWidth = 0
  windowWidth = 375
  wHeight = 812
  deleteHeight = 0
  sysHeight = 0
  platform = 'web'
  touchNum = 0
  showManage = false
  isDragging = false
  commentOpen = false
  moreOpen = false
  moreList: Mention[] = []
  authorUid = 0
  /** Asks the view to scroll the list to a post; `seq` tells one ask from the next. */
  scrollTarget = { index: 0, seq: 0 }
  readonly actions = new PostActions()
  readonly deleting = new InFlight()
  readonly config = configMap({ statusBarHeight: 0, community_reply_status: 0 })
  private readonly players = markRaw(new Map<string, VideoPlayer>())
  private settleTimer: ReturnType<typeof setTimeout> | undefined
  /** Counts page requests: a reply whose ticket is no longer the newest belongs to an abandoned feed. */
  private ticket = 0
  private lastOffset = 0

  /** A page request is on its way. */
  get loading(): boolean {
    return this.first.loading || this.moreLoading
  }

  get loadError(): string {
    return this.first.error
  }

  get autoplayText(): string {
    return this.isAutoplay ? '关闭自动播放' : '开启自动播放'
  }

  get current(): VideoPost | undefined {
    return this.dataList[this.k]
  }

  get showsComments(): boolean {
    return Number(this.config.community_reply_status) === 1
  }

  /** The label of the feed the page was opened with. */
  get firstNavText(): string {
    if (!this.isUser) return '推荐'
    return this.isSatrt ? '赞过' : '作品'
  }

  /** Whether the post at an index keeps a player. */
  hasPlayer(index: number): boolean {
    return Math.abs(index - this.k) <= PLAYER_REACH
  }

  onLoad(query: RouteQuery<'/pages/short_video/appSwiper/index'>) {
    this.videoID = Number(query.id) || 0
    this.isUser = String(query.user ?? '') === '1'
    this.userUid = Number(query.uid) || 0
    this.isSatrt = String(query.tab ?? '') === '1' ? 1 : 0
    if (query.pid) keepInviter(appServices(), String(query.pid))
    const info = this.$platform.device.getSystemInfo()
    this.platform = info.platform
    this.windowWidth = info.windowWidth
    this.wHeight = info.windowHeight
    this.sysHeight = info.statusBarHeight
    void this.get()
  }

  onShow() {
    this.$platform.ui.hideLoading()
    const post = this.current
    if (!post) return
    post.state = 'play'
    this.setTimer(() => this.startPlayer(this.k), SHOW_HIDE_MS)
  }

  onHide() {
    const post = this.current
    if (!post) return
    post.state = 'pause'
    this.setTimer(() => this.pausePlayer(this.k), SHOW_HIDE_MS)
  }

  onUnload() {
    for (const player of this.players.values()) player.dispose()
    this.players.clear()
  }

  /** The item's size as the view measured it. */
  setBox(width: number, height: number): void {
    if (width > 0) this.windowWidth = width
    if (height > 0) this.wHeight = height
  }

  attachPlayer(key: string, player: VideoPlayer): void {
    this.players.set(key, player)
    const index = this.dataList.findIndex((p) => p.key === key)
    const post = this.dataList[index]
    // A player that appears for the current post plays if the post should.
    if (index === this.k && post && (post.state === 'play' || post.state === 'continue')) this.startPlayer(index)
  }

  detachPlayer(key: string, player: VideoPlayer): void {
    if (this.players.get(key) === player) this.players.delete(key)
  }

  goBack(): void {
    void this.$router.back()
  }

  /** Switches the feed: 1 the one the page was opened with, any other the followed authors' videos. */
  navTap(nav: number): void {
    if (nav !== 1 && !checkLogin()) return toLogin()
    this.currentNav = nav
    for (const post of this.dataList) post.state = 'pause'
    for (const key of this.players.keys()) this.players.get(key)?.pause()
    this.clearTimer(this.settleTimer)
    this.k = 0
    this.page = 1
    this.loadVideo = true
    this.dataList = []
    this.commentOpen = false
    this.moreOpen = false
    this.ticket++
    this.moreLoading = false
    this.first.clear()
    this.resetProgress()
    if (nav === 1) void this.get()
    else void this.getFocusList()
  }

  /** The first page of the general or the author feed. */
  get(): Promise<void> {
    return this.loadFirst()
  }

  /** The next page of the general or the author feed. */
  getData(): Promise<void> {
    return this.loadPage()
  }

  getFocusList(): Promise<void> {
    return this.first.loaded ? this.loadPage() : this.loadFirst()
  }

  /** Asks again for the first page that failed; taps while it is on its way ask for nothing. */
  retry(): Promise<void> {
    return this.loadFirst()
  }

  private request(): Promise<{ list: CommunityPost[] }> {
    const paging = { page: this.page, limit: this.limit }
    if (this.currentNav !== 1) return focusArticleLst(paging)
    if (this.isUser) return myVideoList(this.userUid, { ...paging, is_star: this.isSatrt, community_id: this.videoID })
    return videoList({ ...paging, id: this.videoID })
  }

  private async loadFirst(): Promise<void> {
    if (this.first.loading) return
    // A later page still on its way belongs to the feed this one replaces.
    this.ticket++
    this.moreLoading = false
    if (!(await this.first.load())) return
    const posts = this.first.data ?? []
    this.dataList = posts
    this.loadVideo = posts.length === this.limit
    if (!posts.length) return
    this.page = 2
    const post = this.current
    if (post) post.state = 'play'
    this.startPlayer(this.k)
  }

  private async loadPage(): Promise<void> {
    if (!this.first.loaded || !this.loadVideo || this.moreLoading) return
    this.moreLoading = true
    const ticket = ++this.ticket
    try {
      const reply = await this.request()
      if (ticket !== this.ticket || this.disposed) return
      if (!reply.list.length) {
        this.loadVideo = false
        return
      }
      this.loadVideo = reply.list.length === this.limit
      this.page += 1
      this.dataList = [...this.dataList, ...reply.list.map(asVideoPost)]
      const post = this.current
      if (post) post.state = 'play'
      this.setTimer(() => this.startPlayer(this.k), APPEND_START_MS)
    } catch (reason) {
      if (ticket !== this.ticket || this.disposed) return
      this.$platform.ui.toast({ title: failureText(reason), icon: 'none', duration: 2000 })
    } finally {
      if (ticket === this.ticket) this.moreLoading = false
    }
  }

  /** Further pages once the current post nears the end of what is loaded. */
  private loadAhead(): void {
    if (this.k < this.dataList.length - LOAD_AHEAD) return
    if (this.currentNav === 1) void this.getData()
    else void this.getFocusList()
  }

  /** A scroll event of the list: where it stands once no drag is in progress. */
  scrolls(event: { offset: number; dragging?: boolean }): void {
    // A scroll event that does not move the list (the browser settling its snap) leaves the menu open.
    if (event.offset !== this.lastOffset) this.showManage = false
    this.lastOffset = event.offset
    this.isDragging = !!event.dragging
    if (this.isDragging) return
    const index = settledIndex(event.offset, this.wHeight, this.deleteHeight)
    if (index === this.k) {
      this.clearTimer(this.settleTimer)
      return
    }
    if (this.platform === 'ios') return this.changeIndex(index)
    this.clearTimer(this.settleTimer)
    this.settleTimer = this.setTimer(() => this.changeIndex(index), SETTLE_MS)
  }

  private changeIndex(index: number): void {
    const from = this.dataList[this.k]
    const to = this.dataList[index]
    if (index === this.k || !to) return
    const old = this.k
    this.k = index
    this.max = Math.max(this.max, index + 2)
    if (from) {
      from.playIng = false
      from.isplay = true
      from.state = 'pause'
      this.pausePlayer(old)
    }
    to.state = 'play'
    to.isplay = false
    to.playIng = true
    this.resetProgress()
    this.startPlayer(index)
    this.loadAhead()
  }

  private resetProgress(): void {
    this.timeNumber = 0
    this.percent = 0
    this.currentPosition = 0
    this.videoTimes = '00:00'
    this.changeTime = '00:00'
  }

  private playerAt(index: number): VideoPlayer | undefined {
    const post = this.dataList[index]
    return post ? this.players.get(post.key) : undefined
  }

  private startPlayer(index: number): void {
    const player = this.playerAt(index)
    if (!player || this.disposed) return
    player.play().catch(() => {
      // Refused with sound: the feed goes on muted, and the viewer turns the sound on with a tap.
      if (!this.muted) {
        this.muted = true
        void player.play().catch(() => undefined)
      }
    })
  }

  private pausePlayer(index: number): void {
    this.playerAt(index)?.pause()
  }

  /** The viewer's tap on the sound switch. */
  toggleSound(): void {
    this.muted = !this.muted
  }

  /** A tap on the video: pause or resume 200 ms later, unless a second tap came meanwhile. */
  tapVideoHover(state: PlayState, index: number): void {
    const post = this.dataList[index]
    if (!post) return
    post.isShowimage = false
    post.isShowProgressBarTime = false
    this.ProgressBarOpacity = 0.5
    this.dotWidth = 0
    this.touchNum++
    this.setTimer(() => {
      if (this.touchNum === 1) {
        const current = this.current
        if (current) {
          if (state === 'play' || state === 'continue') {
            current.state = 'pause'
            this.pausePlayer(this.k)
          } else {
            current.state = 'continue'
            this.startPlayer(this.k)
          }
        }
      }
      this.touchNum = 0
    }, TAP_MS)
  }

  /** The player's progress; only the current post's counts. */
  timeupdate(progress: { currentTime: number; duration: number }, index: number): void {
    if (index !== this.k) return
    this.timeNumber = Math.round(progress.duration)
    this.videoTimes = timeLabel(this.timeNumber)
    this.percent = this.timeNumber > 0 ? progress.currentTime / this.timeNumber : 0
    this.currentPosition = this.windowWidth * this.percent
    this.changeTime = timeLabel(progress.currentTime)
    if (this.isAutoplay && this.timeNumber > 0 && Math.round(progress.currentTime) === this.timeNumber - 1 && this.k < this.dataList.length - 1) {
      const next = this.k + 1
      this.setTimer(() => (this.scrollTarget = { index: next, seq: this.scrollTarget.seq + 1 }), AUTOPLAY_MS)
    }
  }

  touchstart(): void {
    const post = this.current
    if (!post) return
    post.isShowimage = true
    post.isShowProgressBarTime = true
    this.ProgressBarOpacity = 1
    this.dotWidth = 10
    this.newTime = Number.NaN
  }

  touchmove(x: number): void {
    if (!this.timeNumber) return
    const ratio = Math.min(1, Math.max(0, x / this.windowWidth))
    this.newTime = ratio * this.timeNumber
    this.currenttimes = Math.floor(this.newTime)
    this.changeTime = timeLabel(this.newTime)
  }

  touchend(): void {
    const post = this.current
    if (!post) return
    if (Number.isFinite(this.newTime) && this.timeNumber) {
      this.playerAt(this.k)?.seek(this.newTime)
      if (post.state === 'pause') {
        post.state = 'play'
        this.startPlayer(this.k)
      }
    }
    post.isShowimage = false
    post.isShowProgressBarTime = false
    this.ProgressBarOpacity = 0.5
    this.dotWidth = 0
  }

  /** A like here is told to the lists the post was opened from, so their card shows it on return. */
  async cLike(post: VideoPost): Promise<void> {
    if (!(await this.actions.like(post))) return
    this.$eventHub.emit('startLike', { community_id: post.community_id, relevance_id: post.relevance_id })
  }

  /** Follows the post's author; this page never unfollows. */
  followAuthor(post: VideoPost): void {
    if (post.is_fans) return
    void this.actions.follow(post, [post])
  }

  async deleteTopic(post: VideoPost): Promise<void> {
    this.showManage = false
    const answer = await this.$platform.ui.showModal({ title: '提示', content: '确定要删除该话题么？' })
    if (!answer.confirm) return
    await this.deleting.run(async () => {
      try {
        const reply = await deletePlantApi(post.community_id)
        this.$platform.ui.toast({ title: reply.message || '删除成功', icon: 'none', duration: 2000 })
        this.setTimer(() => void this.$router.redirect(routeUrl('/pages/plantGrass/plant_user/index', { id: post.uid })), REDIRECT_MS)
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  /** The browser's share sheet where there is one, else the link copied. */
  async appShare(post: VideoPost): Promise<void> {
    this.showManage = false
    const ui = this.$platform.ui
    ui.showLoading({ title: '加载中', mask: true })
    try {
      const outcome = await this.$platform.share.share({
        title: post.title,
        text: post.content,
        route: `/pages/short_video/appSwiper/index?id=${post.community_id}`,
      })
      ui.hideLoading()
      ui.toast({ title: outcome === 'copied' ? '链接已复制' : '分享成功', icon: 'success' })
    } catch (reason) {
      ui.hideLoading()
      if (isCancel(reason)) return
      ui.toast({ title: '分享失败', icon: 'none', duration: 2000 })
    }
  }

  autoPlay(): void {
    this.showManage = false
    this.isAutoplay = !this.isAutoplay
    this.$platform.ui.toast({ title: this.isAutoplay ? '开启自动播放' : '关闭自动播放', icon: 'none', duration: 3000 })
  }

  moreTap(post: VideoPost): void {
    post.isMore = !post.isMore
  }

  toComment(list: readonly VideoPost[], index: number): void {
    this.$platform.storage.set(COMMENT_POSTS_KEY, list)
    this.$platform.storage.set(COMMENT_INDEX_KEY, index)
    this.commentOpen = true
  }

  closeScrollview(): void {
    this.commentOpen = false
  }

  pinlunFun(index: number): void {
    const post = this.dataList[index]
    if (post) post.count_reply += 1
  }

  openMore(post: VideoPost): void {
    this.moreList = post.relevance
    this.authorUid = post.uid
    this.moreOpen = true
  }

  closePopup(): void {
    this.moreOpen = false
  }

  goDetail(m: Mention): void {
    const url = mentionUrl(m, Number(this.$store.getters.uid) || 0)
    if (!url) return
    this.moreOpen = false
    void this.$router.open(url)
  }

  openAuthor(post: VideoPost): void {
    void this.$router.open(routeUrl('/pages/plantGrass/plant_user/index', { id: post.uid }))
  }
}
