// Whether the app may save pictures to the phone's photo album. The permission
// facility is injected: on the phones it is the camera plugin's photos permission,
// in the browser (where a picture is saved as a download) it always allows.
import { Capacitor } from '@capacitor/core'
import { Camera, type CameraPermissionState } from '@capacitor/camera'
import { debugLog } from '@/base/debugLog.ts'

export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied'

/** The album permission: photos on iOS, storage elsewhere. */
export type AlbumPermission = 'photos' | 'storage'

export interface PermissionFacility {
  status(permission: AlbumPermission): Promise<PermissionStatus>
  /** Asks the user; the answer holds a status per permission asked when the system gave one. */
  request(permissions: AlbumPermission[]): Promise<Partial<Record<AlbumPermission, PermissionStatus>>>
}

/** "denied" here means "not granted yet, may still be asked". */
function fromCamera(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'denied':
      return 'permanentlyDenied'
    default:
      return 'denied'
  }
}

/** The phones' facility over the camera plugin's photo-library permission. */
export const cameraPermissionFacility: PermissionFacility = {
  async status() {
    return fromCamera((await Camera.checkPermissions()).photos)
  },
  async request(permissions) {
    const answer = await Camera.requestPermissions({ permissions: ['photos'] })
    const status = fromCamera(answer.photos)
    return Object.fromEntries(permissions.map((p) => [p, status]))
  },
}

/** The browser saves by download: always allowed. */
export const browserPermissionFacility: PermissionFacility = {
  status: () => Promise.resolve('granted'),
  request: (permissions) => Promise.resolve(Object.fromEntries(permissions.map((p) => [p, 'granted' as const]))),
}

/** The facility of this platform: the camera plugin's on the phones, the browser's elsewhere. */
export function albumPermissionFacility(): PermissionFacility {
  return Capacitor.isNativePlatform() ? cameraPermissionFacility : browserPermissionFacility
}

export interface PhotoPermissionDeps {
  facility?: PermissionFacility
  /** "android", "ios" or "web". */
  platform?: string
}

const allows = (status: PermissionStatus): boolean => status === 'granted' || status === 'limited'

/**
 * True when the app may save to the photo album. A permission not yet decided is
 * asked for once; one the user refused for good is not asked again.
 */
export async function requestPhotoPermission(deps: PhotoPermissionDeps = {}): Promise<boolean> {
  const platform = deps.platform ?? Capacitor.getPlatform()
  const facility = deps.facility ?? albumPermissionFacility()
  const ios = platform === 'ios'
  const permission: AlbumPermission = ios ? 'photos' : 'storage'
  const status = await facility.status(permission)
  if (ios) debugLog('getPormiation --------: ' + status)
  if (status === 'denied') {
    const answers = await facility.request([permission])
    const answer = answers[permission]
    if (ios) {
      debugLog('getPormiation --------statuses: ' + JSON.stringify(answers))
      debugLog('getPormiation --------photoStatus: ' + String(answer))
    }
    if (answer !== undefined) return allows(answer)
  }
  // iOS keeps a "selected photos only" choice as limited: the album may still be written.
  return status === 'granted' || (ios && status === 'limited')
}
