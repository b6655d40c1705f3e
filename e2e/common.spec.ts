// The common kit as a person meets it: toast, loading overlay, sheets, the page-state
// bodies, the notice row and the sticky list. The kit's demo page is a development
// entry, so this file runs its own dev server for it.
import type { Page } from '@playwright/test'
import { expect, test, waitForNothing, whenStill } from './fixtures.ts'
import { spawn, type ChildProcess } from 'node:child_process'

/**
 * The first variable that is set and not empty wins, since `||` also passes over an empty string;
 * with neither set the port is 5401.
 */
const devPort = Number(process.env.COMMON_DEV_PORT || process.env.DEV_PORT || 5401)
const demo = `http://127.0.0.1:${devPort}/src/demo/demo.html`
let server: ChildProcess | null = null

test.beforeAll(async ({ browser }) => {
  // Set inside the hook, this limit covers the hook itself: up to a minute of polling for the
  // server, then the warm-up visits.
  test.setTimeout(120_000)
  // Vite is run by node directly, so the pid kept in `server` is the dev server's own and afterAll
  // can stop it. With `--strictPort` Vite exits if the port is taken instead of moving to the next
  // one, where `demo` would not find it.
  server = spawn(
    'node',
    ['node_modules/vite/bin/vite.js', '--mode', 'development', '--bypass-lock', '--port', String(devPort), '--strictPort'],
    {
      env: { ...process.env, DEV_PORT: String(devPort) },
      stdio: 'ignore',
    },
  )
  // A refused connection makes fetch throw and an error status leaves `up` false; both lead to
  // another try half a second later, 120 at most.
  let up = false
  for (let i = 0; i < 120 && !up; i++) {
    try {
      up = (await fetch(demo)).ok
    } catch (_) {
      // not up yet
    }
    if (!up) await new Promise((r) => setTimeout(r, 500))
  }
  if (!up) throw new Error('demo dev server did not start')
  // A fresh dev server may find more dependencies on the first visit and reload the
  // page once; let that happen here, before the tests look at the page.
  const page = await browser.newPage()
  // Counts navigations of the main frame only, so a frame inside the page does not look like a
  // reload.
  let reloads = 0
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) reloads++
  })
  // A visit is quiet when goto's own navigation is the only one. If the count goes from 0 to 2,
  // the page reloaded itself and is visited again; going from 2 to 3 then ends the loop.
  for (let i = 0; i < 10; i++) {
    const before = reloads
    await page.goto(`${demo}?part=sticky`)
    await page.locator('.demo-page').waitFor({ timeout: 30_000 })
    await waitForNothing(page, 2000)
    if (reloads === before + 1) break
  }
  await page.close()
})

test.afterAll(() => {
  if (server?.pid) process.kill(server.pid)
})

async function open(page: Page, part = ''): Promise<void> {
  await page.goto(part ? `${demo}?part=${part}` : demo)
  await page.locator('.demo-page').waitFor()
}

test('a toast shows once in the centre, briefly; an empty text shows none', async ({ page, shot }) => {
  await open(page)
  await page.getByText('空提示', { exact: true }).tap()
  // A count of 0 passes at once, so without this pause the check could run before a wrong toast
  // had time to appear.
  await waitForNothing(page, 300)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  // The exact match matters: "提示" is also part of "空提示", and a loose match would find both
  // buttons.
  await page.getByText('提示', { exact: true }).tap()
  const toast = page.locator('.van-toast:visible')
  await expect(toast).toHaveCount(1)
  await expect(toast).toHaveText('请求网络数据异常!')
  const box = (await toast.boundingBox())!
  // The centre is measured against a 375 by 667 screen, so it should lie near 187.5 and 333.5.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2)
  expect(Math.abs(box.y + box.height / 2 - 667 / 2)).toBeLessThan(4)
  await shot('e2e-toast.png', { now: true })
  await expect(toast).toHaveCount(0, { timeout: 2500 })
})

test('the loading overlay lets taps through and is not closed by a tap', async ({ page, shot }) => {
  await open(page)
  await page.getByText('加载中', { exact: true }).tap()
  const overlay = page.locator('.app-loading-overlay:visible')
  await expect(overlay).toContainText('正在加载中...')
  // Playwright taps an element only if it would receive the touch, so this also fails if the
  // overlay covers the counter.
  await page.locator('.demo-counter').tap()
  await expect(page.locator('.demo-counter')).toHaveText('页面点击 1')
  // a tap right on the overlay reaches what lies under it, and the overlay stays
  const box = (await overlay.boundingBox())!
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2]
  // elementFromPoint passes over elements that take no pointer events, so it finds what a finger
  // would hit here.
  const hitsOverlay = await page.evaluate(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.van-toast')), [cx, cy])
  expect(hitsOverlay).toBe(false)
  // A tap by coordinates skips the check that the target receives the touch; a locator tap on the
  // overlay would wait for that in vain.
  await page.touchscreen.tap(cx, cy)
  await expect(overlay).toBeVisible()
  await shot('e2e-loading.png', { now: true })
  await expect(overlay).toHaveCount(0, { timeout: 4000 })
})

test('an action sheet rises from the bottom; a choice reports, "取消" closes', async ({ page, shot }) => {
  await open(page)
  await page.getByText('底部菜单').tap()
  const sheet = page.locator('.local-overlay-sheet')
  await expect(sheet).toBeVisible()
  // A box read while the sheet is still sliding would give a passing position, not the final one.
  await whenStill(page)
  const box = (await sheet.boundingBox())!
  expect(Math.round(box.y + box.height)).toBe(667)
  await shot('e2e-sheet.png')
  await sheet.getByText('拍照上传').tap()
  await expect(page.getByText('所选：拍照上传')).toBeVisible()
  // The choice above must leave the sheet open, or this tap would find nothing to press.
  await sheet.getByText('取消').tap()
  await expect(sheet).toBeHidden()

  await page.getByText('70%弹层').tap()
  await expect(page.locator('.local-overlay-sheet')).toBeVisible()
  await whenStill(page)
  const tall = (await page.locator('.local-overlay-sheet').boundingBox())!
  // 667 * 0.7 is 466.9, so the sheet should be 467 high after rounding.
  expect(Math.round(tall.height)).toBe(Math.round(667 * 0.7))
})

test.describe('page-state bodies', () => {
  test('the error body retries once per tap anywhere on it', async ({ page, shot }) => {
    await open(page, 'error')
    const body = page.locator('.network-error-view')
    await expect(body).toContainText('无数据')
    await shot('e2e-error.png')
    // One tap lands near the corner and the next on the message. Together they must count exactly
    // 2, so a tap handled twice would show up as a higher number.
    await body.tap({ position: { x: 20, y: 20 } })
    await page.getByText('无数据').tap()
    await expect(page.locator('.demo-retries')).toHaveText('retries: 2')
  })

  test('the empty body shows the no-data picture and its message', async ({ page, shot }) => {
    await open(page, 'empty')
    await expect(page.locator('.empty-view')).toContainText('暂无订单')
    const picture = page.locator('.empty-view img')
    // naturalWidth stays 0 until the picture has loaded, and also if it fails, so this proves more
    // than the presence of an img element.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot('e2e-empty.png')
  })
})

test('the notice row is 45 high and cuts a long title with an ellipsis', async ({ page }) => {
  await open(page)
  const row = page.locator('.notice-marquee')
  expect(Math.round((await row.boundingBox())!.height)).toBe(45)
  // The style alone does not show that anything is cut: the text must also be wider than its box,
  // and it must stay on one line for the ellipsis to apply.
  const cut = await page
    .locator('.notice-title')
    .first()
    .evaluate((el) => ({
      overflow: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
      oneLine: getComputedStyle(el).whiteSpace === 'nowrap',
    }))
  expect(cut.overflow).toBe(true)
  expect(cut.ellipsis).toBe('ellipsis')
  expect(cut.oneLine).toBe(true)
})

test('a failed picture keeps its box and shows the placeholder', async ({ page }) => {
  await open(page)
  const bad = page.locator('.demo-img-bad')
  await expect(bad.locator('img')).toHaveAttribute('src', /varnok_placeholder\.png$/, { timeout: 5000 })
  const box = (await bad.boundingBox())!
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([80, 80])
})

test('the sticky list pins the header of the section under the top edge', async ({ page, shot }) => {
  await open(page, 'sticky')
  const list = page.locator('.sticky-section-list')
  const status = page.locator('.demo-sticky-status')
  await expect(status).toContainText('pinned -1')
  // The list's own top edge is read once, because scrolling its content does not move its box.
  const top = (await list.boundingBox())!.y

  await list.evaluate((el) => el.scrollTo(0, 40))
  await expect(status).toContainText('pinned 0')
  const headerA = page.locator('.sticky-section-header').first()
  expect(Math.round((await headerA.boundingBox())!.y)).toBe(Math.round(top))

  // header of B being pushed out by C
  const bottomOfB = await page
    .locator('.sticky-section')
    .nth(1)
    .evaluate((el: HTMLElement) => el.offsetTop + el.offsetHeight)
  // This leaves the last 15 pixels of B below the top edge. If B ended at 700, the list would
  // scroll to 685, where C's header is already pushing B's out.
  await list.evaluate((el, y) => el.scrollTo(0, y), bottomOfB - 15)
  await expect(status).toContainText('pinned 1 · switching 1')
  await shot('e2e-sticky.png')

  // Back at the very top no header may stay pinned, so the status has to return to -1.
  await list.evaluate((el) => el.scrollTo(0, 0))
  await expect(status).toContainText('pinned -1')
})
