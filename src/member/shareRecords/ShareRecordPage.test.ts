// @vitest-environment happy-dom
import { describe, expect, it, onTestFinished } from 'vitest'
import { configureFileBaseUrl } from '@/model/imageUrl.ts'
import { hang, mountPage, ok, refused } from '@/testing/mountPage.ts'
import ShareRecordPage from './ShareRecordPage.vue'

/**
 * Method and path together form the key under which the fake server looks up its answer.
 */
const PATH = 'POST /mall_user/a/user/recommended_users'

describe('ShareRecordPage', () => {
  it('with no invitees reads "0 人" and shows no data under "分享记录"', async () => {
    const page = await mountPage(ShareRecordPage, {
      props: { pageTitle: '我的分享' },
      loggedIn: true,
      server: { [PATH]: ok({ total: 0n, pages: 0n, list: [] }) },
    })
    expect(page.wrapper.find('.app-bar').text()).toContain('我的分享')
    expect(page.wrapper.text()).toContain('分享的人数0 人')
    expect(page.wrapper.text()).toContain('分享记录')
    expect(page.wrapper.find('.empty-view').text()).toContain('无数据')
    // The model's page number is a bigint, but it must reach the body as a plain JSON number,
    // starting at 1.
    expect(JSON.parse(page.server.requests[0].body)).toEqual({ pageNum: 1, pageSize: 20 })
  })

  it("shows the server's count, masked phones and avatars from the file store; a failure shows the error body without a count or a toast, its tap loads again", async () => {
    let fail = true
    configureFileBaseUrl('https://files.example.com')
    // The base URL is shared beyond this page, so it is put back when the test ends, whether it
    // passes or fails.
    onTestFinished(() => configureFileBaseUrl(''))
    const page = await mountPage(ShareRecordPage, {
      props: { pageTitle: '' },
      loggedIn: true,
      // page 2 never answers here: the count is the server's 25 all the same
      server: {
        // A function instead of a fixed answer: it reads `fail` at each request, so the same
        // mounted page is first refused and then served.
        [PATH]: (req) =>
          fail
            ? refused('A00001', '参数错误')
            : JSON.parse(req.body).pageNum !== 1
              ? hang
              : ok({
                  total: 25n,
                  pages: 2n,
                  list: Array.from({ length: 20 }, (_, i) => ({
                    phone: `135${String(i).padStart(8, '0')}`,
                    pic: '/mall-public/avatar/a.png',
                  })),
                }),
      },
    })
    expect(page.wrapper.find('.app-bar').exists()).toBe(false)
    // The model gives a null count in the error state, which the page writes as "--".
    expect(page.wrapper.text()).toContain('分享的人数--')
    // The label "分享的人数" itself contains "人", so the unit is looked for with its leading space.
    expect(page.wrapper.text()).not.toContain(' 人')
    expect(page.toasts()).toEqual([])
    fail = false
    // The error body is the retry control; `fail` has to be cleared before this tap, or the reload
    // would be refused too.
    await page.wrapper.get('.network-error-view').trigger('click')
    await page.settle()
    expect(page.wrapper.text()).toContain('分享的人数25 人')
    // Index 1 is the card of 13500000001: the first three and last four digits stay, the four
    // between are masked.
    expect(page.wrapper.findAll('[data-testid="invitee-card"]')[1].text()).toBe('135****0001')
    expect(page.wrapper.findAllComponents({ name: 'NetImage' })[0].props('url')).toBe('https://files.example.com/mall-public/avatar/a.png')
  })
})
