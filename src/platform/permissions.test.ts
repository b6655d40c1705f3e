/*
 * Runs requestPhotoPermission through a table of platforms, first statuses and prompt answers,
 * using a fake facility. Each row checks the result, whether the user was asked, and which
 * permission was read.
 */
import { describe, expect, it } from 'vitest'
import { requestPhotoPermission, type AlbumPermission, type PermissionFacility, type PermissionStatus } from './permissions.ts'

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
      // Without an answer the reply is an empty object, as when the system gave no status; the
      // code then falls back on the first status, so a denied start ends as false.
      return Promise.resolve(answer === undefined ? {} : Object.fromEntries(ps.map((p) => [p, answer])))
    },
  }
  return { facility, asked, read }
}

describe('requestPhotoPermission', () => {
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
    // The list holds exactly one entry: the status is read once, under the platform's own
    // permission name, and not read again after the prompt.
    expect(f.read).toEqual([platform === 'ios' ? 'photos' : 'storage'])
  })
})
