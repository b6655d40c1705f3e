// The application's package information: from the native shell on the phones,
// from package.json in the browser. Read once and kept.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { version as packageVersion } from '../../package.json'

export interface AppVersionInfo {
  appName: string
  packageName: string
  version: string
  buildNumber: string
  buildSignature: string
  installerStore: string | null
}

const browserInfo: AppVersionInfo = {
  appName: 'Varnok',
  packageName: 'com.varnok.mall',
  version: packageVersion,
  buildNumber: '1',
  buildSignature: '',
  installerStore: null,
}

let cached: Promise<AppVersionInfo> | null = null

async function readAppInfo(): Promise<AppVersionInfo> {
  if (!Capacitor.isNativePlatform()) return browserInfo
  const info = await App.getInfo()
  return {
    appName: info.name,
    packageName: info.id,
    version: info.version,
    buildNumber: info.build,
    buildSignature: '',
    installerStore: null,
  }
}

/** Package information, read from the platform on the first call and kept. */
export function getAppVersionInfo(): Promise<AppVersionInfo> {
  if (!cached) {
    cached = readAppInfo().catch((error: unknown) => {
      cached = null
      throw error
    })
  }
  return cached
}
