// The agreements the user accepted, each with its title and page address.
import { settings } from '@/base/settings.ts'
import { Enumeration, membersOf } from '@/model/enumeration.ts'

export class AgreementType extends Enumeration {
  static readonly registerPrivacy = new AgreementType('registerPrivacy', 'Varnok注册协议', () => settings.registerPrivacyAgreementUrl)
  static readonly mall = new AgreementType('mall', 'Varnok寄卖协议', () => settings.mallAgreementUrl)
  static readonly third = new AgreementType('third', '三方信息收集与使用清单', () => settings.thirdPartyListUrl)
  static readonly tax = new AgreementType('tax', 'Tessaly服务平台注册服务协议', () => settings.taxAgreementUrl)
  static readonly values: readonly AgreementType[] = membersOf(AgreementType, 'AgreementType')

  private constructor(
    name: string,
    readonly title: string,
    private readonly address: () => string,
  ) {
    super(name)
  }

  /** The page address (a setting of the build). */
  get url(): string {
    return this.address()
  }
}
