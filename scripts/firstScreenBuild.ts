// Build steps for the first screen (production bundles only; development serves
// the sources as they are):
// - the code of the first screen must be in the entry chunk (start-up imports it),
//   so the screen needs no second round of files; the build fails otherwise;
// - the icon font's @font-face leaves the first style sheet for a small sheet of
//   its own, which the app loads once the first pictures are painted.
import path from 'node:path'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  /** The modules bundled in the chunk. */
  moduleIds: readonly string[]
  isEntry: boolean
}

type BundleLike = Record<string, ChunkLike | { type: string; fileName: string }>

function isChunk(file: BundleLike[string] | undefined): file is ChunkLike {
  return file?.type === 'chunk'
}

/** Those of the given modules that the entry chunk does not hold. */
export function modulesOutsideEntry(bundle: BundleLike, modules: readonly string[]): string[] {
  const inEntry = new Set<string>()
  for (const file of Object.values(bundle)) if (isChunk(file) && file.isEntry) file.moduleIds.forEach((id) => inEntry.add(path.resolve(id)))
  return modules.filter((module) => !inEntry.has(path.resolve(module)))
}

/**
 * Fails the build when a module of the first screen has left the entry chunk (a
 * renamed page, or an import that no longer reaches it): the first screen would
 * silently wait for a second round of files again.
 */
export function firstScreenInEntry(modules: readonly string[]): Plugin {
  return {
    name: 'varnok:first-screen-in-entry',
    apply: 'build',
    generateBundle(_options, bundle) {
      const outside = modulesOutsideEntry(bundle as unknown as BundleLike, modules)
      if (outside.length > 0) throw new Error(`first screen: the entry chunk does not hold ${outside.join(', ')}`)
    },
  }
}

/** The marker rule of the icon font's own sheet; the build puts the @font-face rule in its place. */
export const ICON_FONT_SLOT = /\.icon-font-slot\s*\{[^}]*\}/

/** @font-face rules of the given family (a family name of letters, digits and "-"). */
function fontFaceRules(family: string): RegExp {
  return new RegExp(`@font-face\\s*\\{[^}]*?font-family:\\s*(["']?)${family}\\1\\s*(?=[;}])[^}]*\\}`, 'g')
}

/** Drops the sources of a @font-face rule that lie on other hosts ("//host/…", "http…"): the app loads nothing from outside. */
export function localSourcesOnly(rule: string): string {
  const remote = String.raw`url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*(?:format\([^)]*\))?`
  return rule.replace(new RegExp(String.raw`\s*,\s*` + remote, 'g'), '').replace(new RegExp(remote + String.raw`\s*,\s*`, 'g'), '')
}

export interface MovedFontFace {
  /** The changed sheets' new texts, by file name. */
  sources: Record<string, string>
  /** How many distinct rules were moved. */
  moved: number
}

/**
 * Moves the @font-face rules of the family out of every sheet into the sheet
 * holding the slot marker, in the marker's place. Until that sheet is in, the
 * glyphs (the `glyphs` selector) are hidden: the browser would draw its
 * placeholder boxes for them. The sheets must lie in one folder (the rules' font
 * addresses are relative). No rule: nothing changes. Rules but no slot: an error,
 * so the font cannot silently go missing.
 */
export function moveFontFace(sheets: Readonly<Record<string, string>>, family: string, glyphs: string): MovedFontFace {
  const pattern = fontFaceRules(family)
  const rules: string[] = []
  const sources: Record<string, string> = {}
  let slot: string | null = null
  for (const [fileName, css] of Object.entries(sheets)) {
    if (ICON_FONT_SLOT.test(css)) slot = fileName
    const found = css.match(pattern)
    if (!found) continue
    for (const rule of found) if (!rules.includes(rule)) rules.push(rule)
    let first = true
    sources[fileName] = css.replace(pattern, () => {
      const hide = first ? `${glyphs}{visibility:hidden}` : ''
      first = false
      return hide
    })
  }
  if (rules.length === 0) return { sources: {}, moved: 0 }
  if (slot === null) throw new Error(`icon font: no sheet holds the slot for the ${family} @font-face`)
  for (const fileName of Object.keys(sources)) {
    if (path.posix.dirname(fileName) !== path.posix.dirname(slot))
      throw new Error(`icon font: ${fileName} and ${slot} lie in different folders`)
  }
  const moved = rules.map(localSourcesOnly).join('') + `${glyphs}{visibility:inherit}`
  sources[slot] = (sources[slot] ?? sheets[slot] ?? '').replace(ICON_FONT_SLOT, moved)
  return { sources, moved: rules.length }
}

/**
 * The build step that moves the icon font's @font-face into its own sheet (its
 * glyphs, drawn by `glyphs`, hidden until then). It runs after the fonts have
 * been written out as files.
 */
export function iconFontOwnSheet(family: string, glyphs: string): Plugin {
  return {
    name: 'varnok:icon-font-own-sheet',
    generateBundle(_options, bundle) {
      const sheets: Record<string, string> = {}
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') sheets[file.fileName] = file.source
      }
      const { sources } = moveFontFace(sheets, family, glyphs)
      for (const [fileName, css] of Object.entries(sources)) {
        const file = bundle[fileName]
        if (file?.type === 'asset') file.source = css
      }
    },
  }
}
