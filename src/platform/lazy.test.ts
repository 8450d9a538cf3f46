/*
 * Checks that lazyService shares one load among its callers and forgets a load that failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyService } from './lazy'

interface Greeter {
  greet(name: string): Promise<string>
  fail(): Promise<void>
}

describe('lazyService', () => {
  it('loads once on the first call, also for calls made while it loads, and passes arguments and failures through', async () => {
    // The mock counts loads, and its greeter has one method that answers and one that rejects, so
    // both outcomes are seen passing through the facade.
    const load = vi.fn(async (): Promise<Greeter> => ({
      greet: async (name) => `你好，${name}`,
      fail: async () => Promise.reject(new Error('拒绝')),
    }))
    const greeter = lazyService(load, ['greet', 'fail'])
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load resolves, so they await the same promise; the later fail()
    // reuses it too, which leaves the count at one.
    await expect(Promise.all([greeter.greet('甲'), greeter.greet('乙')])).resolves.toEqual(['你好，甲', '你好，乙'])
    await expect(greeter.fail()).rejects.toThrow('拒绝')
    expect(load).toHaveBeenCalledTimes(1)
  })
  it('fails the calls of a load that failed, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ greet: async (name) => `你好，${name}`, fail: async () => undefined })
    const greeter = lazyService(load, ['greet', 'fail'])
    await expect(Promise.all([greeter.greet('甲'), greeter.greet('乙')])).rejects.toThrow('Failed to fetch')
    await expect(greeter.greet('丙')).resolves.toBe('你好，丙')
    // Two loads for three calls: the first pair shared the rejected one, and the third call
    // started afresh because the rejection had cleared the stored promise.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
