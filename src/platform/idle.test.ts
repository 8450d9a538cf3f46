/*
 * Drives afterFirstScreen through hand-moved sources to show when a task may run. A task passes
 * from the document load to an idle callback, and from there may be parked until calls settle or
 * the connection returns. Each parking ends in a new wait for idle, so the tests fire idle again
 * before they expect the task.
 */
import { describe, expect, it } from 'vitest'
import { afterFirstScreen, type IdleSources } from './idle'

/** Sources the test moves by hand: the document load, server calls in flight and idle callbacks. */
function sources() {
  let markLoaded!: () => void
  const loaded = new Promise<void>((resolve) => (markLoaded = resolve))
  const idles: (() => void)[] = []
  const quiet: (() => void)[] = []
  let calls = 0
  let reached = 0
  let online = true
  const reconnected: (() => void)[] = []
  const source: IdleSources = {
    loaded: () => loaded,
    busy: () => calls > 0,
    whenQuiet: (callback) => quiet.push(callback),
    idle: (callback) => idles.push(callback),
    online: () => online,
    whenOnline: (callback) => reconnected.push(callback),
    reached: () => reached++,
  }
  return {
    source,
    // Awaiting the same promise lets the code's own earlier then() run first, so its idle callback
    // is queued by the time this returns.
    load: async () => {
      markLoaded()
      await loaded
    },
    // The queue is emptied before its callbacks run, so one queued meanwhile waits for the next
    // idle.
    idle: () => idles.splice(0).forEach((callback) => callback()),
    call: (delta: number) => {
      calls += delta
      if (!calls) quiet.splice(0).forEach((callback) => callback())
    },
    setOnline: (value: boolean) => {
      online = value
      if (online) reconnected.splice(0).forEach((callback) => callback())
    },
    reached: () => reached,
  }
}

describe('work after the first screen', () => {
  it.each([
    ['while the document still loads', false, 0],
    ['while a server call of the first screen is on its way', true, 1],
  ])('does not run %s', async (_case, loaded, calls) => {
    const s = sources()
    const ran: string[] = []
    afterFirstScreen(s.source)(() => ran.push('preload'))
    // With one call in flight the idle callback finds the page busy and parks the task; in the
    // other row nothing has reached the idle queue yet.
    s.call(calls)
    if (loaded) await s.load()
    s.idle()
    expect(ran).toEqual([])
  })

  it('runs once the document has loaded, the calls have settled and the browser is idle, and marks that moment once', async () => {
    const s = sources()
    const run = afterFirstScreen(s.source)
    const ran: string[] = []
    run(() => ran.push('a'))
    s.call(1)
    await s.load()
    s.idle()
    s.call(-1)
    // The last call settling only asks for another idle moment; the task does not run on the spot.
    expect(ran).toEqual([])
    s.idle()
    expect(ran).toEqual(['a'])
    run(() => ran.push('b'))
    // The load is long past, but its then() still answers in a microtask, which must pass before
    // the second task is in the idle queue.
    await Promise.resolve()
    s.idle()
    expect(ran).toEqual(['a', 'b'])
    expect(s.reached()).toBe(1)
  })

  it('waits for the connection when the page went idle offline, then runs at the next idle moment', async () => {
    const s = sources()
    const ran: string[] = []
    afterFirstScreen(s.source)(() => ran.push('preload'))
    await s.load()
    s.setOnline(false)
    s.idle()
    expect(ran).toEqual([])
    s.setOnline(true)
    expect(ran).toEqual([])
    s.idle()
    expect(ran).toEqual(['preload'])
  })
})
