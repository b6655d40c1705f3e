// The module graph of src/ as TypeScript reads it: static imports, type imports,
// re-exports and lazy import() calls, from .ts files and the script blocks of .vue
// files. Used by the test that keeps the graph free of circles.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

export type ImportGraph = Map<string, string[]>

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts')) out.push(full)
  }
  return out
}

function scriptText(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  const blocks = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
  return blocks.join('\n')
}

/** The module names a file imports in any way (import.meta.glob patterns included, as globs). */
export function importedNames(file: string): { names: string[]; globs: string[] } {
  const text = scriptText(file)
  const info = ts.preProcessFile(text, true, true)
  const globs = [...text.matchAll(/import\.meta\.glob\(\s*(\[[^\]]*\]|(['"`])[^'"`]*\2)/g)].flatMap((m) =>
    [...m[1].matchAll(/(['"`])([^'"`]*)\1/g)].map((g) => g[2]),
  )
  return { names: info.importedFiles.map((f) => f.fileName), globs }
}

/**
 * Where a name (or a glob) points: "@/…" and "/src/…" into src/, a relative name
 * from the importing file, and a name from the project root ("src/…", as a
 * baseUrl would let it through) from the root. Null for a package.
 */
function basePath(root: string, from: string, name: string): string | null {
  if (name.startsWith('@/')) return path.join(root, 'src', name.slice(2))
  if (name.startsWith('/src/')) return path.join(root, name)
  if (name.startsWith('src/')) return path.join(root, name)
  if (name.startsWith('.')) return path.resolve(path.dirname(from), name)
  return null
}

function resolve(root: string, from: string, name: string): string | null {
  const base = basePath(root, from, name)
  if (base === null) return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && /\.(ts|vue)$/.test(candidate)) return candidate
  }
  return null
}

function globToRegExp(glob: string): RegExp {
  let re = ''
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i]
    if (c === '*' && glob[i + 1] === '*') {
      re += '.*'
      i++
      if (glob[i + 1] === '/') i++
    } else if (c === '*') re += '[^/]*'
    else re += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&')
  }
  return new RegExp(`^${re}$`)
}

/** The files a file's import.meta.glob patterns take in (each pattern read from that file, as Vite does). */
function expandGlobs(root: string, from: string, files: string[], globs: string[]): string[] {
  const toRegExp = (glob: string) => {
    const base = basePath(root, from, glob)
    return base === null ? null : globToRegExp('/' + path.relative(root, base).split(path.sep).join('/'))
  }
  const positive = globs.filter((g) => !g.startsWith('!')).map(toRegExp)
  const negative = globs.filter((g) => g.startsWith('!')).map((g) => toRegExp(g.slice(1)))
  return files.filter((f) => {
    const rel = '/' + path.relative(root, f).split(path.sep).join('/')
    return positive.some((r) => r?.test(rel)) && !negative.some((r) => r?.test(rel))
  })
}

/** Every file of src/ with the files of src/ it imports. */
export function buildImportGraph(root: string): ImportGraph {
  const files = walk(path.join(root, 'src'), []).sort()
  const graph: ImportGraph = new Map()
  for (const file of files) {
    const { names, globs } = importedNames(file)
    const targets = names.map((n) => resolve(root, file, n)).filter((t): t is string => t !== null)
    targets.push(...expandGlobs(root, file, files, globs))
    graph.set(
      file,
      [...new Set(targets)].filter((t) => t !== file),
    )
  }
  return graph
}

/** The circles of the graph (each once, as the files along it); none for a sound house. */
export function findCircles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components: each component of more than one file
  // holds at least one circle; one circle through it is reported.
  let index = 0
  const indexOf = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const components: string[][] = []
  const visit = (v: string): void => {
    indexOf.set(v, index)
    low.set(v, index)
    index++
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!indexOf.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, indexOf.get(w)!))
    }
    if (low.get(v) === indexOf.get(v)) {
      const component: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        component.push(w)
      } while (w !== v)
      if (component.length > 1) components.push(component)
    }
  }
  for (const v of graph.keys()) if (!indexOf.has(v)) visit(v)
  return components.map((component) => circleIn(graph, component))
}

function circleIn(graph: ImportGraph, component: string[]): string[] {
  const inside = new Set(component)
  const start = [...component].sort()[0]
  // Breadth-first from start back to start, inside the component.
  const previous = new Map<string, string>()
  const queue = [start]
  while (queue.length > 0) {
    const v = queue.shift()!
    for (const w of graph.get(v) ?? []) {
      if (!inside.has(w)) continue
      if (w === start) {
        const circle = [v]
        let at = v
        while (at !== start) {
          at = previous.get(at)!
          circle.unshift(at)
        }
        return [...circle, start]
      }
      if (!previous.has(w)) {
        previous.set(w, v)
        queue.push(w)
      }
    }
  }
  return component
}
