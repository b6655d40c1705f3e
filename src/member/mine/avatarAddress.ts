// The address a user's picture is shown from: the default avatar when there is
// none; a path of the file store is completed against it.
import { getDefaultAvatarUrl, resolveImageUrl } from '@/model/imageUrl.ts'

export function avatarAddress(pic: string | null | undefined): string {
  const address = pic || getDefaultAvatarUrl()
  return /^https?:\/\//i.test(address) ? address : resolveImageUrl(address)
}
