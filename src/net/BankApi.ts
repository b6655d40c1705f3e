// The signed bank card and the signing itself.
import { ApiResult, asText } from '@/model/ApiResult.ts'
import { BankSignInfo } from '@/model/member.ts'
import { HttpClient } from './HttpClient.ts'
import { requestObject } from './apiCall.ts'

export const BANK_PATH = '/mall_wallet/a/wallet/bank'

/** What the signing form sends; texts as the user typed them. */
export interface BankSignFields {
  bankName: string
  bankNo: bigint
  cardNum: string
  city: string
  idCard: string
  name: string
  openBank: string
  phone: string
  province: string
  signature: string
}

export class BankApi {
  requestSignedBank(): Promise<ApiResult<BankSignInfo>> {
    return requestObject(
      () => HttpClient.instance.httpGet(BANK_PATH),
      (j) => BankSignInfo.fromJson(j),
    )
  }

  requestBankSign(f: BankSignFields): Promise<ApiResult<string>> {
    // The server reads the keys in this order.
    const body = {
      bankName: f.bankName,
      cardNum: f.cardNum,
      name: f.name,
      idCard: f.idCard,
      phone: f.phone,
      openBank: f.openBank,
      signature: f.signature,
      city: f.city,
      bankNo: f.bankNo,
      province: f.province,
    }
    return requestObject(() => HttpClient.instance.httpPost(BANK_PATH, body), asText)
  }
}
