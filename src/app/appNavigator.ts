// The one navigator of the app, over the pages found by file name.
import { Navigator } from './navigator.ts'
import { resolvePageByFileName } from './pageRegistry.ts'

export const appNavigator = new Navigator(resolvePageByFileName)
