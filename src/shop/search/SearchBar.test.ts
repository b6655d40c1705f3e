// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'

const input = (w: ReturnType<typeof mount>) => w.get<HTMLInputElement>('[data-testid="search-input"]')
const has = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-testid="${id}"]`).exists()

describe('SearchBar', () => {
  it('shows "搜索" only while focused or holding text, the clear icon only while holding text', async () => {
    const w = mount(SearchBar)
    // Neither focused nor holding text, the bar starts with both controls hidden.
    expect([has(w, 'search-button'), has(w, 'search-clear')]).toEqual([false, false])
    await input(w).trigger('focus')
    expect([has(w, 'search-button'), has(w, 'search-clear')]).toEqual([true, false])
    await input(w).setValue('茶')
    expect([has(w, 'search-button'), has(w, 'search-clear')]).toEqual([true, true])
    // Focus is gone but the text remains, and the text alone is enough to keep both controls.
    await input(w).trigger('blur')
    expect([has(w, 'search-button'), has(w, 'search-clear')]).toEqual([true, true])
    await input(w).setValue('')
    expect([has(w, 'search-button'), has(w, 'search-clear')]).toEqual([false, false])
  })

  it('reports typing, the search action, "搜索" and clear', async () => {
    const w = mount(SearchBar)
    await input(w).setValue('红茶')
    await w.get('form').trigger('submit')
    await w.get('[data-testid="search-button"]').trigger('click')
    await w.get('[data-testid="search-clear"]').trigger('click')
    // The arrays must match in length, so clearing must not be reported as a second change. The
    // search event carries no text: its receiver has to hold the keyword from the earlier change.
    expect(w.emitted()).toMatchObject({ changed: [['红茶']], submitted: [['红茶']], search: [[]], clear: [[]] })
    expect(input(w).element.value).toBe('')
  })

  it('drops control characters and stops at 50 characters, typed or pasted', async () => {
    const w = mount(SearchBar)
    // The text has 64 characters; dropping the two control characters leaves 62, and the cut at 50
    // keeps the first one and 49 of the repeated ones.
    await input(w).setValue(`红\u0000茶\u001b${'茶'.repeat(60)}`)
    expect([input(w).element.value.length, w.emitted('changed')?.at(-1)]).toEqual([50, [`红${'茶'.repeat(49)}`]])
  })

  it('takes the value it is given, again on every rebuild, but not an absent one', async () => {
    const w = mount(SearchBar, { props: { value: '绿茶', revision: 1 } })
    expect(input(w).element.value).toBe('绿茶')
    await input(w).setValue('绿')
    // The value is the same as before and only the revision differs, so the bar must react to the
    // revision to replace the user's edit.
    await w.setProps({ value: '绿茶', revision: 2 })
    expect(input(w).element.value).toBe('绿茶')
    await input(w).setValue('白')
    // A null value leaves the typed text alone, even though the revision has moved on.
    await w.setProps({ value: null, revision: 3 })
    expect(input(w).element.value).toBe('白')
  })
})
