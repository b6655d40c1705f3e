// The captured invitation poster: the picture written to the app's temporary
// directory, handed to the poster share sheet.
import type { SharePoster as SharePhotoArgument } from '@/nav/routeArguments.ts'
import type { TempFile, TempFiles } from '@/platform/files.ts'
import type { ViewCapture } from '@/platform/viewCapture.ts'

export const POSTER_TITLE = 'Varnok'

/** The poster's image: its file and the bytes written to it. */
export interface PosterImage {
  readonly path: string
  readonly bytes: Uint8Array
  /** Where an <img> shows it from. */
  readonly displayUrl: string
}

export class SharePoster implements SharePhotoArgument {
  constructor(
    readonly image: PosterImage,
    readonly title: string = POSTER_TITLE,
  ) {}

  /** The path of the poster file. */
  get file(): string {
    return this.image.path
  }
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0')

/**
 * The file name of a capture: the local date and time to the millisecond (and the
 * microseconds when there are any), then ".jpg", e.g. "2024-03-05 09:07:02.123456.jpg".
 */
export function posterFileName(at: Date, microseconds = 0): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  return `${date} ${time}${microseconds > 0 ? pad(microseconds, 3) : ''}.jpg`
}

export interface PosterCaptureDeps {
  capture: ViewCapture
  files: TempFiles
  pixelRatio: number
  now?: () => Date
}

/** Renders the poster area at the device pixel ratio as PNG and writes it to a temporary file. */
export async function captureSharePoster(element: HTMLElement, deps: PosterCaptureDeps): Promise<PosterImage> {
  const bytes = await deps.capture(element, deps.pixelRatio)
  const file: TempFile = await deps.files.write(posterFileName((deps.now ?? (() => new Date()))()), bytes)
  return { path: file.path, bytes, displayUrl: file.displayUrl }
}
