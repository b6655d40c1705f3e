/*
 * Checks the arithmetic behind pinned section headers: the row numbers of headers and items, the
 * controller's change notices, and layoutSection, which turns a scroll offset and a table of
 * section starts into a header offset. layoutSection also records the pinned and the switching
 * section on the controller. Several tests scroll more than once with the same box and controller,
 * because what a scroll changes depends on what the earlier one left there.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createSectionBox,
  ExpandableListController,
  itemRealIndex,
  layoutSection,
  sectionOffsetsInvalid,
  sectionRealIndexes,
} from './sectionLayout.ts'

describe('row numbering', () => {
  // For counts 3, 0, 2 the first header is row 0 with items 1 to 3, the empty section still takes
  // row 4 for its header, and the last header is row 5.
  it.each([
    [[], []],
    [[3], [0]],
    [
      [3, 0, 2],
      [0, 4, 5],
    ],
  ])('item counts %j number the headers %j', (counts, headers) => {
    expect(sectionRealIndexes(counts)).toEqual(headers)
  })

  it('numbers items after their header', () => {
    const headers = sectionRealIndexes([3, 2])
    expect([0, 1, 2].map((j) => itemRealIndex(headers[0], j))).toEqual([1, 2, 3])
    expect([0, 1].map((j) => itemRealIndex(headers[1], j))).toEqual([5, 6])
  })
})

describe('ExpandableListController', () => {
  it('notifies only on change, NaN counting as a change', () => {
    const c = new ExpandableListController()
    const listener = vi.fn()
    c.addListener(listener)
    // These are the values a new controller already holds, so neither call notifies.
    c.setStickySectionIndex(-1)
    c.setSwitchingSection(-1, 1.0)
    expect(listener).not.toHaveBeenCalled()
    c.setStickySectionIndex(2)
    c.setSwitchingSection(2, 0.5)
    c.setSwitchingSection(2, Number.NaN)
    // NaN is not equal to itself, so repeating it notifies again and makes the fourth call.
    c.setSwitchingSection(2, Number.NaN)
    expect(listener).toHaveBeenCalledTimes(4)
  })

  it('writes its text form', () => {
    const c = new ExpandableListController()
    expect(c.toString()).toMatch(/^ExpandableListController\{_percent: 1, _switchingSectionIndex: -1, _stickySectionIndex: -1\} #\d+$/)
  })
})

describe('section layout', () => {
  // One section of header 40 and height 200 (content 160) starting at 0,
  // followed by a second one starting at 200.
  const measures = { headerHeight: 40, contentHeight: 160 }
  const setup = () => {
    const controller = new ExpandableListController()
    // A spy, so that tests can tell whether the stored table was used or rebuilt.
    const measure = vi.fn(() => [0, 200])
    const box = createSectionBox(0)
    const at = (scroll: number) => layoutSection(box, measures, scroll, controller, measure)
    return { controller, measure, box, at }
  }

  it('at offset 0 pins nothing and keeps the header at the top of its section', () => {
    const { controller, at } = setup()
    // A leftover pinned index, there to show that offset 0 clears it.
    controller.stickySectionIndex = 3
    expect(at(0)).toEqual({ headerOffset: 0, height: 200 })
    expect(controller.stickySectionIndex).toBe(-1)
  })

  it('30 into the section pins the header at 30; percent stays 1', () => {
    const { controller, at } = setup()
    expect(at(30).headerOffset).toBe(30)
    expect(controller.stickySectionIndex).toBe(0)
    expect(controller.percent).toBe(1.0)
    expect(controller.switchingSectionIndex).toBe(-1)
  })

  it('at 180 the header is pushed: placed at 160, switching section 0 at 0.5', () => {
    const { controller, at } = setup()
    at(30)
    // The header can go no lower than 200 - 40 = 160 within its section. At 180 the scroll is 20
    // past that point, half of the header's 40, hence 0.5.
    expect(at(180).headerOffset).toBe(160)
    expect([controller.switchingSectionIndex, controller.percent]).toEqual([0, 0.5])
  })

  it('scrolling back above the pushing zone resets the switching section', () => {
    const { controller, at } = setup()
    at(30)
    at(180)
    const seen: [number, number][] = []
    // Added after both scrolls, so it sees only the way back: first section 0 at percent 0, then
    // the idle pair -1 and 1, as two separate notices.
    controller.addListener(() => seen.push([controller.switchingSectionIndex, controller.percent]))
    expect(at(100).headerOffset).toBe(100)
    expect(seen).toEqual([
      [0, 0],
      [-1, 1],
    ])
  })

  it('leaving the section unpins its box', () => {
    const { box, at } = setup()
    // Pins the box first; otherwise the -1 below would prove nothing.
    at(30)
    at(250)
    expect(box.stickyListIndex).toBe(-1)
  })

  it('a later section with a stored start of 0 rebuilds the table; unknown keeps the header home', () => {
    const controller = new ExpandableListController()
    // For section 1 a stored 0 counts as not measured yet. While measuring gives null the header
    // offset stays 0; once the start is known to be 200, a scroll of 250 gives 250 - 200 = 50.
    controller.sectionOffsets = [0, 0]
    const box = createSectionBox(1)
    const measure = vi.fn((): (number | null)[] => [0, null])
    expect(layoutSection(box, measures, 250, controller, measure).headerOffset).toBe(0)
    expect(measure).toHaveBeenCalledTimes(1)
    measure.mockReturnValue([0, 200])
    expect(layoutSection(box, measures, 250, controller, measure).headerOffset).toBe(50)
    expect(controller.stickySectionIndex).toBe(1)
  })

  it('the first section with a stored start of 0 is known', () => {
    const { controller, measure, at } = setup()
    // For section 0 a start of 0 is a real position, so the table is used without measuring.
    controller.sectionOffsets = [0, 200]
    at(30)
    expect(measure).not.toHaveBeenCalled()
  })

  it('drops later entries that start inside this section', () => {
    const { controller, at } = setup()
    // Section 0 ends at 200, so a next start of 150 cannot hold; it is dropped together with the
    // 400 after it.
    controller.sectionOffsets = [0, 150, 400]
    at(10)
    expect(controller.sectionOffsets).toEqual([0])
  })

  // In the first case the table has no entry at index 1; in the second, 300 stands before 200.
  it.each([
    ['missing entry', [0], 1, true],
    ['out of order before i', [0, 300, 200, 400], 2, true],
    ['in order', [0, 200, 400], 1, false],
    ['last entry not compared', [0, 200], 1, false],
  ])('offset table check: %s', (_, offsets, i, invalid) => {
    expect(sectionOffsetsInvalid(offsets, i)).toBe(invalid)
  })

  it('a separated list uses half the list index as the section', () => {
    const controller = new ExpandableListController()
    controller.sectionOffsets = [0, 100, 200]
    // Made for list index 2 with the separated flag set, so the controller must report section 2 /
    // 2 = 1 and not 2.
    const box = createSectionBox(2, true)
    layoutSection(box, measures, 230, controller, () => [0, 100, 200])
    expect(controller.stickySectionIndex).toBe(1)
  })
})
