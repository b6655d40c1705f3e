// Makes sure the browser tests have what they run on: Chromium (Debian's
// /usr/bin/chromium, or the one CHROMIUM_PATH names) and, on Linux, a CJK font so
// that Chinese text is drawn in the screenshots. When something is missing and
// this is Debian with root rights, it installs Debian's packages; elsewhere it
// stops with a message that says what to install and to set CHROMIUM_PATH.
// Run by `npm test` (and `npm run test:e2e`) before the browser tests.
import { accessSync, constants, existsSync, readdirSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import path from 'node:path'

const DEFAULT_CHROMIUM = '/usr/bin/chromium'
const PACKAGES = { chromium: 'chromium', fonts: 'fonts-noto-cjk' }

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** A CJK font file under the system's font folder (for a system without fontconfig's tools). */
function cjkFontFile(dir = '/usr/share/fonts') {
  let entries
  try {
    entries = readdirSync(dir, { withFileTypes: true })
  } catch {
    return false
  }
  return entries.some((e) => (e.isDirectory() ? cjkFontFile(path.join(dir, e.name)) : /cjk/i.test(e.name)))
}

/** True when a font for Chinese is installed. */
function hasCjkFont() {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (listed.error) return cjkFontFile()
  return listed.status === 0 && listed.stdout.trim() !== ''
}

function missing() {
  const given = process.env.CHROMIUM_PATH
  const chromium = given || DEFAULT_CHROMIUM
  const out = []
  if (!executable(chromium)) out.push({ what: 'chromium', given: Boolean(given), path: chromium })
  if (process.platform === 'linux' && !hasCjkFont()) out.push({ what: 'fonts' })
  return out
}

function canInstall() {
  return process.platform === 'linux' && process.getuid?.() === 0 && existsSync('/etc/debian_version')
}

function run(command, args) {
  console.log(`browser tests: ${command} ${args.join(' ')}`)
  const done = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  if (done.error) throw done.error
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} exited with ${done.status}`)
}

function stop(lines) {
  console.error(['', 'The browser tests cannot run here:', ...lines.map((l) => `  ${l}`), ''].join('\n'))
  process.exit(1)
}

function describe(items) {
  return items.map((m) =>
    m.what === 'fonts'
      ? 'no CJK font is installed (fc-list :lang=zh lists none): install Noto Sans CJK (Debian: fonts-noto-cjk)'
      : m.given
        ? `CHROMIUM_PATH=${m.path} is not an executable Chromium`
        : `no Chromium at ${m.path}: install Chromium, or set CHROMIUM_PATH to a Chromium (or Chrome) executable`,
  )
}

function main() {
  const before = missing()
  if (before.length === 0) return
  // A Chromium named by CHROMIUM_PATH is the user's own: a wrong path is reported, never replaced.
  const wrongPath = before.find((m) => m.what === 'chromium' && m.given)
  if (wrongPath) stop(describe(before))
  if (!canInstall()) {
    stop([...describe(before), 'On Debian as root this step installs them itself (apt-get install -y chromium fonts-noto-cjk).'])
  }
  const packages = before.map((m) => PACKAGES[m.what])
  try {
    run('apt-get', ['update'])
    run('apt-get', ['install', '-y', ...packages])
  } catch (error) {
    stop([`installing ${packages.join(' ')} failed: ${error instanceof Error ? error.message : String(error)}`])
  }
  const after = missing()
  if (after.length > 0) stop(describe(after))
}

main()
