// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getPrefBool, PREF_AGREEMENT } from '@/store/PreferencesStore.ts'
import { mountPage } from '@/testing/mountPage.ts'
import StartPage from './StartPage.vue'

/**
 * Hoisted, because the mock factories below are moved above the ordinary constants; the tests set
 * the platform and read the exits through this one object.
 */
const phone = vi.hoisted(() => ({ platform: 'android', exits: 0 }))
vi.mock('@/platform/systemUi.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Read at each call, so a test can switch the platform after the mock is made.
  platformName: () => phone.platform,
}))
vi.mock('@/platform/lifecycle.ts', () => ({
  lifecycle: {
    // No handler is kept, so the back key is played through the navigator's handleBack() instead.
    onBackButton: () => undefined,
    exitApp: async () => void phone.exits++,
  },
}))

// The agreement's frame is not loaded in the test DOM; the dialog keeps its blank body.
vi.mock('@/base/webAddress.ts', async (importOriginal) => ({ ...(await importOriginal<object>()), checkWebAddress: () => null }))

beforeEach(() => {
  phone.platform = 'android'
  phone.exits = 0
})

/** The start page in the whole stack, with the consent dialog shown over it. */
async function startOnAndroid(stored?: string) {
  // Nothing stored is an empty prefs object, not a stored 'false': the first means not yet
  // answered, the second refused.
  const page = await mountPage(StartPage, {
    route: '/',
    stack: true,
    stubs: { MainTabPage: true },
    prefs: stored === undefined ? {} : { [PREF_AGREEMENT]: stored },
  })
  await new Promise((r) => requestAnimationFrame(r))
  await page.settle()
  // The page loads the dialog's code when it needs it.
  await import('./PrivacyConsentDialog.vue')
  // The import above shares its module with the page's own; a timer turn lets promise callbacks
  // that are already waiting run before the dialog is looked for.
  await new Promise((r) => setTimeout(r, 0))
  await page.settle()
  // A function, so that each look asks the document again and gives null once the dialog is gone.
  const dialog = () => document.querySelector('[data-overlay="dialog"] .consent')
  return { page, dialog }
}

describe('the privacy consent on Android', () => {
  it('"同意" stores true and closes the dialog, the app goes on', async () => {
    const { page, dialog } = await startOnAndroid()
    expect(dialog()?.textContent).toContain('用户条款和隐私政策提示')
    dialog()!.querySelector<HTMLButtonElement>('.consent-agree')!.click()
    await page.settle()
    expect(await getPrefBool(PREF_AGREEMENT)).toBe(true)
    // A single 'page' entry means that no overlay is left over the start page.
    expect(page.navigator.entries.map((e) => e.kind)).toEqual(['page'])
    expect(phone.exits).toBe(0)
  })

  it('"不同意" stores false and ends the app', async () => {
    const { page, dialog } = await startOnAndroid()
    dialog()!.querySelector<HTMLButtonElement>('.consent-disagree')!.click()
    await page.settle()
    expect(await getPrefBool(PREF_AGREEMENT)).toBe(false)
    expect(phone.exits).toBe(1)
  })

  it('a tap on the barrier does not close it; the back key closes it without storing anything', async () => {
    const { page, dialog } = await startOnAndroid()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await page.settle()
    expect(dialog()).not.toBeNull()
    expect(page.navigator.handleBack()).toBe(true)
    await page.settle()
    expect(page.navigator.entries.map((e) => e.kind)).toEqual(['page'])
    // Null is "never answered", unlike the false that a refusal stores.
    expect(await getPrefBool(PREF_AGREEMENT)).toBeNull()
    expect(phone.exits).toBe(0)
  })

  // On Android a stored 'false' brings the dialog back and a stored 'true' keeps it away; ios and
  // web show none even with nothing stored.
  it.each([
    ['android', 'true', false],
    ['android', 'false', true],
    ['ios', undefined, false],
    ['web', undefined, false],
  ])('on %s with %s stored, the dialog shows: %s', async (platform, stored, shown) => {
    phone.platform = platform
    const { dialog } = await startOnAndroid(stored)
    expect(dialog() !== null).toBe(shown)
  })
})
