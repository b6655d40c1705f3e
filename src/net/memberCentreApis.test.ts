import { describe, expect, it } from 'vitest'
import { BankApi } from './BankApi.ts'
import { ConsignmentApi } from './ConsignmentApi.ts'
import { RewardApi } from './RewardApi.ts'
import { UploadApi } from './UploadApi.ts'
import { answer, expectOneRequest, useRecordingTransport } from '@/testing/recordingTransport.ts'

/**
 * Created once while the file loads and shared by the tests below. Reading `server.requests[0]` is
 * right only if the record is empty when a test starts, and the sending tests set no reply of
 * their own, so they count on the default one.
 */
const { server } = useRecordingTransport()

/**
 * The keys stand in alphabetical order here, while the signing case expects another order in the
 * body. That case therefore fails if the call merely writes out the object it was given. `bankNo`
 * is a bigint and has to arrive as the bare number 1.
 */
const card = {
  bankName: '中国工商银行',
  bankNo: 1n,
  cardNum: '6222021202001234567',
  city: '杭州市',
  idCard: '330106199001011234',
  name: '王小明',
  openBank: '西湖支行',
  phone: '13800138000',
  province: '浙江省',
  signature: 'abc',
}

describe('what is sent', () => {
  it.each([
    ['consignment counts', () => new ConsignmentApi().requestConsignmentStatic(), 'GET', '/mall_consignment/a/consignment/static', '', ''],
    ['consignment income', () => new ConsignmentApi().requestConsignmentDetail(), 'GET', '/mall_consignment/a/consignment/detail', '', ''],
    [
      'goods on sale',
      () => new ConsignmentApi().requestConsignmentList(true, 2n),
      'POST',
      '/mall_consignment/a/consignment/list',
      'isBook=true&pageNum=2&pageSize=30',
      '',
    ],
    [
      'goods sold',
      () => new ConsignmentApi().requestConsignmentList(false, 1n),
      'POST',
      '/mall_consignment/a/consignment/list',
      'isBook=false&pageNum=1&pageSize=30',
      '',
    ],
    [
      'all account logs',
      () => new ConsignmentApi().requestConsignmentLogList(null, 1n),
      'POST',
      '/mall_consignment/a/consignment/accout/log/list',
      'pageNum=1&pageSize=30',
      '',
    ],
    [
      'account logs of one booking',
      () => new ConsignmentApi().requestConsignmentLogList(1_950_000_000_000_000_001n, 3n),
      'POST',
      '/mall_consignment/a/consignment/accout/log/list',
      'pageNum=3&pageSize=30&bookId=1950000000000000001',
      '',
    ],
    ['reward total', () => new RewardApi().requestRewardDetail(), 'GET', '/mall_wallet/a/wallet/reward/detail', '', ''],
    ['reward records', () => new RewardApi().requestRewardList(), 'GET', '/mall_wallet/a/wallet/reward/list', '', ''],
    ['reward tasks', () => new RewardApi().requestRewardTasks(), 'POST', '/mall_wallet/a/wallet/reward/task', '', ''],
    [
      'task completion',
      () => new RewardApi().requestRewardTaskComplete(1_970_000_000_000_000_001n, 1_860_000_000_000_000_001n),
      'GET',
      '/mall_wallet/a/wallet/reward/task/complete',
      'itemId=1970000000000000001&userId=1860000000000000001',
      '',
    ],
    ['signed bank', () => new BankApi().requestSignedBank(), 'GET', '/mall_wallet/a/wallet/bank', '', ''],
    [
      'bank signing, keys in the server order',
      () => new BankApi().requestBankSign(card),
      'POST',
      '/mall_wallet/a/wallet/bank',
      '',
      '{"bankName":"中国工商银行","cardNum":"6222021202001234567","name":"王小明","idCard":"330106199001011234","phone":"13800138000","openBank":"西湖支行","signature":"abc","city":"杭州市","bankNo":1,"province":"浙江省"}',
    ],
  ])('%s', async (_case, call, method, path, query, body) => {
    await call()
    expectOneRequest(server, method, path, query, body)
  })

  it.each([
    [
      'credential',
      () => new UploadApi().requestUploadCredential(new TextEncoder().encode('PNGDATA'), 'front.png'),
      '/mall_biz/oss/upload/credential',
      'front.png',
    ],
    [
      'profile',
      () => new UploadApi().requestUploadProfile(new Blob(['PNGDATA']), 'avatar.jpg'),
      '/mall_biz/oss/upload/profile',
      'avatar.jpg',
    ],
  ])('the %s upload sends one multipart field "file"', async (_case, call, path, fileName) => {
    await call()
    const req = server.requests[0]
    expect([req.method, req.path]).toEqual(['POST', path])
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(req.body).toContain(`name="file"; filename="${fileName}"`)
    expect(req.body).toContain('PNGDATA')
    expect(req.body.match(/Content-Disposition/g)).toHaveLength(1)
  })
})

describe('what is read', () => {
  it.each([
    [
      'consignment counts',
      () => new ConsignmentApi().requestConsignmentStatic(),
      '{"booking":3,"booked":6}',
      (d: unknown) => (d as { booked: bigint }).booked,
      6n,
    ],
    ['consignment income', () => new ConsignmentApi().requestConsignmentDetail(), '13032', (d: unknown) => d, 13032n],
    [
      'a page of consignment goods',
      () => new ConsignmentApi().requestConsignmentList(true, 1n),
      '{"total":1,"records":[{"spuName":"明前龙井","mainPig":"/mall-public/goods/1.svg","amount":30016,"bookTime":1794926400,"matchTime":null,"bookState":1,"bookId":1950000000000000001}]}',
      (d: unknown) => (d as { records: { bookId: bigint }[] }).records[0].bookId,
      1_950_000_000_000_000_001n,
    ],
    ['reward total', () => new RewardApi().requestRewardDetail(), '740', (d: unknown) => d, 740n],
    [
      'signed card',
      () => new BankApi().requestSignedBank(),
      '{"bankName":"中国银行","bankNo":4,"cardNum":"6216"}',
      (d: unknown) => (d as { bankNo: bigint }).bankNo,
      4n,
    ],
    [
      'upload credential',
      () => new UploadApi().requestUploadCredential(new Uint8Array([1]), 'a.png'),
      '{"dir":"up/","fileName":"a.png","bucket":"https://oss.example/"}',
      (d: unknown) => (d as { fileName: string }).fileName,
      'a.png',
    ],
  ])('%s decodes', async (_case, call, data, pick, expected) => {
    server.reply(() => answer(data))
    const result = await call()
    expect(result.success).toBe(true)
    expect(pick(result.data)).toEqual(expected)
  })

  it('reward records and tasks decode as lists', async () => {
    server.reply((req) =>
      answer(
        req.path.endsWith('/list')
          ? '[{"createTime":1797000000000,"incomeAmount":50,"name":"观看广告奖励","rewardStatus":1}]'
          : '[{"advUrl":"/a.svg","id":1970000000000000001,"userId":7}]',
      ),
    )
    const [records, tasks] = await Promise.all([new RewardApi().requestRewardList(), new RewardApi().requestRewardTasks()])
    expect(records.data?.[0].incomeAmount).toBe(50n)
    expect(tasks.data?.[0].id).toBe(1_970_000_000_000_000_001n)
  })

  it.each([
    [
      'an upload answer without its bucket',
      () => new UploadApi().requestUploadCredential(new Uint8Array([1]), 'a.png'),
      '{"dir":"up/","fileName":"a.png"}',
    ],
    ['an income total as text', () => new ConsignmentApi().requestConsignmentDetail(), '"13032"'],
    ['a reward total with a fraction', () => new RewardApi().requestRewardDetail(), '7.5'],
    ['a task without its id', () => new RewardApi().requestRewardTasks(), '[{"advUrl":"/a.svg","userId":7}]'],
    ['a signing answer that is not text', () => new BankApi().requestBankSign(card), '{"ok":1}'],
  ])('%s fails the call without throwing', async (_case, call, data) => {
    server.reply(() => answer(data))
    const result = await call()
    expect([result.success, result.msg]).toEqual([false, '请求网络数据异常!'])
  })

  // Success with null data is a valid answer and keeps the server's message, so callers have to
  // test `data` separately from `success`.
  it('an unsigned user gets a success without data', async () => {
    server.reply(() => ({ body: '{"success":true,"code":"00000","msg":"未签约","data":null}' }))
    const result = await new BankApi().requestSignedBank()
    expect([result.success, result.data, result.msg]).toEqual([true, null, '未签约'])
  })
})
