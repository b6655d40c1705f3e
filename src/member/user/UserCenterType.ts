/** The rows of the user centre, in their order. */
export class UserCenterType {
  /**
   * `name` also forms the row's test id, such as "user-avatar"; `title` is the text shown.
   */
  static readonly avatar = new UserCenterType('avatar', '头像')
  static readonly name = new UserCenterType('name', '姓名')
  static readonly phone = new UserCenterType('phone', '手机号')
  static readonly inviteCode = new UserCenterType('inviteCode', '邀请码')
  static readonly address = new UserCenterType('address', '收货地址')
  static readonly bankCard = new UserCenterType('bankCard', '签约银行')
  static readonly logoff = new UserCenterType('logoff', '注销账户')
  /**
   * Must stand below the constants: static fields are set from top to bottom, so a row declared
   * later would be undefined here.
   */
  static readonly values: readonly UserCenterType[] = [
    UserCenterType.avatar,
    UserCenterType.name,
    UserCenterType.phone,
    UserCenterType.inviteCode,
    UserCenterType.address,
    UserCenterType.bankCard,
    UserCenterType.logoff,
  ]

  private constructor(
    readonly name: string,
    readonly title: string,
  ) {}

  /**
   * The row's position in `values`, from 0 for avatar to 6 for logoff, so reordering the list
   * changes it.
   */
  get index(): number {
    return UserCenterType.values.indexOf(this)
  }

  toString(): string {
    return `UserCenterType.${this.name}`
  }
}
