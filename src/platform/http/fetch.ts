import { PlatformFailure } from '../failure'
import type { DownloadRequest, DownloadResponse, HttpRequest, HttpResponse, HttpService, HttpTransportError, UploadRequest } from '../types'

const BODYLESS = new Set(['GET', 'HEAD'])

function transportError(kind: HttpTransportError['kind'], errMsg: string): HttpTransportError {
  return new PlatformFailure(kind, errMsg)
}

/** "a=1&b=x" of a flat record, for GET requests; nested values go as JSON. */
export function toQueryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

function withQuery(url: string, data: unknown): string {
  const qs = toQueryString(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => (out[key] = value))
  return out
}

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

/** HTTP over the browser's fetch (requests, downloads) and XMLHttpRequest (uploads, for progress). */
export class FetchHttp implements HttpService {
  private inFlight = 0
  private quietListeners: (() => void)[] = []

  constructor(private readonly defaultTimeout: number) {}

  /** Whether a server call is on its way (the first-screen idle waits for none). */
  get busy(): boolean {
    return this.inFlight > 0
  }

  /** Calls back once no server call is on its way. */
  whenQuiet(callback: () => void): void {
    if (!this.busy) callback()
    else this.quietListeners.push(callback)
  }

  async request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
    this.inFlight += 1
    try {
      return await this.send<T>(req)
    } finally {
      this.inFlight -= 1
      if (!this.inFlight) for (const listener of this.quietListeners.splice(0)) listener()
    }
  }

  private async send<T>(req: HttpRequest): Promise<HttpResponse<T>> {
    const method = req.method ?? 'GET'
    const bodyless = BODYLESS.has(method)
    const controller = new AbortController()
    const timeout = req.timeout ?? this.defaultTimeout
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout)
    try {
      const response = await fetch(bodyless ? withQuery(req.url, req.data) : req.url, {
        method,
        headers: req.header,
        body: bodyless || req.data === undefined ? undefined : JSON.stringify(req.data),
        signal: controller.signal,
      })
      const text = await response.text()
      return { statusCode: response.status, data: parseBody(text) as T, header: headersOf(response.headers) }
    } catch (err) {
      if (timedOut) throw transportError('timeout', 'request:fail timeout')
      throw transportError('network', `request:fail ${err instanceof Error ? err.message : 'network error'}`)
    } finally {
      clearTimeout(timer)
    }
  }

  upload<T = unknown>(req: UploadRequest): Promise<HttpResponse<T>> {
    return new Promise((resolve, reject) => {
      const form = new FormData()
      for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
      form.append(req.name, req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'file'))
      const xhr = new XMLHttpRequest()
      xhr.open('POST', req.url)
      xhr.timeout = req.timeout ?? this.defaultTimeout
      // The browser sets the multipart content type with its boundary itself.
      for (const [key, value] of Object.entries(req.header ?? {})) {
        if (key.toLowerCase() !== 'content-type') xhr.setRequestHeader(key, value)
      }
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

  async download(req: DownloadRequest): Promise<DownloadResponse> {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, req.timeout ?? this.defaultTimeout)
    try {
      const response = await fetch(req.url, { headers: req.header, signal: controller.signal })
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
          req.onProgress(Math.min(100, Math.round((loaded / total) * 100)))
        }
        blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' })
      } else {
        blob = await response.blob()
        req.onProgress?.(100)
      }
      return { statusCode: response.status, blob, tempFilePath: URL.createObjectURL(blob) }
    } catch (err) {
      if (timedOut) throw transportError('timeout', 'downloadFile:fail timeout')
      throw transportError('network', `downloadFile:fail ${err instanceof Error ? err.message : 'network error'}`)
    } finally {
      clearTimeout(timer)
    }
  }
}
