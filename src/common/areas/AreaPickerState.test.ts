/*
 * Drives AreaPickerState without a view, through a delegate whose answers the test releases one at
 * a time and in any order. Each load the picker asks for is recorded as a call, and the test
 * settles it by its position in that list. Since calls stay pending until then, the state can be
 * inspected between a tap and its answer, another tap can come in between, and answers can arrive
 * late. Taps are not awaited, so that the test can go on to release the load they started.
 */
import { describe, expect, it } from 'vitest'
import { AreaItem } from '@/model/area.ts'
import { AreaPickerState, UNPICKED_TITLE } from './AreaPickerState.ts'
import type { AreaPickerDelegate } from './AreaPickerDelegate.ts'

const area = (name: string, id: string, parentId = '') => new AreaItem(name, id, parentId)

// A tiny tree: 浙江省 > 杭州市 > 西湖区; 澳门 has no children.
const TREE: Record<string, AreaItem[]> = {
  '': [area('浙江省', '33'), area('澳门特别行政区', '82'), area('北京市', '11')],
  '33': [area('杭州市', '3301', '33'), area('宁波市', '3302', '33')],
  '11': [area('北京市', '1101', '11')],
  '3301': [area('西湖区', '330106', '3301'), area('上城区', '330102', '3301')],
}

/**
 * One recorded load request; its index in calls is the order in which the picker asked.
 */
interface Call {
  level: number
  parentId: string
  resolve: (items: AreaItem[]) => void
  reject: (e: unknown) => void
}

/** A delegate whose answers the test releases one by one. */
function manualDelegate() {
  const calls: Call[] = []
  const reported: AreaItem[][] = []
  const delegate: AreaPickerDelegate = {
    // A promise's executor runs at once, so the call is listed as soon as the picker asks and can
    // be checked without waiting.
    loadAreas: (level, parentId) => new Promise((resolve, reject) => calls.push({ level, parentId, resolve, reject })),
    onAreasSelected: (items) => reported.push(items),
  }
  // k is the position in calls. The areas default to TREE under that call's parent id, or to an
  // empty list for an id TREE lacks, which means there is no further level.
  const answer = async (k: number, items = TREE[calls[k].parentId] ?? []) => {
    calls[k].resolve([...items])
    // Lets the promise steps behind the answer run, so the state can be read as soon as answer is
    // awaited.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { calls, reported, delegate, answer }
}

function opened(preselected: AreaItem[] = []) {
  const d = manualDelegate()
  let closes = 0
  const picker = new AreaPickerState(d.delegate, () => closes++)
  picker.start(preselected)
  // closes is a function because the counter changes after this return; the plain number would
  // stay at its value of now.
  return { ...d, picker, closes: () => closes }
}

const titles = (p: AreaPickerState) => p.levelTabs.map((t) => t.title)

describe('picking level by level', () => {
  it('province, city, area: tabs follow, the empty level below ends the picking with three items', async () => {
    const { picker, calls, answer, reported, closes } = opened()
    // The top level is already loading right after start, before any answer.
    expect([titles(picker), picker.levelStatus.get(0)]).toEqual([[UNPICKED_TITLE], 'loading'])
    await answer(0)
    expect([titles(picker), picker.groupsByLevel.get(0)?.map((g) => g.letter)]).toEqual([[UNPICKED_TITLE], ['A', 'B', 'Z']])
    void picker.tapItem(area('浙江省', '33'))
    // the level below shows at once, loading
    expect([titles(picker), picker.currentLevel, picker.levelStatus.get(1), picker.isLoadingLevel]).toEqual([
      ['浙江省', UNPICKED_TITLE],
      1,
      'loading',
      true,
    ])
    await answer(1)
    expect([titles(picker), picker.currentLevel, picker.isLoadingLevel]).toEqual([['浙江省', UNPICKED_TITLE], 1, false])
    void picker.tapItem(area('杭州市', '3301', '33'))
    await answer(2)
    void picker.tapItem(area('西湖区', '330106', '3301'))
    // This fourth request asks below 西湖区. Only its empty answer shows that 西湖区 was the last level,
    // so the picking ends here and not at the tap.
    await answer(3)
    expect(calls.map((c) => [c.level, c.parentId])).toEqual([
      [0, ''],
      [1, '33'],
      [2, '3301'],
      [3, '330106'],
    ])
    expect(reported.map((r) => r.map((i) => i.name))).toEqual([['浙江省', '杭州市', '西湖区']])
    expect([closes(), picker.isOpen]).toEqual([1, false])
  })

  it('a parent without children ends with that parent alone', async () => {
    const { picker, answer, reported } = opened()
    await answer(0)
    void picker.tapItem(area('澳门特别行政区', '82'))
    await answer(1)
    expect(reported.map((r) => r.map((i) => i.name))).toEqual([['澳门特别行政区']])
  })

  it('an empty top level reports an empty list and closes at once', async () => {
    const { answer, reported, closes } = opened()
    await answer(0, [])
    // One report holding an empty chain, which differs from the no report at all of a close by
    // hand.
    expect([reported, closes()]).toEqual([[[]], 1])
  })

  it('a tap while the level below loads is ignored', async () => {
    const { picker, calls, answer } = opened()
    await answer(0)
    void picker.tapItem(area('浙江省', '33'))
    void picker.tapItem(area('北京市', '11'))
    // The two calls are the top level and the cities of 浙江省; the second tap asked for nothing.
    expect(calls).toHaveLength(2)
    await answer(1)
    expect(picker.pickedItems.map((i) => i.name)).toEqual(['浙江省'])
  })

  it('picking another province drops the deeper tabs and picks and loads its cities', async () => {
    const { picker, calls, answer } = opened()
    await answer(0)
    void picker.tapItem(area('浙江省', '33'))
    await answer(1)
    void picker.tapItem(area('杭州市', '3301', '33'))
    await answer(2)
    expect(titles(picker)).toEqual(['浙江省', '杭州市', UNPICKED_TITLE])
    // Going back to a level loads nothing: the next request, call 3, comes from the tap that
    // follows.
    picker.showLevel(0)
    void picker.tapItem(area('北京市', '11'))
    // Checked before the answer arrives. The pick has already dropped the groups below it, so only
    // level 0 has any, while the unpicked tab for the new cities is shown.
    expect([titles(picker), picker.pickedItems.map((i) => i.name), [...picker.groupsByLevel.keys()]]).toEqual([
      ['北京市', UNPICKED_TITLE],
      ['北京市'],
      [0],
    ])
    await answer(3)
    expect([calls[3].parentId, titles(picker), picker.currentLevel]).toEqual(['11', ['北京市', UNPICKED_TITLE], 1])
  })

  it('picking the same area again still reloads the level below', async () => {
    const { picker, calls, answer } = opened()
    await answer(0)
    void picker.tapItem(area('浙江省', '33'))
    await answer(1)
    picker.showLevel(0)
    void picker.tapItem(area('浙江省', '33'))
    await answer(2)
    // Parent 33 is asked for twice: the cities loaded the first time are not reused.
    expect([calls.map((c) => c.parentId), titles(picker)]).toEqual([
      ['', '33', '33'],
      ['浙江省', UNPICKED_TITLE],
    ])
  })
})

describe('reopened with a preselection', () => {
  const chain = [area('浙江省', '33'), area('杭州市', '3301', '33'), area('西湖区', '330106', '3301')]

  it('shows one tab per item, the last level, and loads every level at once', async () => {
    const { picker, calls, answer, reported } = opened(chain)
    // Three tabs but two picked items: the last level is open for picking again, and its item
    // joins the chain only with the tap further down.
    expect([titles(picker), picker.currentLevel, picker.pickedItems.length]).toEqual([['浙江省', '杭州市', '西湖区'], 2, 2])
    expect(calls.map((c) => [c.level, c.parentId])).toEqual([
      [0, ''],
      [1, '33'],
      [2, '3301'],
    ])
    // Answered in the order 2, 0, 1 to show that each list lands in the level that asked for it.
    await answer(2)
    await answer(0)
    await answer(1)
    expect([0, 1, 2].map((l) => picker.groupsByLevel.get(l)?.length)).toEqual([3, 2, 2])
    void picker.tapItem(chain[2])
    await answer(3)
    expect(reported.map((r) => r.map((i) => i.name))).toEqual([['浙江省', '杭州市', '西湖区']])
  })

  it('a late answer for a level that a new pick above has replaced is dropped', async () => {
    const { picker, calls, answer } = opened(chain)
    await answer(0)
    picker.showLevel(0)
    // Calls 1 and 2 are still pending when this tap replaces their levels; its own request becomes
    // call 3.
    void picker.tapItem(area('北京市', '11'))
    await answer(3) // the cities of 北京市
    await answer(1) // the old cities of 浙江省 arrive late
    await answer(2) // and the old areas of 杭州市
    // Level 1 keeps the cities of 北京市 although those of 浙江省 answered later, and the dropped level
    // 2 does not come back.
    expect([
      calls[3].parentId,
      picker.groupsByLevel.get(1)?.flatMap((g) => g.items.map((i) => i.name)),
      picker.groupsByLevel.has(2),
    ]).toEqual(['11', ['北京市'], false])
  })
})

describe('ending without a result', () => {
  it('closing by hand reports nothing, not even when the last level answers afterwards', async () => {
    const { picker, answer, reported } = opened()
    await answer(0)
    void picker.tapItem(area('澳门特别行政区', '82'))
    picker.close()
    // This empty answer would end the picking with 澳门特别行政区 if the picker were still open.
    await answer(1)
    expect([reported, picker.isOpen]).toEqual([[], false])
  })

  it('a level that fails stays in view, failed, with nothing reported; its retry asks again', async () => {
    const { picker, calls, answer, reported, closes } = opened()
    await answer(0)
    void picker.tapItem(area('浙江省', '33'))
    calls[1].reject(new Error('offline'))
    // Gives the rejection time to reach the picker; answer has this wait built in, a bare reject
    // does not.
    await new Promise((r) => setTimeout(r, 0))
    // Unlike an empty answer, a failure neither reports nor closes, and the pick above the failed
    // level stays.
    expect([titles(picker), picker.currentLevel, picker.levelStatus.get(1), picker.isLoadingLevel, reported, closes()]).toEqual([
      ['浙江省', UNPICKED_TITLE],
      1,
      'failed',
      false,
      [],
      0,
    ])
    picker.retry(1)
    expect([calls[2].level, calls[2].parentId, picker.levelStatus.get(1)]).toEqual([1, '33', 'loading'])
    await answer(2)
    // A loaded level has no status entry at all; its groups take the place of the loading or
    // failed mark.
    expect([picker.levelStatus.has(1), picker.groupsByLevel.get(1)?.length]).toEqual([false, 2])
  })

  it('a failed level gives way to another pick above it', async () => {
    const { picker, calls, answer } = opened()
    await answer(0)
    void picker.tapItem(area('浙江省', '33'))
    calls[1].reject(new Error('offline'))
    await new Promise((r) => setTimeout(r, 0))
    picker.showLevel(0)
    void picker.tapItem(area('北京市', '11'))
    await answer(2)
    // The failed mark of level 1 is gone, and the level now holds the city under the new pick.
    expect([titles(picker), picker.levelStatus.size, picker.groupsByLevel.get(1)?.[0].items[0].name]).toEqual([
      ['北京市', UNPICKED_TITLE],
      0,
      '北京市',
    ])
  })

  it('a top level that fails keeps the sheet open with its retry', async () => {
    const { picker, calls, answer, reported, closes } = opened()
    calls[0].reject(new Error('offline'))
    await new Promise((r) => setTimeout(r, 0))
    // An empty top level would report an empty chain and close; a failed one does neither.
    expect([picker.levelStatus.get(0), reported, closes()]).toEqual(['failed', [], 0])
    picker.retry(0)
    await answer(1)
    expect([picker.levelStatus.size, picker.groupsByLevel.get(0)?.length]).toEqual([0, 3])
  })

  it('a preselected level that fails shows failed and loads again with its own parent', async () => {
    const chain = [area('浙江省', '33'), area('杭州市', '3301', '33')]
    const { picker, calls, answer } = opened(chain)
    expect([...picker.levelStatus.values()]).toEqual(['loading', 'loading'])
    await answer(0)
    calls[1].reject(new Error('offline'))
    await new Promise((r) => setTimeout(r, 0))
    expect(picker.levelStatus.get(1)).toBe('failed')
    picker.retry(1)
    await answer(2)
    // No tap was made here, so the retry's parent 33 comes from the preselected 浙江省.
    expect([calls[2].parentId, picker.levelStatus.size]).toEqual(['33', 0])
  })
})
