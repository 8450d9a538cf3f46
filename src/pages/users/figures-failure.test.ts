import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { api, fail } from '@mock/envelope'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openDental, settle, stopWatchingCalls, until, watchCalls } from '@tests/support/dental'

afterEach(stopWatchingCalls)

describe('figures that cannot be read', () => {
  it.each([
    ['the account', '/pages/users/user_money/index', ['user'], '[data-balance]'],
    ["the level page's level", '/pages/users/user_brokerage/index', ['user/brokerage/info'], '[data-step]'],
    ["the level page's grades", '/pages/users/user_brokerage/index', ['user/brokerage/grade'], '[data-grade]'],
    ['the level page, both', '/pages/users/user_brokerage/index', ['user/brokerage/info', 'user/brokerage/grade'], '[data-grade]'],
  ])('%s says why with 重试 in place of the figures; a burst of taps asks once, then they show', async (_, url, paths, figures) => {
    let refuse = true
    useHandlers(...paths.map((path) => http.get(api(path), () => (refuse ? fail('服务繁忙') : undefined))))
    const { platform, wrapper } = await openDental(url, { mount: true })
    const failure = () => document.querySelector('.load-failure')
    await until(() => expect(failure()?.textContent).toContain('服务繁忙'))
    await settle()
    expect(document.querySelectorAll('.load-failure')).toHaveLength(1)
    expect(wrapper!.find(figures).exists()).toBe(false)
    expect(wrapper!.text()).not.toContain('0.00')
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    refuse = false
    const seen = watchCalls()
    const retry = failure()!.querySelector('button')!
    retry.click()
    retry.click()
    await until(() => expect(wrapper!.find(figures).exists()).toBe(true))
    await settle()
    expect(failure()).toBeNull()
    for (const path of paths) expect(seen.filter((c) => c.path === path)).toHaveLength(1)
  })
})

describe('figures before their data', () => {
  it('the account draws no balance while its reply is on its way, then the balance', async () => {
    const held = holdReplies('user')
    const { wrapper } = await openDental('/pages/users/user_money/index', { mount: true })
    await until(() => expect(held.length).toBeGreaterThan(0))
    expect(wrapper!.find('[data-balance]').exists()).toBe(false)
    expect(wrapper!.find('[aria-busy="true"]').exists()).toBe(true)
    expect(wrapper!.find('.acc__card').text()).not.toMatch(/\d/)
    for (const reply of held) reply.release()
    await until(() => expect(wrapper!.find('[data-balance]').exists()).toBe(true))
    expect(wrapper!.find('[data-balance]').text()).toMatch(/^\d+\.\d\d$/)
  })
})
