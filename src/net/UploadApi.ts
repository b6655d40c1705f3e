// The two file uploads: credential pictures as bytes, the avatar from a local file.
import { ApiResult } from '@/model/ApiResult.ts'
import type { UploadCredential } from '@/model/uploadCredential.ts'
import { HttpClient } from './HttpClient.ts'
import { requestObject } from './apiCall.ts'

/**
 * An upload. The answer's decoder loads with the first upload, not with the
 * session; code that cannot be loaded ends as the failure value.
 */
function requestUpload(send: () => Promise<unknown>): Promise<ApiResult<UploadCredential>> {
  return import('@/model/uploadCredential.ts').then(
    ({ UploadCredential }) => requestObject(send, (j) => UploadCredential.fromJson(j)),
    () => ApiResult.failure<UploadCredential>(),
  )
}

export class UploadApi {
  requestUploadCredential(bytes: Uint8Array | ArrayBuffer, fileName: string): Promise<ApiResult<UploadCredential>> {
    return requestUpload(() => HttpClient.instance.uploadCredentialFile(bytes, fileName))
  }

  /** `file` is the local file (its path on the phone, or the picked file in the browser). */
  requestUploadProfile(file: Blob | string, fileName: string): Promise<ApiResult<UploadCredential>> {
    return requestUpload(() => HttpClient.instance.uploadProfileFile(file, fileName))
  }
}
