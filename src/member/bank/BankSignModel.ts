// The settlement bank card being signed: the card already signed on the server,
// the signing request with its digest, the shipped bank list and the shipped
// province and city list of the branch region. Nothing of the card is stored on
// the device or written to the log.
import MD5 from 'crypto-js/md5'
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { dismissLoading, showLoading } from '@/common/feedback.ts'
import { AreaItem, ProvinceCities } from '@/model/area.ts'
import { decodeItems, parseJson } from '@/model/json.ts'
import { BankItem, BankSignInfo } from '@/model/member.ts'
import { BankApi, type BankSignFields } from '@/net/BankApi.ts'
import { UploadApi } from '@/net/UploadApi.ts'
import { readAppAsset } from '@/platform/appAssets.ts'

export const BANK_LIST_FILE = 'resources/bank_list.json'
export const PROVINCE_CITY_FILE = 'resources/province_city_list.json'

/** The MD5 digest of the text's UTF-8 bytes, 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return MD5(text).toString()
}

/** The signature value of the form: the digest of name, card, branch, bank name and bank id, nothing between. */
export function bankCardDigest(name: string, cardNum: string, openBank: string, bankName: string, bankId: bigint): string {
  return md5Hex(name + cardNum + openBank + bankName + bankId.toString())
}

/** The card data typed on the form, with the chosen bank and region. */
export interface BankCardEntry {
  bank: BankItem
  cardNum: string
  idCard: string
  openBank: string
  phone: string
  name: string
  province: string
  city: string
}

export class BankSignModel extends BaseViewModel {
  signInfo: BankSignInfo = BankSignInfo.empty()

  constructor(
    readonly bankApi: BankApi = new BankApi(),
    readonly uploadApi: UploadApi = new UploadApi(),
    private readonly readAsset: (name: string) => Promise<string> = readAppAsset,
  ) {
    super()
  }

  /**
   * The signed card. `message` is null when a card came, else the answer's msg (the
   * sign info then stays as it was); `failed` tells a failed call, after which it
   * is not known whether the user has signed, from an answer without a card.
   */
  async loadSignedBank(): Promise<{ message: string | null; failed: boolean }> {
    const result = await this.bankApi.requestSignedBank()
    if (result.success && result.data !== null) {
      this.signInfo = result.data
      return { message: null, failed: false }
    }
    return { message: result.msg, failed: !result.success }
  }

  /** Signs the card; null when signed, else the msg. */
  async signBank(fields: BankSignFields): Promise<string | null> {
    const result = await this.bankApi.requestBankSign(fields)
    return result.success ? null : result.msg
  }

  /**
   * The signing step of the bank card form: overlay, digest, request, overlay
   * gone whatever the outcome. Null when signed, else the message to show.
   */
  async signBankCard(entry: BankCardEntry): Promise<string | null> {
    showLoading('签约银行...')
    try {
      return await this.signBank({
        bankName: entry.bank.bankName,
        bankNo: entry.bank.bankId,
        cardNum: entry.cardNum,
        city: entry.city,
        idCard: entry.idCard,
        name: entry.name,
        openBank: entry.openBank,
        phone: entry.phone,
        province: entry.province,
        signature: bankCardDigest(entry.name, entry.cardNum, entry.openBank, entry.bank.bankName, entry.bank.bankId),
      })
    } finally {
      dismissLoading()
    }
  }

  /** The banks of the shipped list, in file order. Throws when the file cannot be read or decoded. */
  async loadBankList(): Promise<BankItem[]> {
    return decodeItems(parseJson(await this.readAsset(BANK_LIST_FILE)), BankItem.fromJson)
  }

  /** The provinces of the shipped list, in file order; read anew each time. */
  async loadAssetProvinces(): Promise<AreaItem[]> {
    return (await this.readProvinceCities()).map((p) => new AreaItem(p.province, p.province, ''))
  }

  /** The cities of every entry of that province, in file order. */
  async loadAssetCities(province: string): Promise<AreaItem[]> {
    return (await this.readProvinceCities())
      .filter((p) => p.province === province)
      .flatMap((p) => p.citys.map((city) => new AreaItem(city, city, '')))
  }

  /** The local source of the area picker: provinces, then their cities; nothing deeper. */
  loadAreas(level: number, parentId: string): Promise<AreaItem[]> {
    if (level === 0) return this.loadAssetProvinces()
    if (level === 1) return this.loadAssetCities(parentId)
    return Promise.resolve([])
  }

  private async readProvinceCities(): Promise<ProvinceCities[]> {
    return decodeItems(parseJson(await this.readAsset(PROVINCE_CITY_FILE)), ProvinceCities.fromJson)
  }
}
