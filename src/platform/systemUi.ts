// System bars and orientation. Only the phones have them; in a browser each call
// quietly does nothing, so the same start-up runs everywhere.
import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { ScreenOrientation } from '@capacitor/screen-orientation'

export type PlatformName = 'android' | 'ios' | 'web'

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform()
  return name === 'android' || name === 'ios' ? name : 'web'
}

export interface SystemUi {
  /** Android: transparent status bar with dark icons; white navigation bar. */
  styleSystemBars(): Promise<void>
  /** Portrait only (up and down); resolves when the lock is applied. */
  lockPortrait(): Promise<void>
}

export const systemUi: SystemUi = {
  async styleSystemBars() {
    if (platformName() !== 'android') return
    await StatusBar.setOverlaysWebView({ overlay: true })
    // Style.Light is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: Style.Light })
    await StatusBar.setBackgroundColor({ color: '#00000000' })
    // The navigation bar keeps the theme's white (android/app/src/main/res/values/styles.xml):
    // the status-bar plugin does not reach it.
  },
  async lockPortrait() {
    if (!Capacitor.isNativePlatform()) return
    await ScreenOrientation.lock({ orientation: 'portrait' })
  },
}
