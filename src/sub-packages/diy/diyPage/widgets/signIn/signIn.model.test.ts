import { describe, expect, it, vi } from 'vitest'
import { holdReplies, testServices } from '@tests/support/app'
import { signIn } from '@tests/support/sign-in'
import { settle, widgetContext, widgetModel } from '../../../testing'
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
    const { model } = make({ ...base, ...settings })
    expect({ strip: model.strip, color: model.buttonStyle.color, badge: model.badgeStyle.color }).toEqual(expected)
  })

  it('asks for the records of a signed-in user only, and drops replies after it ended', async () => {
    const info = holdReplies('user/sign/info')
    const list = holdReplies('user/sign/lst')
    make()
    await vi.waitFor(() => expect(info).toHaveLength(1))
    await settle()
    expect(list).toHaveLength(0)
    signIn()
    const { model } = make()
    await vi.waitFor(() => expect([info.length, list.length]).toEqual([2, 1]))
    model.dispose()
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
