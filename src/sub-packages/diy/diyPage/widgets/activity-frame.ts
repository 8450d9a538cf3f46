/**
 * The frame shared by the flash-sale, group-buy and price-cut widgets:
 * header (title, own line, "more" link), product area and the values every
 * member reads from its configuration.
 */
import type { CSSProperties } from 'vue'
import { BuildImgUrl } from '@/app/url'
import { buildBorderRadius, corner, shadow, upx } from '../../diyUtil'
import { choiceOf, colorOf, textOf, valOf, type DataConfig } from '../../values'
import { gradientOf, radiusOf, THEME, THEME_GRADIENT } from './widget-box'

export type Member = 'seckill' | 'combination' | 'bargain'

/** The member's keys that differ. */
export const MEMBER_KEYS: Record<Member, { productShadow: string; showButton: string; price: string; more: string }> = {
  seckill: { productShadow: 'goodsShadowConfig', showButton: 'seckillConfig', price: 'progressTxtColor', more: '/pages/activity/goods_seckill/index' },
  combination: { productShadow: 'goodShadowConfig', showButton: 'pinkConfig', price: 'pinkPriceColor', more: '/pages/activity/combination/index' },
  bargain: { productShadow: 'goodShadowConfig', showButton: 'bargainConfig', price: 'bargainPriceColor', more: '/pages/activity/assist/index' },
}

/** Product layouts: 0 rows, 1 two columns, 2 three columns, 3 a sideways row; anything else the header alone. */
export const LAYOUTS = [0, 1, 2, 3] as const

/**
 * The style objects may hold undefined properties, which Vue leaves out, so the stylesheet decides
 * there. The three colour texts are never empty, since each has a default.
 */
export interface FrameValues {
  headerStyle: number
  layout: number
  titleIsText: boolean
  title: string
  titlePicture: string
  titleStyle: CSSProperties
  headerBackground: CSSProperties
  tipsColor: string
  moreText: string
  moreStyle: CSSProperties
  areaStyle: CSSProperties
  wrapperStyle: CSSProperties
  imageRadius: string
  nameStyle: CSSProperties
  fields: Set<number>
  priceColor: string
  otPriceColor: string
  showButton: boolean
  buttonStyle: CSSProperties
}

/**
 * Reads the configuration only and keeps nothing between calls. `member` matters in three places:
 * the keys looked up in `MEMBER_KEYS`, the header's corners and the colours of the product area.
 */
export function frameValues(c: DataConfig, member: Member): FrameValues {
  const keys = MEMBER_KEYS[member]
  const headerStyle = choiceOf(c.styleConfig)
  const pictureHeader = headerStyle === 1
  // Only tone 1 lets the configured price and button colours through; with another choice they are
  // ignored even when set.
  const own = choiceOf(c.toneConfig) === 1
  const titleText = c.titleText as { tabVal?: number; tabList?: { style?: string }[] } | undefined
  // Choice 0 is bold, and so is an unset record, which also reads as 0. Another choice takes its
  // font style from the list entry at that position: choice 2 uses `tabList[2].style`.
  const bold = choiceOf(titleText) === 0
  // Gives the empty text when no picture is set, so that `BuildImgUrl` is not called without an
  // address and callers can test the result.
  const img = (key: string) => {
    const url = (c[key] as { url?: string } | undefined)?.url
    return url ? BuildImgUrl(url) : ''
  }
  // The entries may be numbers or numeric texts. Converting them first makes `has(2)` work for
  // both and merges repeats: ['0', 2, '2'] becomes {0, 2}. An unset record gives an empty set.
  const fields = new Set(((c.checkboxInfo as { type?: unknown[] } | undefined)?.type ?? []).map(Number))
  const header: CSSProperties = pictureHeader
    ? { backgroundImage: img('imgBgConfig') ? `url("${img('imgBgConfig')}")` : undefined, backgroundSize: 'cover', backgroundPosition: 'center' }
    : { background: gradientOf(c, 'headerBgColor') }
  // The price-cut header gets no radius of its own; the other two round their top corners.
  if (member !== 'bargain') header.borderRadius = buildBorderRadius(corner(c, 'fillet'), 'top')
  // The flash sale passes its colours on whole. The others pass only the first two, so [a, b, c]
  // is drawn from a to b. Without a result the area below turns white.
  const moduleColors =
    member === 'seckill'
      ? gradientOf(c, 'moduleColor')
      : gradientOf({ moduleColor: { color: ((c.moduleColor as { color?: unknown[] } | undefined)?.color ?? []).slice(0, 2) } } as DataConfig, 'moduleColor')
  // Passed on unchecked, so a value outside `LAYOUTS` reaches the template too.
  const layout = choiceOf(c.goodStyleConfig)
  // Font sizes are configured in points and doubled to design units before `upx`: a title number
  // of 16 becomes `upx(32)`, while 0 leaves the size out. The button takes its first two colours
  // in reverse, so [a, b, c] runs from b to a. An own tone without a price colour still falls back
  // to the theme. The card shadow travels as a CSS variable, which elements inside the wrapper
  // inherit.
  return {
    headerStyle,
    layout,
    titleIsText: choiceOf(c.titleConfig) !== 0,
    title: textOf(c.titleTxtConfig),
    titlePicture: img(pictureHeader ? 'imgConfig' : 'imgColorConfig'),
    titleStyle: {
      color: colorOf(c.titleColor) || undefined,
      fontSize: valOf(c.titleNumber) ? `${upx(2 * valOf(c.titleNumber))}px` : undefined,
      fontWeight: bold ? 700 : 400,
      fontStyle: bold ? undefined : titleText?.tabList?.[choiceOf(titleText)]?.style || undefined,
    },
    headerBackground: header,
    tipsColor: colorOf(pictureHeader ? c.tipsColor : c.tipsColor2) || '#fff',
    moreText: textOf(c.rightBntConfig),
    moreStyle: {
      color: colorOf(pictureHeader ? c.headerBntColor : c.headerBntColor2) || '#fff',
      fontSize: valOf(c.bntNumber) ? `${upx(2 * valOf(c.bntNumber))}px` : undefined,
    },
    areaStyle: { background: moduleColors ?? '#fff', padding: layout === 3 ? `${upx(32)}px` : `${upx(32)}px ${upx(20)}px` },
    wrapperStyle: { borderRadius: buildBorderRadius(corner(c, 'fillet')), overflow: 'hidden', '--good-shadow': shadow(c, keys.productShadow) } as CSSProperties,
    imageRadius: radiusOf(c, 'filletImg'),
    nameStyle: { color: colorOf(c.goodsNameColor) || undefined, fontWeight: choiceOf(c.goodsName) === 0 ? 600 : 400 },
    fields,
    priceColor: (own ? colorOf(c[keys.price]) : '') || THEME,
    otPriceColor: colorOf(c.goodsPriceColor) || '#999',
    showButton: choiceOf(c[keys.showButton]) === 0,
    buttonStyle: {
      background: own
        ? (gradientOf({ g: { color: ((c.goodsBntColor as { color?: unknown[] } | undefined)?.color ?? []).slice(0, 2).reverse() } } as DataConfig, 'g') ??
          THEME_GRADIENT)
        : THEME_GRADIENT,
      color: colorOf(c.goodsBntTxtColor) || '#fff',
    },
  }
}

/** The list request's merchant: the page's merchant, or the empty text on platform pages. */
export const merIdParam = (merId: number): number | '' => (merId ? merId : '')

/**
 * Width and height by layout in design units; a text width is used as it stands, and the height is
 * a number in each row.
 */
const PICTURE_SIZES: Record<number, [number | string, number]> = { 0: [240, 240], 1: ['100%', 324], 2: ['100%', 212], 3: [224, 224] }

/** A product picture's size in one of the activity layouts. */
export function activityPicture(layout: number): { width: string; height: string } {
  // A layout without an entry, such as 7, takes the sizes of layout 0. Layout 1 gives a width of
  // 100% and a height of `upx(324)` pixels.
  const [width, height] = PICTURE_SIZES[layout] ?? PICTURE_SIZES[0]
  return { width: typeof width === 'number' ? `${upx(width)}px` : width, height: `${upx(height)}px` }
}
