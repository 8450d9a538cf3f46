// @vitest-environment jsdom
// DOMPurify needs a full DOM to strip anything; under happy-dom it lets scripts through.
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { FetchHttp } from '@/platform/http/fetch'
import { flush, installTestServices, useHandlers } from '@tests/support/app'
import { api } from '@mock/envelope'
import PrivacyPrompt from './PrivacyPrompt.vue'

/**
 * Texts come in document order, so the comparisons below also fix which button stands first.
 */
const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.privacy-dialog__buttons button').map((b) => b.text())

/**
 * Mounts the prompt with the test router as its `layers` and attaches the same platform to the
 * wrapper, so a case can inspect the history the prompt itself works on.
 */
function mountPrompt() {
  const { platform } = installTestServices()
  const wrapper = mount(PrivacyPrompt, { props: { http: new FetchHttp(1000), layers: platform.router } })
  return Object.assign(wrapper, { platform })
}

describe('first-run privacy prompt', () => {
  it('asks twice before the user can leave, and reports the choice', async () => {
    const wrapper = mountPrompt()
    expect(wrapper.find('.privacy-dialog__title').text()).toBe('服务协议与隐私政策')
    expect(buttons(wrapper)).toEqual(['同意并接受', '暂不同意'])
    // The first refusal must only swap the dialog for the confirmation; the same button, clicked
    // again there, emits `exit`.
    await wrapper.find('.privacy-dialog__refuse').trigger('click')
    expect(wrapper.find('.privacy-dialog__title').text()).toBe('确认提示')
    expect(wrapper.text()).toContain('进入应用前，你需先同意《用户协议》 与 《隐私政策》，否则将退出应用。')
    expect(buttons(wrapper)).toEqual(['同意并继续', '退出应用'])
    await wrapper.find('.privacy-dialog__refuse').trigger('click')
    expect(wrapper.emitted('exit')).toHaveLength(1)
    // `emitted` gives undefined for an event that never fired, so this shows that leaving does not
    // also count as accepting.
    expect(wrapper.emitted('accept')).toBeUndefined()
  })

  it('accepts from the second prompt too', async () => {
    const wrapper = mountPrompt()
    await wrapper.find('.privacy-dialog__refuse').trigger('click')
    await wrapper.find('.privacy-dialog__accept').trigger('click')
    expect(wrapper.emitted('accept')).toHaveLength(1)
  })

  it('shows an agreement page with its scripts and handlers removed', async () => {
    // The served page carries both forms of active content: an inline `onerror` handler and a
    // script element. Each gets its own check below.
    useHandlers(
      http.get(api('agreement/page/sys_user_agree'), () =>
        HttpResponse.html('<h3>条款</h3><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>'),
      ),
    )
    const wrapper = mountPrompt()
    await wrapper.find('.privacy-dialog__message a').trigger('click')
    await flush()
    const body = wrapper.find('.privacy-reader__body')
    // The heading must survive. Without this check the two negative ones would also pass on an
    // empty body or a failed load.
    expect(body.text()).toContain('条款')
    expect(body.html()).not.toContain('onerror')
    expect(body.html()).not.toContain('<script')
    await wrapper.find('.privacy-reader__close').trigger('click')
    await flush()
    expect(wrapper.find('.privacy-reader').exists()).toBe(false)
  })

  // Each row supplies the way back as a function of the mounted wrapper: one moves the platform
  // history as the user would, the other clicks the reader's own control. Both must end in the
  // same state.
  it.each([
    ['the browser back button', (wrapper: ReturnType<typeof mountPrompt>) => wrapper.platform.history.userGo(-1)],
    ['its "返回"', (wrapper: ReturnType<typeof mountPrompt>) => wrapper.find('.privacy-reader__close').trigger('click')],
  ])('closes the agreement on %s and returns to the prompt, its history entry gone', async (_, back) => {
    useHandlers(http.get(api('agreement/page/sys_user_agree'), () => HttpResponse.html('<h3>条款</h3>')))
    const wrapper = mountPrompt()
    const { history } = wrapper.platform
    await wrapper.find('.privacy-dialog__message a').trigger('click')
    await flush()
    // Opening the agreement adds one entry on top of the starting one and moves to it, hence two
    // entries and index 1.
    expect(history.entries).toHaveLength(2)
    expect(history.index).toBe(1)
    await back(wrapper)
    await flush()
    expect(wrapper.find('.privacy-reader').exists()).toBe(false)
    expect(wrapper.find('.privacy-dialog__title').text()).toBe('服务协议与隐私政策')
    // Closing must also step the history back to index 0; removing the reader from view alone
    // would leave the user one step too deep.
    expect(history.index).toBe(0)
    expect(wrapper.platform.router.getCurrentPages()).toEqual([])
  })

  it('says so when the agreement page cannot be loaded', async () => {
    // `HttpResponse.error()` makes the request itself fail, as a lost network would, rather than
    // answering with an error status.
    useHandlers(http.get(api('agreement/page/sys_userr_privacy'), () => HttpResponse.error()))
    const wrapper = mountPrompt()
    // The message holds two links. The cases above take the first, the user agreement; index 1 is
    // the privacy policy.
    await wrapper.findAll('.privacy-dialog__message a')[1].trigger('click')
    await flush()
    expect(wrapper.find('.privacy-reader__body').text()).toBe('页面加载失败，请检查网络后重试')
  })
})
