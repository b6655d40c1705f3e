// The strokes of a hand signature and how they are drawn: each stroke runs through
// the midpoints of successive pointer positions with the positions themselves as
// control points, so it comes out smooth; its last half-segment is not drawn.

export interface Point {
  x: number
  y: number
}

export type PathStep = { kind: 'move'; to: Point } | { kind: 'line'; to: Point } | { kind: 'quad'; control: Point; to: Point }

/** One stroke: a path of steps. */
export class StrokePath {
  readonly steps: PathStep[] = []

  moveTo(to: Point): void {
    this.steps.push({ kind: 'move', to })
  }

  lineTo(to: Point): void {
    this.steps.push({ kind: 'line', to })
  }

  quadraticTo(control: Point, to: Point): void {
    this.steps.push({ kind: 'quad', control, to })
  }

  /** Every point of the path, control points included. */
  points(): Point[] {
    return this.steps.flatMap((s) => (s.kind === 'quad' ? [s.control, s.to] : [s.to]))
  }

  trace(context: CanvasPath, dx = 0, dy = 0): void {
    for (const s of this.steps) {
      if (s.kind === 'move') context.moveTo(s.to.x + dx, s.to.y + dy)
      else if (s.kind === 'line') context.lineTo(s.to.x + dx, s.to.y + dy)
      else context.quadraticCurveTo(s.control.x + dx, s.control.y + dy, s.to.x + dx, s.to.y + dy)
    }
  }
}

export interface Bounds {
  left: number
  top: number
  right: number
  bottom: number
}

/** The box around all the strokes' points; null without any point. */
export function strokeBounds(strokes: readonly StrokePath[]): Bounds | null {
  let b: Bounds | null = null
  for (const p of strokes.flatMap((s) => s.points())) {
    if (!b) b = { left: p.x, top: p.y, right: p.x, bottom: p.y }
    else b = { left: Math.min(b.left, p.x), top: Math.min(b.top, p.y), right: Math.max(b.right, p.x), bottom: Math.max(b.bottom, p.y) }
  }
  return b
}

/** Margin left around the signature in the exported picture. */
export const EXPORT_MARGIN = 20

/** The exported picture's size in pixels: the whole part of the strokes' box plus the margin on both sides. */
export function exportSize(bounds: Bounds): { width: number; height: number } {
  return {
    width: Math.trunc(bounds.right - bounds.left) + 2 * EXPORT_MARGIN,
    height: Math.trunc(bounds.bottom - bounds.top) + 2 * EXPORT_MARGIN,
  }
}

/** What the pad collects from the finger: finished strokes, the stroke in progress and the last position. */
export class SignatureStrokes {
  finished: StrokePath[] = []
  current: StrokePath | null = null
  private last: Point | null = null

  start(p: Point): void {
    this.current = new StrokePath()
    this.current.moveTo(p)
    this.last = p
  }

  move(q: Point): void {
    if (this.current) {
      const l = this.last
      if (l) this.current.quadraticTo(l, { x: (l.x + q.x) / 2, y: (l.y + q.y) / 2 })
      else this.current.lineTo(q)
    }
    this.last = q
  }

  end(): void {
    if (this.current) this.finished.push(this.current)
    this.current = null
    this.last = null
  }

  clear(): void {
    this.finished = []
  }
}

/** The stroke paint: black, 2 wide, round caps and joins. */
export function applyStrokePaint(context: CanvasRenderingContext2D): void {
  context.strokeStyle = '#000000'
  context.lineWidth = 2
  context.lineCap = 'round'
  context.lineJoin = 'round'
}

/** Draws the finished strokes, then the stroke in progress. */
export function paintStrokes(context: CanvasRenderingContext2D, strokes: readonly StrokePath[], dx = 0, dy = 0): void {
  applyStrokePaint(context)
  for (const stroke of strokes) {
    context.beginPath()
    stroke.trace(context, dx, dy)
    context.stroke()
  }
}

export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement

const domCanvas: CanvasFactory = (width, height) => {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}

/**
 * The finished strokes cropped to their box with a 20-pixel margin, as PNG bytes
 * (stroke units taken as pixels); null without a finished stroke.
 */
export async function exportSignatureImage(
  strokes: readonly StrokePath[],
  makeCanvas: CanvasFactory = domCanvas,
): Promise<Uint8Array | null> {
  const bounds = strokeBounds(strokes)
  if (!bounds) return null
  const { width, height } = exportSize(bounds)
  const canvas = makeCanvas(width, height)
  const context = canvas.getContext('2d')
  if (!context) return null
  paintStrokes(context, strokes, EXPORT_MARGIN - bounds.left, EXPORT_MARGIN - bounds.top)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null
}

/** The pad's two hooks, filled in by the pad that is attached. */
export class SignaturePadController {
  clearHook: (() => void) | null = null
  exportHook: (() => Promise<Uint8Array | null>) | null = null

  /** The pad fills in its hooks when it starts. */
  attach(clear: () => void, exportImage: () => Promise<Uint8Array | null>): void {
    this.clearHook = clear
    this.exportHook = exportImage
  }

  detach(): void {
    this.clearHook = null
    this.exportHook = null
  }

  /** PNG bytes of the signature; null when nothing is written or no pad is attached. */
  toPngBytes(): Promise<Uint8Array | null> {
    return this.exportHook ? this.exportHook() : Promise.resolve(null)
  }

  clear(): void {
    this.clearHook?.()
  }
}
