/*
 * Exercises the single record and the set of records as fields of a reactive page model, the way a
 * screen holds them. A test opens the `Wallet` page, starts loads whose promises stay pending,
 * settles them by their index in `waiting`, and then checks the record's state, its reason and the
 * toasts. Since every loader call adds one entry, the length of `waiting` also counts the requests
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import { BasePage } from '@/app/BasePage'
import { installTestServices } from '@tests/support/app'
import { ApiError, type ApiErrorKind } from '@/utils/api-error'
import { LoadedRecord, LoadSet } from './loaded-record'

const apiFailure = (kind: ApiErrorKind, message: string) => new ApiError(kind, message)

/** Replies the test settles one by one, in any order. */
function heldLoader<T>() {
  // The promise executor runs synchronously, so a request's entry is already here when `load()`
  // returns its promise; tests can use `waiting[0]` without awaiting first.
  const waiting: { resolve(value: T): void; reject(reason: unknown): void }[] = []
  const loader = () => new Promise<T>((resolve, reject) => waiting.push({ resolve, reject }))
  return { loader, waiting }
}

class Wallet extends BasePage {
  readonly calls = heldLoader<{ balance: string }>()
  readonly plans = heldLoader<string[]>()
  account = new LoadedRecord(() => this.calls.loader())
  planList = new LoadedRecord(() => this.plans.loader())
  /**
   * Each read builds a new set. Read through the reactive page, `this` is the proxy, so the parts
   * are proxies too and a computed over the set follows them.
   */
  get screen() {
    return new LoadSet(this.account, this.planList)
  }
}

function openWallet() {
  const services = installTestServices()
  // The proxy is what makes the records' writes reach the computed values in these tests; on a
  // bare instance they would keep their first result.
  const page = reactive(new Wallet()) as Wallet
  return { page, ui: services.platform.ui }
}

describe('a record a screen loads', () => {
  it('has no data and no reason before its first reply, then the data', async () => {
    const { page } = openWallet()
    const drawn = computed(() => (page.account.loaded ? page.account.data!.balance : 'waiting'))
    expect(page.account.state).toBe('idle')
    const loading = page.account.load()
    expect(page.account).toMatchObject({ state: 'loading', loading: true, error: '', data: undefined })
    expect(drawn.value).toBe('waiting')
    page.calls.waiting[0].resolve({ balance: '12.30' })
    await loading
    expect(drawn.value).toBe('12.30')
    expect(page.account).toMatchObject({ state: 'loaded', loading: false, error: '' })
  })

  it('keeps the reason of a failed first load without a toast, and a retry in a burst asks once', async () => {
    const { page, ui } = openWallet()
    const first = page.account.load()
    page.calls.waiting[0].reject(apiFailure('network', '网络连接失败'))
    await first
    expect(page.account).toMatchObject({ state: 'failed', error: '网络连接失败', loading: false })
    expect(ui.toasts).toEqual([])

    // The first retry sets `loading` before it awaits anything, so the other two return at that
    // guard: `waiting` grows from 1 to 2, not to 4.
    const retries = [page.account.retry(), page.account.retry(), page.account.retry()]
    expect(page.calls.waiting).toHaveLength(2)
    expect(page.account.error).toBe('')
    page.calls.waiting[1].resolve({ balance: '5.00' })
    await Promise.all(retries)
    expect(page.account).toMatchObject({ state: 'loaded', error: '', data: { balance: '5.00' } })
  })

  it('keeps the record shown when a reload fails, and says why', async () => {
    const { page, ui } = openWallet()
    const first = page.account.load()
    page.calls.waiting[0].resolve({ balance: '1.00' })
    await first
    const again = page.account.load()
    // A reload leaves the state at `loaded`; only a load with no record in hand moves it to
    // `loading`.
    expect(page.account.state).toBe('loaded')
    page.calls.waiting[1].reject(apiFailure('refused', '服务繁忙'))
    await again
    expect(page.account).toMatchObject({ state: 'loaded', error: '', data: { balance: '1.00' } })
    expect(ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })

  it.each([
    ['a newer load', (page: Wallet) => void page.account.load()],
    ['the page closing', (page: Wallet) => page.dispose()],
  ])('drops a late reply after %s', async (_, overtake) => {
    const { page, ui } = openWallet()
    const first = page.account.load()
    overtake(page)
    // This settles the overtaken request. Its ticket is no longer current, so the catch branch
    // returns before it writes a reason or toasts.
    page.calls.waiting[0].reject(apiFailure('network', '网络连接失败'))
    await first
    expect(page.account.error).toBe('')
    expect(ui.toasts).toEqual([])
  })

  it('asks nothing once its page has closed', async () => {
    const { page } = openWallet()
    page.dispose()
    // A disposed record returns before it calls its loader, hence `false` and an empty `waiting`.
    expect(await page.account.load()).toBe(false)
    expect(page.calls.waiting).toHaveLength(0)
  })
})

describe('several loads of one screen', () => {
  it('is in once every part is in, shows one reason, and retries only what failed', async () => {
    const { page } = openWallet()
    const status = computed(() => ({ loaded: page.screen.loaded, error: page.screen.error }))
    const loads = [page.account.load(), page.planList.load()]
    page.calls.waiting[0].resolve({ balance: '3.00' })
    page.plans.waiting[0].reject(apiFailure('timeout', '请求超时'))
    await Promise.all(loads)
    expect(status.value).toEqual({ loaded: false, error: '请求超时' })

    // These are two different sets over the same records. The first retry clears the plan list's
    // error as it starts, so the second finds no failed part and sends nothing; the account,
    // already in, is not asked again.
    const retries = [page.screen.retry(), page.screen.retry()]
    expect(page.calls.waiting).toHaveLength(1)
    expect(page.plans.waiting).toHaveLength(2)
    page.plans.waiting[1].resolve(['年卡'])
    await Promise.all(retries)
    expect(status.value).toEqual({ loaded: true, error: '' })
  })
})
