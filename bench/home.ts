/* eslint-disable no-console -- a benchmark prints its figures */
// Home and goods page speed and size: builds the app, serves it with the stand-in and
// opens it in Chromium at 375 × 667 with the CPU slowed 4×. Measures the first goods
// picture in view (on loopback and on a slow network), CLS on home and on the goods
// page, a tap on a goods card to the painted goods page, the long lists of 200 goods
// (the home waterfall and a goods list: DOM nodes per card, cards far off screen
// still rendered, layout reads and tasks of the scroll handling, share of slow
// frames while a touch scroll runs through them) and the gzip size of the JS and CSS
// the home route loads. Prints each figure beside its budget and exits 1 when a
// budget fails.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import zlib from 'node:zlib'
import { chromium, type Browser, type Page } from '@playwright/test'
import { parse, stringify } from 'lossless-json'

const BUDGET_PICTURE_MS = 1200
const BUDGET_PICTURE_SLOW_MS = 3400
const BUDGET_CLS = 0
const BUDGET_TAP_MS = 600
const BUDGET_NODES_PER_CARD = 10
const BUDGET_SLOW_FRAMES = 0.05
/** Layout reads (a run of reads without a write between counts once) of the scroll handling in any one frame. */
const BUDGET_READS_PER_FRAME = 1
const BUDGET_READS_PER_EVENT = 0
const BUDGET_TASKS_PER_EVENT = 0
/** Cards farther than three screens from the viewport that are still laid out and painted. */
const BUDGET_FAR_RENDERED = 0
/** A returning, logged-in user's first goods picture: at most this multiple of a first-time start's in the same run. */
const BUDGET_RETURNING_RATIO = 1.1
const BUDGET_RETURNING_SLOW_MS = 1900
const BUDGET_ORDER_LIST_MS = 220
const BUDGET_ORDER_LIST_SLOW_MS = 600
const BUDGET_ORDER_DETAIL_MS = 200
const BUDGET_CART_START_SLOW_MS = 2000
const BUDGET_JS_KB = 110
const BUDGET_CSS_KB = 30
/** The slow network: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
/** Goods in the long lists. */
const LONG_LIST = 200
const OUT_DIR = 'dist-bench'
/** Cold loads measured; the figures are their median (single loads on this machine vary up to twofold). */
const RUNS = Number(process.env.BENCH_RUNS || 9)
/** BENCH_ONLY=lists measures the long lists alone (a quicker loop while working on them). */
const LISTS_ONLY = process.env.BENCH_ONLY === 'lists'
/** BENCH_ONLY=home,slow,tap,goods,orders,cart measures those parts alone (the others' figures show as missing). */
const part = (name: string): boolean => !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').includes(name)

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

/**
 * The probes tell the bench through the console when their moment has come: a
 * polling wait from the bench would run Playwright's own scripts in the measured
 * page, on every frame of the load it measures.
 */
function probeSaid(page: Page, text: string, timeout: number): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout })
}

/** Installed before the page's own scripts: the LCP, element-timing, picture, CLS and tap probes. */
const INIT_SCRIPT = () => {
  // The first-run guide stays out of the measurement.
  localStorage.setItem('CapacitorStorage.enableShowcaseStoreKey', 'false')
  const w = window as unknown as {
    __lcp: { time: number; what: string }[]
    __card: number[]
    __inView: { time: number; what: string }[]
    __cls: number
    __shifts: string[]
    __tap: number | null
    __shownPainted: number | null
    __shown: number | null
    /** What a tap starts (a tap inside `on`) and what it waits for (`show` in the DOM), changed by the bench before a tap. */
    __tapProbe: { on: string; show: string }
    /** Set by an earlier init script: the first frame showing this is reported (a page opened by its address). */
    __paintWatch?: string
    __watchPainted: number | null
    __longList?: boolean
  }
  w.__lcp = []
  w.__card = []
  w.__inView = []
  w.__cls = 0
  w.__shifts = []
  w.__tap = null
  w.__shownPainted = null
  w.__shown = null
  w.__tapProbe = { on: '.goods-card', show: '[data-testid="goods-content"]' }
  w.__watchPainted = null
  // A page opened by its address: the first frame after its content is in the DOM.
  const watched = w.__paintWatch
  if (watched) {
    const frame = () =>
      requestAnimationFrame(() => {
        if (!document.querySelector(watched)) return frame()
        requestAnimationFrame((t) => {
          w.__watchPainted = t
          console.info('bench: watched content painted')
        })
      })
    frame()
  }
  // The first goods picture the user sees: the first frame after a goods picture
  // inside the viewport has loaded and its box shows it (a grid card fades the
  // picture in once its box is resolved).
  document.addEventListener(
    'load',
    (event) => {
      const img = event.target
      if (w.__longList || !(img instanceof HTMLImageElement)) return
      const holder = img.closest('.goods-card__picture, .home-floor__picture')
      if (!holder) return
      const frame = () =>
        requestAnimationFrame(() => {
          if (holder.classList.contains('goods-card__picture') && !holder.classList.contains('is-resolved')) return frame()
          const r = img.getBoundingClientRect()
          if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return
          requestAnimationFrame((t) => {
            w.__inView.push({ time: t, what: holder.className.split(' ')[0] ?? '' })
            if (w.__inView.length === 1) console.info('bench: first picture in view')
          })
        })
      frame()
    },
    true,
  )
  // A tap (on a goods card, unless the bench says otherwise): from the touch to the
  // first frame showing the page it opens.
  document.addEventListener(
    'pointerdown',
    (event) => {
      const probe = w.__tapProbe
      if (w.__longList || !(event.target instanceof Element) || !event.target.closest(probe.on)) return
      w.__tap = event.timeStamp
      const frame = () =>
        requestAnimationFrame(() => {
          if (!document.querySelector(probe.show)) return frame()
          w.__shown = performance.now()
          requestAnimationFrame((t) => {
            w.__shownPainted = t
            console.info('bench: tapped page painted')
          })
        })
      frame()
    },
    true,
  )
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] })[]) {
      if (e.hadRecentInput) continue
      w.__cls += e.value
      const what = (e.sources ?? []).map((x) =>
        x.node instanceof Element ? `${x.node.tagName.toLowerCase()}.${x.node.className}` : (x.node?.nodeName ?? '?'),
      )
      w.__shifts.push(`${e.value.toFixed(3)} at ${e.startTime.toFixed(0)} ms: ${what.join(', ')}`)
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element; url?: string })[]) {
      const el = e.element
      w.__lcp.push({ time: e.startTime, what: el ? `${el.tagName.toLowerCase()}.${el.className}` : (e.url ?? '') })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { renderTime?: number; loadTime?: number; identifier?: string })[]) {
      if (e.identifier === 'first-goods-card') w.__card.push(e.renderTime || e.loadTime || e.startTime)
    }
  }).observe({ type: 'element', buffered: true })
}

/**
 * Installed before the page's scripts in the long-list contexts: what the scroll
 * handling costs. Scroll handling is every scroll listener, and whatever it
 * schedules (microtasks, animation frames, timers, messages), followed down the
 * chain. It counts scroll events, layout reads (a run of reads with no task or
 * microtask boundary between counts once: one layout at most), by frame and those
 * made inside the scroll events themselves, and the tasks the handling schedules.
 */
const SCROLL_PROBE = () => {
  const w = window as unknown as {
    __longList: boolean
    __scroll: { events: number; readsInEvents: number; tasks: number; frameReads: number[]; on: boolean }
  }
  w.__longList = true
  const s = (w.__scroll = { events: 0, readsInEvents: 0, tasks: 0, frameReads: [], on: false })
  /** 0 outside scroll handling; 1 in a scroll event (and its microtasks); 2 in work it scheduled for later. */
  let ctx = 0
  let readsThisFrame = 0
  let batchOpen = false
  const then = Promise.prototype.then
  const queue = queueMicrotask.bind(window)
  const within = <A extends unknown[], R>(kind: number, fn: (...a: A) => R) =>
    function (this: unknown, ...args: A): R {
      const outer = ctx
      ctx = kind
      try {
        return fn.apply(this, args)
      } finally {
        ctx = outer
      }
    }
  const onRead = () => {
    if (!s.on || ctx === 0 || batchOpen) return
    batchOpen = true
    queue(() => (batchOpen = false))
    readsThisFrame++
    if (ctx === 1) s.readsInEvents++
  }
  const seen = new WeakSet<Event>()
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  const wrapped = new WeakMap<object, EventListener>()
  EventTarget.prototype.addEventListener = function (
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (type !== 'scroll' || !listener) return add.call(this, type, listener, options)
    let wrapper = wrapped.get(listener)
    if (!wrapper) {
      const call = typeof listener === 'function' ? listener : (e: Event) => listener.handleEvent(e)
      wrapper = function (this: unknown, e: Event) {
        if (s.on && !seen.has(e)) {
          seen.add(e)
          s.events++
        }
        return within(1, call).call(this, e)
      }
      wrapped.set(listener, wrapper)
    }
    return add.call(this, type, wrapper, options)
  }
  EventTarget.prototype.removeEventListener = function (
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    return remove.call(this, type, (listener && wrapped.get(listener)) ?? listener, options)
  }
  // Work scheduled by the scroll handling stays scroll handling; tasks are counted.
  const later = (fn: unknown, kind: number) => (typeof fn === 'function' ? within(kind, fn as (...a: unknown[]) => unknown) : fn)
  Promise.prototype.then = function (this: Promise<unknown>, ok?: unknown, bad?: unknown) {
    if (ctx === 0) return then.call(this, ok as never, bad as never)
    return then.call(this, later(ok, ctx) as never, later(bad, ctx) as never)
  } as typeof Promise.prototype.then
  window.queueMicrotask = (fn) => queue(ctx === 0 ? fn : (later(fn, ctx) as VoidFunction))
  const raf = window.requestAnimationFrame.bind(window)
  window.requestAnimationFrame = (fn) => raf(ctx === 0 ? fn : (later(fn, 2) as FrameRequestCallback))
  const task = <F extends (...a: never[]) => unknown>(owner: Record<string, unknown>, name: string) => {
    const original = owner[name] as F | undefined
    if (typeof original !== 'function') return
    owner[name] = function (this: unknown, fn: unknown, ...rest: unknown[]) {
      if (ctx === 0) return original.call(this, fn as never, ...(rest as never[]))
      if (s.on) s.tasks++
      return original.call(this, later(fn, 2) as never, ...(rest as never[]))
    }
  }
  task(window as unknown as Record<string, unknown>, 'setTimeout')
  task(window as unknown as Record<string, unknown>, 'setInterval')
  task(window as unknown as Record<string, unknown>, 'requestIdleCallback')
  const post = MessagePort.prototype.postMessage
  MessagePort.prototype.postMessage = function (this: MessagePort, ...args: Parameters<MessagePort['postMessage']>) {
    if (ctx !== 0 && s.on) s.tasks++
    return post.apply(this, args as never)
  } as MessagePort['postMessage']
  // Layout reads.
  const getters: [object, string[]][] = [
    [
      Element.prototype,
      ['scrollTop', 'scrollLeft', 'scrollWidth', 'scrollHeight', 'clientTop', 'clientLeft', 'clientWidth', 'clientHeight'],
    ],
    [HTMLElement.prototype, ['offsetTop', 'offsetLeft', 'offsetWidth', 'offsetHeight', 'offsetParent', 'innerText']],
  ]
  for (const [proto, names] of getters) {
    for (const name of names) {
      const d = Object.getOwnPropertyDescriptor(proto, name)
      if (!d?.get) continue
      const get = d.get
      Object.defineProperty(proto, name, {
        ...d,
        get(this: Element) {
          onRead()
          return get.call(this)
        },
      })
    }
  }
  for (const [proto, name] of [
    [Element.prototype, 'getBoundingClientRect'],
    [Element.prototype, 'getClientRects'],
    [window, 'getComputedStyle'],
  ] as [Record<string, unknown>, string][]) {
    const fn = proto[name] as (...a: unknown[]) => unknown
    proto[name] = function (this: unknown, ...args: unknown[]) {
      onRead()
      return fn.apply(this, args)
    }
  }
  // What the long frames spent their time on (printed with BENCH_DEBUG).
  const loaf = ((window as unknown as { __loaf: Record<string, number> }).__loaf = {})
  try {
    new PerformanceObserver((list) => {
      if (!s.on) return
      for (const e of list.getEntries() as (PerformanceEntry & {
        renderStart: number
        styleAndLayoutStart: number
        scripts: { invoker: string; duration: number; forcedStyleAndLayoutDuration: number }[]
      })[]) {
        const render = e.startTime + e.duration - (e.renderStart || e.startTime + e.duration)
        const style = e.startTime + e.duration - (e.styleAndLayoutStart || e.startTime + e.duration)
        loaf['frames'] = (loaf['frames'] ?? 0) + 1
        loaf['total'] = (loaf['total'] ?? 0) + e.duration
        loaf['render (rAF + style + layout)'] = (loaf['render (rAF + style + layout)'] ?? 0) + render
        loaf['style and layout'] = (loaf['style and layout'] ?? 0) + style
        for (const sc of e.scripts) {
          loaf[`script ${sc.invoker}`] = (loaf[`script ${sc.invoker}`] ?? 0) + sc.duration
          loaf['forced style and layout'] = (loaf['forced style and layout'] ?? 0) + sc.forcedStyleAndLayoutDuration
        }
      }
    }).observe({ type: 'long-animation-frame', buffered: false })
  } catch {
    // no long-animation-frame entries in this browser
  }
  // One entry per frame: the reads of the scroll handling since the last frame.
  const tick = () => {
    if (s.on) s.frameReads.push(readsThisFrame)
    readsThisFrame = 0
    raf(tick)
  }
  raf(tick)
}

type FileKind = 'js' | 'css' | 'font'

interface Run {
  picture: number
  pictureWhat: string
  waterfallCard: number | null
  lcp: { time: number; what: string } | null
  cls: number
  shifts: string[]
  resources: { name: string; start: number; end: number }[]
  files: { url: string; kind: FileKind; gzip: number }[]
}

/** A returning user: the tokens and the local user table's file as an earlier visit left them. */
interface StoredLogin {
  accessToken: string
  refreshToken: string
  /** The database file, base64. */
  file: string
}

/**
 * Puts the stored login in place before the page's scripts run. Its IndexedDB
 * open is queued before the app's, and its write is begun before the app's open
 * succeeds, so the app's first read of the file sees it.
 */
const RESTORE_LOGIN = ([accessToken, refreshToken, file]: string[]) => {
  localStorage.setItem('varnok.dev-credentials.accessToken', accessToken ?? '')
  localStorage.setItem('varnok.dev-credentials.refreshToken', refreshToken ?? '')
  const bytes = Uint8Array.from(atob(file ?? ''), (c) => c.charCodeAt(0))
  const open = indexedDB.open('varnok-sqlite', 1)
  open.onupgradeneeded = () => open.result.createObjectStore('files')
  open.onsuccess = () => {
    const db = open.result
    db.transaction('files', 'readwrite').objectStore('files').put(bytes, 'varnokApp.db')
    db.close()
  }
}

interface Options {
  slow?: boolean
  /** Start as a returning, logged-in user. */
  login?: StoredLogin
  /** Report the first frame showing this selector (see __paintWatch). */
  paintWatch?: string
  /** Answer the home index with a waterfall of this many goods. */
  longList?: number
  /** Answer the goods search with this many goods in all, page by page. */
  goodsList?: number
}

async function openContext(browser: Browser, options: Options) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // tsx keeps function names through a helper that does not exist in the page.
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  if (options.login) await context.addInitScript(RESTORE_LOGIN, [options.login.accessToken, options.login.refreshToken, options.login.file])
  if (options.paintWatch) await context.addInitScript({ content: `window.__paintWatch = ${JSON.stringify(options.paintWatch)}` })
  if (options.longList || options.goodsList) await context.addInitScript(SCROLL_PROBE)
  await context.addInitScript(INIT_SCRIPT)
  if (options.goodsList) {
    const goods = options.goodsList
    await context.route('**/mall_search/ua/search/simple_page*', async (route) => {
      const asked = new URL(route.request().url())
      const size = Number(asked.searchParams.get('pageSize') ?? 20)
      const pageNum = Number(asked.searchParams.get('pageNum') ?? 1)
      // The whole catalogue the filter finds, repeated to the length wanted.
      const all = new URL(asked)
      all.searchParams.set('pageNum', '1')
      all.searchParams.set('pageSize', '1000')
      const response = await route.fetch({ url: all.toString() })
      const answer = parse(await response.text()) as { data?: { pages?: unknown; total?: unknown; list?: { spus?: unknown[] }[] } }
      const first = answer.data?.list?.[0]
      if (answer.data && first?.spus?.length) {
        const seed = first.spus
        const from = (pageNum - 1) * size
        first.spus = Array.from({ length: Math.max(0, Math.min(size, goods - from)) }, (_, i) => seed[(from + i) % seed.length])
        answer.data.pages = BigInt(Math.ceil(goods / size))
        answer.data.total = BigInt(goods)
      }
      await route.fulfill({ response, body: stringify(answer) ?? '' })
    })
  }
  if (options.longList) {
    const goods = options.longList
    await context.route('**/mall_product/ua/index*', async (route) => {
      const response = await route.fetch()
      const answer = parse(await response.text()) as { data?: Record<string, { data?: unknown[] } | null> }
      const floor = answer.data?.['floor-3']
      if (floor?.data?.length) {
        const seed = floor.data
        floor.data = Array.from({ length: goods }, (_, i) => seed[i % seed.length])
      }
      await route.fulfill({ response, body: stringify(answer) ?? '' })
    })
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (options.slow) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
  return { context, page, cdp }
}

/** One cold load of the home page in a fresh context (no cache, CPU slowed 4×). */
async function measureOnce(browser: Browser, base: string, options: Options = {}): Promise<Run> {
  const { context, page } = await openContext(browser, options)
  try {
    const bodies: Promise<Run['files'][number] | null>[] = []
    page.on('response', (response) => {
      const url = response.url()
      if (!url.startsWith(base)) return
      const path = new URL(url).pathname
      const kind: FileKind | null = path.endsWith('.js')
        ? 'js'
        : path.endsWith('.css')
          ? 'css'
          : /\.(woff2?|ttf)$/.test(path)
            ? 'font'
            : null
      if (!kind) return
      // A file still arriving when the measurement ends (a deferred chunk, the icon font) has
      // no body once the context closes: it is left out rather than failing the run.
      bodies.push(
        response.body().then(
          (b) => ({ url: path, kind, gzip: zlib.gzipSync(b, { level: 9 }).length }),
          () => null,
        ),
      )
    })
    const pictureInView = probeSaid(page, 'bench: first picture in view', 60_000)
    await page.goto(`${base}/home`, { waitUntil: 'load', timeout: 60_000 })
    await pictureInView
    await page.waitForLoadState('networkidle', { timeout: 60_000 })
    await page.waitForTimeout(500)
    const figures = await page.evaluate(() => {
      const w = window as unknown as {
        __lcp: { time: number; what: string }[]
        __card: number[]
        __inView: { time: number; what: string }[]
        __cls: number
        __shifts: string[]
      }
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        name: new URL(r.name).pathname,
        start: r.startTime,
        end: r.responseEnd,
      }))
      return {
        lcp: w.__lcp[w.__lcp.length - 1] ?? null,
        card: w.__card[0] ?? null,
        inView: w.__inView[0] ?? null,
        cls: w.__cls,
        shifts: w.__shifts,
        resources,
      }
    })
    return {
      picture: figures.inView?.time ?? Number.NaN,
      pictureWhat: figures.inView?.what ?? 'none',
      waterfallCard: figures.card,
      lcp: figures.lcp,
      cls: figures.cls,
      shifts: figures.shifts,
      resources: figures.resources,
      files: (await Promise.all(bodies)).filter((f): f is Run['files'][number] => f !== null),
    }
  } finally {
    await context.close()
  }
}

interface Tap {
  ms: number
  url: string
  /** From the touch: the detail call sent and answered, the goods page on screen; and whether its code came after the touch. */
  phases: { sent: number; answered: number; content: number; codeAfterTap: boolean }
}

/** Home loaded and idle, then a tap on the first goods card in view: ms to the painted goods page, and its address. */
async function measureTap(browser: Browser, base: string): Promise<Tap> {
  const { context, page } = await openContext(browser, {})
  try {
    await page.goto(`${base}/home`, { waitUntil: 'load', timeout: 60_000 })
    await page.waitForSelector('.goods-card .goods-card__picture.is-resolved', { timeout: 60_000 })
    await page.waitForLoadState('networkidle', { timeout: 60_000 })
    const card = page.locator('.goods-card').first()
    await card.scrollIntoViewIfNeeded()
    await page.waitForTimeout(1500)
    const goodsPainted = probeSaid(page, 'bench: tapped page painted', 30_000)
    await card.tap()
    await goodsPainted
    const t = await page.evaluate(() => {
      const w = window as unknown as { __tap: number; __shownPainted: number; __shown: number }
      const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime >= w.__tap)
      const call = after.find((r) => r.name.includes('/spu/prod_info'))
      return {
        ms: w.__shownPainted - w.__tap,
        phases: {
          sent: call ? call.startTime - w.__tap : Number.NaN,
          answered: call ? call.responseEnd - w.__tap : Number.NaN,
          content: w.__shown - w.__tap,
          codeAfterTap: after.some((r) => /\/GoodsDetailPage-[\w-]+\.js$/.test(r.name)),
        },
      }
    })
    return { ...t, url: page.url() }
  } finally {
    await context.close()
  }
}

/** CLS of a cold load of the goods page. */
async function measureGoodsCls(browser: Browser, url: string, options: Options = {}): Promise<number> {
  const { context, page } = await openContext(browser, options)
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    await page.waitForSelector('[data-testid="goods-content"]', { timeout: 60_000 })
    await page.waitForLoadState('networkidle', { timeout: 60_000 })
    await page.waitForTimeout(500)
    return await page.evaluate(() => (window as unknown as { __cls: number }).__cls)
  } finally {
    await context.close()
  }
}

/** Phones of the stand-in's seeded users: one who fills a cart, one with 45 finished orders. */
const CART_USER = '13800138000'
const ORDERS_USER = '13700137002'

/**
 * A returning user of the phone: logs in through the stand-in's test route, opens
 * the app once (it stores the user's row in the local user table), and keeps the
 * storage (tokens and the table's file) for the cold starts that follow.
 */
async function storeLogin(browser: Browser, base: string, mockBase: string, phone: string): Promise<StoredLogin> {
  const answer = (await (await fetch(`${mockBase}/__test/shell/token?phone=${phone}`)).json()) as {
    data: { accessToken: string; refreshToken: string }
  }
  const { accessToken, refreshToken } = answer.data
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript(
      ([at, rt]) => {
        if (localStorage.getItem('varnok.dev-credentials.accessToken')) return
        localStorage.setItem('varnok.dev-credentials.accessToken', at)
        localStorage.setItem('varnok.dev-credentials.refreshToken', rt)
      },
      [accessToken, refreshToken],
    )
    const page = await context.newPage()
    await page.goto(`${base}/home`, { waitUntil: 'load', timeout: 60_000 })
    // The user info answer writes the row (with the token) into the file kept in IndexedDB.
    const file = await page.waitForFunction(
      (token) =>
        new Promise<string | false>((resolve) => {
          const open = indexedDB.open('varnok-sqlite')
          open.onerror = () => resolve(false)
          open.onsuccess = () => {
            const db = open.result
            if (!db.objectStoreNames.contains('files')) return resolve(false)
            const get = db.transaction('files', 'readonly').objectStore('files').get('varnokApp.db')
            get.onsuccess = () => {
              const bytes: unknown = get.result
              const text = bytes instanceof Uint8Array ? Array.from(bytes, (b) => String.fromCharCode(b)).join('') : ''
              resolve(text.includes(token) && btoa(text))
            }
            get.onerror = () => resolve(false)
          }
        }),
      accessToken,
      { timeout: 60_000, polling: 250 },
    )
    return { accessToken, refreshToken, file: (await file.jsonValue()) as string }
  } finally {
    await context.close()
  }
}

/** A returning user's cold start on the cart page: ms to the first frame showing its lines. */
async function measureCartStart(browser: Browser, base: string, login: StoredLogin, slow: boolean): Promise<number> {
  const { context, page } = await openContext(browser, { login, slow, paintWatch: '[data-testid="cart-line"]' })
  try {
    const painted = probeSaid(page, 'bench: watched content painted', 60_000)
    await page.goto(`${base}/cartPage`, { waitUntil: 'commit', timeout: 60_000 })
    await painted
    if (process.env.BENCH_TIMELINE) {
      const entries = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
          (r) => `${r.startTime.toFixed(0).padStart(5)} → ${r.responseEnd.toFixed(0).padStart(5)}  ${new URL(r.name).pathname}`,
        ),
      )
      console.log(`cart start timeline:\n  ${entries.join('\n  ')}`)
    }
    return await page.evaluate(() => (window as unknown as { __watchPainted: number }).__watchPainted)
  } finally {
    await context.close()
  }
}

/** Puts two lines into the cart of the seeded user, as the app would. */
async function putInCart(mockBase: string, phone: string): Promise<void> {
  const answer = (await (await fetch(`${mockBase}/__test/shell/token?phone=${phone}`)).json()) as { data: { accessToken: string } }
  for (const line of [
    { skuId: 100101, spuId: 1001, count: 2 },
    { skuId: 100202, spuId: 1002, count: 1 },
  ]) {
    const r = await fetch(`${mockBase}/prodapi/mall_product/a/shop_cart/change_item`, {
      method: 'POST',
      headers: { Authorization: answer.data.accessToken, 'Content-Type': 'application/json' },
      body: JSON.stringify(line),
    })
    if (!((await r.json()) as { success: boolean }).success) throw new Error(`could not fill the cart of ${phone}`)
  }
}

interface OrderTaps {
  /** From the touch on "查看全部" of the mine tab's orders to the painted order list. */
  list: number
  /** From the touch on the first order to its painted detail. */
  detail: number
}

/** A returning user on the mine tab (home loaded and idle): taps to the order list, then to an order's detail. */
async function measureOrderTaps(browser: Browser, base: string, login: StoredLogin, slow: boolean): Promise<OrderTaps> {
  const { context, page } = await openContext(browser, { login, slow })
  type W = { __tap: number; __shownPainted: number; __tapProbe: { on: string; show: string } }
  const tapTo = async (on: string, show: string, target: ReturnType<Page['locator']>): Promise<number> => {
    await page.evaluate(([o, sh]) => ((window as unknown as W).__tapProbe = { on: o as string, show: sh as string }), [on, show])
    const painted = probeSaid(page, 'bench: tapped page painted', 30_000)
    await target.tap()
    await painted
    return page.evaluate(() => {
      const w = window as unknown as W
      return w.__shownPainted - w.__tap
    })
  }
  const settle = async () => {
    await page.waitForLoadState('networkidle', { timeout: 60_000 })
    await page.waitForTimeout(1500)
  }
  try {
    await page.goto(`${base}/home`, { waitUntil: 'load', timeout: 60_000 })
    await page.waitForSelector('.goods-card .goods-card__picture.is-resolved', { timeout: 60_000 })
    await settle()
    await page.locator('[role="tab"]').nth(2).tap()
    await page.getByTestId('mine-orders').waitFor({ timeout: 30_000 })
    await settle()
    const list = await tapTo(
      '.mine-orders .mine-section-all',
      '.order-record-page .order-card',
      page.getByTestId('mine-orders').locator('.mine-section-all'),
    )
    await settle()
    const detail = await tapTo('.order-card', '[data-testid="detail-list"]', page.locator('.order-record-page .order-card').first())
    return { list, detail }
  } finally {
    await context.close()
  }
}

interface LongListRun {
  cards: number
  nodesPerCard: number
  /** The grid's own nodes (columns, runs, anchors) per card. */
  gridPerCard: number
  /** Cards farther than three screens from the viewport that are laid out and painted, after the scroll. */
  farRendered: number
  scrolled: number
  gestures: number
  frames: number
  slowShare: number
  events: number
  readsPerFrame: number
  readsPerEvent: number
  tasksPerEvent: number
}

/** A long list on screen: where it is, how to open it and which box scrolls it. */
interface LongList {
  name: string
  path: string
  options: Options
  scroller: string
}

const LONG_LISTS: LongList[] = [
  { name: `home list of ${LONG_LIST}`, path: '/home', options: { longList: LONG_LIST }, scroller: '[data-testid="home-scroller"]' },
  {
    name: `goods list of ${LONG_LIST}`,
    path: `/shopGoodsPage?shopName=${encodeURIComponent(JSON.stringify('全部商品'))}&shopId=0`,
    options: { goodsList: LONG_LIST },
    scroller: '.goods-list-view',
  },
]

/**
 * A list of 200 goods: DOM nodes per card, and a touch scroll from its top to its
 * end (a goods list loads its pages on the way) with the share of frames over
 * 34 ms and what the scroll handling cost.
 */
async function measureLongList(browser: Browser, base: string, list: LongList): Promise<LongListRun> {
  const { context, page, cdp } = await openContext(browser, list.options)
  try {
    await page.goto(`${base}${list.path}`, { waitUntil: 'load', timeout: 60_000 })
    await page.waitForSelector(`${list.scroller} .goods-card`, { timeout: 60_000 })
    await page.waitForLoadState('networkidle', { timeout: 60_000 })
    await page.waitForTimeout(1000)
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framing: boolean; __scroll: { on: boolean } }
      w.__frames = []
      w.__framing = true
      w.__scroll.on = true
      let last = performance.now()
      const tick = (t: number) => {
        w.__frames.push(t - last)
        last = t
        if (w.__framing) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    const box = page.locator(list.scroller).first()
    const where = () => box.evaluate((el) => ({ top: el.scrollTop, end: el.scrollHeight - el.clientHeight }))
    const from = await where()
    await cdp.send('Performance.enable')
    const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
    const before = await metrics()
    // A finger dragging the list up, 480 px at about 2500 px/s (above home's tab bar), then lifted. The
    // synthesized touch gesture of CDP does not scroll in headless Chromium; touch
    // events sent one by one go through the same input and scrolling path as a
    // phone's.
    const drag = async () => {
      let y = 580
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y }] })
      while (y > 100) {
        y -= 40
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
        await new Promise((r) => setTimeout(r, 16))
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    let gestures = 0
    let atEnd = 0
    // Drags until the list stays at its end (a goods list loads more on the way).
    while (gestures < 120 && atEnd < 3) {
      await drag()
      gestures++
      const now = await where()
      atEnd = now.top >= now.end - 1 ? atEnd + 1 : 0
      if (atEnd) await page.waitForTimeout(300)
    }
    const to = await where()
    if (process.env.BENCH_DEBUG) {
      const after = await metrics()
      const keys = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'LayoutCount', 'RecalcStyleCount']
      console.log(
        `${list.name}: main thread while scrolling: ${keys.map((k) => `${k} ${((after[k] ?? 0) - (before[k] ?? 0)).toFixed(k.endsWith('Count') ? 0 : 2)}`).join(', ')}`,
      )
    }
    const figures = await page.evaluate(() => {
      const w = window as unknown as {
        __frames: number[]
        __framing: boolean
        __scroll: { on: boolean; events: number; readsInEvents: number; tasks: number; frameReads: number[] }
      }
      w.__framing = false
      w.__scroll.on = false
      return { frames: w.__frames.slice(1), scroll: w.__scroll, loaf: (window as unknown as { __loaf: Record<string, number> }).__loaf }
    })
    if (process.env.BENCH_DEBUG) {
      console.log(`${list.name}: long animation frames (ms in all)`)
      for (const [k, v] of Object.entries(figures.loaf)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 14))
        console.log(`  ${v.toFixed(0).padStart(7)}  ${k}`)
    }
    const dom = await box.evaluate((root) => {
      const cards = [...root.querySelectorAll('.goods-card')].map((c) => c.closest('.masonry-cell') ?? c)
      let nodes = 0
      for (const card of cards) {
        const walk = document.createTreeWalker(card, NodeFilter.SHOW_ALL)
        nodes++
        while (walk.nextNode()) nodes++
      }
      const screen = root.getBoundingClientRect()
      const far = cards.filter((card) => {
        const r = card.getBoundingClientRect()
        const away = r.bottom < screen.top - 3 * screen.height || r.top > screen.bottom + 3 * screen.height
        const inside = card.firstElementChild ?? card
        return away && inside.checkVisibility({ contentVisibilityAuto: true })
      })
      // The grid's own nodes besides the cards (columns, runs, list anchors), shared by all.
      const grid = cards[0]?.closest('.masonry')
      let all = 0
      if (grid) {
        const walk = document.createTreeWalker(grid, NodeFilter.SHOW_ALL)
        all++
        while (walk.nextNode()) all++
      }
      return {
        cards: cards.length,
        nodesPerCard: cards.length ? nodes / cards.length : Number.NaN,
        gridPerCard: cards.length ? (all - nodes) / cards.length : Number.NaN,
        farRendered: far.length,
      }
    })
    const frames = figures.frames
    const slow = frames.filter((d) => d > 34).length
    const s = figures.scroll
    return {
      ...dom,
      scrolled: to.top - from.top,
      gestures,
      frames: frames.length,
      slowShare: frames.length ? slow / frames.length : Number.NaN,
      events: s.events,
      readsPerFrame: Math.max(0, ...s.frameReads),
      readsPerEvent: s.events ? s.readsInEvents / s.events : Number.NaN,
      tasksPerEvent: s.events ? s.tasks / s.events : Number.NaN,
    }
  } finally {
    await context.close()
  }
}

let failed = false

async function main(): Promise<void> {
  console.log(`building (vite build --mode development --outDir ${OUT_DIR})…`)
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--outDir', OUT_DIR], {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (build.status !== 0) {
    console.log('build failed; no figures')
    failed = true
    return
  }
  const mockPort = await freePort()
  const appPort = await freePort()
  const env = { MOCK_PORT: String(mockPort), PREVIEW_PORT: String(appPort) }
  const mock = start('npx', ['tsx', 'mock/main.ts'], env)
  const preview = start(
    'npx',
    ['vite', 'preview', '--mode', 'development', '--outDir', OUT_DIR, '--port', String(appPort), '--strictPort', '--bypass-lock'],
    env,
  )
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    await waitFor(`http://127.0.0.1:${mockPort}/__test/health`)
    await waitFor(`http://127.0.0.1:${appPort}/`)
    const base = `http://127.0.0.1:${appPort}`
    const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? Number.NaN
    const ms = (t: number | null) => (t === null || Number.isNaN(t) ? 'n/a' : `${t.toFixed(0)} ms`)
    const check = (name: string, figure: string, budget: string, ok: boolean) => {
      if (!ok) failed = true
      console.log(`${name.padEnd(48)} ${figure.padStart(10)}   budget ${budget.padEnd(8)} ${verdict(ok)}`)
    }

    const longs: { list: LongList; run: LongListRun }[] = []
    const printLongLists = (all: typeof longs) => {
      for (const { list, run } of all) {
        const n = list.name
        check(
          `${n}: DOM nodes per card`,
          run.nodesPerCard.toFixed(1),
          String(BUDGET_NODES_PER_CARD),
          run.nodesPerCard <= BUDGET_NODES_PER_CARD,
        )
        console.log(
          `  ${run.cards} cards in the DOM; elements, texts and comments of each; the grid's own nodes add ${run.gridPerCard.toFixed(1)} per card`,
        )
        check(`${n}: far-off cards laid out`, String(run.farRendered), String(BUDGET_FAR_RENDERED), run.farRendered <= BUDGET_FAR_RENDERED)
        check(
          `${n}: frames over 34 ms scrolling`,
          `${(run.slowShare * 100).toFixed(1)} %`,
          `${BUDGET_SLOW_FRAMES * 100} %`,
          run.slowShare <= BUDGET_SLOW_FRAMES,
        )
        console.log(
          `  ${run.frames} frames; touch scroll of ${run.scrolled.toFixed(0)} px in ${run.gestures} drags, ${run.events} scroll events`,
        )
        check(
          `${n}: layout reads per frame (most)`,
          String(run.readsPerFrame),
          String(BUDGET_READS_PER_FRAME),
          run.readsPerFrame <= BUDGET_READS_PER_FRAME,
        )
        check(
          `${n}: layout reads per scroll event`,
          run.readsPerEvent.toFixed(2),
          String(BUDGET_READS_PER_EVENT),
          run.readsPerEvent <= BUDGET_READS_PER_EVENT,
        )
        check(
          `${n}: tasks per scroll event`,
          run.tasksPerEvent.toFixed(2),
          String(BUDGET_TASKS_PER_EVENT),
          run.tasksPerEvent <= BUDGET_TASKS_PER_EVENT,
        )
      }
    }
    if (LISTS_ONLY) {
      for (const list of LONG_LISTS.filter((l) => !process.env.BENCH_LIST || l.name.startsWith(process.env.BENCH_LIST)))
        longs.push({ list, run: await measureLongList(browser, base, list) })
      console.log(`\nlong lists only, CPU slowed 4×\n`)
      printLongLists(longs)
      return
    }
    const mockBase = `http://127.0.0.1:${mockPort}`
    await putInCart(mockBase, CART_USER)
    const cartLogin = await storeLogin(browser, base, mockBase, CART_USER)
    const ordersLogin = await storeLogin(browser, base, mockBase, ORDERS_USER)
    // First-time and returning starts alternate, so a slow spell of the machine weighs on both alike.
    const runs: Run[] = []
    const returning: Run[] = []
    for (let i = 0; i < RUNS && part('home'); i++) {
      runs.push(await measureOnce(browser, base))
      returning.push(await measureOnce(browser, base, { login: cartLogin }))
    }
    const slowRuns: Run[] = []
    const slowReturning: Run[] = []
    for (let i = 0; i < RUNS && part('slow'); i++) {
      slowRuns.push(await measureOnce(browser, base, { slow: true }))
      slowReturning.push(await measureOnce(browser, base, { slow: true, login: cartLogin }))
    }
    const taps: Tap[] = []
    for (let i = 0; i < RUNS && part('tap'); i++) taps.push(await measureTap(browser, base))
    const goodsUrl = taps[0]?.url
    const goodsCls: number[] = []
    const slowGoodsCls: number[] = []
    if (goodsUrl) {
      for (let i = 0; i < RUNS && part('goods'); i++) {
        goodsCls.push(await measureGoodsCls(browser, goodsUrl))
        slowGoodsCls.push(await measureGoodsCls(browser, goodsUrl, { slow: true }))
      }
    }
    const orderTaps: OrderTaps[] = []
    const slowOrderTaps: OrderTaps[] = []
    for (let i = 0; i < RUNS && part('orders'); i++) {
      orderTaps.push(await measureOrderTaps(browser, base, ordersLogin, false))
      slowOrderTaps.push(await measureOrderTaps(browser, base, ordersLogin, true))
    }
    const cartStarts: number[] = []
    for (let i = 0; i < RUNS && part('cart'); i++) cartStarts.push(await measureCartStart(browser, base, cartLogin, true))
    for (const list of LONG_LISTS.filter(() => part('lists'))) longs.push({ list, run: await measureLongList(browser, base, list) })

    console.log(`\nmedians of ${RUNS} cold loads, CPU slowed 4×\n`)
    const picture = median(runs.map((r) => r.picture))
    check('first goods picture in view, loopback', ms(picture), `${BUDGET_PICTURE_MS} ms`, picture <= BUDGET_PICTURE_MS)
    console.log(`  runs: ${runs.map((r) => ms(r.picture)).join(', ')}  (${runs[0]?.pictureWhat})`)
    const slowPicture = median(slowRuns.map((r) => r.picture))
    check(
      'first goods picture in view, 150 ms / 1.6 Mbps',
      ms(slowPicture),
      `${BUDGET_PICTURE_SLOW_MS} ms`,
      slowPicture <= BUDGET_PICTURE_SLOW_MS,
    )
    console.log(`  runs: ${slowRuns.map((r) => ms(r.picture)).join(', ')}  (${slowRuns[0]?.pictureWhat})`)
    const again = median(returning.map((r) => r.picture))
    check(
      'the same, returning logged-in user, loopback',
      ms(again),
      `${(BUDGET_RETURNING_RATIO * picture).toFixed(0)} ms`,
      again <= BUDGET_RETURNING_RATIO * picture,
    )
    console.log(
      `  runs: ${returning.map((r) => ms(r.picture)).join(', ')}; ${(again / picture).toFixed(2)}× the first-time start (budget ${BUDGET_RETURNING_RATIO}×)`,
    )
    const slowAgain = median(slowReturning.map((r) => r.picture))
    const slowAgainBudget = Math.min(BUDGET_RETURNING_RATIO * slowPicture, BUDGET_RETURNING_SLOW_MS)
    check(
      'the same, returning logged-in user, slow network',
      ms(slowAgain),
      `${slowAgainBudget.toFixed(0)} ms`,
      slowAgain <= slowAgainBudget,
    )
    console.log(
      `  runs: ${slowReturning.map((r) => ms(r.picture)).join(', ')}; ${(slowAgain / slowPicture).toFixed(2)}× the first-time start (budget ${BUDGET_RETURNING_RATIO}×, at most ${BUDGET_RETURNING_SLOW_MS} ms)`,
    )
    const clsCheck = (name: string, values: number[], shifts: string[] = []) => {
      const cls = median(values)
      check(name, cls.toFixed(3), String(BUDGET_CLS), cls <= BUDGET_CLS)
      console.log(`  runs: ${values.map((c) => c.toFixed(3)).join(', ')}`)
      for (const shift of shifts) console.log(`  shift ${shift}`)
    }
    clsCheck(
      'CLS, home',
      runs.map((r) => r.cls),
      runs.find((r) => r.cls > 0)?.shifts,
    )
    clsCheck(
      'CLS, home, slow network',
      slowRuns.map((r) => r.cls),
      slowRuns.find((r) => r.cls > 0)?.shifts,
    )
    clsCheck(
      'CLS, home, returning user, slow network',
      slowReturning.map((r) => r.cls),
      slowReturning.find((r) => r.cls > 0)?.shifts,
    )
    clsCheck('CLS, goods page', goodsCls)
    clsCheck('CLS, goods page, slow network', slowGoodsCls)
    const tap = median(taps.map((t) => t.ms))
    check('tap on a goods card to painted goods page', ms(tap), `${BUDGET_TAP_MS} ms`, tap <= BUDGET_TAP_MS)
    console.log(`  runs: ${taps.map((t) => ms(t.ms)).join(', ')}`)
    const phase = (key: 'sent' | 'answered' | 'content') => ms(median(taps.map((t) => t.phases[key])))
    console.log(
      `  from the touch: detail call sent ${phase('sent')}, answered ${phase('answered')}, page in the DOM ${phase('content')}; page code fetched after the touch in ${taps.filter((t) => t.phases.codeAfterTap).length} of ${taps.length}`,
    )
    const timed = (name: string, values: number[], budget: number | null) => {
      const m = median(values)
      if (budget === null) console.log(`${name.padEnd(48)} ${ms(m).padStart(10)}   (no budget)`)
      else check(name, ms(m), `${budget} ms`, m <= budget)
      console.log(`  runs: ${values.map(ms).join(', ')}`)
    }
    timed(
      'mine tab: tap to painted order list, loopback',
      orderTaps.map((t) => t.list),
      BUDGET_ORDER_LIST_MS,
    )
    timed(
      'the same, slow network',
      slowOrderTaps.map((t) => t.list),
      BUDGET_ORDER_LIST_SLOW_MS,
    )
    timed(
      'order list: tap to painted order detail',
      orderTaps.map((t) => t.detail),
      BUDGET_ORDER_DETAIL_MS,
    )
    timed(
      'the same, slow network',
      slowOrderTaps.map((t) => t.detail),
      null,
    )
    timed('returning user, cold start on the cart, slow', cartStarts, BUDGET_CART_START_SLOW_MS)
    printLongLists(longs)

    const first = runs[0] ?? slowRuns[0]
    if (!first) return
    const sum = (kind: FileKind) => first.files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0) / 1024
    // JS that arrived before the first goods picture in view was painted.
    const early = new Set(first.resources.filter((r) => r.end <= first.picture).map((r) => r.name))
    const jsEarly = first.files.filter((f) => f.kind === 'js' && early.has(f.url)).reduce((n, f) => n + f.gzip, 0) / 1024
    const js = sum('js')
    const css = sum('css')
    check('JS before the first goods picture (gzip)', `${jsEarly.toFixed(1)} KB`, `${BUDGET_JS_KB} KB`, jsEarly <= BUDGET_JS_KB)
    console.log(`  home route JS in all: ${js.toFixed(1)} KB gzip`)
    // Start-up order: home's calls leave before its page code is needed; the other tabs and the icon font after the first picture.
    const startOf = (run: Run, file: RegExp) => run.resources.find((r) => file.test(r.name))?.start ?? null
    const order = (run: Run) =>
      (
        [
          ['entry script', /\/assets\/index-[\w-]+\.js$/],
          ['home calls sent', /\/mall_product\/ua\/index$/],
          ['cart code', /\/CartPage-[\w-]+\.js$/],
          ['mine code', /\/MallMinePage-[\w-]+\.js$/],
          ['icon font', /\/font-[\w-]+\.woff2$/],
        ] as const
      )
        .map(([what, file]) => `${what} ${ms(startOf(run, file))}`)
        .join(', ') + `; first picture ${ms(run.picture)}`
    console.log(`  start-up order, loopback: ${order(first)}`)
    if (slowRuns[0]) console.log(`  start-up order, slow network: ${order(slowRuns[0])}`)
    const loggedInOrder = (run: Run) =>
      order(run) +
      '; ' +
      (
        [
          ['local database code', /\/sql-wasm-browser-[\w-]+\.wasm$/],
          ['user info sent', /\/user\/simple_info$/],
          ['cart sent', /\/shop_cart\/info$/],
        ] as const
      )
        .map(([what, file]) => `${what} ${ms(startOf(run, file))}`)
        .join(', ')
    if (returning[0]) console.log(`  start-up order, returning user, loopback: ${loggedInOrder(returning[0])}`)
    if (slowReturning[0]) console.log(`  start-up order, returning user, slow network: ${loggedInOrder(slowReturning[0])}`)
    check('home route CSS (gzip)', `${css.toFixed(1)} KB`, `${BUDGET_CSS_KB} KB`, css <= BUDGET_CSS_KB)
    console.log(`\nno budget:`)
    const lcp = median(runs.map((r) => r.lcp?.time ?? Number.NaN))
    console.log(`  largest contentful paint: ${ms(lcp)}  (${first.lcp?.what ?? 'none'})`)
    console.log(`  first waterfall card picture (element timing): ${ms(median(runs.map((r) => r.waterfallCard ?? Number.NaN)))}`)
    console.log(`  home route fonts: ${sum('font').toFixed(1)} KB gzip`)
    for (const f of [...first.files].sort((x, y) => y.gzip - x.gzip))
      console.log(`  ${(f.gzip / 1024).toFixed(1).padStart(6)} KB  ${f.url}`)
    if (process.env.BENCH_TIMELINE) {
      console.log('timeline of the first run (start → end, ms):')
      for (const r of first.resources) console.log(`  ${r.start.toFixed(0).padStart(5)} → ${r.end.toFixed(0).padStart(5)}  ${r.name}`)
    }
  } catch (e) {
    failed = true
    console.log('bench failed:', e instanceof Error ? e.message : e)
  } finally {
    await browser.close()
    stop(preview)
    stop(mock)
    fs.rmSync(OUT_DIR, { recursive: true, force: true })
  }
}

await main()
process.exit(failed ? 1 : 0)
