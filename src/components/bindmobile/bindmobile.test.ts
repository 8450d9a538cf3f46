/*
 * Drives the popup through its rendered elements, with a demo user logged in before it mounts. The
 * tests follow one path from opening to binding: what shows is read from the panel's `on` class,
 * what the host learns from the emitted events, and the outcome of a submit from the mock database
 * and the last toast.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { db, DEMO_SMS_CODE, DEMO_TOKEN_2, DEMO_UID_2 } from '@mock/db'
import { flush, testServices } from '@tests/support/app'
import { passCaptcha } from '@tests/support/sign-in'
import bindmobile from './bindmobile.vue'

// The wrappers are attached to `document.body`, so one left mounted would still be in the page
// during the next test.
enableAutoUnmount(afterEach)

function place(props: Record<string, unknown> = {}) {
  testServices().store.commit('LOGIN', { token: DEMO_TOKEN_2, time: 3600 })
  return mount(bindmobile, { props, attachTo: document.body })
}
const panelOpen = (wrapper: ReturnType<typeof place>) => wrapper.find('.bind-mobile__panel').classes().includes('on')

describe('bind-phone popup', () => {
  it('starts closed; its host opens it, and the mask or the close mark close it', async () => {
    const wrapper = place({ isCommuity: true })
    expect(panelOpen(wrapper)).toBe(false)
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flush()
    expect(panelOpen(wrapper)).toBe(true)
    expect(wrapper.emitted('changeVisible')).toEqual([[true]])
    await wrapper.find('.bind-mobile__mask').trigger('click')
    expect(panelOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('close')).toEqual([[false]])
    // A close by the mask carries `false` in `close`, which is how a host tells it from a close
    // after binding, checked below as `true`.
    expect(wrapper.emitted('changeVisible')).toEqual([[true], [false]])
  })

  it('open from the start, it binds the phone and closes telling the host it did', async () => {
    const wrapper = place({ defaultVisible: true })
    expect(panelOpen(wrapper)).toBe(true)
    await wrapper.find('input[name="phone"]').setValue('13712345678')
    // Calls the form's `code` directly with a ready pass, so the captcha widget need not be
    // operated.
    const model = (wrapper.vm.$ as unknown as { setupState: { model: { form: { code(p: unknown): Promise<void> } } } }).setupState.model
    await model.form.code(await passCaptcha())
    await wrapper.find('input[name="captcha"]').setValue(DEMO_SMS_CODE)
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(db.users.find((u) => u.uid === DEMO_UID_2)?.phone).toBe('13712345678')
    expect(testServices().platform.ui.lastToast).toBe('绑定成功')
    expect(wrapper.emitted('close')).toEqual([[true]])
    expect(panelOpen(wrapper)).toBe(false)
  })

  it('a failed check keeps the panel open with its message', async () => {
    const wrapper = place({ defaultVisible: true })
    await wrapper.find('input[name="phone"]').setValue('1371234')
    await wrapper.find('form').trigger('submit')
    // The code field is empty too, but the phone check comes first in the list and its message is
    // the one shown.
    expect(testServices().platform.ui.lastToast).toBe('请输入正确的手机号码')
    expect(panelOpen(wrapper)).toBe(true)
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})
