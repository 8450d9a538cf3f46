import { PlatformFailure } from '../failure'
import type { DownloadRequest, DownloadResponse, HttpRequest, HttpResponse, HttpService, HttpTransportError, UploadRequest } from '../types'
import type * as Transfer from './transfer'

/** The transfer code; a failed fetch of it fails the transfer as the network would, and the next one asks again. */
async function transfer(operation: string): Promise<typeof Transfer> {
  try {
    return await import('./transfer')
  } catch {
    throw transportError('network', `${operation}:fail network error`)
  }
}

const BODYLESS = new Set(['GET', 'HEAD'])

export function transportError(kind: HttpTransportError['kind'], errMsg: string): HttpTransportError {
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

export function parseBody(text: string): unknown {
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

  // Uploads and downloads load their code with the first one: the first screen sends and saves no file.
  async upload<T = unknown>(req: UploadRequest): Promise<HttpResponse<T>> {
    return (await transfer('uploadFile')).upload<T>(req, this.defaultTimeout)
  }

  async download(req: DownloadRequest): Promise<DownloadResponse> {
    return (await transfer('downloadFile')).download(req, this.defaultTimeout)
  }
}
