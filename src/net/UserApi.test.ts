/*
 * Drives the login, user, captcha and invitation services through a recording transport and checks
 * what leaves the client and what stays behind afterwards. The first group compares method, path
 * and body of each request; the later ones set a reply and look at the debug log, the token store
 * and the user table. Every case counts on starting with an empty request list and empty stores,
 * since the assertions use exact counts. Failures are expected as the value with code 99999, not
 * as exceptions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setDebugLogSink } from '@/base/debugLog.ts'
import { UserDatabase } from '@/store/UserDatabase.ts'
import { CaptchaApi } from './CaptchaApi.ts'
import { InviteApi } from './InviteApi.ts'
import { UserApi } from './UserApi.ts'
import { answer as ok, useRecordingTransport } from '@/testing/recordingTransport.ts'

const { server, stores } = useRecordingTransport()

/**
 * The extra text is spliced in just before the closing brace, so it has to start with its own
 * comma. The id is a quoted string because its 19 digits are beyond what a JavaScript number holds
 * exactly.
 */
const user = (extra = '') =>
  `{"userId":"1860000000000000001","nickName":"茶香小筑","phone":"13800138000","inviteCode":"VK8A2C","pic":"","authStatus":1,"createTime":"2024-03-12 09:21:45","status":true${extra}}`

describe('request shapes', () => {
  // Columns: case name, call, method, path, expected body. A null body means the request must
  // carry an empty body, as the GET row does.
  it.each([
    ['requestCaptcha', () => new CaptchaApi().requestCaptcha(), 'POST', '/mall_auth/ua/captcha/get', { captchaType: 'clickWord' }],
    [
      'requestCaptchaCheck',
      () => new CaptchaApi().requestCaptchaCheck('enc-points', 'tk1'),
      'POST',
      '/mall_auth/ua/captcha/check',
      { pointJson: 'enc-points', captchaType: 'clickWord', token: 'tk1' },
    ],
    [
      'requestSmsCode',
      () => new CaptchaApi().requestSmsCode('13800138000', 'verif'),
      'POST',
      '/mall_auth/ua/captcha/send/13800138000',
      { captchaVerification: 'verif' },
    ],
    [
      'requestLogin without an invitation',
      () => new UserApi().requestLogin({ phone: '13800138000', code: '123456' }),
      'POST',
      '/mall_user/ua/user/login',
      { phone: '13800138000', code: '123456' },
    ],
    [
      'requestLogin with an invitation',
      () => new UserApi().requestLogin({ phone: '13800138000', code: '123456', inviteCode: 'VK8A2C' }),
      'POST',
      '/mall_user/ua/user/login',
      { phone: '13800138000', code: '123456', inviteCode: 'VK8A2C' },
    ],
    ['requestSimpleInfo', () => new UserApi().requestSimpleInfo(), 'GET', '/mall_user/a/user/simple_info', null],
    [
      'requestCertificate',
      () => new UserApi().requestCertificate({ credentialNumber: '110101199003077777', name: '张三' }),
      'POST',
      '/mall_user/a/user/certificate',
      { credentialNumber: '110101199003077777', name: '张三' },
    ],
    [
      'requestUpdateUser',
      () => new UserApi().requestUpdateUser({ pic: 'b/avatar/1.png' }),
      'POST',
      '/mall_user/a/user/ma/update_user',
      { pic: 'b/avatar/1.png' },
    ],
    [
      'requestRecommendedUsers',
      () => new InviteApi().requestRecommendedUsers(3n),
      'POST',
      '/mall_user/a/user/recommended_users',
      { pageNum: 3, pageSize: 20 },
    ],
  ])('%s', async (_case, call, method, path, body) => {
    // The result is ignored on purpose: these cases are about the request alone, whatever the
    // transport answers.
    await call()
    expect(server.requests).toHaveLength(1)
    const req = server.requests[0]
    expect([req.method, req.path]).toEqual([method, path])
    if (body === null) expect(req.body).toBe('')
    else {
      const sent = JSON.parse(req.body) as Record<string, unknown>
      // toEqual ignores key order, so the key lists are compared separately; this also pins the
      // order in which the fields are written. For the login without an invitation it shows that
      // no inviteCode key is sent at all.
      expect(Object.keys(sent)).toEqual(Object.keys(body))
      // Values are compared with their JSON type: page 3n has to arrive as the number 3, and the
      // text "3" would fail.
      expect(sent).toEqual(body)
    }
  })

  // The body is compared as raw text, so an additional field or a changed key name fails here.
  it('requestTokenRefresh sends the stored refresh token', async () => {
    stores.secure.entries.set('refreshToken', 'rt_9')
    await new UserApi().requestTokenRefresh()
    expect([server.requests[0].path, server.requests[0].body]).toEqual(['/mall_auth/ua/token/refresh', '{"refreshToken":"rt_9"}'])
  })

  // The phone becomes a path segment, so a bad one must be stopped before sending. The values are
  // empty, one digit short (10), one digit too many (12), one that would climb out of the path
  // with "../", and full-width digits, which look right but are not ASCII.
  it.each(['', '1380013800', '138001380000', '13800138000/../../a', '１３８００１３８０００'])(
    'requestSmsCode sends nothing for the phone %j',
    async (phone) => {
      const result = await new CaptchaApi().requestSmsCode(phone, 'v')
      expect([result.success, result.code]).toEqual([false, '99999'])
      expect(server.requests).toHaveLength(0)
    },
  )
})

describe('the phone number in the debug log', () => {
  // The sink is shared by the whole module; without this reset it would go on filling the array of
  // a finished case.
  afterEach(() => setDebugLogSink(null))

  // The first reply repeats the number inside the server's own message, so masking the request
  // path alone is not enough. The second takes the HTTP error route, which has its own log output.
  it.each([
    ['an answer', { body: '{"success":true,"code":"00000","msg":"验证码已发送至13800138000","data":"ok"}' }],
    ['an HTTP failure', { status: 500, body: 'down' }],
  ])('the SMS code request and %s write the number nowhere', async (_case, reply) => {
    const lines: string[] = []
    setDebugLogSink((line) => lines.push(line))
    server.reply(() => reply)
    await new CaptchaApi().requestSmsCode('13800138000', 'verif')
    // The real request still carries the full number; only the log text is masked.
    expect(server.requests[0].path).toBe('/mall_auth/ua/captcha/send/13800138000')
    // Proves that the request was logged at all; otherwise the next check would also pass on an
    // empty log.
    expect(lines.some((line) => line.includes('/mall_auth/ua/captcha/send/***'))).toBe(true)
    // Comparing the filtered lines with an empty list makes a failure print the offending lines.
    expect(lines.filter((line) => line.includes('13800138000'))).toEqual([])
  })
})

describe('effects of a successful answer', () => {
  it('requestLogin stores both tokens', async () => {
    server.reply(() => ok('{"accessToken":"at_1","refreshToken":"rt_1","expiresIn":7200}'))
    const result = await new UserApi().requestLogin({ phone: '13800138000', code: '1' })
    expect(result.data?.accessToken).toBe('at_1')
    expect([stores.secure.entries.get('accessToken'), stores.secure.entries.get('refreshToken')]).toEqual(['at_1', 'rt_1'])
    // Tokens belong in the secure store only, so the plain preferences have to stay empty.
    expect(stores.prefs.entries.size).toBe(0)
  })

  // A null data value and a refusal must not lead to saveTokens, and an answer lacking expiresIn
  // counts as no tokens at all: the two it does hold are not kept either.
  it.each([
    ['success without data', ok('null')],
    ['a refusal', { body: '{"success":false,"code":"A01002","msg":"验证码错误","data":null}' }],
    ['tokens without expiresIn', ok('{"accessToken":"at_1","refreshToken":"rt_1"}')],
  ])('requestLogin stores nothing after %s', async (_case, reply) => {
    server.reply(() => reply)
    await new UserApi().requestLogin({ phone: '13800138000', code: '1' })
    expect(stores.secure.entries.size).toBe(0)
  })

  // The answer itself is valid. The rejected write leaves saveTokens, runs through the after step
  // and lands in requestObject's catch, so the login is reported as failed.
  it('a failure while storing turns the call into the failure value', async () => {
    stores.secure.set = () => Promise.reject(new Error('keychain locked'))
    server.reply(() => ok('{"accessToken":"at_1","refreshToken":"rt_1","expiresIn":7200}'))
    const result = await new UserApi().requestLogin({ phone: '13800138000', code: '1' })
    expect([result.success, result.code, result.msg]).toEqual([false, '99999', '请求网络数据异常!'])
  })

  // In the first row the server sends at_server, yet at_stored must win, because requestSimpleInfo
  // overwrites the decoded token before it saves the row. In the second the missing token becomes
  // an empty string.
  it.each([
    ["the stored token replaces the answer's", 'at_stored', user(',"accessToken":"at_server"'), 'at_stored'],
    ['no stored token gives an empty one', undefined, user(), ''],
  ])('requestSimpleInfo keeps the user in one row: %s', async (_case, stored, data, expected) => {
    if (stored) stores.secure.entries.set('accessToken', stored)
    server.reply(() => ok(data))
    const api = new UserApi()
    const first = await api.requestSimpleInfo()
    // The second call meets the row written by the first, so it has to update it instead of adding
    // another.
    await api.requestSimpleInfo()
    expect(first.data?.accessToken).toBe(expected)
    const row = await UserDatabase.instance.findUserByToken(expected)
    expect([row?.userId, row?.nickName, row?.status]).toEqual(['1860000000000000001', '茶香小筑', true])
    // Deleting by phone must report exactly 1; a duplicate row from the second call would show
    // here.
    expect(await UserDatabase.instance.deleteUserRow('13800138000')).toBe(1)
  })

  // The method returns before it reaches requestObject, hence the request count of 0.
  it('requestTokenRefresh without a stored refresh token sends nothing', async () => {
    const result = await new UserApi().requestTokenRefresh()
    expect([result.success, result.code, server.requests.length]).toEqual([false, '99999', 0])
  })
})
