/*
 * Runs the signature page's save step from the exported picture to the signing request. The page
 * state and the bank model are the real ones, while the upload call, the signing call and the pad
 * are fakes that record what they get. A save exports the picture, uploads it, joins the address
 * from the answer and signs with it, and the tests stop this chain at each stage. The overlay log
 * is shared and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiResult } from '@/model/ApiResult.ts'
import { BankSignInfo } from '@/model/member.ts'
import { UploadCredential } from '@/model/uploadCredential.ts'
import type { BankApi, BankSignFields } from '@/net/BankApi.ts'
import type { UploadApi } from '@/net/UploadApi.ts'
import { BankSignModel } from './BankSignModel.ts'
import { BankSignPageState, signatureFileName, uploadedFileUrl } from './BankSignPageState.ts'

const overlay: string[] = []
vi.mock('@/common/feedback.ts', () => ({
  showLoading: (t?: string) => overlay.push(`show ${t ?? ''}`),
  dismissLoading: () => overlay.push('dismiss'),
  showToast: () => undefined,
}))
beforeEach(() => {
  overlay.length = 0
})

const result = <T>(success: boolean, data: T | null, msg = 'ok') => Object.assign(new ApiResult<T>(), { success, data, msg })
const credential = (bucket: string, dir: string, fileName: string) => UploadCredential.fromJson({ bucket, dir, fileName })
/**
 * The stored signature is "old", so a request that still carried it would show that the uploaded
 * address had not replaced it.
 */
const INFO = Object.assign(BankSignInfo.empty(), {
  bankName: '招商银行',
  bankNo: 7n,
  cardNum: '6214830100001234',
  city: '昆明市',
  idCard: '530102199203040011',
  name: '林雨',
  openBank: '招商银行昆明分行',
  phone: '13900139001',
  province: '云南省',
  signature: 'old',
})
/**
 * The page state looks only at null and at length 0, so four bytes are enough to count as a
 * picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47])

/**
 * Sets the outcome of the upload and of the signing; the signing succeeds unless told otherwise.
 */
function stateWith(upload: ApiResult<UploadCredential>, sign: ApiResult<string> = result(true, '签约成功')) {
  const uploads: string[] = []
  const signs: BankSignFields[] = []
  const toasts: string[] = []
  const uploadApi = { requestUploadCredential: (_b: Uint8Array, name: string) => (uploads.push(name), Promise.resolve(upload)) }
  const bankApi = { requestBankSign: (f: BankSignFields) => (signs.push(f), Promise.resolve(sign)) }
  // The asset reader rejects, as saving a signature reads no bundled file.
  const model = new BankSignModel(bankApi as unknown as BankApi, uploadApi as unknown as UploadApi, () =>
    Promise.reject(new Error('no file')),
  )
  // Messages go to the toast function handed in here, not to the mocked showToast, so each test
  // has its own list.
  const state = new BankSignPageState(INFO, model, (m) => toasts.push(m))
  return {
    state,
    uploads,
    signs,
    toasts,
    // Plays the part of the drawing pad: clearing does nothing and exporting gives the bytes
    // passed in. It must be called before saving, because without an attached pad the export gives
    // null.
    pad: (bytes: Uint8Array | null) =>
      state.controller.attach(
        () => undefined,
        () => Promise.resolve(bytes),
      ),
  }
}

describe('saving the signature', () => {
  it('uploads the picture and signs with its address under "signature" and the ID number under "idCard"', async () => {
    const t = stateWith(result(true, credential('http://files/', 'sign/', 'abc')))
    t.pad(PNG)
    expect(await t.state.saveSignature()).toBe(true)
    expect(t.signs).toEqual([
      {
        bankName: '招商银行',
        bankNo: 7n,
        cardNum: '6214830100001234',
        city: '昆明市',
        idCard: '530102199203040011',
        name: '林雨',
        openBank: '招商银行昆明分行',
        phone: '13900139001',
        province: '云南省',
        signature: 'http://files/sign/abc',
      },
    ])
    // One overlay spans both the upload and the signing. The state calls signBank, which opens
    // none of its own, unlike signBankCard.
    expect(overlay).toEqual(['show 签约银行...', 'dismiss'])
    expect(t.state.lastBytes).toBe(PNG)
  })

  // Both cases return before the overlay is shown, so its log stays empty as well.
  it.each([
    ['nothing written', null],
    ['an empty picture', new Uint8Array()],
  ])('%s asks for a signature and sends nothing', async (_name, bytes) => {
    const t = stateWith(result(true, credential('b', 'd', 'f')))
    t.pad(bytes)
    expect(await t.state.saveSignature()).toBe(false)
    expect([t.toasts, t.uploads, overlay]).toEqual([['请书写签名！'], [], []])
  })

  // The columns are the upload answer, the signing answer, the expected toasts and the number of
  // signing requests. That number is 0 where the chain stops at the upload. In the third row the
  // upload succeeds, but its three parts join to an empty address, which is refused with a fixed
  // text.
  it.each([
    ['a refused upload toasts its msg', result<UploadCredential>(false, null, '文件过大'), result(true, 'x'), ['文件过大'], 0],
    ['an upload without data toasts its msg', result<UploadCredential>(true, null, '无数据'), result(true, 'x'), ['无数据'], 0],
    ['an upload without an address', result(true, credential('', '', '')), result(true, 'x'), ['上传签名失败，请稍后再试！'], 0],
    [
      'a refused signing toasts its msg',
      result(true, credential('b', 'd', 'f')),
      result<string>(false, null, '已签约，无需重复签约'),
      ['已签约，无需重复签约'],
      1,
    ],
  ])('%s and stays', async (_name, upload, sign, toasts, signCount) => {
    const t = stateWith(upload, sign)
    t.pad(PNG)
    expect(await t.state.saveSignature()).toBe(false)
    // The overlay closes on every one of these paths, since it is dismissed in a finally block.
    expect([t.toasts, t.signs.length, overlay]).toEqual([toasts, signCount, ['show 签约银行...', 'dismiss']])
  })

  it('clearing forgets the last picture', async () => {
    const t = stateWith(result(true, credential('b', 'd', 'f')))
    t.pad(PNG)
    await t.state.saveSignature()
    // The fake pad keeps its bytes, so this shows the state dropping its own copy of the
    // reference.
    t.state.clearSignature()
    expect(t.state.lastBytes).toBeNull()
  })

  it('names the upload by the time and random digits, without an extension', () => {
    const a = signatureFileName(1700000000123)
    const b = signatureFileName(1700000000123)
    // Eight random bytes, each padded to two hex digits, give the 16 digits after the time. Two
    // names for the same millisecond therefore still differ.
    expect(a).toMatch(/^1700000000123[0-9a-f]{16}$/)
    expect(a).not.toBe(b)
  })

  it('the uploaded address joins bucket, dir and file name', () => {
    expect(uploadedFileUrl(credential('http://h/', 'a/', 'f'))).toBe('http://h/a/f')
  })
})
