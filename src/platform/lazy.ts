/**
 * A service whose every member answers with a promise, loaded the first time
 * one is called: the first screen uses none of them, so their code stays out
 * of its download. A member called while the module loads waits for it; a
 * load that failed (a chunk that did not come) is asked again by the next call.
 */
export function lazyService<T extends object>(load: () => Promise<T>, members: readonly (keyof T & string)[]): T {
  let loading: Promise<T> | undefined
  const instance = () =>
    (loading ??= load().catch((reason: unknown) => {
      loading = undefined
      throw reason
    }))
  const facade: Record<string, unknown> = {}
  for (const member of members) {
    facade[member] = async (...args: unknown[]) => {
      const service = (await instance()) as Record<string, (...a: unknown[]) => unknown>
      return service[member](...args)
    }
  }
  return facade as T
}
