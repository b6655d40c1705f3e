// The stand-in's delivery addresses, per user: list, one, add, update, delete,
// with at most one default address (an address becomes it only when sent so).
import type { MockApp, MockReply, MockRequest } from '../core.ts'
import { fail, isReply, ok } from '../core.ts'
import type { SeedPostalAddress } from '../seed/orders.ts'

/**
 * The omitted postCode comes back as nullable because an address may have none. isDefault is kept
 * as 0n or 1n, and the handlers compare it with exactly 1n.
 */
interface MockAddress extends Omit<SeedPostalAddress, 'postCode'> {
  addrId: bigint
  userId: bigint
  postCode: string | null
  isDefault: bigint
  createTime: string
}

const FIRST_USER = 1_860_000_000_000_000_001n

function seedAddresses(): MockAddress[] {
  return [
    {
      addrId: 1_880_000_000_000_000_001n,
      userId: FIRST_USER,
      consignee: '王小明',
      mobile: '13800138000',
      province: '浙江省',
      provinceId: 330000n,
      city: '杭州市',
      cityId: 330100n,
      area: '西湖区',
      areaId: 330106n,
      addr: '龙井路 18 号',
      postCode: '310013',
      isDefault: 0n,
      createTime: '2024-03-12 10:00:00',
    },
    {
      addrId: 1_880_000_000_000_000_002n,
      userId: FIRST_USER,
      consignee: '李红',
      mobile: '13900139000',
      province: '云南省',
      provinceId: 530000n,
      city: '昆明市',
      cityId: 530100n,
      area: '五华区',
      areaId: 530102n,
      addr: '翠湖南路 6 号 2 单元 301',
      postCode: null,
      isDefault: 1n,
      createTime: '2024-04-02 16:30:00',
    },
  ]
}

let addresses: MockAddress[] = []
/**
 * Starts above the seeded ids, which end in 001 and 002, so an added address cannot clash with
 * them. seed() rewinds it, which makes the ids repeat after each reset.
 */
let nextAddrId = 1_880_000_000_000_000_101n

function seed(): void {
  addresses = seedAddresses()
  nextAddrId = 1_880_000_000_000_000_101n
}

function json(a: MockAddress): Record<string, unknown> {
  return {
    addr: a.addr,
    addrId: a.addrId,
    area: a.area,
    areaId: a.areaId,
    city: a.city,
    cityId: a.cityId,
    consignee: a.consignee,
    createTime: a.createTime,
    isDefault: a.isDefault,
    lat: null,
    lng: null,
    mobile: a.mobile,
    postCode: a.postCode,
    province: a.province,
    provinceId: a.provinceId,
    updateTime: null,
    userId: a.userId,
  }
}

/**
 * A missing, empty or non-digit addrId gives null instead of letting BigInt throw. No stored id
 * equals null, so the callers then answer that the address does not exist.
 */
function idParam(req: MockRequest): bigint | null {
  const v = req.query.get('addrId') ?? ''
  return /^\d+$/.test(v) ? BigInt(v) : null
}

type AddressFieldsIn = Omit<MockAddress, 'addrId' | 'userId' | 'createTime'>

/**
 * The fields of an add or update, or the refusal. Like the server, a rule of a
 * single field answers with an empty msg and the reason in the data: a list of
 * "field:reason" texts for the phone, a text for the consignee.
 */
function read(body: unknown): AddressFieldsIn | MockReply {
  const incomplete = fail('A00005', '请填写完整的收货信息')
  if (typeof body !== 'object' || body === null) return incomplete
  const b = body as Record<string, unknown>
  const texts = ['addr', 'area', 'city', 'consignee', 'mobile', 'province'] as const
  const ints = ['areaId', 'cityId', 'provinceId', 'isDefault'] as const
  if (!texts.every((k) => typeof b[k] === 'string') || !ints.every((k) => typeof b[k] === 'bigint')) return incomplete
  if ('postCode' in b && typeof b.postCode !== 'string') return incomplete
  if (!/^1\d{10}$/.test(b.mobile as string)) return fail('A00001', '', ['mobile:手机号码格式不正确:' + String(b.mobile)])
  if ((b.consignee as string).trim() === '') return fail('A00001', '', '收货人不能为空')
  return {
    addr: b.addr as string,
    area: b.area as string,
    city: b.city as string,
    consignee: b.consignee as string,
    mobile: b.mobile as string,
    province: b.province as string,
    areaId: b.areaId as bigint,
    cityId: b.cityId as bigint,
    provinceId: b.provinceId as bigint,
    isDefault: b.isDefault === 0n ? 0n : 1n,
    postCode: typeof b.postCode === 'string' ? b.postCode : null,
  }
}

function mine(userId: bigint): MockAddress[] {
  return addresses.filter((a) => a.userId === userId)
}

/** One of the user's addresses by id, as the server writes it; null for an unknown id or another user's address. */
export function userAddressJson(userId: bigint, addrId: bigint): Record<string, unknown> | null {
  const a = mine(userId).find((x) => x.addrId === addrId)
  return a ? json(a) : null
}

/**
 * Sets one flag and clears the user's others in a single pass. An addrId the user does not own
 * would clear them all, so callers pass one they just added or found.
 */
function makeDefault(userId: bigint, addrId: bigint): void {
  for (const a of mine(userId)) a.isDefault = a.addrId === addrId ? 1n : 0n
}

export function register(app: MockApp): void {
  app.onReset(seed)
  seed()

  app.on('GET', '/mall_user/user_addr/list', (req) => ok(mine(req.userId as bigint).map(json)), true)

  app.on(
    'GET',
    '/mall_user/user_addr',
    (req) => {
      const a = mine(req.userId as bigint).find((x) => x.addrId === idParam(req))
      return a ? ok(json(a)) : fail('A05001', '地址不存在')
    },
    true,
  )

  app.on(
    'POST',
    '/mall_user/user_addr',
    (req) => {
      const userId = req.userId as bigint
      const f = read(req.body)
      if (isReply(f)) return f
      const a: MockAddress = { ...f, addrId: nextAddrId++, userId, createTime: new Date().toISOString().slice(0, 19).replace('T', ' ') }
      addresses.push(a)
      // Stored as sent: a first address sent without the flag is no default, as on the server.
      if (a.isDefault === 1n) makeDefault(userId, a.addrId)
      return ok([])
    },
    true,
  )

  app.on(
    'PUT',
    '/mall_user/user_addr',
    (req) => {
      const userId = req.userId as bigint
      const f = read(req.body)
      const id = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>).addrId : null
      const a = mine(userId).find((x) => x.addrId === id)
      if (!a) return fail('A05001', '地址不存在')
      if (isReply(f)) return f
      // A post code left out keeps the stored one.
      Object.assign(a, f, f.postCode === null ? { postCode: a.postCode } : {})
      if (a.isDefault === 1n) makeDefault(userId, a.addrId)
      return ok(null)
    },
    true,
  )

  app.on(
    'DELETE',
    '/mall_user/user_addr',
    (req) => {
      const userId = req.userId as bigint
      const id = idParam(req)
      const a = mine(userId).find((x) => x.addrId === id)
      if (!a) return fail('A05001', '地址不存在')
      addresses = addresses.filter((x) => x !== a)
      return ok('删除成功')
    },
    true,
  )
}
