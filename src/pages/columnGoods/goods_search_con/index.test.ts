/*
 * Checks what the search results page does when it is told to show the user's own place on the
 * map. openResults seeds storage, installs the test services, may make the position lookup fail,
 * then starts the router and hands back the page model. The tests call showMaoLocation and compare
 * what the test platform recorded: the map it opened, or the toast.
 */
import { describe, expect, it } from 'vitest'
import { installTestServices } from '@tests/support/app'
import { settle, topModel } from '@tests/support/open'
import { MemoryStorage } from '@/platform/storage/local'
import type GoodsSearchConPage from './index.page'
import { GLOBAL_DATA } from './index.page'

const RESULTS = '/pages/columnGoods/goods_search_con/index?searchValue=%E5%8D%B0%E6%A8%A1'

/** The results page of a shop whose stores are listed by distance; `located` false: the phone refuses its position. */
async function openResults(located: boolean) {
  const storage = new MemoryStorage()
  // Stored before the router starts, so the page finds the flag when it opens.
  storage.set(GLOBAL_DATA, { mer_location: 1 })
  const { platform } = installTestServices({ url: RESULTS, storage })
  // Set before the start as well, so a lookup made while the page opens already fails.
  if (!located) platform.location.failure = { kind: 'denied', errMsg: '定位权限未开启' }
  await platform.router.start()
  await settle()
  return { platform, page: topModel<GoodsSearchConPage>(platform.router) }
}

describe("search results: the user's place on the map", () => {
  it('opens the system map at the located point, named "当前位置" with the address found for it', async () => {
    const { platform, page } = await openResults(true)
    expect(page.recommend_address).not.toBe('')
    page.showMaoLocation()
    await settle()
    expect(platform.map.shown).toEqual([{ latitude: page.latitude, longitude: page.longitude, scale: 8, name: '当前位置', address: page.detaile_address }])
    expect(page.detaile_address).not.toBe('')
  })

  it('asks for the location right when the position is unknown, and opens no map', async () => {
    const { platform, page } = await openResults(false)
    page.showMaoLocation()
    await settle()
    expect(platform.map.shown).toEqual([])
    expect(platform.ui.lastToast).toBe('请设置允许商城访问您的位置！')
  })
})
