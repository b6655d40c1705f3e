// Opening a goods page from home: the page's code is there before the tap, the
// detail call leaves with the tap and is not made twice; the sheets' code comes
// when one is first opened, and a sheet whose code cannot be fetched tells the
// user and leaves the page as it was.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { topPage } from './helpers.ts'

const GUIDE_KEY = 'CapacitorStorage.enableShowcaseStoreKey'
const DETAIL = '/mall_product/ua/spu/prod_info'

async function openHome(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), GUIDE_KEY)
  await page.goto('/home')
  await expect(page.locator('.goods-card .is-resolved').first()).toBeVisible()
}

/** Script files the browser fetched, by their name before the hash. */
function scriptsFetched(page: Page): string[] {
  const names: string[] = []
  page.on('request', (r) => {
    const m = /\/assets\/([\w-]+?)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname)
    if (m) names.push(m[1])
  })
  return names
}

test('a tap on a goods card: the page code is already there, one detail call, the sheets load when opened', async ({ page, shot }) => {
  const scripts = scriptsFetched(page)
  const detailCalls: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(DETAIL)) detailCalls.push(url.searchParams.get('spuId') ?? '')
  })
  await openHome(page)
  // Fetched while home is idle, after its first goods pictures.
  await expect.poll(() => scripts.includes('GoodsDetailPage')).toBe(true)
  expect(scripts).not.toContain('GoodsPreviewSheet')

  const card = page.locator('.goods-card').first()
  const id = await card.getAttribute('data-goods-id')
  const fetchedBeforeTap = scripts.length
  await card.tap()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', '/goodsDetail')
  await expect(detail.getByTestId('goods-content')).toBeVisible()
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  expect(detailCalls).toEqual([id])
  expect(scripts.slice(fetchedBeforeTap)).not.toContain('GoodsDetailPage')
  await shot('goods-opened-from-home.png')

  await detail.getByTestId('row-choose').tap()
  await expect(page.locator('.nav-overlay-sheet')).toBeVisible()
  expect(scripts).toContain('GoodsPreviewSheet')
  await shot('goods-sheet-first-open.png')
})

test('a sheet whose code cannot be fetched: the network error toast, and the page stays usable', async ({ page, shot }) => {
  await page.route(/\/assets\/GoodsPreviewSheet-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'))
  await page.goto('/goodsDetail?goodsId=1001')
  const detail = topPage(page)
  await expect(detail.getByTestId('row-choose')).toContainText('一级 250g 罐装')
  await detail.getByTestId('row-choose').tap()
  await expect(page.locator('.app-toast').filter({ hasText: '请求网络数据异常!' })).toBeVisible()
  await expect(page.locator('.nav-overlay-sheet')).toHaveCount(0)
  await shot('goods-sheet-code-failed.png', { now: true })

  // The rest of the page still answers: the rule sheet opens and closes.
  await detail.getByTestId('row-rule').tap()
  const rules = page.locator('.nav-overlay-sheet')
  await expect(rules.getByText('规则说明')).toBeVisible()
  await page
    .locator('.van-overlay')
    .last()
    .tap({ position: { x: 20, y: 20 } })
  await expect(rules).toHaveCount(0)
  await expect(detail.getByTestId('row-choose')).toBeVisible()
})
