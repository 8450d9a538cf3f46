import type { Module } from 'vuex'
import type { UserAddress } from '@/records/user'
import { SharedRequest } from '@/utils/in-flight'
import { Latest } from '@/utils/latest'
import type { RootState } from '../types'

export interface AddressState {
  addressList: UserAddress[]
  /** Whether the list was loaded in this session; an empty list then stays until a forced refresh. */
  addressLoaded: boolean
}

export const ADDRESS_PAGE_LIMIT = 20

const SESSION_CHANGES = ['LOGIN', 'LOGOUT', 'UPDATE_LOGIN', 'ADOPT_LOGIN'] as const

type FirstPage = (rows: UserAddress[], whole: boolean) => void
/**
 * The call for a page of addresses. The store imports it with its first use; a page that holds it already
 * passes it on, so its first page is asked at once, not after the page has drawn.
 */
type PageCall = typeof import('@/api/user').getAddressList

/**
 * Every page of the user's addresses: until a page is short or empty, or brings
 * nothing new; a load that a sign-in change outdated stops asking.
 */
async function loadAllAddresses(current: () => boolean, firstPage?: FirstPage, call?: PageCall): Promise<UserAddress[]> {
  const all: UserAddress[] = []
  const seen = new Set<unknown>()
  const getAddressList = call ?? (await import('@/api/user')).getAddressList
  for (let page = 1; page === 1 || current(); page++) {
    const rows = (await getAddressList({ page, limit: ADDRESS_PAGE_LIMIT })).list
    const fresh = rows.filter((row) => !seen.has(row.address_id))
    for (const row of fresh) seen.add(row.address_id)
    all.push(...fresh)
    const whole = rows.length < ADDRESS_PAGE_LIMIT || fresh.length === 0
    if (page === 1 && current()) firstPage?.(fresh, whole)
    if (whole) return all
  }
  return all
}

export function addressModule(): Module<AddressState, RootState> {
  const running = new SharedRequest<{ list: UserAddress[]; ticket: number }>()
  /** The request on its way: its first page once in, and who waits to see it. */
  let onTheWay: { first?: Parameters<FirstPage>; waiting: FirstPage[] } | undefined
  const rounds = new Latest()
  const clear = (state: AddressState) => {
    state.addressList = []
    state.addressLoaded = false
    // The previous user's request must neither land nor be shared with the next user.
    rounds.invalidate()
    running.forget()
    onTheWay = undefined
  }

  return {
    state: (): AddressState => ({ addressList: [], addressLoaded: false }),
    mutations: {
      SET_ADDRESS_LIST(state, list: UserAddress[]) {
        state.addressList = list
        state.addressLoaded = true
      },
      ...Object.fromEntries(SESSION_CHANGES.map((name) => [name, clear])),
    },
    actions: {
      /**
       * `firstPage` sees the first page as soon as it is in (and whether it is the whole list), before the
       * later pages; a call that joins a request on its way sees that request's first page, at once if it is in.
       */
      async refreshAddressList({ state, commit }, payload?: { force?: boolean; firstPage?: FirstPage; call?: PageCall }): Promise<void> {
        if (state.addressLoaded && !payload?.force) return
        const see = payload?.firstPage
        const joined = running.pending ? onTheWay : undefined
        if (see && joined?.first) see(...joined.first)
        else if (see && joined) joined.waiting.push(see)
        const { list, ticket } = await running.run(async () => {
          const ticket = rounds.begin()
          const run: NonNullable<typeof onTheWay> = (onTheWay = { waiting: see ? [see] : [] })
          const firstPage: FirstPage = (rows, whole) => {
            run.first = [rows, whole]
            for (const waiting of run.waiting.splice(0)) waiting(rows, whole)
          }
          return { list: await loadAllAddresses(() => rounds.isCurrent(ticket), firstPage, payload?.call), ticket }
        })
        // Callers that shared the request commit it too, unless a sign-in change outdated it.
        if (rounds.isCurrent(ticket)) commit('SET_ADDRESS_LIST', list)
      },
    },
  }
}
