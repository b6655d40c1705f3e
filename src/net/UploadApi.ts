// The two file uploads: credential pictures as bytes, the avatar from a local file.
import { ApiResult } from '@/model/ApiResult.ts'
import { UploadCredential } from '@/model/uploadCredential.ts'
import { HttpClient } from './HttpClient.ts'
import { requestObject } from './apiCall.ts'

export class UploadApi {
  requestUploadCredential(bytes: Uint8Array | ArrayBuffer, fileName: string): Promise<ApiResult<UploadCredential>> {
    return requestObject(() => HttpClient.instance.uploadCredentialFile(bytes, fileName), (j) => UploadCredential.fromJson(j))
  }

  /** `file` is the local file (its path on the phone, or the picked file in the browser). */
  requestUploadProfile(file: Blob | string, fileName: string): Promise<ApiResult<UploadCredential>> {
    return requestObject(() => HttpClient.instance.uploadProfileFile(file, fileName), (j) => UploadCredential.fromJson(j))
  }
}
