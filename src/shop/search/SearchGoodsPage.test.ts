// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/testing/mountPage.ts'
import SearchGoodsPage from './SearchGoodsPage.vue'

// Stand-ins for the list and the panel.
/* eslint-disable vue/one-component-per-file */
const GoodsListView = defineComponent({
  props: { keyword: { type: String, default: null } },
  // Renders the keyword as its text, so a test can read what the page handed to the list.
  setup: (props) => () => h('div', { class: 'list-stub' }, props.keyword),
})
const SearchHistoryPanel = defineComponent({
  emits: ['keyword'],
  // Setup returns a render function, and a click on its button acts as picking one fixed history
  // keyword.
  setup:
    (_props, { emit }) =>
    () =>
      h('button', { class: 'panel-stub', onClick: () => emit('keyword', '红茶') }),
})
/* eslint-enable vue/one-component-per-file */

async function open() {
  // Only the list and the panel are replaced; the tests drive the page through the search bar's
  // field, form and clear icon.
  return (await mountPage(SearchGoodsPage, { stubs: { GoodsListView, SearchHistoryPanel } })).wrapper
}

const field = (w: Awaited<ReturnType<typeof open>>) => w.get<HTMLInputElement>('[data-testid="search-input"]')

describe('SearchGoodsPage', () => {
  it('shows the panel, then the goods of a submitted keyword, and the panel again after clear', async () => {
    const w = await open()
    expect(w.find('.panel-stub').exists()).toBe(true)
    await field(w).setValue('绿茶')
    // Typing changes just the held keyword, so the body must not switch before the submit.
    expect(w.find('.list-stub').exists()).toBe(false)
    await w.get('form').trigger('submit')
    expect(w.get('.list-stub').text()).toBe('绿茶')
    // The list is already on screen here, so the second submit checks that a new keyword reaches
    // it.
    await field(w).setValue('白茶')
    await w.get('form').trigger('submit')
    expect(w.get('.list-stub').text()).toBe('白茶')
    await w.get('[data-testid="search-clear"]').trigger('click')
    expect(w.find('.list-stub').exists()).toBe(false)
    expect(w.find('.panel-stub').exists()).toBe(true)
  })

  it('a history keyword fills the bar and shows its goods', async () => {
    const w = await open()
    await w.get('.panel-stub').trigger('click')
    // Nothing was typed in this test, so the text can only have come from the page passing the
    // picked keyword back to the bar.
    expect(field(w).element.value).toBe('红茶')
    expect(w.get('.list-stub').text()).toBe('红茶')
  })
})
