/*
 * Checks through the app's own API calls that commission figures agree between the profile and the
 * promotion summary, and that a pending cash-out stays out of the withdrawn total. Each test
 * starts from freshly installed services and a logged-in demo user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { extractCash, spreadInfo } from '@/api/distribution'
import { getUserInfo } from '@/api/user'
import { installTestServices } from '../tests/support/app'
import { DEMO_TOKEN } from './db'

beforeEach(() => installTestServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 }))

describe('commission figures', () => {
  it('当前佣金 of 我的推广 is the 佣金 of 我的, before and after a cash-out', async () => {
    expect((await spreadInfo()).total_brokerage_price).toBe((await getUserInfo()).brokerage_price)
    await extractCash({ extract_type: 0, extract_price: '20.00', real_name: '王医生', bank_code: '6225880112345678', bank_name: '招商银行' })
    const [summary, user] = [await spreadInfo(), await getUserInfo()]
    expect(summary.total_brokerage_price).toBe(user.brokerage_price)
  })

  it('a cash-out still under review is not counted in 累计已提', async () => {
    // Read before the cash-out, so the comparison does not depend on the seeded amount.
    const before = (await spreadInfo()).total_extract
    await extractCash({ extract_type: 0, extract_price: '20.00', real_name: '王医生', bank_code: '6225880112345678', bank_name: '招商银行' })
    expect((await spreadInfo()).total_extract).toBe(before)
  })
})
