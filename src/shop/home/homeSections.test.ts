import { beforeEach, describe, expect, it } from 'vitest'
import { HomeCategory } from '@/model/home.ts'
import { getPrefBool, PREF_ENABLE_SHOWCASE, setPrefBool } from '@/store/PreferencesStore.ts'
import { freshStores } from '@/store/testSupport.ts'
import { fenToYuanText, parseDecimalId } from '@/shop/goods-list/goodsIds.ts'
import { rewriteBannerUrl } from './bannerUrl.ts'
import { CategoryAction, categoryTapTarget, parseCategoryAction } from './categoryAction.ts'
import { finishShowcase, loadShowcaseFlag } from './homeGuide.ts'

describe('parseCategoryAction', () => {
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

  it.each([
    ['share', entry('share'), { kind: 'share', title: '茶&器' }],
    ['list', entry('list'), { kind: 'timeLimit', title: '茶&器' }],
    ['category "all"', entry('category', 'all'), { kind: 'categoryGoods', title: '茶&器' }],
    ['category by secondary category', entry('category', 'shopSecondaryCategoryId', '9223372036854775807'), { kind: 'moreProducts', title: '茶&器', shopSecondaryCategoryId: 9223372036854775807n }],
    ['category with an empty search', entry('category', ''), null],
    ['category with another search', entry('category', 'All'), null],
    ['a secondary category id that is not all digits', entry('category', 'shopSecondaryCategoryId', '12a'), null],
    ['an empty action', entry(''), null],
  ])('%s', (_case, e, target) => {
    expect(categoryTapTarget(e)).toEqual(target)
  })
})

describe('parseDecimalId', () => {
  it.each([
    ['0', 0n],
    ['597', 597n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
    ['12a', null],
    ['1e3', null],
    [' 7', null],
    ['-1', null],
    ['+1', null],
    ['１２', null],
    ['', null],
  ])('%j gives %s', (text, id) => {
    expect(parseDecimalId(text)).toBe(id)
  })
})

describe('fenToYuanText', () => {
  it.each([
    [0n, '0.00'],
    [5n, '0.05'],
    [12345n, '123.45'],
    [9900n, '99.00'],
    [123456789012345678n, '1234567890123456.78'],
  ])('%s fen is %s', (fen, text) => {
    expect(fenToYuanText(fen)).toBe(text)
  })
})

describe('rewriteBannerUrl', () => {
  const priv = 'http://10.0.0.5:9000'
  const pub = 'https://img.varnok.example'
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
