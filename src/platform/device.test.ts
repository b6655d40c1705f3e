/*
 * Drives DeviceInfoService through a fake facility to check how each operating system's raw data
 * becomes a DeviceInfo. The facility helper supplies the data and the identifier, or their
 * failures; the service builds the record and, for Android and iOS, lets a non-empty identifier
 * replace the one in it. Debug output goes through a sink into lines, which starts empty for each
 * test, so the log assertions see that test's output alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setDebugLogSink } from '@/base/debugLog.ts'
import { DeviceInfoService, deviceInfoText, IMDeviceType, PlatformError, type DeviceData, type DeviceFacility } from './device.ts'

let lines: string[] = []
beforeEach(() => {
  lines = []
  setDebugLogSink((line) => lines.push(line))
})
afterEach(() => setDebugLogSink(null))

/**
 * An Error argument becomes a rejected promise, so one helper serves success and failure. The
 * default id '' counts as no answer in readDeviceInfo, which then keeps the identifier built from
 * the data.
 */
function facility(data: DeviceData | Error, id: string | Error = ''): DeviceFacility {
  return {
    readDeviceData: () => (data instanceof Error ? Promise.reject(data) : Promise.resolve(data)),
    readDeviceId: () => (id instanceof Error ? Promise.reject(id) : Promise.resolve(id)),
  }
}

const android: DeviceData = { os: 'android', brand: 'Xiaomi', model: 'Redmi K70', systemVersion: '14', buildId: 'UKQ1.231003.002' }

describe('reading the device', () => {
  it.each([
    [
      'android with an empty id answer keeps the build id',
      android,
      '',
      { name: 'Xiaomi-Redmi K70', systemVersion: '14', deviceId: 'UKQ1.231003.002', platform: IMDeviceType.android },
    ],
    [
      'android with an id answer takes it',
      android,
      'a1b2c3',
      { name: 'Xiaomi-Redmi K70', systemVersion: '14', deviceId: 'a1b2c3', platform: IMDeviceType.android },
    ],
    [
      'android whose id read fails keeps the build id',
      android,
      new PlatformError('no id'),
      { name: 'Xiaomi-Redmi K70', systemVersion: '14', deviceId: 'UKQ1.231003.002', platform: IMDeviceType.android },
    ],
    [
      'iOS without a vendor id',
      { os: 'ios', name: 'iPhone 15', systemVersion: '17.4' },
      '',
      { name: 'iPhone 15', systemVersion: '17.4', deviceId: '', platform: IMDeviceType.iOS },
    ],
    [
      'iOS with an id answer',
      { os: 'ios', name: 'iPhone 15', systemVersion: '17.4', systemId: 'V-1' },
      'ID-9',
      { name: 'iPhone 15', systemVersion: '17.4', deviceId: 'ID-9', platform: IMDeviceType.iOS },
    ],
    [
      'Linux ignores the id facility',
      { os: 'linux', name: 'Debian', systemId: 'm-1' },
      'ID-9',
      { name: 'Debian', systemVersion: '', deviceId: 'm-1', platform: IMDeviceType.linux },
    ],
    [
      'macOS writes its patch number in decimal',
      { os: 'mac', name: 'MacBook', systemVersion: 5, systemId: 'G' },
      '',
      { name: 'MacBook', systemVersion: '5', deviceId: 'G', platform: IMDeviceType.mac },
    ],
    [
      'Windows',
      { os: 'windows', name: 'PC', systemVersion: '23H2', systemId: 'W' },
      '',
      { name: 'PC', systemVersion: '23H2', deviceId: 'W', platform: IMDeviceType.windows },
    ],
  ])('%s', async (_case, data, id, expected) => {
    // A new service starts with deviceInfo null, so toEqual can pass only on what this collection
    // stored. In the macOS row the number 5 goes through String and arrives as '5'.
    const service = new DeviceInfoService(facility(data as DeviceData, id))
    await service.collectDeviceInfo()
    expect(service.deviceInfo).toEqual(expected)
  })

  it('logs the reported fields between the markers', async () => {
    await new DeviceInfoService(facility(android, 'x')).readDeviceInfo()
    expect(lines[0]).toBe('***********device info start*****************')
    expect(lines[1]).toContain('Redmi K70')
    expect(lines[2]).toBe('***********device info end*****************')
    // The id line comes last because the raw data is logged before readDeviceId is called.
    expect(lines[3]).toBe('deviceId: x')
  })

  it('an unknown platform gives none and keeps what was held', async () => {
    const service = new DeviceInfoService(facility({ os: 'other' }))
    // Set by hand: os 'other' makes buildDeviceInfo return null, and collectDeviceInfo assigns
    // only when it got a record.
    service.deviceInfo = { name: 'old', systemVersion: '1', deviceId: 'd', platform: IMDeviceType.android }
    await service.collectDeviceInfo()
    expect(service.deviceInfo.name).toBe('old')
  })

  it('a platform error gives none and logs it; any other error passes on', async () => {
    const failing = new DeviceInfoService(facility(new PlatformError('denied')))
    expect(await failing.readDeviceInfo()).toBeNull()
    expect(lines).toContain('Error: Failed to get platform version.')
    // TypeError is neither a PlatformError nor a CapacitorException, so it is rethrown and a
    // programming fault is not taken for a missing device.
    await expect(new DeviceInfoService(facility(new TypeError('bug'))).readDeviceInfo()).rejects.toThrow('bug')
  })

  it('a failed id read logs its own line', async () => {
    // null marks the failure, where an empty answer would give ''; readDeviceInfo keeps the id it
    // had in both cases.
    expect(await new DeviceInfoService(facility(android, new PlatformError('x'))).readDeviceId()).toBeNull()
    expect(lines).toContain('~~~~~deviceId error~~~~~~~~~')
  })

  it('has the debug text form', () => {
    // 1/iOS is the enum's value followed by its name, found through the numeric enum's reverse
    // mapping.
    expect(deviceInfoText({ name: 'n', systemVersion: '14', deviceId: 'd', platform: IMDeviceType.iOS })).toBe(
      'deviceName: n -- deviceVersion: 14 -- deviceId: d -- deviceType: 1/iOS',
    )
  })
})
