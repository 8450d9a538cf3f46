import type { Module } from 'vuex'
import { diyProduct } from '@/api/diy'
import { getUserInfo } from '@/api/user-info'
import type { UserInfo } from '@/records/user'
import { LOGIN_STATUS, SESSION_CACHE_KEYS, UID, USER_DATA_OWNER } from '@/utils/cache'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'
import type { RootState, StoreDeps } from '../types'

export interface PayMethod {
  name: string
  icon?: string
  value: string
  title?: string
  payStatus: boolean | number
  [field: string]: unknown
}

export interface AppState {
  token: string
  /** True when the token came with a lifetime and has a stored copy in the cache; false for a run-only token. */
  tokenStored: boolean
  uid: number
  uuid: string
  userInfo: UserInfo | null
  cartNum: number
  copyPwd: string | null
  orderPayList: PayMethod[]
  viewColor: string
  keyColor: string
  diyProduct: Record<string, unknown>
  /** The server's configuration switches and values, read through `configMap`. */
  config: Record<string, unknown>
  /** The launch's configuration call has answered (or failed): what `config` lacks now it will not get. */
  configSettled: boolean
  backgroundColor: string
  globalData: Record<string, unknown>
  homeActive: boolean
  home: Record<string, unknown>
  reservationInfo: Record<string, unknown>
}

/** The theme variables every page's style sheet uses. */
export const THEME_VARIABLES = [
  '--view-theme',
  '--view-priceColor',
  '--view-bntColor21',
  '--view-bntColor22',
  '--view-bntColor11',
  '--view-bntColor12',
  '--view-assist',
  '--view-minorColor',
  '--view-minorColorT',
  '--view-bgColor',
] as const

type ThemeColors = Record<(typeof THEME_VARIABLES)[number], string>

/** The themes the server may choose by name (configuration value `global_theme`); red is the default. */
export const THEMES: Record<string, ThemeColors> = {
  red: {
    '--view-theme': '#E93323',
    '--view-priceColor': '#E93323',
    '--view-bntColor21': '#F11B09',
    '--view-bntColor22': '#F67A38',
    '--view-bntColor11': '#FDA923',
    '--view-bntColor12': '#FD6523',
    '--view-assist': '#FF7F00',
    '--view-minorColor': 'rgba(233, 51, 35, 0.5)',
    '--view-minorColorT': 'rgba(233, 51, 35, 0.1)',
    '--view-bgColor': '#FDEBEB',
  },
  green: {
    '--view-theme': '#42CA4D',
    '--view-priceColor': '#FF7600',
    '--view-bntColor21': '#42CA4D',
    '--view-bntColor22': '#70E038',
    '--view-bntColor11': '#FE960F',
    '--view-bntColor12': '#FF7600',
    '--view-assist': '#FE960F',
    '--view-minorColor': 'rgba(66, 202, 77, 0.5)',
    '--view-minorColorT': 'rgba(66, 202, 77, 0.1)',
    '--view-bgColor': '#E9F9EA',
  },
  blue: {
    '--view-theme': '#1DB0FC',
    '--view-priceColor': '#FD502F',
    '--view-bntColor21': '#1DB0FC',
    '--view-bntColor22': '#40D1F4',
    '--view-bntColor11': '#C2E8FC',
    '--view-bntColor12': '#9CD6F6',
    '--view-assist': '#22CAFD',
    '--view-minorColor': 'rgba(29, 176, 252, 0.5)',
    '--view-minorColorT': 'rgba(29, 176, 252, 0.1)',
    '--view-bgColor': '#E8F6FE',
  },
  pink: {
    '--view-theme': '#FF448F',
    '--view-priceColor': '#FF448F',
    '--view-bntColor21': '#FF448F',
    '--view-bntColor22': '#FF67AD',
    '--view-bntColor11': '#282828',
    '--view-bntColor12': '#3E3E3E',
    '--view-assist': '#FF67AD',
    '--view-minorColor': 'rgba(255, 68, 143, 0.5)',
    '--view-minorColorT': 'rgba(255, 68, 143, 0.1)',
    '--view-bgColor': '#FFEDF4',
  },
  orange: {
    '--view-theme': '#FE5C2D',
    '--view-priceColor': '#FE5C2D',
    '--view-bntColor21': '#FE5C2D',
    '--view-bntColor22': '#FF9445',
    '--view-bntColor11': '#FDB000',
    '--view-bntColor12': '#FDCA1A',
    '--view-assist': '#FF9445',
    '--view-minorColor': 'rgba(254, 92, 45, 0.5)',
    '--view-minorColorT': 'rgba(254, 92, 45, 0.1)',
    '--view-bgColor': '#FFEFEA',
  },
}

export const DEFAULT_THEME = 'red'

/** The theme as one style text, and the suffix of its themed server images. */
export function themeOf(name: unknown): { viewColor: string; keyColor: string } {
  const key = typeof name === 'string' && Object.hasOwn(THEMES, name) ? name : DEFAULT_THEME
  const colors = THEMES[key]
  return { viewColor: THEME_VARIABLES.map((v) => `${v}:${colors[v]}`).join(';'), keyColor: key }
}

export function appModule({ cache }: StoreDeps): Module<AppState, RootState> {
  // The user record may be written by a load and by the sign-in roads; only the newest may land.
  const userRecord = new Latest()
  const layout = new Latest()

  const storedToken = cache.get<unknown>(LOGIN_STATUS)
  const token = typeof storedToken === 'string' ? storedToken : ''
  // A sign-in that ran out while the app was closed ended its session all the same.
  if (!token && cache.has(USER_DATA_OWNER)) cache.clearUserData()
  const theme = themeOf(DEFAULT_THEME)

  return {
    state: (): AppState => ({
      token,
      tokenStored: !!token,
      uid: token ? Number(cache.get(UID)) || 0 : 0,
      uuid: '',
      userInfo: null,
      cartNum: 0,
      copyPwd: null,
      orderPayList: [],
      viewColor: theme.viewColor,
      keyColor: theme.keyColor,
      diyProduct: {},
      config: {},
      configSettled: false,
      backgroundColor: '',
      globalData: {},
      homeActive: false,
      home: {},
      reservationInfo: {},
    }),
    mutations: {
      LOGIN(state, payload: { token: string; time?: number | null }) {
        state.token = payload.token
        // Without a stored copy the sign-in lasts for this run only.
        state.tokenStored = cache.set(LOGIN_STATUS, payload.token, payload.time)
        userRecord.invalidate()
      },
      LOGOUT(state) {
        state.token = ''
        state.tokenStored = false
        state.uid = 0
        state.userInfo = null
        // An outside identity waiting to be bound belongs to the session that met it.
        for (const key of SESSION_CACHE_KEYS) cache.clear(key)
        cache.clearUserData()
        userRecord.invalidate()
      },
      /** The stored sign-in of another window of this app, taken over by the sign-in rule (utils/login). */
      ADOPT_LOGIN(state, payload: { token: string; uid: number }) {
        state.token = payload.token
        state.tokenStored = true
        state.uid = payload.uid
        state.userInfo = null
        cache.claimUserData(payload.uid)
        userRecord.invalidate()
      },
      SETUID(state, uid: number) {
        state.uid = uid
        cache.claimUserData(uid)
        const left = cache.lifetime(LOGIN_STATUS)
        if (left !== undefined) cache.set(UID, uid, left)
      },
      UPDATE_LOGIN(state, token: string) {
        state.token = token
        state.tokenStored = false
        userRecord.invalidate()
      },
      UPDATE_USERINFO(state, userInfo: UserInfo) {
        state.userInfo = userInfo
        userRecord.invalidate()
      },
      UPDATE_CARTNUM(state, cartNum: number) {
        state.cartNum = cartNum
      },
      PARSE_PWD(state, copyPwd: string | null) {
        state.copyPwd = copyPwd
      },
      UPDATE_ORDERPAYLIST(state, list: PayMethod[]) {
        state.orderPayList = list
      },
      SET_THEME(state, name: string) {
        Object.assign(state, themeOf(name))
      },
      SET_DIY_PRODUCT(state, layout: Record<string, unknown>) {
        state.diyProduct = layout
      },
      SET_CONFIG(state, config: Record<string, unknown>) {
        state.config = config
        state.configSettled = true
      },
      CONFIG_SETTLED(state) {
        state.configSettled = true
      },
    },
    actions: {
      /** Loads the user record; a failure leaves the state as it was and is only logged. */
      async USERINFO({ commit }) {
        const ticket = userRecord.begin()
        try {
          const user = await getUserInfo()
          if (!userRecord.isCurrent(ticket)) return undefined
          commit('UPDATE_USERINFO', user)
          return user
        } catch (reason) {
          console.warn('[store] user record not loaded:', failureText(reason))
          return undefined
        }
      },
      async getDiyProduct({ commit, state }) {
        const ticket = layout.begin()
        try {
          const res = await diyProduct()
          if (!layout.isCurrent(ticket)) return undefined
          commit('SET_DIY_PRODUCT', res)
          return state.diyProduct
        } catch (reason) {
          console.warn('[store] product page layout not loaded:', failureText(reason))
          return undefined
        }
      },
    },
  }
}
