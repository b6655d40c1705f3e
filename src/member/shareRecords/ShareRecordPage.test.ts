// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { hang, mountPage, ok, refused } from '@/testing/mountPage.ts'
import ShareRecordPage from './ShareRecordPage.vue'

/**
 * The fake server's key for the invitee request, method included; both tests answer through it.
 */
const PATH = 'POST /mall_user/a/user/recommended_users'

describe('ShareRecordPage', () => {
  it('with no invitees reads "0 人" and shows no data under "分享记录"', async () => {
    const page = await mountPage(ShareRecordPage, { props: { pageTitle: '我的分享' }, loggedIn: true, server: { [PATH]: ok({ total: 0n, pages: 0n, list: [] }) } })
    expect(page.wrapper.find('.app-bar').text()).toContain('我的分享')
    expect(page.wrapper.text()).toContain('分享的人数0 人')
    expect(page.wrapper.text()).toContain('分享记录')
    expect(page.wrapper.find('.empty-view').text()).toContain('无数据')
    // The model counts pages in bigint, yet the body must carry plain JSON numbers, starting at
    // page 1.
    expect(JSON.parse(page.server.requests[0].body)).toEqual({ pageNum: 1, pageSize: 20 })
  })

  it('shows the count loaded so far and masked phones; a failure shows the error body without a toast, its tap loads again', async () => {
    let fail = true
    // The handler reads `fail` at each request, so the same mounted page is first refused and
    // later served. An answer for 25 invitees on 2 pages keeps the total apart from the 20 loaded.
    const page = await mountPage(ShareRecordPage, {
      props: { pageTitle: '' },
      loggedIn: true,
            // page 2 never answers here: the count stays at the first page's 20
      server: { [PATH]: (req) => (fail ? refused('A00001', '参数错误') : JSON.parse(req.body).pageNum !== 1 ? hang : ok({ total: 25n, pages: 2n, list: Array.from({ length: 20 }, (_, i) => ({ phone: `135${String(i).padStart(8, '0')}` })) })) },
    })
    // An empty `pageTitle` leaves the app bar out altogether.
    expect(page.wrapper.find('.app-bar').exists()).toBe(false)
    expect(page.toasts()).toEqual([])
    fail = false
    await page.wrapper.get('.network-error-view').trigger('click')
    await page.settle()
    expect(page.wrapper.text()).toContain('分享的人数20 人')
    // Index 1 is the phone 13500000001; the card keeps its first three and last four digits.
    expect(page.wrapper.findAll('[data-testid="invitee-card"]')[1].text()).toBe('135****0001')
  })
})
