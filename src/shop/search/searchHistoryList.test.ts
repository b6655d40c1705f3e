/*
 * Checks the list of history keywords against an in-memory store that records deletions and can be
 * made to fail. Each test loads or sets the keywords, deletes through the list, then compares what
 * is shown, what reached the store and how often the change callback ran.
 */
import { describe, expect, it } from 'vitest'
import { SearchHistoryList, type SearchHistoryStore } from './searchHistoryList.ts'

function harness(stored: string[], overrides: Partial<SearchHistoryStore> = {}) {
  const deleted: string[] = []
  let changes = 0
  const store: SearchHistoryStore = {
    // Hands out a copy, so the list does not share the array the test passed in.
    loadSearchHistory: async () => [...stored],
    deleteSearchKeyword: async (k) => {
      deleted.push(k)
      return 2
    },
    ...overrides,
  }
  const list = new SearchHistoryList(() => changes++, store)
  // `changes` is a function because the counter goes on rising; a plain property would stay at 0.
  return { list, deleted, changes: () => changes }
}

describe('SearchHistoryList', () => {
  it('shows the stored keywords in their order', async () => {
    const h = harness(['a', 'b', 'c'])
    await h.list.load()
    expect(h.list.keywords).toEqual(['a', 'b', 'c'])
    expect(h.changes()).toBe(1)
  })

  it('deletes a shown keyword from the list and the store', async () => {
    const h = harness(['a', 'b', 'c'])
    await h.list.load()
    await h.list.deleteHistoryItem('b')
    expect(h.list.keywords).toEqual(['a', 'c'])
    expect(h.deleted).toEqual(['b'])
    // One change from the load and one from the deletion.
    expect(h.changes()).toBe(2)
  })

  it('ignores a keyword it does not show', async () => {
    const h = harness(['a'])
    await h.list.load()
    await h.list.deleteHistoryItem('z')
    expect(h.deleted).toEqual([])
    expect(h.changes()).toBe(1)
  })

  it('keeps the panel usable when the store fails', async () => {
    const broken = harness(['a'], {
      loadSearchHistory: () => Promise.reject(new Error('no database')),
      deleteSearchKeyword: () => Promise.reject(new Error('no database')),
    })
    await expect(broken.list.load()).resolves.toBeUndefined()
    expect(broken.list.keywords).toEqual([])

    // The failed load left the list empty, so the keywords are set directly to give the deletion
    // something to remove.
    broken.list.keywords = ['a', 'b']
    await expect(broken.list.deleteHistoryItem('a')).resolves.toBeUndefined()
    // The keyword leaves the list before the store is called, so the rejected deletion does not
    // bring it back.
    expect(broken.list.keywords).toEqual(['b'])
  })
})
