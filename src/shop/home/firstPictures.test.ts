// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { firstPicturesPainted, resetFirstScreenForTests } from '@/common/firstScreen.ts'
import { picturesInView, reportFirstPictures, whenPicturesSettled } from './firstPictures.ts'

/** A picture whose box is the given one (the test DOM has no layout). */
function picture(parent: HTMLElement, className: string, top: number, height = 100): HTMLImageElement {
  const holder = document.createElement('div')
  // The class goes on the holder because the selector looks for an img inside it.
  holder.className = className
  const img = document.createElement('img')
  // From 12 to 120 across always lies inside the list's 0 to 375, so only top and height decide.
  img.getBoundingClientRect = () => ({
    top,
    bottom: top + height,
    left: 12,
    right: 120,
    width: 108,
    height,
    x: 12,
    y: top,
    toJSON: () => ({}),
  })
  holder.append(img)
  parent.append(holder)
  return img
}

const list = { top: 0, bottom: 617, left: 0, right: 375 }

afterEach(() => {
  document.body.innerHTML = ''
  resetFirstScreenForTests()
})

describe('the first pictures of home', () => {
  it('are the goods and banner pictures overlapping the visible list, nothing else', () => {
    const root = document.createElement('div')
    const floor = picture(root, 'home-floor__picture', 450)
    // Starts at 600, above the list's bottom edge of 617, so its 17 visible pixels are enough. The
    // next card starts at 700 and is out.
    const card = picture(root, 'goods-card__picture', 600)
    picture(root, 'goods-card__picture', 700)
    // Lies in view, but its class is not in the selector.
    picture(root, 'home-categories__icon', 250)
    const banner = document.createElement('img')
    banner.className = 'home-banner__image'
    banner.getBoundingClientRect = () => ({
      top: 56,
      bottom: 171,
      left: 12,
      right: 363,
      width: 351,
      height: 115,
      x: 12,
      y: 56,
      toJSON: () => ({}),
    })
    root.append(banner)
    // Document order, not position: the banner is highest on screen yet comes last.
    expect(picturesInView(root, list)).toEqual([floor, card, banner])
  })

  it('settle once each has loaded or failed', async () => {
    const [a, b] = [document.createElement('img'), document.createElement('img')]
    // An img without a source counts as complete and would settle at once, so the wait has to be
    // forced.
    Object.defineProperty(a, 'complete', { value: false })
    Object.defineProperty(b, 'complete', { value: false })
    let settled = false
    void whenPicturesSettled([a, b]).then(() => (settled = true))
    a.dispatchEvent(new Event('load'))
    await Promise.resolve()
    expect(settled).toBe(false)
    b.dispatchEvent(new Event('error'))
    // A timer runs after all pending promise steps, so the whole chain has finished by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBe(true)
  })

  it.each([
    ['no list at all', null],
    ['a list that is not shown (another tab)', Object.assign(document.createElement('div'), {})],
  ])('with %s there are none: painted after the next frame', async (_case, shown) => {
    // A bare div has a clientHeight of 0 and is treated like no list.
    await reportFirstPictures(document.body, shown)
    expect(firstPicturesPainted()).toBe(true)
  })
})
