import { Enumeration, membersOf } from '@/model/enumeration.ts'

/** The rows of the user centre, in their order. */
export class UserCenterType extends Enumeration {
  static readonly avatar = new UserCenterType('avatar', '头像')
  // Every class has a static `name` of its own, which this member replaces.
  static override readonly name = new UserCenterType('name', '姓名')
  static readonly phone = new UserCenterType('phone', '手机号')
  static readonly inviteCode = new UserCenterType('inviteCode', '邀请码')
  static readonly address = new UserCenterType('address', '收货地址')
  static readonly bankCard = new UserCenterType('bankCard', '签约银行')
  static readonly logoff = new UserCenterType('logoff', '注销账户')
  static readonly values: readonly UserCenterType[] = membersOf(UserCenterType, 'UserCenterType')

  private constructor(
    name: string,
    readonly title: string,
  ) {
    super(name)
  }
}
