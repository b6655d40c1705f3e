import { describe, expect, it } from 'vitest'
import { extendPlacement, placeInColumns, splitColumns } from './masonry.ts'

describe('masonry placement', () => {
  it.each([
    ['equal cells alternate', [1, 1, 1, 1], [0, 1, 0, 1]],
    ['a tall first cell sends the next two right', [3, 1, 1, 1], [0, 1, 1, 1]],
    ['ties go left', [2, 1, 1], [0, 1, 1]],
    ['bad heights count as nothing', [Number.NaN, -1, 1], [0, 0, 0]],
    ['no cells', [], []],
  ])('%s', (_, heights, columns) => {
    expect(placeInColumns(heights)).toEqual(columns)
  })

  it('keeps placed cells in their column when a page is appended', () => {
    const a = { h: 1 }
    const b = { h: 5 }
    const c = { h: 1 }
    const first = extendPlacement([], [], [a, b], (x) => x.h)
    expect(first).toEqual([0, 1])
    const next = extendPlacement([a, b], first, [a, b, c, { h: 1 }], (x) => x.h)
    expect(next).toEqual([0, 1, 0, 0])
  })

  it('places everything again when the list was replaced', () => {
    const next = extendPlacement([{ h: 9 }], [0], [{ h: 1 }, { h: 1 }], (x) => x.h)
    expect(next).toEqual([0, 1])
  })

  it('splits items by column keeping their list index', () => {
    const [left, right] = splitColumns(['a', 'b', 'c'], [0, 1, 0])
    expect(left).toEqual([
      { item: 'a', index: 0 },
      { item: 'c', index: 2 },
    ])
    expect(right).toEqual([{ item: 'b', index: 1 }])
  })
})
