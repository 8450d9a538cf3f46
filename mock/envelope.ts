import { HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'

export interface Envelope<T = unknown> {
  status: number
  message: string
  data: T
}

// One reply type for both outcomes, so a resolver may answer either.
export function ok<T>(data: T, message = 'success'): HttpResponse<Envelope<unknown>> {
  return HttpResponse.json<Envelope<unknown>>({ status: 200, message, data })
}

export function fail(message: string, status = 400): HttpResponse<Envelope<unknown>> {
  return HttpResponse.json<Envelope<unknown>>({ status, message, data: null })
}

/**
 * The address of an API path on the configured server. With no origin set it
 * stays relative, so it matches this origin's "/api/" only, never an app module
 * that happens to live in a folder named api.
 */
export const api = (path: string) => `${HTTP_REQUEST_URL}/api/${path.replace(/^\/+/, '')}`
