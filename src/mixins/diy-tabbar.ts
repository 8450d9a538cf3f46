/**
 * For components inside a `diyDataProvider` that must sit above the decorated
 * bottom bar (cart bars, popups): the bar's height and shape once the
 * provider knows its configuration.
 */
import { inject, reactive } from 'vue'
import { appServices } from '@/app/services'
import { calcTabbarHeight } from '@/sub-packages/diy/diyUtil'
import { GET_TABBAR_CONFIG } from '@/sub-packages/diy/inject'
import { choiceOf, type DataConfig } from '@/sub-packages/diy/values'
import { getSystemInfo } from '@/app/system'

export const MISSING_PROVIDER_TEXT = '请在引用该 mixins 的组件父组件中使用 provider 注入 getTabbarConfig 方法'

export interface DiyTabbar {
  tabbarConfig: DataConfig | undefined
  /** In px; the bottom safe-area inset until the configuration is known. */
  tabbarHeight: number
  isFloatTabbar: boolean
}

export function useDiyTabbar(): DiyTabbar {
  const state = reactive<DiyTabbar>({
    tabbarConfig: undefined,
    tabbarHeight: getSystemInfo(false, appServices().platform.device).safeAreaInsets.bottom,
    isFloatTabbar: false,
  })
  const getTabbarConfig = inject(GET_TABBAR_CONFIG, null)
  if (!getTabbarConfig) {
    console.error(MISSING_PROVIDER_TEXT)
    return state
  }
  void Promise.resolve(getTabbarConfig()).then((config) => {
    if (!config) return
    state.tabbarConfig = config
    state.tabbarHeight = calcTabbarHeight(config)
    state.isFloatTabbar = choiceOf(config.effectConfig) === 1 && choiceOf(config.navConfig) === 1
  })
  return state
}
