/*
 * Answers the product and store category calls of a store's back office out of the shared `db`
 * object, so what one call changes shows in the next read. Handlers run inside `forStore`, which
 * lets a call through only for a user who serves the store, and those with a product id then look
 * it up through `own`. Create and update pass the body to `readForm`, which gives back either a
 * refusal message or a normalized form, and store the form only after that test. Edits of existing
 * SKUs end in `settleTotals`. `is_show` and `is_del` carry a product between the shelf, the
 * recycle bin and final removal.
 */
import { http } from 'msw'
import { db, type DemoCategory, type DemoProduct, type DemoUser } from '../db'
import { api, fail, ok } from '../envelope'
import { servesStore } from '../merchant'
import {
  categoryPath,
  FIRST_PRODUCT_ID,
  FIRST_STORE_CATEGORY_ID,
  FREIGHT_TEMPLATES,
  matchesShelf,
  merchantRow,
  nextId,
  pickerTree,
  platformLeaf,
  settleTotals,
  storeCategoryIds,
  storeProducts,
} from '../merchant-products'
import { bodyOf, idParam, pageOf, withUser, type CallInfo, type Reply } from '../session'
import { MONEY_CEILING, moneyText, parseAmount } from '@/utils/money'
import { STOCK_CEILING } from '@/records/merchant-product'

/** A merchant product call: the user must serve the store of the path. */
const forStore = (resolve: (info: CallInfo, merId: number, user: DemoUser) => Reply | Promise<Reply>) =>
  withUser((info, user) => {
    // The right is tested before `resolve` runs, so handlers can use `merId` without testing it
    // again. This refusal carries code 403, unlike the plain `fail` answers for bad input.
    const merId = idParam(info.params, 'merId')
    return servesStore(user.uid, merId) ? resolve(info, merId, user) : fail('您没有该店铺的管理权限', 403)
  })

/**
 * Searches the store's own products, so an id of another store looks like a missing product. A
 * recycled product can be found too, as delete and restore need it, so a caller that must refuse
 * one tests `is_del` itself.
 */
const own = (merId: number, params: CallInfo['params']) => storeProducts(merId).find((p) => p.product_id === idParam(params))

/**
 * Testing `ok` narrows the union: `value` can be read only after success and `message` only after
 * refusal.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; message: string }

/** A price as the server takes it: a non-negative amount, two decimals at most, not above the ceiling; empty only where optional. */
function price(label: string, value: unknown, optional = false): Checked<string> {
  // Null and a missing field become empty text, while the number 0 becomes "0" and goes on as a
  // real price.
  const text = String(value ?? '').trim()
  if (!text) return optional ? { ok: true, value: '' } : { ok: false, message: `请填写商品${label}` }
  // Storing the text made by `moneyText` instead of the typed one gives stored prices one
  // spelling.
  const read = parseAmount(text, { allowZero: true, most: MONEY_CEILING })
  return read.ok ? { ok: true, value: moneyText(read.amount) } : { ok: false, message: `${label}须为0至${MONEY_CEILING}之间、最多两位小数的金额` }
}

/** A stock as the server takes it: a whole number from 0 to the ceiling. */
function stock(label: string, value: unknown): Checked<number> {
  // As in `price`, the number 0 survives as "0", so a sold-out SKU can be saved, and only a blank
  // counts as not filled in.
  const text = String(value ?? '').trim()
  if (!text) return { ok: false, message: `请填写商品${label}` }
  // The digits-only pattern refuses "-1", "1.5" and "1e3", which `Number` alone would accept. The
  // ceiling itself is allowed, and "007" is stored as 7.
  return /^\d+$/.test(text) && Number(text) <= STOCK_CEILING
    ? { ok: true, value: Number(text) }
    : { ok: false, message: `${label}须为0至${STOCK_CEILING}之间的整数` }
}

/** The price and stock fields of one SKU, checked; the first refused field's message otherwise. */
function skuValues(value: Record<string, unknown>): Checked<{ price: string; cost: string; ot_price: string; stock: number }> {
  // Only the sale price is required; a blank cost or original price passes as empty text, and the
  // callers decide what that means. The order here and in the loop below sets which message wins
  // when several fields are wrong: sale price, cost, original price, then stock.
  const checks = [price('售价', value.price), price('成本价', value.cost, true), price('原价', value.ot_price, true)] as const
  const count = stock('库存', value.stock)
  for (const c of [checks[0], checks[1], checks[2], count]) if (!c.ok) return c
  // After the loop each check is known to be ok, but TypeScript doesn't carry that over, so the
  // fallbacks here and in the return serve the types and are not reached.
  const [p, cost, ot] = checks.map((c) => (c.ok ? c.value : ''))
  return { ok: true, value: { price: p, cost, ot_price: ot, stock: count.ok ? count.value : 0 } }
}

/**
 * A value that isn't an array counts as an empty list, and blank entries drop out: ["1", "", 2]
 * gives ["1", "2"].
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(String).filter(Boolean) : [])
/**
 * Pictures past the ninth are dropped without a message.
 */
const pictureList = (value: unknown): string[] => texts(value).slice(0, 9)

/** The body of a create or update, read and checked as the server does. */
function readForm(body: Record<string, any>, merId: number, multi: boolean) {
  // A string result is the refusal, an object the form, so callers must test `typeof` before they
  // use it. The checks run from top to bottom and the first failure ends them.
  const name = String(body.store_name ?? '').trim()
  if (!name) return '请填写商品名称'
  // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair counts
  // as one character rather than two.
  if ([...name].length > 40) return '商品名称不能超过40个字'
  const slider = pictureList(body.slider_image)
  // At least one picture is needed because the first one also becomes the product's main `image`.
  if (!slider.length) return '请上传商品图片'
  const cateId = Number(body.cate_id)
  if (!platformLeaf(cateId)) return '请选择平台分类'
  // Unknown codes are dropped, and the call is refused only when none is left: ["2", "9"] is
  // stored as "2". `editRecord` splits the joined text back into a list.
  const ways = texts(body.delivery_way).filter((w) => ['1', '2', '3'].includes(w))
  if (!ways.length) return '请选择配送方式'
  const free = Number(body.delivery_free) === 1 ? 1 : 0
  const tempId = Number(body.temp_id)
  // A template is needed only when shipping isn't free, and it must be in this store's own list. A
  // missing `temp_id` becomes NaN, which equals no id, and so is refused.
  if (!free && !(FREIGHT_TEMPLATES[merId] ?? []).some((t) => t.shipping_template_id === tempId)) return '请选择运费模板'
  // Only the first row is read. With an empty or absent list the empty object stands in, so
  // `skuValues` answers with its message instead of the code throwing on undefined.
  const value = (Array.isArray(body.attrValue) ? body.attrValue[0] : undefined) ?? {}
  // Products with several specs skip this check, because their SKUs are edited through the
  // `product/value/:id` call. The `sku` part of their form then holds placeholders, which update
  // must not write.
  const sku = multi ? undefined : skuValues(value)
  if (sku && !sku.ok) return sku.message
  // Store category ids outside this set are left out of the form without a refusal.
  const known = storeCategoryIds(merId)
  // Optional fields fall back instead of failing: an unknown brand becomes 0, and the unit is cut
  // to its first character or set to 件 when blank. `temp_id` is present but undefined for free
  // shipping, so the `Object.assign` in update clears a template stored earlier.
  return {
    store_name: name,
    slider_image: slider,
    image: slider[0],
    cate_id: cateId,
    mer_cate_id: texts(body.mer_cate_id)
      .map(Number)
      .filter((id) => known.has(id)),
    brand_id: db.brands.some((b) => b.brand_id === Number(body.brand_id)) ? Number(body.brand_id) : 0,
    unit_name: [...String(body.unit_name ?? '')].slice(0, 1).join('') || '件',
    delivery_way: ways.join(','),
    delivery_free: free,
    temp_id: free ? undefined : tempId,
    content: String(body.content ?? ''),
    sku: {
      price: sku?.ok ? sku.value.price : '0.00',
      stock: sku?.ok ? sku.value.stock : 0,
      cost: sku?.ok ? sku.value.cost : '',
      ot_price: sku?.ok ? sku.value.ot_price : '',
      bar_code: String(value.bar_code ?? ''),
      bar_code_number: String(value.bar_code_number ?? ''),
      weight: String(value.weight ?? ''),
      volume: String(value.volume ?? ''),
    },
  }
}

/**
 * Shapes a stored product the way the edit form sends it back: store category ids and stock turn
 * into text, and delivery codes into a list. A product with specs reports `spec_type` 1 and an
 * empty `attrValue`. A missing `is_show` reads as 1.
 */
function editRecord(p: DemoProduct) {
  // A product without specs is created with one SKU, so the first entry holds all its values; the
  // optional chaining below covers a product with none.
  const first = Object.values(p.sku)[0]
  // A stored `temp_id` that is not in this list yields no template; it doesn't fall back to the
  // first one.
  const templates = FREIGHT_TEMPLATES[p.mer_id] ?? []
  // A seeded product that is not shipped free goes by the store's first template, the flat rate its buyers are charged.
  const template = p.temp_id !== undefined ? templates.find((t) => t.shipping_template_id === p.temp_id) : p.delivery_free ? undefined : templates[0]
  return {
    product_id: p.product_id,
    store_name: p.store_name,
    slider_image: p.slider_image,
    image: p.image,
    cate_id: p.cate_id,
    cate_name: categoryPath(p.cate_id),
    mer_cate_id: (p.mer_cate_id ?? []).map(String),
    brand_id: p.brand_id,
    brand_name: db.brands.find((b) => b.brand_id === p.brand_id)?.brand_name ?? '',
    unit_name: p.unit_name,
    spec_type: p.attr.length ? 1 : 0,
    attrValue: p.attr.length
      ? []
      : [
          {
            price: first?.price ?? '',
            cost: first?.cost ?? '',
            ot_price: first?.ot_price ?? '',
            stock: String(first?.stock ?? ''),
            bar_code: first?.bar_code ?? '',
            bar_code_number: first?.bar_code_number ?? '',
            weight: first?.weight ?? '',
            volume: first?.volume ?? '',
          },
        ],
    delivery_way: p.delivery_way.split(',').filter(Boolean),
    delivery_free: p.delivery_free,
    temp_id: template?.shipping_template_id,
    tempName: template?.name,
    content: p.content,
    is_show: p.is_show ?? 1,
  }
}

/**
 * Copies the nodes at each level, so filling in a missing `is_show` with 1 doesn't write to `db`.
 * A stored 0 is kept.
 */
const visibleTree = (nodes: DemoCategory[]): DemoCategory[] => nodes.map((n) => ({ ...n, is_show: n.is_show ?? 1, children: visibleTree(n.children) }))

export const merchantProductHandlers = [
  http.get(
    api('server/:merId/product/lst'),
    forStore(({ request }, merId) => {
      const url = new URL(request.url)
      // `Number(null)` is 0, so a call without `type` asks for shelf 0.
      const type = Number(url.searchParams.get('type'))
      const keyword = (url.searchParams.get('keyword') ?? '').trim()
      // The keyword matches any part of the name but only the whole id: "12" doesn't find product
      // 123 by id. `filter` makes a new array, so sorting by highest id first leaves the source
      // order alone.
      const rows = storeProducts(merId)
        .filter((p) => matchesShelf(p, type) && (!keyword || p.store_name.includes(keyword) || String(p.product_id) === keyword))
        .sort((a, b) => b.product_id - a.product_id)
      // Paging comes before `merchantRow`, so only the rows of the page are converted.
      const page = pageOf(rows, url)
      return ok({ count: page.count, list: page.list.map(merchantRow) })
    }),
  ),

  http.post(
    api('server/:merId/product/status/:id'),
    forStore(async ({ request, params }, merId) => {
      const p = own(merId, params)
      if (!p || p.is_del) return fail('商品不存在')
      // A product without a `status` counts as approved, the same as 1.
      if ((p.status ?? 1) !== 1) return fail('商品审核中，不能上下架')
      const status = Number((await bodyOf(request)).status)
      // "1" is taken as well as 1, while an absent field becomes NaN and is refused here before
      // anything is written.
      if (status !== 0 && status !== 1) return fail('参数错误')
      p.is_show = status
      return ok(null, status ? '上架成功' : '下架成功')
    }),
  ),

  http.post(
    api('server/:merId/product/edit_cate/:id'),
    forStore(async ({ request, params }, merId) => {
      const p = own(merId, params)
      if (!p) return fail('商品不存在')
      const cateId = Number((await bodyOf(request)).cate_id)
      // The same leaf test as in `readForm`, so both ways to change `cate_id` keep one rule.
      if (!platformLeaf(cateId)) return fail('请选择平台分类')
      p.cate_id = cateId
      return ok(null, '修改成功')
    }),
  ),

  http.post(
    api('server/:merId/product/edit_mer_cate/:id'),
    forStore(async ({ request, params }, merId) => {
      const p = own(merId, params)
      if (!p) return fail('商品不存在')
      // Ids unknown to the store are filtered out. An empty list, or one with only unknown ids,
      // clears the product's store categories and still succeeds.
      const known = storeCategoryIds(merId)
      p.mer_cate_id = texts((await bodyOf(request)).mer_cate_id)
        .map(Number)
        .filter((id) => known.has(id))
      return ok(null, '修改成功')
    }),
  ),

  http.get(
    api('server/:merId/product/value/:id'),
    forStore(({ params }, merId) => {
      const p = own(merId, params)
      if (!p) return fail('商品不存在')
      // `unique` and `value_id` go out with each row because the saving call below finds the SKU
      // by that pair.
      return ok(
        Object.values(p.sku).map((s) => ({
          sku: s.sku,
          price: s.price,
          cost: s.cost ?? '',
          ot_price: s.ot_price,
          stock: s.stock,
          unique: s.unique,
          value_id: s.value_id,
        })),
      )
    }),
  ),

  http.post(
    api('server/:merId/product/value/:id'),
    forStore(async ({ request, params }, merId) => {
      const p = own(merId, params)
      if (!p) return fail('商品不存在')
      const rows: unknown = (await bodyOf(request)).attr_value
      if (!Array.isArray(rows) || !rows.length) return fail('请填写规格信息')
      const entries = Object.values(p.sku)
      // Changes are gathered first and written in a second loop, so a bad third row leaves the
      // first two SKUs as they were.
      const changes: [(typeof entries)[number], { price: string; cost: string; ot_price: string; stock: number }][] = []
      for (const row of rows as Record<string, unknown>[]) {
        // `entries` holds the stored SKU objects themselves, so writing to the match changes the
        // product. Both keys must fit, and the optional chaining turns a null row into a refusal
        // instead of an exception.
        const sku = entries.find((e) => e.unique === row?.unique && e.value_id === Number(row?.value_id))
        if (!sku) return fail('规格不存在')
        const checked = skuValues(row)
        if (!checked.ok) return fail(checked.message)
        changes.push([sku, checked.value])
      }
      // SKUs not sent keep their values, and if one is sent twice the later row wins.
      for (const [sku, c] of changes) {
        sku.price = c.price
        sku.cost = c.cost
        // A blank original price keeps the old one, whereas a blank cost above is stored as blank.
        sku.ot_price = c.ot_price === '' ? sku.ot_price : c.ot_price
        sku.stock = c.stock
      }
      // Has to follow the loop, since it works from the product whose SKUs were just changed.
      settleTotals(p)
      return ok(null, '修改成功')
    }),
  ),

  http.get(
    api('server/:merId/product/brands'),
    forStore(() => ok(db.brands.map((b) => ({ value: b.brand_id, label: b.brand_name })))),
  ),

  http.get(
    api('server/:merId/product/mer_category'),
    forStore((_, merId) => ok(pickerTree(db.merchantCategoryTrees[merId] ?? []))),
  ),

  http.get(
    api('server/:merId/product/category'),
    forStore(() => ok(pickerTree(db.categories))),
  ),

  http.get(
    api('server/:merId/product/templates'),
    forStore(({ request }, merId) => ok(pageOf(FREIGHT_TEMPLATES[merId] ?? [], new URL(request.url)))),
  ),

  http.post(
    api('server/:merId/product/create'),
    forStore(async ({ request }, merId) => {
      // A new product gets a single SKU, so `multi` is false and price and stock are required.
      const form = readForm(await bodyOf(request), merId, false)
      if (typeof form === 'string') return fail(form)
      // Ids are drawn over the products of all stores. Removed products stay in `db.products` with
      // a flag, so their ids still count as taken.
      const id = nextId(
        db.products.map((p) => ({ id: p.product_id })),
        FIRST_PRODUCT_ID,
      )
      // Allows ids from `FIRST_PRODUCT_ID` up to 499 above it, and refuses before anything is
      // stored.
      if (id >= FIRST_PRODUCT_ID + 500) return fail('商品数量已达上限')
      const salePrice = form.sku.price
      // With a sale price of 12.50 and no original price, `price`, `ot_price` and `svip_price` all
      // become 12.50, on the product and on its SKU. `unique` is the id in hex followed by "00",
      // so 255 would give "ff00". The product starts off the shelf but with `status` 1, so the
      // status call can put it on sale at once.
      const product: DemoProduct = {
        product_id: id,
        spu_id: id + 20000,
        mer_id: merId,
        store_name: form.store_name,
        store_info: '',
        keyword: '',
        image: form.image,
        slider_image: form.slider_image,
        price: salePrice,
        ot_price: form.sku.ot_price || salePrice,
        svip_price: salePrice,
        stock: form.sku.stock,
        sales: 0,
        unit_name: form.unit_name,
        cate_id: form.cate_id,
        brand_id: form.brand_id,
        type: 0,
        product_type: 0,
        activity_id: 0,
        reservation_type: 0,
        delivery_way: form.delivery_way,
        delivery_free: form.delivery_free,
        is_hot: 0,
        is_good: 0,
        content: form.content,
        attr: [],
        sku: {
          '': {
            sku: '',
            unique: `${id.toString(16)}00`,
            stock: form.sku.stock,
            price: salePrice,
            ot_price: form.sku.ot_price || salePrice,
            svip_price: salePrice,
            image: form.image,
            value_id: id,
            cost: form.sku.cost,
            bar_code: form.sku.bar_code,
            bar_code_number: form.sku.bar_code_number,
            weight: form.sku.weight,
            volume: form.sku.volume,
          },
        },
        is_show: 0,
        status: 1,
        mer_cate_id: form.mer_cate_id,
        temp_id: form.temp_id,
      }
      db.products.push(product)
      return ok({ product_id: id }, '添加成功')
    }),
  ),

  http.get(
    api('server/:merId/product/detail/:id'),
    forStore(({ params }, merId) => {
      const p = own(merId, params)
      return p && !p.is_del ? ok(editRecord(p)) : fail('商品不存在')
    }),
  ),

  http.post(
    api('server/:merId/product/update/:id'),
    forStore(async ({ request, params }, merId) => {
      const p = own(merId, params)
      if (!p || p.is_del) return fail('商品不存在')
      // Decided by the stored product, not by the body, so a request can't switch a product
      // between one SKU and several.
      const multi = p.attr.length > 0
      const form = readForm(await bodyOf(request), merId, multi)
      if (typeof form === 'string') return fail(form)
      // Written into the existing object, so whatever isn't listed, such as the id, sales and
      // shelf state, stays.
      Object.assign(p, {
        store_name: form.store_name,
        slider_image: form.slider_image,
        image: form.image,
        cate_id: form.cate_id,
        mer_cate_id: form.mer_cate_id,
        brand_id: form.brand_id,
        unit_name: form.unit_name,
        delivery_way: form.delivery_way,
        delivery_free: form.delivery_free,
        temp_id: form.temp_id,
        content: form.content,
      })
      // With several specs the form's `sku` part is only placeholders; writing it would set the
      // prices to 0.00 and the stock to 0.
      if (!multi) {
        for (const sku of Object.values(p.sku)) {
          Object.assign(sku, {
            price: form.sku.price,
            stock: form.sku.stock,
            cost: form.sku.cost,
            ot_price: form.sku.ot_price || sku.ot_price,
            bar_code: form.sku.bar_code,
            bar_code_number: form.sku.bar_code_number,
            weight: form.sku.weight,
            volume: form.sku.volume,
            image: form.image,
          })
        }
        settleTotals(p)
      }
      return ok(null, '修改成功')
    }),
  ),

  http.post(
    api('server/:merId/product/delete/:id'),
    forStore(({ params }, merId) => {
      const p = own(merId, params)
      if (!p) return fail('商品不存在')
      // Deleting takes two calls: the first sets `is_del` to 1, the recycle bin, and the second
      // sets 2. This test stands before the shelf test, so a binned product goes straight to the
      // second stage.
      if (p.is_del === 1) {
        p.is_del = 2
        return ok(null, '删除成功')
      }
      // A missing `is_show` counts as on sale, so such a product must be taken off the shelf
      // first.
      if ((p.is_show ?? 1) === 1) return fail('请先下架商品')
      p.is_del = 1
      return ok(null, '已移入回收站')
    }),
  ),

  http.post(
    api('server/:merId/product/restore/:id'),
    forStore(({ params }, merId) => {
      const p = own(merId, params)
      // Only stage 1 can be undone; a product at stage 2 gets the same refusal as one never
      // deleted.
      if (!p || p.is_del !== 1) return fail('商品不在回收站')
      p.is_del = 0
      // A restored product returns off the shelf and needs a status call to be sold again.
      p.is_show = 0
      return ok(null, '恢复成功')
    }),
  ),

  http.get(
    api('server/:merId/category/lst'),
    forStore((_, merId) => ok(visibleTree(db.merchantCategoryTrees[merId] ?? []))),
  ),

  http.post(
    api('server/:merId/category/create'),
    forStore(async ({ request }, merId) => {
      const body = await bodyOf(request)
      const name = String(body.cate_name ?? '').trim()
      if (!name) return fail('请输入分类名称')
      if ([...name].length > 12) return fail('分类名称不能超过12个字')
      // `??=` stores the new array in `db`, so for a store without a tree the push below lands in
      // the stored data and not in a temporary list.
      const tree = (db.merchantCategoryTrees[merId] ??= [])
      const pid = Number(body.pid) || 0
      // Only top-level nodes are searched, so a child can't be a parent and this call builds two
      // levels at most. A `pid` that is 0, missing or not a number means top level.
      const parent = pid ? tree.find((n) => n.store_category_id === pid) : undefined
      if (pid && !parent) return fail('上级分类不存在')
      // Ids are collected over the trees of all stores, so a new category doesn't take an id
      // another store uses.
      const id = nextId(
        Object.keys(db.merchantCategoryTrees).flatMap((m) => [...storeCategoryIds(Number(m))].map((n) => ({ id: n }))),
        FIRST_STORE_CATEGORY_ID,
      )
      const pic = String(body.pic ?? '')
      // Only 0 or "0" hides the category; any other value, or none, shows it.
      const node: DemoCategory = { store_category_id: id, pid, cate_name: name, pic, children: [], is_show: body.is_show === 0 || body.is_show === '0' ? 0 : 1 }
      ;(parent ? parent.children : tree).push(node)
      return ok({ store_category_id: id }, '添加成功')
    }),
  ),
]
