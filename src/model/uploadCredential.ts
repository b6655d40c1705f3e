// The answer of a file upload (credential pictures, the avatar).
import { decodeModel, JsonModel, text } from './fields.ts'

/** The answer of a file upload. */
export class UploadCredential extends JsonModel({
  accessid: text('nullable'),
  policy: text('nullable'),
  signature: text('nullable'),
  dir: text('nonNull'),
  host: text('nullable'),
  expire: text('nullable'),
  fileName: text('nonNull'),
  actionUrl: text('nullable'),
  bucket: text('nonNull'),
  ossList: text('nullable'),
}) {
  static fromJson(json: unknown): UploadCredential {
    return decodeModel(UploadCredential, json)
  }

  /** The uploaded file's address: bucket, dir and fileName joined without separators. */
  get fileUrl(): string {
    return this.bucket + this.dir + this.fileName
  }
}
