// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import {
  dismissLoading,
  isLoadingShown,
  PageFeedback,
  configureLoadingOverlay,
  setOverlayPresenter,
  showAppBottomSheet,
  showAppDialog,
  showLoading,
  showLoadingToast,
  showToast,
  type OverlayPresenter,
} from './feedback.ts'
import ActionSheet from './views/ActionSheet.vue'

/**
 * Lets Vue render, then zero-delay timers run, then Vue render what those changed. It needs real
 * timers: under fake ones its own timeout would not fire, so the cases with fake timers await
 * nextTick alone.
 */
const settle = async (): Promise<void> => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}
/**
 * A closed toast's element can still be in the document with display none, so visibility is judged
 * by the style and not by presence.
 */
const visibleToasts = (): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')

// Loading state and presenter live in the module and would leak into the next case. Real timers
// must be back before settle is awaited, or it would hang.
afterEach(async () => {
  dismissLoading()
  setOverlayPresenter(null)
  vi.useRealTimers()
  await settle()
})

describe('showToast', () => {
  it.each([[''], [null], [undefined]])('shows nothing for %j', async (message) => {
    // Compared with the count before the call instead of zero, so a toast left by an earlier case
    // does not matter.
    const before = visibleToasts().length
    showToast(message)
    await settle()
    expect(visibleToasts().length).toBe(before)
  })

  it('shows exactly one toast in the centre, replacing the one before, for a short while', async () => {
    vi.useFakeTimers()
    showToast('请求网络数据异常!')
    // Several toasts may coexist in this app, so the first one goes only because showToast closes
    // the one it remembers.
    showToast('库存不足')
    await nextTick()
    const shown = visibleToasts().filter((t) => t.classList.contains('app-toast'))
    expect(shown.map((t) => t.textContent?.trim())).toEqual(['库存不足'])
    expect(shown[0].classList.contains('van-toast--middle')).toBe(true)
    // a short toast: still there after 0.9 s, gone after 1.1 s
    vi.advanceTimersByTime(900)
    await nextTick()
    expect(visibleToasts().filter((t) => t.classList.contains('app-toast'))).toHaveLength(1)
    // 900 + 200 = 1100 ms, past the 1000 ms of TOAST_DURATION.
    vi.advanceTimersByTime(200)
    await nextTick()
    // Runs whatever timers the closing has left, so that the last check sees the end state.
    vi.runAllTimers()
    await nextTick()
    expect(visibleToasts().filter((t) => t.classList.contains('app-toast'))).toHaveLength(0)
  })
})

describe('loading overlay', () => {
  it('lets taps reach the page below and is not closed by a tap on it', async () => {
    const page = document.createElement('button')
    const tapped = vi.fn()
    page.addEventListener('click', tapped)
    document.body.appendChild(page)

    showLoading('正在加载中...')
    await settle()
    // No visible mask may lie over the page, which follows from the box being opened with overlay
    // false.
    expect(document.querySelector('.van-overlay:not([style*="display: none"])')).toBeNull()
    page.click()
    expect(tapped).toHaveBeenCalledTimes(1)

    const overlay = document.querySelector<HTMLElement>('.app-loading-overlay')!
    overlay.click()
    await settle()
    expect(isLoadingShown()).toBe(true)
    expect(overlay.style.display).not.toBe('none')
    expect(overlay.textContent).toContain('正在加载中...')
    page.remove()
  })

  it('dismissing the overlay leaves a toast shown before it', async () => {
    showLoading()
    showToast('已提交')
    // The toast has already taken the box away and cleared its holders, so this call finds nothing
    // to release and must not touch the toast.
    dismissLoading()
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(visibleToasts().some((t) => t.textContent?.includes('已提交'))).toBe(true)
  })

  it('a toast takes the loading box away at once, without its fade', async () => {
    showLoading()
    await settle()
    // The element is looked up before the toast comes, because the check below is about what
    // happens to this very box.
    const box = document.querySelector<HTMLElement>('.van-toast--loading.app-loading-overlay')!
    expect(box.style.display).not.toBe('none')
    showToast('添加成功！')
    await nextTick()
    expect(isLoadingShown()).toBe(false)
    // Hidden at once, not left to fade out under the toast.
    expect(box.classList.contains('app-loading-gone')).toBe(true)
    expect(visibleToasts().map((t) => t.textContent?.trim())).toContain('添加成功！')
  })

  it('a box still fading out after its dismissal goes at once when a toast comes', async () => {
    showLoading()
    await settle()
    // Boxes of earlier cases may still be in the document; those already marked as gone are left
    // out so that the check cannot pass on an old one.
    const box = document.querySelector<HTMLElement>('.van-toast--loading.app-loading-overlay:not(.app-loading-gone)')!
    // From here the module no longer refers to the box, though its element is still fading. The
    // toast must find it by its classes in the document.
    dismissLoading()
    showToast('请求网络数据异常!')
    // Checked without awaiting anything: the class is set inside showToast itself.
    expect(box.classList.contains('app-loading-gone')).toBe(true)
  })

  it('stays while anyone still waits under it', async () => {
    // Two holders wait under one box, the page and the app-wide one. Each dismissal removes its
    // own holder, and the box closes when the set is empty.
    const page = new PageFeedback()
    page.showLoading()
    showLoading()
    dismissLoading()
    expect(isLoadingShown()).toBe(true)
    page.dismissLoading()
    expect(isLoadingShown()).toBe(false)
  })

  it('after the start-up settings its own messages stay 2 s and it spins the fading dots', async () => {
    vi.useFakeTimers()
    // Moves both settings away from their defaults first, so that the call without options is
    // shown to restore 2000 ms and the spinner, not merely to leave them alone.
    configureLoadingOverlay({ displayTime: 500, indicator: 'circular' })
    configureLoadingOverlay()
    showLoading()
    await nextTick()
    expect(document.querySelector('.app-loading-overlay .van-loading--spinner')).not.toBeNull()
    dismissLoading()
    showLoadingToast('已复制')
    await nextTick()
    // The loading box and the short message share a class, so the text is needed to tell them
    // apart.
    const message = () => visibleToasts().filter((t) => t.classList.contains('app-loading-overlay') && t.textContent?.includes('已复制'))
    vi.advanceTimersByTime(1900)
    await nextTick()
    expect(message()).toHaveLength(1)
    // 1900 + 200 = 2100 ms, just past the display time of 2000 ms.
    vi.advanceTimersByTime(200)
    await nextTick()
    vi.runAllTimers()
    await nextTick()
    expect(message()).toHaveLength(0)
  })
})

describe('sheets and dialogs', () => {
  const Content = defineComponent({ props: { label: String }, setup: (p) => () => h('p', { class: 'content' }, p.label) })

  it('go through the registered presenter with the caller’s options', async () => {
    const presenter = vi.fn<OverlayPresenter>(async () => 'picked')
    setOverlayPresenter(presenter)
    await expect(showAppBottomSheet(Content, { label: 'a' }, { heightRatio: 0.7 })).resolves.toBe('picked')
    await showAppDialog(Content)
    // Only the kind and the options are compared. The caller's options are spread over the
    // defaults of each kind, so heightRatio joins them and the dialog, given none, shows the bare
    // defaults.
    expect(presenter.mock.calls.map((c) => [c[0], c[3]])).toEqual([
      ['sheet', { barrierDismissible: true, round: true, heightRatio: 0.7 }],
      ['dialog', { barrierDismissible: false, round: false }],
    ])
  })

  it('without a presenter a local one mounts the sheet; its "取消" closes it', async () => {
    const onSelect = vi.fn()
    // Kept without awaiting, since the promise resolves only when the sheet closes, and the test
    // has to tap in it first.
    const closed = showAppBottomSheet(ActionSheet, { items: [{ value: 0, title: '相册上传' }], onSelect }, { heightRatio: 0.4 })
    await settle()
    const sheet = document.querySelector<HTMLElement>('.local-overlay-sheet')!
    expect(sheet.style.height).toBe('40%')
    // The item's value is 0, so this also shows that a falsy value reaches onSelect.
    sheet.querySelector<HTMLElement>('.action-row')!.click()
    expect(onSelect).toHaveBeenCalledWith(0)
    sheet.querySelector<HTMLElement>('.action-cancel')!.click()
    await expect(closed).resolves.toBeUndefined()
    // The host resolves the promise first and unmounts its app in a later timer, so the element
    // can outlive the promise for a moment.
    await vi.waitFor(() => expect(document.querySelector('.local-overlay-sheet')).toBeNull())
  })
})

describe('a page’s feedback', () => {
  const appToasts = (): string[] =>
    visibleToasts()
      .filter((t) => t.classList.contains('app-toast'))
      .map((t) => t.textContent?.trim() ?? '')

  it('closing the page takes its loading box away; its late answers show nothing', async () => {
    const page = new PageFeedback()
    page.showLoading()
    expect(isLoadingShown()).toBe(true)
    // close releases the page's hold before it marks the page closed; the calls below then return
    // early, the dismissal because nothing is held any more.
    page.close()
    expect(isLoadingShown()).toBe(false)
    page.showToast('迟到的回答')
    page.showLoading()
    page.dismissLoading()
    await settle()
    expect(appToasts()).not.toContain('迟到的回答')
    expect(isLoadingShown()).toBe(false)
  })

  it('a closed page does not take away the box another page waits under', () => {
    const gone = new PageFeedback()
    const shown = new PageFeedback()
    gone.showLoading()
    shown.showLoading()
    // Only the closed page's holder leaves the set; the other one remains and keeps the box.
    gone.close()
    expect(isLoadingShown()).toBe(true)
    shown.close()
    expect(isLoadingShown()).toBe(false)
  })
})
