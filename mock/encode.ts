import { HttpResponse } from 'msw'
import type { Envelope } from './envelope'

/** The encoding of encoded replies: base64 of the UTF-8 JSON text of the whole envelope. */
export function encodeEnvelope(envelope: Envelope): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(JSON.stringify(envelope))) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** A successful reply sent encoded: the outer record says so with `encode`. */
export function encodedOk<T>(data: T, message = 'success') {
  return HttpResponse.json({ status: 200, message, encode: true, data: encodeEnvelope({ status: 200, message, data }) })
}
