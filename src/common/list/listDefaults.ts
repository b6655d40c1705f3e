// The app-wide look of pull-to-refresh lists, in one place. Every pull-down and
// load-more of the app takes these unless a screen names another header below.

/** How the pull-down header is drawn. */
export type RefreshHeaderStyle = 'material' | 'classic'

export interface RefreshHeaderSettings {
  readonly style: RefreshHeaderStyle
  /** Height of the header while it refreshes (design px). */
  readonly headHeight: number
  /** How far the list must be pulled before letting go refreshes (design px). */
  readonly pullDistance: number
  /** How long the completed state stays before the header folds away (ms). */
  readonly successDuration: number
}

/** The default header: a spinner without text in front of the content. */
export const appRefreshHeader: RefreshHeaderSettings = {
  style: 'material',
  headHeight: 80,
  pullDistance: 50,
  successDuration: 500,
}

/** The classic header (arrow and text) of the home tab and the pages it opens. */
export const classicRefreshHeader: RefreshHeaderSettings = {
  style: 'classic',
  headHeight: 60,
  pullDistance: 60,
  successDuration: 600,
}

/** The load-more footer's texts by its state. */
export const loadMoreTexts = {
  idle: '上拉加载',
  ready: '松手开始加载数据',
  loading: '加载中…',
  noMore: '没有更多数据了',
  failed: '加载失败',
} as const

/**
 * The classic header's completed text. Its pulling, release and loading texts are
 * Vant's own; the material header shows no text at all.
 */
export const CLASSIC_SUCCESS_TEXT = '刷新成功'

/** Load-more starts when the footer comes this close to the bottom of the screen (px). */
export const LOAD_MORE_OFFSET = 300
