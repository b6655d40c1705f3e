/*
 * Checks the decision whether pictures may be saved to the album, on two levels. The table runs it
 * over a fake facility with fixed answers, which records what was read and asked; the last test
 * runs the real Android facility over mocked plugins. The mocked storage state is shared by the
 * whole module and not reset, so that test relies on finding it still at prompt.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  albumPermissionFacility,
  requestPhotoPermission,
  type AlbumPermission,
  type PermissionFacility,
  type PermissionStatus,
} from './permissions.ts'

// The two plugins as they answer on a phone: the camera's photos alias is granted on
// Android without a prompt; the filesystem's storage one is still to be asked (Android 9).
const storage = vi.hoisted(() => ({ state: 'prompt', asked: 0 }))
// vi.mock is moved above the imports, so the state its factory reads has to come from vi.hoisted.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    checkPermissions: async () => ({ publicStorage: storage.state }),
    requestPermissions: async () => {
      storage.asked++
      storage.state = 'granted'
      return { publicStorage: storage.state }
    },
  },
}))
// Photos are granted from the start here, so a facility wired to the camera by mistake would
// answer granted without asking and fail the test below.
vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: async () => ({ camera: 'granted', photos: 'granted' }),
    requestPermissions: async () => ({ camera: 'granted', photos: 'granted' }),
  },
}))

function fake(status: PermissionStatus, answer?: PermissionStatus) {
  const asked: AlbumPermission[][] = []
  const read: AlbumPermission[] = []
  const facility: PermissionFacility = {
    status: (p) => {
      read.push(p)
      return Promise.resolve(status)
    },
    request: (ps) => {
      asked.push(ps)
      // Without an answer the result is an empty object, as when the system reports no status; the
      // decision then falls back on the first status.
      return Promise.resolve(answer === undefined ? {} : Object.fromEntries(ps.map((p) => [p, answer])))
    },
  }
  return { facility, asked, read }
}

describe('requestPhotoPermission', () => {
  // A limited answer at the prompt counts as allowed on both platforms, while limited as the first
  // status is covered for iOS only.
  it.each<[string, string, PermissionStatus, PermissionStatus | undefined, boolean, boolean]>([
    // platform, first status, answer at the prompt, asked?, result
    ['android', 'android', 'granted', undefined, false, true],
    ['android', 'android', 'denied', 'granted', true, true],
    ['android', 'android', 'denied', 'denied', true, false],
    ['android', 'android', 'denied', 'limited', true, true],
    ['android', 'android', 'permanentlyDenied', undefined, false, false],
    ['android', 'android', 'restricted', undefined, false, false],
    ['android', 'android', 'denied', undefined, true, false],
    ['iOS', 'ios', 'granted', undefined, false, true],
    ['iOS', 'ios', 'denied', 'limited', true, true],
    ['iOS', 'ios', 'denied', 'permanentlyDenied', true, false],
    ['iOS', 'ios', 'limited', undefined, false, true],
    ['iOS', 'ios', 'permanentlyDenied', undefined, false, false],
  ])('%s (%s), status %s, answer %s: asked %s, result %s', async (_name, platform, status, answer, asked, expected) => {
    const f = fake(status, answer)
    expect(await requestPhotoPermission({ facility: f.facility, platform })).toBe(expected)
    expect(f.asked.length > 0).toBe(asked)
    // The status is read once, even after a prompt: the answer itself decides.
    expect(f.read).toEqual([platform === 'ios' ? 'photos' : 'storage'])
  })
})

describe('the album permission on Android', () => {
  it("asks for storage through the filesystem plugin, not the camera's photos alias", async () => {
    const facility = albumPermissionFacility('android')
    expect(await facility.status('storage')).toBe('denied')
    expect(await requestPhotoPermission({ facility, platform: 'android' })).toBe(true)
    expect(storage.asked).toBe(1)
    // The first request left the state at granted, so this call stops at the status and the count
    // stays 1.
    expect(await requestPhotoPermission({ facility, platform: 'android' })).toBe(true)
    expect(storage.asked).toBe(1)
  })
})
