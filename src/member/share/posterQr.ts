// The poster's QR code: the download page carrying the invite code, painted as
// black modules on white, 100 × 100 with a quiet margin of 5 on every side, error
// correction L at the smallest version that holds the text.
import QRCode from 'qrcode'

export const POSTER_QR_SIZE = 100
export const POSTER_QR_MARGIN = 5

/**
 * The address the QR code leads to. The code is escaped: a code holding "&" or "#"
 * must not change the address (the plain code of letters and digits stays as it is).
 */
export function posterQrText(downloadPageUrl: string, inviteCode: string): string {
  return `${downloadPageUrl}?code=${encodeURIComponent(inviteCode)}`
}

export interface QrRaster {
  width: number
  height: number
  /** RGBA, row by row. */
  data: Uint8ClampedArray<ArrayBuffer>
}

/** The QR code of the text as pixels of size × size, the modules spread over the inner box. */
export function paintQr(text: string, size = POSTER_QR_SIZE, margin = POSTER_QR_MARGIN): QrRaster {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'L' })
  const n = qr.modules.size
  const inner = size - 2 * margin
  const data = new Uint8ClampedArray(new ArrayBuffer(size * size * 4)).fill(255)
  for (let y = 0; y < inner; y++) {
    const row = Math.floor((y * n) / inner)
    for (let x = 0; x < inner; x++) {
      const col = Math.floor((x * n) / inner)
      if (!qr.modules.get(row, col)) continue
      const at = ((y + margin) * size + x + margin) * 4
      data[at] = data[at + 1] = data[at + 2] = 0
    }
  }
  return { width: size, height: size, data }
}

/** The QR code as a PNG data address, drawn at pixelRatio for a sharp picture. */
export function qrDataUrl(text: string, pixelRatio = 1): string {
  const scale = Math.max(1, Math.round(pixelRatio))
  const raster = paintQr(text, POSTER_QR_SIZE * scale, POSTER_QR_MARGIN * scale)
  const canvas = document.createElement('canvas')
  canvas.width = raster.width
  canvas.height = raster.height
  const context = canvas.getContext('2d')
  if (!context) return ''
  context.putImageData(new ImageData(raster.data, raster.width, raster.height), 0, 0)
  return canvas.toDataURL('image/png')
}
