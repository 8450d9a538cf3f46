/*
 * Turns one tab of the promotion widget into a configuration the product list can read. The tab
 * supplies what to show, such as source, sort and count, while the widget supplies how cards look.
 * Layout and spacing are fixed here, whatever the widget says. The result is a new object, but the
 * values taken over are the same references as in the widget and tab.
 */
import type { DataConfig } from '../../../values'

/** One tab of the widget, as the editor saves it (`chiild` is the editor's spelling). */
export interface PromotionTab {
  /**
   * Read by position: the first entry is the title, the second the subtitle.
   */
  chiild?: { val?: string }[]
  image?: string
  tabVal?: number
  numConfig?: { val?: number }
  goodsList?: unknown
  goodsLabel?: unknown
  goodsType?: unknown
  deliveryType?: unknown
  /**
   * `activeValue` is handed on as `classList.classVal`, the category choice of the list.
   */
  selectConfig?: { activeValue?: unknown }
  goodsSort?: number
  brandConfig?: unknown
  [field: string]: unknown
}

/**
 * Card settings copied from the widget under their own names. The card tone is not among them
 * because it changes its name from `goodsToneConfig` to `toneConfig`.
 */
const PASSED = [
  'bntStyleConfig',
  'cartConfig',
  'bntConfig',
  'toneCartConfig',
  'bntBgColor',
  'goodsName',
  'goodsNameColor',
  'goodsPriceColor',
  'soldNumColor',
  'scoreColor',
  'goodShadowConfig',
  'fillet',
  'filletImg',
]

export const tabTitle = (tab: PromotionTab) => tab.chiild?.[0]?.val ?? ''
export const tabSubtitle = (tab: PromotionTab) => tab.chiild?.[1]?.val ?? ''

/** The product list's configuration for the active tab: two columns, no sort bar, every card part. */
export function listConfigOf(c: DataConfig, tab: PromotionTab | undefined): DataConfig {
  // Without a tab the object is still complete in its keys: the tab's values become undefined and
  // the sort 0.
  const config: DataConfig = {
    name: 'promotionList',
    styleConfig: { tabVal: 1 },
    filterConfig: { tabVal: 1 },
    checkboxInfo: { type: [0, 1, 2, 3, 4, 5, 6, 7] },
    typeConfig: { activeValue: tab?.tabVal },
    goodsList: tab?.goodsList,
    goodsLabel: tab?.goodsLabel,
    goodsType: tab?.goodsType,
    deliveryType: tab?.deliveryType,
    classList: { classVal: tab?.selectConfig?.activeValue },
    goodsSort: { tabVal: tab?.goodsSort ?? 0 },
    goodsSortType: { tabVal: 0 },
    numberConfig: { val: tab?.numConfig?.val },
    brandList: tab?.brandConfig,
    topConfig: { val: 0 },
    prConfig: { val: 0 },
    bottomConfig: { val: 0 },
    mbConfig: { val: 0 },
    bottomBgColor: { color: [{ item: '' }] },
    toneConfig: c.goodsToneConfig,
  }
  // A key the widget lacks is still written, as undefined. None of these names occurs in the
  // object above, so the copy overrides nothing set there; a name added to both would take the
  // widget's value.
  for (const key of PASSED) config[key] = c[key]
  return config
}
