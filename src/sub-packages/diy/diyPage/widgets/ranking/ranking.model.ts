/*
 * Loads the ranking for the widget's settings and turns the raw config into the styles, texts and
 * links its cards are drawn with. A deep watch on the config triggers the loads, and `refreshData`
 * repeats one for changes outside the config, such as another district. The reply lives in a
 * single record, from which the list and then the cards are derived on each read. The style
 * getters read the config directly and fall back to the theme or fixed colours where a setting is
 * empty.
 */
import { linkUrl } from '@/config/links'
import type { CSSProperties } from 'vue'
import { hotRankingList } from '@/api/general'
import { LoadedRecord } from '@/app/loaded-record'
import { BuildImgUrl } from '@/app/url'
import { buildBorderRadius, buildLinearColor, buildShadowStyle, corner, upx } from '../../../diyUtil'
import { choiceOf, colorOf, recordOf, textOf, valOf, type ColorList, type ShadowRecord } from '../../../values'
import { WidgetModel } from '../../../widget-model'
import { gradientOf, outerBoxStyle, radiusOf, THEME } from '../widget-box'
import { productLink, shownCategories, type RankCategory, type RankProduct } from './rank'

/** The hot-ranking cards: the ranking of the page's categories and how they are drawn. */
export class RankingModel extends WidgetModel {
  /** The ranking of the page's categories; a reply for settings already replaced never lands. */
  readonly ranking = new LoadedRecord<RankCategory[]>(
    async () => (await hotRankingList(this.ctx.mergeParams({ diy_id: this.ctx.diyId, unique: '' }))) as unknown as RankCategory[],
  )

  /**
   * Empty until a reply has landed, so the card filter needs no check for missing data.
   */
  get rankList(): RankCategory[] {
    return this.ranking.data ?? []
  }

  /**
   * `immediate` makes the first request; `deep` is needed because the settings are nested objects
   * that can change inside without the config itself being replaced.
   */
  start(): void {
    this.watch(
      () => this.config,
      () => this.getList(),
      { immediate: true, deep: true },
    )
  }

  /**
   * The promise is not awaited: the outcome is read from the record.
   */
  getList(): void {
    void this.ranking.load()
  }

  refreshData(): void {
    this.getList()
  }

  get cards(): RankCategory[] {
    return shownCategories(this.rankList)
  }

  /**
   * Any choice other than 0 means the podium.
   */
  get podiumStyle(): boolean {
    return choiceOf(this.config.styleConfig) !== 0
  }

  get own(): boolean {
    return choiceOf(this.config.toneConfig) !== 0
  }

  /**
   * Uses `||` because a colour can come back as an empty string, which must also lead to the
   * theme; `??` would let it through.
   */
  get classColor(): string {
    return (this.own ? colorOf(this.config.classColor) : '') || THEME
  }

  get podiumPrice(): string {
    return (this.own ? colorOf(this.config.goodsPriceColor) : '') || THEME
  }

  get boxStyle(): CSSProperties {
    return outerBoxStyle(this.config, this.index)
  }

  /**
   * Here `??` is enough, since a gradient that is not set comes back undefined.
   */
  get contentStyle(): CSSProperties {
    return { borderRadius: radiusOf(this.config, 'fillet'), background: gradientOf(this.config, 'moduleColor') ?? '#fff' }
  }

  get cardStyle(): CSSProperties {
    const c = this.config
    return {
      borderRadius: buildBorderRadius(corner(c, 'filletBg')),
      background: c.listBgColor ? buildLinearColor(c.listBgColor as ColorList, 'to bottom') : '#fff',
      boxShadow: buildShadowStyle(recordOf<ShadowRecord>(c, 'rankShadowConfig')),
    }
  }

  get imageRadius(): string {
    return radiusOf(this.config, 'filletImg')
  }

  /**
   * The own link colour counts only in the podium look; the list look stays grey even when one is
   * set. The font size setting is doubled before conversion, so 12 is passed on as 24; a size of 0
   * sets no font size at all.
   */
  get moreStyle(): CSSProperties {
    const c = this.config
    return {
      color: this.podiumStyle ? colorOf(c.headerBntColor) || '#999999' : '#999999',
      fontSize: valOf(c.bntNumber) ? `${upx(2 * valOf(c.bntNumber))}px` : undefined,
    }
  }

  get titleIsText(): boolean {
    return choiceOf(this.config.titleConfig) !== 0
  }

  get titleText(): string {
    return textOf(this.config.titleTxtConfig)
  }

  get moreText(): string {
    return textOf(this.config.rightBntConfig)
  }

  /**
   * An absent picture stays an empty string and is not built into an address.
   */
  get titlePicture(): string {
    const url = (this.config.imgConfig as { url?: string } | undefined)?.url
    return url ? BuildImgUrl(url) : ''
  }

  /**
   * Opens the page without the district: in district 4 `goMore` opens it with `circle_id=4`, this
   * one with no query.
   */
  goRank(): void {
    void this.$router.open('/pages/activity/rank/index')
  }

  goMore(): void {
    void this.$router.open(linkUrl(this.ctx.mergeUrl('/pages/activity/rank/index')))
  }

  openProduct(product: RankProduct): void {
    void this.$router.open(productLink(product))
  }
}
