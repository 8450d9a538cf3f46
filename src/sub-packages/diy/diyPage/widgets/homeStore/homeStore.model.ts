/*
 * Loads a list of shops and prepares it for display. The sort, the position, the configuration and
 * the page context flow into `query`, and a watcher set up by `start` loads again whenever its
 * text changes. A new sort or a position that arrives later therefore needs no reload call of its
 * own. `shops` hands out the loaded result, while the style getters turn the configuration into
 * CSS.
 */
import type { CSSProperties } from 'vue'
import { storeList } from '@/api/general'
import { distanceKm } from '@/utils/distance'
import { JumpPath } from '@/features/jump-path'
import { LoadedRecord } from '@/app/loaded-record'
import { BuildImgUrl } from '@/app/url'
import { buildBorderRadius, buildMarginTopOffset, calcZIndex, checkUrl, color, corner, shadow } from '../../../diyUtil'
import { choiceOf, recordOf, valOf, type NumberRecord } from '../../../values'
import { WidgetModel, type WidgetProps } from '../../../widget-model'
import type { WidgetContext } from '../../../widget-context'
import { checkedOf, gradientOf } from '../widget-box'
import { initialSort, moreLink, productLink, shopQuery, shownShops, storeHomeLink, styleOf, type ShopItem, type SortType } from './stores'

type Position = { latitude?: number; longitude?: number } | null | undefined

/** The shop list: ordered by the chosen sort, near the user's position, in the chosen district. */
export class HomeStoreModel extends WidgetModel {
  /**
   * Part of `query`, so assigning it is enough to bring on a new load.
   */
  sortType: SortType
  /** The shops of the newest query or district: a reply to an earlier one never replaces them. */
  readonly stores = new LoadedRecord<ShopItem[]>(async () => shownShops((await storeList(this.query)).list, this.config))

  constructor(props: () => WidgetProps, ctx: WidgetContext) {
    super(props, ctx)
    // The configured sort is only the starting value; from then on `pick` decides.
    this.sortType = initialSort(props().dataConfig)
  }

  /**
   * The first load doesn't wait for the position. If one arrives later and changes the query, the
   * watcher loads again; a failed try is swallowed and the list stays as it is.
   */
  start(): void {
    // The position (for distances) is asked once the first screen is in: its module stays out of it.
    this.$platform.afterFirstScreen(() => void this.$store.dispatch('initLocation', { force: false }).catch(() => undefined))
    // `query` is built anew on each read, so the watcher compares its text: equal content causes
    // no request. `immediate` makes the first load, as nothing has changed yet at that point.
    this.watch(
      () => JSON.stringify(this.query),
      () => this.load(),
      { immediate: true },
    )
  }

  get location(): Position {
    return this.$store.getters.location as Position
  }

  /**
   * Whatever should cause a new request when it changes has to show up in this result, because the
   * watcher sees nothing else.
   */
  get query(): Record<string, unknown> {
    return this.ctx.mergeParams(shopQuery(this.config, this.ctx.diyId, this.sortType, this.location))
  }

  /**
   * Nobody awaits the load; its outcome is read through `stores.data`.
   */
  load(): void {
    void this.stores.load()
  }

  /**
   * Empty until the first list is in, so callers need no null check.
   */
  get shops(): ShopItem[] {
    return this.stores.data ?? []
  }

  /**
   * Sends nothing itself: the watcher reacts to the changed query. Picking the current sort again
   * leaves the text the same and asks nothing.
   */
  pick(type: SortType): void {
    this.sortType = type
  }

  /** The distance in km, or undefined when the location or the merchant's place is unknown: such a distance is hidden, never 0. */
  distanceOf(shop: ShopItem): string | undefined {
    return distanceKm(this.location, shop.lat, shop.long)
  }

  openShop(shop: ShopItem): void {
    void this.$router.open(storeHomeLink(shop.mer_id))
  }

  openProduct(productId: number | string): void {
    void this.$router.open(productLink(productId))
  }

  /**
   * This link comes from the configuration, so it goes through `checkUrl` with the page's merchant
   * id, unlike the shop and product links built here.
   */
  openMore(): void {
    JumpPath(checkUrl(moreLink(this.config), this.ctx.merId))
  }

  get style(): number {
    return styleOf(this.config)
  }

  get parts(): number[] {
    return checkedOf(this.config.goodsInfo)
  }

  /**
   * Choice 0 stands for "on", as it does in `showMore` and `titleIsPicture`.
   */
  get showSwitch(): boolean {
    return choiceOf(this.config.filterBtn) === 0
  }

  /**
   * Needs a shop as well as the setting, so the button is missing during the first load and with
   * an empty result.
   */
  get showMore(): boolean {
    return choiceOf(this.config.moreBtn) === 0 && this.shops.length > 0
  }

  get titleIsPicture(): boolean {
    return choiceOf(this.config.titleType) === 0
  }

  /**
   * Empty both for a text title and for a picture title without a usable address; only a filled
   * string reaches `BuildImgUrl`.
   */
  get titlePicture(): string {
    if (!this.titleIsPicture) return ''
    const url = (this.config.titleImg as { url?: unknown } | undefined)?.url
    return typeof url === 'string' && url ? BuildImgUrl(url) : ''
  }

  /**
   * An empty colour becomes undefined, so Vue leaves the property out and the stylesheet's value
   * stands. The other style getters do the same.
   */
  get boxStyle(): CSSProperties {
    const c = this.config
    return {
      marginTop: buildMarginTopOffset(recordOf<NumberRecord>(c, 'itemMarginTop'), recordOf<NumberRecord>(c, 'componentFloat')),
      background: color(c, 'componentBottomBg') || undefined,
      zIndex: calcZIndex(this.index),
    }
  }

  /**
   * The two gaps are custom properties for the stylesheet to read; `CSSProperties` doesn't list
   * them, hence the cast. Without a configured gradient the panel is white.
   */
  get panelStyle(): CSSProperties {
    const c = this.config
    return {
      padding: `${valOf(c.marginTop)}px ${valOf(c.marginLr)}px ${valOf(c.marginBottom)}px`,
      background: gradientOf(c, 'componentBg') ?? '#fff',
      borderRadius: buildBorderRadius(corner(c, 'bgRadius')),
      boxShadow: shadow(c),
      '--shop-gap': `${valOf(c.storePadding)}px`,
      '--goods-gap': `${valOf(c.goodsPadding)}px`,
    } as CSSProperties
  }

  /**
   * One choice covers both looks, so a title is italic (1) or bold (2), never both. A size of 0
   * leaves the stylesheet's size in place.
   */
  get titleStyle(): CSSProperties {
    const c = this.config
    const look = choiceOf(c.titleFontStyle)
    return {
      color: color(c, 'titleColor') || undefined,
      fontSize: valOf(c.titleFontSize) ? `${valOf(c.titleFontSize)}px` : undefined,
      fontStyle: look === 1 ? 'italic' : undefined,
      fontWeight: look === 2 ? 700 : undefined,
    }
  }

  /**
   * Choice 0 is the bold one here, while in `titleStyle` bold is 2. Any other choice gives 400.
   */
  get nameStyle(): CSSProperties {
    return { color: color(this.config, 'storeNameColor') || undefined, fontWeight: choiceOf(this.config.storeNameStyle) === 0 ? 600 : 400 }
  }

  get goodsNameStyle(): CSSProperties {
    return { color: color(this.config, 'goodsNameColor') || undefined, fontWeight: choiceOf(this.config.goodsNameStyle) === 0 ? 600 : 400 }
  }

  get tagStyle(): CSSProperties {
    return { background: color(this.config, 'selfSupportBgColor') || undefined, color: color(this.config, 'selfSupportTextColor') || undefined }
  }

  get bannerRadius(): string {
    return buildBorderRadius(corner(this.config, 'storeImgRounded'), 'top')
  }

  get goodsRadius(): string {
    return buildBorderRadius(corner(this.config, 'goodsImgRounded'))
  }

  /**
   * Reads its own key, so the shadow of the products can differ from that of the panel.
   */
  get goodsShadow(): string {
    return shadow(this.config, 'goodsShadowConfig')
  }
}
