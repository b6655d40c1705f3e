// The pay channels' services in the app: the session, the stored token, feedback,
// the login and web pages, the messenger and the mine counts. Both cashier pages
// (the cashier after a submit and the order list's pay sheet) take them from here.
import { appModels } from '@/state/appModels.ts'
import { goLoginPage, goWebViewPageWithAddress } from '@/nav/navigation.ts'
import { settings } from '@/base/settings.ts'
import { cashierRules } from '@/base/webAddressRules.ts'
import { dismissLoading, showLoading, showToast } from '@/common/feedback.ts'
import { messengerSdk } from '@/platform/messenger.ts'
import { getPrefString, PREF_ACCESS_TOKEN } from '@/store/PreferencesStore.ts'
import type { PayChannelServices } from './payChannels.ts'

export function appPayChannelServices(): PayChannelServices {
  return {
    isLoggedIn: () => appModels.session?.isLoggedIn() ?? false,
    readAccessToken: () => getPrefString(PREF_ACCESS_TOKEN),
    showToast,
    showLoading: () => showLoading(),
    dismissLoading,
    goLoginPage: () => goLoginPage(),
    openCashierPage: (title, url) => goWebViewPageWithAddress(title, url),
    cashierRules: () => cashierRules(),
    launchMiniProgram: (launch) => messengerSdk().launchMiniProgram(launch),
    isMessengerInstalled: () => messengerSdk().isInstalled(),
    payMiniProgramId: settings.payMiniProgramId,
    startMineCounts: () => {
      void appModels.mine?.loadOrderCounts()
      void appModels.mine?.loadConsignmentCounts()
    },
  }
}
