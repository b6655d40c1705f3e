// Shared state of the stand-in: the registered users and the SMS codes sent.
// Area files keep their own data (goods, carts, orders, …) beside their routes.

export interface MockUser {
  id: bigint
  phone: string
  nickName: string
  pic: string
  authStatus: number
  inviteCode: string
  parentInviteCode: string
  [key: string]: unknown
}

export const state = {
  users: new Map<bigint, MockUser>(),
  /** phone -> the last SMS code sent to it. */
  smsCodes: new Map<string, string>(),
  nextUserId: 1_860_000_000_000_000_001n,
}

export function userByPhone(phone: string): MockUser | undefined {
  for (const u of state.users.values()) if (u.phone === phone) return u
  return undefined
}
