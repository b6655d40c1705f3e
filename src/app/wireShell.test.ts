// The HTTP client's "a login is required" reaches the navigator, whose guard alone
// keeps it to one login page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { UserInfo } from '@/model/index.ts'
import { connectNetSession } from '@/net/globalCodes.ts'
import { HttpClient } from '@/net/HttpClient.ts'
import { UserApi } from '@/net/UserApi.ts'
import type { Reply } from '@/testing/captureServer.ts'
import { useRecordingTransport } from '@/testing/recordingTransport.ts'
import { Navigator } from '@/nav/navigator.ts'
import { RouteObserver } from '@/nav/routeObserver.ts'
import { goBack, useNavigatorForTests } from '@/nav/navigation.ts'
import { appNavigator } from '@/nav/appNavigator.ts'
import { connectSession } from '@/session/netSession.ts'
import type { SessionModel } from '@/session/SessionModel.ts'
import { openLoginFromGlobalCode } from './wireShell.ts'

const { server, stores } = useRecordingTransport()
/**
 * The success flag follows the code: only 00000 gives true, so the A0000x answers below all arrive
 * as failures.
 */
const answer = (code: string): Reply => ({ body: `{"success":${code === '00000'},"code":"${code}","msg":"m","data":null}` })
let nav: Navigator

/**
 * Counts over the whole stack, not just the top entry, so a second login page lying under another
 * one is counted too.
 */
const loginPages = () => nav.entries.filter((e) => e.path === '/login').length

beforeEach(() => {
  // Each test gets its own navigator, started on /home with an empty stub page, and it must be in
  // place before the first request because the login callback navigates through it.
  nav = new Navigator(() => defineComponent({ render: () => h('div') }), new RouteObserver())
  nav.start('/home')
  useNavigatorForTests(nav)
  // The cast hides missing members from the compiler: if connectSession comes to need more of the
  // session, this object fails only at run time.
  const session = {
    userApi: new UserApi(),
    whenLocalUserRead: () => Promise.resolve(),
    user: UserInfo.fromJson({ accessToken: 'at_old', userId: '1', phone: '13800138000' }),
  } as unknown as SessionModel
  // The stored access token matches the one in the user object, and the refresh token gives the
  // expired-call test something to refresh with.
  stores.secure.entries.set('accessToken', 'at_old')
  stores.secure.entries.set('refreshToken', 'rt_old')
  connectSession(session, openLoginFromGlobalCode)
})
// The net session and the current navigator outlive a test, so both are put back here.
afterEach(() => {
  connectNetSession(null)
  useNavigatorForTests(appNavigator)
})

describe('login required, through the navigator', () => {
  it('six answers at once open one login page', async () => {
    server.reply(() => answer('A00004'))
    await Promise.all(Array.from({ length: 6 }, (_, i) => HttpClient.instance.httpGet(`/x/a/${i}`)))
    expect(loginPages()).toBe(1)
  })

  it('a login needed right after the login page was closed opens it again', async () => {
    server.reply(() => answer('A00009'))
    await HttpClient.instance.httpGet('/x/a/1')
    expect(loginPages()).toBe(1)
    goBack()
    await HttpClient.instance.httpGet('/x/a/2')
    expect(loginPages()).toBe(1)
    expect(nav.top?.path).toBe('/login')
  })

  it('a refused refresh under six expired calls sends one refresh and opens one login page', async () => {
    // The 30 ms delay keeps the refresh under way while the other expired answers come in, so the
    // calls overlap and a second refresh would show in the count below.
    server.reply((req) => (req.path === '/mall_auth/ua/token/refresh' ? { ...answer('A00004'), delayMs: 30 } : answer('A00008')))
    await Promise.all(Array.from({ length: 6 }, (_, i) => HttpClient.instance.httpGet(`/x/a/${i}`)))
    expect(server.requests.filter((r) => r.path === '/mall_auth/ua/token/refresh')).toHaveLength(1)
    expect(loginPages()).toBe(1)
  })
})
