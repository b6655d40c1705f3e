// The stand-in's settlement bank card: the signed card of the user (data null
// while unsigned) and the signing, which takes the body only with its keys in the
// server's order, the bank id as a JSON number and the digest of the card data.
// A signed user counts as certified, as on the server.
import { createHash } from 'node:crypto'
import type { MockApp } from '../core.ts'
import { fail, ok } from '../core.ts'
import { seedBankCards, type SeedBankCard } from '../seed/member.ts'
import { state } from '../state.ts'
import { isKeptUpload } from './upload.ts'

let cards = new Map<bigint, SeedBankCard>()

const TEXT_KEYS = ['bankName', 'cardNum', 'name', 'idCard', 'phone', 'openBank', 'signature', 'city', 'province'] as const
/** Mainland ID numbers: 17 digits and a check digit or X. */
const ID_CARD = /^\d{17}[\dXx]$/

/** The body's keys in the order the server reads them. */
export const SIGN_KEY_ORDER = ['bankName', 'cardNum', 'name', 'idCard', 'phone', 'openBank', 'signature', 'city', 'bankNo', 'province']

/** The signature the server expects of a card signed by form. */
export function cardDigest(b: Record<string, unknown>): string {
  const text = `${String(b.name)}${String(b.cardNum)}${String(b.openBank)}${String(b.bankName)}${String(b.bankNo)}`
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function register(app: MockApp): void {
  app.onReset(() => (cards = seedBankCards()))
  cards = seedBankCards()
  app.on('GET', '/mall_wallet/a/wallet/bank', (req) => {
    const card = cards.get(req.userId as bigint)
    return card ? ok({ ...card }) : ok(null, '未签约')
  })
  app.on('POST', '/mall_wallet/a/wallet/bank', (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>
    if (cards.has(req.userId as bigint)) return fail('A06001', '已签约，无需重复签约')
    if (Object.keys(body).join(',') !== SIGN_KEY_ORDER.join(',')) return fail('A06005', '签约参数错误')
    for (const key of TEXT_KEYS) if (typeof body[key] !== 'string' || body[key] === '') return fail('A06002', '签约信息不完整')
    if (typeof body.bankNo !== 'bigint') return fail('A06002', '签约信息不完整')
    // The form signs with the digest of the card data, the signature page with the address of its uploaded picture.
    if (body.signature !== cardDigest(body) && !isKeptUpload(body.signature as string)) return fail('A06004', '签名校验失败')
    if (!ID_CARD.test(body.idCard as string)) return fail('A06006', '身份证号格式不正确')
    if (!/^\d{12,19}$/.test(body.cardNum as string)) return fail('A06003', '银行卡号格式不正确')
    const card = Object.fromEntries([...TEXT_KEYS.map((k) => [k, body[k]]), ['bankNo', body.bankNo]]) as unknown as SeedBankCard
    cards.set(req.userId as bigint, card)
    // Signing proves the holder's name and ID number: the server certifies the account with it.
    const user = state.users.get(req.userId as bigint)
    if (user) user.authStatus = 1
    return ok('签约成功')
  })
}
