// The first pictures of the home page: the goods pictures and the banner picture
// that lie in the home list's box when the first answers are shown. Once each of
// them has loaded or failed (or there are none), and a frame has been painted,
// the first screen is reported as painted.
import { afterNextPaint, markFirstPicturesPainted } from '@/common/firstScreen.ts'

/** Which of the floor's goods pictures may load yet. */
export type FloorPictures = 'none' | 'first-row' | 'all'

/** Pictures that count as the first screen's: the banner's and the goods'. */
export const FIRST_PICTURE_SELECTOR = '.home-banner__image, .home-floor__picture img, .goods-card__picture img'

interface Box {
  top: number
  bottom: number
  left: number
  right: number
}

function overlaps(r: Box, box: Box): boolean {
  return r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right && r.bottom > r.top && r.right > r.left
}

/** The first-screen pictures under root whose boxes overlap the given box (the visible list). */
export function picturesInView(root: ParentNode, box: Box): HTMLImageElement[] {
  return [...root.querySelectorAll<HTMLImageElement>(FIRST_PICTURE_SELECTOR)].filter((img) => overlaps(img.getBoundingClientRect(), box))
}

/** Resolves once every picture has loaded or failed. */
export function whenPicturesSettled(images: readonly HTMLImageElement[]): Promise<void> {
  return Promise.all(
    images.map((img) =>
      img.complete
        ? undefined
        : new Promise<void>((resolve) => {
            img.addEventListener('load', () => resolve(), { once: true })
            img.addEventListener('error', () => resolve(), { once: true })
          }),
    ),
  ).then(() => undefined)
}

function afterPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve))
}

/**
 * Reports the first screen as painted once the pictures now in the visible list
 * have settled and the next frame is painted. A list that is not shown has none.
 */
export async function reportFirstPictures(root: ParentNode | null, list: HTMLElement | null): Promise<void> {
  try {
    const box = list && list.clientHeight > 0 ? list.getBoundingClientRect() : null
    const images = root && box ? picturesInView(root, box) : []
    await whenPicturesSettled(images)
    await afterPaint()
  } finally {
    // Even a failed look at the pictures must not hold the waiting work back.
    markFirstPicturesPainted()
  }
}
