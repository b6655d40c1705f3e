// What a shared goods carries to the messenger.
import { resolveImageUrl } from '@/model/imageUrl.ts'

const ABSOLUTE = /^https?:\/\//i

/**
 * The thumbnail address of a shared goods. The messenger loads it itself, outside the
 * app, so a file-store path ("/mall-public/…") is completed against the file store;
 * an address that is already absolute is kept as the server sent it.
 */
export function goodsShareThumb(mainImgUrl: string): string | null {
  const path = mainImgUrl.trim()
  if (path === '') return null
  return ABSOLUTE.test(path) ? path : resolveImageUrl(path)
}
