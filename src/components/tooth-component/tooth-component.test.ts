/*
 * Checks the tooth chart from its pure rules up to the mounted component. The first blocks feed
 * table rows to the functions that compute a tap's result and a mark's colours, then measure the
 * generated outlines and position groups. The last block mounts the chart under a small host whose
 * refs supply the list and mode, and reads the outcome from SVG attributes and from the marks the
 * chart reports. Changes to those refs need a tick before the DOM is read or clicked, and each
 * mounted test unmounts at its end because the chart is attached to the shared document body.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { ToothPositionMark } from '@/records/tooth'
import { nextMark, toothLook } from './model'
import {
  DRAWING_ORDER,
  FRAME_HEIGHT,
  FRAME_LEFT,
  FRAME_SCALE,
  FRAME_TOP,
  FRAME_WIDTH,
  pathBox,
  POSITION_CODES,
  POSITION_GROUPS,
  SOURCE_SHIFT,
  teethData,
} from './teeth-data'
import ToothComponent from './ToothComponent.vue'

const mark = (position: string, repair_way: number | null, repair_tag: number | null): ToothPositionMark => ({ position, repair_way, repair_tag })

// Rows hold a title, the current mark, the mode and the expected way and tag. Modes 1 and 2 act on
// the way, modes 3 and 4 on the tag. The code already set is cleared, a different one is replaced,
// and the other field stays: way 1 with tag 4 in mode 2 gives way 2, tag 4. In the text row '1'
// equals mode 1 and so clears, while the empty tag comes back as null.
describe('a tap in a marking mode', () => {
  it.each([
    ['mode 1 on an unmarked tooth sets way 1', undefined, 1, [1, null]],
    ['a second tap in mode 1 clears it', mark('A1', 1, null), 1, [null, null]],
    ['mode 2 replaces way 1, the tag stays', mark('A1', 1, 4), 2, [2, 4]],
    ['mode 2 on way 2 with tag 3 keeps the tag', mark('A1', 2, 3), 2, [null, 3]],
    ['mode 4 on an unmarked tooth sets tag 4', undefined, 4, [null, 4]],
    ['mode 3 turns tag 4 into 3', mark('A1', null, 4), 3, [null, 3]],
    ['mode 4 on way 5 with tag 4 drops the tag', mark('A1', 5, 4), 4, [5, null]],
    ['codes sent as text count as codes', { position: 'A1', repair_way: '1', repair_tag: '' }, 1, [null, null]],
  ] as const)('%s', (_, current, mode, [way, tag]) => {
    // The cast admits the row with text codes, which the mark type excludes. The position is
    // passed separately because an unmarked tooth has no mark to take it from.
    expect(nextMark(current as ToothPositionMark | undefined, 'A1', mode)).toEqual(mark('A1', way, tag))
  })
})

// Way and tag take precedence in different places. The way's colour wins the fill, with the tag's
// as fallback; the glow goes the other way round. The outline follows the tag alone, and the ring
// dot turns grey when a mark has no tag. Way 2 with tag 3 therefore fills #FF0000 but outlines and
// glows #932424.
describe('how a mark is drawn', () => {
  it.each([
    ['no mark', undefined, { marked: false, fill: 'transparent', ring: 'transparent', outline: 'none', glow: 'none' }],
    ['way 1 only: its colour, a grey ring dot', mark('A1', 1, null), { marked: true, fill: '#00A2A2', ring: '#E6E6E6', outline: 'none', glow: '#00A2A2' }],
    [
      'tag 4 only: the crown filled and outlined in the tag colour',
      mark('A1', null, 4),
      { marked: true, fill: '#ECE23F', ring: '#ECE23F', outline: '#ECE23F', glow: '#ECE23F' },
    ],
    ['tag 3 only', mark('A1', null, 3), { marked: true, fill: '#932424', ring: '#932424', outline: '#932424', glow: '#932424' }],
    [
      'way 2 and tag 3: the way fills, the tag outlines',
      mark('A1', 2, 3),
      { marked: true, fill: '#FF0000', ring: '#932424', outline: '#932424', glow: '#932424' },
    ],
    ['way 5', mark('A1', 5, null), { marked: true, fill: '#3F3993', ring: '#E6E6E6', outline: 'none', glow: '#3F3993' }],
    ['both null: no mark', mark('A1', null, null), { marked: false, fill: 'transparent', ring: 'transparent', outline: 'none', glow: 'none' }],
  ])('%s', (_, given, look) => {
    expect(toothLook(given)).toEqual(look)
  })
})

describe('the outlines and groups', () => {
  it('draws 32 closed outlines in drawing order, each inside the chart frame once shifted', () => {
    expect(teethData.map((t) => t.value)).toEqual(DRAWING_ORDER)
    // Compared as sets because the two lists run differently: codes start at A1, drawing starts at
    // D8.
    expect(new Set(DRAWING_ORDER)).toEqual(new Set(POSITION_CODES))
    expect(DRAWING_ORDER.slice(0, 2)).toEqual(['D8', 'D7'])
    expect(DRAWING_ORDER.slice(-2)).toEqual(['A7', 'A8'])
    for (const tooth of teethData) {
      // Exactly one M and one Z, so a tooth can't break into several subpaths.
      expect(tooth.d).toMatch(/^M[^MZ]+Z$/)
      expect(tooth.transform).toBe('translate(-582.66 96.5)')
      // The box is in source coordinates, so the shift must be added before comparing with the
      // frame, whose origin is 0.
      const box = pathBox(tooth.d)
      const x = box.x + SOURCE_SHIFT.x
      const y = box.y + SOURCE_SHIFT.y
      expect(x, tooth.value).toBeGreaterThanOrEqual(0)
      expect(y, tooth.value).toBeGreaterThanOrEqual(0)
      expect(x + box.width, tooth.value).toBeLessThanOrEqual(FRAME_WIDTH)
      expect(y + box.height, tooth.value).toBeLessThanOrEqual(FRAME_HEIGHT)
      // Upper teeth in the top part of the frame, lower teeth in the bottom part.
      if (tooth.position === 'up') expect(y + box.height, tooth.value).toBeLessThan(600)
      else expect(y, tooth.value).toBeGreaterThan(660)
    }
  })

  // The list index picks 8, 7 or 6 teeth per quadrant. GROUP_3 at index 1 is two quadrants of 7,
  // hence 14 codes ending in D7. Codes run number by number across the quadrants, not quadrant by
  // quadrant.
  it.each([
    ['GROUP_1', 0, 32, ['A1', 'B1', 'C1', 'D1', 'A2'], 'D8'],
    ['GROUP_1', 1, 28, ['A1', 'B1', 'C1', 'D1', 'A2'], 'D7'],
    ['GROUP_1', 2, 24, ['A1', 'B1', 'C1', 'D1', 'A2'], 'D6'],
    ['GROUP_2', 0, 16, ['A1', 'B1', 'A2', 'B2'], 'B8'],
    ['GROUP_2', 2, 12, ['A1', 'B1', 'A2', 'B2'], 'B6'],
    ['GROUP_3', 1, 14, ['C1', 'D1', 'C2', 'D2'], 'D7'],
  ] as const)('%s list %i holds %i codes', (group, index, count, first, last) => {
    const list = POSITION_GROUPS[group][index]
    expect(list).toHaveLength(count)
    expect(list.slice(0, first.length)).toEqual(first)
    expect(list[list.length - 1]).toBe(last)
  })
})

describe('the chart mounted', () => {
  // Reported marks are only collected in seen and never written back to list, so what the chart
  // shows after a tap comes from its own state.
  function mountChart(initial: ToothPositionMark[], mode = 1) {
    const list = ref<ToothPositionMark[]>(initial)
    const tab = ref(mode)
    const seen: ToothPositionMark[] = []
    // The outer function is the setup and the inner one the render function. Reading the refs
    // inside the render is what passes later changes on as props.
    const Host = defineComponent(
      () => () => h(ToothComponent, { selectedTeeth: list.value, currentTeethTab: tab.value, onToothChange: (m: ToothPositionMark) => seen.push(m) }),
    )
    const wrapper = mount(Host, { attachTo: document.body })
    const tooth = (code: string) => wrapper.get(`path.tooth-chart__tooth[data-position="${code}"]`)
    // Uses find rather than get, since an absent dot is a valid result that a test checks with
    // exists().
    const dot = (code: string) => wrapper.find(`circle[data-dot="${code}"]`)
    return { wrapper, list, tab, seen, tooth, dot }
  }

  // Seven entries give five marked crowns: Z9 is no position code, and the second C3 entry loses
  // to the first, so C3 keeps way 5 and tag 3.
  it('shows the host list on the crowns: fills by way, else by tag, outlines by tag; unknown and repeated positions as the first entry says', () => {
    const { tooth, wrapper } = mountChart([
      mark('A1', 1, null),
      mark('B2', null, 4),
      mark('Z9', 1, null),
      mark('C3', 5, 3),
      mark('C3', 2, null),
      mark('D8', null, 3),
      mark('A6', 2, 4),
    ])
    expect(wrapper.findAll('path.tooth-chart__tooth')).toHaveLength(32)
    const crowns = Object.fromEntries(
      wrapper.findAll('path.tooth-chart__tooth[data-marked="1"]').map((p) => [p.attributes('data-position'), [p.attributes('fill'), p.attributes('stroke')]]),
    )
    expect(crowns).toEqual({
      A1: ['#00A2A2', 'none'],
      B2: ['#ECE23F', '#ECE23F'],
      C3: ['#3F3993', '#932424'],
      D8: ['#932424', '#932424'],
      A6: ['#FF0000', '#ECE23F'],
    })
    expect(tooth('B2').classes()).toContain('tooth-chart__tooth--marked')
    expect(tooth('D7').attributes('stroke')).toBe('none')
    const dots = Object.fromEntries(wrapper.findAll('circle[data-dot]').map((c) => [c.attributes('data-dot'), c.attributes('fill')]))
    expect(dots).toEqual({ A1: '#E6E6E6', B2: '#ECE23F', C3: '#932424', D8: '#932424', A6: '#ECE23F' })
    wrapper.unmount()
  })

  it('draws every ring dot whole inside its own crown, nearer its own crown than any other, and inside the chart area', () => {
    // Marks all 32 positions, so that each tooth has a dot to measure.
    const { wrapper } = mountChart(POSITION_CODES.map((code) => mark(code, null, 3)))
    const chart = wrapper.get('svg.tooth-chart__svg').attributes('viewBox')!.split(' ').map(Number)
    // Brings each crown box into the design units of the circles: shift to the chart frame, scale,
    // then add the frame's offset. The frame's middle, x 383.255, lands at 54 + 315 = 369.
    const boxes = new Map(
      teethData.map((t) => {
        const b = pathBox(t.d)
        return [
          t.value,
          {
            x: FRAME_LEFT + (b.x + SOURCE_SHIFT.x) * FRAME_SCALE,
            y: FRAME_TOP + (b.y + SOURCE_SHIFT.y) * FRAME_SCALE,
            w: b.width * FRAME_SCALE,
            h: b.height * FRAME_SCALE,
          },
        ]
      }),
    )
    const centre = (b: { x: number; y: number; w: number; h: number }) => ({ x: b.x + b.w / 2, y: b.y + b.h / 2 })
    const circles = wrapper.findAll('circle[data-dot]')
    expect(circles).toHaveLength(32)
    for (const circle of circles) {
      const code = circle.attributes('data-dot')!
      const [cx, cy, r] = ['cx', 'cy', 'r'].map((a) => Number(circle.attributes(a)))
      const own = boxes.get(code)!
      expect(cx - r, code).toBeGreaterThanOrEqual(own.x)
      expect(cx + r, code).toBeLessThanOrEqual(own.x + own.w)
      expect(cy - r, code).toBeGreaterThanOrEqual(own.y)
      expect(cy + r, code).toBeLessThanOrEqual(own.y + own.h)
      expect(cx - r, code).toBeGreaterThanOrEqual(chart[0])
      expect(cy - r, code).toBeGreaterThanOrEqual(chart[1])
      expect(cx + r, code).toBeLessThanOrEqual(chart[2])
      expect(cy + r, code).toBeLessThanOrEqual(chart[3])
      // Sorts a copy of the entries by distance from crown centre to dot centre; the first entry's
      // key is the nearest tooth.
      const nearest = [...boxes].sort(([, a], [, b]) => Math.hypot(centre(a).x - cx, centre(a).y - cy) - Math.hypot(centre(b).x - cx, centre(b).y - cy))[0][0]
      expect(nearest, code).toBe(code)
    }
    wrapper.unmount()
  })

  it.each([
    ['the crown', 'path.tooth-chart__tooth'],
    ['the area around it', 'path.tooth-chart__hit'],
  ])('a tap on %s of a tooth reports a copy of its new mark and shows it at once', async (_, selector) => {
    const { wrapper, seen, tooth, tab } = mountChart([mark('D5', 1, 3)])
    tab.value = 2
    // The new mode must reach the chart as a prop before the click, or the tap would still count
    // as mode 1.
    await nextTick()
    await wrapper.get(`${selector}[data-position="D5"]`).trigger('click')
    await wrapper.get(`${selector}[data-position="A7"]`).trigger('click')
    // D5 had way 1 and tag 3, so mode 2 changes the way and keeps the tag; A7 starts from nothing.
    expect(seen).toEqual([mark('D5', 2, 3), mark('A7', 2, null)])
    expect(tooth('A7').attributes('fill')).toBe('#FF0000')
    wrapper.unmount()
  })

  it('follows a replaced list and an edit in place: a tooth that lost its entry is unmarked and takes the next way anew', async () => {
    const { wrapper, list, seen, tooth, dot } = mountChart([mark('A1', 1, 3), mark('B1', 1, null)])
    list.value = [mark('B1', 1, null)]
    await nextTick()
    expect(tooth('A1').attributes('fill')).toBe('transparent')
    expect(tooth('A1').attributes('stroke')).toBe('none')
    expect(dot('A1').exists()).toBe(false)
    // Changes a field without replacing the array. The ref is deeply reactive, so the chart has to
    // pick up edits inside an entry too.
    list.value[0].repair_way = 5
    await nextTick()
    expect(tooth('B1').attributes('fill')).toBe('#3F3993')
    await tooth('A1').trigger('click')
    // Shows that the removed entry is forgotten: a leftover way 1 with tag 3 would have toggled to
    // no way and tag 3.
    expect(seen).toEqual([mark('A1', 1, null)])
    wrapper.unmount()
  })
})
