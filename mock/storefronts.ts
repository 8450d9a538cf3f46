/**
 * The demo merchants' storefronts: decorated store homes whose bottom bar
 * leads through the five store screens, published licences (pictures), the
 * stores' QR codes and coupon offers that ran out.
 */
import type { DemoTemplate } from './tables'
import { widgets } from './diy-kit'
import { pageFoot } from './diy-pages'
import { coupon, goodList, storeHead, storeInfo } from './diy-widgets'

export const STOREFRONT_PAGE_IDS = Object.freeze({ 5: 61, 7: 62 })

const STORE_TABS = [
  { name: '首页', link: '/pages/store/home/index', icon: 'store' },
  { name: '商品', link: '/pages/store/home/goods', icon: 'goods' },
  { name: '服务', link: '/pages/store/home/life', icon: 'service' },
  { name: '专场', link: '/pages/store/home/special', icon: 'topic' },
  { name: '优惠券', link: '/pages/store/home/coupon', icon: 'coupon' },
]

/** The bar of the store screens. */
export const storeTabBar = () => pageFoot(STORE_TABS, { effect: 1 })

function storeHome(id: number, merId: number, title: string, productIds: number[], start: number): DemoTemplate {
  return {
    id,
    mer_id: merId,
    title,
    is_default: 1,
    value: widgets(start, [
      storeHead(0),
      storeInfo(0),
      coupon(0),
      goodList(0, { typeConfig: { activeValue: 1 }, goodsList: { ids: productIds }, filterConfig: { tabVal: 1 } }),
      storeTabBar(),
    ]),
    is_bg_color: 1,
    color_picker: '#F5F6F8',
    is_bg_pic: 0,
    bg_pic: '',
    bg_tab_val: 0,
  }
}

export function seedStorefrontPages(): DemoTemplate[] {
  return [
    storeHome(STOREFRONT_PAGE_IDS[5], 5, '瑞尔齿科器械旗舰店', [3101, 3102, 3103], 1739000000000),
    storeHome(STOREFRONT_PAGE_IDS[7], 7, '佳美口腔耗材自营店', [4520, 4533, 4540, 4541], 1739100000000),
  ]
}

/** The licence pictures each merchant publishes; a merchant without an entry has published none. */
export const STORE_LICENCES: Readonly<Record<number, string[]>> = Object.freeze({
  5: ['/uploads/storefront/licence-5-business.svg', '/uploads/storefront/licence-5-device.svg'],
  7: ['/uploads/storefront/licence-7-business.svg', '/uploads/storefront/licence-7-device.svg'],
  12: ['/uploads/storefront/licence-12-business.svg'],
})

const LICENCE_TITLES: Readonly<Record<string, string>> = { business: '营业执照', device: '医疗器械经营许可证' }

/** Offers that ran out: listed with the merchant's coupons, never to be received. */
export const EXPIRED_OFFERS = Object.freeze([
  {
    coupon_id: 9701,
    mer_id: 12,
    title: '开业满减券',
    type: 0,
    coupon_price: '50.00',
    use_min_price: '0.00',
    coupon_type: 1,
    coupon_time: 0,
    use_start_time: '2026-10-01 00:00:00',
    use_end_time: '2026-10-31 23:59:59',
  },
])

const escapeXml = (text: string) => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A licence drawn as a framed certificate with the merchant's name. */
export function licenceSvg(file: string, merchantName: string): string | null {
  const match = /^licence-(\d+)-([a-z]+)\.svg$/.exec(file)
  const title = match ? LICENCE_TITLES[match[2]] : undefined
  if (!match || !title) return null
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420"><rect width="600" height="420" fill="#fffaf0"/><rect x="16" y="16" width="568" height="388" fill="none" stroke="#c8a24a" stroke-width="6"/><text x="300" y="110" font-size="44" text-anchor="middle" fill="#8a1c1c" font-family="sans-serif">${title}</text><text x="300" y="200" font-size="26" text-anchor="middle" fill="#333" font-family="sans-serif">${escapeXml(merchantName)}</text><text x="300" y="260" font-size="20" text-anchor="middle" fill="#666" font-family="sans-serif">统一社会信用代码 91110105MA0${match[1].padStart(5, '0')}X</text><circle cx="470" cy="330" r="48" fill="none" stroke="#d33" stroke-width="4"/><text x="470" y="338" font-size="20" text-anchor="middle" fill="#d33" font-family="sans-serif">演示</text></svg>`
}

/** A store's QR code: a pattern of squares read from its id (a picture only, nothing to scan). */
export function storeCodeSvg(merId: number): string {
  const cells: string[] = []
  let seed = merId * 7919
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      seed = (seed * 1103515245 + 12345) % 2147483648
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      const on = finder ? x % 6 === 0 || y % 6 === 0 || (x % 14 >= 2 && x % 14 <= 4 && y % 14 >= 2 && y % 14 <= 4) : seed % 3 === 0
      if (on) cells.push(`<rect x="${x * 10 + 10}" y="${y * 10 + 10}" width="10" height="10"/>`)
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="230" viewBox="0 0 230 230"><rect width="230" height="230" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`
}

/** An image captcha of four digits, drawn with some noise. */
export function captchaSvg(code: string): string {
  const digits = Array.from(code)
    .map(
      (d, i) =>
        `<text x="${18 + i * 26}" y="${30 + (i % 2) * 4}" font-size="26" font-family="monospace" fill="hsl(${i * 80},60%,35%)" transform="rotate(${i % 2 ? 8 : -8} ${18 + i * 26} 28)">${d}</text>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="120" height="40" fill="#f1f4f8"/><path d="M4 30 Q40 4 70 24 T116 12" stroke="#b8c2d0" fill="none"/>${digits}</svg>`
}
