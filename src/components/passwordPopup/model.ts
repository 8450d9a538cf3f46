import { BaseComponent } from '@/app/BaseComponent'
import { initiateAssistApi } from '@/api/activity'
import { pwdResolution } from '@/api/user'
import { GOODS_ACTIVITY_TYPE } from '@/records/product'
import { failureText } from '@/utils/failure'
import { toLogin } from '@/features/login'
import { goShopDetail, type ProductLink } from '@/features/product-link'
import { Tips } from '@/app/tips'
import { routeUrl } from '@/config/links'

/** The plain storage key of the last share code whose popup was shown. */
export const PWD_KEY = 'pwdKey'

export interface Sharer {
  uid: number
  nickname?: string
  avatar?: string
  [field: string]: unknown
}

export type SharedItem = ProductLink & { store_name?: string; image?: string; price?: string; [field: string]: unknown }

/** The reply of `pwdResolution`. */
export interface PwdInfo {
  user?: Sharer
  com?: string
  data?: SharedItem
  activity_id?: number | string
  product_type?: number | string
}

/** The popup that turns a share code found on the clipboard into what another user shared. */
export class PasswordPopupModel extends BaseComponent {
  shown = false
  pwdInfo: PwdInfo | null = null
  sharer: Sharer | null = null
  item: SharedItem | null = null

  start(): void {
    this.watch(
      () => this.$store.getters.copyPwd as string | null,
      (code) => {
        if (code) void this.resolve(code)
      },
      { immediate: true },
    )
  }

  async resolve(code: string): Promise<void> {
    let info: PwdInfo
    try {
      info = await pwdResolution(code)
    } catch (reason) {
      console.info('[share] code not resolved:', failureText(reason))
      return
    }
    const store = this.$store
    const storage = this.$platform.storage
    if (!info.user || Number(info.user.uid) === Number(store.getters.uid)) return
    if (info.com === storage.get(PWD_KEY)) return
    const item: SharedItem = { ...(info.data ?? {}) }
    if (info.activity_id !== undefined && info.activity_id !== null) item.activity_id = info.activity_id
    if (info.product_type !== undefined && info.product_type !== null) item.product_type = info.product_type
    this.pwdInfo = info
    this.sharer = info.user
    this.item = item
    this.shown = true
    store.commit('PARSE_PWD', null)
    storage.set(PWD_KEY, info.com)
  }

  close(): void {
    this.shown = false
  }

  /**
   * Opens the shared item. An assisted price cut is started first for a
   * signed-in user (a user who is not signed in is sent to sign in); every
   * other item's page opens at once.
   */
  async goDetail(item: SharedItem | null = this.item): Promise<void> {
    if (!item) return
    const store = this.$store
    const opening = goShopDetail(item, store.getters.uid)
    if (item.product_type !== GOODS_ACTIVITY_TYPE.ASSIST) {
      this.shown = false
      return
    }
    await opening
    store.commit('PARSE_PWD', null)
    if (!store.getters.isLogin) {
      toLogin()
      return
    }
    const { ui } = this.$platform
    ui.showLoading({ title: '加载中' })
    try {
      const res = await initiateAssistApi(item.activity_id ?? '')
      ui.hideLoading()
      this.shown = false
      void this.$router.open(routeUrl('/pages/activity/assist_detail/index', { id: res.product_assist_set_id }))
    } catch (reason) {
      ui.hideLoading()
      Tips({ title: failureText(reason) })
    }
  }
}
