// The device information that every server request carries in its headers,
// collected once at start-up (and again before a login) and kept app-wide.
import { Capacitor, CapacitorException } from '@capacitor/core'
import { Device } from '@capacitor/device'
// The browser's implementation ships with the app rather than in a chunk of its
// own: the logged-in services wait for the device information, and a chunk
// fetched then would queue behind the first page's code.
import '@capacitor/device/dist/esm/web.js'
import { debugLog } from '@/base/debugLog.ts'

export enum IMDeviceType {
  android = 0,
  iOS = 1,
  linux = 2,
  mac = 3,
  windows = 4,
}

export interface DeviceInfo {
  name: string
  systemVersion: string
  deviceId: string
  platform: IMDeviceType
}

/** "IMDeviceType." + the member's name. */
export function deviceTypeText(type: IMDeviceType): string {
  return `IMDeviceType.${IMDeviceType[type]}`
}

/** The debug form of a device information. */
export function deviceInfoText(info: DeviceInfo): string {
  return `deviceName: ${info.name} -- deviceVersion: ${info.systemVersion} -- deviceId: ${info.deviceId} -- deviceType: ${info.platform}/${IMDeviceType[info.platform]}`
}

/** An error a native facility reports about itself (as opposed to a fault of ours). */
export class PlatformError extends Error {
  override name = 'PlatformError'
}

export function isPlatformError(error: unknown): boolean {
  return error instanceof PlatformError || error instanceof CapacitorException
}

export type DeviceOs = 'android' | 'ios' | 'linux' | 'mac' | 'windows' | 'other'

/** What the platform reports about the device; the per-system keys may be missing. */
export interface DeviceData {
  os: DeviceOs
  /** Android: the brand and model and the build id. */
  brand?: string
  model?: string
  buildId?: string
  /** The device's (iOS) or computer's (macOS, Windows) or system's (Linux) name. */
  name?: string
  /** Android release, iOS system version, Linux version id, macOS patch number, Windows display version. */
  systemVersion?: string | number
  /** iOS vendor identifier, Linux system id, macOS system GUID, Windows device id. */
  systemId?: string
  [key: string]: unknown
}

/** The platform's device-information facility. */
export interface DeviceFacility {
  readDeviceData(): Promise<DeviceData>
  /** The platform's device identifier; answers "" on its own platform error. */
  readDeviceId(): Promise<string>
}

function browserOs(reported: string): DeviceOs {
  if (reported === 'android' || reported === 'ios' || reported === 'mac' || reported === 'windows') return reported
  if (typeof navigator !== 'undefined' && /linux/i.test(navigator.userAgent)) return 'linux'
  return 'other'
}

/** The device facility over @capacitor/device. */
export const capacitorDeviceFacility: DeviceFacility = {
  async readDeviceData() {
    const info = await Device.getInfo()
    const native = Capacitor.isNativePlatform()
    const os = native ? browserOs(info.platform) : browserOs(info.operatingSystem)
    const data: DeviceData = {
      ...info,
      os,
      brand: info.manufacturer,
      model: info.model,
      name: info.name ?? info.model,
      systemVersion: info.osVersion,
    }
    if (os === 'android') data.buildId = `${info.model}-${info.osVersion}`
    // The desktop systems' identifier is the facility's own one.
    if (os !== 'android' && os !== 'ios') data.systemId = (await Device.getId()).identifier
    return data
  },
  async readDeviceId() {
    try {
      return (await Device.getId()).identifier
    } catch (error) {
      if (isPlatformError(error)) return ''
      throw error
    }
  },
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function buildDeviceInfo(data: DeviceData): DeviceInfo | null {
  switch (data.os) {
    case 'android':
      return {
        name: `${text(data.brand)}-${text(data.model)}`,
        systemVersion: text(data.systemVersion),
        deviceId: text(data.buildId),
        platform: IMDeviceType.android,
      }
    case 'ios':
      return { name: text(data.name), systemVersion: text(data.systemVersion), deviceId: text(data.systemId), platform: IMDeviceType.iOS }
    case 'linux':
      return { name: text(data.name), systemVersion: text(data.systemVersion), deviceId: text(data.systemId), platform: IMDeviceType.linux }
    case 'mac':
      return { name: text(data.name), systemVersion: text(data.systemVersion), deviceId: text(data.systemId), platform: IMDeviceType.mac }
    case 'windows':
      return {
        name: text(data.name),
        systemVersion: text(data.systemVersion),
        deviceId: text(data.systemId),
        platform: IMDeviceType.windows,
      }
    default:
      return null
  }
}

export class DeviceInfoService {
  private static shared: DeviceInfoService | null = null

  static get instance(): DeviceInfoService {
    if (!DeviceInfoService.shared) DeviceInfoService.shared = new DeviceInfoService()
    return DeviceInfoService.shared
  }

  /** The collected information, none until a collection gave one. */
  deviceInfo: DeviceInfo | null = null

  constructor(private readonly facility: DeviceFacility = capacitorDeviceFacility) {}

  /** Reads the information and keeps it; a failed read leaves what was held. */
  async collectDeviceInfo(): Promise<void> {
    const info = await this.readDeviceInfo()
    if (info) this.deviceInfo = info
  }

  async readDeviceInfo(): Promise<DeviceInfo | null> {
    try {
      const data = await this.facility.readDeviceData()
      const info = buildDeviceInfo(data)
      if (!info) return null
      debugLog('***********device info start*****************')
      debugLog(data)
      debugLog('***********device info end*****************')
      if (info.platform === IMDeviceType.android || info.platform === IMDeviceType.iOS) {
        const id = await this.readDeviceId()
        if (id) info.deviceId = id
      }
      return info
    } catch (error) {
      if (!isPlatformError(error)) throw error
      debugLog('Error: Failed to get platform version.')
      return null
    }
  }

  async readDeviceId(): Promise<string | null> {
    try {
      const id = await this.facility.readDeviceId()
      debugLog('deviceId: ' + id)
      return id
    } catch (error) {
      if (!isPlatformError(error)) throw error
      debugLog('~~~~~deviceId error~~~~~~~~~')
      return null
    }
  }
}
