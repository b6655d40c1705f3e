// Banner addresses may still carry the file store's internal address; such an
// address is pointed at the public file store. Any other address is used as it is.
import { settings } from '@/base/settings.ts'

const PUBLIC_PART = '/mall-public'

export function rewriteBannerUrl(
  imgUrl: string,
  privateBase: string = settings.privateFileBaseUrl,
  publicBase: string = settings.fileBaseUrl,
): string {
  if (privateBase === '') return imgUrl
  const from = privateBase + PUBLIC_PART
  const at = imgUrl.indexOf(from)
  if (at < 0) return imgUrl
  return imgUrl.slice(0, at) + publicBase + PUBLIC_PART + imgUrl.slice(at + from.length)
}
