/*
 * Checks the logic behind the home sections without mounting a component: where a category entry's
 * action leads, how a banner address is rewritten, how the guide's end is remembered, and where
 * its bubble, list and arrow come to rest. The guide flag's cases go through the preferences
 * store, so they start from fresh stores. The geometry cases pass plain rectangles and need no
 * layout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HomeCategory } from '@/model/home.ts'
import { getPrefBool, PREF_ENABLE_SHOWCASE, setPrefBool } from '@/store/PreferencesStore.ts'
import { freshStores } from '@/testing/freshStores.ts'
import { rewriteBannerUrl } from './bannerUrl.ts'
import { CategoryAction, categoryTapTarget, parseCategoryAction } from './categoryAction.ts'
import { arrowShift, BUBBLE_SPACE, finishShowcase, keepInside, loadShowcaseFlag, placementScroll } from './homeGuide.ts'

describe('parseCategoryAction', () => {
  // The match is exact: a capital letter or a leading space is enough to give none, so the text
  // must not be trimmed or lowercased on the way.
  it.each([
    ['share', CategoryAction.share],
    ['list', CategoryAction.list],
    ['category', CategoryAction.category],
    ['Share', CategoryAction.none],
    [' list', CategoryAction.none],
    ['', CategoryAction.none],
    ['none', CategoryAction.none],
  ])('%j gives %s', (text, action) => {
    expect(parseCategoryAction(text)).toBe(action)
  })
})

describe('categoryTapTarget', () => {
  const entry = (categoryAction: string, categorySearch = '', categoryId = '12') =>
    HomeCategory.fromJson({ categoryId, categoryName: '茶&器', categoryAction, categorySearch })

  // A null target means the tap leads nowhere. The long id is 2^63 - 1; passed through a number it
  // would become 9223372036854775808, so the bigint comparison shows that its digits survive.
  it.each([
    ['share', entry('share'), { kind: 'share', title: '茶&器' }],
    ['list', entry('list'), { kind: 'timeLimit', title: '茶&器' }],
    ['category "all"', entry('category', 'all'), { kind: 'categoryGoods', title: '茶&器' }],
    [
      'category by secondary category',
      entry('category', 'shopSecondaryCategoryId', '9223372036854775807'),
      { kind: 'moreProducts', title: '茶&器', shopSecondaryCategoryId: 9223372036854775807n },
    ],
    ['category with an empty search', entry('category', ''), null],
    ['category with another search', entry('category', 'All'), null],
    ['a secondary category id that is not all digits', entry('category', 'shopSecondaryCategoryId', '12a'), null],
    ['an empty action', entry(''), null],
  ])('%s', (_case, e, target) => {
    expect(categoryTapTarget(e)).toEqual(target)
  })
})

describe('rewriteBannerUrl', () => {
  const priv = 'http://10.0.0.5:9000'
  const pub = 'https://img.varnok.example'
  // The base is swapped when the public folder follows it, so the internal host with another
  // folder comes back unchanged. In the second row the copy inside the query stays as it was.
  it.each([
    ['the internal store', `${priv}/mall-public/banner/1.png`, `${pub}/mall-public/banner/1.png`],
    ['only the first occurrence', `${priv}/mall-public/a?b=${priv}/mall-public`, `${pub}/mall-public/a?b=${priv}/mall-public`],
    ['already public', `${pub}/mall-public/banner/1.png`, `${pub}/mall-public/banner/1.png`],
    ['a relative path', '/mall-public/banner/1.png', '/mall-public/banner/1.png'],
    ['the internal host without the public folder', `${priv}/other/1.png`, `${priv}/other/1.png`],
  ])('%s', (_case, from, to) => {
    expect(rewriteBannerUrl(from, priv, pub)).toBe(to)
  })
})

describe('the guide flag', () => {
  beforeEach(() => {
    freshStores()
  })

  // finishShowcase swallows a failed write, so awaiting it proves nothing by itself; reading the
  // raw preference shows that false was really stored.
  it('absent reads as true; a finished or skipped guide stores false', async () => {
    expect(await loadShowcaseFlag()).toBe(true)
    await finishShowcase()
    expect(await getPrefBool(PREF_ENABLE_SHOWCASE)).toBe(false)
    expect(await loadShowcaseFlag()).toBe(false)
  })

  it('ending the guide again never turns it back on', async () => {
    await setPrefBool(PREF_ENABLE_SHOWCASE, false)
    await finishShowcase()
    expect(await loadShowcaseFlag()).toBe(false)
  })
})

describe('guide bubble placement', () => {
  // The list's box on a 375 x 667 screen between the 56 px app bar and the 50 px tab bar.
  const band = { top: 56, bottom: 617 }

  // With BUBBLE_SPACE at 196, an "up" target 280 px high may have its top between 56 + 196 = 252
  // and 617 - 8 - 280 = 329. The first card moves from 100 to 252, so the offset falls from 400 to
  // 248; the second moves from 500 to 329 and the offset rises to 571. In the last row 20 + 60 -
  // 252 = -172 is cut to 0.
  it.each<[string, number, { top: number; height: number }, 'up' | 'down', number]>([
    [
      'a card too close to the top for a bubble above it is scrolled down the screen',
      400,
      { top: 100, height: 280 },
      'up',
      400 - (56 + BUBBLE_SPACE - 100),
    ],
    [
      'a card low on the screen is scrolled up so that it ends above the tab bar',
      400,
      { top: 500, height: 280 },
      'up',
      400 + (500 - (617 - 8 - 280)),
    ],
    ['a target with room for its bubble stays where it is', 0, { top: 320, height: 90 }, 'down', 0],
    ['a target under the app bar comes out below it', 300, { top: 20, height: 90 }, 'down', 300 - (56 + 8 - 20)],
    ['a bubble below a low target is lifted clear of the tab bar', 0, { top: 480, height: 90 }, 'down', 480 - (617 - BUBBLE_SPACE - 90)],
    ['the list never scrolls past its top', 20, { top: 60, height: 280 }, 'up', 0],
  ])('%s', (_case, scrollTop, target, direction, expected) => {
    expect(placementScroll(scrollTop, 5000, target, band, direction)).toBe(expected)
  })

  it('never scrolls past the end of the list', () => {
    // The target would have to rise from 600 to 309, which asks for 900 + 291 = 1191; the list
    // ends at 1000.
    expect(placementScroll(900, 1000, { top: 600, height: 300 }, band, 'up')).toBe(1000)
  })

  // A 240 x 150 box may have its top between 64 and 459 and its left between 8 and 127; values
  // outside are moved to the nearer limit.
  it.each([
    [
      'a bubble reaching over the tab bar moves up above it',
      { top: 520, left: 60, width: 240, height: 150 },
      { top: 617 - 8 - 150, left: 60 },
    ],
    ['a bubble over the app bar moves down below it', { top: 10, left: 60, width: 240, height: 150 }, { top: 56 + 8, left: 60 }],
    ['a bubble off the left edge moves in', { top: 200, left: -20, width: 240, height: 150 }, { top: 200, left: 8 }],
    ['a bubble off the right edge moves in', { top: 200, left: 200, width: 240, height: 150 }, { top: 200, left: 375 - 8 - 240 }],
    ['a bubble inside stays', { top: 200, left: 60, width: 240, height: 150 }, { top: 200, left: 60 }],
  ])('%s', (_case, box, place) => {
    expect(keepInside(box, band, 375)).toEqual(place)
  })
})

describe('the arrow of a guide bubble', () => {
  // A 240 px bubble with its 190 px picture centred in it.
  const bubble = { left: 8, width: 240 }
  const picture = { left: 33, width: 190 }

  // The picture's middle is 33 + 190 / 2 = 128, and the bubble leaves (240 - 190) / 2 = 25 px on
  // either side of it. A target at 110 gives 110 - 128 = -18; one at 30 would need -98 and is held
  // at -25.
  it.each([
    ['a target under the picture’s middle leaves it in place', 128, 0],
    ['a target a little to the left moves the picture left', 110, -18],
    ['a target a little to the right moves the picture right', 140, 12],
    ['a target far off moves it only to the bubble’s edge', 30, -25],
    ['likewise on the other side', 300, 25],
  ])('%s', (_case, targetMiddle, shift) => {
    expect(arrowShift(picture, bubble, targetMiddle)).toBe(shift)
  })
})
