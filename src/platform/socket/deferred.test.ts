/*
 * Tests the socket client that stands in while the real socket service loads, for the three ways
 * loading can end: the service arrives, the client is closed first, or loading fails. The fake
 * service records each client it hands out, so a test can see which listeners and messages reached
 * it and whether any connection was made.
 */
import { describe, expect, it } from 'vitest'
import type { SocketClient, SocketService } from '../types'
import { DeferredSocket } from './deferred'

/** A service whose clients keep their listeners by event name and accept every message. */
function fakeService() {
  const clients: { listeners: Map<string, ((...args: unknown[]) => void)[]>; sent: string[]; closed: boolean }[] = []
  const service: SocketService = {
    connect() {
      const record = { listeners: new Map<string, ((...args: unknown[]) => void)[]>(), sent: [] as string[], closed: false }
      clients.push(record)
      const client: SocketClient = {
        state: 'open',
        send: (text) => (record.sent.push(text), true),
        close: () => void (record.closed = true),
        on: (event, handler) => {
          // A new array is stored on each change, so a list already being walked is not altered by
          // adding or removing a listener.
          record.listeners.set(event, [...(record.listeners.get(event) ?? []), handler as (...args: unknown[]) => void])
          return () =>
            record.listeners.set(
              event,
              (record.listeners.get(event) ?? []).filter((h) => h !== handler),
            )
        },
      }
      return client
    },
  }
  return { service, clients }
}

describe('a socket client whose code is still loading', () => {
  it('hands the listeners given meanwhile to the client once it is there, but those already taken off', async () => {
    const { service, clients } = fakeService()
    const socket = new DeferredSocket(Promise.resolve(service), { url: 'ws://x/' })
    const heard: string[] = []
    socket.on('message', (text) => heard.push(text))
    const off = socket.on('open', () => heard.push('open'))
    // Taken off before the service arrives, this listener is only marked as gone and is then
    // skipped when the waiting ones are handed on.
    off()
    expect(socket.state).toBe('connecting')
    // An early message is refused, not queued, which is why the sent list at the end holds only
    // "now".
    expect(socket.send('early')).toBe(false)
    // The service promise is already resolved and its callback was registered in the constructor,
    // so one microtask turn is enough for the client to connect.
    await Promise.resolve()
    expect(clients).toHaveLength(1)
    clients[0].listeners.get('message')?.forEach((h) => h('hello'))
    expect(clients[0].listeners.get('open') ?? []).toEqual([])
    expect(heard).toEqual(['hello'])
    expect(socket.send('now')).toBe(true)
    expect(clients[0].sent).toEqual(['now'])
  })

  it('closed before its code came, connects nothing', async () => {
    const { service, clients } = fakeService()
    const socket = new DeferredSocket(Promise.resolve(service), { url: 'ws://x/' })
    socket.close()
    await Promise.resolve()
    expect(clients).toEqual([])
    expect(socket.state).toBe('closed')
  })

  it('whose code cannot be loaded ends as a connection that never opened', async () => {
    const socket = new DeferredSocket(Promise.reject(new Error('offline')), { url: 'ws://x/' })
    const closes: unknown[] = []
    socket.on('close', (event) => closes.push(event))
    // A timer fires only after the pending microtasks have run, so the rejection has been handled
    // by then, however many turns it takes.
    await new Promise((resolve) => setTimeout(resolve))
    expect(closes).toEqual([{ opened: false, code: 1006 }])
    expect(socket.state).toBe('closed')
  })
})
