import type { SocketClient, SocketOptions, SocketService } from '../types'
import { socketAddress } from './browser-socket'
import { ReconnectingSocket, type RawSocket } from './reconnecting'

/**
 * Sockets over the test environment's WebSocket, which the demo backend's
 * node server answers; the clients made are kept, and `dropAll` plays a
 * network failure on each open one.
 */
export class TestSocket implements SocketService {
  readonly clients: ReconnectingSocket[] = []
  /** Every address connected to, in order: one per connection, reconnections too. */
  readonly connections: string[] = []

  connect(options: SocketOptions): SocketClient {
    const url = socketAddress(options.url, 'ws://localhost/')
    const client = new ReconnectingSocket({ ...options, url }, (address) => {
      this.connections.push(address)
      return new globalThis.WebSocket(address) as unknown as RawSocket
    })
    this.clients.push(client)
    return client
  }

  dropAll(): void {
    for (const client of this.clients) if (client.state === 'open') client.dropConnection()
  }
}
