/*
 * Checks that a folded list in the search filter drawer cuts no row of chips in half, and that an
 * opened list cuts none either. The folded lists are measured only once the drawer has come to
 * rest, since chips and edges are read from the live layout.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, screenshot, shows, still, visiblePage } from './support/browser'

afterAll(closeBrowser)

const RESULTS = '/pages/columnGoods/goods_search_con/index'

/** The chips of a folded list that its fold cuts: partly inside, partly below its lower edge. */
function cutChips(list: Locator): Promise<string[]> {
  return list.evaluate((box) => {
    const edge = box.getBoundingClientRect().bottom
    return [...box.querySelectorAll('.right-slider__item')]
      .filter((chip) => {
        const { top, bottom } = chip.getBoundingClientRect()
        // Half a pixel of slack absorbs fractional layout. With the edge at 100, a chip from 90 to
        // 110 is cut; one ending at 100.4 is not, nor is one starting at 100, which is wholly
        // hidden.
        return top < edge - 0.5 && bottom > edge + 0.5
      })
      .map((chip) => chip.textContent?.trim() ?? '')
  })
}

async function openResults(page: Page) {
  await page.goto(new URL(`/#${RESULTS}`, page.url()).href)
  await shows(page, RESULTS)
  const view = visiblePage(page)
  await view.locator('.search-con__name').first().waitFor({ timeout: 10_000 })
  return view
}

describe('the search results filter drawer', () => {
  it('shows whole chip rows while a list is folded, and every chip once opened', async () => {
    const { page } = await openApp()
    const view = await openResults(page)
    await view.getByRole('button', { name: '筛选' }).tap()
    const drawer = view.getByRole('dialog', { name: '商品筛选' })
    const folded = drawer.locator('.right-slider__items.is-short')
    await folded.first().waitFor()
    await still(page)
    // `all()` does not wait for matches, so the wait for the first folded list has to come before
    // it.
    const lists = await folded.all()
    expect(lists.length).toBeGreaterThan(0)
    // Counts lists of more than three chips, because short lists would pass the cut check with
    // nothing to hide.
    let hiding = 0
    for (const list of lists) {
      expect(await cutChips(list)).toEqual([])
      if ((await list.locator('.right-slider__item').count()) > 3) hiding++
    }
    // At least one fold hides rows: more chips than one row holds.
    expect(hiding).toBeGreaterThan(0)
    await screenshot(page, 'search-filter-drawer-folded')

    const brands = drawer.locator('.right-slider__block', { hasText: '品牌' }).first()
    await brands.getByRole('button', { name: '展开' }).tap()
    const open = brands.locator('.right-slider__items.is-open')
    await open.waitFor()
    expect(await cutChips(open)).toEqual([])
    await still(page)
    await screenshot(page, 'search-filter-drawer-open')
  })
})
