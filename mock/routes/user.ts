// The stand-in's user area: login (registers an unknown phone), the user's own
// data, token refresh, profile update, real-name certification and invitations.
import type { MockApp, MockRequest } from '../core.ts'
import { fail, ok } from '../core.ts'
import { state, userByPhone, type MockUser } from '../state.ts'
import { NEXT_USER_ID, SEED_USERS } from '../seed/users.ts'
import { seedEarnerUsers } from '../seed/earnings.ts'
import { serverTimeText } from '../time.ts'

/** The one ID number the certification refuses (its holder's name does not match). */
export const REFUSED_ID_NUMBER = '110101199003070000'

const ACCESS_EXPIRES_IN = 7200n

/** Refresh tokens are issued with this prefix (any issuer: login, refresh, the test log-in). */
const REFRESH_PREFIX = 'rt_'

/**
 * Runs at registration and on reset: accounts created by login vanish and ids restart at
 * NEXT_USER_ID. Each seed is copied because the routes write pic and authStatus into the stored
 * object, which would otherwise alter SEED_USERS. An earner with the same id as a SEED_USERS entry
 * replaces it.
 */
function seedUsers(): void {
  state.users.clear()
  for (const u of [...SEED_USERS, ...seedEarnerUsers()]) state.users.set(u.id, { ...u })
  state.nextUserId = NEXT_USER_ID
}

function text(body: unknown, key: string): string | null {
  if (typeof body !== 'object' || body === null) return null
  const value = (body as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : null
}

/**
 * Only a bigint counts. A plain number or a digit string reads as null, so recommended_users would
 * fall back to its default page values.
 */
function int(body: unknown, key: string): bigint | null {
  if (typeof body !== 'object' || body === null) return null
  const value = (body as Record<string, unknown>)[key]
  return typeof value === 'bigint' ? value : null
}

/**
 * An empty pic is stored as '' but answered as null, and userId goes out as a string.
 * parentInviteCode is not included.
 */
export function userJson(u: MockUser): Record<string, unknown> {
  return {
    userId: String(u.id),
    nickName: u.nickName,
    phone: u.phone,
    inviteCode: u.inviteCode,
    pic: u.pic === '' ? null : u.pic,
    authStatus: BigInt(u.authStatus),
    createTime: typeof u.createTime === 'string' ? u.createTime : null,
    status: true,
  }
}

function issueTokens(app: MockApp, userId: bigint): Record<string, unknown> {
  const refreshToken = app.issueToken(userId, 'refresh')
  return { accessToken: app.issueToken(userId, 'access'), refreshToken, expiresIn: ACCESS_EXPIRES_IN }
}

/**
 * Draws until no stored user has the code. The slice skips the leading "0." and takes up to four
 * base-36 characters, so a short fraction gives a shorter code: 0.5 is "0.i" and becomes VKI.
 */
function newInviteCode(): string {
  for (;;) {
    const code = 'VK' + Math.random().toString(36).slice(2, 6).toUpperCase()
    if (![...state.users.values()].some((u) => u.inviteCode === code)) return code
  }
}

function now(): string {
  return serverTimeText(new Date())
}

/**
 * Also undefined when userId is set but no longer in the map, so callers test the user and not the
 * id.
 */
function currentUser(req: MockRequest): MockUser | undefined {
  return req.userId === null ? undefined : state.users.get(req.userId)
}

export function register(app: MockApp): void {
  app.onReset(seedUsers)
  seedUsers()

  app.on('POST', '/mall_user/ua/user/login', (req) => {
    const phone = text(req.body, 'phone') ?? ''
    const code = text(req.body, 'code') ?? ''
    const inviteCode = text(req.body, 'inviteCode')
    if (!/^\d{11}$/.test(phone)) return fail('A01001', '手机号格式不正确')
    const sent = state.smsCodes.get(phone)
    if (!sent || sent !== code) return fail('A01002', '验证码错误或已过期')
    let user = userByPhone(phone)
    if (!user) {
      // An unknown invite code is refused before the account is stored, and only for a new phone;
      // for a registered phone the code is ignored.
      if (inviteCode && ![...state.users.values()].some((u) => u.inviteCode === inviteCode)) return fail('A01003', '邀请码不存在')
      user = {
        id: state.nextUserId++,
        phone,
        nickName: '',
        pic: '',
        authStatus: 0,
        inviteCode: newInviteCode(),
        parentInviteCode: inviteCode ?? '',
        createTime: now(),
      }
      state.users.set(user.id, user)
    }
    // Spent only on success, so after a wrong invite code the same SMS code can be sent again.
    state.smsCodes.delete(phone)
    return ok(issueTokens(app, user.id), '登录成功')
  })

  app.on('GET', '/mall_user/a/user/simple_info', (req) => {
    const user = currentUser(req)
    return user ? ok(userJson(user)) : fail('A00004', '请先登录')
  })

  app.on('POST', '/mall_auth/ua/token/refresh', (req) => {
    const refreshToken = text(req.body, 'refreshToken') ?? ''
    const userId = app.tokens.get(refreshToken)
    // An access token is no refresh token; a refresh spends the one it used.
    if (!refreshToken.startsWith(REFRESH_PREFIX) || userId === undefined) return fail('A00009', '登录已过期，请重新登录')
    app.tokens.delete(refreshToken)
    return ok(issueTokens(app, userId))
  })

  app.on('POST', '/mall_user/a/user/ma/update_user', (req) => {
    const user = currentUser(req)
    if (!user) return fail('A00004', '请先登录')
    const pic = text(req.body, 'pic')
    if (pic === null || pic === '') return fail('A01010', '头像地址不能为空')
    // Changes the stored object in place, so simple_info and the invitation lists show the new
    // picture at once.
    user.pic = pic
    return ok(userJson(user), '修改成功')
  })

  app.on('POST', '/mall_user/a/user/certificate', (req) => {
    const user = currentUser(req)
    if (!user) return fail('A00004', '请先登录')
    const number = text(req.body, 'credentialNumber') ?? ''
    const name = (text(req.body, 'name') ?? '').trim()
    if (!/^\d{17}[\dXx]$/.test(number)) return fail('A04011', '身份证号码格式不正确')
    if (name === '') return fail('A04012', '请输入真实姓名')
    if (number === REFUSED_ID_NUMBER) return fail('A04014', '身份证号码与姓名不一致')
    // Just the flag is kept; number and name are checked and then dropped.
    user.authStatus = 1
    return ok('认证成功', '认证成功')
  })

  app.on('POST', '/mall_user/a/user/recommended_users', (req) => {
    const user = currentUser(req)
    if (!user) return fail('A00004', '请先登录')
    const pageNum = int(req.body, 'pageNum') ?? 1n
    const pageSize = int(req.body, 'pageSize') ?? 20n
    if (pageNum < 1n || pageSize < 1n) return fail('A00001', '参数错误')
    // Invitations link by code, not by id. The blank check keeps users who joined without a code
    // from matching an account whose own inviteCode is empty.
    const invited = [...state.users.values()].filter((u) => u.parentInviteCode !== '' && u.parentInviteCode === user.inviteCode)
    const total = BigInt(invited.length)
    // Page 2 of size 20 starts at 20; a start past the end gives an empty list with total and
    // pages unchanged.
    const start = Number((pageNum - 1n) * pageSize)
    const list = invited.slice(start, start + Number(pageSize)).map(userJson)
    return ok({ total, pages: (total + pageSize - 1n) / pageSize, list })
  })
}
