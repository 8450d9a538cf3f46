import type { SocketClient, SocketEventName, SocketEvents, SocketOptions } from '../types'

/** The part of the browser's WebSocket that the client uses. */
export interface RawSocket {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: { code: number }) => void) | null
  onerror: ((event: unknown) => void) | null
}

export type RawSocketFactory = (url: string) => RawSocket

const OPEN = 1
/** Close codes 4000–4999 are the server's refusals (a sign-in it does not accept): trying again would only be refused again. */
const isRefusal = (code: number) => code >= 4000 && code < 5000

/**
 * A socket that reconnects by itself: after an unexpected drop it tries again
 * with a doubling wait, and a keepalive finds a connection that went silent.
 * Every connection it leaves is detached before it is closed, so a message of
 * an old connection never reaches the listeners beside the new one's.
 */
export class ReconnectingSocket implements SocketClient {
  state: SocketClient['state'] = 'connecting'
  private raw: RawSocket | undefined
  private attempt = 0
  private opened = false
  private lastHeard = 0
  private retryTimer: ReturnType<typeof setTimeout> | undefined
  private keepaliveTimer: ReturnType<typeof setInterval> | undefined
  private readonly handlers = new Map<SocketEventName, Set<(...args: any[]) => void>>()

  constructor(
    private readonly options: SocketOptions,
    private readonly factory: RawSocketFactory,
  ) {
    // Listeners are added right after construction; the first connection starts once they are in place.
    queueMicrotask(() => {
      if (this.state === 'connecting') this.connect()
    })
  }

  on<E extends SocketEventName>(event: E, handler: (...args: SocketEvents[E]) => void): () => void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler as (...args: any[]) => void)
    return () => set.delete(handler as (...args: any[]) => void)
  }

  send(text: string): boolean {
    if (this.state !== 'open' || !this.raw || this.raw.readyState !== OPEN) return false
    this.raw.send(text)
    return true
  }

  close(): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    this.stopTimers()
    this.leave(1000)
    this.handlers.clear()
  }

  /** Drops the open connection as a network failure would (tests, and a keepalive that heard nothing). */
  dropConnection(): void {
    const raw = this.raw
    if (!raw) return
    this.leave(1006)
    this.dropped(1006)
  }

  private emit<E extends SocketEventName>(event: E, ...args: SocketEvents[E]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(...args)
      } catch (reason) {
        console.error('[socket] a listener failed:', reason)
      }
    }
  }

  private connect(): void {
    let raw: RawSocket
    try {
      raw = this.factory(this.options.url)
    } catch (reason) {
      console.info('[socket] could not connect:', reason)
      this.dropped(1006)
      return
    }
    this.raw = raw
    raw.onopen = () => {
      this.state = 'open'
      this.attempt = 0
      this.opened = true
      this.lastHeard = Date.now()
      this.startKeepalive()
      this.emit('open')
    }
    raw.onmessage = (event) => {
      this.lastHeard = Date.now()
      this.emit('message', typeof event.data === 'string' ? event.data : String(event.data))
    }
    raw.onclose = (event) => {
      this.detach(raw)
      if (this.raw !== raw) return
      this.raw = undefined
      this.dropped(event.code)
    }
    // A failed connection also closes; the close decides what follows.
    raw.onerror = () => {}
  }

  private dropped(code: number): void {
    if (this.state === 'closed') return
    this.stopTimers()
    const retry = this.options.retry
    if (isRefusal(code) || !retry || this.attempt >= retry.attempts) {
      this.state = 'closed'
      this.emit('close', { opened: this.opened, code })
      this.handlers.clear()
      return
    }
    this.attempt += 1
    const delayMs = retry.baseMs * 2 ** (this.attempt - 1)
    this.state = 'retrying'
    this.emit('retry', { attempt: this.attempt, delayMs })
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined
      if (this.state === 'retrying') this.connect()
    }, delayMs)
  }

  private startKeepalive(): void {
    const keepalive = this.options.keepalive
    if (!keepalive) return
    this.keepaliveTimer = setInterval(() => {
      if (Date.now() - this.lastHeard > 2 * keepalive.intervalMs) this.dropConnection()
      else this.send(keepalive.message)
    }, keepalive.intervalMs)
  }

  private stopTimers(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer)
    if (this.keepaliveTimer !== undefined) clearInterval(this.keepaliveTimer)
    this.retryTimer = undefined
    this.keepaliveTimer = undefined
  }

  /** Detaches the current connection, then closes it. */
  private leave(code: number): void {
    const raw = this.raw
    this.raw = undefined
    if (!raw) return
    this.detach(raw)
    try {
      raw.close(code === 1006 ? 3000 : code)
    } catch {
      // Already closing.
    }
  }

  private detach(raw: RawSocket): void {
    raw.onopen = null
    raw.onmessage = null
    raw.onclose = null
    raw.onerror = null
  }
}
