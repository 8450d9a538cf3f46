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

/** The close code of a sign-in the server refused: only a new sign-in helps, so no retry and no reconnect dialog. */
export const SIGN_IN_REFUSED = 4001
export const SIGN_IN_REFUSED_TEXT = '登录已过期，请重新登录'

/**
 * The chat's socket client: signs in with the first message of every
 * connection (never in the address), and reports on the app's hub:
 * "socket_open" once the server has taken the sign-in, "reply", "chat" and
 * "send_chat" with one message, "err_tip" with the server's text, and
 * "socket_error" (no connection could be made) or "socket_close" (the
 * connection was lost and tries to get it back failed), and
 * "socket_sign_in_refused" with the server's reason in their place when it
 * refused the sign-in (close code 4001): what it told before that close is
 * that reason, not a tip of its own.
 */
export class ChatSocket {
  private readonly client: SocketClient
  private readonly hub: Channel
  /** The connection's sign-in was taken ("ready"); until then a tip is kept as the possible reason of a refusal. */
  private signedIn = false
  private refusal = ''

  constructor() {
    const { platform, eventHub, store } = appServices()
    this.hub = eventHub
    const client = platform.socket.connect({
      url: VUE_APP_WS_URL,
      keepalive: { message: JSON.stringify({ type: 'ping' }), intervalMs: KEEPALIVE_MS },
      retry: RETRY,
    })
    client.on('open', () => {
      this.signedIn = false
      this.refusal = ''
      client.send(JSON.stringify({ type: 'login', data: { token: store.state.app.token ?? '' } }))
    })
    client.on('message', (text) => this.receive(text))
    client.on('close', ({ opened, code }) => {
      if (code === SIGN_IN_REFUSED) eventHub.emit('socket_sign_in_refused', this.refusal || SIGN_IN_REFUSED_TEXT)
      else eventHub.emit(opened ? 'socket_close' : 'socket_error')
    })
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
    if (type === 'ready') {
      this.signedIn = true
      // A tip before a sign-in that was taken after all is an ordinary tip.
      if (this.refusal) eventHub.emit('err_tip', this.refusal)
      this.refusal = ''
      eventHub.emit('socket_open')
    } else if (type === 'err_tip') {
      const data = frame.data as { msg?: unknown } | string | undefined
      const message = typeof data === 'string' ? data : String(data?.msg ?? '')
      if (!message) return
      if (this.signedIn) eventHub.emit('err_tip', message)
      else this.refusal = message
    } else if (CHAT_EVENTS.has(type)) {
      try {
        eventHub.emit(type, parseChatMessage(frame.data))
      } catch {
        // An unreadable message is dropped; the parser has logged it.
      }
    }
  }
}
