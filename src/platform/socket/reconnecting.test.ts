/*
 * Drives the reconnecting socket through fake connections that the tests open and drop by hand.
 * The factory collects every connection it makes, so the length of that list counts the attempts,
 * while the listeners write what they hear as short strings whose order can be compared. Tests
 * that depend on waits use fake timers, and the real ones are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ReconnectingSocket, type RawSocket } from './reconnecting'

afterEach(() => vi.useRealTimers())

class FakeRaw implements RawSocket {
  readyState = 0
  sent: string[] = []
  closedWith: number | undefined
  onopen: RawSocket['onopen'] = null
  onmessage: RawSocket['onmessage'] = null
  onclose: RawSocket['onclose'] = null
  onerror: RawSocket['onerror'] = null
  send(data: string) {
    this.sent.push(data)
  }
  close(code?: number) {
    this.closedWith = code
  }
  open() {
    this.readyState = 1
    this.onopen?.({})
  }
  /**
   * Plays a close that comes from the other side; once the client has detached its handlers, this
   * reaches nobody.
   */
  drop(code: number) {
    this.readyState = 3
    this.onclose?.({ code })
  }
}

function client(options: Partial<ConstructorParameters<typeof ReconnectingSocket>[0]> = {}) {
  const raws: FakeRaw[] = []
  const socket = new ReconnectingSocket({ url: 'ws://x/', retry: { attempts: 3, baseMs: 1000 }, ...options }, () => {
    const raw = new FakeRaw()
    raws.push(raw)
    return raw
  })
  const events: string[] = []
  socket.on('open', () => events.push('open'))
  socket.on('message', (text) => events.push(`message ${text}`))
  socket.on('retry', ({ attempt, delayMs }) => events.push(`retry ${attempt} ${delayMs}`))
  socket.on('close', ({ opened, code }) => events.push(`close ${opened} ${code}`))
  return { socket, raws, events }
}

describe('reconnecting socket', () => {
  it('tries again after 1, 2 and 4 s, then gives up once; an open connection resets the count', async () => {
    vi.useFakeTimers()
    const { raws, events } = client()
    // The first connection is made in a microtask after construction, so the list is empty until
    // this wait has passed.
    await vi.advanceTimersByTimeAsync(0)
    raws[0].open()
    raws[0].drop(1006)
    await vi.advanceTimersByTimeAsync(1000)
    raws[1].drop(1006)
    await vi.advanceTimersByTimeAsync(2000)
    raws[2].drop(1006)
    await vi.advanceTimersByTimeAsync(4000)
    raws[3].drop(1006)
    await vi.advanceTimersByTimeAsync(10_000)
    // One first connection and three retries; the long wait before this shows that no fifth
    // attempt follows.
    expect(raws.length).toBe(4)
    expect(events).toEqual(['open', 'retry 1 1000', 'retry 2 2000', 'retry 3 4000', 'close true 1006'])
  })

  it('a refusal of the server (4000–4999) is not tried again', async () => {
    const { raws, events } = client()
    await Promise.resolve()
    raws[0].drop(4001)
    // The code alone ends the client although three retries are allowed, and opened is false
    // because this connection never opened.
    expect(events).toEqual(['close false 4001'])
  })

  it('a connection that stays silent past two keepalive intervals is dropped, detached and replaced', async () => {
    vi.useFakeTimers()
    const { raws, events } = client({ keepalive: { message: 'ping', intervalMs: 100 } })
    await vi.advanceTimersByTimeAsync(0)
    raws[0].open()
    await vi.advanceTimersByTimeAsync(100)
    expect(raws[0].sent).toEqual(['ping'])
    // The check runs every 100 ms and drops only when the silence is longer than 200 ms: at 200 it
    // is exactly 200, so another ping goes out, and at 300 the connection is dropped.
    await vi.advanceTimersByTimeAsync(200)
    // The drop counts as 1006 inside the client, but a browser socket accepts only 1000 or
    // 3000–4999 in close, so 3000 is passed instead.
    expect(raws[0].closedWith).toBe(3000)
    // A late message of the dropped connection reaches nobody.
    expect(raws[0].onmessage).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(raws.length).toBe(2)
    expect(events).toEqual(['open', 'retry 1 1000'])
  })

  it('close detaches the connection first, so nothing is reported after it', async () => {
    const { socket, raws, events } = client()
    await Promise.resolve()
    raws[0].open()
    // Closing sets the handler to null, so it is kept here to play a message that was already on
    // its way.
    const late = raws[0].onmessage
    socket.close()
    late?.({ data: 'late' })
    raws[0].drop(1000)
    expect(raws[0].closedWith).toBe(1000)
    expect(events).toEqual(['open'])
    expect(socket.send('x')).toBe(false)
  })
})
