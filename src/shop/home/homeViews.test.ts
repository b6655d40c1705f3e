// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { HomeCategory, HomeFloor, HomeProduct } from '@/model/home.ts'
import { HomeWaterfallType } from '@/model/homeWaterfallType.ts'
import { fire, homeEventBus } from '@/common/eventBus.ts'
import { HomeScrollEvent } from '@/model/events.ts'
import GoodsWaterfallCard from '@/shop/goods-list/GoodsWaterfallCard.vue'
import HomeCategoryGrid from './HomeCategoryGrid.vue'
import HomeFloorSection from './HomeFloorSection.vue'
import { mountPage, type MountedPage } from '@/testing/mountPage.ts'
import MallAppBar from './MallAppBar.vue'

/** The goods detail pages opened, by goods id. */
const detailsOpened = (page: MountedPage) =>
  page.steps.flatMap((s) =>
    s.kind === 'push' && s.path === '/goodsDetail' ? [BigInt(new URLSearchParams(s.location.split('?')[1]).get('goodsId') ?? '')] : [],
  )

/**
 * The extra fields are spread last, so a case can override a default as well as add a field.
 */
const product = (spuId: string, extra: Record<string, string> = {}) =>
  HomeProduct.fromJson({ spuId, name: `商品${spuId}`, price: '19.90', mainImgUrl: `/mall-public/goods/${spuId}.svg`, ...extra })

/**
 * The limit and the number of goods are set apart, so a floor can hold more or fewer goods than it
 * may show. The goods ids run from 1 to count, which lets a case tell from the opened id which
 * cell was tapped.
 */
function floor(limit: bigint, count: number): HomeFloor {
  const f = new HomeFloor()
  f.title = '限时抢购'
  f.limit = limit
  f.data = Array.from({ length: count }, (_, i) => product(String(i + 1)))
  return f
}

describe('GoodsWaterfallCard', () => {
  const card = async (props: Record<string, unknown> = {}) =>
    (
      await mountPage(GoodsWaterfallCard, {
        props: { imageUrl: '/p.png', goodsId: '1860000000000000123', name: '明前龙井', priceText: '99.00', ...props },
      })
    ).wrapper

  // The box starts as a square and takes width / height once the picture has loaded: 600 / 300 = 2
  // and 300 / 600 = 0.5.
  it.each([
    [600, 300, '2'],
    [300, 600, '0.5'],
  ])('a %d × %d picture sets the box to its own proportions', async (w, h, ratio) => {
    const wrapper = await card()
    const box = wrapper.get('.goods-card__picture')
    expect(box.attributes('style')).toContain('aspect-ratio: 1')
    const img = wrapper.get('img.goods-card__image').element as HTMLImageElement
    // The natural sizes are defined on the element itself, hiding the inherited getters, and must
    // be in place before the load event is triggered, because the new proportions have to be there
    // right after it.
    Object.defineProperty(img, 'naturalWidth', { value: w })
    Object.defineProperty(img, 'naturalHeight', { value: h })
    await wrapper.get('img.goods-card__image').trigger('load')
    expect(box.attributes('style')).toContain(`aspect-ratio: ${ratio}`)
  })

  it('a picture that never loads leaves the square placeholder', async () => {
    expect((await card({ imageUrl: '/broken.png' })).get('.goods-card__picture').attributes('style')).toContain('aspect-ratio: 1')
  })

  // The plain card gets no type, market price or tags, and the elements for them must be absent,
  // not just empty. In the full card the tag text splits at the bars into four parts, two of them
  // empty; those give no line, so two remain.
  it('shows the tag icon, the prices and one line per tag', async () => {
    const plain = await card()
    expect(plain.find('.goods-card__tag-icon').exists()).toBe(false)
    expect(plain.find('.goods-card__market').exists()).toBe(false)
    expect(plain.get('.goods-card__price').text()).toBe('¥ 99.00')
    const full = await card({
      waterfallType: HomeWaterfallType.sale,
      marketPriceText: '129.00',
      tags: product('1', { extral: '包邮||七天无理由|' }).tags,
    })
    expect(full.get('.goods-card__tag-icon').attributes('src')).toBe('/images/goods_sale_icon.png')
    expect(full.get('.goods-card__market').text()).toBe('¥ 129.00')
    expect(full.get('.goods-card__tags').text().split('\n')).toEqual(['包邮', '七天无理由'])
    expect(plain.find('.goods-card__tags').exists()).toBe(false)
  })

  // The tags share one element and are told apart by line breaks, so a break inside a tag has to
  // become a space; otherwise these two tags would read as three lines.
  it('a line break inside a tag does not start another line', async () => {
    const wrapper = await card({ tags: ['七天\n无理由', '包邮'] })
    expect(wrapper.get('.goods-card__tags').text().split('\n')).toEqual(['七天 无理由', '包邮'])
  })

  it.each([
    ['a home card with icon and tags', { waterfallType: HomeWaterfallType.sale, tags: ['包邮', '七天无理由'] }],
    ['a searched card with a market price', { marketPriceText: '129.00' }],
  ])('%s costs at most 10 DOM nodes', async (_case, props) => {
    const root = (await card(props)).element
    // SHOW_ALL counts text and comment nodes as well as elements, so a placeholder comment that
    // Vue leaves for an unrendered branch also uses up the limit. The walker does not return its
    // own root, hence the count starts at 1.
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_ALL)
    let nodes = 1
    while (walk.nextNode()) nodes++
    expect(nodes).toBeLessThanOrEqual(10)
  })

  // The first id is above 2^53, so a detour through a number would round it and open other goods.
  // A plain Number() would read the empty text as 0 and "1e3" as 1000; neither may open a page.
  it.each([
    ['1860000000000000123', 1860000000000000123n],
    ['12a', null],
    ['', null],
    ['1e3', null],
  ])('a tap with the id %j', async (id, opened) => {
    const page = await mountPage(GoodsWaterfallCard, { props: { imageUrl: '/p.png', goodsId: id, name: '明前龙井', priceText: '99.00' } })
    await page.wrapper.trigger('click')
    expect(detailsOpened(page)).toEqual(opened === null ? [] : [opened])
  })
})

describe('HomeFloorSection', () => {
  // The number of cells is the smaller of limit and goods count, and never below zero. The row
  // with -1 matters because slice(0, -1) on three goods would still leave two.
  it.each([
    [2n, 5, 2],
    [6n, 4, 4],
    [0n, 3, 0],
    [-1n, 3, 0],
  ])('limit %s with %d goods shows %d cells', async (limit, count, shown) => {
    const { wrapper } = await mountPage(HomeFloorSection, { props: { floor: floor(limit, count) } })
    expect(wrapper.findAll('.home-floor__cell')).toHaveLength(shown)
  })

  it('"更多" passes every goods of the floor; a cell opens its goods', async () => {
    const f = floor(2n, 5)
    const page = await mountPage(HomeFloorSection, { props: { floor: f } })
    const { wrapper } = page
    expect(wrapper.get('.home-floor__title').text()).toBe('限时抢购')
    await wrapper.get('.home-floor__more').trigger('click')
    const more = page.steps[0]
    expect(more?.kind === 'push' && more.location).toBe(`/timeLimitProductPage?title=${encodeURIComponent('"限时抢购"')}`)
    // toBe compares identity: the page receives the floor's own array with all five goods, not a
    // copy or the two that are shown.
    expect(more?.kind === 'push' && more.argument).toBe(f.data)
    // The second cell holds the goods with id 2. The earlier push to the time limit page is still
    // among the steps, but detailsOpened filters by path and leaves it out.
    await wrapper.findAll('.home-floor__cell')[1].trigger('click')
    expect(detailsOpened(page)).toEqual([2n])
  })

  // The whole floor object is replaced, so a title or cell list computed once at setup would keep
  // the old title and two cells.
  it('follows a new floor after a refresh', async () => {
    const { wrapper } = await mountPage(HomeFloorSection, { props: { floor: floor(2n, 5) } })
    const next = floor(1n, 3)
    next.title = '今日推荐'
    await wrapper.setProps({ floor: next })
    expect(wrapper.get('.home-floor__title').text()).toBe('今日推荐')
    expect(wrapper.findAll('.home-floor__cell')).toHaveLength(1)
  })
})

describe('HomeCategoryGrid', () => {
  const entry = (categoryName: string, categoryAction: string, categorySearch = '', categoryId = '5') =>
    HomeCategory.fromJson({ categoryId, categoryName, categoryAction, categorySearch, categoryIcon: 'category/1.svg' })

  it('acts by each entry and marks the first share entry for the guide', async () => {
    // Two entries share the action "share", to show which one gets the guide mark. "Share" with a
    // capital and the id "3x" are the entries that lead nowhere.
    const entries = [
      entry('分享赚', 'share'),
      entry('限时', 'list'),
      entry('全部分类', 'category', 'all'),
      entry('茶具', 'category', 'shopSecondaryCategoryId', '31'),
      entry('Share', 'Share'),
      entry('坏编号', 'category', 'shopSecondaryCategoryId', '3x'),
      entry('再分享', 'share'),
    ]
    const page = await mountPage(HomeCategoryGrid, { props: { categories: entries } })
    const cells = page.wrapper.findAll('.home-categories__cell')
    // The mark has to equal the target of the guide's second step, which looks it up by this
    // attribute; the later share entry stays unmarked.
    expect(cells.map((c) => c.attributes('data-guide') ?? '')).toEqual(['guide-2', '', '', '', '', '', ''])
    for (const cell of cells) await cell.trigger('click')
    // Seven taps give five pushes, in the order of the entries. The last one shows that a share
    // entry without the guide mark still opens its page.
    expect(page.pushed()).toEqual([
      '/sharePage',
      `/timeLimitProductPage?title=${encodeURIComponent('"限时"')}`,
      `/categoryGoods?title=${encodeURIComponent('"全部分类"')}&parentId=0&shopId=0`,
      `/moreProductspage?title=${encodeURIComponent('"茶具"')}&shopSecondaryCategoryId=31`,
      '/sharePage',
    ])
  })
})

describe('MallAppBar', () => {
  // The opacity reaches the bar over the shared event bus, not through a prop. The style is read
  // after settle because Vue updates the DOM asynchronously, and an opacity of 0 must be written
  // out like the others.
  it.each([0, 0.5, 1])('an opacity event of %d sets the red background', async (opacity) => {
    const { wrapper, settle } = await mountPage(MallAppBar)
    fire(homeEventBus, new HomeScrollEvent(opacity))
    await settle()
    expect(wrapper.get('.mall-app-bar__background').attributes('style')).toContain(`opacity: ${opacity}`)
  })
})
