import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, screenshot, still, visiblePage } from './support/browser'
import { openConfirmation } from './support/checkout'

afterAll(closeBrowser)

describe('delivery at the order confirmation', () => {
  it('switches between city delivery with a picked slot and pick-up at a searched station', async () => {
    const { page } = await openConfirmation()

    const confirm = visiblePage(page)
    const block = confirm.locator('.delivery-type[data-mer-id="7"]')
    await block.getByText('快递费用').waitFor()
    await expect.poll(() => block.locator('.delivery-radio__item--on').innerText()).toBe('快递')

    // City delivery: the first delivery station and its first slot are chosen at once, and the fee replaces the postage.
    await block.getByRole('radio', { name: '同城' }).tap()
    await expect.poll(() => block.locator('.delivery-radio__item--on').innerText()).toBe('同城')
    await expect.poll(() => block.locator('.station-selector__name').innerText()).toBe('佳美中关村自提点')
    await block.getByText('配送费用').waitFor()
    const firstTime = await block.locator('.delivery-type__time').innerText()
    // The first day with a slot depends on the day the test runs (the demo merchant delivers on weekdays).
    expect(firstTime).toMatch(/^(今天\(周.\)|明天\(周.\)|\d\d月\d\d日) \d\d:\d\d-\d\d:\d\d$/)
    await still(page)
    await screenshot(page, 'delivery-city')

    // Another slot in the time popup: the last day's last one (the days offered depend on today).
    await block.getByRole('button', { name: /配送时间/ }).tap()
    const times = page.getByRole('dialog', { name: '预计送达时间' })
    await times.locator('.time-popup__date').first().waitFor()
    await still(page)
    await screenshot(page, 'delivery-time-popup')
    const day = times.locator('.time-popup__date').last()
    const dayLabel = (await day.innerText()).trim()
    await day.tap()
    const slot = times.locator('.time-popup__slot').last()
    const slotLabel = (await slot.innerText()).trim()
    await slot.tap()
    await expect.poll(() => block.locator('.delivery-type__time').innerText()).toBe(`${dayLabel} ${slotLabel}`)
    await expect.poll(() => times.isVisible()).toBe(false)

    // Pick-up: the station popup searched by address, another station confirmed.
    await block.getByRole('radio', { name: '到店' }).tap()
    await expect.poll(() => block.locator('.delivery-radio__item--on').innerText()).toBe('到店')
    await expect.poll(() => block.locator('.station-selector__name').innerText()).toBe('佳美中关村自提点')
    await expect(block.getByText('配送时间').count()).resolves.toBe(0)
    await block.locator('.station-selector__main').tap()
    const stations = page.getByRole('dialog', { name: '选择地址' })
    await stations.locator('.station-popup__row').first().waitFor()
    await still(page)
    await screenshot(page, 'delivery-stations')
    await stations.getByRole('searchbox', { name: '搜索站点' }).fill('海淀')
    await stations.getByRole('searchbox', { name: '搜索站点' }).press('Enter')
    await expect.poll(() => stations.locator('.station-popup__row').count()).toBe(2)
    await stations.locator('.station-popup__row').getByText('佳美五道口自提柜').tap()
    await stations.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => block.locator('.station-selector__name').innerText()).toBe('佳美五道口自提柜')
    await expect.poll(() => confirm.locator('.contact__input').first().inputValue()).toBe('王医生')
    await still(page)
    await screenshot(page, 'delivery-pickup')
  }, 90_000)
})
