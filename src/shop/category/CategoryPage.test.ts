// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ApiListResult } from '@/model/ApiResult.ts'
import { CategoryInfo } from '@/model/home.ts'
import type { CategoryApi } from '@/net/CategoryApi.ts'
import CategoryPage from './CategoryPage.vue'
import { CategoryModel } from './CategoryModel.ts'

/** Stands in for the goods list: records each list made, by its category. */
function goodsListStub(made: bigint[]) {
  return defineComponent({
    props: { primaryCategoryId: { type: null, default: null } },
    setup(props) {
      onMounted(() => made.push(props.primaryCategoryId as bigint))
      return () => h('div', { class: 'goods-list-stub' }, String(props.primaryCategoryId))
    },
  })
}

function open(title: string, data: unknown[] | null) {
  const made: bigint[] = []
  const api = {
    requestCategoryList: async () => ApiListResult.fromJson({ success: true, data }, (j) => CategoryInfo.fromJson(j)),
  } as unknown as CategoryApi
  const w = mount(CategoryPage, {
    props: { title, parentId: 0n, shopId: 0n, createModel: () => new CategoryModel(api, () => undefined) },
    global: { stubs: { GoodsListView: goodsListStub(made), AppBar: { props: ['title'], template: '<h1>{{ title }}</h1>' } } },
  })
  return { w, made }
}

const three = [10n, 20n, 30n].map((id) => ({ categoryId: id, name: `分类${id}` }))

describe('CategoryPage', () => {
  it.each([
    ['', '商品分类'],
    ['茶叶 & 茶具', '茶叶 & 茶具'],
  ])('titles the app bar %j as %j', async (title, shown) => {
    const { w } = open(title, [])
    await flushPromises()
    expect(w.get('h1').text()).toBe(shown)
  })

  it('makes one tab per category in order and only the first tab loads', async () => {
    const { w, made } = open('茶', three)
    await flushPromises()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['分类10', '分类20', '分类30'])
    expect(w.findAll('.van-tab')[0].classes()).toContain('van-tab--active')
    expect(made).toEqual([10n])
  })

  it('makes a tab list when first shown and keeps it when the user comes back', async () => {
    const { w, made } = open('茶', three)
    await flushPromises()
    const tabs = () => w.findAll('.van-tab')
    await tabs()[1].trigger('click')
    await flushPromises()
    await tabs()[0].trigger('click')
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(made).toEqual([10n, 20n])
    expect(w.findAll('.goods-list-stub').map((e) => e.text())).toEqual(['10', '20'])
  })

  it('shows no tabs for an empty answer', async () => {
    const { w, made } = open('茶', [])
    await flushPromises()
    expect(w.findAll('.van-tab')).toHaveLength(0)
    expect(made).toEqual([])
  })
})
