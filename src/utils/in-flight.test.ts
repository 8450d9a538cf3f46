import { describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import { BasePage } from '@/app/BasePage'
import { InFlight, SharedByKey, SharedRequest } from './in-flight'

/** A request the test answers when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('in-flight guard', () => {
  it('refuses a second run while the first runs, with a busy flag a view can bind', async () => {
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
    const second = page.save()
    expect(busy.value).toBe(true)
    page.reply.resolve('已保存')
    expect(await first).toBe('已保存')
    expect(await second).toBeUndefined()
    expect(page.sent).toBe(1)
    expect(busy.value).toBe(false)
  })

  it('is free again after a failure, which passes on', async () => {
    const guard = new InFlight()
    await expect(guard.run(() => Promise.reject(new Error('库存不足')))).rejects.toThrow('库存不足')
    expect(guard.busy).toBe(false)
    await expect(guard.run(async () => 1)).resolves.toBe(1)
  })
})

describe('shared request', () => {
  it('gives callers that come while it runs the same outcome, then starts afresh', async () => {
    const shared = new SharedRequest<number>()
    let starts = 0
    const reply = deferred<number>()
    const a = shared.run(() => (starts++, reply.promise))
    const b = shared.run(() => (starts++, Promise.resolve(-1)))
    reply.resolve(7)
    expect(await Promise.all([a, b])).toEqual([7, 7])
    await shared.run(() => (starts++, Promise.resolve(8)))
    expect(starts).toBe(2)
  })

  it.each([
    ['a rejection', () => Promise.reject(new Error('超时'))],
    ['a throw before any request', (): Promise<number> => { throw new Error('超时') }],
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
    const start = (key: string) => () => (starts.push(key), Promise.resolve(key.toUpperCase()))
    expect(await Promise.all([shared.run('a', start('a')), shared.run('a', start('a')), shared.run('b', start('b'))])).toEqual(['A', 'A', 'B'])
    expect(starts).toEqual(['a', 'b'])
  })

  it('keeps a success for good when asked to, but never a failure', async () => {
    const memo = new SharedByKey<string, number>({ keep: true })
    let calls = 0
    await expect(memo.run('k', () => (calls++, Promise.reject(new Error('失败'))))).rejects.toThrow('失败')
    expect(await memo.run('k', () => (calls++, Promise.resolve(5)))).toBe(5)
    expect(await memo.run('k', () => (calls++, Promise.resolve(6)))).toBe(5)
    expect(calls).toBe(2)
  })
})
