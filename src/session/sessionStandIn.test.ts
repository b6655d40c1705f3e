// A login, a token refresh and the user services against the stand-in shop
// server, with the debug log on: no token, SMS code or ID number may show in it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { createMockApp } from '../../mock/app.ts'
import { state } from '../../mock/state.ts'
import type { MockApp } from '../../mock/core.ts'
import { setDebugLogSink } from '@/base/debugLog.ts'
import { HttpClient } from '@/net/HttpClient.ts'
import { InviteApi } from '@/net/InviteApi.ts'
import { connectNetSession } from '@/net/globalCodes.ts'
import { connectSession } from './netSession.ts'
import { SessionModel } from './SessionModel.ts'
import { freshStores, type FreshStores } from '@/testing/freshStores.ts'
import { useClient } from '@/testing/captureServer.ts'

let app: MockApp
let server: http.Server
let base: string
let stores: FreshStores
let lines: string[]

async function post(path: string, body: unknown): Promise<void> {
  await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

beforeAll(async () => {
  app = await createMockApp()
  server = http.createServer((req, res) => void app.handle(req, res))
  // Port 0 lets the system pick a free port, so base can be built only after listen has called
  // back.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  setDebugLogSink(null)
  connectNetSession(null)
  HttpClient.useInstance(null)
  // close() calls back only once open connections have ended, and a kept-alive one could hold it
  // up, so they are cut first.
  server.closeAllConnections()
  await new Promise<void>((r) => server.close(() => r()))
})
beforeEach(() => {
  app.reset()
  stores = freshStores()
  useClient(base + '/prodapi')
  lines = []
  setDebugLogSink((line) => lines.push(line))
})

/** Every credential the test saw: the stored tokens now and before. */
const seen = new Set<string>()
/**
 * The store holds only the current tokens, so this has to run before a refresh or a login
 * overwrites them. Empty values are left out because every string contains the empty one, which
 * would fail the check below. The set is not cleared between tests, so later logs are searched for
 * earlier tokens too.
 */
function remember(): void {
  for (const v of stores.secure.entries.values()) if (v) seen.add(v)
}
function expectNoSecretInLog(extra: string[]): void {
  remember()
  const log = lines.join('\n')
  // Without this line an empty log would pass, since no secret can be found in it.
  expect(log).toContain('请求数据 onResponse')
  for (const secret of [...seen, ...extra]) expect(log).not.toContain(secret)
}

describe('session against the stand-in', () => {
  it('logs in an existing user, refreshes an expired token and logs nothing secret', async () => {
    const session = new SessionModel()
    connectSession(session, () => undefined)
    state.smsCodes.set('13800138000', '481516')
    expect(await session.login('13800138000', '481516', '')).toBeNull()
    expect([session.isLoggedIn(), session.user?.nickName]).toEqual([true, '茶香小筑'])
    remember()
    const firstToken = stores.secure.entries.get('accessToken')
    const firstRefresh = stores.secure.entries.get('refreshToken')

    await post('/__test/fail', { path: '/mall_user/a/user/simple_info', mode: { code: 'A00008', msg: '登录已过期' } })
    expect(await session.getUserInfo()).toBe('登录已过期')
    await post('/__test/fail', { path: '/mall_user/a/user/simple_info', mode: null })
    const refreshed = stores.secure.entries.get('accessToken')
    expect(refreshed).not.toBe(firstToken)
    expect(session.user?.accessToken).toBe(refreshed)
    // Sends the refresh token from the login once more: the refresh has used it up, so a client
    // that did not store its successor could not refresh again.
    const spent = await fetch(base + '/prodapi/mall_auth/ua/token/refresh', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: firstRefresh }),
    })
    expect(((await spent.json()) as { success: boolean }).success).toBe(false)
    expect(await session.getUserInfo()).toBeNull()
    expect(session.isLoggedIn()).toBe(true)

    expect(await session.submitCertification('110101199003077777', '张三')).toBeNull()
    expectNoSecretInLog(['481516', '110101199003077777'])
    // The token answers did pass through the log, masked.
    expect(lines.join('\n')).toContain('"refreshToken":"***"')
  })

  it('registers an unknown phone with an invitation code, which then lists it', async () => {
    const session = new SessionModel()
    state.smsCodes.set('13100131009', '271828')
    expect(await session.login('13100131009', '271828', 'VK5C6A')).toBeNull()
    expect(session.user?.phone).toBe('13100131009')
    // The first login used the SMS code up, so a new model with the same phone and code gets a
    // message instead of null.
    expect(await new SessionModel().login('13100131009', '271828', '')).toBe('验证码错误或已过期')

    // The list belongs to whoever is logged in, so the invited user logs out and the inviter logs
    // in before it is requested.
    await session.logout()
    state.smsCodes.set('13600136003', '314159')
    expect(await session.login('13600136003', '314159', '')).toBeNull()
    const page = await new InviteApi().requestRecommendedUsers(1n)
    expect([page.success, page.data?.list.map((u) => u.phone)]).toEqual([true, ['13100131009']])
    expectNoSecretInLog(['271828', '314159'])
  })
})
