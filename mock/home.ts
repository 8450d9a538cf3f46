/**
 * The home tab's records in the demo backend: the new-user gift, the newest
 * app release and the pictures the home draws. Tests change `homeDemo` for a
 * case; `resetHomeDemo` puts it back (it runs with the database reset).
 */

export interface DemoGiftCoupon {
  coupon_id: number
  title: string
  coupon_price: string
  /**
   * Amounts are kept as text. The coupon without a minimum spend holds '0', the other demo coupon
   * '199.00'.
   */
  use_min_price: string
  type: number
}

/**
 * Three independent groups, which a reset replaces as wholes.
 */
export interface DemoHomeRecords {
  gift: {
    coupon: DemoGiftCoupon[]
    register_money_status: number
    /**
     * Money is text, '10.00' in the demo, while the points in `register_give_integral` are a plain
     * number, 100.
     */
    register_give_money: string
    register_integral_status: number
    register_give_integral: number
    register_popup_pic: string
    newcomer_status: number
  }
  /**
   * `openUpgrade` is text too. '0' is a non-empty string and so truthy; compare it with a value
   * instead of testing it as a flag.
   */
  version: { androidAddress: string; appVersion: string; iosAddress: string; openUpgrade: string }
  /** Users bound to an inviter through the home page: uid → inviter's uid. */
  spreadBindings: Record<number, number>
}

/**
 * A function and not a constant, so each call builds new nested objects. If the defaults were one
 * shared object, a coupon pushed by one test would still be there after the reset.
 */
const fresh = (): DemoHomeRecords => ({
  gift: {
    coupon: [
      { coupon_id: 185, title: '新人专享满减券', coupon_price: '20.00', use_min_price: '199.00', type: 10 },
      { coupon_id: 186, title: '新人无门槛券', coupon_price: '8.00', use_min_price: '0', type: 10 },
    ],
    register_money_status: 1,
    register_give_money: '10.00',
    register_integral_status: 1,
    register_give_integral: 100,
    register_popup_pic: '',
    newcomer_status: 1,
  },
  // The demo app is the newest release: no update dialog unless a test asks for one.
  version: {
    androidAddress: 'https://download.molvara.example/molvara-1.2.8.apk',
    appVersion: '1.2.8',
    iosAddress: 'https://apps.apple.com/app/id0000000000',
    openUpgrade: '0',
  },
  spreadBindings: {},
})

/**
 * The one object that all importers share. Change its contents; the binding itself can't be
 * replaced from outside.
 */
export const homeDemo: DemoHomeRecords = fresh()

export function resetHomeDemo(): void {
  // Copies new groups into the existing object, so modules that imported `homeDemo` see the reset.
  // A reference taken earlier to `homeDemo.gift` still points at the old group and has to be read
  // again. Bindings collected in `spreadBindings` are dropped with the rest.
  Object.assign(homeDemo, fresh())
}

/**
 * The size is also the coordinate space of the drawing, so a body drawn for other dimensions has
 * to pass them: 'share-info.png' uses 750 by 500. With the default 600 by 600, its right part
 * would be cut off.
 */
const frame = (body: string, w = 600, h = 600) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/** The home's pictures under /static/images/, drawn as SVG. */
export const HOME_PICTURES: Record<string, string> = {
  'error-network.png': frame(
    '<circle cx="300" cy="300" r="220" fill="#f5f6f8"/><path d="M160 270a200 200 0 0 1 280 0M205 320a135 135 0 0 1 190 0M250 370a70 70 0 0 1 100 0" fill="none" stroke="#c8cdd6" stroke-width="26" stroke-linecap="round"/><circle cx="300" cy="420" r="20" fill="#c8cdd6"/><path d="M170 170l260 260" stroke="#e93323" stroke-width="22" stroke-linecap="round"/>',
  ),
  'share-info.png': frame(
    '<rect width="750" height="500" rx="24" fill="#fff8ef"/><text x="375" y="200" font-size="48" text-anchor="middle" fill="#e93323" font-weight="bold">分享好友 赚积分</text><text x="375" y="280" font-size="30" text-anchor="middle" fill="#8a5a2b">点击右上角分享，好友下单你得积分</text><path d="M600 40l80 60-80 60" fill="none" stroke="#e93323" stroke-width="14" stroke-linecap="round"/>',
    750,
    500,
  ),
  'coupon-window.png': frame(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6b4a"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs><rect width="600" height="820" rx="36" fill="url(#g)"/><text x="300" y="110" font-size="52" text-anchor="middle" fill="#fff3c4" font-weight="bold">新人专享福利</text><text x="300" y="160" font-size="26" text-anchor="middle" fill="#ffe1d6">注册即送，已放入您的账户</text>',
    600,
    820,
  ),
  'coupon-list-bg.png': frame(
    '<rect width="500" height="150" rx="16" fill="#fff7ee"/><path d="M170 12v126" stroke="#f4c9a8" stroke-width="3" stroke-dasharray="8 8"/><circle cx="170" cy="0" r="14" fill="#e93323"/><circle cx="170" cy="150" r="14" fill="#f14b34"/>',
    500,
    150,
  ),
  'coupon-btn.png': frame(
    '<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#ffc043"/></linearGradient></defs><rect width="440" height="96" rx="48" fill="url(#b)"/><text x="220" y="62" font-size="38" text-anchor="middle" fill="#c2260f" font-weight="bold">立即使用</text>',
    440,
    96,
  ),
  'app-logo.png': frame(
    '<rect width="200" height="200" rx="44" fill="#e93323"/><path d="M62 52c-20 0-32 16-32 40 0 32 12 44 16 72 4 20 12 24 20 24 12 0 12-20 16-40 4-12 8-16 20-16s16 4 20 16c4 20 4 40 16 40 8 0 16-4 20-24 4-28 16-40 16-72 0-24-12-40-32-40-16 0-24 8-40 8s-24-8-40-8z" fill="#fff" transform="translate(4 -8)"/>',
    200,
    200,
  ),
}
