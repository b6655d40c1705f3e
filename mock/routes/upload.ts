// The stand-in's uploads: the multipart field "file" is kept in memory and served
// back under "/__stand-in/uploads/<name>"; the answer is the upload credential
// whose bucket + dir + fileName is the file's address.
import type { MockApp, MockRequest } from '../core.ts'
import { fail, ok } from '../core.ts'

const files = new Map<string, { body: Buffer; contentType: string }>()
let next = 1

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

/** The "file" part of a multipart body: its file name and bytes. */
export function filePart(req: MockRequest): { fileName: string; bytes: Buffer } | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(req.headers['content-type'] ?? ''))
  if (!match) return null
  const boundary = Buffer.from('--' + (match[1] ?? match[2]).trim())
  const raw = req.raw
  let start = raw.indexOf(boundary)
  while (start >= 0) {
    const headEnd = raw.indexOf('\r\n\r\n', start)
    if (headEnd < 0) return null
    const head = raw.subarray(start, headEnd).toString('utf8')
    const end = raw.indexOf(boundary, headEnd)
    if (end < 0) return null
    if (/name="file"/.test(head)) {
      const fileName = /filename="([^"]*)"/.exec(head)?.[1] ?? ''
      return { fileName, bytes: raw.subarray(headEnd + 4, end - 2) }
    }
    start = end
  }
  return null
}

/** The picture type by its first bytes: the avatar's file name carries no extension. */
function sniffType(bytes: Buffer): string | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return null
}

/** Whether a credential upload of that address is kept (the signature picture the bank signing names). */
export function isKeptUpload(address: string, kind = 'credential'): boolean {
  const match = /\/__stand-in\/uploads\/([^/?#]+)$/.exec(address)
  return !!match && match[1].startsWith(`${kind}-`) && files.has(match[1])
}

function upload(app: MockApp, kind: string) {
  return (req: MockRequest) => {
    const part = filePart(req)
    if (!part || part.bytes.length === 0) return fail('A07001', '请选择要上传的文件')
    const ext = /\.([a-z0-9]{1,5})$/i.exec(part.fileName)?.[1]?.toLowerCase() ?? 'bin'
    const name = `${kind}-${Date.now().toString(36)}-${next++}.${ext}`
    files.set(name, { body: Buffer.from(part.bytes), contentType: TYPES[ext] ?? sniffType(part.bytes) ?? 'application/octet-stream' })
    app.test(`/uploads/${name}`, () => {
      const file = files.get(name)
      return file ? { body: file.body, contentType: file.contentType } : { status: 404, text: 'gone' }
    })
    const host = req.headers.host ?? '127.0.0.1'
    return ok({
      accessid: null,
      policy: null,
      signature: null,
      dir: '__stand-in/uploads/',
      host: null,
      expire: null,
      fileName: name,
      actionUrl: null,
      bucket: `http://${host}/`,
      ossList: null,
    })
  }
}

export function register(app: MockApp): void {
  app.onReset(() => files.clear())
  app.on('POST', '/mall_biz/oss/upload/credential', upload(app, 'credential'), true)
  app.on('POST', '/mall_biz/oss/upload/profile', upload(app, 'profile'), true)
}
