// Renders a part of the page into PNG bytes (the share poster).
import { domToBlob } from 'modern-screenshot'

export type ViewCapture = (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array>

/** The element drawn at pixelRatio device pixels per layout pixel, as PNG. */
export const captureViewPng: ViewCapture = async (element, pixelRatio) => {
  const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png' })
  return new Uint8Array(await blob.arrayBuffer())
}
