/*
 * Checks that secrets are masked before a debug line is written, and that silencing stops the
 * output. Text goes through redactText, while objects and errors go through formatLogLine, which
 * walks them by key. The output tests swap the module's one sink, so they reset it after each run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { debugLog, formatLogLine, redactText, setDebugLogSink, silenceDebugLog } from './debugLog.ts'

describe('debugLog redaction', () => {
  // Each row gives a title, the input, the texts that must vanish and a text that must survive, so
  // masking too much fails as well. In the longer numbers row, the order number contains
  // 13800138000 but stays whole, because digits stand on both sides of it.
  it.each([
    [
      'a JSON answer with tokens',
      '{"data":{"accessToken":"at_1_x","refreshToken":"rt_1_y","expiresIn":7200}}',
      ['at_1_x', 'rt_1_y'],
      '"expiresIn":7200',
    ],
    ['a header line', 'Authorization: at_secret, appVersion: 1.0.0', ['at_secret'], 'appVersion: 1.0.0'],
    ['a query text', 'url=/x?token=tok123&captchaType=clickWord', ['tok123'], 'captchaType=clickWord'],
    ['captcha verification and key', '{"secretKey":"k9","captchaVerification":"v9","pointJson":"p9"}', ['k9', 'v9', 'p9'], '"secretKey"'],
    [
      'ID and card numbers',
      '{"credentialNumber":"110101199003077777","cardNum":"6222020200001234567","idCard":"11010119900307777X"}',
      ['110101199003077777', '6222020200001234567', '11010119900307777X'],
      '"cardNum"',
    ],
    [
      "a signed card: the holder's legal name too",
      '{"bankName":"中国银行","name":"王小明","openBank":"西湖支行","nickName":"茶香"}',
      ['王小明'],
      '"bankName":"中国银行","name":"***","openBank":"西湖支行","nickName":"茶香"',
    ],
    ['a number value', '{"phone":13800138000,"code":"00000"}', ['13800138000'], '"code":"00000"'],
    ['the SMS code path', 'url=http://shop.example/mall_auth/ua/captcha/send/23800138000', ['23800138000'], 'captcha/send/***'],
    [
      'a mobile number in a text',
      'jpush setAlias: 13800138000 ----- result: {"msg":"用户18912345678已绑定"}',
      ['13800138000', '18912345678'],
      'jpush setAlias: *** ----- result:',
    ],
    [
      'longer numbers',
      '{"userId":"1860000000000000001","time":1766750000000,"orderNo":"20261226138001380001"}',
      [],
      '"userId":"1860000000000000001","time":1766750000000,"orderNo":"20261226138001380001"',
    ],
  ])('%s', (_case, text, hidden, kept) => {
    const line = redactText(text)
    for (const secret of hidden) expect(line).not.toContain(secret)
    expect(line).toContain(kept)
  })

  it('masks secret keys of objects at any depth and prints errors by name and message only', () => {
    // The header token hangs on an extra property of the error; only name and message are printed,
    // so it never reaches the line.
    const error = Object.assign(new Error('Request failed with status code 500'), { config: { headers: { Authorization: 'at_hidden' } } })
    const line = formatLogLine([
      'answer',
      { data: { accessToken: 'at_a', list: [{ token: 't_b', nickName: '茶香', mobile: 13800138000 }] } },
      error,
      12n,
    ])
    // The key mobile is not on the secret list; its value is masked because it has 11 digits
    // starting with 1.
    expect(line).not.toMatch(/at_a|t_b|at_hidden|13800138000/)
    expect(line).toContain('茶香')
    expect(line).toContain('Error: Request failed with status code 500')
    expect(line).toContain('12')
  })
})

describe('debugLog output', () => {
  // Null leaves the log silent, as it starts under test, so no sink leaks into the next test.
  afterEach(() => setDebugLogSink(null))

  it('reaches the sink until silenced', () => {
    const lines: string[] = []
    setDebugLogSink((l) => lines.push(l))
    debugLog('one', 1)
    silenceDebugLog()
    debugLog('two')
    // The string is printed bare and the number as JSON, joined by a space, which gives "one 1".
    expect(lines).toEqual(['one 1'])
  })
})
