// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage.ts'
import { ShareContentType } from '@/model/enums.ts'
import { browserMessengerSdk, type WebPageShare } from '@/platform/messenger.ts'
import MessengerShareSheet from './MessengerShareSheet.vue'

// browserMessengerSdk() hands out the same handle to the tests and the sheet, so the flag and the
// call log would otherwise carry over into the next case.
afterEach(() => {
  browserMessengerSdk().installed = false
  browserMessengerSdk().calls.length = 0
})

describe('MessengerShareSheet', () => {
  it.each([
    ['微信好友', 'session'],
    ['微信朋友圈', 'timeline'],
  ])('"%s" shares the given page to the %s scene', async (label, scene) => {
    browserMessengerSdk().installed = true
    const page = await mountPage(MessengerShareSheet, {
      as: 'sheet',
      props: { url: 'https://x/d', title: 't', description: 'd', thumbUrl: 'https://x/p.png', contentType: ShareContentType.webUrl },
    })
    const w = page.wrapper
    expect(w.text()).toContain('分享到')
    const target = w.findAll('button.target').find((b) => b.text() === label)
    // With no button of that label nothing is tapped, and the comparison below then fails on an
    // empty list.
    await target?.trigger('click')
    await page.settle()
    // The log also holds the isInstalled check made before sharing, so only the share calls are
    // kept.
    const shared = browserMessengerSdk()
      .calls.filter((c) => c.name === 'shareWebPage')
      .map((c) => c.options as WebPageShare)
    expect(shared).toEqual([expect.objectContaining({ webPage: 'https://x/d', thumbnail: 'https://x/p.png', scene })])
  })
})
