/*
 * Checks area grouping and the letter index through the exported functions, with real pinyin
 * conversion instead of a stub. Names become throwaway items, groups are reduced to plain letter
 * and name pairs for comparison, and touches are tried against the default page height.
 */
import { describe, expect, it } from 'vitest'
import { AreaItem } from '@/model/area.ts'
import { areaLetterOf, groupAreasByLetter, letterIndexAt, OTHER_LETTER } from './areaGroups.ts'

const items = (...names: string[]) => names.map((n, i) => new AreaItem(n, String(i), ''))
/**
 * Keeps just letters and names, so ids never matter to an expectation.
 */
const shape = (names: string[]) => groupAreasByLetter(items(...names)).map((g) => [g.letter, g.items.map((i) => i.name)])

describe('the letter of an area', () => {
  it.each([
    ['重庆市', 'C'], // a word reading, not "zhong"
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['浙江省', 'Z'],
    ['abc区', 'A'],
    ['1号区', '1'],
    ['', OTHER_LETTER],
    ['（新）区', OTHER_LETTER],
  ])('%s → %s', (name, letter) => {
    expect(areaLetterOf(name)).toBe(letter)
  })
})

describe('grouping by letter', () => {
  it('sorts in place, digits before letters, one group per letter, by reading inside a letter', () => {
    const list = items('浙江省', '北京市', '2号区', '重庆市', '上海市', '长沙市', '安徽省')
    const groups = groupAreasByLetter(list)
    expect(groups.map((g) => [g.letter, g.items.map((i) => i.name)])).toEqual([
      ['2', ['2号区']],
      ['A', ['安徽省']],
      ['B', ['北京市']],
      ['C', ['长沙市', '重庆市']],
      ['S', ['上海市']],
      ['Z', ['浙江省']],
    ])
    // The caller's own array must come out reordered too, since the function sorts its argument
    // rather than a copy.
    expect(list.map((i) => i.name)).toEqual(['2号区', '安徽省', '北京市', '长沙市', '重庆市', '上海市', '浙江省'])
  })

  it.each([
    ['syllable by syllable', ['贵州省', '广西壮族自治区', '甘肃省', '广东省'], ['甘肃省', '广东省', '广西壮族自治区', '贵州省']],
    ['a shorter syllable first', ['厦门市', '西安市'], ['西安市', '厦门市']],
    ['the same reading by tone', ['陕西省', '山西省'], ['山西省', '陕西省']],
  ])('inside a letter, as a dictionary orders: %s', (_case, names, sorted) => {
    // Reading only the first group works because the names of each case share one initial.
    expect(shape(names)[0][1]).toEqual(sorted)
  })

  it('no items give no groups; one letter gives one group; an unreadable name still appears', () => {
    expect(shape([])).toEqual([])
    expect(shape(['杭州市', '湖州市'])).toEqual([['H', ['杭州市', '湖州市']]])
    expect(shape(['', '安庆市'])).toEqual([
      [OTHER_LETTER, ['']],
      ['A', ['安庆市']],
    ])
  })
})

describe('the letter index', () => {
  // 5 groups: the cells are 104 high and start at (410 - 104) / 2 = 153.
  it.each([
    [153, 0],
    [172.9, 0],
    [173, 1],
    [140, 0], // less than one cell above the first still picks it
    [133.5, 0],
    [133, null], // 20 or more above: nothing
    [0, null],
    [256, 4],
    [409, 4], // anywhere below the last picks the last
  ])('a touch at %d picks %s', (y, index) => {
    // toBe tells -0 from 0: at 133.5, (133.5 - 153) / 20 = -0.975 truncates to -0, which must come
    // back as 0.
    expect(letterIndexAt(y, 5)).toBe(index)
  })

  it('no groups: no index', () => {
    // 205 is the middle of the 410-high page, where one or more groups would give an index.
    expect(letterIndexAt(205, 0)).toBeNull()
  })
})
