/*
 * Puts four application screens through one shared scenario, in which the first load is refused
 * and then retried; each row gives the page address, the request path concerned and the selector
 * that proves the content was drawn.
 */
import { describe, it } from 'vitest'
import { expectRefusedThenRetried } from '@tests/support/load-failure'

describe('application screens whose first load is refused', () => {
  it.each([
    ['the agent records', '/pages/agent/records', 'circleAgent/list', '.apply-records__card'],
    ['the agent review', '/pages/agent/detail?id=301', 'circleAgent/detail/:id', '.apply-detail__card'],
    ['the settle-in records', '/pages/store/applicationRecord/index', 'intention/lst', '.settle-records__card'],
    ['the settle-in application to edit', '/pages/store/settled/index?mer_i_id=401', 'intention/detail/:id', '.settled__submit'],
  ])('%s: the reason and one retry, no empty state, one request per burst, then the content', (_, url, path, content) =>
    expectRefusedThenRetried({ url, path, content, method: 'get', absent: '暂无' }),
  )
})
