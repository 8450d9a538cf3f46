/** The part of the store a phone check reads: the signed-in user's record, loaded when missing. */
export interface UserStore {
  state: unknown
  dispatch(action: 'USERINFO'): Promise<unknown>
}

const userOf = (state: unknown): { phone?: unknown } | null =>
  ((state as { app?: { userInfo?: { phone?: unknown } | null } } | undefined)?.app?.userInfo ?? null) as { phone?: unknown } | null

/**
 * Whether the signed-in user has a phone bound. A record that cannot be read
 * counts as bound: the server has the last word on what it takes.
 */
export async function phoneBound(store: UserStore): Promise<boolean> {
  const user = userOf(store.state) ?? ((await store.dispatch('USERINFO')) as { phone?: unknown } | undefined) ?? null
  return !user || !!String(user.phone ?? '').trim()
}
