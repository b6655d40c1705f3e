// The answer of a file upload (credential pictures, the avatar).
import { asObject, type JsonObject, readText } from './json.ts'

/** The answer of a file upload. */
export class UploadCredential {
  /**
   * Nullable fields keep null apart from blank text. The three parts of fileUrl are plain strings
   * instead, since joining a null would put the word "null" into the address.
   */
  accessid: string | null = null
  policy: string | null = null
  signature: string | null = null
  dir = ''
  host: string | null = null
  expire: string | null = null
  fileName = ''
  actionUrl: string | null = null
  bucket = ''
  ossList: string | null = null

  static fromJson(json: unknown): UploadCredential {
    const o = asObject(json)
    const m = new UploadCredential()
    m.accessid = readText(o, 'accessid', 'nullable')
    m.policy = readText(o, 'policy', 'nullable')
    m.signature = readText(o, 'signature', 'nullable')
    m.dir = readText(o, 'dir', 'nonNull')
    m.host = readText(o, 'host', 'nullable')
    m.expire = readText(o, 'expire', 'nullable')
    m.fileName = readText(o, 'fileName', 'nonNull')
    m.actionUrl = readText(o, 'actionUrl', 'nullable')
    m.bucket = readText(o, 'bucket', 'nonNull')
    m.ossList = readText(o, 'ossList', 'nullable')
    return m
  }

  /** The uploaded file's address: bucket, dir and fileName joined without separators. */
  get fileUrl(): string {
    // The slashes have to come from the parts: a bucket ending in mall-public, dir "/credential/"
    // and fileName "sign.png" end in mall-public/credential/sign.png. With all three at their
    // defaults the result is empty text.
    return this.bucket + this.dir + this.fileName
  }

  /**
   * Leaves fileUrl out, as it can be computed again from bucket, dir and fileName.
   */
  toJson(): JsonObject {
    return {
      accessid: this.accessid,
      policy: this.policy,
      signature: this.signature,
      dir: this.dir,
      host: this.host,
      expire: this.expire,
      fileName: this.fileName,
      actionUrl: this.actionUrl,
      bucket: this.bucket,
      ossList: this.ossList,
    }
  }
}
