/*
 * Plays the user of the captcha against the mock server, whose stored solutions in db.captchas
 * tell a test where to tap or how far to slide, or how to miss on purpose. open draws the
 * component at a known size and waits for its picture; tapAt and slideTo give one answer and wait
 * for the check to end. A pass is read from the success event, a refusal from the prompt and from
 * a changed token, because each picture takes a single answer and a refused one is replaced.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import { api } from '@mock/envelope'
import { flush, testServices, useHandlers } from '@tests/support/app'
import { recordRequests } from '@tests/support/sign-in'
import type { Rect } from '@/platform'
import Verify from './Verify.vue'
import type { CaptchaPass } from './model'

enableAutoUnmount(afterEach)

/** The picture and the slider's track, drawn at the hosts' 330 × 155 px. */
function drawnAt330() {
  // With its corner at 0,0, a pointer's client position is also its position on the picture. At a
  // scale of 1 the stored points can therefore be used as they are.
  const rect: Rect = { top: 0, left: 0, width: 330, height: 155, right: 330, bottom: 155 }
  vi.spyOn(testServices().platform.device, 'measure').mockReturnValue(rect)
}

/**
 * An empty type is not clickWord and makes the model request a blockPuzzle, so the default opens
 * the slider.
 */
async function open(captchaType = '') {
  drawnAt330()
  const wrapper = mount(Verify, { props: { captchaType, imgSize: { width: '330px', height: '155px' } }, attachTo: document.body })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await vi.waitFor(async () => {
    await flush()
    expect(wrapper.find('.verify__image').exists()).toBe(true)
  })
  // Captchas are added in order, so the last key is the newest. It is a function because a refresh
  // issues another token.
  const token = () => Object.keys(db.captchas).at(-1)!
  return { wrapper, token }
}

const picture = (wrapper: ReturnType<typeof mount>) => wrapper.find('.verify__picture')
const prompt = (wrapper: ReturnType<typeof mount>) => wrapper.find('.verify__prompt').text()

async function tapAt(wrapper: ReturnType<typeof mount>, points: { x: number; y: number }[]) {
  for (const p of points) await picture(wrapper).trigger('click', { clientX: p.x, clientY: p.y })
  // The last tap starts the check without awaiting it; the outcome can be read once the busy mark
  // is gone.
  await vi.waitFor(async () => {
    await flush()
    expect(wrapper.find('.is-busy').exists()).toBe(false)
  })
}

async function slideTo(wrapper: ReturnType<typeof mount>, x: number) {
  const handle = wrapper.find('.verify__handle')
  // Starting at 0 with an unmoved piece makes the offset equal to x, as long as x lies between 0
  // and the track's width less the piece.
  await handle.trigger('pointerdown', { clientX: 0, pointerId: 1 })
  await handle.trigger('pointermove', { clientX: x, pointerId: 1 })
  // Letting go needs no position: the answer is the offset left by the last move.
  await handle.trigger('pointerup', { pointerId: 1 })
  await vi.waitFor(async () => {
    await flush()
    expect(wrapper.find('.is-busy').exists()).toBe(false)
  })
}

describe('Verify: the captcha the server issues and checks', () => {
  it('clickWord: tapping the characters in order passes, and the pass goes to the host', async () => {
    const { wrapper, token } = await open('clickWord')
    const issued = token()
    const captcha = db.captchas[issued]
    // The prompt names three characters, and the third tap is the one that sends the answer.
    expect(prompt(wrapper)).toMatch(/^请依次点击：(「.」){3}$/)
    await tapAt(wrapper, captcha.points)
    const [[pass]] = wrapper.emitted('success') as [[CaptchaPass]]
    expect(pass).toEqual({ token: issued, captchaVerification: expect.stringMatching(/^pass-/), captchaType: 'clickWord' })
    // The server files the pass under its verification text, tied to the token of the picture that
    // was solved.
    expect(db.captchaPasses[pass.captchaVerification]).toMatchObject({ token: issued })
    expect(prompt(wrapper)).toBe('验证成功')
  })

  it('clickWord: taps in the wrong order are refused, and a new picture comes', async () => {
    const { wrapper, token } = await open('clickWord')
    const first = token()
    // reverse works in place, so the copy keeps the stored solution in its right order; otherwise
    // the taps would match it.
    const points = [...db.captchas[first].points].reverse()
    await tapAt(wrapper, points)
    expect(wrapper.emitted('success')).toBeUndefined()
    // The refresh after a refusal keeps the message, which would otherwise be cleared together
    // with the taps.
    expect(prompt(wrapper)).toBe('验证失败，请重试')
    expect(token()).not.toBe(first)
    expect(db.captchas[first]).toBeUndefined()
    expect(wrapper.findAll('.verify__mark')).toHaveLength(0)
  })

  it('the slider: moving the piece into its gap passes; elsewhere is refused', async () => {
    const { wrapper, token } = await open()
    const first = token()
    const { gapX } = db.captchas[first]
    // Misses the gap by at least 60 px: a gap at 150 gets 40, a gap at 80 gets 140. The target
    // stays above 0, since a piece that has not moved sends no answer.
    await slideTo(wrapper, gapX > 100 ? 40 : gapX + 60)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.find('.verify__track-text').text()).toBe('验证失败，请重试')
    const second = token()
    expect(second).not.toBe(first)
    // The gap is read again from the second picture, as the first was used up by its refusal.
    await slideTo(wrapper, db.captchas[second].gapX)
    const [[pass]] = wrapper.emitted('success') as [[CaptchaPass]]
    expect(pass).toMatchObject({ token: second, captchaType: 'blockPuzzle' })
  })

  it("sends the answer in the picture's own pixels when it is drawn smaller", async () => {
    // Half the usual size, hence no call to open, which would measure 330. For a picture 330 px
    // wide the scale is 330 / 165 = 2, so a point at 120 is tapped at 60 and sent as 120.
    vi.spyOn(testServices().platform.device, 'measure').mockReturnValue({ top: 0, left: 0, width: 165, height: 77.5, right: 165, bottom: 77.5 })
    const wrapper = mount(Verify, { props: { captchaType: 'clickWord', imgSize: { width: '165px', height: '77.5px' } }, attachTo: document.body })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await vi.waitFor(async () => {
      await flush()
      expect(wrapper.find('.verify__image').exists()).toBe(true)
    })
    const captcha = db.captchas[Object.keys(db.captchas).at(-1)!]
    await tapAt(
      wrapper,
      captcha.points.map((p) => ({ x: p.x / 2, y: p.y / 2 })),
    )
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('closing it without passing tells the host', async () => {
    const { wrapper } = await open('clickWord')
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    // The event name is spelled as VerifyEvents declares it, and hosts must listen for that
    // spelling. It is sent only when the captcha was open.
    expect(wrapper.emitted('closeVerfiy')).toHaveLength(1)
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('a picture that does not load says so, and a tap loads it again', async () => {
    drawnAt330()
    // Only the first request fails; the retry reaches the usual mock handler and gets a picture.
    useHandlers(http.post(api('safety/captcha'), () => HttpResponse.json({ status: 500, message: '服务繁忙', data: null }), { once: true }))
    const wrapper = mount(Verify, { props: { captchaType: 'clickWord' }, attachTo: document.body })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await vi.waitFor(async () => {
      await flush()
      expect(wrapper.find('.load-failure__reason').text()).toBe('服务繁忙')
    })
    expect(wrapper.find('.load-failure__retry').text()).toBe('点击刷新重试')
    expect(wrapper.find('.verify__image').exists()).toBe(false)
    // Recording starts after the failure, so the list holds the requests of the retry alone.
    const seen = recordRequests()
    const retry = wrapper.find('.load-failure__retry').element as HTMLElement
    // Both clicks run before Vue redraws, so the button is still there for the second. By then the
    // picture is loading, and retry asks for nothing.
    retry.click()
    retry.click()
    await vi.waitFor(async () => {
      await flush()
      expect(wrapper.find('.verify__image').exists()).toBe(true)
    })
    expect(seen.map((s) => s.path)).toEqual(['safety/captcha'])
    expect(wrapper.find('.load-failure').exists()).toBe(false)
  })

  it('"换一张" brings a new picture; the old one is never answered', async () => {
    const { wrapper, token } = await open('clickWord')
    const first = token()
    const seen = recordRequests()
    await wrapper.find('button[aria-label="换一张"]').trigger('click')
    await vi.waitFor(() => expect(token()).not.toBe(first))
    // The single entry shows both that one new picture was requested and that no check was sent
    // for the old one.
    expect(seen.map((s) => s.path)).toEqual(['safety/captcha'])
  })
})
