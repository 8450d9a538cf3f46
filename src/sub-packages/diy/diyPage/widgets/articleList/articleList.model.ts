/*
 * Loads the articles of the configured category and derives from the same configuration the styles
 * for drawing them. The watcher set up by `start` triggers the first load and one after every
 * change; the loaded record holds the reply, and `articleList` reads it from there. The style
 * getters do not depend on the reply.
 */
import { routeUrl } from '@/config/links'
import type { CSSProperties } from 'vue'
import { LoadedRecord } from '@/app/loaded-record'
import { buildBorderRadius, buildLinearColor, buildMarginTopOffset, buildShadowStyle, calcZIndex, color, designPx, shadow, upx } from '../../../diyUtil'
import { choiceOf, recordOf, valOf, type ColorList, type CornerRecord, type NumberRecord, type ShadowRecord } from '../../../values'
import { WidgetModel } from '../../../widget-model'
import { ARTICLE_LAYOUT, loadArticles, type ArticleItem } from './articles'

/** The article cards of a category, in one of three layouts. */
export class ArticleListModel extends WidgetModel {
  /** Every change of the configuration loads afresh; only the newest reply is drawn. */
  readonly articles = new LoadedRecord<ArticleItem[]>(() => loadArticles(this.config))

  /**
   * Empty until a reply has landed, so callers can go through it without a null check.
   */
  get articleList(): ArticleItem[] {
    return this.articles.data ?? []
  }

  /**
   * `immediate` makes the first load. `deep` also notices a nested field edited in place, so a
   * mere colour change asks the server again. A layout change has to reload, because the times are
   * turned into text while loading.
   */
  start(): void {
    this.watch(
      () => this.config,
      () => this.load(),
      { immediate: true, deep: true },
    )
  }

  load(): void {
    void this.articles.load()
  }

  /**
   * Only a missing or empty id is ignored; the number 0 counts as an id and opens with `id=0`.
   */
  open(item: ArticleItem): void {
    if (item.article_id === undefined || item.article_id === null || item.article_id === '') return
    void this.$router.open(routeUrl('/pages/news_details/index', { id: String(item.article_id) }))
  }

  get layout(): number {
    return choiceOf(this.config.styleConfig)
  }

  /**
   * The padding lists top, sides and bottom, so `prConfig` serves both left and right.
   */
  get boxStyle(): CSSProperties {
    const c = this.config
    return {
      padding: `${designPx(valOf(c.topConfig))} ${designPx(valOf(c.prConfig))} ${designPx(valOf(c.bottomConfig))}`,
      background: color(c, 'bottomBgColor') || undefined,
      boxShadow: shadow(c, 'compShadowConfig'),
      marginTop: buildMarginTopOffset(recordOf<NumberRecord>(c, 'mbConfig'), recordOf<NumberRecord>(c, 'offsetYConfig')),
      zIndex: calcZIndex(this.index),
    }
  }

  get listStyle(): CSSProperties {
    return this.layout === ARTICLE_LAYOUT.TWO_COLUMNS ? { columnGap: `${upx(20)}px`, rowGap: `${upx(18)}px` } : { rowGap: `${upx(20)}px` }
  }

  /**
   * A missing or empty colour list gives white cards instead of an empty gradient.
   */
  get cardStyle(): CSSProperties {
    const bg = recordOf<ColorList>(this.config, 'bgColor')
    return {
      borderRadius: buildBorderRadius(recordOf<CornerRecord>(this.config, 'fillet')),
      background: bg?.color?.length ? buildLinearColor(bg) : '#fff',
      boxShadow: buildShadowStyle(recordOf<ShadowRecord>(this.config, 'shadowConfig')),
    }
  }

  /**
   * The list layout puts a fixed-size picture beside the text, hence the right margin. The last
   * return serves the large layout and any choice that is not known.
   */
  get pictureStyle(): CSSProperties {
    const radius = buildBorderRadius(recordOf<CornerRecord>(this.config, 'filletImg'))
    if (this.layout === ARTICLE_LAYOUT.LIST) return { width: `${upx(240)}px`, height: `${upx(152)}px`, marginRight: `${upx(24)}px`, borderRadius: radius }
    if (this.layout === ARTICLE_LAYOUT.TWO_COLUMNS) return { width: '100%', height: `${upx(216)}px`, borderRadius: radius }
    return { width: '100%', height: `${upx(320)}px`, margin: `${upx(24)}px 0`, borderRadius: radius }
  }

  /**
   * Choice 0, which an unset record also reads as, is the heavier weight.
   */
  get titleStyle(): CSSProperties {
    return { color: color(this.config, 'nameColor') || undefined, fontWeight: choiceOf(this.config.nameConfig) === 0 ? 600 : 400 }
  }

  get timeColor(): string | undefined {
    return color(this.config, 'timeColor') || undefined
  }

  get browseColor(): string | undefined {
    return color(this.config, 'browseColor') || undefined
  }

  get likeColor(): string | undefined {
    return color(this.config, 'likeSuccessColor') || undefined
  }

  get countColor(): string | undefined {
    return color(this.config, 'statisticColor') || undefined
  }
}
