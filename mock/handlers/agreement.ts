/*
 * Serves stored agreements as standalone HTML pages, found by the key in the path, and answers a
 * key without a record with a short 404 page.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { api } from '../envelope'

const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export const agreementHandlers = [
  // The agreement web pages that the first-run privacy prompt links to.
  http.get(api('agreement/page/:key'), ({ params }) => {
    const agreement = db.agreements[String(params.key)]
    if (!agreement) return new HttpResponse('<p>页面不存在</p>', { status: 404, headers: { 'Content-Type': 'text/html; charset=utf-8' } })
    // The title is escaped as text, while the content is inserted as markup.
    return HttpResponse.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeText(agreement.title)}</title></head><body>${agreement.content}</body></html>`,
    )
  }),
]
