import { nextTick, type CSSProperties } from 'vue'
import { JumpPath } from '@/features/jump-path'
import { buildLinearColor, buildMarginTopOffset, calcZIndex, checkUrl, color, corner, designPx, shadow, upx } from '../../../diyUtil'
import { choiceOf, recordOf, valOf, type ColorList, type CornerRecord, type NumberRecord } from '../../../values'
import { WidgetModel, type WidgetProps } from '../../../widget-model'
import type { WidgetContext } from '../../../widget-context'
import { designRadius, LOWER_CORNERS_SWAPPED } from '../box'
import { columnCount, entryLink, indicatorColors, INDICATOR_STYLE, menuPages, nameColor, type MenuEntry, type MenuPage } from './paging'

/** How long the grid settles after its first redraw before its first page is measured. */
export const MEASURE_DELAY_MS = 150

/** The icon grid: its pages, the page shown, and the swiper's height once the first page is measured. */
export class MenusModel extends WidgetModel {
  menuList: MenuPage[] = []
  active = 0
  navHigh = 0

  /** `measure` gives the drawn height of the first page, or undefined while it is not drawn. */
  constructor(
    props: () => WidgetProps,
    ctx: WidgetContext,
    private readonly measure: () => number | undefined,
  ) {
    super(props, ctx)
  }

  /** The pages are cut once, when the grid is mounted. */
  async mounted(): Promise<void> {
    this.menuList = menuPages(this.config)
    await nextTick()
    if (!this.menuList.length || !this.paged) return
    this.setTimer(() => {
      const height = this.measure()
      if (height !== undefined) this.navHigh = height
    }, MEASURE_DELAY_MS)
  }

  open(entry: MenuEntry): void {
    const link = entryLink(entry)
    if (link) JumpPath(checkUrl(link, this.ctx.merId))
  }

  get paged(): boolean {
    return choiceOf(this.config.showConfig) !== 0
  }

  get menuStyle(): number {
    return choiceOf(this.config.menuStyleConfig)
  }

  get indicatorStyle(): number {
    return choiceOf(this.config.pointerStyleConfig)
  }

  get colours(): { inactive: string; current: string } {
    return indicatorColors(this.config)
  }

  // Dots of 10 design units, bars of 20 × 6, a badge with 24-unit text.
  get markSize(): CSSProperties {
    return this.indicatorStyle === INDICATOR_STYLE.BARS ? { width: `${upx(20)}px`, height: `${upx(6)}px` } : { width: `${upx(10)}px`, height: `${upx(10)}px` }
  }

  get badgeStyle(): CSSProperties {
    return { fontSize: `${upx(24)}px` }
  }

  get boxStyle(): CSSProperties {
    const c = this.config
    return {
      padding: `${designPx(valOf(c.topConfig))} ${designPx(valOf(c.prConfig))} ${designPx(valOf(c.bottomConfig))}`,
      background: color(c, 'bottomBgColor') || undefined,
      marginTop: buildMarginTopOffset(recordOf<NumberRecord>(c, 'mbConfig'), recordOf<NumberRecord>(c, 'offsetYConfig')),
      zIndex: calcZIndex(this.index),
    }
  }

  get cardStyle(): CSSProperties {
    const bg = recordOf<ColorList>(this.config, 'bgColor')
    return {
      background: bg?.color?.length ? buildLinearColor(bg) : undefined,
      borderRadius: designRadius(corner(this.config), LOWER_CORNERS_SWAPPED),
      boxShadow: shadow(this.config),
    }
  }

  get gridStyle(): CSSProperties {
    return { gridTemplateColumns: `repeat(${columnCount(this.config)}, minmax(0, 1fr))`, rowGap: `${upx(24)}px` }
  }

  get iconSize(): string {
    return `${upx(90)}px`
  }

  get iconRadius(): string {
    return designRadius(recordOf<CornerRecord>(this.config, 'filletImg'), LOWER_CORNERS_SWAPPED)
  }

  get nameStyle(): CSSProperties {
    return { color: nameColor(this.config) }
  }
}
