/**
 * The content widgets of the demo's decorated pages, as the page editor saves
 * them: the icon grid, recommendation cards, news, articles, the service
 * button and the community widget, each in every style it has.
 */
import type { DemoWidget } from './tables'
import { base, colors, corners, noShadow, softShadow } from './diy-kit'

/**
 * Takes a bare file name and gives a root-relative path without a host, so the tables below hold
 * names such as "menu-coupon.png" and no paths.
 */
const img = (name: string) => `/uploads/demo/${name}`

/**
 * Each entry is name, icon file, link. The last one, '隐藏入口', is the entry `menus` recognises by
 * its name and switches off. It has to stay last: HOME_MENU_ENTRIES takes the first eleven entries
 * to leave it out and then appends a hidden entry of its own, so adding an entry here means
 * raising that slice as well.
 */
const MENU_ENTRIES: [string, string, string][] = [
  ['义齿下单', 'menu-denture.png', '/pages/dorvi-order/index'],
  ['种植专区', 'menu-implant.png', '/pages/small_page/index?id=22'],
  ['口腔耗材', 'menu-supplies.png', '/pages/goods_cate/goods_cate'],
  ['领券中心', 'menu-coupon.png', '/pages/activity/collect_coupons/index'],
  ['限时秒杀', 'menu-seckill.png', '/pages/activity/goods_seckill/index'],
  ['拼团', 'menu-group.png', '/pages/activity/combination/index'],
  ['积分商城', 'menu-points.png', '/pages/points_mall/index'],
  ['资质认证', 'menu-certify.png', '/pages/certification/index'],
  ['店铺街', 'menu-street.png', '/pages/store/shopStreet/index'],
  ['资讯', 'menu-news.png', '/pages/news_list/index'],
  ['社区', 'menu-community.png', '/pages/plant_grass/index'],
  ['隐藏入口', 'menu-hidden.png', '/pages/index/index'],
]

/** The platform home's grid: the shop's main entries, then its activities, two pages of ten. */
export const HOME_MENU_ENTRIES: [string, string, string][] = [
  ...MENU_ENTRIES.slice(0, 11),
  ['好友助力', 'menu-assist.png', '/pages/activity/assist/index'],
  ['幸运抽奖', 'menu-lottery.png', '/pages/activity/lottery/index'],
  ['活动报名', 'menu-signup.png', '/pages/activity/registrate_list/index'],
  ['直播间', 'menu-live.png', '/pages/activity/liveBroadcast/index'],
  ['活动专场', 'menu-topic.png', '/pages/activity/topic/index'],
  ['本地服务', 'menu-nearby.png', '/pages/activity/lifeService/index'],
  ['新品预售', 'menu-presell.png', '/pages/activity/presell/index'],
  ['隐藏入口', 'menu-hidden.png', '/pages/index/index'],
]

/**
 * `rows` is a plain count, while `columns`, `style` and `pointer` are zero-based positions in the
 * tab lists that `menus` writes. Mixing the two up shifts a grid by one choice.
 */
interface MenuOptions {
  /**
   * From 1 to 3, the choices of the editor's tab list; `menus` stores it less one, so 2 rows
   * become tab 1.
   */
  rows: number
  /** 0 three, 1 four, 2 five columns. */
  columns: number
  paged: boolean
  /** 0 icon and name, 1 icon, 2 name. */
  style?: number
  /** 0 dots, 1 bars, 2 page number. */
  pointer?: number
  /**
   * The pointer's colour, then the colour behind it. Giving the pair also moves `toneConfig` to
   * tab 1; without it the tab is 0 and the two default colours are written.
   */
  tone?: [string, string]
  /**
   * How many entries to keep, counted from the front with the hidden one included. Left out, it
   * keeps the whole list; 0 gives an empty grid, since `??` replaces just null and undefined.
   */
  count?: number
  entries?: [string, string, string][]
}

/**
 * Turns the short options into the nested form the page editor saves, where a choice is a `tabVal`
 * beside the list it indexes. With rows 2 and columns 1 the result reads '2行' and '4个', a page of
 * eight cells.
 */
export function menus(options: MenuOptions): DemoWidget {
  const all = options.entries ?? MENU_ENTRIES
  const entries = all.slice(0, options.count ?? all.length)
  // The hidden entry stays in the list with `show` false, so a reader of the widget has to filter
  // on that flag. `info` is positional: name first, link second. `colors` and `corners` build new
  // objects on each call, but `noShadow` is one object shared by all widgets that use it, so
  // changing it in place on one widget changes the others too.
  return base('menus', {
    menuConfig: {
      list: entries.map(([name, icon, link]) => ({ show: name !== '隐藏入口', img: img(icon), info: [{ value: name }, { value: link }] })),
    },
    rowsNum: { tabVal: options.rows - 1, tabList: [{ name: '1行' }, { name: '2行' }, { name: '3行' }] },
    number: { tabVal: options.columns, tabList: [{ name: '3个' }, { name: '4个' }, { name: '5个' }] },
    showConfig: { tabVal: options.paged ? 1 : 0, tabList: [{ name: '单页' }, { name: '分页' }] },
    menuStyleConfig: { tabVal: options.style ?? 0, tabList: [{ name: '图文' }, { name: '图片' }, { name: '文字' }] },
    pointerStyleConfig: { tabVal: options.pointer ?? 0, tabList: [{ name: '圆点' }, { name: '短线' }, { name: '页码' }] },
    toneConfig: { tabVal: options.tone ? 1 : 0 },
    pointerColor: colors(options.tone?.[0] ?? '#E93323'),
    pointerBgColor: colors(options.tone?.[1] ?? '#DDDDDD'),
    textColor: colors('#333333'),
    filletImg: corners(22),
    fillet: corners(8),
    bgColor: colors('#FFFFFF', '#FFFFFF'),
    shadowConfig: noShadow,
    bottomBgColor: colors(''),
    topConfig: { val: 5 },
    prConfig: { val: 10 },
    bottomConfig: { val: 5 },
    mbConfig: { val: 0 },
    offsetYConfig: { val: 0 },
  })
}

/**
 * Title, subtitle, picture file, link. The picture comes third here, not second as in the menu
 * entries.
 */
const RECOMMEND_CARDS: [string, string, string, string][] = [
  ['新品上市', '每周上新', 'rec-new.png', '/pages/small_page/index?id=23'],
  ['限时秒杀', '低至五折', 'rec-seckill.png', '/pages/activity/goods_seckill/index'],
  ['品牌专区', '正品保障', 'rec-brand.png', '/pages/store/shopStreet/index'],
  ['数字义齿', '三天交付', 'rec-digital.png', '/pages/dorvi-order/index'],
]

/**
 * The style sets both the tab and the background pair: style 0 writes the same grey twice, which
 * makes a flat ground, and other values write a pale red followed by white. The link is the third
 * item of `info` here, because the subtitle takes the second place.
 */
export function homeRecommend(style: number): DemoWidget {
  return base('homeRecommend', {
    recommendList: {
      list: RECOMMEND_CARDS.map(([title, subtitle, picture, link]) => ({ img: img(picture), info: [{ value: title }, { value: subtitle }, { value: link }] })),
    },
    styleConfig: { tabVal: style, tabList: [{ name: '样式一' }, { name: '样式二' }] },
    imageRound: corners(6),
    imageShadowConfig: noShadow,
    fillet: corners(8),
    bottomBgColor: colors(style === 0 ? '#F5F6F8' : '#FFF6F3', style === 0 ? '#F5F6F8' : '#FFFFFF'),
    topConfig: { val: 8 },
    bottomConfig: { val: 8 },
    prConfig: { val: 10 },
    mbConfig: { val: 0 },
    ptConfig: { val: 0 },
    shadowConfig: noShadow,
  })
}

/**
 * The line with `show` false and an empty link is passed on to the widget like the others, so
 * skipping it is up to whatever displays the list.
 */
const NEWS_LINES = [
  { show: true, title: '年终口腔耗材节：满 999 减 100，全场包邮', link: '/pages/small_page/index?id=22' },
  { show: true, title: '数字化义齿加工周期缩短到三天', link: '/pages/news_details/index?id=7' },
  { show: true, title: '2027 口腔医疗器械注册新规解读', link: '/pages/news_details/index?id=5' },
  { show: false, title: '（未发布）春节物流安排', link: '' },
  { show: true, title: '全瓷冠比色的五个细节', link: '/pages/news_details/index?id=2' },
]

/**
 * `style` picks the tab and the heading: '快讯' for 0, '行业资讯' otherwise. `ownColours` sets the tone
 * tab and turns the title from dark to white; the title's background pair is written in both
 * cases.
 */
export function news(style: number, ownColours: boolean): DemoWidget {
  // Each line is copied, so editing one widget's list leaves NEWS_LINES and the other news widgets
  // as they were.
  return base('news', {
    listConfig: { list: NEWS_LINES.map((line) => ({ ...line })) },
    styleConfig: { tabVal: style, tabList: [{ name: '滚动' }, { name: '列表' }] },
    titleConfig: { tabVal: 0, tabList: [{ name: '文字' }, { name: '图片' }] },
    titleTxtConfig: { value: style === 0 ? '快讯' : '行业资讯' },
    imgConfig: { url: '' },
    linkConfig: { value: '' },
    toneConfig: { tabVal: ownColours ? 1 : 0 },
    titleBgColor: colors('#FF7931', '#E93323'),
    titleColor: colors(ownColours ? '#FFFFFF' : '#282828'),
    bntColor: colors('#999999'),
    newsColor: colors('#333333'),
    moduleColor: colors('#FFFFFF', '#FFFFFF'),
    fillet: corners(8),
    prConfig: { val: 10 },
    bottomConfig: { val: 8 },
    mbConfig: { val: 0 },
    offsetTopConfig: { val: 0 },
    bottomBgColor: colors(''),
    shadowConfig: noShadow,
  })
}

/**
 * `style` is 0 large picture, 1 list, 2 two columns. The list style alone sets `nameConfig` to tab
 * 1. `category` is stored as the selected value, and callers that leave it out store 0.
 */
export function articleList(style: number, count: number, category = 0): DemoWidget {
  return base('articleList', {
    selectConfig: { activeValue: category },
    numConfig: { val: count },
    styleConfig: { tabVal: style, tabList: [{ name: '大图' }, { name: '列表' }, { name: '双列' }] },
    nameColor: colors('#282828'),
    nameConfig: { tabVal: style === 1 ? 1 : 0 },
    timeColor: colors('#999999'),
    browseColor: colors('#999999'),
    likeSuccessColor: colors('#E93323'),
    statisticColor: colors('#999999'),
    filletImg: corners(6),
    fillet: corners(8),
    bgColor: colors('#FFFFFF'),
    shadowConfig: noShadow,
    compShadowConfig: noShadow,
    topConfig: { val: 5 },
    prConfig: { val: 10 },
    bottomConfig: { val: 5 },
    mbConfig: { val: 0 },
    offsetYConfig: { val: 0 },
    bottomBgColor: colors(''),
  })
}

/** The floating button: in customer-service mode, or following its link. */
export function customerService(mode: 'service' | 'link', edge: 'left' | 'right', topPercent: number): DemoWidget {
  // The mode chooses the tab and the picture, but the coupon page's link is written in both modes,
  // so the tab is what tells a reader whether to follow it. `topPercent` is stored as given,
  // without a range check.
  return base('customerService', {
    buttonConfig: { tabVal: mode === 'service' ? 1 : 0, tabList: [{ name: '链接' }, { name: '客服' }] },
    logoConfig: { url: img(mode === 'service' ? 'service-button.png' : 'coupon-button.png'), link: '/pages/activity/collect_coupons/index' },
    topConfig: { val: topPercent },
    offsetYConfig: { val: 0 },
    locationConfig: { tabVal: edge === 'left' ? 0 : 1, tabList: [{ name: '居左' }, { name: '居右' }] },
    shadowConfig: { color: 'rgba(0, 0, 0, 0.18)', x: 0, y: 2, blur: 8, spread: 0, visible: 1 },
  })
}

/**
 * Style 0 is the single row under '视频种草', style 1 the waterfall under '口腔人社区'. `count` goes in
 * unchanged as the number of posts to show.
 */
export function community(style: number, count: number): DemoWidget {
  return base('community', {
    numberConfig: { val: count },
    styleConfig: { tabVal: style, tabList: [{ name: '单行' }, { name: '瀑布流' }] },
    displayConfig: { type: [0, 1, 2] },
    titleConfig: { tabVal: 1, tabList: [{ name: '图片' }, { name: '文字' }] },
    titleTxtConfig: { value: style === 0 ? '视频种草' : '口腔人社区' },
    imgConfig: { url: '' },
    titleText: { tabVal: 0 },
    titleNumber: { val: 16 },
    titleColor: colors('#282828'),
    rightBntConfig: { value: '更多' },
    bntNumber: { val: 12 },
    headerBntColor: colors('#999999'),
    headerBgColor: colors('#FFF1EE', '#FFFFFF'),
    moduleColor: colors('#FFFFFF', '#FFFFFF'),
    fillet: corners(8),
    filletImg: corners(6),
    contentShadowConfig: softShadow,
    videoSpace2: { val: 5 },
    videoSpace: { val: 10 },
    prConfig: { val: 10 },
    topConfig: { val: 5 },
    bottomConfig: { val: 5 },
    mbConfig: { val: 0 },
    offsetYConfig: { val: 0 },
    bottomBgColor: colors(''),
    shadowConfig: noShadow,
  })
}

/** Every content widget in every style, top to bottom. */
export function contentShowcase(): DemoWidget[] {
  // The array order is the page order. Each widget leaves `base` with timestamp 0 and needs
  // `widgets` from the kit to give it a rising one. The menu calls differ on purpose in how
  // entries meet cells: the first has eight cells for eleven visible entries, the third three
  // cells for seven, and the fourth exactly five for five.
  return [
    menus({ rows: 2, columns: 1, paged: true, pointer: 0 }),
    menus({ rows: 1, columns: 2, paged: true, style: 0, pointer: 1, tone: ['#2F6BFF', '#CCD8F5'] }),
    menus({ rows: 1, columns: 0, paged: true, style: 2, pointer: 2, count: 7 }),
    menus({ rows: 1, columns: 2, paged: false, style: 1, count: 5 }),
    homeRecommend(0),
    homeRecommend(1),
    news(0, false),
    news(0, true),
    news(1, false),
    articleList(0, 1),
    articleList(1, 3),
    articleList(2, 4),
    community(0, 6),
    community(1, 10),
    customerService('service', 'right', 70),
    customerService('link', 'left', 0),
  ]
}
