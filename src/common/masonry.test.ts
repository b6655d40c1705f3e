/*
 * Runs MasonryLayout without a DOM: the helper's measure callback adds up given heights of the
 * placed keys, so the column choices follow from numbers alone. The tests hand over keys with
 * setKeys, release them with markReady, drain placeNext and compare the columns.
 */
import { describe, expect, it } from 'vitest'
import { MasonryLayout, shorterColumn } from './masonry.ts'

/** A layout whose cells have the given heights; the columns measure the placed ones (gap 1). */
function layoutOf(heights: Record<string, number>) {
  // The callback reads layout.columns, which works because the constructor only stores it;
  // placeNext calls it later.
  const layout: MasonryLayout<string> = new MasonryLayout(() => {
    const sum = (col: string[]) => col.reduce((a, k) => a + heights[k] + 1, 0)
    return [sum(layout.columns[0]), sum(layout.columns[1])]
  })
  const placeAll = (): string[] => {
    const out: string[] = []
    // Each placed key counts in the sums at once, so the next call measures the updated columns.
    for (let k = layout.placeNext(); k !== null; k = layout.placeNext()) out.push(k)
    return out
  }
  const ready = (...keys: string[]) => keys.forEach((k) => layout.markReady(k))
  return { layout, placeAll, ready }
}

describe('masonry placement', () => {
  it.each<[string, [number, number], 0 | 1]>([
    ['left shorter', [1, 2], 0],
    ['right shorter', [3, 2], 1],
    ['tie goes left', [2, 2], 0],
  ])('%s', (_case, heights, column) => {
    expect(shorterColumn(heights)).toBe(column)
  })

  // Traced for 30, 10, 10, 10, 10 with the gap of 1: cell 0 makes the left 31, cells 1 to 3 bring
  // the right to 11, 22 and 33, and cell 4 goes left because 31 is less than 33.
  it.each<[string, number[], [number[], number[]]]>([
    [
      'equal cells alternate',
      [10, 10, 10, 10],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    [
      'a tall first cell sends the next ones right until they reach it',
      [30, 10, 10, 10, 10],
      [
        [0, 4],
        [1, 2, 3],
      ],
    ],
    ['a tall cell on the right', [10, 40, 10, 10, 10], [[0, 2, 3, 4], [1]]],
    ['no cells', [], [[], []]],
  ])('%s', (_case, list, expected) => {
    const heights = Object.fromEntries(list.map((h, i) => [String(i), h]))
    const { layout, placeAll, ready } = layoutOf(heights)
    layout.setKeys(Object.keys(heights))
    ready(...Object.keys(heights))
    placeAll()
    expect(layout.columns.map((c) => c.map(Number))).toEqual(expected)
  })

  it('places in list order: a cell whose picture is not known yet holds back the ones after it', () => {
    const { layout, placeAll, ready } = layoutOf({ a: 10, b: 20, c: 10 })
    layout.setKeys(['a', 'b', 'c'])
    ready('a', 'c')
    expect(placeAll()).toEqual(['a'])
    // c is ready but still counts as pending, as it waits behind b.
    expect(layout.pending).toBe(2)
    ready('b')
    expect(placeAll()).toEqual(['b', 'c'])
    expect(layout.columns).toEqual([['a', 'c'], ['b']])
  })

  it('placed cells keep their column and order when a page is appended', () => {
    const { layout, placeAll, ready } = layoutOf({ a: 50, b: 10, c: 10, d: 10, e: 10, f: 10 })
    layout.setKeys(['a', 'b', 'c'])
    ready('a', 'b', 'c')
    placeAll()
    // The columns grow in place by push, so the comparison needs copies.
    const before = layout.columns.map((c) => [...c])
    layout.setKeys(['a', 'b', 'c', 'd', 'e', 'f'])
    ready('d', 'e', 'f')
    placeAll()
    expect(layout.columns[0].slice(0, before[0].length)).toEqual(before[0])
    expect(layout.columns[1].slice(0, before[1].length)).toEqual(before[1])
    expect(layout.columns).toEqual([['a'], ['b', 'c', 'd', 'e', 'f']])
  })

  it('starts over when the list was replaced', () => {
    const { layout, placeAll, ready } = layoutOf({ a: 10, b: 10, x: 10 })
    layout.setKeys(['a', 'b'])
    ready('a', 'b')
    placeAll()
    // The new first key differs, so placement restarts, yet a stays ready because the new list
    // still holds it; only x needs marking.
    layout.setKeys(['x', 'a'])
    ready('x')
    expect(placeAll()).toEqual(['x', 'a'])
    expect(layout.columns).toEqual([['x'], ['a']])
  })
})
