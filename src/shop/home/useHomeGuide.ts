// The first-run guide over the home page: it starts once the page's content has
// been on screen a while, while its stored flag allows it, and goes away the moment
// anything covers the home page (a login opened by the server, a pushed page, a
// sheet); it may start again once the home page is the top page again.
import { nextTick, onBeforeUnmount, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { debugLog } from '@/base/debugLog.ts'
import { whenFirstPicturesPainted } from '@/common/firstScreen.ts'
import { onPageCovered, usePageCovered } from '@/nav/routeObserver.ts'
import { loadShowcaseFlag, runHomeGuide, type Band, type GuideRun } from './homeGuide.ts'

/**
 * How long the top of the home page is on screen before the guide starts: the
 * guide's first step scrolls to a goods card further down, and the user should
 * have seen the page's top first.
 */
const GUIDE_DWELL_MS = 2000

export interface HomeGuideBoxes {
  /** The home page's root (it holds the app bar). */
  page: Ref<HTMLElement | null>
  /** The list that scrolls. */
  scroller: Ref<HTMLElement | null>
  /** The list's content, whose marked parts the guide points at. */
  content: Ref<HTMLElement | null>
}

export interface HomeGuide {
  /** Starts the guide when everything allows it; does nothing otherwise. */
  maybeStartGuide(): void
}

function isShown(el: HTMLElement): boolean {
  if (el.clientHeight === 0) return false
  return getComputedStyle(el).visibility !== 'hidden'
}

/** The guide of the home page with these boxes, once it has data. */
export function useHomeGuide(boxes: HomeGuideBoxes, hasData: ComputedRef<boolean>): HomeGuide {
  const { page, scroller, content } = boxes
  /** Whether the guide may still show; null until read. */
  const showcase = ref<boolean | null>(null)
  let guide: GuideRun | null = null
  let guideTimer: ReturnType<typeof setTimeout> | null = null
  /** A run whose code is still loading. */
  let guideLoading = false
  /** Bumped whenever a guide run is called off, so a run still starting stops at once. */
  let guideTicket = 0
  /** True while another page, a sheet or a dialog lies over the home page. */
  const covered = usePageCovered()

  onBeforeUnmount(stopGuide)
  onPageCovered(stopGuide)
  watch(covered, (now) => {
    if (!now) void nextTick(maybeStartGuide)
  })

  /** Whether the home page is what the user sees: its tab selected and nothing over it. */
  function homeVisible(): boolean {
    return !covered.value && !!scroller.value && isShown(scroller.value)
  }

  /** Where the guide's bubbles may lie: the list's box below the app bar (it ends above the tab bar). */
  function guideBand(): Band {
    const list = scroller.value?.getBoundingClientRect()
    const bar = page.value?.querySelector('.mall-app-bar')?.getBoundingClientRect()
    const top = Math.max(list?.top ?? 0, bar?.bottom ?? 0)
    return { top, bottom: list?.bottom ?? window.innerHeight }
  }

  function stopGuide(): void {
    guideTicket++
    if (guideTimer) clearTimeout(guideTimer)
    guideTimer = null
    guide?.stop()
    guide = null
  }

  /** Runs the guide once, after the content has been on screen a while, while the stored flag allows it. */
  function maybeStartGuide(): void {
    if (showcase.value !== true || guide || guideTimer || guideLoading || !hasData.value) return
    if (!content.value || !homeVisible()) return
    const ticket = ++guideTicket
    guideTimer = setTimeout(() => {
      guideTimer = null
      const root = content.value
      const list = scroller.value
      if (ticket !== guideTicket || showcase.value !== true || !root || !list || !homeVisible()) return
      const still = (): boolean => ticket === guideTicket && showcase.value === true && homeVisible()
      guideLoading = true
      runHomeGuide(root, { scroller: list, band: guideBand, canStart: still, onEnd: () => (showcase.value = false) })
        .then((run) => {
          if (!run) return
          if (still()) guide = run
          else run.stop()
        })
        .catch((e: unknown) => debugLog('home guide failed', e))
        .finally(() => {
          guideLoading = false
          // Called off while loading and shown again meanwhile: try once more.
          if (!guide && ticket !== guideTicket) void nextTick(maybeStartGuide)
        })
    }, GUIDE_DWELL_MS)
  }

  onMounted(() => {
    // The guide goes over the painted first screen: its stored flag (and the store's
    // code) is read once the first pictures are in.
    void whenFirstPicturesPainted()
      .then(loadShowcaseFlag)
      .then((flag) => {
        showcase.value = flag
        maybeStartGuide()
      })
  })

  return { maybeStartGuide }
}
