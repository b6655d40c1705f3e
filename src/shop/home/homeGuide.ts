// The first-run home guide: three steps pointing at a sale goods card, the share
// entry of the category grid and the floor section. The flag
// "enableShowcaseStoreKey" (absent = true) says whether the guide may still show.
// Once the user has skipped it or run it to its end it never comes back.
import { debugLog } from '@/app/debugLog.ts'
import { assetUrl } from '@/common/assets.ts'
import { getPrefBool, PREF_ENABLE_SHOWCASE, setPrefBool } from '@/store/PreferencesStore.ts'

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

/**
 * Runs the guide over the targets found under root. Next goes on (the last
 * step's button ends the guide), skip ends it at once; both record the choice.
 * Resolves with null when no target is on the page.
 */
export async function runHomeGuide(root: ParentNode, onEnd: () => void = () => undefined): Promise<GuideRun | null> {
  const steps = presentSteps(root)
  if (steps.length === 0) return null
  const { driver } = await import('driver.js')
  await import('driver.js/dist/driver.css')
  await import('./homeGuide.css')
  let ended = false
  const end = (): void => {
    if (ended) return
    ended = true
    void finishShowcase()
    onEnd()
  }
  const d = driver({
    animate: true,
    allowClose: false,
    allowKeyboardControl: false,
    overlayClickBehavior: 'none',
    overlayColor: '#000',
    overlayOpacity: 0.6,
    stagePadding: 4,
    stageRadius: 8,
    smoothScroll: true,
    popoverClass: 'home-guide-popover',
    steps: steps.map(({ step, index, element }, i) => ({
      element,
      onHighlightStarted: () => debugLog(`onStart: ${index}, ${step.target}`),
      onDeselected: () => debugLog(`onComplete: ${index}, ${step.target}`),
      popover: {
        side: step.direction === 'up' ? 'top' : 'bottom',
        align: 'center',
        showButtons: [],
        onPopoverRender: (popover) => {
          renderStep(popover.wrapper, element, step, {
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
  d.drive()
  return {
    stop: () => {
      if (d.isActive()) d.destroy()
    },
  }
}

function renderStep(wrapper: HTMLElement, target: Element, step: HomeGuideStep, actions: { next: () => void; skip: () => void }): void {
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
  const settle = (): void => {
    const box = wrapper.getBoundingClientRect()
    const aim = target.getBoundingClientRect()
    if (box.height > 0) place(box.top + box.height / 2 < aim.top + aim.height / 2)
  }
  for (const ms of [50, 350]) setTimeout(settle, ms)
}
