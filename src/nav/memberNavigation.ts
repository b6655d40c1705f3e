// The member centre's routes: the mine tab's sections and the account pages.
import type { MineProfitType, SaleGoodsState } from '@/model/index.ts'
import { AddressSelectType } from './AddressSelectType.ts'
import { pageComponent } from './appNavigator.ts'
import { navigateTo, openSheet } from './navigation.ts'
import { encodeJsonParam } from './routeQuery.ts'

export const openSettingPage = (): Promise<unknown> => navigateTo('/settingPage')
export const openUserInfoPage = (): Promise<unknown> => navigateTo('/userInfoPage')
export const openNoticePage = (): Promise<unknown> => navigateTo('/noticePage')
export const openAgreementPage = (): Promise<unknown> => navigateTo('/agreeementPage')
export const openAboutUsPage = (): Promise<unknown> => navigateTo('/aboutUs')
export const openModifyPhonePage = (): Promise<unknown> => navigateTo('/modifyPhonePage')
export const openLogoffPage = (): Promise<unknown> => navigateTo('/logoffPage')
export const goSharePage = (): Promise<unknown> => navigateTo('/sharePage')

/** The ad income page under the given title. */
export function openMyAds(title: string): Promise<unknown> {
  return navigateTo(`/invitationIncomePage?pageTitle=${encodeJsonParam(title)}`)
}

/** The share records, titled "我的分享". */
export function openMyShares(): Promise<unknown> {
  return navigateTo(`/shareRecordPage?pageTitle=${encodeJsonParam('我的分享')}`)
}

export function openAmountInfoPage(type: MineProfitType): Promise<unknown> {
  return navigateTo('/amountInfoPage', { argument: type })
}

export function openSaleGoodsPage(state: SaleGoodsState): Promise<unknown> {
  return navigateTo('/saleGoodsPage', { argument: state })
}

/** The delivery addresses to manage (no pick). */
export function openMemberAddressList(): Promise<unknown> {
  return navigateTo('/address', { argument: AddressSelectType.none })
}

/** An outside page in a bottom sheet of that share of the screen. */
export function openWebSheet(title: string, url: string, heightRatio: number): Promise<unknown> {
  const page = pageComponent('WebViewPage')
  if (!page) return Promise.reject(new Error('the web page is not bound'))
  return openSheet(page, { titleName: title, url, isNeedPrePage: false }, { heightRatio })
}
