/*
 * Assembles the app's Vuex store from the module factories and one flat set of root getters that
 * read module state. Because the modules share one namespace, a commit such as LOGOUT reaches each
 * module that handles that name, and mutation names must be chosen with the other modules in mind.
 */
import { createStore, type Store } from 'vuex'
import { addressModule } from './modules/address'
import type { UserInfo } from '@/records/user'
import { appModule } from './modules/app'
import { cartModule } from './modules/cart'
import { circleModule } from './modules/circle'
import { diyModule } from './modules/diy'
import { locationModule } from './modules/location'
import { merchantModule } from './modules/store'
import type { RootState, StoreDeps } from './types'

export type { RootState, StoreDeps } from './types'
export type AppStore = Store<RootState>

/**
 * One frozen object stands in for a missing user record, so the getter returns the same reference
 * each time and nobody can write fields into it.
 */
const EMPTY_USER: Readonly<UserInfo> = Object.freeze({})

/** The root getters; no other getter exists. */
const getters = {
  token: (s: RootState) => s.app.token,
  // Derived from the token alone, so the two cannot disagree; an empty token gives false.
  isLogin: (s: RootState) => !!s.app.token,
  userInfo: (s: RootState): UserInfo => s.app.userInfo ?? EMPTY_USER,
  uid: (s: RootState) => s.app.uid,
  cartNum: (s: RootState) => s.app.cartNum,
  copyPwd: (s: RootState) => s.app.copyPwd,
  orderPayList: (s: RootState) => s.app.orderPayList,
  viewColor: (s: RootState) => s.app.viewColor,
  keyColor: (s: RootState) => s.app.keyColor,
  diyProduct: (s: RootState) => s.app.diyProduct,
  backgroundColor: (s: RootState) => s.app.backgroundColor,
  globalData: (s: RootState) => s.app.globalData,
  homeActive: (s: RootState) => s.app.homeActive,
  home: (s: RootState) => s.app.home,
  reservationInfo: (s: RootState) => s.app.reservationInfo,
  location: (s: RootState) => s.location.location,
  // Undefined until a circle has been chosen.
  circleId: (s: RootState) => s.circle.selectedCircleInfo?.circleId,
}

/** The shared store of one run; modules are not namespaced. */
export function createAppStore(deps: StoreDeps): AppStore {
  return createStore<RootState>({
    // Modules bring their own state; the root holds none.
    modules: {
      app: appModule(deps),
      location: locationModule(deps),
      diy: diyModule(deps),
      store: merchantModule(),
      cart: cartModule(),
      circle: circleModule(deps),
      address: addressModule(),
    },
    getters,
    strict: false,
  })
}
