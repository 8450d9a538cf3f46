/*
 * Runs loadScreen on plain state objects and checks the state it leaves behind, with the toast
 * module mocked so that calls to Tips are recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadScreen, type LoadState } from './screen-load'

vi.mock('./tips', () => ({ Tips: vi.fn() }))

describe('loadScreen', () => {
  it('a success clears an earlier failure and ends loading', async () => {
    const state: LoadState = { loading: false, error: 'old' }
    await loadScreen(state, async () => {
      // If this check throws, loadScreen catches it into `error`, so the comparison after the load
      // is what fails.
      expect(state.loading).toBe(true)
    })
    expect(state).toEqual({ loading: false, error: '' })
  })

  it('a failure keeps its text and toasts it', async () => {
    const { Tips } = await import('./tips')
    const state: LoadState = { loading: false, error: '' }
    await loadScreen(state, () => Promise.reject(new Error('暂无物流信息')))
    expect(state).toEqual({ loading: false, error: '暂无物流信息' })
    expect(Tips).toHaveBeenCalledWith({ title: '暂无物流信息' })
  })

  it('a load while one runs is refused', async () => {
    // A state already marked loading stands for a running load.
    const state: LoadState = { loading: true, error: '' }
    const fetch = vi.fn(() => Promise.resolve())
    await loadScreen(state, fetch)
    expect(fetch).not.toHaveBeenCalled()
  })
})
