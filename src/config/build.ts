/** The build configuration: fixed per build, read-only at run time. */

const origin = (import.meta.env.VITE_HTTP_REQUEST_URL ?? '').replace(/\/+$/, '')

/** Server origin, no trailing "/"; empty means the app's own origin. */
export const HTTP_REQUEST_URL: string = origin

/** The chat socket: its own origin, else the server origin (ws/wss for http/https), followed by the user query. */
export const VUE_APP_WS_URL: string = `${(import.meta.env.VITE_WS_URL || origin).replace(/\/+$/, '')}/?type=user`

export const TOKENNAME = 'X-Token'

export const HEADER: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
  'X-Source': import.meta.env.VITE_X_SOURCE ?? '',
  'Form-type': 'app',
})

export const EXPIRE = 0
export const openPlantGrass = '-openPlantGrass-'

/** Whether the app runs inside a frame of another web page; then the stored template and circle are not restored. */
export const IS_IN_IFRAME = false

/** The original id of the WeChat mini program that the app hands payments and links over to. */
export const MINI_PROGRAM_ID: string = import.meta.env.VITE_MINI_PROGRAM_ID ?? ''

/** The installed app's version, compared with the server's newest on the home page. */
export const APP_VERSION = '1.2.8'

/** The app's logo at the top of the update dialog. */
export const APP_LOGO_URL = '/static/images/app-logo.png'

/** The national filing registry's public address, opened from the site's filing number. */
export const BEIAN_QUERY_URL = 'https://beian.miit.gov.cn/'
