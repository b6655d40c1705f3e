// The captcha's two texts: the tapped points as the server reads them, and the
// AES encryption under the key that came with the captcha.
import AES from 'crypto-js/aes'
import Base64 from 'crypto-js/enc-base64'
import Utf8 from 'crypto-js/enc-utf8'
import ECB from 'crypto-js/mode-ecb'
import Pkcs7 from 'crypto-js/pad-pkcs7'

export interface CaptchaPoint {
  x: number
  y: number
}

/** Nearest whole number, halves away from zero (12.5 → 13, -12.5 → -13). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return 0
  const rounded = Math.sign(value) * Math.round(Math.abs(value))
  return rounded === 0 ? 0 : rounded
}

/**
 * The points as compact JSON, each coordinate a whole number written as a real
 * number: [{"x":13.0,"y":40.0}].
 */
export function pointText(points: readonly CaptchaPoint[]): string {
  const real = (v: number) => roundHalfAwayFromZero(v).toFixed(1)
  return '[' + points.map((p) => `{"x":${real(p.x)},"y":${real(p.y)}}`).join(',') + ']'
}

export class CaptchaKeyError extends Error {}

/**
 * AES-ECB with PKCS#7 padding; the key is the UTF-8 bytes of secretKey, whose
 * number (16, 24 or 32) picks the key size. The answer is the ciphertext in
 * standard Base64. A key of any other length is refused rather than stretched.
 */
export function encryptWithCaptchaKey(text: string, secretKey: string): string {
  const key = Utf8.parse(secretKey)
  if (![16, 24, 32].includes(key.sigBytes)) throw new CaptchaKeyError('captcha key has an unusable length')
  const cipher = AES.encrypt(Utf8.parse(text), key, { mode: ECB, padding: Pkcs7 })
  return cipher.ciphertext.toString(Base64)
}

/** The verification that the SMS request carries: the check's token + "---" + the point text, encrypted. */
export function verificationText(checkToken: string, plainPointText: string, secretKey: string): string {
  return encryptWithCaptchaKey(`${checkToken}---${plainPointText}`, secretKey)
}
