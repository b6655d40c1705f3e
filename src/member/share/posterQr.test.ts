/*
 * Paints poster QR codes and reads them back with an independent decoder, so the address is
 * checked as a scanner would see it. The remaining case looks at single pixels for the margin and
 * the first module.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { paintQr, posterQrText, POSTER_QR_MARGIN, POSTER_QR_SIZE } from './posterQr.ts'

const DOWNLOAD = 'https://www.varnok.example/varnok/index.html'

describe('the poster QR code', () => {
  it('of invite code AB12CD reads back as the download page with ?code=AB12CD', () => {
    const raster = paintQr(posterQrText(DOWNLOAD, 'AB12CD'))
    expect([raster.width, raster.height]).toEqual([POSTER_QR_SIZE, POSTER_QR_SIZE])
    expect(jsQR(raster.data, raster.width, raster.height)?.data).toBe(`${DOWNLOAD}?code=AB12CD`)
  })

  // Left unescaped, "&" would begin another parameter and "#" a fragment. The two Chinese
  // characters become three UTF-8 bytes each, hence six escapes.
  it.each([
    ['', `${DOWNLOAD}?code=`],
    ['A&b=1#x', `${DOWNLOAD}?code=A%26b%3D1%23x`],
    ['邀请', `${DOWNLOAD}?code=%E9%82%80%E8%AF%B7`],
  ])('escapes the code %j so that it cannot change the address', (code, text) => {
    expect(posterQrText(DOWNLOAD, code)).toBe(text)
    const raster = paintQr(text)
    expect(jsQR(raster.data, raster.width, raster.height)?.data).toBe(text)
  })

  it('leaves a white quiet margin of 5 on every side and draws black modules inside', () => {
    const { data, width } = paintQr(posterQrText(DOWNLOAD, 'AB12CD'))
    // Reads only the red byte of the four per pixel, which is enough because paintQr sets red,
    // green and blue together.
    const px = (x: number, y: number) => data[(y * width + x) * 4]
    const edge: number[] = []
    // Walks the four border strips at once; one index serves rows and columns because the picture
    // is square.
    for (let i = 0; i < width; i++)
      for (let m = 0; m < POSTER_QR_MARGIN; m++) edge.push(px(i, m), px(m, i), px(i, width - 1 - m), px(width - 1 - m, i))
    expect(new Set(edge)).toEqual(new Set([255]))
    // the finder pattern's corner module
    expect(px(POSTER_QR_MARGIN, POSTER_QR_MARGIN)).toBe(0)
  })
})
