/*
 * Follows taps on the poster share sheet to the messenger calls, album saves and messages they
 * cause. Small builders fake the permission facility and the album saver, and sheet() joins them
 * with a messenger and a hand-set clock into one ShareSheetState. The cases go through sharing,
 * then the album permission paths by platform, then the quiet time that keeps a burst of taps from
 * saving repeatedly.
 */
import { describe, expect, it } from 'vitest'
import { BrowserMessengerSdk } from '@/platform/messenger.ts'
import { MemoryTempFiles } from '@/platform/files.ts'
import type { AlbumSaveOptions, AlbumSaver } from '@/platform/albumSaver.ts'
import type { AlbumPermission, PermissionFacility, PermissionStatus } from '@/platform/permissions.ts'
import type { PlatformName } from '@/platform/systemUi.ts'
import { SharePoster } from './SharePoster.ts'
import { SAVE_QUIET_MS, ShareSheetState } from './ShareSheetState.ts'

const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
const poster = new SharePoster({ path: '/tmp/p.jpg', bytes: BYTES, displayUrl: 'blob:p' })

/** Statuses in the order they are read; a request answers `answer` and turns the status into it. */
function permissions(first: PermissionStatus, answer?: PermissionStatus) {
  const log: string[] = []
  let status = first
  const facility: PermissionFacility = {
    status: (p: AlbumPermission) => (log.push(`status ${p}`), Promise.resolve(status)),
    request: (ps: AlbumPermission[]) => {
      log.push(`request ${ps.join()}`)
      // No answer given means the request reports nothing and the status stays as it was.
      if (answer === undefined) return Promise.resolve({})
      // The new status has to stick, because savePhotoToAlbum reads the status again after asking
      // and decides by that.
      status = answer
      return Promise.resolve({ [ps[0]]: answer })
    },
  }
  return { facility, log }
}

function saver(needsPermission: boolean, answer: 'saved' | 'none') {
  const saves: AlbumSaveOptions[] = []
  const s: AlbumSaver = {
    needsPermission: () => Promise.resolve(needsPermission),
    // reportSave looks only at whether the answer is truthy: an object with a null filePath still
    // counts as saved, while null counts as failed.
    save: (_b, options) => (saves.push(options), Promise.resolve(answer === 'saved' ? { filePath: null } : null)),
  }
  return { s, saves }
}

function sheet(
  platform: PlatformName,
  perm: ReturnType<typeof permissions>,
  save: ReturnType<typeof saver>,
  messenger = new BrowserMessengerSdk(),
) {
  const toasts: string[] = []
  // Held in an object so that a test can move the time on after the state has been built.
  const clock = { now: 0 }
  const state = new ShareSheetState(poster, {
    messenger,
    saver: save.s,
    permissions: perm.facility,
    platform,
    files: new MemoryTempFiles(),
    // Both kinds of message land in one list to keep their order; the prefix tells a plain toast
    // from a loading toast.
    toast: (m) => toasts.push(`toast ${m}`),
    loadingToast: (m) => toasts.push(m),
    now: () => clock.now,
  })
  return { state, toasts, clock }
}

describe('the poster share sheet', () => {
  it('asks to install the messenger when it is missing, and shares nothing', async () => {
    const messenger = new BrowserMessengerSdk()
    const t = sheet('android', permissions('granted'), saver(false, 'saved'), messenger)
    await t.state.onTargetTap('session')
    expect(t.toasts).toEqual(['toast 请安装微信！'])
    expect(messenger.calls.map((c) => c.name)).toEqual(['isInstalled'])
  })

  it.each(['session', 'timeline'] as const)('sends the poster file to the %s scene titled Varnok', async (scene) => {
    const messenger = new BrowserMessengerSdk()
    messenger.installed = true
    const t = sheet('android', permissions('granted'), saver(false, 'saved'), messenger)
    await t.state.onTargetTap(scene)
    // Index 0 is the isInstalled check, so the share is the second call. The poster's path serves
    // as both picture and thumbnail.
    expect(messenger.calls[1]).toEqual({
      name: 'shareImage',
      options: { image: '/tmp/p.jpg', thumbnail: '/tmp/p.jpg', title: 'Varnok', description: null, scene },
    })
    expect(t.toasts).toEqual([])
  })

  // After the case name come the platform, whether the saver needs permission, the first status,
  // the answer to a request, the saver's answer, the messages and the names saved under. In
  // "limited through the request", 'denied' becomes 'limited' on asking, the 'photos' status then
  // reads 'limited', and the picture is saved as 'hello'.
  it.each<[string, PlatformName, boolean, PermissionStatus, PermissionStatus | undefined, 'saved' | 'none', string[], (string | null)[]]>([
    ['Android 10+: no permission asked, saved', 'android', false, 'denied', undefined, 'saved', ['保存成功'], [null]],
    ['Android 10+: nothing saved', 'android', false, 'permanentlyDenied', undefined, 'none', ['保存失败'], [null]],
    ['old Android: undecided, asked once and granted', 'android', true, 'denied', 'granted', 'saved', ['保存成功'], [null]],
    ['old Android: granted, saver answers none', 'android', true, 'granted', undefined, 'none', ['保存失败'], [null]],
    ['old Android: refused on asking', 'android', true, 'denied', 'denied', 'saved', ['请允许访问您的相册！'], []],
    ['old Android: permanently denied', 'android', true, 'permanentlyDenied', undefined, 'saved', ['请允许访问您的相册！'], []],
    ['iOS: limited through the request', 'ios', true, 'denied', 'limited', 'saved', ['保存成功'], ['hello']],
    ['iOS: limited through the status', 'ios', true, 'limited', undefined, 'saved', ['保存成功'], ['hello']],
    ['iOS: granted but nothing saved', 'ios', true, 'granted', undefined, 'none', ['保存失败'], ['hello']],
    ['iOS: restricted', 'ios', true, 'restricted', undefined, 'saved', ['请允许访问您的相册！'], []],
    ['iOS: permanently denied', 'ios', true, 'permanentlyDenied', undefined, 'saved', ['请允许访问您的相册！'], []],
  ])('saving to the album, %s', async (_name, platform, needs, first, answer, saved, toasts, names) => {
    const perm = permissions(first, answer)
    const save = saver(needs, saved)
    const t = sheet(platform, perm, save)
    await t.state.onTargetTap('album')
    expect(t.toasts).toEqual(toasts)
    // A list of one null means one save without a name; an empty list means the saver was not
    // called.
    expect(save.saves.map((s) => s.name ?? null)).toEqual(names)
    expect(save.saves.every((s) => s.quality === 120)).toBe(true)
    // When the saver needs no permission, not even the status may be read.
    if (!needs) expect(perm.log).toEqual([])
    expect(perm.log.filter((l) => l.startsWith('request')).length).toBeLessThanOrEqual(1)
  })

  it('a burst of taps on 保存到相册 saves once; a tap after a quiet spell saves again', async () => {
    const save = saver(false, 'saved')
    const t = sheet('android', permissions('granted'), save)
    // Deliberately not awaited: onSaveTap sets its saving flag before its first await, so the next
    // tap finds a save under way. This first tap passes because the last activity starts at minus
    // infinity.
    const first = t.state.onTargetTap('album')
    await t.state.onTargetTap('album') // while the first save runs
    await first
    // The gaps are 60, 440 and 500 ms, all under 600. The tap at 1000 is refused although the save
    // ended at 0, since refused taps also restart the quiet time.
    for (const at of [60, 500, 1000]) {
      t.clock.now = at // each tap of the burst extends it
      await t.state.onTargetTap('album')
    }
    expect(save.saves).toHaveLength(1)
    // Exactly 600 ms after the last tap at 1000; the comparison is "at least", so this one saves.
    t.clock.now = 1000 + SAVE_QUIET_MS
    await t.state.onTargetTap('album')
    expect([save.saves.length, t.toasts]).toEqual([2, ['保存成功', '保存成功']])
  })
})
