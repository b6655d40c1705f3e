// Lengths of the 375 × 667 design. Stylesheets are converted at build time; a length
// set from code (an inline style) goes through designPx to scale the same way.

export const DESIGN_WIDTH = 375

/** A design length as a CSS length scaled with the screen width; texts pass through. */
export function designPx(value: number | string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'string') return /^-?\d+(\.\d+)?$/.test(value) ? designPx(Number(value)) : value
  if (!Number.isFinite(value)) return undefined
  if (value === 0) return '0'
  return `${Number(((value / DESIGN_WIDTH) * 100).toFixed(5))}vw`
}

/**
 * The viewport's width, read once and again on each resize. Reading
 * window.innerWidth lays the page out first, so reading it while a screen is being
 * built (as a widget's size is worked out) would lay out a half-built page.
 */
let viewportWidth: number | null = null

function currentViewportWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH
  if (viewportWidth === null) {
    viewportWidth = window.innerWidth || DESIGN_WIDTH
    window.addEventListener('resize', () => (viewportWidth = window.innerWidth || DESIGN_WIDTH), { passive: true })
  }
  return viewportWidth
}

/** Reads the viewport's width before the first screen is built (start-up calls it). */
export function readViewportWidth(): void {
  currentViewportWidth()
}

/** A design length in real pixels of this screen, for widgets that take pixel numbers. */
export function designLength(value: number): number {
  return Math.round((value * currentViewportWidth()) / DESIGN_WIDTH)
}
