/* eslint-disable no-console -- a benchmark prints its figures */
// Home page speed and size: builds the app, serves it with the stand-in, opens the
// home page in Chromium at 375 × 667 with the CPU slowed 4×, and prints the largest
// contentful paint, the paint of the first goods card picture (element timing and a
// load + frame probe; the budget holds for the later one), a timeline of the requests
// and the gzip size of the JS and CSS the home route loads. Prints PASS/FAIL per
// budget; always exits 0.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import zlib from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'

const BUDGET_LCP_MS = 1200
const BUDGET_JS_KB = 110
const BUDGET_CSS_KB = 30
const OUT_DIR = 'dist-bench'
/** Cold loads measured; the figures are their median. */
const RUNS = Number(process.env.BENCH_RUNS || 5)

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo
      s.close(() => resolve(port))
    })
  })
}

async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs
  for (;;) {
    try {
      const r = await fetch(url)
      if (r.status < 500) return
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`no answer from ${url}`)
    await new Promise((r) => setTimeout(r, 250))
  }
}

function start(command: string, args: string[], env: Record<string, string>): ChildProcess {
  return spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'], detached: true })
}

function stop(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

function verdict(ok: boolean): string {
  return ok ? 'PASS' : 'FAIL'
}

/** Installed before the page's own scripts: the LCP, element-timing and frame probes. */
const INIT_SCRIPT = () => {
  // The first-run guide stays out of the measurement.
  localStorage.setItem('CapacitorStorage.enableShowcaseStoreKey', 'false')
  const w = window as unknown as { __lcp: { time: number; what: string }[]; __card: number[]; __cardShown: number[] }
  w.__lcp = []
  w.__card = []
  w.__cardShown = []
  // Second probe, independent of element timing: the first frame after the first
  // goods card's picture has loaded and its box shows it (the card fades the
  // picture in once it knows the picture's proportions).
  document.addEventListener(
    'load',
    (event) => {
      const img = event.target
      if (!(img instanceof HTMLImageElement) || img.getAttribute('elementtiming') !== 'first-goods-card') return
      const box = img.parentElement
      const frame = () => requestAnimationFrame(() => {
        if (box && !box.classList.contains('is-resolved')) return frame()
        requestAnimationFrame((t) => w.__cardShown.push(t))
      })
      frame()
    },
    true,
  )
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element; url?: string })[]) {
      const el = e.element
      w.__lcp.push({ time: e.startTime, what: el ? `${el.tagName.toLowerCase()}.${el.className}` : e.url ?? '' })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { renderTime?: number; loadTime?: number; identifier?: string })[]) {
      if (e.identifier === 'first-goods-card') w.__card.push(e.renderTime || e.loadTime || e.startTime)
    }
  }).observe({ type: 'element', buffered: true })
}

type FileKind = 'js' | 'css' | 'font'

interface Run {
  card: number
  elementTiming: number | null
  cardShown: number | null
  lcp: { time: number; what: string } | null
  resources: { name: string; start: number; end: number }[]
  files: { url: string; kind: FileKind; gzip: number }[]
}

/** One cold load of the home page in a fresh context (no cache, CPU slowed 4×). */
async function measureOnce(browser: Browser, base: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    // tsx keeps function names through a helper that does not exist in the page.
    await context.addInitScript({ content: 'window.__name = (f) => f' })
    await context.addInitScript(INIT_SCRIPT)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const bodies: Promise<Run['files'][number]>[] = []
    page.on('response', (response) => {
      const url = response.url()
      if (!url.startsWith(base)) return
      const path = new URL(url).pathname
      const kind: FileKind | null = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : /\.(woff2?|ttf)$/.test(path) ? 'font' : null
      if (!kind) return
      bodies.push(response.body().then((b) => ({ url: path, kind, gzip: zlib.gzipSync(b, { level: 9 }).length })))
    })
    await page.goto(`${base}/home`, { waitUntil: 'load' })
    await page.waitForSelector('.goods-card .goods-card__picture.is-resolved', { timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const figures = await page.evaluate(() => {
      const w = window as unknown as { __lcp: { time: number; what: string }[]; __card: number[]; __cardShown: number[] }
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        name: new URL(r.name).pathname,
        start: r.startTime,
        end: r.responseEnd,
      }))
      return { lcp: w.__lcp[w.__lcp.length - 1] ?? null, card: w.__card[0] ?? null, cardShown: w.__cardShown[0] ?? null, resources }
    })
    // The budget is on the first goods card picture: the later of the two probes, so
    // neither an early element-timing entry nor a late frame hides the other.
    const card = figures.card !== null && figures.cardShown !== null ? Math.max(figures.card, figures.cardShown) : Number.NaN
    return { card, elementTiming: figures.card, cardShown: figures.cardShown, lcp: figures.lcp, resources: figures.resources, files: await Promise.all(bodies) }
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  console.log(`building (vite build --mode development --outDir ${OUT_DIR})…`)
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--outDir', OUT_DIR], { stdio: ['ignore', 'ignore', 'inherit'] })
  if (build.status !== 0) {
    console.log('build failed; no figures')
    return
  }
  const mockPort = await freePort()
  const appPort = await freePort()
  const env = { MOCK_PORT: String(mockPort), PREVIEW_PORT: String(appPort) }
  const mock = start('npx', ['tsx', 'mock/main.ts'], env)
  const preview = start('npx', ['vite', 'preview', '--mode', 'development', '--outDir', OUT_DIR, '--port', String(appPort), '--strictPort', '--bypass-lock'], env)
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
  try {
    await waitFor(`http://127.0.0.1:${mockPort}/__test/health`)
    await waitFor(`http://127.0.0.1:${appPort}/`)
    const base = `http://127.0.0.1:${appPort}`
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, base))
    const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? Number.NaN
    const ms = (t: number | null) => (t === null || Number.isNaN(t) ? 'n/a' : `${t.toFixed(0)} ms`)
    const list = (pick: (r: Run) => number | null) => runs.map((r) => ms(pick(r))).join(', ')
    const card = median(runs.map((r) => r.card))
    console.log(`first goods card picture painted (median of ${RUNS}): ${ms(card)}  budget ${BUDGET_LCP_MS} ms  ${verdict(card <= BUDGET_LCP_MS)}`)
    console.log(`  runs: ${list((r) => r.card)}`)
    console.log(`  element timing: ${list((r) => r.elementTiming)}`)
    console.log(`  first frame showing it: ${list((r) => r.cardShown)}`)
    const lcp = median(runs.map((r) => r.lcp?.time ?? Number.NaN))
    console.log(`largest contentful paint entry (median): ${ms(lcp)}  runs: ${list((r) => r.lcp?.time ?? null)}  (${runs[0]?.lcp?.what ?? 'none'})`)
    const first = runs[0]
    if (!first) return
    if (process.env.BENCH_TIMELINE) {
      console.log('timeline of the first run (start → end, ms):')
      for (const r of first.resources) console.log(`  ${r.start.toFixed(0).padStart(5)} → ${r.end.toFixed(0).padStart(5)}  ${r.name}`)
    }
    const sum = (kind: FileKind) => first.files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0) / 1024
    const js = sum('js')
    const css = sum('css')
    console.log(`home route JS:  ${js.toFixed(1)} KB gzip  budget ${BUDGET_JS_KB} KB  ${verdict(js <= BUDGET_JS_KB)}`)
    console.log(`home route CSS: ${css.toFixed(1)} KB gzip  budget ${BUDGET_CSS_KB} KB  ${verdict(css <= BUDGET_CSS_KB)}`)
    console.log(`home route fonts: ${sum('font').toFixed(1)} KB gzip (no budget)`)
    for (const f of [...first.files].sort((x, y) => y.gzip - x.gzip)) console.log(`  ${(f.gzip / 1024).toFixed(1).padStart(6)} KB  ${f.url}`)
  } catch (e) {
    console.log('bench failed:', e instanceof Error ? e.message : e)
  } finally {
    await browser.close()
    stop(preview)
    stop(mock)
    fs.rmSync(OUT_DIR, { recursive: true, force: true })
  }
}

await main()
process.exit(0)
