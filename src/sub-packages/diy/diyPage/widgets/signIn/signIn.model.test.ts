/*
 * Exercises the sign-in model on its own, then the card that draws it, against a mock server.
 * Replies are held back or replaced, so a case can look at the state between a request and its
 * answer. The model cases share a builder that starts a model with given settings and a new
 * context, and the card cases mount the component in banner style. The login is read when loading
 * begins, so signIn() has to run before the model whose records are expected.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { signIn } from '@tests/support/sign-in'
import { mountInPage, settle, widgetContext, widgetModel } from '../../../testing'
import type { DataConfig } from '../../../values'
import { SignInModel } from './signIn.model'

const colour = (item: string) => ({ color: [{ item }] })
const base: DataConfig = { name: 'signIn' }

function make(config: DataConfig = base) {
  return widgetModel((props) => new SignInModel(props, widgetContext()), config)
}

describe('sign-in model', () => {
  it.each([
    ['the strip in the theme', {}, { strip: true, color: '#fff', badge: 'var(--view-theme, #e93323)' }],
    [
      'the banner with its own colours',
      { styleConfig: { tabVal: 1 }, toneConfig: { tabVal: 1 }, bntTxtColor: colour('#123'), labelTxtColor: colour('#456') },
      { strip: false, color: '#123', badge: '#456' },
    ],
  ])('reads %s', (_, settings, expected) => {
    // With no settings at all the model is a strip in theme colours, because a missing choice
    // reads as 0; tabVal 1 switches both the layout and the colour source.
    const { model } = make({ ...base, ...settings })
    expect({ strip: model.strip, color: model.buttonStyle.color, badge: model.badgeStyle.color }).toEqual(expected)
  })

  it('asks for the records of a signed-in user only, and drops replies after it ended', async () => {
    const info = holdReplies('user/sign/info')
    const list = holdReplies('user/sign/lst')
    make()
    await vi.waitFor(() => expect(info).toHaveLength(1))
    await settle()
    // The day's record is asked for without a login, the list of sign-ins is not; settling first
    // gives a stray list request time to show up.
    expect(list).toHaveLength(0)
    signIn()
    const { model } = make()
    // Two info requests are one from each model; the single list request belongs to the model
    // built after signing in.
    await vi.waitFor(() => expect([info.length, list.length]).toEqual([2, 1]))
    model.dispose()
    // Index 1 is the request of the disposed model; index 0 came from the signed-out one and stays
    // held.
    info[1].release()
    list[0].release()
    await settle()
    expect([model.signNum, model.records]).toEqual([0, []])
  })

  it('signs in once however often it is tapped while the request runs, then reads the day again', async () => {
    signIn()
    const { model } = make()
    await vi.waitFor(() => expect(model.isSign).toBe(false))
    const held = holdReplies('user/sign/integral')
    void model.sign()
    void model.sign()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // One held request could just mean the second has not arrived yet, so the count is checked
    // again after settling.
    await settle()
    expect([held.length, model.busy]).toEqual([1, true])
    held[0].release()
    await vi.waitFor(() => expect(model.isSign).toBe(true))
    expect(model.busy).toBe(false)
    expect(testServices().platform.ui.toasts.map((t) => t.title)).toContain('签到成功')
    await model.sign()
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe('您今日已签到!')
  })
})

describe('the sign-in card before and without its record', () => {
  const card = async () => {
    const { default: SignIn } = await import('./signIn.vue')
    return mountInPage(() => h(SignIn, { dataConfig: { ...base, styleConfig: { tabVal: 1 } } }))
  }

  it('draws no run, reward or state while the record is on its way, then them', async () => {
    const held = holdReplies('user/sign/info')
    const { wrapper } = await card()
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0))
    expect(wrapper.text()).not.toMatch(/连续签到|签到|\+\d/)
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(true)
    for (const reply of held) reply.release()
    await vi.waitFor(() => expect(wrapper.text()).toMatch(/连续签到 \d+天/))
    wrapper.unmount()
  })

  it('a record that cannot be read says why with 重试 (no toast); a burst of taps asks once', async () => {
    let refusing = true
    let asked = 0
    useHandlers(
      http.get(api('user/sign/info'), () => {
        asked++
        // Returning undefined lets msw fall through to the next matching handler, so the ordinary
        // mock answers once refusing is off.
        return refusing ? fail('签到服务维护中') : undefined
      }),
    )
    const { wrapper, platform } = await card()
    await vi.waitFor(() => expect(wrapper.find('.load-failure').text()).toContain('签到服务维护中'))
    expect(wrapper.text()).not.toMatch(/连续签到/)
    expect(platform.ui.toasts).toEqual([])
    refusing = false
    // Mounting has already raised the count, so the taps are measured as a difference from here.
    const before = asked
    const button = wrapper.find('.load-failure button')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toMatch(/连续签到 \d+天/))
    expect(asked - before).toBe(1)
    expect(wrapper.find('.load-failure').exists()).toBe(false)
    wrapper.unmount()
  })
})
