/*
 * Checks the merchant's product rules on plain data: category trees and where their pickers open,
 * the messages of the product and SKU forms, the HTML built from detail pictures, and the buttons
 * of a product row. Loose category JSON is parsed first, and the picker cases work on the parsed
 * trees. Form cases start from a valid form and spoil it, so the expected message can be traced to
 * that change.
 */
import { describe, expect, it } from 'vitest'
import {
  blankProductForm,
  buildEditorImageHtml,
  cascadeStart,
  editorImages,
  parseCategoryTree,
  presetCurrent,
  productFormProblem,
  safePicture,
  shelfButtons,
  skuRowsProblem,
  type ProductForm,
} from './merchant-product'

/**
 * Deliberately uneven input: ids as text ('2', '11'), entries without `children`, a string among
 * the objects, and a top-level entry whose `pid` 99 names no entry. The picker cases share this
 * tree, so changing it changes their expected levels and indexes.
 */
const tree = parseCategoryTree([
  {
    value: 1,
    label: '口腔耗材',
    pid: 0,
    children: [
      {
        value: 11,
        label: '修复材料',
        pid: 1,
        children: [
          { value: 111, label: '树脂', pid: 11 },
          { value: 112, label: '根管', pid: '11' },
        ],
      },
      { value: 12, label: '印模', pid: 1, children: [] },
    ],
  },
  { value: '2', label: '设备', pid: 0 },
  'junk',
  { value: 3, label: '断链', pid: 99 },
])

describe('category trees', () => {
  it('reads a loose tree: numbers as text, missing children, junk dropped', () => {
    expect(tree.map((e) => [e.value, e.label, e.children.length])).toEqual([
      [1, '口腔耗材', 2],
      [2, '设备', 0],
      [3, '断链', 0],
    ])
    expect(tree[0].children[0].children[1]).toEqual({ value: 112, label: '根管', pid: 11, children: [] })
  })

  // The third column lists the labels of each open level, the fourth the chosen index in each. For
  // 112 the path is entry 0, its child 0, then child 1, hence [0, 0, 1]. Category 12 has no
  // children, so no empty third level opens. An id of 0 and an unknown id both leave nothing
  // chosen.
  it.each([
    ['0: the top level alone', 0, [['口腔耗材', '设备', '断链']], []],
    [
      'a leaf three levels down: three levels, the last holding it',
      112,
      [
        ['口腔耗材', '设备', '断链'],
        ['修复材料', '印模'],
        ['树脂', '根管'],
      ],
      [0, 0, 1],
    ],
    [
      'a category that is not a leaf: shown at its own level',
      12,
      [
        ['口腔耗材', '设备', '断链'],
        ['修复材料', '印模'],
      ],
      [0, 1],
    ],
    ['a top-level leaf', 2, [['口腔耗材', '设备', '断链']], [1]],
    ['an id not in the tree: the top level', 404, [['口腔耗材', '设备', '断链']], []],
  ])('the platform picker starts at %s', (_, cateId, labels, chosen) => {
    const start = cascadeStart(tree, cateId)
    expect(start.stack.map((level) => level.map((e) => e.label))).toEqual(labels)
    expect(start.chosen).toEqual(chosen)
  })

  it('a chain of parents that is broken starts at the top level', () => {
    // Entry 5 is nested under 1, but its `pid` 77 names no entry. Nesting alone must not yield a
    // path, so nothing is chosen.
    const broken = parseCategoryTree([{ value: 1, label: 'a', pid: 0, children: [{ value: 5, label: 'b', pid: 77 }] }])
    expect(cascadeStart(broken, 5)).toEqual({ stack: [broken], chosen: [] })
  })

  const merchant = parseCategoryTree([
    { value: 701, label: '修复', pid: 0, children: [{ value: 702, label: '全瓷', pid: 701 }] },
    { value: 703, label: '耗材', pid: 0, children: [{ value: 704, label: '印模', pid: 703 }] },
  ])
  // An id selects the top-level entry that is it or contains it: 704 lies under 703, so the answer
  // is 1. With 704 and 702 both given, the earlier tree entry wins over the order of the ids. The
  // result 0 also stands for no match.
  it.each([
    ['nothing', [], 0],
    ['a second-level id of the second entry', ['704'], 1],
    ['ids of both, the later one first: tree order wins', ['704', '702'], 0],
    ['a top-level id', [703], 1],
    ['ids none of which is in the tree', ['9', '10'], 0],
  ])('the merchant drawer preset with %s shows top-level entry %i first', (_, ids, current) => {
    expect(presetCurrent(merchant, ids)).toBe(current)
  })
})

/**
 * Builds a new form on each call, so a change made for one case can't leak into the next.
 * Unchanged, it must pass every check; otherwise a case could get its message from a field it
 * didn't touch.
 */
const filled = (change: (f: ProductForm) => void = () => {}): ProductForm => {
  const f = blankProductForm()
  Object.assign(f, { store_name: '牙线', slider_image: ['/a.png'], image: '/a.png', cate_id: 111, delivery_way: ['2'], temp_id: 39901 })
  Object.assign(f.attrValue[0], { price: '9.9', stock: '10' })
  change(f)
  return f
}

describe('the add-product checks', () => {
  // The order of the checks is part of the contract, because only the first problem is reported:
  // category comes before price, and price before delivery way. Price and stock of "0" pass, so a
  // field counts as missing by its empty text, not by its numeric value. With `spec_type` 1 an
  // empty `attrValue` is accepted.
  it.each([
    ['no name', (f: ProductForm) => (f.store_name = ''), '请填写商品名称'],
    ['no picture', (f: ProductForm) => (f.image = ''), '请上传商品图片'],
    ['no platform category', (f: ProductForm) => (f.cate_id = ''), '请选择平台分类'],
    ['no price', (f: ProductForm) => (f.attrValue[0].price = ''), '请填写商品售价'],
    ['no stock', (f: ProductForm) => (f.attrValue[0].stock = ''), '请填写商品库存'],
    ['no delivery way', (f: ProductForm) => (f.delivery_way = []), '请选择配送方式'],
    ['no template while not free', (f: ProductForm) => (f.temp_id = ''), '请选择运费模板'],
    ['everything missing: the first check speaks', (f: ProductForm) => Object.assign(f, blankProductForm()), '请填写商品名称'],
    [
      'a picture but neither category nor price: the category first',
      (f: ProductForm) => Object.assign(f, { cate_id: '', attrValue: [{ ...f.attrValue[0], price: '' }] }),
      '请选择平台分类',
    ],
    ['no template but free shipping', (f: ProductForm) => Object.assign(f, { temp_id: '', delivery_free: 1 }), undefined],
    ['price and stock of "0"', (f: ProductForm) => Object.assign(f.attrValue[0], { price: '0', stock: '0' }), undefined],
    [
      'a bad price before a missing delivery way',
      (f: ProductForm) => Object.assign(f, { delivery_way: [], attrValue: [{ ...f.attrValue[0], price: '-1' }] }),
      '售价不能为负数',
    ],
    ['several variants: no price or stock of its own', (f: ProductForm) => Object.assign(f, { spec_type: 1, attrValue: [] }), undefined],
  ])('%s', (_, change, message) => {
    expect(productFormProblem(filled(change))).toBe(message)
  })

  // Both ceilings are inclusive: 99999999.99 passes as a price and 100000000 does not. The same
  // text can fail differently by field: 1e21 is over the ceiling as a price but not a number as a
  // stock. Blanks around a price are tolerated, and an empty cost passes because that field is
  // optional.
  it.each([
    ['price', '-1', '售价不能为负数'],
    ['price', 'abc', '售价请填写数字'],
    ['price', 'NaN', '售价请填写数字'],
    ['price', '1e21', '售价不能超过99999999.99'],
    ['price', '12.345', '售价最多两位小数'],
    ['price', '100000000', '售价不能超过99999999.99'],
    ['price', '99999999.99', undefined],
    ['price', ' 12.30 ', undefined],
    ['stock', '-5', '库存不能为负数'],
    ['stock', '1.5', '库存须为整数'],
    ['stock', '1e21', '库存请填写数字'],
    ['stock', 'abc', '库存请填写数字'],
    ['stock', '100000000', '库存不能超过99999999'],
    ['stock', '99999999', undefined],
    ['cost', '-5', '成本价不能为负数'],
    ['ot_price', 'abc', '原价请填写数字'],
    ['cost', '', undefined],
  ] as const)('%s typed as %j: %s', (key, typed, message) => {
    // Types the value into one field of an otherwise valid form, so the message can come only from
    // that field.
    expect(productFormProblem(filled((f) => (f.attrValue[0][key] = typed)))).toBe(message)
  })
})

describe('the SKU editor’s checks', () => {
  // A row with an empty `sku` gets the bare message; a named one gets its name in front, as in the
  // 蓝 case, so the merchant can find the row.
  const row = (sku: string, change: Record<string, string> = {}) => ({ sku, price: '10', cost: '', ot_price: '', stock: '3', ...change })
  it.each([
    ['every row sound, cost and list price empty', [row('红'), row('蓝')], undefined],
    ['an empty sale price', [row('', { price: '' })], '请填写售价'],
    ['an empty stock', [row('', { stock: '' })], '请填写库存'],
    ['a bad list price of the second row: named with its row', [row('红'), row('蓝', { ot_price: '1e21' })], '规格“蓝”：原价不能超过99999999.99'],
    ['a cost of three decimals', [row('', { cost: '1.005' })], '成本价最多两位小数'],
    ['a stock of 1.5', [row('', { stock: '1.5' })], '库存须为整数'],
    ['a price above the ceiling', [row('', { price: '123456789' })], '售价不能超过99999999.99'],
  ])('%s', (_, rows, message) => {
    expect(skuRowsProblem(rows)).toBe(message)
  })
})

describe('the detail text of the detail pictures', () => {
  // Spells out the exact markup, including attribute order and style, since the results are
  // compared as whole strings.
  const img = (src: string) => `<p><img src="${src}" alt="图片" style="max-width:100%;height:auto;" /></p>`
  // The look-alike host begins with the very text of the server's origin, so a bare prefix
  // comparison would let it in. With an empty origin a path starting with one slash stays, but two
  // slashes would lead to another host. Taking out the quotes keeps an address from ending the
  // `src` attribute early and adding attributes of its own.
  it.each([
    ['an https address', ['https://cdn.test/a.png'], 'http://molvara.test', img('https://cdn.test/a.png')],
    ['the server’s own http address', ['http://molvara.test/uploads/a.png'], 'http://molvara.test', img('http://molvara.test/uploads/a.png')],
    ['another site over plain http: left out', ['http://evil.test/a.png'], 'http://molvara.test', ''],
    ['a look-alike of the server’s origin: left out', ['http://molvara.test.evil/a.png'], 'http://molvara.test', ''],
    ['javascript and data addresses: left out', ['javascript:alert(1)', 'data:image/png;base64,xx'], 'http://molvara.test', ''],
    ['quotes taken out, blanks trimmed', [' https://a.test/x"onerror="y.png '], '', img('https://a.test/xonerror=y.png')],
    ['an empty origin: same-origin paths kept, protocol-relative left out', ['/uploads/a.png', '//evil.test/a.png'], '', img('/uploads/a.png')],
    ['"https://" alone: left out', ['https://', ''], '', ''],
  ])('%s', (_, urls, origin, html) => {
    expect(buildEditorImageHtml(urls, origin)).toBe(html)
  })

  it.each([
    ['javascript:alert(1)', undefined],
    ['http://evil.test/a.png', undefined],
    ['http://molvara.test/uploads/a.png', 'http://molvara.test/uploads/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('a picture drawn from the description: %s', (url, drawn) => {
    expect(safePicture(url, 'http://molvara.test')).toBe(drawn)
  })

  it('joins the paragraphs in order, and reads the addresses back for editing', () => {
    const html = buildEditorImageHtml(['https://a.test/1.png', 'https://a.test/2.png'], '')
    expect(html).toBe(img('https://a.test/1.png') + img('https://a.test/2.png'))
    // Editing depends on this round trip: a change to the generated markup must still let
    // editorImages find the addresses, in the same order.
    expect(editorImages(html)).toEqual(['https://a.test/1.png', 'https://a.test/2.png'])
  })
})

describe('the buttons of a shelf-state row', () => {
  const on = { is_show: 1, status: 1 }
  const off = { is_show: 0, status: 1 }
  // The list type matters as well as the row: the same `off` row offers 上架 in type 2 but 恢复 in
  // type 5. Status 0 removes 上架 and leaves the other two buttons in their order.
  it.each([
    ['on sale, type 1', on, 1, ['下架', '编辑']],
    ['off the shelf, type 2', off, 2, ['上架', '删除', '编辑']],
    ['sold out, type 3', on, 3, ['下架', '编辑']],
    ['in the recycle bin, type 5', off, 5, ['删除', '恢复']],
    ['under review (status 0): no shelf button', { is_show: 0, status: 0 }, 2, ['删除', '编辑']],
  ])('%s', (_, row, type, texts) => {
    expect(shelfButtons(row, type).map((b) => b.text)).toEqual(texts)
  })
})
