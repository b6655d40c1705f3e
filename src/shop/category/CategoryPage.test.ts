// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { CATEGORY_LIST_PATH } from '@/net/CategoryApi.ts'
import { mountPage, offline, ok } from '@/testing/mountPage.ts'
import CategoryPage from './CategoryPage.vue'

/** Stands in for the goods list: records each list made, by its category. */
function goodsListStub(made: bigint[]) {
  // The prop type null lets Vue accept a value of any type, here the bigint category id.
  return defineComponent({
    props: { primaryCategoryId: { type: null, default: null } },
    setup(props) {
      // Mounting happens once per instance. A list that is kept while hidden adds no second entry
      // when its tab is shown again, whereas one made anew would.
      onMounted(() => made.push(props.primaryCategoryId as bigint))
      return () => h('div', { class: 'goods-list-stub' }, String(props.primaryCategoryId))
    },
  })
}

/** Each request takes the next answer; the last one stays. */
async function open(title: string, ...answers: (unknown[] | null | 'fail')[]) {
  // Created before mounting, since the stub writes into it while the page is being built. The
  // AppBar stub puts the title into an h1, where the tests read it.
  const made: bigint[] = []
  const page = await mountPage(CategoryPage, {
    props: { title, parentId: 0n, shopId: 0n },
    server: { [CATEGORY_LIST_PATH]: answers.map((a) => (a === 'fail' ? offline : ok(a))) },
    stubs: { GoodsListView: goodsListStub(made), AppBar: { props: ['title'], template: '<h1>{{ title }}</h1>' } },
  })
  return { w: page.wrapper, made, calls: () => page.server.requestsTo(CATEGORY_LIST_PATH).length }
}

/**
 * Ids 10, 20 and 30 differ from the tab positions, so a list given an index instead of its
 * category id would be noticed.
 */
const three = [10n, 20n, 30n].map((id) => ({ categoryId: id, name: `分类${id}` }))

describe('CategoryPage', () => {
  it.each([
    ['', '商品分类'],
    ['茶叶 & 茶具', '茶叶 & 茶具'],
  ])('titles the app bar %j as %j', async (title, shown) => {
    const { w } = await open(title, [])
    expect(w.get('h1').text()).toBe(shown)
  })

  it('makes one tab per category in order and only the first tab loads', async () => {
    const { w, made } = await open('茶', three)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['分类10', '分类20', '分类30'])
    expect(w.findAll('.van-tab')[0].classes()).toContain('van-tab--active')
    // Three tabs exist but one list was made: the lists of the other two wait until their tabs are
    // opened.
    expect(made).toEqual([10n])
  })

  it('makes a tab list when first shown and keeps it when the user comes back', async () => {
    const { w, made } = await open('茶', three)
    const tabs = () => w.findAll('.van-tab')
    await tabs()[1].trigger('click')
    await nextTick()
    await tabs()[0].trigger('click')
    // The second visit to tab 2. Had its list been thrown away on leaving, `made` would read 10,
    // 20, 20.
    await tabs()[1].trigger('click')
    await nextTick()
    expect(made).toEqual([10n, 20n])
    // Both lists are still in the document, though one tab is active.
    expect(w.findAll('.goods-list-stub').map((e) => e.text())).toEqual(['10', '20'])
  })

  it('shows no tabs for an empty answer', async () => {
    const { w, made } = await open('茶', [])
    expect(w.findAll('.van-tab')).toHaveLength(0)
    expect(made).toEqual([])
  })

  it('shows the network-error body when the categories fail; a tap asks again and shows the tabs', async () => {
    // The first request fails and the second brings three categories, so the tabs can come only
    // from a repeated request.
    const { w, made, calls } = await open('茶', 'fail', three)
    await flushPromises()
    expect(w.findAll('.van-tab')).toHaveLength(0)
    const body = w.get('.network-error-view')
    expect(body.text()).toBe('无数据')
    await body.trigger('click')
    await flushPromises()
    // One request from opening the page and one from the tap.
    expect(calls()).toBe(2)
    expect(w.find('.network-error-view').exists()).toBe(false)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['分类10', '分类20', '分类30'])
    // The failed load made no goods list; after the retry the first tab's list is made as on a
    // normal opening.
    expect(made).toEqual([10n])
  })
})
