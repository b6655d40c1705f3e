/*
 * Lints short pieces of code with the project's own ESLint config, each as if it stood at a given
 * path, and looks at what the room rule reports. roomFaults does the linting and keeps that rule's
 * messages alone; one table lists code that must give a single fault with a known phrase, the
 * other code that must give none. The results depend on the floors listed in the config as well as
 * on the rule.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The rule cuts file paths relative to this cwd: with another folder here, src/checkout/… would
 * not begin with src and the rule would see no room.
 */
const eslint = new ESLint({ cwd: root })

/** The room rule's messages for the code as if it stood in the file (lint with the project's config). */
async function roomFaults(file: string, code: string): Promise<string[]> {
  // The file need not exist: the path picks the config and gives the rule its room, while the text
  // comes from the case.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) })
  // Code that does not parse never reaches the rule, so without this check a typing slip in a
  // snippet would pass as having no fault.
  const fatal = result.messages.filter((m) => m.fatal)
  expect(fatal).toEqual([])
  return result.messages.filter((m) => m.ruleId === 'house/room-imports').map((m) => m.message)
}

/**
 * Two folders deep in src/, which the relative names count on: '../pay' stays in src/checkout,
 * '../../shop' is src/shop and '../../../mock' leaves src/.
 */
const PAGE = 'src/checkout/orders/OrderThing.ts'
const WRONG_ROOM = 'src/checkout may import only'
const RELATIVE = 'not by a relative path'
const ROOT_NAME = 'not "src/…" from the project root'
const COMPUTED = 'by a plain string'
const KIT = 'Only tests and the test kit'

describe('the room rule', () => {
  it.each([
    // the holes that once passed
    ['a type import named from the project root', PAGE, "import type { CartModel } from 'src/shop/cart/CartModel.ts'", ROOT_NAME],
    ['a root name even inside the own room', PAGE, "import { x } from 'src/checkout/orders/orderViews.ts'", ROOT_NAME],
    ['a glob into another room', PAGE, "export const pages = import.meta.glob('../../shop/**/*.vue')", RELATIVE],
    ['an aliased glob into another room', PAGE, "export const pages = import.meta.glob(['./*.ts', '@/shop/home/*.vue'])", WRONG_ROOM],
    ['a glob over every room', 'src/app/pages.ts', "export const pages = import.meta.glob('@/*/**/*.vue')", 'name the room'],
    ['a template import() with a hole', PAGE, 'export const load = (name: string) => import(`@/shop/${name}.vue`)', COMPUTED],
    [
      'a template import() without holes, into another room',
      PAGE,
      'export const load = () => import(`@/shop/home/HomePage.vue`)',
      WRONG_ROOM,
    ],
    ['a computed import()', PAGE, 'export const load = (name: string) => import(name)', COMPUTED],
    ['a path that climbs by a detour', PAGE, "import { x } from '.././../shop/home/HomeModel.ts'", RELATIVE],
    ['a path that climbs and comes back', PAGE, "import { x } from './../../shop/../shop/home/HomeModel.ts'", RELATIVE],
    ['an import() type into another room', PAGE, "export type C = import('@/shop/cart/CartModel.ts').CartModel", WRONG_ROOM],
    // the floors
    ['a page room into another', PAGE, "import { x } from '@/member/mine/MineModel.ts'", WRONG_ROOM],
    ['a page into the app', PAGE, "import { x } from '@/app/routePages.ts'", WRONG_ROOM],
    ['a lazy page into another', PAGE, "export const load = () => import('@/shop/cart/CartPage.vue')", WRONG_ROOM],
    ['a re-export from another room', PAGE, "export * from '@/login/LoginPage.vue'", WRONG_ROOM],
    [
      'the state room into a page room',
      'src/state/x.ts',
      "import type { CartModel } from '@/shop/cart/CartModel.ts'",
      'src/state may import only',
    ],
    ['a native plugin outside platform', PAGE, "import { App } from '@capacitor/app'", 'Only src/platform'],
    ['the stand-in server in production', PAGE, "import { x } from '../../../mock/app.ts'", 'for tests only'],
    ['the model barrel in production', PAGE, "import { x } from '@/model'", 'not the barrel'],
    ['the test kit in a production room', PAGE, "import { x } from '@/testing/freshStores.ts'", KIT],
    ['the test kit in the app', 'src/app/startup.ts', "import { x } from '@/testing/fixtures.ts'", KIT],
    ['the test kit in start-up', 'src/main.ts', "import { x } from '@/testing/fixtures.ts'", KIT],
    ['a folder of src/ that is no room', 'src/widgets/x.ts', 'export const x = 1', 'no room of the house'],
  ])('refuses %s', async (_case, file, code, fault) => {
    const faults = await roomFaults(file, code)
    expect(faults).toHaveLength(1)
    expect(faults[0]).toContain(fault)
  })

  it.each([
    [
      'the rooms below',
      PAGE,
      "import { x } from '@/model/user.ts'\nimport { y } from '@/nav/navigation.ts'\nimport type { CartModel } from '@/state/appModels.ts'",
    ],
    [
      'the own room, relatively',
      PAGE,
      "import { x } from './orderViews.ts'\nimport { y } from '../pay/payServices.ts'\nexport const p = import.meta.glob('../*/*.vue')",
    ],
    ['a style sheet', PAGE, "import '@/styles/feedback.css'"],
    [
      'the test kit, the barrel and the stand-in in a test',
      'src/checkout/orders/x.test.ts',
      "import { a } from '@/testing/freshStores.ts'\nimport { b } from '@/model'\nimport { c } from '../../../mock/app.ts'",
    ],
    [
      'every room from the app, lazily too',
      'src/app/x.ts',
      "import { a } from '@/shop/cart/CartModel.ts'\nexport const p = () => import('@/member/mine/MallMinePage.vue')",
    ],
    ['native plugins in platform', 'src/platform/x.ts', "import { App } from '@capacitor/app'"],
    ['a negative glob pattern', PAGE, "export const p = import.meta.glob(['./*.vue', '!../../shop/*.vue'])"],
  ])('lets in %s', async (_case, file, code) => {
    expect(await roomFaults(file, code)).toEqual([])
  })

  it('reads the script block of a .vue file', async () => {
    const vue = `<script setup lang="ts">\nimport type { CartModel } from 'src/shop/cart/CartModel.ts'\n</script>\n<template><div /></template>\n`
    expect(await roomFaults('src/checkout/orders/Thing.vue', vue)).toEqual([expect.stringContaining(ROOT_NAME)])
  })
})
