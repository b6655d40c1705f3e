// The two file uploads: credential pictures as bytes, the avatar from a local file.
import type { ApiResult } from '@/model/ApiResult.ts'
import type { UploadCredential } from '@/model/uploadCredential.ts'
import { HttpClient } from './HttpClient.ts'
import { requestObjectDecodedLater } from './apiCall.ts'

/** The answer's decoder loads with the first upload, not with the session. */
const uploadDecoder = () =>
  import('@/model/uploadCredential.ts').then(
    ({ UploadCredential }) =>
      (j: unknown) =>
        UploadCredential.fromJson(j),
  )

export class UploadApi {
  requestUploadCredential(bytes: Uint8Array | ArrayBuffer, fileName: string): Promise<ApiResult<UploadCredential>> {
    return requestObjectDecodedLater(() => HttpClient.instance.uploadCredentialFile(bytes, fileName), uploadDecoder)
  }

  /** `file` is the local file (its path on the phone, or the picked file in the browser). */
  requestUploadProfile(file: Blob | string, fileName: string): Promise<ApiResult<UploadCredential>> {
    return requestObjectDecodedLater(() => HttpClient.instance.uploadProfileFile(file, fileName), uploadDecoder)
  }
}
