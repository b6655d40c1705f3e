// The in-app web page opens only the build's own hosts, and the cashier's end is
// learnt from the stand-in's own page only: a framed page that claims it is not
// believed, whatever window or origin it posts from.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { mockBase, openApp, topPage } from './helpers.ts'

function webPage(url: string, title = 'Varnok收银台'): string {
  return `/webView?titleName=${encodeURIComponent(JSON.stringify(title))}&url=${encodeURIComponent(JSON.stringify(url))}&isNeedPrePage=0`
}

/**
 * Records, beside the app, the navigation claims that reach the app's window. The
 * app's listener gets each message in the same dispatch, so once the record holds
 * a claim the app has judged it.
 */
async function recordClaims(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __claims: string[] }
    w.__claims = []
    window.addEventListener('message', (e) => {
      if ((e.data as { type?: string } | null)?.type === 'varnok-webview-navigation') w.__claims.push(e.origin)
    })
  })
  return () => page.evaluate(() => (window as unknown as { __claims: string[] }).__claims)
}

/** Lets the app render what it did in answer (a closed page would be gone). */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

const END = `${mockBase}/__stand-in/cashier/API/Cashier/www/undefined`

test('a page on an opaque frame that claims the cashier ended is not believed', async ({ page, baseURL, standIn, shot }) => {
  const claims = await recordClaims(page)
  // The stand-in's page through the app's proxy: its frame has the opaque origin "null".
  await openApp(
    page,
    webPage(
      `${baseURL}/__stand-in/pages/webview-fake-return.html?claim=${encodeURIComponent(`${standIn.base}/__stand-in/cashier/API/Cashier/www/undefined`)}`,
    ),
  )
  await expect(page.frameLocator('iframe.web-frame').getByRole('heading', { name: '伪造的支付完成' })).toBeVisible()
  // The page's own claim and its nested frame's claim.
  await expect.poll(claims).toEqual(['null', 'null'])
  await settled(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/webView')
  await shot('web-page-forged-end.png')
})

test('a foreign page reached inside the frame cannot fake the end; the stand-in page then still ends it', async ({ page, standIn }) => {
  const claims = await recordClaims(page)
  await openApp(page, webPage(`${standIn.base}/__stand-in/pages/webview-a.html`))
  const frameEl = page.locator('iframe.web-frame')
  await expect(page.frameLocator('iframe.web-frame').getByText('示例网页')).toBeVisible()
  const frame = await (await frameEl.elementHandle())!.contentFrame()
  // Following a link to another host (same machine, another origin).
  const foreign = `${mockBase.replace('127.0.0.1', 'localhost')}/__stand-in/pages/webview-fake-return.html?claim=${encodeURIComponent(END)}`
  await frame!.evaluate((to) => void (location.href = to), foreign)
  // webview-a's own announcement (believed: it is no end), then the two claims in either order.
  const inArrival = async () => {
    const [first, ...rest] = await claims()
    return [first, ...rest.sort()]
  }
  await expect.poll(inArrival).toEqual([mockBase, ...[new URL(foreign).origin, 'null'].sort()])
  await settled(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/webView')

  // The real end, announced by the stand-in's own page, closes the page.
  const again = await (await frameEl.elementHandle())!.contentFrame()
  await again!.evaluate((to) => void (location.href = to), END)
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/webView')
})

test("only the build's hosts open: never another host, nor the stand-in's test routes", async ({ page, baseURL, standIn, shot }) => {
  for (const url of [
    'https://evil.example/login.html',
    `${standIn.base}/__test/markPaid?orderIds=1`,
    `${standIn.base}/__stand-in/shell/token`,
    `${baseURL}/__stand-in/shell/token`,
    `${baseURL}/login`,
  ]) {
    await openApp(page, webPage(url, '请重新登录'))
    await expect(page.getByText('网页地址无效').first()).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  }
  await shot('web-page-refused.png')
})
