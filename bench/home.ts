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
import { chromium } from '@playwright/test'

const BUDGET_LCP_MS = 1200
const BUDGET_JS_KB = 110
const BUDGET_CSS_KB = 30
const OUT_DIR = 'dist-bench'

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
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    // tsx keeps function names through a helper that does not exist in the page.
    await context.addInitScript({ content: 'window.__name = (f) => f' })
    await context.addInitScript(() => {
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
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const bodies: Promise<{ url: string; kind: 'js' | 'css'; gzip: number }>[] = []
    page.on('response', (response) => {
      const url = response.url()
      if (!url.startsWith(base)) return
      const path = new URL(url).pathname
      const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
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
    const files = await Promise.all(bodies)
    const sum = (kind: 'js' | 'css') => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0) / 1024
    const js = sum('js')
    const css = sum('css')
    const lcp = figures.lcp?.time ?? Number.NaN
    // The budget is on the first goods card picture: the later of the two probes, so
    // neither an early element-timing entry nor a late frame hides the other.
    const cardTimes = [figures.card, figures.cardShown].filter((t): t is number => t !== null)
    const card = cardTimes.length === 2 ? Math.max(...cardTimes) : Number.NaN
    const ms = (t: number | null) => (t === null ? 'n/a' : `${t.toFixed(0)} ms`)
    console.log(`first goods card picture painted: ${ms(Number.isNaN(card) ? null : card)}  budget ${BUDGET_LCP_MS} ms  ${verdict(card <= BUDGET_LCP_MS)}`)
    console.log(`  element timing ${ms(figures.card)}, first frame showing it ${ms(figures.cardShown)}`)
    console.log(`largest contentful paint entry: ${lcp.toFixed(0)} ms (${figures.lcp?.what ?? 'none'})`)
    console.log('timeline (start → end, ms):')
    for (const r of figures.resources.slice(0, 80)) {
      console.log(`  ${r.start.toFixed(0).padStart(5)} → ${r.end.toFixed(0).padStart(5)}  ${r.name}`)
    }
    console.log(`home route JS:  ${js.toFixed(1)} KB gzip  budget ${BUDGET_JS_KB} KB  ${verdict(js <= BUDGET_JS_KB)}`)
    console.log(`home route CSS: ${css.toFixed(1)} KB gzip  budget ${BUDGET_CSS_KB} KB  ${verdict(css <= BUDGET_CSS_KB)}`)
    for (const f of files.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${(f.gzip / 1024).toFixed(1).padStart(6)} KB  ${f.url}`)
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
