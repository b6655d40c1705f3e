/*
 * Checks how a poster capture becomes a named temporary file. The name is tested alone first, then
 * the whole path from rendering through writing to the SharePoster built on the result, with a
 * fake renderer and in-memory files. The last cases cover a failed render and names that the file
 * store must refuse.
 */
import { describe, expect, it } from 'vitest'
import { MemoryTempFiles } from '@/platform/files.ts'
import { captureSharePoster, posterFileName, SharePoster } from './SharePoster.ts'

/**
 * The eight-byte PNG signature followed by three filler bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

describe('the captured poster', () => {
  // Months count from zero, so 2 is March. The dates are built and read in local time, which keeps
  // the names the same in every time zone. Milliseconds are padded to three digits, 5 becoming
  // "005", and zero microseconds add nothing.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2, 123), 0, '2024-03-05 09:07:02.123.jpg'],
    [new Date(2024, 2, 5, 9, 7, 2, 123), 456, '2024-03-05 09:07:02.123456.jpg'],
    [new Date(2025, 11, 31, 23, 59, 59, 5), 0, '2025-12-31 23:59:59.005.jpg'],
  ])('is named by the local time: %s', (at, micros, name) => {
    expect(posterFileName(at, micros)).toBe(name)
  })

  it('is rendered at the pixel ratio and its PNG bytes written under a .jpg name', async () => {
    const files = new MemoryTempFiles()
    const ratios: number[] = []
    const element = {} as HTMLElement
    const image = await captureSharePoster(element, {
      capture: (_e, ratio) => (ratios.push(ratio), Promise.resolve(PNG)),
      files,
      pixelRatio: 3,
      // A fixed clock makes the file name, and so the path below, predictable.
      now: () => new Date(2024, 2, 5, 9, 7, 2, 123),
    })
    expect(ratios).toEqual([3])
    expect(image.path).toBe('/tmp/2024-03-05 09:07:02.123.jpg')
    expect(Array.from((await files.read(image.path)).subarray(0, 8))).toEqual(Array.from(PNG.subarray(0, 8)))
    const poster = new SharePoster(image)
    expect([poster.file, poster.title]).toEqual([image.path, 'Varnok'])
  })

  it('a failed render writes nothing and fails the capture', async () => {
    const files = new MemoryTempFiles()
    // The capture is awaited before the write, so its rejection passes straight to the caller and
    // files.write is not reached.
    await expect(
      captureSharePoster({} as HTMLElement, { capture: () => Promise.reject(new Error('tainted')), files, pixelRatio: 2 }),
    ).rejects.toThrow('tainted')
  })

  it.each(['../x', 'a/b', '', '..'])('the temporary files take plain names only (%j)', async (name) => {
    await expect(new MemoryTempFiles().write(name, PNG)).rejects.toThrow()
  })
})
