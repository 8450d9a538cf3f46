import { HTTP_REQUEST_URL } from '@/config/build'

/**
 * Whether an address may be shown in the frame: https anywhere, and the
 * server's own pages. Anything else (javascript:, data:, plain http) is shown
 * as text, never loaded.
 */
export function isFramableAddress(address: string, serverOrigin = HTTP_REQUEST_URL): boolean {
  const trimmed = address.trim()
  if (!trimmed) return false
  if (serverOrigin) {
    if (trimmed === serverOrigin || trimmed.startsWith(serverOrigin + '/')) return true
  } else if (/^\/(?![/\\])/.test(trimmed)) {
    // With no origin set the server is this app's own origin: its absolute paths are its pages.
    return true
  }
  try {
    return new URL(trimmed).protocol === 'https:'
  } catch {
    return false
  }
}
