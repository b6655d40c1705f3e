// Screen orientation: the signature page turns the screen to landscape while it is
// shown. On the phones the orientation plugin locks it; a browser cannot be locked
// (outside full screen), so there the request is only remembered.
import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'

export type OrientationLock = 'landscape' | 'portrait'

export interface OrientationFacility {
  /** Limits the screen to both orientations of that kind (left and right, up and down). */
  lock(orientation: OrientationLock): Promise<void>
}

export const capacitorOrientation: OrientationFacility = {
  lock: (orientation) => ScreenOrientation.lock({ orientation }),
}

/** The browser's stand-in: remembers the last lock asked for (shown on the root element for tests). */
export class BrowserOrientation implements OrientationFacility {
  current: OrientationLock = 'portrait'

  lock(orientation: OrientationLock): Promise<void> {
    this.current = orientation
    if (typeof document !== 'undefined') document.documentElement.dataset.orientationLock = orientation
    return Promise.resolve()
  }
}

const browserOrientation = new BrowserOrientation()

export function orientation(): OrientationFacility {
  return Capacitor.isNativePlatform() ? capacitorOrientation : browserOrientation
}
