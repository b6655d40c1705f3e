/*
 * Runs the import graph over the real src/ tree and over throwaway trees on disk, then checks the
 * circle finder on plain letter graphs. The real tree must stay free of circles, and a few known
 * edges prove that each kind of import is seen, since a blind graph would pass the circle check
 * too.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildImportGraph, findCircles, type ImportGraph } from './importGraph.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const rel = (f: string) => path.relative(root, f)

describe('the import graph of src/', () => {
  // Built once while the tests are collected and only read by both of them.
  const graph = buildImportGraph(root)

  it('has no circle, type imports and lazy imports included', () => {
    expect(findCircles(graph).map((circle) => circle.map(rel).join(' → '))).toEqual([])
  })

  it('sees static, type, re-exported and lazy imports', () => {
    // A file missing from the graph yields an empty list, so a renamed file fails toContain.
    const edges = (file: string) => (graph.get(path.join(root, file)) ?? []).map(rel)
    expect(edges('src/common/overlay/closeOverlay.ts')).toContain('src/base/navigation.ts')
    expect(edges('src/shop/cart/CartModel.ts')).toContain('src/state/appModels.ts') // a type import
    expect(edges('src/member/mine/MineModel.ts')).toContain('src/net/OrderApi.ts') // import()
    expect(edges('src/common/list/index.ts')).toContain('src/common/list/PagedList.ts') // export … from
  })
})

describe('the graph of a small house', () => {
  it.each([
    ['a type import named from the project root', "import type { B } from 'src/b/b.ts'"],
    ['a relative path that climbs by a detour', "import { b } from '.././../src/b/b.ts'"],
    ['a template import() without holes', 'export const load = () => import(`@/b/b.ts`)'],
  ])('closes a circle through %s and a relative glob', (_case, aImportsB) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'graph-'))
    try {
      const put = (file: string, text: string) => {
        mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
        writeFileSync(path.join(dir, file), text)
      }
      put('src/a/a.ts', `${aImportsB}\nexport const a = 1\n`)
      // This glob supplies the way back from b to a, so the circle closes only if the import form
      // under test is resolved.
      put('src/b/b.ts', 'export const pages = import.meta.glob("../a/*.ts")\nexport type B = number\n')
      // The circle starts at the file that sorts first and names it again at the end.
      expect(findCircles(buildImportGraph(dir)).map((circle) => circle.map((f) => path.relative(dir, f)))).toEqual([
        ['src/a/a.ts', 'src/b/b.ts', 'src/a/a.ts'],
      ])
    } finally {
      // Removed even when the expectation fails.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('finding circles', () => {
  const g = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges))

  // In the last case d points into the circle but nothing leads back to d, so it is left out.
  it.each([
    ['none in a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['a two-file circle', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a long circle beside a tree', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c', 'a']]],
  ])('%s', (_case, edges, circles) => {
    expect(findCircles(g(edges))).toEqual(circles)
  })
})
