/*
 * Walks a merchant through the life of a product and a store category, then looks at the result
 * from the shop's side. The first test creates a product, moves it from stock to sale, edits its
 * price and reopens it as a buyer, carrying the id read from the product card into the buyer's
 * address. The second sends an existing product to the recycle bin and back, then adds a category
 * with a picture. Both send their pictures through upload, and both wait for a card to leave one
 * tab before looking for it in another.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_TOKEN_MERCHANT, DEMO_UID, DEMO_UID_MERCHANT } from '../mock/db'
import { closeBrowser, confirmDialog, go, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn, revisit, signIn } from './support/session'

afterAll(closeBrowser)

const WORKBENCH = '/pages/admin/business/index'
const LIST = '/pages/product/list/index'
const ADD = '/pages/product/addGoods/index'
const SPECS = '/pages/product/list/specs'
const DETAIL = '/pages/goods_details/index'
const merchant = { token: DEMO_TOKEN_MERCHANT, uid: DEMO_UID_MERCHANT }

/**
 * Shared by all uploads: the pictures differ in file name only, not in content.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Taps an upload tile and hands the chooser these pictures, past the camera prompt if one comes. */
async function upload(page: Page, tile: ReturnType<Page['locator']>, names: string[]) {
  // The wait starts before the tap, because a chooser that opened first would be missed. It is
  // awaited only at the end, since prompts may come in between.
  const chooser = page.waitForEvent('filechooser')
  await tile.tap()
  // Accepts up to two prompts in a row. When none comes, the first round gives up after 1.5
  // seconds and ends the loop.
  for (let i = 0; i < 2; i++) {
    const prompt = page.locator('.authorize__dialog')
    // The second handler turns a timeout into false, so a prompt that does not appear is a normal
    // outcome and not a test failure.
    const shown = await prompt.waitFor({ timeout: 1_500 }).then(
      () => true,
      () => false,
    )
    if (!shown) break
    await prompt.getByRole('button', { name: '确定' }).tap()
  }
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

describe('merchant products', () => {
  it('adds a product with two pictures, finds it in 仓库中, puts it on sale, changes its price, and the buyer sees the new price', async () => {
    const { page } = await openSignedIn(`${WORKBENCH}?is_sys=0`, merchant)
    // This limit covers Playwright's actions and waits. expect.poll keeps its own, so the picture
    // count below passes one explicitly.
    page.setDefaultTimeout(10_000)
    await visiblePage(page).locator('[data-role="tools"]').waitFor()
    await visiblePage(page).getByRole('button', { name: '商品管理' }).tap()
    await shows(page, LIST)
    let list = visiblePage(page)
    await list.locator('.pcard').first().waitFor()
    await still(page)
    await screenshot(page, 'merchant-products-list')

    await list.getByRole('button', { name: '添加商品' }).tap()
    await shows(page, ADD)
    const form = visiblePage(page)
    await form.getByRole('textbox', { name: '商品名称' }).fill('一次性牙线棒（50支）')
    await upload(page, form.locator('[data-role="add-picture"]'), ['a.png', 'b.png'])
    await expect.poll(() => form.locator('[data-role="pictures"] .pics__tile img').count(), { timeout: 10_000 }).toBe(2)
    await form.locator('[data-role="plat-cate"]').tap()
    const plat = page.getByRole('dialog', { name: '请选择平台分类' })
    await plat.getByRole('button', { name: '口腔耗材', exact: true }).tap()
    await plat.locator('.plat__entry').first().waitFor()
    await screenshot(page, 'merchant-products-platform-picker')
    await plat.locator('.plat__entry').first().tap()
    // The locator is resolved again at each tap, so this one hits whatever entry comes first after
    // the first tap. The picker must close after it.
    await plat.locator('.plat__entry').first().tap()
    await plat.waitFor({ state: 'hidden' })
    await expect.poll(() => form.locator('[data-role="plat-cate"] .row__value').innerText()).toContain('口腔耗材/')
    await form.getByRole('textbox', { name: '售价' }).fill('18.8')
    await form.getByRole('textbox', { name: '库存' }).fill('200')
    await form.getByText('快递配送').tap()
    await form.locator('[data-role="template"]').tap()
    const templates = page.getByRole('dialog', { name: '选择运费模板' })
    await templates.getByRole('button', { name: '全国统一运费' }).tap()
    await templates.waitFor({ state: 'hidden' })
    await still(page)
    await screenshot(page, 'merchant-products-add')
    await form.getByRole('button', { name: '提交' }).tap()
    await confirmDialog(page, '点击确定，返回商品管理')

    await shows(page, LIST)
    list = visiblePage(page)
    await list.getByRole('tab', { name: '仓库中' }).tap()
    const card = list.locator('.pcard', { hasText: '一次性牙线棒（50支）' })
    await card.waitFor()
    await expect.poll(() => card.locator('[data-role="state"]').innerText()).toBe('仓库中')
    await card.getByRole('button', { name: '上架' }).tap()
    // Going on sale takes the card out of this tab. Without this wait, the same product text
    // looked up after the tab change could still match the old card.
    await card.waitFor({ state: 'detached' })
    await list.getByRole('tab', { name: '出售中' }).tap()
    const onSale = list.locator('.pcard', { hasText: '一次性牙线棒（50支）' })
    await onSale.waitFor()
    // The price typed as 18.8 must be shown with two decimals.
    await expect.poll(() => onSale.locator('[data-role="price"]').textContent()).toBe('￥18.80')
    // The product is created during the run, so its id has to be read from the card; the buyer's
    // page is opened with it later.
    const id = await onSale.getAttribute('data-product-id')
    // A missing attribute would give Number(null), which is 0, and fail here too.
    expect(Number(id)).toBeGreaterThanOrEqual(39000)
    await still(page)
    await screenshot(page, 'merchant-products-on-sale')
    await onSale.getByRole('button', { name: '编辑' }).tap()
    await page.getByRole('dialog', { name: '编辑商品' }).getByRole('button', { name: '修改价格/库存' }).tap()

    await shows(page, SPECS)
    const specs = visiblePage(page)
    const price = specs.getByRole('textbox', { name: '售价' })
    // Waits until the form holds the stored price. Filling it sooner risks the loaded value
    // overwriting the new one.
    await expect.poll(() => price.inputValue()).toBe('18.80')
    await price.fill('16.5')
    await still(page)
    await screenshot(page, 'merchant-products-specs')
    await specs.getByRole('button', { name: '保存' }).tap()
    await confirmDialog(page, '点击确定，返回商品管理')
    await shows(page, LIST)

    // The same browser page carries on under the buyer's account, so what the buyer reads is the
    // product just edited.
    await signIn(page, { token: DEMO_TOKEN, uid: DEMO_UID })
    await revisit(page, `${DETAIL}?id=${id}`)
    const detail = visiblePage(page)
    await detail.locator('.goods-details__name').getByText('一次性牙线棒（50支）').waitFor()
    // A partial match, so both 16.5 and 16.50 pass.
    await expect.poll(() => detail.locator('.goods-details__price').innerText()).toContain('16.5')
    await still(page)
    await screenshot(page, 'merchant-products-buyer-detail')
  }, 90_000)

  it('takes a product off sale into the recycle bin and back, and adds a store category with a cropped picture', async () => {
    const { page } = await openSignedIn('/pages/product/goodsOnSale/index?mer_id=7', merchant)
    page.setDefaultTimeout(10_000)
    let shelf = visiblePage(page)
    // One lazy locator follows the product through the whole test: it is looked up afresh on each
    // use, in whichever tab is open by then.
    const mask = shelf.locator('.scard[data-product-id="4541"]')
    await mask.waitFor()
    await still(page)
    await screenshot(page, 'merchant-products-on-sale-list')
    await mask.getByRole('button', { name: '下架' }).tap()
    await mask.waitFor({ state: 'detached' })
    await shelf.getByRole('tab', { name: '仓库中' }).tap()
    await mask.getByRole('button', { name: '删除' }).tap()
    await confirmDialog(page, '确定将该商品移入回收站吗？')
    await mask.waitFor({ state: 'detached' })
    await shelf.getByRole('tab', { name: '回收站' }).tap()
    await mask.waitFor()
    // Compares the whole list, so an extra button or a different order fails as well.
    await expect.poll(() => mask.getByRole('button').allInnerTexts()).toEqual(['删除', '恢复'])
    await still(page)
    await screenshot(page, 'merchant-products-recycle-bin')
    await mask.getByRole('button', { name: '恢复' }).tap()
    await confirmDialog(page, '确定恢复该商品吗？恢复后商品在仓库中')
    await mask.waitFor({ state: 'detached' })

    await go(page, '/pages/product/storeClassification/index?mer_id=7')
    shelf = visiblePage(page)
    await shelf.getByText('修复', { exact: true }).waitFor()
    await shelf.getByRole('button', { name: '添加分类' }).tap()
    await shows(page, '/pages/product/storeClassification/addStoreClass')
    const form = visiblePage(page)
    await form.getByRole('textbox', { name: '分类名称' }).fill('种植耗材与工具套装系列产品')
    // The name filled in has 13 characters and the field keeps 12, so the counter reads 12/12 and
    // the last character is lost. The category list below is searched for the shortened name.
    await expect.poll(() => form.locator('[data-role="count"]').innerText()).toBe('12/12')
    await upload(page, form.getByRole('button', { name: '添加图片' }), ['c.png'])
    const cropper = form.getByRole('dialog', { name: '裁剪图片' })
    await cropper.locator('.cropper-container').waitFor()
    await still(page)
    await screenshot(page, 'merchant-products-cropper')
    await cropper.getByRole('button', { name: '确定' }).tap()
    // The cropper lies inside the form and has its own 确定 button. Until it is gone, the form's 确定
    // would match two buttons and Playwright would refuse the tap.
    await cropper.waitFor({ state: 'detached' })
    await form.getByRole('img', { name: '分类图片' }).waitFor()
    await form.getByRole('combobox', { name: '上级分类' }).selectOption({ label: '耗材' })
    await still(page)
    await screenshot(page, 'merchant-products-add-category')
    await form.getByRole('button', { name: '确定' }).tap()
    await shows(page, '/pages/product/storeClassification/index')
    // The exact match proves that the 12-character name was saved, since the full 13-character one
    // would not match.
    await visiblePage(page).getByText('种植耗材与工具套装系列产', { exact: true }).waitFor()
    await still(page)
    await screenshot(page, 'merchant-products-store-categories')
  }, 90_000)
})
