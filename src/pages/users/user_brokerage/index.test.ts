/*
 * Opens the mounted level page against a mock server and compares what is drawn with the replies:
 * task progress, the three level steps, the grade table, the upgrade notice and the rules. The
 * page sends its requests in `onLoad`, so a test that needs another reply installs it before
 * calling `openLevels`, which settles the first loads. The sign-out test opens the page itself,
 * without a token or a mounted view, and looks at the calls made.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { api, fail, ok } from '@mock/envelope'
import { BROKERAGE_GRADES } from '@mock/promoters'
import { useHandlers } from '@tests/support/app'
import { HTTP_REQUEST_URL } from '@/config/build'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type BrokeragePage from './index.page'

const URL = '/pages/users/user_brokerage/index'
/**
 * Taken by position, so the mock grades must stay in rising order; the table test below expects
 * the same order.
 */
const [BRONZE, SILVER, GOLD] = BROKERAGE_GRADES

afterEach(stopWatchingCalls)

/**
 * Replaces the whole progress reply: a key left out, such as `down_brokerage`, is absent on the
 * page too.
 */
function answerProgress(progress: Record<string, unknown>) {
  useHandlers(http.get(api('user/brokerage/info'), () => ok(progress)))
}

async function openLevels() {
  const opened = await openAppAt(URL, { mount: true })
  await settle()
  return { ...opened, page: topModel<BrokeragePage>(opened.router), wrapper: opened.wrapper! }
}

describe('the level tasks', () => {
  it.each([
    ['spread_user', 10, 4, '6', '人'],
    ['pay_num', 20, 14, '6', '个'],
    ['spread_money', 500, 326.3, '173.70', '元'],
    ['pay_money', 100, 35.5, '64.50', '元'],
    ['invite_merchant', 3, 1, '2.00', '个'],
    // Done beyond the target: nothing is left to do.
    ['spread_user', 10, 12, '0', '人'],
  ])('a %s task of %s with %s done still needs %s %s', async (key, num, task, remaining, unit) => {
    // The rate stays at 40 in each row, so the remaining amount has to follow from target and
    // done: 500 - 326.3 gives 173.70, and 12 done of 10 gives 0, not -2.
    answerProgress({ brokerage: BRONZE, next_brokerage: SILVER, brokerage_rate: { [key]: { name: '任务', rate: 40, num, task } } })
    const { wrapper } = await openLevels()
    const row = wrapper.find(`[data-task="${key}"]`)
    expect(row.find('[data-remaining]').text()).toBe(`还需要${remaining}${unit}`)
    expect(row.find('[data-progress]').text()).toBe(`${task}/${num}`)
  })

  it('shows each task in the order sent, met at 100 %, with its explanation behind the question mark', async () => {
    const { wrapper, page } = await openLevels()
    const tasks = wrapper.findAll('[data-task]')
    expect(tasks.map((t) => [t.attributes('data-task'), t.find('.bk__task-state').text()])).toEqual([
      ['spread_user', '已满足条件'],
      ['pay_num', '未满足条件'],
      ['spread_money', '未满足条件'],
      ['pay_money', '未满足条件'],
    ])
    // Only the tasks with an explanation have the question mark.
    expect(tasks.map((t) => t.find('.bk__ask').exists())).toEqual([true, false, true, false])
    // Index 2 is `spread_money`. Its click goes through `showInfo`, which puts the task's name in
    // the popup title and its explanation in the body.
    await tasks[2].find('.bk__ask').trigger('click')
    expect(page.showProtocol).toBe(true)
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe('推广订单金额')
    expect(wrapper.find('.rules__body').text()).toContain('推广用户已支付')
    await wrapper.find('.rules__close').trigger('click')
    expect(wrapper.find('.rules').exists()).toBe(false)
  })
})

describe('the level steps', () => {
  // The second step turns to done when next and current share a `brokerage_level`, as with gold
  // and gold. The third depends on `down_brokerage`: only the first row sends one, so the other
  // two read as the top.
  it.each([
    [
      'on the way',
      { brokerage: BRONZE, next_brokerage: SILVER, down_brokerage: GOLD },
      '完成每级对应的任务，即可解锁下一个等级',
      ['(当前等级)', '(进行中)', '(未解锁)'],
    ],
    ['next to the top', { brokerage: SILVER, next_brokerage: GOLD }, '完成每级对应的任务，即可解锁下一个等级', ['(当前等级)', '(进行中)', '已达到顶级']],
    ['at the top', { brokerage: GOLD, next_brokerage: GOLD }, '您已升至最高等级，邀请好友赚佣金吧', ['(当前等级)', '(已完成)', '已达到顶级']],
  ])('%s', async (_, progress, subtitle, steps) => {
    answerProgress({ ...progress, brokerage_rate: {} })
    const { wrapper } = await openLevels()
    expect(wrapper.find('[data-subtitle]').text()).toContain(subtitle)
    expect(wrapper.findAll('[data-step]')).toHaveLength(3)
    // Maps each drawn step to the first expected text it ends with. A step that matches none gives
    // undefined, and one in the wrong place gives another text, so wording and order are both
    // checked.
    expect(wrapper.findAll('[data-step]').map((s) => steps.find((text) => s.text().endsWith(text)))).toEqual(steps)
  })

  it('marks the current level in the table and falls back to the default badge picture', async () => {
    answerProgress({ brokerage: { ...SILVER, brokerage_icon: '' }, next_brokerage: GOLD, brokerage_rate: {} })
    const { wrapper } = await openLevels()
    // A row's text is the grade name and its two percentages run together, as its cells have no
    // separator between them.
    expect(wrapper.findAll('[data-grade]').map((row) => [row.text(), row.classes().includes('on')])).toEqual([
      ['铜牌推广员5%2%', false],
      ['银牌推广员8%3%', true],
      ['金牌推广员12%5%', false],
    ])
    expect(wrapper.find('[data-level] img').attributes('src')).toBe(`${HTTP_REQUEST_URL}/static/images/level_avatar.png`)
    expect(wrapper.find('[data-level]').text()).toBe('银牌推广员')
  })
})

describe('the level page', () => {
  it.each([
    ['after an upgrade', ok({ type: 'level' }), '恭喜您升级啦！'],
    ['at the top', ok({ type: 'top' }), '恭喜您已升至最高等级'],
    ['of another kind', ok({ type: 'other' }), ''],
  ])('shows the notice %s until it is acknowledged', async (_, reply, greeting) => {
    useHandlers(http.get(api('user/brokerage/notice'), () => reply))
    const { wrapper } = await openLevels()
    const notice = wrapper.find('[aria-label="分销等级权益"]')
    // `upgradeRemind` opens the box for any successful reply, so the notice is there for an
    // unknown type as well; it just has no greeting, which is read as an empty string here.
    expect(notice.find('.bk__notice-greet').exists() ? notice.find('.bk__notice-greet').text() : '').toBe(greeting)
    await notice.find('.bk__notice-ok').trigger('click')
    expect(wrapper.find('[aria-label="分销等级权益"]').exists()).toBe(false)
  })

  it('shows no notice when the server has none', async () => {
    const { wrapper, platform } = await openLevels()
    // A successful reply would have opened the box, so having none means the call was rejected;
    // `upgradeRemind` catches that without a toast.
    expect(wrapper.find('[aria-label="分销等级权益"]').exists()).toBe(false)
    expect(platform.ui.toasts).toEqual([])
  })

  it('a failed progress shows its reason on the page and keeps the level table', async () => {
    // Level and grades are separate records, so one failing leaves the other drawn. The tasks come
    // with the progress and go missing with it.
    useHandlers(http.get(api('user/brokerage/info'), () => fail('等级信息暂不可用')))
    const { wrapper } = await openLevels()
    expect(wrapper.find('.load-failure').text()).toContain('等级信息暂不可用')
    expect(wrapper.findAll('[data-grade]')).toHaveLength(3)
    expect(wrapper.findAll('[data-task]')).toHaveLength(0)
  })

  it('opens the level rules from the header', async () => {
    // `openRules` copies the text already fetched in `onLoad`, so this reply has to be in place
    // before the page opens.
    useHandlers(http.get(api('agreement/sys_brokerage'), () => ok({ title: '', sys_brokerage: '<p>满足任务即可升级</p>' })))
    const { wrapper } = await openLevels()
    await wrapper.find('.bk__rules').trigger('click')
    expect(wrapper.find('.rules__title').text()).toBe('分销等级规则')
    expect(wrapper.find('.rules__body').html()).toContain('满足任务即可升级')
  })

  it('sends a signed-out user to the sign-in page and asks only for the rules', async () => {
    // Started before the page opens, or the requests sent from `onLoad` would be missed.
    const calls = watchCalls()
    const { router } = await openAppAt(URL, { token: null })
    await settle()
    expect(router.top!.path).toBe('pages/users/login/index')
    expect(calls.map((c) => c.path).filter((p) => p.startsWith('user/brokerage'))).toEqual([])
    expect(calls.map((c) => c.path)).toContain('agreement/sys_brokerage')
  })
})
