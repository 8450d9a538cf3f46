/**
 * The sign-in side of the demo server: passwords, the keys and codes of SMS
 * requests, the safety captcha and the outside identities (WeChat, Apple)
 * bound to accounts. Seeded afresh with the rest of the database.
 */

/** How long what the server hands out stays good, in ms. */
export const SMS_KEY_MS = 5 * 60_000
export const SMS_CODE_MS = 5 * 60_000
/** A phone gets one code a minute. */
export const SMS_RESEND_MS = 60_000
export const CAPTCHA_MS = 2 * 60_000
export const CAPTCHA_PASS_MS = 2 * 60_000
export const BIND_KEY_MS = 10 * 60_000

/** The picture of the safety captcha, in its own pixels. */
export const CAPTCHA_WIDTH = 330
export const CAPTCHA_HEIGHT = 155
export const PUZZLE_PIECE = 44
/** How far from the right place a tap or the slider may land and still pass. */
export const CLICK_TOLERANCE = 22
export const SLIDE_TOLERANCE = 6

export type CaptchaKind = 'clickWord' | 'blockPuzzle'

export interface DemoCaptcha {
  kind: CaptchaKind
  expires: number
  /** clickWord: the centres of the characters to tap, in order; blockPuzzle: the gap's left edge. */
  points: { x: number; y: number }[]
  gapX: number
}

export interface AccountsDb {
  /** User id → salted SHA-256 of the password; a seeded user without one signs in with DEMO_PASSWORD. */
  passwords: Record<number, string>
  /** Keys of SMS requests (from `verify_code`) → when they run out. */
  smsKeys: Record<string, number>
  /** Phone → the code last sent to it. */
  sentCodes: Record<string, { code: string; sent: number; expires: number }>
  captchas: Record<string, DemoCaptcha>
  /** A passed captcha's verification → its captcha token; good for one SMS request. */
  captchaPasses: Record<string, { token: string; expires: number }>
  /** Outside identity ("app_wechat:<openid>") → the user id it is bound to. */
  outsideIdentities: Record<string, number>
  /** Key of an unbound outside identity → that identity. */
  bindKeys: Record<string, { identity: string; expires: number }>
}

export function seedAccounts(): AccountsDb {
  return { passwords: {}, smsKeys: {}, sentCodes: {}, captchas: {}, captchaPasses: {}, outsideIdentities: {}, bindKeys: {} }
}

export const randomKey = (prefix: string) => `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`

/** The stored form of a password: never the password itself. */
export async function passwordHash(uid: number, password: string): Promise<string> {
  const bytes = new TextEncoder().encode(`molvara-demo:${uid}:${password}`)
  const digest = await crypto.subtle.digest('SHA-256', bytes)
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

const CLICK_CHARS = '口腔牙科医护诊所齿冠桥种植修复美白洁治矫正'
const WORDS_SHOWN = 4
export const WORDS_TO_TAP = 3

const rand = (min: number, max: number) => min + Math.random() * (max - min)
const round = (n: number) => Math.round(n * 10) / 10

/** A background of soft shapes: the same for the picture and, for the slider, its piece. */
function backdrop(): string {
  const hue = Math.floor(rand(0, 360))
  const shapes = Array.from({ length: 9 }, (_, i) => {
    const h = (hue + i * 37) % 360
    return `<circle cx="${round(rand(0, CAPTCHA_WIDTH))}" cy="${round(rand(0, CAPTCHA_HEIGHT))}" r="${round(rand(18, 60))}" fill="hsl(${h},55%,${round(rand(55, 78))}%)" fill-opacity="0.75"/>`
  }).join('')
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,86%)"/><stop offset="1" stop-color="hsl(${(hue + 80) % 360},55%,72%)"/></linearGradient></defs><rect width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}" fill="url(#bg)"/>${shapes}`
}

const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`

export const dataUrl = (text: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`

function pick<T>(list: T[], count: number): T[] {
  const pool = [...list]
  const chosen: T[] = []
  while (chosen.length < count && pool.length) chosen.push(pool.splice(Math.floor(Math.random() * pool.length), 1)[0])
  return chosen
}

/** Places that keep the characters apart, so every tap is clear. */
function spreadPoints(count: number): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = []
  for (let tries = 0; points.length < count && tries < 500; tries++) {
    const p = { x: round(rand(28, CAPTCHA_WIDTH - 28)), y: round(rand(30, CAPTCHA_HEIGHT - 26)) }
    if (points.every((q) => Math.hypot(q.x - p.x, q.y - p.y) > 2 * CLICK_TOLERANCE + 8)) points.push(p)
  }
  return points
}

export interface IssuedCaptcha {
  record: DemoCaptcha
  /** What the app is sent. */
  reply: Record<string, unknown>
}

export function issueCaptcha(kind: CaptchaKind, token: string, now = Date.now()): IssuedCaptcha {
  const base = { token, captchaType: kind, width: CAPTCHA_WIDTH, height: CAPTCHA_HEIGHT }
  const background = backdrop()
  if (kind === 'clickWord') {
    const chars = pick([...CLICK_CHARS], WORDS_SHOWN)
    const points = spreadPoints(WORDS_SHOWN)
    const text = chars
      .map((c, i) => {
        const { x, y } = points[i]
        const turn = Math.round(rand(-35, 35))
        return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y})" font-size="26" font-weight="700" text-anchor="middle" dominant-baseline="central" fill="hsl(${Math.floor(rand(0, 360))},70%,28%)" stroke="#fff" stroke-width="0.8" font-family="sans-serif" data-char="${c}">${c}</text>`
      })
      .join('')
    const order = pick([0, 1, 2, 3], WORDS_TO_TAP)
    return {
      record: { kind, expires: now + CAPTCHA_MS, points: order.map((i) => points[i]), gapX: 0 },
      reply: { ...base, image: dataUrl(svg(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, background + text)), words: order.map((i) => chars[i]) },
    }
  }
  const gapX = Math.round(rand(CAPTCHA_WIDTH * 0.4, CAPTCHA_WIDTH - PUZZLE_PIECE - 12))
  const gapY = Math.round(rand(12, CAPTCHA_HEIGHT - PUZZLE_PIECE - 12))
  const edge = `<rect x="${gapX + 1}" y="${gapY + 1}" width="${PUZZLE_PIECE - 2}" height="${PUZZLE_PIECE - 2}" rx="6"`
  const gap = `${edge} fill="#000" fill-opacity="0.45" stroke="#fff" stroke-opacity="0.9" stroke-width="2" data-gap="${gapX}"/>`
  const piece = svg(
    PUZZLE_PIECE,
    PUZZLE_PIECE,
    `${background}${edge} fill="none" stroke="#fff" stroke-width="2.5"/>`,
    `${gapX} ${gapY} ${PUZZLE_PIECE} ${PUZZLE_PIECE}`,
  )
  return {
    record: { kind, expires: now + CAPTCHA_MS, points: [], gapX },
    reply: { ...base, image: dataUrl(svg(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, background + gap)), piece: dataUrl(piece), pieceY: gapY, pieceSize: PUZZLE_PIECE },
  }
}

/** Whether the answer solves the captcha: the taps in order near their characters, or the slider at the gap. */
export function solves(captcha: DemoCaptcha, answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false
  if (captcha.kind === 'blockPuzzle') {
    const x = Number((answer as { x?: unknown }).x)
    return Number.isFinite(x) && Math.abs(x - captcha.gapX) <= SLIDE_TOLERANCE
  }
  const points = (answer as { points?: unknown }).points
  if (!Array.isArray(points) || points.length !== captcha.points.length) return false
  return captcha.points.every((target, i) => {
    const p = points[i] as { x?: unknown; y?: unknown } | null
    return !!p && Math.hypot(Number(p.x) - target.x, Number(p.y) - target.y) <= CLICK_TOLERANCE
  })
}
