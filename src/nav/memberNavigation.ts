// The member centre's routes: the mine tab's sections and the account pages.
import type { MineProfitType } from '@/model/mineProfitType.ts'
import type { SaleGoodsState } from '@/model/consignmentStates.ts'
import type { RouteResult } from './routes.ts'
import { AddressSelectType } from './AddressSelectType.ts'
import { openRouteSheet, push } from './navigation.ts'

export const openSettingPage = () => push('/settingPage')
export const openUserInfoPage = () => push('/userInfoPage')
export const openNoticePage = () => push('/noticePage')
export const openAgreementPage = () => push('/agreeementPage')
export const openAboutUsPage = () => push('/aboutUs')
export const openModifyPhonePage = () => push('/modifyPhonePage')
export const openLogoffPage = () => push('/logoffPage')
export const goSharePage = () => push('/sharePage')

/** The ad income page under the given title. */
export const openMyAds = (title: string) => push('/invitationIncomePage', { pageTitle: title })

/** The share records, titled "我的分享". */
export const openMyShares = () => push('/shareRecordPage', { pageTitle: '我的分享' })

export const openAmountInfoPage = (type: MineProfitType) => push('/amountInfoPage', {}, type)

export const openSaleGoodsPage = (state: SaleGoodsState) => push('/saleGoodsPage', {}, state)

/** The delivery addresses to manage (no pick). */
export const openMemberAddressList = () => push('/address', {}, AddressSelectType.none)

/** An outside page in a bottom sheet of that share of the screen. */
export function openWebSheet(title: string, url: string, heightRatio: number): Promise<RouteResult<'/webView'> | undefined> {
  return openRouteSheet('/webView', { titleName: title, url, isNeedPrePage: 0 }, undefined, { heightRatio })
}
