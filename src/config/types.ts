/** Window settings of one page, as the page stack applies them. */
export interface WindowSettings {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  /** false: no system title bar; `{ type: 'default' }`: the plain system bar. */
  titleNView?: boolean | { type: 'default' }
  scrollIndicator?: false | 'none'
  onReachBottomDistance?: number
  disableScroll?: boolean
  bounce?: 'none'
}

/**
 * A page's style as the page list writes it: phone-only settings sit in `app`
 * and a white text style may be written as a colour; the route table lifts and
 * normalises both.
 */
export interface PageStyle extends Omit<WindowSettings, 'navigationBarTextStyle' | 'titleNView' | 'scrollIndicator' | 'bounce'> {
  navigationBarTextStyle?: 'black' | 'white' | '#FFF' | '#fff'
  app?: Pick<WindowSettings, 'titleNView' | 'scrollIndicator' | 'bounce'>
}

export interface PageSource {
  /** Relative to its group's root; top-level pages give the full path. */
  path: string
  style?: PageStyle
}

export interface PageGroup {
  root: string
  name?: string
  pages: readonly PageSource[]
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  height: string
  borderColor: string
  list: readonly TabBarItem[]
}

export interface PreloadRule {
  /** The links the groups are fetched ahead on: 'all' any fast enough link, 'wifi' wifi or wired only. */
  network: 'all' | 'wifi'
  packages: readonly string[]
}

export interface PageListSource {
  pages: readonly PageSource[]
  subPackages: readonly PageGroup[]
  /** Pages the platform draws natively; each also stands in its group. */
  nativePages: readonly PageSource[]
  globalStyle: Required<Pick<WindowSettings, 'navigationBarTitleText' | 'navigationBarTextStyle' | 'navigationBarBackgroundColor' | 'backgroundColor'>> & {
    titleNView: true
  }
  tabBar: TabBarConfig
  preloadRule: Record<string, PreloadRule>
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  appname: string
  darkmode: boolean
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
}

export interface RouteMeta {
  /** A root of the page stack: going back from it leaves the app. */
  isQuit?: true
  isTabBar?: true
  /** Drawn natively by the phone platform; in a browser it is an ordinary page. */
  isNative?: true
}

export interface RouteEntry {
  /** With a leading "/". */
  path: string
  meta: RouteMeta
  window: WindowSettings
}

/** The derived page-list configuration the platform reads at launch. */
export interface PageListConfig {
  pages: string[]
  entryPagePath: string
  window: PageListSource['globalStyle']
  tabBar: TabBarConfig
  preloadRule: Record<string, PreloadRule>
  networkTimeout: PageListSource['networkTimeout']
  appname: string
  darkmode: boolean
  splashscreen: PageListSource['splashscreen']
}
