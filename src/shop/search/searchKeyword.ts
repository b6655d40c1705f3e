// What the search page holds of the keyword. Typing changes only the held
// keyword; submit, "搜索", clear and a history tap rebuild the page, which then
// shows the goods of the held keyword (or the history panel when there is none).
export const EMPTY_KEYWORD_TOAST = '请输入搜索关键字！'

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
    this.keyword = text
    if (text !== '') this.apply()
    else this.toast(EMPTY_KEYWORD_TOAST)
  }

  /** The "搜索" button. Only the empty text is refused: blanks are searched as typed. */
  onSearch(): void {
    if (this.keyword !== null && this.keyword !== '') this.apply()
    else this.toast(EMPTY_KEYWORD_TOAST)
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
