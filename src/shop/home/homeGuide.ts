// The first-run home guide: three steps pointing at a sale goods card, the share
// entry of the category grid and the floor section. The flag
// "enableShowcaseStoreKey" (absent = true) says whether the guide may still show.
// Once the user has skipped it or run it to its end it never comes back.
import { debugLog } from '@/base/debugLog.ts'
import { assetUrl } from '@/common/assets.ts'
import { getPrefBool, PREF_ENABLE_SHOWCASE, setPrefBool } from '@/store/PreferencesStore.ts'
import { GUIDE_ARROW_TIP } from './guideArrow.ts'

/** The stored flag; absent (or unreadable) counts as true. */
export async function loadShowcaseFlag(): Promise<boolean> {
  try {
    return (await getPrefBool(PREF_ENABLE_SHOWCASE)) ?? true
  } catch {
    return true
  }
}

/** Records that the guide was skipped or finished: it is not to show again. */
export async function finishShowcase(): Promise<void> {
  try {
    await setPrefBool(PREF_ENABLE_SHOWCASE, false)
  } catch (e) {
    debugLog('finishShowcase failed', e)
  }
}

export interface HomeGuideStep {
  /** The guide target's attribute value (data-guide="…"). */
  target: string
  picture: string
  skipText: string | null
  nextText: string
  /** up: the bubble lies above its target; down: below it. */
  direction: 'up' | 'down'
}

export const HOME_GUIDE_STEPS: readonly HomeGuideStep[] = [
  { target: 'guide-1', picture: 'images/home_one_case.png', skipText: '跳过 (1/3)', nextText: '下一步', direction: 'up' },
  { target: 'guide-2', picture: 'images/home_two_case.png', skipText: '跳过 (2/3)', nextText: '下一步', direction: 'down' },
  { target: 'guide-3', picture: 'images/home_three_case_up.png', skipText: null, nextText: '我知道了', direction: 'up' },
]

/** The steps whose target is on the page, in their order. */
export function presentSteps(root: ParentNode): { step: HomeGuideStep; index: number; element: Element }[] {
  const found: { step: HomeGuideStep; index: number; element: Element }[] = []
  HOME_GUIDE_STEPS.forEach((step, index) => {
    const element = root.querySelector(`[data-guide="${step.target}"]`)
    if (element) found.push({ step, index, element })
  })
  return found
}

export interface GuideRun {
  stop(): void
}

/** A vertical band of the screen (viewport px). */
export interface Band {
  top: number
  bottom: number
}

/** Room a bubble takes next to its target (design px): its backing with picture and buttons, the gap to the target and a margin. */
export const BUBBLE_SPACE = 196
/** Space kept between a target or a bubble and the band's edges. */
const EDGE = 8

/**
 * The scroll offset that gives a step's bubble room on its side of the target
 * inside the band (the list's box between the app bar and the tab bar). The list
 * scrolls only as far as it needs, and never past its ends.
 */
export function placementScroll(
  scrollTop: number,
  maxScroll: number,
  target: { top: number; height: number },
  band: Band,
  direction: 'up' | 'down',
  bubble: number = BUBBLE_SPACE,
): number {
  const minTop = direction === 'up' ? band.top + bubble : band.top + EDGE
  const maxTop = direction === 'up' ? band.bottom - EDGE - target.height : band.bottom - bubble - target.height
  let wanted: number
  if (maxTop < minTop) wanted = direction === 'up' ? minTop : Math.max(maxTop, band.top)
  else wanted = Math.min(Math.max(target.top, minTop), maxTop)
  const next = scrollTop + (target.top - wanted)
  return Math.min(Math.max(next, 0), Math.max(maxScroll, 0))
}

/** The top and left that keep a box of that size inside the band and the screen width. */
export function keepInside(
  box: { top: number; left: number; width: number; height: number },
  band: Band,
  screenWidth: number,
): { top: number; left: number } {
  const top = Math.max(Math.min(box.top, band.bottom - EDGE - box.height), band.top + EDGE)
  const left = Math.max(Math.min(box.left, screenWidth - EDGE - box.width), EDGE)
  return { top, left }
}

export interface GuideOptions {
  /** The home list: it is scrolled so that each bubble has room. */
  scroller: HTMLElement
  /** Where bubbles may lie: below the app bar, above the tab bar. */
  band: () => Band
  /** Called when the user skipped the guide or ran it to its end. */
  onEnd?: () => void
  /** Asked once more right before the overlay is drawn: false cancels the run. */
  canStart?: () => boolean
}

/** Where the bubble's picture must move sideways so that its arrow tip lies over the target's middle, kept inside its bubble. */
export function arrowShift(
  picture: { left: number; width: number },
  bubble: { left: number; width: number },
  targetMiddle: number,
): number {
  const wanted = targetMiddle - (picture.left + GUIDE_ARROW_TIP.below.x * picture.width)
  const room = Math.max((bubble.width - picture.width) / 2, 0)
  const centred = bubble.left + (bubble.width - picture.width) / 2 - picture.left
  return Math.min(Math.max(wanted, centred - room), centred + room)
}

/**
 * Runs the guide over the targets found under root. Next goes on (the last
 * step's button ends the guide), skip ends it at once; both record the choice.
 * stop() takes the overlay away without recording anything (the home page was
 * covered), so the guide can run again later. However the guide ends, the list
 * goes back to where the user had it. Resolves with null when no target is on
 * the page or the run was cancelled.
 */
export async function runHomeGuide(root: ParentNode, options: GuideOptions): Promise<GuideRun | null> {
  const { scroller, band, onEnd = () => undefined, canStart = () => true } = options
  if (presentSteps(root).length === 0) return null
  const { driver } = await import('driver.js')
  await import('driver.js/dist/driver.css')
  await import('./homeGuide.css')
  // The page may have changed while the guide's code loaded.
  const steps = presentSteps(root)
  if (steps.length === 0 || !canStart()) return null
  let ended = false
  const end = (): void => {
    if (ended) return
    ended = true
    void finishShowcase()
    onEnd()
  }
  let settle: (() => void) | null = null
  const onResize = (): void => {
    if (settle) requestAnimationFrame(settle)
  }
  // The steps scroll the list to give each bubble room; the user gets the list back as it was.
  const startTop = scroller.scrollTop
  const d = driver({
    animate: true,
    allowClose: false,
    allowKeyboardControl: false,
    overlayClickBehavior: 'none',
    overlayColor: '#000',
    overlayOpacity: 0.6,
    stagePadding: 4,
    stageRadius: 8,
    smoothScroll: false,
    popoverOffset: 10,
    popoverClass: 'home-guide-popover',
    onDestroyed: () => {
      settle = null
      window.removeEventListener('resize', onResize)
      scroller.scrollTop = startTop
    },
    steps: steps.map(({ step, index, element }, i) => ({
      element,
      onHighlightStarted: () => {
        debugLog(`onStart: ${index}, ${step.target}`)
        const aim = element.getBoundingClientRect()
        scroller.scrollTop = placementScroll(
          scroller.scrollTop,
          scroller.scrollHeight - scroller.clientHeight,
          { top: aim.top, height: aim.height },
          band(),
          step.direction,
          // Lengths in the style sheets are design px, scaled to the screen width.
          (BUBBLE_SPACE * window.innerWidth) / 375,
        )
      },
      onDeselected: () => debugLog(`onComplete: ${index}, ${step.target}`),
      popover: {
        side: step.direction === 'up' ? 'top' : 'bottom',
        align: 'center',
        showButtons: [],
        onPopoverRender: (popover) => {
          settle = renderStep(popover.wrapper, element, step, band, {
            next: () => {
              if (i === steps.length - 1) {
                d.destroy()
                end()
              } else d.moveNext()
            },
            skip: () => {
              d.destroy()
              end()
            },
          })
        },
      },
    })),
  })
  window.addEventListener('resize', onResize)
  d.drive()
  return {
    stop: () => {
      if (d.isActive()) d.destroy()
    },
  }
}

/** Draws one step's bubble into the overlay's popover; returns the function that puts it in place. */
function renderStep(
  wrapper: HTMLElement,
  target: Element,
  step: HomeGuideStep,
  band: () => Band,
  actions: { next: () => void; skip: () => void },
): () => void {
  const bubble = document.createElement('div')
  bubble.className = `home-guide-step home-guide-step--${step.direction}`
  const picture = document.createElement('img')
  picture.className = 'home-guide-step__picture'
  picture.src = assetUrl(step.picture)
  picture.alt = ''
  const buttons = document.createElement('div')
  buttons.className = 'home-guide-step__buttons'
  if (step.skipText !== null) {
    const skip = document.createElement('button')
    skip.type = 'button'
    skip.className = 'home-guide-step__skip'
    skip.textContent = step.skipText
    skip.addEventListener('click', actions.skip)
    buttons.append(skip)
  }
  const next = document.createElement('button')
  next.type = 'button'
  next.className = 'home-guide-step__next'
  next.textContent = step.nextText
  next.addEventListener('click', actions.next)
  buttons.append(next)
  // The picture goes next to the target: below the buttons when the bubble sits
  // above it. The overlay may put the bubble on the other side when there is no
  // room, so the order follows where it really landed.
  const place = (above: boolean): void => (above ? bubble.replaceChildren(buttons, picture) : bubble.replaceChildren(picture, buttons))
  place(step.direction === 'up')
  wrapper.replaceChildren(bubble)
  // The bubble stays inside the list's box: never over the tab bar, never off the side.
  const settle = (): void => {
    if (!wrapper.isConnected) return
    const box = wrapper.getBoundingClientRect()
    if (box.height === 0) return
    const aim = target.getBoundingClientRect()
    const { top, left } = keepInside(box, band(), window.innerWidth)
    if (top !== box.top) {
      wrapper.style.top = `${top}px`
      wrapper.style.bottom = 'auto'
    }
    if (left !== box.left) {
      wrapper.style.left = `${left}px`
      wrapper.style.right = 'auto'
    }
    place(top + box.height / 2 < aim.top + aim.height / 2)
    // The arrow ends over the middle of the target, also where the bubble had to keep off the screen's edge.
    picture.style.transform = ''
    const shift = arrowShift(picture.getBoundingClientRect(), bubble.getBoundingClientRect(), aim.left + aim.width / 2)
    picture.style.transform = shift === 0 ? '' : `translateX(${shift}px)`
  }
  // The overlay places the popover again once its picture has loaded; settle after it.
  picture.addEventListener('load', () => requestAnimationFrame(settle), { once: true })
  for (const ms of [0, 50, 350]) setTimeout(settle, ms)
  return settle
}
