import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { createRouterNavHistory } from './routerHistory.ts'

/**
 * A browser's joint history: each entry has the top document's state and, for a
 * frame's own navigation, the same state again (a step between those two moves
 * only the frame, so the top window hears no popstate).
 */
function fakeBrowser() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }]
  let index = 0
  const target = new EventTarget()
  const win = {
    history: {
      get state() {
        return entries[index].state
      },
      go(delta: number) {
        const before = entries[index].state
        index = Math.max(0, Math.min(entries.length - 1, index + delta))
        const after = entries[index].state
        if (after !== before) setTimeout(() => target.dispatchEvent(Object.assign(new Event('popstate'), { state: after })), 0)
      },
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  }
  const write = (url: string, state: unknown, replace: boolean): void => {
    if (replace) entries[index] = { state, url }
    else {
      entries.splice(index + 1)
      entries.push({ state, url })
      index++
    }
  }
  const router = {
    resolve: (location: string) => ({ path: location, query: {}, hash: '' }),
    push: ({ path, state }: { path: string; state: unknown }) => Promise.resolve(write(path, state, false)),
    replace: ({ path, state }: { path: string; state: unknown }) => Promise.resolve(write(path, state, true)),
  } as unknown as Router
  return {
    win: win as unknown as Window,
    router,
    url: () => entries[index].url,
    /** The frame on top navigates: a new entry with the same top state. */
    frameNavigates: () => {
      entries.splice(index + 1)
      entries.push({ ...entries[index] })
      index++
    },
  }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('router history', () => {
  it("a step back over a frame's own entries ends on the state of the entry on top", async () => {
    vi.useFakeTimers()
    const b = fakeBrowser()
    const history = createRouterNavHistory(b.router, b.win)
    const popped: (number | null)[] = []
    history.listen((id) => popped.push(id))
    history.replace('/goodsDetail', 1)
    history.push('/cartPage', 2)
    history.push('/webView', 3)
    await vi.runAllTimersAsync()
    b.frameNavigates()
    b.frameNavigates()
    // the web page closes (one step for the navigator), then the pay result opens
    history.back(1)
    history.push('/submitSuccess', 4)
    await vi.runAllTimersAsync()
    // back to the goods: two steps, and the address bar with it
    history.back(2)
    await vi.runAllTimersAsync()
    expect(b.url()).toBe('/goodsDetail')
    expect(popped).toEqual([])
  })

  it("the user's own back is told to the navigator with the id reached", async () => {
    vi.useFakeTimers()
    const b = fakeBrowser()
    const history = createRouterNavHistory(b.router, b.win)
    const popped: (number | null)[] = []
    history.listen((id) => popped.push(id))
    history.replace('/home', 1)
    history.push('/orderRecordPage', 2)
    await vi.runAllTimersAsync()
    b.win.history.go(-1)
    await vi.runAllTimersAsync()
    expect(popped).toEqual([1])
    // a later step back of the navigator counts from there
    history.push('/mine', 3)
    history.back(1)
    await vi.runAllTimersAsync()
    expect(b.url()).toBe('/home')
  })
})
