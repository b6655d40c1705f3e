// The app bar that lies over a page's coloured top: transparent while the page is
// at its top, its background fading in over the first FADE_DISTANCE px scrolled,
// and its icons turning dark once the background is light enough to need them.
import { ref, type Ref } from 'vue'

/** The scroll offset, in px, at which the bar's background is fully drawn. */
export const FADE_DISTANCE = 100

/** The opacity from which the bar's icons and title are drawn dark. */
export const DARK_ICONS_FROM = 0.3

/** The bar's opacity at a scroll offset: 0 at the top (and for an offset that is no number), 1 from FADE_DISTANCE on. */
export function appBarFade(offset: number): number {
  if (!(offset > 0)) return 0
  return Math.min(1, offset / FADE_DISTANCE)
}

/** Whether the bar's icons are drawn dark at an opacity. */
export function iconsDarkAt(alpha: number): boolean {
  return alpha >= DARK_ICONS_FROM
}

export interface AppBarFade {
  /** The bar's opacity, 0 to 1. */
  alpha: Ref<number>
  /** The scroll listener of the element under the bar. */
  onScroll(event: Event): void
}

/** The opacity of a bar over a scrolling element, kept from its scroll events. */
export function useAppBarFade(): AppBarFade {
  const alpha = ref(0)
  return {
    alpha,
    onScroll(event) {
      alpha.value = appBarFade((event.target as HTMLElement).scrollTop)
    },
  }
}
