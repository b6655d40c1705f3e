// The app's temporary files (a captured poster). On the phones they lie in the
// app's cache directory through the filesystem plugin; the browser has no such
// directory, so it keeps them in memory for the life of the page.
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'

/** A written file: its path, and an address an <img> can show it from. */
export interface TempFile {
  readonly path: string
  readonly displayUrl: string
}

export interface TempFiles {
  /** Writes the bytes under that name in the temporary directory (made when missing). */
  write(name: string, bytes: Uint8Array): Promise<TempFile>
  /** The bytes of a file written before. */
  read(path: string): Promise<Uint8Array>
}

/** A file name may not climb out of the directory or name a sub-directory. */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new Error('not a plain file name')
  return name
}

/** The bytes as Base64 (the plugins take file data that way). */
export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

const TEMP_DIR = 'tmp'

export const capacitorTempFiles: TempFiles = {
  async write(name, bytes) {
    const file = `${TEMP_DIR}/${checkFileName(name)}`
    await Filesystem.mkdir({ path: TEMP_DIR, directory: Directory.Cache, recursive: true }).catch(() => undefined)
    const { uri } = await Filesystem.writeFile({ path: file, data: toBase64(bytes), directory: Directory.Cache, recursive: true })
    return { path: uri, displayUrl: Capacitor.convertFileSrc(uri) }
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path })
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer())
  },
}

/** The browser's stand-in: files kept in memory, shown through object addresses. */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, Uint8Array>()

  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    const path = `/tmp/${checkFileName(name)}`
    this.files.set(path, bytes.slice())
    const canShow = typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function' && typeof Blob !== 'undefined'
    const displayUrl = canShow ? URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' })) : path
    return { path, displayUrl }
  }

  read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path)
    return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error('no such file'))
  }
}

let browserFiles: MemoryTempFiles | null = null

export function tempFiles(): TempFiles {
  if (Capacitor.isNativePlatform()) return capacitorTempFiles
  browserFiles ??= new MemoryTempFiles()
  return browserFiles
}
