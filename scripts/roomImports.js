// The lint rule that keeps the rooms of src/ in their floors. Every way a file can
// name another module is read and resolved to a path before it is judged: import
// and export declarations (type imports included), import() with a string or a
// template without holes, type-only import('…') types, import x = require('…')
// and the patterns of import.meta.glob. A path is normalised first, so that
// ".././../shop" is seen as what it is, and a name from the project root
// ("src/shop/…") is refused outright: our code is named "@/room/…" or relatively
// inside its own room.
import path from 'node:path'

/** @typedef {{ floors: Record<string, string[]>, top: string[], open: string[], nativePlugins: string[] }} Options */

const ROOT_FOLDERS = ['src', 'mock', 'e2e', 'scripts', 'bench']
const GLOB_MAGIC = /[*?{[]/

/** '@capacitor/*' → /^@capacitor\/.*$/ */
function patternToRegExp(pattern) {
  return new RegExp(`^${pattern.replace(/[.+^${}()|[\]\\/]/g, '\\$&').replace(/\*/g, '.*')}$`)
}

/** The file's place: its room ('' for a file right in src/) and whether it is a test. */
function placeOf(cwd, filename) {
  const file = path.relative(cwd, filename).split(path.sep).join('/')
  const parts = file.split('/')
  const room = parts[0] === 'src' && parts.length > 2 ? parts[1] : ''
  return { file, room, isTest: /\.test\.ts$/.test(file) }
}

/** Where a name points, as a path from the project root; null for a package. */
function targetOf(file, name) {
  if (name.startsWith('@/')) return path.posix.normalize(`src/${name.slice(2)}`)
  if (name.startsWith('/src/')) return path.posix.normalize(name.slice(1))
  if (name.startsWith('.')) return path.posix.normalize(path.posix.join(path.posix.dirname(file), name))
  return null
}

/** @type {import('eslint').Rule.RuleModule} */
const roomImports = {
  meta: {
    type: 'problem',
    docs: { description: 'A room of src/ imports only the rooms below it that it lists.' },
    schema: [
      {
        type: 'object',
        properties: {
          floors: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
          top: { type: 'array', items: { type: 'string' } },
          open: { type: 'array', items: { type: 'string' } },
          nativePlugins: { type: 'array', items: { type: 'string' } },
        },
        required: ['floors', 'top', 'open', 'nativePlugins'],
        additionalProperties: false,
      },
    ],
  },

  create(context) {
    /** @type {Options} */
    const { floors, top, open, nativePlugins } = context.options[0]
    const native = nativePlugins.map(patternToRegExp)
    const { file, room, isTest } = placeOf(context.cwd, context.filename)
    const roomDir = room === '' ? 'src/' : `src/${room}/`
    const isTop = room === '' || top.includes(room)

    if (!isTop && !open.includes(room) && !Object.hasOwn(floors, room)) {
      return {
        Program(node) {
          context.report({ node, message: `src/${room} is no room of the house: list it and what it imports in eslint.config.js.` })
        },
      }
    }
    const allowed = new Set(isTop ? [] : [room, ...(floors[room] ?? [])])

    /** The fault of one name, or null. `glob` names the pattern of import.meta.glob. */
    function fault(name, glob) {
      const first = name.split('/')[0]
      if (ROOT_FOLDERS.includes(first))
        return `Name our code as "@/room/…" (or relatively inside the room), not "${first}/…" from the project root.`
      const target = targetOf(file, name)
      if (target === null) {
        if (room !== 'platform' && native.some((re) => re.test(name))) return 'Only src/platform imports native plugins.'
        return null
      }
      if (target === 'mock' || target.startsWith('mock/')) return isTest ? null : 'The stand-in server is for tests only.'
      if (!target.startsWith('src/')) return null
      if (name.startsWith('.') && !target.startsWith(roomDir)) return 'Import another room as "@/room/…", not by a relative path.'
      const rest = target.slice('src/'.length)
      if (glob && (!rest.includes('/') || GLOB_MAGIC.test(rest.split('/')[0])))
        return 'A glob reads one room: name the room before its first wildcard.'
      const to = rest.includes('/') ? rest.split('/')[0] : ''
      if (to === 'testing' && !isTest && room !== 'testing') return 'Only tests and the test kit import src/testing.'
      if (!isTest && (target === 'src/model' || /^src\/model\/index(\.ts)?$/.test(target)))
        return 'Import the model file itself, not the barrel.'
      if (isTop || to === '' || allowed.has(to) || open.includes(to) || (isTest && to === 'testing')) return null
      const list = (floors[room] ?? []).join(', ') || 'nothing of ours'
      return `src/${room} may import only ${list}${isTest ? ' (and, in tests, testing)' : ''}.`
    }

    function check(node, name, glob = false) {
      const message = fault(name, glob)
      if (message) context.report({ node, message })
    }

    /** A string, or a template without holes; null for anything computed. */
    function fixedText(node) {
      if (node?.type === 'Literal' && typeof node.value === 'string') return node.value
      if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked
      return null
    }

    const computed = 'Load a module by a plain string, so that the rooms it reaches can be checked.'
    const fromSource = (node) => {
      if (node.source) check(node.source, node.source.value)
    }

    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        const name = fixedText(node.source)
        if (name === null) context.report({ node, message: computed })
        else check(node.source, name)
      },
      TSImportType(node) {
        const source = node.source ?? node.argument?.literal
        if (source && typeof source.value === 'string') check(source, source.value)
      },
      TSExternalModuleReference(node) {
        check(node.expression, node.expression.value)
      },
      'CallExpression[callee.type="MemberExpression"][callee.object.type="MetaProperty"][callee.property.name="glob"]'(node) {
        const [first] = node.arguments
        const patterns = first?.type === 'ArrayExpression' ? first.elements : [first]
        for (const pattern of patterns) {
          const text = fixedText(pattern)
          if (text === null) context.report({ node: pattern ?? node, message: computed })
          else if (!text.startsWith('!')) {
            // The fixed part of the pattern, up to the folder of its first wildcard.
            const magic = text.search(GLOB_MAGIC)
            const fixed = magic < 0 ? text : text.slice(0, text.lastIndexOf('/', magic) + 1)
            check(pattern, fixed === '' ? './' : fixed, magic >= 0)
          }
        }
      },
    }
  },
}

export default { meta: { name: 'house' }, rules: { 'room-imports': roomImports } }
