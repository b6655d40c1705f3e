// Seeded users of the stand-in. The first one has invited the next three.
import type { MockUser } from '../state.ts'

/**
 * The ids of the first three users equal FIRST_USER, SECOND_USER and THIRD_USER in orders.ts, and
 * the fifth equals AD_WATCHER in member.ts. Those constants are written out separately, so an id
 * changed only here leaves that user's orders, cards or ad tasks without an owner. Phones must
 * stay distinct, since userByPhone returns the first match.
 */
export const SEED_USERS: MockUser[] = [
  {
    id: 1_860_000_000_000_000_001n,
    phone: '13800138000',
    nickName: '茶香小筑',
    pic: '',
    authStatus: 1,
    inviteCode: 'VK8A2C',
    parentInviteCode: '',
    createTime: '2024-03-12 09:21:45',
  },
  {
    id: 1_860_000_000_000_000_002n,
    phone: '13900139001',
    nickName: '林间听雨',
    pic: '',
    authStatus: 0,
    inviteCode: 'VK3F9D',
    parentInviteCode: 'VK8A2C',
    createTime: '2024-05-02 18:03:10',
  },
  {
    id: 1_860_000_000_000_000_003n,
    phone: '13700137002',
    nickName: '半盏清欢',
    pic: '',
    authStatus: 0,
    inviteCode: 'VK7B1E',
    parentInviteCode: 'VK8A2C',
    createTime: '2024-06-18 12:40:33',
  },
  {
    id: 1_860_000_000_000_000_004n,
    phone: '13600136003',
    nickName: '',
    pic: '',
    authStatus: 2,
    inviteCode: 'VK5C6A',
    parentInviteCode: 'VK8A2C',
    createTime: '2024-07-09 07:55:02',
  },
  {
    id: 1_860_000_000_000_000_005n,
    phone: '13500135004',
    nickName: '云水禅心',
    pic: '',
    authStatus: 1,
    inviteCode: 'VK2D4B',
    parentInviteCode: '',
    createTime: '2024-08-21 21:12:59',
  },
]

/**
 * Lies above the seeded ids, which end in 001 to 005, so ids counted up from here cannot meet
 * them.
 */
export const NEXT_USER_ID = 1_860_000_000_000_000_101n
