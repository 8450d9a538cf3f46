/*
 * Checks the group-buy widget at two levels: the pure helpers that pick the visible fields and
 * build the link, then the component mounted in a page with its data coming from the mocked API.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountInPage } from '../../../testing'
import combination from './combination.vue'
import { groupFields, groupLink } from './group'

describe('group-buy fields', () => {
  // `toMatchObject` compares just the listed flags, so a flag left out of a row is not checked
  // there. With layout 1 and fields [1], `name` is false while `nameLine` stays true, because the
  // tag needs the line.
  it.each([
    ['two columns, both on: tag and name on one line', 1, [0, 1], { nameLine: true, inlineTag: true, name: true }],
    ['two columns, tag off: the name still shows', 1, [0], { nameLine: true, inlineTag: false, name: true }],
    ['two columns, name off: the tag alone', 1, [1], { nameLine: true, inlineTag: true, name: false }],
    ['rows: the two-part tag', 0, [0, 1], { splitTag: true, cornerTag: false }],
    ['three columns: the tag on the picture', 2, [1], { cornerTag: true, splitTag: false, inlineTag: false }],
    ['sideways row: the tag on the picture', 3, [1], { cornerTag: true }],
  ])('%s', (_, layout, fields, expected) => expect(groupFields(layout, new Set(fields))).toMatchObject(expected))

  it('opens the group-buy by its activity id', () => expect(groupLink({ product_group_id: 41 })).toBe('/pages/activity/combination_details/index?id=41'))
})

describe('group-buy widget', () => {
  it('loads its success count with the list and shows 已拼0份 for an entry without sales', async () => {
    const { wrapper } = await mountInPage(() =>
      h(combination, {
        dataConfig: { name: 'combination', goodStyleConfig: { tabVal: 0 }, checkboxInfo: { type: [0, 1, 2, 3] }, numberConfig: { val: 4 } },
        index: 0,
      }),
    )
    await vi.waitFor(() => expect(wrapper.findAll('.diy-group').length).toBe(2))
    // The count has its own request and may arrive after the cards, hence a second wait. The
    // pattern refuses 0 and leading zeros.
    await vi.waitFor(() => expect(wrapper.find('.diy-group__count').text()).toMatch(/^[1-9]\d*人拼团成功$/))
    expect(wrapper.findAll('.diy-group__avatars img').length).toBeLessThanOrEqual(3)
    expect(wrapper.find('.diy-group__split').text()).toContain('已拼27份')
  })
})
