import { routeUrl } from '@/config/links'
import { nextTick, type CSSProperties } from 'vue'
import { graphicStartApi } from '@/api/community'
import { showFailure } from '@/app/show-failure'
import { InFlightByKey } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { buildBorderRadius, buildMarginTopOffset, buildShadowStyle, calcZIndex, color, corner, designPx, shadow, upx } from '../../../diyUtil'
import { choiceOf, recordOf, textOf, valOf, type CornerRecord, type NumberRecord, type ShadowRecord } from '../../../values'
import { WidgetModel, type WidgetProps } from '../../../widget-model'
import type { WidgetContext } from '../../../widget-context'
import { CORNERS_AS_LISTED, designRadius, LOWER_CORNERS_SWAPPED } from '../box'
import { detailsShown, loadPosts, postRoute, toggledLike, type CommunityPost } from './posts'
import { WaterfallSplit, type ColumnHeights } from './waterfall'

/** How long a placed post settles after its redraw before the columns are measured. */
export const MEASURE_DELAY_MS = 100

const TITLE_STYLES = [
  { fontWeight: 700, fontStyle: 'normal' },
  { fontWeight: 400, fontStyle: 'normal' },
  { fontWeight: 400, fontStyle: 'italic' },
]

/**
 * The community posts: loaded once the feature is on, split into two columns
 * that end level (the last posts placed by the drawn heights `measure` gives),
 * and liked in place, one request per post at a time.
 */
export class CommunityModel extends WidgetModel {
  /** The posts of the newest settings: a reply for settings already replaced never lands. */
  readonly feed = new LoadedRecord<CommunityPost[]>(() => loadPosts(this.config, this.ctx.diyId, this.ctx.merId))
  readonly split = new WaterfallSplit<CommunityPost>()
  readonly liking = new InFlightByKey()
  private measureTimer: ReturnType<typeof setTimeout> | undefined

  constructor(
    props: () => WidgetProps,
    ctx: WidgetContext,
    private readonly measure: () => Partial<ColumnHeights>,
  ) {
    super(props, ctx)
  }

  /** Whether the server's configuration has the feature on. */
  get featureOn(): boolean {
    return Number(this.$store.state.app.config.community_status) === 1
  }

  start(): void {
    // The configuration often arrives after the page is drawn: the posts load as soon as the feature is known to be on.
    this.watch(
      () => [this.config, this.featureOn, this.ctx.diyId, this.ctx.merId] as const,
      ([, on]) => {
        if (on) this.loadPosts()
      },
      { immediate: true, deep: true },
    )
    // Posts that arrive, from a load or a retry, are placed afresh.
    this.watch(
      () => this.feed.data,
      () => this.placeAll(),
    )
  }

  loadPosts(): void {
    void this.feed.load()
  }

  get posts(): CommunityPost[] {
    return this.feed.data ?? []
  }

  /** Splits the list afresh: the posts by position at once, then the last ones by the drawn heights. */
  placeAll(): void {
    this.clearTimer(this.measureTimer)
    this.split.reset(this.posts)
    void this.placeOne()
  }

  private async placeOne(): Promise<void> {
    if (!this.split.pending) return
    this.split.placeNext()
    await nextTick()
    this.measureTimer = this.setTimer(() => {
      this.split.measured(this.measure())
      void this.placeOne()
    }, MEASURE_DELAY_MS)
  }

  busy(post: CommunityPost): boolean {
    return this.liking.busy(String(post.community_id))
  }

  async like(post: CommunityPost): Promise<void> {
    if (!checkLogin()) {
      toLogin()
      return
    }
    await this.liking.run(String(post.community_id), async () => {
      try {
        await graphicStartApi(post.community_id, { status: post.relevance_id ? 0 : 1 })
        // The columns hold the same records: the card changes in place and keeps its column.
        Object.assign(post, toggledLike(post))
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  open(post: CommunityPost): void {
    void this.$router.open(postRoute(post))
  }

  openAuthor(post: CommunityPost): void {
    const uid = post.author?.uid
    if (uid !== undefined && uid !== null && uid !== '') void this.$router.open(routeUrl('/pages/plantGrass/plant_user/index', { id: String(uid) }))
  }

  openMore(): void {
    void this.$router.open('/pages/plant_grass/index')
  }

  get waterfall(): boolean {
    return choiceOf(this.config.styleConfig) !== 0
  }

  get details(): ReturnType<typeof detailsShown> {
    return detailsShown(this.config)
  }

  private gradient(key: string): string | undefined {
    const from = color(this.config, key, 0)
    const to = color(this.config, key, 1) || from
    return from || to ? `linear-gradient(to right, ${from || 'transparent'} 0%, ${to || 'transparent'} 100%)` : undefined
  }

  get boxStyle(): CSSProperties {
    const c = this.config
    return {
      padding: `${designPx(valOf(c.topConfig))} ${designPx(valOf(c.prConfig))} ${designPx(valOf(c.bottomConfig))}`,
      background: color(c, 'bottomBgColor') || undefined,
      boxShadow: shadow(c),
      marginTop: buildMarginTopOffset(recordOf<NumberRecord>(c, 'mbConfig'), recordOf<NumberRecord>(c, 'offsetYConfig')),
      zIndex: calcZIndex(this.index),
    }
  }

  get cardStyle(): CSSProperties {
    return { borderRadius: designRadius(corner(this.config), LOWER_CORNERS_SWAPPED) }
  }

  // The header takes its corners from the per-corner list whatever the corner kind says.
  get headerStyle(): CSSProperties {
    return {
      height: `${upx(96)}px`,
      background: this.gradient('headerBgColor'),
      borderRadius: designRadius({ ...(corner(this.config) ?? { val: 0 }), type: 1 }, LOWER_CORNERS_SWAPPED),
    }
  }

  get showTitleText(): boolean {
    return choiceOf(this.config.titleConfig) !== 0
  }

  get titleText(): string {
    return textOf(this.config.titleTxtConfig)
  }

  get titlePicture(): string {
    const url = recordOf<{ url?: string }>(this.config, 'imgConfig')?.url
    return typeof url === 'string' ? url : ''
  }

  get titleStyle(): CSSProperties {
    const c = this.config
    return {
      ...(TITLE_STYLES[choiceOf(c.titleText)] ?? TITLE_STYLES[0]),
      fontSize: designPx(valOf(c.titleNumber) || 16),
      color: color(c, 'titleColor') || undefined,
    } as CSSProperties
  }

  get moreStyle(): CSSProperties {
    return { fontSize: designPx(valOf(this.config.bntNumber) || 12), color: color(this.config, 'headerBntColor') || undefined }
  }

  get moreText(): string {
    return textOf(this.config.rightBntConfig)
  }

  get areaStyle(): CSSProperties {
    return { background: this.gradient('moduleColor') }
  }

  get postShadow(): string {
    return buildShadowStyle(recordOf<ShadowRecord>(this.config, 'contentShadowConfig'))
  }

  get rowCardStyle(): CSSProperties {
    return {
      width: `${upx(296)}px`,
      height: `${upx(369)}px`,
      marginRight: designPx(valOf(this.config.videoSpace2)),
      borderRadius: designRadius(recordOf<CornerRecord>(this.config, 'filletImg'), CORNERS_AS_LISTED),
      boxShadow: this.postShadow,
    }
  }

  get columnGap(): string {
    return `${valOf(this.config.videoSpace)}px`
  }

  get waterfallPictureRadius(): string {
    return buildBorderRadius(recordOf<CornerRecord>(this.config, 'filletImg'))
  }
}
