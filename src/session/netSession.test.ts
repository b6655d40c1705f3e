import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserInfo } from '@/model/index.ts'
import type { SessionModel } from '@/session/SessionModel.ts'
import { UserDatabase } from '@/store/UserDatabase.ts'
import type { RecordedRequest, Reply } from '@/net/testServer.ts'
import { HttpClient } from '@/net/HttpClient.ts'
import { connectNetSession, netSession, requestLoginPage, resetLoginRequests } from '@/net/globalCodes.ts'
import { connectSession } from './netSession.ts'
import { UserApi } from '@/net/UserApi.ts'
import { useRecordingTransport } from '@/net/testTransport.ts'

const { server, stores } = useRecordingTransport()
let session: SessionModel
let openLogin: ReturnType<typeof vi.fn<() => void>>

const answer = (code: string, data = 'null', success = code === '00000') => ({ body: `{"success":${success},"code":"${code}","msg":"m ${code}","data":${data}}` })
const tokens = (n: number) => answer('00000', `{"accessToken":"at_new${n}","refreshToken":"rt_new${n}","expiresIn":7200}`)

function route(table: Record<string, (req: RecordedRequest) => Reply>) {
  server.reply((req) => (table[req.path] ?? (() => answer('00000')))(req))
}

const paths = () => server.requests.map((r) => r.path)

beforeEach(() => {
  // The hook needs only the session's user and its user service.
  session = { userApi: new UserApi(), user: null } as unknown as SessionModel
  session.user = UserInfo.fromJson({ accessToken: 'at_old', userId: '1', nickName: '茶香小筑', phone: '13800138000', inviteCode: 'VK8A2C', pic: '', authStatus: 1n })
  stores.secure.entries.set('accessToken', 'at_old')
  stores.secure.entries.set('refreshToken', 'rt_old')
  openLogin = vi.fn<() => void>()
  connectSession(session, openLogin)
  resetLoginRequests()
})
afterEach(() => {
  connectNetSession(null)
})

describe('"A00008": access token expired', () => {
  it('refreshes once, stores both tokens and a new user row, and hands the caller the original answer', async () => {
    route({ '/mall_user/a/user/simple_info': () => answer('A00008'), '/mall_auth/ua/token/refresh': () => tokens(1) })
    const result = await new UserApi().requestSimpleInfo()
    expect([result.success, result.code]).toEqual([false, 'A00008'])
    expect(paths()).toEqual(['/mall_user/a/user/simple_info', '/mall_auth/ua/token/refresh'])
    expect(server.requests[1].body).toBe('{"refreshToken":"rt_old"}')
    expect([stores.secure.entries.get('accessToken'), stores.secure.entries.get('refreshToken')]).toEqual(['at_new1', 'rt_new1'])
    expect(session.user?.accessToken).toBe('at_new1')
    expect((await UserDatabase.instance.findUserByToken('at_new1'))?.phone).toBe('13800138000')
    expect(openLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['"A00008"', 'A00008'],
    ['"A00009"', 'A00009'],
    ['"A00004"', 'A00004'],
  ])('a refresh answered with %s starts no further refresh and opens no login page', async (_case, code) => {
    route({ '/mall_product/a/shop_cart/info': () => answer('A00008'), '/mall_auth/ua/token/refresh': () => answer(code) })
    await HttpClient.instance.httpGet('/mall_product/a/shop_cart/info')
    expect(paths()).toEqual(['/mall_product/a/shop_cart/info', '/mall_auth/ua/token/refresh'])
    expect([stores.secure.entries.get('accessToken'), session.user?.accessToken]).toEqual(['at_old', 'at_old'])
    expect(openLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['no refresh token is stored', () => stores.secure.entries.delete('refreshToken')],
    ['the stored refresh token is empty', () => stores.secure.entries.set('refreshToken', '')],
  ])('sends no refresh when %s', async (_case, arrange) => {
    arrange()
    route({ '/x/a/y': () => answer('A00008') })
    await HttpClient.instance.httpGet('/x/a/y')
    expect(paths()).toEqual(['/x/a/y'])
  })

  it('without a current user stores the tokens and writes no row', async () => {
    session.user = null
    route({ '/x': () => answer('A00008'), '/mall_auth/ua/token/refresh': () => tokens(2) })
    await HttpClient.instance.httpPost('/x')
    expect(stores.secure.entries.get('accessToken')).toBe('at_new2')
    expect(await UserDatabase.instance.findUserByToken('at_new2')).toBeNull()
  })

  it('opens the login page instead while the app shell has no session', async () => {
    netSession.refreshTokens = null
    route({ '/x': () => answer('A00008') })
    await HttpClient.instance.httpPost('/x')
    expect(paths()).toEqual(['/x'])
    expect(openLogin).toHaveBeenCalledTimes(1)
  })
})

describe('"A00004" and "A00009": login required', () => {
  it.each(['A00004', 'A00009'])('%s opens the login page and the caller still gets the answer', async (code) => {
    route({ '/x': () => answer(code) })
    const body = await HttpClient.instance.httpGet('/x')
    expect((body as Record<string, unknown>)['code']).toBe(code)
    expect(openLogin).toHaveBeenCalledTimes(1)
  })

  it('several answers arriving together open one login page', async () => {
    route({ '/a/1': () => answer('A00004'), '/a/2': () => answer('A00009'), '/a/3': () => answer('A00004') })
    await Promise.all(['/a/1', '/a/2', '/a/3'].map((p) => HttpClient.instance.httpGet(p)))
    expect(openLogin).toHaveBeenCalledTimes(1)
  })

  it('asks again only once the page it opened has closed and the burst is over', async () => {
    let close: () => void = () => undefined
    const open = vi.fn(() => new Promise<void>((resolve) => (close = resolve)))
    netSession.loginRequired = open
    requestLoginPage(10_000)
    requestLoginPage(10_500)
    requestLoginPage(20_000) // still open
    close()
    await new Promise((r) => setTimeout(r, 0))
    requestLoginPage(20_001)
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('other codes pass through untouched', async () => {
    route({ '/x': () => answer('A04010') })
    await HttpClient.instance.httpGet('/x')
    expect(openLogin).not.toHaveBeenCalled()
    expect(paths()).toEqual(['/x'])
  })
})
