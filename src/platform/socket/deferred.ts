import type { SocketClient, SocketEventName, SocketEvents, SocketOptions, SocketService } from '../types'

type Handler = (...args: any[]) => void

/** The close code a connection that never began reports (no connection could be made). */
const NEVER_CONNECTED = 1006

/**
 * A socket client over a socket service that is still loading: listeners and a close given before it is there
 * are handed on once it is; until then nothing can be sent. A service that cannot be loaded ends the client as a
 * connection that never opened.
 */
export class DeferredSocket implements SocketClient {
  private client: SocketClient | undefined
  private closed = false
  private readonly waiting: { event: SocketEventName; handler: Handler; off?: () => void; gone: boolean }[] = []

  constructor(service: Promise<SocketService>, options: SocketOptions) {
    service.then(
      (loaded) => {
        if (this.closed) return
        const client = loaded.connect(options)
        for (const entry of this.waiting) if (!entry.gone) entry.off = client.on(entry.event, entry.handler as never)
        this.client = client
      },
      () => {
        if (this.closed) return
        this.closed = true
        for (const entry of this.waiting) if (!entry.gone && entry.event === 'close') entry.handler({ opened: false, code: NEVER_CONNECTED })
      },
    )
  }

  get state(): SocketClient['state'] {
    return this.client?.state ?? (this.closed ? 'closed' : 'connecting')
  }

  send(text: string): boolean {
    return this.client?.send(text) ?? false
  }

  close(): void {
    this.closed = true
    this.client?.close()
  }

  on<E extends SocketEventName>(event: E, handler: (...args: SocketEvents[E]) => void): () => void {
    if (this.client) return this.client.on(event, handler)
    const entry: (typeof this.waiting)[number] = { event, handler: handler as Handler, gone: false }
    this.waiting.push(entry)
    return () => {
      entry.gone = true
      entry.off?.()
    }
  }
}
