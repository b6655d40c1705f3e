// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { SessionModel } from '@/session/SessionModel.ts'
import { pickAndUploadAvatar } from './avatarUpload.ts'

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ steps: [] as string[] }))
// All feedback calls write to one list, which makes their order across functions comparable.
vi.mock('@/common/feedback.ts', () => ({
  showLoading: (text: string) => feedback.steps.push(`loading ${text}`),
  dismissLoading: () => feedback.steps.push('dismiss'),
  showLoadingToast: (text: string) => feedback.steps.push(`toast ${text}`),
  showAppBottomSheet: () => Promise.resolve(null),
}))

const file = new Blob(['png'])
const picker = { pickImage: async () => ({ file, width: 100, height: 100 }) }

describe('pickAndUploadAvatar', () => {
  // A null answer means the avatar was saved; a text is the message to show in place of the
  // success text.
  it.each([
    [null, 'toast 更新成功！'],
    ['文件过大', 'toast 文件过大'],
    ['头像未保存，请稍后再试', 'toast 头像未保存，请稍后再试'],
  ])('upload answer %s: the overlay, then %s', async (answer, toast) => {
    feedback.steps.length = 0
    const uploadAvatar = vi.fn(async () => answer)
    // The fixed clock makes the second argument predictable: its milliseconds are passed on as
    // text.
    await pickAndUploadAvatar(picker, { uploadAvatar } as unknown as SessionModel, false, () => 1_700_000_000_123)
    expect(uploadAvatar).toHaveBeenCalledWith(file, '1700000000123')
    expect(feedback.steps).toEqual(['loading 正在上传中...', 'dismiss', toast])
  })

  it('a picker that fails says the upload failed and sends nothing', async () => {
    feedback.steps.length = 0
    const uploadAvatar = vi.fn()
    await pickAndUploadAvatar(
      { pickImage: async () => Promise.reject(new Error('camera unavailable')) },
      { uploadAvatar } as unknown as SessionModel,
      true,
    )
    // The pick fails before the overlay opens, so there is neither a loading nor a dismiss step.
    expect([uploadAvatar.mock.calls.length, feedback.steps]).toEqual([0, ['toast 上传头像失败，请稍后再试']])
  })
})
