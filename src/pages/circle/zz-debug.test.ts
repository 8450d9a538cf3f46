/*
 * Mounts the home page and logs the class names of the direct children of `.diy-page__body`, with
 * the top page's `diyId`, without asserting anything.
 */
import { it } from 'vitest'
import { openDental, settle } from '@tests/support/dental'
it('dbg', async () => {
  await import('@/sub-packages/diy/diyPage/widgets/headerSerch/headerSerch.vue')
  const { wrapper, platform } = await openDental('/pages/index/index', { mount: true })
  for (let i = 0; i < 6; i++) await settle()
  const body = wrapper!.find('.diy-page__body')
  console.log('BODY', body.exists() ? [...body.element.children].map((e) => e.className).join(' | ') : 'none', (platform.router.top?.model as any).diyId)
})
