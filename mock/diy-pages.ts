/**
 * The decorated pages of the demo backend, as the page editor saves them:
 * the platform home template, two micro pages (one with a tab strip), a
 * merchant's store home, and a bottom bar for each effect choice (docked,
 * floating, and the native bar). Widget keys are the editor's timestamps, so
 * they sort in the order the pages were built. The bar icons are served here
 * too, ahead of the fallback drawings.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { DemoTemplate, DemoWidget } from './tables'
import { IMPLANT_CLIP, media } from './diy-media'
import { contentShowcase } from './diy-content'
import { goodList, widgetShowcase } from './diy-widgets'
import { base, colors, corners, noShadow, widgets } from './diy-kit'

/**
 * Shared by the paths written into the seeded bars and by the handler that answers them, so the
 * two stay in step when the folder changes.
 */
const ICON_ROOT = '/uploads/demo/diy/'
/**
 * The active state is part of the file name: icon('cart', true) gives
 * /uploads/demo/diy/tab-cart-on.svg and icon('cart', false) gives /uploads/demo/diy/tab-cart.svg.
 * barIconSvg takes the same pattern apart again, so a change here must be made there too.
 */
const icon = (name: string, active: boolean) => `${ICON_ROOT}tab-${name}${active ? '-on' : ''}.svg`
/**
 * Active picture first, normal one second; pageFoot stores the pair in this order as imgList.
 */
const icons = (name: string) => [icon(name, true), icon(name, false)]

/**
 * Each id here has its page in seedDiyPages, and the test fetches a page for every value, so a new
 * id needs a new page with a bottom bar. The links in the banners, picture cubes and hot-spots
 * carry 23 as a literal, so a change of newArrivals has to reach them as well.
 */
export const DIY_PAGE_IDS = Object.freeze({
  home: 21,
  /** A micro page with a tab strip and a floating bar. */
  implantTopic: 22,
  /** A micro page whose bar is the native one. */
  newArrivals: 23,
  /** Merchant 12's store home. */
  storeHome: 33,
  /** A micro page with every banner, picture cube, hot-spot, video and rich-text style. */
  mediaShowcase: 45,
  /** A micro page with every navigation grid, recommendation, news, article, service-button and community style. */
  contentShowcase: 46,
  /** A micro page with every product, promotion, sign-in, coupon and activity widget style. */
  widgetShowcase: 47,
})
/**
 * A merchant id, not a page id: the store home is page 33 with mer_id 12, and the test reaches it
 * by id=12 where the other pages are asked for by did.
 */
export const DIY_STORE_MER_ID = 12

interface TitleOptions {
  /**
   * Its presence decides whether the button on the right shows; leaving it out hides the button.
   */
  more?: string
  link?: string
  /** Without "more": 0 start, 1 centre, 2 end. */
  position?: number
  /**
   * The two colours of the title's background, white on white when left out.
   */
  background?: [string, string]
  /**
   * 0 normal, 1 italic, 2 bold; bold when left out.
   */
  style?: number
  size?: number
  gapAbove?: number
}

/**
 * Builds a title row. Defaults are applied with ?? so that an explicit 0 survives: style 0 stays
 * normal weight and doesn't fall back to the bold 2.
 */
function titles(text: string, options: TitleOptions = {}): DemoWidget {
  // In these widgets tabVal is an index into the tabList beside it, so the order of a list's names
  // matters. With more given, buttonConfig is 0 (显示, shown); without it, 1 (隐藏, hidden). For
  // example, titles('合作品牌', { position: 1, size: 15, style: 0 }) is centred, normal weight, 15 in
  // size and has no button.
  return base('titles', {
    titleConfig: { value: text },
    fontSize: { val: options.size ?? 16 },
    themeColor: colors('#282828'),
    textStyle: { tabVal: options.style ?? 2, tabList: [{ name: '正常' }, { name: '斜体' }, { name: '加粗' }] },
    buttonConfig: { tabVal: options.more === undefined ? 1 : 0, tabList: [{ name: '显示' }, { name: '隐藏' }] },
    textPosition: { tabVal: options.position ?? 0, tabList: [{ name: '居左' }, { name: '居中' }, { name: '居右' }] },
    titleConfigRight: { value: options.more ?? '' },
    buttonText: { val: 12 },
    buttonColor: colors('#999999'),
    titleColor: colors(...(options.background ?? ['#FFFFFF', '#FFFFFF'])),
    fillet: corners(8),
    linkConfig: { value: options.link ?? '' },
    topConfig: { val: options.gapAbove ?? 10 },
    prConfig: { val: 10 },
    bottomConfig: { val: 0 },
    mbConfig: { val: 0 },
    offsetYConfig: { val: 0 },
    bottomBgColor: colors(''),
    shadowConfig: noShadow,
  })
}

/**
 * An empty spacer of the given height. The box values are the margins around it, each 0 unless
 * named, so blankPage(12, '', { top: 10, side: 10 }) is 12 high with 10 above it and 10 at either
 * side.
 */
function blankPage(height: number, color = '', box: { top?: number; side?: number; bottom?: number } = {}): DemoWidget {
  // Corners are rounded by 8 only when a colour is passed; a spacer without one gets square
  // corners.
  return base('blankPage', {
    heightConfig: { val: height },
    bgColor: colors(color),
    fillet: corners(color ? 8 : 0),
    topConfig: { val: box.top ?? 0 },
    lrEdge: { val: box.side ?? 0 },
    bottomConfig: { val: box.bottom ?? 0 },
    offsetYConfig: { val: 0 },
    bottomBgColor: colors(''),
    shadowConfig: noShadow,
  })
}

/**
 * A dividing line: 0 solid, 1 dashed, 2 dotted. guide(2) is dotted in the default grey, while
 * guide(1, '#DDDDDD') is dashed in a slightly darker one.
 */
function guide(lineStyle = 0, lineColor = '#E5E5E5'): DemoWidget {
  return base('guide', {
    lineColor: colors(lineColor),
    lineStyle: { tabVal: lineStyle, tabList: [{ name: '实线' }, { name: '虚线' }, { name: '点线' }] },
    heightConfig: { val: 0.5 },
    lrEdge: { val: 10 },
    mbConfig: { val: 10 },
    bottomBgColor: colors(''),
  })
}

/**
 * The widget is seeded with an empty list, so the pages that hold it carry no broadcasts of their
 * own.
 */
const liveBroadcast = (): DemoWidget => base('liveBroadcast', { listConfig: { list: [] } })

/**
 * A tab points either at a micro page or at a set of product categories. When both are given,
 * tabNav marks it as a micro page tab.
 */
interface Tab {
  text: string
  microPage?: number
  categories?: number[]
}

/**
 * Builds the tab strip from short tab descriptions. Both targets are written for every tab, and
 * dataType says which one counts.
 */
function tabNav(tabs: Tab[], gapAbove = 0): DemoWidget {
  // A tab with microPage 22 gets dataType 0, that page id and an empty category list; one with
  // categories [211, 212, 221] gets dataType 1 and those ids. The choice is made on truthiness, so
  // a page id of 0 would count as no page. toneConfig 1 selects the custom tone (自定义), which goes
  // with the colours set below it.
  return base('tabNav', {
    tabListConfig: {
      list: tabs.map((tab) => ({
        text: { val: tab.text },
        dataType: { tabVal: tab.microPage ? 0 : 1 },
        microPage: { id: tab.microPage ?? '' },
        classPage: { id: tab.categories ?? [] },
      })),
    },
    stickyConfig: { tabVal: 0, tabList: [{ name: '吸顶' }, { name: '不吸顶' }] },
    styleConfig: { tabVal: 0, tabList: [{ name: '下划线' }, { name: '底边框' }, { name: '背景' }] },
    toneConfig: { tabVal: 1, tabList: [{ name: '跟随主题' }, { name: '自定义' }] },
    decorateColor: colors('#E93323', '#FF7931'),
    decorateColor2: colors('#E93323'),
    textColor: colors('#E93323'),
    textColor2: colors('#E93323'),
    textColor3: colors('#FFFFFF'),
    moduleColor: colors('#FFFFFF', '#FFFFFF'),
    fillet: corners(0),
    topConfig: { val: 0 },
    bottomConfig: { val: 0 },
    prConfig: { val: 5 },
    mbConfig: { val: gapAbove },
    ptConfig: { val: 0 },
    shadowConfig: noShadow,
  })
}

/**
 * Style, doc and position are required and are written straight into tabVal, so their numbers must
 * follow the order of the tabList names in swiperBg.
 */
interface SwiperOptions {
  /** 0 plain, 1 two-tone, 2 cards. */
  style: number
  /** 0 dots, 1 small dots, 2 progress bar, 3 short bars. */
  doc: number
  /** 0 left, 1 centre, 2 right. */
  position: number
  /** Own indicator colours. */
  tone?: [string, string]
  background?: string
  /**
   * The space between pictures, 0 when left out. It is written for any style, though the card
   * banner in the showcase is the one that sets it.
   */
  cardGap?: number
}

/**
 * Module-wide slides that every banner starts from. swiperBg copies them for each widget, so they
 * should be treated as read-only here.
 */
const BANNER_SLIDES = [
  { img: media('banner-implant.svg'), info: [{ value: '/pages/goods_details/index?id=5201' }] },
  { img: media('banner-digital.svg'), info: [{ value: `/pages/small_page/index?id=${23}` }] },
  { img: media('banner-supplies.svg'), info: [{ value: '' }] },
]

/**
 * Builds a banner carousel. The style sets more than its own tabVal: margins and picture shadow
 * follow from it, so a caller names the look and doesn't repeat the spacing.
 */
export function swiperBg(options: SwiperOptions): DemoWidget {
  // Slides are copied down to the link objects, since a plain spread would leave the info arrays
  // shared and an edit to one banner would show up in the others. Style 0 has 5 above and below
  // and 10 at the sides; style 1 keeps the 10 but has no vertical margin; style 2 has neither and
  // gets the picture shadow instead. In tone the first colour is the indicator's and the second
  // its background; giving it also switches toneConfig to 1.
  return base('swiperBg', {
    swiperConfig: { list: BANNER_SLIDES.map((slide) => ({ ...slide, info: slide.info.map((i) => ({ ...i })) })) },
    styleConfig: { tabVal: options.style, tabList: [{ name: '常规' }, { name: '双色' }, { name: '卡片' }] },
    imgConfig: { val: options.cardGap ?? 0 },
    docConfig: { tabVal: options.doc, tabList: [{ name: '圆点' }, { name: '小圆点' }, { name: '进度条' }, { name: '短横线' }] },
    docPosition: { tabVal: options.position, tabList: [{ name: '居左' }, { name: '居中' }, { name: '居右' }] },
    toneConfig: { tabVal: options.tone ? 1 : 0 },
    dotColor: colors(options.tone?.[0] ?? '#E93323'),
    dotBgColor: colors(options.tone?.[1] ?? '#DDDDDD'),
    bgColor: colors(options.background ?? '#FFFFFF'),
    topConfig: { val: options.style === 0 ? 5 : 0 },
    bottomConfig: { val: options.style === 0 ? 5 : 0 },
    prConfig: { val: options.style === 2 ? 0 : 10 },
    mbConfig: { val: 0 },
    offsetYConfig: { val: 0 },
    shadowConfig: noShadow,
    imgShadowConfig: options.style === 2 ? { color: 'rgba(0, 0, 0, 0.12)', x: 0, y: 2, blur: 8, spread: 0, visible: 1 } : noShadow,
    filletImg: corners(8),
  })
}

// Each picture in a cell of its own shape, so the demo shows them whole.
const CUBE_PICTURES: Record<number, string[]> = {
  0: ['cube-wide.svg', 'cube-wide-2.svg'],
  1: ['cube-crown.svg', 'cube-implant.svg', 'cube-aligner.svg', 'cube-whitening.svg'],
  2: ['cube-tall.svg', 'cube-tall.svg', 'cube-tall.svg'],
  3: ['cube-crown.svg', 'cube-implant.svg', 'cube-wide.svg'],
  4: ['cube-wide-2.svg', 'cube-aligner.svg', 'cube-whitening.svg'],
  5: ['cube-column.svg', 'cube-crown.svg', 'cube-implant.svg'],
  6: ['cube-aligner.svg', 'cube-whitening.svg', 'cube-column.svg'],
  7: ['cube-crown.svg', 'cube-implant.svg', 'cube-aligner.svg', 'cube-whitening.svg'],
  8: ['cube-crown.svg', 'cube-implant.svg', 'cube-aligner.svg', 'cube-whitening.svg', 'cube-denture.svg'],
  9: ['cube-column.svg', 'cube-crown.svg', 'cube-tall.svg', 'cube-tall.svg'],
  10: ['cube-long.svg'],
}

/**
 * Handed out by picture index modulo the length, so a cube with more than four pictures starts
 * over: in layout 8 the fifth picture, index 4, gets 4 % 4 = 0 and thus the first link again.
 */
const CUBE_LINKS = ['/pages/goods_details/index?id=5201', '/pages/goods_details/index?id=5203', `/pages/small_page/index?id=${23}`, '']

/** The free layout's areas in the 375-point square: a strip across, a column and two wide pictures beside it. */
const FREE_AREAS = [
  { img: media('cube-long.svg'), doc: { startX: 0, startY: 0, w: 375, h: 125 } },
  { img: media('cube-column.svg'), doc: { startX: 0, startY: 125, w: 125, h: 250 } },
  { img: media('cube-wide.svg'), doc: { startX: 125, startY: 125, w: 250, h: 125 } },
  { img: media('cube-wide-2.svg'), doc: { startX: 125, startY: 250, w: 250, h: 125 } },
]

/**
 * The position in this list is the layout number. It is the tabVal of a cube, the key into
 * CUBE_PICTURES (0 to 10) and the number the showcase passes to pictureCube, so a name must not be
 * moved or inserted without renumbering the pictures. Index 5, 一左二右 (one left, two right), belongs
 * to the entry with a column picture and two others; the last, 11, is the free layout.
 */
export const CUBE_LAYOUT_NAMES = [
  '一行一个',
  '一行多个',
  '一行多个·竖图',
  '二上一下',
  '一上二下',
  '一左二右',
  '二左一右',
  '两列宫格',
  '二上三下',
  '一左三右',
  '单图',
  '自定义',
]

/**
 * Builds a picture cube for one layout number. Layouts 0 to 10 fill picList from CUBE_PICTURES;
 * layout 11 leaves it empty and fills docPicList from FREE_AREAS, where each picture brings its
 * own position and size.
 */
function pictureCube(layout: number): DemoWidget {
  // Layout 11 has no entry in the table, so the fallback gives an empty picList instead of failing
  // in the map below.
  const pictures = CUBE_PICTURES[layout] ?? []
  // The free areas are copied together with their doc objects, so cubes don't share the constants.
  // The single picture, layout 10, has no gap to keep and gets corners of 8; the others use a gap
  // of 2 and corners of 4.
  return base('pictureCube', {
    picStyle: {
      tabVal: layout,
      tabList: CUBE_LAYOUT_NAMES.map((name) => ({ name })),
      picList: pictures.map((file, i) => ({ image: media(file), link: CUBE_LINKS[i % CUBE_LINKS.length] })),
      docPicList: layout === 11 ? FREE_AREAS.map((area, i) => ({ ...area, doc: { ...area.doc }, link: CUBE_LINKS[i % CUBE_LINKS.length] })) : [],
    },
    imgConfig: { val: layout === 10 ? 0 : 2 },
    filletImg: corners(layout === 10 ? 8 : 4),
    bgColor: colors('#FFFFFF'),
    topConfig: { val: 6 },
    bottomConfig: { val: 6 },
    prConfig: { val: 8 },
    mbConfig: { val: 0 },
    offsetYConfig: { val: 0 },
    shadowConfig: noShadow,
  })
}

/** The hot-spot picture was shown at 375 × 240 in the editor when its areas were drawn over its three tiles. */
function hotspot(): DemoWidget {
  // The areas differ only in their left edge and link. With a width of 107.5 they cover 15 to
  // 122.5, 134 to 241.5 and 253 to 360.5, so they don't overlap, and 75 + 145 = 220 stays inside
  // the height of 240. The size the picture had is saved with each area, because the coordinates
  // mean something only in relation to it.
  const area = (starX: number, link: string) => ({ starX, starY: 75, areaWidth: 107.5, areaHeight: 145, nowImgWidth: 375, nowImgHeight: 240, link })
  return base('hotspot', {
    imgConfig: { url: media('hotspot-brands.svg') },
    picStyle: {
      list: [area(15, `/pages/small_page/index?id=${23}`), area(134, '/pages/goods_details/index?id=5203'), area(253, '/pages/goods_details/index?id=5201')],
    },
    prConfig: { val: 10 },
    topConfig: { val: 5 },
    bottomConfig: { val: 5 },
    mbConfig: { val: 0 },
    offsetTopConfig: { val: 0 },
    bottomBgColor: colors(''),
    shadowConfig: noShadow,
    fillet: corners(8),
  })
}

/**
 * A video with its poster. The clip is the same one that the rich text embeds, so both samples
 * depend on IMPLANT_CLIP.
 */
function videos(): DemoWidget {
  return base('videos', {
    videoConfig: { url: IMPLANT_CLIP },
    imgConfig: { url: media('video-poster.svg') },
    topConfig: { val: 5 },
    bottomConfig: { val: 5 },
    prConfig: { val: 10 },
    mbConfig: { val: 0 },
    offsetYConfig: { val: 0 },
    bottomBgColor: colors(''),
    fillet: corners(8),
    shadowConfig: noShadow,
  })
}

/** The clinic's introduction as the editor saves it, with what a careless paste brings along. */
export const RICH_TEXT_HTML = [
  `<p><strong>Molvara 数字化口腔中心</strong></p>`,
  `<IMG src="${media('richtext-clinic.svg')}" width="120" alt="诊所实景">`,
  `<p>我们为合作诊所提供口扫数据接收、数字化设计与 48 小时义齿交付服务。全瓷冠、种植上部结构与隐形矫治保持器均由资深技师复核。</p>`,
  `<p style="color:#E93323">新客户首单享设计费全免。</p>`,
  `<script>window.__richTextRan = 'script'</script>`,
  // Not a picture: its error handler would run if it were kept.
  `<img src="data:image/png;base64,bm90IGEgcGljdHVyZQ==" onerror="window.__richTextRan = 'onerror'" width="1" height="1" alt="">`,
  `<p><a href="javascript:window.__richTextRan='link'">了解更多</a></p>`,
  `<Video src="${IMPLANT_CLIP}" controls poster="${media('video-poster.svg')}"></Video>`,
].join('')

/**
 * Wraps markup in the widget without changing it: what the editor saved, including its mixed-case
 * tags, arrives in richText.val as it was written.
 */
function richText(html: string): DemoWidget {
  return base('richText', {
    richText: { val: html },
    bgColor: colors('#FFFFFF'),
    fillet: corners(8),
    topConfig: { val: 5 },
    lrConfig: { val: 10 },
    bottomConfig: { val: 10 },
    udConfig: { val: 0 },
    offsetYConfig: { val: 0 },
    bottomBgColor: colors(''),
    shadowConfig: noShadow,
  })
}

/** Every picture, video and rich-text style, each under a title that names it. */
function mediaShowcaseWidgets(): DemoWidget[] {
  // Section headings share one look, bold, 14 in size and 8 above, so they read as labels and not
  // as part of the widget shown below them.
  const section = (text: string) => titles(text, { size: 14, style: 2, gapAbove: 8 })
  // Each widget follows its own heading, so the pairs must stay together. The flatMap takes the
  // index of a layout name as the layout number, which yields 12 headings and 12 cubes in the
  // order of CUBE_LAYOUT_NAMES. The bottom bar isn't part of this list; seedDiyPages adds it.
  return [
    section('轮播图 · 常规 · 圆点居左'),
    swiperBg({ style: 0, doc: 0, position: 0 }),
    section('轮播图 · 双色 · 短横线居中'),
    swiperBg({ style: 1, doc: 3, position: 1, background: '#E93323', tone: ['#FFFFFF', 'rgba(255, 255, 255, 0.5)'] }),
    section('轮播图 · 卡片 · 进度条居右'),
    swiperBg({ style: 2, doc: 2, position: 2, cardGap: 10 }),
    section('轮播图 · 常规 · 小圆点居中'),
    swiperBg({ style: 0, doc: 1, position: 1, tone: ['#2F6FE4', '#C9D8F5'] }),
    ...CUBE_LAYOUT_NAMES.flatMap((name, layout) => [section(`图片魔方 · ${name}`), pictureCube(layout)]),
    section('热区 · 点击品牌进入'),
    hotspot(),
    section('视频'),
    videos(),
    section('富文本'),
    richText(RICH_TEXT_HTML),
  ]
}

export interface FootEntry {
  name: string
  link: string
  /**
   * The bare name, not a path: "cart" becomes the active and the normal file through icons. It
   * must be a key of ICON_PATHS in lower-case letters, or the icon requests end in a 404.
   */
  icon: string
}

/**
 * Only effect is required. Tone is ordered normal colour first, active second, the reverse of the
 * icon pair, where the active picture leads.
 */
export interface FootOptions {
  /** 0: the native tab bar; 1: the decorated bar. */
  effect: number
  /** 1: floating. */
  nav?: number
  /** 0 icon and title, 1 title only, 2 icon only. */
  style?: number
  /** Custom title colours. */
  tone?: [string, string]
}

/**
 * Builds a page's bottom bar from its entries. The entries are mapped to new objects, so
 * TAB_ENTRIES can serve several pages without their bars sharing menu items.
 */
export function pageFoot(entries: FootEntry[], options: FootOptions): DemoWidget {
  // effectConfig and navConfig are the two values the test joins: effect 1 with nav 1 gives "1/1",
  // the floating bar, and effect 0 without nav gives "0/0". Colours, side and bottom distances and
  // corners are written for every bar, whichever shape is chosen, so each one has the full set of
  // fields. A tone also switches toneConfig to 1.
  return base('pageFoot', {
    menuList: entries.map((entry) => ({ name: entry.name, link: entry.link, imgList: icons(entry.icon) })),
    effectConfig: { tabVal: options.effect, tabList: [{ name: '系统导航' }, { name: '自定义导航' }] },
    navConfig: { tabVal: options.nav ?? 0, tabList: [{ name: '通栏' }, { name: '悬浮' }] },
    navStyleConfig: { tabVal: options.style ?? 0, tabList: [{ name: '图标+文字' }, { name: '文字' }, { name: '图标' }] },
    toneConfig: { tabVal: options.tone ? 1 : 0 },
    txtColor: colors(options.tone?.[0] ?? '#282828'),
    activeTxtColor: colors(options.tone?.[1] ?? '#F62C2C'),
    bgColor: colors('#FFFFFF'),
    bgColor2: colors('rgba(255, 255, 255, 0.88)'),
    topConfig: { val: 0 },
    bottomConfig: { val: 0 },
    prConfig: { val: 15 },
    mbConfig: { val: 20 },
    fillet: corners(25),
  })
}

/**
 * The usual four tabs, used by the home page, the new arrivals page and the three showcases. The
 * implant page and the store home pass entries of their own.
 */
const TAB_ENTRIES: FootEntry[] = [
  { name: '首页', link: '/pages/index/index', icon: 'home' },
  { name: '分类', link: '/pages/goods_cate/goods_cate', icon: 'category' },
  { name: '购物车', link: '/pages/order_addcart/order_addcart', icon: 'cart' },
  { name: '我的', link: '/pages/user/index', icon: 'user' },
]

/**
 * Wraps a record of widgets in the fields of a saved template. Platform pages pass merchant 0, and
 * the background colour is optional.
 */
function page(id: number, merId: number, title: string, isDefault: number, value: Record<string, DemoWidget>, background = ''): DemoTemplate {
  // is_bg_color follows from whether a background is given: '#F5F6F8' gives 1 and that colour,
  // none gives 0 with the fallback '#f5f5f5' in color_picker. Background pictures are off for
  // every page built here.
  return {
    id,
    mer_id: merId,
    title,
    is_default: isDefault,
    value,
    is_bg_color: background ? 1 : 0,
    color_picker: background || '#f5f5f5',
    is_bg_pic: 0,
    bg_pic: '',
    bg_tab_val: 0,
  }
}

/**
 * Builds all the decorated pages anew on each call. Every page ends in exactly one pageFoot, which
 * the tests count on, and between them the bars cover docked, floating and native.
 */
export function seedDiyPages(): DemoTemplate[] {
  // contentShowcase and widgetShowcase are left out on purpose: as local names they would hide the
  // imported functions called further down, so their ids are read from DIY_PAGE_IDS directly.
  const { home, implantTopic, newArrivals, storeHome, mediaShowcase } = DIY_PAGE_IDS
  // The first argument of widgets rises from page to page and the array order is the order on the
  // page, with the bar last. The store home is the only page with a merchant and with is_default
  // 1. Links and tabs between pages use the id constants, so they follow when an id changes.
  return [
    page(
      home,
      0,
      'Molvara 首页',
      0,
      widgets(1735689601000, [
        tabNav([
          { text: '种植专题', microPage: implantTopic },
          { text: '口腔耗材', categories: [111, 112, 113, 114] },
          { text: '义齿加工', categories: [211, 212, 221] },
        ]),
        titles('今日推荐', { more: '更多', link: '/pages/columnGoods/HotNewGoods/index?type=2' }),
        blankPage(6),
        titles('义齿在线下单', { more: '去下单', link: '/pages/dorvi-order/index', background: ['#FFF1EE', '#FFFFFF'] }),
        guide(),
        liveBroadcast(),
        titles('新品上市', { more: '查看', link: `/pages/small_page/index?id=${newArrivals}` }),
        blankPage(10),
        pageFoot(TAB_ENTRIES, { effect: 1 }),
      ]),
      '#F5F6F8',
    ),
    page(
      implantTopic,
      0,
      '种植修复专题',
      0,
      widgets(1736812800000, [
        tabNav([
          { text: '新品上市', microPage: newArrivals },
          { text: '口腔耗材', categories: [111, 112, 113, 114] },
          { text: '义齿加工', categories: [211, 212, 221] },
        ]),
        titles('种植修复专区', { more: '新品上市', link: `/pages/small_page/index?id=${newArrivals}`, background: ['#FFF1EE', '#FFFFFF'] }),
        blankPage(8, '', { side: 10 }),
        titles('本周推荐', { size: 15 }),
        goodList(0, { typeConfig: { activeValue: 1 }, goodsList: { ids: [5201, 4520, 4540] }, filterConfig: { tabVal: 1 } }),
        guide(1, '#DDDDDD'),
        blankPage(12, '', { top: 10, side: 10 }),
        liveBroadcast(),
        titles('合作品牌', { position: 1, size: 15, style: 0 }),
        blankPage(20),
        pageFoot(
          [
            { name: '首页', link: '/pages/index/index', icon: 'home' },
            { name: '专题', link: `/pages/small_page/index?id=${implantTopic}`, icon: 'topic' },
            { name: '新品', link: `/pages/small_page/index?id=${newArrivals}`, icon: 'new' },
            { name: '购物车', link: '/pages/order_addcart/order_addcart', icon: 'cart' },
          ],
          { effect: 1, nav: 1, tone: ['#666666', '#E93323'] },
        ),
      ]),
      '#F5F6F8',
    ),
    page(
      newArrivals,
      0,
      '新品上市',
      0,
      widgets(1737072000000, [
        titles('本月新品', { size: 17, background: ['#EEF6FF', '#FFFFFF'] }),
        blankPage(6),
        goodList(2, { typeConfig: { activeValue: 1 }, goodsList: { ids: [5201, 5203, 5202] }, filterConfig: { tabVal: 1 } }),
        titles('数字化种植导板', { more: '详情', link: '/pages/goods_details/index?id=5201', size: 14, style: 0 }),
        guide(2),
        titles('隐形矫治保持器', { more: '详情', link: '/pages/goods_details/index?id=5203', size: 14, style: 0 }),
        blankPage(16),
        pageFoot(TAB_ENTRIES, { effect: 0 }),
      ]),
    ),
    page(
      storeHome,
      DIY_STORE_MER_ID,
      '登士柏数字化义齿中心',
      1,
      widgets(1737504000000, [
        titles('数字化义齿服务', { more: '全部', link: '/pages/store/list/index', background: ['#EEF6FF', '#FFFFFF'] }),
        blankPage(6),
        titles('全口义齿排牙（蜡型）', { more: '详情', link: '/pages/goods_details/index?id=5202', size: 14, style: 0 }),
        guide(),
        titles('进店领券', { more: '领取', link: '/pages/store/home/coupon', size: 14, style: 0 }),
        blankPage(12),
        pageFoot(
          [
            { name: '店铺首页', link: '/pages/store/home/index', icon: 'store' },
            { name: '全部商品', link: '/pages/store/list/index', icon: 'goods' },
            { name: '新品', link: `/pages/small_page/index?id=${newArrivals}`, icon: 'new' },
            { name: '购物车', link: '/pages/order_addcart/order_addcart', icon: 'cart' },
          ],
          { effect: 1, style: 1 },
        ),
      ]),
    ),
    page(mediaShowcase, 0, '图文与视频', 0, widgets(1738108800000, [...mediaShowcaseWidgets(), pageFoot(TAB_ENTRIES, { effect: 0 })]), '#F5F6F8'),
    page(DIY_PAGE_IDS.contentShowcase, 0, '导航与社区', 0, widgets(1738195200000, [...contentShowcase(), pageFoot(TAB_ENTRIES, { effect: 0 })]), '#F5F6F8'),
    page(DIY_PAGE_IDS.widgetShowcase, 0, '商品与活动', 0, widgets(1738281600000, [...widgetShowcase(), pageFoot(TAB_ENTRIES, { effect: 0 })]), '#F5F6F8'),
  ]
}

// Outline icons on a 24 grid; the active one filled with the bar's accent.
const ICON_PATHS: Record<string, string> = {
  home: 'M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z',
  category: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  cart: 'M3 4h2.5l2.2 10.5a1 1 0 0 0 1 .8h8.6a1 1 0 0 0 1-.8L20 7H6.3M9.5 19.5a1.3 1.3 0 1 0 0 .1M17 19.5a1.3 1.3 0 1 0 0 .1',
  user: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 20.5c.8-3.8 4-6 8-6s7.2 2.2 8 6',
  topic: 'M5 3.5h14v17l-7-4-7 4z',
  new: 'M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.4 6.7 19.4l1.2-6L3.4 9.3l6-.7z',
  store: 'M4 9.5 5.5 4h13L20 9.5a2.7 2.7 0 0 1-5.3.5 2.7 2.7 0 0 1-5.4 0A2.7 2.7 0 0 1 4 9.5zM5.5 12.5V20h13v-7.5',
  goods: 'M4 7.5 12 3.5l8 4v9l-8 4-8-4zM4 7.5l8 4 8-4M12 11.5v9',
}

/** The bar icon of a name like "tab-cart-on.svg": outlined grey, or filled in the accent when "-on". */
export function barIconSvg(file: string): string | null {
  // The anchors keep out anything around the name, and the letter class has no hyphen, so "-on"
  // can only land in the second group. "tab-cart-on.svg" gives "cart" and "-on"; "tab-cart.svg"
  // gives "cart" and undefined.
  const match = /^tab-([a-z]+)(-on)?\.svg$/.exec(file)
  const path = match ? ICON_PATHS[match[1]] : undefined
  // Covers both a file name of another form and a well-formed one without a drawing, such as
  // "tab-rocket.svg". The handler turns the null into a 404.
  if (!path) return null
  // A path can only have been found through a match, so the assertion holds after the return
  // above.
  const on = !!match![2]
  // The test looks for these two colours in the served text, so they change together with its
  // expectations.
  const stroke = on ? '#E93323' : '#8A8A8A'
  // The active fill is the accent at 14 per cent opacity, so the outline stays readable on top of
  // it; the normal icon is outline only.
  const fill = on ? 'rgba(233, 51, 35, 0.14)' : 'none'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="${path}" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`
}

/**
 * The :file parameter stands for one path segment, so this answers requests directly under the
 * icon folder. msw tries handlers in order and takes the first response, hence the need to
 * register these before broader ones.
 */
export const diyPageHandlers = [
  http.get(`${HTTP_REQUEST_URL}${ICON_ROOT}:file`, ({ params }) => {
    const svg = barIconSvg(String(params.file))
    // The content type is set by hand because a string body would otherwise go out as plain text,
    // which a browser doesn't draw as a picture. An unknown icon gets a real 404 response, not an
    // empty return, so msw doesn't pass the request on to a later handler.
    return svg ? new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } }) : new HttpResponse(null, { status: 404 })
  }),
]
