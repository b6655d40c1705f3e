// Replacing the avatar: the source sheet ("相册上传", "拍照上传"), the pick, the
// upload under the loading overlay and the answer in the overlay's own toast.
import { debugLog } from '@/base/debugLog.ts'
import { dismissLoading, showAppBottomSheet, showLoading, showLoadingToast } from '@/common/feedback.ts'
import type { ImagePicker } from '@/platform/imagePicker.ts'
import type { SessionModel } from '@/session/SessionModel.ts'
import { AVATAR_UPLOAD_FAILED_MESSAGE } from '@/session/SessionModel.ts'
import AvatarSourceSheet from './AvatarSourceSheet.vue'

export const AVATAR_UPDATED_TEXT = '更新成功！'
/** The avatar's largest size; the picker draws the picture anew at most this large. */
export const AVATAR_MAX_SIZE = 100

/** Opens the source sheet; answers true for the camera, false for the album, null when cancelled. */
export async function showAvatarSourceSheet(): Promise<boolean | null> {
  const choice = await showAppBottomSheet(AvatarSourceSheet, {}, { round: true })
  return choice === 0 || choice === 1 ? choice === 1 : null
}

/** Picks a picture and makes it the avatar; every outcome is told in the overlay's toast. */
export async function pickAndUploadAvatar(
  picker: ImagePicker,
  session: SessionModel,
  camera: boolean,
  now: () => number = Date.now,
): Promise<void> {
  let picked
  try {
    picked = await picker.pickImage({ source: camera ? 'camera' : 'gallery', maxWidth: AVATAR_MAX_SIZE, maxHeight: AVATAR_MAX_SIZE })
  } catch (error) {
    debugLog('avatar pick failed:', String(error))
    showLoadingToast(AVATAR_UPLOAD_FAILED_MESSAGE)
    return
  }
  if (!picked) return
  showLoading('正在上传中...')
  let message: string | null
  try {
    message = await session.uploadAvatar(picked.file, String(now()))
  } finally {
    dismissLoading()
  }
  showLoadingToast(message ? message : AVATAR_UPDATED_TEXT)
}
