import { failureText } from './failure'
import { Tips } from './tips'

/** What a screen that loads its one record shows while and after it loads. */
export interface LoadState {
  loading: boolean
  /** The load failed: the text shown in place of the record, with a retry. */
  error: string
}

/**
 * Runs a screen's load unless one is running. A failure is toasted and kept in
 * `error`, so the screen can offer a retry; a success clears it.
 */
export async function loadScreen(state: LoadState, fetch: () => Promise<void>): Promise<void> {
  if (state.loading) return
  state.loading = true
  try {
    await fetch()
    state.error = ''
  } catch (reason) {
    state.error = failureText(reason)
    Tips({ title: state.error })
  } finally {
    state.loading = false
  }
}
