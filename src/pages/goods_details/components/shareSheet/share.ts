import { BaseComponent } from '@/app/BaseComponent'
import { appServices } from '@/app/services'
import { copyPasswordApi, getProductCode } from '@/api/store'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { Query } from '@/platform'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { toLogin } from '@/features/login'
import { goodsPosterCanvas } from '@/features/poster'
import { BuildImgUrl, serialize } from '@/app/url'
import posterBackground from './posterbackgd.svg?url'
import { isCancel } from '@/platform'

/** The poster's background, shipped with the app; its natural size is the poster's. */
export const POSTER_BACKGROUND: string = posterBackground
export const PICTURE_DOMAIN_FAILED = '请检查图片地址是否在合法域名内'
export const LINK_COPIED_TEXT = '链接已复制，快去分享给好友吧'

/** What the share flows need of the product on the page. */
export interface ShareProduct {
  /** Missing while the product is still loading. */
  product_id?: number | string
  store_name?: string
  store_info?: string
  image?: string
  price?: string | number
}

/** The product's promoter record: who may share it for a commission. */
export interface SharePromoterInfo {
  isPromoter?: number | boolean
  promoter_type?: number | string
  extension_pop?: number | string
}

/**
 * The link a share hands on: the server origin, the page's route and query,
 * and the sharer as `spid`. An `spid` the page was opened with is the earlier
 * sharer's, so it gives way to this one; signed out, no sharer is named.
 */
export function shareLink(path: string, query: Query, uid: unknown, origin: string = HTTP_REQUEST_URL): string {
  const { spid: _earlier, ...rest } = query
  const text = serialize(rest)
  const sharer = uid !== undefined && uid !== null && uid !== '' && Number(uid) !== 0 ? `spid=${encodeURIComponent(String(uid))}` : ''
  const search = [text, sharer].filter(Boolean).join('&')
  return `${origin}/${path.replace(/^\/+/, '')}${search ? `?${search}` : ''}`
}

/**
 * A picture address fetched over the secure scheme: an unsecured one keeps
 * everything after its first "//". The configured server is reached as it is
 * configured, so its own addresses stay unchanged; relative ones have no scheme.
 */
export function secureAddress(address: string, server: string = HTTP_REQUEST_URL): string {
  if (!address || /^https:/i.test(address)) return address
  if (server && address.startsWith(`${server}/`)) return address
  const cut = address.indexOf('//')
  return /^[a-z][a-z0-9+.-]*:/i.test(address) && cut >= 0 ? `https://${address.slice(cut + 2)}` : address
}

/** Downloads one poster picture; its local address, or undefined for none. Rejects when it cannot be had. */
export async function fileStoreImage(address: string | undefined): Promise<string | undefined> {
  if (!address) return undefined
  const { platform } = appServices()
  const url = secureAddress(BuildImgUrl(address))
  const reply = await platform.http.download({ url })
  if (reply.statusCode !== 200) throw { errMsg: `downloadFile:fail ${reply.statusCode}` }
  return reply.tempFilePath
}

/**
 * The product page's ways of passing a product on: the share sheet with its
 * three entries (a WeChat friend, a poster, a share password), the poster
 * popup and the share-password popup.
 */
export class ProductShareModel extends BaseComponent {
  /** The share sheet is open. */
  posters = false
  posterImageStatus = false
  /** A poster is being drawn: a second tap waits for it. */
  drawing = false
  /** The finished poster's local address and the price it shows: another SKU draws anew. */
  posterImage = ''
  posterFor = ''
  codeImg = ''
  isCopy = false
  copyUrl = ''
  private fetchingCode = false
  private fetchingPassword = false
  private sharing = false
  private drawTicket = 0

  product: ShareProduct = {}
  /** The price shown for the chosen SKU, and its struck market price. */
  price: string | number = ''
  marketPrice: string | number = ''

  get posterKey(): string {
    return `${this.product.product_id}|${this.price}|${this.marketPrice}`
  }

  /** The page's product and chosen SKU changed: a poster being drawn for the old ones will not be shown. */
  setProduct(product: ShareProduct, price: string | number | undefined, marketPrice: string | number | undefined): void {
    this.product = product
    this.price = price ?? product.price ?? ''
    this.marketPrice = marketPrice ?? ''
  }

  open(): void {
    this.posters = true
  }

  listenerActionClose(): void {
    this.posters = false
  }

  /** The promoter's red-packet entry: a promoter shares; others are led to becoming one. */
  async listenerActionSheet(promoter: SharePromoterInfo): Promise<void> {
    if (promoter.isPromoter && Number(promoter.isPromoter) !== 0) {
      this.open()
      return
    }
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    if (Number(promoter.promoter_type) === 1) {
      const phone = String(appServices().globalData.service_type?.sys_phone ?? '')
      const answer = await this.$platform.ui.showModal({ title: '提示', content: `请联系平台成为分销员（平台客服电话：${phone}）` })
      if (answer.confirm && phone) await this.$platform.phone.makePhoneCall(phone).catch((reason) => showFailure(reason))
      return
    }
    void this.$router.open('/pages/users/distributor/index')
  }

  /**
   * "分享给好友": the page's link with the sharer, through the system's share
   * sheet, else copied with a word to paste it. Closing the share sheet says
   * nothing; only when neither worked is the failure shown.
   */
  async shareToFriend(): Promise<void> {
    // One share per tap: a second tap while the share sheet is up is dropped.
    if (this.sharing) return
    this.sharing = true
    const { ui, share } = this.$platform
    const page = this.$page
    try {
      const outcome = await share.share({
        route: shareLink(page?.path ?? '', page?.query ?? {}, this.$store.getters.uid, ''),
        title: String(this.product.store_name ?? ''),
        text: String(this.product.store_info ?? ''),
      })
      ui.toast(outcome === 'shared' ? { title: '分享成功', icon: 'success' } : { title: LINK_COPIED_TEXT, icon: 'none', duration: 2000 })
      this.posters = false
    } catch (reason) {
      if (!isCancel(reason)) showFailure(reason, ui)
    } finally {
      this.sharing = false
    }
  }

  /** "生成海报": the QR code first, then the poster of the chosen SKU, drawn once per SKU. */
  async downloadFilePromotionCode(): Promise<void> {
    if (this.fetchingCode || this.drawing) return
    this.fetchingCode = true
    try {
      const res = await getProductCode(this.product.product_id ?? '', { type: 'wechat', product_type: 0 })
      this.codeImg = res.url
    } catch (reason) {
      showFailure(reason)
      this.posters = false
      return
    } finally {
      this.fetchingCode = false
    }
    if (this.posterImage && this.posterFor === this.posterKey) {
      this.posterImageStatus = true
      this.posters = false
      return
    }
    await this.goPoster()
  }

  private async goPoster(): Promise<void> {
    const { ui } = this.$platform
    const key = this.posterKey
    const ticket = ++this.drawTicket
    const { store_name, image } = this.product
    const config = this.$store.state.app.config
    this.posters = false
    this.drawing = true
    ui.showLoading({ title: '海报生成中', mask: true })
    let pictures: (string | undefined)[]
    try {
      // One after the other, as the server's picture host expects.
      const product = await fileStoreImage(image)
      const code = await fileStoreImage(this.codeImg)
      const logo = await fileStoreImage(typeof config.share_pic === 'string' ? config.share_pic : '')
      pictures = [POSTER_BACKGROUND, product, code, logo]
    } catch (reason) {
      console.info('[share] poster picture not fetched:', failureText(reason))
      ui.hideLoading()
      ui.toast({ title: PICTURE_DOMAIN_FAILED, icon: 'none' })
      this.drawing = false
      return
    }
    await goodsPosterCanvas(
      pictures,
      String(store_name ?? ''),
      this.price,
      String(config.site_name ?? ''),
      this.marketPrice,
      (path) => {
        this.drawing = false
        // A poster of a product or SKU the page no longer shows is not the one asked for now.
        if (ticket !== this.drawTicket || key !== this.posterKey) return
        this.posterImage = path
        this.posterFor = key
        this.posterImageStatus = true
      },
      (reason) => {
        console.info('[share] poster not drawn:', failureText(reason))
        this.drawing = false
      },
    )
  }

  posterImageClose(): void {
    this.posterImageStatus = false
  }

  async savePosterPath(): Promise<void> {
    const { media, ui } = this.$platform
    try {
      await media.saveImageToPhotosAlbum(this.posterImage)
      this.posterImageStatus = false
      ui.toast({ title: '保存成功', icon: 'success' })
    } catch (reason) {
      console.info('[share] poster not saved:', failureText(reason))
      ui.toast({ title: '保存失败', icon: 'none' })
    }
  }

  /** "生成口令": the share password, for a signed-in user. */
  async copyPwd(): Promise<void> {
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    if (this.fetchingPassword) return
    this.fetchingPassword = true
    try {
      const res = await copyPasswordApi({ id: this.product.product_id ?? '', product_type: 0 })
      this.copyUrl = res.str
      this.posters = false
      this.isCopy = true
    } catch (reason) {
      console.info('[share] no share password:', failureText(reason))
    } finally {
      this.fetchingPassword = false
    }
  }

  closeCopy(): void {
    this.isCopy = false
  }
}
