/*
 * Feeds pointer positions into the stroke collector and checks the path steps, the box and the
 * exported picture. A fake canvas stands in for the browser's and logs its size and the path
 * calls, so positions can be compared as text without any rendering. The last test links collector
 * and export through the controller, as a pad would.
 */
import { describe, expect, it } from 'vitest'
import {
  exportSignatureImage,
  exportSize,
  SignaturePadController,
  SignatureStrokes,
  strokeBounds,
  type CanvasFactory,
} from './SignaturePainter.ts'

/**
 * Needs at least one point: the first starts the stroke, the others move it, and ending it puts it
 * among the finished ones.
 */
function draw(strokes: SignatureStrokes, points: [number, number][]): void {
  strokes.start({ x: points[0][0], y: points[0][1] })
  for (const [x, y] of points.slice(1)) strokes.move({ x, y })
  strokes.end()
}

/** A canvas that records its size and what was drawn, and encodes a stand-in PNG. */
function recordingCanvas(log: string[]): CanvasFactory {
  return (width, height) => {
    log.push(`canvas ${width}×${height}`)
    const context = {
      beginPath: () => undefined,
      moveTo: (x: number, y: number) => log.push(`M ${x} ${y}`),
      lineTo: (x: number, y: number) => log.push(`L ${x} ${y}`),
      quadraticCurveTo: (cx: number, cy: number, x: number, y: number) => log.push(`Q ${cx} ${cy} ${x} ${y}`),
      stroke: () => undefined,
    }
    return {
      width,
      height,
      getContext: () => context,
      // Calls back at once with a small fixed blob, so a non-null export means that a canvas was
      // made and drawn on, not that the picture is right.
      toBlob: (done: (b: Blob | null) => void) => done(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])])),
    } as unknown as HTMLCanvasElement
  }
}

describe('the signature strokes', () => {
  it('run through the midpoints with the pointer positions as control points', () => {
    const s = new SignatureStrokes()
    draw(s, [
      [0, 0],
      [10, 0],
      [10, 10],
    ])
    // The quad from (0,0) to (10,0) ends at the midpoint (5,0), the next at (10,5). The last half,
    // from (10,5) to (10,10), is not drawn.
    expect(s.finished[0].steps).toEqual([
      { kind: 'move', to: { x: 0, y: 0 } },
      { kind: 'quad', control: { x: 0, y: 0 }, to: { x: 5, y: 0 } },
      { kind: 'quad', control: { x: 10, y: 0 }, to: { x: 10, y: 5 } },
    ])
  })

  it('spanning 300.7 × 120.2 export as 340 × 160, shifted to start 20 from the top left', async () => {
    const s = new SignatureStrokes()
    // The end point is given twice because a stroke stops at its last midpoint; the midpoint of
    // two equal points is the point itself, so the box reaches it.
    draw(s, [
      [50, 30],
      [350.7, 150.2],
      [350.7, 150.2],
    ])
    expect(strokeBounds(s.finished)).toEqual({ left: 50, top: 30, right: 350.7, bottom: 150.2 })
    // 300.7 is cut to 300 and 120.2 to 120, and each gains 20 on both sides.
    expect(exportSize(strokeBounds(s.finished)!)).toEqual({ width: 340, height: 160 })
    const log: string[] = []
    expect(await exportSignatureImage(s.finished, recordingCanvas(log))).not.toBeNull()
    // The shift is 20 − 50 = −30 across and 20 − 30 = −10 down, which takes the first point (50,
    // 30) to (20, 20).
    expect(log.slice(0, 2)).toEqual(['canvas 340×160', 'M 20 20'])
  })

  it('leave out the stroke in progress, and nothing written exports nothing', async () => {
    const s = new SignatureStrokes()
    s.start({ x: 0, y: 0 })
    s.move({ x: 100, y: 100 })
    expect(await exportSignatureImage(s.finished, recordingCanvas([]))).toBeNull()
    s.end()
    // This stroke lies inside the first one's box, so the size is still 50 + 40 = 90 each way.
    draw(s, [
      [0, 0],
      [10, 10],
    ])
    // the first stroke, now finished, reaches its last midpoint (50, 50)
    expect(exportSize(strokeBounds(s.finished)!)).toEqual({ width: 90, height: 90 })
  })

  it('are emptied by the controller; without a pad it exports nothing', async () => {
    const controller = new SignaturePadController()
    expect(await controller.toPngBytes()).toBeNull()
    controller.clear()
    const s = new SignatureStrokes()
    draw(s, [
      [0, 0],
      [10, 10],
    ])
    // The hooks look up s.finished when they run. Clearing replaces that array, so a hook that had
    // captured it earlier would go on exporting the old strokes.
    controller.attach(
      () => s.clear(),
      () => exportSignatureImage(s.finished, recordingCanvas([])),
    )
    expect(await controller.toPngBytes()).not.toBeNull()
    controller.clear()
    expect(await controller.toPngBytes()).toBeNull()
  })
})
