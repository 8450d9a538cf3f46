/**
 * Pictures and the clip of the picture and video widgets' demo pages, served
 * by the demo backend under /uploads/demo/media/: banners, cube pictures in
 * several aspect ratios, the hot-spot picture with its tiles where the demo
 * areas lie, the video poster and the clip itself (with byte ranges, as a
 * video element asks for them when the user seeks).
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { IMPLANT_CLIP_WEBM_BASE64 } from './diy-media-video'
import { bannerSvg, MEDIA_BANNERS, place, type Motif } from './illustrations'

/**
 * The trailing slash matters: file names are appended directly here, in the route and in the
 * handler's comparison with the clip's path.
 */
export const MEDIA_ROOT = '/uploads/demo/media/'
export const media = (file: string) => `${MEDIA_ROOT}${file}`

/**
 * Width and height are both the SVG's size and its coordinate system, and their ratio decides the
 * layout in `mediaPictureSvg`.
 */
interface Picture {
  width: number
  height: number
  /**
   * Start of the diagonal gradient, also the colour of the pill's text and, on pictures with light
   * texts, the accent of the goods.
   */
  from: string
  to: string
  title: string
  note?: string
  /** A pill under the texts. */
  action?: string
  /** Dark texts on a light picture. */
  dark?: boolean
  /** The goods drawn above the texts (or beside them on a wide picture). */
  motif?: Motif
}

/**
 * The keys are the file names asked for in the URL. A name that also exists in MEDIA_BANNERS is
 * drawn from there instead, because that table is looked up first.
 */
export const MEDIA_PICTURES: Record<string, Picture> = {
  'cube-crown.svg': { width: 375, height: 375, from: '#FFE3D9', to: '#FFF6F2', title: '全瓷冠', note: '美学修复', dark: true, motif: 'crown' },
  'cube-implant.svg': { width: 375, height: 375, from: '#DDEBFF', to: '#F4F8FF', title: '种植体', note: '骨结合更快', dark: true, motif: 'implant' },
  'cube-aligner.svg': { width: 375, height: 375, from: '#E3F6EC', to: '#F5FCF8', title: '隐形矫治', note: '舒适不显', dark: true, motif: 'aligner' },
  'cube-whitening.svg': { width: 375, height: 375, from: '#FFF1CC', to: '#FFFBEF', title: '冷光美白', note: '一次见效', dark: true, motif: 'light' },
  'cube-denture.svg': { width: 375, height: 375, from: '#EFE4FF', to: '#FAF6FF', title: '活动义齿', note: '贴合稳固', dark: true, motif: 'denture' },
  'cube-wide.svg': { width: 750, height: 375, from: '#FF6A3D', to: '#FFB25B', title: '新店开业', note: '首单立减 50 元', action: '去逛逛', motif: 'handpiece' },
  'cube-wide-2.svg': {
    width: 750,
    height: 375,
    from: '#7B5CF0',
    to: '#B79CFF',
    title: '周末特惠',
    note: '精选耗材 低至 6 折',
    action: '去抢购',
    motif: 'gloves',
  },
  'cube-column.svg': { width: 375, height: 750, from: '#13A67A', to: '#7BD88F', title: '牙周护理', note: '专业洁治套装', motif: 'mirror' },
  'cube-tall.svg': { width: 250, height: 750, from: '#3A7BD5', to: '#6FB1FC', title: '正畸季', note: '托槽 5 折', motif: 'aligner' },
  'cube-long.svg': { width: 750, height: 250, from: '#F04E6E', to: '#FF8FA3', title: '会员日', note: '积分翻倍 · 每周三', motif: 'cotton' },
  'hotspot-brands.svg': { width: 750, height: 480, from: '#FFF4E8', to: '#FFFFFF', title: '品牌馆', dark: true },
  'video-poster.svg': { width: 750, height: 422, from: '#E93323', to: '#3A7BD5', title: '种植修复 操作演示', note: '6 秒速览' },
  'richtext-clinic.svg': { width: 300, height: 200, from: '#DDEBFF', to: '#F4F8FF', title: '诊所实景', dark: true },
}

/** The hot-spot picture's three tiles, in the 750 × 480 picture: where the demo areas are drawn. */
export const HOTSPOT_TILES = [
  { x: 30, y: 150, w: 215, h: 290, label: '种植体', note: '进口品牌' },
  { x: 268, y: 150, w: 215, h: 290, label: '正畸', note: '隐形矫治' },
  { x: 506, y: 150, w: 215, h: 290, label: '修复', note: '全瓷美学' },
]

/**
 * Replaces the characters that carry meaning in XML by numeric references, so "&" becomes "&#38;".
 * It is a single pass, so the ampersands it inserts are not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The picture's goods on a white disc: above the centred texts, or at the right of a wide picture. */
function goods(p: Picture, centred: boolean): string {
  if (!p.motif) return ''
  const { width: w, height: h } = p
  // In a 375 × 375 picture this is min(187.5, 142.5) = 142.5, so the height limits it and leaves
  // room for the texts; a 750 × 375 picture gets 232.5.
  const size = centred ? Math.min(w * 0.5, h * 0.38) : h * 0.62
  const x = centred ? w / 2 - size / 2 : w * 0.74 - size / 2
  // Centred goods end 6 units above the middle, and the title's baseline lies below the middle.
  // Wide pictures centre the goods vertically.
  const y = centred ? h / 2 - size - 6 : h / 2 - size / 2
  // Pictures with dark texts start from a pale tint that would hardly show on the white disc, so
  // they use a fixed blue.
  const accent = p.dark ? '#5B8DEF' : p.from
  return `<circle cx="${x + size / 2}" cy="${y + size / 2}" r="${size * 0.58}" fill="#FFFFFF" fill-opacity="0.8"/>${place(p.motif, accent, x, y, size)}`
}

/**
 * Gives null for an unknown name, which the handler turns into a 404.
 */
export function mediaPictureSvg(file: string): string | null {
  const drawn = MEDIA_BANNERS[file]
  if (drawn) return bannerSvg(drawn)
  const p = MEDIA_PICTURES[file]
  if (!p) return null
  const { width: w, height: h } = p
  const ink = p.dark ? '#333333' : '#FFFFFF'
  const soft = p.dark ? '#666666' : 'rgba(255,255,255,0.88)'
  // Text and decoration scale with the shorter side, so a long or tall picture does not get
  // oversized letters: 750 × 375 gives a title of 64 and a note of 32.
  const unit = Math.min(w, h)
  const titleSize = Math.round(unit * (w >= h ? 0.17 : 0.16))
  const noteSize = Math.round(titleSize * 0.5)
  // Centred below a ratio of 1.4: squares and columns are, while 750 × 480 (limit 672) starts its
  // texts at the left.
  const centred = w < h * 1.4
  const x = centred ? w / 2 : Math.round(w * 0.14)
  const anchor = centred ? 'middle' : 'start'
  const above = !!p.motif && centred
  // The title's baseline, from which the note and the pill are measured. The hot-spot picture
  // fixes it at 96 to stay above the tiles at 150. Under centred goods a 375 square gets 187.5 +
  // 57.6, rounded to 245. Otherwise a note and a pill each lift it to balance the block:
  // 'cube-wide.svg' gets 187.5 − 22.4 − 28.8, rounded to 136. Without a note the sign flips and
  // the lone title moves down a little.
  const top =
    file === 'hotspot-brands.svg'
      ? 96
      : above
        ? Math.round(h / 2 + titleSize * 0.9)
        : Math.round(h / 2 - (p.note ? titleSize * 0.35 : -titleSize * 0.35) - (p.action ? titleSize * 0.45 : 0))
  // SVG paints in document order, so background, goods and texts must stay in this sequence. The
  // group opened here is closed by the last push, and what is added in between inherits its font
  // and text anchor; the pill and the tiles therefore set their own anchor.
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${p.motif ? ` data-motif="${p.motif}"` : ''}>`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<circle cx="${w * 0.88}" cy="${h * 0.15}" r="${unit * 0.42}" fill="#FFFFFF" fill-opacity="0.16"/>`,
    `<circle cx="${w * 0.72}" cy="${h * 0.95}" r="${unit * 0.26}" fill="#FFFFFF" fill-opacity="0.12"/>`,
    goods(p, centred),
    `<g font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" text-anchor="${anchor}">`,
    `<text x="${x}" y="${top}" font-size="${titleSize}" font-weight="700" fill="${ink}">${escapeXml(p.title)}</text>`,
  ]
  if (p.note) parts.push(`<text x="${x}" y="${top + noteSize * 2}" font-size="${noteSize}" fill="${soft}">${escapeXml(p.note)}</text>`)
  if (p.action) {
    // Counts each character as one note size wide, which fits Chinese text, plus 2.4 for the arrow
    // and the padding: three characters at 32 give 172.8.
    const pillW = noteSize * (p.action.length + 2.4)
    const pillX = centred ? x - pillW / 2 : x
    const pillY = top + noteSize * 3.1
    parts.push(
      `<rect x="${pillX}" y="${pillY}" width="${pillW}" height="${noteSize * 1.9}" rx="${noteSize * 0.95}" fill="#FFFFFF" fill-opacity="0.95"/>`,
      `<text x="${pillX + pillW / 2}" y="${pillY + noteSize * 1.3}" font-size="${noteSize}" text-anchor="middle" fill="${p.from}">${escapeXml(p.action)} ›</text>`,
    )
  }
  if (file === 'hotspot-brands.svg') {
    // Drawn from the exported tiles, so moving a tile there moves it in the picture too.
    for (const tile of HOTSPOT_TILES) {
      parts.push(
        `<rect x="${tile.x}" y="${tile.y}" width="${tile.w}" height="${tile.h}" rx="20" fill="#FFFFFF" stroke="#F3C9B8" stroke-width="2"/>`,
        `<circle cx="${tile.x + tile.w / 2}" cy="${tile.y + 100}" r="56" fill="#FFE3D9"/>`,
        `<text x="${tile.x + tile.w / 2}" y="${tile.y + 204}" font-size="38" font-weight="700" text-anchor="middle" fill="#333333">${escapeXml(tile.label)}</text>`,
        `<text x="${tile.x + tile.w / 2}" y="${tile.y + 250}" font-size="26" text-anchor="middle" fill="#999999">${escapeXml(tile.note)}</text>`,
      )
    }
  }
  parts.push('</g></svg>')
  return parts.join('')
}

export const IMPLANT_CLIP = media('implant-demo.webm')

/**
 * Decoded at the first request and kept for the later ones.
 */
let clip: Uint8Array | undefined
function clipBytes(): Uint8Array {
  if (!clip) {
    // `atob` returns one character per byte, so each character code is the byte's value.
    const text = atob(IMPLANT_CLIP_WEBM_BASE64)
    clip = new Uint8Array(text.length)
    for (let i = 0; i < text.length; i++) clip[i] = text.charCodeAt(i)
  }
  return clip
}

/** The clip whole, or the asked byte range ("bytes=a-b", "bytes=a-"). */
export function clipReply(range: string | null): Response {
  const bytes = clipBytes()
  const size = bytes.length
  const headers: Record<string, string> = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' }
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  // A missing header, several ranges, another unit or "bytes=-" all get the whole clip with status
  // 200.
  if (!match || (!match[1] && !match[2])) {
    return new HttpResponse(bytes.slice().buffer, { headers: { ...headers, 'Content-Length': String(size) } })
  }
  // Without a first number the second counts from the end: "bytes=-500" of 2000 bytes is 1500 to
  // 1999. An open end runs to the last byte.
  let start = match[1] ? Number(match[1]) : size - Number(match[2])
  let end = match[1] && match[2] ? Number(match[2]) : size - 1
  // A suffix longer than the clip would start below zero, and an end past the clip is cut to its
  // last byte, so both still give a valid range.
  start = Math.max(0, start)
  end = Math.min(end, size - 1)
  // Reached by a reversed range such as "bytes=5-2" or a start at or past the end; the reply names
  // the size so the client can ask again.
  if (start > end || start >= size) return new HttpResponse(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } })
  // `end` is inclusive and `slice` excludes its end, hence the + 1. `slice` copies, so its buffer
  // holds just the asked bytes; the buffer of a `subarray` would be the whole clip.
  return new HttpResponse(bytes.slice(start, end + 1).buffer, {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) },
  })
}

export const diyMediaHandlers = [
  http.get(`${HTTP_REQUEST_URL}${MEDIA_ROOT}:file`, ({ params, request }) => {
    const file = String(params.file)
    // The clip is in neither picture table, so it has to be answered before the lookup or it would
    // end as a 404.
    if (`${MEDIA_ROOT}${file}` === IMPLANT_CLIP) return clipReply(request.headers.get('range'))
    const svg = mediaPictureSvg(file)
    return svg ? new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } }) : new HttpResponse(null, { status: 404 })
  }),
]
