/*
 * Checks how a merchant's score and tag are worked out, then the store card mounted for different
 * merchants. The mounted cases use one helper that provides the merchant id and can put the store
 * header's info block beside the card. The card and that block then live in one page, which lets
 * the follow case show that they share their state. Cases that need a user sign in after mounting
 * and before the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, provide } from 'vue'
import { holdReplies } from '@tests/support/app'
import { signIn } from '@tests/support/sign-in'
import { PARENT_MER_ID } from '../../../inject'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import storeHeadInfo from '../store_head/storeHeadInfo.vue'
import { merchantScore, merchantTag, type MerchantRecord } from './merchant'
import storeInfo from './storeInfo.vue'

describe('merchant score and tag', () => {
  // An empty delivery score counts as no scores at all, even with 5.0 for the other two. A later
  // score that is no number counts as 0 but is still divided by three: (4.5 + 0 + 4.5) / 3 = 3,
  // and 3 of 5 stars is 60.00%.
  it.each<[string, MerchantRecord, number, string]>([
    ['no scores', { mer_id: 1 }, 0, '0.00%'],
    ['an empty delivery score', { mer_id: 1, postage_score: '', product_score: '5.0', service_score: '5.0' }, 0, '0.00%'],
    ['4.8, 5.0 and 4.6', { mer_id: 1, postage_score: '4.8', product_score: '5.0', service_score: '4.6' }, 4.8, '96.00%'],
    ['three fives', { mer_id: 1, postage_score: '5.0', product_score: '5.0', service_score: '5.0' }, 5, '100.00%'],
    ['a score that is no number', { mer_id: 1, postage_score: '4.5', product_score: 'x', service_score: '4.5' }, 3, '60.00%'],
  ])('%s', (_, record, score, star) => {
    const result = merchantScore(record)
    // The mean of decimals such as 4.8, 5.0 and 4.6 may be off in the last binary digits, so the
    // score is compared with a tolerance and the rounded star text exactly.
    expect(result.score).toBeCloseTo(score, 6)
    expect(result.star).toBe(star)
  })

  // The type name is looked at first, so is_trader matters only when there is none.
  it.each<[string, MerchantRecord, string]>([
    ['neither type nor self-run', { mer_id: 1 }, ''],
    ['self-run only', { mer_id: 1, is_trader: 1 }, '自营'],
    ['both: the type wins', { mer_id: 1, is_trader: 1, type_name: '旗舰店' }, '旗舰店'],
    ['a type only', { mer_id: 1, is_trader: 0, type_name: '专营店' }, '专营店'],
  ])('tag with %s', (_, record, tag) => expect(merchantTag(record)).toBe(tag))
})

const config: DataConfig = {
  name: 'store_info',
  storeName: { color: [{ item: '#123456' }] },
  followBtn: { color: [{ item: '#FF7F00' }, { item: '#E93323' }] },
  mtConfig: { val: 8 },
  mbConfig: { val: 8 },
  mlConfig: { val: 10 },
}
const headConfig: DataConfig = { name: 'store_head', storeHeadVisible: { type: [0, 1, 2] } }

/**
 * With both set, the header's info block is drawn next to the card under the same provided
 * merchant.
 */
async function draw(merId: number, both = false) {
  const Host = defineComponent(() => {
    provide(
      PARENT_MER_ID,
      computed(() => merId),
    )
    return () => [h(storeInfo, { dataConfig: config, index: 0 }), both ? h(storeHeadInfo, { dataConfig: headConfig }) : null]
  })
  const app = await mountInPage(() => h(Host))
  await settle()
  return app
}

describe('store card', () => {
  it('draws nothing of a merchant on a platform page', async () => {
    // With merchant 0 the cached lookup yields an empty record and asks for nothing.
    const { wrapper } = await draw(0)
    expect(wrapper.find('.diy-store-info').exists()).toBe(false)
  })

  it('shows the merchant with its tag, name and score', async () => {
    const { wrapper } = await draw(7)
    await vi.waitFor(() => expect(wrapper.find('.diy-store-info__name').text()).toBe('佳美口腔耗材自营店'))
    expect(wrapper.find('.diy-store-info__tag').text()).toBe('自营')
    expect(wrapper.find('.diy-store-info__number').text()).toBe('5.0')
    // A score of 5.0 is 5 / 5 of the star width, written with two decimals.
    expect(wrapper.find('.score-stars__on').attributes('style')).toContain('width: 100.00%')
  })

  it('sends a signed-out user to the sign-in page from the follow and the service buttons', async () => {
    for (const button of ['.store-follow', '.diy-store-info__service']) {
      // Each button gets a newly mounted page, since the first tap has already led away to the
      // sign-in page.
      const { wrapper, platform } = await draw(12)
      await vi.waitFor(() => expect(wrapper.find(button).exists()).toBe(true))
      await wrapper.find(button).trigger('click')
      await vi.waitFor(() => expect(platform.router.top!.path).toBe('pages/users/login/index'), { timeout: 5000 })
    }
  })

  it('calls the merchant whose service is a phone', async () => {
    const { wrapper, platform } = await draw(7)
    signIn()
    await vi.waitFor(() => expect(wrapper.find('.diy-store-info__service').exists()).toBe(true))
    await wrapper.find('.diy-store-info__service').trigger('click')
    await vi.waitFor(() => expect(platform.phone.calls).toEqual(['010-62551234']))
  })

  it('follows once per tap and shows the follow in the store header too', async () => {
    const { wrapper, platform } = await draw(12, true)
    signIn()
    await vi.waitFor(() => expect(wrapper.findAll('.store-follow')).toHaveLength(2))
    const held = holdReplies('store/merchant/follow/:id')
    const card = wrapper.find('.diy-store-info .store-follow')
    await card.trigger('click')
    await card.trigger('click')
    // The third tap goes to the other component's button, so one request in total means the guard
    // is shared between them and not kept per button.
    await wrapper.find('.store-head-info .store-follow').trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // While the reply is held the button carries the disabled attribute; its value does not
    // matter, only that it is there.
    expect(card.attributes('disabled')).toBeDefined()
    held[0].release()
    await vi.waitFor(() => expect(wrapper.findAll('.store-follow').map((b) => b.text())).toEqual(['已关注', '已关注']))
    expect(held).toHaveLength(1)
    // The whole list is compared, so a second toast from the ignored taps would fail the case.
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['已关注'])
  })
})
