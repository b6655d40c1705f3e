// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { PagedList, type PageAnswer } from './PagedList.ts'
import PagedListView from './PagedListView.vue'
import { appRefreshHeader, classicRefreshHeader } from './listDefaults.ts'

// Sizes are design lengths of the 375-wide screen. happy-dom lays nothing out:
// the list's box is a screen high and everything in it sits at its top, so a
// short list's footer is on screen.
beforeAll(() => {
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  const rect = HTMLElement.prototype.getBoundingClientRect
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    // Only the list's own box gets a size, 600 high; other elements keep the measurement happy-dom
    // gives them.
    if (!this.classList.contains('paged-list')) return rect.call(this)
    return { x: 0, y: 0, top: 0, left: 0, right: 375, bottom: 600, width: 375, height: 600, toJSON: () => ({}) } as DOMRect
  }
  // Vitest runs a function returned from beforeAll as the teardown, which puts the original method
  // back after the last test.
  return () => {
    HTMLElement.prototype.getBoundingClientRect = rect
  }
})

function harness(header = appRefreshHeader) {
  const host = new BaseViewModel()
  const asked: bigint[] = []
  // Holds the resolver of the latest request only. A newer fetch overwrites it, so `answer` cannot
  // reach an earlier request that is still open.
  let reply: (a: PageAnswer<string>) => void = () => undefined
  const list = new PagedList<string>(host, {
    fetch: (page) => {
      asked.push(page)
      return new Promise((resolve) => (reply = resolve))
    },
    toast: () => undefined,
  })
  const Host = defineComponent({
    setup: () => () =>
      h(
        PagedListView<string>,
        { list, header },
        { default: ({ items }: { items: readonly string[] }) => items.map((t) => h('p', { class: 'item' }, t)) },
      ),
  })
  const w = mount(Host)
  const answer = async (a: PageAnswer<string>) => {
    reply(a)
    // Lets the list apply the answer and the view render it, including a next page that the footer
    // asks for as a result.
    await flushPromises()
  }
  return { w, list, asked, answer }
}

describe('PagedListView', () => {
  it('keeps its header above the items and above a state body of the given height; an unpaged list has no footer', async () => {
    const host = new BaseViewModel()
    let items: string[] = []
    // `items` is read when the fetch runs, so reassigning the variable changes what the next
    // reload returns: first an empty page, later one row.
    const list = new PagedList<string>(host, { fetch: async () => ({ ok: true, items, more: false }), toast: () => undefined })
    const more = vi.fn()
    const w = mount(PagedListView<string>, {
      props: { list, paged: false, stateHeight: 300, onMore: more },
      slots: {
        header: () => h('h3', { class: 'head' }, '收入记录'),
        default: ({ items: shown }: { items: readonly string[] }) => shown.map((t) => h('p', { class: 'item' }, t)),
      },
    })
    await list.reload()
    await flushPromises()
    expect(w.get('.head').text()).toBe('收入记录')
    // The first reload brought no rows, so the empty body shows, and it must carry the height
    // passed as stateHeight.
    expect(w.get('.empty-view').attributes('style')).toContain('height')
    items = ['a']
    await list.reload()
    await flushPromises()
    expect(w.get('.head').text()).toBe('收入记录')
    expect(w.findAll('.item')).toHaveLength(1)
    expect(w.text()).not.toContain('没有更多数据了')
    // The short list leaves room on screen, but an unpaged list must not ask for more even so.
    expect(more).not.toHaveBeenCalled()
  })

  it('shows the state body until data, then the items; the footer loads the next page by itself and ends at "没有更多数据了"', async () => {
    const { w, list, asked, answer } = harness()
    void list.reload()
    // No answer has come yet, so the page state is still loading and the slot with the rows is not
    // rendered.
    expect(w.find('.item').exists()).toBe(false)
    await answer({ ok: true, items: ['a', 'b'], more: { pages: 2n } })
    expect(w.findAll('.item').map((p) => p.text())).toEqual(['a', 'b'])
    // The short list leaves its footer on screen: Vant asks for page 2 at once.
    expect(asked).toEqual([1n, 2n])
    expect(w.get('.van-list__loading').text()).toBe('加载中…')
    // Page 2 of 2 ends the list: loadMoreState becomes noMore and the footer turns into its
    // finished text.
    await answer({ ok: true, items: ['c'], more: { pages: 2n } })
    expect(w.get('.van-list__finished-text').text()).toBe('没有更多数据了')
    expect(w.findAll('.item')).toHaveLength(3)
  })

  it('scrolling asks nothing by itself; the footer edge coming within reach asks for the next page', async () => {
    const observers: { cb: IntersectionObserverCallback; options?: IntersectionObserverInit; targets: Element[] }[] = []
    // The stub has to be in place before the harness mounts the view, as observers are created
    // from the global of that moment. It records them and does not fire by itself.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        targets: Element[] = []
        constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          // The record shares the `targets` array with the instance, so elements observed later
          // show up in it too.
          observers.push({ cb, options, targets: this.targets })
        }
        observe(el: Element) {
          this.targets.push(el)
        }
        disconnect() {}
      },
    )
    try {
      const { w, list, asked, answer } = harness()
      void list.reload()
      await answer({ ok: true, items: ['a'], more: { pages: 3n } })
      expect(asked).toEqual([1n, 2n])
      // page 2 pushes the footer out of reach (far below the box)
      const rect = HTMLElement.prototype.getBoundingClientRect
      // `rect` is the version patched in beforeAll, taken before the spy replaces it. The
      // placeholder now measures at 5000, far below the box's bottom edge of 600, while other
      // elements measure as before.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        if (this.classList.contains('van-list__placeholder')) return { top: 5000, bottom: 5000, height: 0 } as DOMRect
        return rect.call(this)
      })
      await answer({ ok: true, items: ['b'], more: { pages: 3n } })
      expect(asked).toEqual([1n, 2n])
      await w.get('.paged-list').trigger('scroll')
      await flushPromises()
      expect(asked).toEqual([1n, 2n])
      const edge = observers.find((o) => o.targets.some((t) => t.classList.contains('van-list__placeholder')))
      // The observer's area reaches 300px below the box, so the next page is asked for before the
      // footer is actually visible.
      expect(edge?.options?.rootMargin).toBe('0px 0px 300px 0px')
      // Brings the placeholder back to the top, within reach, before the observer reports it.
      vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockRestore()
      // The stub reports nothing on its own, so the crossing is delivered by hand.
      edge?.cb([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)
      await flushPromises()
      expect(asked).toEqual([1n, 2n, 3n])
    } finally {
      // Runs even when an expectation fails, so the stubbed observer does not leak into the next
      // tests.
      vi.unstubAllGlobals()
    }
  })

  it('a failed next page shows "加载失败" and asks nothing more until the footer is tapped', async () => {
    const { w, list, asked, answer } = harness()
    void list.reload()
    await answer({ ok: true, items: ['a'], more: { pages: 3n } })
    expect(asked).toEqual([1n, 2n])
    await answer({ ok: false, msg: '失败' })
    await flushPromises()
    const footer = w.get('.van-list__error-text')
    expect(footer.text()).toBe('加载失败')
    expect(w.getComponent(List).props('error')).toBe(true)
    expect(asked).toEqual([1n, 2n])
    await footer.trigger('click')
    await flushPromises()
    expect(w.getComponent(List).props('error')).toBe(false)
    // Page 2 is asked for twice: the failed answer left nextPage at 2, and the tap requests that
    // same page again.
    expect(asked).toEqual([1n, 2n, 2n])
  })

  it('a pull-down reloads page 1 and its completed state stays for the header time', async () => {
    // The clock must be faked before the refresh completes, or the timer of the completed state
    // would run in real time.
    vi.useFakeTimers()
    try {
      const { w, list, asked, answer } = harness()
      void list.reload()
      await answer({ ok: true, items: ['a'], more: { pages: 1n } })
      const pull = w.getComponent(PullRefresh)
      expect([pull.props('headHeight'), pull.props('pullDistance'), pull.props('successDuration')]).toEqual([80, 50, 500])
      // These two events stand in for the pull gesture: the model value puts the component into
      // its loading state, and `refresh` starts the reload.
      pull.vm.$emit('update:modelValue', true)
      pull.vm.$emit('refresh')
      await nextTick()
      expect(asked).toEqual([1n, 1n])
      await answer({ ok: true, items: ['z'], more: { pages: 1n } })
      expect(w.findAll('.item').map((p) => p.text())).toEqual(['z'])
      expect(w.find('[data-testid="refresh-done"]').exists()).toBe(true)
      // The two steps straddle the 500 ms duration: the completed state is still there at 499 and
      // gone at 501.
      vi.advanceTimersByTime(499)
      await nextTick()
      expect(w.find('[data-testid="refresh-done"]').exists()).toBe(true)
      vi.advanceTimersByTime(2)
      await nextTick()
      expect(w.find('[data-testid="refresh-done"]').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the classic header shows its completed text', async () => {
    const { w, list, answer } = harness(classicRefreshHeader)
    void list.reload()
    await answer({ ok: true, items: ['a'], more: false })
    const pull = w.getComponent(PullRefresh)
    // These values come from the classic header and differ from the 80 and 500 of the app header.
    expect([pull.props('headHeight'), pull.props('successDuration')]).toEqual([60, 600])
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await answer({ ok: true, items: ['a'], more: false })
    expect(w.get('.van-pull-refresh__head').text()).toBe('刷新成功')
  })

  it('a failed first page shows the network-error body, whose tap reloads page 1', async () => {
    const { w, list, asked, answer } = harness()
    void list.reload()
    await answer({ ok: false, msg: '失败' })
    const error = w.get('.network-error-view')
    await error.trigger('click')
    // The second request is again for page 1, since the failed first page left nothing to continue
    // from. It stays unanswered here.
    expect(asked).toEqual([1n, 1n])
  })
})
