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

/** A design length in real pixels of this screen, for widgets that take pixel numbers. */
export function designLength(value: number): number {
  const width = typeof window === 'undefined' || !window.innerWidth ? DESIGN_WIDTH : window.innerWidth
  return Math.round((value * width) / DESIGN_WIDTH)
}
