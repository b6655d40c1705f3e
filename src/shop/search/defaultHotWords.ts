// The hot words shown when the shop has none of its own: four goods of the
// catalogue, whose names are a setting of the build.
import { settings } from '@/base/settings.ts'
import { HotSearch } from '@/model/search.ts'

/** The goods the built-in hot words open, in the order shown. */
export const DEFAULT_HOT_WORD_GOODS_IDS: readonly bigint[] = [1202n, 1196n, 1200n, 1198n]

/** Builds the four built-in hot words from the given titles (missing titles stay empty). */
export function buildDefaultHotWords(titles: readonly string[] = settings.defaultHotWordTitles): HotSearch[] {
  return DEFAULT_HOT_WORD_GOODS_IDS.map((id, i) => {
    const word = HotSearch.empty()
    word.hotSearchId = id
    word.title = titles[i] ?? ''
    return word
  })
}

export const defaultHotWords: readonly HotSearch[] = Object.freeze(buildDefaultHotWords())
