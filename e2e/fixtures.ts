// The fixtures every browser test starts from. Import `test` and `expect` from here
// instead of '@playwright/test':
//
//   import { expect, test } from './fixtures.ts'
//
//   test('the cart shows what the user put in it', async ({ page, standIn, shot }) => {
//     const user = await standIn.logInAs(page)             // a seeded user, before the app starts
//     await user.putInCart([{ skuId: 100101n, spuId: 1001n, count: 2n }])
//     await openApp(page, '/cartPage')
//     await expect(topPage(page).getByTestId('cart-line')).toHaveCount(1)
//     await shot('cart.png')                               // under this test's own output folder
//   })
//
// `standIn` starts every test from the seeds (it resets the stand-in before each test), `swipe`
// drags a finger across the screen with touch events, `shot` writes a screenshot into
// `testInfo.outputPath` once no loading box shows and nothing moves. Wait for a
// condition (`expect(…).toBeVisible()`, `expect.poll(…)`, `whenStill(page, element)`),
// never a fixed time; only a test that shows that nothing happens lets time pass,
// through `waitForNothing(page, ms)`.
import { test as base, expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test'
import { failPath, mockBase, resetStandIn, storeTokens } from './helpers.ts'

export { expect }

/** A cart line to add: the amount is added to what the cart already holds. */
export interface CartPut {
  skuId: bigint | number
  spuId: bigint | number
  count?: bigint | number
}

/** A seeded user logged in through the stand-in (tokens stored before the app starts). */
export interface StandInUser {
  phone: string
  accessToken: string
  refreshToken: string
  /** Adds lines to this user's cart on the stand-in (as the app would), in order. */
  putInCart(lines: readonly CartPut[]): Promise<void>
  /** Calls one of the stand-in's shop paths as this user; answers the parsed body. */
  call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, data?: unknown): Promise<StandInAnswer>
}

export interface StandInAnswer {
  success: boolean
  code: string
  msg: string
  data: unknown
}

export interface StandIn {
  /** The stand-in's own address (the app reaches it through its proxy). */
  readonly base: string
  /** Restores every seed (the fixture's set-up already did it once). */
  reset(): Promise<void>
  /** Tokens of a seeded user (by phone, else the first user), stored before the app starts. */
  logInAs(page: Page, phone?: string): Promise<StandInUser>
  /** Tokens of a seeded user without storing them anywhere (a second device, a token to spoil). */
  tokensOf(phone?: string): Promise<{ phone: string; accessToken: string; refreshToken: string }>
  /** Marks the given orders paid, whoever owns them; answers how many were unpaid. */
  markPaid(orderIds: readonly (bigint | number | string)[]): Promise<number>
  /** Makes a path fail ({"code","msg"} or a named mode such as "http500", "hang"); null clears it. */
  fail(path: string, mode: unknown): Promise<void>
}

export interface SwipeOptions {
  /** Distance in CSS px along x and y (negative: left / up). */
  dx?: number
  dy?: number
  /** Intermediate moves; more steps read as a slower drag. */
  steps?: number
}

/** Drags one finger from a point (or the centre of an element) by dx, dy. */
export type Swipe = (from: Locator | { x: number; y: number }, options: SwipeOptions) => Promise<void>

export interface ShotOptions {
  /** Take it at once, loading box or movement and all (by default the shot waits until both have gone). */
  now?: boolean
}

/** Writes a screenshot of the page into the test's output folder; answers its path. */
export type Shot = (name: string, options?: ShotOptions) => Promise<string>

interface Fixtures {
  standIn: StandIn
  swipe: Swipe
  shot: Shot
}

const jsonText = (value: unknown): string => JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v))

function standInFor(request: APIRequestContext): StandIn {
  const tokensOf = async (phone?: string) => {
    const res = await request.get(`${mockBase}/__test/shell/token${phone ? `?phone=${encodeURIComponent(phone)}` : ''}`)
    const body = (await res.json()) as { success: boolean; msg: string; data: { accessToken: string; refreshToken: string; phone: string } }
    if (!body.success) throw new Error(`no seeded user ${phone ?? ''}: ${body.msg}`)
    return body.data
  }
  return {
    base: mockBase,
    reset: () => resetStandIn(request),
    tokensOf,
    async logInAs(page, phone) {
      const tokens = await tokensOf(phone)
      await storeTokens(page, tokens.accessToken, tokens.refreshToken)
      const call: StandInUser['call'] = async (method, path, data) => {
        const res = await request.fetch(`${mockBase}/prodapi${path}`, {
          method,
          headers: { Authorization: tokens.accessToken, 'Content-Type': 'application/json' },
          data: data === undefined ? undefined : jsonText(data),
        })
        return (await res.json()) as StandInAnswer
      }
      return {
        ...tokens,
        call,
        async putInCart(lines) {
          for (const line of lines) {
            const answer = await call('POST', '/mall_product/a/shop_cart/change_item', {
              skuId: line.skuId,
              spuId: line.spuId,
              count: line.count ?? 1,
            })
            if (!answer.success) throw new Error(`could not put sku ${line.skuId} in the cart: ${answer.msg}`)
          }
        },
      }
    },
    async markPaid(orderIds) {
      const res = await request.post(`${mockBase}/__test/markPaid`, { data: { orderIds: orderIds.map(String).join(',') } })
      const body = (await res.json()) as { success: boolean; msg: string; data: { paid: number } }
      if (!body.success) throw new Error(`could not mark ${orderIds.join(',')} paid: ${body.msg}`)
      return Number(body.data.paid)
    },
    fail: (path, mode) => failPath(request, path, mode),
  }
}

async function centreOf(from: Locator | { x: number; y: number }): Promise<{ x: number; y: number }> {
  if (!('boundingBox' in from)) return from
  const box = await from.boundingBox()
  if (!box) throw new Error('swipe: the element is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A finger drag through the browser's own touch input (touchstart, touchmove…, touchend). */
export async function swipeOn(
  page: Page,
  from: Locator | { x: number; y: number },
  { dx = 0, dy = 0, steps = 10 }: SwipeOptions,
): Promise<void> {
  const start = await centreOf(from)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] })
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps }],
      })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * Waits until no short CSS transition or animation runs (a sheet has slid in, a row
 * has settled open, a page has slid over) and, for each element given, until its
 * box has not moved over two frames (a list scrolled by script, a bubble placed
 * beside it): the condition to wait for instead of a fixed pause. Endless and long
 * animations (a spinner, the notice marquee, a banner's autoplay) are left out.
 */
export async function whenStill(page: Page, ...elements: Locator[]): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      if (a.playState !== 'running') return true
      const timing = a.effect?.getComputedTiming()
      return timing?.iterations === Infinity || Number(timing?.activeDuration ?? 0) > 1500
    }),
  )
  for (const element of elements) {
    await element.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          let last = ''
          let unmoved = 0
          const look = (): void => {
            const box = el.getBoundingClientRect()
            const now = `${box.x},${box.y},${box.width},${box.height}`
            unmoved = now === last ? unmoved + 1 : 0
            last = now
            if (unmoved >= 2) resolve()
            else requestAnimationFrame(look)
          }
          requestAnimationFrame(look)
        }),
    )
  }
}

/**
 * Lets time pass where a test shows that something does NOT happen (no toast, no
 * second request, no guide): nothing can be waited for then, so this is the one
 * fixed pause of the browser tests. Assert what must still hold afterwards.
 */
export async function waitForNothing(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms)
}

/** A screenshot under the test's output folder, taken once no loading box is on screen. */
export async function shotOf(page: Page, testInfo: TestInfo, name: string, options: ShotOptions = {}): Promise<string> {
  const path = testInfo.outputPath(name.endsWith('.png') ? name : `${name}.png`)
  if (!options.now) {
    await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
    await whenStill(page)
  }
  await page.screenshot({ path })
  return path
}

export const test = base.extend<Fixtures>({
  // Every test starts from the seeds, whether it asks for the stand-in or not.
  standIn: [
    async ({ request }, use) => {
      const standIn = standInFor(request)
      await standIn.reset()
      await use(standIn)
    },
    { auto: true },
  ],
  swipe: async ({ page }, use) => {
    await use((from, options) => swipeOn(page, from, options))
  },
  shot: async ({ page }, use, testInfo) => {
    await use((name, options) => shotOf(page, testInfo, name, options))
  },
})
