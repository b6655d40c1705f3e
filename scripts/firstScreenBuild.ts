// Build steps for the first screen (production bundles only; development serves
// the sources as they are):
// - the code of the first screen is named in index.html, so the browser fetches
//   it in parallel with the entry instead of after it has run;
// - the icon font's @font-face leaves the first style sheet for a small sheet of
//   its own, which the app loads once the first pictures are painted.
import path from 'node:path'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  /** The modules bundled in the chunk. */
  moduleIds: readonly string[]
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

interface AssetLike {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

type BundleLike = Record<string, ChunkLike | AssetLike | { type: string; fileName: string }>

export interface FirstScreenFiles {
  scripts: string[]
  styles: string[]
}

function isChunk(file: BundleLike[string] | undefined): file is ChunkLike {
  return file?.type === 'chunk'
}

/** The files the entry's own script already brings: itself and its static imports. */
function entryClosure(bundle: BundleLike): Set<string> {
  const seen = new Set<string>()
  const visit = (fileName: string): void => {
    const chunk = bundle[fileName]
    if (seen.has(fileName) || !isChunk(chunk)) return
    seen.add(fileName)
    chunk.imports.forEach(visit)
  }
  for (const file of Object.values(bundle)) if (isChunk(file) && file.isEntry) visit(file.fileName)
  return seen
}

/**
 * The chunks of the given modules (found by their facade module, else by the
 * chunk that holds the module) with their
 * static imports, and the style sheets they bring, imports first; without what
 * the entry script loads anyway. A module without a chunk of its own fails the
 * build: a renamed page must not silently lose its preload.
 */
export function firstScreenFiles(bundle: BundleLike, facades: readonly string[]): FirstScreenFiles {
  const chunks = Object.values(bundle).filter(isChunk)
  const skip = entryClosure(bundle)
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: ChunkLike): void => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const name of chunk.imports) {
      const imported = bundle[name]
      if (isChunk(imported)) visit(imported)
    }
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    if (!skip.has(chunk.fileName)) scripts.push(chunk.fileName)
  }
  for (const facade of facades) {
    const wanted = path.resolve(facade)
    // A module that other chunks also import statically shares a chunk without being its facade.
    const chunk =
      chunks.find((c) => c.facadeModuleId !== null && path.resolve(c.facadeModuleId) === wanted) ??
      chunks.find((c) => !c.isEntry && c.moduleIds.some((id) => path.resolve(id) === wanted))
    if (!chunk) throw new Error(`first screen: no chunk holds ${facade}`)
    visit(chunk)
  }
  const entryStyles = new Set<string>()
  for (const name of skip) {
    const chunk = bundle[name]
    if (isChunk(chunk)) chunk.viteMetadata?.importedCss.forEach((css) => entryStyles.add(css))
  }
  return { scripts, styles: styles.filter((css) => !entryStyles.has(css)) }
}

/**
 * Names the first screen's code in index.html: module preloads for its scripts,
 * and its style sheets as ordinary style sheets. Those sheets are small and the
 * screen cannot be drawn without them; as stylesheet links they arrive with the
 * entry's own sheet, and the loader of the lazy pages finds them in the document
 * and does not add and await them a second time (a preload would still leave it
 * adding a stylesheet link and waiting for its load event).
 */
export function preloadFirstScreen(facades: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'varnok:preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { scripts, styles } = firstScreenFiles(ctx.bundle as unknown as BundleLike, facades)
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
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
    if (path.posix.dirname(fileName) !== path.posix.dirname(slot)) throw new Error(`icon font: ${fileName} and ${slot} lie in different folders`)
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
