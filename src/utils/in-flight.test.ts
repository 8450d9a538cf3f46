/*
 * Pins two ways of handling overlapping async work: the guards refuse a second run while one is
 * open, and the shared requests hand the open one's outcome to later callers. Both are checked for
 * being usable again after success and after failure. Most cases hold a reply open with
 * `deferred`, so the overlap is set by the test and not by timing.
 */
import { describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import { BasePage } from '@/app/BasePage'
import { InFlight, InFlightByKey, SharedByKey, SharedRequest } from './in-flight'

/** A request the test answers when it likes. */
function deferred<T>() {
  // The promise constructor calls its function at once, so both variables are set before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('in-flight guard', () => {
  it('refuses a second run while the first runs, with a busy flag a view can bind', async () => {
    // The page is made reactive as a whole, so that a computed can follow the flag of the guard it
    // holds.
    const page = reactive(
      new (class extends BasePage {
        saving = new InFlight()
        sent = 0
        reply = deferred<string>()
        save() {
          return this.saving.run(() => {
            this.sent++
            return this.reply.promise
          })
        }
      })(),
    )
    const busy = computed(() => page.saving.busy)
    const first = page.save()
    // Called without awaiting the first, whose reply is still open; awaiting there would hang.
    const second = page.save()
    expect(busy.value).toBe(true)
    page.reply.resolve('已保存')
    expect(await first).toBe('已保存')
    // A refused run resolves to undefined instead of rejecting, so callers can tell it from a
    // reply.
    expect(await second).toBeUndefined()
    // The refused call never reached the action, so nothing was sent twice.
    expect(page.sent).toBe(1)
    expect(busy.value).toBe(false)
  })

  it('is free again after a failure, which passes on', async () => {
    const guard = new InFlight()
    await expect(guard.run(() => Promise.reject(new Error('库存不足')))).rejects.toThrow('库存不足')
    expect(guard.busy).toBe(false)
    // A guard left locked by the failure would give undefined here, not 1.
    await expect(guard.run(async () => 1)).resolves.toBe(1)
  })
})

describe('in-flight guard by key', () => {
  // A scenario is a list of steps: 'run' opens a run with the outcome it will have, 'end' delivers
  // that outcome. Runs without an 'end' stay open, which is why `busy` still lists their keys at
  // the close.
  type Step = ['run', string, 'ok' | 'fail'] | ['end', string]
  // Each run takes its reply from the test; `end` answers the oldest open run of the key.
  it.each<[string, Step[], { sent: string[]; busy: string[]; refused: number }]>([
    [
      'a second run of a key while it runs is refused',
      [
        ['run', 'a', 'ok'],
        ['run', 'a', 'ok'],
      ],
      { sent: ['a'], busy: ['a'], refused: 1 },
    ],
    [
      'another key runs meanwhile',
      [
        ['run', 'a', 'ok'],
        ['run', 'b', 'ok'],
      ],
      { sent: ['a', 'b'], busy: ['a', 'b'], refused: 0 },
    ],
    [
      'a key is free once its run ended',
      [
        ['run', 'a', 'ok'],
        ['end', 'a'],
        ['run', 'a', 'ok'],
      ],
      { sent: ['a', 'a'], busy: ['a'], refused: 0 },
    ],
    [
      'a failure frees its key',
      [
        ['run', 'a', 'fail'],
        ['end', 'a'],
        ['run', 'a', 'ok'],
      ],
      { sent: ['a', 'a'], busy: ['a'], refused: 0 },
    ],
    [
      'ending one key leaves the other busy',
      [
        ['run', 'a', 'ok'],
        ['run', 'b', 'ok'],
        ['end', 'a'],
      ],
      { sent: ['a', 'b'], busy: ['b'], refused: 0 },
    ],
  ])('%s', async (_, steps, expected) => {
    const guard = reactive(new InFlightByKey())
    // The guard is reactive, so this list is worked out again as keys become busy or free.
    const busy = computed(() => ['a', 'b'].filter((key) => guard.busy(key)))
    const sent: string[] = []
    const open: Array<{ key: string; answer: () => void; done: Promise<unknown> }> = []
    let refused = 0
    for (const step of steps) {
      if (step[0] === 'run') {
        const [, key, outcome] = step
        const reply = deferred<string>()
        const done = guard.run(key, () => {
          sent.push(key)
          return reply.promise
        })
        // Handlers are attached at once, so a planned failure is never left unhandled. Real
        // replies are '好', so undefined can only mean a refusal.
        const settled = done.then(
          (value) => value === undefined && refused++,
          (error: Error) => expect(error.message).toBe('已售罄'),
        )
        open.push({ key, answer: () => (outcome === 'ok' ? reply.resolve('好') : reply.reject(new Error('已售罄'))), done: settled })
      } else {
        // Entries are in start order, so `find` gives the oldest run of the key. The `!` relies on
        // the table ending only runs it has opened.
        const run = open.find((entry) => entry.key === step[1])!
        open.splice(open.indexOf(run), 1)
        run.answer()
        // Waits until the run has settled, so the next step meets a freed key.
        await run.done
      }
    }
    // Some scenarios await nothing in the loop; this turn lets a refusal be counted before the
    // comparison.
    await Promise.resolve()
    expect({ sent, busy: busy.value, refused }).toEqual(expected)
  })

  it('passes a failure on to the caller', async () => {
    const guard = new InFlightByKey<number>()
    await expect(guard.run(7, () => Promise.reject(new Error('网络连接失败')))).rejects.toThrow('网络连接失败')
    expect(guard.busy(7)).toBe(false)
  })
})

describe('shared request', () => {
  it('gives callers that come while it runs the same outcome, then starts afresh', async () => {
    const shared = new SharedRequest<number>()
    let starts = 0
    const reply = deferred<number>()
    const a = shared.run(() => (starts++, reply.promise))
    // This start would answer -1, so two sevens prove it was not called.
    const b = shared.run(() => (starts++, Promise.resolve(-1)))
    reply.resolve(7)
    expect(await Promise.all([a, b])).toEqual([7, 7])
    await shared.run(() => (starts++, Promise.resolve(8)))
    // One start for the shared pair and one for the later call.
    expect(starts).toBe(2)
  })

  // The second row throws before a promise exists; `run` must turn that into a rejection too, or
  // the error would escape before `rejects` could see it.
  it.each([
    ['a rejection', () => Promise.reject(new Error('超时'))],
    [
      'a throw before any request',
      (): Promise<number> => {
        throw new Error('超时')
      },
    ],
  ])('shares %s and never sticks on it', async (_, start) => {
    const shared = new SharedRequest<number>()
    await expect(shared.run(start)).rejects.toThrow('超时')
    expect(shared.pending).toBe(false)
    await expect(shared.run(async () => 3)).resolves.toBe(3)
  })
})

describe('shared requests by key', () => {
  it('shares one request per key and lets other keys run', async () => {
    const shared = new SharedByKey<string, string>()
    const starts: string[] = []
    // Records the key when the request starts, not when it is prepared, so `starts` counts real
    // requests.
    const start = (key: string) => () => (starts.push(key), Promise.resolve(key.toUpperCase()))
    expect(await Promise.all([shared.run('a', start('a')), shared.run('a', start('a')), shared.run('b', start('b'))])).toEqual(['A', 'A', 'B'])
    expect(starts).toEqual(['a', 'b'])
  })

  it('keeps a success for good when asked to, but never a failure', async () => {
    const memo = new SharedByKey<string, number>({ keep: true })
    let calls = 0
    await expect(memo.run('k', () => (calls++, Promise.reject(new Error('失败'))))).rejects.toThrow('失败')
    expect(await memo.run('k', () => (calls++, Promise.resolve(5)))).toBe(5)
    // The kept 5 comes back and this start is not called, leaving two calls: the failure and the
    // first success.
    expect(await memo.run('k', () => (calls++, Promise.resolve(6)))).toBe(5)
    expect(calls).toBe(2)
  })
})
