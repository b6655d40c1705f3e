/*
 * Plays short scripts of user actions against the keyword state and compares the complete log of
 * rebuilds and toasts, so an extra or missing callback fails a case as well. The table covers
 * which actions rebuild, which are refused and how the text is cleaned; a separate case covers the
 * rebuild counter.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_KEYWORD_TOAST, SearchKeywordState } from './searchKeyword.ts'

/**
 * The second form carries no text, because those two actions work on what the state already holds.
 */
type Step = ['changed' | 'submitted' | 'keyword', string] | ['search' | 'clear']

function run(steps: Step[]) {
  const log: string[] = []
  const state = new SearchKeywordState(
    () => log.push(`rebuild ${state.shownKeyword}`),
    (msg) => log.push(`toast ${msg}`),
  )
  for (const step of steps) {
    if (step[0] === 'changed') state.onChanged(step[1])
    else if (step[0] === 'submitted') state.onSubmitted(step[1])
    else if (step[0] === 'keyword') state.onKeyword(step[1])
    else if (step[0] === 'search') state.onSearch()
    else state.onClear()
  }
  return { state, log }
}

const toast = `toast ${EMPTY_KEYWORD_TOAST}`

describe('SearchKeywordState', () => {
  // A row holds the case's name, its steps, the whole expected log and whether goods are shown at
  // the end. In the last row the empty submit empties the held keyword but never applies it, so
  // the shown one stays and the goods remain.
  it.each<[string, Step[], string[], boolean]>([
    ['typing alone rebuilds nothing', [['changed', '茶']], [], false],
    ['submit searches the text', [['submitted', '茶']], ['rebuild 茶'], true],
    ['"搜索" searches the typed text', [['changed', '茶'], ['search']], ['rebuild 茶'], true],
    ['an empty submit is refused', [['submitted', '']], [toast], false],
    ['"搜索" before typing is refused', [['search']], [toast], false],
    ['"搜索" after erasing is refused', [['changed', '茶'], ['changed', ''], ['search']], [toast], false],
    ['blanks alone are no keyword', [['changed', ' \u3000 '], ['search']], [toast], false],
    ['blanks alone are no keyword on submit', [['submitted', '  ']], [toast], false],
    ['the keyword is searched without blanks or control characters at its ends', [['submitted', ' 红\u0007茶 ']], ['rebuild 红茶'], true],
    ['a pasted keyword is searched up to 50 characters', [['changed', '茶'.repeat(60)], ['search']], [`rebuild ${'茶'.repeat(50)}`], true],
    ['a history keyword is searched', [['keyword', '红茶']], ['rebuild 红茶'], true],
    ['clear goes back to the panel', [['submitted', '茶'], ['clear']], ['rebuild 茶', 'rebuild null'], false],
    [
      'an empty submit keeps the goods shown',
      [
        ['submitted', '茶'],
        ['submitted', ''],
      ],
      ['rebuild 茶', toast],
      true,
    ],
  ])('%s', (_name, steps, log, showsGoods) => {
    const r = run(steps)
    expect(r.log).toEqual(log)
    expect(r.state.showsGoods).toBe(showsGoods)
  })

  it('counts rebuilds, so the same keyword picked again is put back into the bar', () => {
    const { state } = run([
      ['keyword', '红茶'],
      ['changed', '红'],
      ['keyword', '红茶'],
    ])
    expect(state.shownKeyword).toBe('红茶')
    // Two picks count as two rebuilds although the shown keyword is equal both times; the typing
    // between them adds nothing.
    expect(state.revision).toBe(2)
  })
})
