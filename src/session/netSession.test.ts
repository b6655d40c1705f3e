/*
 * Checks how the HTTP client and a session recover together from the shop server's token codes. A
 * recording server answers by path, and before every test connectSession wires
 * refreshSessionTokens and a login spy into the client. A call refused with A00008 should lead to
 * one refresh and one resend; the outcome is read from the recorded requests, the stored tokens,
 * the session's user and the spy. Store and user both start with at_old, which the replies use to
 * tell a first send from a resend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserInfo } from '@/model/index.ts'
import type { SessionModel } from '@/session/SessionModel.ts'
import { UserDatabase } from '@/store/UserDatabase.ts'
import type { RecordedRequest, Reply } from '@/testing/captureServer.ts'
import { HttpClient } from '@/net/HttpClient.ts'
import { connectNetSession, netSession } from '@/net/globalCodes.ts'
import { connectSession } from './netSession.ts'
import { UserApi } from '@/net/UserApi.ts'
import { useRecordingTransport } from '@/testing/recordingTransport.ts'

const { server, stores } = useRecordingTransport()
let session: SessionModel
/**
 * Looked up when whenLocalUserRead is called, not when the session is built, so a test can still
 * swap in a pending promise after beforeEach has run.
 */
let storedUserRead: Promise<void>
let openLogin: ReturnType<typeof vi.fn<() => void>>

const REFRESH = '/mall_auth/ua/token/refresh'
/**
 * data is raw JSON pasted into the body, so a string needs its own quotes, as in '"ok"'. Only
 * 00000 counts as success by default: answer('A00008') yields success false, the message "m
 * A00008" and null data.
 */
const answer = (code: string, data = 'null', success = code === '00000') => ({
  body: `{"success":${success},"code":"${code}","msg":"m ${code}","data":${data}}`,
})
const tokens = (n: number) => answer('00000', `{"accessToken":"at_new${n}","refreshToken":"rt_new${n}","expiresIn":7200}`)
/** Refused for an expired token while it carries the old one; a success with the new one. */
const expiredUntilRefreshed =
  (data = '"ok"') =>
  (req: RecordedRequest): Reply =>
    req.headers['authorization'] === 'at_old' ? answer('A00008') : answer('00000', data)

/**
 * A path missing from the table gets a success with null data, so a stray request does not fail by
 * itself; the path lists and request counts in the tests reveal it. The query string plays no part
 * in the lookup.
 */
function route(table: Record<string, (req: RecordedRequest) => Reply>) {
  server.reply((req) => (table[req.path] ?? (() => answer('00000')))(req))
}

const paths = () => server.requests.map((r) => r.path)
const refreshCalls = () => server.requests.filter((r) => r.path === REFRESH)

beforeEach(() => {
  // The hook needs only the session's user, its user service and the read of the stored user.
  storedUserRead = Promise.resolve()
  session = { userApi: new UserApi(), user: null, whenLocalUserRead: () => storedUserRead } as unknown as SessionModel
  session.user = UserInfo.fromJson({
    accessToken: 'at_old',
    userId: '1',
    nickName: '茶香小筑',
    phone: '13800138000',
    inviteCode: 'VK8A2C',
    pic: '',
    authStatus: 1n,
  })
  stores.secure.entries.set('accessToken', 'at_old')
  stores.secure.entries.set('refreshToken', 'rt_old')
  openLogin = vi.fn<() => void>()
  connectSession(session, openLogin)
})
afterEach(() => {
  connectNetSession(null)
})

describe('"A00008": access token expired', () => {
  it('refreshes, stores both tokens and the user row, sends the call once more with the new token and hands the caller that answer', async () => {
    route({
      '/mall_user/a/user/simple_info': expiredUntilRefreshed('{"userId":"1","nickName":"茶香小筑","phone":"13800138000"}'),
      [REFRESH]: () => tokens(1),
    })
    const result = await new UserApi().requestSimpleInfo()
    expect([result.success, result.data?.nickName]).toEqual([true, '茶香小筑'])
    expect(paths()).toEqual(['/mall_user/a/user/simple_info', REFRESH, '/mall_user/a/user/simple_info'])
    expect(server.requests[1].body).toBe('{"refreshToken":"rt_old"}')
    expect(server.requests[2].headers['authorization']).toBe('at_new1')
    expect([stores.secure.entries.get('accessToken'), stores.secure.entries.get('refreshToken')]).toEqual(['at_new1', 'rt_new1'])
    expect(session.user?.accessToken).toBe('at_new1')
    // The row is saved after the user took the new access token, so it turns up under at_new1.
    expect((await UserDatabase.instance.findUserByToken('at_new1'))?.phone).toBe('13800138000')
    expect(openLogin).not.toHaveBeenCalled()
  })

  it('waits for the stored user before refreshing: its row is found by the old token', async () => {
    let read: () => void = () => undefined
    storedUserRead = new Promise((resolve) => (read = resolve))
    route({ '/x/a/cart': expiredUntilRefreshed(), [REFRESH]: () => tokens(1) })
    const call = HttpClient.instance.httpGet('/x/a/cart')
    await vi.waitFor(() => expect(paths()).toEqual(['/x/a/cart']))
    // Gives a refresh that does not wait 20 ms to show itself; a check made straight away could
    // find none either way.
    await new Promise((r) => setTimeout(r, 20))
    expect(refreshCalls()).toHaveLength(0)
    read()
    expect(((await call) as Record<string, unknown>)['success']).toBe(true)
    expect(refreshCalls()).toHaveLength(1)
  })

  it('six calls refused at once send one refresh; each is sent once more with the new token and succeeds', async () => {
    // The 50 ms keep the refresh open while the other refusals arrive, so the six calls join the
    // same one.
    route({ '/x/a/cart': expiredUntilRefreshed(), [REFRESH]: () => ({ ...tokens(1), delayMs: 50 }) })
    const bodies = await Promise.all(Array.from({ length: 6 }, () => HttpClient.instance.httpGet('/x/a/cart')))
    expect(bodies.map((b) => (b as Record<string, unknown>)['success'])).toEqual([true, true, true, true, true, true])
    expect(refreshCalls()).toHaveLength(1)
    const resent = server.requests.filter((r) => r.path === '/x/a/cart' && r.headers['authorization'] === 'at_new1')
    expect(resent).toHaveLength(6)
    // Six first sends, one refresh and six resends: 6 + 1 + 6 = 13.
    expect(server.requests).toHaveLength(13)
    expect(openLogin).not.toHaveBeenCalled()
  })

  it('a call refused after the refresh is over (it went out with the old token) is sent again without a second refresh', async () => {
    // The slow call is refused for at_old but its answer is held for 300 ms, while the fast call's
    // refusal, refresh and resend have no delay. The slow refusal thus concerns a token already
    // replaced, and a resend is enough.
    route({
      '/x/a/fast': expiredUntilRefreshed(),
      '/x/a/slow': (req) => ({ ...expiredUntilRefreshed()(req), delayMs: req.headers['authorization'] === 'at_old' ? 300 : 0 }),
      [REFRESH]: () => tokens(1),
    })
    const [fast, slow] = await Promise.all([HttpClient.instance.httpGet('/x/a/fast'), HttpClient.instance.httpGet('/x/a/slow')])
    expect([fast, slow].map((b) => (b as Record<string, unknown>)['success'])).toEqual([true, true])
    expect(refreshCalls()).toHaveLength(1)
  })

  it('a call refused while the token is read, and read before the refresh stored the new one, is sent again without a second refresh', async () => {
    // Each read of the stored token takes a while and hands back what was stored when it began.
    const read = netSession.accessToken
    // The wrapper calls the function saved in read, since going through netSession.accessToken
    // would call itself. A read begun before the refresh stores at_new1 returns at_old 80 ms
    // later, so its result alone cannot show that a refresh is still needed.
    netSession.accessToken = async () => {
      const token = await read()
      await new Promise((r) => setTimeout(r, 80))
      return token
    }
    route({
      '/x/a/fast': expiredUntilRefreshed(),
      '/x/a/later': (req) => ({ ...expiredUntilRefreshed()(req), delayMs: req.headers['authorization'] === 'at_old' ? 150 : 0 }),
      [REFRESH]: () => ({ ...tokens(1), delayMs: 20 }),
    })
    const bodies = await Promise.all([HttpClient.instance.httpGet('/x/a/fast'), HttpClient.instance.httpGet('/x/a/later')])
    expect(bodies.map((b) => (b as Record<string, unknown>)['success'])).toEqual([true, true])
    expect(refreshCalls()).toHaveLength(1)
  })

  it('twenty calls refused one after another while the refresh is refused send one refresh, nothing again, and end with the login page', async () => {
    // Refusal i comes after i × 15 ms: the query "i=7" gives 105 ms, and the last, i=19, gives 285
    // ms. The refresh is refused after about 20 ms, so later refusals arrive when it is already
    // over and must not start another.
    route({
      '/x/a/n': (req) => ({ ...answer('A00008'), delayMs: Number(req.rawQuery.slice(2)) * 15 }),
      [REFRESH]: () => ({ ...answer('A00009'), delayMs: 20 }),
    })
    const bodies = await Promise.all(Array.from({ length: 20 }, (_, i) => HttpClient.instance.httpGet(`/x/a/n?i=${i}`)))
    expect(bodies.every((b) => (b as Record<string, unknown>)['code'] === 'A00008')).toBe(true)
    expect([refreshCalls().length, server.requests.length]).toEqual([1, 21])
    expect(openLogin).toHaveBeenCalled()
    expect(stores.secure.entries.get('accessToken')).toBe('at_old')
  })

  it('a call refused for an expired token again after its resend is not sent a third time', async () => {
    // This path refuses at_new1 as well, so only the limit of one resend per call ends the
    // exchange; without it the call would go on refreshing.
    route({ '/x/a/y': () => answer('A00008'), [REFRESH]: () => tokens(1) })
    const body = await HttpClient.instance.httpGet('/x/a/y')
    expect((body as Record<string, unknown>)['code']).toBe('A00008')
    expect(paths()).toEqual(['/x/a/y', REFRESH, '/x/a/y'])
  })

  // refreshSessionTokens turns a failure code other than FAILURE_CODE into "refused". On ordinary
  // calls A00008 starts a refresh, and A00004 and A00009 ask for the login page; coming from the
  // refresh itself they must not do so a second time.
  it.each([
    ['"A00008"', 'A00008'],
    ['"A00009"', 'A00009'],
    ['"A00004"', 'A00004'],
    ['"A01002"', 'A01002'],
  ])('a refresh refused with %s opens one login page for all the calls waiting on it, and sends nothing again', async (_case, code) => {
    route({ '/x/a/y': () => answer('A00008'), [REFRESH]: () => ({ ...answer(code), delayMs: 30 }) })
    const bodies = await Promise.all(Array.from({ length: 3 }, () => HttpClient.instance.httpGet('/x/a/y')))
    expect(bodies.map((b) => (b as Record<string, unknown>)['code'])).toEqual(['A00008', 'A00008', 'A00008'])
    expect(paths()).toEqual(['/x/a/y', '/x/a/y', '/x/a/y', REFRESH])
    expect([stores.secure.entries.get('accessToken'), session.user?.accessToken]).toEqual(['at_old', 'at_old'])
    expect(openLogin).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no refresh token is stored', () => stores.secure.entries.delete('refreshToken')],
    ['the stored refresh token is empty', () => stores.secure.entries.set('refreshToken', '')],
  ])('sends no refresh and opens the login page when %s', async (_case, arrange) => {
    // Undoes part of beforeEach, which stored rt_old; refreshSessionTokens then returns "refused"
    // before it reaches requestTokenRefresh.
    arrange()
    route({ '/x/a/y': () => answer('A00008') })
    await HttpClient.instance.httpGet('/x/a/y')
    expect(paths()).toEqual(['/x/a/y'])
    expect(openLogin).toHaveBeenCalledTimes(1)
  })

  it('a refresh that gets no readable answer changes nothing: no login page, no resend', async () => {
    // A 502 without JSON says nothing about the refresh token, so the outcome is "failed" rather
    // than "refused" and the user stays logged in. The caller is left with its first A00008
    // answer.
    route({ '/x/a/y': () => answer('A00008'), [REFRESH]: () => ({ status: 502, body: 'bad gateway' }) })
    const body = await HttpClient.instance.httpGet('/x/a/y')
    expect((body as Record<string, unknown>)['code']).toBe('A00008')
    expect(paths()).toEqual(['/x/a/y', REFRESH])
    expect(openLogin).not.toHaveBeenCalled()
  })

  it('without a current user stores the tokens and writes no row', async () => {
    session.user = null
    // tokens(2) gives at_new2, which no other test here stores, so a row found under it could only
    // come from this refresh.
    route({ '/x': expiredUntilRefreshed(), [REFRESH]: () => tokens(2) })
    await HttpClient.instance.httpPost('/x')
    expect(stores.secure.entries.get('accessToken')).toBe('at_new2')
    expect(await UserDatabase.instance.findUserByToken('at_new2')).toBeNull()
  })

  it('opens the login page instead while the app shell has no session', async () => {
    // Set after connectSession, so only the refresh hook is gone and the login opener stays
    // connected.
    netSession.refreshTokens = null
    route({ '/x': () => answer('A00008') })
    await HttpClient.instance.httpPost('/x')
    expect(paths()).toEqual(['/x'])
    expect(openLogin).toHaveBeenCalledTimes(1)
  })
})

describe('"A00004" and "A00009": login required', () => {
  it.each(['A00004', 'A00009'])('%s asks for the login page and the caller still gets the answer', async (code) => {
    route({ '/x': () => answer(code) })
    const body = await HttpClient.instance.httpGet('/x')
    expect((body as Record<string, unknown>)['code']).toBe(code)
    expect(openLogin).toHaveBeenCalledTimes(1)
  })

  it("asks on every such answer: keeping it to one page is the navigator's work, not a time window", async () => {
    // Three answers, three requests for the page: these calls do not share one outcome the way
    // callers waiting on the same refresh do.
    route({ '/a/1': () => answer('A00004'), '/a/2': () => answer('A00009'), '/a/3': () => answer('A00004') })
    await Promise.all(['/a/1', '/a/2', '/a/3'].map((p) => HttpClient.instance.httpGet(p)))
    expect(openLogin).toHaveBeenCalledTimes(3)
  })

  it('other codes pass through untouched', async () => {
    route({ '/x': () => answer('A04010') })
    await HttpClient.instance.httpGet('/x')
    expect(openLogin).not.toHaveBeenCalled()
    expect(paths()).toEqual(['/x'])
  })
})
