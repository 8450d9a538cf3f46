/*
 * Checks the drawer's choice object and the links of the grid as plain logic, with no component
 * mounted. Each drawer test makes a new `DrawerChoice`, changes it through its handlers and reads
 * the result back from `confirmed` or the list of children. The link tests compare whole URLs, so
 * a change of path, parameter order or encoding fails them.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/records/product'
import { DrawerChoice } from './drawer'
import { categoryLink } from './grid'

/**
 * Child ids derive from the parent's: node 7 with 3 children gets 70, 71 and 72.
 */
const node = (id: number, children = 0): CategoryNode => ({
  store_category_id: id,
  cate_name: `分类${id}`,
  children: Array.from({ length: children }, (_, i) => ({ store_category_id: id * 10 + i, cate_name: `子${i}` })),
})

describe('the category drawer', () => {
  // Three children fit the folded list exactly; from the fourth on, some stay hidden until
  // `openShowMore` flips the entry.
  it.each([
    [3, 3, false],
    [4, 3, true],
    [5, 3, true],
  ])('an entry with %i children shows %i and a toggle: %s', (children, shown, toggle) => {
    const choice = new DrawerChoice()
    const entry = node(7, children)
    expect(choice.getChildrenList(entry)).toHaveLength(shown)
    expect((entry.children?.length ?? 0) > 3).toBe(toggle)
    choice.openShowMore(entry)
    expect(choice.getChildrenList(entry)).toHaveLength(children)
  })

  it.each([
    ['an unfiltered list shows no choice', true, { firstIndex: -1, secondIndex: -1 }],
    ['a filtered list shows its choice', false, { firstIndex: 1, secondIndex: 2 }],
  ])('%s', (_name, empty, confirmed) => {
    const choice = new DrawerChoice()
    // The same indexes 1 and 2 go in both times; an unfiltered list discards them and stores -1
    // for both.
    choice.updateIndex(empty, 1, 2)
    expect(choice.confirmed).toEqual(confirmed)
  })

  it('a level-1 tap takes its first child; a reset chooses nothing', () => {
    const choice = new DrawerChoice()
    choice.handleChangeFirstCate(2)
    expect(choice.confirmed).toEqual({ firstIndex: 2, secondIndex: 0 })
    expect(choice.isActiveSecondCate(2, 0)).toBe(true)
    choice.handleReset()
    expect(choice.confirmed).toEqual({ firstIndex: -1, secondIndex: -1 })
  })
})

describe('grid links', () => {
  it.each([
    ['a platform category', 0, '/pages/columnGoods/goods_list/index?id=111&title=%E5%99%A8%E6%A2%B0%E5%8C%85'],
    ['a store category', 7, '/pages/store/list/index?id=111&mer_id=7&title=%E5%99%A8%E6%A2%B0%E5%8C%85'],
  ])('%s carries its id and name', (_name, merId, link) => {
    // A `merId` of 0 is falsy and so selects the platform's list, without a `mer_id` parameter.
    expect(categoryLink({ store_category_id: 111, cate_name: '器械包' }, merId)).toBe(link)
  })

  it('keeps a name with "&" and "#" one value', () => {
    // Unencoded, "&" would start a new parameter and "#" a fragment; they must arrive as %26 and
    // %23 inside `title`.
    expect(categoryLink({ store_category_id: 5, cate_name: '消毒&防护#1' }, 0)).toBe(
      '/pages/columnGoods/goods_list/index?id=5&title=%E6%B6%88%E6%AF%92%26%E9%98%B2%E6%8A%A4%231',
    )
  })
})
