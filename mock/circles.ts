/**
 * Business districts (circles) of the demo backend beyond the first seed, and
 * the home template of each: a district chosen in the app switches home to
 * its own page. Ids of the first seed (1 to 9) stay as they were; the nearest
 * three districts to Wangjing stay the nearest.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { DemoStoreGroup, DemoTemplate, DemoWidget } from './tables'
import { menus, news } from './diy-content'
import { media } from './diy-media'
import { base, colors, corners, noShadow, widgets } from './diy-kit'

/**
 * Links the two halves of the seed: seedCircleTemplates creates pages under these ids, and the
 * district nodes point to them through their template id. A new district needs its id here and a
 * page in that list.
 */
export const CIRCLE_TEMPLATE_IDS = Object.freeze({
  guomao: 62,
  lujiazui: 63,
  tongzhou: 64,
  shangdi: 65,
  zhangjiang: 66,
  xujiahui: 67,
  nanjingxilu: 68,
})

/** The headers of templates 15 and 16 (Wangjing, Zhongguancun), which predate this module. */
export const circleHeaderOf = (district: string): Record<string, unknown> => headerSerchConfig(district)

/**
 * Both the picture URLs inside the templates and the route of circlePictureHandlers are built from
 * this root, so they move together.
 */
const ICON_ROOT = '/uploads/demo/circle/'

const HOT_WORDS = ['种植体', '全瓷冠', '隐形矫治', '口腔耗材']

/**
 * Builds only the settings; headerSerch wraps them as a widget, while circleHeaderOf hands them
 * out bare. The title is derived from the district, so 国贸商圈 becomes 国贸商圈精选.
 */
function headerSerchConfig(district: string, style = 2): Record<string, unknown> {
  return {
    fixedConfig: { tabVal: 1 },
    bottomBgColor: colors('#FFFFFF'),
    offsetYConfig: { val: 0 },
    moduleColor: colors('#FFFFFF', '#FFFFFF'),
    topConfig: { val: 0 },
    prConfig: { val: 0 },
    bottomConfig: { val: 0 },
    fillet: corners(0),
    shadowConfig: noShadow,
    textColor: colors('#333333'),
    fontSizeConfig: { val: 14 },
    textPosition: { tabVal: 0, tabList: [{ val: 'left' }, { val: 'center' }, { val: 'right' }] },
    textStyle: { tabVal: 2 },
    styleConfig: { tabVal: style },
    displaySearchStyleConfig: { tabVal: 1 },
    titleConfig: { value: `${district}精选` },
    linkConfig: { value: '' },
    logoConfig: { url: `${ICON_ROOT}logo.svg` },
    searchBoxColor: colors('#F5F5F5'),
    hotWords: { list: HOT_WORDS.map((val) => ({ val })) },
    hotWordsColor: colors('#999999'),
    tipConfig: { value: '搜索口腔耗材、器械' },
    tipColor: colors('#BBBBBB'),
    numConfig: { val: 3 },
  }
}

const headerSerch = (district: string, style = 2) => base('headerSerch', headerSerchConfig(district, style))

/**
 * The round logo comes from PICTURES through the handler below; the QR code lies outside
 * ICON_ROOT, so that handler does not answer for it.
 */
function follow(): DemoWidget {
  return base('follow', {
    positionConfig: { tabVal: 1 },
    fillet: corners(8),
    bgColor: colors('#FFFFFF', '#FFF4F0'),
    themeColor: colors('#E93323'),
    btnTextColor: colors('#E93323'),
    shadowConfig: { color: 'rgba(0, 0, 0, 0.12)', x: 0, y: 2, blur: 10, spread: 0, visible: 1 },
    prConfig: { val: 10 },
    mbConfig: { val: 0 },
    offsetYConfig: { val: 0 },
    imgConfig: { url: `${ICON_ROOT}logo-round.svg` },
    titleConfig: { value: '关注 Molvara 公众号，领新人礼包' },
    codeConfig: { url: '/uploads/demo/qrcode-1.png' },
  })
}

/**
 * A tab opens either a micro page or a set of categories. If both are given, homeComb marks the
 * tab as a micro page; a microPage of 0 counts as not given.
 */
interface CombTab {
  text: string
  microPage?: number
  categories?: number[]
}

/**
 * Combines banners, search and tabs under the district's name. Only the first banner links to a
 * product, and the captions count from 1, as in 徐家汇商圈活动 1.
 */
function homeComb(district: string, tabs: CombTab[], banners: string[]): DemoWidget {
  return base('homeComb', {
    swiperConfig: {
      list: banners.map((file, i) => ({
        img: media(file),
        info: [{ value: `${district}活动 ${i + 1}` }, { value: i === 0 ? '/pages/goods_details/index?id=5201' : '' }],
      })),
    },
    numConfig: { val: 3 },
    filletImg: corners(8),
    styleConfig: { tabVal: 0 },
    gradientColor: colors('#F5F6F8'),
    logoConfig: { url: `${ICON_ROOT}logo-white.svg` },
    logoUpConfig: { url: `${ICON_ROOT}logo.svg` },
    titleConfig: { value: district },
    searchBox: { tabVal: 0 },
    searchConfig: { tabVal: 1 },
    hotWords: { list: HOT_WORDS.map((val) => ({ val })) },
    classColor: colors('rgba(233, 51, 35, 0)', 'rgba(233, 51, 35, 0)'),
    tabListConfig: {
      list: tabs.map((tab) => ({
        text: { val: tab.text },
        dataType: { tabVal: tab.microPage ? 0 : 1 },
        microPage: { id: tab.microPage ?? '' },
        classPage: { id: tab.categories ?? [] },
      })),
    },
    searchFix: { tabVal: 0 },
  })
}

/**
 * The text in more decides buttonConfig: 0 when there is some, 1 when it is left out. A link
 * passed without it is still stored.
 */
function titles(text: string, more = '', link = ''): DemoWidget {
  return base('titles', {
    titleConfig: { value: text },
    fontSize: { val: 16 },
    themeColor: colors('#282828'),
    textStyle: { tabVal: 2 },
    buttonConfig: { tabVal: more ? 0 : 1 },
    textPosition: { tabVal: 0 },
    titleConfigRight: { value: more },
    buttonText: { val: 12 },
    buttonColor: colors('#999999'),
    titleColor: colors('#FFFFFF', '#FFFFFF'),
    fillet: corners(8),
    linkConfig: { value: link },
    topConfig: { val: 10 },
    prConfig: { val: 10 },
    bottomConfig: { val: 0 },
    mbConfig: { val: 0 },
    offsetYConfig: { val: 0 },
    bottomBgColor: colors(''),
    shadowConfig: noShadow,
  })
}

function pageFoot(): DemoWidget {
  // The highlighted icon comes first in imgList, the plain one second; swapping them would reverse
  // the two states.
  const entry = (name: string, link: string, icon: string) => ({
    name,
    link,
    imgList: [`/uploads/demo/diy/tab-${icon}-on.svg`, `/uploads/demo/diy/tab-${icon}.svg`],
  })
  return base('pageFoot', {
    menuList: [
      entry('首页', '/pages/index/index', 'home'),
      entry('分类', '/pages/goods_cate/goods_cate', 'category'),
      entry('购物车', '/pages/order_addcart/order_addcart', 'cart'),
      entry('我的', '/pages/user/index', 'user'),
    ],
    effectConfig: { tabVal: 0 },
  })
}

/**
 * Wraps a widget map as a platform template: mer_id is 0 and is_default is 0, so none of these
 * pages declares itself the default.
 */
function page(id: number, title: string, value: Record<string, DemoWidget>): DemoTemplate {
  return { id, mer_id: 0, title, is_default: 0, value, is_bg_color: 1, color_picker: '#F5F6F8', is_bg_pic: 0, bg_pic: '', bg_tab_val: 0 }
}

/** One home template per district added here, and the two of the first seed without one. */
export function seedCircleTemplates(): DemoTemplate[] {
  const t = CIRCLE_TEMPLATE_IDS
  // Frames the extra widgets between the search header and the foot. The pages that open with
  // homeComb call page directly, because this helper puts headerSerch first.
  const plain = (id: number, district: string, start: number, extra: DemoWidget[]) =>
    page(id, `${district}首页`, widgets(start, [headerSerch(district), ...extra, pageFoot()]))
  // Each page passes its own start number to widgets, 100000000 apart from its neighbours.
  return [
    plain(t.guomao, '国贸商圈', 1740000000000, [
      menus({ rows: 1, columns: 1, paged: false }),
      titles('国贸写字楼诊所专供', '更多', '/pages/columnGoods/HotNewGoods/index?type=2'),
      news(0, false),
    ]),
    plain(t.lujiazui, '陆家嘴商圈', 1740100000000, [titles('陆家嘴高端诊所精选'), menus({ rows: 2, columns: 1, paged: false }), news(1, false)]),
    plain(t.tongzhou, '通州万达商圈', 1740200000000, [
      news(0, false),
      titles('通州新店开业', '去逛逛', '/pages/columnGoods/HotNewGoods/index?type=1'),
      menus({ rows: 1, columns: 2, paged: false }),
    ]),
    plain(t.shangdi, '上地商圈', 1740300000000, [titles('上地科技园诊所专区'), menus({ rows: 1, columns: 1, paged: false })]),
    page(
      t.zhangjiang,
      '张江商圈首页',
      widgets(1740400000000, [
        headerSerch('张江商圈'),
        follow(),
        titles('张江药谷 · 器械直供'),
        menus({ rows: 2, columns: 2, paged: false }),
        news(1, false),
        pageFoot(),
      ]),
    ),
    page(
      t.xujiahui,
      '徐家汇商圈首页',
      widgets(1740500000000, [
        homeComb(
          '徐家汇商圈',
          [
            { text: '口腔耗材', categories: [111, 112, 113, 114] },
            { text: '义齿加工', categories: [211, 212, 221] },
          ],
          ['banner-digital.svg', 'banner-implant.svg', 'banner-supplies.svg'],
        ),
        menus({ rows: 1, columns: 1, paged: false }),
        titles('徐家汇诊所精选', '更多', '/pages/columnGoods/HotNewGoods/index?type=2'),
        news(0, false),
        pageFoot(),
      ]),
    ),
    page(
      t.nanjingxilu,
      '南京西路商圈首页',
      widgets(1740600000000, [
        homeComb('南京西路商圈', [{ text: '种植修复', categories: [111, 112] }], ['banner-supplies.svg', 'banner-digital.svg']),
        titles('南京西路 · 高端口腔'),
        menus({ rows: 2, columns: 1, paged: false }),
        pageFoot(),
      ]),
    ),
  ]
}

/**
 * The node builder is handed in by the caller, so added districts are built the same way as the
 * caller's own. pid and diy are adjacent numbers and easily swapped: the parent's id comes first,
 * then the template id.
 */
type Group = (id: number, name: string, pid: number, diy: number, lat: string, lng: string, address: string, children?: DemoStoreGroup[]) => DemoStoreGroup

/** Districts added under the first seed's cities: [parent id, node]. */
export function extraCircles(group: Group): [number, DemoStoreGroup][] {
  const t = CIRCLE_TEMPLATE_IDS
  // The number opening each pair decides where a node is attached, and its pid must repeat it.
  // Nested nodes name their direct parent: 102 sits under 101, not under 1. The areas that merely
  // hold a district carry template 0, and the new ids start at 101, clear of the first seed's.
  return [
    [
      1,
      group(101, '通州区', 1, 0, '39.909946', '116.657868', '北京市通州区', [
        group(102, '通州万达商圈', 101, t.tongzhou, '39.908560', '116.657200', '北京市通州区新华西街 58 号'),
      ]),
    ],
    [5, group(103, '上地商圈', 5, t.shangdi, '40.033500', '116.312500', '北京市海淀区上地十街')],
    [8, group(104, '张江商圈', 8, t.zhangjiang, '31.203500', '121.590500', '上海市浦东新区张江路 88 号')],
    [
      7,
      group(105, '徐汇区', 7, 0, '31.188523', '121.436525', '上海市徐汇区', [
        group(106, '徐家汇商圈', 105, t.xujiahui, '31.195500', '121.436500', '上海市徐汇区漕溪北路 1111 号'),
      ]),
    ],
    [
      7,
      group(107, '静安区', 7, 0, '31.229003', '121.448224', '上海市静安区', [
        group(108, '南京西路商圈', 107, t.nanjingxilu, '31.229000', '121.455000', '上海市静安区南京西路 1266 号'),
      ]),
    ],
  ]
}

/** The first seed's districts without a template of their own get one. */
export const FIRST_SEED_TEMPLATES: Record<number, number> = { 4: CIRCLE_TEMPLATE_IDS.guomao, 9: CIRCLE_TEMPLATE_IDS.lujiazui }

/** Lays the added districts into the seeded tree, each under its parent, and fills in the missing templates. */
export function withExtraCircles(tree: DemoStoreGroup[], group: Group): DemoStoreGroup[] {
  // Indexes the seeded nodes before anything is added, so a pair in extraCircles can only name a
  // seeded node as its parent; deeper levels have to be nested as children.
  const byId = new Map<number, DemoStoreGroup>()
  const walk = (nodes: DemoStoreGroup[]) =>
    nodes.forEach((node) => {
      byId.set(node.store_group_id, node)
      // Fills only a missing template: node 4 with 0 receives 62, while a node that already has
      // one keeps it.
      if (FIRST_SEED_TEMPLATES[node.store_group_id] && !node.diy_temp_id) node.diy_temp_id = FIRST_SEED_TEMPLATES[node.store_group_id]
      walk(node.children)
    })
  walk(tree)
  for (const [parent, node] of extraCircles(group)) {
    const host = byId.get(parent)
    // A parent absent from the tree drops its district silently, so a mistyped parent id shows up
    // only as a missing entry.
    if (!host) continue
    // Changes the tree passed in. Running this twice on one tree would attach every added district
    // a second time.
    host.children.push(node)
    // Only the direct parent is reset; the added nodes keep whatever the builder gave them.
    host.positioning_status = 0
  }
  return tree
}

/**
 * fill and text go into the markup unescaped, so they must hold no quotes, angle brackets or
 * ampersands.
 */
const LOGO = (fill: string, text: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="124" height="44" viewBox="0 0 124 44"><text x="0" y="31" font-family="sans-serif" font-size="26" font-weight="700" fill="${fill}">${text}</text></svg>`
const ROUND_LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="#E93323"/><path d="M27 22c-7 0-11 5-11 13 0 10 4 14 5 23 1 6 4 8 6 8 4 0 4-7 5-13 1-4 3-5 8-5s7 1 8 5c1 6 1 13 5 13 2 0 5-2 6-8 1-9 5-13 5-23 0-8-4-13-11-13-5 0-8 3-13 3s-8-3-13-3z" fill="#fff"/></svg>'

/**
 * The keys are the file names the widgets append to ICON_ROOT. A name used there without an entry
 * here is answered with 404.
 */
const PICTURES: Record<string, string> = {
  'logo.svg': LOGO('#E93323', 'Molvara'),
  'logo-white.svg': LOGO('#FFFFFF', 'Molvara'),
  'logo-round.svg': ROUND_LOGO,
}

export const circlePictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}${ICON_ROOT}:file`, ({ params }) => {
    // String() is needed because a route parameter may be typed as more than a plain string; an
    // unknown name then finds no picture.
    const svg = PICTURES[String(params.file)]
    return svg ? new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } }) : new HttpResponse(null, { status: 404 })
  }),
]
