// Addresses of the pictures shipped with the app, under the names the system uses.

function asset(name: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${name}`
}

export const images = {
  placeholder: asset('images/varnok_placeholder.png'),
  noData: asset('images/no_data.png'),
  networkError: asset('images/network_error.png'),
  notFound: asset('images/404.png'),
  appLogo: asset('images/varnok_logo.png'),
  servicerQrcode: asset('images/servicer_qrcode.png'),
} as const

/** The address of any shipped picture, e.g. assetUrl('images/home_message.png'). */
export function assetUrl(name: string): string {
  return asset(name.replace(/^\/+/, ''))
}
