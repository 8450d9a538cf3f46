/*
 * Drives the merchant's product pages against the mock backend and checks the page model, the
 * calls sent and the records in `db`. Most cases call `open`, which signs in as the merchant,
 * waits for the route and returns the top page's model; the tests then call that model's methods
 * as taps would. `watchBodies` records only from the moment it is called, so a test starts it
 * after loading and just before the action it measures. `asMerchant` skips the pages and posts
 * straight to the backend, which shows that the backend's own rules hold without the app's.
 * Records read through `product` are the backend's live ones, so a test can also prepare data by
 * writing to them before a page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db, DEMO_TOKEN_MERCHANT } from '@mock/db'
import { demoServer } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type { TestFile } from '@/platform/media/test-media'
import { PRODUCT_LINKS, type default as ProductListPage } from './list/index.page'
import type ProductSpecsPage from './list/specs.page'
import type AddGoodsPage from './addGoods/index.page'
import type { ShelfListPage } from './components/shelf-list'
import type AddStoreClassPage from './storeClassification/addStoreClass.page'
import { buildEditorImageHtml } from '@/records/merchant-product'

/**
 * One recorded call. `path` has neither the `/api/` prefix nor the query string, and `body` is
 * `{}` for a GET or an empty body.
 */
interface Posted {
  method: string
  path: string
  body: Record<string, any>
}
/**
 * Undo steps for the listeners added during a test, run and emptied after it. A listener left
 * behind would go on recording the calls of later tests.
 */
const stops: (() => void)[] = []
/** Every call from now on, with its JSON body. */
function watchBodies(): Posted[] {
  // The caller gets this same array and it keeps filling, so it has to be read after the action
  // under test has settled, not before.
  const seen: Posted[] = []
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    // Only backend calls count; without this check a request for anything else would break the
    // tests that expect an empty list.
    if (!url.pathname.startsWith('/api/')) return
    // A request body can be read once. Reading a clone leaves the original for the mock handler
    // that still has to answer it.
    const text = request.method === 'GET' ? '' : await request.clone().text()
    // `slice(5)` cuts the five characters of `/api/`, so `/api/server/7/product/create` is kept as
    // `server/7/product/create`. An empty text becomes `{}` because `JSON.parse('')` throws; a
    // body that isn't JSON would throw here too.
    seen.push({ method: request.method, path: url.pathname.slice(5), body: text ? JSON.parse(text) : {} })
  }
  demoServer.events.on('request:start', listener)
  // Removal needs the very function that was added, which is why the closure holds on to
  // `listener`.
  stops.push(() => demoServer.events.removeListener('request:start', listener))
  return seen
}
afterEach(() => {
  stopWatchingCalls()
  // `splice(0)` hands over the entries and empties the array in one step, so the next test doesn't
  // run the same removals again.
  for (const stop of stops.splice(0)) stop()
})

/**
 * Opens the app at `url` as the merchant and returns the opened app plus the model of its top
 * page. `T` is the caller's word for which page that is and nothing checks it, so it must match
 * the path. The wait compares the path without its query, since the route's path carries none.
 */
async function open<T>(url: string) {
  const opened = await openAppAt(url, { token: DEMO_TOKEN_MERCHANT })
  await until(() => expect(opened.router.top?.route.path).toBe(url.split('?')[0]))
  return { ...opened, page: topModel<T>(opened.router) }
}

/**
 * Looks the record up afresh on each call and returns the backend's own object, not a copy:
 * writing to it changes what the backend serves. An unknown id gives undefined despite the `!`,
 * and the test then fails at the first property read.
 */
const product = (id: number) => db.products.find((p) => p.product_id === id)!
/**
 * The content is four bytes, not a whole picture, so the cropper tests state the width and height
 * separately through `addImage`.
 */
const png = (name: string): TestFile => ({ name, type: 'image/png', content: new Uint8Array([137, 80, 78, 71]) })

describe('merchant product list', () => {
  it('lists the store’s products tab by tab; 下架 moves a product to 仓库中 and off the buyer’s catalogue', async () => {
    const { page, platform } = await open<ProductListPage>('/pages/product/list/index?mer_id=7')
    page.navTap({ type: 1 })
    await until(() => expect(page.list.map((r) => r.product_id)).toContain(4520))
    const row = page.list.find((r) => r.product_id === 4520)!
    expect(page.stateText(row)).toBe('出售中')
    expect(page.buttons(row).map((b) => b.text)).toEqual(['下架', '编辑'])
    // Two calls without waiting in between stand for a double tap. The product must end off the
    // shelf, not be switched off and on again.
    await Promise.all([page.handleShelves(row, 0), page.handleShelves(row, 0)])
    await settle()
    expect(platform.ui.lastToast).toBe('下架成功')
    expect(product(4520).is_show).toBe(0)
    await until(() => expect(page.list.map((r) => r.product_id)).not.toContain(4520))
    page.navTap({ type: 2 })
    await until(() => expect(page.list.map((r) => r.product_id)).toContain(4520))
    expect(page.stateText(page.list.find((r) => r.product_id === 4520)!)).toBe('仓库中')
    // A plain fetch without the merchant's token, so the answer is what the backend tells a buyer
    // rather than what the merchant's page shows.
    const buyer = await fetch('http://molvara.test/api/store/product/detail/4520').then((r) => r.json())
    expect(buyer.message).toBe('商品已下架或不存在')
  })

  it('searches by name or id on the confirm key only; clearing the text reloads nothing', async () => {
    const { page } = await open<ProductListPage>('/pages/product/list/index?mer_id=7')
    page.navTap({ type: 1 })
    await until(() => expect(page.list.length).toBeGreaterThan(1))
    // Setting the keyword loads nothing by itself; `init` is the search that the confirm key
    // starts.
    page.where.keyword = '4541'
    await page.init()
    expect(page.list.map((r) => r.product_id)).toEqual([4541])
    // Recording starts after the search, so the empty list below speaks only of `clearKeyword`.
    // GETs are recorded too, so a reload would show up.
    const calls = watchBodies()
    page.clearKeyword()
    await settle()
    expect(calls).toEqual([])
    expect(page.list.map((r) => r.product_id)).toEqual([4541])
  })

  it('the platform category picker starts at the row’s category and saves a leaf chosen there', async () => {
    const { page } = await open<ProductListPage>('/pages/product/list/index?mer_id=7')
    page.navTap({ type: 1 })
    await until(() => expect(page.list.length).toBeGreaterThan(0))
    const row = page.list.find((r) => r.product_id === 4520)!
    page.openDrawer(row)
    await page.editInfo('plat')
    expect(page.showPlatform).toBe(true)
    // The stack holds one level per step down to the row's present category, so three labels mean
    // the picker opened at the leaf and not at the top.
    expect(page.platform.cateStack.map((_, i) => page.platform.tabLabel(i))).toEqual(['义齿加工', '固定修复', '全瓷冠'])
    // Indexes count from 0. Going back to level 1 and tapping entry 1 picks 活动修复 and opens its
    // children; tapping entry 0 there reaches the leaf 全口义齿. The leaf tap returns the choice,
    // whose label joins the whole path with slashes.
    page.platform.showLevel(1)
    page.platform.tap(1)
    const choice = page.platform.tap(0)!
    expect(choice).toMatchObject({ value: 212, label: '义齿加工/活动修复/全口义齿' })
    await page.getPlatData(choice)
    expect(product(4520).cate_id).toBe(212)
  })

  it('the merchant drawer opens preset with the row’s categories; 确定 with none ticked posts nothing', async () => {
    // Written before the page opens, because the drawer is preset from the row the list has
    // loaded.
    db.products.find((p) => p.product_id === 4540)!.mer_cate_id = [704]
    const { page, platform } = await open<ProductListPage>('/pages/product/list/index?mer_id=7')
    page.navTap({ type: 1 })
    await until(() => expect(page.list.length).toBeGreaterThan(0))
    page.openDrawer(page.list.find((r) => r.product_id === 4540)!)
    await page.editInfo('mer')
    // The drawer keeps ids as strings while the record holds numbers: 704 in `db` is '704' here.
    expect(page.classify.checkedIds).toEqual(['704'])
    expect(page.classify.currentOne).toBe(1)
    const calls = watchBodies()
    // Unticks the preset, so that confirming meets the empty choice. It must end in a toast, since
    // a posted empty list would clear the product's categories.
    page.classify.reset()
    await page.successChange()
    expect(platform.ui.lastToast).toBe('请选择分类')
    expect(calls).toEqual([])
    // The first tick adds 701 and the second adds 702 below it. They are posted as strings and the
    // backend stores them as numbers.
    page.classify.tickFirst(0)
    page.classify.tickSecond(0)
    await page.successChange()
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([{ mer_cate_id: ['701', '702'] }])
    expect(product(4540).mer_cate_id).toEqual([701, 702])
  })
})

describe('the product screens a merchant reaches from the list', () => {
  // One test per entry of the page's own link table, so a link added there is tested without a
  // change here. The name comes first in the pair because `%s` prints it in the title.
  it.each(PRODUCT_LINKS.map((link) => [link.name, link]))('%s opens for the same store', async (_, link) => {
    const { page, router } = await open<ProductListPage>('/pages/product/list/index?mer_id=7')
    page.openLink(link)
    await until(() => expect(router.top?.route.path).toBe(link.path))
    expect(router.top?.query).toMatchObject({ mer_id: '7' })
  })

  it('the edit drawer opens the whole product in its editor', async () => {
    const { page, router } = await open<ProductListPage>('/pages/product/list/index?mer_id=7')
    await until(() => expect(page.list.length).toBeGreaterThan(0))
    page.openDrawer(page.list[0])
    await page.editInfo('full')
    await until(() => expect(router.top?.route.path).toBe('/pages/product/addGoods/index'))
    expect(router.top?.query).toMatchObject({ mer_id: '7', product_id: String(page.list[0].product_id) })
    // The drawer has to be closed on leaving, or it would still cover the list when the merchant
    // comes back.
    expect(page.showEdit).toBe(false)
  })
})

describe('SKU price and stock', () => {
  // The middle column holds functions so that a handler is installed when its own test runs, not
  // when the table is built.
  it.each([
    ['the load failed', () => useHandlers(http.get(api('server/:merId/product/value/:id'), () => fail('网络繁忙'))), '网络繁忙'],
    [
      'the product has no SKU rows',
      () => useHandlers(http.get(api('server/:merId/product/value/:id'), () => Response.json({ status: 200, message: '', data: [] }))),
      '规格未加载，请稍后重试',
    ],
  ])('saves nothing when %s, so no empty list wipes the SKUs', async (_, arrange, toast) => {
    // Must come before `open`: the page asks for its SKUs as soon as it loads, and a later
    // override would miss that request.
    arrange()
    const { page, platform } = await open<ProductSpecsPage>('/pages/product/list/specs?id=4520&mer_id=7')
    // No rows will ever arrive here, so there is nothing to wait for with `until`; the test lets
    // the pending work finish instead.
    await settle()
    expect(page.canSave).toBe(false)
    const calls = watchBodies()
    await page.confirmSave()
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
    // A failed load shows the backend's own reason. An empty answer is no error and leaves no
    // reason, so the page falls back to its general text.
    expect(platform.ui.lastToast).toBe(toast)
    expect(Object.keys(product(4520).sku)).toHaveLength(3)
  })

  it('sends each row’s six fields only, then replaces itself with the product list', async () => {
    const { page, router, platform } = await open<ProductSpecsPage>('/pages/product/list/specs?id=4520&mer_id=7')
    await until(() => expect(page.attrsList).toHaveLength(3))
    // Values are set as strings, the way an input delivers them, and stay strings in the posted
    // body.
    page.attrsList[1].price = '1188'
    page.attrsList[1].stock = '5'
    const calls = watchBodies()
    // A double tap on save: the second call must not send the rows again while the first is under
    // way.
    await Promise.all([page.confirmSave(), page.confirmSave()])
    await settle()
    const posts = calls.filter((c) => c.method === 'POST')
    expect(posts).toHaveLength(1)
    // `toEqual` fails on any extra key, so this also proves that the row's other fields, such as
    // the `sku` name used for display, are not sent.
    expect(posts[0].body.attr_value[1]).toEqual({
      cost: '',
      price: '1188',
      ot_price: page.attrsList[1].ot_price,
      stock: '5',
      unique: page.attrsList[1].unique,
      value_id: page.attrsList[1].value_id,
    })
    expect(platform.ui.modals.at(-1)).toMatchObject({ title: '提交成功', showCancel: false })
    await until(() => expect(router.top?.route.path).toBe('/pages/product/list/index'))
    // The saved SKU price reaches the product's own price too, stored with two decimals: '1188'
    // becomes '1188.00'.
    expect(product(4520).price).toBe('1188.00')
  })
})

describe('SKU price and stock: what no server takes stays on the phone', () => {
  // `as const` keeps each key a literal type, so it can index a row with type checking. '1e21' is
  // in the table because `Number` accepts it, so a check by number conversion alone would let it
  // through.
  it.each([
    ['price', '-1', '售价不能为负数'],
    ['price', '12.345', '售价最多两位小数'],
    ['ot_price', 'abc', '原价请填写数字'],
    ['cost', '-5', '成本价不能为负数'],
    ['stock', '1e21', '库存请填写数字'],
    ['stock', '1.5', '库存须为整数'],
  ] as const)('%s %j: "%s", nothing sent, the typed value kept', async (key, typed, message) => {
    const { page, platform } = await open<ProductSpecsPage>('/pages/product/list/specs?id=4520&mer_id=7')
    await until(() => expect(page.attrsList).toHaveLength(3))
    page.attrsList[0][key] = typed
    const calls = watchBodies()
    await page.confirmSave()
    await settle()
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
    // The message opens with the SKU's name, since with three rows on the page the merchant must
    // know which one to correct.
    expect(platform.ui.lastToast).toBe(`规格“${page.attrsList[0].sku}”：${message}`)
    expect(page.attrsList[0][key]).toBe(typed)
  })
})

/** A call to the demo backend as the merchant, past the app's checks. */
const asMerchant = (path: string, body: unknown) =>
  fetch(`http://molvara.test/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Token': `Bearer ${DEMO_TOKEN_MERCHANT}` },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ status: number; message: string }>)

// The page would stop these values before sending, so the requests go out through `asMerchant`. A
// refusal here can only come from the backend.
describe('the demo server checks every price and stock itself', () => {
  // A complete product body with one SKU row. `attr` is spread last, so a case replaces one field
  // and leaves the others acceptable; the refusal can then be pinned on that field.
  const form = (attr: Record<string, string>) => ({
    store_name: '直送的商品',
    slider_image: ['http://molvara.test/uploads/a.png'],
    cate_id: 114,
    delivery_way: ['2'],
    delivery_free: 1,
    attrValue: [{ price: '10', cost: '', ot_price: '', stock: '5', ...attr }],
  })
  it.each([
    [{ price: '-1' }, '售价须为0至99999999.99之间、最多两位小数的金额'],
    [{ price: '1e21' }, '售价须为0至99999999.99之间、最多两位小数的金额'],
    [{ price: '12.345' }, '售价须为0至99999999.99之间、最多两位小数的金额'],
    [{ price: '' }, '请填写商品售价'],
    [{ ot_price: 'abc' }, '原价须为0至99999999.99之间、最多两位小数的金额'],
    [{ cost: '-5' }, '成本价须为0至99999999.99之间、最多两位小数的金额'],
    [{ stock: '1e21' }, '库存须为0至99999999之间的整数'],
    [{ stock: '1.5' }, '库存须为0至99999999之间的整数'],
    [{ stock: '-5' }, '库存须为0至99999999之间的整数'],
  ])('create and update refuse %j', async (attr, message) => {
    const count = db.products.length
    // A text snapshot, because `product` returns the live record: comparing the object with itself
    // would pass whatever the update had changed.
    const before = JSON.stringify(product(4540))
    const created = await asMerchant('server/7/product/create', form(attr))
    const updated = await asMerchant('server/7/product/update/4540', form(attr))
    expect([created.status, created.message, updated.status, updated.message]).toEqual([400, message, 400, message])
    expect(db.products).toHaveLength(count)
    expect(JSON.stringify(product(4540))).toBe(before)
  })

  it.each([
    [{ price: '1e21' }, '售价须为0至99999999.99之间、最多两位小数的金额'],
    [{ cost: 'abc' }, '成本价须为0至99999999.99之间、最多两位小数的金额'],
    [{ ot_price: '-1' }, '原价须为0至99999999.99之间、最多两位小数的金额'],
    [{ stock: '2.5' }, '库存须为0至99999999之间的整数'],
  ])('the SKU save refuses %j and changes nothing', async (attr, message) => {
    const skus = Object.values(product(4520).sku)
    const before = JSON.stringify(skus)
    // Rebuilds the same six fields the page sends, with stock turned into a string as the page
    // would post it.
    const rows = skus.map((s) => ({ price: s.price, cost: '', ot_price: s.ot_price, stock: String(s.stock), unique: s.unique, value_id: s.value_id }))
    // Only the second row is made bad. One bad row must refuse the whole list, not just be left
    // out of it.
    Object.assign(rows[1], attr)
    const reply = await asMerchant('server/7/product/value/4520', { attr_value: rows })
    expect([reply.status, reply.message]).toEqual([400, message])
    expect(JSON.stringify(Object.values(product(4520).sku))).toBe(before)
  })

  it('a sound price is kept with two decimals', async () => {
    const reply = await asMerchant('server/7/product/create', form({ price: '12.3', ot_price: '20', cost: '8' }))
    expect(reply.status).toBe(200)
    const created = db.products.find((p) => p.store_name === '直送的商品')!
    // Money is padded to two decimals on the product and on its SKU alike: '12.3' is stored as
    // '12.30' and '8' as '8.00'.
    expect([created.price, created.ot_price, created.sku[''].cost]).toEqual(['12.30', '20.00', '8.00'])
  })
})

/**
 * Fills in what a new product needs to pass the page's checks, so a test can then spoil one thing
 * and know what stopped the save. Pictures are appended to those already there. The category goes
 * in as a finished choice, without opening the picker, and free delivery removes the need for a
 * freight template.
 */
const fill = (page: AddGoodsPage) => {
  page.setName('一次性牙线棒')
  page.addPictures(['/uploads/a.png', '/uploads/b.png'])
  page.getPlatData({ value: 114, label: '口腔耗材/防护用品/口罩', pid: 14, children: [] })
  page.attr.price = '12.5'
  page.attr.stock = '30'
  page.toggleWay('2', true)
  page.setFree(true)
}

describe('adding a product', () => {
  it('stops at the first failing check without a call', async () => {
    const { page, platform } = await open<AddGoodsPage>('/pages/product/addGoods/index?mer_id=7')
    const calls = watchBodies()
    fill(page)
    // With delivery no longer free and no template chosen, the freight template is the one thing
    // missing.
    page.setFree(false)
    await page.confirmSave()
    expect(platform.ui.lastToast).toBe('请选择运费模板')
    // Removing index 0 twice clears both pictures, because the second one moves up after the first
    // removal.
    page.removePicture(0)
    page.removePicture(0)
    expect(page.setFormData.image).toBe('')
    await page.confirmSave()
    // The freight template is still missing as well, so this toast shows that the picture check
    // runs before the freight check.
    expect(platform.ui.lastToast).toBe('请上传商品图片')
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  it('a failed tree load shows one toast, and the platform picker loads the trees again when opened', async () => {
    let failing = true
    // The flag is read at each request, so one handler serves both phases. Once it returns
    // undefined, msw passes the request on to the ordinary handler, which answers with the real
    // trees.
    useHandlers(http.get(api('server/:merId/product/category'), () => (failing ? fail('分类加载失败') : undefined)))
    const { page, platform } = await open<AddGoodsPage>('/pages/product/addGoods/index?mer_id=7')
    await until(() => expect(page.treesFailed).toBe(true))
    // Exactly one toast: a failed load must not report the same reason several times.
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['分类加载失败'])
    expect(page.brand).toEqual([])
    failing = false
    await page.openPlatform()
    expect(page.platform.cateStack[0].map((e) => e.label)).toContain('口腔耗材')
    expect(page.brand.length).toBeGreaterThan(0)
  })

  it('keeps nine product pictures and ten detail pictures, the first picture the cover', async () => {
    const { page } = await open<AddGoodsPage>('/pages/product/addGoods/index?mer_id=7')
    page.addPictures(['1', '2', '3', '4', '5'].map((n) => `/p${n}.png`))
    // Five and six make eleven pictures. The first nine stay and the surplus at the end is
    // dropped, so the last one kept is `/p9.png`.
    page.addPictures(['6', '7', '8', '9', '10', '11'].map((n) => `/p${n}.png`))
    expect(page.setFormData.slider_image).toHaveLength(9)
    expect(page.setFormData.slider_image.at(-1)).toBe('/p9.png')
    page.removePicture(0)
    // The cover is always the first picture. After a removal both the form's image and the SKU's
    // image have to follow to the new first one.
    expect(page.setFormData.image).toBe('/p2.png')
    expect(page.attr.image).toBe('/p2.png')
    page.addDetailPictures(Array.from({ length: 12 }, (_, i) => `/d${i}.png`))
    expect(page.contentPicture).toHaveLength(10)
  })

  it('uploads the chosen pictures, creates the product once off the shelf, with only safe detail addresses, then reloads the list below', async () => {
    // The list opens first so that it lies under the add page; the end of the test needs it there
    // to see it reload.
    const first = await open<ProductListPage>('/pages/product/list/index?mer_id=7')
    const list = first.page
    list.navTap({ type: 2 })
    list.openAdd()
    await until(() => expect(first.router.top?.route.path).toBe('/pages/product/addGoods/index'))
    // `first.page` is still the list's model, so the add page's model has to be fetched from the
    // router.
    const page = topModel<AddGoodsPage>(first.router)
    await settle()
    first.platform.media.pick(png('a.png'), png('b.png'))
    await page.uploadPicture()
    expect(page.setFormData.slider_image).toHaveLength(2)
    expect(page.setFormData.slider_image[0]).toMatch(/^http:\/\/molvara\.test\/uploads\//)
    fill(page)
    // `fill` appended its two pictures behind the two uploaded ones; dropping the first two leaves
    // only those from `fill`.
    page.setFormData.slider_image = page.setFormData.slider_image.slice(2)
    // One address on the app's own host, one plain http address elsewhere and one script address.
    // Only the first may appear in the saved content.
    page.addDetailPictures(['http://molvara.test/uploads/d.png', 'http://evil.test/x.png', 'javascript:alert(1)'])
    const calls = watchBodies()
    await Promise.all([page.confirmSave(), page.confirmSave()])
    // A third save after the first two have finished covers a late tap while the page is still
    // closing. It must not create a second product.
    await page.confirmSave()
    await settle()
    const creates = calls.filter((c) => c.path === 'server/7/product/create')
    expect(creates).toHaveLength(1)
    expect(creates[0].body.content).toBe('<p><img src="http://molvara.test/uploads/d.png" alt="图片" style="max-width:100%;height:auto;" /></p>')
    const created = db.products.find((p) => p.store_name === '一次性牙线棒')!
    expect(created.product_id).toBeGreaterThanOrEqual(39000)
    expect(created.is_show).toBe(0)
    await until(() => expect(first.router.top?.route.path).toBe('/pages/product/list/index'))
    // The list keeps the tab chosen before leaving. New products start off the shelf, so this is
    // the tab where the created one appears after the reload.
    expect(list.where.type).toBe(2)
    await until(() => expect(list.list.map((r) => r.product_id)).toContain(created.product_id))
  })

  it('"编辑" loads the product and saves it as an update, never as a new product', async () => {
    const { page } = await open<AddGoodsPage>('/pages/product/addGoods/index?mer_id=7&product_id=4540')
    await until(() => expect(page.setFormData.store_name).toBe('硅橡胶印模材料套装'))
    expect(page.setFormData.cate_name.split('/')).toHaveLength(3)
    expect(page.attr.price).toBe('268.00')
    // The count tells an update from a create: saving under the wrong path would add a record and
    // leave 4540 as it was.
    const count = db.products.length
    page.attr.price = '258'
    page.setFree(true)
    const calls = watchBodies()
    await page.confirmSave()
    await settle()
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['server/7/product/update/4540'])
    expect(db.products).toHaveLength(count)
    expect(product(4540).price).toBe('258.00')
  })

  // The same '1e21' gets different messages: as a price it is read as a number above the limit, as
  // stock it is not accepted as a number at all.
  it.each([
    ['-1', '30', '售价不能为负数'],
    ['abc', '30', '售价请填写数字'],
    ['1e21', '30', '售价不能超过99999999.99'],
    ['12.345', '30', '售价最多两位小数'],
    ['12.5', '-5', '库存不能为负数'],
    ['12.5', '1.5', '库存须为整数'],
    ['12.5', '1e21', '库存请填写数字'],
  ])('price %j and stock %j: "%s", and nothing is sent', async (price, stock, message) => {
    const { page, platform } = await open<AddGoodsPage>('/pages/product/addGoods/index?mer_id=7')
    fill(page)
    Object.assign(page.attr, { price, stock })
    const calls = watchBodies()
    await page.confirmSave()
    expect(platform.ui.lastToast).toBe(message)
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  it('draws no detail picture the save would leave out: no script address, no outside http address', async () => {
    // Stored straight into the record, so the page meets content its own save would not have
    // written: one https picture, one script address and one outside http address.
    product(4540).content =
      buildEditorImageHtml(['https://cdn.test/ok.png'], '') + '<p><img src="javascript:alert(1)"></p><p><img src="http://evil.test/x.png"></p>'
    const { wrapper, router } = await drawPage('/pages/product/addGoods/index?mer_id=7&product_id=4540', { token: DEMO_TOKEN_MERCHANT })
    const page = topModel<AddGoodsPage>(router)
    // The model keeps all three pictures; the choice of what to show is made when the page is
    // drawn, which is why the test looks at the drawn elements.
    await until(() => expect(page.contentPicture).toHaveLength(3))
    await settle()
    const drawn = [...wrapper.element.querySelectorAll('[data-role="detail-pictures"] img')].map((img) => img.getAttribute('src'))
    expect(drawn).toEqual(['https://cdn.test/ok.png'])
    expect(wrapper.element.querySelectorAll('[data-role="refused-picture"]')).toHaveLength(2)
  })

  it('the brand picker is titled 选择品牌', async () => {
    const { wrapper, router } = await drawPage('/pages/product/addGoods/index?mer_id=7&product_id=4540', { token: DEMO_TOKEN_MERCHANT })
    const page = topModel<AddGoodsPage>(router)
    await until(() => expect(page.brand.length).toBeGreaterThan(0))
    await page.openBrand()
    await settle()
    // Reads the whole document body, so a picker drawn outside the page's own element is still
    // found.
    const text = wrapper.element.ownerDocument.body.textContent ?? ''
    expect(text).toContain('选择品牌')
    expect(text).not.toContain('选择商品品牌')
  })

  it('an edit whose product failed to load saves nothing and offers to load again', async () => {
    useHandlers(http.get(api('server/:merId/product/detail/:id'), () => fail('商品不存在')))
    const { page } = await open<AddGoodsPage>('/pages/product/addGoods/index?mer_id=7&product_id=4540')
    await until(() => expect(page.loadError).toBe('商品不存在'))
    // The form is filled in completely so that no field check can be what stops the save; only the
    // failed load is left to do it.
    fill(page)
    const calls = watchBodies()
    await page.confirmSave()
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
  })
})

describe('changing a product picture on the cropper', () => {
  // The address the chooser gives `wide.png`. The picture sizes are registered under it, so it
  // must go on matching the file picked in `editing`.
  const CHOSEN = 'test-media://1/wide.png'
  // Opens product 4540 for editing with a 1200 by 800 picture ready in the chooser. It waits for
  // the product first, because the load fills the same form that the tests go on to change.
  async function editing() {
    const opened = await open<AddGoodsPage>('/pages/product/addGoods/index?mer_id=7&product_id=4540')
    await until(() => expect(opened.page.setFormData.store_name).toBe('硅橡胶印模材料套装'))
    const { media, canvas } = testServices().platform
    media.pick(png('wide.png')).addImage(CHOSEN, 1200, 800)
    canvas.addImage(CHOSEN, 1200, 800)
    // Taken before the spy is set: calling `media.readFile` inside the replacement would call the
    // replacement again without end. `bind` keeps `media` as its `this`.
    const read = media.readFile.bind(media)
    vi.spyOn(media, 'readFile').mockImplementation((path) =>
      path.startsWith('test-canvas://') ? Promise.resolve(new Blob(['png'], { type: 'image/png' })) : read(path),
    )
    return { ...opened, canvas }
  }

  it('cuts the centre square at 750 px, uploads it once in place of the tapped picture, and the update saves it', async () => {
    const { page, canvas } = await editing()
    page.addPictures(['/uploads/demo/second.png'])
    // A copy, since the page may change its picture list in place and the comparison would then
    // see the new state on both sides.
    const before = [...page.setFormData.slider_image]
    await page.changePicture(0)
    expect(page.crop.source).toBe(CHOSEN)
    const uploads = watchCalls()
    await Promise.all([page.confirmCrop(), page.confirmCrop()])
    await settle()
    expect(uploads.filter((c) => c.path.startsWith('upload/'))).toHaveLength(1)
    expect([canvas.lastSurface?.width, canvas.lastSurface?.height]).toEqual([750, 750])
    // The short side fills the square: 750 / 800 = 0.9375, so 1200 becomes 1125 wide. The extra
    // 375 is split evenly, which gives x = -187.5, and y has nothing to split. `-0` is written out
    // because `toEqual` tells it from 0. `slice(1)` drops the image argument.
    expect(canvas.lastSurface?.calls('drawImage').map((c) => c.args.slice(1))).toEqual([[-187.5, -0, 1125, 750]])
    const fresh = page.setFormData.slider_image[0]
    expect(fresh).toMatch(/\/uploads\/image\//)
    expect(page.setFormData.slider_image.slice(1)).toEqual(before.slice(1))
    expect([page.setFormData.image, page.attr.image]).toEqual([fresh, fresh])
    expect(page.crop.source).toBe('')
    const count = db.products.length
    const calls = watchBodies()
    await page.confirmSave()
    await settle()
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['server/7/product/update/4540'])
    expect(db.products).toHaveLength(count)
    expect(product(4540).image).toBe(fresh)
  })

  it('a failed upload keeps the cropper and the pictures as they were, and says why', async () => {
    const { page, platform } = await editing()
    const before = [...page.setFormData.slider_image]
    await page.changePicture(0)
    // Set after the picture is chosen, so that only the upload of the cut picture fails.
    useHandlers(http.post(api('upload/image/field'), () => fail('上传失败，请重试')))
    await page.confirmCrop()
    expect(platform.ui.lastToast).toBe('上传失败，请重试')
    // The cropper keeps its source, so the merchant can confirm again without choosing the picture
    // anew.
    expect(page.crop.source).toBe(CHOSEN)
    expect(page.setFormData.slider_image).toEqual(before)
  })

  it('a cancelled chooser opens no cropper and changes nothing', async () => {
    const { page } = await open<AddGoodsPage>('/pages/product/addGoods/index?mer_id=7&product_id=4540')
    await until(() => expect(page.setFormData.store_name).toBe('硅橡胶印模材料套装'))
    const before = [...page.setFormData.slider_image]
    // No file was queued with `media.pick`, which the chooser treats as cancelled.
    await page.changePicture(0)
    expect(page.crop.source).toBe('')
    expect(page.setFormData.slider_image).toEqual(before)
  })
})

describe('shelf-state lists', () => {
  it('the recycle bin restores a product into the warehouse after asking', async () => {
    Object.assign(product(4541), { is_del: 1, is_show: 0 })
    const { page, platform } = await open<ShelfListPage>('/pages/product/recycleBin/index?mer_id=7')
    await until(() => expect(page.shopList.map((r) => r.product_id)).toEqual([4541]))
    const row = page.shopList[0]
    expect(page.buttons(row).map((b) => b.text)).toEqual(['删除', '恢复'])
    // Answers the first question with no, so the first `reduction` must change nothing. The second
    // call has no queued answer and goes through as confirmed.
    platform.ui.modalAnswers.push(false)
    await page.reduction(row, 0)
    expect(product(4541).is_del).toBe(1)
    await page.reduction(row, 0)
    await until(() => expect(page.shopList).toEqual([]))
    // Restoring clears the deleted mark only. `is_show` stays 0, so the product does not go back
    // on sale by itself.
    expect(product(4541)).toMatchObject({ is_del: 0, is_show: 0 })
  })

  it('a warehouse product goes to the recycle bin by 删除; an on-sale one offers no 删除', async () => {
    const { page } = await open<ShelfListPage>('/pages/product/goodsOnSale/index?mer_id=7')
    await until(() => expect(page.shopList.length).toBeGreaterThan(0))
    expect(page.buttons(page.shopList[0]).map((b) => b.text)).not.toContain('删除')
    // Deleting is offered only off the shelf, so the product is first moved to the warehouse and
    // then looked up again in that tab's own list.
    await page.upperShelfAndLowerShelf(
      page.shopList.find((r) => r.product_id === 4533)!,
      0,
    )
    page.selectMenu(page.menuList[1], 1)
    await until(() => expect(page.shopList.map((r) => r.product_id)).toContain(4533))
    await page.handleDelete(
      page.shopList.find((r) => r.product_id === 4533)!,
      0,
    )
    // Deletion only marks the record. It stays in `db`, which is what lets the recycle bin restore
    // it.
    expect(product(4533).is_del).toBe(1)
  })
})

describe('store categories', () => {
  it('caps the name at 12, asks for one, and adds the category under the chosen parent', async () => {
    const { page, platform } = await open<AddStoreClassPage>('/pages/product/storeClassification/addStoreClass?mer_id=7')
    // The first entry stands for having no parent, so the picker's index is one ahead of the real
    // categories: index 2 is 耗材, the second of them.
    await until(() => expect(page.classifyArr.map((c) => c.cate_name)).toEqual(['顶级分类', '修复', '耗材']))
    const calls = watchBodies()
    await page.submit()
    expect(platform.ui.lastToast).toBe('请输入分类名称')
    expect(calls).toEqual([])
    // Thirteen characters go in and the last one, 叁, is cut off, leaving twelve.
    page.setName('一二三四五六七八九十壹贰叁')
    expect(page.formData.cate_name).toBe('一二三四五六七八九十壹贰')
    page.bindPickerChange(2)
    expect(page.parentClassify).toBe('耗材')
    await Promise.all([page.submit(), page.submit()])
    await settle()
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1)
    const parent = db.merchantCategoryTrees[7].find((c) => c.store_category_id === 703)!
    // The new category goes in as the last child of 703, visible at once, and only one is added
    // although submit was called twice.
    expect(parent.children.at(-1)).toMatchObject({ store_category_id: 39500, cate_name: '一二三四五六七八九十壹贰', is_show: 1 })
  })
})
