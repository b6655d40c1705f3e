// Picking a picture from the camera or the album: the camera plugin on the phones,
// a file input in the browser. Every picture is drawn anew at most maxWidth ×
// maxHeight before it is handed on, so nothing of the camera's metadata (the place
// it was taken, the device) stays in the file.
import { Capacitor } from '@capacitor/core'
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera'

export type ImageSource = 'camera' | 'gallery'

export interface PickImageOptions {
  source: ImageSource
  maxWidth: number
  maxHeight: number
}

export interface PickedImage {
  /** The re-encoded picture (PNG). */
  file: Blob
  width: number
  height: number
}

/** Gives the original picture the user chose, or null when they cancelled. */
export interface ImageSourceFacility {
  pick(options: PickImageOptions): Promise<Blob | null>
}

/** Draws a picture anew, scaled down to fit; null when it cannot be decoded. */
export type ImageEncoder = (original: Blob, maxWidth: number, maxHeight: number) => Promise<PickedImage | null>

async function blobOf(webPath: string | undefined): Promise<Blob | null> {
  if (!webPath) return null
  const response = await fetch(webPath)
  return response.ok ? response.blob() : null
}

const cancelled = (error: unknown): boolean => /cancel/i.test(error instanceof Error ? error.message : String(error))

export const nativeImageSource: ImageSourceFacility = {
  async pick({ source, maxWidth, maxHeight }) {
    try {
      if (source === 'camera') {
        const photo = await Camera.takePhoto({
          targetWidth: maxWidth,
          targetHeight: maxHeight,
          cameraDirection: CameraDirection.Rear,
          correctOrientation: true,
          includeMetadata: false,
        })
        return await blobOf(photo.webPath)
      }
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        limit: 1,
        targetWidth: maxWidth,
        targetHeight: maxHeight,
        includeMetadata: false,
      })
      return await blobOf(picked.results[0]?.webPath)
    } catch (error) {
      if (cancelled(error)) return null
      throw error
    }
  },
}

/** A hidden file input; the camera source asks for the camera where the browser has one. */
export const browserImageSource: ImageSourceFacility = {
  pick({ source }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      input.setAttribute('data-testid', 'image-picker-input')
      let settled = false
      const finish = (file: Blob | null): void => {
        if (settled) return
        settled = true
        input.remove()
        resolve(file)
      }
      input.addEventListener('change', () => finish(input.files?.[0] ?? null))
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  },
}

/** Decodes the picture and draws it on a canvas of at most the given size, as a PNG. */
export const canvasEncoder: ImageEncoder = async (original, maxWidth, maxHeight) => {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(original)
  } catch {
    return null
  }
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height)
  const width = Math.max(1, Math.round(bitmap.width * scale))
  const height = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) return null
  context.drawImage(bitmap, 0, 0, width, height)
  bitmap.close()
  const file = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  return file ? { file, width, height } : null
}

export interface ImagePicker {
  /** The picked picture, re-encoded; null when the user cancelled or it could not be read. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>
}

export function createImagePicker(source?: ImageSourceFacility, encode: ImageEncoder = canvasEncoder): ImagePicker {
  const from = source ?? (Capacitor.isNativePlatform() ? nativeImageSource : browserImageSource)
  return {
    async pickImage(options) {
      const original = await from.pick(options)
      if (!original) return null
      return encode(original, options.maxWidth, options.maxHeight)
    },
  }
}
