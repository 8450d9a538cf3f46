/*
 * Checks how toast options become calls to the kit, with vant replaced by spies so that nothing is
 * drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the other statements and its factory needs these spies.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', () => kit)

const { toast } = await import('./vant-ui')

describe('the kit’s toast', () => {
  // Each case reads calls[0], so calls left by an earlier case would be mistaken for its own.
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['a refusal that names no icon', { title: '请输入正确的金额' }],
    ['a toast that asks for none', { title: '请选择核销商品', icon: 'none' as const }],
  ])('%s shows its text without a tick', (_, options) => {
    toast(options)
    expect(kit.showToast).toHaveBeenCalledTimes(1)
    const shown = kit.showToast.mock.calls[0][0]
    expect(shown.message).toBe(options.title)
    expect(shown.type).toBeUndefined()
    expect(shown.icon).toBeUndefined()
  })

  it.each([
    ['a success', 'success', 'success'],
    ['an error', 'error', 'fail'],
  ] as const)('%s toast carries its own picture', (_, icon, type) => {
    toast({ title: '改约成功', icon })
    expect(kit.showToast.mock.calls[0][0]).toMatchObject({ message: '改约成功', type })
    expect(kit.showToast.mock.calls[0][0].icon).toBeTruthy()
  })
})
