/*
 * Checks the icon grid in two stages: the pure functions of `paging`, then the mounted widget. The
 * paging cases feed small configurations through filtering, page size and slicing, and compare
 * page lengths, entry order and colours. The widget cases mount it inside a test page, let it
 * settle, and read the drawn pages or the address the router ends up on. Both stages build their
 * input with the same two helpers, so a change to their defaults shifts the expected numbers
 * throughout.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import menus from './menus.vue'
import { columnCount, indicatorColors, menuPages, nameColor, pageSize } from './paging'

/**
 * `hidden` holds zero-based positions. Name and link both carry the entry's position, so an entry
 * can still be recognised after others were filtered out.
 */
const entries = (count: number, hidden: number[] = []) => ({
  list: Array.from({ length: count }, (_, i) => ({
    show: !hidden.includes(i),
    img: `/i${i}.png`,
    info: [{ value: `入口${i}` }, { value: `/pages/goods_details/index?id=${i}` }],
  })),
})
/**
 * The defaults give two rows of three, so a page holds six entries. `fields` comes last and
 * replaces a whole key; nested records are not merged.
 */
const grid = (fields: DataConfig): DataConfig => ({ name: 'menus', rowsNum: { tabVal: 1 }, number: { tabVal: 0 }, showConfig: { tabVal: 1 }, ...fields })

describe('icon grid paging', () => {
  it.each([
    // rows - 1, columns choice, entries, hidden, page sizes
    ['seven entries, two rows of three', 1, 0, 7, [], [6, 1]],
    ['a hidden entry is not counted', 1, 0, 7, [2], [6]],
    ['one row of four', 0, 1, 9, [], [4, 4, 1]],
    ['any other column choice is five', 0, 7, 5, [], [5]],
    ['no visible entry gives no page', 1, 1, 2, [0, 1], []],
  ])('%s', (_, rows, columns, count, hidden, sizes) => {
    const config = grid({ rowsNum: { tabVal: rows }, number: { tabVal: columns }, menuConfig: entries(count, hidden as number[]) })
    // Seven entries on pages of 2 × 3 = 6 leave one for a second page; hiding one of them makes
    // the second page disappear.
    expect(menuPages(config).map((page) => page.list.length)).toEqual(sizes)
  })

  it('keeps the entries in list order across pages, without hidden ones', () => {
    const pages = menuPages(grid({ rowsNum: { tabVal: 0 }, menuConfig: entries(5, [1]) }))
    expect(pages.map((page) => page.list.map((e) => e.info![0].value))).toEqual([['入口0', '入口2', '入口3'], ['入口4']])
  })

  it.each([
    [0, 3],
    [1, 4],
    [2, 5],
  ])('column choice %i gives %i columns', (choice, columns) => {
    expect(columnCount(grid({ number: { tabVal: choice } }))).toBe(columns)
    // `rowsNum` 2 stands for three rows, hence 3 × columns.
    expect(pageSize(grid({ number: { tabVal: choice }, rowsNum: { tabVal: 2 } }))).toBe(3 * columns)
  })

  it.each([
    ['the theme colours whatever the configured ones', 0, { inactive: '#ddd', current: 'var(--view-theme)' }],
    ['the configured colours', 1, { inactive: '#CCCCCC', current: '#2F6BFF' }],
  ])('the indicator takes %s', (_, tone, colours) => {
    const config = grid({ toneConfig: { tabVal: tone }, pointerColor: { color: [{ item: '#2F6BFF' }] }, pointerBgColor: { color: [{ item: '#CCCCCC' }] } })
    expect(indicatorColors(config)).toEqual(colours)
  })

  it('names entries in "#333" when the widget has no text colour', () => {
    expect(nameColor(grid({}))).toBe('#333')
    expect(nameColor(grid({ textColor: { color: [{ item: '#111' }] } }))).toBe('#111')
  })
})

describe('icon grid', () => {
  it('draws one swiper page per page and follows an entry with the merchant filled in by the page', async () => {
    const { wrapper, platform } = await mountInPage(() => h(menus, { dataConfig: grid({ menuConfig: entries(7) }), index: 0 }))
    await settle()
    expect(wrapper.findAll('.diy-menus__page')).toHaveLength(2)
    expect(wrapper.findAll('.diy-menus__mark')).toHaveLength(2)
    // Position 6 is the seventh entry, the single one on the second page, so this also proves that
    // entries beyond the first page are wired to their links.
    await wrapper.findAll('.diy-menus__entry')[6].trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe('/pages/goods_details/index?id=6')
  })

  it('without paging draws every entry in one grid and no indicator', async () => {
    // Seven entries are one more than a page would hold, so finding them together shows that no
    // cutting took place.
    const { wrapper } = await mountInPage(() => h(menus, { dataConfig: grid({ showConfig: { tabVal: 0 }, menuConfig: entries(7) }), index: 0 }))
    await settle()
    expect(wrapper.find('.diy-menus__swiper').exists()).toBe(false)
    expect(wrapper.findAll('.diy-menus__entry')).toHaveLength(7)
    expect(wrapper.find('.diy-menus__pointer').exists()).toBe(false)
  })
})
