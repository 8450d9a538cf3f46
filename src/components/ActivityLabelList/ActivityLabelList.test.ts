/*
 * Checks which activity labels are shown and in what order, first on the pure selection function
 * and then on the mounted component. Small builders make the label records, and results are
 * reduced to ids or icon addresses so that one comparison covers order and membership. The
 * component cases fire an error event on an icon to show that a failed picture feeds back into the
 * selection.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ActivityLabelList from './ActivityLabelList.vue'
import { labelsToShow, type ActivityLabel } from './labels'

/**
 * The extra fields are spread last, so a case can override a default or give a text label an icon.
 */
const text = (id: number, weight: number, extra: Partial<ActivityLabel> = {}): ActivityLabel => ({
  id,
  style_type: 1,
  label_name: `标签${id}`,
  default_type: weight,
  ...extra,
})
/**
 * The default icon address contains the id, so a case can name the failing picture directly: label
 * 2 has label-2.png.
 */
const picture = (id: number, weight: number, icon = `https://img.molvara.test/label-${id}.png`): ActivityLabel => ({
  id,
  style_type: 2,
  icon,
  default_type: weight,
})
const ids = (labels: ActivityLabel[]) => labels.map((l) => l.id)

describe('labelsToShow', () => {
  it.each([
    ['highest weight first', [text(1, 1), text(2, 3), text(3, 2)], undefined, [], [2, 3, 1]],
    ['equal weights keep the server order', [text(1, 5), text(2, 5), text(3, 9), text(4, 5)], undefined, [], [3, 1, 2, 4]],
    ['weights given as text', [text(1, 1), { ...text(2, 0), default_type: '10' }], undefined, [], [2, 1]],
    ['a missing weight ranks lowest', [{ ...text(1, 0), default_type: undefined }, text(2, 1)], undefined, [], [2, 1]],
    ['at most the limit', [text(1, 5), text(2, 4), text(3, 3), text(4, 2)], 3, [], [1, 2, 3]],
    ['limit 0 shows none', [text(1, 5)], 0, [], []],
    [
      'a failed icon frees its place',
      [picture(1, 5), picture(2, 4), picture(3, 3), picture(4, 2), picture(5, 1)],
      3,
      ['https://img.molvara.test/label-2.png'],
      [1, 3, 4],
    ],
    ['every label naming a failed icon goes, text labels too', [picture(1, 5, 'x.png'), text(2, 4, { icon: 'x.png' }), text(3, 3)], undefined, ['x.png'], [3]],
  ])('%s', (_, labels, limit, failed, expected) => {
    // Failed icons are removed before the limit is applied. With five pictures, limit 3 and label
    // 2 failed, the result is 1, 3, 4; cutting first would leave only 1 and 3. Limit 0 is a real
    // limit and differs from undefined, which shows everything. Weights compare as numbers, so the
    // text '10' outranks 1.
    expect(ids(labelsToShow(labels, limit, new Set(failed)))).toEqual(expected)
  })

  it("leaves the caller's list and records alone", () => {
    const labels = [text(1, 1), text(2, 2)]
    // The snapshot catches both a reordered list and a changed record. The record written to below
    // is the copy of label 2, which ranks first.
    const before = JSON.stringify(labels)
    const shown = labelsToShow(labels, undefined, new Set())
    shown[0].label_name = '改'
    expect(JSON.stringify(labels)).toBe(before)
  })

  it.each([null, undefined])('gives nothing for %s', (labels) => {
    expect(labelsToShow(labels, 3, new Set())).toEqual([])
  })
})

describe('ActivityLabelList', () => {
  it('draws text labels in their colours and picture labels as their icons', () => {
    const wrapper = mount(ActivityLabelList, {
      props: { labels: [text(1, 2, { color: '#E93323', bg_color: '#FFF0F0', border_color: '#E93323' }), picture(2, 1), text(3, 0)] },
    })
    const texts = wrapper.findAll('.activity-labels__text')
    expect(texts.map((t) => t.text())).toEqual(['标签1', '标签3'])
    expect(texts[0].attributes('style')).toBe('color: #E93323; background: #FFF0F0; border: 1px solid #E93323;')
    // A text label without colours gets no style attribute at all, not an empty one.
    expect(texts[1].attributes('style')).toBeUndefined()
    expect(wrapper.find('.activity-labels__icon').attributes('src')).toBe('https://img.molvara.test/label-2.png')
  })

  it('replaces a broken icon by the next label', async () => {
    const labels = [picture(1, 5), picture(2, 4), picture(3, 3), picture(4, 2), picture(5, 1)]
    const wrapper = mount(ActivityLabelList, { props: { labels, limit: 3 } })
    // A function, because the icons must be queried again after the component has rendered anew.
    const icons = () => wrapper.findAll('.activity-labels__icon').map((i) => i.attributes('src'))
    expect(icons()).toHaveLength(3)
    // Index 1 is label 2. Awaiting the trigger lets Vue update the page before the icons are read,
    // by which time label 4 has moved up into the third place.
    await wrapper.findAll('.activity-labels__icon')[1].trigger('error')
    expect(icons()).toEqual(['https://img.molvara.test/label-1.png', 'https://img.molvara.test/label-3.png', 'https://img.molvara.test/label-4.png'])
  })

  it('draws nothing when no label remains', async () => {
    const wrapper = mount(ActivityLabelList, { props: { labels: [picture(1, 1)] } })
    await wrapper.find('.activity-labels__icon').trigger('error')
    // The surrounding element goes too, so no empty box is left behind.
    expect(wrapper.find('.activity-labels').exists()).toBe(false)
  })
})
