import type { CSSProperties } from 'vue'
import { getProductslist, getStoreGoods } from '@/api/product-list'
import type { ProductListItem } from '@/records/product'
import { LoadedRecord } from '@/app/loaded-record'
import { buildGoodDetailUrl } from '@/features/product-link'
import { buildBorderRadius, buildLinearColor, buildMarginTopOffset, calcZIndex, corner, shadow, upx } from '../../../diyUtil'
import { choiceOf, colorOf, recordOf, valOf, type ColorList, type NumberRecord } from '../../../values'
import { WidgetModel, type WidgetProps } from '../../../widget-model'
import type { WidgetContext } from '../../../widget-context'
import { radiusOf } from '../widget-box'
import { baseWhere, initialWhere, styleHasButton, tapSort, visibleParts, whereConfig, type SortEntry, type Visible, type Where } from './query'

/** The products the server sends when a widget asks for none in particular. */
const SERVER_PAGE = 10

export type GhostLine = 'name' | 'price' | 'tags' | 'figures' | 'store' | 'mini-name' | 'mini-price'

const IMAGE: Record<number, [number | string, number]> = { 0: [224, 224], 1: ['100%', 345], 2: ['100%', 210], 3: [144, 144], 4: ['100%', 360], 5: [200, 200] }

/** A product picture's size in a card style. */
export function goodImageSize(style: number): { width: string; height: string } {
  const [w, h] = IMAGE[style] ?? IMAGE[1]
  return { width: typeof w === 'number' ? `${upx(w)}px` : w, height: `${upx(h)}px` }
}

/**
 * The product list: the query its settings and the sort bar give (none when
 * the selection is empty), the list of the newest query, and the sort taps.
 */
export class GoodListModel extends WidgetModel {
  /** Fixed at creation: the bar's entries and where the sort starts. */
  readonly sorts: SortEntry[]
  where: Where
  /** The list of the newest query: a reply for an earlier query never replaces it. */
  readonly products = new LoadedRecord<ProductListItem[]>(async () => {
    const q = this.query!
    const merId = this.ctx.merId
    return (await (merId ? getStoreGoods(merId, q) : getProductslist(q))).list
  })

  constructor(props: () => WidgetProps, ctx: WidgetContext) {
    super(props, ctx)
    this.sorts = whereConfig(!!ctx.merId)
    this.where = initialWhere(props().dataConfig)
  }

  start(): void {
    // The position (for distances) is asked once the first screen is in: its module stays out of it.
    this.$platform.afterFirstScreen(() => void this.$store.dispatch('initLocation', { force: false }).catch(() => undefined))
    this.watch(
      () => JSON.stringify(this.query),
      () => this.load(),
      { immediate: true },
    )
  }

  get query(): Record<string, unknown> | null {
    const own = baseWhere(this.config, this.where, this.ctx.merId, this.$store.getters.location)
    return own ? this.ctx.mergeParams(own) : null
  }

  load(): void {
    if (!this.query) return
    void this.products.load()
  }

  get list(): ProductListItem[] {
    return this.products.data ?? []
  }

  /** The list of the current query is on its way. */
  get loading(): boolean {
    return this.products.loading
  }

  /**
   * Stand-in cards while a list is on its way and none is shown yet: as many
   * as the reply will hold (the chosen products, at most the configured
   * count; a count of 0 asks the server's page of ten), so the widget keeps
   * its height when the products come.
   */
  get skeletonCards(): number {
    if (!this.loading || this.list.length) return 0
    const limit = Math.max(Math.floor(Number(this.query?.limit)) || 0, 0)
    const chosen = typeof this.query?.ids === 'string' ? this.query.ids.split(',').length : 0
    const count = limit || SERVER_PAGE
    return chosen ? Math.min(chosen, count) : count
  }

  /** The lines a stand-in card draws, as the card's text block: one per part a card of this style shows. */
  get ghostLines(): GhostLine[] {
    const v = this.visible
    if (this.panel) return [...(v.name ? (['mini-name'] as const) : []), ...(v.price ? (['mini-price'] as const) : [])]
    return [
      ...(v.name ? (['name'] as const) : []),
      ...(v.price || v.svipPrice ? (['price'] as const) : []),
      'tags' as const,
      ...(v.score || v.sale || v.replyCount ? (['figures'] as const) : []),
      ...(this.ctx.merId ? [] : (['store'] as const)),
    ]
  }

  /** Styles 2, 3 and 5 draw their cards on one white panel, with the name and price as one link. */
  get panel(): boolean {
    return ![0, 1, 4].includes(this.style)
  }

  tap(sort: number): void {
    this.where = tapSort(this.where, sort)
  }

  arrow(sort: number): 'both' | 'up' | 'down' {
    return this.where.sort !== sort ? 'both' : this.where.order === 0 ? 'up' : 'down'
  }

  open(good: ProductListItem): void {
    void this.$router.open(buildGoodDetailUrl(good))
  }

  get style(): number {
    return choiceOf(this.config.styleConfig)
  }

  get visible(): Visible {
    return visibleParts(this.config)
  }

  get showBar(): boolean {
    return choiceOf(this.config.filterConfig) === 0
  }

  get barBackground(): string {
    return colorOf(this.config.bottomBgColor) || '#f5f5f5'
  }

  get gap(): number {
    return this.config.gapConfig ? valOf(this.config.gapConfig) : 9
  }

  get showButton(): boolean {
    return styleHasButton(this.style) && choiceOf(this.config.cartConfig) === 0
  }

  get own(): boolean {
    return choiceOf(this.config.toneConfig) === 1
  }

  get miniLink(): boolean {
    return this.visible.name || this.visible.price
  }

  get boxStyle(): CSSProperties {
    const c = this.config
    return {
      background: colorOf(c.bottomBgColor) || undefined,
      padding: `${valOf(c.topConfig)}px ${valOf(c.prConfig)}px ${valOf(c.bottomConfig)}px`,
      marginTop: buildMarginTopOffset(recordOf<NumberRecord>(c, 'mbConfig'), recordOf<NumberRecord>(c, 'ptConfig')),
      zIndex: calcZIndex(this.index),
      '--good-gap': `${this.gap}px`,
    } as CSSProperties
  }

  get areaStyle(): CSSProperties {
    return { boxShadow: shadow(this.config), paddingTop: this.showBar ? undefined : `${this.gap}px` }
  }

  get cardStyle(): CSSProperties {
    const c = this.config
    return {
      background: c.moduleColor ? buildLinearColor(c.moduleColor as ColorList) : '#fff',
      borderRadius: buildBorderRadius(corner(c, 'fillet')),
      boxShadow: shadow(c, 'goodShadowConfig'),
    }
  }

  get imageRadius(): string {
    return radiusOf(this.config, 'filletImg')
  }

  get nameColor(): string | undefined {
    return (this.own ? colorOf(this.config.goodsNameColor) : '') || undefined
  }

  get priceColor(): string {
    return (this.own ? colorOf(this.config.goodsPriceColor) : '') || 'var(--view-priceColor, #e93323)'
  }
}
