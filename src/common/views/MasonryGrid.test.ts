// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import MasonryGrid from './MasonryGrid.vue'

interface Card {
  id: string
  /** The picture's height at width 100; the card adds 50 for its texts. */
  picture: number
}

// happy-dom lays nothing out: a column is as high as its cards say (data-h) plus a gap of 10.
let restore: PropertyDescriptor | undefined
/**
 * Kept so that afterAll can put the real method back on the shared prototype.
 */
const rect = HTMLElement.prototype.getBoundingClientRect
beforeAll(() => {
  // A run of cards is as high as its cards say, plus half a pixel; cards without the mark (a hidden grid) have no box.
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    // Only runs of cards get a box; any other element measures zero.
    const cards = this.classList.contains('masonry-chunk') ? [...this.querySelectorAll<HTMLElement>('[data-h]')] : []
    // The half pixel shows that the fractional height is kept: two cards of 150 give 300.5, which
    // an integer height could not express.
    const h = cards.length ? cards.reduce((sum, el) => sum + Number(el.dataset.h), 0) + 0.5 : 0
    return { x: 0, y: 0, top: 0, left: 0, right: 100, bottom: h, width: h ? 100 : 0, height: h, toJSON: () => ({}) } as DOMRect
  }
  restore = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')
  // The getter must be configurable, or afterAll could not redefine it.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (!this.classList.contains('masonry-column')) return 0
      // Each card counts with its gap, so a picture of 200 makes a column of 200 + 50 + 10 = 260.
      return [...this.querySelectorAll<HTMLElement>('[data-h]')].reduce((sum, el) => sum + Number(el.dataset.h) + 10, 0)
    },
  })
})
afterAll(() => {
  HTMLElement.prototype.getBoundingClientRect = rect
  if (restore) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', restore)
})

/**
 * Mounts the grid with picture sizes under the test's control: each lookup stays pending until
 * size answers it, so a test decides the order in which sizes arrive.
 */
function harness(cards: Card[], options: { hidden?: boolean; chunkSize?: number } = {}) {
  const waiting = new Map<string, (size: { width: number; height: number } | null) => void>()
  const Host = defineComponent({
    props: { items: { type: Array as PropType<Card[]>, required: true } },
    setup: (props) => () =>
      h(
        MasonryGrid as unknown as Component,
        {
          items: props.items,
          keyOf: (c: Card) => c.id,
          pictureOf: (c: Card) => `/p/${c.id}`,
          // The slice removes the leading "/p/", leaving the card id as the key.
          sizeOf: (url: string) => new Promise((resolve) => waiting.set(url.slice(3), resolve)),
          chunkSize: options.chunkSize,
        },
        {
          // The height is worked back from the aspect the grid passes in: a 100 by 200 picture has
          // aspect 0.5, giving 100 / 0.5 + 50 = 250. Rounding removes floating-point residue. When
          // hidden, the attribute is left out and the run measures zero.
          default: ({ item, aspect }: { item: Card; aspect: number }) =>
            h('div', { class: 'card', 'data-id': item.id, 'data-h': options.hidden ? undefined : Math.round(100 / aspect) + 50 }),
        },
      ),
  })
  const w = mount(Host, { props: { items: cards } })
  // Answers one pending lookup, with null standing for a picture that failed, then waits for the
  // grid to place and render. An id with no pending lookup is ignored.
  const size = async (id: string, picture: number | null) => {
    waiting.get(id)?.(picture === null ? null : { width: 100, height: picture })
    waiting.delete(id)
    await flushPromises()
  }
  // Card ids for each column in DOM order, so the assertions check both the column and the
  // position within it.
  const columns = () => w.findAll('.masonry-column').map((c) => c.findAll('.card').map((e) => e.attributes('data-id')))
  return { w, size, columns }
}

const cards = (...pictures: [string, number][]) => pictures.map(([id, picture]) => ({ id, picture }))

describe('MasonryGrid', () => {
  it('places each card, once its picture size is known, into the column shorter so far, in list order', async () => {
    const list = cards(['a', 200], ['b', 100], ['c', 100], ['d', 100], ['e', 100])
    const { size, columns } = harness(list)
    expect(columns()).toEqual([[], []])
    // sizes arrive out of order: c and b wait for a
    await size('c', 100)
    await size('b', 100)
    expect(columns()).toEqual([[], []])
    await size('a', 200)
    // a: 260 high, left; b: 160, right; c: right (160 < 260), now 320
    expect(columns()).toEqual([['a'], ['b', 'c']])
    // d goes left, since 260 < 320, making it 420; e then goes right, since 320 < 420.
    await size('d', 100)
    await size('e', 100)
    expect(columns()).toEqual([
      ['a', 'd'],
      ['b', 'c', 'e'],
    ])
  })

  it('a picture that fails gives a square box and is placed like the others', async () => {
    const { w, size, columns } = harness(cards(['a', 100], ['b', 300]))
    await size('a', null)
    await size('b', 300)
    expect(columns()).toEqual([['a'], ['b']])
    // A square is 100 high at width 100, and the texts add 50.
    expect(w.get('[data-id="a"]').attributes('data-h')).toBe('150')
  })

  it('cards keep their column and order when more are appended; a new list starts over', async () => {
    const first = cards(['a', 300], ['b', 100], ['c', 100])
    const { w, size, columns } = harness(first)
    for (const c of first) await size(c.id, c.picture)
    // a makes the left column 360 high; b and c bring the right one to 320, so d goes right (480)
    // and e left.
    expect(columns()).toEqual([['a'], ['b', 'c']])
    await w.setProps({ items: [...first, ...cards(['d', 100], ['e', 100])] })
    await size('d', 100)
    await size('e', 100)
    expect(columns()).toEqual([
      ['a', 'e'],
      ['b', 'c', 'd'],
    ])
    // The new list does not begin with the old one, so earlier placements are dropped: a, formerly
    // on the left, now goes right because x fills the left first.
    await w.setProps({ items: cards(['x', 100], ['a', 300]) })
    await size('x', 100)
    await size('a', 300)
    expect(columns()).toEqual([['x'], ['a']])
  })

  it('keeps room below the grid for the cards still waiting', async () => {
    const { w, size } = harness(cards(['a', 100], ['b', 100], ['c', 100]))
    // The spacer stays as long as at least one card has no size, and goes with the last answer.
    expect(w.find('.masonry-waiting').exists()).toBe(true)
    await size('a', 100)
    await size('b', 100)
    await size('c', 100)
    expect(w.find('.masonry-waiting').exists()).toBe(false)
  })

  it('the card itself is the cell: no wrapper, no fragment anchors between cards', async () => {
    const { w, size } = harness(cards(['a', 100], ['b', 100]))
    await size('a', 100)
    await size('b', 100)
    const cell = w.get('[data-id="a"]')
    expect(cell.classes()).toContain('masonry-cell')
    expect(cell.attributes('data-index')).toBe('0')
    const run = w.get('.masonry-chunk').element
    // Vue marks a fragment with an empty text node at each end, so the run's own list accounts for
    // two. A fragment around each card would add two more per card.
    expect([...run.childNodes].filter((n) => n.nodeType !== Node.ELEMENT_NODE).length).toBeLessThanOrEqual(2)
  })

  it('a complete run of a column keeps its measured height for when it is off screen and skipped', async () => {
    // a, c, e go left (each 150 high), b, d right (250, 250)
    const { w, size } = harness(cards(['a', 100], ['b', 200], ['c', 100], ['d', 200], ['e', 100]), { chunkSize: 2 })
    for (const [id, picture] of [
      ['a', 100],
      ['b', 200],
      ['c', 100],
      ['d', 200],
      ['e', 100],
    ] as const)
      await size(id, picture)
    // Reads each run's cards, the height stored in its custom property, and whether it is marked
    // as sized.
    const runs = w.findAll('.masonry-column').map((col) =>
      col.findAll('.masonry-chunk').map((run) => ({
        cards: run.findAll('.card').map((c) => c.attributes('data-id')),
        height: (run.element as HTMLElement).style.getPropertyValue('--masonry-chunk-height'),
        sized: run.classes().includes('masonry-chunk--sized'),
      })),
    )
    // With two cards to a run, a with c and b with d are complete and keep 300.5 and 500.5. The
    // run holding only e can still grow, so it gets no height.
    expect(runs).toEqual([
      [
        { cards: ['a', 'c'], height: '300.5px', sized: true },
        { cards: ['e'], height: '', sized: false },
      ],
      [{ cards: ['b', 'd'], height: '500.5px', sized: true }],
    ])
  })

  it('a run laid out while the grid is hidden is not given a size', async () => {
    // With a chunk size of 1 the run is already complete, so only its zero-height box can be what
    // keeps it unsized. Storing that zero would collapse the run once it was skipped.
    const { w, size } = harness(cards(['a', 100]), { hidden: true, chunkSize: 1 })
    await size('a', 100)
    expect(w.get('.masonry-chunk').classes()).not.toContain('masonry-chunk--sized')
  })
})
