// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeSearchBox from './HomeSearchBox.vue'

describe('HomeSearchBox', () => {
  it('a tap empties the field, drops the focus and opens the search once', async () => {
    // The field has to be in the document, since a detached element cannot take the focus.
    const w = mount(HomeSearchBox, { attachTo: document.body })
    const input = w.get<HTMLInputElement>('input')
    expect(input.attributes('placeholder')).toBe('搜索商品')
    // Text and focus are set first, so that the tap has both to clear.
    await input.setValue('残留')
    input.element.focus()
    await input.trigger('click')
    expect(input.element.value).toBe('')
    expect(document.activeElement).not.toBe(input.element)
    expect(w.emitted('tap')).toHaveLength(1)
    // Takes the box out of the shared document body again.
    w.unmount()
  })
})
