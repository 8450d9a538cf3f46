/*
 * Drives the promotion summary page against mocked replies: its figures and links, the choice of
 * level, and the way out after a failed load. A test that needs its own reply installs it before
 * opening the page, because the page asks for the summary as it loads.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { useClock } from '@tests/support/clock'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel } from '@tests/support/open'
import { HTTP_REQUEST_URL } from '@/config/build'
import type SpreadUserPage from './index.page'

/**
 * `mount` draws the page, which only the test that reads its elements needs. The page starts its
 * loads without awaiting them, so they are left to settle before the model is handed out.
 */
async function openSummary(mount = false) {
  const opened = await openAppAt('/pages/users/user_spread_user/index', { mount })
  await settle()
  return { ...opened, page: topModel<SpreadUserPage>(opened.router) }
}

/**
 * `fields` is spread last, so a case can replace the amount too; {} leaves the reply without a
 * brokerage.
 */
const summary = (fields: Record<string, unknown>) => useHandlers(http.get(api('user/spread/info'), () => ok({ total_brokerage_price: '1.00', ...fields })))

describe('the promotion summary', () => {
  it('shows the figures, the level and the six tiles, each opening its page', async () => {
    const { page, wrapper, router } = await openSummary(true)
    expect(wrapper!.find('[data-role="total"]').text()).toBe('126.30')
    expect(wrapper!.find('[data-role="level"]').text()).toContain('铜牌推广员')
    expect(wrapper!.findAll('.spread__tile').map((t) => t.text())).toEqual(['推广名片', '推广人统计', '佣金明细', '推广人订单', '推广人排行', '佣金排行'])
    await wrapper!.find('[data-tile="money"]').trigger('click')
    await settle()
    expect(router.top!.route.path).toBe('/pages/users/user_spread_money/index')
    // The tile's address was built with the number 2, but the query comes back as text.
    expect(router.top!.query).toEqual({ type: '2' })
    await router.back()
    await wrapper!.find('[data-role="extracts"]').trigger('click')
    await settle()
    expect(router.top!.query).toEqual({ type: '1' })
    await router.back()
    await wrapper!.find('[data-role="cash"]').trigger('click')
    await settle()
    expect(router.top!.route.path).toBe('/pages/users/user_cash/index')
    expect(page.protocol).toContain('推广成功后佣金')
  })

  // The level depends on show_brokerage being truthy, so the text "1" shows it as the number 1
  // does, while 0 hides a level that has both name and picture.
  it.each([
    ['no level', {}, null],
    ['a level not to show', { show_brokerage: 0, brokerage: { brokerage_name: '金牌', brokerage_icon: '/g.png' } }, null],
    [
      'a level without its picture',
      { show_brokerage: 1, brokerage: { brokerage_name: '金牌' } },
      { icon: `${HTTP_REQUEST_URL}/static/images/level_avatar.png`, name: '金牌' },
    ],
    ['a level with its picture', { show_brokerage: '1', brokerage: { brokerage_name: '金牌', brokerage_icon: '/g.png' } }, { icon: '/g.png', name: '金牌' }],
  ])('%s', async (_, fields, level) => {
    summary(fields)
    const { page } = await openSummary()
    expect(page.level).toEqual(level)
  })

  it('a failed summary shows why and returns to the user centre after a second', async () => {
    // The clock is taken over first, because the failed load sets its return timer while the page
    // is opening.
    const clock = useClock()
    useHandlers(http.get(api('user/spread/info'), () => fail('您还不是推广员')))
    const { platform, router } = await openSummary()
    expect(platform.ui.lastToast).toBe('您还不是推广员')
    // Equal to BACK_AFTER_MS, so the advance just reaches the timer.
    await clock.advance(1000)
    expect(router.top!.route.path).toBe('/pages/user/index')
  })
})
