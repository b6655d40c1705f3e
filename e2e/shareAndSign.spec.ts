// The invitation poster and its share sheet, the hand signature that signs the bank
// card, and the pay centre pages, as a phone user goes through them.
import type { Page } from '@playwright/test'
import { expect, test, waitForNothing, whenStill } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'

/**
 * A plain array, so the bytes read from a picture are turned into a plain array as well before
 * toEqual compares them.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** Width and height from a PNG's header (IHDR). */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // The offset and length matter when the bytes are a view into a larger buffer; without them the
  // reads would start at the beginning of that buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  // The 8 signature bytes, a 4-byte chunk length and the 4-byte chunk name come first, so the
  // width is at 16 and the height at 20. Both are big-endian, which is what getUint32 reads by
  // default. Fewer than 24 bytes make it throw.
  return { width: view.getUint32(16), height: view.getUint32(20) }
}

/**
 * Leaves the share page on top with its invite code and QR image loaded, so that callers can
 * measure or share the poster at once. Tests that need a user log in before calling it.
 */
async function openSharePage(page: Page): Promise<void> {
  await openApp(page, '/home')
  // Adds one more history entry at the same address without loading anything.
  await page.evaluate(() => history.pushState(null, '', location.href))
  await openApp(page, '/sharePage')
  await expect(topPage(page).getByTestId('invite-code')).toHaveText('邀请码：VK8A2C')
  // The image element reports complete once loading has ended, so what follows does not race the
  // QR code.
  await expect(topPage(page).getByTestId('invite-qr')).toHaveJSProperty('complete', true)
}

test('the share page shows the poster with the invite code; the copy button copies it', async ({ page, standIn, shot, context }) => {
  // Granted before the page opens, because readText at the end of the test needs the read
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await standIn.logInAs(page)
  await openSharePage(page)
  const poster = topPage(page).getByTestId('share-poster-area')
  await expect(poster.getByText('扫码下载APP')).toBeVisible()
  await expect(poster.getByText('使用邀请码注册')).toBeVisible()
  // the poster ends at the bottom of the screen
  const box = await poster.boundingBox()
  // 667 is the height of the screen in CSS pixels; the box can have fractions, hence the rounding.
  expect(Math.round(box!.y + box!.height)).toBe(667)
  await shot('share-page.png')

  await topPage(page).getByTestId('copy-code').tap()
  await expect(page.getByText('已复制到粘贴板！')).toBeVisible()
  // Only the code is copied, without the label 邀请码： that is shown in front of it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VK8A2C')
})

test('the poster share sheet: the poster as PNG, the messenger targets and the album', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await openSharePage(page)
  await topPage(page).getByTestId('share-poster').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/sharePhotoPage')
  const image = topPage(page).getByTestId('share-sheet-poster')
  await expect(image).toHaveJSProperty('complete', true)
  // Fetched inside the page, where the image's own address is sure to resolve, and handed back as
  // plain numbers.
  const bytes = await image.evaluate(async (img: HTMLImageElement) =>
    Array.from(new Uint8Array(await (await fetch(img.src)).arrayBuffer())),
  )
  expect(bytes.slice(0, 8)).toEqual(PNG_SIGNATURE)
  // drawn at the device pixel ratio of 2
  expect(pngSize(new Uint8Array(bytes)).width).toBe(750)
  await shot('share-sheet.png')

  await topPage(page).getByText('微信好友').tap()
  await expect(page.getByText('请安装微信！')).toBeVisible()

  // The messenger counted as not installed for the tap above, which ended in a message. Switching
  // the flag in the page lets the next tap reach it, and its calls are then found in the calls
  // list.
  await page.evaluate(
    () =>
      ((window as unknown as { __varnok: { messenger: { installed: boolean; calls: unknown[] } } }).__varnok.messenger.installed = true),
  )
  await topPage(page).getByText('微信朋友圈').tap()
  // The share call can come some time after the tap, so the last call is polled until it names the
  // timeline; only then is it read in full below.
  await expect
    .poll(() =>
      page.evaluate(() =>
        JSON.stringify((window as unknown as { __varnok: { messenger: { calls: unknown[] } } }).__varnok.messenger.calls.at(-1)),
      ),
    )
    .toContain('"scene":"timeline"')
  const shared = await page.evaluate(() =>
    (
      window as unknown as { __varnok: { messenger: { calls: { name: string; options: { image: string; title: string } }[] } } }
    ).__varnok.messenger.calls.at(-1),
  )
  // The image path holds the time of sharing down to the millisecond, so only its shape can be
  // compared.
  expect([shared?.name, shared?.options.title, shared?.options.image]).toEqual([
    'shareImage',
    'Varnok',
    expect.stringMatching(/^\/tmp\/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.jpg$/),
  ])

  const download = page.waitForEvent('download')
  await topPage(page).getByText('保存到相册').tap()
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('保存成功')).toBeVisible()

  // the system back leaves the sheet open; its close icon closes it
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/sharePhotoPage')
  await topPage(page).getByTestId('share-sheet-close').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/sharePage')
})

test('a double tap on 保存到相册 saves one image; a later tap saves again', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await openSharePage(page)
  await topPage(page).getByTestId('share-poster').tap()
  await expect(topPage(page).getByTestId('share-sheet-poster')).toHaveJSProperty('complete', true)
  const downloads: string[] = []
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  // The taps below go to fixed coordinates and do not follow an element that moves, so the sheet
  // has to be at rest before its entry is measured.
  await whenStill(page)
  const entry = (await topPage(page).getByText('保存到相册').boundingBox())!
  const first = page.waitForEvent('download')
  // a double tap: the second tap 60 ms after the first
  await page.touchscreen.tap(entry.x + entry.width / 2, entry.y + entry.height / 2)
  await waitForNothing(page, 60)
  await page.touchscreen.tap(entry.x + entry.width / 2, entry.y + entry.height / 2)
  await first
  await expect(page.getByText('保存成功')).toBeVisible()
  // no second save comes; after this quiet spell a tap is a new save
  await waitForNothing(page, 800)
  // Checked only after the quiet spell: right after the first download the count would be 1 even
  // if a second were on its way.
  expect(downloads).toHaveLength(1)
  const second = page.waitForEvent('download')
  await topPage(page).getByText('保存到相册').tap()
  await second
  expect(downloads).toHaveLength(2)
})

/**
 * Top left corner and size, in the units of the picture it is laid on: CSS pixels for the poster
 * on the page, image pixels for the saved one.
 */
interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The pixels that are not white on a ring 4 px wide just outside `rect`, in the
 * picture at `src` drawn `width` wide and `height` high (rect in the same units).
 */
async function offCardPixels(page: Page, src: string, width: number, height: number, rect: Rect): Promise<number> {
  // The callback runs in the browser, which has Image and canvas, and cannot see the variables of
  // the test; everything it uses is passed as its argument.
  return page.evaluate(
    async ({ src, width, height, rect }) => {
      const picture = new Image()
      picture.src = src
      // Rejects when the picture cannot be loaded, so a broken picture fails the test instead of
      // being measured.
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(width)
      canvas.height = Math.round(height)
      const context = canvas.getContext('2d')!
      context.drawImage(picture, 0, 0, canvas.width, canvas.height)
      // The browser refuses this read once a picture from another origin without permission has
      // been drawn, so src has to be readable by the page.
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data
      // The ring grows with the picture: 4 pixels at a width of 375, 8 at 750, and not below 4 for
      // narrower ones.
      const ring = Math.max(4, Math.round((4 * canvas.width) / 375))
      let off = 0
      for (let y = Math.floor(rect.y - ring); y <= Math.ceil(rect.y + rect.height + ring); y++) {
        for (let x = Math.floor(rect.x - ring); x <= Math.ceil(rect.x + rect.width + ring); x++) {
          // One extra pixel around the rect counts as inside, so fractional edges and smoothed
          // outlines of the content are not taken for the card's surroundings.
          const inRect = x >= rect.x - 1 && x <= rect.x + rect.width + 1 && y >= rect.y - 1 && y <= rect.y + rect.height + 1
          if (inRect) continue
          // A rect so close to the border that its ring leaves the picture has no card there, so
          // those places count as not white.
          if (x < 0 || y < 0 || x >= canvas.width || y >= canvas.height) {
            off++
            continue
          }
          // Four bytes per pixel, row after row: at a width of 375 the pixel x 10, y 2 starts at
          // (2 × 375 + 10) × 4 = 3040.
          const at = (y * canvas.width + x) * 4
          // The darkest of red, green and blue decides: 245, 245, 245 passes as white, while 250,
          // 250, 230 does not. Alpha is not looked at, so a fully transparent pixel, read as 0, 0,
          // 0, counts as not white.
          if (Math.min(pixels[at], pixels[at + 1], pixels[at + 2]) < 240) off++
        }
      }
      return off
    },
    { src, width, height, rect },
  )
}

test("the poster's lines and QR code stand inside the white card, on the page and in the saved poster", async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await openSharePage(page)
  const poster = topPage(page).getByTestId('share-poster-area')
  const area = (await poster.boundingBox())!
  // the lines, the copy icon and the QR code, in the poster's own units
  const parts = [
    poster.getByText('扫码下载APP'),
    poster.getByText('使用邀请码注册'),
    poster.getByTestId('invite-code'),
    poster.getByTestId('copy-code').locator('svg'),
    poster.getByTestId('invite-qr'),
  ]
  // Page coordinates; the poster's own corner is subtracted below, so the block no longer depends
  // on where the poster stands on the screen.
  const boxes = await Promise.all(parts.map(async (part) => (await part.boundingBox())!))
  const left = Math.min(...boxes.map((b) => b.x)) - area.x
  const top = Math.min(...boxes.map((b) => b.y)) - area.y
  // The smallest rectangle around all parts. With the poster at x 0, parts from 100 to 200 and
  // from 150 to 260 give x 100 and width 160. If its ring is white, the whole block stands inside
  // the card.
  const block = {
    x: left,
    y: top,
    width: Math.max(...boxes.map((b) => b.x + b.width)) - area.x - left,
    height: Math.max(...boxes.map((b) => b.y + b.height)) - area.y - top,
  }
  // Only the background picture is measured here, without the texts and the code laid over it.
  const background = (await poster.locator('img.poster-bg').getAttribute('src'))!
  expect(await offCardPixels(page, background, area.width, area.height, block)).toBe(0)
  await shot('share-poster-card.png')

  await topPage(page).getByTestId('share-poster').tap()
  const saved = topPage(page).getByTestId('share-sheet-poster')
  await expect(saved).toHaveJSProperty('complete', true)
  const [src, naturalWidth, naturalHeight] = await saved.evaluate(
    (img: HTMLImageElement) => [img.src, img.naturalWidth, img.naturalHeight] as const,
  )
  // The saved poster has more pixels than the one on the page: 750 against 375 gives 2, and a
  // block starting at 100 is looked for at 200.
  const scale = naturalWidth / area.width
  const inSaved = { x: block.x * scale, y: block.y * scale, width: block.width * scale, height: block.height * scale }
  expect(await offCardPixels(page, src, naturalWidth, naturalHeight, inSaved)).toBe(0)
})

/**
 * Handed to the page as JSON text. The phone is that of the user the signing tests log in as, and
 * the id card and card number are repeated in the assertions of the upload test, so they have to
 * change together.
 */
const SIGN_INFO =
  '{"bankName":"招商银行","bankNo":7,"cardNum":"6214830100001234","city":"昆明市","idCard":"530102199203040011","name":"林雨","phone":"13900139001","openBank":"招商银行昆明分行","province":"云南省","signature":""}'

/**
 * One stroke from a point by dx, dy in one move. Drawn with the pointer of a pen or
 * mouse: a finger flicked this fast would start a fling, and Chromium swallows the
 * next tap (on "保存签名") that stops it.
 */
async function stroke(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // A single step sends one move event straight to the end point; the expected picture size
  // depends on that.
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 1 })
  await page.mouse.up()
}

/**
 * Starts from the home page because the call goes through an object that the running app puts on
 * window. It returns only when the page is in landscape, so callers measure the canvas in its
 * final layout.
 */
async function openSignPage(page: Page): Promise<void> {
  await openApp(page, '/home')
  await page.evaluate(
    (json) => (window as unknown as { __varnok: { openBankSignPage(j: string): void } }).__varnok.openBankSignPage(json),
    SIGN_INFO,
  )
  await expect(topPage(page)).toHaveAttribute('data-route', '/bankSignPage')
  await expect(page.locator('html')).toHaveAttribute('data-orientation-lock', 'landscape')
}

test('a signature written by hand is uploaded and signs the bank card', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page, '13900139001')
  await openSignPage(page)
  // Saving an untouched pad only brings the message; the same button uploads once there are
  // strokes.
  await topPage(page).getByTestId('sign-save').tap()
  await expect(page.getByText('请书写签名！')).toBeVisible()

  const pad = await topPage(page).getByTestId('signature-canvas').boundingBox()
  // Whole pixels, well inside the pad, so that no stroke is cut off and the picture size comes out
  // exact.
  const at = { x: Math.round(pad!.x) + 60, y: Math.round(pad!.y) + 40 }
  // one move each: the strokes reach halfway, so they span 100 × 80
  await stroke(page, at, 200, 0)
  await stroke(page, at, 0, 160)
  await shot('signature-written.png')

  // Filtered by method as well, because the same path also answers the GET that reads the card at
  // the end.
  const signing = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/mall_wallet/a/wallet/bank'))
  await topPage(page).getByTestId('sign-save').tap()
  const body = JSON.parse((await signing).postData() ?? '{}') as Record<string, unknown>
  // Compares the order of the fields too, not just their presence.
  expect(Object.keys(body)).toEqual([
    'bankName',
    'cardNum',
    'name',
    'idCard',
    'phone',
    'openBank',
    'signature',
    'city',
    'bankNo',
    'province',
  ])
  expect(body.idCard).toBe('530102199203040011')
  // The card carries the address of the uploaded picture, so the upload has to be finished before
  // the signing request goes out.
  expect(body.signature).toMatch(/\/__stand-in\/uploads\/credential-/)
  const picture = new Uint8Array(await (await page.request.get(body.signature as string)).body())
  expect(Array.from(picture.subarray(0, 8))).toEqual(PNG_SIGNATURE)
  // Strokes spanning 100 × 80 with 40 more in each direction give 140 × 120: the picture is
  // cropped to the writing, not as large as the pad.
  expect(pngSize(picture)).toEqual({ width: 140, height: 120 })

  // signed: no user info page is open, so the main page shows, in portrait again
  await expect(topPage(page)).toHaveAttribute('data-route', '/home')
  await expect(page.locator('html')).toHaveAttribute('data-orientation-lock', 'portrait')
  // Asks the server itself for the card, which shows that the signing was stored and not merely
  // sent.
  const card = await (await standIn.logInAs(page, '13900139001')).call('GET', '/mall_wallet/a/wallet/bank')
  expect((card.data as { cardNum: string }).cardNum).toBe('6214830100001234')
})

test('a cleared signature asks to write one again', async ({ page, standIn }) => {
  await standIn.logInAs(page, '13900139001')
  await openSignPage(page)
  const pad = await topPage(page).getByTestId('signature-canvas').boundingBox()
  // Something is written before the clearing, so the message below shows that clear really emptied
  // the pad.
  await stroke(page, { x: Math.round(pad!.x) + 40, y: Math.round(pad!.y) + 40 }, 120, 60)
  await topPage(page).getByTestId('sign-clear').tap()
  await topPage(page).getByTestId('sign-save').tap()
  await expect(page.getByText('请书写签名！')).toBeVisible()
})

test('the pay centre: the password row opens nothing, the bank row a new bank-card pay page each time', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await openApp(page, '/payCenterPage')
  await expect(topPage(page).getByText('设置')).toBeVisible()
  await shot('pay-center.png')
  await topPage(page).getByTestId('pay-center-1').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/payCenterPage')
  await topPage(page).getByTestId('pay-center-0').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/bankPayPage')
  await expect(topPage(page).locator('.body')).toHaveText('银行卡支付')
  await shot('bank-pay.png')
  await topPage(page).locator('.van-nav-bar__left').tap()
  await topPage(page).getByTestId('pay-center-0').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/bankPayPage')
  // The pay centre and one bank page: going back removed the first bank page, and the second tap
  // put a new one on top.
  await expect(page.locator('.nav-page')).toHaveCount(2)
})
