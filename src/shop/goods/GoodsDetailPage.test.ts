// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { fixtures } from '@/testing/fixtures.ts'
import { GOODS_DETAIL_PATH } from '@/net/GoodsApi.ts'
import { mountPage, offline } from '@/testing/mountPage.ts'
import GoodsDetailPage from './GoodsDetailPage.vue'

const detail = { body: fixtures.goodsDetail }

function open(options: Parameters<typeof mountPage>[1] = {}) {
  // The caller's options are spread last, so a server passed to open replaces the whole map above
  // instead of being merged with it; the failed-load case has to name the detail path again for
  // that reason.
  return mountPage(GoodsDetailPage, {
    props: { goodsId: 1202n },
    route: '/goodsDetail?goodsId=1202',
    server: { [GOODS_DETAIL_PATH]: detail },
    ...options,
  })
}

/** The bar's background, its title's colour and its icons' colours, as drawn. */
function bar(page: Awaited<ReturnType<typeof open>>) {
  const el = page.wrapper.get('.goods-bar').element as HTMLElement
  const icons = [...el.querySelectorAll<HTMLElement>('.van-icon')].map((i) => i.style.color)
  return { background: el.style.background, title: page.wrapper.get<HTMLElement>('.bar-title').element.style.color, icons }
}

describe('the goods detail page', () => {
  // The rows fit an opacity of offset / 100 capped at 1: 20 gives 0.2 and 250 gives 1. Rows 20 and
  // 30 enclose the point where title and icons turn dark.
  it.each([
    [0, 'rgba(255, 255, 255, 0)', 'white'],
    [20, 'rgba(255, 255, 255, 0.2)', 'white'],
    [30, 'rgba(255, 255, 255, 0.3)', 'dark'],
    [250, 'rgba(255, 255, 255, 1)', 'dark'],
  ])('scrolled by %d the bar shows %s with %s title and icons', async (offset, background, tone) => {
    const page = await open()
    const content = page.wrapper.get('[data-testid="goods-content"]')
    content.element.scrollTop = offset
    // The scroll event is sent by hand once the offset is in place; the await lets Vue update the
    // DOM before the styles are read.
    await content.trigger('scroll')
    const drawn = bar(page)
    // the theme's colour on the accent (white) and its dark text colour
    const colour = tone === 'white' ? /^var\(--app-on-accent\)$/ : /^var\(--app-text-dark\)$/
    expect(drawn.background).toBe(background)
    expect(drawn.title).toMatch(colour)
    // Without a fixed count the loop below would pass on a bar with no icons.
    expect(drawn.icons).toHaveLength(2)
    for (const icon of drawn.icons) expect(icon).toMatch(colour)
  })

  it('a failed load shows the network-error body; a tap loads the page', async () => {
    // Answers are given in turn: offline for the opening request, the goods for the one the tap
    // makes.
    const page = await open({ server: { [GOODS_DETAIL_PATH]: [offline, detail] } })
    expect(page.wrapper.find('[data-testid="goods-content"]').exists()).toBe(false)
    await page.wrapper.get('.network-error-view').trigger('click')
    await page.settle()
    expect(page.wrapper.get('[data-testid="goods-content"]').text()).toContain('云南普洱茶饼')
    expect(page.server.requestsTo(GOODS_DETAIL_PATH).map((r) => r.query.spuId)).toEqual(['1202', '1202'])
  })

  it('"送至" logged out opens the login page and no address sheet', async () => {
    const page = await open()
    await page.wrapper.get('[data-testid="row-address"]').trigger('click')
    // A push is shown by its location and other steps by their kind, so an address sheet opened as
    // well would add an entry and fail the comparison.
    expect(page.steps.map((s) => (s.kind === 'push' ? s.location : s.kind))).toEqual(['/login'])
  })

  it('"送至" logged in opens the address sheet to pick from', async () => {
    const page = await open({ loggedIn: true })
    await page.wrapper.get('[data-testid="row-address"]').trigger('click')
    expect(page.steps.map((s) => s.kind)).toEqual(['sheet'])
  })
})
