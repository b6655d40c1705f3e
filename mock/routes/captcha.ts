// The click-word captcha and the SMS code. A captcha is one of the seeded pictures
// with three of its characters to tap, a fresh AES key and a token; the check
// decrypts the taps and compares them with the drawn places; a passed check
// leaves one verification, which buys exactly one SMS code.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { MockApp, MockRequest } from '../core.ts'
import { fail, ok } from '../core.ts'
import { state } from '../state.ts'

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const seedDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'captcha')

interface SeedWord {
  word: string
  x: number
  y: number
}

interface SeedPicture {
  file: string
  width: number
  height: number
  words: SeedWord[]
}

interface IssuedCaptcha {
  token: string
  key: string
  words: SeedWord[]
  issuedAt: number
  /** Each token may be checked once. */
  checked: boolean
}

/**
 * Kept after use with phoneSent set, so a second send finds the record and is refused.
 */
interface Verification {
  phoneSent: boolean
  issuedAt: number
}

/** How far (in picture pixels) a tap may land from a character's centre. */
export const tapTolerance = 20
export const wordsToTap = 3
/**
 * Five minutes, counted for a captcha from its issue and for a verification from the passed check.
 */
const captchaLifetimeMs = 5 * 60_000
const keepAtMost = 500

/**
 * Read once when the module loads, so a missing picture fails the import and not a later request.
 */
const pictures: { seed: SeedPicture; base64: string }[] = (
  JSON.parse(fs.readFileSync(path.join(seedDir, 'pictures.json'), 'utf8')) as SeedPicture[]
).map((seed) => ({
  seed,
  base64: fs.readFileSync(path.join(seedDir, seed.file)).toString('base64'),
}))

/**
 * Insertion order is issue order, because each token is new; forgetOld relies on this to drop the
 * oldest first.
 */
const captchas = new Map<string, IssuedCaptcha>()
/** The encrypted verification text a passed check expects, mapped to its record. */
const verifications = new Map<string, Verification>()
let lastToken = ''

const keyAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/**
 * Each character takes one byte in UTF-8, so the 16 characters make a 16-byte key, which selects
 * AES-128.
 */
function randomKey(): string {
  const bytes = crypto.randomBytes(16)
  return [...bytes].map((b) => keyAlphabet[b % keyAlphabet.length]).join('')
}

/**
 * The key's byte length picks the cipher: 16 bytes give aes-128-ecb, and a length AES does not
 * know throws. ECB takes no IV, hence the null, and equal text and key give equal output; the
 * verification lookup depends on that.
 */
export function aesEncrypt(text: string, key: string): string {
  const cipher = crypto.createCipheriv(`aes-${Buffer.byteLength(key) * 8}-ecb`, Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

export function aesDecrypt(base64: string, key: string): string | null {
  try {
    const decipher = crypto.createDecipheriv(`aes-${Buffer.byteLength(key) * 8}-ecb`, Buffer.from(key, 'utf8'), null)
    // A wrong key normally fails in final() on the padding and ends as null. Should garbage get
    // through, readPoints still has to accept it as a list of points.
    return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8')
  } catch {
    return null
  }
}

/**
 * Fisher-Yates on a copy, so the seeded word list keeps its order.
 */
function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    // The upper bound is exclusive, so j runs from 0 to i and an item may stay in place.
    const j = crypto.randomInt(i + 1)
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/**
 * Runs only when a captcha is requested, so the checks of age in checkCaptcha and sendSmsCode are
 * still needed for entries that expired since.
 */
function forgetOld(now: number): void {
  for (const [token, c] of captchas) if (now - c.issuedAt > captchaLifetimeMs) captchas.delete(token)
  for (const [text, v] of verifications) if (now - v.issuedAt > captchaLifetimeMs) verifications.delete(text)
  // A Map yields its keys in insertion order, so the first key is the oldest entry. The trim comes
  // before the new captcha is added, so the map can hold 501 until the next request.
  while (captchas.size > keepAtMost) captchas.delete(captchas.keys().next().value as string)
  while (verifications.size > keepAtMost) verifications.delete(verifications.keys().next().value as string)
}

/**
 * A body that is no object, a missing key and a value of another type all give the empty text, so
 * callers need no checks of their own.
 */
function textField(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null) return ''
  const value = (body as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : ''
}

/** The taps the client sent: [{"x":…, "y":…}, …], or null when they are not that. */
function readPoints(text: string): { x: number; y: number }[] | null {
  try {
    const value: unknown = JSON.parse(text)
    if (!Array.isArray(value)) return null
    const points = value.map((p: unknown) => (typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : {}))
    // Items that are no objects became {} above and fail here, so one bad item refuses the whole
    // list. An empty list passes and is left to the caller's length check.
    if (!points.every((p) => typeof p.x === 'number' && typeof p.y === 'number')) return null
    return points.map((p) => ({ x: p.x as number, y: p.y as number }))
  } catch {
    return null
  }
}

const captchaAnswer = (repCode: string, repMsg: string, repData: unknown, success: boolean) => ({ repCode, repMsg, repData, success })

function getCaptcha(req: MockRequest) {
  if (textField(req.body, 'captchaType') !== 'clickWord') return fail('6110', '验证码类型不支持')
  const now = Date.now()
  forgetOld(now)
  const picture = pictures[crypto.randomInt(pictures.length)]
  // The shuffled order is the order in which the words must be tapped; wordList and the later
  // check both follow it.
  const words = shuffled(picture.seed.words).slice(0, wordsToTap)
  const token = crypto.randomUUID().replace(/-/g, '')
  const key = randomKey()
  captchas.set(token, { token, key, words, issuedAt: now, checked: false })
  lastToken = token
  return ok(
    captchaAnswer(
      '0000',
      '',
      {
        captchaId: null,
        projectCode: null,
        captchaType: 'clickWord',
        captchaOriginalPath: null,
        captchaFontType: null,
        captchaFontSize: null,
        secretKey: key,
        originalImageBase64: picture.base64,
        point: null,
        jigsawImageBase64: null,
        wordList: words.map((w) => w.word),
        pointList: null,
        pointJson: null,
        token,
        result: false,
        captchaVerification: null,
        clientUid: null,
        ts: null,
        browserInfo: null,
      },
      true,
    ),
  )
}

/**
 * Answers 6110 when the token is unknown, used or expired, and 6111 when the taps themselves are
 * wrong.
 */
function checkCaptcha(req: MockRequest) {
  const token = textField(req.body, 'token')
  const captcha = captchas.get(token)
  const refused = fail('6111', '验证失败', captchaAnswer('6111', '验证失败', null, false))
  if (!captcha || captcha.checked || Date.now() - captcha.issuedAt > captchaLifetimeMs) return fail('6110', '验证码已失效，请重新获取')
  // Marked before the taps are decrypted, so a failed try uses up the token too and the client
  // must fetch a new captcha.
  captcha.checked = true
  const encrypted = textField(req.body, 'pointJson')
  const plain = aesDecrypt(encrypted, captcha.key)
  const points = plain === null ? null : readPoints(plain)
  if (!points || points.length !== captcha.words.length) return refused
  // Tap i is compared only with word i, so right places in the wrong order fail. Offsets of 12 and
  // 16 pixels give a distance of exactly 20, which still passes.
  const hit = points.every((p, i) => Math.hypot(p.x - captcha.words[i].x, p.y - captcha.words[i].y) <= tapTolerance)
  if (!hit) return refused
  // The client proves the pass to the SMS call with AES(token + "---" + its point text).
  verifications.set(aesEncrypt(`${token}---${plain}`, captcha.key), { phoneSent: false, issuedAt: Date.now() })
  return ok(
    captchaAnswer(
      '0000',
      '',
      {
        captchaType: 'clickWord',
        secretKey: null,
        originalImageBase64: '',
        wordList: [],
        pointJson: encrypted,
        token,
        result: true,
        captchaVerification: null,
        ts: null,
      },
      true,
    ),
  )
}

/** The phone travels as the path's last segment. */
function sendSmsCode(req: MockRequest) {
  const phone = req.params.phone ?? ''
  // Tested before the verification is looked up, so a mistyped phone does not use up a passed
  // captcha.
  if (!/^\d{11}$/.test(phone)) return fail('A00001', '手机号格式不正确')
  const verification = verifications.get(textField(req.body, 'captchaVerification'))
  if (!verification || verification.phoneSent || Date.now() - verification.issuedAt > captchaLifetimeMs)
    return fail('A00001', '请先完成安全验证')
  verification.phoneSent = true
  // Padding keeps the leading zeros: 4271 becomes 004271. A later code for the same phone replaces
  // the earlier one.
  const code = String(crypto.randomInt(1_000_000)).padStart(6, '0')
  state.smsCodes.set(phone, code)
  return ok('ok', '验证码发送成功')
}

export function register(app: MockApp): void {
  // These paths have no "/a/" or "/p/" segment, so MockApp asks for no token and they work before
  // login.
  app.on('POST', '/mall_auth/ua/captcha/get', getCaptcha)
  app.on('POST', '/mall_auth/ua/captcha/check', checkCaptcha)
  app.on('POST', '/mall_auth/ua/captcha/send/:phone', sendSmsCode)

  // The characters to tap, in order, with their centres: of the captcha whose token
  // is given, else of the last one handed out.
  app.test('/captcha', (req) => {
    // An absent or empty token falls back to the last one issued; if that captcha has been dropped
    // since, the answer is 404.
    const token = req.query.get('token') || lastToken
    const captcha = captchas.get(token)
    if (!captcha) return fail('404', 'no such captcha')
    return ok({ token, wordList: captcha.words.map((w) => w.word), points: captcha.words.map((w) => ({ x: w.x, y: w.y })) })
  })
  app.test('/sms', (req) => {
    const phone = req.query.get('phone') ?? ''
    const code = state.smsCodes.get(phone)
    return code === undefined ? fail('404', 'no code sent to this phone') : ok({ phone, code })
  })
  // The SMS codes live in the shared state but are cleared here with the captchas, so no code
  // outlives a reset.
  app.onReset(() => {
    captchas.clear()
    verifications.clear()
    state.smsCodes.clear()
    lastToken = ''
  })
}
