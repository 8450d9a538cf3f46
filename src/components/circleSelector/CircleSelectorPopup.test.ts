/*
 * Opens the circle popup inside a test page and checks when a choice reaches the host. Taps in the
 * popup only change its pending choice; "确定" reports it, and "取消" drops it. The helper mounts the
 * popup, loads the circle tree, taps the trigger and returns the list of reported ids.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { mountInPage, settle } from '@/sub-packages/diy/testing'
import { testServices } from '@tests/support/app'
import CircleSelectorPopup from './CircleSelectorPopup.vue'

const chosen = (id: number) => `[data-circle-id="${id}"]`

async function openPopup(circleId: number | null) {
  // Updates are only recorded and never written back to `host`, so the host's circle stays the one
  // the test began with.
  const reported: (number | string | null)[] = []
  const host = ref<number | string | null>(circleId)
  const view = await mountInPage(() =>
    h(
      CircleSelectorPopup,
      {
        circleId: host.value,
        circleList: testServices().store.state.circle.circleTree,
        'onUpdate:circleId': (id: number | string | null) => reported.push(id),
      },
      () => h('button', { class: 'trigger' }, '选择商圈'),
    ),
  )
  // The render function reads the tree from the store, so the refreshed tree reaches the popup
  // before the trigger is tapped.
  await testServices().store.dispatch('refreshCircleTree')
  await settle()
  await view.wrapper.find('.trigger').trigger('click')
  await settle()
  return { ...view, reported }
}

/**
 * The popup's content is looked up in the whole document and not in the wrapper.
 */
const body = () => document.body
const tap = (selector: string) => (body().querySelector(selector) as HTMLElement).click()
/**
 * Matches the full trimmed label; with no such button, the `click` on undefined fails the test.
 */
const button = (text: string) => [...body().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

describe('circle popup', () => {
  it('marks the host circle; tapping it clears the choice and "确定" reports null', async () => {
    const { reported } = await openPopup(3)
    expect(body().querySelector(chosen(3))?.className).toContain('--on')
    tap(chosen(3))
    await settle()
    expect(body().querySelector(chosen(3))?.className).not.toContain('--on')
    button('确定').click()
    await settle()
    expect(reported).toEqual([null])
  })

  it('"取消" reports nothing and the next opening marks the host circle again', async () => {
    const { wrapper, reported } = await openPopup(3)
    tap(chosen(4))
    await settle()
    button('取消').click()
    // Waits 350 ms of real time after the cancel, before the trigger is tapped again.
    await new Promise((resolve) => setTimeout(resolve, 350))
    await settle()
    await wrapper.find('.trigger').trigger('click')
    await settle()
    expect(reported).toEqual([])
    expect(body().querySelector(chosen(3))?.className).toContain('--on')
    expect(body().querySelector(chosen(4))?.className).not.toContain('--on')
  })
})
