/*
 * Checks the bank card signing model against hand-made answers, with no network and no asset
 * loader of the app. Each test builds a model through one helper, which takes fake request methods
 * and a map from file names to texts, then compares what the model returns, keeps or sends. The
 * loading overlay is replaced by a recorder whose log is shared by the whole file and emptied
 * before each test. Two tests read the real resource files from the public folder, so that the
 * shipped data is decoded as well.
 */
import fs from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiResult } from '@/model/ApiResult.ts'
import { BankItem, BankSignInfo } from '@/model/member.ts'
import type { BankApi, BankSignFields } from '@/net/BankApi.ts'
import { BANK_LIST_FILE, bankCardDigest, BankSignModel, md5Hex, PROVINCE_CITY_FILE } from './BankSignModel.ts'

/**
 * Vitest hoists vi.mock above the imports, so its factory can run before this constant is set.
 * That works because the factory only builds functions, and they touch the array when called,
 * during a test.
 */
const overlay: string[] = []
vi.mock('@/common/feedback.ts', () => ({
  showLoading: (t?: string) => overlay.push(`show ${t ?? ''}`),
  dismissLoading: () => overlay.push('dismiss'),
  showToast: () => undefined,
}))
beforeEach(() => {
  // Emptied in place, since the mocked functions hold on to this very array.
  overlay.length = 0
})

/**
 * The path is resolved against the working directory, so the tests have to be started from the
 * folder that contains public.
 */
const shipped = (name: string) => fs.readFileSync(path.resolve('public', name), 'utf8')
const result = <T>(success: boolean, data: T | null, msg = '操作成功') => Object.assign(new ApiResult<T>(), { success, data, msg })

/**
 * Only the request methods a test needs are given; calling another one throws a TypeError. Passing
 * undefined for the upload API lets the constructor's default apply. The returned reads list
 * records each asset name asked for, in order.
 */
function modelWith(api: Partial<Record<keyof BankApi, unknown>>, files: Record<string, string> = {}) {
  const reads: string[] = []
  const readAsset = (name: string) => {
    reads.push(name)
    // A name that is not in the map rejects, so a read of the wrong file fails the test and does
    // not pass as an empty list.
    return name in files ? Promise.resolve(files[name]) : Promise.reject(new Error(`no file ${name}`))
  }
  return { reads, model: new BankSignModel(api as unknown as BankApi, undefined, readAsset) }
}

describe('the digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'], // of the UTF-8 bytes
  ])('md5Hex(%j)', (text, hex) => {
    expect(md5Hex(text)).toBe(hex)
  })

  it('joins name, card, branch, bank name and id with nothing between, spaces kept', () => {
    // The id 3n is added as "3", without the bigint suffix, and the spaces around the name count
    // towards the digest.
    expect(bankCardDigest(' 王 ', '6222', '西湖支行', '中国银行', 3n)).toBe(md5Hex(' 王 6222西湖支行中国银行3'))
    // the same characters split otherwise give the same digest
    expect(bankCardDigest('王6', '222', '西湖支行', '中国银行', 3n)).toBe(bankCardDigest('王', '6222', '西湖支行', '中国银行', 3n))
  })
})

describe('the signed card', () => {
  it('a loaded card replaces the sign info', async () => {
    const card = BankSignInfo.fromJson({ bankName: '中国银行', bankNo: 3n, cardNum: '6216' })
    const { model } = modelWith({ requestSignedBank: () => Promise.resolve(result(true, card)) })
    // Array elements are evaluated from left to right, so signInfo is read only after the load has
    // finished. Swapping the two would compare the old sign info.
    expect([await model.loadSignedBank(), model.signInfo]).toEqual([{ message: null, failed: false }, card])
    expect(model.signInfo.isEmpty).toBe(false)
  })

  // Both rows have null data and differ in success alone: true gives failed false, an answer that
  // no card exists, while false leaves the signing state unknown.
  it.each([
    ['a success without data hands on its msg', result<BankSignInfo>(true, null, '未签约'), { message: '未签约', failed: false }],
    [
      'a failure hands on its msg and says it failed',
      result<BankSignInfo>(false, null, '请求网络数据异常!'),
      { message: '请求网络数据异常!', failed: true },
    ],
  ])('%s and keeps the empty sign info', async (_case, answer, loaded) => {
    const { model } = modelWith({ requestSignedBank: () => Promise.resolve(answer) })
    expect([await model.loadSignedBank(), model.signInfo.isEmpty]).toEqual([loaded, true])
  })

  it('a sign info with only a signature or a bank id is still empty', () => {
    // Neither field makes a card: the page can hold a signature or a bank id without anything
    // having been signed.
    expect(BankSignInfo.fromJson({ signature: 'x', bankNo: 4n }).isEmpty).toBe(true)
  })
})

describe('signing', () => {
  // The branch name ends in a space on purpose; it must reach both the request and the digest
  // untrimmed.
  const entry = {
    bank: BankItem.fromJson({ bankId: 1n, bankName: '中国工商银行' }),
    cardNum: '6222021202001234567',
    idCard: '330106199001011234',
    openBank: '西湖支行 ',
    phone: '13800138000',
    name: '王小明',
    province: '浙江省',
    city: '杭州市',
  }

  it('sends the typed texts, the chosen region and the digest; the overlay closes', async () => {
    const sent: BankSignFields[] = []
    // The comma expression stores the fields first and then yields the promise as the method's
    // result.
    const { model } = modelWith({ requestBankSign: (f: BankSignFields) => (sent.push(f), Promise.resolve(result(true, '签约成功'))) })
    expect(await model.signBankCard(entry)).toBeNull()
    // The bank's bankId travels as bankNo, and the same id closes the digest text as "1".
    expect(sent).toEqual([
      {
        bankName: '中国工商银行',
        bankNo: 1n,
        cardNum: '6222021202001234567',
        city: '杭州市',
        idCard: '330106199001011234',
        name: '王小明',
        openBank: '西湖支行 ',
        phone: '13800138000',
        province: '浙江省',
        signature: md5Hex('王小明6222021202001234567西湖支行 中国工商银行1'),
      },
    ])
    expect(overlay).toEqual(['show 签约银行...', 'dismiss'])
  })

  // A refusal resolves to its message, whereas a rejected request passes through to the caller.
  // Both models write to the one overlay log, hence the two show and dismiss pairs at the end.
  it('a refusal hands on its msg; the overlay closes on a throw too', async () => {
    const refused = modelWith({ requestBankSign: () => Promise.resolve(result(false, null, '签约信息不完整')) })
    expect(await refused.model.signBankCard(entry)).toBe('签约信息不完整')
    const broken = modelWith({ requestBankSign: () => Promise.reject(new Error('boom')) })
    await expect(broken.model.signBankCard(entry)).rejects.toThrow('boom')
    expect(overlay).toEqual(['show 签约银行...', 'dismiss', 'show 签约银行...', 'dismiss'])
  })
})

describe('the shipped files', () => {
  it('the bank list in file order', async () => {
    const { model } = modelWith({}, { [BANK_LIST_FILE]: shipped(BANK_LIST_FILE) })
    const banks = await model.loadBankList()
    expect(banks.slice(0, 2).map((b) => [b.bankId, b.bankName])).toEqual([
      [1n, '中国工商银行'],
      [2n, '中国农业银行'],
    ])
  })

  // The rows break at different stages: the first is no valid JSON, the second is valid but no
  // array, and the last two hold an element of the wrong shape. A text id is not converted to a
  // number.
  it.each([
    ['not JSON', '[{"bankId":1,'],
    ['not a list', '{"bankId":1}'],
    ['an element without a name', '[{"bankId":1}]'],
    ['a text id', '[{"bankId":"1","bankName":"x"}]'],
  ])('a bank list that is %s fails the load', async (_case, text) => {
    const { model } = modelWith({}, { [BANK_LIST_FILE]: text })
    await expect(model.loadBankList()).rejects.toThrow()
  })

  // 浙江省 stands in the file twice, with 北京市 between, to show that entries are neither merged nor
  // sorted.
  it('provinces, then the cities of every entry of a province; level 2 reads nothing', async () => {
    const file = JSON.stringify([
      { province: '浙江省', citys: ['杭州市'] },
      { province: '北京市', citys: ['北京市'] },
      { province: '浙江省', citys: ['宁波市', '温州市'] },
    ])
    const { model, reads } = modelWith({}, { [PROVINCE_CITY_FILE]: file })
    // An area's id equals its name, which is why the province name can be passed as parentId at
    // level 1.
    expect((await model.loadAreas(0, '')).map((i) => [i.name, i.id, i.parentId])).toEqual([
      ['浙江省', '浙江省', ''],
      ['北京市', '北京市', ''],
      ['浙江省', '浙江省', ''],
    ])
    // The cities of the first and third entries are joined in file order: one from the first, two
    // from the third.
    expect((await model.loadAreas(1, '浙江省')).map((i) => i.name)).toEqual(['杭州市', '宁波市', '温州市'])
    expect(await model.loadAreas(1, '火星')).toEqual([])
    expect(await model.loadAreas(2, '杭州市')).toEqual([])
    // One read for level 0 and one for each level 1 call, the unknown province included, as
    // nothing is cached.
    expect(reads).toEqual([PROVINCE_CITY_FILE, PROVINCE_CITY_FILE, PROVINCE_CITY_FILE])
  })

  it.each([
    ['an element without cities', '[{"province":"浙江省"}]'],
    ['a province that is no text', '[{"province":1,"citys":[]}]'],
    ['a city that is no text', '[{"province":"浙江省","citys":[1]}]'],
  ])('%s fails the whole load', async (_case, text) => {
    // One bad element rejects the load as a whole; no shortened list comes back.
    const { model } = modelWith({}, { [PROVINCE_CITY_FILE]: text })
    await expect(model.loadAssetProvinces()).rejects.toThrow()
  })

  it('the shipped province list has the cities of 浙江省', async () => {
    const { model } = modelWith({}, { [PROVINCE_CITY_FILE]: shipped(PROVINCE_CITY_FILE) })
    expect((await model.loadAssetCities('浙江省')).map((i) => i.name)).toContain('杭州市')
  })
})
