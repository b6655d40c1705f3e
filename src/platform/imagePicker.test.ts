/*
 * Checks createImagePicker with fakes for both of its collaborators, so neither a camera nor a
 * canvas is involved: the source yields a blob or null, the encoder turns a blob into the result
 * or null, and either null ends as a null pick.
 */
import { describe, expect, it, vi } from 'vitest'
import { createImagePicker, type ImageSourceFacility } from './imagePicker.ts'

describe('the image picker', () => {
  it('hands on the re-drawn picture, never the original', async () => {
    const original = new Blob(['with camera metadata'])
    const redrawn = { file: new Blob(['clean']), width: 100, height: 56 }
    const source: ImageSourceFacility = { pick: vi.fn(async () => original) }
    const encode = vi.fn(async () => redrawn)
    const picked = await createImagePicker(source, encode).pickImage({ source: 'camera', maxWidth: 100, maxHeight: 100 })
    // toBe compares identity: the encoder's own object comes back, not a copy of it.
    expect(picked).toBe(redrawn)
    expect(encode).toHaveBeenCalledWith(original, 100, 100)
    expect(source.pick).toHaveBeenCalledWith({ source: 'camera', maxWidth: 100, maxHeight: 100 })
  })

  it('a cancelled pick gives nothing and encodes nothing', async () => {
    const encode = vi.fn()
    expect(
      await createImagePicker({ pick: async () => null }, encode).pickImage({ source: 'gallery', maxWidth: 100, maxHeight: 100 }),
    ).toBeNull()
    // pickImage returns on null before it reaches the encoder, which expects a Blob.
    expect(encode).not.toHaveBeenCalled()
  })

  it('a picture that cannot be decoded gives nothing', async () => {
    expect(
      await createImagePicker({ pick: async () => new Blob(['?']) }, async () => null).pickImage({
        source: 'gallery',
        maxWidth: 100,
        maxHeight: 100,
      }),
    ).toBeNull()
  })
})
