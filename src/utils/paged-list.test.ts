/*
 * Drives `PagedList` through its life: loading pages, finishing, failing and being reloaded while
 * a request still runs. Most tests send requests that msw handlers answer, note, fail or hold
 * back; the last table hands the list ready-made replies instead. The lists sit in reactive
 * models, and the tests check the state a view would bind: rows, page, total, loading, error and
 * finished.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { computed, reactive } from 'vue'
import { BasePage } from '@/app/BasePage'
import { getAddressList } from '@/api/user'
import type { UserAddress } from '@/store/modules/address'
import { db, DEMO_TOKEN } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { PagedList } from './paged-list'
import request from './request'

/** A page model with the list as a field, made reactive as the router makes it. */
class AddressBook extends BasePage {
  addresses = new PagedList<UserAddress>((page, limit) => getAddressList({ page, limit }), { limit: 10 })
}

function signedInBook() {
  testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
  // The whole model is wrapped, so the nested list is reached through a proxy and the computed row
  // count below follows its changes.
  return reactive(new AddressBook()) as AddressBook
}

/** Notes the pages asked for; the demo backend still answers. */
function countPages() {
  const asked: string[] = []
  useHandlers(
    http.get(api('user/address/lst'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('page') ?? '')
      // A resolver that returns undefined makes msw try the next matching handler, so the request
      // is noted and still answered.
      return undefined
    }),
  )
  return asked
}

describe('paged list', () => {
  it('loads page after page of `limit` rows and is finished on the short page', async () => {
    const book = signedInBook()
    const asked = countPages()
    const shown = computed(() => book.addresses.items.length)
    await book.addresses.reload()
    expect(shown.value).toBe(10)
    await book.addresses.more()
    await book.addresses.more()
    expect(shown.value).toBe(23)
    expect(book.addresses).toMatchObject({ page: 3, finished: true, loading: false, error: '', count: 23 })
    // The pages held 10, 10 and 3 rows, so the list is finished and this call must send nothing:
    // `asked` stays at three.
    await book.addresses.more()
    expect(asked).toEqual(['1', '2', '3'])
    // Distinct ids show that no page was appended twice.
    expect(new Set(book.addresses.items.map((a) => a.address_id)).size).toBe(23)
  })

  it('is finished on an empty page when the rows fill whole pages', async () => {
    // Twenty rows fill two pages exactly, so the second looks like any full page and only an empty
    // third shows the end.
    db.addresses = db.addresses.slice(0, 20)
    const book = signedInBook()
    await book.addresses.reload()
    await book.addresses.more()
    expect(book.addresses.finished).toBe(false)
    await book.addresses.more()
    expect(book.addresses).toMatchObject({ page: 3, finished: true })
    expect(book.addresses.items).toHaveLength(20)
  })

  it('asks for one page at a time: a second `more` while one loads does nothing', async () => {
    const book = signedInBook()
    await book.addresses.reload()
    // Noting starts after the reload, so page 1 is not in `asked`.
    const asked = countPages()
    await Promise.all([book.addresses.more(), book.addresses.more()])
    expect(asked).toEqual(['2'])
  })

  it('rolls a failed page back: the failure is shown, the rows stay, the next `more` asks for that page again', async () => {
    const book = signedInBook()
    await book.addresses.reload()
    // `once` limits the failure to a single request, so the retry below gets a normal answer.
    useHandlers(http.get(api('user/address/lst'), () => fail('服务繁忙，请稍后再试'), { once: true }))
    await book.addresses.more()
    // `page` is back at 1, the last page that loaded, which is why the retry asks for 2 and not 3.
    expect(book.addresses).toMatchObject({ page: 1, loading: false, finished: false, error: '服务繁忙，请稍后再试' })
    expect(book.addresses.items).toHaveLength(10)
    expect(testServices().platform.ui.lastToast).toBe('服务繁忙，请稍后再试')
    const asked = countPages()
    await book.addresses.more()
    expect(asked).toEqual(['2'])
    expect(book.addresses).toMatchObject({ page: 2, error: '' })
  })

  it('keeps a failure quiet when asked to', async () => {
    // This is a failed connection rather than a reply with an error in it, so the message is built
    // on the client.
    useHandlers(http.get(api('probe'), () => HttpResponse.error()))
    const list = reactive(new PagedList(() => request.get('probe', {}, { noAuth: true }), { quiet: true }))
    await list.reload()
    expect(list.error).toMatch(/^请求失败:/)
    expect(testServices().platform.ui.toasts).toEqual([])
  })

  it('drops the replies of a query that a reload replaced, however late they come', async () => {
    // Each request parks its resolver here, which lets the test answer the two in reverse order.
    const releases: Array<() => void> = []
    useHandlers(
      http.get(api('probe'), async ({ request }) => {
        // The region is read before the wait, so each reply carries the query it was asked with.
        const region = new URL(request.url).searchParams.get('region')
        await new Promise<void>((resolve) => releases.push(resolve))
        return ok({ list: [{ region }, { region }], count: 2 })
      }),
    )
    const model = reactive(
      new (class extends BasePage {
        region = 'north'
        /**
         * `region` is read when the loader runs, so a reload after the change asks for 'south'.
         */
        rows = new PagedList<{ region: string }>((page, limit) => request.get('probe', { region: this.region, page, limit }, { noAuth: true }))
      })(),
    )
    const first = model.rows.reload()
    model.region = 'south'
    const second = model.rows.reload()
    // Both requests must be parked first, or `releases[1]` would not exist yet.
    await vi.waitFor(() => expect(releases).toHaveLength(2))
    releases[1]()
    await second
    // The 'north' reply arrives last and must change neither the rows nor the loading state.
    releases[0]()
    await first
    expect(model.rows.items).toEqual([{ region: 'south' }, { region: 'south' }])
    expect(model.rows).toMatchObject({ loading: false, finished: true, page: 1 })
  })

  // With a limit of 2, a single row is a short page and finishes the list. Two rows fill the page,
  // so the list stays open, be it with a total of 5 or with none.
  it.each([
    ['a parsed page', { list: [{ n: 1 }, { n: 2 }], count: 5 }, [{ n: 1 }, { n: 2 }], 5, false],
    ['a parsed page without a total', { list: [{ n: 1 }] }, [{ n: 1 }], undefined, true],
    ['a bare list', [{ n: 1 }, { n: 2 }], [{ n: 1 }, { n: 2 }], undefined, false],
    ['an envelope around a page', { status: 200, message: '', data: { list: [{ n: 1 }], count: 1 } }, [{ n: 1 }], 1, true],
  ])('takes the rows and the total of %s', async (_name, reply, rows, count, finished) => {
    const list = new PagedList<{ n: number }>(async () => reply as never, { limit: 2 })
    await list.reload()
    expect(list.items).toEqual(rows)
    expect(list.count).toBe(count)
    expect(list.finished).toBe(finished)
  })
})
