import { http } from 'msw'
import { expect } from 'vitest'
import { api, fail } from '@mock/envelope'
import { useHandlers } from './app'
import { drawPage, settle, stopWatchingCalls, until, watchCalls } from './open'

export const REFUSED_TEXT = '服务繁忙，请稍后再试'

export interface RefusedLoad {
  url: string
  /** The call refused until the retry, in the demo backend's path form ("order/detail/:id"). */
  path: string
  /** What the screen draws once its data is in: a selector (".card", "[data-x]") or a text. */
  content: string
  /** A text the failed screen must not show (its empty state). */
  absent?: string
  /** The failure block's button, where the screen names its own. */
  buttonText?: string
  method?: 'get' | 'post' | 'all'
  /** The sign-in the app starts with; absent: the demo practice. */
  token?: string | null
}

/**
 * The screen drawn with its first call refused shows the one failure block (the reason, its one button), not
 * its content nor an empty state, and no toast of the same reason; two quick taps of the button ask once, and
 * then the content is in with nothing of the failure left.
 */
export async function expectRefusedThenRetried(load: RefusedLoad): Promise<void> {
  let refuse = true
  useHandlers(http[load.method ?? 'all'](api(load.path), () => (refuse ? fail(REFUSED_TEXT) : undefined)))
  const { wrapper, platform } = await drawPage(load.url, load.token === undefined ? {} : { token: load.token })
  const drawn = () => (/^[.#[]/.test(load.content) ? wrapper.find(load.content).exists() : wrapper.text().includes(load.content))
  const failure = () => wrapper.find('.load-failure')
  await until(() => expect(failure().exists()).toBe(true))
  expect(wrapper.findAll('.load-failure')).toHaveLength(1)
  expect(failure().find('.load-failure__reason').text()).toBe(REFUSED_TEXT)
  const buttons = failure().findAll('button')
  expect(buttons).toHaveLength(1)
  if (load.buttonText) expect(buttons[0].text()).toBe(load.buttonText)
  expect(drawn()).toBe(false)
  if (load.absent) expect(wrapper.text()).not.toContain(load.absent)
  expect(platform.ui.toasts.map((t) => t.title)).not.toContain(REFUSED_TEXT)

  refuse = false
  const calls = watchCalls()
  const retry = buttons[0].element as HTMLButtonElement
  retry.click()
  retry.click()
  await until(() => expect(drawn()).toBe(true))
  await settle()
  expect(failure().exists()).toBe(false)
  expect(wrapper.text()).not.toContain(REFUSED_TEXT)
  expect(platform.ui.toasts.map((t) => t.title)).not.toContain(REFUSED_TEXT)
  const pattern = new RegExp(`^${load.path.replace(/:[A-Za-z]+/g, '[^/]+')}$`)
  expect(calls.filter((c) => pattern.test(c.path))).toHaveLength(1)
  stopWatchingCalls()
}
