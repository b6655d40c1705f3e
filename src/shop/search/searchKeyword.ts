// What the search page holds of the keyword. Typing changes only the held
// keyword; submit, "搜索", clear and a history tap rebuild the page, which then
// shows the goods of the held keyword (or the history panel when there is none).
import { fieldText } from '@/common/formInput.ts'

export const EMPTY_KEYWORD_TOAST = '请输入搜索关键字！'
/** The longest keyword a search needs; the field takes no more. */
export const SEARCH_KEYWORD_MAX_LENGTH = 50

/** The keyword a text searches for: clean, within its length, without blanks at either end. */
const searchedText = (text: string): string => fieldText(text, SEARCH_KEYWORD_MAX_LENGTH)

export class SearchKeywordState {
  /** The keyword as last typed, submitted or picked; null when cleared or never set. */
  keyword: string | null = null
  /** The keyword of the last rebuild: the body shows its goods. */
  shownKeyword: string | null = null
  /** Counts rebuilds, so the bar re-applies a value equal to the last one. */
  revision = 0

  constructor(
    private readonly rebuild: () => void,
    private readonly toast: (msg: string) => void,
  ) {}

  /** True when the body is the goods list (else the history panel). */
  get showsGoods(): boolean {
    return this.shownKeyword !== null && this.shownKeyword !== ''
  }

  onChanged(text: string): void {
    this.keyword = text
  }

  /** The keyboard's search action. */
  onSubmitted(text: string): void {
    this.keyword = searchedText(text)
    if (this.keyword !== '') this.apply()
    else this.toast(EMPTY_KEYWORD_TOAST)
  }

  /** The "搜索" button. Blanks alone are no keyword. */
  onSearch(): void {
    const keyword = searchedText(this.keyword ?? '')
    if (keyword === '') return this.toast(EMPTY_KEYWORD_TOAST)
    this.keyword = keyword
    this.apply()
  }

  onClear(): void {
    this.keyword = null
    this.apply()
  }

  onKeyword(keyword: string): void {
    this.keyword = keyword
    this.apply()
  }

  private apply(): void {
    this.shownKeyword = this.keyword
    this.revision++
    this.rebuild()
  }
}
