/*
 * Takes single pictures from multipart forms, keeps their bytes in db.uploads and serves them
 * back. The POST routes share one builder and differ in the form field read and the folder put
 * into the path. An upload is stored under a bare path while the client gets that path behind
 * HTTP_REQUEST_URL, so the GET route can find it again by the pathname alone.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { fillerPictureSvg } from '../product-pictures'
import { withUser } from '../session'

/** What the server accepts in one upload. */
const IMAGE_LIMIT = 10 * 1024 * 1024
const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])

/**
 * Covers the same four types as IMAGE_TYPES; a type added there alone would be stored with the
 * ending bin.
 */
const extensionOf = (type: string) => ({ 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' })[type] ?? 'bin'

function picture(field: string, folder: string) {
  return withUser(async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail('上传文件不能为空')
    }
    const file = form.get(field)
    // A missing field is null and a text field a string, so neither is a Blob and both get the
    // empty-file answer.
    if (!(file instanceof Blob) || !file.size) return fail('上传文件不能为空')
    if (file.size > IMAGE_LIMIT) return fail('图片大小不能超过 10MB')
    if (!IMAGE_TYPES.has(file.type)) return fail('只能上传图片文件')
    // With two uploads stored, the next PNG's name is the time in base 36 followed by 3.png.
    const path = `/uploads/${folder}/${Date.now().toString(36)}${db.uploads.length + 1}.${extensionOf(file.type)}`
    db.uploads.push({ path, type: file.type, body: await file.arrayBuffer() })
    return ok({ path: `${HTTP_REQUEST_URL}${path}`, name: file instanceof File ? file.name : '' }, '上传成功')
  })
}

export const uploadHandlers = [
  http.post(api('upload/image/field'), picture('field', 'image')),
  http.post(api('upload/certificate/field'), picture('field', 'certificate')),
  http.post(api('upload/image/pics'), picture('pics', 'image')),

  // The fixtures' pictures and what was uploaded, served by the same origin as the API.
  http.get(`${HTTP_REQUEST_URL}/uploads/*`, ({ request }) => {
    const path = new URL(request.url).pathname
    const uploaded = db.uploads.find((u) => u.path === path)
    if (uploaded) return new HttpResponse(uploaded.body, { headers: { 'Content-Type': uploaded.type } })
    // Reached when nothing stored has this path. Only the demo folder gets a drawn picture,
    // labelled from its decoded last segment: a%20b becomes "a b".
    if (!path.startsWith('/uploads/demo/')) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(fillerPictureSvg(decodeURIComponent(path.split('/').pop() ?? '')), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
