/**
 * The demo products' and shop banners' pictures under /uploads/demo/, drawn
 * from the illustrations: each product by its kind, with its own colours.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db, type DemoProduct } from './db'
import {
  avatarSvg,
  bandSvg,
  bannerSvg,
  goodsPictureSvg,
  gradeBadgeSvg,
  licenceSvg,
  merchantLogoSvg,
  nameSeed,
  postPictureSvg,
  PALETTES,
  productPictureSvg,
  rightIconSvg,
  type BannerPlan,
  type Motif,
} from './illustrations'
import { menuIconSvg } from './menu-icons'

/** The shop's banners by file name under /uploads/demo/, at the sizes the app lays them out at. */
export const BANNERS: Record<string, BannerPlan> = {
  'curated-banner-1-750x320.jpg': {
    width: 750,
    height: 320,
    from: '#E93323',
    to: '#FF8A4C',
    motifs: ['mirror', 'files'],
    title: '精选器械',
    note: '诊室常备 品质之选',
  },
  // The account page's banner, which opens the presale list.
  'banner-presell.jpg': {
    width: 750,
    height: 190,
    from: '#E08A00',
    to: '#FFB84D',
    motifs: ['implant', 'handpiece'],
    title: '新品预售',
    note: '付定金锁首发价 到货付尾款',
    action: '去预订',
  },
  'curated-banner-2-750x320.jpg': {
    width: 750,
    height: 320,
    from: '#2F6FE4',
    to: '#55C1F0',
    motifs: ['gloves', 'cotton'],
    title: '耗材囤货',
    note: '整箱采购更划算',
  },
}

/** The badge of a shop that has paid its deposit: a shield with a tick. */
const MARGIN_BADGE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" data-kind="badge"><path d="M32 4l24 9v17c0 15-10 25-24 30C18 55 8 45 8 30V13z" fill="#F5A623"/><path d="M32 10l18 7v13c0 11-7 19-18 23c-11-4-18-12-18-23V17z" fill="#FFC94D"/><path d="M21 32l8 8l14-16" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>'

/** A merchant's shop banner: its goods, no words. */
const merchantBanner = (merId: number): BannerPlan => {
  const motifs: Motif[][] = [
    ['mirror', 'handpiece', 'files'],
    ['crown', 'denture', 'impression'],
    ['implant', 'crown', 'aligner'],
  ]
  const palette = PALETTES[merId % PALETTES.length]
  return { width: 750, height: 300, from: palette.accent, to: palette.blob, motifs: motifs[merId % motifs.length] }
}

/** The product a picture name belongs to, and which of its pictures it is. */
function productOfPicture(name: string): { product: DemoProduct; variant: number; shade: number } | null {
  const own = /^(p|intro|reply)-(\d+)(?:-(cover|\d+))?(?:-(\d+))?\.(?:jpg|png)$/.exec(name)
  if (own) {
    const product = db.products.find((p) => p.product_id === Number(own[2]))
    if (!product) return null
    const first = { p: 0, intro: 5, reply: 8 }[own[1] as 'p' | 'intro' | 'reply']
    const variant = first + (own[3] === 'cover' ? 4 : Number(own[3] ?? 0) + Number(own[4] ?? 0))
    return { product, variant, shade: 0 }
  }
  const sku = /^sku-(\d+)\.jpg$/.exec(name)
  if (sku) {
    const valueId = Number(sku[1])
    for (const product of db.products) {
      const entries = Object.values(product.sku)
      const at = entries.findIndex((e) => e.value_id === valueId)
      if (at >= 0) return { product, variant: 0, shade: at + 1 }
    }
  }
  return null
}

/** The picture drawn for a name under /uploads/demo/, or null when this module does not draw it. */
export function demoPictureSvg(name: string): string | null {
  const icon = menuIconSvg(name)
  if (icon) return icon
  const banner = BANNERS[name]
  if (banner) return bannerSvg(banner)
  const merchant = /^mer-(\d+)-banner\.jpg$/.exec(name)
  if (merchant) return bannerSvg(merchantBanner(Number(merchant[1])))
  if (name === 'margin.png') return MARGIN_BADGE
  // A post's pictures: post-<id>[b, c…][-<width>x<height>], each of a post's pictures of another subject.
  const post = /^post-(\d+)([a-z]?)(?:-(\d+)x(\d+))?\.(?:jpg|png)$/.exec(name)
  if (post) return postPictureSvg(Number(post[1]) + (post[2] ? post[2].charCodeAt(0) - 96 : 0), Number(post[3] ?? 750), Number(post[4] ?? 750))
  const avatar = /^avatar-([a-z0-9]+)\.png$/.exec(name)
  if (avatar) return avatarSvg(avatar[1])
  const logo = /^mer-(\d+)\.png$/.exec(name)
  if (logo) return merchantLogoSvg(Number(logo[1]))
  const people = /^(?:courier|staff)-(\d+)\.png$/.exec(name)
  if (people) return avatarSvg(name)
  const grade = /^grade-(\d+)\.png$/.exec(name)
  if (grade) return gradeBadgeSvg(Number(grade[1]))
  const right = /^svip-([a-z]+)\.png$/.exec(name)
  if (right) return rightIconSvg(right[1])
  const licence = /^licence-(?:([a-z]+)-)?(\d+)\.(?:jpg|png)$/.exec(name)
  if (licence) return licenceSvg(licence[1] ?? (db.products.some((p) => p.product_id === Number(licence[2])) ? 'product' : 'shop'), Number(licence[2]))
  const atmosphere = /^atmosphere-(\d+)-(\d+)x(\d+)\.(?:jpg|png)$/.exec(name)
  if (atmosphere) return bandSvg(Number(atmosphere[1]), Number(atmosphere[2]), Number(atmosphere[3]), 'atmosphere')
  const owner = productOfPicture(name)
  return owner ? productPictureSvg(owner.product, owner.variant, owner.shade) : null
}

/**
 * A picture for any other name under /uploads/demo/ (an article's, a live
 * room's, a topic's, a proof photo): goods drawn at the size the name ends
 * with ("live-11-750x420.jpg"), else square. Never its name written out.
 */
export function fillerPictureSvg(name: string): string {
  const base = name.replace(/\.[a-z0-9]+$/i, '')
  const size = /-(\d{2,4})x(\d{2,4})$/.exec(base)
  const [width, height] = size ? [Number(size[1]), Number(size[2])] : [750, 750]
  return goodsPictureSvg(nameSeed(base), width, height)
}

export const productPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/uploads/demo/:name`, ({ params }) => {
    const svg = demoPictureSvg(String(params.name))
    return svg ? new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } }) : undefined
  }),
]
