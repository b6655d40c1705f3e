/*
 * Gives the settings page a fixed set of rows, each a shared instance pairing a name with its
 * title, and gathers them in one list.
 */
import { Enumeration, membersOf } from '@/model/enumeration.ts'

/** The rows of the settings page, in their order. */
export class SettingType extends Enumeration {
  static readonly security = new SettingType('security', '账户与安全')
  static readonly notice = new SettingType('notice', '通知设置')
  static readonly agreement = new SettingType('agreement', '隐私协议')
  static readonly aboutUs = new SettingType('aboutUs', '关于我们')
  static readonly version = new SettingType('version', '最新版本')
  static readonly logout = new SettingType('logout', '退出登录')
  /**
   * Static fields initialise from top to bottom, so all the rows exist when membersOf runs.
   */
  static readonly values: readonly SettingType[] = membersOf(SettingType, 'SettingType')

  private constructor(
    name: string,
    readonly title: string,
  ) {
    super(name)
  }
}
