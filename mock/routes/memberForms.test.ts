// The stand-in's area tree, address writes, bank signing and real-name
// certification, read through the client's own API services.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app.ts'
import type { MockApp } from '../core.ts'
import { FIRST_USER, SECOND_USER } from '../seed/orders.ts'
import { AddressApi, type AddressFields } from '@/net/AddressApi.ts'
import { BankApi, type BankSignFields } from '@/net/BankApi.ts'
import { HttpClient } from '@/net/HttpClient.ts'
import { UploadApi } from '@/net/UploadApi.ts'
import { UserApi } from '@/net/UserApi.ts'
import { bankCardDigest } from '@/member/bank/BankSignModel.ts'
import { PREF_ACCESS_TOKEN, setPrefString } from '@/store/PreferencesStore.ts'
import { freshStores } from '@/testing/freshStores.ts'
import { useClient } from '@/testing/captureServer.ts'
import { CHILDLESS_PROVINCE } from './area.ts'
import { REFUSED_ID_NUMBER } from './user.ts'

let app: MockApp
let server: http.Server
let base = ''

/**
 * Renews the stores, points the client at the server and stores a token for the user. It does not
 * reset the app, so a test can switch users midway and keep the server's data.
 */
async function loginAs(userId: bigint): Promise<void> {
  freshStores()
  useClient(`${base}/prodapi`)
  await setPrefString(PREF_ACCESS_TOKEN, app.issueToken(userId, 'access'))
}

beforeAll(async () => {
  // Builds the complete app, since these tests cross several areas: a bank signing, for example,
  // shows up in the user information.
  app = await createMockApp()
  server = http.createServer((req, res) => void app.handle(req, res))
  // The system chooses the port, so the address is read from the server after it is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  HttpClient.useInstance(null)
  // `close` waits for open connections to end, and a kept-alive one could hold it up; ending them
  // first lets the promise resolve.
  server.closeAllConnections()
  return new Promise<void>((resolve) => server.close(() => resolve()))
})
// The reset puts back a second user who has no address, no signed card and no certification, which
// the tests below start from.
beforeEach(async () => {
  app.reset()
  await loginAs(SECOND_USER)
})

describe('the area tree', () => {
  it('has a province without children', async () => {
    const api = new AddressApi()
    // Area ids are bigint while the constant is a text, hence the comparison through `toString`.
    const macau = (await api.requestProvinces()).data!.find((p) => p.areaId.toString() === CHILDLESS_PROVINCE)!
    // A province without children must answer successfully with an empty list, which a client can
    // tell apart from a failure.
    const children = await api.requestAreasByParent(CHILDLESS_PROVINCE)
    expect([macau.areaName, children.success, children.data]).toEqual(['澳门特别行政区', true, []])
  })
})

describe('address writes', () => {
  const api = new AddressApi()
  // A complete form that the server accepts. Tests spread it and override single fields, so a
  // refusal can be traced to the field they changed.
  const fields: AddressFields = {
    addr: '龙井路 1 号',
    area: '西湖区',
    areaId: 330106n,
    city: '杭州市',
    cityId: 330100n,
    consignee: '林雨',
    isDefault: false,
    mobile: '13900139001',
    province: '浙江省',
    provinceId: 330000n,
    postCode: null,
  }

  // Runs one address through its whole life, reading it back from the server after each write
  // instead of relying on the success flag alone.
  it('a first address is stored as sent (no default unless sent so), updated and deleted', async () => {
    expect((await api.requestAddressList()).data).toEqual([])
    expect((await api.requestAddAddress(fields)).success).toBe(true)
    const [added] = (await api.requestAddressList()).data!
    expect([added.consignee, added.isDefault, added.postCode]).toEqual(['林雨', 0n, null])
    // Sends the whole form again, with the street changed and the post code going from null to a
    // text.
    expect((await api.requestUpdateAddress(added.addrId!, { ...fields, addr: '龙井路 2 号', postCode: '310000' })).success).toBe(true)
    expect((await api.requestAddress(added.addrId!)).data?.addr).toBe('龙井路 2 号')
    expect((await api.requestDeleteAddress(added.addrId!)).success).toBe(true)
    expect((await api.requestAddressList()).data).toEqual([])
    // Deleting the same id again must be refused, which shows that the first deletion really
    // removed it.
    const again = await api.requestDeleteAddress(added.addrId!)
    expect([again.success, again.msg]).toEqual([false, '地址不存在'])
  })

  // The two refusals differ in the shape of `data`: a list of texts for the phone, a plain text
  // for the consignee. A client has to look there, because `msg` is empty both times.
  it('a bad phone answers an empty msg with "field:reason" texts; a blank consignee with a text', async () => {
    const phone = await api.requestAddAddress({ ...fields, mobile: '23900139001' })
    expect([phone.success, phone.msg, phone.data]).toEqual([false, '', ['mobile:手机号码格式不正确:23900139001']])
    // The update needs an existing address, so a valid one is stored first and only the blank name
    // can be at fault.
    await api.requestAddAddress(fields)
    const [a] = (await api.requestAddressList()).data!
    const name = await api.requestUpdateAddress(a.addrId!, { ...fields, consignee: ' ' })
    expect([name.success, name.msg, name.data]).toEqual([false, '', '收货人不能为空'])
  })

  // Takes a real id from the first user's list, then logs in as the second. An invented id would
  // only prove that unknown addresses are refused.
  it("another user's address can be neither read nor deleted", async () => {
    await loginAs(FIRST_USER)
    const [theirs] = (await api.requestAddressList()).data!
    await loginAs(SECOND_USER)
    expect([(await api.requestAddress(theirs.addrId!)).success, (await api.requestDeleteAddress(theirs.addrId!)).success]).toEqual([
      false,
      false,
    ])
  })
})

describe('bank signing', () => {
  const card = {
    bankName: '招商银行',
    bankNo: 7n,
    cardNum: '6214830100001234',
    city: '昆明市',
    idCard: '530102199203040011',
    name: '林雨',
    openBank: '招商银行昆明分行',
    phone: '13900139001',
    province: '云南省',
  }
  // The digest covers the name, card number, opening bank, bank name and bank id. A test that
  // changes one of these has to compute it again.
  const signed: BankSignFields = { ...card, signature: bankCardDigest(card.name, card.cardNum, card.openBank, card.bankName, card.bankNo) }

  /** Posts a body as written, keys in the given order. */
  async function postRaw(body: string): Promise<{ success: boolean; msg: string }> {
    // Sends the text directly instead of through `BankApi`, because the cases below depend on the
    // exact key order and on how the bank id is written.
    const token = app.issueToken(SECOND_USER, 'access')
    const res = await fetch(`${base}/prodapi/mall_wallet/a/wallet/bank`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body,
    })
    return (await res.json()) as { success: boolean; msg: string }
  }

  // The certification status is read before and after, showing that signing alone turns it from 0n
  // to 1n. The second signing uses the same valid card, so only the existing contract can refuse
  // it.
  it('an unsigned user signs once and is certified; the card then reads back', async () => {
    const api = new BankApi()
    expect((await api.requestSignedBank()).data).toBeNull()
    expect((await new UserApi().requestSimpleInfo()).data?.authStatus).toBe(0n)
    expect((await api.requestBankSign(signed)).success).toBe(true)
    expect((await new UserApi().requestSimpleInfo()).data?.authStatus).toBe(1n)
    expect((await api.requestSignedBank()).data?.bankNo).toBe(7n)
    expect((await api.requestBankSign(signed)).msg).toBe('已签约，无需重复签约')
  })

  it('refuses a wrong digest', async () => {
    // Everything but the signature stays valid, so the refusal can come only from the digest
    // check.
    expect((await new BankApi().requestBankSign({ ...signed, signature: 'd41d8cd98f00b204e9800998ecf8427e' })).msg).toBe('签名校验失败')
  })

  /** The body text with the keys in the given order; bankNo written as given. */
  const bodyOf = (keys: string[], bankNo = '7') =>
    '{' +
    keys.map((k) => `"${k}":${k === 'bankNo' ? bankNo : JSON.stringify((signed as unknown as Record<string, string>)[k])}`).join(',') +
    '}'
  // The key order the server accepts, with all ten keys of the body. `bodyOf` writes `bankNo`
  // without `JSON.stringify`, which throws on a bigint.
  const ORDER = ['bankName', 'cardNum', 'name', 'idCard', 'phone', 'openBank', 'signature', 'city', 'bankNo', 'province']

  // The first case proves that a body built by `bodyOf` is accepted, so each later one fails
  // through its single change. Order and missing keys share one message; a bank id in quotes
  // passes that check and fails on its type.
  it.each([
    ['keys in the server order', bodyOf(ORDER), true, '操作成功'],
    ['keys in another order', bodyOf(['bankNo', ...ORDER.filter((k) => k !== 'bankNo')]), false, '签约参数错误'],
    ['a key missing', bodyOf(ORDER.filter((k) => k !== 'province')), false, '签约参数错误'],
    ['the bank id as a text', bodyOf(ORDER, '"7"'), false, '签约信息不完整'],
  ])('%s', async (_case, body, success, msg) => {
    const answer = await postRaw(body)
    expect([answer.success, answer.msg]).toEqual([success, msg])
  })

  it('takes the address of an uploaded signature picture as the signature, and checks the ID number', async () => {
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
    const upload = (await new UploadApi().requestUploadCredential(picture, '1700000000123ab')).data!
    // The full address comes in three parts, joined without separators; fetching it proves that
    // the picture is really served there.
    const address = upload.bucket + upload.dir + upload.fileName
    const served = await fetch(address)
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png'])
    const api = new BankApi()
    // The refusals come before the success on purpose: once the user has signed, every further
    // attempt would be answered as a repeated signing. They also show that a refused attempt
    // leaves the uploaded picture usable.
    expect((await api.requestBankSign({ ...signed, signature: `${address}x` })).msg).toBe('签名校验失败')
    expect((await api.requestBankSign({ ...signed, idCard: '5301021992', signature: address })).msg).toBe('身份证号格式不正确')
    expect((await api.requestBankSign({ ...signed, signature: address })).success).toBe(true)
  })
})

describe('real-name certification', () => {
  // Reads the status from the server afterwards, since the success flag alone would not show that
  // the certification was kept.
  it('certifies a user, who then reads back as certified', async () => {
    const api = new UserApi()
    expect((await api.requestCertificate({ credentialNumber: '530102199203040011', name: '林雨' })).success).toBe(true)
    expect((await api.requestSimpleInfo()).data?.authStatus).toBe(1n)
  })

  it('refuses the one ID number whose name does not match', async () => {
    const answer = await new UserApi().requestCertificate({ credentialNumber: REFUSED_ID_NUMBER, name: '林雨' })
    expect([answer.success, answer.msg]).toEqual([false, '身份证号码与姓名不一致'])
    // A refused certification must leave the user uncertified.
    expect((await new UserApi().requestSimpleInfo()).data?.authStatus).toBe(0n)
  })
})
