/*
 * Checks the kind chooser's rows and the way from the dental board's gate into certification, by
 * opening the app at a page and clicking its mounted markup. The token given to openAppAt decides
 * which demo user is signed in, and the router's page stack then shows where the click led.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN_2, DEMO_TOKEN_REJECTED } from '@mock/db'
import { openAppAt, topModel, until } from '@tests/support/open'
import type DorviOrderIndex from '@/pages/dorvi-order/index.page'

const paths = (router: { getCurrentPages(): { path: string }[] }) => router.getCurrentPages().map((p) => p.path)

describe('certification: the kind chooser', () => {
  it('shows the three kinds with their icons, each opening the form of its kind on top', async () => {
    const { wrapper, router } = await openAppAt('/pages/certification/index', { token: DEMO_TOKEN_2, mount: true })
    const rows = wrapper!.findAll('.cert-kinds__row')
    expect(rows.map((r) => r.text())).toEqual(['盈利及非盈利医疗机构', '口腔门诊及医疗器械', '医生护士认证窗口'])
    expect(wrapper!.findAll('.cert-kinds__icon').map((i) => i.attributes('src'))).toEqual(
      ['yingli', 'kouqiang', 'yisheng'].map((name) => `http://molvara.test/uploads/cert/${name}.png`),
    )
    // Rows follow the order of KINDS, so index 1 is kind 2; choose turns the number into text,
    // hence the query '2'.
    await rows[1].trigger('click')
    await until(() => expect(paths(router)).toEqual(['pages/certification/index', 'pages/certification/info-submit']))
    expect(router.top!.query).toEqual({ type: '2' })
  })
})

describe('certification: the dental board leads here', () => {
  it.each([
    ['without a record, to the kind chooser', DEMO_TOKEN_2, 'pages/certification/index'],
    ['with a rejected record, to its form', DEMO_TOKEN_REJECTED, 'pages/certification/info-submit'],
  ])('%s', async (_, token, page) => {
    const { router, wrapper } = await openAppAt('/pages/dorvi-order/index', { token, mount: true })
    expect(topModel<DorviOrderIndex>(router).blocked).toBe(true)
    await wrapper!.find('.tooth-gate__button').trigger('click')
    // The board stays in the stack: its button opens the next page on top instead of replacing it.
    await until(() => expect(paths(router)).toEqual(['pages/dorvi-order/index', page]))
  })
})
