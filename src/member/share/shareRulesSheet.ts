// The share rules ("平台分享规则") in a bottom sheet of 0.6 × the screen height.
import { settings } from '@/base/settings.ts'
import { openRouteSheet } from '@/nav/navigation.ts'

export const SHARE_RULES_TITLE = '平台分享规则'

export function openShareRulesSheet(): Promise<unknown> {
  return openRouteSheet('/webView', { titleName: SHARE_RULES_TITLE, url: settings.shareRuleUrl, isNeedPrePage: 0 }, undefined, {
    heightRatio: 0.6,
  })
}
