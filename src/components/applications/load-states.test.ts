import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { api, fail } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { drawPage, settle, stopWatchingCalls, until, watchCalls } from '@tests/support/open'

afterEach(stopWatchingCalls)

const REASON = '服务繁忙，请稍后再试'

describe('application screens whose first load is refused', () => {
  it.each([
    ['the agent records', '/pages/agent/records', 'circleAgent/list', '.apply-records__card'],
    ['the agent review', '/pages/agent/detail?id=301', 'circleAgent/detail/:id', '.apply-detail__card'],
    ['the settle-in records', '/pages/store/applicationRecord/index', 'intention/lst', '.settle-records__card'],
    ['the settle-in application to edit', '/pages/store/settled/index?mer_i_id=401', 'intention/detail/:id', '.settled__submit'],
  ])('%s: the reason and one retry, no empty state, one request per burst, then the content', async (_, url, path, content) => {
    let refuse = true
    useHandlers(http.get(api(path), () => (refuse ? fail(REASON) : undefined)))
    const { wrapper, platform } = await drawPage(url)
    const failure = () => wrapper.find('.load-failure')
    await until(() => expect(failure().exists()).toBe(true))
    expect(failure().find('.load-failure__reason').text()).toBe(REASON)
    expect(wrapper.find(content).exists()).toBe(false)
    expect(wrapper.text()).not.toMatch(/暂无/)
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain(REASON)

    refuse = false
    const calls = watchCalls()
    const retry = failure().find('button').element as HTMLButtonElement
    retry.click()
    retry.click()
    await until(() => expect(wrapper.find(content).exists()).toBe(true))
    await settle()
    expect(wrapper.find('.load-failure').exists()).toBe(false)
    expect(wrapper.text()).not.toContain(REASON)
    const pattern = new RegExp(`^${path.replace(/:[A-Za-z]+/g, '[^/]+')}$`)
    expect(calls.filter((c) => pattern.test(c.path))).toHaveLength(1)
  })
})
