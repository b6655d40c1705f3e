/*
 * Drives a real SessionModel through login, start-up, logout, avatar upload and certification,
 * with the server's replies scripted per test. A test first seeds the stores and the held user,
 * then sets the replies, calls one operation and compares its returned message with what was sent,
 * held and stored. The model is built with its default arguments, so the UserDatabase.instance
 * that the tests fill and query is the one it works on. Replies must be set before the operation
 * starts, and seeded rows must be awaited before the model reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { UserInfo } from '@/model/index.ts'
import { useRecordingTransport } from '@/testing/recordingTransport.ts'
import { setSqliteDriver } from '@/platform/sqlite.ts'
import { SessionModel } from './SessionModel.ts'
import { UserDatabase } from '@/store/UserDatabase.ts'
import type { Reply } from '@/testing/captureServer.ts'

const { server, stores } = useRecordingTransport()
let session: SessionModel
let notified: number

/**
 * Data is pasted in as raw JSON text, so a string value has to bring its own quotes and 'null'
 * stands for an answer without data. msg is put between quotes unescaped and must not contain a
 * double quote.
 */
const answer = (data: string, success = true, code = '00000', msg = 'ok'): Reply => ({
  body: `{"success":${success},"code":"${code}","msg":"${msg}","data":${data}}`,
})
const refusal = (msg: string) => answer('null', false, 'A01002', msg)
const TOKENS = answer('{"accessToken":"at_1","refreshToken":"rt_1","expiresIn":7200}')
const USER = answer('{"userId":"7","nickName":"林间听雨","phone":"13900139001","inviteCode":"VK3F9D","pic":"","authStatus":0}')
const UPLOADED = answer('{"dir":"avatar/","fileName":"1700.png","bucket":"https://oss.example/"}')

/**
 * A path missing from the table gets a success with null data, so an unexpected request does not
 * fail by itself. Tests that care check paths() or the number of requests.
 */
function serve(table: Record<string, Reply>) {
  server.reply((req) => table[req.path] ?? answer('null'))
}
const paths = () => server.requests.map((r) => r.path)
/**
 * Every user made here has the same phone and differs only by token. Logout deletes rows by phone,
 * so rows made with different tokens go together.
 */
const makeUser = (token: string) =>
  UserInfo.fromJson({
    accessToken: token,
    userId: '7',
    nickName: '林间听雨',
    phone: '13900139001',
    inviteCode: 'VK3F9D',
    pic: '',
    authStatus: 0n,
  })

beforeEach(() => {
  // The model keeps its logout and change counters and the promise of the first read for its whole
  // life, so each test needs a new one.
  session = new SessionModel()
  notified = 0
  session.addListener(() => notified++)
})

describe('login', () => {
  it.each([
    ['', ['phone', 'code']],
    ['VK8A2C', ['phone', 'code', 'inviteCode']],
  ])('with invitation code %j sends exactly the keys %j', async (invite, keys) => {
    serve({ '/mall_user/ua/user/login': TOKENS, '/mall_user/a/user/simple_info': USER })
    expect(await session.login('13900139001', '246810', invite)).toBeNull()
    // Comparing the key lists as arrays also fixes their order, and shows that an empty invitation
    // code leaves the key out instead of sending an empty string.
    expect(Object.keys(JSON.parse(server.requests[0].body) as object)).toEqual(keys)
    expect(session.isLoggedIn()).toBe(true)
    // The user answer carries no token, so at_1 can only have come from the login answer before
    // it.
    expect(session.user?.accessToken).toBe('at_1')
    expect(notified).toBe(1)
  })

  // Only null means success, so even the server's own success text is returned as a message when
  // no usable token came with it.
  it.each([
    ['a refusal gives its msg', refusal('验证码错误'), '验证码错误'],
    [
      'a success without a token gives its msg and fetches nothing',
      answer('{"accessToken":"","refreshToken":"","expiresIn":0}', true, '00000', '登录成功'),
      '登录成功',
    ],
    ['a success without data gives its msg', answer('null', true, '00000', '登录成功'), '登录成功'],
    ['a failed exchange gives the network message', { status: 502 }, '请求网络数据异常!'],
  ])('%s', async (_case, reply, message) => {
    serve({ '/mall_user/ua/user/login': reply })
    expect(await session.login('13900139001', '1', '')).toBe(message)
    expect(paths()).toEqual(['/mall_user/ua/user/login'])
    expect(session.isLoggedIn()).toBe(false)
  })

  // A failed user fetch does not roll the login back: the tokens stay, and a later getUserInfo can
  // still complete it.
  it('whose user fetch fails returns that msg with both tokens already stored', async () => {
    serve({ '/mall_user/ua/user/login': TOKENS, '/mall_user/a/user/simple_info': refusal('服务繁忙') })
    expect(await session.login('13900139001', '1', '')).toBe('服务繁忙')
    expect([stores.secure.entries.get('accessToken'), stores.secure.entries.get('refreshToken')]).toEqual(['at_1', 'rt_1'])
  })

  // getUserInfo itself returns null here, since a success without data is a valid answer to it.
  // The login fails only through its last isLoggedIn check, which supplies the network message.
  it('whose user answer carries no user is not a success', async () => {
    serve({ '/mall_user/ua/user/login': TOKENS, '/mall_user/a/user/simple_info': answer('null') })
    expect(await session.login('13900139001', '1', '')).toBe('请求网络数据异常!')
    expect(session.isLoggedIn()).toBe(false)
  })
})

describe('getUserInfo', () => {
  it('a success without data logs out; a failure keeps the user and tells nobody', async () => {
    session.user = makeUser('at_1')
    serve({ '/mall_user/a/user/simple_info': refusal('服务繁忙') })
    expect(await session.getUserInfo()).toBe('服务繁忙')
    // The refusal returns before the user is assigned, so no listener runs. The later answer
    // without data does assign null, which brings the count to 1.
    expect([session.isLoggedIn(), notified]).toEqual([true, 0])
    serve({ '/mall_user/a/user/simple_info': answer('null') })
    expect(await session.getUserInfo()).toBeNull()
    expect([session.user, session.isLoggedIn(), notified]).toEqual([null, false, 1])
  })

  it('isLoggedIn is false for a user with an empty token', () => {
    session.user = makeUser('')
    expect(session.isLoggedIn()).toBe(false)
  })
})

describe('loadLocalUser', () => {
  // The empty-token case stores a row under the empty token as well, so it shows that such a token
  // is not looked up at all. The count is 1 in each case because loadLocalUser notifies whatever
  // it found.
  it.each([
    ['a stored token with its row logs in', 'at_1', true, true],
    ['a stored token without a row stays logged out', 'at_1', false, false],
    ['an empty stored token stays logged out', '', true, false],
    ['no stored token stays logged out', null, true, false],
  ])('%s', async (_case, token, withRow, loggedIn) => {
    if (token !== null) stores.secure.entries.set('accessToken', token)
    if (withRow) await UserDatabase.instance.insertUserRow(makeUser(token ?? 'at_1'))
    await session.loadLocalUser()
    expect([session.isLoggedIn(), notified]).toEqual([loggedIn, 1])
  })

  it('an unreadable user database starts the app logged out', async () => {
    stores.secure.entries.set('accessToken', 'at_1')
    // The rejected open must end inside readLocalUser. If it escaped, the first read would never
    // be marked as over and its listeners would not be told.
    setSqliteDriver({ open: () => Promise.reject(new Error('file is not a database')) })
    await expect(session.loadLocalUser()).resolves.toBeUndefined()
    expect([session.user, notified]).toEqual([null, 1])
  })
})

describe('the first read of the stored user', () => {
  it('is made once, and the login is known only after it', async () => {
    stores.secure.entries.set('accessToken', 'at_1')
    await UserDatabase.instance.insertUserRow(makeUser('at_1'))
    expect(session.localUserRead).toBe(false)
    const asked = session.checkLoggedIn()
    // Identity matters here: both calls must hand out the one promise begun by checkLoggedIn. A
    // second load would also raise the count of notifications to 2.
    expect(session.whenLocalUserRead()).toBe(session.whenLocalUserRead())
    expect(await asked).toBe(true)
    expect([session.localUserRead, notified]).toEqual([true, 1])
  })

  it('with a token stored without its row, waits for the user info, asking for the logged-in services', async () => {
    stores.secure.entries.set('accessToken', 'at_1')
    serve({ '/mall_user/a/user/simple_info': USER })
    let wanted = 0
    // The token has no row, so checkLoggedIn calls this hook and then waits for the first user
    // info to settle. A hook that never led to getUserInfo would leave it waiting for good.
    session.wantLoggedInServices = () => {
      wanted++
      void session.getUserInfo()
    }
    expect([await session.checkLoggedIn(), wanted]).toEqual([true, 1])
  })

  it('does not bring back a user who logged out while the row was being read', async () => {
    stores.secure.entries.set('accessToken', 'at_1')
    await UserDatabase.instance.insertUserRow(makeUser('at_1'))
    // The read notes the change counter at 0 before its first await, and logout raises it to 1.
    // The row survives this logout, as no user was held to name its phone, so only the unequal
    // counters keep it from becoming the user.
    const read = session.whenLocalUserRead()
    await session.logout()
    await read
    expect(session.isLoggedIn()).toBe(false)
  })
})

describe('logout', () => {
  it('removes both tokens and the rows of the user, then notifies', async () => {
    stores.secure.entries.set('accessToken', 'at_1')
    stores.secure.entries.set('refreshToken', 'rt_1')
    session.user = makeUser('at_1')
    // Both rows have the held user's phone, so deleting by phone must also remove the one left
    // from the older token at_0.
    await UserDatabase.instance.insertUserRow(makeUser('at_0'))
    await UserDatabase.instance.insertUserRow(makeUser('at_1'))
    await session.logout()
    expect([stores.secure.entries.size, session.user, session.isLoggedIn(), notified]).toEqual([0, null, false, 1])
    expect(await UserDatabase.instance.findUserByToken('at_0')).toBeNull()
  })

  // Without a held user there is no phone to delete by, so the row of at_9 stays, while the token
  // entries are removed all the same.
  it('with nobody logged in still removes the tokens and notifies', async () => {
    stores.secure.entries.set('accessToken', '')
    await UserDatabase.instance.insertUserRow(makeUser('at_9'))
    await session.logout()
    expect([stores.secure.entries.size, notified]).toEqual([0, 1])
    expect(await UserDatabase.instance.findUserByToken('at_9')).not.toBeNull()
  })
})

describe('a user answer that arrives after a logout', () => {
  it('is neither held nor stored', async () => {
    stores.secure.entries.set('accessToken', 'at_1')
    session.user = makeUser('at_1')
    // Logging out inside the reply puts it between request and answer: fetchUserInfo noted 0
    // logouts and now finds 1. The answer needs a phone, because that is what its row is then
    // deleted by.
    server.reply(() => {
      void session.logout()
      return answer('{"userId":"7","nickName":"林间听雨","phone":"13900139001"}')
    })
    expect(await session.getUserInfo()).toBe('请先登录')
    // The logout was started without being awaited, so one timer turn lets its remaining steps
    // finish before the stores are checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(session.user).toBeNull()
    expect(await UserDatabase.instance.findUserByToken('')).toBeNull()
    expect(await UserDatabase.instance.findUserByToken('at_1')).toBeNull()
  })
})

describe('uploadAvatar', () => {
  it('uploads, writes the address into the profile and keeps the token', async () => {
    session.user = makeUser('at_1')
    // The row must exist beforehand, because the upload writes over the user's rows and the last
    // check reads the result back by token.
    await UserDatabase.instance.insertUserRow(session.user)
    serve({
      '/mall_biz/oss/upload/profile': UPLOADED,
      '/mall_user/a/user/ma/update_user': answer(
        '{"userId":"7","nickName":"林间听雨","phone":"13900139001","pic":"https://oss.example/avatar/1700.png"}',
      ),
    })
    expect(await session.uploadAvatar(new Blob([new Uint8Array([1])]), '1700')).toBeNull()
    expect(JSON.parse(server.requests[1].body)).toEqual({ pic: 'https://oss.example/avatar/1700.png' })
    expect([session.user?.pic, session.user?.accessToken, notified]).toEqual(['https://oss.example/avatar/1700.png', 'at_1', 1])
    expect((await UserDatabase.instance.findUserByToken('at_1'))?.pic).toBe('https://oss.example/avatar/1700.png')
  })

  // The last column counts requests: 1 when the upload step stops the operation, 2 when the
  // profile update was reached. Empty fields still decode and give the avatar message, whereas
  // missing fields give the network message.
  it.each([
    ['a refused upload', { '/mall_biz/oss/upload/profile': refusal('文件过大') }, '文件过大', 1],
    [
      'an upload answer without an address',
      { '/mall_biz/oss/upload/profile': answer('{"dir":"","fileName":"","bucket":""}') },
      '上传头像失败，请稍后再试',
      1,
    ],
    ['an upload success without data', { '/mall_biz/oss/upload/profile': answer('null') }, '上传头像失败，请稍后再试', 1],
    ['an undecodable upload answer', { '/mall_biz/oss/upload/profile': answer('{"dir":"a/"}') }, '请求网络数据异常!', 1],
    [
      'a refused profile update',
      { '/mall_biz/oss/upload/profile': UPLOADED, '/mall_user/a/user/ma/update_user': refusal('更新失败') },
      '更新失败',
      2,
    ],
  ])('%s returns its message and changes nothing', async (_case, table, message, requests) => {
    session.user = makeUser('at_1')
    serve(table)
    expect(await session.uploadAvatar(new Blob([new Uint8Array([1])]), '1700')).toBe(message)
    expect([server.requests.length, session.user?.pic, notified]).toEqual([requests, '', 0])
  })
  // The picture is already up when this fails, hence 2 requests, but the held user keeps its empty
  // pic and nobody is notified.
  it('a profile update that succeeds without a user says so and keeps the current user', async () => {
    session.user = makeUser('at_1')
    serve({ '/mall_biz/oss/upload/profile': UPLOADED, '/mall_user/a/user/ma/update_user': answer('null') })
    expect(await session.uploadAvatar(new Blob([new Uint8Array([1])]), '1700')).toBe('头像未保存，请稍后再试')
    expect([server.requests.length, session.user?.pic, notified]).toEqual([2, '', 0])
  })

  it('without a user nothing is sent and the login is asked for', async () => {
    serve({})
    expect(await session.uploadAvatar(new Blob([new Uint8Array([1])]), '1700')).toBe('请先登录')
    expect(server.requests).toHaveLength(0)
  })

  it('a logout while the picture goes up stores nothing and says so', async () => {
    session.user = makeUser('at_1')
    server.reply((req) => {
      if (req.path === '/mall_biz/oss/upload/profile') return UPLOADED
      // The user goes away during the second request, after the login check at the start has
      // passed. uploadAvatar reads the current user again after that answer and stops before
      // storing anything.
      session.user = null
      return answer('{"phone":"13900139001","pic":"https://oss.example/a.png"}')
    })
    expect(await session.uploadAvatar(new Blob([new Uint8Array([1])]), '1700')).toBe('请先登录')
    expect(session.user).toBeNull()
  })
})

describe('submitCertification', () => {
  it('marks the current user certified, rewrites its row and notifies', async () => {
    session.user = makeUser('at_1')
    await UserDatabase.instance.insertUserRow(session.user)
    serve({ '/mall_user/a/user/certificate': answer('"认证成功"') })
    expect(await session.submitCertification('110101199003077777', '张三')).toBeNull()
    expect(Object.keys(JSON.parse(server.requests[0].body) as object)).toEqual(['credentialNumber', 'name'])
    // The held user object itself is changed to 1n, a bigint like the 0n it started with. The text
    // in the server's answer plays no part in it.
    expect([session.user?.authStatus, notified]).toEqual([1n, 1])
    expect((await UserDatabase.instance.findUserByToken('at_1'))?.authStatus).toBe(1n)
  })

  it('returns the refusal message and leaves the user as it was', async () => {
    session.user = makeUser('at_1')
    serve({ '/mall_user/a/user/certificate': refusal('身份证号码格式不正确') })
    // certifyUser hands over to submitCertification, so this covers the refusal path of both: it
    // returns before the status is touched.
    expect(await session.certifyUser('1101', '张三')).toBe('身份证号码格式不正确')
    expect([session.user?.authStatus, notified]).toEqual([0n, 0])
  })
})
