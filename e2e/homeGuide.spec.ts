// The first-run home guide as a new user meets it: the top of the home page is
// seen first, each bubble's arrow ends at the highlighted item, its text stands
// on a dark backing, and the list is given back where the user had it.
import { expect, test, type Page } from '@playwright/test'
import { whenStill } from './fixtures.ts'
import { GUIDE_ARROW_TIP } from '../src/shop/home/guideArrow.ts'

declare global {
  interface Window {
    __guideTimes?: { content?: number; scroll?: number }
  }
}

/** Opens the home page of a first start, noting when its content showed and when the list first scrolled. */
async function openFirstStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const times: { content?: number; scroll?: number } = {}
    window.__guideTimes = times
    const look = (): void => {
      if (times.content === undefined && document.querySelector('[data-guide="guide-3"]')) times.content = performance.now()
      const list = document.querySelector('[data-testid="home-scroller"]')
      if (times.scroll === undefined && list && list.scrollTop > 0) times.scroll = performance.now()
      if (times.scroll === undefined) requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  await page.goto('/home')
}

const homeScrollTop = (page: Page) => page.getByTestId('home-scroller').evaluate((el) => el.scrollTop)

/** The arrow tip of the shown bubble lies next to the highlighted item, over its middle, on a drawn part of the picture. */
async function expectArrowAtTarget(page: Page, side: 'below' | 'above'): Promise<void> {
  const picture = page.locator('.home-guide-step__picture')
  const pic = (await picture.boundingBox())!
  const aim = (await page.locator('.driver-active-element').boundingBox())!
  const tip = { x: pic.x + GUIDE_ARROW_TIP[side].x * pic.width, y: pic.y + GUIDE_ARROW_TIP[side].y * pic.height }
  expect(tip.x).toBeGreaterThan(aim.x + aim.width * 0.25)
  expect(tip.x).toBeLessThan(aim.x + aim.width * 0.75)
  if (side === 'below') {
    expect(tip.y).toBeLessThanOrEqual(aim.y)
    expect(aim.y - tip.y).toBeLessThan(30)
  } else {
    expect(tip.y).toBeGreaterThanOrEqual(aim.y + aim.height)
    expect(tip.y - (aim.y + aim.height)).toBeLessThan(30)
  }
  // The picture really draws its arrow's end there.
  const drawn = await picture.evaluate(async (img: HTMLImageElement, at) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const x = Math.round(at.x * img.naturalWidth)
    const y = Math.round(at.y * img.naturalHeight)
    const { data } = g.getImageData(x - 4, y - 4, 9, 9)
    let most = 0
    for (let i = 3; i < data.length; i += 4) most = Math.max(most, data[i])
    return most
  }, GUIDE_ARROW_TIP[side])
  expect(drawn).toBeGreaterThan(200)
}

/** The picture's white text stands on a dark ground: what is not text is dark, whatever lies under the overlay. */
async function expectReadable(page: Page): Promise<void> {
  const shot = await page.locator('.home-guide-step__picture').screenshot()
  const ground = await page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const g = canvas.getContext('2d')!
    g.drawImage(bitmap, 0, 0)
    const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height)
    const levels: number[] = []
    for (let i = 0; i < data.length; i += 4) {
      const level = 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]
      if (level < 200) levels.push(level)
    }
    levels.sort((a, b) => a - b)
    return levels[Math.floor(levels.length * 0.95)]
  }, shot.toString('base64'))
  expect(ground).toBeLessThan(70)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset')
})

test('the guide waits until the top of the home page has been seen; its arrows end at the items; the list comes back to the top', async ({
  page,
}, testInfo) => {
  await openFirstStart(page)
  const steps = [
    ['下一步', 'below'],
    ['下一步', 'above'],
    ['我知道了', 'below'],
  ] as const
  for (const [n, [button, side]] of steps.entries()) {
    const next = page.getByRole('button', { name: button })
    await expect(next).toBeVisible({ timeout: 10_000 })
    if (n === 0) await expect.poll(() => page.evaluate(() => window.__guideTimes?.scroll)).toBeDefined()
    await whenStill(page, page.locator('.driver-active-element'), page.locator('.home-guide-step__picture'))
    if (n === 0) {
      const times = (await page.evaluate(() => window.__guideTimes))!
      expect(times.content).toBeDefined()
      expect(times.scroll).toBeDefined()
      expect(times.scroll! - times.content!).toBeGreaterThanOrEqual(1500)
    }
    await page.screenshot({ path: testInfo.outputPath(`guide-step-${n + 1}.png`) })
    await expectArrowAtTarget(page, side)
    await expectReadable(page)
    await next.tap()
  }
  await expect(page.locator('.driver-overlay')).toHaveCount(0)
  await expect.poll(() => homeScrollTop(page)).toBe(0)
})

test('a guide skipped at its second step gives the list back at the top', async ({ page }) => {
  await openFirstStart(page)
  await page.getByRole('button', { name: '下一步' }).tap({ timeout: 10_000 })
  const skip = page.getByRole('button', { name: '跳过 (2/3)' })
  await expect(skip).toBeVisible()
  await expect.poll(() => homeScrollTop(page)).toBeGreaterThan(0)
  await whenStill(page, page.locator('.driver-active-element'))
  await skip.tap()
  await expect(page.locator('.home-guide-step')).toHaveCount(0)
  await expect.poll(() => homeScrollTop(page)).toBe(0)
})
