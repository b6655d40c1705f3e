// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { AreaItem } from '@/model/area.ts'
import { mountPage } from '@/testing/mountPage.ts'
import AreaPicker from './AreaPicker.vue'
import type { AreaPickerDelegate } from './AreaPickerDelegate.ts'

const area = (name: string, id: string) => new AreaItem(name, id, '')
/**
 * Keyed by parent id, with the empty string for the top level. An id without an entry, such as
 * 3301, is answered with an empty list, which ends the picking.
 */
const TREE: Record<string, AreaItem[]> = {
  '': [area('浙江省', '33'), area('澳门特别行政区', '82'), area('北京市', '11')],
  '33': [area('杭州市', '3301'), area('宁波市', '3302')],
}

function delegate() {
  const reported: string[][] = []
  const d: AreaPickerDelegate = {
    // Hands out a copy for each load, so that a change made to an answer cannot reach TREE and the
    // next test.
    loadAreas: (_level, parentId) => Promise.resolve([...(TREE[parentId] ?? [])]),
    onAreasSelected: (items) => reported.push(items.map((i) => i.name)),
  }
  return { d, reported }
}

const open = (d: AreaPickerDelegate, preselected: AreaItem[] = []) =>
  mountPage(AreaPicker, { as: 'sheet', props: { delegate: d, preselected, title: '请选择地址' } })
const tabs = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.level-tab').map((t) => t.text())
/**
 * Rows are looked up per level because an upper level stays in the page after the one below it
 * opens.
 */
const rowsOf = (page: Awaited<ReturnType<typeof open>>, level: number) =>
  page.wrapper.findAll(`[data-level="${level}"] [data-testid="area-row"]`)

describe('the area picker sheet', () => {
  it('lists the provinces under their letters, marks a tap at once and ends on an empty level', async () => {
    const { d, reported } = delegate()
    const page = await open(d)
    expect(tabs(page)).toEqual(['请选择'])
    // The delegate answers in the order Z, A, B; the headers and the index show the groups sorted
    // by letter.
    expect(page.wrapper.findAll('[data-level="0"] .letter-header').map((h) => h.text())).toEqual(['A', 'B', 'Z'])
    expect(page.wrapper.findAll('[data-level="0"] .index-cell').map((c) => c.text())).toEqual(['A', 'B', 'Z'])
    await rowsOf(page, 0)
      .find((r) => r.text() === '浙江省')!
      .trigger('click')
    await page.settle()
    expect(tabs(page)).toEqual(['浙江省', '请选择'])
    expect(page.wrapper.find('[data-level="0"] .area-row.marked').text()).toBe('浙江省')
    await rowsOf(page, 1)
      .find((r) => r.text() === '杭州市')!
      .trigger('click')
    await page.settle()
    // 杭州市 has no children in TREE, so the empty level below it reports the chain and closes the
    // sheet without another tap.
    expect([reported, page.closed()]).toEqual([[['浙江省', '杭州市']], true])
  })

  it('the level below a tap shows loading at once, selected; a failed one shows the error body, whose tap loads it again', async () => {
    const { reported } = delegate()
    let release = () => {}
    let fail: (e: Error) => void = () => {}
    // The top level answers at once, while a deeper load stays pending and leaves its resolve and
    // reject in release and fail. A retry loads again and replaces both, so the later release
    // settles the second request and not the failed one.
    const d: AreaPickerDelegate = {
      loadAreas: (level, parentId) =>
        level === 0
          ? Promise.resolve([...TREE['']])
          : new Promise((resolve, reject) => ((release = () => resolve([...TREE[parentId]])), (fail = reject))),
      onAreasSelected: (items) => reported.push(items.map((i) => i.name)),
    }
    const page = await open(d)
    await rowsOf(page, 0)
      .find((r) => r.text() === '浙江省')!
      .trigger('click')
    await page.settle()
    // Reads the tabs, the active tab and the state of the level 1 body together, so each step is
    // compared as a whole.
    const shown = () => [
      tabs(page),
      page.wrapper.find('.level-tab.active').text(),
      page.wrapper.find('[data-level="1"]').attributes('data-testid'),
    ]
    expect(shown()).toEqual([['浙江省', '请选择'], '请选择', 'area-level-loading'])
    fail(new Error('offline'))
    await page.settle()
    expect(shown()).toEqual([['浙江省', '请选择'], '请选择', 'area-level-failed'])
    await page.wrapper.get('[data-testid="area-level-failed"]').trigger('click')
    await page.settle()
    expect(shown()[2]).toBe('area-level-loading')
    release()
    await page.settle()
    // The retried level has its rows, and the failure in between neither reported a chain nor
    // closed the sheet.
    expect([rowsOf(page, 1).map((r) => r.text()), reported, page.closed()]).toEqual([['杭州市', '宁波市'], [], false])
  })

  it('the close button reports nothing', async () => {
    const { d, reported } = delegate()
    const page = await open(d)
    await page.wrapper.get('[data-testid="area-picker-close"]').trigger('click')
    await page.settle()
    // Closed without any report, unlike an empty level, which reports the chain picked so far.
    expect([reported, page.closed()]).toEqual([[], true])
  })

  it('reopened with a chain: its tabs, its last level shown with the pick marked', async () => {
    const { d } = delegate()
    const page = await open(d, [area('浙江省', '33'), area('杭州市', '3301')])
    // No 请选择 tab follows the chain: the last preselected item has its own tab, and its level is
    // the one in view.
    expect(tabs(page)).toEqual(['浙江省', '杭州市'])
    expect(page.wrapper.find('[data-level="1"] .area-row.marked').text()).toBe('杭州市')
    expect(page.wrapper.find('.level-tab.active').text()).toBe('杭州市')
  })
})
