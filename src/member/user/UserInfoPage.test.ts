// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useClipboardForTests } from '@/platform/clipboard.ts'
import type { ImagePicker } from '@/platform/imagePicker.ts'
import { UserDatabase } from '@/store/UserDatabase.ts'
import { UserInfo } from '@/model/index.ts'
import { mountPage, ok, refused } from '@/testing/mountPage.ts'
import UserInfoPage from './UserInfoPage.vue'
import { UserCenterType } from './UserCenterType.ts'

// The copy test installs a clipboard of its own and leaves it there, so it is removed here, even
// after a failed assertion.
afterEach(() => useClipboardForTests(null))

/**
 * Bucket, directory and file name, joined in that order, give the picture address that the update
 * request must carry.
 */
const UPLOADED = ok({ dir: 'avatar/', fileName: '1700.png', bucket: 'https://oss.example/' })
/**
 * This answer has no token. Finding the stored row by token after the upload therefore shows that
 * the session's token was kept when the new user data was taken over.
 */
const UPDATED = ok({
  userId: '1860000000000000001',
  phone: '13800138000',
  nickName: '茶香小筑',
  inviteCode: 'VK8A2C',
  pic: 'https://oss.example/avatar/1700.png',
})

/**
 * Records the options of each pick in `asked` before it answers. The comma expression pushes first
 * and then yields the result: the file with a fixed size of 100 by 100, or null, which is how a
 * cancelled pick looks to the caller.
 */
function pickerGiving(file: Blob | null): ImagePicker & { asked: unknown[] } {
  const asked: unknown[] = []
  return { asked, pickImage: async (options) => (asked.push(options), file ? { file, width: 100, height: 100 } : null) }
}

/**
 * A row's text is its title and value run together, as in "姓名未知用户", so one comparison covers both.
 * The row is found by the `name` of its `UserCenterType`.
 */
const rowText = (w: { get(s: string): { text(): string } }, type: UserCenterType) => w.get(`[data-testid="user-${type.name}"]`).text()

/**
 * Drives the source sheet the way a user would: tap the avatar row, wait for the sheet, choose the
 * entry with exactly this title. The second settle lets the pick that follows the choice run.
 */
async function chooseInSheet(page: Awaited<ReturnType<typeof mountPage>>, title: string): Promise<void> {
  await page.wrapper.get('[data-testid="user-avatar"]').trigger('click')
  await page.settle()
  const sheet = page.steps.find((s) => s.kind === 'sheet')
  expect(sheet).toBeTruthy()
  // The search covers the whole document, not just the page's wrapper, and takes the row whose
  // full text equals the title.
  const row = [...document.querySelectorAll('.action-row')].find((el) => el.textContent === title) as HTMLElement | undefined
  if (row) row.click()
  else page.navigator.pop(title === '拍照上传' ? 1 : 0)
  // When no such row is rendered, the sheet has been closed with its result instead: 1 for the
  // camera, 0 for the album, the two values `showAvatarSourceSheet` turns into true and false.
  await page.settle()
}

describe('the user centre', () => {
  it('shows the seven rows; without a user "未知用户", "xxxxxx" and no invite code', async () => {
    const { wrapper } = await mountPage(UserInfoPage)
    expect(wrapper.findAll('.user-info-title').map((t) => t.text())).toEqual([
      '头像',
      '姓名',
      '手机号',
      '邀请码',
      '收货地址',
      '签约银行',
      '注销账户',
    ])
    expect([
      rowText(wrapper, UserCenterType.name),
      rowText(wrapper, UserCenterType.phone),
      rowText(wrapper, UserCenterType.inviteCode),
    ]).toEqual(['姓名未知用户', '手机号xxxxxx', '邀请码'])
  })

  it('a user without a nick name shows the phone as the name', async () => {
    const { wrapper } = await mountPage(UserInfoPage, { loggedIn: { nickName: '', inviteCode: 'VK8A2C' } })
    expect([rowText(wrapper, UserCenterType.name), rowText(wrapper, UserCenterType.inviteCode)]).toEqual([
      '姓名13800138000',
      '邀请码VK8A2C',
    ])
  })

  it('the rows open their pages; the name does nothing', async () => {
    const { wrapper, pushed, steps } = await mountPage(UserInfoPage, { loggedIn: true })
    // Five rows are tapped but four paths are expected below. The name row comes first, so a page
    // opened by it would shift the whole list.
    for (const type of [
      UserCenterType.name,
      UserCenterType.phone,
      UserCenterType.address,
      UserCenterType.bankCard,
      UserCenterType.logoff,
    ]) {
      await wrapper.get(`[data-testid="user-${type.name}"]`).trigger('click')
    }
    expect(pushed()).toEqual(['/modifyPhonePage', '/address', '/bankCardEditPage?isNeedRequest=true', '/logoffPage'])
    expect(steps.find((s) => s.kind === 'push' && s.path === '/address')).toMatchObject({ argument: 'none' })
  })

  it('copying puts the invite code on the clipboard and says so; without a user an empty text', async () => {
    const copied: string[] = []
    // `push` returns the new length; `void` drops it so that the stub resolves to nothing, as a
    // clipboard write does.
    useClipboardForTests({ writeText: async (text) => void copied.push(text) })
    const page = await mountPage(UserInfoPage, { loggedIn: { inviteCode: 'VK8A2C' } })
    await page.wrapper.get('[data-testid="user-inviteCode"]').trigger('click')
    await page.settle()
    expect(copied).toEqual(['VK8A2C'])
    expect(document.body.textContent).toContain('已复制到剪贴板！')
    // The user is removed while the page stays mounted, so the second tap must read the session at
    // that moment and not a code remembered from the first.
    page.models.session.user = null
    await page.wrapper.get('[data-testid="user-inviteCode"]').trigger('click')
    await page.settle()
    expect(copied).toEqual(['VK8A2C', ''])
  })

  it('a new avatar: the album, a 100 px picture uploaded, stored with the token kept, "更新成功！"', async () => {
    // The bytes are only carried along: the fake picker reports its fixed size without reading
    // them.
    const picker = pickerGiving(new Blob([new Uint8Array([137, 80, 78, 71])]))
    const page = await mountPage(UserInfoPage, {
      loggedIn: { inviteCode: 'VK8A2C' },
      props: { imagePicker: picker },
      server: { '/mall_biz/oss/upload/profile': UPLOADED, '/mall_user/a/user/ma/update_user': UPDATED },
    })
    // The user is stored before the avatar changes, and the last check looks the row up by token
    // to see the new picture in the database as well as in the session.
    await UserDatabase.instance.insertUserRow(page.models.session.user as UserInfo)
    await chooseInSheet(page, '相册上传')
    // The success toast comes after `uploadAvatar` has resolved, so once it shows, the requests
    // and the stored row can be checked.
    await vi.waitFor(() => expect(document.body.textContent).toContain('更新成功！'))
    expect(picker.asked).toEqual([{ source: 'gallery', maxWidth: 100, maxHeight: 100 }])
    const upload = page.server.requests[0]
    // The header is accepted in either spelling, and its value is matched by pattern because a
    // multipart type also carries a boundary that changes.
    expect([upload.path, upload.headers['Content-Type'] ?? upload.headers['content-type']]).toEqual([
      '/mall_biz/oss/upload/profile',
      expect.stringMatching(/multipart\/form-data/),
    ])
    // Only the picture is sent in the update; the other user fields stay out of the body.
    expect(JSON.parse(page.server.requests[1].body)).toEqual({ pic: 'https://oss.example/avatar/1700.png' })
    expect(page.wrapper.get('[data-testid="user-avatar-image"]').html()).toContain('https://oss.example/avatar/1700.png')
    expect((await UserDatabase.instance.findUserByToken('at-test'))?.pic).toBe('https://oss.example/avatar/1700.png')
  })

  it('the camera is asked for by "拍照上传"; a cancelled pick shows nothing and sends nothing', async () => {
    const picker = pickerGiving(null)
    const page = await mountPage(UserInfoPage, { loggedIn: true, props: { imagePicker: picker } })
    await chooseInSheet(page, '拍照上传')
    expect(picker.asked).toEqual([{ source: 'camera', maxWidth: 100, maxHeight: 100 }])
    // A null pick returns before the loading overlay and before any call to the session, hence no
    // request at all.
    expect(page.server.requests).toHaveLength(0)
    expect(document.body.textContent).not.toContain('更新成功！')
  })

  it('a refused upload shows its message and keeps the old avatar', async () => {
    const page = await mountPage(UserInfoPage, {
      loggedIn: true,
      props: { imagePicker: pickerGiving(new Blob([new Uint8Array([1])])) },
      server: { '/mall_biz/oss/upload/profile': refused('A07002', '文件过大') },
    })
    await chooseInSheet(page, '相册上传')
    // Waiting for the refusal first gives the two negative checks below their meaning; before the
    // answer they would hold anyway.
    await vi.waitFor(() => expect(document.body.textContent).toContain('文件过大'))
    expect(document.body.textContent).not.toContain('更新成功！')
    expect(page.models.session.user?.pic).not.toContain('oss.example')
  })
})
