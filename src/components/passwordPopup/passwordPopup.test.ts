/*
 * Tests the popup that turns a share code into what another user shared, first on its own and then
 * behind the gate that pages place. A code travels through the store: `PARSE_PWD` puts it there,
 * the popup's watcher resolves it, and a successful showing clears it and stores the reply's `com`
 * under `PWD_KEY`. `placeWith` therefore signs in and commits the code before mounting, as the
 * watcher runs immediately and compares the sharer with the current uid.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2 } from '@mock/db'
import { api } from '@mock/envelope'
import { flush, testServices, useHandlers } from '@tests/support/app'
import { startBlankApp } from '@tests/support/pages'
import passwordPopup from './passwordPopup.vue'
import { PWD_KEY } from './model'
import passwordPopupGate from './passwordPopupGate.vue'
import { watchCalls, stopWatchingCalls } from '@tests/support/open'

// Popups are attached to the shared body and their buttons are looked up across all of it. One
// left over from an earlier test could be the button that gets clicked.
enableAutoUnmount(afterEach)

const CODE = '复制这段话￥MLV3101￥打开 Molvara 查看'

async function placeWith(code: string | null, signIn?: { token: string; uid: number }) {
  const app = await startBlankApp('/pages/index/index')
  const { store } = testServices()
  if (signIn) {
    store.commit('LOGIN', { token: signIn.token, time: 3600 })
    store.commit('SETUID', signIn.uid)
  }
  store.commit('PARSE_PWD', code)
  const wrapper = mount(passwordPopup, { attachTo: document.body })
  current = wrapper
  await flush()
  await flush()
  return { ...app, wrapper }
}

/** Whether the popup is open: the panel stays in the page while it closes. */
let current: ReturnType<typeof mount> | undefined
/**
 * Reads the model through Vue's internal instance, so it depends on the component's setup keeping
 * the name `model`. Before anything is mounted it answers false.
 */
const shown = () => !!(current?.vm.$ as unknown as { setupState: { model: { shown: boolean } } } | undefined)?.setupState.model.shown

/** A share code for an assisted price cut: goShopDetail leaves it to the popup. */
function serveAssist() {
  // `activity_id` and `product_type` sit beside `data`, and the model copies them onto the item.
  // The type must be the number 3, because `goDetail` compares it strictly; the 11 then becomes
  // the last part of the path that starts the assist.
  useHandlers(
    http.get(api('command/resolve'), () =>
      HttpResponse.json({
        status: 200,
        message: '',
        data: {
          user: { uid: DEMO_UID, nickname: '王医生' },
          com: 'MLV3999',
          data: { product_id: 3999, store_name: '洁牙套装' },
          activity_id: 11,
          product_type: 3,
        },
      }),
    ),
  )
}

describe('share-code popup', () => {
  it('shows what another user shared, clears the code and remembers it', async () => {
    await placeWith(CODE, { token: DEMO_TOKEN_2, uid: DEMO_UID_2 })
    expect(shown()).toBe(true)
    expect(document.body.textContent).toContain('王医生 分享给你')
    // Clearing the code fires the watcher once more, this time with null, which it ignores.
    expect(testServices().store.getters.copyPwd).toBeNull()
    expect(testServices().platform.storage.get(PWD_KEY)).toBe('MLV3101')
  })

  it.each([
    ['a code the signed-in user shared', { token: DEMO_TOKEN, uid: DEMO_UID }, undefined],
    ['a code whose popup was shown once already', { token: DEMO_TOKEN_2, uid: DEMO_UID_2 }, 'MLV3101'],
  ])('shows nothing for %s, and the code stays', async (_, signIn, storedKey) => {
    // Set up by hand instead of with `placeWith`, because the remembered key has to be in storage
    // before the popup mounts and resolves. Both cases return before the code is cleared, which is
    // why it stays in the store.
    await startBlankApp('/pages/index/index')
    const { store, platform } = testServices()
    if (storedKey) platform.storage.set(PWD_KEY, storedKey)
    store.commit('LOGIN', { token: signIn.token, time: 3600 })
    store.commit('SETUID', signIn.uid)
    store.commit('PARSE_PWD', CODE)
    current = mount(passwordPopup, { attachTo: document.body })
    await flush()
    await flush()
    expect(shown()).toBe(false)
    expect(store.getters.copyPwd).toBe(CODE)
  })

  it('a code found later is resolved too; a failed resolution shows nothing', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await placeWith(null)
    expect(shown()).toBe(false)
    testServices().store.commit('PARSE_PWD', '￥MLV0￥')
    await flush()
    expect(shown()).toBe(false)
    // The failure before this was caught inside the model, so the watcher is still alive and takes
    // up the next code.
    testServices().store.commit('PARSE_PWD', CODE)
    await flush()
    await flush()
    expect(shown()).toBe(true)
  })

  it('opening an ordinary product opens its page and closes the popup', async () => {
    const { paths } = await placeWith(CODE)
    await document.body.querySelectorAll<HTMLButtonElement>('.pwd-popup__button')[1].click()
    await flush()
    expect(paths()).toEqual(['/pages/index/index', '/pages/goods_details/index'])
    expect(shown()).toBe(false)
  })

  it('an assisted price cut is started for a signed-in user, then its page opens', async () => {
    serveAssist()
    const { paths, platform } = await placeWith(CODE, { token: DEMO_TOKEN_2, uid: DEMO_UID_2 })
    useHandlers(http.post(api('store/product/assist/create/11'), () => HttpResponse.json({ status: 200, message: '', data: { product_assist_set_id: 3301 } })))
    document.body.querySelectorAll<HTMLButtonElement>('.pwd-popup__button')[1].click()
    await flush()
    expect(platform.router.top?.url).toBe('/pages/activity/assist_detail/index?id=3301')
    // Two pages in all: `goShopDetail` opened none for this item, and the assist page was added
    // only after the server returned its id.
    expect(paths()).toHaveLength(2)
    expect(platform.ui.loading).toBe(false)
  })

  it('a failed assist start shows its message and leaves the popup as it was', async () => {
    serveAssist()
    const { platform } = await placeWith(CODE, { token: DEMO_TOKEN_2, uid: DEMO_UID_2 })
    useHandlers(http.post(api('store/product/assist/create/11'), () => HttpResponse.json({ status: 400, message: '助力活动已结束', data: null })))
    document.body.querySelectorAll<HTMLButtonElement>('.pwd-popup__button')[1].click()
    await flush()
    expect(platform.ui.lastToast).toBe('助力活动已结束')
    // The popup is closed only after a successful start, so the user can try again from the same
    // place.
    expect(shown()).toBe(true)
  })

  it('an assisted price cut for a user who is not signed in goes through the sign-in gate', async () => {
    serveAssist()
    const { platform } = await placeWith(CODE)
    document.body.querySelectorAll<HTMLButtonElement>('.pwd-popup__button')[1].click()
    await flush()
    // The sign-in check comes before the loading indicator and the assist request, so nothing has
    // been started on the server at this point.
    expect(platform.router.top?.path).toBe('pages/users/login/index')
  })
})

describe('share-code popup as pages place it', () => {
  afterEach(() => stopWatchingCalls())

  it('draws nothing and asks nothing until a share code waits, then shows the share and stays once the code is cleared', async () => {
    await startBlankApp('/pages/index/index')
    const { store } = testServices()
    store.commit('LOGIN', { token: DEMO_TOKEN_2, time: 3600 })
    store.commit('SETUID', DEMO_UID_2)
    const calls = watchCalls()
    const wrapper = mount(passwordPopupGate, { attachTo: document.body })
    await flush()
    expect(wrapper.findComponent(passwordPopup).exists()).toBe(false)
    expect(calls.some((c) => c.path === 'command/resolve')).toBe(false)
    store.commit('PARSE_PWD', CODE)
    await flush()
    await flush()
    // The popup itself clears the code it was shown for. The gate must not tie the popup's
    // presence to a waiting code alone, or the share would vanish the moment it appeared.
    expect(store.getters.copyPwd).toBeNull()
    expect(wrapper.findComponent(passwordPopup).exists()).toBe(true)
    expect(document.body.textContent).toContain('王医生 分享给你')
  })
})
