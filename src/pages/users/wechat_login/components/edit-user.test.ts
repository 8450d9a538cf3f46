/*
 * Tests the profile form's model without drawing a component: where its fields start, which
 * nicknames it refuses, and that only one save runs at a time. The store gets its user record
 * before the form is filled from it, and held replies keep a save pending so that the state in
 * between can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { db, DEMO_TOKEN } from '@mock/db'
import { flush, holdReplies, testServices } from '@tests/support/app'
import { EditUserModel } from './edit-user'

function signedIn() {
  const { store } = testServices()
  store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
  store.commit('UPDATE_USERINFO', { ...db.users[0], nickname: '旧名字', avatar: 'old.png' })
  const model = reactive(new EditUserModel())
  model.fill()
  return { store, model }
}

describe('profile form', () => {
  it('starts from the signed-in record', () => {
    const { model } = signedIn()
    expect([model.nickname, model.avatar]).toEqual(['旧名字', 'old.png'])
  })

  it.each([
    ['an empty nickname', ''],
    ['a nickname of spaces', '   '],
  ])('sends nothing for %s', async (_, nickname) => {
    const { model } = signedIn()
    const held = holdReplies('user/change/info')
    const saved = vi.fn()
    model.nickname = nickname
    await model.submit('', saved)
    // Both nicknames trim to '', so submit returns before the request and before `saved`.
    expect([held.length, saved.mock.calls.length, testServices().platform.ui.toasts.at(-1)?.title]).toEqual([0, 0, '请输入昵称'])
  })

  it('saves once while the request runs, keeps the new record and tells the page', async () => {
    const { model, store } = signedIn()
    const held = holdReplies('user/change/info')
    const saved = vi.fn()
    model.nickname = ' 王大夫 '
    const first = model.submit('', saved)
    void model.submit('', saved)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // The wait ends at the first held request; the flush gives a second one time to appear before
    // the count.
    await flush()
    expect([held.length, model.busy]).toEqual([1, true])
    held[0].release()
    await first
    expect(saved).toHaveBeenCalledTimes(1)
    expect(store.getters.userInfo.nickname).toBe('王大夫')
    expect(model.busy).toBe(false)
  })
})
