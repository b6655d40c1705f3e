// Completion of the image paths that the server sends, against the file store.
// Start-up sets both addresses from the build settings.

let fileBaseUrl = ''
let defaultAvatarUrl = '/mall-public/avatar/default_avatar.png'

/** The file-storage base (a host on port 9000, no trailing slash). */
export function configureFileBaseUrl(base: string): void {
  fileBaseUrl = base
}

/** The avatar address a user without "pic" gets. */
export function configureDefaultAvatarUrl(url: string): void {
  defaultAvatarUrl = url
}

export function getDefaultAvatarUrl(): string {
  return defaultAvatarUrl
}

const MALL_PUBLIC = '/mall-public'

/**
 * A path holding "/mall-public" has its first "/mall-public" replaced by the base
 * followed by "/mall-public"; any other path gets the base and "/mall-public" in front.
 */
export function resolveImageUrl(path: string): string {
  const at = path.indexOf(MALL_PUBLIC)
  if (at < 0) return fileBaseUrl + MALL_PUBLIC + path
  return path.slice(0, at) + fileBaseUrl + path.slice(at)
}
