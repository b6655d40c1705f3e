// The data files shipped inside the app package ("resources/…"). On the phones
// the web bundle is served from the package itself, so one fetch of the bundle's
// own address reads them everywhere; nothing is downloaded from outside.

/** The text of a shipped file, e.g. readAppAsset('resources/bank_list.json'). Throws when it cannot be read. */
export async function readAppAsset(name: string): Promise<string> {
  const base = import.meta.env.BASE_URL ?? '/'
  const response = await fetch(`${base}${name.replace(/^\/+/, '')}`)
  if (!response.ok) throw new Error(`app file ${name} unreadable (${response.status})`)
  return response.text()
}
