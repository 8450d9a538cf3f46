/*
 * Drives the nickname page against the mock backend and checks three places after each save: the
 * stored user, the last toast and the page on top. Most cases call the page model directly. The
 * last one draws the page as well, because its failure block and retry button exist only in the
 * markup.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { drawPage, openAppAt, settle, topModel, until } from '@tests/support/open'
import type UserNicknamePage from './index.page'
import { EMPTY_NICKNAME_TEXT, LOCKED_TEXT, LONG_NICKNAME_TEXT } from './index.page'

/**
 * The profile page is opened first so that going back after a save has somewhere to land. The
 * switch is committed before the nickname page opens, and 0 locks editing.
 */
async function openNickname(editable = 1) {
  const { router } = await openAppAt('/pages/users/user_info/index')
  testServices().store.commit('SET_CONFIG', { open_update_info: editable })
  await router.open('/pages/users/user_nickname/index')
  await settle()
  return topModel<UserNicknamePage>(router)
}
const lastToast = () => testServices().platform.ui.lastToast
const top = () => testServices().platform.router.top!.path

describe('nickname', () => {
  it('starts with the current nickname; a saved one reaches the store, is said, and the page goes back at once', async () => {
    const page = await openNickname()
    expect(page.nickname).toBe('王医生')
    // The spaces around the name are there to show that the trimmed text is what gets stored.
    page.nickname = '  王主任 '
    await page.save()
    await settle()
    expect(db.users.find((u) => u.uid === DEMO_UID)?.nickname).toBe('王主任')
    expect(testServices().store.getters.userInfo.nickname).toBe('王主任')
    expect(lastToast()).toBe('保存成功')
    expect(top()).toBe('pages/users/user_info/index')
  })

  // Three spaces trim to nothing, and the second name has 17 characters, one over the limit of 16.
  // Both stop before the request, so the stored name stays.
  it.each([
    ['empty', '   ', EMPTY_NICKNAME_TEXT],
    ['seventeen characters', '一二三四五六七八九十一二三四五六七', LONG_NICKNAME_TEXT],
  ])('%s is refused before sending and stays typed', async (_, typed, toast) => {
    const page = await openNickname()
    page.nickname = typed
    await page.save()
    expect(lastToast()).toBe(toast)
    expect(page.nickname).toBe(typed)
    expect(db.users.find((u) => u.uid === DEMO_UID)?.nickname).toBe('王医生')
  })

  it('a refusal keeps what was typed and the page', async () => {
    const page = await openNickname()
    useHandlers(http.post(api('user/change/info'), () => fail('昵称含有敏感词')))
    page.nickname = '新名字'
    await page.save()
    expect(lastToast()).toBe('昵称含有敏感词')
    expect(page.nickname).toBe('新名字')
    expect(top()).toBe('pages/users/user_nickname/index')
  })

  it('with changes locked nothing is sent', async () => {
    const page = await openNickname(0)
    // A valid name is typed, so the lock alone can be the reason for the refusal.
    page.nickname = '新名字'
    await page.save()
    expect(lastToast()).toBe(LOCKED_TEXT)
    expect(db.users.find((u) => u.uid === DEMO_UID)?.nickname).toBe('王医生')
  })

  it('without the account read it says why with 重试 and saves nothing, which would clear the avatar', async () => {
    let refuse = true
    // Returning undefined lets the request fall through to the regular mock handler, so flipping
    // the flag later makes the same address answer normally.
    useHandlers(http.get(api('user'), () => (refuse ? fail('服务繁忙') : undefined)))
    const { router, wrapper } = await drawPage('/pages/users/user_nickname/index')
    testServices().store.commit('SET_CONFIG', { open_update_info: 1 })
    const page = topModel<UserNicknamePage>(router)
    await until(() => expect(wrapper.find('.load-failure').text()).toContain('服务繁忙'))
    page.nickname = '新名字'
    await page.save()
    await settle()
    const user = db.users.find((u) => u.uid === DEMO_UID)!
    expect([user.nickname, user.avatar]).not.toContain('')
    expect(user.nickname).toBe('王医生')
    refuse = false
    await wrapper.find('.load-failure button').trigger('click')
    await until(() => expect(wrapper.find('input[name="nickname"]').exists()).toBe(true))
    // The retry fills the nickname only when the field is empty, so the name typed during the
    // failure survives the load.
    expect(page.nickname).toBe('新名字')
    expect(wrapper.find('.load-failure').exists()).toBe(false)
  })
})
