// Whether the app may save pictures to the phone's photo album. The permission
// facility is injected: on iOS it is the camera plugin's photos permission, on
// Android the filesystem plugin's storage permission (the old external-storage
// pair, which it really asks for up to Android 10 and reports granted after), in
// the browser (where a picture is saved as a download) it always allows.
import { Capacitor, type PermissionState } from '@capacitor/core'
import { Camera } from '@capacitor/camera'
import { Filesystem } from '@capacitor/filesystem'
import { debugLog } from '@/base/debugLog.ts'

export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied'

/** The album permission: photos on iOS, storage elsewhere. */
export type AlbumPermission = 'photos' | 'storage'

export interface PermissionFacility {
  status(permission: AlbumPermission): Promise<PermissionStatus>
  /** Asks the user; the answer holds a status per permission asked when the system gave one. */
  request(permissions: AlbumPermission[]): Promise<Partial<Record<AlbumPermission, PermissionStatus>>>
}

/** "denied" here means "not granted yet, may still be asked"; a plugin's denied is final. */
function fromPlugin(state: PermissionState | 'limited'): PermissionStatus {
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

function answerFor(permissions: AlbumPermission[], status: PermissionStatus): Partial<Record<AlbumPermission, PermissionStatus>> {
  return Object.fromEntries(permissions.map((p) => [p, status]))
}

/** iOS: the camera plugin's photo-library permission. */
export const cameraPermissionFacility: PermissionFacility = {
  async status() {
    return fromPlugin((await Camera.checkPermissions()).photos)
  },
  async request(permissions) {
    return answerFor(permissions, fromPlugin((await Camera.requestPermissions({ permissions: ['photos'] })).photos))
  },
}

/**
 * Android: the filesystem plugin's public-storage permission (READ and
 * WRITE_EXTERNAL_STORAGE). The camera plugin's photos permission is no such thing
 * there: it reports granted without asking.
 */
export const storagePermissionFacility: PermissionFacility = {
  async status() {
    return fromPlugin((await Filesystem.checkPermissions()).publicStorage)
  },
  async request(permissions) {
    return answerFor(permissions, fromPlugin((await Filesystem.requestPermissions()).publicStorage))
  },
}

/** The browser saves by download: always allowed. */
export const browserPermissionFacility: PermissionFacility = {
  status: () => Promise.resolve('granted'),
  request: (permissions) => Promise.resolve(answerFor(permissions, 'granted')),
}

/** The facility of this platform. */
export function albumPermissionFacility(platform: string = Capacitor.getPlatform()): PermissionFacility {
  if (platform === 'ios') return cameraPermissionFacility
  if (platform === 'android') return storagePermissionFacility
  return browserPermissionFacility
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
