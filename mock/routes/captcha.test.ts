/*
 * Drives the captcha routes over real HTTP, from issuing a captcha to sending a code, and plays
 * the client's part of encrypting the taps. The helpers chain: issue() fetches a captcha and asks
 * the test route where its words lie, check() encrypts the taps and builds the verification text,
 * and send() spends that text on a phone. The route module keeps its maps at module level, so the
 * reset before each test is what keeps the cases independent.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MockApp } from '../core.ts'
import { state } from '../state.ts'
import { aesDecrypt, aesEncrypt, register } from './captcha.ts'

let base = ''
let server: http.Server
const app = new MockApp()
register(app)

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only once listening has
  // begun.
  server = http.createServer((req, res) => void app.handle(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
beforeEach(() => app.reset())

interface Answer {
  success: boolean
  code: string
  msg: string
  data: Record<string, unknown> | null
}

/**
 * Refusals also arrive with status 200 and a JSON body, so tests judge by success and not by the
 * HTTP status.
 */
async function post(path: string, body: unknown): Promise<Answer> {
  const res = await fetch(`${base}/prodapi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Answer
}

async function testRoute(path: string): Promise<Answer> {
  return (await (await fetch(`${base}/__test${path}`)).json()) as Answer
}

interface Issued {
  token: string
  key: string
  words: string[]
  points: { x: number; y: number }[]
}

async function issue(): Promise<Issued> {
  const answer = await post('/mall_auth/ua/captcha/get', { captchaType: 'clickWord' })
  const rep = (answer.data as { repData: { token: string; secretKey: string; wordList: string[]; originalImageBase64: string } }).repData
  // Bytes 1 to 3 of every PNG file spell "PNG", which shows the base64 text holds a real picture.
  expect(Buffer.from(rep.originalImageBase64, 'base64').subarray(1, 4).toString()).toBe('PNG')
  const where = (await testRoute(`/captcha?token=${rep.token}`)).data as { wordList: string[]; points: { x: number; y: number }[] }
  expect(where.wordList).toEqual(rep.wordList)
  return { token: rep.token, key: rep.secretKey, words: rep.wordList, points: where.points }
}

/**
 * One decimal is always written, so x = 12 becomes 12.0. The server re-encrypts this exact text,
 * so check() must use one string for both the taps and the verification.
 */
const pointText = (points: { x: number; y: number }[]) =>
  '[' + points.map((p) => `{"x":${p.x.toFixed(1)},"y":${p.y.toFixed(1)}}`).join(',') + ']'

async function check(c: Issued, points = c.points) {
  const plain = pointText(points)
  const answer = await post('/mall_auth/ua/captcha/check', {
    pointJson: aesEncrypt(plain, c.key),
    captchaType: 'clickWord',
    token: c.token,
  })
  // The verification is built even when the check is refused; it is worth something only if the
  // server stored the same text.
  return { answer, verification: aesEncrypt(`${c.token}---${plain}`, c.key) }
}

const send = (phone: string, captchaVerification: string) => post(`/mall_auth/ua/captcha/send/${phone}`, { captchaVerification })

describe('stand-in captcha and SMS code', () => {
  it('hands out three words, a 16-character key and a token', async () => {
    const c = await issue()
    expect(c.words).toHaveLength(3)
    expect(c.key).toMatch(/^[A-Za-z0-9]{16}$/)
    expect(c.token).not.toBe('')
    expect(aesDecrypt(aesEncrypt('验证', c.key), c.key)).toBe('验证')
  })

  it('passes taps near the words in order, then sends one code for the verification', async () => {
    const c = await issue()
    // A shift of 12 and 9 pixels is a distance of 15, inside the tolerance of 20.
    const { answer, verification } = await check(
      c,
      c.points.map((p) => ({ x: p.x + 12, y: p.y - 9 })),
    )
    expect(answer.success).toBe(true)
    expect((answer.data as { repData: { token: string; pointJson: string } }).repData.token).toBe(c.token)
    const sent = await send('13812345678', verification)
    expect(sent.success).toBe(true)
    const code = ((await testRoute('/sms?phone=13812345678')).data as { code: string }).code
    expect(code).toMatch(/^\d{6}$/)
    expect(state.smsCodes.get('13812345678')).toBe(code)
    // the verification buys exactly one code
    expect((await send('13812345678', verification)).success).toBe(false)
  })

  // The second case moves each tap by 25 pixels, just past the tolerance of 20.
  it.each([
    ['taps in another order', (c: Issued) => [...c.points].reverse()],
    ['taps too far off', (c: Issued) => c.points.map((p) => ({ x: p.x + 25, y: p.y }))],
    ['too few taps', (c: Issued) => c.points.slice(0, 2)],
  ])('refuses %s', async (_name, taps) => {
    const c = await issue()
    const { answer } = await check(c, taps(c))
    expect(answer.success).toBe(false)
  })

  it('checks each token once', async () => {
    const c = await issue()
    // An empty list of taps is refused for its length, yet it uses up the token, so the right taps
    // fail afterwards.
    await check(c, [])
    expect((await check(c)).answer.success).toBe(false)
  })

  it('refuses points that were not encrypted with the captcha key', async () => {
    const c = await issue()
    const answer = await post('/mall_auth/ua/captcha/check', {
      pointJson: aesEncrypt(pointText(c.points), 'AAAAAAAAAAAAAAAA'),
      captchaType: 'clickWord',
      token: c.token,
    })
    expect(answer.success).toBe(false)
  })

  it.each([
    ['a phone of 10 digits', '1381234567'],
    ['a phone with letters', '1381234567a'],
    ['a phone with a path in it', '..%2F13812345678'],
  ])('sends no code to %s', async (_name, phone) => {
    // The captcha is passed first, so only the phone can cause the refusal. The encoded slash
    // stays within one path segment and is decoded before the digit check sees it.
    const c = await issue()
    const { verification } = await check(c)
    const answer = await send(phone, verification)
    expect(answer.success).toBe(false)
    expect(state.smsCodes.size).toBe(0)
  })

  it.each([
    ['no verification', ''],
    ['a made-up verification', 'bm90IGEgdmVyaWZpY2F0aW9u'],
  ])('sends no code with %s', async (_name, verification) => {
    // The server looks the text up as it stands, so one that no passed check stored finds nothing.
    expect((await send('13812345678', verification)).success).toBe(false)
  })
})
