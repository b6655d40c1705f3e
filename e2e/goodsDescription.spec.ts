// Hostile goods descriptions, served by the stand-in and shown on the goods page:
// nothing runs, nothing navigates the app, no foreign picture loads, nothing lies
// over the app's bars, and every link that is left opens outside the app.
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'
import { HOSTILE_DESCRIPTIONS } from '../src/shop/goods/hostileDescriptions.ts'

const SPU = 1003n

async function setDescription(page: Page, standIn: StandIn, html: string): Promise<void> {
  const answer = await page.request.post(`${standIn.base}/__test/goodsDetail`, { data: { spuId: Number(SPU), detail: html } })
  expect(((await answer.json()) as { success: boolean }).success).toBe(true)
}

test('hostile descriptions run nothing, navigate nothing and cover nothing', async ({ page, context, baseURL, standIn, shot }) => {
  test.setTimeout(120_000)
  const ran: string[] = []
  await page.exposeFunction('__pwn', (name: string) => void ran.push(name))
  // The app's own window leaving the app.
  const left: string[] = []
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame() && !f.url().startsWith(`${baseURL}/`)) left.push(f.url())
  })
  const foreign: string[] = []
  // Requests of the app's own page to the foreign host (pictures, sheets, frames).
  page.on('request', (r) => {
    if (new URL(r.url()).hostname.endsWith('evil.example')) foreign.push(r.url())
  })
  // The foreign host answers with a page, so that a navigation to it would really happen.
  await context.route(/evil\.example/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>evil</h1>' }))
  const popups: string[] = []
  context.on('page', (p) => {
    popups.push(p.url())
    void p.close()
  })

  for (const { name, html } of HOSTILE_DESCRIPTIONS) {
    await setDescription(page, standIn, `<p>描述：${name}</p>${html}<p>描述结束</p>`)
    await openApp(page, `/goodsDetail?goodsId=${SPU}`)
    const detail = topPage(page)
    await expect(detail.getByText(`描述：${name}`)).toBeVisible()
    const appUrl = page.url()
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))

    // Tap every link that is left, and every picture (an image map's areas lie on it).
    const box = detail.locator('.detail')
    for (const target of await box.locator('a, img').all()) {
      if (await target.isVisible()) await target.tap({ force: true })
    }
    // Nothing covers the app's bars: a tap on them lands on them.
    const onBars = await page.evaluate(() => {
      const at = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('.goods-bar, .bottom-bar') !== null
      return [at(187, 20), at(187, 640)]
    })
    expect(onBars, name).toEqual([true, true])
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(page.url(), name).toBe(appUrl)
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument), name).toBe(true)
    if (name === 'fixed overlay') await shot('goods-description-overlay.png')
  }

  expect(ran).toEqual([])
  expect(left).toEqual([])
  expect(foreign).toEqual([])
  // What opened went outside the app, and only to a web address.
  for (const url of popups) expect(url).toMatch(/^(https:\/\/evil\.example\/|about:blank)/)
})

test('a description picture without a usable address, or that fails to load, leaves no broken image', async ({ page, standIn, shot }) => {
  await setDescription(
    page,
    standIn,
    [
      '<p>图片一</p><p><img src="/mall-public/goods-detail/puer-2.webp" alt="茶饼"></p>',
      '<p><img></p><p><img src="x"></p><p><img src="/mall-public/goods-detail/no-such-picture.webp" alt="缺图"></p>',
      '<p>图片完</p>',
    ].join(''),
  )
  await openApp(page, `/goodsDetail?goodsId=${SPU}`)
  const box = topPage(page).locator('.detail')
  await expect(box.getByText('图片完')).toBeVisible()
  await expect(box.locator('img')).toHaveCount(1)
  await expect(box.locator('img')).toHaveAttribute('alt', '茶饼')
  await box.locator('img').scrollIntoViewIfNeeded()
  await expect(box.locator('img')).toHaveJSProperty('complete', true)
  await shot('goods-description-pictures.png')
})
