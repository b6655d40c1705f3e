// Opening the bank card page.
import { navigateTo } from '@/nav/navigation.ts'

/** Pushes the bank card page; isNeedRequest loads the card already signed. */
export function openBankCardEditPage(isNeedRequest: boolean): Promise<unknown> {
  return navigateTo(`/bankCardEditPage?isNeedRequest=${isNeedRequest ? 'true' : 'false'}`)
}
