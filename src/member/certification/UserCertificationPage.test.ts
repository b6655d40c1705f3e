// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { CertificationPushRouter } from '@/model/certification.ts'
import { mountPage, ok, offline, refused, type MountedPage } from '@/testing/mountPage.ts'
import UserCertificationPage from './UserCertificationPage.vue'

/**
 * Serves both as the key of the faked answer and as the filter for the requests that were sent.
 */
const CERTIFY = '/mall_user/a/user/certificate'
/**
 * Has 18 characters, the full length; the tests shorten it to 17 or lengthen it to 19 to reach the
 * limits.
 */
const ID = '330106199001011234'

/**
 * The test id sits on an element around the input, so the input is looked up inside it. setValue
 * also fires the input event that the page's binding listens to.
 */
async function type(page: MountedPage, id: string, text: string): Promise<void> {
  await page.wrapper.get(`[data-testid="${id}"] input`).setValue(text)
}
const value = (page: MountedPage, id: string) => (page.wrapper.get(`[data-testid="${id}"] input`).element as HTMLInputElement).value
/**
 * Waits for the page to settle after the click. What follows a successful request can take longer,
 * which is why some tests also poll with vi.waitFor.
 */
const submit = async (page: MountedPage) => {
  await page.wrapper.get('[data-testid="certification-submit"]').trigger('click')
  await page.settle()
}
/** The overlay's own toasts (the loading toast form) on the body. */
const overlayToasts = () =>
  [...document.querySelectorAll('.app-loading-overlay .van-toast__text')]
    .filter((e) => (e.closest('.van-toast') as HTMLElement | null)?.style.display !== 'none')
    .map((e) => e.textContent)

describe('real-name verification', () => {
  it('the button works only with both inputs; a short ID is refused without a request', async () => {
    const page = await mountPage(UserCertificationPage, {
      loggedIn: true,
      props: { isCanJump: false, argument: CertificationPushRouter.goBack },
    })
    // A function, so that the button is looked up afresh and its current classes are read at each
    // check.
    const button = () => page.wrapper.get('[data-testid="certification-submit"]')
    expect(button().classes()).toContain('faded')
    await type(page, 'certification-name', '王')
    // With the name alone the click must do nothing, even though the event is fired on the faded
    // button.
    await submit(page)
    expect(page.server.requests).toEqual([])
    // 17 characters are enough to make the button work, because it depends on both inputs being
    // filled and not on the length. The length is checked on the click, which shows the toast and
    // sends no request.
    await type(page, 'certification-id', ID.slice(0, 17))
    expect(button().classes()).not.toContain('faded')
    await submit(page)
    expect([page.toasts(), page.server.requests]).toEqual([['请输入有效的身份证号！'], []])
    await type(page, 'certification-name', '')
    expect(button().classes()).toContain('faded')
  })

  it('a 19th character is not taken', async () => {
    const page = await mountPage(UserCertificationPage, { props: { isCanJump: false, argument: CertificationPushRouter.goBack } })
    // Nineteen characters go in and the field keeps the first 18. The name typed next has 19
    // characters as well and is cut to the same length.
    await type(page, 'certification-id', `${ID}5`)
    await type(page, 'certification-name', '一二三四五六七八九十一二三四五六七八九')
    expect([value(page, 'certification-id'), value(page, 'certification-name').length]).toEqual([ID, 18])
  })

  it('in a sheet: sends the texts as typed, marks the user certified, closes the sheet, then onDone', async () => {
    const order: string[] = []
    const onDone = vi.fn(() => {
      // Asks whether the sheet is closed at the moment of the callback; a check after the test's
      // wait could not tell the order.
      order.push(page.closed() ? 'done after close' : 'done before close')
    })
    const page = await mountPage(UserCertificationPage, {
      loggedIn: { authStatus: 0n },
      as: 'sheet',
      props: { isCanJump: false, argument: CertificationPushRouter.goBack, onDone },
      server: { [`POST ${CERTIFY}`]: ok('认证成功') },
    })
    // With isCanJump false the page offers no way to skip.
    expect(page.wrapper.find('[data-testid="certification-skip"]').exists()).toBe(false)
    await type(page, 'certification-name', ' 王 ')
    await type(page, 'certification-id', ID)
    await submit(page)
    // the certified user is written to the user store before the page goes on
    await vi.waitFor(() => expect(onDone).toHaveBeenCalled())
    // The body is compared as text, so the order of its keys and the spaces around the name are
    // both fixed.
    expect(page.server.requestsTo(CERTIFY).map((r) => r.body)).toEqual([`{"credentialNumber":"${ID}","name":" 王 "}`])
    // The status goes from 0n to 1n in the session's user, and the single entry in order shows
    // that onDone ran once, after the close.
    expect([page.models.session.user?.authStatus, order]).toEqual([1n, ['done after close']])
    expect(overlayToasts()).toContain('实名认证成功！')
  })

  // One row is an answer from the server that says no, the other an exchange that never succeeds;
  // both must leave the user as before.
  it.each([
    ['a refusal shows the server message', refused('A04014', '身份证号码与姓名不一致'), '身份证号码与姓名不一致'],
    ['a failed exchange', offline, '请求网络数据异常!'],
  ])('%s, stores nothing and stays', async (_case, answer, text) => {
    const onDone = vi.fn()
    const page = await mountPage(UserCertificationPage, {
      loggedIn: { authStatus: 0n },
      props: { isCanJump: false, argument: CertificationPushRouter.goBack, onDone },
      server: { [`POST ${CERTIFY}`]: answer },
    })
    await type(page, 'certification-name', '王')
    await type(page, 'certification-id', ID)
    await submit(page)
    // The loading text is filtered out, as it uses the same overlay toasts as the result. The rest
    // shows that the page is still open, onDone was not called, the status is still 0n and the
    // typed name was kept.
    expect([
      overlayToasts().filter((t) => t !== '认证中...'),
      page.closed(),
      onDone.mock.calls.length,
      page.models.session.user?.authStatus,
      value(page, 'certification-name'),
    ]).toEqual([[text], false, 0, 0n, '王'])
  })

  it.each([
    [CertificationPushRouter.goHomeTab, '/home'],
    [CertificationPushRouter.goBankCardEdit, '/bankCardEditPage?isNeedRequest=false'],
  ])('router %s opens %s before onDone', async (router, location) => {
    const seen: string[][] = []
    // The type is written out because onDone refers to page inside its own initializer, where
    // TypeScript cannot infer it.
    const page: MountedPage = await mountPage(UserCertificationPage, {
      loggedIn: true,
      route: '/userCertificationPage?isCanJump=true',
      props: { isCanJump: true, argument: router, onDone: () => seen.push(page.pushed()) },
      server: { [`POST ${CERTIFY}`]: ok('认证成功') },
    })
    await type(page, 'certification-name', '王')
    await type(page, 'certification-id', ID)
    await submit(page)
    // The pushed locations are noted inside onDone, so this proves that the navigation came first.
    // The single inner list also shows that onDone ran once and that only one page was pushed.
    await vi.waitFor(() => expect(seen).toEqual([[location]]))
  })

  it('"跳过" goes home', async () => {
    // The argument is goBack, yet skipping leads to the home page: the router value plays no part
    // here.
    const page = await mountPage(UserCertificationPage, { props: { isCanJump: true, argument: CertificationPushRouter.goBack } })
    await page.wrapper.get('[data-testid="certification-skip"]').trigger('click')
    expect(page.pushed()).toEqual(['/home'])
  })
})
