/** File uploads (XMLHttpRequest, for progress) and downloads (fetch, read in parts for progress). */
import type { DownloadRequest, DownloadResponse, HttpResponse, UploadRequest } from '../types'
import { parseBody, transportError } from './fetch'

function xhrHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/**
 * Resolves for any HTTP status, so callers must check statusCode themselves; it rejects when the
 * transport fails, times out or is aborted.
 */
export function upload<T = unknown>(req: UploadRequest, defaultTimeout: number): Promise<HttpResponse<T>> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
    form.append(req.name, req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'file'))
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout ?? defaultTimeout
    // The browser sets the multipart content type with its boundary itself.
    for (const [key, value] of Object.entries(req.header ?? {})) {
      if (key.toLowerCase() !== 'content-type') xhr.setRequestHeader(key, value)
    }
    // Reports whole percents, 512 of 2048 bytes being 25, and stays silent while the total is
    // unknown.
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) req.onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: parseBody(xhr.responseText) as T, header: xhrHeaders(xhr) })
    xhr.onerror = () => reject(transportError('network', 'uploadFile:fail network error'))
    xhr.ontimeout = () => reject(transportError('timeout', 'uploadFile:fail timeout'))
    xhr.onabort = () => reject(transportError('abort', 'uploadFile:fail abort'))
    xhr.send(form)
  })
}

export async function download(req: DownloadRequest, defaultTimeout: number): Promise<DownloadResponse> {
  const controller = new AbortController()
  let timedOut = false
  // Runs until the finally block clears it, so the limit covers reading the body as well as
  // waiting for the headers.
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, req.timeout ?? defaultTimeout)
  try {
    const response = await fetch(req.url, { headers: req.header, signal: controller.signal })
    // A missing or unreadable length becomes 0, which selects the unmetered branch below.
    const total = Number(response.headers.get('content-length')) || 0
    let blob: Blob
    if (response.body && total && req.onProgress) {
      const reader = response.body.getReader()
      const chunks: Uint8Array[] = []
      let loaded = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        loaded += value.length
        // The length header counts bytes as sent, while a compressed body is read unpacked, so
        // loaded may pass total; the cap holds the figure at 100.
        req.onProgress(Math.min(100, Math.round((loaded / total) * 100)))
      }
      blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' })
    } else {
      blob = await response.blob()
      req.onProgress?.(100)
    }
    // The object URL keeps the blob in memory until it is revoked or the page goes, and nothing
    // here revokes it.
    return { statusCode: response.status, blob, tempFilePath: URL.createObjectURL(blob) }
  } catch (err) {
    // An abort by the timer also lands here as an error, so the flag is checked first to tell it
    // from a network failure.
    if (timedOut) throw transportError('timeout', 'downloadFile:fail timeout')
    throw transportError('network', `downloadFile:fail ${err instanceof Error ? err.message : 'network error'}`)
  } finally {
    clearTimeout(timer)
  }
}
