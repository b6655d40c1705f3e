/*
 * Holds the route table, PAGE_LOADERS and NOT_BUILT_PAGES against the .vue files on disk, so a
 * route without a page or a stale list entry fails here. The second group then follows one page
 * through resolveRoutePage and preloadRoutePage, before and after its code has loaded.
 */
import { readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { routeTable, NOT_FOUND_PAGE } from '@/nav/routeTable.ts'
import { NOT_BUILT_PAGES, PAGE_LOADERS, preloadRoutePage, resolveRoutePage } from './routePages.ts'

const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Gathers bare names into one set shared by the recursion, so folders are lost and two files of
 * the same name count once.
 */
function vueFileNames(dir: string, out = new Set<string>()): Set<string> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name)
    if (statSync(full).isDirectory()) vueFileNames(full, out)
    else if (name.endsWith('.vue')) out.add(name.slice(0, -4))
  }
  return out
}

describe('the pages bound to the routes', () => {
  const files = vueFileNames(src)

  it('every route has its page bound or is on the not-built list, never both', () => {
    for (const route of routeTable) {
      const bound = Object.hasOwn(PAGE_LOADERS, route.page)
      const notBuilt = NOT_BUILT_PAGES.includes(route.page)
      // The path sits in the compared pair so that a failure names its route.
      expect([route.path, bound !== notBuilt]).toEqual([route.path, true])
    }
  })

  it('nothing on the not-built list has a page file, and the list names only pages of the route table', () => {
    const routed = new Set(routeTable.map((r) => r.page))
    expect(NOT_BUILT_PAGES.filter((name) => files.has(name))).toEqual([])
    expect(NOT_BUILT_PAGES.filter((name) => !routed.has(name))).toEqual([])
    expect(new Set(NOT_BUILT_PAGES).size).toBe(NOT_BUILT_PAGES.length)
  })

  it('each bound loader gives its page', async () => {
    expect(Object.hasOwn(PAGE_LOADERS, NOT_FOUND_PAGE)).toBe(true)
    for (const [name, load] of Object.entries(PAGE_LOADERS)) expect([name, files.has(name), typeof load]).toEqual([name, true, 'function'])
  })
})

describe('loading a page ahead of its opening', () => {
  it('once loaded, the page is drawn without a lazy wrapper; an unknown page loads nothing', async () => {
    // Calling the loader directly bypasses the loaded map, so the next resolve still gives a
    // wrapper.
    const real = (await PAGE_LOADERS.NotFoundPage()).default
    const wrapper = resolveRoutePage('NotFoundPage')
    expect(wrapper).not.toBe(real)
    expect(await preloadRoutePage('NotFoundPage')).toBe(true)
    // The preload fills the loaded map, which resolveRoutePage asks before its cache of wrappers.
    expect(resolveRoutePage('NotFoundPage')).toBe(real)
    expect(await preloadRoutePage('NoSuchPage')).toBe(false)
  })
})
