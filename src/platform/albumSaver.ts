// Saving a picture into the phone's photo album through the media plugin. The
// plugin takes a file, so the bytes are first written to the app's cache. Android
// 10 and later save into the app's own media folder, which needs no storage
// permission (Android 13 and later never grant the old one); older Androids and
// iOS need the album permission first. The browser saves by download.
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Media } from '@capacitor-community/media'
import { checkFileName, toBase64 } from './files.ts'

export interface AlbumSaveOptions {
  /** JPEG-style quality the callers pass; PNG bytes are kept as they are. */
  quality: number
  /** The picture's name in the album, when the platform takes one. */
  name?: string | null
}

/** What the saver answers for a saved picture. */
export interface AlbumSaveResult {
  filePath: string | null
}

export interface AlbumSaver {
  /** Whether saving needs the album permission here. */
  needsPermission(): Promise<boolean>
  /** Saves the picture; null when nothing was saved. */
  save(bytes: Uint8Array, options: AlbumSaveOptions): Promise<AlbumSaveResult | null>
}

/** Android 10 is API level 29: from there on the app's media folder needs no permission. */
export const ANDROID_SCOPED_STORAGE_SDK = 29
const ALBUM_NAME = 'Varnok'

async function androidAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath()
  // Creating an album that exists already is refused: either way it is there then.
  await Media.createAlbum({ name: ALBUM_NAME }).catch(() => undefined)
  return `${path}/${ALBUM_NAME}`
}

export const capacitorAlbumSaver: AlbumSaver = {
  async needsPermission() {
    if (Capacitor.getPlatform() !== 'android') return true
    const sdk = (await Device.getInfo()).androidSDKVersion ?? 0
    return sdk < ANDROID_SCOPED_STORAGE_SDK
  },
  async save(bytes, options) {
    try {
      const temp = `album-${Date.now()}.png`
      const { uri } = await Filesystem.writeFile({ path: temp, data: toBase64(bytes), directory: Directory.Cache })
      const android = Capacitor.getPlatform() === 'android'
      const name = options.name ? checkFileName(options.name) : undefined
      const saved = await Media.savePhoto({
        path: uri,
        ...(android ? { albumIdentifier: await androidAlbum() } : {}),
        ...(name ? { fileName: name } : {}),
      })
      void Filesystem.deleteFile({ path: temp, directory: Directory.Cache }).catch(() => undefined)
      return { filePath: saved.filePath ?? null }
    } catch {
      return null
    }
  },
}

/** The browser's album is the downloads folder. */
export const browserAlbumSaver: AlbumSaver = {
  needsPermission: () => Promise.resolve(false),
  save(bytes, options) {
    try {
      const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }))
      const link = document.createElement('a')
      link.href = url
      link.download = `${options.name ? checkFileName(options.name) : `varnok-${Date.now()}`}.png`
      document.body.appendChild(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
      return Promise.resolve({ filePath: null })
    } catch {
      return Promise.resolve(null)
    }
  },
}

export function albumSaver(): AlbumSaver {
  return Capacitor.isNativePlatform() ? capacitorAlbumSaver : browserAlbumSaver
}
