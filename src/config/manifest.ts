import { pageListSource } from './pages'

export interface Manifest {
  name: string
  /** The app's id on its build platform; a build setting. */
  appid: string
  description: string
  versionName: string
  versionCode: number
  /** Platform modules the app declares; "NativePage" draws the natively drawn pages. */
  permissions: string[]
  allowsInlineMediaPlayback: boolean
  kernel: { ios: 'WKWebview' }
  popGesture: 'close'
  safearea: { bottom: { offset: 'none' } }
  splashscreen: { autoclose: boolean; delay: number; waiting: boolean }
  statusbar: { background: string; immersed: 'supportedDevice'; style: 'dark' }
  titleNView: boolean
  tabBar: { height: string; borderColor: string }
  channel: string
  /** Advertising id; a build setting. */
  adid: string
}

export const manifest: Manifest = {
  name: 'Molvara',
  appid: import.meta.env.VITE_APP_ID ?? '',
  description: 'Molvara',
  versionName: '1.2.8',
  versionCode: 12050,
  permissions: ['Camera', 'Geolocation', 'Maps', 'OAuth', 'Payment', 'Share', 'VideoPlayer', 'iBeacon', 'NativePage'],
  allowsInlineMediaPlayback: true,
  kernel: { ios: 'WKWebview' },
  popGesture: 'close',
  safearea: { bottom: { offset: 'none' } },
  splashscreen: { autoclose: false, delay: 0, waiting: false },
  statusbar: { background: '#fff', immersed: 'supportedDevice', style: 'dark' },
  titleNView: true,
  // The tab bar's size and border live with the rest of the tab bar.
  tabBar: { height: pageListSource.tabBar.height, borderColor: pageListSource.tabBar.borderColor },
  channel: '',
  adid: import.meta.env.VITE_AD_ID ?? '',
}
