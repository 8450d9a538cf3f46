import { defineAsyncComponent, ref, type Component } from 'vue'
import { appServices } from '@/app/services'

/** Every widget name the renderer draws; a configuration with any other name is not drawn. */
export const WIDGET_NAMES = [
  'baseNavBar',
  'follow',
  'headerSerch',
  'storeHeaderSerch',
  'homeComb',
  'tabNav',
  'store_head',
  'swiperBg',
  'pictureCube',
  'hotspot',
  'videos',
  'richText',
  'menus',
  'homeRecommend',
  'news',
  'articleList',
  'titles',
  'blankPage',
  'guide',
  'liveBroadcast',
  'customerService',
  'community',
  'goodList',
  'promotionList',
  'homeStore',
  'store_info',
  'signIn',
  'coupon',
  'seckill',
  'combination',
  'bargain',
  'ranking',
  'presale',
  'pageFoot',
] as const

export type WidgetName = (typeof WIDGET_NAMES)[number]

const KNOWN: ReadonlySet<string> = new Set(WIDGET_NAMES)

type Loader = () => Promise<Component | { default: Component }>

const loading = new Set<Promise<unknown>>()

function tracked<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    // The first screen is not idle until its widgets are in: work that waits for that moment waits for them.
    const chunk = appServices().platform.loadingCode(load())
    loading.add(chunk)
    void chunk.then(
      () => loading.delete(chunk),
      () => loading.delete(chunk),
    )
    return chunk
  }
}

/** The widgets whose file is in or failed (the version makes readers follow it). */
const settled = new Set<Component>()
const settledVersion = ref(0)
function settle(component: Component) {
  settled.add(component)
  settledVersion.value += 1
}

/** Whether a widget's file is in (or failed to come): a decorated page draws its widgets once all of its are. */
export function widgetSettled(component: Component): boolean {
  void settledVersion.value
  return settled.has(component)
}

/** Settles once every widget chunk asked for so far has loaded or failed: tests wait on it, so no chunk arrives after they end. */
export const widgetChunksSettled = (): Promise<unknown> => Promise.allSettled([...loading])

// Each widget is its own chunk, fetched the first time a page draws it: the
// renderer sits on the first screen, its widgets need not.
const LOADERS: Partial<Record<WidgetName, Loader>> = {
  // A decorated bottom bar is drawn only where the configuration has one: the platform's tab bar stands elsewhere.
  pageFoot: () => import('../pageFoot/pageFoot.vue'),
  baseNavBar: () => import('./widgets/baseNavBar/baseNavBar.vue'),
  tabNav: () => import('./widgets/tabNav/tabNav.vue'),
  titles: () => import('./widgets/titles/titles.vue'),
  blankPage: () => import('./widgets/blankPage/blankPage.vue'),
  guide: () => import('./widgets/guide/guide.vue'),
  liveBroadcast: () => import('./widgets/liveBroadcast/liveBroadcast.vue'),
  menus: () => import('./widgets/menus/menus.vue'),
  homeRecommend: () => import('./widgets/homeRecommend/homeRecommend.vue'),
  news: () => import('./widgets/news/news.vue'),
  articleList: () => import('./widgets/articleList/articleList.vue'),
  customerService: () => import('./widgets/customerService/customerService.vue'),
  community: () => import('./widgets/community/community.vue'),
  swiperBg: () => import('./widgets/swiperBg/swiperBg.vue'),
  pictureCube: () => import('./widgets/pictureCube/pictureCube.vue'),
  hotspot: () => import('./widgets/hotspot/hotspot.vue'),
  videos: () => import('./widgets/videos/videos.vue'),
  richText: () => import('./widgets/richText/richText.vue'),
  goodList: () => import('./widgets/goodList/goodList.vue'),
  promotionList: () => import('./widgets/promotionList/promotionList.vue'),
  signIn: () => import('./widgets/signIn/signIn.vue'),
  coupon: () => import('./widgets/coupon/coupon.vue'),
  seckill: () => import('./widgets/seckill/seckill.vue'),
  combination: () => import('./widgets/combination/combination.vue'),
  bargain: () => import('./widgets/bargain/bargain.vue'),
  ranking: () => import('./widgets/ranking/ranking.vue'),
  store_head: () => import('./widgets/store_head/storeHead.vue'),
  store_info: () => import('./widgets/store_info/storeInfo.vue'),
  homeStore: () => import('./widgets/homeStore/homeStore.vue'),
  follow: () => import('./widgets/follow/follow.vue'),
  headerSerch: () => import('./widgets/headerSerch/headerSerch.vue'),
  storeHeaderSerch: () => import('./widgets/storeHeaderSerch/storeHeaderSerch.vue'),
  homeComb: () => import('./widgets/homeComb/homeComb.vue'),
}

const loadTabNavContent = tracked(() => import('./widgets/tabNavContent/tabNavContent.vue').finally(() => settle(TabNavContent)))

/** Drawn right after every tab strip (`tabNav`, `homeComb`): the chosen tab's content. */
export const TabNavContent: Component = defineAsyncComponent(loadTabNavContent)

/**
 * Starts fetching the widgets of these names (what a page about to arrive will likely draw), so their code
 * comes beside its configuration; names without a widget are passed over, a failed fetch is asked again on use.
 */
export function preloadWidgets(names: readonly string[]): void {
  for (const name of new Set(names)) {
    const loader = isWidgetName(name) ? LOADERS[name] : undefined
    if (loader) void tracked(loader)().catch(() => undefined)
    if (name === 'tabNav' || name === 'homeComb') void loadTabNavContent().catch(() => undefined)
  }
}

const components = new Map<string, Component>()
const warned = new Set<string>()

export function isWidgetName(name: unknown): name is WidgetName {
  return typeof name === 'string' && KNOWN.has(name)
}

/**
 * The component that draws a widget, loaded on first use. A name outside the
 * renderer's table has none; a name of the table whose widget is not part of
 * the app yet has none either and says so once per run.
 */
export function widgetComponent(name: unknown): Component | undefined {
  if (!isWidgetName(name)) return undefined
  const known = components.get(name)
  if (known) return known
  const loader = LOADERS[name]
  if (!loader) {
    if (!warned.has(name)) {
      warned.add(name)
      console.warn(`[diyPage] widget "${name}" is not available yet; skipped`)
    }
    return undefined
  }
  const component: Component = defineAsyncComponent(tracked(() => loader().finally(() => settle(component))))
  components.set(name, component)
  return component
}
