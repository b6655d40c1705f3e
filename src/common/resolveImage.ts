// Resolves a picture address to its decoded picture, so that a goods card can
// size itself by the picture's aspect before showing it.

export interface ResolvedPicture {
  readonly src: string
  /** Pixel size of the decoded picture. */
  readonly width: number
  readonly height: number
}

export class ResolvedImage {
  constructor(
    /** The picture came from what was loaded before. */
    readonly fromCache: boolean,
    readonly image: ResolvedPicture,
  ) {}
}

const resolved = new Map<string, ResolvedPicture>()
const pending = new Map<string, Promise<ResolvedPicture | null>>()
const CACHE_LIMIT = 500

function load(url: string): Promise<ResolvedPicture | null> {
  return new Promise((resolve) => {
    if (typeof Image === 'undefined') {
      resolve(null)
      return
    }
    const img = new Image()
    img.decoding = 'async'
    img.onload = () => {
      const done = (): void => resolve({ src: url, width: img.naturalWidth, height: img.naturalHeight })
      if (typeof img.decode === 'function') img.decode().then(done, done)
      else done()
    }
    img.onerror = () => resolve(null)
    img.src = url
  })
}

/**
 * The picture of an address with its pixel size; null when it cannot be loaded
 * (the caller keeps its loading view).
 */
export async function resolveImage(url: string): Promise<ResolvedImage | null> {
  if (!url) return null
  const known = resolved.get(url)
  if (known) return new ResolvedImage(true, known)
  let job = pending.get(url)
  if (!job) {
    job = load(url)
    pending.set(url, job)
  }
  const picture = await job
  pending.delete(url)
  if (!picture || picture.width <= 0 || picture.height <= 0) return null
  if (resolved.size >= CACHE_LIMIT) resolved.delete(resolved.keys().next().value as string)
  resolved.set(url, picture)
  return new ResolvedImage(false, picture)
}
