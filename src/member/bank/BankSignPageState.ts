// The signature page's work: the written signature exported, uploaded as a
// credential picture, and its address sent as the signature of the bank signing.
// The picture is personal data: its address is never logged.
import { dismissLoading, showLoading, showToast } from '@/common/feedback.ts'
import type { BankSignInfo } from '@/model/member.ts'
import type { UploadCredential } from '@/model/uploadCredential.ts'
import { BankSignModel } from './BankSignModel.ts'
import { SignaturePadController } from './SignaturePainter.ts'

export const WRITE_SIGNATURE_TEXT = '请书写签名！'
export const UPLOAD_FAILED_TEXT = '上传签名失败，请稍后再试！'
export const SIGNING_TEXT = '签约银行...'

/** The uploaded file's address: bucket, dir and file name joined without separators. */
export function uploadedFileUrl(credential: UploadCredential): string {
  return credential.bucket + credential.dir + credential.fileName
}

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes))
  return Array.from(values, (v) => v.toString(16).padStart(2, '0')).join('')
}

/**
 * The upload's file name: the time in milliseconds, then random digits, so that
 * nobody can find a signature on the file store by trying times.
 */
export function signatureFileName(now: number = Date.now()): string {
  return `${now}${randomHex(8)}`
}

export class BankSignPageState {
  readonly model: BankSignModel
  readonly controller = new SignaturePadController()
  /** The last exported picture. */
  lastBytes: Uint8Array | null = null
  private saving = false

  constructor(
    readonly signInfo: BankSignInfo,
    model?: BankSignModel,
    private readonly toast: (message: string) => void = showToast,
  ) {
    this.model = model ?? new BankSignModel()
  }

  /** "清除签名": empties the pad and forgets the last picture. */
  clearSignature(): void {
    this.controller.clear()
    this.lastBytes = null
  }

  /** "保存签名": true when signed (the page then leaves). A second tap while saving does nothing. */
  async saveSignature(): Promise<boolean> {
    if (this.saving) return false
    const bytes = await this.controller.toPngBytes().catch(() => null)
    if (!bytes || bytes.length === 0) {
      this.toast(WRITE_SIGNATURE_TEXT)
      return false
    }
    this.lastBytes = bytes
    this.saving = true
    showLoading(SIGNING_TEXT)
    try {
      return await this.uploadSignatureAndSign(bytes)
    } finally {
      dismissLoading()
      this.saving = false
    }
  }

  async uploadSignatureAndSign(bytes: Uint8Array): Promise<boolean> {
    const upload = await this.model.uploadApi.requestUploadCredential(bytes, signatureFileName())
    if (!upload.success || upload.data === null) {
      this.toast(upload.msg)
      return false
    }
    const url = uploadedFileUrl(upload.data)
    if (url === '') {
      this.toast(UPLOAD_FAILED_TEXT)
      return false
    }
    const s = this.signInfo
    const message = await this.model.signBank({
      bankName: s.bankName,
      bankNo: s.bankNo,
      cardNum: s.cardNum,
      city: s.city,
      idCard: s.idCard,
      name: s.name,
      openBank: s.openBank,
      phone: s.phone,
      province: s.province,
      signature: url,
    })
    if (message === null) return true
    this.toast(message)
    return false
  }
}
