/*
 * Checks the list functions behind tooth marking first, then the panel that keeps the marks, the
 * selected choice and the open popup in step. The pure cases compare whole lists or the group a
 * list makes up. The panel cases act as the page would: put marks in, tap a choice, pick a row
 * count, confirm or close. Answers to modals are queued before the step that asks, and the modals
 * shown are counted to prove whether a question came up.
 */
import { describe, expect, it } from 'vitest'
import type { ToothPositionMark } from '@/records/tooth'
import { TestUi } from '@/platform/test-platform'
import { applyToothChange, bulkMarks, cleanMarks, getMatchedGroup, ToothMarking, type BulkChoice } from './tooth-marking'

/**
 * The way defaults to 1, so a mark that clears a tooth must pass null for both fields explicitly.
 */
const mark = (position: string, repair_way: number | null = 1, repair_tag: number | null = null): ToothPositionMark => ({ position, repair_way, repair_tag })
/**
 * Runs number by number across the quadrants: codes(['A', 'B'], 2) gives A1, B1, A2, B2.
 */
const codes = (q: string[], n: number) => Array.from({ length: n }, (_, i) => q.map((l) => `${l}${i + 1}`)).flat()

describe('a change from the chart', () => {
  it.each([
    ['a new tooth joins at the end', [mark('A1')], mark('B2', 2), [mark('A1'), mark('B2', 2)]],
    ['a marked tooth is replaced in place', [mark('A1'), mark('B2')], mark('A1', 1, 3), [mark('A1', 1, 3), mark('B2')]],
    ['both null removes the entry', [mark('A1'), mark('B2')], mark('A1', null, null), [mark('B2')]],
    ['both null on an unmarked tooth changes nothing', [mark('A1')], mark('C3', null, null), [mark('A1')]],
  ])('%s', (_, list, change, result) => {
    // toEqual also compares order, which tells a mark replaced in place from one moved to the end.
    expect(applyToothChange(list, change)).toEqual(result)
  })
})

describe('the bulk choice a list makes up', () => {
  it.each([
    ['the whole mouth, 8 per quadrant', codes(['A', 'B', 'C', 'D'], 8), '1'],
    ['the whole mouth, 6 per quadrant, in any order', codes(['A', 'B', 'C', 'D'], 6).reverse(), '1'],
    ['the upper jaw, 7 per quadrant', codes(['A', 'B'], 7), '2'],
    ['the lower jaw, 8 per quadrant', codes(['C', 'D'], 8), '3'],
    ['one tooth short of the upper jaw', codes(['A', 'B'], 7).slice(1), '0'],
    ['the upper jaw and one more', [...codes(['A', 'B'], 7), 'C1'], '0'],
    ['five per quadrant is no group', codes(['A', 'B'], 5), '0'],
    ['nothing', [], '0'],
  ])('%s', (_, list, group) => {
    expect(getMatchedGroup(list)).toBe(group)
  })

  it.each([
    ['1', 8, 1, 32, { repair_way: 1, repair_tag: null }],
    ['1', 7, 1, 28, { repair_way: 1, repair_tag: null }],
    ['2', 6, 3, 12, { repair_way: null, repair_tag: 3 }],
    ['3', 7, 5, 14, { repair_way: 5, repair_tag: null }],
  ] as const)('choice %s with %i rows in mode %i gives %i marks', (choice, rows, mode, count, fields) => {
    // The count is quadrants times rows: choice '2' with 6 rows covers A and B, so 2 × 6 = 12.
    const marks = bulkMarks(choice, rows, mode)
    expect(marks).toHaveLength(count)
    expect(marks.every((m) => m.repair_way === fields.repair_way && m.repair_tag === fields.repair_tag)).toBe(true)
    // The generated positions must be recognised as the same choice, or the panel would show '0'
    // right after a bulk choice.
    expect(getMatchedGroup(marks.map((m) => m.position))).toBe(choice)
  })

  it('a stored list keeps the first entry of each position and drops marks without way and tag', () => {
    // The second A1 loses to the first, B1 has neither field, and null and 'x' are no objects. For
    // C1 the text '2' becomes the number 2 and the empty tag becomes null.
    expect(cleanMarks([mark('A1', 1), mark('A1', 2), mark('B1', null, null), { position: 'C1', repair_way: '2', repair_tag: '' }, null, 'x'])).toEqual([
      mark('A1', 1),
      mark('C1', 2),
    ])
    expect(cleanMarks(undefined)).toEqual([])
  })
})

describe('the marking panel', () => {
  // Every list the panel reports is collected in changes, including the one from a test's own
  // setMarks call.
  function panel() {
    const ui = new TestUi()
    const changes: ToothPositionMark[][] = []
    const marking = new ToothMarking(
      () => ui,
      (list) => changes.push(list),
    )
    return { ui, marking, changes }
  }

  it('the upper jaw with 6 rows in mode 3 replaces every mark, the lower jaw too once confirmed, and selects the choice', async () => {
    const { marking, ui, changes } = panel()
    marking.setMarks([mark('C4', 5)])
    marking.selectTeethTab(3)
    // No await is needed: a tap on a choice not yet selected opens the popup before the call
    // returns.
    void marking.handlePositionClick('2')
    expect(marking.popup).toBe('2')
    await marking.confirmAllPosition2()
    expect(ui.lastToast).toBe('请先选择牙齿位置!')
    expect(marking.popup).toBe('2')
    marking.chooseRows('2', '6')
    await marking.confirmAllPosition2()
    // No answer was queued, so this case relies on the test modal confirming by default. C4 lies
    // outside quadrants A and B, which is why the question comes up.
    expect(ui.modals.map((m) => m.content)).toEqual(['将替换全部已标注牙位，确定继续吗？'])
    expect(marking.popup).toBe('')
    expect(marking.selectedTeeth.map((m) => m.position).sort()).toEqual(codes(['A', 'B'], 6).sort())
    expect(marking.selectedTeeth.every((m) => m.repair_tag === 3 && m.repair_way === null)).toBe(true)
    expect(marking.position).toBe('2')
    // toBe checks identity: the form receives the very array the panel holds, not a copy.
    expect(changes[changes.length - 1]).toBe(marking.selectedTeeth)
  })

  it('a popup closed without "确定" changes no marks and shows the earlier choice again', () => {
    const { marking } = panel()
    // These 16 marks make up the lower jaw, so position is '3' before the tap and is what closing
    // must restore.
    marking.setMarks(bulkMarks('3', 8, 1))
    void marking.handlePositionClick('1')
    expect(marking.position).toBe('1')
    marking.closePopup()
    expect(marking.position).toBe('3')
    expect(marking.selectedTeeth).toHaveLength(16)
  })

  it.each([
    ['refused: the marks stay', false, 16, '2'],
    ['confirmed: every mark of both jaws goes', true, 0, ''],
  ])('a tap on the selected choice asks before it clears; %s', async (_, answer, left, position) => {
    const { marking, ui } = panel()
    // The full upper jaw sets position to '2', so the tap below hits the selected choice and asks
    // instead of opening a popup.
    marking.setMarks([...bulkMarks('2', 8, 1)])
    ui.modalAnswers.push(answer)
    await marking.handlePositionClick('2')
    expect(ui.modals).toHaveLength(1)
    expect(marking.popup).toBe('')
    expect(marking.selectedTeeth).toHaveLength(left)
    // An emptied list alone would match as '0'; the confirmed clear then sets '' so that no choice
    // is shown.
    expect(marking.position).toBe(position)
  })

  it('after the whole mouth, unmarking one tooth selects no choice; a kept row count applies in the mode of that moment', async () => {
    const { marking } = panel()
    void marking.handlePositionClick('1')
    marking.chooseRows('1', '8')
    await marking.confirmAllPosition()
    marking.toothChange(mark('B5', null, null))
    expect(marking.selectedTeeth).toHaveLength(31)
    expect(marking.position).toBe('0')
    marking.selectTeethTab(5)
    // With position at '0' this tap opens the popup again; had '1' still been selected, it would
    // ask to clear everything.
    void marking.handlePositionClick('1')
    expect(marking.rowCounts['1']).toBe('8')
    await marking.confirmAllPosition()
    expect(marking.selectedTeeth.every((m) => m.repair_way === 5)).toBe(true)
  })

  it.each<[string, ToothPositionMark[], BulkChoice, boolean]>([
    ['the upper jaw over a lower tooth asks', [mark('C4', 5)], '2', true],
    ['the lower jaw over an upper tooth asks', [mark('A1'), mark('D2')], '3', true],
    ['the upper jaw over upper teeth only goes on', [mark('A1'), mark('B8', null, 3)], '2', false],
    ['the whole mouth over both jaws goes on', [mark('A1'), mark('D2')], '1', false],
    ['any choice over no marks goes on', [], '3', false],
  ])('a bulk choice: %s', async (_, marks, choice, asks) => {
    const { marking, ui } = panel()
    marking.setMarks(marks)
    void marking.handlePositionClick(choice)
    marking.chooseRows(choice, '6')
    await marking.confirmChoice(choice)
    // Only a mark whose quadrant letter lies outside the choice triggers the question, so the
    // whole mouth never asks here.
    expect(ui.modals.map((m) => m.content)).toEqual(asks ? ['将替换全部已标注牙位，确定继续吗？'] : [])
    expect(getMatchedGroup(marking.selectedTeeth.map((m) => m.position))).toBe(choice)
  })

  it('refusing to replace keeps every mark, the earlier choice, and closes the popup', async () => {
    const { marking, ui, changes } = panel()
    marking.setMarks(bulkMarks('3', 7, 1))
    const before = marking.selectedTeeth
    void marking.handlePositionClick('2')
    marking.chooseRows('2', '8')
    ui.modalAnswers.push(false)
    await marking.confirmAllPosition2()
    expect(ui.modals).toHaveLength(1)
    expect(marking.selectedTeeth).toBe(before)
    // The single entry comes from the setMarks call above; the refusal reported nothing.
    expect(changes).toHaveLength(1)
    // The refusal closes the popup through closePopup, which restores the earlier choice only
    // while a popup is open, hence the tap before confirming.
    expect(marking.position).toBe('3')
    expect(marking.popup).toBe('')
  })
})
