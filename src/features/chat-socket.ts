import { appServices } from '@/app/services'
import { VUE_APP_WS_URL } from '@/config/build'
import type { Channel, SocketClient } from '@/platform'
import { parseChatMessage } from '@/records/chat'

/** What the chat sends on the socket. */
export type SocketMessage =
  | { type: 'chat_start' | 'chat_end'; data: { mer_id: string | number } }
  | { type: 'send_chat'; data: { msn: string | number; msn_type: number; mer_id: string | number } }
  | { type: 'service_chat_start' | 'service_chat_end'; data: { uid: string; mer_id: string | number } }
  | { type: 'service_chat'; data: { msn: string | number; msn_type: number; uid: string; mer_id: string | number } }

/** Sent every so often so that a silent connection is found and a proxy keeps an idle one open. */
export const KEEPALIVE_MS = 25_000
/** Tries after a drop, waiting 1 s, 2 s, then 4 s. */
export const RETRY = { attempts: 3, baseMs: 1000 } as const

const CHAT_EVENTS = new Set(['reply', 'chat', 'send_chat'])

/**
 * The chat's socket client: signs in with the first message of every
 * connection (never in the address), and reports on the app's hub:
 * "socket_open" once the server has taken the sign-in, "reply", "chat" and
 * "send_chat" with one message, "err_tip" with the server's text, and
 * "socket_error" (no connection could be made) or "socket_close" (the
 * connection was lost and tries to get it back failed).
 */
export class ChatSocket {
  private readonly client: SocketClient
  private readonly hub: Channel

  constructor() {
    const { platform, eventHub, store } = appServices()
    this.hub = eventHub
    const client = platform.socket.connect({
      url: VUE_APP_WS_URL,
      keepalive: { message: JSON.stringify({ type: 'ping' }), intervalMs: KEEPALIVE_MS },
      retry: RETRY,
    })
    client.on('open', () => {
      client.send(JSON.stringify({ type: 'login', data: { token: store.state.app.token ?? '' } }))
    })
    client.on('message', (text) => this.receive(text))
    client.on('close', ({ opened }) => eventHub.emit(opened ? 'socket_close' : 'socket_error'))
    this.client = client
  }

  /** Sends one message; false while no connection is open. */
  send(message: SocketMessage): boolean {
    return this.client.send(JSON.stringify(message))
  }

  /** Ends the client: nothing it hears from here on reaches the hub. */
  onClose(): void {
    this.client.close()
  }

  private receive(text: string): void {
    let frame: { type?: unknown; data?: unknown }
    try {
      frame = JSON.parse(text) as { type?: unknown; data?: unknown }
    } catch {
      console.info('[chat] a socket message that is no JSON was dropped')
      return
    }
    if (!frame || typeof frame !== 'object') return
    const eventHub = this.hub
    const type = String(frame.type ?? '')
    if (type === 'ready') eventHub.emit('socket_open')
    else if (type === 'err_tip') {
      const data = frame.data as { msg?: unknown } | string | undefined
      const message = typeof data === 'string' ? data : String(data?.msg ?? '')
      if (message) eventHub.emit('err_tip', message)
    } else if (CHAT_EVENTS.has(type)) {
      try {
        eventHub.emit(type, parseChatMessage(frame.data))
      } catch {
        // An unreadable message is dropped; the parser has logged it.
      }
    }
  }
}
