/*
 * Checks group buying at three levels: the pure rules that turn a status and a number of missing
 * members into buttons and texts, the SKU choice model on small hand-built products, and the group
 * page opened by its route against the mock database. The page tests call the page's model
 * directly, then read the model, the database, the router and the recorded dialogs and toasts.
 * Loading is asynchronous, so each of them first waits with `until` for the group or the toast.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN_2, DEMO_UID } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { useClock } from '@tests/support/clock'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel, until } from '@tests/support/open'
import type { PromoProduct } from '@/records/promotion'
import { emptyPlaces, groupButtons, groupStateLine, posterTitle } from '../components/group-rules'
import { PromoSkuChoice } from '../components/promo-sku'
import type GroupStatusPage from './index.page'

const STATUS = '/pages/activity/combination_status/index'

describe('the group state and its buttons', () => {
  // Membership changes the buttons only while the group runs (status 0): a failed group gives
  // `again` to members and outsiders alike. An outsider with 0 places left gets no button, because
  // `join` needs `missing > 0`.
  it.each([
    ['running, viewer in it', 0, true, 2, ['invite', 'cancel'], '拼团中，还差2人拼团成功', 2],
    ['running, outsider, places left', 0, false, 2, ['join'], '拼团中，还差2人拼团成功', 2],
    ['running, outsider, full', 0, false, 0, [], '拼团中，还差0人拼团成功', 0],
    ['succeeded, member', 10, true, 0, ['again', 'order'], '恭喜您拼团成功', 0],
    ['succeeded, outsider', 10, false, 0, ['again', 'order'], '恭喜您拼团成功', 0],
    ['failed with 12 missing', -1, false, 12, ['again'], '还差12人，拼团失败', 12],
    ['failed, member', -1, true, 1, ['again'], '还差1人，拼团失败', 1],
  ])('%s', (_, status, inGroup, missing, buttons, line, places) => {
    expect(groupButtons(status, inGroup, missing)).toEqual(buttons)
    expect(groupStateLine(status, missing)).toBe(line)
    expect(emptyPlaces(status, missing)).toBe(places)
  })

  it.each([
    ['一'.repeat(30), `${'一'.repeat(28)}...`],
    ['一'.repeat(28), '一'.repeat(28)],
  ])('the poster title of %s', (name, title) => {
    expect(posterTitle(name)).toBe(title)
  })
})

/**
 * Quota equals stock here, so `maxCount` is simply the stock, and a stock of 0 leaves nothing to
 * buy.
 */
const sku = (stock: number, unique: string) => ({ image: `${unique}.jpg`, price: '10', stock, quota: stock, unique })
/**
 * Keys of `table` must be one value of each row joined by commas, since `defaultSelect` splits the
 * key to fill the rows.
 */
const product = (rows: string[][], table: Record<string, ReturnType<typeof sku>>): PromoProduct =>
  ({
    product_id: 1,
    image: 'p.jpg',
    store_name: '套装',
    price: '9',
    ot_price: '20',
    stock: 5,
    unique: 'u0',
    slider_image: [],
    attr: rows.map((values, i) => ({ attr_name: `r${i}`, attr_values: values, attr_value: values.map((attr) => ({ attr })) })),
    sku: table,
  }) as PromoProduct

describe('the default SKU of a promotion product', () => {
  it('takes the first SKU with stock and sets its values in the rows', () => {
    const choice = new PromoSkuChoice()
    choice.apply(product([['红', '蓝', '绿']], { 红: sku(0, 'a'), 蓝: sku(0, 'b'), 绿: sku(4, 'c') }))
    expect(choice.attr.productAttr[0].index).toBe('绿')
    expect(choice.attr.productSelect).toMatchObject({ unique: 'c', cart_num: 1, quota_show: 4 })
    expect(choice.attrTxt).toBe('已选择')
  })

  it('chooses nothing when every SKU is sold out, and the sheet offers "已售罄"', () => {
    const choice = new PromoSkuChoice()
    // The product's own stock of 5 must not show through: with rows but no SKU in stock,
    // `defaultSelect` sets stock and count to 0.
    choice.apply(product([['红', '蓝']], { 红: sku(0, 'a'), 蓝: sku(0, 'b') }))
    expect(choice.attr.productAttr[0].index).toBeUndefined()
    expect(choice.attr.productSelect).toMatchObject({ cart_num: 0, stock: 0 })
    expect(choice.attrTxt).toBe('请选择')
  })

  it.each([
    ['above the stock stops at the stock', true, 3, 3],
    ['below 1 stops at 1', false, 1, 1],
  ])('stepping %s', (_, up, from, to) => {
    const choice = new PromoSkuChoice()
    choice.apply(product([['红']], { 红: sku(3, 'a') }))
    // `apply` has set the count to 1, so the start is written over it. From 3 up gives min(4, 3) =
    // 3; from 1 down gives max(0, 1) = 1.
    choice.attr.productSelect.cart_num = from
    choice.step(up)
    expect(choice.attr.productSelect.cart_num).toBe(to)
  })

  it.each([
    ['above the stock', '99', 3],
    ['0', '0', 1],
    ['empty', '', 1],
  ])('a typed count %s is clamped when typing ends', (_, typed, count) => {
    const choice = new PromoSkuChoice()
    choice.apply(product([['红']], { 红: sku(3, 'a') }))
    // `type` only strips non-digits, so 99 stays until `settle` clamps it to the stock of 3; 0 and
    // an empty text both rise to 1.
    choice.type(typed)
    choice.settle()
    expect(choice.attr.productSelect.cart_num).toBe(count)
  })
})

describe('the group page', () => {
  it('an outsider sees the places left and joins once through the confirmation, whatever the taps', async () => {
    const { router } = await openAppAt(`${STATUS}?id=4102`)
    const page = topModel<GroupStatusPage>(router)
    await until(() => expect(page.group?.group_buying_id).toBe(4102))
    expect(page.stateLine).toBe('拼团中，还差2人拼团成功')
    expect(page.places).toBe(2)
    expect(page.buttons).toEqual(['join'])
    await until(() => expect(page.others.length).toBeGreaterThan(0))

    page.pay()
    page.sku.type('500')
    const before = db.cart.length
    // The three calls start before any is awaited, like a burst of taps; only one may add a cart
    // line and open the confirmation. The typed 500 ends as 64 in that line.
    await Promise.all([page.goPay(), page.goPay(), page.goPay()])
    await settle()
    expect(db.cart.length).toBe(before + 1)
    const line = db.cart[db.cart.length - 1]
    expect(line).toMatchObject({ uid: DEMO_UID, cart_num: 64, group: { group_buying_id: 4102, product_group_id: 41 } })
    expect(router.getCurrentPages().filter((p) => p.route.path === '/pages/users/order_confirm/index')).toHaveLength(1)
    expect(router.top!.query).toEqual({ cartId: String(line.cart_id) })
  })

  it('the opener sees invite and cancel; dismissing the cancel dialog says nothing', async () => {
    const { router, platform } = await openAppAt(`${STATUS}?id=4101`)
    const page = topModel<GroupStatusPage>(router)
    await until(() => expect(page.group).not.toBeNull())
    expect(page.buttons).toEqual(['invite', 'cancel'])
    // The answer is queued before the call that opens the dialog; false dismisses it, after which
    // the viewer must still be a member.
    platform.ui.modalAnswers.push(false)
    await page.getCombinationRemove()
    expect(platform.ui.modals.at(-1)?.content).toBe('确定取消拼团？')
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('已取消')
    expect(db.openGroups.find((g) => g.group_buying_id === 4101)!.members).toContain(DEMO_UID)

    platform.ui.modalAnswers.push(true)
    await page.getCombinationRemove()
    await settle()
    expect(platform.ui.lastToast).toBe('已取消拼团')
    expect(db.openGroups.find((g) => g.group_buying_id === 4101)!.members).not.toContain(DEMO_UID)
  })

  it('a failed group with twelve missing folds its places behind "查看全部"', async () => {
    // This reply is the same whatever the id; 13 less 1 gives the 12 places expected below.
    useHandlers(
      http.get(api('store/product/group/get/:id'), () =>
        ok({ status: -1, buying_count_num: 13, yet_buying_num: 1, create_status: 0, groupUser: [{ avatar: '' }], product: { store_name: 'x' } }),
      ),
    )
    const { router } = await openAppAt(`${STATUS}?id=9`, { token: DEMO_TOKEN_2 })
    const page = topModel<GroupStatusPage>(router)
    await until(() => expect(page.group).not.toBeNull())
    expect(page.places).toBe(12)
    expect(page.canFold).toBe(true)
    expect(page.buttons).toEqual(['again'])
    page.lookAll()
    expect(page.iShidden).toBe(true)
  })

  it('a group that fails to load goes to the home tab', async () => {
    // The clock is taken over before the page opens, so the wait between the toast and the home
    // page passes through `advance` and not in real time.
    const clock = useClock()
    const { router, platform } = await openAppAt(`${STATUS}?id=1`)
    await until(() => expect(platform.ui.lastToast).toBe('拼团不存在'))
    await clock.advance(2000)
    expect(router.top!.route.path).toBe('/pages/index/index')
  })
})
