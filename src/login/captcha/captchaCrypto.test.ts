/*
 * Checks the captcha's encryption and point formatting against fixed answers. The encryption is
 * compared with ciphertexts made elsewhere and also decrypted again through Node's own cipher, so
 * an error in padding, key size or encoding shows up in one of the two. The formatting tests cover
 * the text that gets encrypted and the rounding beneath it.
 */
import { createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { encryptWithCaptchaKey, pointText, roundHalfAwayFromZero, verificationText } from './captchaCrypto'

// Answers computed with OpenSSL (node:crypto), an implementation independent of the one under test.
describe('encryptWithCaptchaKey', () => {
  it.each([
    ['[{"x":13.0,"y":40.0}]', 'BGxdEUOZkXka4HSj', 'QkaaUE0jAtKDS+M2zC3TGh47CZ3gUyWAffJXV5vBi38='],
    ['', 'BGxdEUOZkXka4HSj', 'iEo/y4kz8J1b/yMNKwdhuQ=='],
    // a full block gets a whole block of padding
    ['0123456789abcdef', 'BGxdEUOZkXka4HSj', 'M0g0Jk+FAyWap8Ffkg5j7YhKP8uJM/CdW/8jDSsHYbk='],
    // key and text are taken as UTF-8 bytes
    ['tok---[{"x":1.0,"y":2.0}]', '密钥密钥1234', 'YVkNfPubWVupg0NSCxtZNTlxag844XZYjutUdPBRHS0='],
    ['验证码', 'abcdefghijklmnopqrstuvwx', 'frEHk++ow8h3wbnOHVCLog=='],
    ['验证码', 'abcdefghijklmnopqrstuvwxyz012345', 'wHkJIp5Cu1g7LDFZ/6184Q=='],
  ])('%j under %j', (text, key, expected) => {
    expect(encryptWithCaptchaKey(text, key)).toBe(expected)
  })

  it('decrypts back with a standard AES-ECB implementation', () => {
    const key = 'q1W2e3R4t5Y6u7I8'
    const text = 'a4f1c0---[{"x":101.0,"y":52.0},{"x":33.0,"y":120.0}]'
    // ECB takes no initialisation vector, hence the null. The 16-byte key selects AES-128, and
    // final() throws if the PKCS#7 padding is malformed.
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key), null)
    const plain = Buffer.concat([decipher.update(Buffer.from(encryptWithCaptchaKey(text, key), 'base64')), decipher.final()])
    expect(plain.toString('utf8')).toBe(text)
  })

  // The lengths are 0, 5 and 17 bytes; 17 shows that a key one byte too long is not cut down to
  // 16.
  it.each(['', 'short', '0123456789abcdefg'])('refuses a key of unusable length %j', (key) => {
    expect(() => encryptWithCaptchaKey('x', key)).toThrow()
  })

  // The key has 8 characters but 16 UTF-8 bytes (4 × 3 + 4), so it is accepted.
  it('builds the verification from token, "---" and the point text', () => {
    expect(verificationText('tok', '[{"x":1.0,"y":2.0}]', '密钥密钥1234')).toBe('YVkNfPubWVupg0NSCxtZNTlxag844XZYjutUdPBRHS0=')
  })
})

describe('pointText', () => {
  it.each([
    [[], '[]'],
    [[{ x: 12.5, y: 40.4 }], '[{"x":13.0,"y":40.0}]'],
    [
      [
        { x: 12, y: 0 },
        { x: 309.49, y: 154.5 },
      ],
      '[{"x":12.0,"y":0.0},{"x":309.0,"y":155.0}]',
    ],
    [[{ x: -0.4, y: -2.5 }], '[{"x":0.0,"y":-3.0}]'],
  ])('%j → %s', (points, expected) => {
    expect(pointText(points)).toBe(expected)
  })

  // Math.round alone turns -1.5 into -1, so these negative halves hold only because the magnitude
  // is rounded and the sign put back.
  it.each([
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [-0.5, -1],
    [-1.5, -2],
    [2.4999, 2],
    [Number.NaN, 0],
  ])('rounds %d to %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected)
  })
})
