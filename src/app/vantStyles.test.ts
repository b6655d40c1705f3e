// The app loads no global Vant sheet: every file that imports a Vant component or
// function in script must import that component's style module too, or the
// component shows unstyled (and, with a second sheet, styles fight over order).
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = fileURLToPath(new URL('..', import.meta.url))
const VANT_ES = path.resolve(SRC, '../node_modules/vant/es')

/** Function-style APIs and the component whose styles they need. */
const FUNCTION_STYLES: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  allowMultipleToast: 'toast',
  setToastDefaultOptions: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
}

/** Named imports that bring no styles (helpers, types). */
const NO_STYLE = new Set(['Locale', 'ConfigProvider'])

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return e.name.startsWith('__') ? [] : sourceFiles(full)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [full] : []
  })
}

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The style modules each file needs for what it imports from 'vant'. */
function neededStyles(text: string): string[] {
  const needed = new Set<string>()
  for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const raw of (m[1] ?? '').split(',')) {
      const part = raw.trim()
      if (!part || part.startsWith('type ')) continue
      const name = part.split(/\s+as\s+/)[0]!.trim()
      if (NO_STYLE.has(name)) continue
      needed.add(FUNCTION_STYLES[name] ?? kebab(name))
    }
  }
  return [...needed]
}

describe('Vant styles', () => {
  const files = sourceFiles(SRC).map((file) => ({ file: path.relative(SRC, file), text: fs.readFileSync(file, 'utf8') }))

  it('maps component and function imports to their style modules', () => {
    expect(neededStyles("import { Popup, Image as VanImage, showConfirmDialog, type ToastWrapperInstance } from 'vant'")).toEqual([
      'popup',
      'image',
      'dialog',
    ])
  })

  it('every script import from vant comes with its style module', () => {
    const missing: string[] = []
    for (const { file, text } of files) {
      for (const dir of neededStyles(text)) {
        expect(fs.existsSync(path.join(VANT_ES, dir, 'style/index.mjs')), `${file}: no style module for ${dir}`).toBe(true)
        if (!text.includes(`import 'vant/es/${dir}/style/index'`)) missing.push(`${file}: vant/es/${dir}/style/index`)
      }
    }
    expect(missing).toEqual([])
  })

  it('no file loads the global Vant sheet', () => {
    const global = files.filter(({ file, text }) => !file.startsWith('demo') && /vant\/lib\/index\.css|vant\/es\/index\.css/.test(text))
    expect(global.map((f) => f.file)).toEqual([])
  })
})
