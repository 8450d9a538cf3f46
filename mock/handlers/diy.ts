/*
 * Serves the layout of a decorated page and that of the product page. A page request is resolved
 * to one template from db, and its owner and default mark are removed before it is sent.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import type { Reply } from '../session'

/**
 * Separates three cases: undefined when the parameter is absent, NaN when it is not plain digits,
 * else the number. So did=12 gives 12, while an empty did or did=-1 gives NaN and is refused.
 */
const idParam = (url: URL, name: string): number | undefined => {
  const text = url.searchParams.get(name)
  if (text === null) return undefined
  return /^\d+$/.test(text) ? Number(text) : NaN
}

export const diyHandlers = [
  // `did` a template; else `id` a merchant's store home; else the platform's default template.
  http.get(api('diy/detail'), ({ request }): Reply => {
    const url = new URL(request.url)
    const did = idParam(url, 'did')
    const merId = idParam(url, 'id')
    if (Number.isNaN(did) || Number.isNaN(merId)) return fail('参数错误')
    const found =
      did !== undefined
        ? db.templates.find((t) => t.id === did)
        : merId !== undefined
          ? db.templates.find((t) => t.mer_id === merId && t.is_default)
          : db.templates.find((t) => t.mer_id === 0 && t.is_default)
    // An unknown did ends here; it does not fall back to a default template.
    if (!found) return fail('页面不存在')
    const { mer_id: _merId, is_default: _default, ...page } = found
    return ok(page)
  }),

  http.get(api('diy/product_detail'), () => ok(db.productLayout)),
]
