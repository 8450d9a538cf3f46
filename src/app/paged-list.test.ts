/*
 * Drives a paged list in two settings: as a field of a reactive page model that talks to the demo
 * backend, and as a bare object over hand-made loaders. A test starts with `reload`, which takes
 * page 1, and goes on with `more`. It then compares the rows, page number, `finished`, `loading`,
 * `error` and total with what the replies should have left. Where the number of requests matters,
 * a handler placed in front of the demo backend notes the pages asked for.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { computed, reactive } from 'vue'
import { BasePage } from '@/app/BasePage'
import { getAddressList } from '@/api/user'
import type { UserAddress } from '@/records/user'
import { db, DEMO_TOKEN } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { PagedList } from './paged-list'
import request from '@/utils/request'

/** A page model with the list as a field, made reactive as the router makes it. */
class AddressBook extends BasePage {
  addresses = new PagedList<UserAddress>((page, limit) => getAddressList({ page, limit }), { limit: 10 })
}

/**
 * Commits the demo login to the store before the model exists, so the address requests are made as
 * a signed-in user. `reactive` matters: the tests read and call the list through the proxy, as a
 * page would.
 */
function signedInBook() {
  testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
  return reactive(new AddressBook()) as AddressBook
}

/** Notes the pages asked for; the demo backend still answers. */
function countPages() {
  const asked: string[] = []
  // Returning undefined from an msw handler passes the request on to the next matching handler, so
  // this one only listens. A request without a `page` query is noted as an empty string.
  useHandlers(
    http.get(api('user/address/lst'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('page') ?? '')
      return undefined
    }),
  )
  return asked
}

describe('paged list', () => {
  // The demo user has 23 addresses, so the pages bring 10, 10 and 3 rows. Since 3 is below the
  // limit of 10, page 3 ends the list.
  it('loads page after page of `limit` rows and is finished on the short page', async () => {
    const book = signedInBook()
    const asked = countPages()
    // A computed caches its value until a reactive dependency changes. It moves from 10 to 23 only
    // because the list's methods write through the proxy; writes to the raw object would leave it
    // stale.
    const shown = computed(() => book.addresses.items.length)
    await book.addresses.reload()
    expect(shown.value).toBe(10)
    await book.addresses.more()
    await book.addresses.more()
    expect(shown.value).toBe(23)
    expect(book.addresses).toMatchObject({ page: 3, finished: true, loading: false, error: '', count: 23 })
    // The list is finished by now, so this call resolves without a request, and `asked` stops at
    // page 3.
    await book.addresses.more()
    expect(asked).toEqual(['1', '2', '3'])
    // 23 distinct ids among 23 rows show that no page was appended twice.
    expect(new Set(book.addresses.items.map((a) => a.address_id)).size).toBe(23)
  })

  // With exactly 20 rows the second page is full, and a full page can't tell that it is the last.
  // Only the third request, which brings 0 rows, ends the list. That empty page is still counted,
  // so `page` is 3.
  it('is finished on an empty page when the rows fill whole pages', async () => {
    db.addresses = db.addresses.slice(0, 20)
    const book = signedInBook()
    await book.addresses.reload()
    await book.addresses.more()
    expect(book.addresses.finished).toBe(false)
    await book.addresses.more()
    expect(book.addresses).toMatchObject({ page: 3, finished: true })
    expect(book.addresses.items).toHaveLength(20)
  })

  it.each<[string, { endsOnEmpty?: boolean }, number[], boolean]>([
    ['by default a short page finishes the list', {}, [10, 4], true],
    ['a list that ends on an empty page goes on after a short one', { endsOnEmpty: true }, [10, 4, 7], false],
    ['and is finished by the empty page', { endsOnEmpty: true }, [10, 4, 0], true],
  ])('%s', async (_, options, sizes, finished) => {
    // `sizes` gives the row count of each page, and each row holds its page number. For [10, 4, 7]
    // with `endsOnEmpty`, the 4 rows don't stop the list, page 3 adds 7, and it stands at 21 rows,
    // still unfinished.
    const list = reactive(new PagedList<number>((page) => Promise.resolve({ list: Array<number>(sizes[page - 1] ?? 0).fill(page) }), { limit: 10, ...options }))
    await list.reload()
    // Starts at 1 because `reload` has already taken `sizes[0]`.
    for (let i = 1; i < sizes.length; i++) await list.more()
    expect(list.finished).toBe(finished)
    expect(list.items).toHaveLength(sizes.reduce((a, b) => a + b, 0))
    expect(list.page).toBe(sizes.length)
  })

  // `more` sets `loading` before its first await, so the second call in the same tick already sees
  // it and resolves without asking.
  it('asks for one page at a time: a second `more` while one loads does nothing', async () => {
    const book = signedInBook()
    await book.addresses.reload()
    // Counting starts after the reload, so page 1 isn't in the list.
    const asked = countPages()
    await Promise.all([book.addresses.more(), book.addresses.more()])
    expect(asked).toEqual(['2'])
  })

  // `page` is written only once a reply has arrived. A failure on page 2 therefore leaves it at 1,
  // and the next `more` again works out 1 + 1.
  it('rolls a failed page back: the failure is shown, the rows stay, the next `more` asks for that page again', async () => {
    const book = signedInBook()
    await book.addresses.reload()
    // `once` makes this handler answer a single request; the retry below reaches the demo backend
    // again.
    useHandlers(http.get(api('user/address/lst'), () => fail('服务繁忙，请稍后再试'), { once: true }))
    await book.addresses.more()
    expect(book.addresses).toMatchObject({ page: 1, loading: false, finished: false, error: '服务繁忙，请稍后再试' })
    expect(book.addresses.items).toHaveLength(10)
    expect(testServices().platform.ui.lastToast).toBe('服务繁忙，请稍后再试')
    const asked = countPages()
    await book.addresses.more()
    expect(asked).toEqual(['2'])
    // The error text is cleared when a load starts, so the successful retry leaves it empty.
    expect(book.addresses).toMatchObject({ page: 2, error: '' })
  })

  // A quiet list still stores the failure text for the page to show in place, but takes it without
  // going through the toast.
  it('keeps a failure quiet when asked to', async () => {
    useHandlers(http.get(api('probe'), () => HttpResponse.error()))
    const list = reactive(new PagedList(() => request.get('probe', {}, { noAuth: true }).then((reply) => reply.data as number[]), { quiet: true }))
    await list.reload()
    expect(list.error).toBe('网络连接失败，请检查网络后重试')
    expect(testServices().platform.ui.toasts).toEqual([])
  })

  it('drops the replies of a query that a reload replaced, however late they come', async () => {
    // Each request parks in the handler until its entry here is called, which lets the test choose
    // the order of the replies.
    const releases: Array<() => void> = []
    useHandlers(
      http.get(api('probe'), async ({ request }) => {
        const region = new URL(request.url).searchParams.get('region')
        await new Promise<void>((resolve) => releases.push(resolve))
        return ok({ list: [{ region }, { region }], count: 2 })
      }),
    )
    const model = reactive(
      new (class extends BasePage {
        region = 'north'
        /**
         * The loader reads `region` when it is called, not when the list is built, so the second
         * reload asks for the south.
         */
        rows = new PagedList<{ region: string }>((page, limit) =>
          request.get('probe', { region: this.region, page, limit }, { noAuth: true }).then((reply) => reply.data as { list: { region: string }[] }),
        )
      })(),
    )
    const first = model.rows.reload()
    model.region = 'south'
    const second = model.rows.reload()
    // Both requests must be parked before either is released, or `releases[1]` might not exist
    // yet.
    await vi.waitFor(() => expect(releases).toHaveLength(2))
    releases[1]()
    await second
    // The older reply arrives last. Its round is no longer the current one, so it changes neither
    // the rows nor `loading`, and the southern rows stay.
    releases[0]()
    await first
    expect(model.rows.items).toEqual([{ region: 'south' }, { region: 'south' }])
    expect(model.rows).toMatchObject({ loading: false, finished: true, page: 1 })
  })

  // With a limit of 2, two rows are a full page and leave the list open, while one row finishes
  // it. The total plays no part in that decision: it is only stored, and stays undefined when the
  // reply has none.
  it.each([
    ['a parsed page', { list: [{ n: 1 }, { n: 2 }], count: 5 }, [{ n: 1 }, { n: 2 }], 5, false],
    ['a parsed page without a total', { list: [{ n: 1 }] }, [{ n: 1 }], undefined, true],
    ['a bare list', [{ n: 1 }, { n: 2 }], [{ n: 1 }, { n: 2 }], undefined, false],
  ])('takes the rows and the total of %s', async (_name, reply, rows, count, finished) => {
    // The cast to `never` lets replies of different shapes pass through one loader type.
    const list = new PagedList<{ n: number }>(async () => reply as never, { limit: 2 })
    await list.reload()
    expect(list.items).toEqual(rows)
    expect(list.count).toBe(count)
    expect(list.finished).toBe(finished)
  })
})

describe('paged list over parsed pages', () => {
  // Cuts one page out of `total` numbered rows. For a total of 12 and a limit of 10, page 1 holds
  // ids 1 to 10, page 2 holds min(10, 2) = 2 rows with ids 11 and 12, and page 3 is held at 0
  // rather than -8.
  const rows = (page: number, limit: number, total: number) =>
    Array.from({ length: Math.max(0, Math.min(limit, total - (page - 1) * limit)) }, (_, i) => ({ id: (page - 1) * limit + i + 1 }))

  it.each([
    ['a parsed page with its count', (page: number, limit: number) => Promise.resolve({ list: rows(page, limit, 12), count: 12 }), 12],
    ['a bare list', (page: number, limit: number) => Promise.resolve(rows(page, limit, 12)), undefined],
  ])('reads %s the way it reads an envelope', async (_name, loader, count) => {
    const list = new PagedList<{ id: number }>(loader, { limit: 10 })
    await list.reload()
    await list.more()
    // Comparing the ids in order also proves that page 2 is appended after page 1.
    expect(list.items.map((r) => r.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
    expect(list).toMatchObject({ page: 2, finished: true, count })
  })
})
