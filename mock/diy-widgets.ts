/**
 * The product, promotion and store widgets of the demo's decorated pages, as
 * the page editor saves them, each in every style it has.
 */
import type { DemoWidget } from './tables'
import { media } from './diy-media'
import { base, colors, corners, noShadow, softShadow } from './diy-kit'

/**
 * Outer spacing shared by the coupon, activity, ranking, sign-in and promotion widgets. They
 * spread it before their own fields, so a widget can replace a value by naming the key again, as
 * promotionList does with bottomBgColor. The spread copies one level only and the inner objects
 * are the same ones each time, so they must not be written to.
 */
const box = {
  topConfig: { val: 6 },
  bottomConfig: { val: 6 },
  prConfig: { val: 10 },
  mbConfig: { val: 0 },
  offsetYConfig: { val: 0 },
  bottomBgColor: colors(''),
  shadowConfig: noShadow,
}

/** A product list widget in one of its styles, every part of the card shown. */
export function goodList(style: number, fields: Record<string, unknown> = {}): DemoWidget {
  // Some defaults follow the style: style 5 asks for 6 products and the others for 4, styles 0 and
  // 3 round the picture by 6, and style 0 has its own button style. The caller's fields come last
  // and replace whole keys without merging, so goodList(2, { numberConfig: { val: 6 } }) shows 6,
  // and a goodsList with only ids has no list beside them. Fields may also add keys that have no
  // default, such as goodsLabel or deliveryType.
  return base('goodList', {
    typeConfig: { activeValue: 2 },
    classList: { classVal: [1, 2] },
    goodsList: { ids: [], list: [] },
    numberConfig: { val: style === 5 ? 6 : 4 },
    goodsSort: { tabVal: 0 },
    goodsSortType: { tabVal: 0 },
    filterConfig: { tabVal: 1 },
    styleConfig: { tabVal: style },
    checkboxInfo: { type: [0, 1, 2, 3, 4, 5, 6, 7] },
    cartConfig: { tabVal: 0 },
    bntConfig: { tabVal: 1 },
    bntStyleConfig: { tabVal: style === 0 ? 0 : 1 },
    toneCartConfig: { tabVal: 0 },
    bntBgColor: colors('#FF7F00', '#E93323'),
    toneConfig: { tabVal: 0 },
    goodsName: { tabVal: 0, tabList: [{ style: '600' }, { style: '400' }] },
    goodsNameColor: colors('#333333'),
    goodsPriceColor: colors('#E93323'),
    soldNumColor: colors('#999999'),
    scoreColor: colors('#999999'),
    bottomBgColor: colors(''),
    moduleColor: colors('#FFFFFF'),
    fillet: corners(8),
    filletImg: corners(style === 0 || style === 3 ? 6 : 0),
    gapConfig: { val: 10 },
    topConfig: { val: 0 },
    bottomConfig: { val: 10 },
    prConfig: { val: 10 },
    mbConfig: { val: 0 },
    ptConfig: { val: 0 },
    shadowConfig: noShadow,
    goodShadowConfig: softShadow,
    ...fields,
  })
}

/**
 * Takes the style alone, because widgetShowcase hands it straight to map. A second parameter would
 * silently receive the array index.
 */
export function coupon(style: number): DemoWidget {
  // Two styles differ in more than the number: style 1 switches toneConfig to 1, and style 3 gets
  // a pink second module colour where the others have white.
  return base('coupon', {
    ...box,
    styleConfig: { tabVal: style },
    numberConfig: { val: 0 },
    toneConfig: { tabVal: style === 1 ? 1 : 0 },
    couponBgColor: colors('#FFE3DE'),
    couponMoneyColor: colors('#E93323'),
    bntBgColor: colors('#FF6E47', '#E93323'),
    moduleColor: colors('#FFF1EC', '#FFE0D6'),
    moduleColor2: colors(style === 3 ? '#FFE3DE' : '#FFFFFF'),
    fillet: corners(8),
    couponShadowConfig: noShadow,
    spacingConfig: { val: 10 },
  })
}

/**
 * One builder for three activity widgets that share most of their fields. The name picks the
 * widget, its header colours and its own fields; layout sets how the products are arranged and
 * headerStyle how the header looks.
 */
function activity(name: 'seckill' | 'combination' | 'bargain', layout: number, headerStyle = 0): DemoWidget {
  // The fields that belong to one activity only, keyed by widget name. Prices, labels and titles
  // have different keys in each, so they can't move into the shared part. A new activity needs an
  // entry here, one in header and its name in the parameter's union.
  const own: Record<string, Record<string, unknown>> = {
    seckill: {
      seckillConfig: { tabVal: 0 },
      progressTxtColor: colors('#E93323'),
      progressColor: colors('#FF7F00', '#E93323'),
      numberColor: colors('#E93323'),
      numberColor2: colors('#E93323'),
      numberBgColor: colors('#FFFFFF'),
      numberBgColor2: colors('#FFFFFF'),
      seckillPriceColor2: colors('#FFFFFF'),
      goodsShadowConfig: noShadow,
      titleTxtConfig: { value: '限时秒杀' },
      rightBntConfig: { value: '更多' },
    },
    combination: {
      pinkConfig: { tabVal: 0 },
      pinkPriceColor: colors('#E93323'),
      labelColor: colors('#E93323'),
      dividerColor: colors('rgba(255,255,255,0.6)'),
      goodShadowConfig: noShadow,
      titleTxtConfig: { value: '拼团专区' },
      rightBntConfig: { value: '更多' },
    },
    bargain: {
      bargainConfig: { tabVal: 0 },
      bargainPriceColor: colors('#E93323'),
      joinNumColor: colors('#E93323'),
      dividerColor: colors('rgba(255,255,255,0.6)'),
      tipTxtConfig: { value: '邀请好友助力，低价拿好物' },
      goodShadowConfig: noShadow,
      titleTxtConfig: { value: '好友助力' },
      rightBntConfig: { value: '更多' },
    },
  }
  // Typed as pairs so that the two colours can be spread into colors as separate arguments.
  const header: Record<string, [string, string]> = { seckill: ['#F62C2C', '#FF8A3D'], combination: ['#FF5A36', '#FFAA3B'], bargain: ['#7B4DFF', '#C06CFF'] }
  // The number of products depends on the layout: 5 for layout 3, 2 for layout 0, and 3 for
  // layouts 1 and 2. A header picture is set only with headerStyle 1. The activity's own fields
  // are spread last, so they would win over a shared field of the same name.
  return base(name, {
    ...box,
    numberConfig: { val: layout === 3 ? 5 : layout === 0 ? 2 : 3 },
    styleConfig: { tabVal: headerStyle },
    headerBgColor: colors(...header[name]),
    imgBgConfig: { url: headerStyle === 1 ? '/static/images/seckill-header.png' : '' },
    titleConfig: { tabVal: 1 },
    titleText: { tabVal: 0, tabList: [{ style: 'normal' }, { style: 'italic' }] },
    titleColor: colors('#FFFFFF'),
    titleNumber: { val: 16 },
    imgConfig: { url: '' },
    imgColorConfig: { url: '' },
    tipsColor: colors('#FFFFFF'),
    tipsColor2: colors('#FFFFFF'),
    headerBntColor: colors('#FFFFFF'),
    headerBntColor2: colors('#FFFFFF'),
    bntNumber: { val: 12 },
    moduleColor: colors('#FFFFFF', '#FFFFFF'),
    goodStyleConfig: { tabVal: layout },
    checkboxInfo: { type: [0, 1, 2, 3] },
    filletImg: corners(4),
    goodsNameColor: colors('#333333'),
    goodsName: { tabVal: 0 },
    goodsPriceColor: colors('#999999'),
    toneConfig: { tabVal: 0 },
    goodsBntColor: colors('#E93323', '#FF7F00'),
    goodsBntTxtColor: colors('#FFFFFF'),
    fillet: corners(8),
    ...own[name],
  })
}

/**
 * Both ranking styles get the same title, colours and corners; only styleConfig differs, so a
 * difference on screen comes from the renderer.
 */
function ranking(style: number): DemoWidget {
  return base('ranking', {
    ...box,
    styleConfig: { tabVal: style },
    titleConfig: { tabVal: 1 },
    titleTxtConfig: { value: '热销排行' },
    imgConfig: { url: '' },
    rightBntConfig: { value: '更多榜单' },
    headerBntColor: colors('#E93323'),
    bntNumber: { val: 12 },
    fillet: corners(8),
    moduleColor: colors('#FFF4EC', '#FFFFFF'),
    filletBg: corners(8),
    listBgColor: colors('#FFE9E1', '#FFF8F5'),
    rankShadowConfig: noShadow,
    filletImg: corners(4),
    toneConfig: { tabVal: 0 },
    classColor: colors('#333333'),
    goodsPriceColor: colors('#E93323'),
  })
}

/**
 * As with the ranking, the two styles share every value but styleConfig.
 */
function signIn(style: number): DemoWidget {
  return base('signIn', {
    ...box,
    styleConfig: { tabVal: style },
    toneConfig: { tabVal: 0 },
    bntBgColor: colors('#FF7F00', '#E93323'),
    bntTxtColor: colors('#FFFFFF'),
    labelBgColor: colors('#FFF1EC'),
    labelTxtColor: colors('#E93323'),
    moduleColor: colors('#FFFFFF', '#FFF1EC'),
    moduleColor2: colors('#FFFFFF', '#FFF6F1'),
    fillet: corners(8),
    signShadowConfig: noShadow,
  })
}

function promotionList(style: number): DemoWidget {
  // Builds one tab of the list. In the tabs below, kind 1 goes with a fixed set of product ids and
  // kind 2 with a category in selectConfig. The extra fields come last and replace the defaults
  // whole: the second tab's goodsSort of 2 takes the place of 0. In chiild the title comes first
  // and the subtitle second.
  const tab = (title: string, sub: string, kind: number, extra: Record<string, unknown>) => ({
    chiild: [{ val: title }, { val: sub }],
    image: '/uploads/demo/p-4520.jpg',
    tabVal: kind,
    numConfig: { val: 4 },
    goodsSort: 0,
    goodsList: { ids: [], list: [] },
    goodsLabel: { activeValue: [] },
    selectConfig: { activeValue: [] },
    ...extra,
  })
  // Style 0 is the only one with slideConfig 0; the rest get 1. The grey bottomBgColor stands
  // after the spread of box and so replaces the one from there. Like coupon, this is passed
  // straight to map and must keep to one parameter.
  return base('promotionList', {
    ...box,
    tabConfig: {
      list: [
        tab('精选好物', '为你推荐', 1, { goodsList: { ids: [4520, 4540, 3102, 4533] } }),
        tab('口腔耗材', '器械耗材', 2, { selectConfig: { activeValue: [1] }, goodsSort: 2 }),
        tab('义齿加工', '数字化', 2, { selectConfig: { activeValue: [2] } }),
      ],
    },
    styleConfig: { tabVal: style },
    slideConfig: { tabVal: style === 0 ? 0 : 1 },
    toneConfig: { tabVal: 0 },
    decorateColor: colors('#FF7F00', '#E93323'),
    textColor: colors('#E93323'),
    textColor2: colors('#E93323'),
    bottomBgColor: colors('#F5F6F8'),
    ptConfig: { val: 0 },
    bntStyleConfig: { tabVal: 0 },
    cartConfig: { tabVal: 0 },
    bntConfig: { tabVal: 1 },
    toneCartConfig: { tabVal: 0 },
    bntBgColor: colors('#FF7F00', '#E93323'),
    goodsToneConfig: { tabVal: 0 },
    goodsName: { tabVal: 0, tabList: [{ style: '600' }, { style: '400' }] },
    fillet: corners(8),
    filletImg: corners(0),
    goodShadowConfig: softShadow,
  })
}

/** The store home's header: search bar, merchant block and its carousel (plain, or cards on white). */
export function storeHead(swiperStyle: number): DemoWidget {
  // Only the carousel style varies; search bar, hot words and merchant block stay the same. The
  // second banner is one that the swiper widgets use too.
  return base('store_head', {
    searchTipConfig: { value: '搜索本店商品' },
    searchHotWord: { list: [{ val: '全瓷冠' }, { val: '印模材料' }, { val: '口罩' }] },
    hotwordDisplayTime: { val: 3 },
    searchBoxColor: colors('rgba(255, 255, 255, 0.92)'),
    tipColor: colors('#999999'),
    hotWordsColor: colors('#666666'),
    shadowConfig: noShadow,
    storeHeadVisible: { type: [0, 1, 2] },
    storeNameColor: colors('#FFFFFF'),
    followBtnColor: colors('#FF7F00', '#E93323'),
    swiperStyle: { tabVal: swiperStyle },
    swiperConfig: {
      list: [
        { img: media('banner-supplies.svg'), info: [{ value: '/pages/store/list/index' }] },
        { img: media('banner-digital.svg'), info: [{ value: '' }] },
      ],
    },
    docConfig: { tabVal: 0 },
    docPosition: { tabVal: 1 },
    docToneConfig: { tabVal: 0 },
    docActiveColor: colors('#E93323'),
    docNormalColor: colors('#DDDDDD'),
    fillet: corners(8),
    imgGap: { val: 0 },
    imgShadowConfig: noShadow,
  })
}

/** The store card, on a light panel or as a gradient card with a shadow. */
export function storeInfo(card: number): DemoWidget {
  // Everything hangs on whether card is 0. Card 0 has a single background colour, corners of 8 and
  // no shadow; any other value gives two colours, a grey area behind the card, corners of 12 and
  // the soft shadow.
  return base('store_info', {
    storeName: colors('#333333'),
    followBtn: colors('#FF7F00', '#E93323'),
    compBg: card === 0 ? colors('#FFFFFF') : colors('#FFF6F1', '#FFFFFF'),
    bottomBg: colors(card === 0 ? '' : '#F5F6F8'),
    mtConfig: { val: 8 },
    mbConfig: { val: 8 },
    mlConfig: { val: 10 },
    pageTopConfig: { val: 0 },
    compOffsetY: { val: 0 },
    fillet: corners(card === 0 ? 8 : 12),
    shadowConfig: card === 0 ? noShadow : softShadow,
  })
}

/** The store list in each of its styles, each with another way of choosing the merchants. */
function homeStore(style: number, fields: Record<string, unknown> = {}): DemoWidget {
  // The defaults ask for 3 stores with 4 products each. As in goodList, the fields come last and
  // replace whole keys: the style 1 call in widgetShowcase lists merchants 7, 5 and 12 and brings
  // goodsNum down to 3, and the style 2 call raises storeNum to 8.
  return base('homeStore', {
    selectStoreType: { activeValue: 0 },
    storeList: { list: [] },
    storeType: { activeValue: [] },
    storeCate: { activeValue: [] },
    storeGroup: { activeValue: [] },
    storeNum: { val: 3 },
    goodsNum: { val: 4 },
    storeSort: { tabVal: 0 },
    filterBtn: { tabVal: 0 },
    styleConfig: { tabVal: style },
    titleType: { tabVal: 1 },
    titleImg: { url: '' },
    goodsInfo: { type: [0, 1] },
    moreBtn: { tabVal: 0 },
    linkConfig: { value: '' },
    titleColor: colors('#333333'),
    titleFontSize: { val: 16 },
    titleFontStyle: { tabVal: 2 },
    storeNameColor: colors('#333333'),
    storeNameStyle: { tabVal: 0 },
    goodsNameColor: colors('#333333'),
    goodsNameStyle: { tabVal: 1 },
    selfSupportBgColor: colors('#E93323'),
    selfSupportTextColor: colors('#FFFFFF'),
    storeImgRounded: corners(8),
    goodsImgRounded: corners(6),
    bgRadius: corners(8),
    storePadding: { val: 12 },
    goodsPadding: { val: 8 },
    goodsShadowConfig: noShadow,
    shadowConfig: noShadow,
    componentBg: colors('#FFFFFF'),
    componentBottomBg: colors(''),
    marginTop: { val: 12 },
    marginBottom: { val: 8 },
    marginLr: { val: 12 },
    itemMarginTop: { val: 10 },
    componentFloat: { val: 0 },
    ...fields,
  })
}

/** Every style of every product, promotion and store widget, in the order a person scrolls them. */
export function widgetShowcase(): DemoWidget[] {
  // The array order is the order on the page, 38 widgets in all, and the bottom bar is added by
  // seedDiyPages. The goodList calls vary typeConfig along with the style, so one pass shows
  // several ways of choosing products as well. activity needs an arrow function because its first
  // parameter is the name, and map would put the layout there. Among the seckill layouts, only
  // layout 1 gets the header with a picture.
  return [
    storeHead(0),
    storeInfo(0),
    storeInfo(1),
    homeStore(0, { storeSort: { tabVal: 1 } }),
    homeStore(1, { selectStoreType: { activeValue: 1 }, storeList: { list: [{ mer_id: 7 }, { mer_id: 5 }, { mer_id: 12 }] }, goodsNum: { val: 3 } }),
    homeStore(2, { selectStoreType: { activeValue: 3 }, storeNum: { val: 8 }, filterBtn: { tabVal: 1 }, moreBtn: { tabVal: 1 } }),
    signIn(0),
    signIn(1),
    ...[0, 1, 2, 3, 4].map(coupon),
    ...[0, 1, 2, 3].map((layout) => activity('seckill', layout, layout === 1 ? 1 : 0)),
    goodList(0, { filterConfig: { tabVal: 0 }, typeConfig: { activeValue: 0 }, numberConfig: { val: 4 } }),
    goodList(1, { typeConfig: { activeValue: 1 }, goodsList: { ids: [4520, 4540, 3102, 5201] } }),
    goodList(2, { typeConfig: { activeValue: 3 }, goodsLabel: { activeValue: [1, 2] }, numberConfig: { val: 6 } }),
    goodList(3, { typeConfig: { activeValue: 5 }, deliveryType: { activeValue: ['1', '2'] } }),
    goodList(4, { typeConfig: { activeValue: 4 }, goodsType: { activeValue: [0] }, numberConfig: { val: 2 } }),
    goodList(5, { typeConfig: { activeValue: 0 } }),
    ...[0, 1, 2, 3].map((layout) => activity('combination', layout)),
    ...[0, 1, 2, 3].map((layout) => activity('bargain', layout)),
    ranking(0),
    ranking(1),
    ...[0, 1, 2, 3, 4].map(promotionList),
  ]
}
