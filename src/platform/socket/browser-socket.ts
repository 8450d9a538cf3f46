import type { SocketClient, SocketOptions, SocketService } from '../types'
import { ReconnectingSocket, type RawSocket } from './reconnecting'

/** An address without a scheme and host is on the app's own origin, over ws:// or wss:// as the page is served. */
export function socketAddress(url: string, pageHref: string): string {
  const address = new URL(url, pageHref)
  if (address.protocol === 'http:') address.protocol = 'ws:'
  else if (address.protocol === 'https:') address.protocol = 'wss:'
  return address.href
}

/** Sockets over the browser's WebSocket, looked up at each connection (the demo backend stands in for it in demo builds). */
export class BrowserSocket implements SocketService {
  connect(options: SocketOptions): SocketClient {
    const url = socketAddress(options.url, window.location.href)
    return new ReconnectingSocket({ ...options, url }, (address) => new window.WebSocket(address) as unknown as RawSocket)
  }
}
