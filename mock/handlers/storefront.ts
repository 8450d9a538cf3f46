/**
 * The storefront calls: the image captcha and the licences behind it, the
 * store QR code, the merchant coupon list with its run-out offers, and the
 * pictures and bar icons of the store screens.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, sessionUser, type Reply } from '../session'
import { captchaSvg, EXPIRED_OFFERS, licenceSvg, STORE_LICENCES, storeCodeSvg } from '../storefronts'
import { couponItem, receivable } from '../coupons'

const CAPTCHA_MS = 5 * 60 * 1000
/** Issued image captchas by key: the code and when it runs out. Each answers once. */
const captchas = new Map<string, { code: string; expires: number }>()

/** The code of an issued captcha, as the user reads it from the picture. */
export const captchaCodeOf = (key: string): string | undefined => captchas.get(key)?.code

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

const BAR_ICONS: Record<string, string> = {
  service: 'M6 10a6 6 0 0 1 12 0v4a2 2 0 0 1-2 2h-2v-6h4M6 10v4a2 2 0 0 0 2 2h2v-6H6M12 20h3',
  coupon: 'M3.5 7h17v3a2 2 0 0 0 0 4v3h-17v-3a2 2 0 0 0 0-4zM14 7v10',
}

export const storefrontHandlers = [
  http.get(api('captcha'), () => {
    const key = `cap-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
    const code = String(Math.floor(1000 + Math.random() * 9000))
    captchas.set(key, { code, expires: Date.now() + CAPTCHA_MS })
    return ok({ captcha: `data:image/svg+xml,${encodeURIComponent(captchaSvg(code))}`, key })
  }),

  http.post(api('store/merchant/certificate/:id'), async ({ params, request }): Promise<Reply> => {
    const body = await bodyOf(request)
    const merchant = db.merchants.find((m) => m.mer_id === idParam(params))
    if (!merchant) return fail('店铺不存在')
    const code = String(body.code ?? '').trim()
    if (!code) return fail('请输入验证码')
    const issued = captchas.get(String(body.key ?? ''))
    captchas.delete(String(body.key ?? ''))
    if (!issued || issued.expires <= Date.now()) return fail('验证码已过期，请重新获取')
    if (issued.code !== code) return fail('验证码错误')
    return ok(merchant.isset_certificate ? (STORE_LICENCES[merchant.mer_id] ?? []) : [])
  }),

  http.get(api('store/merchant/qrcode/:id'), ({ params }): Reply => {
    const merchant = db.merchants.find((m) => m.mer_id === idParam(params))
    if (!merchant) return fail('店铺不存在')
    return ok({ url: `${HTTP_REQUEST_URL}/uploads/storefront/code-${merchant.mer_id}.svg` })
  }),

  // The merchant's coupons as the general area lists them, then its offers that ran out.
  http.get(api('coupon/store/:id'), ({ params, request }) => {
    const merId = idParam(params)
    const uid = sessionUser(request)?.uid
    const offers = db.coupons.filter((c) => receivable(c) && c.mer_id === merId).map((c) => couponItem(c, uid))
    const expired = EXPIRED_OFFERS.filter((c) => c.mer_id === merId).map((c) => ({ ...c, issue: false, is_timeout: 1 }))
    return ok([...offers, ...expired])
  }),

  // The left part of a coupon that ran out.
  http.get(`${HTTP_REQUEST_URL}/static/images/coupon_gary.png`, () =>
    svg(
      '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="192" viewBox="0 0 240 192" preserveAspectRatio="none"><rect width="240" height="192" fill="#bdbdbd"/><circle cx="240" cy="0" r="14" fill="#fff"/><circle cx="240" cy="192" r="14" fill="#fff"/></svg>',
    ),
  ),

  http.get(`${HTTP_REQUEST_URL}/uploads/storefront/:file`, ({ params }) => {
    const file = String(params.file)
    const code = /^code-(\d+)\.svg$/.exec(file)
    if (code) return svg(storeCodeSvg(Number(code[1])))
    const merId = Number(/^licence-(\d+)-/.exec(file)?.[1])
    const picture = licenceSvg(file, db.merchants.find((m) => m.mer_id === merId)?.mer_name ?? '')
    return picture ? svg(picture) : new HttpResponse(null, { status: 404 })
  }),

  http.get(`${HTTP_REQUEST_URL}/uploads/demo/diy/:file`, ({ params }) => {
    const match = /^tab-([a-z]+)(-on)?\.svg$/.exec(String(params.file))
    const path = match ? BAR_ICONS[match[1]] : undefined
    if (!path) return undefined
    const on = !!match![2]
    return svg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="${path}" fill="${on ? 'rgba(233, 51, 35, 0.14)' : 'none'}" stroke="${on ? '#E93323' : '#8A8A8A'}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
    )
  }),
]
